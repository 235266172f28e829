// The rules load and fight in plain Node: every rules module imports with no window or document,
// and a loaded zone plays a short skirmish through the per-entity tick.

import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chaseTargetIfNeeded, updateEntityCombat, updateMovement } from '../../../games/kestrowe/js/combat/combat';
import { canStartSkill, tryUseSkill, updateProjectiles } from '../../../games/kestrowe/js/combat/skills';
import { defaultSkillBar } from '../../../games/kestrowe/js/content/professions/defaults';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { loadZone } from '../../../games/kestrowe/js/world/zoneLoader';
import { RULE_LAYERS } from '../../../scripts/layers.js';
import { makeProfile } from './character-fixtures';

const PROGRAM = join(__dirname, '../../../games/kestrowe');
const JS = join(PROGRAM, 'js');
// The lint's list of the rule modules, so both checks name the same modules.
const RULES = RULE_LAYERS.kestrowe ?? [];

/**
 * Walks directories recursively and returns the .ts files below. A path that does not exist makes
 * statSync throw and yields an empty list, so a listed module that is absent drops out silently.
 */
function tsFiles(path: string): string[] {
  try {
    if (statSync(path).isFile()) return path.endsWith('.ts') ? [path] : [];
  } catch {
    return [];
  }
  return readdirSync(path).flatMap((name) => tsFiles(join(path, name)));
}

// The skirmish installs a seeded source; without this reset it would stay in force for whatever
// runs next.
afterEach(resetRandomSource);

describe('rules in Node', () => {
  it('imports every rules module without a page', async () => {
    // With a page present the imports would prove nothing, so its absence is checked first. typeof
    // is used because it does not throw on an undeclared name.
    expect([typeof window, typeof document]).toEqual(['undefined', 'undefined']);
    const files = RULES.flatMap((p) => tsFiles(join(PROGRAM, p)));
    // Guards against an empty file list, with which the loop below would pass without importing
    // anything.
    expect(files.some((f) => f.includes('/combat/'))).toBe(true);
    for (const file of files) {
      await expect(import(file), relative(JS, file)).resolves.toBeDefined();
    }
  });

  it('plays a seeded skirmish with skills on the Old Road: the party beats the first pack', () => {
    // Seeded before the zone loads, so random draws made while loading are repeatable as well as
    // those of the fight.
    setRandomSource(createSeededRandom(7));
    const bar = defaultSkillBar('warrior', 'monk');
    const profile = makeProfile({ primary: 'warrior', secondary: 'monk', skillBar: bar, henchIds: ['alden', 'kira'] });
    const world = loadZone(profile, 'old_road');
    world.profile = profile;
    const { player } = world;
    const pack = world.entities.filter((e) => e.team === 'enemy').slice(0, 3);
    // The three foes line up 90, 110 and 130 px east of the player, at -20, 0 and 20 px
    // vertically.
    for (const [i, foe] of pack.entries()) {
      foe.x = player.x + 90 + 20 * i;
      foe.y = player.y + 20 * (i - 1);
      foe.targetId = player.id;
    }
    for (const ally of [player, ...world.henches]) ally.targetId = pack[0]!.id;
    const dt = 0.05;
    // At 0.05 s a frame this allows 120 s of fighting; a stalemate then fails the checks below
    // instead of hanging.
    for (let frame = 0; frame < 2400; frame += 1) {
      world.time += dt;
      for (const e of world.entities) {
        if (e.isNpc) continue;
        const target = world.getEntity(e.targetId);
        // The choice goes by team, so foes outside the pack also get a party target. It becomes
        // null once the whole opposing list is dead.
        if (!target || target.isDead) e.targetId = (e.team === 'enemy' ? [player, ...world.henches] : pack).find((t) => !t.isDead)?.id ?? null;
        // Everyone presses whatever skill is ready: the pipeline sorts out targets and costs.
        const ready = e.skillSlots.findIndex((_slot, i) => canStartSkill(e, i, world).ok);
        if (ready >= 0) tryUseSkill(e, ready, world, world.fx);
        if (!e.isPlayer) chaseTargetIfNeeded(e, world);
        updateMovement(e, dt, world.map);
        updateEntityCombat(e, dt, world, world.fx);
      }
      // Runs once a frame after the entities have acted, so a projectile launched in this frame
      // already flies for dt.
      updateProjectiles(world, dt);
      if (pack.every((f) => f.isDead) || [player, ...world.henches].every((a) => a.isDead)) break;
    }
    expect(pack.every((f) => f.isDead)).toBe(true);
    expect(player.isDead).toBe(false);
    expect(world.stats.kills).toBe(3);
    expect(profile.xp).toBeGreaterThan(0);
    // Together with the kill count, this shows that no foe outside the pack died.
    expect(world.foeCensus.alive).toBe(world.foeCensus.total - 3);
  });
});
