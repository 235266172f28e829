// The fight the picture tests draw: a new elementalist, then the Old Road with a fixed seed, three
// allies, zoom 0.55, names and debug rings on, the party running at the nearest foe and an area
// skill's rings showing.
import type { Page } from 'playwright-core';
import { getSkill } from '../../../games/kestrowe/js/content/skills/index';
import type { KestroweHandle } from '../../../games/kestrowe/js/main';

type Win = { __kestrowe: KestroweHandle };

export interface OldRoadFightOptions {
  /** Figures drawn on the zone's surface call by call, not copied from bitmaps made on the page. */
  callByCall?: boolean;
  /** The party is called onto the foe too, not only the player. */
  callTarget?: boolean;
}

/** Starts the fight; answers the player's slots holding area skills (the first one's rings show). */
export async function startOldRoadFight(page: Page, options: OldRoadFightOptions = {}): Promise<number[]> {
  await page.locator('#btn-play').click();
  await page.locator('#btn-new').click();
  await page.locator('.char-card[data-profession="elementalist"]').click();
  await page.locator('#btn-create').click();
  await page.clock.runFor(200);
  const slots = await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.player.skillSlots.map((s) => s.skillId));
  const areaSlots = slots.flatMap((id, i) => ((getSkill(id)?.aoeRadius ?? 0) > 0 ? [i] : []));
  await page.evaluate(
    ([hovered, o]) => {
      const g = (window as unknown as Win).__kestrowe;
      g.useSeed(20);
      if (o.callByCall) {
        g.useFigureBitmaps(false);
        g.useStillFigures(false);
      }
      g.state.profile!.henchIds = ['alden', 'kira', 'brak'];
      g.enterZone('old_road');
      Object.assign(g.state.camera, { zoom: 0.55 });
      g.state.showNames = true;
      g.state.debug = true;
      const w = g.state.world!;
      const player = w.player;
      const foe = w.entities.filter((e) => e.team === 'enemy').sort((a, b) => Math.hypot(a.x - player.x, a.y - player.y) - Math.hypot(b.x - player.x, b.y - player.y))[0]!;
      player.targetId = foe.id;
      if (o.callTarget) w.callTargetId = foe.id;
      player.chasing = true;
      player.moveTarget = { x: foe.x, y: foe.y };
      document.getElementById('skill-bar')!.dispatchEvent(new CustomEvent('skill-hover', { detail: { slot: hovered } }));
    },
    [areaSlots[0] ?? -1, options] as const,
  );
  return areaSlots;
}
