// The battle rules on hand-built runs: waves and their enemies, hits through the hero's layers,
// kills, levels, casts, piercing shots, traps, the particle cap and settling a wave.
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, setRandomSource } from '../../../lib/random.ts';
import { makeDefaultClassSave, type ClassRecord } from '../../../games/gyrefield-rpg/js/rules/save.ts';
import { newRun, type Battle, type Enemy, type SfxName } from '../../../games/gyrefield-rpg/js/rules/run.ts';
import { getStats } from '../../../games/gyrefield-rpg/js/rules/stats.ts';
import { castSkill, damagePlayer, hitEnemy, updateProjectiles } from '../../../games/gyrefield-rpg/js/rules/combat.ts';
import { spawnWave, updateEnemies } from '../../../games/gyrefield-rpg/js/rules/enemies.ts';
import { resetRun, settleWave } from '../../../games/gyrefield-rpg/js/rules/flow.ts';
import { MAX_PARTICLES, sparkBurst } from '../../../games/gyrefield-rpg/js/rules/particles.ts';
import { stepBattle } from '../../../games/gyrefield-rpg/js/rules/step.ts';
import { ENEMY_TYPES, resetDbg, type ClassName, type EnemyId } from '../../../games/gyrefield-rpg/js/rules/tables.ts';

/**
 * What the rules reported through the hooks, in order, so a test can check effects that would
 * otherwise be heard or drawn.
 */
interface Log {
  toasts: string[];
  sounds: SfxName[];
  numbers: number[];
  /**
   * Delayed work is stored here and does not run by itself, which keeps the tests free of real
   * timers.
   */
  later: { ms: number; fn: () => void }[];
  defeats: number;
}

/**
 * Builds a battle from a default save. The tweak has to come before getStats and resetRun, because
 * both read the record; a change made later would not reach the stats.
 */
function makeBattle(cls: ClassName = 'Archer', tweak: (cs: ClassRecord) => void = () => {}): Battle & { log: Log } {
  const cs = makeDefaultClassSave(cls);
  tweak(cs);
  const run = newRun();
  const stats = getStats(cs, cls);
  resetRun(run, stats, cs);
  const log: Log = { toasts: [], sounds: [], numbers: [], later: [], defeats: 0 };
  return {
    run,
    cs,
    cls,
    stats,
    log,
    hooks: {
      // The hooks only write to the log, so no sound, toast or timer of the page is needed.
      sound: (n) => log.sounds.push(n),
      toast: (m) => log.toasts.push(m),
      dmgNum: (_x, _y, v) => log.numbers.push(v),
      defeated: () => (log.defeats += 1),
      later: (ms, fn) => log.later.push({ ms, fn }),
    },
  };
}

/**
 * Puts a passive enemy on the field: speed 0 keeps it in place, and timers of 1e9 ms keep it from
 * attacking during a test. Type and damage come from the table, the health from the caller.
 */
function enemy(b: Battle, id: EnemyId, x: number, y: number, hp = 100): Enemy {
  const def = ENEMY_TYPES.find((k) => k.id === id)!;
  const e: Enemy = {
    x, y, hp, maxHp: hp, speed: 0, dmg: def.dmg, def, atkTimer: 1e9, atkInterval: 1800, angle: 0, bossTimer: 1e9, chargeTimer: 0, chargeVx: 0, chargeVy: 0,
    shieldHp: 0, frozen: false, frozenTimer: 0, assassinState: null, assassinTimer: 0, dead: false, trapDmg: 0, trapMs: 0,
  };
  // The same object is stored and returned, so a test sees later damage directly on it.
  b.run.enemies.push(e);
  return e;
}

afterEach(() => {
  // The random source is shared by the module. Left seeded, it would make the next test depend on
  // this one.
  setRandomSource(null);
  resetDbg();
});

