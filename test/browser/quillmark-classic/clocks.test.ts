// The clocks, the final screen and the saved history in the built page with a controlled clock,
// on desktop and phone: the round countdown's levels and time-out, a whole Easy game's saved
// entry, a time attack from its first answer to its result, and a translation file that never comes.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';
import { PAGE, btnId, controls, pts } from './game-page.ts';
import type { VerseRecord } from '../../../games/quillmark-classic/js/verse.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';



/**
 * Adds readers of the game's state to the shared controls. Each call asks the page again, so
 * values are current, but what it returns is a copy: changing it doesn't touch the game.
 */
function game(device: DeviceName, page: Page) {
  const { press, text } = controls(device, page);
  return {
    press,
    text,
    verse: (): Promise<VerseRecord> => page.evaluate(() => (window.quillmark as QuillmarkHandle).G.verse!),
    // Entries are used in place of the object so that a comparison also fixes the order of the
    // fields. With no round scored yet the result is an empty list.
    lastRound: (): Promise<[string, unknown][]> =>
      page.evaluate(() => Object.entries((window.quillmark as QuillmarkHandle).G.roundScores.at(-1) ?? {})),
    stored: (key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key),
    timerClass: (): Promise<string | null> => page.locator('#stinfo .ttimer').getAttribute('class'),
    run: (ms: number): Promise<void> => page.clock.runFor(ms),
    /** Taps the round's right book, or another one of its testament. */
    async answer(right: boolean): Promise<VerseRecord> {
      // The verse is read before the tap and returned, so the caller can still name the one just
      // answered after the game has moved on. For a wrong answer Mark is tapped, or Luke when the
      // verse is from Mark. Call it as a method of the object: it needs `this` to reach verse().
      const v = await this.verse();
      await press(btnId(right ? v.book : v.book === 'Mark' ? 'Luke' : 'Mark'));
      return v;
    },
  };
}

eachDevice('a 30 s round turns from tok to twarn at 15 s and to tdanger at 7 s', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  const g = game(device, page);
  await g.press('[data-action="startPreset"][data-arg="hard"]');
  expect([await g.text('#stinfo'), await g.timerClass()]).toEqual(['Round 1 / 5 \u00a0⏱ 30s', 'ttimer tok']);
  // Stops one second short of each change, then steps over it: 30 - 14 = 16 is still tok and 15 is
  // already twarn; 8 is still twarn and 7 is already tdanger. Both limits belong to the more
  // urgent level.
  await g.run(14_000);
  expect([await g.text('#stinfo .ttimer'), await g.timerClass()]).toEqual(['⏱ 16s', 'ttimer tok']);
  await g.run(1000);
  expect([await g.text('#stinfo .ttimer'), await g.timerClass()]).toEqual(['⏱ 15s', 'ttimer twarn']);
  await g.run(7000);
  expect([await g.text('#stinfo .ttimer'), await g.timerClass()]).toEqual(['⏱ 8s', 'ttimer twarn']);
  await g.run(1000);
  expect([await g.text('#stinfo .ttimer'), await g.timerClass()]).toEqual(['⏱ 7s', 'ttimer tdanger']);
});

