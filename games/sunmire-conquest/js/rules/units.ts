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

/** A fresh unit at (0, 0), in no list yet; it takes the next id. */
export function makeUnit(ids: IdCounter, team: Team, cls: ClassId, isPlayer: boolean, isHero: boolean): Unit {
  const def = CLASSES[cls];
  const hpMul = isHero ? HERO_MUL.hp : 1;
  const hp = Math.round(def.hp * hpMul);
  return settleUnit({
    id: ids.next++,
    team,
    cls,
    isPlayer,
    isHero,
    x: 0,
    y: 0,
    r: BASE_RADIUS * (isHero ? HERO_MUL.size : 1),
    hp,
    maxHp: hp,
    speed: def.speed * (isHero ? HERO_MUL.speed : 1),
    dmgMul: isHero ? HERO_MUL.dmg : 1,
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
    blockT: 99,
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
    energy: cls === 'warrior' ? 40 : 100,
    arrowMode: 0,
    domeHold: false,
    healPulses: 0,
    healT: 0,
    target: null,
    objective: null,
    objT: 0,
    wanderT: 0,
    strafe: rnd(0, 1) < 0.5 ? 1 : -1,
    route: [],
    routeStep: 0,
    routeGoal: null,
    routeAt: -Infinity,
    heldT: 0,
    respawnT: 0,
    name: isHero ? HERO_NAMES[team][cls] : null,
  });
}

/** The name a feed line uses: "You", "You (title)", a hero's title, or army and class ("Shadow Archer"). */
export function uname(u: Unit | null | undefined): string {
  if (!u) return 'The battlefield';
  if (u.isPlayer) return u.isHero && u.name ? `You (${u.name})` : 'You';
  if (u.isHero && u.name) return u.name;
  return `${TEAMS[u.team].short} ${CLASSES[u.cls].name}`;
}
