// Foe AI decisions on hand-built fields: the aggro radius, keeping a target, the leash, walking
// home, inline skill choice with its walk-in chance, and the archer's kiting.

import { afterEach, describe, expect, it } from 'vitest';
import { findThreat, updateEnemyAI } from '../../../games/kestrowe/js/ai/enemyAI';
import { createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import type { Entity } from '../../../games/kestrowe/js/entities/entity';
import { field, lay, OPEN, type Field } from './ai-fixtures';

// The random source is shared by every test in the file, so a scripted draw sequence left in place
// would steer the decisions of whichever test runs next.
afterEach(() => resetRandomSource());

/**
 * Calls the foe's decision directly with a 0.05 s step instead of going through stepZoneRules, so
 * neither ally AI nor the player's chase can change what a test reads afterwards.
 */
const think = (f: Field, foe: Entity) => updateEnemyAI(foe, f.world, f.world.fx, 0.05);

describe('noticing the party', () => {
  it.each([
    ['exactly at the aggro radius', 0, true],
    ['1 px beyond it', 1, false],
  ])('notices a player %s: %s', (_what, beyond, noticed) => {
    const f = field();
    const thug = f.foe('thug', 0, 0);
    // Only x is moved, so the gap is exactly aggroRange + beyond. The radius itself counts as
    // inside: a gap equal to it is noticed, 1 px more is not.
    f.player.x = OPEN.x + thug.aggroRange + beyond;
    think(f, thug);
    expect(thug.targetId).toBe(noticed ? f.player.id : null);
  });

  it('takes the nearest, the later entity on a tie, and never the dead', () => {
    const f = field();
    const archer = f.foe('archer', 0, 0);
    f.player.x = OPEN.x + 100;
    // Kira and the player are both 100 px away. field() leaves the player at index 0 and hench()
    // appends, so Kira is the later entity and wins the tie. Allies break ties the other way round
    // in resolveCombatTarget.
    const kira = f.hench('kira', -100, 0);
    expect(findThreat(archer, f.world)).toBe(kira);
    // lay() leaves the corpse in the entity list at the same distance, so the search has to skip
    // it by its state.
    lay(kira);
    expect(findThreat(archer, f.world)).toBe(f.player);
  });

  it('finds the same threat among the listed party side as in the whole list', () => {
    const f = field();
    const archer = f.foe('archer', 0, 0);
    const kira = f.hench('kira', -100, 0);
    const partySide = f.world.entities.filter((e) => e.team === 'player' || e.team === 'ally');
    // Kira stays at 100 px while the player tries a tie (100), nearer (99), farther (101) and out
    // of the radius. The filtered list keeps the entity order, which is what makes the tie come
    // out the same.
    for (const x of [100, 99, 101, archer.aggroRange + 1]) {
      f.player.x = OPEN.x + x;
      expect(findThreat(archer, f.world, partySide)).toBe(findThreat(archer, f.world));
    }
    // A party member searching (tests and tools may ask) is not confined to its own side.
    archer.x = kira.x + 10;
    archer.y = kira.y;
    // partySide holds no foe at all, so a search limited to that list would find nothing here.
    expect(findThreat(kira, f.world, partySide)).toBe(archer);
  });

  it('keeps a living target at any distance inside the leash', () => {
    const f = field();
    const thug = f.foe('thug', 0, 0);
    thug.targetId = f.player.id;
    // The thug still stands on its home spot, so the leash cannot trip; only the distance to the
    // target grows.
    f.player.x = OPEN.x + 300;
    think(f, thug);
    expect(thug.targetId).toBe(f.player.id);
    expect(thug.moveTarget).toEqual({ x: f.player.x, y: f.player.y });
  });
});

describe('the leash and the way home', () => {
  it('drops target and queued skill and walks home once beyond the leash', () => {
    const f = field();
    const brute = f.foe('brute', 0, 0);
    // The leash is measured from home to the foe, not to its target. The player stands 20 px away,
    // so closeness must not save the chase.
    brute.x = brute.homeX + brute.leashRange + 1;
    f.player.x = brute.x + 20;
    f.player.y = brute.y;
    brute.targetId = f.player.id;
    // Queued skills are slot indexes and 0 is a real slot, so "nothing queued" has to be null,
    // never a falsy check.
    brute.queuedSkill = 0;
    brute.hp = 50;
    think(f, brute);
    expect([brute.targetId, brute.queuedSkill, brute.moveTarget]).toEqual([null, null, { x: brute.homeX, y: brute.homeY }]);
    // Giving up the chase does not heal: the wounds stay as they were.
    expect(brute.hp).toBe(50);
  });

  it('engages again on the way home only when a hostile is inside the aggro radius', () => {
    const f = field();
    const thug = f.foe('thug', 0, 0);
    thug.x = thug.homeX + 300;
    // The radius counts from where the thug stands now, 300 px from home. At 10 px beyond it the
    // walk home goes on; exactly on it, below, the thug turns to fight.
    f.player.x = thug.x + thug.aggroRange + 10;
    f.player.y = thug.y;
    think(f, thug);
    expect([thug.targetId, thug.moveTarget]).toEqual([null, { x: thug.homeX, y: thug.homeY }]);
    f.player.x = thug.x + thug.aggroRange;
    think(f, thug);
    expect(thug.targetId).toBe(f.player.id);
  });

  it.each([
    [21, true],
    [20, false],
  ])('an idle foe %i px from home walks home: %s', (away, walks) => {
    const f = field();
    const thug = f.foe('thug', 0, 0);
    thug.y += away;
    f.player.x = OPEN.x + 500;
    // A stale order shows that the decision overwrites it: with home farther than 20 px it becomes
    // the home spot, at 20 px or less it is cleared.
    thug.moveTarget = { x: 0, y: 0 };
    think(f, thug);
    expect(thug.moveTarget).toEqual(walks ? { x: thug.homeX, y: thug.homeY } : null);
  });
});

describe('inline skills', () => {
  it.each([
    ['out of reach, a draw below 0.3 walks in to slam', 60, [0.29], 'slam'],
    ['out of reach, otherwise roars in the same frame', 60, [0.3], 'boss_roar'],
    ['in reach, slams first', 0, [0.9], 'boss_slam'],
  ])('the Warlord %s', (_what, beyond, draws, outcome) => {
    setRandomSource(createSequenceRandom(draws));
    const f = field();
    const boss = f.foe('boss', 0, 0);
    // Slam reach: its range 55 plus the player's radius 16.
    f.player.x = OPEN.x + 55 + f.player.radius + beyond;
    boss.targetId = f.player.id;
    think(f, boss);
    if (outcome === 'slam') {
      // Walking in starts no cast; it only queues slot 0, the slam, for later.
      expect([boss.casting, boss.queuedSkill]).toEqual([null, 0]);
    } else {
      expect(boss.casting?.skill.id).toBe(outcome);
    }
  });

  it('skips a recharging slot and closes in when nothing else goes', () => {
    const f = field();
    const boss = f.foe('boss', 0, 0);
    f.player.x = OPEN.x + 150;
    boss.targetId = f.player.id;
    // With each slot recharging, neither a cast nor a walk-in is open. No draw is scripted here,
    // so the result must not depend on chance.
    for (const slot of boss.skillSlots) slot.recharge = 1;
    think(f, boss);
    expect([boss.casting, boss.queuedSkill, boss.moveTarget]).toEqual([null, null, { x: f.player.x, y: f.player.y }]);
  });
});

describe('kiting', () => {
  it.each([
    ['backs off 80 px straight away inside 112.5 px', 112, { dx: -80, dy: 0 }],
    ['stands its ground at 112.5 px and beyond', 112.5, null],
  ])('the archer %s', (_what, gap, step) => {
    const f = field();
    const archer = f.foe('archer', 0, 0);
    // The player stands to the right, so backing off means going left: 80 px from the archer's own
    // position, whatever the gap. The limit is strict, since 112.5 itself gives no step.
    f.player.x = OPEN.x + gap;
    archer.targetId = f.player.id;
    think(f, archer);
    // In auto-attack reach the chase stops it, so standing its ground means no move order.
    expect(archer.moveTarget).toEqual(step ? { x: archer.x + step.dx, y: archer.y + step.dy } : null);
  });

  it('stays put when standing on its target', () => {
    const f = field();
    const archer = f.foe('archer', 0, 0);
    archer.targetId = f.player.id;
    think(f, archer);
    // With a gap of zero there is no direction to flee in. The order becomes the archer's own
    // spot, where dividing by the distance would have given NaN.
    expect(archer.moveTarget).toEqual({ x: archer.x, y: archer.y });
  });
});
