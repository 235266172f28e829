// Skill tooltip lines: order and conditions, shades at their boundaries, cost and scaling,
// effect texts, the area test, and the HTML and flat forms with escaping.
import { describe, expect, it } from 'vitest';
import {
  formatSkillTooltipFlat,
  formatSkillTooltipHtml,
  isAoeSkill,
  skillMetricLines,
  skillTooltipLines,
  type TooltipEffect,
  type TooltipSkill,
} from '../../../games/kestrowe/js/ui/skillTooltip';
import { allSkills } from '../../../games/kestrowe/js/content/skills/index';
import type { AttributeHolder } from '../../../games/kestrowe/js/core/attributes';

/**
 * Overrides replace whole fields: passing effects drops the default damage effect instead of
 * adding to it. Tests that override something else can rely on 38 damage, 3 per rank.
 */
const strike = (over: Partial<TooltipSkill> = {}): TooltipSkill => ({
  name: 'Rift Cleave',
  icon: '⚔',
  type: 'attack',
  profession: 'warrior',
  attribute: 'strength',
  energy: 5,
  adrenaline: 0,
  castTime: 0,
  recharge: 8,
  range: 48,
  aoeRadius: 0,
  description: 'A heavy blow.',
  effects: [{ kind: 'damage', amount: 38, scalePerRank: 3 }],
  ...over,
});

const texts = (skill: TooltipSkill | null, options = {}) => skillTooltipLines(skill, options).map((l) => l.text);
/**
 * Runs a single effect through the full tooltip and keeps the tt-effect lines, because a damage or
 * heal effect also yields a metric line with similar text.
 */
const effectText = (effect: TooltipEffect) => {
  const lines = skillTooltipLines(strike({ effects: [effect] }));
  return lines.filter((l) => l.cls === 'tt-effect').map((l) => l.text);
};

describe('tooltip lines', () => {
  it('lists a full skill in display order', () => {
    // attrRank fills the rank line but does not scale: damage stays 38, not 38 + 4 × 3 = 50.
    // Scaling takes a profile, as the scaling tests show. The order of the array is the display
    // order, so moving a line breaks this case.
    expect(skillTooltipLines(strike({ captured: true, aoeRadius: 90, requiresWeapon: true }), { attrRank: 4 })).toEqual([
      { cls: 'tt-name', text: '⚔ Rift Cleave' },
      { cls: 'tt-meta', text: 'attack · warrior · Strength' },
      { cls: 'tt-tag tt-captured', text: 'Captured elite' },
      { cls: 'tt-tag tt-aoe', text: 'AoE' },
      { cls: 'tt-metric tt-dmg tt-dmg-mid', text: 'Damage: 38' },
      { cls: 'tt-metric tt-cast tt-cast-instant', text: 'Cast: Instant' },
      { cls: 'tt-metric tt-cd tt-cd-mid', text: 'Recharge: 8s' },
      { cls: 'tt-cost', text: '5 EN' },
      { cls: 'tt-stat', text: 'Range: 48' },
      { cls: 'tt-stat', text: 'AoE radius: 90' },
      { cls: 'tt-stat', text: 'Requires weapon' },
      { cls: 'tt-stat', text: 'Strength rank: 4' },
      { cls: 'tt-section', text: 'Effects' },
      { cls: 'tt-effect', text: 'Damage: 38 (+3/rank)' },
      { cls: 'tt-desc', text: 'A heavy blow.' },
    ]);
  });

  it('leaves out what a bare skill lacks', () => {
    // Cast, recharge and cost are shown even when the fields are missing, read as zero; range,
    // rank, effects and description are dropped.
    expect(texts({ name: 'Still' })).toEqual(['Still', 'Cast: Instant', 'Recharge: 0s', 'Free']);
    // The attribute id is split at the underscore and capitalised. An empty effects list must not
    // leave a lone Effects heading.
    expect(texts({ name: 'Odd', attribute: 'blood_magic', effects: [] })).toEqual([
      'Odd',
      'Blood Magic',
      'Cast: Instant',
      'Recharge: 0s',
      'Free',
    ]);
  });

  it('gives nothing for an absent skill, and "Empty" in markup', () => {
    expect(skillTooltipLines(null)).toEqual([]);
    expect(skillMetricLines(undefined)).toEqual([]);
    expect(formatSkillTooltipFlat(null)).toBe('');
    // Only the markup form has a placeholder; the line lists and the flat text stay empty, so
    // callers of those must cope with nothing.
    expect(formatSkillTooltipHtml(null)).toBe(
      '<div class="skill-tooltip-body"><div class="sk-tt-line tt-empty">Empty</div></div>',
    );
    expect(isAoeSkill(null)).toBe(false);
  });

  // Energy comes first and a zero part is left out. Adrenaline agrees with the bar's pips, in
  // units of 25 rounded to nearest: 40 / 25 = 1.6 reads 2, and 35 / 25 = 1.4 reads 1.
  it.each([
    [5, 40, '5 EN · 2 AD'],
    [0, 35, '1 AD'],
    [0, 0, 'Free'],
    [10, 0, '10 EN'],
  ])('costs energy %s and adrenaline %s as "%s"', (energy, adrenaline, text) => {
    expect(skillTooltipLines(strike({ energy, adrenaline })).find((l) => l.cls === 'tt-cost')?.text).toBe(text);
  });
});

