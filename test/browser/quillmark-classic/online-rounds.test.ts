// Rounds played in translations without offline text, in the built page on desktop and phone,
// against a fake service on 127.0.0.1 that the page reaches through bases set before its script
// runs: the paths asked for, the verse shown, an empty answer and a closed port on the game screen.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { TOPIC_LISTS } from '../../../games/quillmark-classic/js/topics.ts';
import { eachDevice, servedUrl, type DeviceName, type OpenOptions, type Session } from '../harness.ts';
import { PAGE, controls } from './game-page.ts';
import { startFakeService, type FakeService } from '../../fixtures/quillmark-classic/fake-service.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';

let svc: FakeService;

beforeAll(async () => {
  svc = await startFakeService();
});

afterAll(() => svc.close());

beforeEach(() => {
  svc.received.length = 0;
});

type Open = (url: string, options?: OpenOptions) => Promise<Session>;

/**
 * The page with `code` stored as the translation (the picker offers only translations with offline
 * text) and both service bases at `at`, set by a script that runs before the page's own.
 */
async function openOnline(open: Open, code: string, at: string, options: OpenOptions = {}): Promise<Page> {
  const { page } = await open(servedUrl(PAGE), { ...options, storage: { qv_translation: code } });
  await page.addInitScript((at) => {
    globalThis.QV_ONLINE = { cdn: at, api: at };
  }, at);
  await page.reload();
  return page;
}

function ui(device: DeviceName, page: Page) {
  const { press, text } = controls(device, page);
  return {
    press,
    text,
    /** Every draw gives `value`. */
    always: (value: number) => page.evaluate((value) => (window.quillmark as QuillmarkHandle).setRandom(() => value), value),
    /**
     * A shuffle of `length` items that moves the one at `at` to the front and leaves the rest: the
     * shuffle runs from the last place down, and only the draw for place `at` picks place 0.
     */
    frontSwap: (length: number, at: number) =>
      page.evaluate(
        ({ length, at }) => {
          let place = length - 1;
          (window.quillmark as QuillmarkHandle).setRandom(() => (place-- === at ? 0 : 0.999999));
        },
        { length, at },
      ),
    round: (n: number) =>
      page.waitForFunction((n) => {
        const g = (window.quillmark as QuillmarkHandle).G;
        return g.phase === 'guess' && g.round === n;
      }, n),
    /** A custom Easy game in the Song of Solomon alone; the draw 0.2 takes its chapter 2. */
    async songOfSolomonGame(): Promise<void> {
      await press('[data-action="showCustomSetup"]');
      await press('#scope-row [data-arg="custom"]');
      for (const tab of ['#ftnt', '#ftot']) {
        await press(tab);
        await press('[data-action="clrAll"]');
      }
      await press('#bfg [data-arg="Song of Solomon"]');
      await this.always(0.2);
      await press('#setup [data-action="startGame"]');
    },
  };
}

const song = { verses: [1, 2, 3, 4, 5].map((n) => ({ verse: n, text: `Song two, verse ${n}.` })) };

eachDevice('a topic-list round in a CDN translation asks for its one verse file and shows its text', async (device, open) => {
  const page = await openOnline(open, 'sse', svc.base);
  const u = ui(device, page);
  svc.reply = { status: 200, body: { text: ' Porque de tal manera amó Dios al mundo ' } };
  await u.press('[data-action="showCustomSetup"]');
  await u.press('[data-action="setGameMode"][data-arg="topiclist"]');
  await u.press('[data-action="pickTopicList"][data-arg="godslove"]');
  const refs = TOPIC_LISTS.find((l) => l.id === 'godslove')!.verses;
  const at = refs.indexOf('John|3|16');
  expect(at).toBeGreaterThan(0);
  await u.frontSwap(refs.length, at);
  await u.press('#setup [data-action="startGame"]');
  await u.round(1);
  expect(svc.received).toEqual(['/bibles/es-RV1909/books/john/chapters/3/verses/16.json']);
  expect(await u.text('#vtext')).toBe('Porque de tal manera amó Dios al mundo');
  expect([await u.text('#srcbadge'), await page.locator('#srcbadge').getAttribute('class')]).toEqual(['SSE', 'src-badge online']);
});

eachDevice('a custom game in the chapter-API translation asks for its chapter; an empty answer shows "HTTP 204" and Retry', async (device, open) => {
  const page = await openOnline(open, 'oeb', svc.base);
  const u = ui(device, page);
  svc.reply = { status: 200, body: song };
  await u.songOfSolomonGame();
  await u.round(1);
  expect(svc.received).toEqual(['/song+of+solomon+2?translation=oeb']);
  expect(await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.verse)).toMatchObject({ book: 'Song of Solomon', ch: 2 });
  expect(await u.text('#srcbadge')).toBe('OEB');

  await u.press('#tot');
  await u.press('#bkSongofSolomon');
  await u.press('#subbtn');
  svc.reply = { status: 204 };
  await u.press('#rpanelnext');
  await page.locator('#vtext .load-error').waitFor();
  expect(await u.text('#vtext')).toBe('⚠ Could not load OEB (HTTP 204). Check connection.');
  expect(await u.text('#inlinenext')).toBe('Retry ↺');

  svc.reply = { status: 200, body: song };
  await u.press('#inlinenext');
  await u.round(2);
  expect(svc.received).toEqual(Array<string>(3).fill('/song+of+solomon+2?translation=oeb'));
});

eachDevice('a closed port shows the network error on the game screen', async (device, open) => {
  const page = await openOnline(open, 'oeb', svc.closedBase, { allowErrors: [/Failed to load resource/] });
  const u = ui(device, page);
  await u.songOfSolomonGame();
  await page.locator('#vtext .load-error').waitFor();
  expect(await page.locator('#game').isVisible()).toBe(true);
  expect(await u.text('#vtext')).toBe('⚠ Could not load OEB (Network error). Check connection.');
  expect(await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.phase)).toBe('idle');
});
