/*
 * Covers the henchman and hero rosters and the repair of the party fields in a profile. The repair
 * filters the party lists, fits them to a shared limit, completes the unlock list and gives the
 * heroes a build. The inputs are small partial objects cast to the holder type, so each test shows
 * just the fields it depends on. Several tests look at the passed object afterwards, because what
 * the repair leaves unwritten matters as much as what it fills in.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_HENCH_IDS,
  HENCH_ROSTER,
  MAX_PARTY_ALLIES,
  getHench,
  listHenchmen,
  resolveHenchVisual,
} from '../../../games/kestrowe/js/content/henchmen/index';
import {
  HERO_ROSTER,
  ensureHeroBuild,
  ensureHeroDefaults,
  getHero,
  listUnlockedHeroes,
  partyAllyCount,
  type PartyHolder,
} from '../../../games/kestrowe/js/content/heroes/index';
import { defaultSkillBar } from '../../../games/kestrowe/js/content/professions/defaults';
import { getProfession } from '../../../games/kestrowe/js/content/professions/index';
import { getSkill } from '../../../games/kestrowe/js/content/skills/index';

/**
 * The order matters: it is compared with the roster, the default unlock list and the keys of the
 * builds.
 */
const ALL_HEROES = ['nyx', 'orin', 'kael', 'vera', 'tomas'];

describe('rosters', () => {
  it('names only library skills and real professions, in roster order', () => {
    expect(listHenchmen().map((h) => h.id)).toEqual(['alden', 'kira', 'vex', 'brak', 'nyx']);
    expect(HERO_ROSTER.map((h) => h.id)).toEqual(ALL_HEROES);
    for (const h of HENCH_ROSTER) {
      expect(getProfession(h.profession)).not.toBeNull();
      // The message names the henchman and the skill, since a bare null in a nested loop would not
      // tell which entry is wrong.
      for (const id of h.skills) expect(getSkill(id), `${h.id}: ${id}`).not.toBeNull();
      expect(h.stats.projectile).toBe(h.id !== 'brak');
    }
    for (const h of HERO_ROSTER) expect(getProfession(h.primary)).not.toBeNull();
    expect(DEFAULT_HENCH_IDS).toEqual(['alden', 'kira']);
  });

  it('keeps henchman and hero ids apart, and lets inherited object names name nothing', () => {
    // The id nyx exists in both rosters for two different characters. An id alone therefore does
    // not say who is meant, and each party list has to be looked up in its own roster.
    expect(getHench('nyx')?.name).toBe('Nyx Veil');
    expect(getHero('nyx')?.name).toBe('Nyx Shade');
    for (const id of ['constructor', '__proto__', 'toString', '', null]) {
      expect(getHench(id)).toBeNull();
      expect(getHero(id)).toBeNull();
    }
    // The visual is the profession's own object and not a copy, so changing it through a henchman
    // would change it for the profession too.
    expect(resolveHenchVisual(getHench('alden'))).toBe(getProfession('monk')!.visual);
    expect(resolveHenchVisual({ profession: 'bard' as never })).toBeNull();
  });
});

describe('ensureHeroDefaults party cap', () => {
  // Henchmen take their places first and heroes share what is left of three. With one henchman, 3
  // - 1 leaves two places, so nyx and orin stay and kael is cut from the end. Unknown and repeated
  // ids must go before counting: three henchman entries shrink to alden alone, which leaves room
  // for both kael and vera.
  it.each<[string, unknown, unknown, string[], string[]]>([
    ['three henchmen leave no room for heroes', ['alden', 'kira', 'vex'], ['nyx', 'orin'], ['alden', 'kira', 'vex'], []],
    ['four henchmen are cut to three', ['alden', 'kira', 'vex', 'brak'], [], ['alden', 'kira', 'vex'], []],
    ['heroes go from the end', ['alden'], ['nyx', 'orin', 'kael'], ['alden'], ['nyx', 'orin']],
    ['unknown and repeated ids hold no place', ['alden', 'bogus', 'alden'], ['ghost', 'kael', 'kael', 'vera'], ['alden'], ['kael', 'vera']],
    ['an empty henchman list stays empty', [], ['nyx'], [], ['nyx']],
  ])('%s', (_label, henchIds, heroPartyIds, hench, heroes) => {
    const p = ensureHeroDefaults({ henchIds, heroPartyIds } as PartyHolder);
    expect(p.henchIds).toEqual(hench);
    expect(p.heroPartyIds).toEqual(heroes);
    expect(partyAllyCount(p)).toBeLessThanOrEqual(MAX_PARTY_ALLIES);
  });

  it('treats a henchman field that is no list as no henchmen, without writing one', () => {
    // A string has a length as well, 5 for 'alden', so counting without a list check would leave
    // no room for heroes. It counts as zero here, and three heroes stay. The bad value is left in
    // place by this function.
    const p = ensureHeroDefaults({ henchIds: 'alden', heroPartyIds: ['nyx', 'orin', 'kael', 'vera'] } as PartyHolder);
    expect(p.henchIds).toBe('alden');
    expect(p.heroPartyIds).toEqual(['nyx', 'orin', 'kael']);
  });
});

