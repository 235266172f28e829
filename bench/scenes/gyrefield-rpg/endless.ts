// Endless wave 90: nine OMEGA bosses with their barrages and summons, against an Archer whose
// seeded save has every stage cleared, both extra skill slots and a bow with runes, laying traps
// and firing piercing multishots and pierce shots without pause. The hero is kept standing so
// the fight goes on for the whole measurement.
import type { Page } from 'playwright-core';
import type { GameHandle } from '../../../games/gyrefield-rpg/js/main.ts';

type Win = { __gyrefield: GameHandle };

export default async function endless(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.waitForFunction(() => (window as unknown as Win).__gyrefield?.ready === true);
  await page.evaluate(async () => {
    const g = (window as unknown as Win).__gyrefield;
    const a = g.SD.Archer;
    a.unlockedLevels = [1, 2, 3, 4, 5, 6, 7, 8];
    a.waveProgress = { 1: 5, 2: 5, 3: 5, 4: 5, 5: 5, 6: 5, 7: 5, 8: 5 };
    a.goldUpgrades = { slot5: 1, slot6: 1, max_hp: 5, dmg_up: 5, spell_dmg: 5 };
    a.unlockedSkills = ['trap', 'multishot', 'pierce', 'hyperboltA', 'explosive', 'rapidfire'];
    a.equippedSkills = ['trap', 'multishot', 'pierce', 'hyperboltA', 'explosive', 'rapidfire'];
    a.weaponInventory[0]!.slots = [{ id: 'aoesize', value: 71 }, { id: 'flatdmg', value: 34 }, { id: 'critdmg', value: 90 }, { id: 'slowpow', value: 66 }];
    a.playerLevel = 60;
    await g.store.set('gyrefield_save3', JSON.parse(JSON.stringify(g.SD)));
  });
  await page.reload();
  await page.waitForFunction(() => (window as unknown as Win).__gyrefield?.ready === true);
  await page.locator('.stage-tile[data-stage="endless"]').waitFor();
  await page.evaluate(() => {
    const g = (window as unknown as Win).__gyrefield;
    g.api.startEndless(g, 90);
    // Casts every slot as it comes off cooldown and keeps the hero standing.
    setInterval(() => {
      const r = g.run;
      r.player.hp = 1e9;
      r.player.mp = 1e9;
      for (let i = 0; i < 6; i++) g.api.battleCast(g, i);
    }, 100);
  });
  await page.waitForTimeout(4000);
  const check = await page.evaluate(() => {
    const r = (window as unknown as Win).__gyrefield.run;
    return { wave: r.waveText, enemies: r.enemies.length, shots: r.projectiles.length, enemyShots: r.enemyProj.length, traps: r.traps.length, particles: r.particles.length };
  });
  console.log(`scene: ${JSON.stringify(check)}`);
}
