// Each primary profession's preferred bar, and the rule that turns a profession pair into a
// legal bar of eight skill ids from the pair's pool.

import { getSkillPool } from '../skills/index';
import type { ProfessionId } from './defs';
import { ownEntry } from '../../../../../lib/own.ts';

export const BAR_SIZE = 8;

type Bar = readonly [string, string, string, string, string, string, string, string];

/**
 * Preferred bars. Foreign ids (mostly monk skills, the usual secondary) count only when the
 * secondary profession supplies them.
 */
export const PRESETS = {
  warrior: ['severing_blow', 'crushing_swing', 'pure_edge', 'hamstring_cut', 'battle_fury', 'iron_skin', 'stoneform', 'signet_of_capture'],
  ranger: ['piercing_arrow', 'barbed_shot', 'pin_down', 'distracting_shot', 'natures_renewal', 'mending_touch', 'guardian_shell', 'cleanse_affliction'],
  monk: ['orison_burst', 'infuse_vitality', 'aegis_shell', 'protective_bond_lite', 'mend_condition', 'holy_smite', 'restore_life', 'signet_of_capture'],
  necromancer: ['blood_drain', 'soul_blight', 'wasting_curse', 'dark_pact_lite', 'bone_ward', 'mending_touch', 'cleanse_affliction', 'soothing_aura'],
  mesmer: ['mind_jab', 'shatter_focus', 'slowing_hex', 'energy_leak', 'mirror_ward', 'mending_touch', 'guardian_shell', 'cleanse_affliction'],
  elementalist: ['ember_bolt', 'immolate', 'cinder_burst', 'static_snare', 'meteor_shard', 'obsidian_flesh_lite', 'arcane_surge', 'mending_touch'],
  assassin: ['jagged_strike', 'fox_fury', 'venom_blade', 'shadow_step_lite', 'critical_eye', 'shadow_refuge_lite', 'mending_touch', 'cleanse_affliction'],
  ritualist: ['spirit_bolt', 'ancestor_gaze', 'wrecking_surge', 'life_spirit_lite', 'shelter_lite', 'mending_touch', 'cleanse_affliction', 'soothing_aura'],
  paragon: ['spear_of_lightning', 'barbed_spear', 'aria_of_zeal', 'anthem_of_flame', 'mending_refrain', 'mending_touch', 'guardian_shell', 'war_cry'],
  dervish: ['reaping_sweep', 'twisting_fangs_lite', 'sand_shards_lite', 'avatar_of_calm', 'mystic_heal', 'mending_touch', 'cleanse_affliction', 'guardian_shell'],
} as const satisfies Record<ProfessionId, Bar>;

function presetOf(primary: string | null | undefined): readonly string[] {
  return typeof primary === 'string' ? (ownEntry<readonly string[]>(PRESETS, primary) ?? []) : [];
}

/**
 * Exactly eight ids for the pair: the primary's preset where the pool allows it, then the
 * secondary's skills, then the rest of the pool, in library order. Never fails: ids that are no
 * professions only shrink the pool; a pool of fewer than eight repeats its first skill, and an
 * empty pool gives null slots.
 */
export function defaultSkillBar(
  primary: string | null | undefined,
  secondary: string | null | undefined,
): (string | null)[] {
  // Without a profile: captured elites never enter a default bar.
  const pool = getSkillPool(primary, secondary);
  const inPool = new Set(pool.map((s) => s.id));
  const bar: (string | null)[] = [];
  const onBar = new Set<string>();
  const add = (id: string) => {
    if (bar.length < BAR_SIZE && !onBar.has(id)) {
      bar.push(id);
      onBar.add(id);
    }
  };

  for (const id of presetOf(primary)) if (inPool.has(id)) add(id);
  for (const s of pool) if (s.profession === secondary) add(s.id);
  for (const s of pool) add(s.id);
  const filler = pool[0]?.id ?? null;
  while (bar.length < BAR_SIZE) bar.push(filler);
  return bar.slice(0, BAR_SIZE);
}
