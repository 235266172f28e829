// The page shell and home screen in a real browser: defaults, theme, sound and translation picks
// surviving a reload, stored values that are wrong or a store that fails, the offline delivery
// chain, and the page opened straight from disk.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { diskUrl, eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';
import { PAGE } from './game-page.ts';
import type { VerseRecord } from '../../../games/quillmark-classic/js/verse.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';

/**
 * The text that goes with the stored code "nkjv". A first start and stored codes that name no
 * translation must all end at it, so a change of the page's wording is followed here once.
 */
const BSB_DESC = 'Berean Standard Bible — offline only (992 curated verses)';

/**
 * Plain strings, booleans and numbers, because the snapshot is serialised on its way out of the
 * browser. The first-start test compares it whole, so a new field here needs a value there too.
 */
interface HomeView {
  theme: string | undefined;
  stored: Record<string, string>;
  homeShown: boolean;
  othersHidden: boolean;
  menuBtnShown: boolean;
  labels: string[];
  marked: string[];
  desc: string | null;
  badges: { text: string | null; cls: string }[];
  biblesLoaded: number;
  registry: boolean;
}

/**
 * Takes the whole snapshot in one evaluate, so its fields describe the same moment. The callback
 * runs inside the page and sees nothing of this module, which is why its helpers are defined
 * within it.
 */
function view(page: Page): Promise<HomeView> {
  return page.evaluate(() => {
    const el = (id: string): HTMLElement => document.getElementById(id)!;
    // offsetParent is null for an element that is not displayed, but also for a displayed one with
    // fixed position, so the position is asked as well.
    const shown = (id: string): boolean => el(id).offsetParent !== null || getComputedStyle(el(id)).position === 'fixed';
    return {
      theme: document.documentElement.dataset.theme,
      stored: ((): Record<string, string> => {
        // With storage disabled, merely naming localStorage throws; the snapshot then reports an
        // empty store and the rest of the view can still be read. The spread copies the stored
        // keys without calling getItem.
        try {
          return { ...localStorage };
        } catch {
          return {};
        }
      })(),
      homeShown: shown('home'),
      othersHidden: ['setup', 'game', 'final', 'history', 'menuoverlay'].every((id) => getComputedStyle(el(id)).display === 'none'),
      menuBtnShown: getComputedStyle(el('menubtn')).display !== 'none',
      labels: ['home-sound-btn', 'home-theme-btn', 'btm-theme-btn'].map((id) => el(id).textContent ?? ''),
      marked: [...document.querySelectorAll<HTMLElement>('#trans-row .on')].map((b) => b.dataset.arg ?? ''),
      desc: el('trans-desc').textContent,
      badges: ['srcbadge', 'home-src-badge'].map((id) => ({ text: el(id).textContent, cls: el(id).className })),
      biblesLoaded: performance.getEntriesByType('resource').filter((e) => e.name.includes('/bibles/')).length,
      registry: 'QV_BIBLES' in window,
    };
  });
}


/**
 * Playwright's tap() sends touch events and fails in a context without touch support, so the
 * desktop run has to click.
 */
function press(device: DeviceName, page: Page, selector: string): Promise<void> {
  const target = page.locator(selector);
  return device === 'phone' ? target.tap() : target.click();
}

