// @vitest-environment happy-dom
// The HUD frames and the debug overlay over the page's own markup: bars and their texts, XP,
// foe counter and detail by zone type, party rows, the focus frame, both cast bars, the overlay.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applyStatus } from '../../../games/kestrowe/js/combat/statuses';
import { buildFoeCensus } from '../../../games/kestrowe/js/core/foeCensus';
import { createEntity, type CastRecord, type Entity, type EntityInit } from '../../../games/kestrowe/js/entities/entity';
import {
  initFoeCounterClick,
  setBar,
  setHudVisible,
  updateCastProgress,
  updateHud,
  type HudWorld,
} from '../../../games/kestrowe/js/render/ui';
import { drawDebugWorld, ensureDebugOverlay, setDebugVisible, splitDebugRings, updateDebugOverlay, type DebugRing } from '../../../games/kestrowe/js/ui/debugOverlay';
import type { World } from '../../../games/kestrowe/js/world/zoneLoader';
import { createStatusPillsMemo, renderStatusPillsHtml, writeStatusPills } from '../../../games/kestrowe/js/render/statusPills';

/**
 * The markup comes from the game's real page, so an id renamed there makes these tests fail
 * instead of passing on a copy.
 */
const PAGE = readFileSync(join(__dirname, '../../../games/kestrowe/index.html'), 'utf8');
/**
 * The greedy match takes the body up to the last script tag, which leaves the loading of the game
 * itself out. It needs a body tag without attributes; otherwise the match is null and the file
 * fails at load.
 */
const BODY = /<body>([\s\S]*)<script/.exec(PAGE)![1]!;

const $ = (id: string) => document.getElementById(id)!;
const text = (id: string) => $(id).textContent;
const shown = (id: string) => !$(id).classList.contains('hidden');
/** A bar's fill in percent (in tenths, as the bars show it), read from its scale or, for the XP bar, its width. */
const share = (percent: number) => `${Math.round(percent * 10) / 10}%`;
/**
 * Most bars are filled by a horizontal scale, so scaleX(0.25) reads as 25%. A bar without such a
 * transform is read from its width style as it stands.
 */
const fillOf = (el: HTMLElement) => {
  const scale = /^scaleX\((.*)\)$/.exec(el.style.transform);
  return scale ? share(Number(scale[1]) * 100) : el.style.width;
};
const width = (id: string) => fillOf($(id));

/**
 * The player has id 1 and is first in the list; foes get ids from 10 upwards in the order given. A
 * foe's own fields are spread last and can replace the id or team, as over can replace parts of
 * the world.
 */
function world(type: 'town' | 'explorable', foes: EntityInit[] = [], over: Partial<HudWorld> = {}) {
  const player = createEntity({ id: 1, name: 'Ash', team: 'player', isPlayer: true, maxHp: 480, maxEnergy: 30, color: '#c08040' });
  const entities: Entity[] = [player, ...foes.map((f, i) => createEntity({ id: 10 + i, team: 'enemy', ...f }))];
  const w: HudWorld = {
    player,
    entities,
    zoneDef: { type, name: type === 'town' ? 'Wrenmoor Abbey' : 'Old Road' } as HudWorld['zoneDef'],
    callTargetId: null,
    // Looks in the live array, so entities that a test pushes later are found as targets too.
    getEntity: (id) => entities.find((e) => e.id === id) ?? null,
    foeCensus: buildFoeCensus([]),
    time: 100,
    hench: null,
    ...over,
  };
  return { w, player, entities };
}

// The page is built anew for each test, but the imported modules are loaded once for the whole
// file. What they remember carries over, so code that held on to elements has to find the new
// ones, and the HUD is switched on again in case a test left it hidden.
beforeEach(() => {
  document.body.innerHTML = BODY;
  setHudVisible(true);
});

