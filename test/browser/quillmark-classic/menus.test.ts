// The game menu and the history screen in the built page, on desktop and phone: the menu's summary
// line and its pause of the round clock (and of every clock when the page is left), the history
// before and after a game, where its Back leads, and stored text that reaches the page only as text.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, setVisibility, test, type DeviceName } from '../harness.ts';
import { PAGE, btnId, controls, pts } from './game-page.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';

/**
 * The event handlers in the stored markup below would set this flag if they ever ran. It is
 * optional because the expected outcome is that it stays undefined. The block needs `declare
 * global` since the imports make this file a module.
 */
declare global {
  interface Window {
    __injected?: boolean;
  }
}


/**
 * Adds the steps of a game to the shared controls. A round goes: start a preset, await round(n),
 * then answerRight(), then press Next; answering before the round is open could find no verse to
 * read.
 */
function ui(device: DeviceName, page: Page) {
  const { press, text, texts, visible } = controls(device, page);
  return {
    press,
    text,
    texts,
    visible,
    /** Waits for round `n` to open. */
    round: (n: number) =>
      page.waitForFunction((n) => {
        // The function is polled inside the page, so `n` has to be handed over as an argument.
        // Phase and number are both needed: during a result the round's number alone would not
        // show that it can be answered.
        const g = (window.quillmark as QuillmarkHandle).G;
        return g.phase === 'guess' && g.round === n;
      }, n),
    /** Answers the open round with its right book. */
    async answerRight(): Promise<void> {
      // Reads the solution from the game's state, then picks the book and submits. That completes
      // a round which asks for the book alone; one that also asks for chapter or verse needs more
      // presses.
      const book = await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.verse!.book);
      await press(btnId(book));
      await press('#subbtn');
    },
    /** The best card and the three statistics as shown. */
    async summary(): Promise<string[]> {
      // The order is label, info, score, then the statistics as they stand in the page, so an
      // expected summary has six strings.
      return [await text('#hbest-label'), await text('#hbest-info'), await text('#hbest-score'), ...(await texts('#hstats .hstat-v'))];
    },
  };
}

// The clock is paused and moves just by runFor, so each figure is exact: 30 s less 5 s played
// reads 25 s, 20 s under the menu change nothing, and one more second after closing reads 24 s.
eachDevice('the menu sums up round 3 of a classic game and holds its clock while it shows', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  const u = ui(device, page);
  expect(await u.visible('#menubtn')).toBe(false);
  await u.press('[data-action="startPreset"][data-arg="hard"]');
  expect(await u.text('#menubtn')).toBe('☰ Menu');
  // Two rounds run out on their 30-s clocks.
  for (const n of [1, 2]) {
    // Waiting for the round first makes sure its countdown exists; time run before that would not
    // count against it, and the round would not end after 30 s.
    await u.round(n);
    await page.clock.runFor(30_000);
    await u.press('#rpanelnext');
  }
  await u.round(3);
  // The score is set by hand to a figure above a thousand so that the menu's grouping shows.
  // `void` keeps the assigned number from being sent back as a result.
  await page.evaluate(() => void ((window.quillmark as QuillmarkHandle).G.score = 12_340));
  await page.clock.runFor(5000);
  expect(await u.text('#stinfo .ttimer')).toBe('⏱ 25s');

  await u.press('#menubtn');
  expect(await u.visible('#menuoverlay')).toBe(true);
  expect(await u.text('#menu-sub')).toBe('Round 3 of 5 — 12,340 pts so far');
  expect(await u.visible('#menu-custom-btn')).toBe(false);
  // Shorter than the 25 s left: a clock that ran on under the menu would read 5 s here, a plain
  // wrong figure instead of a round that has ended.
  await page.clock.runFor(20_000);
  expect(await u.text('#stinfo .ttimer')).toBe('⏱ 25s');

  await u.press('[data-action="closeMenu"]');
  expect(await u.visible('#menuoverlay')).toBe(false);
  await page.clock.runFor(1000);
  expect(await u.text('#stinfo .ttimer')).toBe('⏱ 24s');
});

