// The player factory: the player's entity from the profile's derived stats and skill bar.

import { CONFIG } from '../config';
import { applyProfileToEntity, deriveStats, type PlayerProfile } from '../core/playerProfile';
import { initAnim } from './anim';
import { createEntity, type Entity, type Point } from './entity';

/** The player's entity at `spawn` (px), at full health and energy. */
export function createPlayerFromProfile(profile: PlayerProfile, spawn: Point): Entity {
  const st = deriveStats(profile);
  // An empty skill slot stays in the list as null, so a slot's index still matches its place on
  // the bar; a hero's empty slots are dropped instead.
  const entity = createEntity({
    name: profile.name || 'You',
    team: 'player',
    isPlayer: true,
    x: spawn.x,
    y: spawn.y,
    homeX: spawn.x,
    homeY: spawn.y,
    radius: CONFIG.unitRadius,
    maxHp: st.maxHp,
    hp: st.maxHp,
    armor: st.armor,
    maxEnergy: st.maxEnergy,
    energy: st.maxEnergy,
    energyRegen: st.energyRegen,
    hasAdrenaline: st.hasAdrenaline,
    adrenaline: 0,
    moveSpeed: st.moveSpeed,
    attackRange: st.attackRange,
    autoDamage: st.autoDamage,
    autoInterval: st.autoInterval,
    weapon: st.weapon,
    projectile: st.projectile,
    projectileSpeed: st.projectileSpeed,
    autoVfx: st.autoVfx,
    primary: profile.primary,
    secondary: profile.secondary,
    color: st.color,
    skillSlots: (profile.skillBar ?? []).map((skillId) => ({ skillId: skillId || null, recharge: 0 })),
  });
  initAnim(entity);
  // The same call updates a living player when another tab's save is taken in, so it does not
  // stand for a full refill; that is done below.
  applyProfileToEntity(entity, profile);
  // Must follow the profile step: should that change a maximum, the values set at creation would
  // no longer match it.
  entity.hp = entity.maxHp;
  entity.energy = entity.maxEnergy;
  return entity;
}
