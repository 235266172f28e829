// A run of the arena: the fresh and the continued start, spawning by wave, smite and sling,
// blows and the safety after them, kills with levels and owed blessings, pickups, top-ups and
// waves.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSeededRandom, createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { applyDrop, applyUpgrade, initGame, nextXpNeed, spawnEnemies, stepRun, type Enemy, type RunHooks, type RunState } from '../../../games/veritane/js/rules/run.ts';
import { DROP_TYPES, ENEMY_TYPES } from '../../../games/veritane/js/rules/tables.ts';

// Draws of 0.99 drop nothing, so a kill beside the player never hands it a pickup by chance.
beforeEach(() => setRandomSource(() => 0.99));
// The random source is shared by the whole module, so a seed or sequence set in one test would
// otherwise leak into the next.
afterEach(() => resetRandomSource());

/**
 * Side of the view in pixels; half of it, 250, is what the camera subtracts to centre the player.
 */
const VIEW = 500;

/** A running run with no demons, the player at (250, 250). */
function emptyRun(): RunState {
  // initGame brings 5 demons and leaves the run stopped, so both are overridden: a test places its
  // own demons and stepRun can go on at once.
  const game = initGame(null);
  game.enemies = [];
  game.running = true;
  return game;
}

/** A demon of the given kind at (x, y), as spawned at wave 1 unless told otherwise. */
function demon(x: number, y: number, over: Partial<Enemy> = {}): Enemy {
  // The figures below are the first kind's at wave 1: 25 × 1.15 = 28.75 health and 8 + 2 = 10
  // damage. Speed 0 keeps the demon where it was put, so distances stay as written.
  const kind = ENEMY_TYPES[0]!;
  // The overrides come last and win. A lower hp leaves maxHp at 28.75.
  return { x, y, hp: 28.75, maxHp: 28.75, dmg: 10, speed: 0, size: kind.size, color: kind.color, xp: kind.xp, emoji: kind.emoji, ...over };
}

function recorder(): RunHooks & { calls: string[] } {
  // All hooks write to one list in the order they are called, so a test can check order and count
  // together. A colour is added only when one is passed.
  const calls: string[] = [];
  return {
    calls,
    float: (_x, _y, text, color) => calls.push(`float ${text}${color ? ` ${color}` : ''}`),
    toast: (text) => calls.push(`toast ${text}`),
    levelUp: () => calls.push('levelUp'),
    gameOver: () => calls.push('gameOver'),
  };
}

describe('starting a run', () => {
  it('a fresh run opens with 5 Shadow Imps of 28.75 HP and 10 damage, none within 150 px of the player', () => {
    for (const seed of [1, 2, 3]) {
      setRandomSource(createSeededRandom(seed));
      const game = initGame(null);
      expect(game.enemies).toHaveLength(5);
      for (const e of game.enemies) {
        expect([e.emoji, e.hp, e.maxHp, e.dmg, e.size]).toEqual(['👿', 28.75, 28.75, 10, 12]);
        // The player starts at (250, 250), and the rule must hold for each seed, not just for one
        // lucky layout.
        expect(Math.hypot(e.x - 250, e.y - 250)).toBeGreaterThanOrEqual(150);
        expect(e.x >= 30 && e.x < 1170 && e.y >= 30 && e.y < 1170).toBe(true);
      }
      expect([game.player.hp, game.player.xpNext, game.running]).toEqual([100, 50, false]);
    }
  });

  it('a continued run comes back at full health, 0 of 50 experience, base speed, in the saved wave', () => {
    // Level, gear and kills come from the save, while experience starts again at 0 of 50 even at
    // level 6, and health is filled to the saved maximum of 180.
    const game = initGame({ level: 6, dmg: 40, def: 20, maxHp: 180, attackCooldownMax: 25, weapon: 'Holy Sling', armor: 'Breastplate', kills: 77, ranged: true, wave: 7 });
    const p = game.player;
    expect([p.hp, p.maxHp, p.xp, p.xpNext, p.speed, p.level, p.kills, p.ranged, p.weapon]).toEqual([180, 180, 0, 50, 1.6, 6, 77, true, 'Holy Sling']);
    // The opening group is 4 + the wave: 5 demons at wave 1, 11 at wave 7.
    expect([game.wave, game.enemies.length]).toEqual([7, 11]);
  });

  it('experience needs run 50, 75, 112, 168, 252, 378, 567', () => {
    const needs = [50];
    // Each need is worked out from the one before and rounded down: 75 × 1.5 = 112.5 gives 112,
    // and the next step starts from 112, giving 168.
    while (needs.length < 7) needs.push(nextXpNeed(needs[needs.length - 1]!));
    expect(needs).toEqual([50, 75, 112, 168, 252, 378, 567]);
  });
});

