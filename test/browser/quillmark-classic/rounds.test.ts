// Whole games played by tapping the grids, on desktop and phone, with a fixed random source: the
// Easy, Medium, Hard and Longest Streak presets to their end, their points, feedback and streaks;
// then a late translation file and a store that refuses every write.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { scoreBook, scoreCh, scoreVerse } from '../../../games/quillmark-classic/js/scoring.ts';
import { eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';
import { PAGE, btnId, controls, pts } from './game-page.ts';
import type { VerseRecord } from '../../../games/quillmark-classic/js/verse.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';


/** Round 1 draws with 0 (the first New Testament book); later rounds from a small fixed sequence. */
async function fixRandom(page: Page, later: boolean): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so `later` is
  // handed over as the argument `seq`.
  await page.evaluate((seq) => {
    const q = window.quillmark as QuillmarkHandle;
    if (!seq) {
      q.setRandom(() => 0);
      return;
    }
    // The seed sits inside the callback, so calling fixRandom again restarts the same sequence.
    // The first draw is 12345 × 16807 = 207482415, which is below the modulus, so it returns about
    // 0.0966. The products stay well under 2^53 and are therefore exact. As the modulus is prime,
    // `s` cannot become 0, and the results lie strictly between 0 and 1.
    let s = 12345;
    q.setRandom(() => {
      s = (s * 16807) % 2147483647;
      return s / 2147483647;
    });
  }, later);
}

/**
 * Binds one device and page, so the tests read the answer from the game's state, tap it, then
 * compare what the panel and the store say.
 */
function game(device: DeviceName, page: Page) {
  const { press, text } = controls(device, page);
  return {
    press,
    text,
    // This gives the open round's verse, and the `!` assumes a round has started. It must be read
    // again after each Next, because the value is a copy made when the call runs.
    verse: (): Promise<VerseRecord> => page.evaluate(() => (window as unknown as { quillmark: QuillmarkHandle }).quillmark.G.verse!),
    // A key that was not written comes back as null, which differs from an empty string.
    stored: (key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key),
    streakShown: (): Promise<boolean> => page.locator('#streakbar').isVisible(),
    /** The result panel as the player reads it. */
    async result(): Promise<{ pts: string; fb: string; total: string; next: string }> {
      // Waiting here lets callers read the panel straight after pressing the guess button. It also
      // means result() times out if no panel opens.
      await page.locator('#rpanel').waitFor({ state: 'visible' });
      return {
        pts: await text('#rpts'),
        fb: (await page.locator('#rfb').textContent()) ?? '',
        total: await text('#rtotal-score'),
        next: (await page.locator('#rpanelnext').textContent()) ?? '',
      };
    },
    async next(): Promise<void> {
      await press('#rpanelnext');
    },
  };
}

/** A New Testament book other than `book`, in the same testament and near it. */
const neighbour = (book: string): string => (book === 'Mark' ? 'Luke' : 'Mark');

