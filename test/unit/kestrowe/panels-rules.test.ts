// Shop prices and trade, hiring at the recruiter, item tooltip rows and their markup, tooltip
// placement, the catalog's summary lines and the world map's travel rule.
import { describe, expect, it } from 'vitest';
import { getItem } from '../../../games/kestrowe/js/content/equipment/index';
import { deriveStats } from '../../../games/kestrowe/js/core/playerProfile';
import { derivedStatLines, shortItemLine } from '../../../games/kestrowe/js/ui/equipmentMenu';
import { placeBesidePointer } from '../../../games/kestrowe/js/ui/hoverTip';
import { ITEM_TIP_GAP, formatStatLine, itemTooltipLines, tooltipHtml } from '../../../games/kestrowe/js/ui/inventoryPanel';
import { mapNodes } from '../../../games/kestrowe/js/ui/mapPanel';
import { buyItem, npcRoleOf, priceOf, toggleHench } from '../../../games/kestrowe/js/ui/npcDialog';
import { roleLabel } from '../../../games/kestrowe/js/ui/partyPanel';
import { bag, fullBag, makeProfile } from './character-fixtures';

describe('shop', () => {
  it('prices come from the table; anything else costs 25, including names an object inherits', () => {
    expect(priceOf('iron_sword')).toBe(20);
    expect(priceOf('warden_greaves')).toBe(50);
    expect(priceOf('ashen_blade')).toBe(25);
    // Every plain object inherits these two names, so a bare table lookup would return a function
    // or an object instead of undefined and the default of 25 would never apply.
    expect(priceOf('constructor')).toBe(25);
    expect(priceOf('__proto__')).toBe(25);
  });

  // The price is 25 in the first two rows, so 25 gold buys and leaves 0 while 24 is refused. The
  // text '99' would pass a loose comparison with a number, yet it must be refused and left as it
  // was.
  it.each([
    { case: 'exact gold', gold: 25, item: 'oak_staff', ok: true, goldAfter: 0 },
    { case: 'one short', gold: 24, item: 'oak_staff', ok: false, goldAfter: 24 },
    { case: 'sword from 50', gold: 50, item: 'iron_sword', ok: true, goldAfter: 30 },
    { case: 'gold missing', gold: undefined, item: 'padded_gloves', ok: false, goldAfter: undefined },
    { case: 'gold not a number', gold: '99' as unknown as number, item: 'padded_gloves', ok: false, goldAfter: '99' },
  ])('buying with $case', ({ gold, item, ok, goldAfter }) => {
    const profile = makeProfile({ gold: gold as number, inventory: bag(['scout_vest']) });
    expect(buyItem(profile, item).ok).toBe(ok);
    expect(profile.gold).toBe(goldAfter);
    // The vest holds cell 0, so a purchase lands in cell 1; after a refusal that cell is still
    // null.
    expect(profile.inventory.items.slice(0, 2)).toEqual(ok ? ['scout_vest', item] : ['scout_vest', null]);
  });

  it('a full bag keeps the gold; an id that names no item is never sold', () => {
    // With 100 gold against a price of 20, the only thing that can stop the sale is the bag.
    const full = makeProfile({ gold: 100, inventory: fullBag() });
    expect(buyItem(full, 'iron_sword')).toEqual({ ok: false, reason: 'full' });
    expect(full.gold).toBe(100);

    const profile = makeProfile({ gold: 100 });
    // Gold and space are both sufficient here, so the reason given has to be the unknown id.
    expect(buyItem(profile, 'moon_lance')).toEqual({ ok: false, reason: 'unknown' });
    expect(profile.gold).toBe(100);
    expect(profile.inventory.items.every((c) => c === null)).toBe(true);
  });
});

describe('recruiter', () => {
  it('hires up to three, releases a hired one, and a new hire joins last', () => {
    const profile = makeProfile({ henchIds: ['alden', 'kira'] });
    // The return value tells whether the party changed. Vex fills the third place, so Brak is
    // turned away until Alden is released, and then joins behind Kira and Vex.
    expect(toggleHench(profile, 'vex')).toBe(true);
    expect(toggleHench(profile, 'brak')).toBe(false);
    expect(profile.henchIds).toEqual(['alden', 'kira', 'vex']);
    expect(toggleHench(profile, 'alden')).toBe(true);
    expect(toggleHench(profile, 'brak')).toBe(true);
    expect(profile.henchIds).toEqual(['kira', 'vex', 'brak']);
  });

  it('a damaged list reads as an empty party', () => {
    // A string also has a length and an includes method, so it could pass for a list. It must be
    // dropped entirely, leaving only the new hire.
    const profile = makeProfile({ henchIds: 'alden' as unknown as string[] });
    expect(toggleHench(profile, 'nyx')).toBe(true);
    expect(profile.henchIds).toEqual(['nyx']);
  });

  it('role labels, and the role of a town person', () => {
    // Support shares the Control label. An unknown role comes back as it is, and that includes
    // toString, which a bare lookup would find on any object.
    expect(['healer', 'dps', 'melee', 'control', 'support', 'bard', 'toString'].map(roleLabel)).toEqual([
      'Healer',
      'DPS',
      'Melee',
      'Control',
      'Control',
      'bard',
      'toString',
    ]);
    // The entity's own npcRole wins over the role in its definition, and with neither the result
    // is an empty string.
    expect(npcRoleOf({ npcRole: 'armorer', npcDef: { role: 'hench' } })).toBe('armorer');
    expect(npcRoleOf({ npcDef: { role: 'hench' } })).toBe('hench');
    expect(npcRoleOf({})).toBe('');
  });
});

