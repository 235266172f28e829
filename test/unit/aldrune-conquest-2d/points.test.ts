// Control points changing hands, the scoring of conquest and war, deathmatch ends, and endMatch.
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random';
import { CONFIG, STATE } from '../../../games/aldrune-conquest-2d/js/rules/config';
import { killUnit } from '../../../games/aldrune-conquest-2d/js/rules/combat';
import { Game, type ControlPoint } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { endMatch, updateControlPoints } from '../../../games/aldrune-conquest-2d/js/rules/points';
import { arena, put, regrid } from './fixture';

afterEach(() => resetRandomSource());

const DT = 1 / 60;
const centre = () => Game.controlPoints[0] as ControlPoint;
/**
 * Steps the points until the centre changes owner or the time is up, and returns the seconds
 * simulated. If nothing changes hands, that is the full time asked for.
 */
function run(seconds: number): number {
  let steps = 0;
  const start = centre().owner;
  while (steps < seconds * 60) {
    updateControlPoints(DT);
    steps++;
    // The step is counted before this test, so the one that completes the capture is part of the
    // returned time.
    if (centre().owner !== start) break;
  }
  return steps / 60;
}

describe('capture', () => {
  it('a lone unit takes a neutral point in 4.55 s, with its sound, feed line and objective points', () => {
    const rec = arena();
    const u = put('good', 'warrior', 1100, 800);
    // Progress runs from 0 to 1 at 0.22 a second for one unit, which takes 1 / 0.22 = 4.55 s. One
    // decimal of precision leaves room for rounding up to whole steps.
    expect(run(10)).toBeCloseTo(1 / 0.22, 1);
    expect(centre()).toMatchObject({ owner: 'good', capture: 0, contender: null });
    expect(Game.killFeed[0]).toMatchObject({ text: 'Good captured Centre', color: '#9fd0ff', life: 3.5 });
    expect(rec.sounds).toEqual(['capture']);
    expect(u.statObjPts).toBe(3);
  });

  it('two units take it in 2.27 s; two against one make no progress', () => {
    arena();
    put('good', 'warrior', 1100, 800);
    put('good', 'warrior', 1110, 800);
    // Two units double the rate: 1 / 0.44 = 2.27 s.
    expect(run(10)).toBeCloseTo(2.27, 1);
    // A fresh arena clears the units and gives back a neutral centre for the second case.
    arena();
    put('good', 'warrior', 1100, 800);
    put('good', 'warrior', 1110, 800);
    // One enemy on the point is enough to block it. The larger group does not advance at a reduced
    // rate.
    put('evil', 'warrior', 1090, 800);
    run(3);
    expect([centre().capture, centre().owner]).toEqual([0, null]);
  });

  it('a newcomer carries earlier progress on, less one step', () => {
    arena();
    Object.assign(centre(), { capture: 0.9, contender: 'evil' });
    put('good', 'archer', 1100, 800);
    updateControlPoints(DT);
    expect(centre()).toMatchObject({ contender: 'good' });
    // Taking over as contender costs one step of progress, and the earlier 0.9 is not thrown away.
    expect(centre().capture).toBeCloseTo(0.9 - 0.22 * DT, 9);
    // About 0.104 is still missing, which at 0.22 a second takes some 0.47 s.
    expect(run(2)).toBeLessThan(0.6);
    expect(centre().owner).toBe('good');
  });

  it('an owner on its own point changes nothing; an empty point drains in 2.5 s and forgets the contender', () => {
    arena();
    Object.assign(centre(), { owner: 'good', capture: 0.5, contender: 'evil' });
    const g = put('good', 'warrior', 1100, 800);
    updateControlPoints(DT);
    // With the owner present, the enemy's progress neither grows nor drains.
    expect(centre().capture).toBe(0.5);
    g.x = 100;
    // The unit was moved by hand, so the grid must be rebuilt before the point can be found empty.
    regrid();
    // 2.5 s are 150 steps; the extra one absorbs rounding, so the progress has surely reached 0.
    for (let i = 0; i < 151; i++) updateControlPoints(DT);
    expect(centre()).toMatchObject({ owner: 'good', capture: 0, contender: null });
  });
});

describe('scoring', () => {
  // A point is worth 1 a second, and holding all of them doubles the total: three of three give 6,
  // three of five give 3.
  it.each([
    ['corrowmead_3', ['good', 'good', 'good'], 'good', 6],
    ['corrowmead_5', ['good', 'good', 'good', 'evil', null], 'good', 3],
  ] as const)('%s owned %j: %s scores %i a second', (map, owners, side, rate) => {
    arena({ map });
    owners.forEach((o, i) => ((Game.controlPoints[i] as ControlPoint).owner = o));
    // A step of one whole second makes the score gained equal to the rate. No units are on the
    // field, so the owners stay as set.
    updateControlPoints(1);
    expect(Game.score.get(side)).toBeCloseTo(rate, 9);
  });

  it('war with five factions: one point scores 1 a second, all five 10', () => {
    arena({ mode: 'war', war: ['corveth', 'halvek', 'elves', 'skarth', 'vextor'] });
    for (const cp of Game.controlPoints) cp.owner = 'elves';
    updateControlPoints(1);
    expect(Game.score.get('elves')).toBeCloseTo(10, 9);
    (Game.controlPoints[0] as ControlPoint).owner = 'skarth';
    updateControlPoints(1);
    expect(Game.score.get('skarth')).toBeCloseTo(1, 9);
  });

  it('both sides reaching the limit in one step: good wins, and only the first end counts', () => {
    const rec = arena();
    Game.state = STATE.PLAYING;
    // One point gives 1/60, about 0.017, in this step, so both sides pass 200 together.
    Game.score.set('good', 199.99);
    Game.score.set('evil', 199.99);
    Game.controlPoints[0]!.owner = 'good';
    Game.controlPoints[1]!.owner = 'evil';
    updateControlPoints(DT);
    expect([Game.state, Game.winner, rec.ends]).toEqual([STATE.GAMEOVER, 'good', 1]);
    // Neither a second call nor a kill after the end may change the winner or report the end
    // again.
    endMatch('evil');
    killUnit(put('good', 'warrior', 1, 1), null);
    expect([Game.winner, rec.ends]).toEqual(['good', 1]);
  });
});

describe('deathmatch', () => {
  it('the kill limit is tested before the tickets', () => {
    arena({ mode: 'tdm' });
    Game.state = STATE.PLAYING;
    // Evil meets a winning and a losing condition in the same step. The kill limit is looked at
    // first, so it wins.
    Game.kills.set('evil', CONFIG.TDM_KILL_LIMIT);
    Game.tickets.set('evil', 0);
    updateControlPoints(DT);
    expect(Game.winner).toBe('evil');
  });

  it('a side out of tickets loses; points score nothing', () => {
    arena({ mode: 'tdm' });
    Game.state = STATE.PLAYING;
    // Good holds every point, yet gains no score and still loses for want of tickets.
    for (const cp of Game.controlPoints) cp.owner = 'good';
    Game.tickets.set('good', 0);
    updateControlPoints(1);
    expect([Game.winner, Game.score.get('good')]).toEqual(['evil', 0]);
  });
});
