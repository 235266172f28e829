// The dead player's respawn choices, the deadline and the spawn keys.
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random';
import { killUnit } from '../../../games/aldrune-conquest-2d/js/rules/combat';
import { Game, type ControlPoint } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { Input, endFrame } from '../../../games/aldrune-conquest-2d/js/rules/input';
import { updatePlayer } from '../../../games/aldrune-conquest-2d/js/rules/player';
import { arena, put } from './fixture';

afterEach(() => resetRandomSource());

describe('respawn', () => {
  it('with no point held the only option is the base camp at the first spawn position', () => {
    arena();
    // Killing the player is what opens the respawn choice, and it starts with the class.
    killUnit(put('good', 'warrior', 1000, 800, true), null);
    expect(Game.respawnUI?.options.map((o) => [o.label, o.x, o.y])).toEqual([['Base Camp', 150, 800]]);
    expect(Game.respawnUI?.phase).toBe('class');
  });

  it('seven points held give eight options; a point lost meanwhile stays one and key 3 spawns there', () => {
    arena({ map: 'caverholt_7' });
    for (const cp of Game.controlPoints) cp.owner = 'good';
    const p = put('good', 'warrior', 1000, 800, true);
    killUnit(p, null);
    // Seven points and the base camp. The list is made at the moment of death.
    expect(Game.respawnUI?.options).toHaveLength(8);
    // Losing the point after death does not take it off the list, so its key still works.
    (Game.controlPoints[2] as ControlPoint).owner = 'evil';
    Game.respawnUI!.phase = 'spawn';
    Game.playerClass = 'mage';
    // Keys count from 1 and the held points come ahead of the base camp, so 3 picks the third
    // control point, at x 1540.
    Input.keys.press('3');
    updatePlayer(p, 1 / 60);
    expect([p.alive, p.cls]).toEqual([true, 'mage']);
    expect(Math.abs(p.x - 1540)).toBeLessThanOrEqual(30);
    expect(Game.respawnUI?.open).toBe(false);
  });

  it('spawn keys wait for the spawn phase; the deadline brings the player back at the base camp', () => {
    arena();
    const p = put('good', 'archer', 1000, 800, true);
    killUnit(p, null);
    Input.keys.press('1');
    updatePlayer(p, 1 / 60);
    // Ends the frame's input, so the early key press is not still waiting when the loop below
    // reaches the spawn phase.
    endFrame();
    expect(p.alive).toBe(false);
    // At most 240 steps, or 4 s, so a deadline that never fires fails the test instead of hanging
    // it.
    for (let i = 0; i < 240 && !p.alive; i++) updatePlayer(p, 1 / 60);
    expect(p.alive).toBe(true);
    expect(Math.abs(p.x - 150)).toBeLessThan(90);
    // Back as the class chosen last (the warrior of the settings), fully restored and protected.
    expect([p.cls, p.hp, p.spawnInvuln]).toEqual(['warrior', 230, 2.2]);
  });
});
