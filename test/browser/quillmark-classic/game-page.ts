// What the browser tests of the verse-guessing game share: its page, the selector of a book button,
// points as the page groups them, and the controls pressed as each device does (a tap on the phone,
// a click on the desktop) with readers of what the page shows.
import type { Page } from 'playwright-core';
import type { DeviceName } from '../harness.ts';

export const PAGE = 'games/quillmark-classic/index.html';

/** Points with the thousands grouping the page uses in an English browser. */
export const pts = (n: number): string => n.toLocaleString('en-US');

/** A book button: "bk" and the name without white space or full stops. */
export const btnId = (book: string): string => `#bk${book.replace(/[\s.]/g, '')}`;

export function controls(device: DeviceName, page: Page) {
  return {
    press: (selector: string): Promise<void> => {
      const target = page.locator(selector);
      return device === 'phone' ? target.tap() : target.click();
    },
    text: async (selector: string): Promise<string> => (await page.locator(selector).textContent()) ?? '',
    texts: (selector: string): Promise<string[]> => page.locator(selector).allTextContents(),
    visible: (selector: string): Promise<boolean> => page.locator(selector).isVisible(),
  };
}
