// The hero factory: a hero's entity from its definition and the build on the player's profile,
// scaled by the character's level and equipped from the build's gear.

import { EQUIP_SLOTS, getItem } from '../content/equipment/index';
import { ensureHeroBuild, getHero, type PartyHolder } from '../content/heroes/index';
import { getProfession, getProfessionStats } from '../content/professions/index';
import { initAnim } from './anim';
import { allyAt } from './henchman';
import { createEntity, type CleaveRecord, type Entity, type Point } from './entity';
import { roundHalfUp } from '../core/round';
import { ownEntry } from '../../../../lib/own.ts';

/** Health and auto damage grow by this share per level above 1. */
const SCALE_PER_LEVEL = 0.04;
/**
 * Ceilings on the chances summed over all gear, as fractions of 1: two items of 0.3 and 0.25 block
 * add up to 0.55 and the hero gets 0.45.
 */
const MAX_BLOCK = 0.45;
const MAX_EVADE = 0.4;

/** The hero's attack profile while its gear is applied. */
interface AttackProfile {
  weapon?: string;
  hands: 'one' | 'two';
  projectile?: boolean;
  projectileSpeed: number;
  attackRange?: number;
  autoDamage?: number;
  autoInterval?: number;
  vfx?: string;
  cleave?: CleaveRecord | null;
  skin: number;
}

/**
 * A `level` that is missing or not a number counts as 1, which leaves health and damage unscaled.
 */
export type HeroProfile = PartyHolder & { level?: number };

/** A hero at `spawn` (px), made or repaired from the profile's build. Throws for an unknown hero id. */
export function createHeroEntity(heroId: string, spawn: Point, profile: HeroProfile): Entity {
  const def = getHero(heroId);
  if (!def) throw new Error(`Unknown hero: ${heroId}`);
  const build = ensureHeroBuild(profile, heroId);
  const primary = def.primary;
  // An empty string counts as no choice here, so it too falls back to the hero's default.
  const secondary = build?.secondary || def.defaultSecondary;

  const base = getProfessionStats(primary);
  const level = typeof profile.level === 'number' ? profile.level : 1;
  // Level 1 gives 1, level 6 gives 1.2 and level 11 gives 1.4.
  const scale = 1 + (level - 1) * SCALE_PER_LEVEL;

  // A fresh object for each hero, because the gear loop writes into it; writing into `base` would
  // change the profession's own stats.
  const w: AttackProfile = {
    weapon: base.weapon,
    hands: base.hands ?? 'one',
    projectile: base.projectile,
    projectileSpeed: base.projectileSpeed ?? 400,
    attackRange: base.attackRange,
    autoDamage: base.autoDamage,
    autoInterval: base.autoInterval,
    vfx: base.autoVfx,
    cleave: base.cleave ?? null,
    skin: 0,
  };
  let armor = base.armor ?? 6;
  let maxHp = base.maxHp ?? 300;
  let maxEnergy = base.maxEnergy ?? 30;
  let energyRegen = base.energyRegen ?? 2.4;
  let moveSpeed = base.moveSpeed ?? 150;
  let block = 0;
  let evade = 0;
  let offhandKind: 'shield' | 'focus' | undefined;

  const equipment = build?.equipment ?? {};
  // Slot order matters: a weapon profile that carries `autoDamage` replaces the sum so far, while
  // bonuses from later slots add to it. Likewise the last item with an `offhandType` decides the
  // off hand.
  for (const slot of EQUIP_SLOTS) {
    const item = getItem(ownEntry(equipment, slot.id) ?? null);
    if (!item) continue;
    const s = item.stats;
    if (s) {
      maxHp += s.maxHp ?? 0;
      armor += s.armor ?? 0;
      maxEnergy += s.maxEnergy ?? 0;
      energyRegen += s.energyRegen ?? 0;
      moveSpeed += s.moveSpeed ?? 0;
      block += s.blockChance ?? 0;
      evade += s.evadeChance ?? 0;
      if (s.autoDamage !== undefined) w.autoDamage = (w.autoDamage ?? 0) + s.autoDamage;
    }
    // Only the fields present in the item's profile are replaced; the others keep the profession's
    // values.
    if (item.weaponProfile) Object.assign(w, item.weaponProfile);
    if (item.offhandType) offhandKind = item.offhandType;
  }

  // Scaled after the gear is summed, so health from items grows with level too: 300 base plus 50
  // from gear at level 6 is 350 * 1.2 = 420.
  const scaledHp = roundHalfUp(maxHp * scale);
  // A sum of 0 falls back to 12 just as a missing one does; at level 6 that gives 14.4, rounded to
  // 14.
  const autoDamage = roundHalfUp((w.autoDamage || 12) * scale);
  const profession = getProfession(primary);

  // A two-handed weapon drops the off hand found in the gear, though that item's stats still
  // count. The cleave record is copied, so changing it on this entity leaves its source alone.
  const entity = createEntity({
    ...allyAt(def.name, spawn),
    maxHp: scaledHp,
    hp: scaledHp,
    armor,
    maxEnergy,
    energy: maxEnergy,
    energyRegen,
    hasAdrenaline: true,
    adrenaline: 0,
    moveSpeed,
    attackRange: w.attackRange ?? 48,
    autoDamage,
    autoInterval: w.autoInterval ?? 1.2,
    weapon: w.weapon ?? 'sword',
    weaponHands: w.hands ?? 'one',
    weaponSkin: w.skin ?? 0,
    projectile: w.projectile ?? false,
    projectileSpeed: w.projectileSpeed ?? 400,
    autoVfx: w.vfx ?? null,
    cleave: w.cleave ? { ...w.cleave } : null,
    offhandType: w.hands === 'two' ? null : (offhandKind ?? null),
    blockChance: Math.min(MAX_BLOCK, block),
    evadeChance: Math.min(MAX_EVADE, evade),
    primary,
    secondary,
    color: def.color || profession?.color || '#80a0ff',
    visual: profession?.visual ?? null,
    skillSlots: (build?.skillBar ?? [])
      .filter((id): id is string => typeof id === 'string' && id !== '')
      .map((skillId) => ({ skillId, recharge: 0 })),
  });
  // A hero carries the henchman flag as well, so a check of `isHench` alone does not tell the two
  // apart; `isHero` does.
  entity.heroId = def.id;
  entity.isHero = true;
  entity.isHench = true;
  entity.role = def.role || 'dps';
  entity.aiMode = build?.aiMode ?? 'fight';
  return initAnim(entity);
}
