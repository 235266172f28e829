// The page's layout on phones held either way: rune names kept inside their cards, the picker's
// heading and FIGHT bar hiding the cards scrolled under them, and on a phone turned on its side
// the title's button in view and the skill bar clear of the hero.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { intoRoom, PAGE, run, type Handle } from './page.ts';

async function toPicker(page: Page): Promise<void> {
  await run(page, 50);
  await page.evaluate(() => {
    const q = (window as unknown as { __quellspire: Handle }).__quellspire;
    q.actions.enterArena!();
    q.actions.toSkills!();
  });
  await page.evaluate(() => document.fonts.ready);
  await run(page, 50);
}

test('every rune name stays inside its card and clear of the cost; the picker hides what scrolls under its bars', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await toPicker(page);
  const strays = await page.locator('#skillCards .card').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const name = card.querySelector('.name > span')!.getBoundingClientRect();
      const cost = card.querySelector('.cost')!.getBoundingClientRect();
      const box = card.getBoundingClientRect();
      const overCost = name.right > cost.left && name.top < cost.bottom;
      return overCost || name.right > box.right ? [(card as HTMLElement).dataset.rune] : [];
    }),
  );
  expect(strays).toEqual([]);

  // The heading and the FIGHT bar are stuck in place; the cards move under them.
  const screen = page.locator('#skillScreen');
  const strips = async (top: number): Promise<Buffer[]> => {
    await screen.evaluate((s, y) => s.scrollTo(0, y), top);
    await run(page, 50);
    return Promise.all(
      ['.stickyHead', '.stickyFoot'].map(async (sel) => {
        const b = (await page.locator(`#skillScreen ${sel}`).boundingBox())!;
        const x = Math.max(0, b.x);
        return page.screenshot({ clip: { x, y: b.y, width: Math.min(390, b.x + b.width) - x, height: b.height } });
      }),
    );
  };
  const [head1, foot1] = await strips(150);
  const [head2, foot2] = await strips(450);
  expect([head2!.equals(head1!), foot2!.equals(foot1!)]).toEqual([true, true]);
});

test('a phone turned on its side shows ENTER THE ARENA at once and keeps the skill bar off the hero', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  const barFromBottom = async (): Promise<number> =>
    page.evaluate(() => innerHeight - document.getElementById('skillbar')!.getBoundingClientRect().bottom);
  await page.setViewportSize({ width: 844, height: 390 });
  await run(page, 50);
  const start = (await page.locator('#startBtn').boundingBox())!;
  expect(start.y + start.height).toBeLessThanOrEqual(390);
  expect(await page.locator('#titleScreen').evaluate((s) => s.scrollTop)).toBe(0);

  await intoRoom(page);
  const hero = await page.evaluate(() => {
    const h = (window as unknown as { __quellspire: Handle }).__quellspire.run.player!;
    return { x: h.x, y: h.y };
  });
  const bar = (await page.locator('#skillbar').boundingBox())!;
  // The hero (a disc of about 16 px) starts in the middle; the bar lies wholly below it, on screen.
  expect(hero).toEqual({ x: 422, y: 195 });
  expect(bar.y).toBeGreaterThan(hero.y + 20);
  expect(bar.y + bar.height).toBeLessThanOrEqual(390);

  // Upright again, the bar is back 120 px above the bottom edge.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect
    .poll(async () => {
      await run(page, 50);
      return barFromBottom();
    })
    .toBe(120);
});
