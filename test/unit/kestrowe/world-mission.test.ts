// Mission maps, the mission-flow profile creator and the content offered under mission-flow names.

import { describe, expect, it } from 'vitest';
import { DEFAULT_MAP_ID, getMap, listMaps, mapRegistry } from '../../../games/kestrowe/js/content/maps/index';
import { createProfile, starterInventory } from '../../../games/kestrowe/js/core/missionProfile';
import { normalizeInventory } from '../../../games/kestrowe/js/core/inventory';
import { listProfessions } from '../../../games/kestrowe/js/content/professions/index';
import { defaultSkillBar } from '../../../games/kestrowe/js/content/professions/defaults';
import { getItem } from '../../../games/kestrowe/js/content/equipment/index';
import { getTrialById, PROFESSIONS, TRIAL_CHARACTERS } from '../../../games/kestrowe/js/data/professions';
import { SKILLS, SKILLS_LIST, getSkill } from '../../../games/kestrowe/js/data/skills';
import { DEFAULT_BUILDS, HENCH_MONK_SKILLS, getDefaultBuild } from '../../../games/kestrowe/js/data/defaultBuilds';
import { MISSION } from '../../../games/kestrowe/js/data/mission';
import { ENEMY_ARCHETYPES } from '../../../games/kestrowe/js/data/enemies';

/**
 * World units per map tile; here it serves only to state the henchman's offset from the player.
 */
const T = 48;

describe('mission maps', () => {
  it('registers both maps in hub order with their objectives and spawns', () => {
    expect(mapRegistry.name).toBe('maps');
    // Comparing the whole list pins its order too, and the undefined in the first row says that
    // this map carries no theme.
    expect(listMaps().map((m) => [m.id, m.name, m.theme])).toEqual([
      ['ruined_road', 'Ruined Road', undefined],
      ['crypt_of_embers', 'Crypt of Embers', 'crypt'],
    ]);
    expect(getMap('crypt_of_embers')!.objective).toBe('Push through the crypt and slay the Ember Warden.');
    for (const m of listMaps()) {
      expect([m.width, m.height]).toEqual([42, 28]);
      // The henchman starts one tile left of the player and one tile down, so a player at (480,
      // 480) would put him at (432, 528).
      expect(m.henchSpawn).toEqual({ x: m.playerSpawn.x - T, y: m.playerSpawn.y + T });
      // The boss pack has to stay last in the list, so a pack added after it fails here.
      expect(m.packs.at(-1)!.id).toBe('boss_pack');
    }
    // A plain object inherits "constructor", so a bare index lookup would return a function for
    // that id; the answer must be null, as for any unknown map.
    expect([getMap('nowhere'), getMap('constructor'), DEFAULT_MAP_ID]).toEqual([null, null, 'ruined_road']);
    expect(MISSION).toEqual(getMap('ruined_road'));
    // flatMap joins the packs first, so the number counts foes and not packs; moving a foe from
    // one pack to another leaves it at 16.
    expect(getMap('ruined_road')!.packs.flatMap((p) => p.enemies)).toHaveLength(16);
    expect(getMap('crypt_of_embers')!.packs.flatMap((p) => p.enemies)).toHaveLength(15);
  });
});

