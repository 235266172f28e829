// The player's controls each tick: movement and aim for every class, then the class kit (warrior,
// archer, mage, scout) with its damage, reach, cooldowns and costs, the Shift action and the block.
import { MAP_H, MAP_W, type ClassName } from './constants.ts';
import { Projectile, KNIFE_RECHARGE, type BaseEntity, type Player } from './entities.ts';
import { angleTo, clamp, dist, touchesWalls } from './geometry.ts';
import { spawnBloodEffect, spawnHitEffect, spawnMagicEffect } from './particles.ts';
import { AISoldier } from './soldierAI.ts';
import type { Battle } from './state.ts';

/** The Space, Q and E actions each kit has; the HUD lights only these boxes. */
export const KIT_KEYS: Readonly<Record<ClassName, readonly ('q' | 'e' | 'space')[]>> = {
  warrior: ['space'],
  archer: ['space'],
  mage: ['q', 'e'],
  scout: [],
};

/**
 * Least distance in px between the player's centre and a map edge, so x stays within 25 to MAP_W -
 * 25.
 */
const PLAYER_MARGIN = 25;
/**
 * Indexed by the player's comboStep; the third blow also stuns, see handleWarriorInput.
 */
const COMBO = [
  { damage: 28, reach: 40 },
  { damage: 34, reach: 45 },
  { damage: 48, reach: 55 },
] as const;
/** Cosine of the warrior's swing cone: about 66° either side of the facing. */
const SWING_CONE = 0.4;
const CHARGE_READY_AFTER = 0.6;
const BOW_FULL_DRAW = 0.8;
/**
 * Holding past BOW_FULL_DRAW adds nothing to the shot, since its ratio is capped at 1.
 */
const BOW_MAX_HOLD = 1.2;
/**
 * One entry per jump, so the length also limits the chain to four targets.
 */
const CHAIN_DAMAGE = [28, 24, 20, 16] as const;
const CHAIN_REACH = 200;
/** Largest angle between a soldier's facing and the way from the scout to it that still counts as its back. */
const BACKSTAB_CONE = 1.2;

/**
 * The filter makes a new array, so callers may splice it or kill enemies while looping without
 * disturbing b.entities.
 */
export function enemiesOf(b: Battle, p: BaseEntity): BaseEntity[] {
  return b.entities.filter((e) => e.alive && e.faction !== p.faction && e.kind !== 'projectile');
}

/**
 * Measured centre to centre and strictly less than `reach`; body radii do not count.
 */
function enemiesWithin(b: Battle, p: BaseEntity, reach: number, from: { x: number; y: number } = p): BaseEntity[] {
  return enemiesOf(b, p).filter((e) => dist(from, e) < reach);
}

function clampToMap(p: Player): void {
  p.x = clamp(p.x, PLAYER_MARGIN, MAP_W - PLAYER_MARGIN);
  p.y = clamp(p.y, PLAYER_MARGIN, MAP_H - PLAYER_MARGIN);
}

/** A whole step by the velocity, taken back if it ends touching a wall (no sliding). */
function movePlayer(b: Battle, p: Player, dt: number): void {
  p.x += p.vx * dt;
  p.y += p.vy * dt;
  clampToMap(p);
  const solids = b.mapData?.solids;
  if (solids && touchesWalls(solids, p.x, p.y, p.radius)) {
    p.x -= p.vx * dt;
    p.y -= p.vy * dt;
  }
}

/** Dashes and blinks jump along the facing over walls, staying on the map. */
function jump(p: Player, distance: number): void {
  p.x += Math.cos(p.facingAngle) * distance;
  p.y += Math.sin(p.facingAngle) * distance;
  clampToMap(p);
}

/**
 * The shot is already in b.entities when returned; callers then set radius and lifetime on that
 * same object.
 */
