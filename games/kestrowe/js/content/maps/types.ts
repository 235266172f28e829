// Shape of a mission map: a zone-like grid with named packs, played by the mission flow.

import type { GridDefinition, Pack, Point } from '../world/types';

export interface MissionMap extends GridDefinition {
  objective: string;
  playerSpawn: Point;
  /** One tile left of and below the player spawn. */
  henchSpawn: Point;
  packs: (Pack & { id: string })[];
}
