// Bench scenes and browser tests that fight battles seed Math.random before the page's scripts
// run, so runs start from the same draws. Frame timing still differs from run to run in a bench,
// so its fights drift apart as they go.
import type { Page } from 'playwright-core';

/** Math.random replaced by a seeded generator (runs in the page, before its scripts). */
function seedMathRandom(seed: number): void {
  // In a typed array, so a draw does not box the state (most of its values are past small integers).
  const a = new Uint32Array([seed >>> 0]);
  Math.random = () => {
    const next = (a[0]! + 0x6d2b79f5) >>> 0;
    a[0] = next;
    let t = next;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Loads the page again with Math.random seeded: programs take their random source when they load. */
export async function reloadSeeded(page: Page, seed: number): Promise<void> {
  await page.addInitScript(seedMathRandom, seed);
  await page.reload();
}