describe('bars', () => {
  // The columns are bar, current value, maximum, whether to round down, and the text. Health
  // rounds up, so 99.2 reads 100 and 0.4 still reads 1 while something is left; energy rounds
  // down, so 14.9 reads 14. A maximum of 0 must give an empty bar instead of a division by zero.
  it.each([
    ['hp', 99.2, 480, false, '100/480'],
    ['energy', 14.9, 30, true, '14/30'],
    ['hp', 0.4, 480, false, '1/480'],
    ['hp', 10, 0, false, '10/0'],
  ])('%s %s of %s reads the right text', (bar, current, max, floor, expected) => {
    setBar(`${bar}-fill`, `${bar}-text`, current, max, floor);
    expect(text(`${bar}-text`)).toBe(expected);
    expect(width(`${bar}-fill`)).toBe(max > 0 ? share((current / max) * 100) : '0%');
  });

  // The strikes fit the adrenaline divided by 25 and rounded: 60 gives 2.4 and reads 2, 62.5 gives
  // 2.5 and reads 3. At 140 the fill stops at 100% while the text goes on to 6.
  it.each([
    [60, '60%', '2'],
    [62.5, '62.5%', '3'],
    [0, '0%', '0'],
    [140, '100%', '6'],
  ])('adrenaline %s fills %s and reads %s strikes', (adrenaline, fill, strikes) => {
    const { w, player } = world('town');
    player.adrenaline = adrenaline;
    // The row is hidden by hand first, so that its being visible afterwards is the work of
    // updateHud.
    $('adrenaline-row').classList.add('hidden');
    updateHud(w, null);
    expect([shown('adrenaline-row'), width('adrenaline-fill'), text('adrenaline-text')]).toEqual([true, fill, strikes]);
  });

  it('shows the level and the share of the way to the next', () => {
    const { w } = world('town');
    updateHud(w, { level: 3, xp: 200 });
    expect(text('xp-text')).toBe('L3');
    // The XP bar sets its width directly, so the value comes back unrounded with a percent sign,
    // which parseFloat drops.
    expect(parseFloat(width('xp-fill'))).toBeCloseTo(53.333, 2);
    updateHud(w, {});
    expect([text('xp-text'), width('xp-fill')]).toEqual(['L1', '0%']);
  });

  it('does nothing while the HUD is hidden or without a player', () => {
    const { w, player } = world('town');
    player.hp = 5;
    setHudVisible(false);
    updateHud(w, { level: 4 });
    // These are the texts the page's own markup starts with, so finding them unchanged shows that
    // the update wrote nothing at all.
    expect([text('hp-text'), text('xp-text')]).toEqual(['0/0', '1']);
    setHudVisible(true);
    updateHud({ ...w, player: null as unknown as Entity }, { level: 4 });
    expect(text('xp-text')).toBe('1');
  });
});

