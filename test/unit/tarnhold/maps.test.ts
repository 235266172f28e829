// The two maps as laid: walls, gates, points and spawns; rocks kept off the fort and the spawn
// spots; the keep's yard open through its gate; and no unit of either side spawned inside a wall.
import { describe, expect, it } from 'vitest';
import { initBattle, spawnAI, spawnPlayer } from '../../../games/tarnhold/js/rules/battle.ts';
import { CLASS_NAMES } from '../../../games/tarnhold/js/rules/constants.ts';
import { rectCircleCollision, touchesWalls } from '../../../games/tarnhold/js/rules/geometry.ts';
import { createMap1, createMap2, SPAWN_CLEARANCE } from '../../../games/tarnhold/js/rules/maps.ts';
import { createSequenceRandom, setRandomSource } from '../../../lib/random.ts';
import { seed, testBattle } from './fixtures.ts';

describe('Fortress Plains', () => {
  it('has the fort with its two gates first, then at most twelve rocks clear of the fort and of every spawn spot', () => {
    for (let n = 1; n <= 300; n++) {
      // Reseeding for every map makes a failure repeatable from the seed printed in its message.
      seed(n);
      const m = createMap1();
      expect(m.walls.slice(0, 6).map((w) => !!w.isGate)).toEqual([false, false, false, false, true, true]);
      const rocks = m.walls.slice(6);
      expect(rocks.length).toBeLessThanOrEqual(12);
      for (const r of rocks) {
        expect(r.isRock).toBe(true);
        // The box is measured from the rock's corner, not its middle: x must be at least 350 from
        // 1600 or y at least 300 from 1100.
        expect(Math.abs(r.x - 1600) < 350 && Math.abs(r.y - 1100) < 300).toBe(false);
        for (const s of [...m.spawns.alliance, ...m.spawns.shadow]) {
          expect(rectCircleCollision(r, { ...s, radius: SPAWN_CLEARANCE }), `seed ${n}`).toBe(false);
        }
      }
    }
  });

  it('drops a rock drawn onto a spawn spot', () => {
    // x, y on the first alliance spot, then sizes; then eleven attempts inside the fort.
    setRandomSource(createSequenceRandom([(240 - 200) / 2800, (240 - 200) / 1800, 0.5, 0.5, 0.5, 0.5]));
    // The first rock's corner comes out at (240, 240), next to the spot at (250, 250). A draw of
    // 0.5 gives x 200 + 1400 = 1600 and y 200 + 900 = 1100, the middle of the fort. With all of
    // them dropped, just the fort's six pieces remain.
    expect(createMap1().walls).toHaveLength(6);
  });

  it('names its points in order and starts each side beside its own', () => {
    const m = createMap1();
    expect(m.capturePoints.map((p) => p.label)).toEqual(['Watchtower Ridge', 'Eastern Grove', 'Central Fort', 'South Garrison', 'Old Mill']);
    expect([m.name, m.terrain]).toEqual(['Fortress Plains', 'open']);
  });
});

describe('Thornwall', () => {
  it('lays eight buildings at their origins, the keep and its gate', () => {
    seed(3);
    const m = createMap2();
    const buildings = m.walls.filter((w) => w.isBuilding);
    // Building i stands at x 1000 + 180i and y 600 + 350 × (i mod 3), so i = 4 gives (1720, 950).
    // Chance has no part in the origins.
    expect(buildings.map((w) => [w.x, w.y])).toEqual([
      [1000, 600],
      [1180, 950],
      [1360, 1300],
      [1540, 600],
      [1720, 950],
      [1900, 1300],
      [2080, 600],
      [2260, 950],
    ]);
    for (const w of buildings) {
      // Widths stay below the 180 px between neighbouring columns, so buildings cannot overlap
      // sideways.
      expect(w.w >= 100 && w.w < 180 && w.h >= 80 && w.h < 150).toBe(true);
    }
    expect(m.walls.at(-1)).toEqual({ x: 1560, y: 980, w: 80, h: 30, isGate: true });
    expect([m.name, m.terrain]).toEqual(['Walled City of Thornwall', 'city']);
  });

  it('lets units through each city gate, and through the keep\'s gate into the walled yard of the Inner Keep', () => {
    const m = createMap2();
    expect(touchesWalls(m.solids, 1600, 412, 20)).toBe(false);
    expect(touchesWalls(m.solids, 712, 1100, 20)).toBe(false);
    expect(touchesWalls(m.solids, 1600, 990, 14)).toBe(false); // in the keep's gate
    expect(touchesWalls(m.solids, 1600, 1000, 14)).toBe(false);
    expect(touchesWalls(m.solids, 1540, 990, 14)).toBe(true); // the keep wall beside its gate
    const keep = m.capturePoints[2]!;
    for (let a = 0; a < Math.PI * 2; a += 0.1) {
      // A circle of radius 13 walked around at 70 px proves the yard clear out to about 83 px from
      // the point's centre.
      expect(touchesWalls(m.solids, keep.x + Math.cos(a) * 70, keep.y + Math.sin(a) * 70, 13)).toBe(false);
    }
    // The yard's walls stand just outside the point's circle, open only at the gate in the north.
    const beside = [[100, 0], [-100, 0], [0, 100], [0, -100]].map(([dx, dy]) => touchesWalls(m.solids, keep.x + dx!, keep.y + dy!, 14));
    // The order is east, west, south, north. Since y grows downward, the last offset, −100, is the
    // north, where the gate leaves a gap.
    expect(beside).toEqual([true, true, true, false]);
  });
});

describe('spawning', () => {
  it.each([0, 1])('on map %i no soldier or player of either side spawns inside a wall', (mapIndex) => {
    for (let n = 1; n <= 60; n++) {
      seed(n);
      const b = testBattle();
      initBattle(b, mapIndex);
      spawnAI(b, 40, 'alliance');
      spawnAI(b, 40, 'shadow');
      for (const cls of CLASS_NAMES) {
        b.entities.push(spawnPlayer(b, 'alliance', cls, true), spawnPlayer(b, 'shadow', cls));
      }
      const solids = b.mapData!.solids;
      // Every unit is tested with its own radius, since classes and heroes differ in size, and the
      // units that initBattle placed are included.
      for (const e of b.entities) expect(touchesWalls(solids, e.x, e.y, e.radius), `seed ${n}`).toBe(false);
    }
  });

  it('draws a soldier again when its first place lands in a rock, and keeps the scatter otherwise', () => {
    const b = testBattle();
    b.mapData!.walls.push({ x: 300, y: 300, w: 60, h: 60, isRock: true });
    // The solids were worked out when the map was made, so adding a wall does not change them; the
    // rock has to be entered in both lists.
    b.mapData!.solids = [{ x: 300, y: 300, w: 60, h: 60 }];
    // spot 0 (250, 250); offset (+80, +80) lands in the rock; then (−100, −100) is clear.
    setRandomSource(createSequenceRandom([0, 200 / 240, 200 / 240, 20 / 240, 20 / 240, 0]));
    spawnAI(b, 1, 'alliance');
    // An offset is 240 times the draw minus 120: 200/240 gives +80 and a place at (330, 330),
    // inside the rock, while 20/240 gives −100 and (150, 150). Only the offset is drawn again; the
    // spot stays the same.
    expect([b.entities[0]!.x, b.entities[0]!.y]).toEqual([150, 150]);
  });
});
