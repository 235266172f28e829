// The kept HUD canvas paints again only where parts changed: an unchanged frame paints nothing, a
// changed part is painted with the parts that reach into its box, boxes that meet are painted as
// one, a gone part's box is cleared, and lines of parts left as they were are told again. (No
// canvas: a stand-in context notes the boxes cleared and the parts painted.)
import { afterEach, describe, expect, it } from 'vitest';
import { ShownFigures, beginHudFrame, endHudFrame, forgetHudFrame, hudPart, hudPartId } from '../../../games/aldrune-conquest-2d/js/hudFrame';
import { noteScreenText, watchScreenText } from '../../../games/aldrune-conquest-2d/js/screenText';

interface Log {
  cleared: string[];
  painted: string[];
}

function standIn(log: Log): CanvasRenderingContext2D {
  const noop = () => {};
  return {
    canvas: { width: 400, height: 300 },
    save: noop,
    restore: noop,
    setTransform: noop,
    beginPath: noop,
    rect: noop,
    clip: noop,
    clearRect: (x: number, y: number, w: number, h: number) => log.cleared.push(`${x},${y},${w},${h}`),
    globalAlpha: 1,
    textBaseline: 'alphabetic',
  } as unknown as CanvasRenderingContext2D;
}

const ids = { a: hudPartId(), b: hudPartId(), c: hudPartId() };
type Box = [number, number, number, number];

/** One frame of parts (name, box, key) at ratio 1; what it cleared and painted. */
function frame(ctx: CanvasRenderingContext2D, log: Log, parts: [keyof typeof ids, Box, number][]): Log {
  log.cleared.length = 0;
  log.painted.length = 0;
  beginHudFrame(ctx, 1);
  for (const [name, [x, y, w, h], key] of parts) {
    hudPart(ctx, ids[name], x, y, w, h, key, () => {
      log.painted.push(name);
      noteScreenText(`line of ${name}`);
    });
  }
  endHudFrame();
  return { cleared: [...log.cleared], painted: [...log.painted] };
}

afterEach(() => {
  forgetHudFrame();
  watchScreenText(null);
});

