// The draw recorder's round trip: calls made on a recording context reach the worker's replayer as
// the same calls with the same arguments, on the right canvas or surface, with strings, pictures,
// gradients and paths sent once; the state reads back as a 2D canvas answers; a worker two frames
// behind drops whole frames.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DrawLayer, RecordedGradient, RecordedPath, styleFor, type RecordingContext } from '../../../lib/drawRecorder.ts';
import { drawReplayer, FRAME, OP } from '../../../lib/drawReplayer.ts';

/**
 * The name comes first, then the arguments. A context's entries read `main.fillRect` for a call
 * and `main.fillStyle=` for a set; the entries a FakePath keeps carry the bare name, such as
 * `rect`.
 */
type Call = [string, ...unknown[]];

/** A 2D context that logs every call and every state set, for the replayer to draw on. */
function loggingContext(name: string, log: Call[]): Record<string, unknown> {
  // Only `canvas` is ever held here. Sets go to the log without being stored, so reading back
  // `fillStyle` gives a logging function and not the last value set.
  const target: Record<string, unknown> = { canvas: { width: 4, height: 4 } };
  return new Proxy(target, {
    get(t, key: string) {
      if (key in t) return t[key];
      // The two gradient makers have to return an object, as `addColorStop` is called on what they
      // give. Its stops go to the log under the context's name, so they stand in order among the
      // other calls.
      if (key === 'createLinearGradient' || key === 'createRadialGradient') {
        return (...args: unknown[]) => {
          log.push([`${name}.${key}`, ...args]);
          return { addColorStop: (...stop: unknown[]) => log.push([`${name}.addColorStop`, ...stop]), made: args };
        };
      }
      return (...args: unknown[]) => {
        // A path argument is logged as its list of calls, which lets a test compare it with plain
        // arrays. It is the path's own list and no copy: a call made on that path later would show
        // in this entry too.
        log.push([`${name}.${key}`, ...args.map((a) => (a instanceof FakePath ? a.calls : a))]);
      };
    },
    set(t, key: string, value: unknown) {
      // The `=` keeps a set apart from a call of the same name. The trap must return true, since
      // in a module a false answer makes the assignment throw a TypeError.
      log.push([`${name}.${key}=`, value]);
      return true;
    },
  });
}

/** Path2D as the worker builds it: keeps the calls. */
class FakePath {
  readonly calls: Call[] = [];
  constructor() {
    // An object returned from a constructor replaces `this`, so `new FakePath()` gives the proxy.
    // It still passes `instanceof FakePath`, which the logging context relies on to unwrap it.
    return new Proxy(this, {
      get: (t, key: string) => (key in t ? (t as unknown as Record<string, unknown>)[key] : (...a: unknown[]) => t.calls.push([key, ...a])),
    });
  }
}

class FakeImage {
  /**
   * Counted rather than flagged, so that a close by the test and a second one by the replayer on
   * the same object show as 2.
   */
  closes = 0;
  constructor(
    public width: number,
    public height: number,
  ) {}
  close(): void {
    this.width = 0;
    this.closes += 1;
  }
}

/**
 * One log for all the contexts of a test, so the order of calls across the main canvas and the
 * surfaces can be checked as well as the order within each.
 */
let log: Call[];
let surfaces: number;

beforeEach(() => {
  log = [];
  surfaces = 0;
  const g = globalThis as Record<string, unknown>;
  g.Path2D = FakePath;
  g.ImageBitmap = FakeImage;
  g.OffscreenCanvas = class {
    /**
     * Numbered in the order of making, from 1 again in each test because `beforeEach` resets the
     * count. A second canvas made where one was expected shows up as `surface2`.
     */
    readonly name = `surface${++surfaces}`;
    constructor(
      public width: number,
      public height: number,
    ) {}
    getContext() {
      return loggingContext(this.name, log);
    }
    transferToImageBitmap() {
      // `from` names the canvas the bitmap was taken from, so a draw of the bitmap can be traced
      // back to its surface.
      return Object.assign(new FakeImage(this.width, this.height), { from: this.name });
    }
  };
});
afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.Path2D;
  delete g.ImageBitmap;
  delete g.OffscreenCanvas;
});

