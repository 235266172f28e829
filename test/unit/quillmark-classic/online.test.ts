// The online services against a small fake service on 127.0.0.1: the paths asked for, how each
// answer is read, the transport failures, and the delivery chain's online step built on them.
import { Window } from 'happy-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { doApiFetch, fetchVerse, type FailReason } from '../../../games/quillmark-classic/js/delivery.ts';
import { syncNextBtns } from '../../../games/quillmark-classic/js/next-buttons.ts';
import type * as NextButtons from '../../../games/quillmark-classic/js/next-buttons.ts';
import {
  apiChapterRequest,
  apiVerseRequest,
  cdnChapterRequest,
  cdnVerseRequest,
  fetchTopicVerse,
  send,
  type Outcome,
  type ServiceRequest,
} from '../../../games/quillmark-classic/js/online.ts';
import { setRandomSource as setRandom } from '../../../lib/random.ts';
import { G, S, resetG } from '../../../games/quillmark-classic/js/state.ts';
import type { VerseRecord } from '../../../games/quillmark-classic/js/verse.ts';
import { afterRealTime, startFakeService, type FakeService, type Reply } from '../../fixtures/quillmark-classic/fake-service.ts';

// Vitest hoists this call above the imports, so delivery.ts already gets the replaced
// `syncNextBtns` when it loads. The real module is spread in first, so its other exports keep
// working. The spy draws nothing; `load` further down listens to it to learn that a fetch has
// failed.
vi.mock('../../../games/quillmark-classic/js/next-buttons.ts', async (importOriginal) => {
  const real = await importOriginal<typeof NextButtons>();
  return { ...real, syncNextBtns: vi.fn() };
});

/**
 * One service runs for the whole file. Tests steer it through `reply` and read the paths asked for
 * from `received`, so both are set back before each test.
 */
let svc: FakeService;

beforeAll(async () => {
  svc = await startFakeService();
});

afterAll(() => svc.close());

// The 404 default makes a test that sets no reply end in a plain failure instead of using the
// reply of the test before it. `received` is emptied in place, so the array object stays the same
// one. `QV_ONLINE` is set anew each time because several tests replace it.
beforeEach(() => {
  svc.reply = { status: 404 };
  svc.received.length = 0;
  globalThis.QV_ONLINE = { cdn: svc.base, api: svc.base };
});

// Done here and not at the end of a test, so that it also happens when an assertion throws. Fake
// timers left on would hold back the `setTimeout` calls of the next test.
afterEach(() => {
  vi.useRealTimers();
  globalThis.QV_ONLINE = undefined;
});

/** Waits `ms` of real time, whether or not the timers are fake. */
const pause = (ms: number): Promise<void> => new Promise((resolve) => afterRealTime(ms, resolve));