function shoot(b: Battle, p: Player, tx: number, ty: number, damage: number, type: Projectile['type'], speed: number): Projectile {
  const shot = new Projectile(b, p.x, p.y, tx, ty, p.faction, damage, type, speed);
  b.entities.push(shot);
  return shot;
}

/**
 * Replaces whatever stun time is left instead of adding to it; players are never stunned.
 */
function stun(e: BaseEntity, seconds: number): void {
  if (e.kind !== 'player') e.stunTimer = seconds;
}

/** Damage, and optionally a stun, to every enemy within `reach` of a point. */
function blast(b: Battle, p: Player, reach: number, damage: number, stunSec: number, from: { x: number; y: number } = p): void {
  for (const e of enemiesWithin(b, p, reach, from)) {
    e.takeDamage(damage, p);
    stun(e, stunSec);
  }
}

/**
 * The order matters: a roll takes over the whole tick, then come movement, aim from the new
 * position, the class kit, Shift and last the block. The kit therefore sees the block state of the
 * previous tick.
 */
export function handlePlayerInput(b: Battle, dt: number): void {
  const p = b.player;
  if (!p?.alive) return;
  const keys = b.input.keys;
  // A roll coasts on the velocity set by startRoll and ignores keys, aim and attacks until its
  // timer runs out; 600 px/s for 0.35 s covers about 210 px in the open.
  if (p.isRolling) {
    movePlayer(b, p, dt);
    p.rollTimer -= dt;
    if (p.rollTimer <= 0) {
      p.isRolling = false;
      p.vx = 0;
      p.vy = 0;
    }
    return;
  }

  let dx = 0;
  let dy = 0;
  if (keys.isDown('w') || keys.isDown('arrowup')) dy -= 1;
  if (keys.isDown('s') || keys.isDown('arrowdown')) dy += 1;
  if (keys.isDown('a') || keys.isDown('arrowleft')) dx -= 1;
  if (keys.isDown('d') || keys.isDown('arrowright')) dx += 1;
  // Opposite keys cancel to 0. A diagonal (1, 1) has length 1.41 and shrinks to about 0.71 on each
  // axis, so it is no faster than a straight walk.
  const len = Math.hypot(dx, dy);
  if (len > 1) {
    dx /= len;
    dy /= len;
  }
  const speed = p.speed * (p.className === 'scout' && p.stealthActive ? 1.3 : 1);
  p.vx = dx * speed;
  p.vy = dy * speed;
  movePlayer(b, p, dt);

  p.facingAngle = angleTo(p, { x: b.input.mouseWorldX, y: b.input.mouseWorldY });

  if (p.className === 'warrior') handleWarriorInput(b, p, dt);
  else if (p.className === 'archer') handleArcherInput(b, p, dt);
  else if (p.className === 'mage') handleMageInput(b, p, dt);
  else handleScoutInput(b, p, dt);

  // Scouts use Shift too, but through handleScoutInput and stealthCooldown, not dodgeCooldown.
  if (keys.isDown('shift') && p.dodgeCooldown <= 0) {
    if (p.className === 'archer') startRoll(b, p);
    else if (p.className === 'mage') blink(b, p);
  }

  // Set after the kit has run, so a charge begun this tick already rules out blocking.
  p.blocking = p.className === 'warrior' && b.input.mouseRMB && !p.isCharging;
}

