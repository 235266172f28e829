// What a player meets, on the phone and on the desktop, each on a fixed random source: context
// lines of the target's own chapter, a verse grid of the picked chapter, the rank's article, a
// verse's own quotation marks, grids scrolled into view, readable text on every screen, the menu
// of a finished game, and a translation file that cannot be loaded.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { BOOKS, versesOf } from '../../../games/quillmark-classic/js/canon.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';
import { tierEntries } from '../../../games/quillmark-classic/js/pool.ts';
import { eachDevice, servedUrl, type DeviceName } from '../harness.ts';
import { PAGE, btnId, controls } from './game-page.ts';

/**
 * Spreads the shared controls and adds ways to fix the game's random source and read its state.
 * `answerLast` calls `this.verse()`, so it must be called on the returned object, not pulled out
 * of it.
 */
function ui(device: DeviceName, page: Page) {
  const c = controls(device, page);
  return {
    ...c,
    /** Every draw from here on follows the seeded source of `seed`. */
    seed: (seed: number) =>
      page.evaluate((seed) => {
        // The state stays in the page between draws. Each step multiplies by 16807 and keeps the
        // remainder, so seed 7 gives 117649 / 2147483647, about 0.000055, first. The products stay
        // below 2^53 and are exact; a seed of 0 would give 0 for ever.
        let s = seed;
        (window.quillmark as QuillmarkHandle).setRandom(() => {
          s = (s * 16807) % 2147483647;
          return s / 2147483647;
        });
      }, seed),
    /** The next draws give `values`, then 0.5. */
    draws: (values: number[]) =>
      page.evaluate((values) => {
        // The page works through its own copy of the list. A queued 0 is still used as a draw,
        // because `??` falls back to 0.5 only once `shift` returns undefined.
        const queue = [...values];
        (window.quillmark as QuillmarkHandle).setRandom(() => queue.shift() ?? 0.5);
      }, values),
    // Gives a serialised copy, so changing it does not touch the game. A round must have started,
    // since the `!` only silences the type checker.
    verse: () => page.evaluate(() => (window.quillmark as QuillmarkHandle).G.verse!),
    /** The round's only round, then its answer: the right book (and chapter and verse where asked). */
    async answerLast(scoreBefore?: number): Promise<void> {
      // Making the current round the last one lets the next button lead to the final screen after
      // a single answer.
      await page.evaluate(() => {
        const g = (window.quillmark as QuillmarkHandle).G;
        g.totalRounds = g.round;
      });
      const v = await this.verse();
      // No testament tab is pressed here, so the drawn book has to be on the tab that is already
      // open.
      await c.press(btnId(v.book));
      await c.press('#subbtn');
      // Written after the submit, so it replaces whatever the answer earned and the final screen
      // ranks exactly this score. The test against undefined lets a score of 0 be set too.
      if (scoreBefore !== undefined) await page.evaluate((s) => void ((window.quillmark as QuillmarkHandle).G.score = s), scoreBefore);
    },
  };
}

eachDevice('a custom game of 3 context verses shows only lines of the target\u2019s chapter, by their own numbers', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const u = ui(device, page);
  // Seeded before the game starts, so that the first round's draws are repeatable as well.
  await u.seed(2024);
  await u.press('[data-action="showCustomSetup"]');
  await u.press('#ctx-row [data-arg="3"]');
  await u.press('#scope-row [data-arg="all"]');
  await u.press('#setup [data-action="startGame"]');
  let longest = 0;
  for (let round = 1; round <= 6; round++) {
    if (round > 1) await u.press('#rpanelnext');
    // The record and the lines on screen are read in one call, so both belong to the same round.
    const check = await page.evaluate(() => {
      const q = window.quillmark as QuillmarkHandle;
      const v = q.G.verse!;
      const shown = [...document.querySelectorAll('#vtext .ctx-v, #vtext .vtext')].length;
      return {
        lines: v.ctxArr.length,
        shown,
        // Each line is the pool's text of that verse number in the target's chapter.
        true: v.ctxArr.every((l) => q.NKJV.get(`${v.book}|${v.ch}|${l.num}`) === l.text),
        ordered: v.ctxArr.every((l, i, all) => i === 0 || all[i - 1]!.num < l.num),
      };
    });
    expect(check).toMatchObject({ true: true, ordered: true, shown: check.lines });
    expect(check.lines).toBeLessThanOrEqual(3);
    // Remembers the longest passage of the six rounds. Passages of one line would satisfy the
    // order check trivially, so the test ends by requiring at least one longer passage.
    longest = Math.max(longest, check.lines);
    const book = (await u.verse()).book;
    // An Old Testament book needs its tab opened before its button can be pressed. The cast only
    // lets `includes` accept a plain string.
    if (BOOKS.OT.includes(book as never)) await u.press('#tot');
    await u.press(btnId(book));
    await u.press('#subbtn');
  }
  expect(longest).toBeGreaterThan(1);
});