/** A layer whose worker is the replayer run in this thread: messages go across at once, replies wait for `deliver`. */
function connected() {
  const replies: unknown[] = [];
  // What the page sent, as it sent it.
  const sent: unknown[] = [];
  const scope = { onmessage: null as ((ev: MessageEvent) => void) | null, postMessage: (m: unknown) => replies.push(m) };
  // This has to come before the `init` message below: the handler starts as null, and the optional
  // call would let the message vanish without an error.
  drawReplayer(scope, OP, FRAME);
  const worker = {
    onmessage: null as ((ev: MessageEvent) => void) | null,
    onerror: null,
    postMessage(m: unknown) {
      // Kept before the copy is made, so the tests see the page's own message objects.
      sent.push(m);
      // Structured cloning, as far as these messages need it: the numbers are copied.
      const msg = m as { nums?: Float64Array };
      // Without the slice, numbers the page writes later into the same array would change a
      // message already sent. Everything else crosses by reference, pictures included, which is
      // why tests can compare a drawn picture with `===` and count closes on the original.
      const copy = m instanceof Float64Array ? m.slice() : msg.nums ? { ...msg, nums: msg.nums.slice() } : m;
      scope.onmessage?.({ data: copy } as MessageEvent);
    },
  };
  const layer = new DrawLayer(null, worker as unknown as Worker);
  // Handed straight to the replayer and not through `worker.postMessage`, so it is missing from
  // `sent`. Its answer, `ready`, is the first entry in `replies`.
  scope.onmessage?.({ data: { type: 'init', canvas: { width: 300, height: 150, getContext: () => loggingContext('main', log) } } } as MessageEvent);
  const deliver = () => {
    // `splice(0)` empties the queue before the first reply is handled, so a reply that arrives
    // during the loop waits for the next `deliver`.
    for (const m of replies.splice(0)) worker.onmessage?.({ data: m } as MessageEvent);
  };
  return { layer, deliver, replies, sent };
}

