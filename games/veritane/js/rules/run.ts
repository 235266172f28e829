// One run of the arena: the run record with the player in it, made fresh or from the save, and
// the frame step that moves the player, smites, flies sling shots, lets the demons chase and
// strike, scores kills with levels, drops and collects pickups and raises the waves. What the
// player should see or hear of it goes out through the hooks.
import { random, randomInt, randomRange } from '../../../../lib/random.ts';
import type { SaveRecord } from './save.ts';
import {
  DROP_TYPES,
  ENEMY_TYPES,
  FIRST_XP_NEED,
  MIN_ATTACK_COOLDOWN,
  SAFE_FRAMES,
  SLING_MESSAGE,
  SMITE_REACH,
  SPAWN_CLEARANCE,
  SPAWN_INTERVAL,
  TOP_UP_BELOW,
  WAVE_INTERVAL,
  WORLD_SIZE,
  type DropType,
  type UpgradeId,
} from './tables.ts';

export interface PlayerRecord {
  x: number;
  y: number;
  size: number;
  speed: number;
  hp: number;
  maxHp: number;
  xp: number;
  xpNext: number;
  level: number;
  dmg: number;
  def: number;
  attackCooldown: number;
  attackCooldownMax: number;
  invincible: number;
  weapon: string;
  armor: string;
  kills: number;
  ranged: boolean;
  rangedCooldown: number;
  rangedCooldownMax: number;
}

export interface Enemy {
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  dmg: number;
  speed: number;
  size: number;
  color: string;
  xp: number;
  emoji: string;
}

export interface Drop {
  x: number;
  y: number;
  type: DropType;
  /** Frames left on the ground. */
  life: number;
  /** Phase of the bobbing, advanced by the drawing. */
  bob: number;
}

export interface SlingShot {
  x: number;
  y: number;
  dx: number;
  dy: number;
  speed: number;
  size: number;
  dmg: number;
  life: number;
}

export interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** 1 down to 0. */
  life: number;
  decay: number;
  size: number;
  color: string;
}

export interface RunState {
  running: boolean;
  /** The player has fallen: the run is over until it is replaced. */
  over: boolean;
  player: PlayerRecord;
  enemies: Enemy[];
  particles: Spark[];
  projectiles: SlingShot[];
  drops: Drop[];
  wave: number;
  waveTimer: number;
  waveInterval: number;
  enemySpawnTimer: number;
  enemySpawnInterval: number;
  camera: { x: number; y: number };
  worldSize: number;
  keys: { up: boolean; down: boolean; left: boolean; right: boolean };
  joystick: { dx: number; dy: number };
  attackPressed: boolean;
  lastAimDx: number;
  lastAimDy: number;
  /** Levels gained whose blessing is still to be chosen. */
  pendingBlessings: number;
}

/** What the frame tells the page; every hook is optional. */
export interface RunHooks {
  /** A short floating label at a world point ("-10"); no colour for a smite hit. */
  float?(x: number, y: number, text: string, color?: string): void;
  /** A message for the one message place. */
  toast?(text: string): void;
  /** The player's figures changed: refresh the stat boxes. */
  stats?(): void;
  /** A level was gained: a blessing is owed. */
  levelUp?(): void;
  /** The player fell. */
  gameOver?(): void;
}

/** Experience needed after a need of `need`: 50, 75, 112, 168, 252, … */
export function nextXpNeed(need: number): number {
  return Math.floor(need * 1.5);
}

export function freshPlayer(): PlayerRecord {
  return {
    x: 250,
    y: 250,
    size: 18,
    speed: 1.6,
    hp: 100,
    maxHp: 100,
    xp: 0,
    xpNext: FIRST_XP_NEED,
    level: 1,
    dmg: 10,
    def: 0,
    attackCooldown: 0,
    attackCooldownMax: 40,
    invincible: 0,
    weapon: 'Bare Hands',
    armor: 'No Armor',
    kills: 0,
    ranged: false,
    rangedCooldown: 0,
    rangedCooldownMax: 80,
  };
}

