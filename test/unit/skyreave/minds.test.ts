// The bots' minds and the game modes: engaging and seeking by difficulty, drifting with nothing
// to do, the skill orders, obstacle avoidance; the arena as a mode and the do-nothing mode.
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, createSequenceRandom, setRandomSource } from '../../../lib/random.ts';
import { Arena } from '../../../games/skyreave/js/arena.ts';
import type { Archer } from '../../../games/skyreave/js/entities/archer.ts';
import type { Enemy } from '../../../games/skyreave/js/entities/enemy.ts';
import type { Entity } from '../../../games/skyreave/js/entities/entity.ts';
import type { Warrior } from '../../../games/skyreave/js/entities/warrior.ts';
import { ArenaMode, type ArenaModeGame } from '../../../games/skyreave/js/modes/arena.ts';
import { Mode } from '../../../games/skyreave/js/modes/mode.ts';
import { AI } from '../../../games/skyreave/js/systems/ai.ts';
import { BattleMatch, makeBot } from './battleDriver.ts';

// Several tests here seed or script the shared random source, so it is cleared after each to keep
// their draws apart.
afterEach(() => setRandomSource(null));

describe('decisions', () => {
  it.each([
    ['hard', 1],
    ['normal', 0.88],
    ['easy', 0.76],
  ])('on %s a foe within 560 is engaged with odds %d', (difficulty, odds) => {
    // The fixed seed makes the 2000 draws repeatable, so the measured share cannot vary from one
    // run to the next.
    setRandomSource(createSeededRandom(11));
    const m = new BattleMatch({ empty: true, difficulty });
    const bot = m.add(makeBot('warrior', 500, 500, 'good'));
    m.add(makeBot('warrior', 900, 500, 'evil'));
    // The spatial index is rebuilt after both units are in place, so that the foe 400 away is in
    // it when the bot looks round.
    m.spatial.rebuild(m.combatants);
    let engaged = 0;
    const n = 2000;
    for (let i = 0; i < n; i++) {
      // A zero timer makes the bot decide afresh on each pass, and the dt of 0 lets no time go by
      // between the decisions.
      bot.ai!.reThink = 0;
      m.ai.update(bot, 0);
      if (bot.ai!.state === 'engage') engaged += 1;
    }
    // One decimal place allows an error of just under 0.05, while the spread of a share over 2000
    // draws is about 0.01 at most.
    expect(engaged / n).toBeCloseTo(odds, 1);
  });

  it('a difficulty key missing from the table, or none, plays as normal', () => {
    // A bare lookup of '__proto__' on a plain object finds its prototype rather than undefined, so
    // a simple fallback for missing keys would let it through.
    for (const difficulty of ['brutal', '', undefined, '__proto__']) {
      // The spread copies the match's fields and replaces just the difficulty, which the AI reads
      // as it is built; 0.35 is the reaction of the normal level.
      expect(new AI({ ...new BattleMatch({ empty: true }), difficulty } as BattleMatch).diff.reaction).toBe(0.35);
    }
  });

  it('with every point its own and no foe in sight, a bot drifts at 0.3 along its facing', () => {
    const m = new BattleMatch({ empty: true });
    // With all the points held by its own side the bot has nowhere to head, which is how it comes
    // to seek with a null target.
    for (const p of m.objectives) p.owner = 'good';
    const bot = m.add(makeBot('scout', 500, 500, 'good'));
    m.spatial.rebuild(m.combatants);
    bot.facing = 0;
    m.ai.update(bot, 1 / 60);
    expect(bot.ai!.state).toBe('seek');
    expect(bot.ai!.targetPoint).toBeNull();
    // The intent is scaled to length 1 before it is applied.
    expect(bot.vx).toBeCloseTo((240 * 8) / 60);
    expect(bot.vy).toBeCloseTo(0);
  });

  it('a bot seeks the nearest point its side does not hold', () => {
    const m = new BattleMatch({ empty: true });
    const bot = m.add(makeBot('scout', 600, 500, 'good'));
    expect(m.ai.nearestEnemyPoint(bot)!.name).toBe('NW');
    // Marking the nearest point as held takes it out of the search, so the next nearest comes up.
    m.objectives[1]!.owner = 'good';
    expect(m.ai.nearestEnemyPoint(bot)!.name).toBe('Center');
  });

  it('keeps its distance from the nearest foe while heading by the engaged one', () => {
    const m = new BattleMatch({ empty: true, difficulty: 'hard' });
    const archer = m.add(makeBot('archer', 500, 500, 'good'));
    const far = m.add(makeBot('warrior', 500, 800, 'evil'));
    const close = m.add(makeBot('warrior', 560, 500, 'evil'));
    m.spatial.rebuild(m.combatants);
    // State and target are set by hand, and the timer of 5 s keeps the coming update from deciding
    // anew and perhaps switching to the closer foe.
    archer.ai!.state = 'engage';
    archer.ai!.target = far;
    archer.ai!.reThink = 5;
    m.ai.update(archer, 1 / 60);
    // The close foe matters by standing in the match; this line merely marks the variable as used.
    void close;
    // The close foe is under 0.6 × 280 away, so it backs off, away from the far one: upward.
    expect(archer.vy).toBeLessThan(0);
    // The engaged foe is straight below, so backing away from it has no sideways part. Backing
    // away from the close one, 60 to the right, would give a negative vx.
    expect(Math.abs(archer.vx)).toBeLessThan(1e-9);
  });
});