describe('waves', () => {
  it.each([
    [1, 1, 11],
    [3, 2, 19],
    [8, 4, 38],
  ])('stage %d wave %d brings %d enemies', (stage, wave, count) => {
    const b = makeBattle();
    b.run.currentStage = stage;
    b.run.currentWave = wave;
    spawnWave(b.run);
    expect(b.run.enemies).toHaveLength(count);
    expect(b.run.waveText).toBe(`WAVE ${wave}/5`);
    if (stage === 1) expect(new Set(b.run.enemies.map((e) => e.def.id))).toEqual(new Set(['brute', 'archer']));
    // Holds at every spawn, whatever the random draws: no enemy appears within 180 px of the point
    // 450, 450.
    for (const e of b.run.enemies) expect(Math.hypot(e.x - 450, e.y - 450)).toBeGreaterThanOrEqual(180);
  });

  it('ends stages with their boss, scaled', () => {
    const b = makeBattle();
    b.run.currentStage = 5;
    // The fifth wave is the boss wave, which brings the boss alone.
    b.run.currentWave = 5;
    spawnWave(b.run);
    expect(b.run.enemies.map((e) => e.def.name)).toEqual(['ARCHLICH']);
    expect(b.run.enemies[0]!.hp).toBeCloseTo(16005, 6);
  });

  it.each([
    [1, 8, 'brute', '∞ WAVE 1/100'],
    [22, 50, null, '∞ WAVE 22/100'],
    [30, 3, 'boss3', '∞ BOSS W30'],
    [100, 10, 'boss8', '∞ BOSS W100'],
  ] as const)('endless wave %d brings %d', (w, count, only, text) => {
    // Seeding with the wave number makes each row repeatable.
    setRandomSource(createSeededRandom(w));
    const b = makeBattle();
    // Stage 99 stands for endless mode, where endlessWave counts instead of currentWave.
    b.run.currentStage = 99;
    b.run.endlessWave = w;
    spawnWave(b.run);
    expect(b.run.enemies).toHaveLength(count);
    expect(b.run.waveText).toBe(text);
    // On boss waves all enemies must be that boss, such as three boss3 on wave 30. The optional
    // chaining lets the row with null pass by.
    if (only?.startsWith('boss')) expect(new Set(b.run.enemies.map((e) => e.def.id))).toEqual(new Set([only]));
    if (w === 100) expect(b.run.enemies[0]).toMatchObject({ hp: 154800, dmg: 350, speed: 600 });
    expect(b.run.enemies.every((e) => e.shieldHp === 0)).toBe(true);
  });
});

describe('damage to the hero', () => {
  // The barrier swallows a whole hit even when it holds less, while the absorb pool takes only
  // what it has: 100 - 30 leaves 70. The last case raises no toast, so the first entry of the log
  // is undefined.
  it.each([
    ['a barrier of 40 takes a 100-point hit whole', (b: Battle) => ((b.run.shieldActive = true), (b.run.player.shieldHP = 40)), 0, 'Barrier broken!'],
    ['an absorb pool of 30 passes 70 on', (b: Battle) => (b.run.absorbHp = 30), 70, 'Shield absorbed!'],
    ['armour and a shield weapon leave 32', (b: Battle) => ((b.run.armorActive = true), (b.stats.shieldDmgReductionBonus = 0.2)), 32, undefined],
  ])('%s', (_n, setup, lost, toast) => {
    const b = makeBattle();
    // Enough health that a hit of 100 cannot end the run and hide the loss being measured.
    b.run.player.hp = 500;
    setup(b);
    damagePlayer(b, 100);
    expect(500 - b.run.player.hp).toBeCloseTo(lost, 9);
    expect(b.log.toasts[0]).toBe(toast);
  });

  it('ends the run once, however many hits land after 0 HP', () => {
    const b = makeBattle();
    b.run.player.hp = 10;
    damagePlayer(b, 50);
    // The second hit finds the run already over. Health stays at 0 instead of going negative, and
    // defeated is not called again.
    damagePlayer(b, 50);
    expect([b.run.player.hp, b.log.defeats, b.run.gameRunning]).toEqual([0, 1, false]);
  });
});

