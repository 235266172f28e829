// A late wave seen on a phone-sized view: the player stands fast with the sling, smiting without
// pause, among some thirty demons of every kind with their health bars and signs, sparks, floating
// numbers and pickups. The player cannot fall and no blessing choice stops the run.
import type { Page } from 'playwright-core';

interface Handle {
  game: {
    running: boolean;
    wave: number;
    attackPressed: boolean;
    pendingBlessings: number;
    player: { hp: number; maxHp: number; ranged: boolean; xp: number; xpNext: number; x: number; y: number };
    enemies: { x: number; y: number; hp: number; maxHp: number; speed: number; color: string; size: number; emoji: string }[];
    particles: unknown[];
    drops: unknown[];
  } | null;
}

export default async function horde(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.waitForTimeout(200);
  await page.click('#beginBtn');
  await page.waitForFunction(() => (window as unknown as { __veritane?: Handle }).__veritane?.game?.running === true);
  await page.evaluate(() => {
    const h = (window as unknown as { __veritane: Handle }).__veritane;
    const g = h.game!;
    g.wave = 9;
    g.player.x = 600;
    g.player.y = 600;
    g.player.ranged = true;
    // Some thirty demons of the four kinds in rings around the player, standing their ground.
    const kinds = [
      { color: '#8822aa', size: 12, emoji: '👿' },
      { color: '#224488', size: 15, emoji: '👻' },
      { color: '#882222', size: 16, emoji: '😈' },
      { color: '#333', size: 22, emoji: '💀' },
    ];
    const first = g.enemies[0]!;
    g.enemies.length = 0;
    for (let i = 0; i < 32; i++) {
      const a = (i / 32) * Math.PI * 2;
      const r = 60 + (i % 4) * 50;
      g.enemies.push({ ...first, ...kinds[i % 4]!, speed: 0, hp: 1e6, maxHp: 1.5e6, x: 600 + Math.cos(a) * r, y: 600 + Math.sin(a) * r } as typeof first);
    }
    setInterval(() => {
      const run = h.game!;
      run.player.hp = run.player.maxHp = 1e9;
      // Experience never reaches the need, so no choice stops the run.
      run.player.xp = 0;
      run.player.xpNext = 1e12;
      run.pendingBlessings = 0;
      run.attackPressed = true;
    }, 100);
  });
  // The page's keyboard read sets attackPressed each frame from the keys: hold Space as well.
  await page.keyboard.down('Space');
  await page.waitForTimeout(4000);
  const check = await page.evaluate(() => {
    const g = (window as unknown as { __veritane: Handle }).__veritane.game!;
    return { wave: g.wave, demons: g.enemies.length, sparks: g.particles.length, drops: g.drops.length, canvas: [document.querySelector('canvas')?.width, document.querySelector('canvas')?.height] };
  });
  console.log(`scene: ${JSON.stringify(check)}`);
}
