// Capture points, the ticket bleed and the battle's end: capture times by crowd, contested points,
// turning an enemy point through neutral, bleed by majority and the delayed end report.
import { describe, expect, it } from 'vitest';
import { kill } from '../../../games/sunmire-conquest/js/rules/combat.ts';
import { checkEnd, tickEnd, updatePoints } from '../../../games/sunmire-conquest/js/rules/points.ts';
import type { Battle } from '../../../games/sunmire-conquest/js/rules/state.ts';
import { emptyField, put, type TestBattle } from './fixtures.ts';

const DT = 1 / 60;

/** Seconds until the point first reaches `owner`, stepping the points alone. */
function secondsUntilOwned(G: Battle, index: number, owner: 'A' | 'B'): number {
  let t = 0;
  // The 60 s limit ends the loop for a point that never changes hands; the caller's time check
  // then fails.
  while (G.pts[index]!.owner !== owner && t < 60) {
    updatePoints(G, DT);
    t += DT;
  }
  return t;
}

function crowd(G: TestBattle, team: 'A' | 'B', n: number, at: { x: number; y: number }): void {
  // Units stand 5 px apart, so even the sixth is only 25 px from the given spot.
  for (let i = 0; i < n; i++) put(G, team, 'warrior', at.x + i * 5, at.y);
}

describe('capture progress', () => {
  // One unit moves `cap` by 0.075 a second, so 0 to 1 takes 13.33 s. Four are four times as fast,
  // and more than four gain nothing.
  it.each([
    [1, 13.33],
    [4, 3.33],
    [6, 3.33],
  ])('%d capturers take a neutral point in %d s', (n, seconds) => {
    const G = emptyField();
    const p = G.pts[1]!;
    crowd(G, 'A', n, p);
    expect(secondsUntilOwned(G, 1, 'A')).toBeCloseTo(seconds, 1);
    expect(G.feed[0]?.txt).toBe('Alliance captured West Field');
  });

  it('stands still while contested or empty: no drift back to neutral', () => {
    const G = emptyField();
    const p = G.pts[0]!;
    p.cap = 0.4;
    // Three against five: numbers don't matter while both armies are present. Uncontested, three
    // units would finish the missing 0.6 in under 3 s, well within the 5 s run here.
    crowd(G, 'A', 3, p);
    crowd(G, 'B', 5, { x: p.x, y: p.y + 20 });
    for (let i = 0; i < 300; i++) updatePoints(G, DT);
    expect(p.cap).toBe(0.4);
    G.units = [];
    for (let i = 0; i < 300; i++) updatePoints(G, DT);
    expect(p.cap).toBe(0.4);
  });

  it('a B point held by one A unit turns neutral after 13.33 s and A\'s after 26.67 s', () => {
    const G = emptyField();
    const p = G.pts[2]!;
    // `cap` runs from -1 (B's) through 0 to 1 (A's). The lone scout climbs the first unit of it to
    // neutral and the second to capture, hence twice 13.33 s.
    Object.assign(p, { owner: 'B', cap: -1 });
    put(G, 'A', 'scout', p.x, p.y);
    let t = 0;
    while (p.owner === 'B') {
      updatePoints(G, DT);
      t += DT;
    }
    expect(t).toBeCloseTo(13.33, 1);
    expect(G.feed[0]).toMatchObject({ txt: 'East Field neutralized', team: 'A' });
    t += secondsUntilOwned(G, 2, 'A');
    expect(t).toBeCloseTo(26.67, 1);
    expect(G.feed[0]).toMatchObject({ txt: 'Alliance captured East Field', team: 'A' });
  });

  it('counts a capture for the player standing on the point, not for one outside it or dead', () => {
    for (const [where, dead, caps] of [
      [0, false, 1],
      [150, false, 0],
      [0, true, 0],
    ] as const) {
      const G = emptyField();
      const p = G.pts[1]!;
      // One unit adds 0.075 / 60 = 0.00125 a step, enough to pass 1 at once. The warrior therefore
      // takes the point in every row, and only the player's own count differs.
      p.cap = 0.999;
      put(G, 'A', 'warrior', p.x, p.y);
      const me = put(G, 'A', 'mage', p.x + where, p.y, { player: true });
      me.dead = dead;
      updatePoints(G, DT);
      expect([p.owner, G.pstats.caps]).toEqual(['A', caps]);
      expect(G.rec.sounds).toContain('cap');
    }
  });
});

describe('ticket bleed', () => {
  // Two of three points are a majority and cost B one ticket in 2 s, all three cost two. A single
  // point is no majority and costs nothing, even with the others neutral.
  it.each([
    [2, 149],
    [3, 148],
    [1, 150],
  ])('A holding %d of Mossreach\'s 3 points leaves B %d tickets after 2 s', (held, left) => {
    const G = emptyField();
    G.pts.slice(0, held).forEach((p) => Object.assign(p, { owner: 'A', cap: 1 }));
    // One step past 2 s, so that rounding in the summed steps can't hold back the last ticket.
    for (let i = 0; i < 121; i++) updatePoints(G, DT);
    expect([G.tickets.A, G.tickets.B]).toEqual([150, left]);
  });
});

describe('battle end', () => {
  it('reports the end 0.9 s of battle after the decision, and only while the battle runs', () => {
    const G = emptyField();
    G.tickets.B = 0;
    checkEnd(G);
    expect(G.over).toBe(true);
    // Standing still (paused): nothing however long.
    expect(G.rec.ended).toEqual([]);
    // 53 steps are 0.883 s and 55 are 0.917 s. The checks stay clear of step 54, which falls on
    // 0.9 itself.
    for (let i = 0; i < 53; i++) tickEnd(G, DT);
    expect(G.rec.ended).toEqual([]);
    for (let i = 0; i < 2; i++) tickEnd(G, DT);
    expect(G.rec.ended).toEqual([true]);
    // A further step must not report the end a second time.
    tickEnd(G, DT);
    expect(G.rec.ended).toEqual([true]);
  });

  it('a kill takes B\'s last ticket while B\'s bleed takes A\'s last within the delay: a defeat for A', () => {
    const G = emptyField();
    G.tickets = { A: 1, B: 1 };
    G.pts.slice(0, 2).forEach((p) => Object.assign(p, { owner: 'B', cap: -1 }));
    G.bleedT = 0.5;
    const a = put(G, 'A', 'warrior');
    // The scout's death costs B its last ticket and decides the battle at once, with A still on 1.
    kill(G, put(G, 'B', 'scout'), a);
    expect([G.over, G.tickets.B]).toEqual([true, 0]);
    for (let i = 0; i < 60; i++) {
      tickEnd(G, DT);
      updatePoints(G, DT);
    }
    expect(G.tickets.A).toBe(0);
    // The winner is judged when the end is reported, not when it was decided: by then the bleed
    // has brought A to 0 too.
    expect(G.rec.ended).toEqual([false]);
  });
});
