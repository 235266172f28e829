// The seeded all-out war the step benchmark times and a unit test replays: ten factions of 50 hard
// bots (501 units) on the Mines of Caverholt with seven flags, and a fingerprint of the match.
import { createSeededRandom, setRandomSource } from '../lib/random.ts';
import { CONFIG, type WarFactionKey } from '../games/aldrune-conquest-2d/js/rules/config.ts';
import { Game } from '../games/aldrune-conquest-2d/js/rules/game.ts';
import { startMatch } from '../games/aldrune-conquest-2d/js/rules/match.ts';

const FACTIONS: WarFactionKey[] = ['corveth', 'skarth', 'halvek', 'elves', 'dwarves', 'fennows', 'vextor', 'zaldek', 'goblins', 'krolvane'];

let draws = 0;
let lastDraw = 0;

/** Starts the war with the random source seeded by `seed` (draws counted for the fingerprint). */
export function startSeededWar(seed: number): void {
  const seeded = createSeededRandom(seed);
  draws = 0;
  lastDraw = 0;
  setRandomSource(() => {
    draws++;
    lastDraw = seeded();
    return lastDraw;
  });
  Object.assign(CONFIG, { GAME_MODE: 'war', WAR_FACTIONS: FACTIONS, BOT_COUNT: 50, TIME_SCALE: 1 });
  Object.assign(Game, { mapKey: 'caverholt_7', difficulty: 'hard', playerFaction: 'corveth', playerClass: 'warrior' });
  Game.view = { w: 1280, h: 800 };
  // The shake outlives a match and its wearing off draws from the source.
  Game.shake = 0;
  startMatch();
}

/** FNV-1a over the bits of every number fed in. */
class Print {
  private h = 0x811c9dc5;
  private readonly f = new Float64Array(1);
  private readonly w = new Uint32Array(this.f.buffer);
  num(v: number): void {
    this.f[0] = v;
    this.word(this.w[0] as number);
    this.word(this.w[1] as number);
  }
  text(s: string): void {
    for (let i = 0; i < s.length; i++) this.word(s.charCodeAt(i));
    this.word(0xffff);
  }
  private word(x: number): void {
    this.h = Math.imul(this.h ^ x, 0x01000193) >>> 0;
  }
  get value(): string {
    return this.h.toString(16).padStart(8, '0');
  }
}

/** Every unit, score, point, projectile, hazard, effect, orb and feed line, and the draws so far. */
export function warFingerprint(): string {
  const p = new Print();
  p.num(draws);
  p.num(lastDraw);
  p.num(Game.matchTime);
  p.text(Game.state);
  for (const u of Game.units) {
    for (const v of [u.x, u.y, u.vx, u.vy, u.hp, u.maxHp, u.facing, u.radius, u.energy, u.respawnTimer, u.statKills, u.statDeaths, u.statObjPts, u.staggerTimer, u.spawnInvuln])
      p.num(v);
    p.num(u.alive ? 1 : 0);
    for (const [k, v] of u.cooldowns) {
      p.text(k);
      p.num(v);
    }
    if (u.ai) {
      p.text(u.ai.state);
      p.num(u.ai.target?.index ?? -1);
      p.text(u.ai.targetPoint?.name ?? '');
      p.num(u.ai.reThink);
    }
  }
  for (const [f, v] of Game.score) {
    p.text(f);
    p.num(v);
    p.num(Game.kills.get(f) ?? 0);
  }
  for (const cp of Game.controlPoints) {
    p.text(cp.owner ?? '');
    p.num(cp.capture);
  }
  for (const q of Game.projectiles) for (const v of [q.x, q.y, q.vx, q.vy, q.life]) p.num(v);
  for (const h of Game.hazards) for (const v of [h.x, h.y, h.life, h.tick]) p.num(v);
  for (const e of Game.effects) {
    p.text(e.kind);
    for (const v of [e.x, e.y, e.life]) p.num(v);
    p.text(e.text);
  }
  for (const o of Game.orbs) for (const v of [o.x, o.y, o.life]) p.num(v);
  for (const k of Game.killFeed) p.text(k.text);
  return p.value;
}