eachDevice('Hard: the picked chapter sizes the verse grid, the grids open in view, and an empty tab says why', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  // Scrolls then jump at once (as for a player who asks for less motion), so positions can be read.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const u = ui(device, page);
  await u.seed(7);
  await u.press('[data-action="startPreset"][data-arg="hard"]');
  // Nothing to go on to yet: no greyed next button beside the submit button.
  expect(await u.visible('#inlinenext')).toBe(false);
  await u.press('#tot');
  expect(await u.text('#bgrid .bgrid-empty')).toBe('No Old Testament books in this game: they are all under New Testament.');
  // Back to the New Testament, because the books pressed below are on that tab.
  await u.press('#tnt');

  /** Whether the elements stand inside the window, below the header and the pinned verse, above the bottom bar. */
  const inView = (first: string, last = first) =>
    page.evaluate(
      ({ first, last }) => {
        const top = document.querySelector(first)!.getBoundingClientRect().top;
        const bottom = document.querySelector(last)!.getBoundingClientRect().bottom;
        const pin = document.getElementById('vpin')!;
        // Once the verse is pinned, the pin's lower edge is the limit; until then it is the game
        // bar's.
        const header = (pin.classList.contains('pinned') ? pin : document.getElementById('gbar')!).getBoundingClientRect().bottom;
        const bar = document.getElementById('btmbar')!.getBoundingClientRect().top;
        const verse = document.getElementById('vtext')!.getBoundingClientRect();
        // The verse is still readable: nothing covers the middle of its text.
        const atVerse = document.elementFromPoint(verse.left + verse.width / 2, verse.top + verse.height / 2);
        // `elementFromPoint` gives the topmost element, or null outside the window. `closest` also
        // accepts a child of the verse area, while a panel lying over the text makes `verseSeen`
        // false.
        return { below: top >= header, above: bottom <= bar, verseSeen: verse.top >= 0 && !!atVerse?.closest('#vtext') };
      },
      { first, last },
    );
  await u.press(btnId('Luke'));
  expect(await inView('#cpanel')).toEqual({ below: true, above: true, verseSeen: true });
  await u.press('#c1');
  // Measured from the top of the verse panel to the bottom of the submit button, so a player can
  // pick a verse and submit it without scrolling.
  expect(await inView('#vpanel', '#subbtn')).toEqual({ below: true, above: true, verseSeen: true });
  expect(await page.locator('#vgrid .chbtn').count()).toBe(versesOf('Luke', 1));
  // A second book and chapter with a different verse count show that the grid is rebuilt; one left
  // over from Luke 1 would fail the count.
  await u.press(btnId('Acts'));
  await u.press('#c2');
  expect(await page.locator('#vgrid .chbtn').count()).toBe(versesOf('Acts', 2));
});

eachDevice('the rank line takes "an" before a vowel', async (device, open) => {
  // Two ranks that begin with different vowels and one that begins with a consonant, each reached
  // by a set score on a freshly opened page.
  for (const [score, line] of [[3000, 'You are an Elder'], [4000, 'You are an Apostle'], [2600, 'You are a Scribe']] as const) {
    const { page } = await open(servedUrl(PAGE));
    const u = ui(device, page);
    await u.press('[data-action="startPreset"][data-arg="easy"]');
    await u.answerLast(score);
    await u.press('#rpanelnext');
    expect(await page.locator('.frank').innerText()).toBe(line);
  }
});

