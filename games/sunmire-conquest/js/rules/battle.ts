// Opening a battle: the state on the chosen map with its home points and both armies' bots, and
// where a unit enters the field, the player's unit included.
import { createRouteBudget } from '../../../../lib/gridPath.ts';
import { pickOne } from '../../../../lib/random.ts';
import { addFeed, burst } from './effects.ts';
import { buildMap, hitsObs, WORLD } from './maps.ts';
import { clamp, rnd, type Point } from './math.ts';
import { navGridFor, ROUTES_PER_STEP } from './routes.ts';
import { NO_HOOKS, type Battle, type BattleHooks } from './state.ts';
import { HERO_COST, SOLDIERS_PER_SIDE, TEAM_IDS, TEAMS, TICKETS_START, type ClassId, type Config, type Team } from './tables.ts';
import { makeUnit, type IdCounter, type Unit } from './units.ts';

/** The class of bot i of an army: 5 warriors, 4 archers, 3 mages, 3 scouts. */
export const BOT_CLASSES: readonly ClassId[] = [
  'warrior',
  'warrior',
  'warrior',
  'warrior',
  'archer',
  'archer',
  'archer',
  'archer',
  'mage',
  'mage',
  'mage',
  'scout',
  'scout',
  'scout',
  'warrior',
];

/** Spawns stay this far inside the world's edges, px. */
const SPAWN_MARGIN = 30;

export interface BattleSetup {
  map: number;
  /** The player's army. */
  team: Team;
  cfg: Config;
  ids: IdCounter;
  hooks?: BattleHooks;
  view?: { w: number; h: number };
}

/** A new battle on the chosen map: home points given, 15 bots per army placed, no player yet. */
export function startBattle(setup: BattleSetup): Battle {
  const map = buildMap(setup.map);
  // The bots' grid is laid here, not in the first step of the battle.
  navGridFor(map.obs);
  const G: Battle = {
    mapName: map.name,
    obs: map.obs,
    pts: map.pts,
    bases: map.bases,
    ground: map.ground,
    units: [],
    projs: [],
    beams: [],
    parts: [],
    dnums: [],
    feed: [],
    bombs: [],
    rings: [],
    fires: [],
    tickets: { A: TICKETS_START, B: TICKETS_START },
    bleedT: 2,
    heroCharge: { A: 0, B: 0 },
    pstats: { kills: 0, deaths: 0, dmg: 0, caps: 0 },
    player: null,
    cam: { x: WORLD.w / 2, y: WORLD.h / 2, z: 1.05 },
    time: 0,
    routeTurns: createRouteBudget(ROUTES_PER_STEP),
    shake: 0,
    over: false,
    endT: 0,
    ended: false,
    team: setup.team,
    cfg: setup.cfg,
    ids: setup.ids,
    hooks: setup.hooks ?? NO_HOOKS,
    view: setup.view ?? { w: 1280, h: 800 },
  };
  // Home points: the westmost is A's, the eastmost B's (a stable sort keeps map order on ties).
  const byX = [...G.pts].sort((a, b) => a.x - b.x);
  const west = byX[0];
  const east = byX[byX.length - 1];
  if (west) Object.assign(west, { owner: 'A', cap: 1 });
  if (east && east !== west) Object.assign(east, { owner: 'B', cap: -1 });
  for (const team of TEAM_IDS) {
    for (let i = 0; i < SOLDIERS_PER_SIDE; i++) {
      const bot = makeUnit(G.ids, team, BOT_CLASSES[i] ?? 'warrior', false, false);
      placeAtSpawn(G, bot);
      G.units.push(bot);
    }
  }
  return G;
}

/** Where a unit of the army enters: mostly on one of its points, else at its base. */
export function spawnPos(G: Battle, team: Team): Point {
  const owned = G.pts.filter((p) => p.owner === team);
  if (owned.length > 0 && rnd(0, 1) < 0.75) {
    const p = pickOne(owned) ?? owned[0]!;
    return { x: p.x + rnd(-80, 80), y: p.y + rnd(-80, 80) };
  }
  const base = G.bases[team];
  return { x: base.x + rnd(-70, 70), y: base.y + rnd(-160, 160) };
}

const clampX = (x: number): number => clamp(x, SPAWN_MARGIN, WORLD.w - SPAWN_MARGIN);
const clampY = (y: number): number => clamp(y, SPAWN_MARGIN, WORLD.h - SPAWN_MARGIN);

/** Puts the unit on a spawn position of its army, shaken free of obstacles (at most 25 tries). */
export function placeAtSpawn(G: Battle, u: Unit): void {
  const at = spawnPos(G, u.team);
  u.x = clampX(at.x);
  u.y = clampY(at.y);
  for (let i = 0; i < 25 && hitsObs(G.obs, u.x, u.y, u.r); i++) {
    u.x = clampX(u.x + rnd(-90, 90));
    u.y = clampY(u.y + rnd(-90, 90));
  }
}

/** Puts the player's unit into the battle, unless one already lives; a hero spends the army's meter. */
export function spawnPlayer(G: Battle, cls: ClassId, asHero: boolean): Unit | null {
  if (G.player && !G.player.dead) return null;
  if (asHero) G.heroCharge[G.team] = Math.max(0, G.heroCharge[G.team] - HERO_COST);
  const u = makeUnit(G.ids, G.team, cls, true, asHero);
  placeAtSpawn(G, u);
  G.units.push(u);
  G.player = u;
  if (asHero) {
    G.hooks.sound('hero');
    addFeed(G, `★ ${u.name ?? ''} has entered the battle!`, u.team);
    burst(G, u.x, u.y, 26, TEAMS[u.team].col, 4);
  }
  return u;
}