describe('damage to enemies and kills', () => {
  it('spends a shielder’s shield first, and pays gold by stage and boss', () => {
    const b = makeBattle();
    const sh = enemy(b, 'shielder', 100, 100, 200);
    sh.shieldHp = 60;
    // The hit exceeds the shield by 40, yet none of that reaches the health: breaking the shield
    // uses up the hit.
    hitEnemy(b, sh, 100, false);
    expect([sh.hp, sh.shieldHp, b.log.toasts]).toEqual([200, 0, ['Shielder shield broken!']]);
    // A fresh battle for each kill, less the 150 gold a new record starts with, leaves just the
    // reward.
    const gold = (id: EnemyId, stage: number) => {
      const c = makeBattle();
      c.run.currentStage = stage;
      hitEnemy(c, enemy(c, id, 0, 0, 1), 5, false);
      return c.cs.currentGold - 150;
    };
    expect([gold('brute', 1), gold('archer', 3), gold('boss1', 1)]).toEqual([8, 14, 240]);
  });

  it('gives lifesteal back up to the maximum and kills only once', () => {
    const b = makeBattle();
    b.run.player.hp = 100;
    const e = enemy(b, 'boss1', 0, 0, 60);
    // A tenth of 50 gives back 5 health, from 100 to 105.
    hitEnemy(b, e, 50, false, 0.1);
    expect(b.run.player.hp).toBe(105);
    hitEnemy(b, e, 500, false, 0.1);
    // The enemy is already dead, so this hit pays nothing: the gold stays at 150 + 240 = 390.
    hitEnemy(b, e, 500, false, 0.1);
    expect([b.run.player.hp, b.cs.currentGold, e.dead]).toEqual([120, 390, true]);
  });

  it('raises one level per kill, however much experience it brings', () => {
    const b = makeBattle();
    // Far more experience than the first level needs. What is left over is carried on, not lost.
    b.run.player.xp = 300;
    hitEnemy(b, enemy(b, 'brute', 0, 0, 1), 5, false);
    expect([b.run.player.level, b.run.player.xp, b.cs.playerLevel, b.cs.unspentLevelPoints]).toEqual([2, 205, 2, 2]);
    expect(b.log.toasts).toContain('⬆ LV 2 — +2 stat points!');
    // The 205 left is enough for another level, but it is granted at this second kill and not
    // during the first.
    hitEnemy(b, enemy(b, 'brute', 0, 0, 1), 5, false);
    expect(b.run.player.level).toBe(3);
  });
});

describe('casting', () => {
  // Fills the slots from the front, pads them with null and cuts the list to at most six.
  // castSkill takes the index of a slot, so the order of the ids matters.
  const equip = (ids: string[]) => (cs: ClassRecord) => (cs.equippedSkills = [...ids, null, null, null, null].slice(0, 6));

  it('refuses without mana, casts a potion at 0 mana and shortens cooldowns by upgrades', () => {
    const b = makeBattle('Archer', (cs) => {
      equip(['healA', 'potionA', 'homing'])(cs);
      cs.skillCdUpgrades.homing = 2;
    });
    b.run.player.mp = 25;
    // A refused cast starts no cooldown and takes no mana.
    castSkill(b, 0);
    expect([b.log.toasts, b.run.skillCooldowns[0], b.run.player.mp]).toEqual([['No mana!'], 0, 25]);
    b.run.player.mp = 0;
    b.run.player.hp = 10;
    // The potion adds 70 health to the 10 left, with the mana at 0.
    castSkill(b, 1);
    expect(b.run.player.hp).toBe(80);
    b.run.player.mp = 100;
    castSkill(b, 2);
    // The cast costs 20 mana and adds nothing to the projectile list. The cooldown of 3098 ms
    // already includes the two upgrades.
    expect([b.run.skillCooldowns[2], b.run.projectiles.length, b.run.player.mp]).toEqual([3098, 0, 80]);
  });

  it('fires rapid shots through run-scoped timers and lays traps at the nearest enemy', () => {
    const b = makeBattle('Archer', equip(['rapidfire', 'trap']));
    // Health of 1e6 keeps the target alive, so its loss adds up all the damage dealt.
    const e = enemy(b, 'brute', 600, 450, 1e6);
    castSkill(b, 0);
    expect(b.run.projectiles).toHaveLength(1);
    // One shot leaves at once and four wait 80 ms apart. They stay in the log, which is why there
    // is a single projectile.
    expect(b.log.later.map((l) => l.ms)).toEqual([80, 160, 240, 320]);
    castSkill(b, 1);
    expect(b.run.traps).toEqual([expect.objectContaining({ x: 600, y: 450, radius: 40, life: 5000 })]);
    // Trap damage shows as one number per quarter second, not one per frame.
    for (let i = 0; i < 60; i++) updateEnemies(b, 1000 / 60);
    expect(b.log.numbers.length).toBeLessThanOrEqual(4);
    // Sixty frames make one second, in which the trap deals twice its dmg. The total must be right
    // even though the numbers are shown less often.
    expect(1e6 - e.hp).toBeCloseTo(2 * b.run.traps[0]!.dmg, 6);
  });

  it('lets a piercing shot strike each enemy once, at any frame rate', () => {
    // Plays the same shot for about 600 ms in frames of the given length and returns the damage
    // dealt.
    const damageAt = (frameMs: number) => {
      const b = makeBattle('Archer', equip(['pierce']));
      const e = enemy(b, 'boss1', 560, 450, 1e6);
      castSkill(b, 0);
      // The shot overlaps the enemy for several frames. Without a memory of whom it has struck,
      // more frames would mean more hits.
      for (let t = 0; t < 600; t += frameMs) updateProjectiles(b, frameMs);
      return 1e6 - e.hp;
    };
    const one = damageAt(1000 / 30);
    // Rules out a shot that misses at both rates, which would make the comparison below pass with
    // 0 on each side.
    expect(one).toBeGreaterThan(0);
    expect(damageAt(1000 / 144)).toBeCloseTo(one, 9);
  });

  it('keeps sparks under their cap', () => {
    const b = makeBattle();
    // Asks for 2000 sparks in all; the list must then hold exactly the cap.
    for (let i = 0; i < 100; i++) sparkBurst(b.run, 0, 0, '#fff', 20);
    expect(b.run.particles).toHaveLength(MAX_PARTICLES);
  });
});