/** Waits, without touching any timer, until `cond` holds. */
async function until(cond: () => boolean): Promise<void> {
  // `setImmediate` is not among the timers the tests fake, and each turn hands control back to the
  // event loop so that network events can come in. The loop has no limit of its own: wait only for
  // a condition that the test surely brings about.
  while (!cond()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Turns the callback of `send` into a promise. A promise settles once, so a second callback would
 * go unnoticed here; tests that care about the number of outcomes call `send` themselves and
 * collect into an array.
 */
function sent<T>(request: ServiceRequest<T>): Promise<Outcome<T>> {
  return new Promise((resolve) => send(request, resolve));
}

/**
 * `Outcome<never>` fits where an outcome of another value type is expected, so one helper serves
 * the text, the list and the `unknown` rows.
 */
const failed = (reason: FailReason): Outcome<never> => ({ ok: false, reason });

describe('request paths', () => {
  // Each request is wrapped in a function because the rows are built while the tests are
  // collected, before `beforeAll` has started the service and `beforeEach` has set the bases. The
  // rows also fix how the two services differ: the CDN path names a folder that stands for the
  // code (`sse` gives `es-RV1909`), while the API gets the code itself as a query value.
  it.each<[string, () => ServiceRequest<unknown>, string]>([
    ['CDN verse', () => cdnVerseRequest('sse', 'John', 3, 16), '/bibles/es-RV1909/books/john/chapters/3/verses/16.json'],
    ['CDN chapter', () => cdnChapterRequest('schlachter', '1 Samuel', 3), '/bibles/de-Luther1912/books/1-samuel/chapters/3.json'],
    ['CDN slug of Song of Solomon', () => cdnVerseRequest('ubg', 'Song of Solomon', 2, 4), '/bibles/pl-BW/books/song-of-solomon/chapters/2/verses/4.json'],
    ['API chapter, Song of Solomon', () => apiChapterRequest('oeb', 'Song of Solomon', 2), '/song+of+solomon+2?translation=oeb'],
    ['API chapter, 3 John', () => apiChapterRequest('oeb', '3 John', 1), '/3john+1?translation=oeb'],
    ['API verse', () => apiVerseRequest('oeb', 'John', 3, 16), '/john+3:16?translation=oeb'],
  ])('%s', async (_name, request, path) => {
    // The outcome is ignored, since the default 404 is enough here. Waiting for it makes sure that
    // the request has reached the service before the path is compared.
    await sent(request());
    expect(svc.received).toEqual([path]);
  });

  it('sends a stored code as one query value that can add no parameter or path segment', async () => {
    // Each of `&`, `=`, `/`, `?` and `#` has a meaning of its own in a URL. Put in without
    // escaping, `&key=1` would become a second parameter and `#y` would be cut off as a fragment.
    const code = 'oeb&key=1/../x?#y';
    await sent(apiChapterRequest(code, 'John', 3));
    // The service records only path and query, so a base is needed to parse them. Spreading
    // `searchParams` lists every pair, which means an extra parameter fails the comparison just as
    // a changed value does.
    const url = new URL(svc.received[0]!, svc.base);
    expect(url.pathname).toBe('/john+3');
    expect([...url.searchParams]).toEqual([['translation', code]]);
  });

  it('keeps a leading path of the base, with or without a trailing slash', async () => {
    // One base ends in a slash and the other does not, yet both expected paths have a single slash
    // where base and path meet. The requests are awaited one after the other, which fixes their
    // order in `received`.
    globalThis.QV_ONLINE = { cdn: `${svc.base}/mirror/cdn/`, api: `${svc.base}/v1` };
    await sent(cdnVerseRequest('lsg', 'Genesis', 1, 1));
    await sent(apiVerseRequest('oeb', 'Genesis', 1, 1));
    expect(svc.received).toEqual(['/mirror/cdn/bibles/fr-Ostervald1744/books/genesis/chapters/1/verses/1.json', '/v1/genesis+1:1?translation=oeb']);
  });

  // The settings are functions too, because the last row reads `svc.base`, which does not exist
  // yet when the table is built.
  it.each<[string, () => unknown]>([
    ['no settings', () => undefined],
    ['empty bases', () => ({ cdn: '', api: '' })],
    ['blank bases', () => ({ cdn: '  ', api: '\t' })],
    ['bases of the wrong kind', () => ({ cdn: 8080, api: null })],
    ['bases that are not http(s)', () => ({ cdn: 'ftp://127.0.0.1', api: 'javascript:alert(1)' })],
    ['bases with a query or a fragment', () => ({ cdn: `${svc.base}/?a=1`, api: `${svc.base}/#x` })],
  ])('with %s every request fails at once as a network error and nothing is sent', async (_name, bases) => {
    // The cast is needed because some rows break the declared type on purpose, such as a number or
    // null as a base.
    globalThis.QV_ONLINE = bases() as typeof globalThis.QV_ONLINE;
    const outcomes: Outcome<unknown>[] = [];
    for (const request of [cdnVerseRequest('sse', 'John', 3, 16), cdnChapterRequest('sse', 'John', 3), apiChapterRequest('oeb', 'John', 3), apiVerseRequest('oeb', 'John', 3, 16)]) {
      send<unknown>(request, (o) => outcomes.push(o));
    }
    // Nothing is awaited between the loop and this check, so it holds only if `send` calls back
    // before it returns. Code that calls `send` must therefore be ready for its callback to run at
    // once.
    expect(outcomes).toEqual(Array(4).fill(failed('network')));
    // Gives a request that was sent after all the time to arrive; without the wait an empty
    // `received` would prove little.
    await pause(20);
    expect(svc.received).toEqual([]);
  });
});

describe('reading answers for the chain', () => {
  // Builds the expected success from number and text pairs. The comparison respects order, so the
  // pairs must stand in the order in which the reader returns them.
  const verseList = (...pairs: [number, string][]): Outcome<{ num: number; text: string }[]> => ({
    ok: true,
    value: pairs.map(([num, text]) => ({ num, text })),
  });

  // Two reasons are kept apart: `empty` when the answer has the right shape but no usable text,
  // and `parse` when something has the wrong type. One malformed entry fails the whole chapter,
  // even beside a good one, while an entry that merely lacks its number or text is dropped. A
  // status other than 200 is reported as its number and the body is not used, as the 500 row with
  // a readable text shows.
  it.each<[string, () => ServiceRequest<unknown>, Reply, Outcome<unknown>]>([
    // CDN verse file
    ['a verse text, cleaned', () => cdnVerseRequest('sse', 'John', 3, 16), { status: 200, body: { text: '  Porque de tal\n manera  amó\tDios ' } }, { ok: true, value: 'Porque de tal manera amó Dios' }],
    ['`verse` when `text` is empty', () => cdnVerseRequest('sse', 'John', 3, 16), { status: 200, body: { text: '', verse: 'Porque' } }, { ok: true, value: 'Porque' }],
    ['`verse` when `text` is white space', () => cdnVerseRequest('sse', 'John', 3, 16), { status: 200, body: { text: ' \n ', verse: 'Porque' } }, { ok: true, value: 'Porque' }],
    ['no text at all', () => cdnVerseRequest('sse', 'John', 3, 16), { status: 200, body: { text: '', verse: null } }, failed('empty')],
    ['a number as the text', () => cdnVerseRequest('sse', 'John', 3, 16), { status: 200, body: { text: 316 } }, failed('parse')],
    ['not JSON', () => cdnVerseRequest('sse', 'John', 3, 16), { status: 200, body: '<html>busy</html>' }, failed('parse')],
    ['a JSON list instead of an object', () => cdnVerseRequest('sse', 'John', 3, 16), { status: 200, body: ['Porque'] }, failed('parse')],
    ['HTTP 204', () => cdnVerseRequest('sse', 'John', 3, 16), { status: 204 }, failed(204)],
    ['HTTP 500 with a usable body', () => cdnVerseRequest('sse', 'John', 3, 16), { status: 500, body: { text: 'Porque' } }, failed(500)],
    // CDN chapter file
    [
      'numbers from `verseId` when `verse` is missing or 0, from digits in text, dropping entries without number or text',
      () => cdnChapterRequest('sse', 'John', 3),
      { status: 200, body: { verses: [{ verseId: 1, text: 'a' }, { verse: 0, verseId: 2, text: ' b ' }, { verse: '3', text: 'c' }, { verse: 4, text: '  ' }, { text: 'no number' }, { verse: 6 }] } },
      verseList([1, 'a'], [2, 'b'], [3, 'c']),
    ],
    ['all texts empty', () => cdnChapterRequest('sse', 'John', 3), { status: 200, body: { verses: [{ verse: 1, text: '' }, { verse: 2, text: ' ' }] } }, failed('empty')],
    ['no `verses`', () => cdnChapterRequest('sse', 'John', 3), { status: 200, body: {} }, failed('empty')],
    ['`verses` that is not a list', () => cdnChapterRequest('sse', 'John', 3), { status: 200, body: { verses: 'John 3' } }, failed('parse')],
    ['a negative verse number', () => cdnChapterRequest('sse', 'John', 3), { status: 200, body: { verses: [{ verse: -1, text: 'a' }] } }, failed('parse')],
    ['a fractional verse number', () => cdnChapterRequest('sse', 'John', 3), { status: 200, body: { verses: [{ verse: 1.5, text: 'a' }] } }, failed('parse')],
    ['a verse number in words', () => cdnChapterRequest('sse', 'John', 3), { status: 200, body: { verses: [{ verse: 'one', text: 'a' }] } }, failed('parse')],
    ['an entry that is not an object', () => cdnChapterRequest('sse', 'John', 3), { status: 200, body: { verses: [{ verse: 1, text: 'a' }, 'b'] } }, failed('parse')],
    ['HTTP 404', () => cdnChapterRequest('sse', 'John', 3), { status: 404, body: 'Not Found' }, failed(404)],
    // chapter API
    ['entries in the order of the answer', () => apiChapterRequest('oeb', 'John', 3), { status: 200, body: { verses: [{ verse: 17, text: 'b' }, { verse: 16, text: 'a' }] } }, verseList([17, 'b'], [16, 'a'])],
    ['no `verseId` reading', () => apiChapterRequest('oeb', 'John', 3), { status: 200, body: { verses: [{ verseId: 1, text: 'a' }] } }, failed('empty')],
    ['an empty `verses`', () => apiChapterRequest('oeb', 'John', 3), { status: 200, body: { verses: [] } }, failed('empty')],
    ['a text that holds a number', () => apiChapterRequest('oeb', 'John', 3), { status: 200, body: { verses: [{ verse: 16, text: 16 }] } }, failed('parse')],
    ['HTTP 304', () => apiChapterRequest('oeb', 'John', 3), { status: 304 }, failed(304)],
  ])('%s', async (_name, request, r, outcome) => {
    svc.reply = r;
    expect(await sent(request())).toEqual(outcome);
    // A single request per outcome: a failed answer is not retried at this level.
    expect(svc.received).toHaveLength(1);
  });
});

describe('topic-list verses', () => {
  // `null` is how `fetchTopicVerse` tells its caller to use the pool. The reason for the failure
  // is not passed on, so these rows can compare only a text or `null`.
  const topic = (code: string): Promise<string | null> =>
    new Promise((resolve) => fetchTopicVerse(code, 'John', 3, 16, resolve));

  // A missing verse and a blank one are treated differently. With entries 15 and 17 the asked 16
  // is absent, so the first entry's text is given; with 15 and a blank 16 the entry is found but
  // unusable, and the result is `null` although 15 has text.
  it.each<[string, string, Reply, string | null]>([
    ['the entry with the asked verse', 'oeb', { status: 200, body: { verses: [{ verse: 15, text: 'a' }, { verse: '16', text: ' b\n c ' }] } }, 'b c'],
    ['the first entry when none has the asked verse', 'oeb', { status: 200, body: { verses: [{ verse: 15, text: 'a' }, { verse: 17, text: 'c' }] } }, 'a'],
    ['the pool fallback when the asked verse is white space', 'oeb', { status: 200, body: { verses: [{ verse: 15, text: 'a' }, { verse: 16, text: ' \t ' }] } }, null],
    ['the pool fallback for an empty list', 'oeb', { status: 200, body: { verses: [] } }, null],
    ['the pool fallback for HTTP 204', 'oeb', { status: 204 }, null],
    ['the pool fallback for bad JSON', 'oeb', { status: 200, body: '{"verses": [' }, null],
    ['a CDN verse', 'sse', { status: 200, body: { text: 'Porque' } }, 'Porque'],
    ['the pool fallback for a CDN HTTP 500', 'sse', { status: 500 }, null],
  ])('%s', async (_name, code, r, text) => {
    svc.reply = r;
    expect(await topic(code)).toBe(text);
    // The code alone decides the service here: `sse` goes to the CDN, and `oeb` asks the API for
    // the single verse, not the chapter.
    expect(svc.received).toEqual([code === 'sse' ? '/bibles/es-RV1909/books/john/chapters/3/verses/16.json' : '/john+3:16?translation=oeb']);
  });

  it('the pool fallback when nothing listens', async () => {
    globalThis.QV_ONLINE = { cdn: svc.closedBase, api: svc.closedBase };
    expect(await topic('oeb')).toBeNull();
    expect(await topic('sse')).toBeNull();
  });
});

describe('transport', () => {
  it('a closed port is a network error', async () => {
    // These bases are well formed, so the request passes the settings check and fails at the
    // connection. The earlier rows give the same `network` reason without trying to connect.
    globalThis.QV_ONLINE = { cdn: svc.closedBase, api: svc.closedBase };
    expect(await sent(cdnVerseRequest('sse', 'John', 3, 16))).toEqual(failed('network'));
    expect(await sent(apiChapterRequest('oeb', 'John', 3))).toEqual(failed('network'));
  });

  // The limit depends on the request and not on the service: the API's verse request waits 5000
  // ms, but its chapter request waits 8000 ms like the CDN.
  it.each([
    ['chain request', () => apiChapterRequest('oeb', 'John', 3), 8000],
    ['topic-list API verse request', () => apiVerseRequest('oeb', 'John', 3, 16), 5000],
    ['topic-list CDN verse request', () => cdnVerseRequest('sse', 'John', 3, 16), 8000],
  ])('a %s that never gets an answer times out after %i ms, and only then', async (_name, request, ms) => {
    // Must come before `send`, so that the time-out is set on the fake clock. Only these two
    // functions are faked; `setImmediate` and the network go on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    svc.reply = 'never';
    const outcomes: Outcome<unknown>[] = [];
    send<unknown>(request(), (o) => outcomes.push(o));
    // The clock moves only once the service has the request, so the time-out meets a request that
    // is really waiting for its answer.
    await until(() => svc.received.length === 1);
    // For a limit of 8000 the clock stops at 7999, and a real pause lets a premature outcome show
    // itself. The single millisecond after that brings the time-out, which pins the limit from
    // both sides.
    vi.advanceTimersByTime(ms - 1);
    await pause(20);
    expect(outcomes).toEqual([]);
    vi.advanceTimersByTime(1);
    await until(() => outcomes.length > 0);
    expect(outcomes).toEqual([failed('timeout')]);
  });

  it('an answer that comes after the time-out changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    svc.reply = { status: 200, body: { text: 'late' }, delayMs: 50 };
    const outcomes: Outcome<unknown>[] = [];
    send<unknown>(cdnVerseRequest('sse', 'John', 3, 16), (o) => outcomes.push(o));
    await until(() => svc.received.length === 1);
    vi.advanceTimersByTime(8000);
    await until(() => outcomes.length > 0);
    // Longer than the 50 ms delay of the reply, so the late answer has had its chance. A second
    // callback would add a second entry and fail the check below.
    await pause(100);
    expect(outcomes).toEqual([failed('timeout')]);
  });
});

describe("the delivery chain's online step", () => {
  let window: Window;
  const vtext = (): string | null | undefined => window.document.getElementById('vtext')?.textContent;
  const badges = (): [string | null, string][] =>
    ['srcbadge', 'home-src-badge'].map((id) => {
      const el = window.document.getElementById(id)!;
      return [el.textContent, el.className];
    });

  // Brings the two ends of a fetch into one promise: a result arrives through `done`, while a load
  // error shows only as a call that enables the button with the Retry label. The spy is set before
  // `run`, so an end that comes synchronously is caught as well. A fetch that reaches neither end
  // leaves the promise pending.
  function load(run: (done: (v: VerseRecord | null) => void) => void): Promise<VerseRecord | null | 'error'> {
    return new Promise((resolve) => {
      vi.mocked(syncNextBtns).mockImplementation((enabled, label) => {
        if (enabled && label === 'Retry ↺') resolve('error');
      });
      run(resolve);
    });
  }

  beforeAll(() => {
    window = new Window();
    // The delivery code works on the global `document`, which is set once for this group, while
    // the body is refilled before each test.
    globalThis.document = window.document as unknown as Document;
  });

  afterAll(async () => {
    await window.happyDOM.close();
    Reflect.deleteProperty(globalThis, 'document');
  });

  beforeEach(() => {
    // The home badge starts with another name and the `offline` class, so a test can tell that it
    // was really updated. The text of `vtext` likewise shows whether a late answer has written to
    // the page.
    window.document.body.innerHTML =
      '<div id="vtext">Fetching verse…</div><span id="srcbadge" class="src-badge hidden"></span><span id="home-src-badge" class="src-badge offline">BSB</span>';
    // Clears the recorded calls and the implementation that `load` put in, which belongs to the
    // promise of an earlier test.
    vi.mocked(syncNextBtns).mockReset();
    Object.assign(S, { isCustom: false, diff: 'verse', gameMode: 'classic', scope: 'custom' });
    setRandom(() => 0);
  });

  afterEach(() => {
    setRandom();
    globalThis.QV_BIBLES = undefined;
  });

  // The phase is set after `resetG`, so the reset cannot undo it. Starting from `loading` also
  // gives the later check for `idle` its meaning.
  function start(translation: string, book: string): void {
    Object.assign(S, { translation, selBooks: new Set([book]) });
    resetG();
    G.phase = 'loading';
  }

  it("fetches a CDN translation's pool-picked verse alone, as one line whatever the context size", async () => {
    start('sse', 'John');
    svc.reply = { status: 200, body: { text: 'En el principio era el Verbo' } };
    // Five lines are asked for, but a verse file carries a single text, so the context is the
    // target alone.
    const v = await load((done) => fetchVerse(['John'], 5, done));
    expect(svc.received).toEqual(['/bibles/es-RV1909/books/john/chapters/1/verses/1.json']);
    expect(v).toEqual({ book: 'John', ch: 1, verse: 1, ref: 'John 1:1', ctxArr: [{ num: 1, text: 'En el principio era el Verbo', isTarget: true }] });
    expect(badges()).toEqual([['SSE', 'src-badge online'], ['SSE', 'src-badge online']]);
    expect(G.usedRefs).toEqual(['John|1|1']);
  });

  it("fetches a custom game's chapter from the CDN and cuts the window around a random target", async () => {
    start('sse', 'Jude');
    // This flag makes the difference from the test before: with the same translation, the whole
    // chapter is requested in place of one verse file.
    S.isCustom = true;
    svc.reply = { status: 200, body: { verses: [1, 2, 3, 4, 5].map((n) => ({ verseId: n, text: `v${n}` })) } };
    const v = await load((done) => fetchVerse(['Jude'], 3, done));
    expect(svc.received).toEqual(['/bibles/es-RV1909/books/jude/chapters/1.json']);
    // With five verses, a window of three and a random value of 0, the target is verse 2 and the
    // window runs from 1 to 3. The recent list then holds the chapter as well as the verse.
    expect(v).toMatchObject({ book: 'Jude', ch: 1, verse: 2, ctxArr: [{ num: 1 }, { num: 2, isTarget: true }, { num: 3 }] });
    expect(G.usedRefs).toEqual(['Jude|1', 'Jude|1|2']);
  });

  it('fetches a restored code from the chapter API and keeps the pool-picked verse as the target', async () => {
    start('oeb', 'Song of Solomon');
    svc.reply = { status: 200, body: { verses: [1, 2, 3, 4, 5, 6].map((n) => ({ verse: n, text: `Song 2:${n}` })) } };
    const v = await load((done) => fetchVerse(['Song of Solomon'], 3, done));
    expect(svc.received).toEqual(['/song+of+solomon+2?translation=oeb']);
    // The pool pick 2:4 supplies both the chapter to request and the verse to aim at, so a window
    // of three covers verses 3 to 5 of the six received.
    expect(v).toMatchObject({ ref: 'Song of Solomon 2:4', ctxArr: [{ num: 3 }, { num: 4, isTarget: true }, { num: 5 }] });
    expect(badges()[0]).toEqual(['OEB', 'src-badge online']);
  });

  it('asks the chapter API for a chapter that the offline file lacks', async () => {
    start('kjv', 'John');
    globalThis.QV_BIBLES = { kjv: { Jude: [['Jude 1:1']] } };
    svc.reply = { status: 200, body: { verses: [{ verse: 16, text: 'For God so loved the world' }] } };
    // Calls `doApiFetch` directly to choose the chapter, since `fetchVerse` would pick one itself.
    // The registered file holds only Jude, so John 3 has to come from the API, and `hint` names
    // the verse to use as target.
    const v = await load((done) => doApiFetch({ code: 'kjv', book: 'John', ch: 3, ctx: 1, label: '', done, hint: { book: 'John', ch: 3, verse: 16 } }));
    expect(svc.received).toEqual(['/john+3?translation=kjv']);
    expect(v).toMatchObject({ ref: 'John 3:16', ctxArr: [{ text: 'For God so loved the world' }] });
  });

  it.each<[string, Reply | 'closed', string]>([
    ['HTTP 204', { status: 204 }, 'HTTP 204'],
    ['a closed port', 'closed', 'Network error'],
    ['all texts empty', { status: 200, body: { verses: [{ verse: 4, text: '' }] } }, 'HTTP empty'],
    ['bad JSON', { status: 200, body: 'verses' }, 'HTTP parse'],
  ])('shows %s as the load error, with Retry and no round', async (_name, r, words) => {
    start('oeb', 'Song of Solomon');
    if (r === 'closed') globalThis.QV_ONLINE = { cdn: svc.closedBase, api: svc.closedBase };
    else svc.reply = r;
    const done = vi.fn();
    // The callback informs both the spy and `load`. If a record did come, the promise would settle
    // with it and the test would fail at once instead of waiting for its own time limit.
    expect(await load((cb) => fetchVerse(['Song of Solomon'], 1, (v) => (done(v), cb(v))))).toBe('error');
    expect(vtext()).toBe(`⚠ Could not load OEB (${words}). Check connection.`);
    expect(done).not.toHaveBeenCalled();
    expect(G.phase).toBe('idle');
    expect(badges()[0]).toEqual(['OEB', 'src-badge failed']);
  });

  it('shows "Timed out" after 8000 ms without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start('sse', 'John');
    svc.reply = 'never';
    // Not awaited here: the fake clock stands still until the lines below move it, so waiting at
    // this point would never end.
    const result = load((done) => fetchVerse(['John'], 1, done));
    await until(() => svc.received.length === 1);
    vi.advanceTimersByTime(8000);
    expect(await result).toBe('error');
    expect(vtext()).toBe('⚠ Could not load SSE (Timed out). Check connection.');
  });

  it('drops an answer that arrives after the game was restarted', async () => {
    start('oeb', 'Song of Solomon');
    svc.reply = { status: 200, body: { verses: [{ verse: 4, text: 'late' }] }, delayMs: 30 };
    const done = vi.fn();
    // Called without `load`, because neither a record nor an error is expected and its promise
    // would stay pending.
    fetchVerse(['Song of Solomon'], 1, done);
    await until(() => svc.received.length === 1);
    // The reset falls between the arrival of the request and its reply 30 ms later. The pause that
    // follows outlasts the reply, so the untouched text, spy and callback show that the answer was
    // dropped.
    resetG();
    await pause(100);
    expect(done).not.toHaveBeenCalled();
    expect(syncNextBtns).not.toHaveBeenCalled();
    expect(vtext()).toBe('Fetching verse…');
  });
});
