// Energy and adrenaline: regeneration, the affordability test and payment of a skill's cost,
// and the adrenaline earned by landing auto-attacks and by taking damage.

import { CONFIG } from '../config';
import type { SkillCore } from '../content/skills/allSkills';
import type { Entity } from '../entities/entity';
import { getAdrenalineGainMult } from './statuses';

export interface PayOptions {
  /** Energy points taken off the cost (the surge gives 10 on spells). */
  energyDiscount?: number;
}

type Cost = Partial<Pick<SkillCore, 'energy' | 'adrenaline'>>;
type Payer = Pick<Entity, 'energy' | 'hasAdrenaline' | 'adrenaline'>;

/** Adds `energyRegen` × `dtSec`, capped at `maxEnergy`; nothing for the dead or the energy-less. */
export function regenEnergy(entity: Entity, dtSec: number): void {
  if (entity.isDead || !(entity.maxEnergy > 0)) return;
  entity.energy = Math.min(entity.maxEnergy, entity.energy + entity.energyRegen * dtSec);
}

/** The skill's energy cost after the discount, never below 0. */
export function energyCost(skill: Cost, options: PayOptions = {}): number {
  return Math.max(0, (skill.energy ?? 0) - (options.energyDiscount ?? 0));
}

export function canPaySkill(entity: Payer, skill: Cost, options: PayOptions = {}): boolean {
  return canPayWithDiscount(entity, skill, options.energyDiscount ?? 0);
}

/** `canPaySkill` with the discount given as a number: the skill checks ask it many times a frame. */
export function canPayWithDiscount(entity: Payer, skill: Cost, energyDiscount: number): boolean {
  if (entity.energy < Math.max(0, (skill.energy ?? 0) - energyDiscount)) return false;
  const adrenaline = skill.adrenaline ?? 0;
  if (adrenaline > 0 && (!entity.hasAdrenaline || entity.adrenaline < adrenaline)) return false;
  return true;
}

/** Deducts the cost without testing it; the pipeline tests first. */
export function paySkill(entity: Payer, skill: Cost, options: PayOptions = {}): void {
  entity.energy = Math.max(0, entity.energy - energyCost(skill, options));
  const adrenaline = skill.adrenaline ?? 0;
  if (adrenaline > 0 && entity.hasAdrenaline) entity.adrenaline = Math.max(0, entity.adrenaline - adrenaline);
}

/** Adds `baseAmount` × the entity's adrenaline-gain factor, capped at the maximum. */
export function gainAdrenaline(entity: Entity, baseAmount: number): void {
  if (!entity.hasAdrenaline || entity.isDead) return;
  const gained = baseAmount * getAdrenalineGainMult(entity);
  entity.adrenaline = Math.min(CONFIG.maxAdrenaline, entity.adrenaline + gained);
}

/** An auto-attack swing or arrow of the attacker: adrenaline when `hit` is set. */
export function onWeaponHit(attacker: Entity, hit = true): void {
  if (hit) gainAdrenaline(attacker, CONFIG.autoAttackAdrenaline);
}

/** Damage that actually landed on the defender. */
export function onTookHit(defender: Entity): void {
  gainAdrenaline(defender, CONFIG.adrenalinePerHitTaken);
}
