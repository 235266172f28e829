// What the Erascope browser tests share: the page's path, its handle, and a few reads and taps.
import type { Page } from 'playwright-core';
import type { DeviceName } from '../harness.ts';
import type { TimelineState } from '../../../games/erascope/js/state.ts';

export const PAGE = 'games/erascope/index.html';
/** Cards on show (cards that left the view wait off the surface, hidden). */
export const SHOWN_CARD = '.card:not([aria-hidden])';

/** What the page exposes as `window.__erascope`. */
export interface Handle {
  state: TimelineState;
  booted: Promise<void>;
  store: { set(key: string, value: unknown): Promise<unknown>; get(key: string): Promise<{ status: string; value: unknown }>; settled(): Promise<void> };
  renderTimes: number[];
  setZoom(z: number, anchor?: number): void;
  jumpTo(seq: number): void;
  switchTopic(id: string): void;
}

/** Waits for start-up to have read the store and drawn. */
export async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __erascope?: { state: { booted: boolean } } }).__erascope?.state.booted === true);
}

export function press(device: DeviceName, page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  return device === 'phone' ? target.tap() : target.click();
}

export function text(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().innerText();
}

/** The toast's text while it shows, else null. */
export function toast(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const t = document.getElementById('toast')!;
    return t.hidden ? null : t.textContent;
  });
}

/** Opens a menu entry by its id, through the menu button. */
export async function menuEntry(device: DeviceName, page: Page, id: string): Promise<void> {
  await press(device, page, '#menu-btn');
  await page.locator('#menu.open').waitFor();
  await press(device, page, `#${id}`);
}

/** Clicks an element by script: for cards that others overlap, as the press-to-front design allows. */
export function clickByScript(page: Page, selector: string): Promise<void> {
  return page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), selector);
}

/** Stored events, read through the page's own store. */
export function storedEvents(page: Page): Promise<unknown> {
  return page.evaluate(async () => (await (window as unknown as { __erascope: Handle }).__erascope.store.get('ezl_v9')).value);
}

/** Answers the open yes/no question. */
export async function answer(page: Page, yes: boolean): Promise<string> {
  await page.locator('#ask:not([hidden])').waitFor();
  const question = await page.locator('#ask-text').innerText();
  await page.click(yes ? '#ask-yes' : '#ask-no');
  return question;
}

/** Records what the page copies instead of touching the system clipboard. */
export function stubClipboard(page: Page): Promise<void> {
  return page.evaluate(() => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void ((window as unknown as { __copied: string }).__copied = t) },
    });
  });
}

export function copied(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __copied?: string }).__copied ?? null);
}

/** Waits for the toast to read `expected`. */
export async function toastIs(page: Page, expected: string): Promise<void> {
  await page.waitForFunction((t) => {
    const el = document.getElementById('toast')!;
    return !el.hidden && el.textContent === t;
  }, expected);
}

/** Reloads once every write made so far has landed, so a loaded machine cannot reload before a save. */
export async function reloadSettled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __erascope: Handle }).__erascope.store.settled());
  await page.reload();
}