describe('metric lines', () => {
  // These helpers pick lines by position: power, cast, recharge. That holds because the default
  // strike has a damage effect; a skill without damage or healing has no power line, and the other
  // two move up by one.
  const powerOf = (amount: number) => skillMetricLines(strike({ effects: [{ kind: 'damage', amount }] }))[0]!.cls;
  const castOf = (castTime: number) => skillMetricLines(strike({ castTime }))[1]!;
  const rechargeOf = (recharge: number) => skillMetricLines(strike({ recharge }))[2]!;

  // Each shade includes its lower bound: 55 is already high and 30 already mid, with 54 and 29
  // just under.
  it.each([
    [55, 'tt-dmg-high'],
    [54, 'tt-dmg-mid'],
    [30, 'tt-dmg-mid'],
    [29, 'tt-dmg-low'],
  ])('damage %s is %s', (amount, shade) => {
    expect(powerOf(amount)).toBe(`tt-metric tt-dmg ${shade}`);
  });

  // Zero and below count as instant. The middle band takes in both 1 and 1.5, and 1.6 is already
  // slow. The seconds are printed without padding, so 1 is not 1.0.
  it.each([
    [0, 'tt-cast-instant', 'Cast: Instant'],
    [-1, 'tt-cast-instant', 'Cast: Instant'],
    [0.75, 'tt-cast-fast', 'Cast: 0.75s'],
    [1, 'tt-cast-mid', 'Cast: 1s'],
    [1.5, 'tt-cast-mid', 'Cast: 1.5s'],
    [1.6, 'tt-cast-slow', 'Cast: 1.6s'],
  ])('cast %s is %s', (castTime, shade, text) => {
    expect(castOf(castTime)).toEqual({ cls: `tt-metric tt-cast ${shade}`, text });
  });

  // 5 is still short and 12 still mid, so here the upper bounds belong to the lower shade, unlike
  // damage.
  it.each([
    [0, 'tt-cd-short'],
    [5, 'tt-cd-short'],
    [12, 'tt-cd-mid'],
    [14, 'tt-cd-long'],
  ])('recharge %s is %s', (recharge, shade) => {
    expect(rechargeOf(recharge)).toEqual({ cls: `tt-metric tt-cd ${shade}`, text: `Recharge: ${recharge}s` });
  });

  it('takes the first damage as power, a heal only without one', () => {
    // The heal comes first and is larger, so this fails if position or size decided the power
    // line.
    const mixed = strike({ effects: [{ kind: 'heal', amount: 60 }, { kind: 'aoe_damage', amount: 20 }] });
    expect(skillMetricLines(mixed)[0]!.text).toBe('AoE damage: 20');
    // Exactly one heal text remains, from the effects list; a second would mean the heal had
    // become a metric line as well.
    expect(texts(mixed).filter((t) => t.startsWith('Heal'))).toEqual(['Heal: 60']);
    const selfHeal = strike({ effects: [{ kind: 'condition', id: 'bleeding' }, { kind: 'heal_caster', amount: 60 }] });
    // The condition in front is skipped, and healing the caster counts as a heal. Heals share the
    // damage shades, so 60 is high.
    expect(skillMetricLines(selfHeal)[0]).toEqual({ cls: 'tt-metric tt-dmg tt-dmg-high', text: 'Self heal: 60' });
    // Two lines are left, cast and recharge; no empty power line is made.
    expect(skillMetricLines(strike({ effects: [{ kind: 'knockdown' }] }))).toHaveLength(2);
  });
});