describe('skill orders', () => {
  it('a warrior of 60 energy whose cleave cools uses the medium strike half the time, else the light slash', () => {
    const m = new BattleMatch({ empty: true });
    const w = m.add(makeBot('warrior', 500, 500, 'good')) as Warrior;
    const used: string[] = [];
    // The replacement notes the id and reports success without running the skill, so energy and
    // cooldowns stay as the test set them. The comma expression drops the result of push and
    // returns true.
    w.useSkill = (id) => (used.push(id), true);
    w.energy = 80;
    // Cooldowns on the heavy strike and the charge leave the choice between medium and light to
    // the random draw.
    w.cooldowns.set('w_heavy', 1);
    w.cooldowns.set('w_charge', 1);
    // 0.4 falls in the lower half and gives the medium strike; 0.6 further down falls in the upper
    // half and gives the light slash.
    setRandomSource(createSequenceRandom([0.4]));
    m.ai.useSkills(w, 40);
    setRandomSource(createSequenceRandom([0.6]));
    m.ai.useSkills(w, 40);
    w.cooldowns.delete('w_charge');
    // At 300 away, with its cooldown lifted, the charge is what the warrior picks.
    m.ai.useSkills(w, 300);
    expect(used).toEqual(['w_medium', 'w_light', 'w_charge']);
  });

  it('an archer facing three foes within 360 fires its fire arrow first; the plain arrow scatters by its accuracy', () => {
    const m = new BattleMatch({ empty: true, difficulty: 'easy' });
    const a = m.add(makeBot('archer', 500, 500, 'good')) as Archer;
    // The three foes stand 316, 300 and 316 away, all within 360, and the nearest is straight to
    // the right at angle 0.
    for (const y of [400, 500, 600]) m.add(makeBot('warrior', 800, y, 'evil'));
    m.spatial.rebuild(m.combatants);
    const used: string[] = [];
    // Unlike the warrior's replacement above, this wrapper still runs the real skill, so whatever
    // the first shot changes on the archer carries over to the second call.
    const real = a.useSkill.bind(a);
    a.useSkill = (id) => (used.push(id), real(id));
    m.ai.useSkills(a, 300);
    // With these two cooling as well, the second call comes down to the plain arrow.
    a.cooldowns.set('a_multi', 1);
    a.cooldowns.set('a_poison', 1);
    a.facing = 0;
    // A draw just under 1 pushes the scatter to its limit: half of 0.4, so the archer ends up
    // facing about 0.2 rad off the foe at angle 0.
    setRandomSource(createSequenceRandom([1 - 1e-9]));
    m.ai.useSkills(a, 300);
    expect(used).toEqual(['a_fire', 'a_arrow']);
    expect(a.facing).toBeCloseTo(0.5 * 0.4, 3);
  });
});