eachDevice('Easy plays five rounds: Mark for Matthew first, then right books that grow the streak', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const g = game(device, page);
  // The constant source has to be in place before the preset is pressed, because the first verse
  // is drawn when the game starts.
  await fixRandom(page, false);
  await g.press('[data-action="startPreset"][data-arg="easy"]');
  expect(await g.text('#rind')).toBe('Round 1');
  expect(await page.locator('#subbtn').textContent()).toBe('Easy — Select a Book to Guess');
  expect(await page.locator('#subbtn').isDisabled()).toBe(true);
  const first = await g.verse();
  expect(first.book).toBe('Matthew');
  await g.press('#bkMark');
  expect(await page.locator('#subbtn').textContent()).toBe('Guess: Mark');
  await g.press('#subbtn');
  // Mark is one book away from Matthew, so the answer earns 4252 of the 5000 points a right book
  // gets. The literal pins the scoring itself, where the Medium and Hard tests take partial scores
  // from the scoring functions.
  expect(await g.result()).toEqual({
    pts: pts(4252),
    fb: `Very close! You guessed Mark — it was ${first.ref}.`,
    total: pts(4252),
    next: 'Next Verse →',
  });
  // A wrong book leaves the streak at zero, and the bar is hidden then.
  expect(await g.streakShown()).toBe(false);

  // The sequence replaces the constant source before Next is pressed, so rounds 2 to 5 draw from
  // it.
  await fixRandom(page, true);
  let total = 4252;
  for (let round = 2; round <= 5; round++) {
    await g.next();
    expect(await g.text('#rind')).toBe(`Round ${round}`);
    const v = await g.verse();
    await g.press(btnId(v.book));
    expect(await page.locator('#subbtn').textContent()).toBe(`Guess: ${v.book}`);
    await g.press('#subbtn');
    // Four right books follow the near miss, so the total ends at 4252 + 4 × 5000 = 24252.
    total += 5000;
    const r = await g.result();
    expect(r).toEqual({ pts: pts(5000), fb: '🎯 Perfect! Exactly right.', total: pts(total), next: round === 5 ? 'See Results →' : 'Next Verse →' });
    // Round 1 broke the streak, so it runs one behind the round number: 1 after round 2 and 4
    // after round 5. The stored best follows it at once, not at the end of the game.
    expect(await g.text('#sval')).toBe(String(round - 1));
    expect(await g.stored('qv_best_streak')).toBe(String(round - 1));
  }
  // The best score is already in the store while the last result is showing, before "See Results
  // →" is pressed.
  expect(await g.stored('qv_best')).toBe(String(total));
  await g.next();
  expect(await page.locator('#game').isVisible()).toBe(false);
});

eachDevice('Medium scores a wrong chapter, a perfect answer and a wrong book', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const g = game(device, page);
  await fixRandom(page, false);
  await g.press('[data-action="startPreset"][data-arg="medium"]');
  expect(await page.locator('#subbtn').textContent()).toBe('Medium — Select a Book & Chapter');
  // Round 1 is already open with its verse drawn, so changing the source here affects only the
  // later rounds.
  await fixRandom(page, true);
  let total = 0;
  for (let round = 1; round <= 5; round++) {
    if (round > 1) await g.next();
    const v = await g.verse();
    if (round === 1) {
      // Right book, a neighbouring chapter: the book still counts for the streak.
      const ch = v.ch > 1 ? v.ch - 1 : v.ch + 1;
      // The book goes first because the chapter buttons belong to the chosen book. The button text
      // confirms the half-finished guess before a chapter is tapped.
      await g.press(btnId(v.book));
      expect(await page.locator('#subbtn').textContent()).toBe(`${v.book} — pick a chapter`);
      await g.press(`#c${ch}`);
      expect(await page.locator('#subbtn').textContent()).toBe(`Guess: ${v.book}, Ch. ${ch}`);
      await g.press('#subbtn');
      // The right book brings 5000, and scoreCh adds the share for a near chapter. Using the
      // game's own function checks that the panel agrees with it, not what its curve is.
      const want = 5000 + scoreCh(ch, v.ch, v.book);
      total += want;
      const r = await g.result();
      expect([r.pts, r.fb]).toEqual([pts(want), `Right book! But you picked chapter ${ch} — it's chapter ${v.ch}.`]);
      expect(await g.text('#sval')).toBe('1');
    } else if (round === 3) {
      // The neighbour is Luke for Mark and Mark for any other book, so it cannot equal the answer.
      const wrong = neighbour(v.book);
      await g.press(btnId(wrong));
      // Chapter 1 exists in every book, so this tap works whichever wrong book was chosen.
      await g.press('#c1');
      await g.press('#subbtn');
      // With the wrong book only the distance between the books counts, and the chapter adds
      // nothing.
      const want = scoreBook(wrong, v.book);
      total += want;
      const r = await g.result();
      expect(r.pts).toBe(pts(want));
      // The opening words depend on how far off the guess was, so the pattern accepts either one
      // but fixes the rest of the sentence from start to end.
      expect(r.fb).toMatch(new RegExp(`^(Not bad\\.|Far off\\.) You guessed ${wrong} — it was ${v.ref}\\.$`));
      expect(await g.streakShown()).toBe(false);
    } else {
      await g.press(btnId(v.book));
      await g.press(`#c${v.ch}`);
      await g.press('#subbtn');
      // A perfect Medium answer is worth 5000 for the book and 5000 for the chapter.
      total += 10000;
      expect((await g.result()).fb).toBe('🎯 Perfect! Exactly right.');
    }
    expect(await g.text('#rtotal-score')).toBe(pts(total));
  }
  // The loop presses Next only at the start of a round, so the fifth result is still open here.
  expect((await g.result()).next).toBe('See Results →');
  // Rounds 1 and 2 make a streak of 2, round 3 resets it, and rounds 4 and 5 reach 2 again, so the
  // best is 2 and not 4.
  expect(await g.stored('qv_best_streak')).toBe('2');
});

