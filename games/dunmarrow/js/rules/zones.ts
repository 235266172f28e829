// The three zones: their table with quest chains, the live state each keeps while the party is
// elsewhere, scenery, loading a zone, portal travel with its landing points, and the world reset
// when a character is loaded, and "Regroup" after a wipe.

import { randomInt } from '../../../../lib/random.ts';
import { ring } from './effects.ts';
import { dist, rand } from './math.ts';
import { ZONE_FOE_TYPES, spawnBoss, spawnPack, type FoeType } from './foes.ts';
import { clearConds } from './units.ts';
import { updateQuestHud, type QuestDef, type QuestState } from './quests.ts';
import { TAU, SHRINE, MERCH, WORLD, type CastContext, type Foe, type Game, type Point } from './world.ts';
import type { Item } from './items.ts';

export interface Portal extends Point {
  /**
   * Index into ZONES and g.zones, which share one order. travelToZone also compares it with the
   * zone being left to find the portal that leads back.
   */
  toZone: number;
}

export interface BossData {
  name: string;
  c: string;
  r?: number;
  hp: number;
  dmg: number;
  xp: number;
  spd?: number;
  capturesElite?: boolean;
}

export interface ZoneDef {
  key: string;
  name: string;
  hasHub: boolean;
  mult: number;
  tile: string;
  bg: string;
  bossLair: Point;
  entryPoint: Point;
  npc: Point;
  npcName: string;
  portalOut: Portal | null;
  portalBack: Portal | null;
  foeTypes: readonly FoeType[];
  bossData: BossData;
  quests: readonly QuestDef[];
}

export interface Drop extends Point {
  gold?: number;
  item?: Item;
  /** s before it can be picked up. */
  noPickup?: number;
}

export interface Trap extends Point {
  r: number;
  arm: number;
  life: number;
  c: string;
  hit: (f: Foe) => void;
  ctx: CastContext;
  done: boolean;
}

export interface Prop extends Point {
  t: 'rock' | 'tree';
  s: number;
  /**
   * Phase of the tree's sway in radians, random from 0 up to TAU, so neighbouring trees do not
   * swing in step.
   */
  ph: number;
}

/** A zone's live state: its saved quest progress and the world kept while the party is away. */
export interface ZoneState {
  def: ZoneDef;
  questIdx: number;
  /**
   * Opens portalOut in the drawing. It is progress, not world state, so resetAllZonesWorldState
   * leaves it alone, and the minimap repaints its background when it changes.
   */
  unlockedNext: boolean;
  quests: QuestState[];
  foes: Foe[];
  drops: Drop[];
  traps: Trap[];
  props: Prop[];
  boss: Foe | null;
  visited: boolean;
}

/**
 * Builds one quest row. isBoss is derived from match so the two cannot disagree, and loadZone
 * relies on isBoss to decide whether a boss must stand in the zone.
 */
const q = (name: string, desc: string, goal: number, match: QuestDef['match'], xp: number, gold: number, repeatable = false): QuestDef => ({
  name, desc, goal, match, xp, gold, isBoss: match === 'boss', repeatable,
});

/**
 * The position in this array is the zone's number: curZone, toZone, ZONE_FOE_TYPES and
 * makeZoneStates use the same index. Reordering or inserting a zone means changing the toZone
 * values and the foe table with it.
 */
