// The match's own rules: how a step ends it, and the order of the rider's actions in a step.
import { describe, expect, it } from 'vitest';
import { matchResult } from '../../../games/skyreave/js/world.ts';
import { makeWorld, run, step } from './fixtures.ts';

describe('the end of a match', () => {
  it('is defeat when the rider and the last foe die in the same step', () => {
    const w = makeWorld([{ x: 800, y: 560 }]);
    const foe = w.enemies[0]!;
    foe.hp = 1;
    // The foe's own update is silenced, so the blow scripted below is what kills the rider.
    foe.update = () => undefined;
    w.player.hp = 1;
    // The rider's update is replaced by a blow of 5 against 1 health, so he dies in the same step
    // whose swing fells the foe.
    w.player.update = () => {
      w.player.takeDamage(5, 800, 560);
    };
    w.input.swingPressed = true;
    step(w);
    expect(w.enemies).toHaveLength(0);
    // Both endings hold at this point, no foe left and a dead rider; the rider's death has to win.
    expect(matchResult(w)).toBe('defeat');
  });

  it('is victory once the wave is cleared, and playing until then', () => {
    const w = makeWorld([{ x: 800, y: 560 }]);
    expect(matchResult(w)).toBe('playing');
    w.enemies[0]!.hp = 1;
    w.input.swingPressed = true;
    step(w);
    expect(matchResult(w)).toBe('victory');
  });

  it('drops the dead after the step and keeps the order of the rest', () => {
    const w = makeWorld([
      { x: 100, y: 100 },
      { x: 800, y: 560 },
      { x: 1500, y: 1100 },
    ]);
    // The outer two are picked out before the step, because the list itself changes when the
    // middle foe is dropped.
    const [a, , c] = w.enemies;
    w.enemies[1]!.hp = 1;
    w.input.swingPressed = true;
    run(w, 0.1);
    expect(w.enemies).toEqual([a, c]);
    // The dead foe leaves the shared entity list too, and the dragon and rider stay in front of
    // the foes.
    expect(w.entities).toEqual([w.dragon, w.player, a, c]);
  });
});