describe('spawning', () => {
  // The leading draws choose the kind, the last two the place. At wave 5 a first draw of 0.1
  // brings the Goliath Demon and 0.2 doesn't, while at wave 9 even 0.9 does.
  it.each([
    [1, [0.0, 0.5, 0.5, 0.5], 'Shadow Imp'],
    [3, [0.99, 0.5, 0.5], 'Dark Wraith'],
    [3, [0.0, 0.5, 0.5], 'Shadow Imp'],
    [5, [0.1, 0.99, 0.5, 0.5], 'Goliath Demon'],
    [5, [0.2, 0.99, 0.5, 0.5], 'Dark Wraith'],
    [9, [0.9, 0.99, 0.5, 0.5], 'Goliath Demon'],
  ])('at wave %i draws %j give a %s', (wave, draws, name) => {
    const game = emptyRun();
    game.wave = wave;
    // With the player near the corner, draws of 0.5 put the demon mid-field, well beyond the 150
    // px kept free, so the place isn't drawn again and the short sequence is enough.
    game.player.x = 100;
    game.player.y = 100;
    setRandomSource(createSequenceRandom(draws));
    spawnEnemies(game, 1);
    const kind = ENEMY_TYPES.find((k) => k.name === name)!;
    const e = game.enemies[0]!;
    // Damage grows by 2 a wave and health by 15 % of the kind's base, so at wave 5 a demon has
    // 1.75 times its base health.
    expect([e.emoji, e.dmg]).toEqual([kind.emoji, kind.dmg + 2 * wave]);
    expect(e.maxHp).toBeCloseTo(kind.hp * (1 + 0.15 * wave), 9);
  });
});

describe('smiting and the sling', () => {
  it('reaches a demon of size 12 whose centre is 191 px away, not one at 192', () => {
    const game = emptyRun();
    game.enemies = [demon(250 + 191, 250), demon(250, 250 + 192)];
    game.attackPressed = true;
    const hooks = recorder();
    stepRun(game, VIEW, hooks);
    // The limit itself is out of reach: 191 px is hit for 10, exactly 192 px is spared.
    expect(game.enemies.map((e) => e.hp)).toEqual([18.75, 28.75]);
    expect(hooks.calls).toEqual(['float -10']);
    expect(game.player.attackCooldown).toBe(40);
    // The attack is still pressed, but the cooldown of 40 has hardly begun, so nothing more is
    // hit.
    stepRun(game, VIEW, hooks);
    expect(game.enemies[0]!.hp).toBe(18.75);
  });

  it('with no demon within 400 px the sling flies along the last direction moved, right if never moved', () => {
    const game = emptyRun();
    game.player.ranged = true;
    game.player.dmg = 15;
    // This demon is about 919 px away, too far for the sling to aim at.
    game.enemies = [demon(900, 900)];
    game.attackPressed = true;
    stepRun(game, VIEW);
    // A shot does 70 % of the player's damage, rounded down: 15 × 0.7 = 10.5 becomes 10.
    expect(game.projectiles.map((s) => [s.dx, s.dy, s.dmg])).toEqual([[1, 0, 10]]);
    // Both cooldowns are cleared so that the next frame may shoot again.
    game.player.attackCooldown = 0;
    game.player.rangedCooldown = 0;
    game.keys.up = true;
    stepRun(game, VIEW);
    // y grows downward, so up is −1. The first shot is still in flight, which makes the new one
    // number 1.
    expect([game.projectiles[1]!.dx, game.projectiles[1]!.dy]).toEqual([0, -1]);
  });

  it('a sling shot hits the first demon it reaches, once', () => {
    const game = emptyRun();
    game.player.ranged = true;
    game.player.dmg = 20;
    // At 310 and 312 px both demons are beyond the smite but within the sling's 400 px, so any
    // damage here comes from the shot.
    game.enemies = [demon(560, 250), demon(562, 250)];
    game.attackPressed = true;
    const hooks = recorder();
    stepRun(game, VIEW, hooks);
    // Letting go after one frame limits the test to a single shot.
    game.attackPressed = false;
    for (let i = 0; i < 70; i++) stepRun(game, VIEW, hooks);
    // 20 × 0.7 = 14, and 28.75 − 14 = 14.75. The demon 2 px behind is untouched because the shot
    // ends at its first hit.
    expect(game.enemies.map((e) => e.hp)).toEqual([14.75, 28.75]);
    expect(hooks.calls).toContain('float -14 #ffe680');
    expect(game.projectiles).toHaveLength(0);
  });

  it('no number of Mana Crystals and Divine Wrath blessings takes the smite below every 15 frames', () => {
    const p = initGame(null).player;
    // Ten of each go far past what is needed to reach the floor, so the two kinds of gain are also
    // shown to share it.
    for (let i = 0; i < 10; i++) {
      applyDrop(p, DROP_TYPES.find((d) => d.id === 'crystal')!);
      applyUpgrade(p, 'wrath');
    }
    expect(p.attackCooldownMax).toBe(15);
  });
});