describe('DrawLayer', () => {
  it('replays a frame as the same calls, each state set once, on the canvas and surfaces they were made on', () => {
    const { layer, replies } = connected();
    const ctx = layer.ctx;
    const image = new FakeImage(8, 8) as unknown as ImageBitmap;
    expect(layer.begin()).toBe(true);
    const surface = layer.surface(64, 32);
    const sctx = surface.getContext('2d')!;
    sctx.fillStyle = '#123';
    sctx.fillRect(0, 0, 64, 32);
    ctx.setTransform(2, 0, 0, 2, 10, 20);
    ctx.save();
    ctx.globalAlpha = 0.5;
    // The same value again: the expected log holds a single `globalAlpha=` entry for the two sets.
    ctx.globalAlpha = 0.5;
    ctx.fillStyle = 'rgba(1, 2, 3, 0.4)';
    ctx.beginPath();
    ctx.arc(5, 6, 7, 0, 3, true);
    ctx.quadraticCurveTo(1, 2, 3, 4);
    ctx.clip();
    ctx.drawImage(image, 1, 2);
    ctx.drawImage(image, 1, 2, 3, 4);
    ctx.drawImage(surface as unknown as CanvasImageSource, 0, 0, 8, 8, 1, 1, 16, 16);
    ctx.restore();
    ctx.fillText('hit', 3, 4);
    layer.end();
    // The whole log is compared, so an extra call would fail the test as much as a lost one. The
    // surface's calls stand first, ahead of the `drawImage` that takes its pixels.
    expect(log).toEqual([
      ['surface1.fillStyle=', '#123'],
      ['surface1.fillRect', 0, 0, 64, 32],
      ['main.setTransform', 2, 0, 0, 2, 10, 20],
      ['main.save'],
      ['main.globalAlpha=', 0.5],
      ['main.fillStyle=', 'rgba(1, 2, 3, 0.4)'],
      ['main.beginPath'],
      ['main.arc', 5, 6, 7, 0, 3, true],
      ['main.quadraticCurveTo', 1, 2, 3, 4],
      ['main.clip'],
      ['main.drawImage', image, 1, 2],
      ['main.drawImage', image, 1, 2, 3, 4],
      ['main.drawImage', expect.objectContaining({ name: 'surface1' }), 0, 0, 8, 8, 1, 1, 16, 16],
      ['main.restore'],
      ['main.fillText', 'hit', 3, 4],
    ]);
    // The frame's numbers come back alone, as a frame drawn and shown.
    expect(replies).toHaveLength(2);
    expect(replies[0]).toEqual({ type: 'ready' });
    expect((replies[1] as Float64Array)[FRAME.FLAGS]).toBe(FRAME.SHOWN);
  });

  it('sends a picture, a string and a path once, and a gradient again in each frame that uses it', () => {
    const { layer, deliver } = connected();
    const ctx = layer.ctx;
    const image = new FakeImage(8, 8) as unknown as ImageBitmap;
    const path = new RecordedPath();
    path.rect(0, 0, 4, 4);
    path.moveTo(1, 1);
    // Made once, outside any frame, yet the two frames below log `createLinearGradient` twice: the
    // replayer builds it again in each frame that uses it.
    const gradient = ctx.createLinearGradient(0, 0, 10, 0);
    gradient.addColorStop(0, '#fff');
    for (let frame = 0; frame < 2; frame += 1) {
      layer.begin();
      ctx.fillStyle = gradient;
      ctx.fill(path);
      ctx.drawImage(image, 0, 0);
      ctx.fillText('same', 0, 0);
      layer.end();
      deliver();
    }
    expect(log.filter((c) => c[0] === 'main.createLinearGradient')).toHaveLength(2);
    expect(log.filter((c) => c[0] === 'main.fill')).toEqual([
      ['main.fill', [['rect', 0, 0, 4, 4], ['moveTo', 1, 1]]],
      ['main.fill', [['rect', 0, 0, 4, 4], ['moveTo', 1, 1]]],
    ]);
    expect(log.filter((c) => c[0] === 'main.drawImage').every((c) => c[1] === image)).toBe(true);
    expect(log.filter((c) => c[0] === 'main.fillText').map((c) => c[1])).toEqual(['same', 'same']);
    // A path changed after it was sent goes again as it now is.
    path.lineTo(2, 2);
    layer.begin();
    ctx.fill(path);
    layer.end();
    expect(log.at(-1)).toEqual(['main.fill', [['rect', 0, 0, 4, 4], ['moveTo', 1, 1], ['lineTo', 2, 2]]]);
  });

  it('takes pictures ahead between frames, so the frame that first draws one carries none; not while commands wait to be sent', () => {
    const { layer, deliver, sent } = connected();
    const [a, b] = [new FakeImage(8, 8), new FakeImage(4, 4)] as unknown as ImageBitmap[];
    // Counts the messages that bring at least one picture. Bare number arrays are passed over, as
    // they have no `images` list.
    const carried = () => sent.filter((m) => !(m instanceof Float64Array) && ((m as { images?: unknown[] }).images?.length ?? 0) > 0).length;
    layer.sendAhead([a!]);
    expect(carried()).toBe(1);
    // Known already: nothing more is sent.
    layer.sendAhead([a!]);
    expect(sent).toHaveLength(1);
    layer.begin();
    layer.ctx.drawImage(a!, 0, 0);
    // Asked for while the draw of `a` is recorded but not yet sent. The count stays at 1 after
    // `end`, so `b` went neither at once nor along with the frame.
    layer.sendAhead([b!]);
    layer.end();
    deliver();
    expect(carried()).toBe(1);
    expect(log.filter((c) => c[0] === 'main.drawImage').map((c) => c[1])).toEqual([a]);
  });

  it('drops whole frames while the worker is two behind, draws a frame asked for regardless, and tells of each frame drawn as its answer comes in', () => {
    const { layer, deliver } = connected();
    let answered = 0;
    layer.onFrameDrawn = () => answered++;
    const drawn = () => log.filter((c) => c[0] === 'main.fillRect').length;
    // No reply is delivered in this loop: frames 0 and 1 are drawn and stay unanswered, so `begin`
    // refuses 2 and 3. That gives two drawn, two dropped, and the last one dropped.
    for (let i = 0; i < 4; i += 1) {
      if (layer.begin()) {
        layer.ctx.fillRect(i, 0, 1, 1);
        layer.end();
      }
    }
    expect([drawn(), layer.dropped, layer.lastDropped]).toEqual([2, 2, true]);
    // Two frames are still unanswered here, so `begin` would refuse again without this.
    layer.forceNext = true;
    expect(layer.begin()).toBe(true);
    expect(answered).toBe(0);
    deliver();
    // Three replies were delivered, `ready` and two frame answers; only the frame answers call
    // `onFrameDrawn`.
    expect(answered).toBe(2);
    expect(layer.begin()).toBe(true);
    expect(layer.drawnAt).toHaveLength(2);
  });

  it('lets the worker drop its copies of closed pictures and surfaces', () => {
    const { layer, deliver } = connected();
    const image = new FakeImage(8, 8);
    const surface = layer.surface(4, 4);
    layer.begin();
    layer.ctx.drawImage(image as unknown as ImageBitmap, 0, 0);
    layer.ctx.drawImage(surface as unknown as CanvasImageSource, 0, 0);
    layer.end();
    deliver();
    image.close();
    surface.close();
    // The copy need not be let go in the first frame after the close, so the test runs many. Each
    // one also tries to draw the closed surface, which must add nothing to the two draws logged
    // before.
    for (let i = 0; i < 60; i += 1) {
      layer.begin();
      layer.ctx.drawImage(surface as unknown as CanvasImageSource, 0, 0);
      layer.end();
      deliver();
    }
    // The closed picture's copy is closed in the worker too (here the copy is the picture itself);
    // a closed surface is not drawn from.
    expect(image.closes).toBe(2);
    expect(log.filter((c) => c[0] === 'main.drawImage')).toHaveLength(2);
    expect(surface.getContext('2d')).toBeNull();
  });

  it('lets go of closed pictures among many within the frames one look over all of them takes', () => {
    const { layer, deliver } = connected();
    const images = Array.from({ length: 150 }, () => new FakeImage(2, 2));
    layer.begin();
    for (const image of images) layer.ctx.drawImage(image as unknown as ImageBitmap, 0, 0);
    layer.end();
    deliver();
    // The first, one between and the last sent; the last is moved into the place of one let go.
    const closed = [images[0]!, images[70]!, images[149]!];
    for (const image of closed) image.close();
    for (let i = 0; i < 60; i += 1) {
      layer.begin();
      layer.end();
      deliver();
    }
    expect(closed.map((image) => image.closes)).toEqual([2, 2, 2]);
    // Three closed pictures at two closes each make 6, so none of the other 147 was closed by
    // mistake.
    expect(images.reduce((n, image) => n + image.closes, 0)).toBe(6);
  });
});

