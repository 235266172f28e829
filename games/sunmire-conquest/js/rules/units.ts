// The unit record every soldier lives in, bot or player, normal or hero; its builder, the running
// id counter, and the name a feed line gives a unit.
import type { CapturePoint } from './maps.ts';
import { rnd, type Point } from './math.ts';
import { settleOnce } from './shapes.ts';
import { BASE_RADIUS, CLASSES, HERO_MUL, HERO_NAMES, TEAMS, type ClassId, type Team } from './tables.ts';

export type SwordTag = 'L' | 'M' | 'H';

export interface Unit {
  id: number;
  team: Team;
  cls: ClassId;
  isPlayer: boolean;
  isHero: boolean;
  x: number;
  y: number;
  /** Body radius, px. */
  r: number;
  hp: number;
  maxHp: number;
  /** px/s */
  speed: number;
  /** Multiplies every damage the unit deals. */
  dmgMul: number;
  /** Facing and aim, rad. */
  aim: number;
  dead: boolean;
  // Timers in seconds. The cooldowns run below 0 without a floor; the others stop at 0.
  flash: number;
  stun: number;
  invuln: number;
  atkCd: number;
  cdQ: number;
  cdR: number;
  cdS: number;
  cdF: number;
  comboT: number;
  /** The warrior's last up to three sword strikes. */
  seq: SwordTag[];
  /** Bow or lightning charge, 0 to 1. */
  charge: number;
  charging: boolean;
  stealth: boolean;
  stealthCd: number;
  blocking: boolean;
  /** Time since the block went up. */
  blockT: number;
  dashT: number;
  dashA: number;
  /** Ids of units the current flame charge has struck. */
  dashHit: Set<number>;
  rollT: number;
  hopCd: number;
  dotT: number;
  dotTick: number;
  /** Hit points per second; each tick deals half. */
  dotDps: number;
  dotSrc: Unit | null;
  slowT: number;
  /** 0 to 100 */
  energy: number;
  /** 0 normal, 1 fire, 2 poison. */
  arrowMode: 0 | 1 | 2;
  domeHold: boolean;
  healPulses: number;
  healT: number;
  // Bot brain.
  target: Unit | null;
  objective: CapturePoint | null;
  objT: number;
  wanderT: number;
  strafe: 1 | -1;
  /** Waypoints round the obstacles toward `routeGoal`; the bot heads for `route[routeStep]`. */
  route: Point[];
  routeStep: number;
  routeGoal: Point | null;
  /** Battle time of the last plan, s. */
  routeAt: number;
  /** Seconds the bot's steps on its way have been held up by an obstacle. */
  heldT: number;
  respawnT: number;
  /** A hero's title. */
  name: string | null;
}

/** The running unit id: one per page, never reset, so ids keep rising from battle to battle. */
export interface IdCounter {
  next: number;
}

export function createIdCounter(): IdCounter {
  return { next: 1 };
}

const settleUnit = settleOnce<Unit>(['id', 'arrowMode', 'strafe', 'routeStep', 'healPulses']);

/**
 * A unit record with every field at a placeholder of the kind it holds, in the order every unit
 * has them: `renewUnit` gives them their values.
 */
function blankUnit(): Unit {
  return {
    id: 0,
    team: 'A',
    cls: 'warrior',
    isPlayer: false,
    isHero: false,
    x: 0,
    y: 0,
    r: 0,
    hp: 0,
    maxHp: 0,
    speed: 0,
    dmgMul: 0,
    aim: 0,
    dead: false,
    flash: 0,
    stun: 0,
    invuln: 0,
    atkCd: 0,
    cdQ: 0,
    cdR: 0,
    cdS: 0,
    cdF: 0,
    comboT: 0,
    seq: [],
    charge: 0,
    charging: false,
    stealth: false,
    stealthCd: 0,
    blocking: false,
    blockT: 0,
    dashT: 0,
    dashA: 0,
    dashHit: new Set(),
    rollT: 0,
    hopCd: 0,
    dotT: 0,
    dotTick: 0,
    dotDps: 0,
    dotSrc: null,
    slowT: 0,
    energy: 0,
    arrowMode: 0,
    domeHold: false,
    healPulses: 0,
    healT: 0,
    target: null,
    objective: null,
    objT: 0,
    wanderT: 0,
    strafe: 1,
    route: [],
    routeStep: 0,
    routeGoal: null,
    routeAt: 0,
    heldT: 0,
    respawnT: 0,
    name: null,
  };
}

/** A fresh unit at (0, 0), in no list yet; it takes the next id. */
export function makeUnit(ids: IdCounter, team: Team, cls: ClassId, isPlayer: boolean, isHero: boolean): Unit {
  const u = blankUnit();
  renewUnit(u, ids, team, cls, isPlayer, isHero);
  return settleUnit(u);
}

/**
 * Makes `u` over as `makeUnit` makes a new unit (it takes the next id, with the same draws), in its
 * own record: a fallen bot returns many times a minute, and copying a new record's sixty fields
 * over it cost the frame of each return a good part of a millisecond on a slow phone.
 */
export function renewUnit(u: Unit, ids: IdCounter, team: Team, cls: ClassId, isPlayer: boolean, isHero: boolean): void {
  const def = CLASSES[cls];
  const hpMul = isHero ? HERO_MUL.hp : 1;
  const hp = Math.round(def.hp * hpMul);
  u.id = ids.next++;
  u.team = team;
  u.cls = cls;
  u.isPlayer = isPlayer;
  u.isHero = isHero;
  u.x = 0;
  u.y = 0;
  u.r = BASE_RADIUS * (isHero ? HERO_MUL.size : 1);
  u.hp = hp;
  u.maxHp = hp;
  u.speed = def.speed * (isHero ? HERO_MUL.speed : 1);
  u.dmgMul = isHero ? HERO_MUL.dmg : 1;
  u.aim = 0;
  u.dead = false;
  u.flash = 0;
  u.stun = 0;
  u.invuln = 0;
  u.atkCd = 0;
  u.cdQ = 0;
  u.cdR = 0;
  u.cdS = 0;
  u.cdF = 0;
  u.comboT = 0;
  u.seq = [];
  u.charge = 0;
  u.charging = false;
  u.stealth = false;
  u.stealthCd = 0;
  u.blocking = false;
  u.blockT = 99;
  u.dashT = 0;
  u.dashA = 0;
  u.dashHit = new Set();
  u.rollT = 0;
  u.hopCd = 0;
  u.dotT = 0;
  u.dotTick = 0;
  u.dotDps = 0;
  u.dotSrc = null;
  u.slowT = 0;
  u.energy = cls === 'warrior' ? 40 : 100;
  u.arrowMode = 0;
  u.domeHold = false;
  u.healPulses = 0;
  u.healT = 0;
  u.target = null;
  u.objective = null;
  u.objT = 0;
  u.wanderT = 0;
  u.strafe = rnd(0, 1) < 0.5 ? 1 : -1;
  u.route = [];
  u.routeStep = 0;
  u.routeGoal = null;
  u.routeAt = -Infinity;
  u.heldT = 0;
  u.respawnT = 0;
  u.name = isHero ? HERO_NAMES[team][cls] : null;
}

/** The name a feed line uses: "You", "You (title)", a hero's title, or army and class ("Shadow Archer"). */
export function uname(u: Unit | null | undefined): string {
  if (!u) return 'The battlefield';
  if (u.isPlayer) return u.isHero && u.name ? `You (${u.name})` : 'You';
  if (u.isHero && u.name) return u.name;
  return `${TEAMS[u.team].short} ${CLASSES[u.cls].name}`;
}