export const ZONES: readonly ZoneDef[] = [
  {
    key: 'dunmarrow', name: 'The Dunmarrow', hasHub: true, mult: 1, tile: '#333a26', bg: '#2c3122',
    bossLair: { x: 2020, y: 380 }, entryPoint: { x: 1200, y: 1200 }, npc: { x: 1270, y: 1190 }, npcName: 'Elder Maren',
    portalOut: { x: 380, y: 2020, toZone: 1 }, portalBack: null, foeTypes: ZONE_FOE_TYPES[0]!,
    bossData: { name: 'Korvax, Cinder Tyrant', c: '#8a2f22', r: 30, hp: 600, dmg: 20, xp: 300, spd: 66, capturesElite: true },
    quests: [
      q('Thin the Herd', 'Slay 6 creatures of the Dunmarrow.', 6, 'any', 120, 50),
      q('Silence the Chanting', 'Kill 3 Ash Shamans — they empower their packs.', 3, 'shaman', 220, 120),
      q('The Cinder Tyrant', 'Slay Korvax in his lair to the northeast (☠ on the map). His fall lets you capture an ELITE skill.', 1, 'boss', 500, 300),
      q('Bounty: Hunt Korvax', 'Korvax stirs again in his lair. Slay him once more.', 1, 'boss', 200, 150, true),
    ],
  },
  {
    key: 'sunderedvale', name: 'The Sundered Vale', hasHub: false, mult: 1.55, tile: '#26332e', bg: '#212b26',
    bossLair: { x: 2100, y: 2100 }, entryPoint: { x: 300, y: 300 }, npc: { x: 340, y: 290 }, npcName: 'Warden Ysolde',
    portalOut: { x: 2100, y: 1900, toZone: 2 }, portalBack: { x: 260, y: 260, toZone: 0 }, foeTypes: ZONE_FOE_TYPES[1]!,
    bossData: { name: 'Thal Kaine, the Sundered Warden', c: '#3a6b52', r: 30, hp: 600, dmg: 20, xp: 300, spd: 66 },
    quests: [
      q('Clear the Vale', 'Slay 7 creatures haunting the Sundered Vale.', 7, 'any', 180, 80),
      q('Silence the Chanters', 'Kill 4 Vale Chanters before they rally their kin.', 4, 'shaman', 260, 150),
      q('The Sundered Warden', 'Slay Thal Kaine at his lair (☠ on the map).', 1, 'boss', 650, 400),
      q('Bounty: Hunt Thal Kaine', 'The Warden reforms from the ruins. Cut him down again.', 1, 'boss', 300, 200, true),
    ],
  },
  {
    key: 'hollowreach', name: 'The Hollow Reach', hasHub: false, mult: 2.15, tile: '#232838', bg: '#1c2130',
    bossLair: { x: 2100, y: 2100 }, entryPoint: { x: 300, y: 300 }, npc: { x: 340, y: 290 }, npcName: 'Seer Combric',
    portalOut: null, portalBack: { x: 260, y: 260, toZone: 1 }, foeTypes: ZONE_FOE_TYPES[2]!,
    bossData: { name: 'Nyra Voss, Herald of the Deep', c: '#2a3a5a', r: 32, hp: 650, dmg: 22, xp: 320, spd: 70 },
    quests: [
      q('Into the Hollow', 'Slay 8 creatures of the Hollow Reach.', 8, 'any', 260, 120),
      q('Break the Chorus', 'Kill 5 Abyssal Chanters.', 5, 'shaman', 340, 200),
      q('Herald of the Deep', 'Slay Nyra Voss at her lair (☠ on the map).', 1, 'boss', 900, 550),
      q('Bounty: Hunt Nyra Voss', 'She rises from the deep once more.', 1, 'boss', 420, 280, true),
    ],
  },
];

export const PORTAL_TRIGGER = 36;
const FIRST_PACKS = 9;
const PROP_TRIES = 90;
const PROP_CLEAR = 150;

/** Fresh quest progress: the hub's first quest offered, every other locked. */
export function freshQuests(zi: number): QuestState[] {
  return ZONES[zi]!.quests.map((def, i) => ({ def, state: zi === 0 && i === 0 ? 'offered' : 'locked', count: 0 }));
}

/**
 * Keeps the order of ZONES, so state i belongs to definition i. The definitions are shared by
 * reference, while the lists and quest records are new for each zone.
 */
export function makeZoneStates(): ZoneState[] {
  return ZONES.map((def, i) => ({
    def, questIdx: 0, unlockedNext: false, quests: freshQuests(i),
    foes: [], drops: [], traps: [], props: [], boss: null, visited: false,
  }));
}

/**
 * Scatters rocks and trees by rejection: up to PROP_TRIES random points, dropping those within
 * PROP_CLEAR of a place that must stay open. The hub has six such places (entry, quest giver,
 * lair, outward portal, shrine, merchant), two of which coincide at 1200, 1200.
 */
export function genProps(z: ZoneState): void {
  z.props = [];
  const d = z.def;
  const clear: Point[] = [d.entryPoint, d.npc, d.bossLair];
  if (d.portalBack) clear.push(d.portalBack);
  if (d.portalOut) clear.push(d.portalOut);
  if (d.hasHub) clear.push(SHRINE, MERCH);
  for (let i = 0; i < PROP_TRIES; i++) {
    const p = { x: rand(0, WORLD), y: rand(0, WORLD) };
    // A rejected point is skipped, not drawn again, so the loop ends after 90 rounds and the
    // number of props varies below that.
    if (clear.some((c) => dist(p, c) < PROP_CLEAR)) continue;
    z.props.push({ ...p, t: randomInt(2) === 0 ? 'rock' : 'tree', s: rand(0.7, 1.4), ph: rand(0, TAU) });
  }
}