// Nothing is picked here, yet the page has already written its theme and translation. The sound
// has no key until it is toggled, and the stored code "nkjv" is shown to the player as BSB.
eachDevice('a first start shows the home screen with its defaults and loads no translation file', async (_device, open) => {
  const { page } = await open(servedUrl(PAGE));
  expect(await page.title()).toBe('Quillmark');
  expect(await view(page)).toEqual({
    theme: 'light',
    stored: { qv_theme: 'light', qv_translation: 'nkjv' },
    homeShown: true,
    othersHidden: true,
    menuBtnShown: false,
    labels: ['🔊', '🌙', '🌙'],
    marked: ['nkjv'],
    desc: BSB_DESC,
    badges: [
      { text: 'BSB', cls: 'src-badge offline' },
      { text: 'BSB', cls: 'src-badge offline' },
    ],
    biblesLoaded: 0,
    registry: false,
  });
  expect(await page.locator('.mode-card').count()).toBe(7);

  // The fixed bottom bar never covers the end of the screen's column.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  // Both edges are measured from the top of the viewport after the scroll to the end. With the
  // bar's top at 700 and the column's end at 680 the gap is 20; a negative value would mean the
  // bar covers the column.
  const gap = await page.evaluate(
    () => document.getElementById('btmbar')!.getBoundingClientRect().top - document.querySelector('.trans')!.getBoundingClientRect().bottom,
  );
  expect(gap).toBeGreaterThan(0);

  // Both faces come from the folder's own files.
  const fonts = await page.evaluate(async () => {
    // Faces load in the background; without this wait a font still on its way would have the
    // status "loading" and fail the check.
    await document.fonts.ready;
    // A browser may report a family name with its quotes, so they are stripped before comparing.
    // One loaded face of the family is enough.
    const loaded = (family: string): boolean =>
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
    return {
      display: loaded('Cinzel'),
      text: loaded('Crimson Pro'),
      files: performance.getEntriesByType('resource').filter((e) => /\.woff2?$/.test(e.name)).map((e) => new URL(e.name).pathname),
    };
  });
  expect(fonts.display && fonts.text).toBe(true);
  // The loop below passes on an empty list, so the list has to be shown non-empty first.
  expect(fonts.files.length).toBeGreaterThan(0);
  for (const f of fonts.files) expect(f).toMatch(/\/games\/quillmark-classic\/assets\//);
});

// Picking a translation changes the marked button, the description, both badges and the stored
// code, but must not fetch the Bible file yet: the count of resources under /bibles/ stays 0.
eachDevice('picking WEB describes it, stores it, loads nothing and is restored after a reload', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await press(device, page, '#trans-row [data-arg="web"]');
  const picked = await view(page);
  expect(picked.desc).toBe('World English Bible — full Bible, offline');
  expect(picked.stored.qv_translation).toBe('web');
  expect(picked.marked).toEqual(['web']);
  expect(picked.badges.map((b) => [b.text, b.cls])).toEqual([
    ['WEB', 'src-badge offline'],
    ['WEB', 'src-badge offline'],
  ]);
  expect(picked.biblesLoaded).toBe(0);

  // The reload throws away all script state, so what the second view shows has to come from the
  // stored code.
  await page.reload();
  const restored = await view(page);
  expect([restored.desc, restored.marked, restored.badges[1]?.text]).toEqual([picked.desc, ['web'], 'WEB']);
});

// The labels come in the order sound, home theme, bottom theme. One press on the bottom theme
// button must therefore change the last two together, and the sound button the first.
eachDevice('theme and sound toggles relabel every control and survive a reload', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await press(device, page, '#btm-theme-btn');
  await press(device, page, '#home-sound-btn');
  const changed = await view(page);
  expect(changed.theme).toBe('dark');
  expect(changed.labels).toEqual(['🔇', '☀️', '☀️']);
  expect(changed.stored).toMatchObject({ qv_theme: 'dark', qv_sound: 'off' });
  // The dark background is kept for the last line, where the light one must differ from it: that
  // shows the theme reaching the computed styles and not just the data-theme attribute.
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  await page.reload();
  expect((await view(page)).labels).toEqual(['🔇', '☀️', '☀️']);
  // The way back starts from the restored state and uses the other theme button, so both are
  // proved to toggle. Sound turned on again is stored as "on"; its key is not removed.
  await press(device, page, '#home-theme-btn');
  await press(device, page, '#home-sound-btn');
  const back = await view(page);
  expect([back.theme, back.labels, back.stored.qv_sound]).toEqual(['light', ['🔊', '🌙', '🌙'], 'on']);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(bg);
});