describe('scaling by attribute', () => {
  // Without an argument the attribute is absent rather than 0, so the cases can tell a profile
  // lacking the rank from no profile at all.
  const ranked = (strength?: number): AttributeHolder => ({
    primary: 'warrior',
    secondary: 'monk',
    attributes: strength === undefined ? {} : { strength },
  });

  it('adds the rank to damage and shows the rank line', () => {
    // With no profile and no attrRank there is no rank line. With a profile that lacks the
    // attribute the line appears and reads 0, as checked further down.
    expect(texts(strike())).not.toContain('Strength rank: 0');
    const at5 = skillTooltipLines(strike(), { profile: ranked(5) });
    // 38 + 5 × 3 = 53. The effects list shows the same scaled number and keeps the rate beside it.
    expect(at5.find((l) => l.cls.startsWith('tt-metric tt-dmg'))).toEqual({ cls: 'tt-metric tt-dmg tt-dmg-mid', text: 'Damage: 53' });
    expect(at5.map((l) => l.text)).toEqual(expect.arrayContaining(['Strength rank: 5', 'Damage: 53 (+3/rank)']));
    // One more rank gives 38 + 6 × 3 = 56, past the bound of 55, so the shade follows the scaled
    // amount and not the base. Note that skillMetricLines takes the profile directly, while
    // skillTooltipLines takes it inside options.
    expect(skillMetricLines(strike(), ranked(6))[0]).toEqual({ cls: 'tt-metric tt-dmg tt-dmg-high', text: 'Damage: 56' });
    expect(texts(strike(), { profile: ranked() })).toContain('Strength rank: 0');
    // When both are given, attrRank wins over the profile's 5 in the rank line.
    expect(texts(strike(), { profile: ranked(5), attrRank: 2 })).toContain('Strength rank: 2');
  });

  it('caps the rank at 12 and rounds halves up', () => {
    // Rank 15 counts as 12: 38 + 12 × 3 = 74, where uncapped it would be 83.
    expect(skillMetricLines(strike(), ranked(15))[0]!.text).toBe('Damage: 74');
    const half = strike({ effects: [{ kind: 'heal', amount: 10, scalePerRank: 1.5 }] });
    // 10 + 1 × 1.5 = 11.5, shown as 12. The unscaled 12.5 below becomes 13, which rounding halves
    // to even would make 12.
    expect(skillMetricLines(half, ranked(1))[0]!.text).toBe('Heal: 12');
    expect(skillMetricLines(strike({ effects: [{ kind: 'damage', amount: 12.5 }] }))[0]!.text).toBe('Damage: 13');
  });

  it('never scales a skill without attribute', () => {
    const plain = strike({ attribute: null });
    // With no attribute there is no rank to look up, so the warrior's strength of 5 is ignored and
    // the amount stays 38, though the rate is still printed.
    expect(texts(plain, { profile: ranked(5) })).toEqual(expect.arrayContaining(['Damage: 38', 'Damage: 38 (+3/rank)']));
    expect(texts(plain, { profile: ranked(5) }).some((t) => t.includes('rank:'))).toBe(false);
  });
});

