// A gamepad player sees what RB and LB select: a hollow chip in the selected element's colour
// over its wizard, after the queue, which X then adds; a bot or a slot without a pad shows none.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { PAGE, padPress, press, run, withPad } from './page.ts';

interface Stroke {
  style: string;
  x: number;
  y: number;
}

/** The outlined boxes of the last frame drawn in a colour (the queue chips' outline is black). */
async function nextFrameStrokes(page: Page): Promise<Stroke[]> {
  await page.evaluate(() => {
    (window as unknown as { __strokes: Stroke[] }).__strokes.length = 0;
  });
  await run(page, 20);
  return page.evaluate(() => {
    const strokes = (window as unknown as { __strokes: Stroke[] }).__strokes;
    // A loaded machine may fit two frames in the wait: each frame opens with a marker.
    const last = strokes.map((s) => s.style).lastIndexOf('frame');
    return strokes.slice(last + 1).filter((s) => s.style !== '#000000');
  });
}

test('RB and LB show the selected element over the pad player, and X adds it', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.addInitScript(() => {
    const strokes: Stroke[] = [];
    (window as unknown as { __strokes: Stroke[] }).__strokes = strokes;
    const fill = CanvasRenderingContext2D.prototype.fillRect;
    CanvasRenderingContext2D.prototype.fillRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
      // The frame's first paint covers the whole surface.
      if (x === 0 && y === 0 && w === 1280 && h === 720) strokes.push({ style: 'frame', x, y });
      fill.call(this, x, y, w, h);
    };
    const stroke = CanvasRenderingContext2D.prototype.strokeRect;
    CanvasRenderingContext2D.prototype.strokeRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
      strokes.push({ style: String(this.strokeStyle), x, y });
      stroke.call(this, x, y, w, h);
    };
  });
  await withPad(page);
  await run(page, 50);
  await page.fill('#playerCount', '1');
  await press(page, 'desktop', '#startBtn');

  // Slot 0 starts at (120, 120) with radius 16: the chip row's top is 16 px above the body.
  const chipsOf = (strokes: Stroke[]): Stroke[] => strokes.filter((s) => s.y > 80 && s.y < 100 && s.x > 100 && s.x < 150);
  // Arcane is selected at the start; the floor's outline is the only other coloured box.
  expect(chipsOf(await nextFrameStrokes(page)).map((s) => s.style)).toEqual(['#a64ca6']);

  await padPress(page, 5);
  await padPress(page, 5);
  expect(chipsOf(await nextFrameStrokes(page)).map((s) => s.style)).toEqual(['#3a86ff']);
  await padPress(page, 4);
  expect(chipsOf(await nextFrameStrokes(page)).map((s) => s.style)).toEqual(['#ff4500']);

  // X adds fire and selects water; the hollow chip moves to the right of the queued fire chip.
  await padPress(page, 2);
  const after = await page.evaluate(() => (window as unknown as { __hexlume: { game: { players: { combo: string[] }[] } } }).__hexlume.game.players[0]!.combo);
  expect(after).toEqual(['fire']);
  const chip = chipsOf(await nextFrameStrokes(page));
  expect(chip.map((s) => s.style)).toEqual(['#3a86ff']);
  expect(chip[0]!.x).toBeGreaterThan(120);

  // The three bots' slots have no pad and draw no such chip: only the floor's outline is coloured.
  const coloured = await nextFrameStrokes(page);
  expect(coloured.filter((s) => s.style !== '#333333')).toHaveLength(1);
});
