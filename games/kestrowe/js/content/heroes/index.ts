// The hero roster, the hero build stored per character, and the repair that makes builds and
// keeps the party (henchmen plus heroes) within its cap.

import { defaultSkillBar } from '../professions/defaults';
import type { ProfessionId } from '../professions/index';
import type { EquipSlotId } from '../equipment/index';
import { getHench, MAX_PARTY_ALLIES } from '../henchmen/index';
import { isRecord, ownEntry } from '../../../../../lib/own.ts';

export type HeroRole = 'melee' | 'healer' | 'dps' | 'support';
export type AiMode = 'fight' | 'guard';

export interface HeroDef {
  readonly id: string;
  readonly name: string;
  /** Fixed primary profession. */
  readonly primary: ProfessionId;
  /** Secondary profession of a new build. */
  readonly defaultSecondary: ProfessionId;
  readonly role: HeroRole;
  readonly blurb: string;
  /** Unlocked on every character. */
  readonly unlockDefault: boolean;
  /** "#rrggbb" body colour. */
  readonly color: string;
}

/** One hero's build on one character. */
export interface HeroBuild {
  secondary: string;
  /** Exactly eight entries after repair, each a skill id or null. */
  skillBar: (string | null)[];
  /** Written empty when the build is made; no rule reads it. */
  attributes: Record<string, number>;
  /** Slot id to item id; the items come out of the player's bag. */
  equipment: Partial<Record<EquipSlotId, string | null>>;
  aiMode: AiMode;
}

/** The profile fields this module reads and repairs. */
export interface PartyHolder {
  henchIds?: unknown;
  heroPartyIds?: string[];
  heroBuilds?: Record<string, HeroBuild>;
  unlockedHeroes?: string[];
}

export const HERO_ROSTER = [
  {
    id: 'nyx', name: 'Nyx Shade', primary: 'assassin', defaultSecondary: 'monk', role: 'melee', unlockDefault: true,
    color: '#a060c0', blurb: 'Swift dagger hero. Edit her skills and secondary in town.',
  },
  {
    id: 'orin', name: 'Orin Bright', primary: 'monk', defaultSecondary: 'warrior', role: 'healer', unlockDefault: true,
    color: '#e0d060', blurb: 'Devoted healer hero. Can rez and protect the party.',
  },
  {
    id: 'kael', name: 'Kael Ember', primary: 'elementalist', defaultSecondary: 'monk', role: 'dps', unlockDefault: true,
    color: '#e06030', blurb: 'Fire mage hero. Packs burst and utility.',
  },
  {
    id: 'vera', name: 'Vera Nightsoil', primary: 'necromancer', defaultSecondary: 'monk', role: 'dps', unlockDefault: true,
    color: '#7050a0', blurb: 'Hex-focused necro hero. Drains and pressures.',
  },
  {
    id: 'tomas', name: 'Tomas Brightspear', primary: 'paragon', defaultSecondary: 'warrior', role: 'support', unlockDefault: true,
    color: '#c0a040', blurb: 'Spear paragon. Shouts and mid-range pressure.',
  },
] as const satisfies readonly HeroDef[];

export type HeroId = (typeof HERO_ROSTER)[number]['id'];

const BY_ID: ReadonlyMap<string, HeroDef> = new Map(HERO_ROSTER.map((h) => [h.id, h]));

const BAR_SIZE = 8;

/** The hero with that id, or null (ids from saves such as "constructor" name nothing). */
export function getHero(id: unknown): HeroDef | null {
  return typeof id === 'string' ? (BY_ID.get(id) ?? null) : null;
}

function defaultUnlockIds(): string[] {
  return HERO_ROSTER.filter((h) => h.unlockDefault).map((h) => h.id);
}

/** Unlocked heroes in roster order; without an unlock list, the default-unlocked ones. */
export function listUnlockedHeroes(profile: PartyHolder): HeroDef[] {
  const unlocked: unknown = profile.unlockedHeroes;
  if (!Array.isArray(unlocked)) return HERO_ROSTER.filter((h) => h.unlockDefault);
  return HERO_ROSTER.filter((h) => unlocked.includes(h.id));
}

