// The online services from the built page in a real browser, against a fake service on 127.0.0.1
// set as both bases: the paths asked for, a cross-origin answer read as text, and the load error.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { PAGE } from './game-page.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';
import { startFakeService, type FakeService } from '../../fixtures/quillmark-classic/fake-service.ts';

let svc: FakeService;

beforeAll(async () => {
  svc = await startFakeService();
});

afterAll(() => svc.close());

beforeEach(() => {
  svc.received.length = 0;
});

interface Outcome {
  record: { ref: string; ctxArr: { num: number; text: string; isTarget: boolean }[] } | null;
  error: string | null;
  badge: string;
}

/**
 * Runs the chain's online step for a pool-picked verse in `code`, with both bases at `at`, and
 * reports the round's record or the load error the verse area shows.
 */
function fetchOnline(page: Page, at: string, code: string, book: string, ch: number, verse: number): Promise<Outcome> {
  return page.evaluate(
    ({ at, code, book, ch, verse }) =>
      new Promise<Outcome>((resolve) => {
        globalThis.QV_ONLINE = { cdn: at, api: at };
        // The load error is written into the round's verse area.
        let area = document.getElementById('vtext');
        if (!area) {
          area = document.createElement('div');
          area.id = 'vtext';
          document.body.append(area);
        }
        area.textContent = 'Fetching verse…';
        const badge = (): string => document.getElementById('srcbadge')?.textContent ?? '';
        const seen = new MutationObserver(() => {
          const error = area.querySelector('.load-error');
          if (error) resolve({ record: null, error: error.textContent, badge: badge() });
        });
        seen.observe(area, { childList: true, subtree: true });
        const game = window.quillmark as QuillmarkHandle;
        game.doApiFetch({ code, book, ch, ctx: 3, label: '', done: (record) => resolve({ record, error: null, badge: badge() }), hint: { book, ch, verse } });
      }),
    { at, code, book, ch, verse },
  );
}

test('asks the CDN for one verse and the chapter API for a chapter, and hands on their cleaned text unchanged', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));

  svc.reply = { status: 200, body: { text: '  Porque de tal manera\n amó <b>Dios</b> ' } };
  expect(await fetchOnline(page, svc.base, 'sse', 'John', 3, 16)).toEqual({
    record: { book: 'John', ch: 3, verse: 16, ref: 'John 3:16', ctxArr: [{ num: 16, text: 'Porque de tal manera amó <b>Dios</b>', isTarget: true }] },
    error: null,
    badge: 'SSE',
  });

  svc.reply = { status: 200, body: { verses: [3, 4, 5].map((n) => ({ verse: n, text: `Song 2:${n}` })) } };
  const song = await fetchOnline(page, svc.base, 'oeb', 'Song of Solomon', 2, 4);
  expect(song.record?.ctxArr.map((l) => l.num)).toEqual([3, 4, 5]);
  expect(song.badge).toBe('OEB');

  expect(svc.received).toEqual(['/bibles/es-RV1909/books/john/chapters/3/verses/16.json', '/song+of+solomon+2?translation=oeb']);
});

test('shows a failed request as the load error', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { allowErrors: [/Failed to load resource/] });

  svc.reply = { status: 204 };
  expect((await fetchOnline(page, svc.base, 'oeb', 'John', 3, 16)).error).toBe('⚠ Could not load OEB (HTTP 204). Check connection.');
  expect(await fetchOnline(page, svc.closedBase, 'oeb', 'John', 3, 16)).toEqual({
    record: null,
    error: '⚠ Could not load OEB (Network error). Check connection.',
    badge: expect.any(String),
  });
  expect(svc.received).toEqual(['/john+3?translation=oeb']);
});