export function handleWarriorInput(b: Battle, p: Player, dt: number): void {
  const input = b.input;
  // The swing sets attackCooldown, which keeps the charge branch below shut this tick; a button
  // still held once the cooldown ends starts a charge.
  if (input.mouseClicked && p.attackCooldown <= 0 && !p.isCharging) {
    input.mouseClicked = false;
    p.attackCooldown = 0.35;
    p.comboTimer = 1.2;
    const blow = COMBO[p.comboStep] ?? COMBO[0];
    const finisher = p.comboStep === 2;
    const fx = Math.cos(p.facingAngle);
    const fy = Math.sin(p.facingAngle);
    for (const e of enemiesOf(b, p)) {
      const d = dist(p, e);
      if (d >= blow.reach) continue;
      // Dot product of the facing and the unit vector to the enemy. One 30 px ahead and 30 px
      // aside gives d = 42.4 and cos = 0.71: inside the cone, out of the first blow's reach of 40
      // but within the second's 45. The 0.01 floor avoids dividing by zero when both stand on one
      // spot.
      const cos = ((e.x - p.x) * fx + (e.y - p.y) * fy) / Math.max(d, 0.01);
      if (cos <= SWING_CONE) continue;
      e.takeDamage(blow.damage, p);
      if (finisher) stun(e, 0.2);
    }
    // Steps 0, 1, 2, 0 whether or not anything was hit.
    p.comboStep = (p.comboStep + 1) % COMBO.length;
    b.hooks.sound('swing');
    spawnHitEffect(b, p.x + fx * 30, p.y + fy * 30, '#ffcc88');
  }

  if (input.mouseDown && p.attackCooldown <= 0 && !p.blocking) {
    if (!p.isCharging) {
      p.isCharging = true;
      p.chargeTimer = 0;
      p.chargeReady = false;
    } else {
      p.chargeTimer += dt;
      // chargeReady latches, so the sound plays once per charge.
      if (!p.chargeReady && p.chargeTimer > CHARGE_READY_AFTER) {
        p.chargeReady = true;
        b.hooks.sound('chargeReady');
      }
    }
  } else if (!input.mouseDown && p.isCharging) {
    // Letting go too early just drops the charge, with no blow and no cooldown.
    if (p.chargeReady) {
      // A charge of 0.7 s deals 50 + 21 = 71; from 1 s on it stays at 80.
      const damage = 50 + Math.min(30 * p.chargeTimer, 30);
      // The jump comes first so that the blast is centred on the landing spot, not the start.
      jump(p, 160);
      blast(b, p, 70, damage, 0.5);
      spawnHitEffect(b, p.x, p.y, '#ffaa00');
      b.hooks.sound('swing');
      p.attackCooldown = 0.7;
    }
    p.isCharging = false;
    p.chargeReady = false;
    p.chargeTimer = 0;
  }

  if (input.keys.isDown(' ') && p.abilityCooldowns.space <= 0) {
    input.keys.consume(' ');
    p.abilityCooldowns.space = 5;
    blast(b, p, 100, 32, 0.4);
    spawnMagicEffect(b, p.x, p.y, '#ddbb66');
    b.hooks.sound('slam');
  }
}

export function handleArcherInput(b: Battle, p: Player, dt: number): void {
  const input = b.input;
  // If the button is released while attackCooldown is still running, the draw is kept without
  // growing and the arrow looses when the cooldown ends.
  if (p.isBowCharging) {
    if (input.mouseDown) p.bowCharge = Math.min(BOW_MAX_HOLD, p.bowCharge + dt);
    else if (p.attackCooldown <= 0) {
      // Half a draw, 0.4 s, gives ratio 0.5: 52.5 damage at speed 650. A bare click gives 20 at
      // 400.
      const ratio = Math.min(p.bowCharge / BOW_FULL_DRAW, 1);
      const arrow = shoot(b, p, input.mouseWorldX, input.mouseWorldY, 20 + 65 * ratio, 'arrow', 400 + 500 * ratio);
      arrow.radius = 4;
      arrow.lifetime = 1.8;
      b.hooks.sound('arrow');
      p.attackCooldown = 0.55;
      p.isBowCharging = false;
      p.bowCharge = 0;
    }
  } else if ((input.mouseDown || input.mouseClicked) && p.attackCooldown <= 0) {
    // A click pressed and let go between two frames still draws, and looses on the next tick.
    input.mouseClicked = false;
    p.isBowCharging = true;
    p.bowCharge = 0;
  }

  // The stab need not wait for the full cooldown: after an arrow's 0.55 s it is open again 0.25 s
  // later.
  if (input.mouseRMB && p.attackCooldown <= 0.3) {
    p.attackCooldown = 0.5;
    for (const e of enemiesWithin(b, p, 45)) {
      // Smaller y is higher on screen, so this asks for an enemy more than 8 px above the archer
      // and closer than 35 px.
      const headshot = e.y < p.y - 8 && dist(p, e) < 35;
      e.takeDamage(headshot ? 50 : 22, p);
    }
    b.hooks.sound('swing');
  }

  if (input.keys.isDown(' ') && p.abilityCooldowns.space <= 0) {
    input.keys.consume(' ');
    p.abilityCooldowns.space = 6;
    // Three arrows along the facing and 0.2 rad to each side. Neither attackCooldown nor a draw in
    // progress is touched.
    for (const spread of [-0.2, 0, 0.2]) {
      const a = p.facingAngle + spread;
      shoot(b, p, p.x + Math.cos(a) * 500, p.y + Math.sin(a) * 500, 30, 'arrow', 450);
    }
    b.hooks.sound('arrow');
  }
}

