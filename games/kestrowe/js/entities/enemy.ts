// The foe factory: a foe entity stamped from its archetype, with its inline skills in its slots.

import { CONFIG } from '../config';
import { getEnemyArchetype } from '../content/enemies/index';
import { initAnim } from './anim';
import { createEntity, type Entity } from './entity';

/** px: reach of an archetype that names none. */
const DEFAULT_FOE_RANGE = 44;

/** A foe of `archetypeId` standing (and at home) at (x, y) px. Throws for an unknown archetype. */
export function createEnemy(archetypeId: string, x: number, y: number): Entity {
  const a = getEnemyArchetype(archetypeId);
  if (!a) throw new Error(`Unknown archetype: ${archetypeId}`);
  const attackRange = a.attackRange ?? DEFAULT_FOE_RANGE;
  const projectile = a.projectile ?? false;
  const entity = createEntity({
    name: a.name,
    team: 'enemy',
    x,
    y,
    homeX: x,
    homeY: y,
    radius: a.radius ?? 16,
    maxHp: a.maxHp,
    hp: a.maxHp,
    armor: a.armor,
    maxEnergy: a.maxEnergy,
    energy: a.maxEnergy,
    energyRegen: a.energyRegen,
    moveSpeed: a.moveSpeed,
    attackRange,
    autoDamage: a.autoDamage,
    autoInterval: a.autoInterval,
    weapon: a.weapon ?? (projectile ? 'bow' : 'sword'),
    weaponHands: a.weaponHands ?? 'one',
    projectile,
    projectileSpeed: a.projectileSpeed ?? 400,
    autoVfx: a.autoVfx,
    cleave: a.cleave ? { ...a.cleave } : null,
    color: a.color,
    isBoss: a.isBoss ?? false,
    captureSkillId: a.captureSkillId ?? null,
    captureAvailable: false,
    // Aggro always follows the reach, whatever an archetype might carry.
    aggroRange: attackRange + CONFIG.aggroPad,
    leashRange: a.leashRange,
    preferKite: a.preferKite ?? false,
    kiteDistance: a.kiteDistance ?? 150,
    archetype: a.id,
    skillSlots: (a.skills ?? []).map((skill) => ({ skillId: skill.id, recharge: 0, inline: skill })),
  });
  return initAnim(entity);
}
