// The WebGL stand-in's pure parts: colours as the shader takes them, the span of a canvas arc,
// the atlas's shelf packing and starting over, when a translucent fill needs one cover a pixel, and
// where the dashes of a dashed stroke fall.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AtlasPacker, GlCanvas, QUAD_FLOATS, anyOverlap, arcSpan, dashPattern, dashRunList, dashRuns, parseColour, type SubPath } from '../../../lib/glCanvas.ts';
import type { FrameMessage } from '../../../lib/glWorker.ts';

const TAU = Math.PI * 2;

describe('parseColour', () => {
  it.each([
    ['#fff', [1, 1, 1, 1]],
    ['#3a0c0c', [0x3a / 255, 0x0c / 255, 0x0c / 255, 1]],
    ['rgba(0,0,0,0.35)', [0, 0, 0, 0.35]],
    // Premultiplied: the shader blends with one and one-minus-source-alpha.
    ['rgba(212, 178, 90, 0.25)', [(212 / 255) * 0.25, (178 / 255) * 0.25, (90 / 255) * 0.25, 0.25]],
    ['rgb(255,0,0)', [1, 0, 0, 1]],
  ])('%s', (css, rgba) => {
    const c = [...parseColour(css)];
    c.forEach((v, i) => expect(v).toBeCloseTo(rgba[i] as number, 5));
  });
});

describe('arcSpan', () => {
  it.each([
    [0, TAU, TAU],
    [0, 3 * Math.PI, TAU],
    [-0.9, 0.9, 1.8],
    [-Math.PI / 2, -Math.PI / 2 + 0.25 * TAU, Math.PI / 2],
    // Clockwise from 1 back to 0.5 goes nearly all the way round.
    [1, 0.5, TAU - 0.5],
    [0.3, 0.3, 0],
  ])('from %f to %f sweeps %f', (a0, a1, span) => {
    expect(arcSpan(a0, a1)).toBeCloseTo(span, 9);
  });
});

describe('AtlasPacker', () => {
  it('packs pictures apart, fills a page before the next and starts over after the last', () => {
    const p = new AtlasPacker(64, 2);
    const placed: { layer: number; x: number; y: number; w: number; h: number }[] = [];
    let restartedAt = -1;
    for (let i = 0; i < 40; i++) {
      const w = 10 + (i % 3) * 5;
      const h = 8 + (i % 4) * 3;
      const s = p.place(w, h)!;
      if (s.restarted) {
        restartedAt = i;
        break;
      }
      expect(s.x + w).toBeLessThanOrEqual(64);
      expect(s.y + h).toBeLessThanOrEqual(64);
      for (const q of placed) {
        if (q.layer !== s.layer) continue;
        const apart = s.x >= q.x + q.w || q.x >= s.x + w || s.y >= q.y + q.h || q.y >= s.y + h;
        expect(apart).toBe(true);
      }
      placed.push({ layer: s.layer, x: s.x, y: s.y, w, h });
    }
    expect(new Set(placed.map((q) => q.layer))).toEqual(new Set([0, 1]));
    expect(restartedAt).toBeGreaterThan(0);
    expect(p.generation).toBe(2);
  });

  it('refuses a picture larger than a page', () => {
    expect(new AtlasPacker(64, 2).place(64, 10)).toBeNull();
  });
});

const rect = (x: number, y: number, w: number, h: number, k = 1): SubPath => ({ kind: 'rect', m: [k, 0, 0, k, 0, 0], v: [x, y, w, h], n: 4, closed: true });
const disc = (x: number, y: number, r: number): SubPath => ({ kind: 'arc', m: [1, 0, 0, 1, 0, 0], v: [x, y, r, 0, TAU], n: 5, closed: false });

/** Forty squares ten pixels apart, listed out of their left-to-right order. */
const scattered = Array.from({ length: 40 }, (_, i) => rect(((i * 17) % 40) * 10, 0, 4, 4));

