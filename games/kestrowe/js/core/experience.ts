// Experience: the level curve, the kill reward shared by the living party, and level-ups, which
// raise the attribute budget.

import { MAX_LEVEL, ensureAttributes } from './attributes';
import type { Entity } from '../entities/entity';
import type { PlayerProfile } from './playerProfile';
import type { World, WorldFx } from '../world/zoneLoader';

export { MAX_LEVEL } from './attributes';

const LEVEL_TEXT_COLOR = '#ffd060';
export const XP_TEXT_COLOR = '#c0e080';
/** px above the player's centre. */
const LEVEL_TEXT_OFFSET = 40;
const XP_TEXT_OFFSET = 28;

const BOSS_KILL_XP = 120;
const CASTER_KILL_XP = 28;
const ARCHER_KILL_XP = 18;
const OTHER_KILL_XP = 14;
const NO_FOE_KILL_XP = 10;

/** Experience needed to leave `level`: 125 × level (level 1 when missing or below 1). */
export function xpToNextLevel(level?: number | null): number {
  const lv = typeof level === 'number' && level >= 1 ? level : 1;
  return Math.floor(100 * lv * 1.25);
}

/** Highest `xp` a character at the level cap keeps. */
const MAX_LEVEL_XP = xpToNextLevel(MAX_LEVEL) - 1;

/** Base experience of one kill, before it is shared. */
export function killXpForEnemy(foe?: Pick<Entity, 'isBoss' | 'archetype'> | null): number {
  if (!foe) return NO_FOE_KILL_XP;
  if (foe.isBoss) return BOSS_KILL_XP;
  const id = foe.archetype ?? '';
  if (id.includes('shaman') || id.includes('mage') || id.includes('ember')) return CASTER_KILL_XP;
  if (id.includes('archer')) return ARCHER_KILL_XP;
  return OTHER_KILL_XP;
}

/** Living player and allies, at least 1; town people never count. */
export function livingPartySize(world: Pick<World, 'entities'> | null | undefined): number {
  if (!world || !Array.isArray(world.entities)) return 1;
  // Counted on every kill, in the kill's frame: a loop, not a filtered copy.
  const list = world.entities;
  let living = 0;
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (!e.isDead && (e.isPlayer || e.team === 'player' || e.team === 'ally')) living += 1;
  }
  return Math.max(1, living);
}

/** The profile fields experience reads and writes. */
export type ExperienceHolder = Pick<PlayerProfile, 'primary' | 'secondary'> &
  Partial<Pick<PlayerProfile, 'level' | 'xp' | 'attributes' | 'unspentAttributePoints'>>;

export interface XpAward {
  leveled: boolean;
  /** Experience added to `xp`; 0 when nothing was given or the character is at the cap. */
  gained: number;
  level?: number;
  xp?: number;
  /** The character was already at the level cap. */
  maxed?: boolean;
}

type TextHooks = Pick<WorldFx, 'floatText'> | null | undefined;
type TextAnchor = Pick<Entity, 'x' | 'y'> | null | undefined;

/** Adds experience, levels up while the need is met, and shows the level and experience texts. */
export function awardXp(
  profile: ExperienceHolder | null | undefined,
  amount: number,
  fx?: TextHooks,
  playerEntity?: TextAnchor,
): XpAward {
  if (!profile || !(amount > 0)) return { leveled: false, gained: 0 };
  const show = (text: string, color: string, offset: number): void => {
    if (fx && playerEntity) fx.floatText(playerEntity.x, playerEntity.y - offset, text, color);
  };
  let level = typeof profile.level === 'number' ? profile.level : 1;

  if (level >= MAX_LEVEL) {
    profile.xp = Math.min(profile.xp ?? 0, MAX_LEVEL_XP);
    show(`+${amount} XP`, XP_TEXT_COLOR, XP_TEXT_OFFSET);
    return { leveled: false, gained: 0, level, xp: profile.xp, maxed: true };
  }

  let xp = (profile.xp ?? 0) + amount;
  let leveled = false;
  while (level < MAX_LEVEL && xp >= xpToNextLevel(level)) {
    xp -= xpToNextLevel(level);
    level += 1;
    leveled = true;
    show(`Level ${level}!`, LEVEL_TEXT_COLOR, LEVEL_TEXT_OFFSET);
    if (level >= MAX_LEVEL) xp = Math.min(xp, MAX_LEVEL_XP);
  }
  profile.level = level;
  profile.xp = xp;
  ensureAttributes(profile);
  show(`+${amount} XP`, XP_TEXT_COLOR, XP_TEXT_OFFSET);
  return { leveled, gained: amount, level, xp };
}

/** Gives the player its share of one kill: max(1, floor(baseXp ÷ living party)). */
export function awardKillXp(
  profile: ExperienceHolder | null | undefined,
  world: (Pick<World, 'entities'> & { player?: Entity | null }) | null | undefined,
  baseXp: number,
  fx?: TextHooks,
): XpAward {
  const share = Math.max(1, Math.floor(baseXp / livingPartySize(world)));
  return awardXp(profile, share, fx, world?.player ?? null);
}
