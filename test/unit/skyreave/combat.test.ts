// The combat of a step: the sword's reach, arc and once-per-swing rule, fireball bursts and their
// blasts, the breath and the ram, and the feedback of each hit.
import { describe, expect, it } from 'vitest';
import { Fireball } from '../../../games/skyreave/js/entities/fireball.ts';
import { rand } from '../../../games/skyreave/js/math.ts';
import type { DamageText } from '../../../games/skyreave/js/systems/effects.ts';
import { createSeededRandom, setRandomSource } from '../../../lib/random.ts';
import { addFoe, makeWorld, run, step, type TestWorld } from './fixtures.ts';

/** A rider at (800, 600) facing up, with a foe `d` straight ahead. */
function swordAt(d: number): { w: TestWorld; hp: () => number } {
  // Up is towards smaller y, so a foe straight ahead stands at 600 - d.
  const w = makeWorld([{ x: 800, y: 600 - d }]);
  const foe = w.enemies[0]!;
  foe.state = 'chase';
  // Hold the foe still: only the sword acts here.
  foe.update = () => undefined;
  // Health is read through a function, so each call gives the present value and not the one at the
  // start.
  return { w, hp: () => foe.hp };
}

describe('the sword', () => {
  it('hits a foe 68 ahead once per swing for 18, and not one 69 ahead', () => {
    const near = swordAt(68);
    near.w.input.swingPressed = true;
    // The swing stays open for several steps, yet the foe loses 18 only once: 50 - 18 = 32.
    run(near.w, 0.3);
    expect(near.hp()).toBe(32);
    expect(near.w.player.combo).toBe(1);
    const far = swordAt(69);
    far.w.input.swingPressed = true;
    run(far.w, 0.3);
    expect(far.hp()).toBe(50);
  });

  it('hits two foes in the arc, each once, growing the chain by two; nothing behind', () => {
    // All three stand exactly 50 from the rider, so the third is spared by the arc alone and not
    // by the reach.
    const w = makeWorld([
      { x: 770, y: 560 },
      { x: 830, y: 560 },
      { x: 800, y: 650 },
    ]);
    for (const e of w.enemies) e.update = () => undefined;
    w.input.swingPressed = true;
    run(w, 0.2);
    expect(w.enemies.map((e) => e.hp)).toEqual([32, 32, 50]);
    expect(w.player.combo).toBe(2);
  });

  it('a swing still open when the rider mounts hits nothing', () => {
    const { w, hp } = swordAt(40);
    w.dragon.x = 800;
    w.dragon.y = 620;
    w.input.swingPressed = true;
    step(w);
    const first = hp();
    w.input.mountPressed = true;
    const foe = w.enemies[0]!;
    // The foe is taken 300 away for the step in which the rider mounts, then put back 40 ahead.
    // Its health must stay at the 32 left by the first step.
    foe.x = w.dragon.x + 300;
    step(w);
    foe.x = 800;
    foe.y = 560;
    run(w, 0.1);
    expect(w.player.isMounted).toBe(true);
    expect(first).toBe(32);
    expect(hp()).toBe(32);
  });

  it('shows what was really lost: a foe with 3 left shows 3, and dies with a burst and a shake', () => {
    const { w } = swordAt(40);
    w.enemies[0]!.hp = 3;
    w.input.swingPressed = true;
    step(w);
    // The sword deals 18, but the number shown is capped by the health that was there, 3.
    expect(w.effects.damageTexts.map((t) => t.value)).toEqual([3]);
    expect(w.enemies).toHaveLength(0);
    // The hit throws 5 particles and the death 12 more.
    expect(w.effects.particles.length).toBe(5 + 12);
    // The effects age within the same step, so one step's decay is already off: 0.2 - 0.003 =
    // 0.197.
    expect(w.effects.shake).toBeCloseTo(0.2 - 0.18 / 60);
  });
});

function ball(w: TestWorld, x: number, y: number, angle = 0): Fireball {
  // The ball goes straight into the world's list without a cast. The direct damage of 36 and the
  // blast's 26.4 are separate values.
  const f = new Fireball({ x, y, angle, speed: 520, radius: 16, damage: 36, explosionRadius: 72, explosionDamage: 26.4 });
  w.fireballs.push(f);
  return f;
}

