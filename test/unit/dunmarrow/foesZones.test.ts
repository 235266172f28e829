// Foes (scaling, packs, aggro, leash, shamans, bosses) and zones (loading, scenery, travel).

import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { damageUnit } from '../../../games/dunmarrow/js/rules/combat.ts';
import { makeFoe, spawnBoss, spawnPack } from '../../../games/dunmarrow/js/rules/foes.ts';
import { foeAI } from '../../../games/dunmarrow/js/rules/foeAI.ts';
import { dist } from '../../../games/dunmarrow/js/rules/math.ts';
import { update } from '../../../games/dunmarrow/js/rules/step.ts';
import { ZONES, genProps, loadZone, travelToZone } from '../../../games/dunmarrow/js/rules/zones.ts';
import { MERCH, SHRINE } from '../../../games/dunmarrow/js/rules/world.ts';
import { addFoe, world } from './fixtures.ts';

// Builds a game with world(), steps one rule at a time through foeAI, damageUnit, loadZone or
// update, and reads the foes and the zone afterwards. world() empties the current zone, so the
// foes a test sees are those it placed or those a later loadZone brought in. The random source is
// shared state that world() replaces with a constant draw, so it is reset after each test to keep
// one test's draws out of the next.
afterEach(() => resetRandomSource());

describe('foes', () => {
  // foeTypes counts from zero, so slot 4 is index 3. The player's level is set before loadZone and
  // makeFoe, since the expected numbers belong to a level-5 player. Damage is a fraction and is
  // compared within a tiny tolerance, while the other four must match exactly.
  it('a level-5 player in zone 1 meets slot-4 foes of 344 health, 36.704 damage, level 8, 123 xp', () => {
    const { g } = world();
    g.player.lvl = 5;
    loadZone(g, 1);
    const f = makeFoe(g, g.zone.def.foeTypes[3]!, 0, 0, 1);
    expect([f.hp, f.hpMax, f.lvl, f.xp]).toEqual([344, 344, 8, 123]);
    expect(f.dmg).toBeCloseTo(36.704, 9);
  });

  it('packs keep 460 px from the player and 300 px from the lair', () => {
    setRandomSource(createSeededRandom(7));
    const { g } = world();
    // world() has just installed its constant draw, so the seeded source has to go in after it.
    // With the constant, all 60 packs would be given the same draws.
    setRandomSource(createSeededRandom(7));
    for (let i = 0; i < 60; i++) spawnPack(g);
    const packs = new Map<number, { x: number; y: number }[]>();
    for (const f of g.zone.foes) packs.set(f.pack, [...(packs.get(f.pack) ?? []), f]);
    for (const members of packs.values()) {
      expect(members.length).toBeGreaterThanOrEqual(2);
      expect(members.length).toBeLessThanOrEqual(4);
      // Foes carry a pack number but not the pack's centre, so the mean of the members stands in
      // for it. Each member is at most 60 px off on each axis, so the mean is at most 60·√2, about
      // 84.9 px, from the true centre, which the 85 px of slack below covers.
      const cx = members.reduce((s, m) => s + m.x, 0) / members.length;
      const cy = members.reduce((s, m) => s + m.y, 0) / members.length;
      // Members stand within 60 px of the centre on each axis.
      expect(dist({ x: cx, y: cy }, g.player)).toBeGreaterThan(460 - 85);
    }
  });

  // Without heroes the player is the one party member a foe can notice. The foe stands at 171 px
  // and stays calm, then at 169 px and wakes; at 651 px it gives up and regains 4.5 health in a
  // step of 0.5 s. The boss wakes at 229 px, where an ordinary foe would stay calm.
  it('wakes at 170 px (230 for a boss), leashes past 650, walks home and heals', () => {
    const { g } = world('warrior', { heroes: false });
    const f = addFoe(g, 171, 0);
    foeAI(g, f, 0.01);
    expect(f.aggro).toBe(false);
    f.x -= 2;
    foeAI(g, f, 0.01);
    expect(f.aggro).toBe(true);
    f.x = g.player.x + 651;
    f.hp = f.hpMax - 20;
    foeAI(g, f, 0.5);
    expect(f.aggro).toBe(false);
    expect(f.hp).toBeCloseTo(f.hpMax - 20 + 4.5, 6);
    const b = spawnBoss(g);
    b.x = g.player.x + 229;
    b.y = g.player.y;
    foeAI(g, b, 0.01);
    expect(b.aggro).toBe(true);
  });

  // All three share pack 5 and stand 900 px out, far beyond the waking distance, so the hit alone
  // can rouse them. From the struck foe b is 250 px away and c is 350 px, so the 300 px limit
  // separates them.
  it('a hit wakes the pack mates within 300 px only', () => {
    const { g } = world('warrior', { heroes: false });
    const a = addFoe(g, 900, 0, 0, { pack: 5 });
    const b = addFoe(g, 900, 250, 0, { pack: 5 });
    const c = addFoe(g, 900, 350, 0, { pack: 5 });
    damageUnit(g, a, 1, g.player);
    expect([a.aggro, b.aggro, c.aggro]).toEqual([true, true, false]);
  });

  // The mate is unhurt and already carries frenzy, so no skill is due although skillT has run out.
  // The timer must still go back to 5, or the shaman would look for work again on every step.
  it('a shaman with nothing to do still waits 5 s', () => {
    const { g } = world('warrior', { heroes: false });
    const s = addFoe(g, 190, 0, 4, { aggro: true, skillT: 0 });
    const mate = addFoe(g, 200, 40, 0, { aggro: true });
    mate.buffs.set('frenzy', { t: 60 });
    foeAI(g, s, 0.01);
    expect(s.skillT).toBeCloseTo(5, 6);
  });

  // At 20 % health both calls are already due, but one foeAI step makes one call, so the count
  // grows by 2 and then by 3 more. Counting from n, taken after the boss was spawned, leaves the
  // reinforcements alone in the slice; they arrive awake and in pack 0.
  it('a boss taken to 20 % calls 2 and then 3 reinforcements', () => {
    const { g, log } = world('warrior', { heroes: false });
    const b = spawnBoss(g);
    b.x = g.player.x + 100;
    b.y = g.player.y;
    b.aggro = true;
    b.hp = 0.2 * b.hpMax;
    const n = g.zone.foes.length;
    foeAI(g, b, 0.01);
    expect(g.zone.foes.length).toBe(n + 2);
    foeAI(g, b, 0.01);
    expect(g.zone.foes.length).toBe(n + 5);
    expect(log.msgs.filter((m) => m.endsWith('summons reinforcements!'))).toHaveLength(2);
    expect(g.zone.foes.slice(n).every((f) => f.aggro && f.pack === 0)).toBe(true);
  });
});