eachDevice('a verse with its own quotation marks is shown with them alone, one without any gets the display\u2019s pair', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const u = ui(device, page);
  /** The draws of an Easy round that bring the first easy verse of a New Testament book to pass `pick`. */
  const drawsFor = (pick: (text: string) => boolean): number[] => {
    for (const [bi, book] of BOOKS.NT.entries()) {
      const entries = tierEntries(book, 'easy');
      const at = entries.findIndex((e) => pick(e.text));
      // Adding 0.5 aims at the middle of a slot, so rounding cannot tip the pick into a neighbour.
      // For entry 4 of 10 the draw is 0.45, and 0.45 × 10 rounds down to 4. The book's draw comes
      // first and the entry's last.
      if (at >= 0) return [(bi + 0.5) / BOOKS.NT.length, 0, (at + 0.5) / entries.length];
    }
    // Fails loudly when no verse fits, instead of starting a round on unrelated draws.
    throw new Error('no such verse');
  };
  const shown = () =>
    page.evaluate(() => {
      const el = document.querySelector('#vtext .vtext')!;
      // The computed `content` is a string in straight quotes, or `none` without a pseudo-element.
      // The outer quotes are stripped first, then `none` becomes empty, so the result can be
      // joined to the text.
      const mark = (pseudo: string): string => getComputedStyle(el, pseudo).content.replace(/^"|"$/g, '').replace(/^none$/, '');
      return mark('::before') + el.textContent + mark('::after');
    });
  // Each case pairs a test for the verse with the display expected of it. A verse with marks only
  // partway through fits neither case and is not picked.
  const cases = [
    [(t: string) => /^\u201c.*\u201d$/.test(t), (t: string) => t],
    [(t: string) => !/[\u201c\u201d"]/.test(t), (t: string) => `\u201c${t}\u201d`],
  ] as const;
  for (const [pick, display] of cases) {
    // Queued before the preset is pressed, because starting the game uses up the draws.
    await u.draws(drawsFor(pick));
    await u.press('[data-action="startPreset"][data-arg="easy"]');
    const text = (await u.verse()).ctxArr[0]!.text;
    // Confirms that the draws really brought a verse of this kind; otherwise the display check
    // could pass or fail on the wrong case.
    expect(pick(text)).toBe(true);
    expect(await shown()).toBe(display(text));
    await u.press('#menubtn');
    await u.press('[data-action="menuHome"]');
  }
});

eachDevice('no visible text on any screen is smaller than 11 px', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const u = ui(device, page);
  const small: string[] = [];
  const look = async (where: string): Promise<void> => {
    const found = await page.evaluate(() => {
      const out: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>('body *')) {
        // Only elements with text directly inside them count. A wrapper's own font size does not
        // matter when its children hold all the words.
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
        if (!own || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (size < 11) out.push(`${el.className || el.tagName}: ${size}px "${el.textContent!.trim().slice(0, 20)}"`);
      }
      return out;
    });
    // Collected under the screen's name and compared once at the end, so one run lists the
    // undersized text of all screens.
    small.push(...found.map((f) => `${where} ${f}`));
  };
  await look('home');
  await u.press('[data-action="showCustomSetup"]');
  await u.press('#scope-row [data-arg="custom"]');
  await look('setup');
  await u.press('#setup .back-link >> nth=0');
  for (const preset of ['hard', 'speed', 'timeattack'] as const) {
    await u.press(`[data-action="startPreset"][data-arg="${preset}"]`);
    const v = await u.verse();
    await u.press(btnId(v.book));
    // Hard needs a chapter, a verse and a submit, and is looked at with its verse grid open. Speed
    // needs only the submit, and for the time attack the book press alone has to bring the result.
    if (preset === 'hard') {
      await u.press(`#c${v.ch}`);
      await look(preset);
      await u.press(`#v${v.verse}`);
      await u.press('#subbtn');
    } else if (preset === 'speed') {
      await u.press('#subbtn');
    }
    await look(`${preset} result`);
    await u.press('#menubtn');
    await look(`${preset} menu`);
    await u.press('[data-action="menuHome"]');
  }
  // The presets above are left through the menu, so a separate game is played to its end to reach
  // the final and history screens.
  await u.press('[data-action="startPreset"][data-arg="easy"]');
  await u.answerLast();
  await u.press('#rpanelnext');
  await look('final');
  await u.press('#final [data-action="showHistory"]');
  await u.press('.hentry.tappable');
  await u.press('.hranks-head');
  await look('history');
  await u.press('#htabs [data-arg="translations"]');
  await look('history translations');
  expect(small).toEqual([]);
});

eachDevice('the menu of a finished game offers its results and a new game, not Resume', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const u = ui(device, page);
  await u.press('[data-action="startPreset"][data-arg="easy"]');
  await u.answerLast();
  await u.press('#menubtn');
  // The last answer is given but its results are not open yet: the round can still be gone back to.
  expect(await u.visible('#menu-resume-btn')).toBe(true);
  await u.press('[data-action="closeMenu"]');
  await u.press('#rpanelnext');
  // The order matters: history is opened from the final screen, where the first pass ends. The
  // second pass then shows that the results button leads back there from history too.
  for (const from of ['final', 'history'] as const) {
    if (from === 'history') await u.press('#final [data-action="showHistory"]');
    await u.press('#menubtn');
    expect([await u.visible('#menu-resume-btn'), await u.visible('#menu-results-btn'), await u.text('#menu-restart-btn')]).toEqual([false, true, '↺ Play Again']);
    expect(await u.text('#menu-over')).toMatch(/^Game over — [\d,]+ pts$/);
    await u.press('#menu-results-btn');
    expect([await u.visible('#final'), await u.visible('#history'), await u.visible('#menuoverlay')]).toEqual([true, false, false]);
  }
});

eachDevice('a translation file that cannot be loaded leaves no "Fetching verse…" and badges its failure', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { storage: { qv_translation: 'kjv' }, allowErrors: [/Failed to load resource/] });
  // Set after the page has opened but before the round starts, so the test relies on the file
  // being requested only once a game begins.
  await page.route('**/bibles/kjv.js', (route) => route.abort());
  const u = ui(device, page);
  await u.press('[data-action="startPreset"][data-arg="easy"]');
  // The failure arrives asynchronously, so the status line, badge and button are read only after
  // the error is on screen.
  await page.locator('#vtext .load-error').waitFor();
  expect([await u.text('#stinfo'), await u.text('#srcbadge'), await page.locator('#srcbadge').getAttribute('class')]).toEqual([
    'Could not load KJV — tap Retry', 'KJV', 'src-badge failed',
  ]);
  expect(await u.text('#vtext')).not.toContain('Fetching verse…');
  expect([await u.visible('#inlinenext'), await u.text('#inlinenext')]).toEqual([true, 'Retry ↺']);
});