// One page goes through the whole story, so the order matters: the empty history has to be read
// before the game is played, and the visit from the menu has to come before the final screen's.
eachDevice('the history shows no games at first, then the game played, and its Back returns to the final screen', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const u = ui(device, page);

  await u.press('[data-action="showHistoryFromSetup"]');
  expect(await u.text('#htabs .htab.on')).toBe('★All');
  // With nothing stored the best score is a dash while the statistics are zeros. Neither may be
  // missing, as the summary is compared whole.
  expect(await u.summary()).toEqual(['All Modes — Best Ever', 'No games yet', '—', '0', '0', '0']);
  expect(await u.text('#hlist')).toBe('No games yet in this mode.');
  expect(await page.locator('#hchart-bars .hbar').count()).toBe(0);
  // This tab lists all five translations even without a game, and hides the best card that the
  // mode tabs show.
  await u.press('#htabs [data-arg="translations"]');
  expect(await u.visible('#hbest')).toBe(false);
  expect(await u.texts('.htr .htr-short')).toEqual(['KJV', 'WEB', 'ASV', 'BBE', 'BSB']);
  expect(await u.texts('.htr .htr-best-v')).toEqual(['—', '—', '—', '—', '—']);
  expect(await u.text('#hlist > .hempty')).toBe('No games played yet. Play a round to see stats here!');
  // The bottom-bar button reads "← Back" and goes home, as Back does.
  expect(await u.text('#menubtn')).toBe('← Back');
  await u.press('#menubtn');
  expect(await u.visible('#home')).toBe(true);

  // A visit from the menu, left through Restart, must not change where the final screen's history returns.
  await page.evaluate(() => (window.quillmark as QuillmarkHandle).setRandom(() => 0.37));
  await u.press('[data-action="startPreset"][data-arg="easy"]');
  await u.round(1);
  await u.press('#menubtn');
  // Opens the history over a running game and leaves it by the menu button, which leads back to
  // the game, where the menu can be opened again for Restart.
  await u.press('[data-action="menuHistory"]');
  expect([await u.visible('#history'), await u.visible('#game')]).toEqual([true, false]);
  await u.press('#menubtn');
  await u.press('[data-action="menuRestart"]');
  // Restart begins again at round 1. Five right answers at 5,000 points each make the 25,000 that
  // the history is expected to show.
  for (let n = 1; n <= 5; n++) {
    await u.round(n);
    await u.answerRight();
    await u.press('#rpanelnext');
  }
  expect(await u.visible('#final')).toBe(true);
  // The date is taken from the stored entry instead of being worked out here, so the test depends
  // neither on the page's date format nor on the day changing during the run.
  const date = await page.evaluate(() => (JSON.parse(localStorage.getItem('qv_history') ?? '[]') as { date: string }[])[0]?.date);

  // Opened from the final screen, the history starts on the tab of the mode just played, not on
  // All. With a single game stored, the best score and the last two statistics are the same
  // 25,000.
  await u.press('#final [data-action="showHistory"]');
  expect(await u.text('#htabs .htab.on')).toBe('📖Easy');
  expect(await u.summary()).toEqual(['Easy (Book Only) — Best Ever', `Prophet · ${date}`, pts(25_000), '1', pts(25_000), pts(25_000)]);
  expect(await page.locator('#hchart-bars .hbar.latest').count()).toBe(1);
  expect(await u.text('.hentry .hrow-mode')).toBe('Book Only · 5 rounds · 🔥5 ▼ rounds');
  expect(await u.text('.hentry .hrow-rank')).toBe('Prophet · 100% acc');
  // The round-by-round breakdown is in the page from the start but hidden. Pressing the entry
  // shows it and turns the hint's arrow from ▼ to ▲.
  expect(await u.visible('.hentry .hbd')).toBe(false);
  await u.press('.hentry');
  expect(await u.texts('.hentry .hbd-line .hbd-res')).toEqual(Array<string>(5).fill(`+${pts(5000)}`));
  expect(await u.text('.hentry .hhint')).toBe('▲ rounds');
  await u.press('.hranks-head');
  expect((await u.texts('.hranks-body .hrank')).slice(0, 2)).toEqual(['Prophet≥90%', 'Apostle≥75%']);

  // BSB, last of the five while nothing had been played, now stands first among the translations,
  // and the notice about no games is gone.
  await u.press('#htabs [data-arg="translations"]');
  expect(await u.text('#hlist > .htr:nth-child(2) .htr-short')).toBe('BSB');
  expect(await u.text('#hlist > .htr:nth-child(2) .htr-best-v')).toBe(pts(25_000));
  expect(await page.locator('#hlist > .hempty').count()).toBe(0);

  // If the return target of the earlier menu visit had stayed in force, this Back would show the
  // game; it has to show the final screen alone.
  await u.press('#history [data-action="goFinal"]');
  expect([await u.visible('#final'), await u.visible('#game'), await u.visible('#history')]).toEqual([true, false, false]);
});

