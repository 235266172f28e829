// What an ended or abandoned game leaves behind, on the phone under a controlled clock: a step it
// still had pending (a time attack's feedback pause, a bar's glide, a verse on its way) never acts
// on the screen that follows, whether the player went home, played again or quit from the menu.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { PAGE, btnId, controls } from './game-page.ts';
import type { QuillmarkHandle } from '../../../games/quillmark-classic/js/main.ts';

const SCREENS = ['home', 'setup', 'game', 'final', 'history', 'menuoverlay'] as const;

function ui(page: Page) {
  const { press, text } = controls('phone', page);
  return {
    press,
    text,
    run: (ms: number): Promise<void> => page.clock.runFor(ms),
    /** The screens a player sees, by id. */
    screens: (): Promise<string[]> =>
      page.evaluate((ids) => ids.filter((id) => document.getElementById(id)!.checkVisibility()), [...SCREENS]),
    verse: () => page.evaluate(() => (window.quillmark as QuillmarkHandle).G.verse!),
    phase: () => page.evaluate(() => (window.quillmark as QuillmarkHandle).G.phase),
    /** Answers the open round: the right book (with chapter and verse where asked) or a wrong one. */
    async answer(right: boolean): Promise<void> {
      const v = await this.verse();
      const { diff, gameMode } = await page.evaluate(() => (window.quillmark as QuillmarkHandle).S);
      const ta = gameMode === 'timeattack';
      await press(btnId(right ? v.book : v.book === 'Mark' ? 'Luke' : 'Mark'));
      if (ta) return;
      if (diff === 'chapter' || diff === 'verse') await press(`#c${right ? v.ch : 1}`);
      if (diff === 'verse') await press(`#v${right ? v.verse : 1}`);
      await press('#subbtn');
    },
    /** The open round becomes the game's last. */
    lastRound: () =>
      page.evaluate(() => {
        const g = (window.quillmark as QuillmarkHandle).G;
        g.totalRounds = g.round;
      }),
  };
}

async function openPhone(open: (url: string, o?: object) => Promise<{ page: Page }>): Promise<ReturnType<typeof ui>> {
  const { page } = await open(servedUrl(PAGE), { device: 'phone', pausedClock: true });
  return ui(page);
}

/** A time attack whose last answer, wrong, comes in its final second: its 1.2 s pause outlasts the clock. */
async function timeAttackEndingInAPause(u: ReturnType<typeof ui>): Promise<void> {
  await u.press('[data-action="startPreset"][data-arg="timeattack"]');
  await u.run(59_000);
  await u.answer(false);
  await u.run(1000);
  expect(await u.screens()).toEqual(['final']);
  await u.run(50);
}

test('Main Menu right after a time attack ended in a feedback pause leaves the home screen showing', async ({ open }) => {
  const u = await openPhone(open);
  await timeAttackEndingInAPause(u);
  await u.press('#final [data-action="goSetup"]');
  expect(await u.screens()).toEqual(['home']);
  await u.run(3000);
  expect(await u.screens()).toEqual(['home']);
});

test('Play Again right after a time attack ended in a feedback pause leaves only the new game showing', async ({ open }) => {
  const u = await openPhone(open);
  await timeAttackEndingInAPause(u);
  await u.press('#final [data-action="playAgain"]');
  await u.run(3000);
  expect(await u.screens()).toEqual(['game']);
  expect([await u.phase(), await u.text('#rind'), await u.text('#rd')]).toEqual(['guess', '✓ 0', '57s']);
});

const MODES = ['easy', 'medium', 'hard', 'speed', 'streak', 'timeattack'] as const;

test.for(MODES)('a %s game ended with a step pending changes no screen after it is left', async (mode, { open }) => {
  const u = await openPhone(open);
  await u.press(`[data-action="startPreset"][data-arg="${mode}"]`);
  if (mode === 'timeattack') {
    await u.answer(false);
    await u.run(60_000);
  } else {
    if (mode !== 'streak') await u.lastRound();
    // A wrong book ends a streak game; elsewhere the last answer leads to the results.
    await u.answer(mode !== 'streak');
    // The share bar's glide (and a countdown's) is still pending as the results open.
    await u.press('#rpanelnext');
  }
  expect(await u.screens()).toEqual(['final']);
  await u.press('#final [data-action="goSetup"]');
  const home = await u.text('#home');
  await u.run(3000);
  expect([await u.screens(), await u.text('#home')]).toEqual([['home'], home]);
});

test('quitting a time attack from the menu during a feedback pause loads no verse behind the home screen', async ({ open }) => {
  const u = await openPhone(open);
  await u.press('[data-action="startPreset"][data-arg="timeattack"]');
  await u.answer(true);
  await u.press('#menubtn');
  await u.press('[data-action="menuHome"]');
  await u.run(3000);
  expect([await u.screens(), await u.phase()]).toEqual([['home'], 'idle']);
});
