// Every profession made from the start screen plays its whole default bar in the hub; the
// ranger's wolf and trap, the necromancer's minion and the mesmer's hexes appear in the world.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl } from '../harness.ts';
import { PAGE, foeBeside, newCharacter } from './page.ts';

/**
 * The bar test plays these in this order on one page, so the account gains a character with each
 * round.
 */
const PROFS = ['warrior', 'elementalist', 'monk', 'ranger', 'necromancer', 'mesmer'] as const;

/** Uses slot `i` with energy and adrenaline full, by key or by tap. */
async function use(page: Page, i: number, touch: boolean): Promise<void> {
  // Refilled before each use, since an earlier skill may have spent either one, and a slot refused
  // for its cost would not start its recharge.
  await page.evaluate(() => {
    const p = window.__dunmarrow.game.player;
    p.en = p.enMax;
    p.adr = 10;
  });
  // Slots count from 0 and keys from 1, so slot 7 is key 8.
  if (touch) await page.locator(`#sk${i}`).tap();
  else await page.keyboard.press(String(i + 1));
  await page.clock.runFor(50);
}

const world = (page: Page) =>
  page.evaluate(() => {
    const g = window.__dunmarrow.game;
    // A skill counts as used while its recharge still runs. Eight uses at 50 ms take 400 ms of
    // game time, so the first one must still be recharging when this is read.
    return {
      used: g.player.bar.filter((id) => (g.playerCds.get(id) ?? 0) > 0).length,
      pets: g.minions.filter((m) => m.pet && !m.dead).length,
      minions: g.minions.filter((m) => !m.pet && !m.dead).length,
      traps: g.zone.traps.length,
      hexed: g.zone.foes.filter((f) => [...f.hexes.values()].some((h) => h.t > 0)).length,
    };
  });

eachDevice('every profession plays its default bar, with companion, traps, minions and hexes', async (device, open) => {
  const touch = device === 'phone';
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  const press = (sel: string) => (touch ? page.locator(sel).tap() : page.locator(sel).click());
  for (const [n, prof] of PROFS.entries()) {
    // The first character is made from the start screen as the page opens; later ones have to
    // leave the character in play through the menu.
    if (n > 0) {
      await press('#menuBtn');
      await press('#menuSwitch');
    }
    await newCharacter(page, prof, '', touch);
    // A fresh foe for each character, which `foeBeside` also makes the target, so skills that need
    // one have it.
    await foeBeside(page, 30);
    for (let i = 0; i < 8; i++) await use(page, i, touch);
    const w = await world(page);
    expect(w.used, `${prof} bar`).toBe(8);
    if (prof === 'necromancer') expect(w.minions).toBeGreaterThanOrEqual(1);
    if (prof === 'mesmer') expect(w.hexed).toBeGreaterThanOrEqual(1);
    if (prof === 'ranger') {
      await page.evaluate(() => {
        const { game: g, hud } = window.__dunmarrow as unknown as { game: typeof window.__dunmarrow.game; hud: { rebuildBar(): void } };
        // The wolf and the trap take the first two slots and the other six stay. The bar was
        // changed behind the interface's back, so it has to be rebuilt before those slots are
        // tapped.
        g.player.bar = ['rb1', 'rt1', ...g.player.bar.slice(2)];
        hud.rebuildBar();
      });
      await page.clock.runFor(21000);
      await use(page, 0, touch);
      await use(page, 1, touch);
      const r = await world(page);
      // Exactly one of each, where the minions and hexes above need only be at least one.
      expect([r.pets, r.traps]).toEqual([1, 1]);
    }
    expect(await page.locator('#skillBar .sk').count()).toBe(8);
  }
});
