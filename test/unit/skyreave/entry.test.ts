// The page's entry loads the arena game only: no module it reaches imports the team-battle layer.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const JS = resolve(dirname(fileURLToPath(import.meta.url)), '../../../games/skyreave/js');

const LAYER = [
  'battle.ts',
  'entities/combatant.ts',
  'entities/warrior.ts',
  'entities/archer.ts',
  'entities/mage.ts',
  'entities/scout.ts',
  'entities/projectile.ts',
  'entities/capturePoint.ts',
  'systems/ai.ts',
  'systems/capture.ts',
  'systems/hazards.ts',
  'systems/respawn.ts',
  'systems/spatial.ts',
  'systems/battleCombat.ts',
  'systems/killFeed.ts',
  'modes/mode.ts',
  'modes/arena.ts',
];

/** Every module of the program reached from `file` through its imports, type-only ones included. */
function reached(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  const source = readFileSync(file, 'utf8');
  for (const m of source.matchAll(/\bfrom\s+'(\.[^']+)'/g)) {
    const next = join(dirname(file), m[1]!);
    if (next.startsWith(JS)) reached(next, seen);
  }
  return seen;
}

describe('the entry', () => {
  it('reaches the arena game and none of the team-battle layer', () => {
    const modules = [...reached(join(JS, 'main.ts'))].map((f) => relative(JS, f));
    expect(modules).toEqual(expect.arrayContaining(['game.ts', 'world.ts', 'systems/combat.ts', 'ui/hud.ts']));
    expect(modules.filter((m) => LAYER.includes(m))).toEqual([]);
  });
});
