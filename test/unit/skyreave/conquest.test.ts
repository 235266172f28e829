// A whole team battle, headless: two sides of fifteen bots on Corrowmead Fields under a fixed
// seed, stepped to the end, with deaths, revivals, captures, the bleed and the kill feed's upkeep.
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, setRandomSource } from '../../../lib/random.ts';
import { BattleMatch } from './battleDriver.ts';

afterEach(() => setRandomSource(null));

describe('a 2 × 15 conquest match', () => {
  it('runs to its end under a fixed seed, with tickets, captures, deaths and respawns all happening', () => {
    setRandomSource(createSeededRandom(20260601));
    const match = new BattleMatch();
    expect(match.combatants).toHaveLength(30);
    let deaths = 0;
    let revivals = 0;
    let captures = 0;
    let heroes = 0;
    let longestFeed = 0;
    const onCapture = match.capture.onCapture.bind(match.capture);
    match.capture.onCapture = (p, team) => {
      captures += 1;
      onCapture(p, team);
    };
    const wasDead = new Map(match.combatants.map((c) => [c, c.dead]));
    const dt = 1 / 60;
    let steps = 0;
    while (match.result === 'playing' && steps < 10 * 60 * 60 + 10) {
      match.step(dt);
      steps += 1;
      for (const c of match.combatants) {
        const before = wasDead.get(c);
        if (!before && c.dead) deaths += 1;
        if (before && !c.dead) revivals += 1;
        wasDead.set(c, c.dead);
      }
      longestFeed = Math.max(longestFeed, match.killFeed.length);
      if (match.killFeed.some((e) => e.text.startsWith('★ HERO:'))) heroes += 1;
    }
    expect(match.result).not.toBe('playing');
    // The dead stay listed until they come back; none is ever dropped.
    expect(match.combatants).toHaveLength(30);
    expect(deaths).toBeGreaterThan(50);
    expect(revivals).toBeGreaterThan(20);
    expect(captures).toBeGreaterThan(3);
    expect(heroes).toBeGreaterThan(0);
    expect(Math.min(match.tickets.good, match.tickets.evil)).toBeLessThan(100);
    // Aged each step and held to six lines: a long battle's feed never piles up.
    expect(longestFeed).toBeLessThanOrEqual(6);
    expect(match.killFeed.every((e) => e.life > 0)).toBe(true);
    const seconds = steps / 60;
    console.info(
      `conquest: ${match.result} after ${seconds.toFixed(0)} s, tickets ${match.tickets.good}–${match.tickets.evil}, ` +
        `${deaths} deaths, ${revivals} revivals, ${captures} captures`,
    );
  });
});