describe('A sealed surface', () => {
  it('is drawn from as the bitmap its canvas became, and takes no more drawing', () => {
    const { layer, deliver } = connected();
    layer.begin();
    const surface = layer.surface(4, 4);
    surface.getContext('2d')!.fillRect(0, 0, 2, 2);
    surface.seal();
    expect(surface.getContext('2d')).toBeNull();
    layer.ctx.drawImage(surface as unknown as CanvasImageSource, 1, 1);
    layer.end();
    deliver();
    // Drawn into through the context kept from before: lost, as the surface's canvas is gone, and not onto the layer.
    layer.begin();
    // The stray call lands on a newly made `surface2`, while the draw after it still takes the
    // bitmap that came from `surface1`.
    surface.ctx.fillRect(0, 0, 1, 1);
    layer.ctx.drawImage(surface as unknown as CanvasImageSource, 2, 2);
    layer.end();
    expect(log).toEqual([
      ['surface1.fillRect', 0, 0, 2, 2],
      ['main.drawImage', expect.objectContaining({ from: 'surface1' }), 1, 1],
      ['surface2.fillRect', 0, 0, 1, 1],
      ['main.drawImage', expect.objectContaining({ from: 'surface1' }), 2, 2],
    ]);
  });
});

describe('DrawLayer with a canvas the page may repaint', () => {
  it('copies it anew for each draw and closes each copy once drawn', () => {
    const { layer, deliver } = connected();
    // A plain object with a size, neither a FakeImage nor a surface of the layer, so it is treated
    // as a source whose pixels may change between draws.
    const picture = { width: 8, height: 6 };
    for (let i = 0; i < 3; i += 1) {
      layer.begin();
      layer.ctx.drawImage(picture as unknown as CanvasImageSource, i, 0);
      layer.end();
      deliver();
    }
    const drawn = log.filter((c) => c[0] === 'main.drawImage').map((c) => c[1] as FakeImage);
    expect(drawn).toHaveLength(3);
    // Three different objects: no copy is used for a second draw.
    expect(new Set(drawn).size).toBe(3);
    expect(drawn.filter((d) => d.closes > 0)).toHaveLength(3);
  });
});

