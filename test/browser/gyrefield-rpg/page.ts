// Shared helpers of Gyrefield's browser tests: the page, taps by device, waiting for start-up, and
// reading or seeding the page's IndexedDB store directly.
import type { Page } from 'playwright-core';
import type { DeviceName } from '../harness.ts';

export const PAGE = 'games/gyrefield-rpg/index.html';
export const DB = { name: 'gyrefield-rpg', store: 'saves' };

/** A tap on the phone, a click on the desktop. */
export async function press(page: Page, device: DeviceName, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  if (device === 'phone') await target.tap();
  else await target.click();
}

/** Waits (in real time, so it also works under a paused clock) until `check` holds in the page. */
export async function until(page: Page, check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await page.evaluate(check)) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Leaves one enemy, weak and standing in the hero's range: the next automatic attack clears the wave. */
export function leaveOneWeakEnemy(page: Page): Promise<void> {
  return page.evaluate(() => {
    const r = window.__gyrefield!.run;
    r.enemies = r.enemies.slice(0, 1);
    Object.assign(r.enemies[0]!, { x: r.player.x + 80, y: r.player.y, hp: 0.5, speed: 0, atkTimer: 1e9 });
  });
}

/** Waits until the store has been read and the title is built. */
export function ready(page: Page): Promise<void> {
  return until(page, () => window.__gyrefield?.ready === true, 'start-up');
}

/** Runs one IndexedDB operation on the game's store from inside the page. */
async function idb(page: Page, op: 'get' | 'put' | 'clear', key?: string, value?: unknown): Promise<unknown> {
  return page.evaluate(
    async ({ op, key, value, db }) => {
      const conn = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(db.name);
        req.onupgradeneeded = () => req.result.createObjectStore(db.store);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      try {
        return await new Promise<unknown>((resolve, reject) => {
          const tx = conn.transaction(db.store, op === 'get' ? 'readonly' : 'readwrite');
          const st = tx.objectStore(db.store);
          const req = op === 'get' ? st.get(key!) : op === 'put' ? st.put(value, key!) : st.clear();
          tx.oncomplete = () => resolve(req.result);
          tx.onerror = () => reject(tx.error);
        });
      } finally {
        conn.close();
      }
    },
    { op, key, value, db: DB },
  );
}

export const readStored = (page: Page, key = 'gyrefield_save3'): Promise<unknown> => idb(page, 'get', key);

/** Replaces the store's contents with `entries` and reloads, so start-up reads them. */
export async function seedAndReload(page: Page, entries: Record<string, unknown>): Promise<void> {
  await idb(page, 'clear');
  for (const [k, v] of Object.entries(entries)) await idb(page, 'put', k, v);
  await page.reload();
  await ready(page);
}

/** The text of every toast shown from now on, collected in the page. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    const node = document.getElementById('toast')!;
    new MutationObserver(() => {
      if (node.textContent) w.__toasts.push(node.textContent);
    }).observe(node, { childList: true, characterData: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** Waits until the store's writes so far have landed. */
export function settled(page: Page): Promise<void> {
  return page.evaluate(() => window.__gyrefield!.store.settled());
}

/** From the title into a battle of stage `n`: the tile, wave 1 in the picker if it opens, then PLAY. */
export async function enterStage(page: Page, device: DeviceName, n: number): Promise<void> {
  await press(page, device, `.stage-tile[data-stage="${n}"]`);
  if (await page.locator('#wavePickerModal').isVisible()) await press(page, device, '#wavePickerBtns [data-wave="1"]');
  await press(page, device, '#playBtn');
}
