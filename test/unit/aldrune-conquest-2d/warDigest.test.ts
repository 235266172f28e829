// A seeded all-out war of 501 units played step by step must give the very match recorded before
// the step was made cheaper (kept scratch records, the grid's searches): any change to a number,
// a tie or the order of random draws changes the fingerprint.
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random';
import { CONFIG, STATE } from '../../../games/aldrune-conquest-2d/js/rules/config';
import { Game } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { simulate } from '../../../games/aldrune-conquest-2d/js/rules/match';
import { startSeededWar, warFingerprint } from '../../../bench/aldruneWar';

afterEach(() => resetRandomSource());

describe('a seeded ten-faction war', () => {
  it.each([
    [24, 1200, 'db0c913e'],
    [7, 600, 'cf2dee6c'],
  ])('seed %i after %i steps has the recorded fingerprint', (seed, steps, print) => {
    startSeededWar(seed);
    const dt = CONFIG.FIXED_DT / 1000;
    for (let i = 0; i < steps; i++) simulate(dt);
    expect(Game.state).toBe(STATE.PLAYING);
    expect(warFingerprint()).toBe(print);
  });
});