describe('zone strip', () => {
  it('hides the foe counter and detail in towns, even with the detail open', () => {
    // The click handler has to be attached again in each test that uses it, because the counter
    // element of the test before is gone with its page.
    initFoeCounterClick();
    const { w } = world('explorable', [{ archetype: 'bandit' }]);
    updateHud(w, null);
    $('foe-counter').click();
    expect(shown('foe-detail')).toBe(true);
    // The detail is still open from the click above, so the town has to hide it by zone type and
    // not by the open state.
    const town = world('town', [{ archetype: 'bandit' }]);
    updateHud(town.w, null);
    expect([shown('foe-counter'), shown('foe-detail')]).toEqual([false, false]);
    $('foe-counter').click(); // closes it again for the other tests
    expect(shown('foe-detail')).toBe(false);
  });

  it('counts foes, lists them by kind and turns green when the last falls', () => {
    initFoeCounterClick();
    const foes = [
      ...Array.from({ length: 5 }, () => ({ archetype: 'bandit' })),
      { archetype: 'bandit_archer' },
      { archetype: 'warlord', isBoss: true },
    ];
    const { w, entities } = world('explorable', foes);
    // Index 0 is the player, so this fells exactly the five bandits. The archer and the warlord
    // are left, which gives 2/7 overall and 0/5 for bandits.
    for (const e of entities.slice(1, 6)) e.isDead = true;
    updateHud(w, null);
    expect(text('foe-counter')).toBe('⚔ 2/7');
    expect($('foe-counter').classList.contains('vanquished')).toBe(false);
    expect(shown('foe-detail')).toBe(false);

    // A listener on the body sees whether the click travels past the counter; it must not, or a
    // click on the HUD would also act on what lies beneath.
    const outer = vi.fn();
    document.body.addEventListener('click', outer);
    $('foe-counter').click();
    expect(outer).not.toHaveBeenCalled();
    updateHud(w, null);
    expect($('foe-detail').innerHTML).toBe(
      '<b>Old Road</b><br>Remaining: 2<br>Boss: alive<br>bandit: 0/5<br>bandit_archer: 1/1<br>warlord: 1/1<br><i>In progress</i>',
    );
    for (const e of entities) if (e.team === 'enemy') e.isDead = true;
    updateHud(w, null);
    expect(text('foe-counter')).toBe('⚔ 0/7');
    expect($('foe-counter').classList.contains('vanquished')).toBe(true);
    expect($('foe-detail').innerHTML).toContain('Boss: slain<br>');
    expect($('foe-detail').innerHTML.endsWith('<i>Vanquished!</i>')).toBe(true);
    $('foe-counter').click();
    expect(shown('foe-detail')).toBe(false);
  });

  it('shows 0/0 without the green for a zone with no foes, and no boss line without bosses', () => {
    initFoeCounterClick();
    const empty = world('explorable');
    updateHud(empty.w, null);
    expect([text('foe-counter'), $('foe-counter').classList.contains('vanquished')]).toEqual(['⚔ 0/0', false]);
    $('foe-counter').click();
    // The kind's name is written into the detail as HTML, so it has to appear escaped. The detail
    // stays open from the empty zone, and an empty zone name falls back to the word Zone.
    const hostile = world('explorable', [{ archetype: '<script>' }]);
    hostile.w.zoneDef = { ...hostile.w.zoneDef, name: '' };
    updateHud(hostile.w, null);
    expect($('foe-detail').innerHTML).toBe('<b>Zone</b><br>Remaining: 1<br>&lt;script&gt;: 1/1<br><i>In progress</i>');
    $('foe-counter').click();
  });

  it('lights the combat badge while the player is in combat', () => {
    const { w, player } = world('explorable');
    updateHud(w, null);
    expect(shown('combat-badge')).toBe(false);
    // The world's time is 100, so the last damage was one second ago and still counts as combat.
    player.lastDamageAt = 99;
    updateHud(w, null);
    expect(shown('combat-badge')).toBe(true);
  });
});

