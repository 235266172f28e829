// Two pictures the page draws of one moment, compared pixel by pixel in the page (a full canvas is
// too large to bring out for each look).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface Difference {
  /** Pixels whose largest channel difference is above 0, over 8, over 32, and over 96. */
  any: number;
  over8: number;
  over32: number;
  over96: number;
  pixels: number;
  /** What the page says drew its world (the WebGL layer or its 2D canvas). */
  layer: string;
}

/**
 * Runs `draw(zoom)` in the page, which answers with two canvases of one size and the name of the
 * world's layer, and counts the pixels where they differ.
 */
export async function pictureDifference(page: Page, draw: (zoom: number) => Promise<[HTMLCanvasElement, HTMLCanvasElement, string]>, zoom: number): Promise<Difference> {
  const drawn = await page.evaluateHandle(draw, zoom);
  try {
    return await drawn.evaluate(([a, b, layer]) => {
      const read = (c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const one = read(a);
      const two = read(b);
      let any = 0;
      let over8 = 0;
      let over32 = 0;
      let over96 = 0;
      for (let i = 0; i < one.length; i += 4) {
        const d = Math.max(Math.abs(one[i]! - two[i]!), Math.abs(one[i + 1]! - two[i + 1]!), Math.abs(one[i + 2]! - two[i + 2]!));
        if (d > 0) any++;
        if (d > 8) over8++;
        if (d > 32) over32++;
        if (d > 96) over96++;
      }
      return { any, over8, over32, over96, pixels: one.length / 4, layer };
    });
  } finally {
    await drawn.dispose();
  }
}

/** The world drawn on the WebGL layer matches its 2D drawing: `label` names the case in a failure. */
export function expectLayerMatches(d: Difference, label: string): void {
  expect(d.layer).toBe('webgl2');
  // Text and anti-aliased edges differ by a shade here and there; a shape drawn wrong or missing
  // would differ over hundreds of pixels by much more.
  expect(d.over32 / d.pixels, `${label}: ${d.over32} pixels over 32`).toBeLessThan(0.004);
  expect(d.over96 / d.pixels, `${label}: ${d.over96} pixels over 96`).toBeLessThan(0.001);
}
