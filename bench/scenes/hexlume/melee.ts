// Four hard bots in one endless round: nobody can fall, every bot queues and casts as fast as it
// may, and the floor fills with shots, pulsing areas, sparks and a standing cloud of steam.
import type { Page } from 'playwright-core';

interface Handle {
  game: {
    state: string;
    players: { isBot: boolean; hp: number; maxHp: number; combo: string[]; cooldown: number }[];
    steamField: unknown[];
    projectiles: unknown[];
    areas: unknown[];
    particles: unknown[];
    start(players: number, diff: string): void;
  };
}

export default async function melee(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.waitForTimeout(200);
  await page.fill('#playerCount', '1');
  await page.selectOption('#botDiff', 'hard');
  await page.click('#startBtn');
  await page.waitForFunction(() => (window as unknown as { __hexlume?: Handle }).__hexlume?.game.state === 'playing');
  await page.evaluate(() => {
    const g = (window as unknown as { __hexlume: Handle }).__hexlume.game;
    // Player 1 stands in as a bot, so all four fight at the hard pace.
    g.players[0]!.isBot = true;
    const pairs = [['fire', 'water'], ['life', 'fire'], ['earth', 'lightning'], ['arcane', 'arcane'], ['lightning', 'lightning']];
    let k = 0;
    setInterval(() => {
      for (const p of g.players) {
        p.hp = p.maxHp = 1e9;
        // Combinations bots never form by themselves: areas, steam and bouncing, splitting shots.
        if (p.combo.length === 0 && p.cooldown === 0) p.combo = pairs[k++ % pairs.length]!.slice();
      }
    }, 100);
  });
  await page.waitForTimeout(3000);
  const check = await page.evaluate(() => {
    const g = (window as unknown as { __hexlume: Handle }).__hexlume.game;
    return { state: g.state, shots: g.projectiles.length, areas: g.areas.length, sparks: g.particles.length, steam: g.steamField.length, canvas: [document.querySelector('canvas')?.width, document.querySelector('canvas')?.height] };
  });
  console.log(`scene: ${JSON.stringify(check)}`);
}