describe('anyOverlap', () => {
  it.each([
    ['forty squares listed out of order, apart', scattered, false],
    ['forty squares out of order, the last listed one overlapping one in the middle', [...scattered, rect(203, 2, 4, 4)], true],
    ['sparks of a hit, well apart', [rect(0, 0, 4, 4), rect(20, 0, 4, 4), rect(10, 17, 4, 4), rect(-10, 17, 4, 4)], false],
    ['two bars side by side, a pixel of shading between', [rect(0, 0, 36, 7), rect(36.5, 0, 36, 7)], true],
    ['bars one above the other, far enough', [rect(0, 0, 36, 7), rect(0, 20, 36, 7)], false],
    ['shadows of two units in a crowd', [disc(0, 0, 12), disc(18, 3, 12)], true],
    ['squares a pixel apart, zoomed three times (boxes in device pixels)', [rect(0, 0, 4, 4, 3), rect(5, 0, 4, 4, 3)], false],
    ['one listed last overlapping the first', [rect(0, 0, 4, 4), rect(50, 50, 4, 4), rect(100, 0, 4, 4), rect(2, 2, 4, 4)], true],
  ])('%s', (_name, shapes, overlap) => {
    expect(anyOverlap(shapes)).toBe(overlap);
  });

  it('looks only at the first shapes of a pooled path, and not at lines that fill nothing', () => {
    const line: SubPath = { kind: 'poly', m: [1, 0, 0, 1, 0, 0], v: [0, 0, 30, 0, 99, 99], n: 4, closed: false };
    expect(anyOverlap([rect(0, 0, 4, 4), line, rect(20, 0, 4, 4), rect(1, 1, 4, 4)], 3)).toBe(false);
    expect(anyOverlap([rect(0, 0, 4, 4), line, rect(20, 0, 4, 4), rect(1, 1, 4, 4)], 4)).toBe(true);
  });
});

describe('dashPattern', () => {
  it.each([
    [[7, 6], [7, 6]],
    // An odd list stands for itself twice over, as the 2D canvas takes it.
    [[5], [5, 5]],
    [[4, 2, 1], [4, 2, 1, 4, 2, 1]],
    [[], []],
    // Lists the 2D canvas refuses or that dash nothing: solid strokes.
    [[0, 0], []],
    [[4, -1], []],
    [[4, Number.NaN], []],
    [[4, Infinity], []],
  ])('%j', (given, pattern) => {
    expect(dashPattern(given)).toEqual(pattern);
  });
});

describe('dashRuns', () => {
  it.each([
    ['a line of whole periods', [7, 6], 26, 0, [0, 7, 13, 20], 0],
    ['a line ending inside a dash cuts it', [7, 6], 30, 0, [0, 7, 13, 20, 26, 30], 4],
    ['a line ending inside a gap', [7, 6], 10, 0, [0, 7], 10],
    ['carried on from the middle of a dash', [7, 6], 20, 4, [0, 3, 9, 16], 11],
    ['carried on from the middle of a gap', [7, 6], 10, 9, [4, 10], 6],
    ['a dash of no length between gaps draws nothing there', [0, 5], 12, 0, [], 2],
    ['a gap of no length makes the dashes meet', [5, 0], 12, 0, [0, 5, 5, 10, 10, 12], 2],
  ])('%s', (_name, pattern, length, from, runs, end) => {
    // A list that held runs before, and grows on the way: what it held is written over.
    const out = dashRunList();
    out.at = new Float64Array([99, 99]);
    out.n = 2;
    expect(dashRuns(pattern, length, out, from)).toBeCloseTo(end, 9);
    expect(out.n).toBe(runs.length);
    runs.forEach((v, i) => expect(out.at[i]).toBeCloseTo(v, 9));
  });

  it('covers a full turn of a fire ring with dashes that stay inside it', () => {
    const r = 90;
    const out = dashRunList();
    dashRuns([7, 6], Math.PI * 2 * r, out);
    expect(out.n / 2).toBe(Math.ceil((Math.PI * 2 * r) / 13));
    for (let i = 0; i < out.n; i += 2) {
      expect(out.at[i + 1]! - out.at[i]!).toBeLessThanOrEqual(7 + 1e-9);
      expect(out.at[i + 1]!).toBeLessThanOrEqual(Math.PI * 2 * r);
    }
  });
});

/** A worker stand-in that keeps what the page posts (its transfers detached, as a real post does) and answers when told. */
class FakeWorker {
  static last: FakeWorker | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly frames: { msg: FrameMessage; sent: ArrayBuffer }[] = [];
  readonly others: { type: string }[] = [];
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(m: { type: string }, transfer: Transferable[] = []): void {
    if (m.type !== 'frame') {
      this.others.push(m);
      return;
    }
    const sent = transfer[0] as ArrayBuffer;
    this.frames.push({ msg: structuredClone(m, { transfer }) as FrameMessage, sent });
  }
  /** The worker draws the oldest frame it holds and hands its buffer back. */
  draw(): ArrayBuffer {
    const f = this.frames.shift()!;
    const data = f.msg.data;
    const reply = f.msg.read ? { type: 'pixels', read: f.msg.read, data: new Uint8ClampedArray(4), data2: data, at: performance.timeOrigin } : { type: 'done', data, at: performance.timeOrigin };
    this.onmessage?.({ data: reply });
    return data.buffer as ArrayBuffer;
  }
}

