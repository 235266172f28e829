// A run's rooms, foes, damage both ways, the rise after a fall, experience and levels, the
// room-cleared screen, carried health, the credit of orbs left at a room's end, and the reset.
import { describe, expect, it } from 'vitest';
import { enterArena, fight, nextRoom, pauseGame, quitRun, rebuildAtCheckpoint, resumeFromPause, toSkills } from '../../../games/quellspire-arena/js/rules/flow.ts';
import { hitEnemy, spawnEnemy, spawnTick } from '../../../games/quellspire-arena/js/rules/foes.ts';
import { gainXP, hitPlayer } from '../../../games/quellspire-arena/js/rules/hero.ts';
import { clearScreen, startRoom } from '../../../games/quellspire-arena/js/rules/rooms.ts';
import { SKILLS } from '../../../games/quellspire-arena/js/rules/runes.ts';
import type { Hero } from '../../../games/quellspire-arena/js/rules/state.ts';
import { update } from '../../../games/quellspire-arena/js/rules/update.ts';
import { foeAt, play, playRun } from './fixtures.ts';

/**
 * Seven of these eight ids are not enough for fight() below; it needs the whole set.
 */
const EIGHT = SKILLS.slice(0, 8).map((r) => r.id);

describe('rooms', () => {
  // A boss is not counted in the queue: in rooms 5, 10 and 20 it stands in the arena at once and
  // just 3 or 4 helpers wait. Ordinary rooms climb from 5 to 24 foes over the rows given.
  it.each([
    [1, 5, false],
    [2, 7, false],
    [4, 10, false],
    [5, 3, true],
    [6, 14, false],
    [10, 4, true],
    [12, 24, false],
    [20, 4, true],
  ])('room %i queues %i foes (boss placed at once: %s)', (room, queued, boss) => {
    const run = playRun();
    run.room = room;
    startRoom(run);
    expect(run.spawnQueue).toBe(queued);
    expect(run.enemies.map((e) => e.type)).toEqual(boss ? ['boss'] : []);
    // The arena is 1000 px wide here, so the boss starts centred near the top edge.
    if (boss) expect([run.enemies[0]?.x, run.enemies[0]?.y]).toEqual([500, 80]);
  });

  // All four figures carry one factor for room 5, 1.52: 34 × 1.52 = 51.68 and 9 × 1.52 = 13.68 for
  // the grunt, 520 × 1.52 = 790.4 and 26 × 1.52 = 39.52 for the boss.
  it('scales health and damage by room: in room 5 a grunt has 51.68 HP and 13.68 damage, the boss 790.4 and 39.52', () => {
    const run = playRun();
    run.room = 5;
    const grunt = spawnEnemy(run, 'grunt', 0, 0);
    const boss = spawnEnemy(run, 'boss', 0, 0);
    expect(grunt.hp).toBeCloseTo(51.68, 10);
    expect(grunt.maxhp).toBeCloseTo(51.68, 10);
    expect(grunt.dmg).toBeCloseTo(13.68, 10);
    expect(boss.hp).toBeCloseTo(790.4, 10);
    expect(boss.dmg).toBeCloseTo(39.52, 10);
    // Rewards do not grow with the room: a grunt in a fresh run further down also pays 10
    // experience and 2 gold.
    expect([grunt.sp, grunt.r, grunt.xp, grunt.gold]).toEqual([88, 15, 10, 2]);
  });

  it('releases the first queued foe on the first frame, from an edge, then one every 0.35–0.8 s', () => {
    const run = playRun();
    startRoom(run);
    spawnTick(run, 1 / 60);
    expect(run.enemies).toHaveLength(1);
    const foe = run.enemies[0];
    // Foes enter 30 px beyond a border of the 1000 × 800 arena, so one coordinate is -30, 1030 or
    // 830 while the other is left open.
    const onEdge = foe && (foe.x === -30 || foe.x === 1030 || foe.y === -30 || foe.y === 830);
    expect(onEdge).toBe(true);
    // The delay to the next foe is random, so the test checks its bounds (0.35 included, 0.8
    // excluded) and not a value.
    expect(run.spawnTimer).toBeGreaterThanOrEqual(0.35);
    expect(run.spawnTimer).toBeLessThan(0.8);
  });

  it('releases only grunts and archers beside the boss', () => {
    const run = playRun();
    run.room = 5;
    startRoom(run);
    // Room 5 queues three helpers, so three passes empty the queue. Zeroing the timer makes each
    // tick release one without waiting out the random delay.
    for (let i = 0; i < 3; i++) {
      run.spawnTimer = 0;
      spawnTick(run, 0.01);
    }
    // The boss was placed by startRoom and sits first in the list, hence the slice.
    expect(run.enemies.slice(1).every((e) => e.type === 'grunt' || e.type === 'archer')).toBe(true);
    expect(run.spawnQueue).toBe(0);
  });

  it('carries health: clearing room 4 with 30 of 128 starts room 5 with 62', () => {
    const run = playRun();
    run.attr.surv = 2;
    run.room = 4;
    startRoom(run);
    expect(run.player?.maxhp).toBe(128);
    // With no foe standing and none queued, the next update ends the room and stores the hero's
    // health for nextRoom to use.
    run.spawnQueue = 0;
    run.player!.hp = 30;
    update(run, 1 / 60);
    expect(run.scene).toBe('clear');
    expect(run._carryHP).toBe(30);
    nextRoom(run);
    // The 32 points gained between rooms are a quarter of the maximum: 30 + 128 / 4 = 62.
    expect([run.room, run.player?.hp]).toEqual([5, 62]);
  });
});