describe('settling a wave', () => {
  it('keeps the best wave, opens the next stage after a fifth wave, none after stage 8', () => {
    const b = makeBattle();
    // A better result from before, so finishing wave 2 must not lower it.
    b.cs.waveProgress['2'] = 4;
    b.run.currentStage = 2;
    b.run.currentWave = 2;
    settleWave(b.run, b.cs);
    expect(b.cs.waveProgress['2']).toBe(4);
    b.run.currentWave = 5;
    expect(settleWave(b.run, b.cs)).toEqual({ kind: 'stage', stageCleared: true });
    // Clearing stage 2 adds stage 3 to the record, which started with stage 1 alone.
    expect(b.cs.unlockedLevels).toEqual([1, 3]);
    // Stage 8 is the last, so settling it must not unlock a ninth.
    b.run.currentStage = 8;
    settleWave(b.run, b.cs);
    expect(b.cs.unlockedLevels).toEqual([1, 3]);
  });

  it('counts endless waves up to 100, then the run is conquered', () => {
    const b = makeBattle();
    b.run.currentStage = 99;
    b.run.endlessWave = 99;
    // Settling wave 99 moves on to 100, which still has to be fought. Settling 100 conquers the
    // run and leaves the counter there.
    expect(settleWave(b.run, b.cs)).toEqual({ kind: 'endless', conquered: false });
    expect(settleWave(b.run, b.cs)).toEqual({ kind: 'endless', conquered: true });
    expect(b.run.endlessWave).toBe(100);
  });
});

describe('a seeded stage', () => {
  it('is cleared by an Archer standing still with automatic attacks, with nothing left behind', () => {
    // A fixed seed makes the whole fight repeatable.
    setRandomSource(createSeededRandom(3));
    const b = makeBattle();
    // A hero that cannot fall, so the run ends only when the wave does.
    b.run.absorbHp = 1e12;
    spawnWave(b.run);
    // Set by hand, as the test calls spawnWave directly.
    b.run.gameRunning = true;
    let t = 0;
    // Two minutes of game time are the limit, so a fight that never ends fails on the enemy count
    // below instead of hanging.
    while (b.run.enemies.length > 0 && b.run.player.hp > 0 && t < 120_000) {
      // The zero vector is the movement input, so the hero stands still and kills come from its
      // automatic attacks.
      stepBattle(b, 1000 / 60, { x: 0, y: 0 });
      t += 1000 / 60;
    }
    expect(b.run.enemies).toHaveLength(0);
    expect(b.cs.currentGold).toBeGreaterThan(150);
    expect(b.run.particles.length).toBeLessThanOrEqual(MAX_PARTICLES);
  });
});
