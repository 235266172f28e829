// Old Road in combat, seen whole: a 1920×1080 viewport at device pixel ratio 2, zoom 0.55, the
// player and three allies (two of them shooting bolts and arrows) fighting the first packs, the
// player casting its area skills, name labels and the debug overlay on, and an area skill hovered
// on the bar so its range and area rings show. The fight's draws are seeded.
import type { Page } from 'playwright-core';
import { getSkill } from '../../../games/kestrowe/js/content/skills/index';

const VIEW = { width: 1920, height: 1080, deviceScaleFactor: 2 };
const PROFESSION = 'elementalist';
const ALLIES = ['alden', 'kira', 'brak'];

interface GameHandle {
  state: {
    phase: string;
    debug: boolean;
    showNames: boolean;
    rangeSkill: unknown;
    camera: { zoom: number };
    world: { time: number; player: { skillSlots: { skillId: string | null }[] } } | null;
    profile: { henchIds: string[] } | null;
  };
  enterZone(id: string, spawn?: string): boolean;
  useSeed(seed: number): void;
}

export default async function combat(page: Page): Promise<void> {
  // The TypeScript runner names nested functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', { ...VIEW, mobile: false });

  // A new character through the screens; its allies are set before the zone is entered.
  await page.locator('#btn-play').click();
  await page.locator('#btn-new').click();
  await page.locator(`.char-card[data-profession="${PROFESSION}"]`).click();
  await page.locator('#btn-create').click();
  await page.waitForFunction(() => (window as unknown as { __kestrowe?: GameHandle }).__kestrowe?.state.phase === 'zone');
  await page.evaluate((allies) => {
    const game = (window as unknown as { __kestrowe: GameHandle }).__kestrowe;
    if (game.state.profile) game.state.profile.henchIds = allies;
    // Seeded, so that runs (an old build against a new one, say) start the same fight.
    game.useSeed(20);
    game.enterZone('old_road', 'default');
    game.state.camera.zoom = 0.55;
  }, ALLIES);

  // Names (Z) and the debug overlay (T) by their keys, or by the flags where the keys are not wired yet.
  await page.locator('#game-canvas').click({ position: { x: 5, y: 5 }, force: true }).catch(() => undefined);
  await page.keyboard.press('KeyZ');
  await page.keyboard.press('KeyT');
  await page.waitForTimeout(100);
  await page.evaluate(() => {
    const game = (window as unknown as { __kestrowe: GameHandle }).__kestrowe;
    game.state.showNames = true;
    if (!game.state.debug) {
      game.state.debug = true;
      document.getElementById('debug-overlay')?.classList.remove('hidden');
    }
  });

  // Hover the first bar skill with both a reach and an area; the player keeps casting the area skills.
  const slots = await page.evaluate(() =>
    (window as unknown as { __kestrowe: GameHandle }).__kestrowe.state.world!.player.skillSlots.map((s) => s.skillId),
  );
  const areaSlots = slots.flatMap((id, i) => ((getSkill(id)?.aoeRadius ?? 0) > 0 ? [i] : []));
  const slot = slots.findIndex((id) => {
    const skill = getSkill(id);
    return !!skill && skill.range > 0 && skill.aoeRadius > 0;
  });
  if (slot < 0) throw new Error(`no area skill with a range on the ${PROFESSION} bar: ${slots.join(', ')}`);
  const slotEl = page.locator('#skill-bar .skill-slot').nth(slot);
  if ((await slotEl.count()) > 0) await slotEl.hover();
  await page.evaluate((index) => {
    const game = (window as unknown as { __kestrowe: GameHandle }).__kestrowe;
    if (!game.state.rangeSkill) {
      document.getElementById('skill-bar')?.dispatchEvent(new CustomEvent('skill-hover', { detail: { slot: index } }));
    }
  }, slot);

  await page.evaluate(startFight, areaSlots);
  // Long enough for the party to close in and both sides to be fighting when measuring starts.
  await page.waitForTimeout(2500);

  const check = await page.evaluate(() => {
    const game = (window as unknown as { __kestrowe: GameHandle & { canvas: HTMLCanvasElement } }).__kestrowe;
    const w = game.state.world as unknown as { entities: { team: string; isDead: boolean }[]; projectiles: unknown[]; zoneId: string };
    return {
      zone: w.zoneId,
      canvas: [game.canvas.width, game.canvas.height],
      zoom: game.state.camera.zoom,
      names: game.state.showNames,
      debug: game.state.debug,
      rings: !!game.state.rangeSkill || !!document.querySelector('#skill-bar .skill-slot.hovered'),
      living: w.entities.filter((e) => !e.isDead).length,
      projectiles: w.projectiles.length,
    };
  });
  console.log(`scene: ${JSON.stringify(check)}`);
}

/**
 * Calls the nearest foe and runs at it (the party follows the call), and casts the bar's area
 * skills one after another for as long as the page lives.
 */
function startFight(areaSlots: number[]): void {
  type E = { id: number; x: number; y: number; team: string; isDead: boolean; targetId: number | null; chasing: boolean; moveTarget: unknown };
  const game = (window as unknown as { __kestrowe: { state: { world: { player: E; entities: E[]; callTargetId: number | null } | null } } })
    .__kestrowe;
  const world = game.state.world;
  if (!world) return;
  const player = world.player;
  let best: E | null = null;
  for (const e of world.entities) {
    if (e.team !== 'enemy' || e.isDead) continue;
    if (!best || Math.hypot(e.x - player.x, e.y - player.y) < Math.hypot(best.x - player.x, best.y - player.y)) best = e;
  }
  if (best) {
    player.targetId = best.id;
    world.callTargetId = best.id;
    player.chasing = true;
    player.moveTarget = { x: best.x, y: best.y };
  }
  const bar = document.getElementById('skill-bar');
  let next = 0;
  setInterval(() => {
    const slot = areaSlots[next++ % Math.max(1, areaSlots.length)];
    if (slot !== undefined) bar?.dispatchEvent(new CustomEvent('skill-use', { detail: { slot } }));
  }, 600);
}
