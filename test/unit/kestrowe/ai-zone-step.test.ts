// The zone's rule step: its order (clock, commands, ally AI, foe AI in explorables only, chase),
// the step cap, the headless run, the player's chase and the ageing of float texts and bursts.

import { describe, expect, it } from 'vitest';
import { runZone, stepZoneRules, tickFx } from '../../../games/kestrowe/js/world/zoneStep';
import { field, lay, OPEN } from './ai-fixtures';

describe('zone step order', () => {
  it.each([
    ['old_road', 'explorable', true],
    ['wrenmoor_abbey', 'town', false],
  ])('in %s (%s) a foe beside the player acts: %s', (zoneId, _type, acts) => {
    const f = field(zoneId);
    const thug = f.foe('thug', 40, 0);
    // Both rows use the same foe at 40 px, so the zone's type alone decides whether it acts; in a
    // town it never gets a target.
    stepZoneRules(f.world, 0.05);
    expect(thug.targetId).toBe(acts ? f.player.id : null);
  });

  it('runs the commands after the clock and before the allies choose their target', () => {
    const f = field();
    const kira = f.hench('kira', 0, 0);
    const far = f.foe('thug', 0, 900);
    f.foe('thug', 0, 100);
    const seen: number[] = [];
    stepZoneRules(f.world, 0.05, {
      profile: f.profile,
      commands: (world, dt) => {
        // Reading 0.05 on the first step shows that the clock has already moved when the commands
        // run.
        seen.push(world.time, dt);
        world.callTargetId = far.id;
      },
    });
    expect(seen).toEqual([0.05, 0.05]);
    // Kira takes the foe called within this very step. Had she chosen before the commands ran, it
    // would be the thug at 100 px.
    expect(kira.targetId).toBe(far.id);
  });
});

describe('step length', () => {
  it('cuts a step to 0.05 s and takes nothing that is not a positive number', () => {
    const f = field();
    stepZoneRules(f.world, 1);
    // NaN and negative lengths add nothing, so after three calls the clock holds just the one
    // capped step.
    stepZoneRules(f.world, Number.NaN);
    stepZoneRules(f.world, -1);
    expect(f.world.time).toBeCloseTo(0.05);
    expect(f.world.stats.elapsed).toBeCloseTo(0.05);
  });

  it('runs a span in whole steps with a short last one, and stops when asked', () => {
    const f = field();
    // The asked 0.2 s is capped as well, so the span runs as 0.05 + 0.05 + 0.02, three steps.
    const run = runZone(f.world, 0.12, { stepSec: 0.2 });
    expect(run.steps).toBe(3);
    expect(run.elapsedSec).toBeCloseTo(0.12);
    expect(f.world.time).toBeCloseTo(0.12);
    const stopped = runZone(f.world, 10, { until: (w) => w.time >= 1 });
    // The clock starts at 0.12, so reaching 1 needs 0.88 s, and 17.6 steps of 0.05 round up to 18.
    expect([stopped.stopped, stopped.steps]).toEqual([true, 18]);
  });
});

describe("the player's chase", () => {
  it.each([
    ['switches to the nearest foe within 480 px when the chased one dies', 470, true],
    ['ends, clearing the target, when none is that close', 480, false],
  ])('%s', (_what, nextAt, switches) => {
    const f = field();
    const chased = f.foe('thug', 60, 0);
    const next = f.foe('thug', 0, nextAt);
    f.player.targetId = chased.id;
    f.player.chasing = true;
    lay(chased);
    stepZoneRules(f.world, 0.05);
    expect([f.player.chasing, f.player.targetId]).toEqual(switches ? [true, next.id] : [false, null]);
    // The party's called target moves along with the player's chase. At exactly 480 px the foe is
    // too far, and nothing is called.
    expect(f.world.callTargetId).toBe(switches ? next.id : null);
  });

  it('stops running once within reach (attack range + radius − 2 px)', () => {
    const f = field();
    const thug = f.foe('thug', 0, 0);
    // Places the thug exactly at the stopping distance, which already counts as within reach.
    thug.x = OPEN.x + f.player.attackRange + thug.radius - 2;
    // With no aggro radius the thug does not react to the player, so it cannot change the gap
    // during the step.
    thug.aggroRange = 0;
    f.player.targetId = thug.id;
    f.player.chasing = true;
    f.player.moveTarget = { x: thug.x, y: thug.y };
    stepZoneRules(f.world, 0.05);
    expect(f.player.moveTarget).toBeNull();
  });
});

describe('float texts and bursts', () => {
  it('rise 28 px a second and leave when their life is up', () => {
    const f = field();
    f.world.fx.floatText(10, 100, '+5', '#60e080');
    f.world.fx.spawnAoe(0, 0, 30, '#fff');
    tickFx(f.world, 0.4);
    // 0.4 s at 28 px a second is 11.2 px, and up means a smaller y: 100 − 11.2 = 88.8.
    expect(f.world.floatTexts[0]?.y).toBeCloseTo(88.8);
    expect(f.world.aoeBursts).toHaveLength(1);
    tickFx(f.world, 0.05);
    expect(f.world.aoeBursts).toHaveLength(0);
    // The burst was gone after 0.45 s; the text lasts longer and has left by 1.1 s in all.
    tickFx(f.world, 0.65);
    expect(f.world.floatTexts).toHaveLength(0);
  });
});
