// Kestrowe's tunables: the shared numbers and colours read across rules, camera and drawing.
// Values that belong to a single rule live with that rule, not here.

export interface ConfigColors {
  /** Ground fill of the default world palette. */
  readonly ground: string;
  readonly groundAlt: string;
  readonly path: string;
  /** Blocked tiles. */
  readonly rock: string;
  /** Resurrection shrine. */
  readonly shrine: string;
  /** Ring under the player's feet and the dashed marker ring. */
  readonly player: string;
  /** Ring under a foe's feet and around the current target. */
  readonly enemy: string;
  /** Ring under every other figure. */
  readonly ally: string;
}

export interface Config {
  readonly title: string;
  readonly subtitle: string;
  /** px: side of one grid tile at zoom 1. */
  readonly tileSize: number;
  /** px: body radius of the player's entity. */
  readonly unitRadius: number;
  /** 1/s: the camera closes 1 − e^(−cameraLerp × dtSec) of its gap each frame. */
  readonly cameraLerp: number;
  /** Zoom of a new camera, and the fallback for a zoom that is not a finite positive number. */
  readonly zoom: number;
  readonly zoomMin: number;
  readonly zoomMax: number;
  /** Per wheel line: zoom × e^(−delta × zoomStep × 0.85). */
  readonly zoomStep: number;
  /** px: a foe's aggro radius is its attack range plus this. */
  readonly aggroPad: number;
  readonly adrenalinePerHitTaken: number;
  readonly maxAdrenaline: number;
  readonly autoAttackAdrenaline: number;
  /** HP per second before armour. */
  readonly bleedingDps: number;
  /** HP per second before armour. */
  readonly burningDps: number;
  /** px from the primary target's centre; a further foe's radius is added. */
  readonly scytheCleaveRadius: number;
  /** Most further foes one scythe auto-attack hits. */
  readonly scytheCleaveExtra: number;
  readonly scytheCleaveDamageMult: number;
  readonly colors: ConfigColors;
  /** Tiles: grid size of the standard explorables and the mission maps. */
  readonly mapWidth: number;
  readonly mapHeight: number;
}

export const CONFIG: Config = Object.freeze({
  title: 'Kestrowe',
  subtitle: 'Orlish Echoes — a skill-bar combat slice: eight skills, one party, steel and prayer',
  tileSize: 48,
  unitRadius: 16,
  cameraLerp: 8,
  zoom: 1.28,
  zoomMin: 0.55,
  zoomMax: 2.35,
  zoomStep: 0.12,
  aggroPad: 40,
  adrenalinePerHitTaken: 6,
  maxAdrenaline: 100,
  autoAttackAdrenaline: 12,
  bleedingDps: 4,
  burningDps: 7,
  scytheCleaveRadius: 56,
  scytheCleaveExtra: 2,
  scytheCleaveDamageMult: 1,
  colors: Object.freeze({
    ground: '#2d4a32',
    groundAlt: '#355538',
    path: '#4a4235',
    rock: '#3a4048',
    shrine: '#6a8ab0',
    player: '#e0c060',
    enemy: '#e05050',
    ally: '#4aa3ff',
  }),
  mapWidth: 42,
  mapHeight: 28,
});
