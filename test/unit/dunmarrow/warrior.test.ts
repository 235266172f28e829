// The warrior's pool against its table, and the behaviours its rows call out.

import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random.ts';
import { update } from '../../../games/dunmarrow/js/rules/step.ts';
import { applyCond } from '../../../games/dunmarrow/js/rules/units.ts';
import type { Game, Unit } from '../../../games/dunmarrow/js/rules/world.ts';
import { addFoe, cast as castAs, world } from './fixtures.ts';
import { checkPool } from './poolCheck.ts';

afterEach(() => resetRandomSource());

describe('the warrior pool', () => {
  // The figures after the attribute are a base plus an amount per rank R. The tests below run at
  // rank 0 and so see the bare base, such as 14 for w5, 8 for wE1 and 16 for wE2. Row w25 has no
  // such figures, as its healing is a fixed 8. A change to a skill's numbers has to be made here
  // as well as in the pool.
  checkPool('warrior', `
    w1 0 1.2 36 swo 9+1.1R
    w2 5 6 36 swo 20+1.7R
    w3 A3 1 36 swo 7+0.7R
    w4 A4 1 36 swo 12+1R
    w5 A8 1 36 swo 14+1.4R
    w6 5 8 36 tac 3+0.3R
    w7 5 7 36 swo 14+1.2R
    w8 A6 1 36 swo 10+1R
    w9 8 8 0 swo 14+1.1R
    w10 5 16 0 tac 3+0.4R
    w11 8 20 0 tac 4+0.5R
    w12 10 14 0 tac 15+2R
    w13 A5 1 36 str 16+1.5R
    w14 5 6 36 str 10+1R
    w15 5 20 0 str 20+3R
    w16 8 18 0 str 4+0.3R
    w17 A4 1 36 str 12+1R
    w18 0 0.8 36 swo 6+0.8R
    w19 A4 1 36 swo 13+1R
    w20 A6 1 36 swo 9+0.8R
    w21 A4 1 0 swo 10+1R
    w22 A7 1 36 swo 20+1.6R
    w23 5 12 0 tac 4+0.3R
    w24 4 12 0 tac 2+0.25R
    w25 8 14 0 tac
    w26 5 9 36 tac 8+1R
    w27 8 18 0 tac 4+0.5R
    wa1 0 1.3 36 axe 10+1.1R
    wa2 A5 1 36 axe 8+1R
    wa3 A4 1 36 axe 10+1R
    wa4 5 5 36 axe 12+1R
    wa5 A6 1 0 axe 12+1R
    wh1 A5 1 36 ham 12+1R
    wh2 5 7 0 ham 10+1R
    wh3 A4 1 36 ham 10+1R
    wh4 A6 1 36 ham 14+1R
    wh5 8 10 0 ham 12+1R
    wE3 A8 2 0 axe 14+1.2R
    wE4 A8 2 36 ham 18+1.5R
    wE1 A8 2 36 swo 8+1R
    wE2 15 22 0 str 16+1.5R
  `);
});

/**
 * Fixes the profession and lets the player cast by default; a test passes a hero as the last
 * argument to cast as that hero. Skills cast this way can follow each other at once, with no step
 * between them to recharge.
 */
const cast = (g: Game, id: string, target: Unit | null = null, caster: Unit = g.player): void => castAs(g, 'warrior', id, target, caster);