describe('effect lines', () => {
  // Zero or missing values leave their part out: a rate of 0 adds no suffix and a duration of 0 no
  // seconds. Some kinds ignore fields they are given: interrupt drops its duration, and the
  // conditional bonus drops its rate. A kind without its own wording falls back to its name with
  // spaces for underscores, and an effect with no kind gives no line.
  it.each<[TooltipEffect, string[]]>([
    [{ kind: 'aoe_damage', amount: 20 }, ['AoE damage: 20']],
    [{ kind: 'heal', amount: 30, scalePerRank: 0 }, ['Heal: 30']],
    [{ kind: 'condition', id: 'bleeding', duration: 10 }, ['Bleeding · 10s']],
    [{ kind: 'condition' }, ['Condition']],
    [{ kind: 'damage_if_condition', condition: 'crippled', amount: 15, scalePerRank: 2 }, ['Bonus vs Crippled: 15']],
    [
      { kind: 'stance', id: 'battle_fury', duration: 8, attackSpeedMult: 0.7, damageTakenMult: 1.25 },
      ['Battle Fury · 8s · AS×0.7 · dmg taken×1.25'],
    ],
    [
      { kind: 'buff', duration: 5, damageDealtMult: 1.2, adrenalineGainMult: 2, hot: 3, absorb: 40, charges: 2 },
      ['Buff · 5s · dmg×1.2 · AD gain×2 · HoT 3 · absorb 40 · 2 charges'],
    ],
    [{ kind: 'enchantment', duration: 0 }, ['Enchantment']],
    [{ kind: 'remove_condition', count: 1 }, ['Remove condition ×1']],
    [{ kind: 'remove_condition' }, ['Remove condition']],
    [{ kind: 'sacrifice', amount: 25 }, ['Sacrifice HP: 25']],
    [{ kind: 'teleport_to_target' }, ['Teleport to target']],
    [{ kind: 'interrupt', duration: 2 }, ['Interrupt cast']],
    [{ kind: 'knockdown', duration: 2 }, ['Knockdown · 2s']],
    [{ kind: 'energy_damage', amount: 5 }, ['energy damage']],
    [{}, []],
  ])('%j reads %j', (effect, lines) => {
    expect(effectText(effect)).toEqual(lines);
  });
});

describe('area test', () => {
  // The default strike has radius 0, so in the middle rows the effect alone makes the skill an
  // area skill, by its kind, its flag or its own radius. An explicit false and 0 must not count as
  // present.
  it.each<[Partial<TooltipSkill>, boolean]>([
    [{ aoeRadius: 60 }, true],
    [{ effects: [{ kind: 'aoe_damage', amount: 1 }] }, true],
    [{ effects: [{ kind: 'heal', aoe: true }] }, true],
    [{ effects: [{ kind: 'condition', aoeRadius: 50 }] }, true],
    [{ effects: [{ kind: 'damage', aoe: false, aoeRadius: 0 }] }, false],
  ])('%j → %s', (over, aoe) => {
    expect(isAoeSkill(strike(over))).toBe(aoe);
  });
});

describe('markup and flat text', () => {
  const hostile = strike({
    name: '<img src=x onerror=alert(1)>',
    icon: '&',
    description: 'Says "hi" & <b>leaves</b>',
  });

  it('escapes every text of the markup and keeps the flat text as is', () => {
    const html = formatSkillTooltipHtml(hostile);
    // The ampersand has to be escaped before the brackets, or in the same pass; afterwards, &lt;
    // would turn into &amp;lt;.
    expect(html).toContain('<div class="sk-tt-line tt-name">&amp; &lt;img src=x onerror=alert(1)&gt;</div>');
    expect(html).toContain('<div class="sk-tt-line tt-desc">Says &quot;hi&quot; &amp; &lt;b&gt;leaves&lt;/b&gt;</div>');
    expect(html).not.toMatch(/<img|<b>/);
    expect(html.startsWith('<div class="skill-tooltip-body">')).toBe(true);
    expect(formatSkillTooltipFlat(hostile).split('\n')[0]).toBe('& <img src=x onerror=alert(1)>');
    // Flat text puts the name first and the description last, one line each, and does no escaping,
    // so it belongs where text is shown as text and not in innerHTML.
    expect(formatSkillTooltipFlat(hostile).split('\n').at(-1)).toBe('Says "hi" & <b>leaves</b>');
  });

  it('renders one block per line for every library skill', () => {
    for (const skill of allSkills()) {
      const lines = skillTooltipLines(skill);
      // The trailing space in the pattern matches a line block that carries a further class. The
      // skill id is passed as the message, so a failure inside the loop names the skill.
      expect(formatSkillTooltipHtml(skill).match(/class="sk-tt-line /g), skill.id).toHaveLength(lines.length);
      // Searches for the traces a missing field leaves when it is put into a string or a sum, and
      // for lines that would render blank.
      expect(lines.every((l) => l.text !== '' && !l.text.includes('undefined') && !l.text.includes('NaN')), skill.id).toBe(true);
    }
  });
});