describe('item tooltip', () => {
  // Chances become whole percentages, so 0.035 is 3.5 and rounds to 4%. Positive numbers get a
  // plus sign, negative ones keep their own, and text gets none. A key without a label appears
  // under its own name, while zero or undefined gives no line.
  it.each([
    ['blockChance', 0.15, 'Block chance: 15%'],
    ['evadeChance', 0.035, 'Evade chance: 4%'],
    ['autoInterval', 1.4, 'Attack interval: 1.4s'],
    ['maxHp', 15, 'Max HP: +15'],
    ['moveSpeed', -10, 'Move speed: -10'],
    ['luck', 3, 'luck: +3'],
    ['maxHp', 0, null],
    ['maxHp', undefined, null],
    ['armor', 'heavy', 'Armor: heavy'],
  ])('stat %s = %s', (key, value, line) => {
    expect(formatStatLine(key, value)).toBe(line);
  });

  it('a bare item gives its name alone; a cleaving two-hander lists its attack', () => {
    expect(itemTooltipLines({ name: 'Plain Thing' })).toEqual([{ cls: 'tt-name', text: 'Plain Thing' }]);
    expect(itemTooltipLines(null)).toEqual([]);
    // Only these two lines are required, so other rows of the scythe may change freely.
    expect(itemTooltipLines(getItem('scythe_crescent')).map((l) => l.text)).toEqual(
      expect.arrayContaining(['scythe · Two-handed', 'Cleave attacks']),
    );
  });

  it('lists every row in order for a real item', () => {
    // The weapon's own figures come before the Bonuses heading, so its 32 auto damage stays apart
    // from the +4 attack damage that the item's stats add.
    expect(itemTooltipLines(getItem('ashen_blade'))).toEqual([
      { cls: 'tt-name', text: '⚔ Ashen Blade' },
      { cls: 'tt-rarity rarity-rare', text: 'RARE' },
      { cls: 'tt-slot', text: 'Slot · weapon' },
      { cls: 'tt-weapon', text: 'sword · One-handed' },
      { cls: 'tt-stat', text: 'Auto damage: 32' },
      { cls: 'tt-stat', text: 'Range: 46' },
      { cls: 'tt-stat', text: 'Interval: 1.1s' },
      { cls: 'tt-section', text: 'Bonuses' },
      { cls: 'tt-stat', text: 'Attack damage: +4' },
      { cls: 'tt-stat', text: 'Max HP: +15' },
      { cls: 'tt-desc', text: 'Crypt-forged sword. Hot edge.' },
    ]);
    // A stats record whose only value is 0 adds no "Bonuses" heading.
    expect(itemTooltipLines(getItem('iron_sword')).some((l) => l.cls === 'tt-section')).toBe(false);
  });

  it('markup escapes every text and stands in "Empty slot" for no item', () => {
    const html = tooltipHtml({ name: '<img src=x onerror=alert(1)>', description: 'Tom & "Jerry"' });
    // Each character is escaped once. If the ampersand were replaced after the quotes, &quot;
    // would turn into &amp;quot;.
    expect(html).toBe(
      '<div class="item-tooltip-body">' +
        '<div class="item-tt-line tt-name">&lt;img src=x onerror=alert(1)&gt;</div>' +
        '<div class="item-tt-line tt-desc">Tom &amp; &quot;Jerry&quot;</div></div>',
    );
    expect(tooltipHtml(null)).toBe('<div class="item-tooltip-body"><div class="item-tt-line tt-empty">Empty slot</div></div>');
  });

  // The tip goes right and below by the gap, and each axis flips by itself when it would overflow.
  // For x 950, 950 + 16 + 240 is 1206, past 1000, so left is 950 - 16 - 240 = 694. In the third
  // row the flip gives 200 - 16 - 240 = -56, which is raised to 8.
  it.each([
    { case: 'room below right', pointer: { x: 100, y: 100 }, gap: ITEM_TIP_GAP, at: { left: 116, top: 116 } },
    { case: 'bottom-right corner flips up and left', pointer: { x: 950, y: 750 }, gap: ITEM_TIP_GAP, at: { left: 694, top: 584 } },
    { case: 'flipped near a small screen edge stays 8 px in', pointer: { x: 200, y: 120 }, gap: ITEM_TIP_GAP, at: { left: 8, top: 8 } },
    { case: 'the build panels keep 14 px', pointer: { x: 950, y: 100 }, gap: 14, at: { left: 696, top: 114 } },
  ])('placement: $case', ({ pointer, gap, at }) => {
    // The small screen is picked by the pointer's x of 200, so a new row using that value would
    // get the small screen too.
    const screen = pointer.x === 200 ? { width: 300, height: 200 } : { width: 1000, height: 800 };
    expect(placeBesidePointer(pointer, { width: 240, height: 150 }, screen, gap)).toEqual(at);
  });
});