describe('warrior rows', () => {
  it('Final Thrust doubles only below half health', () => {
    const { g } = world('warrior', { heroes: false });
    // Exactly half of 400, which must still give the plain 14. At 199 the same skill deals 28, so
    // the limit is strict.
    const f = addFoe(g, 30, 0, 3, { hp: 200, hpMax: 400 });
    cast(g, 'w5', f);
    expect(200 - f.hp).toBe(14);
    f.hp = 199;
    cast(g, 'w5', f);
    expect(199 - f.hp).toBe(28);
  });

  it('Gash deep-wounds only a bleeding foe', () => {
    const { g } = world('warrior', { heroes: false });
    const f = addFoe(g, 30, 0, 3, { hp: 500, hpMax: 500 });
    cast(g, 'w4', f);
    expect(f.cond.has('deepWound')).toBe(false);
    // The first cast on an unhurt foe leaves no deep wound. This skill adds the bleeding, after
    // which the same cast brings a deep wound of 8 s.
    cast(g, 'w3', f);
    cast(g, 'w4', f);
    expect(f.cond.get('deepWound')).toBe(8);
  });

  it('Berserker Rage stops at 10 adrenaline', () => {
    const { g } = world('warrior', { heroes: false });
    // Only 2 below the limit, so a larger gain has to be cut off rather than added in full.
    g.player.adr = 8;
    cast(g, 'w16');
    expect(g.player.adr).toBe(10);
  });

  it('Charge! from a hero hastes the heroes, not the player', () => {
    const { g } = world('warrior');
    const bram = g.hench[0]!;
    // Bram is both caster and receiver: the shout reaches every hero, himself included, but passes
    // over the player.
    cast(g, 'w10', null, bram);
    expect(g.hench.every((h) => h.buffs.has('haste'))).toBe(true);
    expect(g.player.buffs.has('haste')).toBe(false);
  });

  it('Rally Cry ends one condition each, deep wound first, and heals 8 regardless', () => {
    const { g } = world('warrior');
    const p = g.player;
    // Burning goes on first, so taking conditions in the order they were added would end the wrong
    // one. Deep wound has to be picked by rank.
    applyCond(g, p, 'burning', 5);
    applyCond(g, p, 'deepWound', 5);
    p.hp = 50;
    const bram = g.hench[0]!;
    bram.hp = 50;
    cast(g, 'w25');
    // An ended condition stays in the map with 0 seconds left, so has would still report it here;
    // the remaining time is what tells whether it is active.
    expect([p.cond.get('deepWound'), p.cond.get('burning')]).toEqual([0, 5]);
    // Bram carries no condition to end and is healed by the same 8.
    expect([p.hp, bram.hp]).toEqual([58, 58]);
  });

  it('Hundredfold Cut sweeps three times around the caster, following it', () => {
    const { g } = world('warrior', { heroes: false });
    const near = addFoe(g, 60, 0, 3, { hp: 500, hpMax: 500, stun: 10 });
    const later = addFoe(g, 200, 0, 3, { hp: 500, hpMax: 500, stun: 10 });
    cast(g, 'wE1', near);
    // The cast itself does no damage. The first sweep comes with the next step, even one as short
    // as 0.01 s.
    expect(near.hp).toBe(500);
    update(g, 0.01);
    expect(500 - near.hp).toBe(8);
    // Moves the caster to within 50 px of the second foe, which was 200 px away at the cast. The
    // two remaining sweeps hit it for 8 each, so they are centred on where the caster is now, not
    // where it began.
    g.player.x += 150;
    // Stunned, the player cannot add ordinary attacks, so the 16 damage comes from the sweeps
    // alone.
    g.player.stun = 10;
    update(g, 0.2);
    update(g, 0.2);
    expect(500 - later.hp).toBe(16);
  });

  it("Warlord's Quake stuns every foe within 130 and floats STUN", () => {
    const { g } = world('warrior', { heroes: false });
    const a = addFoe(g, 100, 0, 3, { hp: 500, hpMax: 500 });
    const b = addFoe(g, 200, 0, 3, { hp: 500, hpMax: 500 });
    cast(g, 'wE2');
    // The foe at 100 px is stunned for 2 s; the one at 200 px lies outside the radius and keeps 0.
    expect([a.stun, b.stun]).toEqual([2, 0]);
    expect(500 - a.hp).toBe(16);
    expect(g.floats.some((f) => f.t === 'STUN')).toBe(true);
  });
});