describe('party list', () => {
  it('has one row per player and ally in list order, with a fallen member greyed and escaped names', () => {
    const { w, entities } = world('town');
    const hench = createEntity({ id: 2, name: 'Brother <i>Alden</i> & "Co"', team: 'ally', maxHp: 200, hp: 50, color: '#4aa3ff' });
    // Colours end up in a style attribute. This one carries a second declaration behind a plain
    // colour name, and the one for Odd is a url; neither may reach the page as written.
    const fallen = createEntity({ id: 3, name: 'Kira', team: 'ally', color: 'red;background:url(x)' });
    fallen.isDead = true;
    const odd = createEntity({ id: 4, name: 'Odd', team: 'ally', color: 'url(javascript:x)' });
    // The merchant stands between party members in the list, so the rows show both that
    // townspeople are skipped and that the order of the rest is kept.
    entities.push(hench, createEntity({ id: 5, name: 'Merchant', team: 'npc' }), fallen, odd);
    updateHud(w, null);
    const rows = [...$('party-panel').querySelectorAll('.party-row')] as HTMLElement[];
    expect(rows.map((r) => r.querySelector('.party-name')!.textContent)).toEqual([
      'Ash',
      'Brother <i>Alden</i> & "Co"',
      'Kira (down)',
      'Odd',
    ]);
    expect($('party-panel').querySelector('i')).toBeNull();
    const dots = rows.map((r) => (r.querySelector('.party-dot') as HTMLElement).style.background);
    // Either spelling passes, since a DOM may hand a colour back as hex or as rgb.
    expect(dots[1]).toMatch(/#4aa3ff|rgb\(74, 163, 255\)/);
    expect(dots[2]).toMatch(/#666|rgb\(102, 102, 102\)/);
    expect(dots[3]).not.toContain('url');
    const fills = rows.map((r) => fillOf(r.querySelector('.party-hp-fill') as HTMLElement));
    expect(fills).toEqual(['100%', '25%', '0%', '100%']);
    expect(rows[2]!.classList.contains('dead')).toBe(true);

    // Health moves only the bar; a fall rebuilds the row with its mark.
    hench.hp = 150;
    updateHud(w, null);
    const row = $('party-panel').querySelectorAll('.party-row')[1] as HTMLElement;
    // The same element must still be there after a health change. Rebuilding rows for it would
    // cost a layout on each hit and fail this identity check.
    expect(row).toBe(rows[1]);
    expect(fillOf(row.querySelector('.party-hp-fill') as HTMLElement)).toBe('75%');
    hench.isDead = true;
    updateHud(w, null);
    // The row is looked up again because a fall builds a new one, and the element held in rows is
    // no longer the one on the page.
    const fallenRow = $('party-panel').querySelectorAll('.party-row')[1] as HTMLElement;
    expect([fallenRow.querySelector('.party-name')!.textContent, fillOf(fallenRow.querySelector('.party-hp-fill') as HTMLElement)]).toEqual([
      'Brother <i>Alden</i> & "Co" (down)',
      '0%',
    ]);
  });
});

describe('focus frame', () => {
  it('shows "No target" without a target, for a dead one and for a town person', () => {
    const { w, player, entities } = world('town');
    const merchant = createEntity({ id: 7, name: 'Merchant', team: 'npc' });
    entities.push(merchant);
    // The three cases are no target id, an id that no entity has, and a living entity that is a
    // townsperson. The last argument of expect names the failing id.
    for (const targetId of [null, 99, 7]) {
      player.targetId = targetId;
      updateHud(w, null);
      expect([shown('focus-empty'), shown('focus-body')], String(targetId)).toEqual([true, false]);
    }
  });

  it('names the target with its tags, health, cast and statuses', () => {
    const { w, player, entities } = world('explorable', [{ name: 'Warlord', isBoss: true, maxHp: 900 }]);
    const boss = entities[1]!;
    // The text rounds the half point up to 450, while the fill is worked out from the exact 449.5.
    boss.hp = 449.5;
    player.targetId = boss.id;
    w.callTargetId = boss.id;
    // Half a second of two is 25%, with 1.5 s left to show. The empty skill name makes the label
    // fall back to the word Casting.
    boss.casting = { skill: { name: '' }, elapsed: 0.5, castTime: 2 } as CastRecord;
    updateHud(w, null);
    expect([shown('focus-empty'), shown('focus-body'), text('focus-name')]).toEqual([false, true, 'Warlord']);
    expect([...$('focus-tags').children].map((t) => [t.className, t.textContent])).toEqual([
      ['focus-tag boss', '★ Boss'],
      ['focus-tag call', '⚑ Called'],
      ['focus-tag foe', 'Enemy'],
    ]);
    expect([text('focus-hp-text'), width('focus-hp-fill')]).toEqual(['450/900', share((449.5 / 900) * 100)]);
    expect([shown('focus-cast'), width('focus-cast-fill'), text('focus-cast-label')]).toEqual([true, '25%', 'Casting…  1.5s']);
    expect($('focus-statuses').innerHTML).toBe('<span class="status-none">No effects</span>');

    applyStatus(boss, { id: 'bleeding', kind: 'condition', duration: 3 });
    // Ending the cast must also take the fill back to 0%, or the next cast would first show the
    // old share.
    boss.casting = null;
    updateHud(w, null);
    expect($('focus-statuses').querySelector('.status-pill.condition')).not.toBeNull();
    expect([shown('focus-cast'), width('focus-cast-fill')]).toEqual([false, '0%']);
  });

  it('shows an ally target with the ally tag', () => {
    const { w, player, entities } = world('town');
    entities.push(createEntity({ id: 2, name: 'Alden', team: 'ally' }));
    player.targetId = 2;
    updateHud(w, null);
    expect([...$('focus-tags').children].map((t) => t.textContent)).toEqual(['Ally']);
  });
});

describe("the player's cast bar and statuses", () => {
  it('shows a cast with a cast time only', () => {
    const player = createEntity({ team: 'player' });
    updateCastProgress(player);
    expect(shown('cast-progress')).toBe(false);
    // An elapsed time past the cast time is held at a full bar and 0.0 s left instead of 150% and
    // a negative time.
    player.casting = { skill: { name: 'Ember Lance' }, elapsed: 3, castTime: 2 } as CastRecord;
    updateCastProgress(player);
    expect([shown('cast-progress'), width('cast-progress-fill'), text('cast-progress-label')]).toEqual([true, '100%', 'Ember Lance  0.0s']);
    // A skill without a cast time has no share to show, as 0 of 0 is not a number, so the bar is
    // hidden although a cast record exists.
    player.casting = { skill: { name: 'Quick' }, elapsed: 0, castTime: 0 } as CastRecord;
    updateCastProgress(player);
    expect([shown('cast-progress'), width('cast-progress-fill')]).toEqual([false, '0%']);
  });

  it('shows the status pills only while there are statuses', () => {
    const { w, player } = world('town');
    applyStatus(player, { id: 'war_cry', kind: 'buff', duration: 5 });
    updateHud(w, null);
    expect(shown('player-status-bar')).toBe(true);
    expect($('player-status-bar').querySelectorAll('.status-pill')).toHaveLength(1);
    player.statuses = [];
    updateHud(w, null);
    expect([shown('player-status-bar'), $('player-status-bar').innerHTML]).toEqual([false, '']);
  });

  it('keeps its pill boxes through every change of the row, writing into them what the row written whole shows', () => {
    const el = document.createElement('div');
    const e = createEntity();
    applyStatus(e, { id: 'arcane_surge', duration: 2.01, charges: 3 });
    applyStatus(e, { id: 'bleeding', duration: 5 });
    // The memo holds what was last written to the row and is passed to each call below, so a later
    // write can touch just what differs.
    const memo = createStatusPillsMemo();
    writeStatusPills(el, memo, e.statuses, 'none');
    // The changes run one after another on the same statuses, so their order matters: the indexes
    // used early on hold until the first status is spliced away. Each step leaves at least one
    // status, so there is a first pill to compare throughout.
    const changes: [string, () => void][] = [
      ['nothing', () => undefined],
      ['time within the second', () => (e.statuses[1]!.remaining = 4.2)],
      ['time to the next second', () => (e.statuses[1]!.remaining = 3.9)],
      ['time to none', () => (e.statuses[1]!.remaining = Infinity)],
      ['a charge spent', () => (e.statuses[0]!.charges = 2)],
      ['kind', () => (e.statuses[0]!.kind = 'condition')],
      ['a status gone', () => e.statuses.splice(0, 1)],
      ['another in its place', () => applyStatus(e, { id: 'weakness', duration: 3 })],
      ['two more', () => (applyStatus(e, { id: 'burning', duration: 4 }), applyStatus(e, { id: 'crippled', duration: 6 }))],
      ['two gone from the front', () => e.statuses.splice(0, 2)],
    ];
    for (const [what, change] of changes) {
      const pill = el.firstElementChild;
      change();
      expect(writeStatusPills(el, memo, e.statuses, 'none'), what).toBe(true);
      expect(el.innerHTML, what).toBe(renderStatusPillsHtml(e.statuses));
      // Boxes are reused by position and not by status. When the front status goes, the first box
      // must be the same element, now showing the one that moved up.
      expect(el.firstElementChild, what).toBe(pill);
    }
    e.statuses.length = 0;
    // The return value says whether there are pills; with none left the given text replaces the
    // whole row.
    expect(writeStatusPills(el, memo, e.statuses, 'none')).toBe(false);
    expect(el.innerHTML).toBe('none');
    // From the text for none back to pills, and on a new element (a rebuilt HUD).
    applyStatus(e, { id: 'bleeding', duration: 5 });
    expect(writeStatusPills(el, memo, e.statuses, 'none')).toBe(true);
    expect(el.innerHTML).toBe(renderStatusPillsHtml(e.statuses));
    // The memo still describes the old element. If the writer trusted it here, the stale content
    // would stay, so it has to notice that the element is another one and write the row whole.
    const other = document.createElement('div');
    other.innerHTML = '<span>stale</span>';
    expect(writeStatusPills(other, memo, e.statuses, 'none')).toBe(true);
    expect(other.innerHTML).toBe(renderStatusPillsHtml(e.statuses));
  });
});

describe('debug overlay', () => {
  it('is made once, in the game root, however often it is toggled', () => {
    const el = ensureDebugOverlay();
    expect(el.parentElement?.id).toBe('game-root');
    setDebugVisible(true);
    setDebugVisible(false);
    setDebugVisible(true);
    expect(ensureDebugOverlay()).toBe(el);
    expect(document.querySelectorAll('#debug-overlay')).toHaveLength(1);
    expect(el.className).toBe('debug-overlay');
  });

  it('changes nothing while off', () => {
    const el = ensureDebugOverlay();
    // A visible update first puts known text in the overlay. The hidden one then brings other
    // values, so an unwanted write would show.
    updateDebugOverlay({ visible: true, fps: 60, phase: 'title' });
    const before = el.textContent;
    updateDebugOverlay({ visible: false, fps: 12, phase: 'zone' });
    expect(el.textContent).toBe(before);
  });

  it('lists the frame, the zone and the player as text', () => {
    const { w, player, entities } = world('explorable', [{ name: 'Cutthroat' }, { name: 'Dead one' }]);
    entities[2]!.isDead = true;
    entities.push(createEntity({ id: 3, name: 'Alden', team: 'ally' }));
    w.callTargetId = entities[1]!.id;
    // The fractions test how each figure is rounded: position 100.6 and 39.2 give 101,39, health
    // 99.2 goes up to 100, energy 14.6 goes to 15 and adrenaline 37.5 to 38.
    Object.assign(player, { x: 100.6, y: 39.2, hp: 99.2, energy: 14.6, weapon: 'sword', hasAdrenaline: true, adrenaline: 37.5 });
    player.lastSkillFail = '<range>';
    updateDebugOverlay({ visible: true, fps: 59.6, phase: 'zone', mapId: 'old_road', world: w as World, henchIds: ['alden', 'kira'] });
    const el = ensureDebugOverlay();
    expect(el.firstElementChild?.className).toBe('debug-title');
    // The title is an element with no line break after it, so in the text it runs straight into
    // the FPS figure. The ally count of 2 is Alden and the player; the dead foe is not in the
    // enemy count.
    expect(el.textContent!.split('\n')).toEqual([
      'DEBUG (T)FPS 60',
      'phase zone · map old_road',
      'combat YES', // the foe stands right beside the player
      'entities E1 A2',
      'call Cutthroat',
      'hench alden, kira',
      'pos 101,39',
      'HP 100/480 EN 15/30',
      'AD 38 · sword',
      'skillFail <range>',
    ]);

    player.hasAdrenaline = false;
    // Removing the field, instead of emptying it, checks that a player without a failed skill
    // shows a dash.
    delete player.lastSkillFail;
    updateDebugOverlay({ visible: true, phase: 'zone', world: w as World });
    expect(el.textContent!.split('\n')).toEqual(
      expect.arrayContaining(['DEBUG (T)FPS —', 'phase zone · map —', 'hench —', 'call Cutthroat', 'AD — · sword', 'skillFail —']),
    );
    // Without a world the position, health, adrenaline and skill lines are missing altogether,
    // while call and hench stay with a dash.
    updateDebugOverlay({ visible: true, phase: 'title', world: null });
    expect(el.textContent!.split('\n')).toEqual(['DEBUG (T)FPS —', 'phase title · map —', 'combat no', 'entities E0 A0', 'call —', 'hench —']);
  });

  it('rings each living foe, skipping the dead, inside one saved state with one stroke style', () => {
    const calls: string[] = [];
    // The proxy turns each method call and each property set into one log line, so the order of
    // state changes and drawing can be compared as a whole. The set trap has to return true, or
    // the assignment would throw in strict mode.
    const ctx = new Proxy({} as CanvasRenderingContext2D, {
      get: (_t, name: string) => (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`),
      set: (_t, name: string, value) => (calls.push(`${name}=${value}`), true),
    });
    const { entities } = world('explorable', [{ x: 50, y: 60, aggroRange: 300 }, { x: 1, y: 1 }]);
    entities[2]!.isDead = true;
    drawDebugWorld(ctx, { entities });
    // The foe at 50,60 has its label at 60,50, ten to the right and ten up. The style is set once
    // before the rings, and the restore at the end keeps it from reaching what is drawn next.
    expect(calls).toEqual([
      'save()',
      'strokeStyle=rgba(255,80,80,0.25)',
      'lineWidth=1',
      'beginPath()',
      `arc(50,60,300,0,${Math.PI * 2})`,
      'stroke()',
      'font=9px monospace',
      'fillStyle=rgba(255,255,255,0.5)',
      'fillText(#10,60,50)',
      'restore()',
    ]);
  });

  it('keeps a ring with the ground while its foe stands, and with the figures from the frame it moves', () => {
    const { entities } = world('explorable', [{ x: 50, y: 60 }, { x: 400, y: 60 }, { x: 900, y: 60, aggroRange: 150 }]);
    const [, standing, walking, growing] = entities as [Entity, Entity, Entity, Entity];
    // One split object goes through each call and is refilled, so ids() reads the result of the
    // latest pass.
    const split = { still: [] as DebugRing[], moving: [] as DebugRing[] };
    const ids = () => ({ still: split.still.map((e) => e.id), moving: split.moving.map((e) => e.id) });
    // A foe never seen before has no ring on the surface yet.
    splitDebugRings({ entities }, split);
    expect(ids()).toEqual({ still: [], moving: [10, 11, 12] });
    walking.x += 3;
    // A changed range alone, with the foe standing still, must also take the ring off the ground
    // surface, since the circle drawn there has the old size.
    growing.aggroRange = 160;
    splitDebugRings({ entities }, split);
    expect(ids()).toEqual({ still: [standing.id], moving: [walking.id, growing.id] });
    // Stopped again: back with the ground. The fallen are in neither list.
    standing.isDead = true;
    splitDebugRings({ entities }, split);
    expect(ids()).toEqual({ still: [walking.id, growing.id], moving: [] });
  });

  it('moves a ring after its foe a few times a second by the world clock', () => {
    const split = { still: [] as DebugRing[], moving: [] as DebugRing[] };
    // A pass over no entities comes first, because the test above used the same foe ids. Foe 10
    // has to count as never seen for the first check below to hold.
    splitDebugRings({ entities: [] }, split);
    const { entities } = world('explorable', [{ x: 50, y: 60 }]);
    const foe = entities[1]!;
    // Returns where the rings are, not the foes; between steps the two differ.
    const at = (time: number) => {
      splitDebugRings({ entities, time }, split);
      return { still: split.still.map((r) => r.x), moving: split.moving.map((r) => r.x) };
    };
    expect(at(10)).toEqual({ still: [], moving: [50] });
    foe.x = 53;
    // The foe is at 53 but its ring waits at 50 for the next step, so it can stay on the ground
    // surface in the meantime. At 10.2 it jumps to 53 and is moving for that one frame, and by
    // 10.25 it is still again.
    expect(at(10.05), 'within the step: where it was').toEqual({ still: [50], moving: [] });
    expect(at(10.2), 'the next step: after the foe').toEqual({ still: [], moving: [53] });
    expect(at(10.25)).toEqual({ still: [53], moving: [] });
    foe.x = 60;
    expect(at(10.4), 'the step after, however small the move').toEqual({ still: [], moving: [60] });
  });

  it('steps the rings of different foes in frames of their own', () => {
    const split = { still: [] as DebugRing[], moving: [] as DebugRing[] };
    splitDebugRings({ entities: [] }, split);
    const { entities } = world('explorable', [{ x: 50, y: 60 }, { x: 400, y: 60 }, { x: 900, y: 60 }, { x: 1300, y: 60 }]);
    const foes = entities.slice(1);
    // All four rings are new in this frame and would count as moving, so the pass is made before
    // the counting begins.
    splitDebugRings({ entities, time: 20 }, split);
    // Every foe walks every frame for one step's time: each ring follows once, and not all together.
    const moved: number[] = [];
    // Twelve frames at 60 a second make 0.2 s, the span in which each ring should follow its foe
    // once.
    for (let f = 1; f <= 12; f += 1) {
      for (const foe of foes) foe.x += 1;
      splitDebugRings({ entities, time: 20 + f / 60 }, split);
      moved.push(split.moving.length);
    }
    // A sum of four alone could mean that all the rings moved in one frame. Together with a
    // maximum of one it means four separate frames, which spreads the cost of redrawing the ground
    // surface.
    expect(moved.reduce((a, b) => a + b, 0)).toBe(foes.length);
    expect(Math.max(...moved)).toBe(1);
  });
});