describe('createProfile', () => {
  it('makes a monk with the first other profession as secondary, the starter kit and list', () => {
    // Only the primary is given, so every other value checked below is a default.
    const profile = createProfile({ primary: 'monk' });
    expect(profile).toMatchObject({
      name: 'Hero',
      primary: 'monk',
      secondary: 'warrior',
      henchIds: ['alden', 'kira'],
      selectedMapId: 'ruined_road',
      clearedMaps: [],
    });
    // The bar has to be built from the settled pair, monk and warrior, and not from the secondary
    // missing in the options.
    expect(profile.skillBar).toEqual(defaultSkillBar('monk', 'warrior'));
    expect(profile.equipment).toEqual({
      weapon: 'oak_staff',
      offhand: null,
      head: null,
      chest: 'adept_robes',
      hands: null,
      legs: null,
      boots: 'soft_slippers',
    });
    expect(profile).not.toHaveProperty('id');
    // The bag comes out at 20 slots: the 15 starter items fill the front in their listed order,
    // and the second slice must be exactly five empty slots.
    const bag = normalizeInventory(profile as never);
    expect(bag.items.slice(0, 15)).toEqual(starterInventory('monk'));
    expect(bag.items.slice(15)).toEqual([null, null, null, null, null]);
  });

  // An unknown secondary, or one equal to the primary, falls back to the first profession that is
  // not the primary: monk for a warrior, warrior for the others. The last row names a valid one,
  // mesmer, which is kept.
  it.each([
    [{ primary: 'warrior', secondary: 'bard' }, 'monk'],
    [{ primary: 'monk', secondary: 'bard' }, 'warrior'],
    [{ primary: 'ranger', secondary: 'ranger' }, 'warrior'],
    [{ primary: 'ranger', secondary: 'mesmer', name: 'Ash' }, 'mesmer'],
  ])('settles the secondary of %o on %s', (options, secondary) => {
    const profile = createProfile(options);
    expect(profile.secondary).toBe(secondary);
    expect(profile.primary).not.toBe(profile.secondary);
    expect(profile.skillBar.every((id) => typeof id === 'string')).toBe(true);
  });

  // Unlike a bad secondary, a bad primary has no fallback: the call throws and names the id.
  it('refuses a primary that names no profession', () => {
    expect(() => createProfile({ primary: 'bard' })).toThrow('Unknown primary: bard');
  });

  it('always lists the fifteen starter ids, each once, all real items', () => {
    for (const p of listProfessions()) {
      const ids = starterInventory(p.id);
      expect(ids, p.id).toHaveLength(15);
      expect(ids).toContain(p.defaultWeapon);
      // A Set drops repeats, so 15 entries left from a list of 15 means no id occurs twice.
      expect(new Set(ids).size).toBe(15);
    }
    for (const id of starterInventory('warrior')) expect(getItem(id), id).not.toBeNull();
  });
});

describe('mission-flow names', () => {
  it('offers one trial character per profession', () => {
    expect(TRIAL_CHARACTERS.map((t) => t.id)).toEqual(listProfessions().map((p) => `${p.id}_monk`));
    expect(getTrialById('paragon_monk')).toMatchObject({
      primary: 'paragon',
      secondary: 'monk',
      title: 'Paragon / Monk',
      sampleSkillIds: [],
    });
    // The id follows the common pattern even for the monk, but the secondary becomes warrior, so
    // the two professions still differ.
    expect(getTrialById('monk_monk')?.secondary).toBe('warrior');
    expect(getTrialById('bard_monk')).toBeNull();
    expect(PROFESSIONS.ranger?.name).toBe('Ranger');
    expect(PROFESSIONS['constructor']).toBeUndefined();
  });

  it('offers the skill library, default bars and archetypes', () => {
    expect(SKILLS_LIST).toHaveLength(185);
    // toBe asks for the same object, not an equal copy, from the table and from the lookup.
    expect(SKILLS.ember_bolt).toBe(getSkill('ember_bolt'));
    expect(SKILLS['toString']).toBeUndefined();
    expect(getDefaultBuild('ranger', 'mesmer')).toEqual(defaultSkillBar('ranger', 'mesmer'));
    expect(HENCH_MONK_SKILLS).toHaveLength(5);
    // The table of default builds is empty, yet getDefaultBuild above still answers with the same
    // bar as defaultSkillBar, so its result cannot come from an entry here.
    expect(DEFAULT_BUILDS).toEqual({});
    expect(Object.keys(ENEMY_ARCHETYPES)).toHaveLength(15);
  });
});
