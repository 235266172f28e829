// Stonewall City at full strength, seen close: 80 bots (40 an army, the console's cap) massed on the
// Grand Square and fighting, the player's archer in god mode loosing arrow after arrow among them,
// with sword arcs, lightning, fireballs, burning ground and floating numbers all in view. The
// tickets are topped up so the battle never ends while it is measured.
import type { Page } from 'playwright-core';
import type { SunmireHandle } from '../../../games/sunmire-conquest/js/main.ts';
import { reloadSeeded } from '../../../scripts/seedRandom.ts';

export default async function stonewall(page: Page): Promise<void> {
  await reloadSeeded(page, 41);
  // The TypeScript runner names nested functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.locator('.map-btn[data-map="1"]').click();
  await page.locator('#toBattle').click();
  await page.locator('.banner-btn[data-team="A"]').click();
  await page.evaluate(() => {
    const h = (window as unknown as { __sunmire: SunmireHandle }).__sunmire;
    const classes = ['warrior', 'archer', 'mage', 'scout'] as const;
    for (const team of ['A', 'B'] as const) {
      for (let i = 0; i < 25; i++) h.screens.addBot(team, classes[i % 4]!);
    }
  });
  await page.locator('.card[data-cls="archer"]').click();
  await page.evaluate(() => {
    const h = (window as unknown as { __sunmire: SunmireHandle }).__sunmire;
    const G = h.session.G!;
    h.session.cfg.god = true;
    const p = G.player!;
    Object.assign(p, { x: 1300, y: 930 });
    // Two lines facing each other across the square, inside the view.
    let a = 0;
    let b = 0;
    for (const u of G.units) {
      if (u.isPlayer) continue;
      const row = u.team === 'A' ? a++ : b++;
      Object.assign(u, { x: (u.team === 'A' ? 1080 : 1520) + (row % 4) * (u.team === 'A' ? -30 : 30), y: 700 + Math.floor(row / 4) * 30 });
    }
    let down = false;
    setInterval(() => {
      down = !down;
      const input = h.controls.input;
      input.mouse.x = G.view.w / 2 + 260;
      input.mouse.y = G.view.h / 2 - 120 + Math.random() * 240;
      input.mouse.down = down;
      if (!down) input.mouseReleased = true;
      G.tickets.A = G.tickets.B = 150;
    }, 300);
  });
  // Long enough for both lines to close and fight when measuring starts.
  await page.waitForTimeout(2500);
  const check = await page.evaluate(() => {
    const G = (window as unknown as { __sunmire: SunmireHandle }).__sunmire.session.G!;
    return {
      map: G.mapName,
      bots: G.units.filter((u) => !u.isPlayer).length,
      living: G.units.filter((u) => !u.dead).length,
      projs: G.projs.length,
      parts: G.parts.length,
      dnums: G.dnums.length,
      canvas: [document.querySelector('canvas')?.width, document.querySelector('canvas')?.height],
    };
  });
  console.log(`scene: ${JSON.stringify(check)}`);
}
