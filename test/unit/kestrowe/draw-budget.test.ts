// What a busy frame does less of: labels made in the frame at most two at a time (the rest in idle
// time, also when the idle callback comes only on its time-out), swings shown in pose steps, and a
// kill that counts its foe off the census without a recount.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { killEntity } from '../../../games/kestrowe/js/combat/combat';
import { buildFoeCensus } from '../../../games/kestrowe/js/core/foeCensus';
import { POSE_STEPS, steppedAttackT } from '../../../games/kestrowe/js/render/figureSprites';
import { soloWorld } from './combat-fixtures';

/** An offscreen surface that counts the bitmaps handed over. */
class FakeOffscreen {
  static made = 0;
  width: number;
  height: number;
  constructor(w: number, h: number) {
    this.width = w;
    this.height = h;
  }
  getContext() {
    return {
      font: '',
      textAlign: 'left',
      fillStyle: '',
      setTransform() {},
      fillText() {},
      drawImage() {},
      measureText: () => ({ actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2, actualBoundingBoxLeft: 10, actualBoundingBoxRight: 10 }),
      canvas: this,
    };
  }
  transferToImageBitmap() {
    FakeOffscreen.made += 1;
    return { close() {} };
  }
}

describe('labels in a busy frame', () => {
  const idle: ((deadline: { timeRemaining(): number; didTimeout: boolean }) => void)[] = [];
  beforeAll(() => {
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    vi.stubGlobal('requestIdleCallback', (run: (typeof idle)[number]) => idle.push(run));
  });
  afterAll(() => vi.unstubAllGlobals());

  it('makes at most its budget per frame, shows the rest once idle time has made them, also on its time-out', async () => {
    const { beginLabelFrame, drawLabel, endLabelFrame, LABEL_BUILDS_PER_FRAME } = await import('../../../games/kestrowe/js/render/drawText');
    const copies: string[] = [];
    const ctx = { drawImage: () => copies.push('copy') } as unknown as CanvasRenderingContext2D;
    const frame = () => {
      copies.length = 0;
      beginLabelFrame();
      for (let i = 0; i < 6; i += 1) drawLabel(ctx, `label ${i}`, '10px sans-serif', '#fff', 0, 0, 2);
      endLabelFrame();
      return copies.length;
    };
    const before = FakeOffscreen.made;
    expect(frame()).toBe(LABEL_BUILDS_PER_FRAME);
    expect(FakeOffscreen.made - before).toBe(LABEL_BUILDS_PER_FRAME);
    // The idle callback comes on its time-out, with no time left: it still makes a batch.
    while (idle.length > 0) idle.shift()!({ timeRemaining: () => 0, didTimeout: true });
    const made = FakeOffscreen.made;
    expect(frame()).toBe(6);
    expect(FakeOffscreen.made).toBe(made);
    // Outside a frame (a single drawing) there is no budget.
    copies.length = 0;
    for (let i = 0; i < 5; i += 1) drawLabel(ctx, `other ${i}`, '10px sans-serif', '#fff', 0, 0, 2);
    expect(copies).toHaveLength(5);
  });
});

describe('pose steps', () => {
  it.each([
    [0, 0],
    [-1, 0],
    [0.001, 0.5 / POSE_STEPS],
    [1 / POSE_STEPS, 1.5 / POSE_STEPS],
    [0.5, 8.5 / POSE_STEPS],
    [1, (POSE_STEPS - 0.5) / POSE_STEPS],
  ])('a swing at %s is drawn at %s', (t, stepped) => {
    expect(steppedAttackT(t)).toBeCloseTo(stepped, 12);
  });
});

describe('a kill and the foe census', () => {
  it('counts the foe off without a recount and agrees with one, boss and vanquish included', () => {
    const { world } = soloWorld('old_road');
    const foes = world.entities.filter((e) => e.team === 'enemy');
    for (const foe of foes) {
      killEntity(foe, world, world.fx);
      expect(world.foeCensus).toEqual(buildFoeCensus(world.entities));
    }
    expect(world.foeCensus.vanquished).toBe(true);
    expect(world.foeCensus.bossAlive).toBe(false);
  });

  it('recounts a census that does not hold the fallen foe as alive', () => {
    const { world } = soloWorld('old_road');
    const foe = world.entities.find((e) => e.team === 'enemy')!;
    world.foeCensus = buildFoeCensus([]);
    killEntity(foe, world, world.fx);
    expect(world.foeCensus).toEqual(buildFoeCensus(world.entities));
  });
});
