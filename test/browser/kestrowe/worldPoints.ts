// Where the running game draws a world point on the page, for tests that click or tap the world.
import type { Page } from 'playwright-core';
import type { KestroweHandle } from '../../../games/kestrowe/js/main';

type Win = { __kestrowe: KestroweHandle };

/** Where a world point is on the page, in CSS pixels. */
export function screenOf(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([wx, wy]) => {
      const g = (window as unknown as Win).__kestrowe;
      const rect = g.canvas.getBoundingClientRect();
      const cam = g.state.camera;
      return { x: rect.left + (wx! - cam.x) * cam.zoom, y: rect.top + (wy! - cam.y) * cam.zoom };
    },
    [x, y],
  );
}
