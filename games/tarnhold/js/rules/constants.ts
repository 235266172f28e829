// The battle's fixed numbers: world and view size, the two factions with their colours, the four
// player classes and the hero-meter limits.

/** The battlefield, px. */
export const MAP_W = 3200;
export const MAP_H = 2200;
/** The drawing surface every screen is laid out on, px. */
export const W = 1280;
export const H = 720;

export const FACTION_ALLIANCE = 'alliance';
export const FACTION_SHADOW = 'shadow';
export type Faction = typeof FACTION_ALLIANCE | typeof FACTION_SHADOW;
export const FACTIONS: readonly Faction[] = [FACTION_ALLIANCE, FACTION_SHADOW];

export function otherFaction(f: Faction): Faction {
  return f === FACTION_ALLIANCE ? FACTION_SHADOW : FACTION_ALLIANCE;
}

/** Body colour and highlight of each side's units. */
export const TEAM_COLORS: Readonly<Record<Faction, { color: string; secondaryColor: string }>> = {
  alliance: { color: '#4a90d9', secondaryColor: '#6db3f2' },
  shadow: { color: '#c0392b', secondaryColor: '#e74c3c' },
};

/** Kills a side needs before its hero may be called. */
export const HERO_THRESHOLD = 18;
/** The meter keeps counting a little past the threshold, then stops. */
export const HERO_METER_MAX = HERO_THRESHOLD + 5;

export type ClassName = 'warrior' | 'archer' | 'mage' | 'scout';
/** In the order of the class cards and the number keys 1 to 4. */
export const CLASS_NAMES: readonly ClassName[] = ['warrior', 'archer', 'mage', 'scout'];
