// Layout checks for the phone tests, run in the page: controls that leave the window or are
// smaller than a finger, and text too small to read.
import type { Page } from 'playwright-core';

/** Each shown element of `selector` whose box is not wholly inside the window, with its box. */
export function outsideWindow(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const out: string[] = [];
    for (const e of document.querySelectorAll(sel)) {
      const r = e.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) {
        out.push(`${e.id || e.className} [${Math.round(r.left)}, ${Math.round(r.top)}, ${Math.round(r.right)}, ${Math.round(r.bottom)}]`);
      }
    }
    return out;
  }, selector);
}

/** Each shown element of `selector` less than `min` px wide or high, with its size. */
export function smallTargets(page: Page, selector: string, min = 44): Promise<string[]> {
  return page.evaluate(
    ({ sel, min }) => {
      const out: string[] = [];
      for (const e of document.querySelectorAll(sel)) {
        const r = e.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        if (r.width < min || r.height < min) out.push(`${e.id || e.className} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
      return out;
    },
    { sel: selector, min },
  );
}

/** The shown text of the page set under `min` px, as "text: size". */
export function smallTexts(page: Page, min = 11): Promise<string[]> {
  return page.evaluate((min) => {
    const out = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (!parent || !text || parent.getClientRects().length === 0) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const size = parseFloat(style.fontSize);
      if (size < min) out.add(`${text.slice(0, 30)}: ${size}px`);
    }
    return [...out];
  }, min);
}

/** Each pair of shown elements, one of `over` and one of `under`, whose boxes overlap. */
export function overlapping(page: Page, over: string, under: string): Promise<string[]> {
  return page.evaluate(
    ({ over, under }) => {
      const shown = (sel: string) =>
        [...document.querySelectorAll(sel)].map((e) => ({ e, r: e.getBoundingClientRect() })).filter(({ r }) => r.width > 0 && r.height > 0);
      const label = (e: Element) => e.id || e.className || e.tagName;
      const out: string[] = [];
      for (const a of shown(over)) {
        for (const b of shown(under)) {
          if (a.e === b.e || a.e.contains(b.e) || b.e.contains(a.e)) continue;
          if (a.r.left < b.r.right && b.r.left < a.r.right && a.r.top < b.r.bottom && b.r.top < a.r.bottom) out.push(`${label(a.e)} over ${label(b.e)}`);
        }
      }
      return out;
    },
    { over, under },
  );
}
