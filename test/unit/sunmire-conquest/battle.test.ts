// Maps, battle setup and spawning: the layouts, home points, the 30 starting bots, spawn places and
// the player's entry, normal or hero.
import { describe, expect, it } from 'vitest';
import { createSequenceRandom, setRandomSource } from '../../../lib/random.ts';
import { placeAtSpawn, spawnPlayer, spawnPos } from '../../../games/sunmire-conquest/js/rules/battle.ts';
import { buildMap, hitsObs, R } from '../../../games/sunmire-conquest/js/rules/maps.ts';
import { HERO_COST } from '../../../games/sunmire-conquest/js/rules/tables.ts';
import { battle, emptyField, put } from './fixtures.ts';

describe('maps', () => {
  it('lays out Mossreach and Stonewall City with their points in map order', () => {
    const m0 = buildMap(0);
    const m1 = buildMap(1);
    expect([m0.name, m0.obs.length, m0.pts.map((p) => p.name)]).toEqual(['Mossreach', 18, ['Central Fort', 'West Field', 'East Field']]);
    expect([m1.name, m1.obs.length, m1.pts.map((p) => p.name)]).toEqual([
      'Stonewall City',
      16,
      ['Grand Square', 'North Gate', 'South Gate', 'West Ward', 'East Ward'],
    ]);
    // An index beyond the two layouts still gives a map: 7 builds the same one as 1.
    expect(buildMap(7).name).toBe('Stonewall City');
    // The gates of Stonewall's walls are 150 px wide round x = 468, 1300 and 2132.
    const north = m1.obs.slice(0, 4).map((o) => [o.x, o.x + o.w]);
    // These are the left and right ends of the wall pieces, and the gaps between them are the
    // gates: 393 to 543, 1225 to 1375 and 2057 to 2207.
    expect(north).toEqual([
      [140, 393],
      [543, 1225],
      [1375, 2057],
      [2207, 2460],
    ]);
    expect(m1.obs[8]).toEqual(R(809, 790, 150, 120));
  });

  it('tests circles against obstacles grown by the radius, corners square, edges open', () => {
    const obs = [R(100, 100, 50, 50)];
    // Grown by 6, the block spans 94 to 156 both ways. The point (95, 95) is about 7.07 from the
    // corner, so a rounded corner would miss it, but the square one counts it as a hit.
    expect(hitsObs(obs, 95, 95, 6)).toBe(true);
    // 94 lies exactly on the grown edge, and touching is not a hit; the same goes for 156 on the
    // far side, while 155.9 is inside.
    expect(hitsObs(obs, 94, 125, 6)).toBe(false);
    expect(hitsObs(obs, 156, 125, 6)).toBe(false);
    expect(hitsObs(obs, 155.9, 125, 6)).toBe(true);
  });
});

describe('startBattle', () => {
  it('creates 30 bots, each army 5 warriors, 4 archers, 3 mages and 3 scouts, and no player', () => {
    const G = battle();
    expect(G.units).toHaveLength(30);
    expect(G.player).toBeNull();
    // Counting class by class shows that both armies get the same 15 units, not merely 30
    // together.
    for (const team of ['A', 'B'] as const) {
      const counts: Record<string, number> = {};
      for (const u of G.units.filter((x) => x.team === team)) counts[u.cls] = (counts[u.cls] ?? 0) + 1;
      expect(counts).toEqual({ warrior: 5, archer: 4, mage: 3, scout: 3 });
    }
    expect(G.units.every((u) => !u.isPlayer && !u.isHero && !hitsObs(G.obs, u.x, u.y, u.r))).toBe(true);
    expect([G.tickets, G.heroCharge, G.bleedT, G.cam]).toEqual([{ A: 150, B: 150 }, { A: 0, B: 0 }, 2, { x: 1300, y: 850, z: 1.05 }]);
  });

  it.each([
    [0, 'West Field', 'East Field'],
    [1, 'West Ward', 'East Ward'],
  ])('map %d gives %s to A and %s to B, the rest neutral', (map, west, east) => {
    const G = battle({ map });
    const owned = G.pts.map((p) => [p.name, p.owner, p.cap]);
    for (const [name, owner, cap] of owned) {
      // Capture stands at 1 for a point held by A, −1 for one held by B and 0 for a neutral one,
      // so owner and sign have to agree from the start.
      if (name === west) expect([owner, cap]).toEqual(['A', 1]);
      else if (name === east) expect([owner, cap]).toEqual(['B', -1]);
      else expect([owner, cap]).toEqual([null, 0]);
    }
  });
});