describe('testing catalog lines', () => {
  it('summarises stats and weapons, else falls back to the description', () => {
    expect(shortItemLine(getItem('war_blade')!)).toBe('+2 autoDamage · 1H · auto 30 · rng 46');
    expect(shortItemLine(getItem('hunter_shortbow')!)).toBe('+5 moveSpeed · +0.03 evadeChance · 2H · auto 17 · rng 220');
    // A stat of zero adds nothing and there is no weapon part, so the line would be empty without
    // the description.
    expect(shortItemLine({ stats: { armor: 0 }, description: 'Just cloth.' })).toBe('Just cloth.');
  });

  it('derived stats read with their rounding and the cleave line only with a cleave', () => {
    const profile = makeProfile({ primary: 'warrior' });
    // The values sit on rounding edges: 44.5 becomes 45 and 150.5 becomes 151, while 1.005 is
    // stored slightly below its written value and so prints as 1.00.
    const lines = derivedStatLines({ ...deriveStats(profile), energyRegen: 2, autoInterval: 1.005, moveSpeed: 150.5, attackRange: 44.5 });
    // The filter keeps four lines, and the comparison also fixes their order: energy, weapon,
    // auto, speed.
    expect(lines.filter((l) => /^(Energy|Auto|Speed|Weapon)/.test(l))).toEqual([
      expect.stringMatching(/^Energy \d+ \(\+2\.0\/s\)$/),
      expect.stringMatching(/^Weapon \w+ \(1H\) · range 45$/),
      expect.stringMatching(/^Auto \d+ dmg \/ 1\.00s$/),
      'Speed 151',
    ]);
    expect(lines.some((l) => l.startsWith('Cleave'))).toBe(false);
    const scythe = derivedStatLines(deriveStats(makeProfile({ equipment: { ...profile.equipment, weapon: 'scythe_crescent' } })));
    expect(scythe).toContainEqual(expect.stringMatching(/^Cleave: \+\d+ adjacent$/));
    expect(scythe).toContainEqual(expect.stringMatching(/\(2H\)/));
  });
});

describe('world map', () => {
  it('travel goes only to discovered towns other than the current one', () => {
    // The last argument says whether travel is allowed at all. Standing in the abbey with only the
    // abbey discovered leaves nowhere to go.
    const nodes = mapNodes({ discoveredTowns: ['wrenmoor_abbey'] }, 'wrenmoor_abbey', true);
    const abbey = nodes.find((n) => n.id === 'wrenmoor_abbey')!;
    const fair = nodes.find((n) => n.id === 'tamsels_fair')!;
    expect(abbey).toMatchObject({ here: true, enabled: false, label: 'Wrenmoor Abbey' });
    expect(fair).toMatchObject({ known: false, enabled: false, label: '???' });
    // Places that are not towns show their names without being discovered, but they can never be
    // travelled to.
    expect(nodes.filter((n) => !n.town).every((n) => n.known && !n.enabled && n.label !== '???')).toBe(true);

    // From the road neither town is the current place, so both open up; with travel disallowed the
    // same map offers none.
    const both = mapNodes({ discoveredTowns: ['wrenmoor_abbey', 'tamsels_fair'] }, 'old_road', true);
    expect(both.filter((n) => n.enabled).map((n) => n.id)).toEqual(['wrenmoor_abbey', 'tamsels_fair']);
    expect(mapNodes({ discoveredTowns: ['wrenmoor_abbey', 'tamsels_fair'] }, 'old_road', false).some((n) => n.enabled)).toBe(false);
  });
});
