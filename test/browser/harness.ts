// Browser-test harness: one Chromium per test file, pages on desktop or phone emulation,
// a paused clock on request, and a failure for any console error or uncaught page error.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { expect, inject, test as base } from 'vitest';
import { launchChromium } from '../../scripts/chromium.ts';

export const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
};
export const DEVICES = { desktop: DESKTOP, phone: PHONE } as const;
export type DeviceName = keyof typeof DEVICES;

export interface OpenOptions {
  device?: DeviceName;
  /** Install Playwright's fake clock paused before the page loads; advance it with page.clock. */
  pausedClock?: boolean;
  /** Errors matching one of these are expected and not counted. */
  allowErrors?: RegExp[];
  /** Key-value storage to seed before the page's own scripts run. */
  storage?: Record<string, string>;
}

export interface Session {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** URL of a page of the built library served over HTTP, e.g. `games/kestrowe/index.html`. */
export function servedUrl(path: string): string {
  return new URL(path, inject('baseUrl')).href;
}

/** file:// URL of a page of the built library, to open it straight from disk. */
export function diskUrl(path: string): string {
  return pathToFileURL(join(inject('distDir'), path)).href;
}

type Open = (url: string, options?: OpenOptions) => Promise<Session>;

export const test = base.extend<{ $test: { open: Open }; $file: { browser: Browser } }>({
  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await launchChromium(inject('chromiumPath'));
      await use(browser);
      await browser.close();
    },
    { scope: 'file' },
  ],
  open: async ({ browser }: { browser: Browser }, use: (open: Open) => Promise<void>) => {
    const sessions: { session: Session; allow: RegExp[]; close: () => Promise<void> }[] = [];
    await use(async (url: string, options: OpenOptions = {}) => {
      const context = await browser.newContext(DEVICES[options.device ?? 'desktop']);
      if (options.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        }, options.storage);
      }
      const page = await context.newPage();
      const session: Session = { page, errors: [] };
      page.on('console', (msg) => {
        if (msg.type() === 'error') session.errors.push(`console: ${msg.text()}`);
      });
      page.on('pageerror', (err) => session.errors.push(`page: ${err.message}`));
      if (options.pausedClock) {
        // A fixed start, so runs don't depend on today's date. The clock runs from its install to
        // the pause, and pauseAt refuses a time it has passed: on a loaded machine that can take a
        // while, so it is installed a minute early (nothing is loaded yet to see those seconds).
        const start = new Date('2026-06-01T12:00:00Z');
        await page.clock.install({ time: new Date(start.getTime() - 60_000) });
        await page.clock.pauseAt(start);
      }
      sessions.push({ session, allow: options.allowErrors ?? [], close: () => context.close() });
      await page.goto(url);
      return session;
    });
    for (const { session, allow, close } of sessions) {
      await close();
      const unexpected = session.errors.filter((e) => !allow.some((re) => re.test(e)));
      expect(unexpected, 'console or page errors').toEqual([]);
    }
  },
});

/** Runs `body` once per device: desktop and a phone-sized touch viewport. */
export function eachDevice(name: string, body: (device: DeviceName, open: Open) => Promise<void>): void {
  for (const device of Object.keys(DEVICES) as DeviceName[]) {
    test(`${name} (${device})`, ({ open }) => body(device, (url, o) => open(url, { device, ...o })));
  }
}

/**
 * Sets the viewport's size and waits until the page has had its resize event. Chromium sends the
 * event with its next real frame, which a paused clock's frames do not wait for: a test that reads
 * sizes right after `setViewportSize` races it (and a frame drawn meanwhile can span both sizes).
 */
export async function resizeViewport(page: Page, size: { width: number; height: number }): Promise<void> {
  const now = page.viewportSize();
  if (now && now.width === size.width && now.height === size.height) return;
  await page.evaluate(() => {
    const w = window as unknown as { __resized?: boolean };
    w.__resized = false;
    // Registered after the page's own listeners, it runs after them.
    window.addEventListener('resize', () => (w.__resized = true), { once: true });
  });
  await page.setViewportSize(size);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __resized?: boolean }).__resized)).toBe(true);
}

/**
 * Shows the page as hidden or visible again, as a call or another app would on a phone: the
 * document's `visibilityState` and `hidden` are set and `visibilitychange` is sent.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => v === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
