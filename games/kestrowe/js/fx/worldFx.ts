// The shell's answers to a zone's effect hooks: the visual effects the rules report go on the
// zone's effect list (which the frame ages and draws), the sounds to the synth.
import type { World } from '../world/zoneLoader';
import { sfx } from './audio';
import { playSkillVfx, spawnVfx } from './vfx';

/** Hooks the shell's effects into a freshly loaded zone and returns it. */
export function attachWorldFx(world: World): World {
  world.fx.skillVfx = (key, from, to, skill) => playSkillVfx(world, key, from, to, skill);
  world.fx.vfx = (kind, options) => spawnVfx(world.vfx, kind, options);
  // Looked up at each call, so the switch and a test's stand-in apply.
  world.fx.sound = (name) => sfx[name]();
  return world;
}