eachDevice('the history button opens the history screen without errors', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  // The preset cards start games (see rounds.test.ts), the custom card opens the setup (setup.test.ts).
  await press(device, page, '.hist-btn');
  expect((await view(page)).homeShown).toBe(false);
  expect(await page.locator('#history').isVisible()).toBe(true);
});

// The three deliveries share one page, so the count of script elements adds up across them: 0
// after the pool verse, 1 after the first file verse and still 1 after the second.
eachDevice('the delivery chain serves a pool verse in BSB at once and a file verse once its file has loaded', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  // Each device takes a different translation, so the two runs together cover two Bible files.
  const code = device === 'phone' ? 'kjv' : 'asv';
  // Delivers one verse in translation `c` and resolves from fetchVerse's callback. The record is
  // returned with what the page held at that very moment: the badge, the expected text and the
  // number of Bible scripts.
  const run = (c: string): Promise<{ rec: VerseRecord; sync: boolean; badge: string; expected: string | undefined; files: number }> =>
    page.evaluate(
      (c) =>
        new Promise((resolve) => {
          const q = (window as unknown as { quillmark: QuillmarkHandle }).quillmark;
          q.setTranslation(c);
          // Each delivery starts from the same difficulty and a reset game, so two runs with one
          // code can be compared by whether the file is already in the page.
          q.S.diff = 'verse';
          q.resetG();
          let returned = false;
          q.fetchVerse(q.getAllowed(), 3, (got) => {
            const rec = got!;
            const target = rec.ctxArr.find((l) => l.isTarget)!;
            const badge = document.getElementById('srcbadge')!;
            // The expected text is looked up apart from the record. The pool is keyed
            // "book|chapter|verse"; a file holds nested arrays counted from 0, so chapter 3 verse
            // 16 is read at [2][15].
            resolve({
              rec,
              sync: !returned,
              badge: `${badge.textContent} ${badge.className}`,
              expected:
                c === 'nkjv'
                  ? q.NKJV.get(`${rec.book}|${rec.ch}|${rec.verse}`)
                  : globalThis.QV_BIBLES?.[c]?.[rec.book]?.[rec.ch - 1]?.[target.num - 1],
              files: document.querySelectorAll('script[src*="bibles/"]').length,
            });
          });
          // Runs as soon as fetchVerse returns. A callback that came before this line still saw
          // false and reports sync as true; a later one reports false.
          returned = true;
        }),
      c,
    );

  const pool = await run('nkjv');
  expect([pool.sync, pool.badge, pool.files]).toEqual([true, 'BSB src-badge offline', 0]);
  expect(pool.rec.ctxArr.find((l) => l.isTarget)?.text).toBe(pool.expected);

  const first = await run(code);
  const again = await run(code);
  // The first request has to wait for the file, so its callback comes late. The second finds the
  // file loaded, answers before returning and adds no second script element.
  expect([first.sync, again.sync, again.files]).toEqual([false, true, 1]);
  for (const { rec, badge, expected } of [first, again]) {
    expect(badge).toBe(`${code.toUpperCase()} src-badge offline`);
    expect(rec.ctxArr.filter((l) => l.isTarget)).toHaveLength(1);
    expect(rec.ctxArr.length).toBeGreaterThanOrEqual(2);
    expect(rec.ctxArr.find((l) => l.isTarget)?.text).toBe(expected);
    expect(rec.ref).toBe(`${rec.book} ${rec.ch}:${rec.verse}`);
  }
  // The pool's code has no file: the loader says so before it returns and touches nothing.
  const nkjv = await page.evaluate(() => {
    // The answer is read straight after the call with nothing awaited. A callback that came later
    // would leave null here, and the comparison with false would fail.
    let answer: boolean | null = null;
    (window as unknown as { quillmark: QuillmarkHandle }).quillmark.loadOfflineBible('nkjv', (ok) => (answer = ok));
    return [answer, document.querySelectorAll('script[src*="bibles/"]').length];
  });
  expect(nkjv).toEqual([false, 1]);
});