describe('the road through the screens', () => {
  it('title → attributes (5 points) → runes → FIGHT only with eight → room 1 at full health', () => {
    const run = playRun();
    run.scene = 'title';
    run.player = null;
    enterArena(run);
    expect([run.scene, run.attrPts]).toEqual(['attr', 5]);
    toSkills(run);
    run.loadout = EIGHT.slice(0, 7);
    expect(fight(run)).toBe(false);
    expect(run.toasts).toEqual(['Select all 8 runes']);
    expect(run.scene).toBe('skill');
    run.loadout = [...EIGHT];
    // A leftover carried value must not leak into a new run: if fight() honoured it, room 1 would
    // not start at 100 health.
    run._carryHP = 5;
    expect(fight(run)).toBe(true);
    // The cast undoes TypeScript's narrowing: after the assignment of null above, the compiler
    // still takes run.player for null, since it does not see that fight() fills it.
    const hero = run.player as Hero | null;
    expect([run.scene, run.room, hero?.hp, run.spawnQueue]).toEqual(['play', 1, 100, 5]);
  });

  it('rebuilds at a checkpoint and fights the same room again, boss and all', () => {
    const run = playRun(EIGHT);
    run.room = 5;
    startRoom(run);
    // Removing the boss and the queued helpers by hand stands for winning the room, so the update
    // records it in run.cleared.
    run.enemies.length = 0;
    run.spawnQueue = 0;
    update(run, 1 / 60);
    expect(run.cleared.at(-1)?.checkpoint).toBe(true);
    expect(rebuildAtCheckpoint(run)).toBe(true);
    toSkills(run);
    fight(run);
    // Here fight() keeps the room number instead of going to room 1, and startRoom's boss is back
    // with the hero at full health.
    expect([run.room, run.enemies[0]?.type, run.player?.hp]).toEqual([5, 'boss', run.player?.maxhp]);
  });

  it('resuming from pause follows the points: moved-out Survival cuts health to the new maximum, moved-in leaves it', () => {
    const run = playRun(EIGHT);
    run.attr.surv = 3;
    run.level = 2;
    startRoom(run);
    const hero = run.player!;
    // Each Survival point adds 14 health and the second level another 14: 100 + 3 × 14 + 14 = 156.
    // Energy is 60 + 6 for the level.
    expect([hero.maxhp, hero.maxen]).toEqual([156, 66]);
    hero.en = 66;
    pauseGame(run);
    run.attr.surv = 0;
    run.attr.storm = 3;
    resumeFromPause(run);
    // Losing three Survival points takes 42 off the maximum, 156 to 114, and health is cut to fit.
    // Three Storm points lift maximum energy by 12 to 78, but the 66 already there is not topped
    // up.
    expect([hero.maxhp, hero.hp, hero.maxen, hero.en, hero.enRegen]).toEqual([114, 114, 78, 66, expect.closeTo(12.6, 10)]);
    pauseGame(run);
    run.attr.surv = 5;
    resumeFromPause(run);
    expect([hero.maxhp, hero.hp, run.scene]).toEqual([184, 114, 'play']);
    // The scene is already play, so a second resume has nothing to do and reports false.
    expect(resumeFromPause(run)).toBe(false);
  });

  it('refuses a rebuild after an ordinary room', () => {
    const run = playRun();
    // The scene is the right one for a rebuild, so the refusal can come just from room 3 not being
    // a multiple of five.
    run.room = 3;
    run.scene = 'clear';
    expect(rebuildAtCheckpoint(run)).toBe(false);
  });

  it('QUIT in room 7 at level 6 starts the next run at room 1, level 1, 5 points and no runes', () => {
    const run = playRun(EIGHT);
    Object.assign(run, { room: 7, level: 6, xp: 40, xpNeed: 267, gold: 90, attrPts: 2 });
    run.attr.frost = 5;
    startRoom(run);
    quitRun(run);
    expect(run.scene).toBe('title');
    expect(run.player).toBeNull();
    expect(run.enemies).toEqual([]);
    enterArena(run);
    // The values are read after enterArena, so the test holds whichever of quitting and entering
    // does the resetting.
    expect([run.room, run.level, run.xp, run.xpNeed, run.gold, run.attrPts, run.loadout, run.attr.frost]).toEqual([1, 1, 0, 60, 0, 5, [], 0]);
  });
});