describe('the kept HUD canvas', () => {
  const A: Box = [0, 0, 100, 40];
  const B: Box = [50, 20, 100, 40];
  const C: Box = [300, 200, 50, 50];

  it.each([
    ['nothing changed', [['a', A, 1], ['b', B, 1], ['c', C, 1]], [], []],
    ['a key changed', [['a', A, 2], ['b', B, 1], ['c', C, 1]], ['0,0,100,40'], ['a', 'b']],
    ['a part moved', [['a', A, 1], ['b', B, 1], ['c', [300, 210, 50, 50], 1]], ['300,200,50,60'], ['c']],
    ['far parts changed', [['a', A, 2], ['b', B, 1], ['c', C, 2]], ['0,0,100,40', '300,200,50,50'], ['a', 'b', 'c']],
    ['a part gone', [['a', A, 1], ['c', C, 1]], ['50,20,100,40'], ['a']],
    ['a part drawn every frame', [['a', A, 1], ['b', B, Number.NaN], ['c', C, 1]], ['50,20,100,40'], ['a', 'b']],
  ] as const)('%s: clears %j, paints %j', (_name, next, cleared, painted) => {
    const log: Log = { cleared: [], painted: [] };
    const ctx = standIn(log);
    // The first frame is painted whole.
    expect(frame(ctx, log, [['a', A, 1], ['b', B, 1], ['c', C, 1]])).toEqual({ cleared: ['0,0,400,300'], painted: ['a', 'b', 'c'] });
    expect(frame(ctx, log, next as unknown as [keyof typeof ids, Box, number][])).toEqual({ cleared, painted });
  });

  it('joins boxes that meet, so that no part is blended twice, and tells the lines of parts left as they were', () => {
    const log: Log = { cleared: [], painted: [] };
    const ctx = standIn(log);
    const told: string[] = [];
    frame(ctx, log, [['a', A, 1], ['b', B, 1], ['c', C, 1]]);
    watchScreenText((t) => told.push(t));
    // a and b both change: their boxes overlap and are painted as their bounding box.
    expect(frame(ctx, log, [['a', A, 2], ['b', B, 2], ['c', C, 1]])).toEqual({ cleared: ['0,0,150,60'], painted: ['a', 'b'] });
    expect(told.sort()).toEqual(['line of a', 'line of b', 'line of c']);
  });

  it('paints only the boxes a part says changed, within its own box', () => {
    const log: Log = { cleared: [], painted: [] };
    const ctx = standIn(log);
    const wide: Box = [0, 0, 400, 60];
    const step = (key: number, changed: number[] | null) => {
      log.cleared.length = 0;
      log.painted.length = 0;
      beginHudFrame(ctx, 1);
      hudPart(ctx, ids.a, ...wide, key, () => log.painted.push('a'), changed);
      hudPart(ctx, ids.c, ...C, 1, () => log.painted.push('c'));
      endHudFrame();
      return { cleared: [...log.cleared], painted: [...log.painted] };
    };
    step(1, null);
    // Two bands, one reaching past the part's box.
    expect(step(2, [10, 0, 20, 60, 380, 40, 50, 50])).toEqual({ cleared: ['10,0,20,60', '380,40,20,20'], painted: ['a', 'a'] });
    // Not knowing where: the whole box.
    expect(step(3, null)).toEqual({ cleared: ['0,0,400,60'], painted: ['a'] });
  });

  it('takes in all of a whole part a changed box reaches into, and the parts that box then cuts', () => {
    const log: Log = { cleared: [], painted: [] };
    const ctx = standIn(log);
    const step = (key: number) => {
      log.cleared.length = 0;
      log.painted.length = 0;
      beginHudFrame(ctx, 1);
      hudPart(ctx, ids.a, 0, 0, 100, 20, key, () => log.painted.push('a'));
      // b is whole and reaches under a; c is whole and meets b alone.
      hudPart(ctx, ids.b, 40, 10, 100, 40, 1, () => log.painted.push('b'), null, true);
      hudPart(ctx, ids.c, 130, 45, 30, 30, 1, () => log.painted.push('c'), null, true);
      endHudFrame();
      return { cleared: [...log.cleared], painted: [...log.painted] };
    };
    step(1);
    expect(step(2)).toEqual({ cleared: ['0,0,160,75'], painted: ['a', 'b', 'c'] });
    expect(step(2)).toEqual({ cleared: [], painted: [] });
  });

  it('paints whole again once forgotten (the canvas was sized or drawn over)', () => {
    const log: Log = { cleared: [], painted: [] };
    const ctx = standIn(log);
    frame(ctx, log, [['a', A, 1], ['c', C, 1]]);
    forgetHudFrame();
    expect(frame(ctx, log, [['a', A, 1], ['c', C, 1]])).toEqual({ cleared: ['0,0,400,300'], painted: ['a', 'c'] });
  });
});

describe('figures shown by a kept part', () => {
  it('keep their key while they stay as they were, and change it on any change', () => {
    const f = new ShownFigures();
    const gather = (nums: number[], texts: string[]) => {
      f.begin();
      for (const n of nums) f.num(n);
      for (const t of texts) f.text(t);
      return f.end();
    };
    const first = gather([1, 2, Number.NaN], ['a']);
    expect(gather([1, 2, Number.NaN], ['a'])).toBe(first);
    const keys = new Set([first]);
    // A number, a text, one figure fewer, one more (past the room first made): each a new key.
    for (const [nums, texts] of [
      [[1, 3, Number.NaN], ['a']],
      [[1, 3, Number.NaN], ['b']],
      [[1, 3], ['b']],
      [Array.from({ length: 40 }, (_, i) => i), ['b']],
      [Array.from({ length: 40 }, (_, i) => i), ['b', '']],
    ] as [number[], string[]][]) {
      const k = gather(nums, texts);
      expect(keys.has(k)).toBe(false);
      keys.add(k);
      expect(gather(nums, texts)).toBe(k);
    }
  });
});
