// The foe archetypes under the names the mission flow uses.

export { ENEMY_ARCHETYPES, getEnemyArchetype } from '../content/enemies/index';
export type { EnemyArchetype, ArchetypeId } from '../content/enemies/index';