describe('the room-cleared screen', () => {
  // The text is joined from parts: level and gold in each row, the checkpoint note in room 10, and
  // the points note when there are points, with a singular for 1.
  it.each([
    [{ room: 3, level: 2, gold: 41, attrPts: 0 }, 'ROOM 3 CLEARED', 'Level 2 · 41 gold earned'],
    [{ room: 3, level: 2, gold: 41, attrPts: 1 }, 'ROOM 3 CLEARED', 'Level 2 · 41 gold earned · 1 attribute point to spend!'],
    [
      { room: 10, level: 7, gold: 300, attrPts: 3 },
      'BOSS DEFEATED',
      'Level 7 · 300 gold earned · Checkpoint! Rebuild your hero below. · 3 attribute points to spend!',
    ],
  ])('%o', (state, title, text) => {
    expect(clearScreen(state)).toEqual({ title, text, checkpoint: state.room % 5 === 0 });
  });
});

describe('damage to foes', () => {
  it('numbers, sparks, knockback along the angle, the boss’s own sound, and Life Leech on the whole hit', () => {
    const run = playRun();
    const hero = run.player!;
    hero.hp = 50;
    hero.buffs.set('leech', 5);
    const grunt = foeAt(run, 'grunt', 100, 100);
    hitEnemy(run, grunt, 40, Math.PI / 2);
    expect(grunt.dead).toBe(true);
    // The angle π/2 points down the screen, so the whole push of 60 lands in vy.
    expect(grunt.vy).toBeCloseTo(60, 10);
    // The heal is 20% of the full 40, giving 58. Counting just the 34 health the grunt had would
    // heal 6.8 and give 56.8.
    expect(hero.hp).toBeCloseTo(58, 10);
    expect(run.dmgText[0]?.v).toBe(40);
    expect(run.gold).toBe(2);
    expect(run.pickups).toHaveLength(1);
    expect(run.heard).toEqual(['hit', 'kill']);
    // A foe already dead ignores further hits; otherwise one kill could be heard and paid twice.
    hitEnemy(run, grunt, 10, 0);
    expect(run.heard).toHaveLength(2);
    hitEnemy(run, foeAt(run, 'boss', 0, 0), 1, 0);
    expect(run.heard.at(-1)).toBe('bossHit');
  });
});