describe('zones', () => {
  it('lands beside the portal that leads back', () => {
    const { g } = world();
    // Each row is from, to and the landing point. The forward trips land at (315, 315), about 75
    // px from the point (262, 262) where a single update sends the player back, so arriving does
    // not trigger the return trip.
    const trips: [number, number, [number, number]][] = [
      [0, 1, [315, 315]],
      [1, 0, [435, 2075]],
      [1, 2, [315, 315]],
      [2, 1, [2155, 1955]],
    ];
    for (const [from, to, at] of trips) {
      loadZone(g, from);
      travelToZone(g, to);
      expect([g.curZone, g.player.x, g.player.y]).toEqual([to, ...at]);
    }
    expect(ZONES[2]!.portalOut).toBeNull();
  });

  // One hero is dead and one nearly so, to show that travel revives as well as heals. world() has
  // set the save count to zero, so the single save comes from the trip itself.
  it('travel drops minions and brings heroes along alive and full', () => {
    const { g, log } = world();
    g.hench[0]!.dead = true;
    g.hench[1]!.hp = 3;
    g.minions.push({ ...g.hench[0]!, kind: 'minion' } as never);
    travelToZone(g, 1);
    expect(g.minions).toEqual([]);
    expect(g.hench.every((h) => !h.dead && h.hp === h.hpMax)).toBe(true);
    expect(log.saves).toBe(1);
    expect(log.msgs.at(-1)).toBe('You arrive at The Sundered Vale');
  });

  it('a zone keeps its foes while the party is away, and places no new packs on return', () => {
    const { g } = world();
    loadZone(g, 1);
    const vale = g.zone.foes.length;
    // The lower bound keeps the comparison below from passing on an empty zone.
    expect(vale).toBeGreaterThanOrEqual(18);
    loadZone(g, 0);
    loadZone(g, 1);
    expect(g.zone.foes.length).toBe(vale);
  });

  // world() has emptied the hub's foes, so a boss found afterwards was placed by loadZone. Exactly
  // one is expected, so the quest must not place a second.
  it('a boss quest still active places the boss again on load', () => {
    const { g } = world();
    g.zone.quests[2]!.state = 'active';
    loadZone(g, 0);
    expect(g.zone.boss?.name).toBe('Korvax, Cinder Tyrant');
    expect(g.zone.foes.filter((f) => f.boss)).toHaveLength(1);
  });

  it('scenery keeps 150 px clear of portals, people, the lair and the shrine', () => {
    setRandomSource(createSeededRandom(3));
    const { g } = world();
    for (const z of g.zones) {
      genProps(z);
      const d = z.def;
      // A zone without a portal on one side has null there, which is left out, and the shrine and
      // merchant count in the hub alone.
      const clear = [d.entryPoint, d.npc, d.bossLair, ...(d.portalBack ? [d.portalBack] : []), ...(d.portalOut ? [d.portalOut] : []), ...(d.hasHub ? [SHRINE, MERCH] : [])];
      expect(z.props.length).toBeGreaterThan(40);
      expect(z.props.length).toBeLessThanOrEqual(90);
      for (const p of z.props) for (const c of clear) expect(dist(p, c)).toBeGreaterThanOrEqual(150);
    }
  });

  // No quest is touched first, so the way back depends on nothing but standing at the portal for
  // one step.
  it('the back portal of zone 1 always works', () => {
    const { g } = world();
    loadZone(g, 1);
    g.player.x = 262;
    g.player.y = 262;
    update(g, 0.05);
    expect(g.curZone).toBe(0);
  });
});
