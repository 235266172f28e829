// The custom setup on desktop and phone: each control writes the settings, sections follow the
// mode, a custom game starts with the chosen rounds, difficulty, context and books, an empty book
// choice is refused, and a topic-list game plays its list shuffled with the pool's text as fallback.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { testamentOf } from '../../../games/quillmark-classic/js/canon.ts';
import { TOPIC_LISTS } from '../../../games/quillmark-classic/js/topics.ts';
import { eachDevice, servedUrl, type DeviceName } from '../harness.ts';
import { PAGE, controls } from './game-page.ts';
import type { VerseRecord } from '../../../games/quillmark-classic/js/verse.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';

/**
 * A plain copy of the page's settings as the tests compare them, with the book choice as an array.
 */
interface Settings {
  diff: string;
  ctx: number;
  timer: number;
  scope: string;
  ftab: string;
  gameMode: string;
  isCustom: boolean;
  isTopicList: boolean;
  translation: string;
  topicListId: string | null;
  selBooks: string[];
}
type Win = Window & { quillmark: QuillmarkHandle };

/**
 * Wraps one page so that tests can drive the setup through its buttons and read the settings and
 * game state behind them.
 */
function ui(device: DeviceName, page: Page) {
  const { press, text } = controls(device, page);
  return {
    press,
    text,
    S: (): Promise<Settings> =>
      page.evaluate(() => {
        const s = (window as unknown as Win).quillmark.S;
        // The book choice is spread into an array so that it crosses from the page as plain data
        // and can be compared by length and order.
        return { ...s, selBooks: [...s.selBooks] };
      }),
    // The spread gives a snapshot, so a state taken before a press can be compared with one taken
    // after it.
    G: () => page.evaluate(() => ({ ...(window as unknown as Win).quillmark.G })),
    /** The marked buttons' labels of one action inside the setup. */
    marked: (action: string): Promise<string[]> =>
      page.locator(`#setup [data-action="${action}"].on`).allTextContents(),
    shown: (selector: string): Promise<boolean> => page.locator(selector).isVisible(),
    // Both signs are required: the class makes the section look inactive, and `inert` keeps it
    // from taking clicks or focus.
    dimmed: (id: string): Promise<boolean> => page.locator(`#${id}`).evaluate((el) => el.classList.contains('dim') && el.hasAttribute('inert')),
    mode: (key: string) => press(`#setup [data-action="setGameMode"][data-arg="${key}"]`),
    book: (name: string) => press(`#bfg [data-arg="${name}"]`),
    /** A fixed sequence, so draws and shuffles repeat run after run. */
    fixRandom: () =>
      page.evaluate(() => {
        // The seed is set anew on each call. The first draw is 4242 × 16807 = 71295294, divided by
        // 2147483647, or about 0.033.
        let s = 4242;
        (window as unknown as Win).quillmark.setRandom(() => {
          s = (s * 16807) % 2147483647;
          return s / 2147483647;
        });
      }),
    home: () => page.evaluate(() => (window as unknown as Win).quillmark.goHome()),
    /** Waits for round `n` to open and gives its verse. */
    async verse(n: number): Promise<VerseRecord> {
      // Phase and number are checked together, so a verse left over from the round before is not
      // returned. `n` is passed in because the callback runs in the page.
      await page.waitForFunction((n) => {
        const g = (window as unknown as Win).quillmark.G;
        return g.phase === 'guess' && g.round === n;
      }, n);
      return page.evaluate(() => (window as unknown as Win).quillmark.G.verse!);
    },
    /** Picks a book on the game's grid, on its testament's tab. */
    async guessBook(book: string): Promise<void> {
      // The tab comes first, because a book's button has to be on show before it can be tapped.
      await press(testamentOf(book) === 'OT' ? '#tot' : '#tnt');
      // Button ids leave out spaces and dots, so "1 John" becomes #bk1John.
      await press(`#bk${book.replace(/[\s.]/g, '')}`);
    },
  };
}