describe('spawning', () => {
  it('sends an army without points to its base, one with points mostly to them', () => {
    const G = emptyField();
    for (let i = 0; i < 50; i++) {
      // With no point owned by B, all the draws have to land round its base near (2450, 850), up
      // to 70 px off in x and 160 px in y.
      const at = spawnPos(G, 'B');
      expect(Math.abs(at.x - 2450)).toBeLessThan(70);
      expect(Math.abs(at.y - 850)).toBeLessThan(160);
    }
    G.pts[0]!.owner = 'A';
    let atBase = 0;
    // An x below 300 tells the base on the left from the owned point. About a quarter of the draws
    // should go there.
    for (let i = 0; i < 4000; i++) if (spawnPos(G, 'A').x < 300) atBase++;
    // Over 4000 draws a share of 0.25 varies by about 0.007, so limits 0.03 to either side leave
    // ample room for chance.
    expect(atBase / 4000).toBeGreaterThan(0.22);
    expect(atBase / 4000).toBeLessThan(0.28);
  });

  it('shakes a unit out of an obstacle, and gives up after 25 tries', () => {
    const G = emptyField();
    const u = put(G, 'A', 'warrior');
    // Without points the draw is the base's own place, here a boulder centred on (520, 420); one shake frees it.
    G.bases.A = { x: 520, y: 420 };
    // The first two draws of 0.5 mean no offset, so the unit lands on the base's own place inside
    // the boulder; the two of 0.99 then shake it far enough to get clear.
    setRandomSource(createSequenceRandom([0.5, 0.5, 0.99, 0.99]));
    placeAtSpawn(G, u);
    expect(hitsObs(G.obs, u.x, u.y, u.r)).toBe(false);
    // Every draw puts it back inside: it stays where the last try left it.
    setRandomSource(createSequenceRandom([0.5]));
    placeAtSpawn(G, u);
    // A draw of 0.5 moves it by nothing, so all the tries end on the same spot, still inside the
    // boulder.
    expect([u.x, u.y]).toEqual([520, 420]);
  });

  it('puts the player in once while it lives; a hero spends the whole meter', () => {
    const G = battle();
    const first = spawnPlayer(G, 'mage', false);
    expect(first && G.player === first && first.isPlayer).toBe(true);
    // A second entry is refused while the first player lives, and the refusal changes nothing: the
    // mage stays, and there are 30 bots plus one player.
    expect(spawnPlayer(G, 'warrior', true)).toBeNull();
    expect([G.units.length, G.heroCharge.A, G.player?.cls]).toEqual([31, 0, 'mage']);

    G.player!.dead = true;
    // The meter is filled to exactly the price of a hero, so the entry has to leave it at 0.
    G.heroCharge.A = HERO_COST;
    const hero = spawnPlayer(G, 'warrior', true)!;
    // The dead mage stays in the unit list, which makes 30 + 1 + 1 = 32. A hero warrior has three
    // times the usual 190 hit points, 570.
    expect([hero.isHero, hero.maxHp, G.heroCharge.A, G.units.length]).toEqual([true, 570, 0, 32]);
    expect(G.feed[0]?.txt).toBe('★ Sunblade Champion has entered the battle!');
    expect(G.rec.sounds).toContain('hero');
    expect(G.parts.length).toBe(26);
  });
});
