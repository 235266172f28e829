// The vector and angle helpers the rules lean on, the effects' lives and trauma, and the camera.
import { afterEach, describe, expect, it } from 'vitest';
import { createSequenceRandom, setRandomSource } from '../../../lib/random.ts';
import { angleDelta, damp, normalize, randInt, rotateToward } from '../../../games/skyreave/js/math.ts';
import { Effects, withAlpha } from '../../../games/skyreave/js/systems/effects.ts';
import { Camera } from '../../../games/skyreave/js/camera.ts';

// The source set by setRandomSource is shared by all the tests here, so it is cleared after each
// one; otherwise a scripted sequence would go on feeding the tests that follow.
afterEach(() => setRandomSource(null));

describe('helpers', () => {
  it('damp approaches without passing, even at rate × dt of 3.3', () => {
    // Rate × dt is about 3.27. An exponential approach covers 1 − e^−3.27 of the way and lands
    // near 9.62, inside both bounds, where a plain step of rate × dt would shoot past to 32.7.
    expect(damp(0, 10, 65.45, 0.05)).toBeLessThan(10);
    expect(damp(0, 10, 65.45, 0.05)).toBeGreaterThan(9.5);
    expect(damp(10, 0, 4, 1 / 60)).toBeGreaterThan(0);
  });

  it('angles: the shortest signed turn, and turning by a capped step', () => {
    // The raw difference is −6; adding a full turn gives about 0.283, the short way across ±π.
    expect(angleDelta(3, -3)).toBeCloseTo(2 * Math.PI - 6);
    expect(angleDelta(-3, 3)).toBeCloseTo(6 - 2 * Math.PI);
    expect(rotateToward(0, 1, 0.25)).toBeCloseTo(0.25);
    // The short way from 3.1 to −3.1 is about 0.083, less than the cap of 0.5, so the turn ends on
    // the target instead of passing it.
    expect(rotateToward(3.1, -3.1, 0.5)).toBeCloseTo(-3.1);
    // The gap here is about 0.18, so the cap of 0.1 applies: 3.1 + 0.1 = 3.2 passes π and has to
    // be wrapped back into range.
    expect(Math.abs(rotateToward(3.1, -3.0, 0.1))).toBeLessThanOrEqual(Math.PI);
    // A zero vector has no direction, and dividing by its length would give NaN.
    expect(normalize(0, 0)).toEqual({ x: 0, y: 0 });
  });

  it('randInt reaches both of its bounds', () => {
    // The range holds 17 whole numbers: 0 picks 18, and 0.9999 × 17 = 16.998 rounds down to 16,
    // which gives 34.
    setRandomSource(createSequenceRandom([0, 0.9999]));
    expect([randInt(18, 34), randInt(18, 34)]).toEqual([18, 34]);
  });
});

describe('effects', () => {
  it('a number stays opaque for 0.45 s and is gone by 0.9 s; trauma saturates at 1 and fades', () => {
    const fx = new Effects();
    fx.damageNumber(0, 0, 0.43);
    // 53 steps are 0.883 s, just short of the end; two more make 0.917 s, so the check does not
    // hang on a rounded sum of exactly 0.9.
    for (let k = 0; k < 53; k++) fx.update(1 / 60);
    expect(fx.damageTexts).toHaveLength(1);
    for (let k = 0; k < 2; k++) fx.update(1 / 60);
    expect(fx.damageTexts).toHaveLength(0);
    fx.addShake(100);
    expect(fx.shake).toBe(1);
    fx.update(1);
    expect(fx.shake).toBeCloseTo(0.82);
  });

  it('colours an outline from six hex digits only', () => {
    expect(withAlpha('#ff8a1e', 0.5)).toBe('rgba(255,138,30,0.5)');
    // Three-digit shorthand is not expanded: it falls back to white, as a missing colour does, and
    // keeps the alpha it was given.
    expect(withAlpha('#888', 0.5)).toBe('rgba(255,255,255,0.5)');
    expect(withAlpha(undefined, 1)).toBe('rgba(255,255,255,1)');
  });
});

describe('camera', () => {
  // The camera gets a bare object with just the two sizes, which put the middle of the view at
  // (200, 400).
  const surface = { clientWidth: 400, clientHeight: 800 } as HTMLElement;

  it('pulls back to 0.72 while mounted at rate 4 and turns page points into the world', () => {
    const cam = new Camera(surface);
    const still = { shake: 0 };
    // Sixty exponential steps of 1/60 s multiply out to one full second, which is why the expected
    // values below hold a single e^−4 and e^−6.
    for (let k = 0; k < 60; k++) cam.follow({ x: 500, y: 300 }, true, still, 1 / 60);
    expect(cam.zoom).toBeCloseTo(0.72 + 0.28 * Math.exp(-4), 3);
    expect(cam.x).toBeCloseTo(500 * (1 - Math.exp(-6)), 3);
    const centre = cam.screenToWorld(200, 400);
    expect(centre.x).toBeCloseTo(cam.x);
    // One world unit covers zoom pixels on the page, so zoom × 10 pixels right of the centre is 10
    // world units.
    expect(cam.screenToWorld(200 + cam.zoom * 10, 400).x).toBeCloseTo(cam.x + 10);
    expect([cam.shakeX, cam.shakeY]).toEqual([0, 0]);
    cam.follow({ x: 500, y: 300 }, true, { shake: 1 }, 1 / 60);
    expect(Math.abs(cam.shakeX)).toBeLessThanOrEqual(18);
  });
});
