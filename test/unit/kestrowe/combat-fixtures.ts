// A loaded Old Road for the combat tests: the player in an open stretch of road, every foe
// parked far off until a test brings one in, and small builders for inline skills.

import type { SkillCore } from '../../../games/kestrowe/js/content/skills/allSkills';
import type { PlayerProfile } from '../../../games/kestrowe/js/core/playerProfile';
import type { Entity } from '../../../games/kestrowe/js/entities/entity';
import { attachWorldFx } from '../../../games/kestrowe/js/fx/worldFx';
import { loadZone, type World } from '../../../games/kestrowe/js/world/zoneLoader';
import { makeProfile } from './character-fixtures';

const T = 48;
/** Open ground: columns 11 to 17, rows 8 to 12 of the Old Road hold no rock. */
export const CENTRE = { x: 14 * T, y: 10 * T } as const;
/** Far south-east corner of open ground, out of every reach used near the centre. */
const PARK = { x: 38 * T, y: 24 * T } as const;

export interface Arena {
  world: World;
  profile: PlayerProfile;
  player: Entity;
  fx: World['fx'];
  /** The next parked foe of that archetype, placed at (x, y). */
  bring(archetype: string, x: number, y: number): Entity;
  /** The float texts shown so far. */
  texts(): string[];
}

/**
 * A loaded zone (the Old Road unless named) for a character without henchmen, its player moved to
 * `at`, with the shell's effects hooked in as the game hooks them.
 */
export function soloWorld(
  zoneId = 'old_road',
  at: { x: number; y: number } = CENTRE,
  profileOver: Partial<PlayerProfile> = {},
): { world: World; profile: PlayerProfile; player: Entity } {
  const profile = makeProfile({ henchIds: [], ...profileOver });
  const world = attachWorldFx(loadZone(profile, zoneId));
  world.profile = profile;
  const player = world.player;
  player.x = at.x;
  player.y = at.y;
  return { world, profile, player };
}

export function arena(profileOver: Partial<PlayerProfile> = {}): Arena {
  const { world, profile, player } = soloWorld('old_road', CENTRE, profileOver);
  const parked = world.entities.filter((e) => e.team === 'enemy');
  for (const foe of parked) {
    foe.x = PARK.x;
    foe.y = PARK.y;
  }
  return {
    world,
    profile,
    player,
    fx: world.fx,
    bring(archetype, x, y) {
      const index = parked.findIndex((e) => e.archetype === archetype);
      if (index < 0) throw new Error(`no parked ${archetype} left`);
      const [foe] = parked.splice(index, 1);
      foe!.x = x;
      foe!.y = y;
      return foe!;
    },
    texts: () => world.floatTexts.map((t) => t.text),
  };
}

/** An inline skill with the definition defaults; override any field. */
export function skill(over: Partial<SkillCore> = {}): SkillCore {
  return {
    id: 'test_skill',
    name: 'Test Skill',
    type: 'spell',
    target: 'foe',
    attribute: null,
    energy: 0,
    adrenaline: 0,
    castTime: 0,
    aftercast: 0.75,
    recharge: 0,
    range: 0,
    aoeRadius: 0,
    effects: [],
    vfx: {},
    ...over,
  };
}

/** Gives the entity these skills as its slots (inline definitions or library ids). */
export function giveSkills(entity: Entity, skills: (SkillCore | string | null)[]): void {
  entity.skillSlots = skills.map((s) =>
    typeof s === 'string' || s === null ? { skillId: s, recharge: 0 } : { skillId: s.id, recharge: 0, inline: s },
  );
}

/** Runs the per-frame order of one entity (movement, then its tick) `steps` times, advancing world time. */
export function stepWorld(world: World, dtSec: number, steps: number, run: () => void): void {
  for (let i = 0; i < steps; i += 1) {
    world.time += dtSec;
    run();
  }
}