eachDevice('every control writes the settings, and Begin plays a custom game with them', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const u = ui(device, page);
  await u.press('.mode-card[data-action="showCustomSetup"]');
  expect([await u.shown('#setup'), await u.shown('#home'), await u.shown('#menubtn')]).toEqual([true, false, false]);
  // First opening: the start-up's settings.
  expect(await u.marked('setGameMode')).toEqual(['Easy (Book Only)']);
  expect(await u.text('#gmdesc')).toBe('Guess which book the verse is from. Score points each round.');
  expect([await u.marked('setCtx'), await u.marked('setTimer'), await u.marked('setScope')]).toEqual([
    ['1 verse'],
    ['∞ No Limit'],
    ['New Testament'],
  ]);
  expect(await u.shown('#csel')).toBe(false);
  expect(await page.locator('#rinp').inputValue()).toBe('10');
  // The label and its "offline" tag are separate pieces of text that textContent joins without a
  // space.
  expect(await u.marked('setTranslation')).toEqual(['BSBoffline']);
  expect((await u.S()).isCustom).toBe(true);

  await u.mode('chapter');
  await u.press('#setup [data-action="setCtx"][data-arg="3"]');
  await u.press('#setup [data-action="setTimer"][data-arg="30"]');
  // The context number counts the verse itself, so 3 means one verse before and one after.
  expect(await u.text('#cdesc')).toBe('Show the verse plus 1 before and after.');
  expect(await u.text('#tdesc')).toBe('30 seconds per round.');
  // A timer choice leaves the translation's mark alone.
  expect(await u.marked('setTranslation')).toEqual(['BSBoffline']);
  await u.press('#setup-trans-row [data-arg="kjv"]');
  expect(await u.text('#setup-trans-desc')).toBe('King James Version — full Bible, offline');
  expect(await u.marked('setTranslation')).toEqual(['KJV']);

  await u.press('#setup [data-action="setScope"][data-arg="OT"]');
  // Choosing a testament fills the book choice with its books, 39 for the Old Testament.
  expect((await u.S()).selBooks).toHaveLength(39);
  // Moving to specific books keeps that choice as the starting point, so all 39 buttons are marked
  // until they are cleared.
  await u.press('#setup [data-action="setScope"][data-arg="custom"]');
  expect(await u.shown('#csel')).toBe(true);
  expect(await page.locator('#bfg .bfb').count()).toBe(39);
  expect(await page.locator('#bfg .bfb.on').count()).toBe(39);
  await u.press('[data-action="clrAll"]');
  await u.book('Ruth');
  await u.book('Jonah');
  // A second tap takes a book out again, which leaves only Jonah. The later tap puts Ruth back
  // behind it, and so the settings list Jonah before Ruth.
  await u.book('Ruth');
  expect(await page.locator('#bfg .bfb.on').allTextContents()).toEqual(['Jonah']);
  await u.book('Ruth');
  await u.press('#ftnt');
  // The New Testament tab shows its own 27 books with none marked, while the two Old Testament
  // choices stay in the settings.
  expect([await page.locator('#bfg .bfb').count(), await page.locator('#bfg .bfb.on').count()]).toEqual([27, 0]);
  await page.locator('#rinp').fill('3');

  await u.press('#setup-sound-btn');
  expect([await u.text('#setup-sound-btn'), await u.marked('setupToggleSound')]).toEqual(['🔇 Sound Off', []]);
  await u.press('#setup-theme-btn');
  // The button names the theme a press would switch to, so it reads "Light Mode" while the page is
  // dark.
  expect([await u.text('#setup-theme-btn'), await page.evaluate(() => document.documentElement.dataset.theme)]).toEqual([
    '☀️ Light Mode',
    'dark',
  ]);

  expect(await u.S()).toMatchObject({
    diff: 'chapter',
    gameMode: 'classic',
    ctx: 3,
    timer: 30,
    scope: 'custom',
    ftab: 'NT',
    translation: 'kjv',
    selBooks: ['Jonah', 'Ruth'],
  });

  // The source is fixed before Begin, so the first draw already comes from the sequence.
  await u.fixRandom();
  await u.press('[data-action="startGame"]');
  expect([await u.shown('#game'), await u.shown('#setup'), await u.shown('#cpanel'), await u.shown('#tbarw')]).toEqual([
    true,
    false,
    true,
    true,
  ]);
  for (let round = 1; round <= 3; round++) {
    if (round > 1) await u.press('#rpanelnext');
    const v = await u.verse(round);
    // Every verse must come from the two chosen books, although the open setup tab was the New
    // Testament.
    expect(['Jonah', 'Ruth']).toContain(v.book);
    // With a context of 3 the verse to guess is the middle line.
    expect(v.ctxArr.map((l) => l.isTarget)).toEqual([false, true, false]);
    // Only the start of the line is compared, so whatever follows the round count is left open.
    expect((await u.text('#stinfo')).startsWith(`Round ${round} / 3`)).toBe(true);
    await u.guessBook(v.book);
    await u.press(`#c${v.ch}`);
    await u.press('#subbtn');
    await page.locator('#rpanel').waitFor({ state: 'visible' });
    // A right book and a right chapter give 5000 each.
    expect(await u.text('#rpts')).toBe((10000).toLocaleString('en-US'));
  }
  expect(await u.text('#rpanelnext')).toBe('See Results →');
  expect((await u.G()).totalRounds).toBe(3);
});

