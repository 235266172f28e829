// The console's bot editor: counts per army and class, the 40-unit cap, kicking, and nobody
// fighting on against a bot that has been kicked off the field.
import { describe, expect, it } from 'vitest';
import { addBot, ARMY_CAP, classCounts, kickBot } from '../../../games/sunmire-conquest/js/rules/roster.ts';
import { kill } from '../../../games/sunmire-conquest/js/rules/combat.ts';
import { spawnPlayer } from '../../../games/sunmire-conquest/js/rules/battle.ts';
import { battle } from './fixtures.ts';

describe('bot editor', () => {
  it('counts bots alive or awaiting respawn, never the player', () => {
    const G = battle();
    spawnPlayer(G, 'scout', false);
    // The dead mage stays in the roster while it waits to respawn, so B still shows 3.
    kill(G, G.units.find((u) => u.team === 'B' && u.cls === 'mage')!, null);
    // Each army has 5 + 4 + 3 + 3 = 15 bots. The player's scout on A would make that class 4 if it
    // were counted.
    expect(classCounts(G)).toEqual({
      A: { warrior: 5, archer: 4, mage: 3, scout: 3 },
      B: { warrior: 5, archer: 4, mage: 3, scout: 3 },
    });
  });

  it('adds up to 40 non-player units an army; "+" on a full army does nothing', () => {
    const G = battle();
    // 15 bots and 25 more make exactly 40, so the next call is the first to be refused.
    for (let i = 0; i < 25; i++) expect(addBot(G, 'B', 'archer')).toBe(true);
    expect(addBot(G, 'B', 'archer')).toBe(false);
    expect(G.units.filter((u) => u.team === 'B')).toHaveLength(ARMY_CAP);
    expect(classCounts(G).B.archer).toBe(29);
  });

  it('kicks the first bot of the class; nothing when there is none; its foes stop fighting it', () => {
    const G = battle();
    const first = G.units.find((u) => u.team === 'A' && u.cls === 'mage')!;
    const foe = G.units.find((u) => u.team === 'B')!;
    // Set by hand so that the kick has a reference to clear; otherwise the foe would go on
    // fighting a unit no longer in `G.units`.
    foe.target = first;
    expect(kickBot(G, 'A', 'mage')).toBe(true);
    expect([G.units.includes(first), foe.target]).toEqual([false, null]);
    kickBot(G, 'A', 'mage');
    kickBot(G, 'A', 'mage');
    // The army started with three mages, so the fourth kick finds none.
    expect(kickBot(G, 'A', 'mage')).toBe(false);
    expect(classCounts(G).A.mage).toBe(0);
  });
});
