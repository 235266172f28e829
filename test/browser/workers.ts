// A test's hold on the workers a page starts: kept where the test can reach them, and failed at a
// chosen moment as a worker's error would fail them.
import type { Page } from 'playwright-core';

/** Keeps every worker the page starts from now on (takes effect at the next load). */
export async function keepWorkers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Base = window.Worker;
    const kept: Worker[] = [];
    (window as unknown as { __workers: Worker[] }).__workers = kept;
    window.Worker = class extends Base {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        kept.push(this);
      }
    };
  });
}

/** Tells the page each kept worker failed, as the worker's error event would. */
export async function failWorkers(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const w of (window as unknown as { __workers: Worker[] }).__workers) w.onerror?.(new ErrorEvent('error'));
  });
}
