// A slain foe's rewards: the kill count, the party's share of experience, loot, the quest count,
// the boss's prize (an elite capture or bonus experience) and the pack that refills the zone later.

import { gainXp, partyXpMult } from './combat.ts';
import { floatText } from './effects.ts';
import { spawnPack } from './foes.ts';
import { dropLoot, rollUniqueDrop } from './items.ts';
import { bonusBossReward, onFoeKilled, openCapture } from './quests.ts';
import type { Foe, Game } from './world.ts';

/** A pack refill is placed only while fewer foes than this live. */
export const FOE_LIMIT = 26;
export const PACK_REFILL_MS = 5000;

/** What a foe's death sets off once the damage pipeline has laid it down. */
export function rewardKill(g: Game, f: Foe): void {
  const p = g.player;
  p.kills += 1;
  const gain = Math.round(f.xp * partyXpMult(g));
  gainXp(g, gain);
  floatText(g, f.x, f.y, `+${gain} XP`, '#c9a83e');
  dropLoot(g, f);
  onFoeKilled(g, f);
  if (p.target === f) p.target = null;
  if (f.boss) {
    if (g.zone.boss === f) g.zone.boss = null;
    g.hooks.msg(`${g.zone.def.bossData.name} has been vanquished!`);
    g.hooks.sfx('lvl');
    rollUniqueDrop(g, f);
    if (f.capturesElite) openCapture(g);
    else bonusBossReward(g);
  } else {
    g.hooks.later(PACK_REFILL_MS, () => {
      // Acts on whatever zone is current when it fires.
      let living = 0;
      for (const o of g.zone.foes) if (!o.dead) living++;
      if (living < FOE_LIMIT) spawnPack(g);
    });
  }
}
