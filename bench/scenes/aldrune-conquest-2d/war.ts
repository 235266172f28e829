// All-out war at full size: ten factions of 50 bots (501 units) on the Mines of Caverholt with seven
// flags, hard bots, chosen through the main menu as a player would, with the scoreboard held open.
import type { Page } from 'playwright-core';
import { reloadSeeded } from '../../../scripts/seedRandom.ts';

const FACTIONS = ['Halvek', 'Elves', 'Dwarves', 'Fennows', 'Vextor', 'Zaldek', 'Goblins', 'Krolvane'];

export default async function war(page: Page): Promise<void> {
  await reloadSeeded(page, 24);
  const menu = page.locator('#mainMenu');
  await menu.getByRole('button', { name: '⚔ All-Out War' }).click();
  // War mode starts with Corveth and Skarth; the other eight join.
  for (const name of FACTIONS) await page.locator('#mainMenu .factions button', { hasText: name }).click();
  await page.locator('#mainMenu').getByRole('button', { name: 'Mines of Caverholt' }).click();
  await page.locator('#mainMenu').getByRole('button', { name: '7 flags' }).click();
  await page.locator('#mainMenu').getByRole('button', { name: 'hard' }).click();
  await page.locator('#mainMenu').getByRole('button', { name: '50', exact: true }).click();
  await page.locator('#mainMenu').getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  await page.keyboard.down('Tab');
  // Long enough for the factions to leave their corners and meet.
  await page.waitForTimeout(6000);
  const check = await page.evaluate(() => {
    const g = (window as unknown as { __aldrune: { Game: { units: { alive: boolean }[]; mapKey: string; difficulty: string; projectiles: unknown[] }; CONFIG: { WAR_FACTIONS: string[] }; Input: { keys: { isDown(k: string): boolean } } } }).__aldrune;
    return {
      map: g.Game.mapKey,
      difficulty: g.Game.difficulty,
      factions: g.CONFIG.WAR_FACTIONS.length,
      units: g.Game.units.length,
      living: g.Game.units.filter((u) => u.alive).length,
      projectiles: g.Game.projectiles.length,
      scoreboard: g.Input.keys.isDown('tab'),
    };
  });
  console.log(`scene: ${JSON.stringify(check)}`);
}