eachDevice('with every book cleared the setup warns "No books selected." and starts nothing', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const u = ui(device, page);
  await u.press('.mode-card[data-action="showCustomSetup"]');
  await u.press('#setup [data-action="setScope"][data-arg="custom"]');
  // "Specific Books" after "New Testament": the New Testament's books chosen, none of the Old.
  expect(await page.locator('#ftot').getAttribute('class')).toContain('on');
  // The choice carried over holds only New Testament books, so the Old Testament tab opens with
  // nothing marked.
  expect(await page.locator('#bfg .bfb.on').count()).toBe(0);
  await u.press('#ftnt');
  expect(await page.locator('#bfg .bfb.on').count()).toBe(27);
  // Each testament is cleared on its own tab, so that no book is left chosen in either.
  await u.press('[data-action="clrAll"]');
  await u.press('#ftot');
  await u.press('[data-action="clrAll"]');
  // The state is copied before Begin, so the comparison below shows that the refused start changed
  // nothing in the game.
  const before = await u.G();
  await u.press('[data-action="startGame"]');
  expect(await u.text('#cwarn')).toBe('No books selected.');
  expect([await u.shown('#setup'), await u.shown('#game')]).toEqual([true, false]);
  expect(await u.G()).toEqual(before);
  expect((await u.S()).selBooks).toEqual([]);

  // "Select All" on the Old Testament leaves the New Testament as it was (empty).
  await u.press('[data-action="selAll"]');
  expect((await u.S()).selBooks).toHaveLength(39);
  await u.press('#ftnt');
  expect(await page.locator('#bfg .bfb.on').count()).toBe(0);
  await u.press('[data-action="startGame"]');
  // A start that succeeds also removes the earlier warning.
  expect([await u.text('#cwarn'), await u.shown('#game')]).toEqual(['', true]);
});

eachDevice('the sections follow the mode, and the setup reopens on the settings a preset game used', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  const u = ui(device, page);
  // The setup is reopened by way of home, as a player would after leaving a preset game.
  const reopen = async (): Promise<void> => {
    await u.home();
    await u.press('.mode-card[data-action="showCustomSetup"]');
  };

  await u.press('[data-action="startPreset"][data-arg="speed"]');
  await reopen();
  // Speedrun has no timer section, so it is hidden. Choosing another mode brings it back with no
  // limit set.
  expect([await u.marked('setGameMode'), await u.shown('#timer-section')]).toEqual([['⚡ Speedrun'], false]);
  expect(await page.locator('#rinp').inputValue()).toBe('5');
  await u.mode('verse');
  expect([await u.shown('#timer-section'), await u.marked('setTimer'), (await u.S()).timer]).toEqual([true, ['∞ No Limit'], 0]);

  // Several buttons carry this action, so the first one is picked.
  await u.press('[data-action="goHome"] >> nth=0');
  await u.press('[data-action="startPreset"][data-arg="medium"]');
  await reopen();
  expect([await u.marked('setGameMode'), await u.marked('setTimer'), await u.text('#tdesc')]).toEqual([
    ['Medium (Book+Ch)'],
    ['60 sec'],
    '60 seconds per round.',
  ]);

  // Time Attack puts the context back to one verse and dims it with the timer; Easy wakes both.
  await u.press('#setup [data-action="setCtx"][data-arg="5"]');
  await u.press('#setup [data-action="setTimer"][data-arg="90"]');
  await u.mode('timeattack');
  expect([await u.dimmed('ctx-section'), await u.dimmed('timer-section'), await u.shown('#rounds-section')]).toEqual([
    true,
    true,
    false,
  ]);
  expect(await u.text('#tdesc')).toBe('Time Attack uses a fixed 60-second total countdown.');
  // `force` skips the checks that would hold the click back on an inert section. The click must
  // then change nothing.
  await page.locator('#setup [data-action="setCtx"][data-arg="3"]').click({ force: true });
  // The context went from 5 to 1 and did not take the 3 just clicked, while the 90-second timer is
  // kept for later.
  expect([(await u.S()).ctx, (await u.S()).timer, await u.marked('setCtx')]).toEqual([1, 90, ['1 verse']]);
  await u.mode('streak');
  // Streak dims the rounds section instead of hiding it, and wakes the context that Time Attack
  // had dimmed.
  expect([await u.dimmed('rounds-section'), await u.dimmed('ctx-section')]).toEqual([true, false]);
  await u.mode('classic');
  expect([await u.dimmed('ctx-section'), await u.dimmed('timer-section'), await u.marked('setCtx')]).toEqual([
    false,
    false,
    ['1 verse'],
  ]);
  // The timer chosen before Time Attack is back in force.
  expect(await u.text('#tdesc')).toBe('90 seconds per round.');

  // A hand-made book choice survives a visit to Topic List.
  await u.press('#setup [data-action="setScope"][data-arg="custom"]');
  await u.press('#ftnt');
  // All 27 New Testament books are marked, so this tap takes Jude out and leaves 26.
  await u.book('Jude');
  await u.mode('topiclist');
  expect([await u.shown('#scope-section'), await u.shown('#topiclist-section')]).toEqual([false, true]);
  expect(await page.locator('#topiclist-cards .tlcard').count()).toBe(10);
  // One list is already marked before the player picks any.
  expect(await page.locator('#topiclist-cards .tlcard.on .tl-name').textContent()).toBe('✝️ Identity in Christ');
  await u.mode('classic');
  expect([await u.marked('setScope'), await u.shown('#csel'), await u.shown('#topiclist-section')]).toEqual([
    ['Specific Books'],
    true,
    false,
  ]);
  // The 26 marks show that the hand-made choice came back, not a fresh set of 27.
  expect(await page.locator('#bfg .bfb.on').count()).toBe(26);
});