describe('blows', () => {
  it('with 20 defence a wave-3 imp (14 damage) does 1', () => {
    const game = emptyRun();
    game.player.def = 20;
    game.enemies = [demon(260, 250, { dmg: 14 })];
    const hooks = recorder();
    stepRun(game, VIEW, hooks);
    // 14 − 20 would be negative; a blow still takes at least 1, so defence never makes the player
    // immune.
    expect(game.player.hp).toBe(99);
    expect(hooks.calls).toEqual(['float -1 #ff2222']);
  });

  it('after a blow no demon strikes for 60 frames, however many touch', () => {
    const game = emptyRun();
    game.enemies = [demon(260, 250), demon(240, 250), demon(250, 260)];
    // Enough health to outlast every blow, since the run would stop at the player's death.
    game.player.maxHp = 1000;
    game.player.hp = 1000;
    const hits: number[] = [];
    for (let frame = 0; frame < 125; frame++) {
      const before = game.player.hp;
      stepRun(game, VIEW);
      if (game.player.hp < before) hits.push(frame);
    }
    // The safety belongs to the player, not to each demon: the first blow lands in frame 0 and the
    // next ones exactly 60 frames apart.
    expect(hits).toEqual([0, 60, 120]);
  });

  it('a demon smitten to 0 still strikes in the same frame before it is removed', () => {
    const game = emptyRun();
    game.enemies = [demon(260, 250, { hp: 5 })];
    game.attackPressed = true;
    stepRun(game, VIEW);
    // The smite comes first, then the blows, and the dead are removed last, so the demon at 0
    // still takes 10 of the 100 health.
    expect(game.player.hp).toBe(90);
    expect([game.enemies.length, game.player.kills]).toEqual([0, 1]);
  });

  it('the blow that takes the last health ends the run once, and a kill in that frame owes a level but opens no choice', () => {
    const game = emptyRun();
    game.player.hp = 5;
    game.player.xp = 45;
    // The first demon dies to the smite and its 10 experience lifts 45 past the need of 50. Either
    // demon's blow is enough to end the run with 5 health left.
    game.enemies = [demon(260, 250, { hp: 5 }), demon(240, 250)];
    game.attackPressed = true;
    const hooks = recorder();
    stepRun(game, VIEW, hooks);
    // The levelUp hook is what opens the choice, so it must stay silent once the run is over,
    // although the level itself is raised.
    expect(hooks.calls.filter((c) => c === 'gameOver' || c === 'levelUp')).toEqual(['gameOver']);
    expect([game.over, game.running, game.player.level]).toEqual([true, false, 2]);
  });
});

