// What a hit, a heal, a death and a resurrection do to an entity: the damage pipeline (evade,
// block, factors, armour, shields, rounding), capped healing, corpses with kill payouts, and
// raising a corpse under the get-up lock.

import { getEnemyArchetype } from '../content/enemies/index';
import { awardKillXp, killXpForEnemy } from '../core/experience';
import { noteFoeFallen } from '../core/foeCensus';
import { random } from '../../../../lib/random.ts';
import { grantLootToProfile, rollEnemyLoot } from '../content/loot/index';
import type { Entity } from '../entities/entity';
import { playAnim } from '../entities/anim';
import type { World, WorldFx } from '../world/zoneLoader';
import { onTookHit } from './resources';
import { getDamageDealtMult, getDamageTakenMult, tryAbsorb } from './statuses';
import { roundHalfUp } from '../core/round';
import { ownEntry } from '../../../../lib/own.ts';

export interface DamageMeta {
  /** Damage over time: never evaded or blocked, plays no hit sound. */
  fromDot?: boolean;
}

export type CombatFx = WorldFx | null | undefined;

const EVADE_CAP = 0.45;
const BLOCK_CAP = 0.5;
/** Damage points each armour point takes off a hit. */
const ARMOR_FACTOR = 0.45;
const MIN_DAMAGE_AFTER_ARMOR = 1;
/** s */
const HIT_FLASH_SEC = 0.15;
const HIT_POSE_SEC = 0.2;
const DEATH_POSE_SEC = 0.75;
const FOE_CORPSE_SEC = 12;
const RESURRECTION_ENERGY = 15;
const GETUP_POSE_SEC = 0.75;
const DEFAULT_RESURRECT_FRACTION = 0.45;

const RARITY_COLORS: Readonly<Record<string, string>> = { unique: '#ff80d0', rare: '#80c0ff' };
const DROP_COLOR = '#e0c060';
/** What rises over a foe whose drop did not fit the bag, and its colour. */
export const BAG_FULL_TEXT = 'Bag full → gold';
export const BAG_FULL_COLOR = '#aaa';

/** The text that rises over a fallen foe for one of its drops. */
export function dropText(drop: { icon?: string; name: string }): string {
  return drop.icon ? `${drop.icon} ${drop.name}` : drop.name;
}

/** The colour of a drop's text by its rarity. */
export function dropColor(rarity: string): string {
  return ownEntry(RARITY_COLORS, rarity) ?? DROP_COLOR;
}
/** Colours of the numbers that rise over a figure on a hit and on a heal. */
export const DAMAGE_TEXT_COLOR = '#ff6060';
export const HEAL_TEXT_COLOR = '#60e080';

function float(fx: CombatFx, at: Entity, offset: number, text: string, color: string): void {
  fx?.floatText(at.x, at.y - offset, text, color);
}

/**
 * Runs one hit through evade, block, the attacker's factor and flat bonus, armour, the
 * defender's factors and shields, and rounding. `attacker` is absent for damage over time.
 * Returns the whole damage dealt, or 0.
 */
export function applyDamage(
  attacker: Entity | null | undefined,
  defender: Entity | null | undefined,
  rawAmount: number,
  world: World | null | undefined,
  fx: CombatFx,
  meta: DamageMeta = {},
): number {
  if (!defender || defender.isDead || !(rawAmount > 0)) return 0;
  if (defender.recovering) return 0;

  if (!meta.fromDot) {
    const evade = Math.min(EVADE_CAP, defender.evadeChance ?? 0);
    if (evade > 0 && random() < evade) {
      float(fx, defender, 22, 'Evade', '#a0e0ff');
      return 0;
    }
    const block = Math.min(BLOCK_CAP, defender.blockChance ?? 0);
    if (block > 0 && random() < block) {
      float(fx, defender, 22, 'Block', '#c0d0e0');
      return 0;
    }
  }

  let amount = rawAmount;
  if (attacker) amount = amount * getDamageDealtMult(attacker) + (attacker.damageBonus ?? 0);
  amount = Math.max(MIN_DAMAGE_AFTER_ARMOR, amount - ARMOR_FACTOR * defender.armor);
  amount *= getDamageTakenMult(defender);
  amount = tryAbsorb(defender, amount);
  const dealt = roundHalfUp(amount);
  if (dealt <= 0) {
    float(fx, defender, 24, 'Absorb', '#80d0ff');
    return 0;
  }

  defender.hp = Math.max(0, defender.hp - dealt);
  defender.flash = HIT_FLASH_SEC;
  defender.lastDamageAt = world?.time ?? 0;
  onTookHit(defender);
  playAnim(defender, 'hit', HIT_POSE_SEC);
  float(fx, defender, 18, `-${dealt}`, DAMAGE_TEXT_COLOR);
  if (attacker?.isPlayer && !meta.fromDot) fx?.sound?.('hit');

  if (defender.hp <= 0) killEntity(defender, world, fx);
  return dealt;
}