eachDevice('Hard scores a verse one off, then perfect answers to the end', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const g = game(device, page);
  await fixRandom(page, false);
  await g.press('[data-action="startPreset"][data-arg="hard"]');
  expect(await page.locator('#subbtn').textContent()).toBe('Hard — Select Book, Chapter & Verse');
  await fixRandom(page, true);
  let total = 0;
  for (let round = 1; round <= 5; round++) {
    if (round > 1) await g.next();
    expect(await g.text('#rind')).toBe(`Round ${round}`);
    const v = await g.verse();
    // The miss steps down by one, or up when the verse is the first: verse 7 gives 6 and verse 1
    // gives 2. This avoids asking for a verse 0.
    const pick = round === 1 ? (v.verse > 1 ? v.verse - 1 : v.verse + 1) : v.verse;
    await g.press(btnId(v.book));
    await g.press(`#c${v.ch}`);
    expect(await page.locator('#subbtn').textContent()).toBe(`${v.book} ${v.ch} — pick a verse`);
    await g.press(`#v${pick}`);
    expect(await page.locator('#subbtn').textContent()).toBe(`Guess: ${v.book} ${v.ch}:${pick}`);
    await g.press('#subbtn');
    // Book and chapter are right in every round, which fixes 10000 points. Only the verse share
    // differs between round 1 and the perfect rounds.
    const want = 10000 + scoreVerse(pick, v.verse, v.book, v.ch);
    total += want;
    const r = await g.result();
    expect(r.pts).toBe(pts(want));
    // The near-miss text names the guessed book even though the book was right and only the verse
    // was off.
    expect(r.fb).toBe(round === 1 ? `Very close! You guessed ${v.book} — it was ${v.ref}.` : '🎯 Perfect! Exactly right.');
    expect(r.total).toBe(pts(total));
    // The streak counts right books, so the missed verse in round 1 does not break it and the
    // streak equals the round number.
    expect(await g.text('#sval')).toBe(String(round));
  }
  expect((await g.result()).next).toBe('See Results →');
  await g.next();
  expect(await page.locator('#game').isVisible()).toBe(false);
});

eachDevice('Longest Streak runs until the first wrong book, whatever the round count', async (device, open) => {
  // A stored best of 4 lets the test see both cases: a streak that must not lower the record and
  // one that must raise it.
  const { page } = await open(servedUrl(PAGE), { storage: { qv_best_streak: '4' } });
  const g = game(device, page);
  await fixRandom(page, true);
  await g.press('[data-action="startPreset"][data-arg="streak"]');
  expect(await g.text('#rind')).toBe('Streak: 0');
  // Six right answers go past the five rounds of the Easy preset, so a game that still ended by
  // round count would show "See Results →" too early.
  for (let n = 1; n <= 6; n++) {
    if (n > 1) await g.next();
    const v = await g.verse();
    await g.press(btnId(v.book));
    await g.press('#subbtn');
    const r = await g.result();
    expect([r.pts, r.next]).toEqual([pts(5000), 'Next Verse →']);
    expect([await g.text('#rind'), await g.text('#sval')]).toEqual([`Streak: ${n}`, String(n)]);
    // The record stays at 4 for the first four answers, then moves to 5 and 6.
    expect(await g.stored('qv_best_streak')).toBe(String(Math.max(4, n)));
  }
  await g.next();
  const v = await g.verse();
  await g.press(btnId(neighbour(v.book)));
  await g.press('#subbtn');
  const r = await g.result();
  expect(r.next).toBe('See Results →');
  // textContent joins neighbouring elements without a space, which is why "Final" directly follows
  // the heart. The start is left open because the usual wrong-book sentence may come first.
  expect(r.fb).toMatch(/Streak Ended 💔Final streak: 6 correct in a row$/);
  expect(await g.text('#stinfo')).toBe('Streak over — 6 in a row!');
  expect(await g.streakShown()).toBe(false);
  expect(await g.stored('qv_best_streak')).toBe('6');
  await g.next();
  expect(await page.locator('#game').isVisible()).toBe(false);
});

