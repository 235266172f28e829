// Foe archetypes: look-ups, boss capture skills, and inline skills that stay out of the library.

import { describe, expect, it } from 'vitest';
import { ENEMY_ARCHETYPES, getEnemyArchetype } from '../../../games/kestrowe/js/content/enemies/index';
import { getSkill } from '../../../games/kestrowe/js/content/skills/index';

const archetypes = Object.values(ENEMY_ARCHETYPES);

describe('foe archetypes', () => {
  it('holds fifteen archetypes keyed by their own id, and nothing under other keys', () => {
    expect(archetypes).toHaveLength(15);
    for (const [key, a] of Object.entries(ENEMY_ARCHETYPES)) expect(a.id).toBe(key);
    // "Thug" fails because keys are case-sensitive, and constructor and __proto__ because
    // inherited names must not count as archetypes.
    for (const id of ['', 'Thug', 'constructor', '__proto__', 'hex_pain']) expect(getEnemyArchetype(id)).toBeNull();
    // The key is spelled differently from the display name, and look-ups need the key's spelling.
    expect(getEnemyArchetype('dualist')?.name).toBe('Bandit Duelist');
  });

  it('lets every boss yield a capture-only elite of the library', () => {
    const bosses = archetypes.filter((a) => a.isBoss);
    // The list pins the order of the table as well as the pairs, so moving a boss in the table
    // fails here.
    expect(bosses.map((a) => [a.id, a.captureSkillId])).toEqual([
      ['boss', 'elite_warlord_crush'],
      ['corvane_chief', 'elite_corvane_volley'],
      ['crypt_lich', 'elite_bone_ward'],
      ['bog_lord', 'elite_bog_mire'],
      ['ember_warden', 'elite_cinder_reap'],
    ]);
    // A capture id missing from the library makes getSkill return null, so the value is undefined
    // and the check fails with the boss's id.
    for (const a of bosses) expect(getSkill(a.captureSkillId)?.captureOnly, a.id).toBe(true);
  });

  it('writes seventeen inline skills with the definition defaults, none of them in the library', () => {
    const skills = archetypes.flatMap((a) => a.skills ?? []);
    expect(skills).toHaveLength(17);
    for (const s of skills) {
      // Since getSkill cannot find these, code that needs one has to take it from its archetype.
      expect(getSkill(s.id), s.id).toBeNull();
      expect(s.adrenaline).toBe(0);
      // This holds in both directions: a self skill must have range 0, and a skill aimed elsewhere
      // must not be left at 0.
      expect(s.target === 'self', s.id).toBe(s.range === 0);
    }
    const roar = getEnemyArchetype('boss')!.skills![1]!;
    expect(roar).toMatchObject({ id: 'boss_roar', aoeRadius: 160, vfx: { cast: 'shout', impact: 'aoe_ring' } });
    expect(getEnemyArchetype('hexer')!.skills![1]).toMatchObject({ aftercast: 0.5, aoeRadius: 0, vfx: {} });
    const volley = getEnemyArchetype('corvane_chief')!.skills![0]!;
    expect([volley.projectile, volley.projectileColor]).toEqual([true, undefined]);
  });

  it('flies auto-attacks exactly for the foes with a projectile speed', () => {
    // The test is for a defined speed, not a non-zero one, so a speed of 0 would still demand a
    // projectile.
    for (const a of archetypes) expect(!!a.projectile, a.id).toBe(a.projectileSpeed !== undefined);
    expect(archetypes.filter((a) => a.cleave).map((a) => a.id)).toEqual(['ember_warden']);
  });
});
