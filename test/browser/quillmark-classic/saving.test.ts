// What the player is told when storage fails, each fault made by a script before the page's own:
// a refused write after a finished game and after a setting change, storage that cannot be used at
// all, a store that fills up between the keys of a finished game, and junk under qv_translation.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test } from '../harness.ts';
import { PAGE, btnId, controls } from './game-page.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';
import { NOT_KEPT_MESSAGE, SAVE_FAILED_MESSAGE } from '../../../lib/storage.ts';

/**
 * The override sits on the prototype, so it covers every Storage object in the page. Reading and
 * removing still work, as they do in a store that is merely full.
 */
const REFUSE_EVERY_WRITE = "Storage.prototype.setItem = () => { throw new DOMException('full', 'QuotaExceededError'); };";
/**
 * The getter throws as soon as `localStorage` is touched, so even a read fails, unlike in the
 * script above.
 */
const NO_STORAGE = "Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('denied', 'SecurityError'); } });";

/** Plays an Easy game of one round with the right book and leaves it waiting on "See Results →". */
async function lastAnswerGiven(page: Page): Promise<void> {
  const { press } = controls('desktop', page);
  await press('[data-action="startPreset"][data-arg="easy"]');
  const book = await page.evaluate(() => {
    const g = (window.quillmark as QuillmarkHandle).G;
    // The count is lowered after the game has started, so the first answer is also the last and
    // the finishing writes are one press away.
    g.totalRounds = 1;
    return g.verse!.book;
  });
  await press(btnId(book));
  await press('#subbtn');
}

/**
 * A hidden toast can still hold its old text, so visibility decides and null means nothing is
 * being said.
 */
const toast = async (page: Page): Promise<string | null> =>
  (await page.locator('#toast').isVisible()) ? page.locator('#toast').textContent() : null;

eachDevice('a store that refuses every write says so after a finished game and after a setting change', async (device, open) => {
  // With the clock paused a toast stays up until the test runs the time itself, so the checks do
  // not race its timer.
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.context().addInitScript(REFUSE_EVERY_WRITE);
  await page.reload();
  const { press } = controls(device, page);
  const toastTime = (): Promise<void> => page.clock.runFor(3300);
  // A full store still reads and can be used: nothing is said up front.
  expect(await page.locator('#store-note').isVisible()).toBe(false);
  expect(await toast(page)).toBeNull();

  // The sound switch is a setting that gets saved, so its refused write must raise the message.
  await press('#home-sound-btn');
  expect(await toast(page)).toBe(SAVE_FAILED_MESSAGE);
  await toastTime();
  expect(await toast(page)).toBeNull();

  await lastAnswerGiven(page);
  // Any toast raised while playing is run off first, so the one seen on the final screen comes
  // from finishing the game.
  await toastTime();
  await press('#rpanelnext');
  expect([await page.locator('#final').isVisible(), await toast(page)]).toEqual([true, SAVE_FAILED_MESSAGE]);
  // The toast sits clear of the final screen's buttons.
  const clear = await page.evaluate(() => {
    // Coordinates grow downwards, so a button is clear when its top is at or below the toast's
    // bottom edge.
    const t = document.getElementById('toast')!.getBoundingClientRect();
    return [...document.querySelectorAll('#final .fbtn')].every((b) => b.getBoundingClientRect().top >= t.bottom);
  });
  expect(clear).toBe(true);
});

test('storage that cannot be used at all is said up front on the home screen', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  await page.context().addInitScript(NO_STORAGE);
  await page.reload();
  const note = page.locator('#home #store-note');
  expect([await note.isVisible(), await note.textContent()]).toEqual([true, NOT_KEPT_MESSAGE]);
  // It stands above the mode cards, where a player sees it before choosing.
  const above = await page.evaluate(
    () => document.getElementById('store-note')!.getBoundingClientRect().bottom <= document.querySelector('.mode-card')!.getBoundingClientRect().top,
  );
  expect(above).toBe(true);
});

