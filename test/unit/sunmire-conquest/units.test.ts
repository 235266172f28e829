// Unit records as makeUnit builds them, hero scaling, starting energy and the feed's names.
import { describe, expect, it } from 'vitest';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { CLASSES, defaultConfig, HERO_NAMES } from '../../../games/sunmire-conquest/js/rules/tables.ts';
import { createIdCounter, makeUnit, renewUnit, uname } from '../../../games/sunmire-conquest/js/rules/units.ts';

// Checks unit records at three points: built new by makeUnit, made over in place by renewUnit, and
// named for the feed by uname. Ids come from a counter object that each caller owns and passes in.
// Random draws come from a shared source instead, so the renewal case seeds it before each build
// to make two builds comparable.
describe('makeUnit', () => {
  it.each([
    ['warrior', 190, 172, 570, 189.2],
    ['archer', 125, 188, 375, 206.8],
    ['mage', 110, 166, 330, 182.6],
    ['scout', 100, 232, 300, 255.2],
  ] as const)('%s: %d HP at %d px/s, as hero %d HP at %d px/s', (cls, hp, speed, heroHp, heroSpeed) => {
    const ids = createIdCounter();
    const normal = makeUnit(ids, 'A', cls, false, false);
    // A hero has three times the health, 1.1 times the speed and 1.45 times the radius: for the
    // warrior 190 becomes 570, 172 becomes 189.2 and 13 becomes 18.85.
    const hero = makeUnit(ids, 'A', cls, false, true);
    expect([normal.hp, normal.maxHp, normal.speed, normal.r, normal.dmgMul]).toEqual([hp, hp, speed, 13, 1]);
    expect([hero.hp, hero.maxHp, hero.dmgMul]).toEqual([heroHp, heroHp, 1.85]);
    expect(hero.speed).toBeCloseTo(heroSpeed, 9);
    expect(hero.r).toBeCloseTo(18.85, 9);
    expect(hero.name).toBe(HERO_NAMES.A[cls]);
    expect(normal.energy).toBe(cls === 'warrior' ? 40 : 100);
  });

  it('takes a new id from the page counter every time, and starts with its block long down', () => {
    const ids = createIdCounter();
    const a = makeUnit(ids, 'A', 'mage', false, false);
    const b = makeUnit(ids, 'B', 'mage', false, false);
    // The counter holds the id to be given next, so after units 1 and 2 it stands at 3.
    expect([a.id, b.id, ids.next]).toEqual([1, 2, 3]);
    expect(a.blockT).toBe(99);
    expect([a.x, a.y, a.dead, a.name]).toEqual([0, 0, false, null]);
  });

  it.each([
    ['mage', ['Shockwave (MMB)', 'Fireball (RMB)', 'Staff (F)', 'Heal allies (C)', 'dome (hold Shift)'], ['Firewall', 'Shift+LMB', 'Shift+RMB']],
    ['archer', ['hold LMB to draw', 'Shift at release', 'Kick (Q)', 'Hop (Space while moving)'], ['one-shot']],
    ['warrior', ['Block/Parry (hold Space)', 'Throwing axe (Q)', 'Shift+LMB/RMB'], []],
    ['scout', ['Cloak on/off (Shift)', 'Satchel bomb (RMB)', 'unaware'], []],
  ] as const)('the %s card names the controls that work', (cls, has, hasNot) => {
    for (const bit of has) expect(CLASSES[cls].desc).toContain(bit);
    for (const bit of hasNot) expect(CLASSES[cls].desc).not.toContain(bit);
    expect(CLASSES[cls].touchDesc.length).toBeGreaterThan(20);
  });

  it('starts the console settings at their defaults', () => {
    expect(defaultConfig()).toEqual({ lightRange: 380, fireRange: 520, shockRange: 170, showRanges: false, god: false });
  });
});

describe('renewUnit', () => {
  it.each([
    ['a bot', false, false],
    ['a hero bot', false, true],
    ['the player', true, false],
  ] as const)('makes %s over exactly as makeUnit makes one, whatever the record held', (_what, isPlayer, isHero) => {
    // Both builds start from seed 3 and a counter at 40, so they get equal draws and ids.
    // Returning the counter as well shows that renewing takes as many ids as making does.
    const made = (make: (ids: ReturnType<typeof createIdCounter>) => ReturnType<typeof makeUnit>) => {
      setRandomSource(createSeededRandom(3));
      const ids = { next: 40 };
      const u = make(ids);
      resetRandomSource();
      return { u, next: ids.next };
    };
    // Every field of the old record holds something else than a new unit's.
    const old = makeUnit(createIdCounter(), 'A', 'warrior', false, false);
    const rec = old as unknown as Record<string, unknown>;
    for (const key of Object.keys(rec)) {
      const v = rec[key];
      // Nulls, arrays and objects all reach the last branch and become a marked object, so one
      // that renewUnit left in place would show up in the comparison.
      rec[key] = typeof v === 'number' ? v + 0.5 : typeof v === 'boolean' ? !v : typeof v === 'string' ? 'B' : { stale: key };
    }
    // The renewed unit is the old record itself, changed in place, which is why the callback
    // returns old and not a result of the call.
    const renewed = made((ids) => {
      renewUnit(old, ids, 'B', 'mage', isPlayer, isHero);
      return old;
    });
    const fresh = made((ids) => makeUnit(ids, 'B', 'mage', isPlayer, isHero));
    expect(renewed).toEqual(fresh);
  });
});

describe('uname', () => {
  // The table below is built while the tests are being collected, so its units exist before any
  // case runs and share this one counter.
  const ids = createIdCounter();
  it.each([
    ['no unit', null, 'The battlefield'],
    ['a B mage hero bot', makeUnit(ids, 'B', 'mage', false, true), 'the Lich Sorcerer'],
    ['the player as an A hero scout', makeUnit(ids, 'A', 'scout', true, true), 'You (Ghost of the Vale)'],
    ['the player', makeUnit(ids, 'B', 'warrior', true, false), 'You'],
    ['a B archer bot', makeUnit(ids, 'B', 'archer', false, false), 'Shadow Archer'],
  ])('%s', (_what, unit, name) => {
    expect(uname(unit)).toBe(name);
  });
});