// Markup is planted in the fields that the history prints. Handlers on img and svg would run
// script, and the tags of class "inj" would turn up as elements without running anything, so both
// effects can be detected.
test('every stored text the history shows reaches the page as text', async ({ open }) => {
  const markup = {
    date: '<img src=x onerror="window.__injected=true"> 1 Jan 25',
    rank: '<b class="inj">Prophet</b>',
    ref: '<img src=y onerror="window.__injected=true">',
    name: '<svg onload="window.__injected=true"></svg>',
    code: '<i class="inj">x</i>',
    mode: '<u class="inj">mode</u>',
  };
  // An ordinary entry apart from its markup. Its one round gives it a breakdown to open, and it is
  // also stored as the best of its mode, so the topic tab prints the same texts from a second
  // place.
  const topic = {
    date: markup.date,
    score: 900,
    maxPts: 5000,
    rounds: 1,
    diff: 'topiclist',
    rank: markup.rank,
    streak: 0,
    speedMs: null,
    translation: markup.code,
    topicListId: 'prayer',
    topicListName: markup.name,
    rounds_data: [{ ref: markup.ref, gb: 'Mark', cb: 'Mark', total: 900 }],
  };
  // Its mode matches no known one, and 5,000 beats the topic's 900, so it becomes the best on the
  // All tab and its raw mode text is printed there. Without rounds it has no breakdown to open.
  const unknown = { ...topic, score: 5000, diff: markup.mode, rounds_data: [] };
  const { page } = await open(servedUrl(PAGE), {
    storage: { qv_history: JSON.stringify([unknown, topic]), qv_bests: JSON.stringify({ topiclist: topic }) },
  });
  const u = ui('desktop', page);
  const injected = (): Promise<number> => page.locator('#history img, #history svg, #history .inj').count();

  await u.press('[data-action="showHistoryFromSetup"]');
  expect(await u.text('#hbest-info')).toBe(`${markup.mode} · ${markup.rank} · ${markup.date}`);
  // Of the two entries just the topic's can be opened. Playwright refuses to press a selector that
  // matches several elements, so this also relies on the other one not being tappable.
  await u.press('.hentry.tappable');
  const shown = await u.text('#hlist');
  // Text content leaves tags out, so finding the literal "<b class=…" in it proves that the string
  // was inserted as text. The translation code is shown in capitals, hence the upper-case
  // comparison.
  for (const t of [markup.date, markup.rank, markup.ref, `📖 ${markup.name}`, markup.code.toUpperCase(), markup.mode]) expect(shown).toContain(t);
  await u.press('#htabs [data-arg="topiclist"]');
  expect(await u.text('#hbest-info')).toBe(`${markup.rank} · ${markup.date}`);
  await u.press('#htabs [data-arg="translations"]');
  expect(await u.text('#hlist > .htr:nth-child(2) .htr-short')).toBe(markup.code.toUpperCase());
  // The dot stands between non-breaking spaces; ordinary spaces in the expected string would not
  // match.
  expect(await u.text('#hlist > .htr:nth-child(2) .htr-full')).toBe(`${markup.code.toUpperCase()}\u00a0·\u00a0Best: ${markup.date}`);
  // The count sees just the elements present now, on the last tab. The flag checked next stays set
  // once a handler has run, so it speaks for the tabs visited before as well.
  expect(await injected()).toBe(0);
  expect(await page.evaluate(() => window.__injected)).toBeUndefined();
});