describe('ensureHeroDefaults fields and unlocks', () => {
  it('completes a profile without hero fields: all heroes unlocked, each with a default build', () => {
    const p = ensureHeroDefaults({ henchIds: [] } as PartyHolder);
    expect(p.heroPartyIds).toEqual([]);
    expect(p.unlockedHeroes).toEqual(ALL_HEROES);
    expect(Object.keys(p.heroBuilds!)).toEqual(ALL_HEROES);
    // The default build follows the hero's primary: orin is a monk, so the secondary is warrior
    // and the bar is the default for that pair.
    expect(p.heroBuilds!.orin).toEqual({
      secondary: 'warrior', skillBar: defaultSkillBar('monk', 'warrior'), attributes: {}, equipment: {}, aiMode: 'fight',
    });
  });

  it('appends missing default heroes to a stored unlock list and carries unknown ids', () => {
    const p = ensureHeroDefaults({ unlockedHeroes: ['kael', 'old_hero'] } as PartyHolder);
    // Stored ids keep their order and the missing defaults follow in roster order. The unknown
    // old_hero stays in the list, but gets no build and is skipped when heroes are listed.
    expect(p.unlockedHeroes).toEqual(['kael', 'old_hero', 'nyx', 'orin', 'vera', 'tomas']);
    expect(p.heroBuilds).not.toHaveProperty('old_hero');
    expect(listUnlockedHeroes(p).map((h) => h.id)).toEqual(ALL_HEROES);
  });

  it('replaces a hero build store that is no record, so builds are not lost on the next save', () => {
    // Named properties can be set on an array, but JSON.stringify leaves them out. A build stored
    // as heroBuilds.nyx on an array would work until the next save and then vanish, which is why
    // the round trip is checked as well.
    const p = ensureHeroDefaults({ heroBuilds: [] as unknown } as PartyHolder);
    expect(Array.isArray(p.heroBuilds)).toBe(false);
    expect(JSON.parse(JSON.stringify(p)).heroBuilds.nyx.aiMode).toBe('fight');
  });
});

describe('listUnlockedHeroes', () => {
  it('lists none for an empty list and the defaults only when the list is missing', () => {
    // An empty list is an answer and unlocks nobody; only a missing list means the defaults.
    expect(listUnlockedHeroes({ unlockedHeroes: [] })).toEqual([]);
    expect(listUnlockedHeroes({}).map((h) => h.id)).toEqual(ALL_HEROES);
    // The result follows the roster and not the stored order, so tomas and nyx come back reversed.
    expect(listUnlockedHeroes({ unlockedHeroes: ['tomas', 'nyx'] }).map((h) => h.id)).toEqual(['nyx', 'tomas']);
  });
});

describe('ensureHeroBuild', () => {
  const stored = (build: Record<string, unknown>): PartyHolder => ({ heroBuilds: { nyx: build } } as unknown as PartyHolder);

  // Cutting and padding look at length alone, so the made-up ids 'a' to 'j' pass through
  // unchecked. When the bar is empty or missing, the default uses the secondary stored in the
  // build, not a default one.
  it.each<[string, unknown, (string | null)[]]>([
    ['cuts a bar of ten to eight', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
    ['pads a bar of three with nulls', ['a', 'b', 'c'], ['a', 'b', 'c', null, null, null, null, null]],
    ['replaces an empty bar with the default of the build secondary', [], defaultSkillBar('assassin', 'warrior')],
    ['replaces a missing bar', undefined, defaultSkillBar('assassin', 'warrior')],
  ])('%s', (_label, skillBar, expected) => {
    const p = stored({ secondary: 'warrior', skillBar, aiMode: 'guard', equipment: { weapon: 'viper_fang' } });
    const build = ensureHeroBuild(p, 'nyx')!;
    expect(build.skillBar).toEqual(expected);
    // The returned build is the very object inside the profile. Changing it changes the profile,
    // with no need to write it back.
    expect(build).toBe(p.heroBuilds!.nyx);
    expect(build.aiMode).toBe('guard');
    expect(build.equipment).toEqual({ weapon: 'viper_fang' });
  });

  it.each([[undefined], ['attack'], [null]])('sets aiMode %j to fight, and a damaged equipment to empty', (aiMode) => {
    // An array is an object too, so equipment needs its own check for lists before it is accepted
    // as a record.
    const build = ensureHeroBuild(stored({ secondary: 'monk', skillBar: ['x'], aiMode, equipment: ['viper_fang'] }), 'nyx')!;
    expect(build.aiMode).toBe('fight');
    expect(build.equipment).toEqual({});
  });

  it('returns null for an id that is no hero and writes nothing', () => {
    // brak is a henchman and no hero. The holder must stay completely empty, so the id is checked
    // before a build store is created.
    const p: PartyHolder = {};
    expect(ensureHeroBuild(p, 'brak')).toBeNull();
    expect(ensureHeroBuild(p, 'constructor')).toBeNull();
    expect(p).toEqual({});
  });
});
