// The Hollow Reach in full fight: a necromancer with four heroes (warrior, monk, elementalist,
// ranger) and its minions against two aggroed packs, shots flying both ways, the player casting
// its bar round after round, the HUD and minimap live.
import type { Page } from 'playwright-core';
import type { Foe, Game, Hero } from '../../../games/dunmarrow/js/rules/world.ts';

interface Handle {
  game: Game;
  rules: {
    loadZone(g: Game, zi: number, at?: { x: number; y: number }): void;
    makeFoe(g: Game, type: unknown, x: number, y: number, pack: number): Foe;
    makeHero(g: Game, name: string, prof: string): Hero;
    useSkill(g: Game, i: number): boolean;
  };
  hud: { buildPartyFrame(): void };
}

export default async function zone3(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.locator('#newCharBtn').click();
  await page.locator('[data-prof="necromancer"]').click();
  await page.waitForFunction(() => (window as unknown as { __dunmarrow?: Handle }).__dunmarrow?.game.started === true);
  await page.evaluate(setUp);
  // Long enough for the minions to rise and both sides to close in before measuring starts.
  await page.waitForTimeout(2500);
  const check = await page.evaluate(() => {
    const g = (window as unknown as { __dunmarrow: Handle }).__dunmarrow.game;
    return {
      zone: g.curZone,
      heroes: g.hench.length,
      minions: g.minions.filter((m) => !m.dead).length,
      fighting: g.zone.foes.filter((f) => f.aggro && !f.dead).length,
      projectiles: g.projs.length,
      minimap: !!document.getElementById('minimap')?.offsetWidth,
    };
  });
  console.log(`scene: ${JSON.stringify(check)}`);
}

function setUp(): void {
  const h = (window as unknown as { __dunmarrow: Handle }).__dunmarrow;
  const g = h.game;
  const { rules } = h;
  g.player.lvl = 12;
  g.player.attr.dea = 12;
  g.hench = ['warrior', 'monk', 'elementalist', 'ranger'].map((p, i) => rules.makeHero(g, ['Bram', 'Tavisa', 'Kessa', 'Dorun'][i]!, p));
  h.hud.buildPartyFrame();
  rules.loadZone(g, 2, { x: 1200, y: 1200 });
  g.zone.foes = g.zone.foes.filter((f) => Math.hypot(f.x - 1200, f.y - 1200) > 700);
  // Both sides last the whole run: the fight, not its end, is measured.
  for (const u of [g.player, ...g.hench]) {
    u.hpMax = 20000;
    u.hp = 20000;
  }
  const types = g.zone.def.foeTypes;
  for (const [pack, cx] of [[801, 1000], [802, 1420]] as const) {
    for (let i = 0; i < 4; i++) {
      const f = rules.makeFoe(g, types[i === 0 ? 4 : (i % 4)], cx + (i % 2) * 40, 1130 + i * 45, pack);
      f.hpMax = 40000;
      f.hp = 40000;
      f.aggro = true;
      g.zone.foes.push(f);
    }
  }
  let slot = 0;
  setInterval(() => {
    g.player.en = g.player.enMax;
    rules.useSkill(g, slot++ % 8);
  }, 350);
}