describe('RecordingContext state', () => {
  it('reads back as a 2D canvas does: transforms in its order, refused values, saved and restored state', () => {
    const { layer } = connected();
    const ctx: RecordingContext = layer.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.scale(0.55 * 2, 0.55 * 2);
    ctx.translate(-123.25, -456.5);
    const m = ctx.getTransform();
    // Compared exactly, not nearly. The translation comes after the scale, so it is scaled too:
    // -123.25 becomes 1.1 × -123.25, about -135.575. In the other order it would stay -123.25.
    expect([m.a, m.b, m.c, m.d, m.e, m.f]).toEqual([1.1, 0, 0, 1.1, 1.1 * -123.25, 1.1 * -456.5]);
    ctx.rotate(Math.PI / 2);
    const r = ctx.getTransform();
    // The cosine of `Math.PI / 2` is a tiny number and not 0 in floating point, hence the near
    // comparison from here on.
    expect(r.a).toBeCloseTo(0, 12);
    expect(r.b).toBeCloseTo(1.1, 12);
    ctx.save();
    ctx.globalAlpha = 2;
    ctx.lineWidth = -1;
    ctx.textAlign = 'middle' as CanvasTextAlign;
    // All three sets were refused, and the values from before them stand; nothing throws.
    expect([ctx.globalAlpha, ctx.lineWidth, ctx.textAlign]).toEqual([1, 1, 'start']);
    ctx.globalAlpha = 0.25;
    ctx.imageSmoothingEnabled = false;
    ctx.lineCap = 'round';
    ctx.restore();
    expect([ctx.globalAlpha, ctx.imageSmoothingEnabled, ctx.lineCap]).toEqual([1, true, 'butt']);
    expect(() => ctx.arc(0, 0, -1, 0, 1)).toThrow(RangeError);
  });

  it('refuses a path it cannot send rather than filling the wrong one', () => {
    const { layer } = connected();
    const curved = new RecordedPath();
    // Recording the curve is allowed. The TypeError comes only when the path is used in `fill`.
    curved.bezierCurveTo(0, 0, 1, 1, 2, 2);
    expect(() => layer.ctx.fill(curved)).toThrow(TypeError);
    expect(() => layer.ctx.stroke(new FakePath() as unknown as Path2D)).toThrow(TypeError);
  });

  it('gives a recorded gradient to a 2D canvas as one of its own', () => {
    const g = new RecordedGradient([0, 0, 5, 0]);
    g.addColorStop(0.5, '#abc');
    const page = loggingContext('page', log);
    const style = styleFor(page, g as unknown as CanvasGradient);
    expect(style).not.toBe(g);
    // Nothing is logged under `page`: the 2D canvas's gradient is made through the context of an
    // OffscreenCanvas, here `surface1`.
    expect(log).toEqual([
      ['surface1.createLinearGradient', 0, 0, 5, 0],
      ['surface1.addColorStop', 0.5, '#abc'],
    ]);
    // A recording context gets the recorded gradient back unchanged, as it is the replayer that
    // turns it into a real one.
    expect(styleFor(new DrawLayer(null, { postMessage() {}, onmessage: null, onerror: null } as unknown as Worker).ctx, g as unknown as CanvasGradient)).toBe(g);
  });
});