/** The hero's build on this profile, made or repaired first; null (nothing written) for no hero. */
export function ensureHeroBuild(profile: PartyHolder, heroId: string): HeroBuild | null {
  const hero = getHero(heroId);
  if (!hero) return null;
  // A list or other non-record would silently lose builds on the next save.
  if (!isRecord(profile.heroBuilds)) profile.heroBuilds = {};
  const builds = profile.heroBuilds;
  const stored: unknown = ownEntry(builds, hero.id);
  let build: HeroBuild;
  if (isRecord(stored)) {
    build = stored as unknown as HeroBuild;
  } else {
    build = {
      secondary: hero.defaultSecondary,
      skillBar: defaultSkillBar(hero.primary, hero.defaultSecondary),
      attributes: {},
      equipment: {},
      aiMode: 'fight',
    };
    builds[hero.id] = build;
  }

  if (!Array.isArray(build.skillBar) || build.skillBar.length === 0) {
    const secondary = typeof build.secondary === 'string' && build.secondary ? build.secondary : hero.defaultSecondary;
    build.skillBar = defaultSkillBar(hero.primary, secondary);
  }
  while (build.skillBar.length < BAR_SIZE) build.skillBar.push(null);
  if (build.skillBar.length > BAR_SIZE) build.skillBar = build.skillBar.slice(0, BAR_SIZE);
  if (!isRecord(build.equipment)) build.equipment = {};
  if (build.aiMode !== 'guard' && build.aiMode !== 'fight') build.aiMode = 'fight';
  return build;
}

/** Known ids of a stored list, each once, in order. */
function knownIds(list: unknown, known: (id: unknown) => boolean): string[] {
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const id of list) if (known(id) && !out.includes(id as string)) out.push(id as string);
  return out;
}

/**
 * Repairs every hero field and caps the party: heroes are dropped from the end first, then
 * henchmen beyond the cap, so no more than MAX_PARTY_ALLIES allies ever spawn. Returns the profile.
 */
export function ensureHeroDefaults<P extends PartyHolder>(profile: P): P {
  if (!Array.isArray(profile.heroPartyIds)) profile.heroPartyIds = [];
  if (!isRecord(profile.heroBuilds)) profile.heroBuilds = {};

  if (!Array.isArray(profile.unlockedHeroes)) {
    profile.unlockedHeroes = defaultUnlockIds();
  } else {
    // Heroes added to the game later reach older characters this way.
    for (const id of defaultUnlockIds()) if (!profile.unlockedHeroes.includes(id)) profile.unlockedHeroes.push(id);
  }

  const heroes = knownIds(profile.heroPartyIds, (id) => getHero(id) !== null);
  if (Array.isArray(profile.henchIds)) {
    profile.henchIds = knownIds(profile.henchIds, (id) => getHench(id) !== null);
  }
  const henchCount = Array.isArray(profile.henchIds) ? profile.henchIds.length : 0;
  while (heroes.length > 0 && henchCount + heroes.length > MAX_PARTY_ALLIES) heroes.pop();
  profile.heroPartyIds = heroes;
  if (Array.isArray(profile.henchIds) && profile.henchIds.length > MAX_PARTY_ALLIES) {
    profile.henchIds = profile.henchIds.slice(0, MAX_PARTY_ALLIES);
  }

  for (const id of profile.unlockedHeroes) if (typeof id === 'string') ensureHeroBuild(profile, id);
  return profile;
}

/** Henchmen plus heroes in the party; a missing list counts 0. */
export function partyAllyCount(profile: PartyHolder): number {
  const hench = Array.isArray(profile.henchIds) ? profile.henchIds.length : 0;
  const heroes = Array.isArray(profile.heroPartyIds) ? profile.heroPartyIds.length : 0;
  return hench + heroes;
}
