// Thornwood, the most crowded zone (30 obstacles), with its full population of eight chasing foes,
// an elementalist casting five times a second (knife fans, volleys, fireballs, bolts, blizzards,
// novas) so missiles, rings and numbers stay in flight, and the minimap drawn every frame. The hero
// and the foes are kept standing, so the scene neither ends at a death screen nor thins out.
import type { Page } from 'playwright-core';

interface Handle {
  S: {
    zoneId: string;
    enemies: { dead: boolean; hp: number; maxHp: number }[];
    projectiles: unknown[];
    effects: unknown[];
    player: { hp: number; en: number; cd: Map<string, number> } | null;
  };
  enterZone(id: string): void;
  castSkill(id: string): void;
  maxHp(p: unknown): number;
  maxEn(p: unknown): number;
}

export default async function crowded(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.goto(page.url().replace(/(\?.*)?$/, '?debug=1'));
  await page.locator('#btnNew').click();
  await page.locator('[data-class="elementalist"]').click();
  await page.locator('#heroName').fill('Bench');
  await page.locator('#btnStart').click();
  await page.waitForFunction(() => !!(window as unknown as { __lumentide?: Handle }).__lumentide?.S.player);
  await page.evaluate(() => {
    const g = (window as unknown as { __lumentide: Handle }).__lumentide;
    g.enterZone('thornwood');
    // Knife Fan and Multi Shot too (any skill can be cast through the handle): their outer
    // missiles miss and fly on, so the air stays full.
    const skills = ['a_fan', 'e_fireball', 'r_multi', 'e_bolt', 'a_fan', 'e_blizzard', 'e_ice', 'e_nova'];
    let next = 0;
    setInterval(() => {
      const p = g.S.player;
      if (!p) return;
      p.hp = g.maxHp(p);
      p.en = g.maxEn(p);
      // Cooldowns cleared, so a missile or an area ring leaves the hero five times a second.
      p.cd.clear();
      // The eight are kept alive, so the zone stays at its full population while it is measured.
      for (const e of g.S.enemies) if (!e.dead) e.hp = e.maxHp;
      g.castSkill(skills[next++ % skills.length] ?? 'e_fireball');
    }, 200);
  });
  // Long enough for the eight to close in and the fight to be under way.
  await page.waitForTimeout(8000);
  // The most seen over half a second: a single instant may fall between two casts.
  const check = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const g = (window as unknown as { __lumentide: Handle }).__lumentide;
        const mini = document.getElementById('minimap');
        const most = { living: 0, projectiles: 0, effects: 0 };
        const timer = setInterval(() => {
          most.living = Math.max(most.living, g.S.enemies.filter((e) => !e.dead).length);
          most.projectiles = Math.max(most.projectiles, g.S.projectiles.length);
          most.effects = Math.max(most.effects, g.S.effects.length);
        }, 16);
        setTimeout(() => {
          clearInterval(timer);
          resolve({ zone: g.S.zoneId, ...most, minimap: !!mini && mini.getBoundingClientRect().width > 0 });
        }, 500);
      }),
  );
  console.log(`scene: ${JSON.stringify(check)}`);
}
