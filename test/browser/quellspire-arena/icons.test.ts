// Every rune's own picture draws, on its card and on the skill bar, and no two are alike.
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { EIGHT, PAGE, run, type Handle } from './page.ts';

test('all 28 rune icons draw, each its own, on the cards and on the bar', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await run(page, 50);
  await page.locator('#startBtn').click();
  await page.locator('#toSkillsBtn').click();
  // The whole list is read in one trip into the page and comes back as plain data, because DOM
  // nodes can't leave it. getBBox measures the drawn shapes in the SVG's own units, while
  // getBoundingClientRect gives the laid-out width in CSS pixels, so the checks on w and h and the
  // check on size test different things.
  const icons = await page.locator('#skillCards .card').evaluateAll((cards) =>
    cards.map((card) => {
      const svg = card.querySelector('svg') as SVGSVGElement;
      const box = svg.getBBox();
      return { id: (card as HTMLElement).dataset.rune, shapes: svg.childElementCount, w: box.width, h: box.height, picture: svg.innerHTML, size: svg.getBoundingClientRect().width };
    }),
  );
  expect(icons).toHaveLength(28);
  for (const icon of icons) {
    expect(icon.shapes, icon.id).toBeGreaterThan(0);
    // Not the plain purple disc that stands in for an id without a picture.
    expect(icon.picture, icon.id).not.toContain('#6b4a8a');
    expect(icon.w, icon.id).toBeGreaterThan(6);
    expect(icon.h, icon.id).toBeGreaterThan(6);
    expect(icon.size, icon.id).toBe(18);
  }
  // Compares the markup itself: two runes sharing one drawing would leave 27 entries in the set.
  expect(new Set(icons.map((i) => i.picture)).size).toBe(28);
  await page.evaluate((ids) => {
    const q = (window as unknown as { __quellspire: Handle }).__quellspire;
    for (const id of ids) q.actions.toggleRune!(id);
    q.actions.fight!();
  }, EIGHT);
  await run(page, 50);
  const bar = await page.locator('#skillbar .slot svg').evaluateAll((svgs) => svgs.map((s) => [s.getBoundingClientRect().width, s.childElementCount]));
  // Only the width of 30 is pinned on the bar; the shape count may be any number.
  expect(bar).toEqual(Array.from({ length: 8 }, () => [30, expect.any(Number)]));
});