test('from the keyboard the open menu keeps the focus: nothing of the paused round under it can be picked or guessed', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  const u = ui('desktop', page);
  await u.press('[data-action="startPreset"][data-arg="easy"]');
  await u.round(1);
  // The menu is opened by focus and Enter, not by a click, so that the test takes the path of a
  // player who uses the keyboard alone.
  await page.focus('#menubtn');
  await page.keyboard.press('Enter');
  expect(await u.visible('#menuoverlay')).toBe(true);

  // A full lap of Tab never leaves the menu's card.
  const stops: { id: string; inMenu: boolean }[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // Focus may pass through the document body between laps, which is recorded as an empty id
    // outside the menu. The check below lets such a stop through and reports a named element
    // outside.
    stops.push(await page.evaluate(() => ({ id: document.activeElement?.id ?? '', inMenu: !!document.activeElement?.closest('#menuoverlay') })));
  }
  expect(stops.filter((s) => !s.inMenu && s.id !== '')).toEqual([]);
  // Nor can a script's focus reach the book buttons or the guess button under it.
  const book = await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.verse!.book);
  for (const under of [btnId(book), '#subbtn']) {
    // Calls focus() on the element directly, as a click would be stopped by the overlay above it.
    // The active element must still be inside the menu afterwards.
    await page.locator(under).evaluate((b) => (b as HTMLElement).focus());
    expect(await page.evaluate(() => !!document.activeElement?.closest('#menuoverlay'))).toBe(true);
  }
  expect(await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.phase)).toBe('guess');

  // Closing the menu has to give the round back: the same book and guess buttons that refused the
  // focus must now take an answer.
  await u.press('[data-action="closeMenu"]');
  await u.answerRight();
  expect(await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.phase)).toBe('result');
});

test('Escape and Resume hand the focus back to the menu button, where the keyboard left for the menu', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  const u = ui('desktop', page);
  await u.press('[data-action="startPreset"][data-arg="easy"]');
  await u.round(1);
  const focused = () => page.evaluate(() => document.activeElement?.id ?? '');
  // Enter closes the menu because the focus has landed on the Resume button, so that is checked
  // before the key is pressed. Each turn opens the menu anew from the menu button.
  for (const close of ['Escape', 'Enter'] as const) {
    await page.focus('#menubtn');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('menu-resume-btn');
    await page.keyboard.press(close);
    expect(await u.visible('#menuoverlay')).toBe(false);
    expect(await focused()).toBe('menubtn');
  }
});

// After 3 s the countdown from 30 reads 27, the speed clock, which counts up, reads 3.0, and the
// time attack's 60 read 57. The page's absence must add nothing to these.
eachDevice('a game the page leaves for minutes waits under its menu with every clock where it was', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  const u = ui(device, page);
  const cases = [
    { preset: 'hard', clock: '#stinfo .ttimer', before: '⏱ 27s', after: '⏱ 26s' },
    { preset: 'speed', clock: '#speedtime', before: '3.0s', after: '4.0s' },
    { preset: 'timeattack', clock: '#rd', before: '57s', after: '56s' },
  ];
  // Read at once: a round that ran out has no clock figure left to wait for.
  const read = (selector: string) => page.evaluate((sel) => document.querySelector(sel)?.textContent ?? null, selector);
  for (const c of cases) {
    await u.press(`[data-action="startPreset"][data-arg="${c.preset}"]`);
    await u.round(1);
    await page.clock.runFor(3000);
    expect(await u.text(c.clock)).toBe(c.before);
    await setVisibility(page, 'hidden');
    // fastForward jumps the clock and fires each due timer at most once, much like a device waking
    // up. Five minutes would end both countdowns if the time away were counted.
    await page.clock.fastForward(5 * 60_000);
    await setVisibility(page, 'visible');
    // Two more seconds with the page visible again show that coming back does not restart the
    // clocks: the menu has opened by itself and holds them until it is closed.
    await page.clock.runFor(2000);
    // The preset's name is part of the comparison so that a failure tells which of the three games
    // it was.
    expect([c.preset, await u.visible('#menuoverlay'), await page.evaluate(() => (window.quillmark as QuillmarkHandle).G.phase), await read(c.clock)]).toEqual([c.preset, true, 'guess', c.before]);
    await u.press('[data-action="closeMenu"]');
    await page.clock.runFor(1000);
    expect(await u.text(c.clock)).toBe(c.after);
    // Leaves through the menu so that the next preset's card is on screen again for the following
    // turn.
    await u.press('#menubtn');
    await u.press('[data-action="menuHome"]');
  }
});
