// The bot brain: the opening pause, point choice, skill choice, steering and difficulty.
import { afterEach, describe, expect, it } from 'vitest';
import { createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random';
import { aiUseSkills, difficultyRow, makeAI, obstacleAvoidance, pickBestCP, updateAI } from '../../../games/aldrune-conquest-2d/js/rules/ai';
import { Game, type ControlPoint } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { updateUnit } from '../../../games/aldrune-conquest-2d/js/rules/combat';
import { arena, put, regrid } from './fixture';

// The random source is shared by the whole module, so a sequence set in one test would otherwise
// leak into the next.
afterEach(() => resetRandomSource());

function bot(faction: string, cls: 'warrior' | 'archer' | 'scout' | 'mage', x: number, y: number) {
  const u = put(faction, cls, x, y);
  u.ai = makeAI(u);
  return u;
}

describe('updateAI', () => {
  it('bots stand still for the first two seconds of a match', () => {
    arena();
    const b = bot('good', 'warrior', 500, 500);
    // Match time is in milliseconds: at 1999 the bot still waits, and at exactly 2000 it moves.
    Game.matchTime = 1999;
    updateAI(b, 1 / 60);
    expect([b.vx, b.vy]).toEqual([0, 0]);
    Game.matchTime = 2000;
    updateAI(b, 1 / 60);
    expect(Math.abs(b.vx) + Math.abs(b.vy)).toBeGreaterThan(0);
  });

  it('a hard deathmatch bot engages an enemy within 600 at every decision', () => {
    arena({ mode: 'tdm' });
    Game.difficulty = 'hard';
    Game.matchTime = 5000;
    const b = bot('good', 'warrior', 300, 300);
    const e = put('evil', 'archer', 850, 300);
    // The foe is 850 − 300 = 550 away, inside the 600. The draw is close to 1, so engaging can't
    // be put down to a lucky low number.
    setRandomSource(createSequenceRandom([0.999]));
    updateAI(b, 1 / 60);
    expect([b.ai?.state, b.ai?.target]).toEqual(['engage', e]);
  });

  it('an archer keeps its distance: it backs away from a foe nearer than 168', () => {
    arena({ mode: 'tdm' });
    Game.matchTime = 5000;
    const a = bot('good', 'archer', 500, 500);
    const e = put('evil', 'warrior', 600, 500);
    a.ai!.state = 'engage';
    a.ai!.target = e;
    // A value far above the 1/60 step keeps the state and target set by hand in force for this
    // update.
    a.ai!.reThink = 10;
    setRandomSource(createSequenceRandom([0.99]));
    updateAI(a, 1 / 60);
    expect(a.vx).toBeLessThan(0);
  });

  // "toString" is a name every plain object inherits, so it checks that an unknown level gets the
  // normal row and not an inherited function.
  it.each([
    ['normal', 0.819],
    ['easy', 0.819 * 0.85],
    ['toString', 0.819],
  ] as const)('a %s bot walking steadily settles near %f of its class speed', (level, share) => {
    arena();
    Game.difficulty = level as never;
    Game.matchTime = 5000;
    Game.controlPoints = [];
    const b = bot('good', 'warrior', 300, 800);
    b.ai!.reThink = 100;
    // The point is 1700 px away, while three seconds at the full 190 cover 570, so the bot can't
    // arrive and slow down during the measurement.
    b.ai!.targetPoint = { x: 2000, y: 800, name: 'X', owner: null, capture: 0, contender: null, radius: 72 };
    setRandomSource(createSequenceRandom([0.99]));
    for (let i = 0; i < 180; i++) {
      updateAI(b, 1 / 60);
      updateUnit(b, 1 / 60);
    }
    // One decimal allows a difference of 0.05. Normal (0.819) and easy (about 0.696) lie further
    // apart than that, so neither can pass for the other.
    expect(b.vx / 190).toBeCloseTo(share, 1);
    expect(difficultyRow(level).speedMult).toBe(level === 'easy' ? 0.85 : 1);
  });

  it('a bot stuck for more than 0.35 s gets one random push and starts counting again', () => {
    arena();
    Game.matchTime = 5000;
    Game.controlPoints = [];
    const b = bot('good', 'warrior', 500, 500);
    setRandomSource(createSequenceRandom([0.99]));
    // `updateUnit` is never called, so the bot stays where it is and counts as stuck. Twenty steps
    // make 0.333 s, just under the limit; two more reach 0.367 s and set off the push.
    for (let i = 0; i < 20; i++) updateAI(b, 1 / 60);
    expect(b.ai!.stuckT).toBeCloseTo(20 / 60, 9);
    expect([b.vx, b.vy]).toEqual([0, 0]);
    updateAI(b, 1 / 60);
    updateAI(b, 1 / 60);
    expect(b.ai!.stuckT).toBeLessThan(0.05);
    expect(b.vx).toBeGreaterThan(0);
  });
});

describe('pickBestCP', () => {
  it('prefers an enemy point, then its own threatened one, then neutral, then its own', () => {
    arena({ map: 'corrowmead_5' });
    const b = bot('good', 'warrior', 150, 800);
    const [centre, nw, sw, ne, se] = Game.controlPoints as ControlPoint[];
    // The changes below build on each other, starting from a map held entirely by the bot's own
    // side.
    for (const cp of Game.controlPoints) cp.owner = 'good';
    expect(pickBestCP(b)).toBe(nw);
    sw!.contender = 'evil';
    expect(pickBestCP(b)).toBe(sw);
    centre!.owner = null;
    // The neutral centre doesn't displace the threatened point, which still ranks above it.
    expect(pickBestCP(b)).toBe(sw);
    se!.owner = 'evil';
    expect(pickBestCP(b)).toBe(se);
    void ne;
  });
});

describe('aiUseSkills', () => {
  it('a warrior 350 from its foe throws the axe when ready, else charges', () => {
    arena();
    const w = bot('good', 'warrior', 500, 500);
    aiUseSkills(w, 350);
    expect(Game.projectiles.map((p) => p.kind)).toEqual(['axe']);
    // Same distance, but the axe has just been thrown, so the second call falls through to the
    // charge.
    aiUseSkills(w, 350);
    expect(w.chargeTimer).toBe(0.25);
  });

  it('a mage below 40% health heals itself and allies within 80 to full', () => {
    arena();
    const m = bot('good', 'mage', 500, 500);
    const friend = put('good', 'warrior', 560, 500);
    const far = put('good', 'warrior', 600, 500);
    // 50 of 155 is about 32%, under the 40% mark. The friend stands 60 away and is healed; the
    // other, 100 away, keeps its 10.
    m.hp = 50;
    friend.hp = 10;
    far.hp = 10;
    aiUseSkills(m, 100);
    expect([m.hp, friend.hp, far.hp]).toEqual([155, 230, 10]);
    expect(m.cooldowns.get('m_heal')).toBe(8);
  });

  it('a mage with the bolt ready fires a quick bolt at charge 0.7', () => {
    arena();
    const m = bot('good', 'mage', 500, 500);
    const t = put('evil', 'warrior', 600, 500);
    // With the fireball cooling down, the mage has to turn to the bolt.
    m.cooldowns.set('m_fireball', 1);
    regrid();
    aiUseSkills(m, 100);
    expect(t.maxHp - t.hp).toBeCloseTo(40, 9);
    expect(m.cooldowns.get('m_lightning')).toBe(0.2);
  });
});

describe('obstacleAvoidance', () => {
  it('is zero without an obstacle ahead and steers around one that is', () => {
    arena();
    // Corrowmead's block at (700, 400, 80, 80) lies 57 px ahead of a bot at x 650 heading east.
    const b = bot('good', 'warrior', 650, 440);
    expect(obstacleAvoidance(b, 0, 0)).toEqual({ x: 0, y: 0 });
    // Heading north from y 440, the bot has the block beside it rather than in its path, so no
    // steering results.
    expect(obstacleAvoidance(b, 0, -1)).toEqual({ x: 0, y: 0 });
    const steer = obstacleAvoidance(b, 1, 0);
    expect(Math.hypot(steer.x, steer.y)).toBeGreaterThan(1);
  });
});