describe('fireballs', () => {
  it('a ball touching two foes bursts once and its blast reaches each by its own distance', () => {
    const w = makeWorld([
      { x: 1200, y: 300 },
      { x: 1200, y: 332 },
    ]);
    for (const e of w.enemies) e.update = () => undefined;
    w.player.x = 200;
    const f = ball(w, 1200, 300);
    step(w);
    const R = 72 + 16;
    // The blast falls off in a line from its full strength at the centre to half at the rim, R =
    // 88. At a distance of 44 the share is 0.75, so 19.8 is lost. The ball's place is read after
    // the step, since that is where it burst. The direct 36 is not added, even for a foe that was
    // touched.
    const share = (i: number) => 0.5 + 0.5 * (1 - Math.hypot(f.x - w.enemies[i]!.x, f.y - w.enemies[i]!.y) / R);
    expect(50 - w.enemies[0]!.hp).toBeCloseTo(26.4 * share(0));
    expect(50 - w.enemies[1]!.hp).toBeCloseTo(26.4 * share(1));
    expect(share(0)).toBeGreaterThan(share(1));
    // One shake means one burst, while the chain grows by one for each foe reached. Half a second
    // later there is still just one, so the ball did not go off again.
    expect(w.shakes).toEqual([6]);
    expect(w.player.combo).toBe(2);
    run(w, 0.5);
    expect(w.fireballs).toHaveLength(0);
    expect(w.shakes).toEqual([6]);
  });

  it('bursts in the first step its centre is outside the arena and harms foes near the border', () => {
    const w = makeWorld([{ x: 1580, y: 100 }]);
    w.enemies[0]!.update = () => undefined;
    w.player.x = 200;
    // At 520 a second the ball gains about 8.7 a step: after four steps it is at 1594.7, still
    // inside, and the fifth takes it to 1603.3. The foe is then about 46 away, within the blast's
    // 88.
    const f = ball(w, 1560, 60);
    f.vy = 0;
    let steps = 0;
    while (!f.exploded && steps < 20) {
      step(w);
      steps += 1;
      if (!f.exploded) expect(f.x).toBeLessThanOrEqual(1600);
    }
    expect(f.x).toBeGreaterThan(1600);
    expect(w.enemies[0]!.hp).toBeLessThan(50);
  });

  it('a ball that meets nothing bursts at the end of its 1.6 s with its full blast, explosion and shake', () => {
    const w = makeWorld();
    w.player.x = 100;
    w.player.y = 600;
    const f = ball(w, 200, 600, 0);
    // A foe waiting where the ball's flight of 832 ends.
    const foe = addFoe(w, 200 + 832, 600);
    foe.update = () => undefined;
    f.vx = 520;
    let steps = 0;
    while (!f.exploded) {
      // Keep the ball from touching the foe before its life is out.
      if (steps === 90) foe.y = 600 + 30;
      step(w);
      steps += 1;
    }
    expect(w.shakes).toEqual([6]);
    expect(w.effects.particles.some((p) => p.ring)).toBe(true);
    expect(foe.hp).toBeLessThan(50);
  });

  it('a foe killed by the sword in a step is skipped by the blast of the same step', () => {
    const { w } = swordAt(40);
    const foe = w.enemies[0]!;
    // With 10 health the foe dies to the sword's 18. The sword is resolved before the fireballs,
    // so the blast at the same spot must add neither a second number nor another link in the
    // chain.
    foe.hp = 10;
    ball(w, foe.x, foe.y);
    w.input.swingPressed = true;
    step(w);
    expect(w.player.combo).toBe(1);
    expect(w.effects.damageTexts).toHaveLength(1);
  });
});

