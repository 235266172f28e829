// Tarnhold read on a 1280 × 800 desktop: every text drawn on the canvas, on every screen, shows at
// 11 px or more; the scout's line sits clear of the ability boxes, none of which is lit since the
// scout has no Space, Q or E action; a battle lost between lives shows the defeat screen without
// the respawn countdown under it; and the system pointer shows over the margins around the canvas
// (the game draws its own over the canvas only).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { gameState, PAGE, press, run, texts, type Handle } from './page.ts';

interface Drawn {
  s: string;
  /** On-screen px of the text's font. */
  px: number;
  y: number;
}

/** Records every text the canvas draws, with its font's size as it shows on screen, and the fills of the ability row. */
async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: Drawn[] = [];
    (window as unknown as { __drawn: Drawn[] }).__drawn = drawn;
    const boxFills: string[] = [];
    (window as unknown as { __boxFills: string[] }).__boxFills = boxFills;
    const rect = CanvasRenderingContext2D.prototype.fillRect;
    CanvasRenderingContext2D.prototype.fillRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
      if (y === 720 - 30 && h === 14 && w > 0) boxFills.push(String(this.fillStyle));
      rect.call(this, x, y, w, h);
    };
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, maxWidth?: number) {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 0);
      const rect = this.canvas.getBoundingClientRect();
      // Layout px to screen px: the canvas's backing store shown at its displayed width.
      const scale = (this.getTransform().a * rect.width) / this.canvas.width;
      drawn.push({ s, px: size * scale, y });
      if (maxWidth === undefined) fill.call(this, s, x, y);
      else fill.call(this, s, x, y, maxWidth);
    };
  });
  await page.reload();
}

const drawnSince = (page: Page): Promise<Drawn[]> =>
  page.evaluate(() => {
    const list = (window as unknown as { __drawn: Drawn[] }).__drawn;
    return list.splice(0, list.length);
  });

test('every canvas text reads at 11 px or more; the scout line is clear; defeat between lives shows alone', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await recordTexts(page);
  await run(page, 100);
  const seen: Drawn[] = [];
  const frame = async (): Promise<void> => {
    await run(page, 50);
    seen.push(...(await drawnSince(page)));
  };

  await frame(); // title
  await press(page, 'desktop', 640, 400);
  await frame(); // side
  await press(page, 'desktop', 780, 375);
  await frame(); // class cards
  await press(page, 'desktop', 340 + 160 * 3 + 70, 400);
  expect(await gameState(page)).toBe('battle');
  await run(page, 500);
  await drawnSince(page);
  await frame(); // battle with the scout's panel

  const fills = await page.evaluate(() => (window as unknown as { __boxFills: string[] }).__boxFills.splice(0));
  expect(fills.length).toBeGreaterThan(0);
  expect(fills.filter((f) => ['#ff9944', '#88aaff', '#ddbb66'].includes(f))).toEqual([]);

  const scoutLine = seen.find((d) => d.s.startsWith('Knives:'));
  expect(scoutLine).toBeDefined();
  // The ability boxes start 30 px above the bottom; the line's baseline (and its descenders) stay above them.
  expect(scoutLine!.y + 3).toBeLessThanOrEqual(720 - 30);

  await page.evaluate(() => {
    const s = (window as unknown as { __tarnhold: Handle }).__tarnhold.state;
    (s.player as unknown as { takeDamage(n: number, by: null): void }).takeDamage(9999, null);
  });
  await frame(); // respawn countdown
  expect(await texts(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^RESPAWNING IN \d/)]));

  await page.evaluate(() => {
    (window as unknown as { __tarnhold: Handle }).__tarnhold.state.tickets.shadow = 0;
  });
  await run(page, 100);
  expect(await gameState(page)).toBe('victory');
  await frame(); // defeat over the frozen battle
  const end = await texts(page);
  expect(end).toEqual(expect.arrayContaining(['💀 DEFEAT', 'Reinforcements exhausted!', 'PLAY AGAIN']));
  expect(end.filter((t) => t.startsWith('RESPAWNING IN') || t.startsWith('Press a number'))).toEqual([]);

  const small = seen.filter((d) => d.px < 11).map((d) => `${d.s} (${d.px.toFixed(1)} px)`);
  expect([...new Set(small)]).toEqual([]);

  const cursors = await page.evaluate(() => [getComputedStyle(document.body).cursor, getComputedStyle(document.getElementById('game')!).cursor]);
  expect(cursors).toEqual(['auto', 'none']);
});
