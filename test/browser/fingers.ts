// Real touch points for the phone tests: several fingers on the screen at once, as CDP reports
// them, so the browser makes its own pointer events and clicks (a click only for the first finger).
import type { CDPSession, Page } from 'playwright-core';

export interface Finger {
  id: number;
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();

/** Where every finger now is; a touchEnd lifts the fingers it names. */
export async function fingers(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Finger[]): Promise<void> {
  // One session per page: the screen's touches live in it from start to end.
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((f) => ({ ...f, radiusX: 4, radiusY: 4, force: 1 })) });
}

/** The centre of the first element the selector finds, in page px. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Puts a thumb on the stick at `selector` and pushes it `dx` px to the right; returns the thumb. */
export async function holdStick(page: Page, selector: string, dx: number): Promise<Finger> {
  const c = await centreOf(page, selector);
  await fingers(page, 'touchStart', [{ id: 1, ...c }]);
  const thumb = { id: 1, x: c.x + dx, y: c.y };
  await fingers(page, 'touchMove', [thumb]);
  return thumb;
}

/** A tap of another finger on `selector` while the fingers `held` stay down. */
export async function tapWhileHeld(page: Page, held: Finger[], selector: string): Promise<void> {
  const at = { id: 9, ...(await centreOf(page, selector)) };
  await fingers(page, 'touchStart', [...held, at]);
  await fingers(page, 'touchEnd', [at]);
}
