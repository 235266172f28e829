// Helpers of the HUD and the scoreboard: word wrap, key hints, clock text, badges, rows and ranks.
// (Imported from the view modules, which draw nothing until called.)
import { describe, expect, it } from 'vitest';
import { makeUnit } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { clockText, keyHintFor, statusBadges, wordWrap } from '../../../games/aldrune-conquest-2d/js/hud';
import { rankRows, ratioText, rowName } from '../../../games/aldrune-conquest-2d/js/scoreboard';

describe('HUD text', () => {
  it('wraps greedily at 40 characters; a long word stands alone', () => {
    // The first line has 38 characters, and adding " to" would make 41, one over the limit.
    expect(wordWrap('Hold LMB to charge (1.5s max). Release to fire — hits up to 4 foes.', 40)).toEqual([
      'Hold LMB to charge (1.5s max). Release',
      'to fire — hits up to 4 foes.',
    ]);
    // The long word is neither cut nor joined to its neighbours, even though it is far over the
    // limit of 10.
    expect(wordWrap('a supercalifragilisticexpialidocious b', 10)).toEqual(['a', 'supercalifragilisticexpialidocious', 'b']);
  });

  it('key hints per class, and the slot number past a list', () => {
    // The mage has four hints, so index 4 falls back to the slot number, 5. The archer has a hint
    // of its own there.
    expect([0, 1, 2, 3, 4].map((i) => keyHintFor('mage', i))).toEqual(['LMB(hold)', 'RMB', 'MMB', 'Shift', '5']);
    expect(keyHintFor('warrior', 1)).toBe('2/RMB');
    expect(keyHintFor('archer', 4)).toBe('Z');
  });

  it('the clock counts minutes and two-digit seconds', () => {
    // Parts of a second are dropped, not rounded: 9,999 ms still reads 0:09. Minutes are not
    // padded.
    expect([clockText(0), clockText(9_999), clockText(61_000), clockText(600_000)]).toEqual(['0:00', '0:09', '1:01', '10:00']);
  });

  it('status badges on the bar and in the vitals', () => {
    const u = makeUnit('good', 'mage', 0, 0);
    u.staggerTimer = 1;
    u.burn = { time: 1, dps: 1 };
    u.domeActive = true;
    expect(statusBadges(u, false)).toBe('⚡STAGGER 🔥BURN 🛡DOME(Space)');
    // The short form has icons only and starts with a space, so it can follow other text directly.
    expect(statusBadges(u, true)).toBe(' ⚡🔥🛡');
  });
});

describe('scoreboard rows', () => {
  it('names, ratios and ranks', () => {
    const a = makeUnit('good', 'archer', 0, 0);
    const b = makeUnit('good', 'archer', 0, 0);
    const me = makeUnit('good', 'warrior', 0, 0, true);
    [a.index, b.index, me.index] = [1, 2, 0];
    expect(rowName(a)).toBe(`Archer ${a.id % 100}`);
    expect(rowName(me)).toBe('YOU');
    a.statKills = 3;
    // Kills without a death give infinity, and neither kills nor deaths a dash, so nothing is
    // divided by zero. With two deaths it is 3 / 2 = 1.5.
    expect(ratioText(a)).toBe('∞');
    expect(ratioText(b)).toBe('—');
    a.statDeaths = 2;
    expect(ratioText(a)).toBe('1.5');
    // Points come before kills in the ranking: the player has 3 and b has 1, while a has none and
    // comes last despite its three kills.
    b.statObjPts = 1;
    me.statKillPts = 3;
    me.statKills = 3;
    // Equal points: more kills first.
    expect(rankRows([a, b, me])).toEqual([me, b, a]);
  });
});