// The test runs once for each key. Whichever key is written first, one run fails on the first
// write and the other on the second, where the key already written has to be taken back.
test.for(['qv_history', 'qv_bests'])('a store that fills up at %s keeps neither key of a finished game', async (full, { open }) => {
  const { page } = await open(servedUrl(PAGE));
  await lastAnswerGiven(page);
  // The failing setter goes in after the last answer, so only the writes made on the way to the
  // final screen can meet it.
  await page.evaluate((key) => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
      if (k === key) throw new DOMException('full', 'QuotaExceededError');
      // Other keys go to the real setter, called with the original `this` because a Storage method
      // needs its own object.
      set.call(this, k, v);
    };
  }, full);
  await controls('desktop', page).press('#rpanelnext');
  expect(await toast(page)).toBe(SAVE_FAILED_MESSAGE);

  // The reload drops the patched setter and makes the game read its records afresh, so the check
  // sees what was really kept and not what was in memory.
  await page.reload();
  const kept = await page.evaluate(() => {
    const q = window.quillmark as QuillmarkHandle;
    // The raw keys are read as well, because an empty history could also come from a stored empty
    // list, and null shows that no key was left.
    return { history: q.getHistory().length, bests: Object.keys(q.getBests()), keys: [localStorage.getItem('qv_history'), localStorage.getItem('qv_bests')] };
  });
  expect(kept).toEqual({ history: 0, bests: [], keys: [null, null] });
});

test('a best whose game the history lost is put back into the history at the next start', async ({ open }) => {
  const game = {
    date: '3 May 26', score: 14_224, maxPts: 25_000, rounds: 5, diff: 'book', rank: 'Apostle', streak: 3, speedMs: null,
    translation: 'nkjv', topicListId: null, topicListName: null, rounds_data: [],
  };
  // The best is seeded without any `qv_history`, so the history shown below can only have been
  // rebuilt from it.
  const { page } = await open(servedUrl(PAGE), { storage: { qv_bests: JSON.stringify({ book: game }), qv_best: '14224' } });
  const { press, text, texts } = controls('desktop', page);
  await press('[data-action="showHistoryFromSetup"]');
  await press('#htabs [data-arg="book"]');
  // With one game in the list the count is 1 and the score figures agree with the best.
  expect([await text('#hbest-score'), ...(await texts('#hstats .hstat-v'))]).toEqual(['14,224', '1', '14,224', '14,224']);
  // Reading the store shows that the game was written back and not just displayed.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qv_history') ?? '[]') as { score: number }[]);
  expect(stored.map((e) => e.score)).toEqual([14_224]);
});

test('junk stored as the translation reads as the pool and starts a normal round', async ({ open }) => {
  // The value is cut-off JSON and matches no translation, so the start-up has to fall back instead
  // of using it.
  const { page } = await open(servedUrl(PAGE), { storage: { qv_translation: '{"CHARACTERS":' } });
  const { press, text } = controls('desktop', page);
  expect([await text('#home-src-badge'), await text('#trans-desc')]).toEqual(['BSB', expect.stringMatching(/^Berean Standard Bible — offline only/)]);
  await press('[data-action="startPreset"][data-arg="easy"]');
  const round = await page.evaluate(() => {
    const q = window.quillmark as QuillmarkHandle;
    return { phase: q.G.phase, translation: q.S.translation, text: document.querySelector('#vtext .vtext')?.textContent ?? '' };
  });
  // The pool's key in the settings is `nkjv` while its badge reads BSB, so the two checks expect
  // different names for the same text.
  expect(round).toMatchObject({ phase: 'guess', translation: 'nkjv' });
  expect(round.text.length).toBeGreaterThan(10);
  expect([await text('#rind'), await text('#srcbadge')]).toEqual(['Round 1', 'BSB']);
});
