// A unit's cooldowns answer, count down and list their ids as a Map of the same operations would.
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../../../lib/random';
import { Cooldowns } from '../../../games/aldrune-conquest-2d/js/rules/cooldowns';

const IDS = ['w_light', 'w_medium', 'w_heavy', 'w_axe', 'w_charge', '__heal', 'a_arrow', 'm_heal', 'm_fireball', 's_roll'];

describe('cooldowns', () => {
  it('follow a Map through random sets, deletes, ticks, hits and clears, in its order', () => {
    // A fixed seed makes every run draw the same operations, so a failure can be repeated.
    const draw = createSeededRandom(11);
    const pick = () => IDS[Math.floor(draw() * IDS.length)] as string;
    for (let round = 0; round < 40; round++) {
      const kept = new Cooldowns();
      const map = new Map<string, number>();
      for (let op = 0; op < 200; op++) {
        const r = draw();
        if (r < 0.4) {
          const id = pick();
          const s = Math.round(draw() * 40) / 10;
          kept.set(id, s);
          map.set(id, s);
        } else if (r < 0.5) {
          const id = pick();
          expect(kept.delete(id)).toBe(map.delete(id));
        } else if (r < 0.85) {
          const dt = draw() * 0.4;
          kept.tick(dt);
          // An entry that reaches 0 is removed by a tick. Setting a key that is present keeps its
          // place in a Map, so ticking must not reorder the ids.
          map.forEach((v, k) => (v - dt <= 0 ? map.delete(k) : map.set(k, v - dt)));
        } else if (r < 0.98) {
          const cut = draw() * 1.5;
          kept.shorten(cut);
          // Unlike a tick, a cut leaves an entry standing at 0; the next tick removes it.
          map.forEach((v, k) => map.set(k, Math.max(0, v - cut)));
        } else {
          kept.clear();
          map.clear();
        }
        const id = pick();
        expect([kept.size, kept.has(id), kept.get(id)]).toEqual([map.size, map.has(id), map.get(id)]);
      }
      // Order counts here: an id deleted and set again belongs at the end, while one merely set
      // anew stays where it was.
      expect([...kept]).toEqual([...map]);
    }
  });
});