// The stored values are strings the page does not know. The theme is even written back as "light",
// while the translation code is markup that would show itself if it were inserted unescaped.
test('stored values of the wrong kind read as defaults, and a stored code that names no translation never reaches the page as markup', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), {
    storage: { qv_theme: 'purple', qv_sound: 'maybe', qv_translation: '<img src=x onerror="window.__hit=1">' },
  });
  const v = await view(page);
  expect([v.theme, v.stored.qv_theme, v.labels[0], v.marked]).toEqual(['light', 'light', '🔊', ['nkjv']]);
  expect(v.desc).toBe(BSB_DESC);
  expect(v.badges.map((b) => b.text)).toEqual(['BSB', 'BSB']);
  // Inserted as markup, the stored code would add an img element whose failing source sets
  // window.__hit. Both the element and the flag are looked for.
  expect(await page.evaluate(() => [document.querySelectorAll('img').length, 'hit' in window, '__hit' in window])).toEqual([0, false, false]);

  // "constructor" is a name that ordinary objects inherit, so a plain lookup by code would find a
  // function instead of nothing. It has to fall back to the default like an unknown code.
  await page.evaluate(() => localStorage.setItem('qv_translation', 'constructor'));
  await page.reload();
  const c = await view(page);
  expect([c.desc, c.badges[0]?.text, c.marked]).toEqual([BSB_DESC, 'BSB', ['nkjv']]);
});

/**
 * Each entry pairs the words that complete the test's title with a script for the page. The first
 * makes access to the store throw, the second each getItem and setItem call, the third setItem
 * alone.
 */
const FAILING_STORES = [
  ['is disabled', "Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('denied', 'SecurityError'); } });"],
  [
    'throws on every read and write',
    "Storage.prototype.getItem = () => { throw new Error('broken'); }; Storage.prototype.setItem = () => { throw new Error('broken'); };",
  ],
  ['is full', "Storage.prototype.setItem = () => { throw new DOMException('full', 'QuotaExceededError'); };"],
] as const;

test.for(FAILING_STORES)('storage that %s never stops the game', async ([name, script], { open }) => {
  const { page } = await open(servedUrl(PAGE), { storage: { qv_theme: 'dark', qv_translation: 'asv' } });
  // An init script runs before the page's own scripts on later navigations, so the first opening
  // still had a working store and the failure begins with the reload.
  await page.context().addInitScript(script);
  await page.reload();
  const start = await view(page);
  // A full store still reads what it holds; a store that cannot be read gives the defaults.
  expect([start.theme, start.marked]).toEqual(name === 'is full' ? ['dark', ['asv']] : ['light', ['nkjv']]);
  expect(start.homeShown).toBe(true);

  // The picks cannot be saved but must still take effect on screen. The theme toggles from what
  // the start showed: dark to light with the full store, light to dark with the other two.
  await page.locator('#trans-row [data-arg="web"]').click();
  await page.locator('#home-theme-btn').click();
  await page.locator('#home-sound-btn').click();
  const after = await view(page);
  expect(after.desc).toBe('World English Bible — full Bible, offline');
  expect(after.theme).toBe(name === 'is full' ? 'light' : 'dark');
  expect(after.labels[0]).toBe('🔇');
});

test('the built page opened from disk shows the home screen in its own fonts', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE));
  const v = await view(page);
  expect([v.homeShown, v.desc, v.badges[0]?.text, v.biblesLoaded]).toEqual([true, BSB_DESC, 'BSB', 0]);
  // Opened from disk, the page has to find its fonts by relative paths, so each family is checked
  // for a loaded face again after the pending loads have settled.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = (family: string): boolean =>
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
    return [loaded('Cinzel'), loaded('Crimson Pro')];
  });
  expect(fonts).toEqual([true, true]);
});