eachDevice('time-outs with nothing picked lead to the results after the last round and keep the best score', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  const g = game(device, page);
  await g.press('[data-action="startPreset"][data-arg="hard"]');
  // The first round is answered perfectly, with book, chapter and verse, and earns 15,000. This
  // gives the later time-outs a score that they must not spoil.
  const first = await g.verse();
  await g.press(btnId(first.book));
  await g.press(`#c${first.ch}`);
  await g.press(`#v${first.verse}`);
  await g.press('#subbtn');
  for (let round = 2; round <= 5; round++) {
    await g.press('#rpanelnext');
    // Read before the time runs out, for comparison with what the round recorded.
    const v = await g.verse();
    await g.run(30_000);
    expect(await g.text('#rpanelnext')).toBe(round === 5 ? 'See Results →' : 'Next Verse →');
    // The label and its value are separate elements, and textContent joins them without a space:
    // "Your Guess" and "No answer".
    expect([await g.text('#stinfo'), await g.text('#rpts'), await g.text('#rbd')]).toEqual(["+0 pts — time's up!", '0', 'Your GuessNo answer']);
    // An unanswered round is still recorded: a dash for the guessed book, null for the chapter,
    // and 0 for both points and elapsed time. The right book and chapter are kept beside them.
    expect(await g.lastRound()).toEqual([
      ['ref', v.ref], ['gb', '—'], ['gc', null], ['cb', v.book], ['cc', v.ch], ['total', 0], ['elapsedMs', 0],
    ]);
  }
  // Four rounds at 0 must leave the first round's score in place. localStorage holds strings,
  // hence the quotes.
  expect(await g.stored('qv_best')).toBe('15000');
  await g.press('#rpanelnext');
  expect(await page.locator('#final').isVisible()).toBe(true);
  // The maximum counts every round, answered or not: 5 × 15,000 = 75,000.
  expect([await g.text('#fbig'), await g.text('#fsub')]).toEqual([pts(15_000), `out of ${pts(75_000)} possible points`]);
});

eachDevice('a five-round Easy game is saved once with every field in order', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  const g = game(device, page);
  await g.press('[data-action="startPreset"][data-arg="easy"]');
  for (let round = 1; round <= 5; round++) {
    if (round > 1) await g.press('#rpanelnext');
    // Easy asks for the book alone, so one tap and a submit finish a round, worth 5000 when right.
    await g.answer(true);
    await g.press('#subbtn');
  }
  // All five rounds are scored, but nothing is saved yet; the entry is written on the way to the
  // results screen.
  expect(await g.stored('qv_history')).toBeNull();
  await g.press('#rpanelnext');
  expect(await page.locator('#final').isVisible()).toBe(true);
  expect([await g.text('#ftitle'), await page.locator('.frank').innerText(), await g.text('#fbig'), await g.text('#fsub')]).toEqual([
    'Game Complete', 'You are a Prophet', pts(25_000), `out of ${pts(25_000)} possible points`,
  ]);
  expect(await page.locator('#fblist .fbrow').count()).toBe(6);

  const history = JSON.parse((await g.stored('qv_history')) ?? '[]') as Record<string, unknown>[];
  expect(history).toHaveLength(1);
  const saved = history[0]!;
  // Object.keys returns the names in the order they were stored, so a field added, dropped or
  // moved in the saved entry fails here.
  expect(Object.keys(saved)).toEqual([
    'date', 'score', 'maxPts', 'rounds', 'diff', 'rank', 'streak', 'speedMs', 'translation', 'topicListId', 'topicListName', 'rounds_data',
  ]);
  // A perfect game: 5 × 5000 gives both score and maxPts, and the streak counts all five rounds.
  // diff holds "book", not the name of the preset, and the fields that don't apply are saved as
  // null, not left out.
  expect(saved).toMatchObject({ date: '1 Jun 26', score: 25_000, maxPts: 25_000, rounds: 5, diff: 'book', rank: 'Prophet', streak: 5, speedMs: null, translation: 'nkjv', topicListId: null, topicListName: null });
  const rounds = saved.rounds_data as Record<string, unknown>[];
  expect(rounds.map((r) => Object.keys(r))).toEqual(Array(5).fill(['ref', 'gb', 'gc', 'gv', 'cb', 'cc', 'cv', 'total', 'elapsedMs']));
  // Best scores are kept by the same diff value, and one game must create just that one entry.
  expect(Object.keys(JSON.parse((await g.stored('qv_bests')) ?? '{}') as object)).toEqual(['book']);

  await g.press('[data-action="playAgain"]');
  expect([await page.locator('#game').isVisible(), await g.text('#rind')]).toEqual([true, 'Round 1']);
});