test('a translation file that arrives after the player went home opens no round', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { storage: { qv_translation: 'kjv' } });
  let release!: () => void;
  // A promise runs its callback at once, so `release` is set before anything can call it. The file
  // request then hangs until the test lets it go.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be registered before the preset is clicked, or the request would go through
  // unheld.
  await page.route('**/bibles/kjv.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.locator('[data-arg="easy"]').click();
  expect(await page.locator('#vtext').textContent()).toBe('Fetching verse…');
  await page.evaluate(() => (window as unknown as { quillmark: QuillmarkHandle }).quillmark.goHome());
  release();
  // This global appears once the file has run, so the late arrival has really happened before
  // anything is checked.
  await page.waitForFunction(() => 'QV_BIBLES' in window);
  // A round that does not open gives no event to wait for, so a short pause gives the page time to
  // open one wrongly.
  await page.waitForTimeout(100);
  expect(await page.locator('#home').isVisible()).toBe(true);
  expect(await page.locator('#game').isVisible()).toBe(false);
  expect(await page.evaluate(() => (window as unknown as { quillmark: QuillmarkHandle }).quillmark.G.round)).toBe(0);
  // The next game reads the file that is now in place and opens at once.
  await page.locator('[data-arg="easy"]').click();
  expect(await page.locator('#rind').textContent()).toBe('Round 1');
});

test('a store that refuses every write still lets every round finish', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  // An init script takes effect from the next page load, so the reload below is what puts it in
  // place before the game's own scripts run.
  await page.context().addInitScript("Storage.prototype.setItem = () => { throw new DOMException('full', 'QuotaExceededError'); };");
  await page.reload();
  const g = game('desktop', page);
  await fixRandom(page, true);
  await g.press('[data-action="startPreset"][data-arg="streak"]');
  for (let n = 1; n <= 3; n++) {
    if (n > 1) await g.next();
    const v = await g.verse();
    // Both testament tabs are tapped before the guess, ending on the New Testament, where the
    // round's book has its button.
    await g.press('#tot');
    await g.press('#tnt');
    await g.press(btnId(v.book));
    await g.press('#subbtn');
    expect((await g.result()).next).toBe('Next Verse →');
    // An enabled Next shows that the refused writes did not stop the result halfway, and the
    // streak still counts without the store.
    expect(await page.locator('#rpanelnext').isEnabled()).toBe(true);
    expect(await g.text('#sval')).toBe(String(n));
  }
  await g.next();
  await g.press(btnId(neighbour((await g.verse()).book)));
  await g.press('#subbtn');
  expect((await g.result()).next).toBe('See Results →');
  expect(await page.locator('#rpanelnext').isEnabled()).toBe(true);
});

test('a round played from the keyboard goes on from the result: Enter on Guess leaves the focus on Next, and Enter there opens the next round', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await fixRandom(page, false);
  await page.focus('[data-action="startPreset"][data-arg="easy"]');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (window.quillmark as QuillmarkHandle).G.phase === 'guess');
  const book = await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.verse!.book);
  await page.focus(btnId(book));
  await page.keyboard.press('Enter');
  await page.focus('#subbtn');
  await page.keyboard.press('Enter');
  expect(await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.phase)).toBe('result');
  // The focus has to move by itself, since the test presses Enter again without focusing anything.
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('rpanelnext');
  await page.keyboard.press('Enter');
  // Round 1 was also in the "guess" phase, so the round number is checked with it.
  await page.waitForFunction(() => {
    const g = (window.quillmark as QuillmarkHandle).G;
    return g.phase === 'guess' && g.round === 2;
  });
});