describe('breath and ram', () => {
  function riding(foeAt: { x: number; y: number }): TestWorld {
    const w = makeWorld([foeAt]);
    w.enemies[0]!.update = () => undefined;
    // Dragon and rider are put on the same spot before the toggle, so that mounting succeeds.
    w.dragon.x = 800;
    w.dragon.y = 600;
    w.player.x = 800;
    w.player.y = 600;
    w.player.tryToggleMount();
    return w;
  }

  it('burns about 26 a second inside the cone and adds nothing to the chain', () => {
    const w = riding({ x: 800, y: 450 });
    w.input.castHeld = true;
    // This angle points up, towards the foe 150 ahead.
    w.dragon.facing = -Math.PI / 2;
    run(w, 1);
    expect(50 - w.enemies[0]!.hp).toBeCloseTo(26, 0);
    expect(w.player.combo).toBe(0);
  });

  /** Records every number and every burst of the world's effects. */
  function watchEffects(w: TestWorld): { numbers: DamageText[]; bursts: number[] } {
    const seen = { numbers: [] as DamageText[], bursts: [] as number[] };
    const fx = w.effects;
    // The originals are bound before they are replaced, so the wrappers call the real methods on
    // the right object and not themselves.
    const number = fx.damageNumber.bind(fx);
    const burst = fx.burst.bind(fx);
    fx.damageNumber = (x, y, value) => {
      const t = number(x, y, value);
      // The text object itself is kept, not a copy, so a value that grows later is seen when the
      // test reads it.
      seen.numbers.push(t);
      return t;
    };
    fx.burst = (x, y, count) => {
      seen.bursts.push(count ?? 0);
      burst(x, y, count);
    };
    return seen;
  }

  it.each([
    ['breath', 26],
    ['ram', 42],
  ] as const)('the %s shows ten numbers and bursts a second at 30, 60 and 120 steps, adding up to what was lost', (kind, perSecond) => {
    for (const rate of [30, 60, 120]) {
      const w = kind === 'breath' ? riding({ x: 800, y: 450 }) : riding({ x: 850, y: 600 });
      const foe = w.enemies[0]!;
      w.input.castHeld = kind === 'breath';
      w.dragon.facing = -Math.PI / 2;
      const seen = watchEffects(w);
      for (let k = 0; k < rate; k++) {
        if (kind === 'ram') {
          // The foe is put back at each step, so a push cannot end the contact.
          foe.x = 850;
          foe.y = 600;
        }
        step(w, 1 / rate);
      }
      const lost = 50 - foe.hp;
      expect(lost, `${kind} at ${rate}`).toBeCloseTo(perSecond, kind === 'ram' ? 5 : 0);
      expect(seen.numbers, `${kind} at ${rate}`).toHaveLength(10);
      expect(seen.bursts, `${kind} at ${rate}`).toEqual(Array(10).fill(5));
      // Each number shows its share rounded; together they stay within rounding of the truth.
      const shown = seen.numbers.reduce((sum, t) => sum + t.value, 0);
      // Rounding puts each number off by at most 0.5, so ten of them are off by at most 5. The
      // breath's shares of about 2.6, for instance, would show as 3 each, 30 in all against 26
      // lost.
      expect(Math.abs(shown - lost)).toBeLessThanOrEqual(5);
      expect(seen.numbers.every((t) => t.text === String(t.value))).toBe(true);
    }
  });

  it('a swing or a blast on a burning foe still shows its own number and burst', () => {
    const w = riding({ x: 800, y: 450 });
    const foe = w.enemies[0]!;
    const seen = watchEffects(w);
    w.combat.hitEnemy(foe, 1, 800, 600, 0, true);
    w.combat.hitEnemy(foe, 1, 800, 600, 0, true);
    w.combat.hitEnemy(foe, 18, 800, 600, 0);
    w.combat.hitEnemy(foe, 1, 800, 600, 0, true);
    // The ticks of 1 share a single number that grows from 1 to 3. The last tick still joins it,
    // although the 18 came in between with its own number and burst.
    expect(seen.numbers.map((t) => t.value)).toEqual([3, 18]);
    expect(seen.bursts).toEqual([5, 5]);
  });

  it('a seeded fight deals the same harm and pushes alike with the numbers joined or not', () => {
    function fight(joinSec: number): { foes: number[][]; numbers: number } {
      setRandomSource(createSeededRandom(11));
      const w = riding({ x: 800, y: 300 });
      // riding() has to place a foe, which is then taken out of both lists, so that only the six
      // seeded ones fight.
      w.enemies.pop();
      w.entities.pop();
      for (let i = 0; i < 6; i++) {
        const a = rand(0, 2 * Math.PI);
        const r = rand(90, 260);
        addFoe(w, 800 + Math.cos(a) * r, 600 + Math.sin(a) * r);
      }
      w.combat.joinSec = joinSec;
      const seen = watchEffects(w);
      w.input.castHeld = true;
      let t = 0;
      run(w, 3, () => {
        t += 1 / 60;
        // Refilled at every step, so the breath cannot run dry in the three seconds.
        w.dragon.breath = 100;
        w.input.aimX = Math.cos(t * 2);
        w.input.aimY = Math.sin(t * 2);
        w.input.moveX = Math.sin(t);
      });
      // Put back here, because this file has no cleanup after each test.
      setRandomSource(null);
      return { foes: w.enemies.map((e) => [e.hp, e.x, e.y]), numbers: seen.numbers.length };
    }
    const joined = fight(0.1);
    const apart = fight(0);
    // Hit points and places must match exactly, so joining may change what is shown but not the
    // harm or the push. The next check rules out a fight in which nobody was hurt, where the two
    // runs would agree for nothing.
    expect(joined.foes).toEqual(apart.foes);
    expect(joined.foes.some(([hp]) => hp! < 50)).toBe(true);
    expect(joined.numbers).toBeLessThan(apart.numbers / 4);
  });

  it('the ridden dragon rams what it touches for 42 a second', () => {
    const w = riding({ x: 850, y: 600 });
    const foe = w.enemies[0]!;
    for (let k = 0; k < 30; k++) {
      foe.x = 850;
      foe.y = 600;
      step(w);
    }
    // Thirty steps are half a second, and half of 42 is 21.
    expect(50 - foe.hp).toBeCloseTo(21, 5);
  });
});