eachDevice('a time attack pays its multiplier, resets it on a wrong book and ends on its clock', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  const g = game(device, page);
  await g.press('[data-action="startPreset"][data-arg="timeattack"]');
  expect([await g.text('#multbadge'), await g.text('#rind')]).toEqual(['1.0×', '✓ 0']);

  await g.answer(true);
  // The multiplier in force is paid first and raised afterwards: this answer earns 5000 × 1.0 and
  // the badge then shows 1.1×. The next one earns 5000 × 1.1 = 5500.
  expect([await g.text('#rpts'), await g.text('#multbadge'), await g.text('#rfb')]).toEqual([pts(5000), '1.1×', '🎯 Correct! ×1.0 — streak: 1']);
  // No button leads on in this mode; the next verse comes by itself, and 700 ms is enough for that
  // after a right answer.
  await g.run(700);
  expect(await g.text('#rind')).toBe('✓ 1');
  await g.answer(true);
  expect([await g.text('#rpts'), await g.text('#multbadge'), await g.text('#rfb')]).toEqual([pts(5500), '1.2×', '🎯 Correct! ×1.1 — streak: 2']);
  await g.run(700);
  const missed = await g.answer(false);
  // A miss pays nothing and puts the multiplier back from 1.2 to 1.0.
  expect([await g.text('#rpts'), await g.text('#multbadge'), await g.text('#rfb')]).toEqual(['0', '1.0×', `✗ It was ${missed.ref} — multiplier reset!`]);
  expect(await page.locator('#rfb .cr').textContent()).toBe(missed.ref);
  await g.run(1200);
  expect(await page.locator('#game').isVisible()).toBe(true);

  // 2.6 seconds of the minute have already gone (700 + 700 + 1200 ms), so another full minute is
  // sure to pass its end.
  await g.run(60_000);
  expect(await page.locator('#final').isVisible()).toBe(true);
  expect([await g.text('#ftitle'), await g.text('#fbig'), await g.text('#fsub'), await page.locator('.frank').innerText()]).toEqual([
    '⚔️ Time Attack', pts(10_500), '2 correct in 60 seconds', '2 correct',
  ]);
  // The texts of each row run together, so the missed row reads as the reference, then 0, then
  // ×1.2, the multiplier it was played at. A multiplier of 1.0 isn't shown, as in row 1. The verse
  // still open when the clock ended gets a row of its own.
  const rows = await page.locator('#fblist .fbrow').allTextContents();
  expect(rows.slice(0, 4)).toEqual([
    expect.stringMatching(/^1\. ✓ .+5,000$/),
    expect.stringMatching(/^2\. ✓ .+5,500 ×1\.1$/),
    `3. ✗ ${missed.ref}0 ×1.2`,
    expect.stringMatching(/^4\. ⏱ timed out .+Timed out$/),
  ]);
  const saved = (JSON.parse((await g.stored('qv_history')) ?? '[]') as Record<string, unknown>[])[0];
  // The verse cut off by the clock isn't counted: three answers make three rounds. maxPts leaves
  // the multiplier out, at 3 × 5000, while the score includes it, at 5000 + 5500.
  expect(saved).toMatchObject({ diff: 'timeattack', rounds: 3, maxPts: 15_000, rank: '2 correct', score: 10_500 });
});

test('a translation file that never arrives ends in the load error with Retry', async ({ open }) => {
  // The stored choice is in place when the page opens, so the game asks for kjv.js, the one file
  // held back below.
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, storage: { qv_translation: 'kjv' } });
  // Held for ever: the request is neither answered nor failed.
  await page.route('**/bibles/kjv.js', () => {});
  const g = game('desktop', page);
  await g.press('[data-action="startPreset"][data-arg="easy"]');
  // Brackets the limit: at 14 seconds the game is still waiting, and one second more brings the
  // error.
  await g.run(14_000);
  expect(await g.text('#vtext')).toBe('Fetching verse…');
  await g.run(1000);
  // Waits for the error element itself, since the paused clock doesn't promise that the page has
  // finished its own follow-up work by the time run returns.
  await page.locator('#vtext .load-error').waitFor();
  expect(await g.text('#vtext')).toBe('⚠ Could not load KJV (Network error). Check connection.');
  // The button for the next round doubles as Retry here, and must be enabled or the player would
  // be stuck on the error.
  expect([await g.text('#inlinenext'), await page.locator('#inlinenext').isEnabled()]).toEqual(['Retry ↺', true]);
});