describe('kills and levels', () => {
  it('two demons dying in one frame, each completing a level, raise two levels and owe two blessings', () => {
    const game = emptyRun();
    game.player.xp = 45;
    // Both stand 150 px away, inside the smite's reach but too far to touch the player.
    game.enemies = [demon(400, 250, { hp: 5, xp: 80 }), demon(100, 250, { hp: 5, xp: 80 })];
    game.attackPressed = true;
    const hooks = recorder();
    stepRun(game, VIEW, hooks);
    const p = game.player;
    // First kill: 45 + 80 − 50 = 75 at level 2 with a need of 75. That already meets the need, but
    // a kill raises one level at most. Second kill: 75 + 80 − 75 = 80 at level 3, with a need of
    // 112.
    expect([p.level, p.xp, p.xpNext, p.kills]).toEqual([3, 80, 112, 2]);
    expect(game.pendingBlessings).toBe(2);
    expect(hooks.calls.filter((c) => c === 'levelUp')).toHaveLength(2);
    // The run halts so that the blessings can be chosen.
    expect(game.running).toBe(false);
  });

  it('one kill gives at most one level, however far past the need', () => {
    const game = emptyRun();
    game.enemies = [demon(400, 250, { hp: 5, xp: 500 })];
    game.attackPressed = true;
    stepRun(game, VIEW);
    // 500 − 50 = 450 remains, six times the new need of 75, and waits for later kills.
    expect([game.player.level, game.player.xp, game.player.xpNext]).toEqual([2, 450, 75]);
  });

  it('a Holy Coin past the need gives no level until the next kill', () => {
    const game = emptyRun();
    game.player.xp = 40;
    game.drops = [{ x: 260, y: 250, type: DROP_TYPES.find((d) => d.id === 'coin')!, life: 300, bob: 0 }];
    const hooks = recorder();
    stepRun(game, VIEW, hooks);
    // 40 + 25 = 65 is past the need of 50, but levels are checked on kills, not on pickups.
    expect([game.player.xp, game.player.level]).toEqual([65, 1]);
    expect(hooks.calls).toContain('toast 🪙 +25 XP!');
    game.enemies = [demon(400, 250, { hp: 5 })];
    game.attackPressed = true;
    stepRun(game, VIEW, hooks);
    // The imp's 10 experience brings 75, and 75 − 50 leaves 25.
    expect([game.player.xp, game.player.level]).toEqual([25, 2]);
  });

  it('pickups fade from the ground after 300 frames and are taken within 32 px', () => {
    const game = emptyRun();
    const potion = DROP_TYPES[0]!;
    game.player.hp = 50;
    game.drops = [
      { x: 250 + 33, y: 250, type: potion, life: 300, bob: 0 },
      { x: 250 + 31, y: 250, type: potion, life: 300, bob: 0 },
    ];
    stepRun(game, VIEW);
    // Only the potion at 31 px was taken, for 40 health; the one at 33 px stays on the ground.
    expect(game.player.hp).toBe(90);
    expect(game.drops).toHaveLength(1);
    // With the step above this makes 300 frames, the full life of a pickup.
    for (let i = 0; i < 299; i++) stepRun(game, VIEW);
    expect(game.drops).toHaveLength(0);
  });
});

describe('the field over time', () => {
  // The top-up comes every 90 frames, adds two demons and asks only whether fewer than 12 are
  // alive, so 11 becomes 13 and not 12.
  it.each([
    [12, 12],
    [11, 13],
  ])('with %i demons alive the top-up leaves %i', (alive, after) => {
    const game = emptyRun();
    // The player is moved to mid-field, away from the row of demons along the top edge.
    game.player.x = 600;
    game.player.y = 600;
    game.enemies = Array.from({ length: alive }, (_, i) => demon(30 + i * 20, 30, { speed: 0 }));
    for (let i = 0; i < 89; i++) stepRun(game, VIEW);
    expect(game.enemies).toHaveLength(alive);
    stepRun(game, VIEW);
    expect(game.enemies).toHaveLength(after);
  });

  it('every 300 frames the wave rises and 3 + the new wave demons come, with no cap', () => {
    const game = emptyRun();
    game.player.x = 600;
    game.player.y = 600;
    game.enemies = Array.from({ length: 20 }, (_, i) => demon(30 + i * 20, 30, { speed: 0 }));
    for (let i = 0; i < 300; i++) stepRun(game, VIEW);
    // With 20 alive the top-ups at frames 90, 180 and 270 add nothing, so the 5 new ones are the
    // wave's own: 3 + 2.
    expect([game.wave, game.enemies.length]).toEqual([2, 25]);
  });

  it('the camera keeps the view on the field and centres the player where it can', () => {
    const game = emptyRun();
    stepRun(game, VIEW);
    expect(game.camera).toEqual({ x: 0, y: 0 });
    game.player.x = 700;
    game.player.y = 1190;
    stepRun(game, VIEW);
    // Across, 700 − 250 = 450 centres the player. Down, centring would need more than 900, but the
    // view of 500 must end at the field's edge of 1200, so the camera stops at 700.
    expect(game.camera).toEqual({ x: 450, y: 700 });
    // The player too is held on the field, 18 px inside its edge.
    expect(game.player.y).toBe(1182);
  });
});