describe('GlCanvas frames and the worker', () => {
  beforeEach(() => {
    const probe = { MAX_TEXTURE_SIZE: 1, MAX_ARRAY_TEXTURE_LAYERS: 2, getParameter: (k: number) => (k === 1 ? 256 : 2), getExtension: () => null };
    vi.stubGlobal('document', { createElement: () => ({ getContext: () => probe }) });
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('location', { search: '' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function layer(): { gl: GlCanvas; worker: FakeWorker } {
    const element = { transferControlToOffscreen: () => ({}) } as unknown as HTMLCanvasElement;
    const gl = GlCanvas.create(element)!;
    expect(gl).not.toBeNull();
    gl.resize(64, 32);
    return { gl, worker: FakeWorker.last! };
  }

  /** One frame of `n` squares. */
  function frame(gl: GlCanvas, n: number): void {
    gl.begin('#123');
    gl.fillStyle = '#f00';
    for (let i = 0; i < n; i++) gl.fillRect(i, 0, 1, 1);
    gl.beginPath();
    gl.arc(5, 5, 3, 0, TAU);
    gl.fill();
    gl.end();
  }

  it('drops a frame whole while the worker is two behind, and posts again once one comes back', () => {
    const { gl, worker } = layer();
    frame(gl, 3);
    frame(gl, 4);
    expect(worker.frames).toHaveLength(2);
    // Two waiting: the third is neither posted nor written, and the figures of the last posted stay.
    frame(gl, 9);
    expect(worker.frames).toHaveLength(2);
    expect(gl.dropped).toBe(1);
    expect(gl.shapes).toBe(5);
    expect(worker.others.filter((m) => m.type !== 'init')).toEqual([]);
    worker.draw();
    frame(gl, 6);
    expect(worker.frames.map((f) => f.msg.data.length / QUAD_FLOATS)).toEqual([5, 7]);
    expect(gl.shapes).toBe(7);
    expect(gl.dropped).toBe(1);
  });

  it('draws into the buffers the worker hands back, making none while they come back in time', () => {
    const { gl, worker } = layer();
    // A frame larger than a new buffer's first room: the buffer grows once.
    frame(gl, 3000);
    frame(gl, 10);
    const returned = [worker.draw(), worker.draw()];
    const sent: ArrayBuffer[] = [];
    for (let i = 0; i < 6; i++) {
      frame(gl, i % 2 ? 3000 : 20);
      const f = worker.frames[worker.frames.length - 1]!;
      sent.push(f.sent);
      returned.push(worker.draw());
    }
    // Every frame went out in a buffer that had come back, the large frames without growing one.
    for (const b of sent) expect(returned).toContain(b);
  });

  it('keeps the dashes of a dashed arc whose quad is the one that outgrows the buffer', () => {
    const { gl, worker } = layer();
    gl.begin('#000');
    gl.fillStyle = '#fff';
    // A new buffer has room for 1024 quads: the ring's quad is the first past it.
    for (let i = 0; i < 1024; i++) gl.fillRect(i % 64, 0, 1, 1);
    gl.strokeStyle = '#0f0';
    gl.setLineDash([4, 3]);
    gl.beginPath();
    gl.arc(10, 10, 5, 0, TAU);
    gl.stroke();
    gl.end();
    const data = worker.frames[0]!.msg.data;
    expect(data.length / QUAD_FLOATS).toBe(1025);
    // Dash and period at the quad's first and last vertex.
    const o = 1024 * QUAD_FLOATS;
    expect([data[o + 10], data[o + 11], data[o + 3 * 12 + 10], data[o + 3 * 12 + 11]]).toEqual([4, 7, 4, 7]);
  });

  it('draws a picture asked for before a frame even with two waiting, and one asked for inside a dropped frame from the next', async () => {
    const { gl, worker } = layer();
    frame(gl, 1);
    frame(gl, 1);
    const first = gl.readFrame();
    frame(gl, 2);
    expect(worker.frames.map((f) => f.msg.read > 0)).toEqual([false, false, true]);
    // Three waiting now: this frame is dropped, and the picture asked for inside it waits.
    gl.begin('#000');
    const second = gl.readFrame();
    gl.fillRect(0, 0, 4, 4);
    gl.end();
    expect(gl.dropped).toBe(1);
    expect(worker.frames).toHaveLength(3);
    worker.draw();
    worker.draw();
    frame(gl, 3);
    expect(worker.frames.map((f) => f.msg.read > 0)).toEqual([true, true]);
    worker.draw();
    worker.draw();
    await expect(first).resolves.toHaveLength(4);
    await expect(second).resolves.toHaveLength(4);
  });
});