/**
 * Only sets the velocity; handlePlayerInput moves the roll from the next tick through movePlayer,
 * so walls stop it, unlike a blink.
 */
function startRoll(b: Battle, p: Player): void {
  p.isRolling = true;
  p.rollTimer = 0.35;
  p.invulnTimer = 0.35;
  p.dodgeCooldown = 3;
  p.vx = Math.cos(p.facingAngle) * 600;
  p.vy = Math.sin(p.facingAngle) * 600;
  spawnHitEffect(b, p.x, p.y, '#ddddcc');
}

/**
 * Mana is not a condition here: with less than 12 left the blink still happens and mana ends at 0.
 */
function blink(b: Battle, p: Player): void {
  jump(p, 140);
  p.dodgeCooldown = 4;
  p.mana = Math.max(0, p.mana - 12);
  spawnMagicEffect(b, p.x, p.y, '#aaddff');
  b.hooks.sound('blink');
}

/**
 * Each spell checks mana afresh after the ones above have paid, so one tick can cast several if
 * mana and cooldowns allow.
 */
export function handleMageInput(b: Battle, p: Player, _dt: number): void {
  const input = b.input;
  const cd = p.abilityCooldowns;
  if (input.mouseClicked && p.attackCooldown <= 0 && p.mana >= 14) {
    input.mouseClicked = false;
    p.mana -= 14;
    p.attackCooldown = 0.6;
    const ball = shoot(b, p, input.mouseWorldX, input.mouseWorldY, 35, 'fireball', 380);
    ball.radius = 8;
    ball.lifetime = 1.5;
    ball.isFireball = true;
    b.hooks.sound('fireball');
    spawnMagicEffect(b, p.x, p.y, '#ff8844');
  }

  // Cooldown and mana are spent even when no enemy is in reach.
  if (input.mouseRMB && cd.r <= 0 && p.mana >= 22) {
    cd.r = 2.5;
    p.mana -= 22;
    b.hooks.sound('lightning');
    const candidates = enemiesOf(b, p);
    // Each jump is measured from the last enemy struck. With enemies in line at 150, 300 and 600
    // px, the first takes 28 and the second 24; the third is 300 px further on, so the chain ends.
    let from: { x: number; y: number } = p;
    for (const damage of CHAIN_DAMAGE) {
      let next: BaseEntity | null = null;
      // Starting at the reach makes one comparison both limit the jump and find the nearest enemy.
      let nextD = CHAIN_REACH;
      for (const e of candidates) {
        const d = dist(from, e);
        if (d < nextD) {
          next = e;
          nextD = d;
        }
      }
      if (!next) break;
      // Removed so the chain cannot strike the same enemy twice.
      candidates.splice(candidates.indexOf(next), 1);
      next.takeDamage(damage, p);
      spawnMagicEffect(b, next.x, next.y, '#88ccff');
      from = next;
    }
  }

  if (input.keys.isDown('q') && cd.q <= 0 && p.mana >= 28) {
    input.keys.consume('q');
    cd.q = 8;
    p.mana -= 28;
    blast(b, p, 130, 42, 0.6);
    spawnMagicEffect(b, p.x, p.y, '#ff9944');
    b.hooks.sound('quake');
  }

  if (input.keys.isDown('e') && cd.e <= 0 && p.mana >= 18) {
    input.keys.consume('e');
    cd.e = 10;
    p.mana -= 18;
    // Refills the shield to its maximum; what was left is not added on top.
    p.shieldHp = p.shieldMax;
    spawnMagicEffect(b, p.x, p.y, '#88aaff');
    b.hooks.sound('shield');
  }
}