describe('damage to the hero', () => {
  it('is ignored during a dash, a lunge or 0.55 s after a hit that cost health', () => {
    const run = playRun();
    const hero = run.player!;
    hitPlayer(run, 10);
    expect(hero.hp).toBe(90);
    expect(hero.iframe).toBe(0.55);
    hitPlayer(run, 10);
    expect(hero.hp).toBe(90);
    // Clearing the time left from the first hit leaves the dash timer as the one thing that can
    // stop the next blow.
    hero.iframe = 0;
    hero.dodgeT = 0.1;
    hitPlayer(run, 10);
    expect(hero.hp).toBe(90);
  });

  it('a Shield Ward with 5 absorb left takes a 30 hit whole and ends; Iron Riposte ignores hits', () => {
    const run = playRun();
    const hero = run.player!;
    hero.buffs.set('shield', 3);
    hero.shieldAmt = 5;
    hitPlayer(run, 30);
    // The 25 damage beyond the remaining absorb does not spill over to health. The broken shield
    // grants 0.25 s of protection, less than the 0.55 s after a wound.
    expect([hero.hp, hero.buffs.has('shield'), hero.iframe]).toEqual([100, false, 0.25]);
    // Without this the 0.25 s just granted would swallow the second hit before Iron Riposte was
    // tried.
    hero.iframe = 0;
    hero.buffs.set('block', 2);
    hitPlayer(run, 30);
    expect([hero.hp, hero.iframe]).toEqual([100, 0.2]);
  });

  it('a fall raises the hero with 40% health, 50% energy, 2.5 s untouchable, no states or cooldowns, near foes stunned', () => {
    const run = playRun();
    const hero = run.player!;
    hero.cds.set('cleave', 1);
    hero.buffs.set('vigor', 3);
    hero.en = 3;
    // The two grunts stand on either side of the stun's reach, which lies between 100 and 130 px.
    const near = foeAt(run, 'grunt', hero.x + 100, hero.y);
    const far = foeAt(run, 'grunt', hero.x + 130, hero.y);
    const boss = foeAt(run, 'boss', 0, 0);
    // Below its maximum on purpose: a fall that healed the boss would show as more than 300.
    boss.hp = 300;
    hitPlayer(run, 500);
    expect([hero.hp, hero.en, hero.iframe, hero.cds.size, hero.buffs.size]).toEqual([40, 30, 2.5, 0, 0]);
    expect([near.stun, far.stun, boss.hp]).toEqual([2.5, 0, 300]);
    expect(run.toasts).toEqual(['You fell — risen with 40% HP']);
    expect(run.shake).toBe(20);
    expect(run.scene).toBe('play');
  });
});

describe('experience and levels', () => {
  it('a boss orb of 160 at level 1 gives level 3 with 19 toward level 4 and 2 points', () => {
    const run = playRun();
    const hero = run.player!;
    gainXP(run, 160);
    // The orb pays two levels in one call: 160 - 60 = 100, then 100 - 81 = 19, which is short of
    // the next 109.
    expect([run.level, run.xp, run.xpNeed, run.attrPts]).toEqual([3, 19, 109, 2]);
    // Two levels add 2 × 14 health and 2 × 6 energy, and both bars end full.
    expect([hero.maxhp, hero.hp, hero.maxen, hero.en]).toEqual([128, 128, 72, 72]);
    expect(hero.dmgMul).toBeCloseTo(1.1, 10);
    expect(run.heard.filter((s) => s === 'levelUp')).toHaveLength(2);
  });

  it('asks 60, 81, 109, 147, 198, 267, 360, 486, 656, 886', () => {
    const run = playRun();
    const needs = [];
    for (let i = 0; i < 10; i++) {
      needs.push(run.xpNeed);
      // Paying exactly what is asked leaves nothing over, so each pass gains one level. Each need
      // is the last one times 1.35, rounded: 81 × 1.35 = 109.35 gives 109, and 656 × 1.35 = 885.6
      // gives 886.
      gainXP(run, run.xpNeed);
    }
    expect(needs).toEqual([60, 81, 109, 147, 198, 267, 360, 486, 656, 886]);
  });

  it('credits an orb still lying in the arena when the room ends', () => {
    const run = playRun();
    const hero = run.player!;
    const grunt = foeAt(run, 'grunt', hero.x + 300, hero.y);
    // The kill drops its orb 300 px from the hero, too far to be picked up, and leaves no foe to
    // keep the room open.
    hitEnemy(run, grunt, 1000, 0);
    update(run, 1 / 60);
    expect(run.scene).toBe('clear');
    expect(run.xp).toBe(10);
    expect(run.pickups).toEqual([]);
  });

  it('collects an orb that reaches the hero; orbs out of reach drift and slow', () => {
    const run = playRun();
    const hero = run.player!;
    // This grunt keeps the room from ending, which would credit both orbs and hide the difference
    // between them.
    foeAt(run, 'grunt', 0, 0);
    run.pickups.push({ x: hero.x + 60, y: hero.y, type: 'xp', amt: 14, r: 7, t: 0, vx: 0, vy: 0 });
    run.pickups.push({ x: hero.x + 300, y: hero.y, type: 'xp', amt: 10, r: 7, t: 0, vx: 30, vy: 0 });
    play(run, 1);
    expect(run.xp).toBe(14);
    expect(run.pickups).toHaveLength(1);
    expect(run.pickups[0]?.vx).toBeLessThan(1);
  });
});