eachDevice('a topic-list game from the setup plays its list shuffled, with the pool text when the file fails', async (device, open) => {
  // The blocked file makes the browser log a load error, which this test expects and so allows.
  const { page } = await open(servedUrl(PAGE), { allowErrors: [/Failed to load resource/] });
  // The abort is set up before the translation is chosen, so the file cannot arrive at any point
  // in the game.
  await page.route('**/bibles/kjv.js', (route) => route.abort());
  const u = ui(device, page);
  await u.press('.mode-card[data-action="showCustomSetup"]');
  await u.press('#setup-trans-row [data-arg="kjv"]');
  await u.mode('topiclist');
  await u.press('#topiclist-cards [data-arg="healing"]');
  expect(await page.locator('#topiclist-cards .tlcard.on').allTextContents()).toEqual([
    expect.stringMatching(/Healing.*18 verses$/),
  ]);
  expect(await u.text('#topiclist-warn')).toBe('');
  // The round count equals the list's 18 verses, so a full game has to use every one of them.
  await page.locator('#rinp').fill('18');
  await u.fixRandom();
  await u.press('[data-action="startGame"]');

  const played: string[] = [];
  for (let round = 1; round <= 18; round++) {
    if (round > 1) await u.press('#rpanelnext');
    const v = await u.verse(round);
    // The key joins book, chapter and verse with bars, the form used by both the topic lists and
    // the pool.
    const key = `${v.book}|${v.ch}|${v.verse}`;
    played.push(key);
    const poolText = await page.evaluate((k) => (window as unknown as Win).quillmark.NKJV.get(k), key);
    // KJV was chosen but its file failed, so the text shown must be the pool's, and the badge must
    // say so too.
    expect(await u.text('#vtext')).toBe(poolText);
    expect(await u.text('#srcbadge')).toBe('BSB');
    await u.guessBook(v.book);
    await u.press('#subbtn');
    await page.locator('#rpanel').waitFor({ state: 'visible' });
  }
  expect(await u.text('#rpanelnext')).toBe('See Results →');
  const listed = TOPIC_LISTS.find((l) => l.id === 'healing')!.verses;
  // Sorted copies match only if each listed verse was played, with none repeated or left out.
  // Copying keeps the original orders for the next check.
  expect([...played].sort()).toEqual([...listed].sort());
  // The order must differ from the list's, which shows the shuffle. The fixed source makes this
  // outcome the same on every run.
  expect(played).not.toEqual(listed);
  const s = await u.S();
  // A topic-list game sets the scope to the whole Bible, so all 66 books are in the choice.
  expect([s.scope, s.selBooks.length, s.topicListId]).toEqual(['all', 66, 'healing']);

  // Reopened from home, the topic-list game comes back as Easy with the whole Bible.
  await u.home();
  await u.press('.mode-card[data-action="showCustomSetup"]');
  expect([await u.marked('setGameMode'), await u.marked('setScope')]).toEqual([['Easy (Book Only)'], ['Entire Bible']]);
  expect((await u.S()).isTopicList).toBe(false);
});