/** Heals up to maximum health; returns the health restored, rounded to a whole number. */
export function applyHeal(target: Entity | null | undefined, amount: number, fx: CombatFx): number {
  if (!target || target.isDead || !(amount > 0)) return 0;
  const before = target.hp;
  target.hp = Math.min(target.maxHp, target.hp + amount);
  const healed = Math.round(target.hp - before);
  if (healed > 0) float(fx, target, 18, `+${healed}`, HEAL_TEXT_COLOR);
  return healed;
}

/** Turns the entity into a corpse of its kind; a foe's death pays kill experience and loot. */
export function killEntity(entity: Entity, world: World | null | undefined, fx: CombatFx): void {
  entity.isDead = true;
  entity.hp = 0;
  entity.casting = null;
  entity.moveTarget = null;
  entity.targetId = null;
  entity.queuedSkill = null;
  entity.recovering = false;
  // Fields are cleared, not deleted (see the knockdown end in the entity tick).
  if (entity.knockdownUntil !== undefined) entity.knockdownUntil = undefined;
  playAnim(entity, 'death', DEATH_POSE_SEC);

  if (entity.team === 'player' || entity.team === 'ally') {
    entity.corpseKind = 'ally';
  } else if (entity.isBoss) {
    entity.corpseKind = 'boss';
    const captureId = entity.captureSkillId || getEnemyArchetype(entity.archetype)?.captureSkillId;
    if (captureId) entity.captureSkillId = captureId;
    entity.captureAvailable = !!captureId;
  } else {
    entity.corpseKind = 'foe';
    entity.corpseUntil = (world?.time ?? 0) + FOE_CORPSE_SEC;
  }

  if (entity.isPlayer) fx?.sound?.('death');
  if (entity.isBoss && world?.stats) world.stats.bossKilled = true;

  if (entity.team !== 'enemy') return;
  if (world?.stats) world.stats.kills += 1;
  const profile = world?.profile;
  if (world && profile) {
    awardKillXp(profile, world, killXpForEnemy(entity), fx);
    const grant = grantLootToProfile(profile, rollEnemyLoot(entity, world));
    for (const drop of grant.granted) float(fx, entity, 42, dropText(drop), dropColor(drop.rarity));
    if (grant.full) float(fx, entity, 54, BAG_FULL_TEXT, BAG_FULL_COLOR);
  }
  noteFoeFallen(world, entity);
}

/**
 * Raises a corpse with `hpFraction` of its maximum health (at least 1) under the get-up lock,
 * which the get-up pose lifts when it ends. False, changing nothing, for a living entity.
 */
export function resurrectEntity(entity: Entity, hpFraction = DEFAULT_RESURRECT_FRACTION): boolean {
  if (!entity.isDead) return false;
  entity.isDead = false;
  entity.hp = Math.max(1, roundHalfUp(entity.maxHp * hpFraction));
  entity.energy = Math.min(entity.maxEnergy, entity.energy + RESURRECTION_ENERGY);
  entity.statuses = [];
  entity.casting = null;
  entity.queuedSkill = null;
  entity.moveTarget = null;
  entity.aftercastRemaining = 0;
  if (entity.corpseKind !== undefined) entity.corpseKind = undefined;
  entity.captureAvailable = false;
  entity.recovering = true;
  playAnim(entity, 'getup', GETUP_POSE_SEC);
  return true;
}
