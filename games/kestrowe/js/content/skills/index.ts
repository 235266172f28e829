// The skill registry over the library table, the skill pool of a profession pair (with the
// elites a profile has captured) and the one-line cost text shown in panels.

import { createRegistry } from '../../core/registry';
import { ALL_SKILLS, type SkillCore, type SkillDefinition } from './allSkills';

export type {
  AttributeId,
  EffectEntry,
  EffectKind,
  ProfessionId,
  SkillCore,
  SkillDefinition,
  SkillProfession,
  SkillTarget,
  SkillType,
} from './allSkills';

/** The library, registered in table order; read-only once loaded. */
export const skillRegistry = createRegistry<SkillDefinition>('skills');
skillRegistry.registerMany(ALL_SKILLS);

/** The capture-only elites and the boss archetype whose corpse yields each (null: none does). */
export const ELITE_SKILLS = [
  { id: 'elite_warlord_crush', bossArchetype: 'boss' },
  { id: 'elite_ash_tempest', bossArchetype: null },
  { id: 'elite_cinder_reap', bossArchetype: 'ember_warden' },
  { id: 'elite_corvane_volley', bossArchetype: 'corvane_chief' },
  { id: 'elite_bone_ward', bossArchetype: 'crypt_lich' },
  { id: 'elite_bog_mire', bossArchetype: 'bog_lord' },
] as const satisfies readonly { id: string; bossArchetype: string | null }[];

export type EliteSkillId = (typeof ELITE_SKILLS)[number]['id'];

/** The definition with that id, or null; ids that are not in the library name nothing. */
export function getSkill(id: string | null | undefined): SkillDefinition | null {
  return skillRegistry.get(id);
}

/** A new list of every definition in table order. */
export function allSkills(): SkillDefinition[] {
  return skillRegistry.all();
}

/** The part of a player profile a pool reads. */
export interface CaptureHolder {
  capturedSkills?: readonly string[] | null;
}

/**
 * The pool over a given skill list (in its order): the pair's own and the common skills, no
 * capture-only elites, then a copy marked `captured` of each further captured skill that exists.
 */
export function buildSkillPool(
  skills: readonly SkillDefinition[],
  lookup: (id: string) => SkillDefinition | null,
  primary: string | null | undefined,
  secondary: string | null | undefined,
  profile?: CaptureHolder | null,
): SkillDefinition[] {
  const pool = skills.filter(
    (s) =>
      !s.captureOnly && (s.profession === 'common' || s.profession === primary || s.profession === secondary),
  );
  const captured = profile?.capturedSkills;
  if (!captured || captured.length === 0) return pool;

  const taken = new Set(pool.map((s) => s.id));
  for (const id of captured) {
    if (typeof id !== 'string' || taken.has(id)) continue;
    const def = lookup(id);
    if (!def) continue;
    taken.add(id);
    pool.push({ ...def, captured: true });
  }
  return pool;
}

/** The skills a pair may slot, in library order, with the profile's captured skills last. */
export function getSkillPool(
  primary: string | null | undefined,
  secondary: string | null | undefined,
  profile?: CaptureHolder | null,
): SkillDefinition[] {
  return buildSkillPool(skillRegistry.all(), getSkill, primary, secondary, profile);
}

/** Adrenaline is shown in whole units of a quarter of the bar. */
const ADRENALINE_UNIT = 25;

/** "10 EN · 30s · 4.5s cast", "2 AD · 0s", "Free · 8s · 2.5s cast". */
export function formatSkillCost(def: Pick<SkillCore, 'energy' | 'adrenaline' | 'recharge' | 'castTime'>): string {
  const parts: string[] = [];
  if (def.energy > 0) parts.push(`${num(def.energy)} EN`);
  if (def.adrenaline > 0) parts.push(`${Math.round(def.adrenaline / ADRENALINE_UNIT)} AD`);
  if (def.energy === 0 && def.adrenaline === 0) parts.push('Free');
  parts.push(`${num(def.recharge)}s`);
  if (def.castTime > 0) parts.push(`${num(def.castTime)}s cast`);
  return parts.join(' · ');
}

/** Shortest decimal form: 2 not 2.0, 0.75 as 0.75. */
function num(n: number): string {
  return String(n);
}