/**
 * A new run: fresh, or continuing `save` at full health with 0 of 50 experience in the saved
 * wave; 4 + the wave demons spawn. `running` stays false for the caller to set.
 */
export function initGame(save: SaveRecord | null): RunState {
  const player = freshPlayer();
  if (save) {
    Object.assign(player, {
      hp: save.maxHp,
      maxHp: save.maxHp,
      level: save.level,
      dmg: save.dmg,
      def: save.def,
      attackCooldownMax: save.attackCooldownMax,
      weapon: save.weapon,
      armor: save.armor,
      kills: save.kills,
      ranged: save.ranged,
    });
  }
  const game: RunState = {
    running: false,
    over: false,
    player,
    enemies: [],
    particles: [],
    projectiles: [],
    drops: [],
    wave: save ? save.wave : 1,
    waveTimer: 0,
    waveInterval: WAVE_INTERVAL,
    enemySpawnTimer: 0,
    enemySpawnInterval: SPAWN_INTERVAL,
    camera: { x: 0, y: 0 },
    worldSize: WORLD_SIZE,
    keys: { up: false, down: false, left: false, right: false },
    joystick: { dx: 0, dy: 0 },
    attackPressed: false,
    lastAimDx: 1,
    lastAimDy: 0,
    pendingBlessings: 0,
  };
  spawnEnemies(game, 4 + game.wave);
  return game;
}

/** Adds `count` demons of the wave's tiers, none within 150 px of the player. */
export function spawnEnemies(game: RunState, count: number): void {
  const { player, wave } = game;
  for (let i = 0; i < count; i++) {
    let tier = Math.min(ENEMY_TYPES.length - 1, Math.floor(wave / 3));
    if (wave >= 5 && random() < 0.15) tier = ENEMY_TYPES.length - 1;
    const kind = ENEMY_TYPES[randomInt(tier + 1)] ?? ENEMY_TYPES[0]!;
    let x: number;
    let y: number;
    do {
      x = randomRange(30, WORLD_SIZE - 30);
      y = randomRange(30, WORLD_SIZE - 30);
    } while (Math.hypot(x - player.x, y - player.y) < SPAWN_CLEARANCE);
    // 15% more per wave, in whole percents so a wave-1 imp has exactly 28.75.
    const hp = (kind.hp * (100 + 15 * wave)) / 100;
    game.enemies.push({ x, y, hp, maxHp: hp, dmg: kind.dmg + 2 * wave, speed: kind.speed, size: kind.size, color: kind.color, xp: kind.xp, emoji: kind.emoji });
  }
}

export function spawnParticles(game: RunState, x: number, y: number, color: string, count = 6): void {
  for (let i = 0; i < count; i++) {
    const angle = random() * Math.PI * 2;
    const speed = randomRange(0.5, 3);
    game.particles.push({ x, y, vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed, life: 1, decay: randomRange(0.03, 0.08), size: randomRange(2, 7), color });
  }
}

/** With chance 0.35, one of the five pickups at (x, y). */
export function tryDropItem(game: RunState, x: number, y: number): void {
  if (random() >= 0.35) return;
  const type = DROP_TYPES[randomInt(DROP_TYPES.length)] ?? DROP_TYPES[0]!;
  game.drops.push({ x, y, type, life: 300, bob: 0 });
}

/** A pickup's effect on the player. The coin's experience waits for the next kill to level. */
export function applyDrop(p: PlayerRecord, drop: DropType): void {
  switch (drop.id) {
    case 'potion':
      p.hp = Math.min(p.maxHp, p.hp + 40);
      break;
    case 'rune':
      p.dmg += 5;
      break;
    case 'crystal':
      p.attackCooldownMax = Math.max(MIN_ATTACK_COOLDOWN, p.attackCooldownMax - 5);
      break;
    case 'orb':
      p.maxHp += 20;
      p.hp += 20;
      break;
    case 'coin':
      p.xp += 25;
      break;
  }
}