describe('obstacle avoidance', () => {
  it('steers to a clear side, and with both sides blocked pushes straight out of the obstacle ahead', () => {
    const m = new BattleMatch({ empty: true });
    const bot = m.add(makeBot('warrior', 640, 440, 'good'));
    // Heading right into the 80 × 80 block at (700, 400): the upper side probe is clear.
    const side = m.ai.obstacleAvoidance(bot, 1, 0);
    // The heading is turned by π / 2.2, about 82°, so the bot moves almost sideways with a little
    // forward motion left: roughly (0.14, 0.99).
    expect(side.x).toBeCloseTo(Math.cos(Math.PI / 2.2));
    expect(side.y).toBeCloseTo(Math.sin(Math.PI / 2.2));
    const walled = new BattleMatch({ empty: true });
    // The cast lets the test assign a new map. The spread keeps its other fields and swaps in one
    // block ahead of the bot between two long slabs.
    (walled as { map: unknown }).map = {
      ...walled.map,
      obstacles: [
        { x: 700, y: 380, w: 40, h: 40 },
        { x: 600, y: 300, w: 200, h: 60 },
        { x: 600, y: 440, w: 200, h: 60 },
      ],
    };
    // The bot stands in a corridor from y 360 to 440, level with the centre of the block ahead at
    // (720, 400). The push away from that centre is therefore straight back, (−1, 0).
    const boxed = walled.add(makeBot('warrior', 640, 400, 'good'));
    const out = walled.ai.obstacleAvoidance(boxed, 1, 0);
    expect(out.x).toBeCloseTo(-1);
    expect(out.y).toBeCloseTo(0);
    // Without a heading there is nothing to look ahead along, so the result is a zero vector.
    expect(m.ai.obstacleAvoidance(bot, 0, 0)).toEqual({ x: 0, y: 0 });
  });
});

describe('modes', () => {
  // Builds the few fields the arena mode works on. Lists start empty and rider and dragon start as
  // null, so whatever the tests find there was put in by spawn.
  function arenaGame(): ArenaModeGame {
    return { arena: new Arena(1600, 1200), entities: [], enemies: [], combatants: [], player: null, dragon: null };
  }

  it('the arena mode puts the rider and dragon on the good side and six foes on the evil side', () => {
    setRandomSource(createSeededRandom(5));
    const g = arenaGame();
    // The mode fills the game object it was given, so the rider and dragon are read from it after
    // this call.
    new ArenaMode(g).spawn();
    const { player, dragon } = g;
    expect([player!.team, dragon!.team, player!.dragon]).toEqual(['good', 'good', dragon]);
    // The two lists differ in their first places: the dragon leads the entities, while the rider
    // leads the combatants. The foes then follow both in the order of the enemies list.
    expect(g.entities.slice(0, 2)).toEqual([dragon, player]);
    expect(g.combatants.slice(0, 2)).toEqual([player, dragon]);
    expect(g.enemies).toHaveLength(6);
    expect(g.enemies.every((e) => e.team === 'evil')).toBe(true);
    expect(g.entities.slice(2)).toEqual(g.enemies);
    expect(g.combatants.slice(2)).toEqual(g.enemies);
  });

  it('its rule: defeat when the rider dies on the step that kills the last foe, victory once they are gone', () => {
    const g = arenaGame();
    const mode = new ArenaMode(g);
    mode.spawn();
    expect(mode.checkWinLose()).toBe('playing');
    // Setting the length to 0 empties the array in place, so it works even for code that kept a
    // reference to it.
    g.enemies.length = 0;
    expect(mode.checkWinLose()).toBe('victory');
    // The blow of 500 is far above the rider's health of 100, and the foe list is still empty. The
    // result turns from victory to defeat, so his death is weighed first.
    g.player!.takeDamage(500, 0, 0);
    expect(mode.checkWinLose()).toBe('defeat');
    expect(mode.victoryTitle()).toBe('VICTORY');
    // With a single value in the sequence, 0.5 keeps coming back, so the point is the same on each
    // run and can be compared exactly.
    setRandomSource(createSequenceRandom([0.5]));
    expect(mode.randomEdgePoint(800, 600, 300)).toEqual({ x: 100, y: 100 });
  });

  it('a mode that overrides nothing populates nothing, never ends and titles its victory VICTORY', () => {
    const g = { entities: [] as Entity[], enemies: [] as Enemy[] };
    const mode = new Mode(g);
    mode.spawn();
    // The hooks are called without a check between them: it is enough that the defaults do not
    // throw and leave the lists as they were.
    mode.update(1);
    mode.onPlayerRespawn();
    expect([g.entities.length, mode.checkWinLose(), mode.victoryTitle()]).toEqual([0, 'playing', 'VICTORY']);
  });
});
