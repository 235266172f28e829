// The rune table, line scaling, the energy-cost rule and the loadout's editing.
import { describe, expect, it } from 'vitest';
import {
  cooldownText,
  getRune,
  LINE_ORDER,
  lineScale,
  runeCost,
  SKILLS,
  strongestCastingPoints,
  toggleLoadout,
} from '../../../games/quellspire-arena/js/rules/runes.ts';

/**
 * Throwing here makes a misspelt or removed id fail by name instead of as an undefined value
 * deeper in the test.
 */
const rune = (id: string) => {
  const r = getRune(id);
  if (!r) throw new Error(`no rune ${id}`);
  return r;
};

describe('the rune table', () => {
  it('holds 28 distinct runes grouped 7, 5, 5, 5, 6 by line in line order', () => {
    // A duplicated id would shrink the set below 28.
    expect(new Set(SKILLS.map((r) => r.id)).size).toBe(28);
    const counts = LINE_ORDER.map((line) => SKILLS.filter((r) => r.line === line).length);
    expect(counts).toEqual([7, 5, 5, 5, 6]);
    const order = SKILLS.map((r) => LINE_ORDER.indexOf(r.line));
    // sort() works in place, so it is given a copy; sorting the array itself would make the
    // comparison pass for any order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('finds nothing under an id outside the table', () => {
    // These names exist on ordinary objects through their prototype, so a bare property lookup
    // would wrongly find something.
    expect(getRune('__proto__')).toBeUndefined();
    expect(getRune('toString')).toBeUndefined();
  });

  it('writes cooldowns as the shortest decimal', () => {
    expect([2, 1.2, 6.5, 10].map(cooldownText)).toEqual(['2', '1.2', '6.5', '10']);
  });
});

describe('line scaling', () => {
  // A point adds 11% damage and 6% duration without a limit in these rows, and takes 4.5% off the
  // cooldown down to a floor of 0.55, met at 10 points. Costs fall 3% a point to a floor of 0.7
  // and round up: 5 × 0.91 = 4.55 costs 5, and 5 × 0.7 = 3.5 costs 4.
  it.each([
    // points, damage, duration, cooldown, Spark Bolt's cost, Second Wind's cost (10 energy)
    [0, 1, 1, 1, 5, 10],
    [3, 1.33, 1.18, 0.865, 5, 10],
    [10, 2.1, 1.6, 0.55, 4, 7],
    [15, 2.65, 1.9, 0.55, 4, 7],
  ])('%i Storm points: damage ×%f, duration ×%f, cooldown ×%f', (p, dmg, dur, cd, boltCost, tenCost) => {
    const attr = { blade: 0, pyro: 0, frost: 0, storm: p, surv: 0 };
    const f = lineScale(attr, 'storm');
    expect(f.dmg).toBeCloseTo(dmg, 10);
    expect(f.dur).toBeCloseTo(dur, 10);
    expect(f.cd).toBeCloseTo(cd, 10);
    expect(runeCost(rune('bolt'), attr)).toBe(boltCost);
    // On the cost floor 10 × 0.7 is exactly 7.
    expect(runeCost({ ...rune('cleanse'), line: 'storm' }, attr)).toBe(tenCost);
  });

  it('reads another line’s points as nothing and a missing line as 0', () => {
    // Fireball belongs to Pyromancy, so ten Storm points leave it at its full cost of 7.
    expect(runeCost(rune('fireball'), { storm: 10 })).toBe(7);
    expect(lineScale({}, 'frost')).toEqual({ dmg: 1, dur: 1, cd: 1 });
  });

  it('marks Fireball unaffordable below 7 energy with 3 Pyromancy points (6.37 rounded up)', () => {
    expect(runeCost(rune('fireball'), { pyro: 3 })).toBe(7);
  });

  it('gives the basic attack the strongest casting line, Survival aside', () => {
    // Survival's 9 is the highest number here, yet Frost's 4 is the answer.
    expect(strongestCastingPoints({ blade: 2, pyro: 0, frost: 4, storm: 3, surv: 9 })).toBe(4);
    expect(strongestCastingPoints({ surv: 9 })).toBe(0);
  });
});

describe('the loadout', () => {
  it('appends picks, moves later runes forward on an unpick and refuses a ninth', () => {
    const ids = SKILLS.slice(0, 9).map((r) => r.id);
    const loadout: string[] = [];
    for (const id of ids.slice(0, 8)) expect(toggleLoadout(loadout, id)).toBe('added');
    expect(toggleLoadout(loadout, ids[8] as string)).toBe('full');
    expect(loadout).toEqual(ids.slice(0, 8));
    expect(toggleLoadout(loadout, ids[2] as string)).toBe('removed');
    // Order matters as well as content: the runes after the removed one close the gap and keep
    // their sequence.
    expect(loadout).toEqual([...ids.slice(0, 2), ...ids.slice(3, 8)]);
    // There is a free place at this moment, so the refusal is about the id and not about room in
    // the loadout.
    expect(toggleLoadout(loadout, 'nope')).toBe('unknown');
    expect(loadout).toHaveLength(7);
  });
});