/** The smallest angle between two directions, radians (0 to π). */
function angleBetween(a: number, c: number): number {
  // Directions 3.0 and -3.0 differ by 6.0, which folds to 2π - 6.0, about 0.28.
  const d = Math.abs(a - c) % (Math.PI * 2);
  return d > Math.PI ? Math.PI * 2 - d : d;
}

/**
 * A soldier is open to a backstab when the scout stands behind it (the way from the scout to the
 * soldier runs close to the soldier's facing) and it is busy with nobody, or the scout is unseen.
 */
export function canBackstab(p: Player, victim: BaseEntity): boolean {
  if (!(victim instanceof AISoldier) || victim.isHero) return false;
  if (victim.target !== null && !p.stealthActive) return false;
  // With the scout directly behind, both directions agree and the angle is 0; face to face it is
  // π.
  return angleBetween(angleTo(p, victim), victim.facingAngle) < BACKSTAB_CONE;
}

export function handleScoutInput(b: Battle, p: Player, _dt: number): void {
  const input = b.input;
  if (input.mouseClicked && p.attackCooldown <= 0) {
    input.mouseClicked = false;
    p.attackCooldown = 0.3;
    let backstabbed = false;
    for (const e of enemiesWithin(b, p, 40)) {
      if (canBackstab(p, e)) {
        backstabbed = true;
        // A backstab kills outright through die, whatever hp is left, instead of going through
        // takeDamage.
        e.hp = 0;
        e.die(p);
        spawnBloodEffect(b, e.x, e.y);
      } else {
        e.takeDamage(p.stealthActive ? 55 : 32, p);
      }
    }
    b.hooks.sound(backstabbed ? 'backstab' : 'swing');
    // Cleared only after the loop, so every enemy in the swing meets the same stealth state. Even
    // a miss ends stealth, and the wait restarts at 10 s.
    if (p.stealthActive) {
      p.stealthActive = false;
      p.stealthCooldown = 10;
    }
  }

  if (input.mouseRMB && p.attackCooldown <= 0.3 && p.throwingKnives > 0) {
    p.attackCooldown = 0.5;
    p.throwingKnives -= 1;
    // A recharge already running is left alone, so throwing a second knife does not delay it.
    if (p.knifeRecharge <= 0) p.knifeRecharge = KNIFE_RECHARGE;
    const knife = shoot(b, p, input.mouseWorldX, input.mouseWorldY, 28, 'knife', 550);
    knife.radius = 3;
    knife.lifetime = 1.2;
    b.hooks.sound('arrow');
  }

  // Comes after the click above, so a swing in the same tick still counts as unstealthed.
  if (input.keys.isDown('shift') && p.stealthCooldown <= 0 && !p.stealthActive) {
    p.stealthActive = true;
    p.stealthCooldown = 12;
    b.hooks.sound('stealth');
    spawnMagicEffect(b, p.x, p.y, '#334455');
  }
  // Stealth lasts 5 of its 12 s.
  if (p.stealthActive && p.stealthCooldown <= 7) p.stealthActive = false;
}