/** A blessing's effect on the player; returns the extra message it says, if any. */
export function applyUpgrade(p: PlayerRecord, id: UpgradeId): string | null {
  switch (id) {
    case 'sword':
      p.dmg += 15;
      p.weapon = 'Sword of Spirit';
      break;
    case 'shield':
      p.def += 20;
      p.armor = 'Shield of Faith';
      break;
    case 'breastplate':
      p.maxHp += 40;
      p.hp = Math.min(p.hp + 40, p.maxHp);
      p.armor = 'Breastplate';
      break;
    case 'shoes':
      p.speed += 0.6;
      break;
    case 'wrath':
      p.attackCooldownMax = Math.max(MIN_ATTACK_COOLDOWN, p.attackCooldownMax - 10);
      break;
    case 'heal':
      p.hp = p.maxHp;
      break;
    case 'belt':
      p.dmg += 10;
      p.def += 10;
      break;
    case 'sling':
      p.ranged = true;
      p.weapon = 'Holy Sling';
      return SLING_MESSAGE;
  }
  return null;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The demon nearest the point (the first in list order among equals), with its distance. */
function nearestEnemy(enemies: readonly Enemy[], x: number, y: number): { enemy: Enemy; d: number } | null {
  let best: { enemy: Enemy; d: number } | null = null;
  for (const enemy of enemies) {
    const d = Math.hypot(enemy.x - x, enemy.y - y);
    if (!best || d < best.d) best = { enemy, d };
  }
  return best;
}

/**
 * One frame of a running run, in the game's order; `viewSide` is the square view's side in world
 * px (for the camera). The caller skips frames while the run is not running.
 */
export function stepRun(game: RunState, viewSide: number, hooks: RunHooks = {}): void {
  const p = game.player;
  const size = game.worldSize;

  // Move: any stick deflection moves at full speed, along the sum of stick and keys.
  const k = game.keys;
  const dirX = game.joystick.dx + (k.right ? 1 : 0) - (k.left ? 1 : 0);
  const dirY = game.joystick.dy + (k.down ? 1 : 0) - (k.up ? 1 : 0);
  const len = Math.hypot(dirX, dirY);
  if (len > 0) {
    const ux = dirX / len;
    const uy = dirY / len;
    p.x += ux * p.speed;
    p.y += uy * p.speed;
    game.lastAimDx = ux;
    game.lastAimDy = uy;
  }
  p.x = clamp(p.x, p.size, size - p.size);
  p.y = clamp(p.y, p.size, size - p.size);

  const maxCam = Math.max(0, size - viewSide);
  game.camera.x = clamp(p.x - viewSide / 2, 0, maxCam);
  game.camera.y = clamp(p.y - viewSide / 2, 0, maxCam);

  if (p.attackCooldown > 0) p.attackCooldown -= 1;
  if (p.rangedCooldown > 0) p.rangedCooldown -= 1;

  if (game.attackPressed && p.attackCooldown === 0) {
    p.attackCooldown = p.attackCooldownMax;
    for (const e of game.enemies) {
      if (Math.hypot(e.x - p.x, e.y - p.y) >= SMITE_REACH + e.size) continue;
      e.hp -= p.dmg;
      spawnParticles(game, e.x, e.y, '#ff6644', 5);
      hooks.float?.(e.x, e.y, `-${p.dmg}`);
    }
    spawnParticles(game, p.x, p.y, '#ffe680', 8);
    if (p.ranged && p.rangedCooldown === 0) {
      p.rangedCooldown = p.rangedCooldownMax;
      const near = nearestEnemy(game.enemies, p.x, p.y);
      let dx = game.lastAimDx;
      let dy = game.lastAimDy;
      if (near && near.d < 400 && near.d > 0) {
        dx = (near.enemy.x - p.x) / near.d;
        dy = (near.enemy.y - p.y) / near.d;
      }
      game.projectiles.push({ x: p.x, y: p.y, dx, dy, speed: 5, size: 5, dmg: Math.floor(0.7 * p.dmg), life: 120 });
    }
  }

  const flying: SlingShot[] = [];
  for (const shot of game.projectiles) {
    shot.x += shot.dx * shot.speed;
    shot.y += shot.dy * shot.speed;
    shot.life -= 1;
    if (shot.life <= 0 || shot.x < 0 || shot.x > size || shot.y < 0 || shot.y > size) continue;
    const hit = game.enemies.find((e) => Math.hypot(e.x - shot.x, e.y - shot.y) < e.size + shot.size);
    if (!hit) {
      flying.push(shot);
      continue;
    }
    hit.hp -= shot.dmg;
    spawnParticles(game, shot.x, shot.y, '#ffe680', 4);
    hooks.float?.(hit.x, hit.y, `-${shot.dmg}`, '#ffe680');
  }
  game.projectiles = flying;

  if (p.invincible > 0) p.invincible -= 1;

  // Demons smitten to 0 this frame still move and strike before they are removed.
  for (const e of game.enemies) {
    const d = Math.hypot(p.x - e.x, p.y - e.y);
    if (d > 1) {
      e.x += ((p.x - e.x) / d) * e.speed;
      e.y += ((p.y - e.y) / d) * e.speed;
    }
    if (d < p.size + e.size + 2 && p.invincible === 0) {
      const blow = Math.max(1, e.dmg - p.def);
      p.hp -= blow;
      p.invincible = SAFE_FRAMES;
      hooks.float?.(p.x, p.y, `-${blow}`, '#ff2222');
      hooks.stats?.();
      if (p.hp <= 0 && !game.over) {
        game.over = true;
        game.running = false;
        hooks.gameOver?.();
      }
    }
  }

  const living: Enemy[] = [];
  for (const e of game.enemies) {
    if (e.hp > 0) {
      living.push(e);
      continue;
    }
    spawnParticles(game, e.x, e.y, e.color, 10);
    tryDropItem(game, e.x, e.y);
    p.xp += e.xp;
    p.kills += 1;
    // One kill gives at most one level; the next kill checks again.
    if (p.xp >= p.xpNext) {
      p.xp -= p.xpNext;
      p.xpNext = nextXpNeed(p.xpNext);
      p.level += 1;
      game.pendingBlessings += 1;
      if (!game.over) {
        game.running = false;
        hooks.levelUp?.();
      }
    }
    hooks.stats?.();
  }
  game.enemies = living;

  const lying: Drop[] = [];
  for (const drop of game.drops) {
    drop.life -= 1;
    if (drop.life <= 0) continue;
    if (Math.hypot(drop.x - p.x, drop.y - p.y) >= p.size + 14) {
      lying.push(drop);
      continue;
    }
    applyDrop(p, drop.type);
    hooks.toast?.(drop.type.message);
    hooks.stats?.();
    spawnParticles(game, drop.x, drop.y, drop.type.color, 8);
  }
  game.drops = lying;

  game.enemySpawnTimer += 1;
  if (game.enemySpawnTimer >= game.enemySpawnInterval) {
    game.enemySpawnTimer = 0;
    if (game.enemies.length < TOP_UP_BELOW) spawnEnemies(game, 2);
  }

  game.waveTimer += 1;
  if (game.waveTimer >= game.waveInterval) {
    game.waveTimer = 0;
    game.wave += 1;
    spawnEnemies(game, 3 + game.wave);
  }

  for (const s of game.particles) {
    s.x += s.vx;
    s.y += s.vy;
    s.life -= s.decay;
  }
  game.particles = game.particles.filter((s) => s.life > 0);
}
