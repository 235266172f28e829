// The pause console's bot editor: bot counts per army and class, adding a bot and kicking one.
import { placeAtSpawn } from './battle.ts';
import { dropAsTarget } from './botAI.ts';
import type { Battle } from './state.ts';
import { TEAM_IDS, type ClassId, type Team } from './tables.ts';
import { makeUnit } from './units.ts';

/** Most units other than the player an army may field. */
export const ARMY_CAP = 40;

export type ClassCounts = Record<Team, Record<ClassId, number>>;

/** Bots per army and class, alive or awaiting respawn; the player never counts. */
export function classCounts(G: Battle): ClassCounts {
  const counts = {} as ClassCounts;
  for (const team of TEAM_IDS) {
    counts[team] = { warrior: 0, archer: 0, mage: 0, scout: 0 };
  }
  for (const u of G.units) if (!u.isPlayer) counts[u.team][u.cls] += 1;
  return counts;
}

function armySize(G: Battle, team: Team): number {
  let n = 0;
  for (const u of G.units) if (!u.isPlayer && u.team === team) n++;
  return n;
}

/** Adds an ordinary bot; false (nothing done) when the army already fields ARMY_CAP. */
export function addBot(G: Battle, team: Team, cls: ClassId): boolean {
  if (armySize(G, team) >= ARMY_CAP) return false;
  const bot = makeUnit(G.ids, team, cls, false, false);
  placeAtSpawn(G, bot);
  G.units.push(bot);
  return true;
}

/** Takes the first bot of that army and class off the field; false when there is none. */
export function kickBot(G: Battle, team: Team, cls: ClassId): boolean {
  const i = G.units.findIndex((u) => !u.isPlayer && u.team === team && u.cls === cls);
  if (i < 0) return false;
  const [gone] = G.units.splice(i, 1);
  // Nobody keeps fighting a unit that has left the field.
  if (gone) dropAsTarget(G, gone);
  return true;
}
