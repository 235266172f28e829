// The arena mid-fight: the rider on his dragon, breathing fire into the wave, with the foes kept
// alive and in the cone and the breath meter kept full through `window.__game`, so the fire, its
// embers, bursts and damage numbers stay busy for the whole measurement.
import type { Page } from 'playwright-core';

interface Foe {
  x: number;
  y: number;
  hp: number;
  maxHp: number;
}
interface GameHandle {
  state: string;
  player: { x: number; y: number; isMounted: boolean } | null;
  dragon: { x: number; y: number; facing: number; breath: number; firing: boolean; pointInBreathCone(x: number, y: number): boolean } | null;
  enemies: Foe[];
  effects: { particles: unknown[]; damageTexts: unknown[] };
  canvas: HTMLCanvasElement;
}
type Win = { __game?: GameHandle };

export default async function midFight(page: Page): Promise<void> {
  // The TypeScript runner names nested functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.waitForFunction(() => !!(window as unknown as Win).__game?.dragon);
  await page.evaluate(() => {
    const g = (window as unknown as Win).__game!;
    g.player!.x = g.dragon!.x;
    g.player!.y = g.dragon!.y;
  });
  await page.keyboard.press('KeyF');
  await page.waitForFunction(() => !!(window as unknown as Win).__game?.player?.isMounted);
  // E held: the breath burns for as long as the page lives.
  await page.keyboard.down('KeyE');
  await page.evaluate(keepFightGoing);
  await page.waitForTimeout(1500);
  const check = await page.evaluate(() => {
    const g = (window as unknown as Win).__game!;
    return {
      state: g.state,
      mounted: g.player?.isMounted,
      firing: g.dragon?.firing,
      foes: g.enemies.length,
      inCone: g.enemies.filter((e) => g.dragon!.pointInBreathCone(e.x, e.y)).length,
      particles: g.effects.particles.length,
      numbers: g.effects.damageTexts.length,
      canvas: [g.canvas.width, g.canvas.height],
    };
  });
  console.log(`scene: ${JSON.stringify(check)}`);
}

/** Refills the meter and the foes' health, and puts back into the cone any foe that has left it. */
function keepFightGoing(): void {
  setInterval(() => {
    const g = (window as unknown as Win).__game;
    const d = g?.dragon;
    if (!g || !d) return;
    d.breath = 100;
    g.enemies.forEach((e, i) => {
      e.hp = e.maxHp;
      if (d.pointInBreathCone(e.x, e.y)) return;
      const a = d.facing + ((i + 0.5) / g.enemies.length - 0.5) * (Math.PI / 2.4);
      const r = 90 + (i % 3) * 45;
      e.x = d.x + Math.cos(a) * r;
      e.y = d.y + Math.sin(a) * r;
    });
  }, 150);
}