/**
 * Empties what the zones hold but keeps questIdx, unlockedNext and quests. Clearing visited is
 * what makes the next loadZone generate scenery and packs again.
 */
export function resetAllZonesWorldState(g: Game): void {
  for (const z of g.zones) {
    z.foes = [];
    z.drops = [];
    z.traps = [];
    z.props = [];
    z.boss = null;
    z.visited = false;
  }
}

/** Makes zone `zi` current; the party stands at `at`, or at the zone's entry point. */
export function loadZone(g: Game, zi: number, at?: Point): void {
  const z = g.zones[zi];
  // An unknown index returns before anything is touched, leaving the party in its present zone.
  if (!z) return;
  g.curZone = zi;
  // Shots, strikes and deferred effects hold units and positions of the zone being left, so they
  // are dropped rather than carried on in the new one. Minions stay behind as well, the pet
  // included.
  g.projs = [];
  g.pending = [];
  g.delayed = [];
  g.particles = [];
  g.rings = [];
  g.floats = [];
  g.beams = [];
  g.minions = [];
  // Must precede the spawning below: spawnPack and spawnBoss are handed just g, so the zone they
  // are to fill has to be current already.
  g.zone = z;
  g.npc = { x: z.def.npc.x, y: z.def.npc.y, r: 13 };
  g.npcName = z.def.npcName;
  const p = g.player;
  const spot = at ?? z.def.entryPoint;
  p.x = spot.x;
  p.y = spot.y;
  p.dest = null;
  p.target = null;
  // On the first arrival the zone is filled. On later ones its foes, drops, traps and scenery are
  // found as they were left.
  if (!z.visited) {
    z.visited = true;
    genProps(z);
    for (let i = 0; i < FIRST_PACKS; i++) spawnPack(g);
  }
  // Kept outside the first-visit block, so a boss quest that became active later still gets its
  // boss on the next arrival. The z.boss test prevents a second one while a boss is recorded.
  if (!z.boss && z.quests.some((qs) => qs.def.isBoss && qs.state === 'active')) spawnBoss(g);
  // Active heroes arrive alive, at full health and without conditions or hexes. They are scattered
  // around the player, so this has to follow the move to the landing spot.
  for (const h of g.hench) {
    h.dead = false;
    h.deathT = 0;
    h.hp = h.hpMax;
    clearConds(h);
    h.hexes.clear();
    h.x = p.x + rand(-40, 50);
    h.y = p.y + rand(-40, 50);
  }
  updateQuestHud(g);
  g.hooks.msg(`You arrive at ${z.def.name}`);
}

/** Portal travel from the current zone to `zi`, landing beside the portal that leads back. */
export function travelToZone(g: Game, zi: number): void {
  const dest = ZONES[zi];
  if (!dest) return;
  // Read before loadZone overwrites curZone, as the search for the way back needs the zone being
  // left.
  const from = g.curZone;
  // From zone 0 to 1 the Vale's portalBack matches, so the party lands at 315, 315. From zone 2 to
  // 1 its portalOut matches instead, giving 2155, 1955. With no match the entry point is used.
  const back = dest.portalBack?.toZone === from ? dest.portalBack : dest.portalOut?.toZone === from ? dest.portalOut : null;
  // The offset of 55 px on both axes lands the party about 78 px from the portal's centre, well
  // beyond the 36 of PORTAL_TRIGGER.
  const landing = back ? { x: back.x + 55, y: back.y + 55 } : dest.entryPoint;
  ring(g, g.player.x, g.player.y, 60, 'rgba(232,207,122,.9)', 0.6, 3);
  g.hooks.sfx('quest');
  loadZone(g, zi, landing);
  g.hooks.save();
}

/** "Regroup" after a wipe (the shell hides the death screen first). */
export function regroup(g: Game): void {
  // loadZone revives the heroes but merely moves the player, so the player's own recovery is done
  // here. With 200 maximum health the player returns with 120, and with half of the maximum
  // energy.
  const p = g.player;
  p.dead = false;
  p.downed = false;
  p.deathT = 0;
  p.hp = 0.6 * p.hpMax;
  p.en = 0.5 * p.enMax;
  p.dest = null;
  p.target = null;
  p.cond.clear();
  p.hexes.clear();
  p.adr = 0;
  // Without a landing point the party stands at the entry point. An already visited zone is not
  // refilled, so its surviving foes keep their state.
  loadZone(g, g.curZone);
  g.hooks.save();
}
