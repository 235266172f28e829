// The two stat boxes across the top: level, health and experience on the left; armour, weapon and
// damage on the right. Refreshed at the moments the player's figures change.
import { byId } from '../../../../lib/dom.ts';
import { writeText, writeWidth } from '../../../../lib/domWrite.ts';
import type { PlayerRecord } from '../rules/run.ts';

export interface StatBoxes {
  level: HTMLElement | null;
  hpFill: HTMLElement | null;
  hpText: HTMLElement | null;
  xpFill: HTMLElement | null;
  xpText: HTMLElement | null;
  gear: HTMLElement | null;
  weapon: HTMLElement | null;
  dmg: HTMLElement | null;
}

export function findStatBoxes(doc: Document = document): StatBoxes {
  const get = (id: string): HTMLElement | null => byId(id, doc);
  return {
    level: get('levelText'),
    hpFill: get('hpFill'),
    hpText: get('hpText'),
    xpFill: get('xpFill'),
    xpText: get('xpText'),
    gear: get('gearText'),
    weapon: get('weaponText'),
    dmg: get('dmgText'),
  };
}

/** The lines the boxes show for a player, by element. */
export function statLines(p: PlayerRecord): Record<'level' | 'hp' | 'xp' | 'gear' | 'weapon' | 'dmg', string> {
  return {
    level: `⚔️ Level ${p.level}`,
    // The last blow can take health below nothing; the box says 0, as the bar shows.
    hp: `HP: ${Math.max(0, Math.ceil(p.hp))}/${p.maxHp}`,
    xp: `XP: ${p.xp}/${p.xpNext}`,
    gear: `🛡 ${p.armor}`,
    weapon: `🗡 ${p.weapon}`,
    dmg: `DMG: ${p.dmg} | DEF: ${p.def}`,
  };
}

export function updateUI(boxes: StatBoxes, p: PlayerRecord): void {
  const lines = statLines(p);
  writeText(boxes.level, lines.level);
  writeWidth(boxes.hpFill, Math.max(0, Math.min(100, (p.hp / p.maxHp) * 100)));
  writeText(boxes.hpText, lines.hp);
  // A Holy Coin can lift experience past the need: the bar then runs past its end.
  writeWidth(boxes.xpFill, Math.max(0, (p.xp / p.xpNext) * 100));
  writeText(boxes.xpText, lines.xp);
  writeText(boxes.gear, lines.gear);
  writeText(boxes.weapon, lines.weapon);
  writeText(boxes.dmg, lines.dmg);
}
