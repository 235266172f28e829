// Saves and imports that keep their promise, in the browser: skill-template imports typed into the
// Skills panel (eight copies of one skill, text that empties slots, an empty paste), and two pages
// on one character, where the later change is never lost and a deleted character never comes back.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { KestroweHandle } from '../../../games/kestrowe/js/main';
import { servedUrl, setVisibility, test } from '../harness.ts';

const PAGE = 'games/kestrowe/index.html';
type Win = { __kestrowe: KestroweHandle };

async function newWarrior(page: Page): Promise<void> {
  await page.locator('#btn-play').click();
  await page.locator('#btn-new').click();
  await page.locator('.char-card[data-profession="warrior"]').click();
  await page.locator('#btn-create').click();
  await expect.poll(() => page.locator('#hud').isVisible()).toBe(true);
}

/** Imports `text` through the Skills panel's in-panel prompt and returns the notice lines. */
async function importText(page: Page, text: string): Promise<string[]> {
  await page.locator('.skills-menu button', { hasText: 'Import' }).click();
  await page.locator('.text-prompt-field').fill(text);
  await page.locator('.text-prompt button', { hasText: 'OK' }).click();
  await expect.poll(() => page.locator('.skills-menu .tpl-notice').count()).toBe(1);
  return page.locator('.skills-menu .tpl-notice, .skills-menu .tpl-notice-detail').allTextContents();
}

const bar = (page: Page) => page.evaluate(() => (window as unknown as Win).__kestrowe.state.profile!.skillBar);

test('a template import leaves a skill once, names what it left out, and answers an empty paste', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await newWarrior(page);
  await page.keyboard.press('KeyK');

  expect(await importText(page, JSON.stringify({ skillBar: Array(8).fill('iron_skin') }))).toEqual([
    'Template imported.',
    `Left out: ${Array(7).fill('Iron Skin (already on the bar)').join(', ')}.`,
  ]);
  expect(await bar(page)).toEqual(['iron_skin', null, null, null, null, null, null, null]);
  // Pressing 1, 2 and 3 casts it once: the other slots are empty.
  const slots = await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.player.skillSlots.map((s) => s.skillId));
  expect(slots.filter((id) => id === 'iron_skin')).toHaveLength(1);

  const lines = await importText(page, JSON.stringify({ skillBar: ['iron_skn', 'ember_bolt', 'iron_skin'] }));
  expect(lines[0]).toBe('Template imported.');
  expect(lines[1]).toMatch(/^Left out: iron_skn \(no such skill\), .+ \(not in your professions’ skills\)\.$/);

  expect(await importText(page, '{"skillBar":[]}')).toEqual(['Template imported.', 'The bar is now empty.']);

  await page.locator('.skills-menu button', { hasText: 'Import' }).click();
  await page.locator('.text-prompt button', { hasText: 'OK' }).click();
  await expect.poll(() => page.locator('.skills-menu .tpl-notice').textContent()).toBe(
    'Nothing to import: paste the text of a skill template first.',
  );
});

test('two pages on one character: the later change is kept, and a deleted character stays deleted', async ({ open }) => {
  const { page: a } = await open(servedUrl(PAGE));
  await newWarrior(a);
  // The second page shares the first one's storage (same browser context).
  const b = await a.context().newPage();
  const errors: string[] = [];
  b.on('pageerror', (e) => errors.push(e.message));
  await b.goto(servedUrl(PAGE));
  await b.locator('#btn-play').click();
  await b.locator('.char-slot-card .btn.primary').click();
  await expect.poll(() => b.locator('#hud').isVisible()).toBe(true);

  // Page A swaps the first two skills and saves; page B then changes gear and saves.
  const swapped = await a.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    const p = g.state.profile!;
    p.skillBar = [p.skillBar[1]!, p.skillBar[0]!, ...p.skillBar.slice(2)];
    g.persist();
    return p.skillBar;
  });
  await expect.poll(() => b.locator('#toast').textContent()).toBe('This character was changed in another tab: its saved state is loaded here.');
  await b.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    g.state.profile!.equipment.boots = null;
    g.persist();
  });
  const stored = () => a.evaluate(() => JSON.parse(localStorage.getItem('kestrowe_saves_v1')!).characters);
  const [saved] = await stored();
  expect(saved.skillBar).toEqual(swapped);
  expect(saved.equipment.boots).toBeNull();

  // Page A deletes the character from character select; page B's next save does not bring it back.
  await a.evaluate(() => (window as unknown as Win).__kestrowe.goCharSelect());
  await a.locator('.char-slot-card button', { hasText: 'Delete' }).click();
  await a.locator('.text-prompt button', { hasText: /^(OK|Delete|Yes)$/ }).click();
  await expect.poll(async () => (await stored()).length).toBe(0);
  await expect.poll(() => b.locator('#toast').textContent()).toBe('This character was deleted in another tab.');
  await b.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    g.persist();
    g.goTitle();
  });
  expect(await stored()).toEqual([]);
  expect(errors).toEqual([]);
});

test('gold and experience won in a zone are saved when the page goes to the background or away', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await newWarrior(page);
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('kestrowe_saves_v1')!).characters[0]);
  const win = (gold: number) =>
    page.evaluate((g) => {
      const p = (window as unknown as Win).__kestrowe.state.profile!;
      p.gold = g;
      p.xp += 7;
    }, gold);
  const leave = async (how: 'hidden' | 'pagehide'): Promise<void> => {
    if (how === 'pagehide') {
      await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
      return;
    }
    await setVisibility(page, 'hidden');
    // Back in front: a later test step's events see a visible page again.
    await setVisibility(page, 'visible');
  };

  const start = await stored();
  await win(start.gold + 40);
  // A page that comes back in front saves nothing new.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  expect((await stored()).gold).toBe(start.gold);
  await leave('hidden');
  expect(await stored()).toMatchObject({ gold: start.gold + 40, xp: start.xp + 7 });
  await win(start.gold + 90);
  await leave('pagehide');
  expect((await stored()).gold).toBe(start.gold + 90);

  // Off play (the title) there is no character to save, and leaving writes nothing.
  await page.evaluate(() => (window as unknown as Win).__kestrowe.goTitle());
  const before = await page.evaluate(() => localStorage.getItem('kestrowe_saves_v1'));
  await leave('hidden');
  expect(await page.evaluate(() => localStorage.getItem('kestrowe_saves_v1'))).toBe(before);
});
