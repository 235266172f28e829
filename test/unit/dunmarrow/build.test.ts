// Professions, attributes and energy, the skill bar's use of a skill, and the skill panel's rules.

import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random.ts';
import { runAs } from '../../../games/dunmarrow/js/rules/cast.ts';
import { ATTRS, PROFS, PROF_KEYS, applyAttrEffects, changeRank, energyCost, rechargeOf } from '../../../games/dunmarrow/js/rules/professions.ts';
import { panelOrder, rechargeLeft, swapSlots, toggleBarSkill, useSkill } from '../../../games/dunmarrow/js/rules/skillBar.ts';
import { poolSkill } from '../../../games/dunmarrow/js/rules/skills/pools.ts';
import { addFoe, world } from './fixtures.ts';

// Checks the rules of building a character: what ranks cost and give, when the bar lets a skill be
// used, and what the panel allows on the bar. Each test makes its own game with world and changes
// the player or a hero directly before calling a rule. Refusals show as a false or a message, and
// the fixture's log collects what the player would be told. The random source is put back after
// each test.
afterEach(() => resetRandomSource());

describe('professions and attributes', () => {
  it('has six professions of five attributes, the first primary', () => {
    expect(PROF_KEYS).toEqual(['warrior', 'elementalist', 'monk', 'ranger', 'necromancer', 'mesmer']);
    for (const p of PROF_KEYS) {
      expect(ATTRS[p]).toHaveLength(5);
      expect(ATTRS[p].map((a) => 'prim' in a && a.prim)).toEqual([true, false, false, false, false]);
      expect(PROFS[p].defBar).toHaveLength(8);
    }
  });

  // The last row shows the cap: rank 13 pays the same 6 as rank 12. A cost of 1 does not fall to
  // 0, while a free skill stays free.
  it.each([
    [10, 12, 6],
    [5, 5, 4],
    [1, 12, 1],
    [0, 12, 0],
    [10, 13, 6],
  ])('a ranger pays %i energy at Expertise %i as %i', (cost, rank, paid) => {
    const { g } = world('ranger');
    g.player.attr.exp = rank;
    // energyCost takes no unit; it reads whoever is casting, so runAs sets the caster for the
    // length of the call.
    expect(runAs(g, { caster: g.player, ctarget: null }, () => energyCost(g, { cost }))).toBe(paid);
  });

  it('other professions pay the listed cost; a ranger hero pays by its own Expertise', () => {
    const { g } = world('warrior');
    g.player.attr.exp = 12;
    expect(energyCost(g, { cost: 10 })).toBe(10);
    const bram = g.hench[0]!;
    bram.prof = 'ranger';
    bram.attr.exp = 12;
    expect(runAs(g, { caster: bram, ctarget: null }, () => energyCost(g, { cost: 10 }))).toBe(6);
  });

  it('a raise costs the new rank; a refund returns it, only at the shrine for the player', () => {
    const { g } = world('elementalist');
    const p = g.player;
    // Exactly enough for ranks 1 and 2, as 1 + 2 = 3, so both raises pass and nothing is left.
    p.apts = 3;
    expect(changeRank(g, p, 'sto', 1)).toBe(true);
    expect(changeRank(g, p, 'sto', 1)).toBe(true);
    expect([p.attr.sto, p.apts]).toEqual([2, 0]);
    p.apts = 3;
    expect(changeRank(g, p, 'sto', 1)).toBe(true);
    // Rank 3 took all 3 points and rank 4 would cost 4.
    expect(changeRank(g, p, 'sto', 1)).toBe(false);
    // Three ranks give 9 more energy, so 3 a rank.
    expect(p.enMax).toBe(p.enBase + 9);
    // Steps out of the shrine's reach, then back, so place is the only thing that differs between
    // the refused and the accepted refund.
    p.x += 200;
    expect(changeRank(g, p, 'sto', -1)).toBe(false);
    p.x -= 200;
    expect(changeRank(g, p, 'sto', -1)).toBe(true);
    expect(p.apts).toBe(3);
    // Losing the rank lowers the maximum, and energy held above it must not remain.
    expect(p.en).toBeLessThanOrEqual(p.enMax);
    const h = g.hench[0]!;
    h.attr.str = 2;
    // A hero this far off may still take a rank back.
    h.x += 5000;
    expect(changeRank(g, h, 'str', -1)).toBe(true);
  });

  it('rank 12 is the last', () => {
    const { g } = world('warrior');
    g.player.attr.str = 12;
    // Plenty of points, so only the rank limit can refuse the raise.
    g.player.apts = 95;
    expect(changeRank(g, g.player, 'str', 1)).toBe(false);
  });

  it("the player's energy comes from its own ranks, weapon and offhand", () => {
    const { g } = world('mesmer');
    const p = g.player;
    p.attr.ins = 5;
    p.wep = { id: 1, kind: 'weapon', n: 'W', ic: 'w', val: 1, desc: '', dmg: 3, bonusEn: 7 };
    p.off = { id: 2, kind: 'off', n: 'F', ic: 'f', val: 1, desc: '', en: 4 };
    // Run with a hero as caster on purpose: the player's maximum must not be worked out from the
    // caster's ranks.
    runAs(g, { caster: g.hench[0]!, ctarget: null }, () => applyAttrEffects(g));
    // 7 from the weapon and 4 from the offhand. The five ranks show in the regeneration instead,
    // as 0.08 each.
    expect(p.enMax).toBe(p.enBase + 11);
    expect(p.enRegen).toBeCloseTo(PROFS.mesmer.enRegen + 0.4, 9);
  });
});

describe('using a skill from the bar', () => {
  it('refuses quietly while recharging or paused, and names what is missing', () => {
    const { g, log } = world('warrior', { heroes: false });
    const f = addFoe(g, 300, 0);
    g.player.target = f;
    g.player.en = 0;
    expect(useSkill(g, 1)).toBe(false);
    expect(log.msgs).toEqual(['Not enough energy']);
    // The foe is out of range too, but energy is checked first, so the player is not sent walking
    // for a skill it cannot pay for.
    expect(g.player.dest).toBeNull();
    expect(useSkill(g, 2)).toBe(false);
    expect(log.msgs[1]).toBe('Not enough adrenaline — keep fighting!');
    g.player.en = 25;
    expect(useSkill(g, 1)).toBe(false);
    expect(log.msgs[2]).toBe('Moving into range…');
    f.x = g.player.x + 40;
    expect(useSkill(g, 1)).toBe(true);
    expect(g.player.en).toBe(20);
    log.msgs.length = 0;
    // The same skill again straight away: it is recharging, and this refusal adds no message,
    // unlike the three above.
    expect(useSkill(g, 1)).toBe(false);
    g.paused = true;
    expect(useSkill(g, 0)).toBe(false);
    expect(log.msgs).toEqual([]);
  });

  it('a skill of range 0 needs no target; Fast Casting 12 and 13 cut a 10 s recharge to 6.4 s', () => {
    const { g } = world('warrior', { heroes: false });
    expect(useSkill(g, 5)).toBe(true);
    expect(rechargeLeft(g, 'w11')).toBe(20);
    expect(rechargeOf(10, 12)).toBeCloseTo(6.4, 9);
    // 6.4 is 36 % off, or 3 % for each of 12 ranks; a thirteenth gives no more.
    expect(rechargeOf(10, 13)).toBeCloseTo(6.4, 9);
  });

  it('reordering the bar keeps a running recharge', () => {
    const { g } = world('warrior', { heroes: false });
    useSkill(g, 5);
    swapSlots(g.player.bar, 5, 0);
    expect(rechargeLeft(g, 'w11')).toBe(20);
    // The recharge belongs to the skill's id, not the slot, so moving w11 to slot 0 does not ready
    // it.
    expect(useSkill(g, 0)).toBe(false);
  });
});

describe('the skill panel rules', () => {
  it('lists elites first, then by attribute, pool order within', () => {
    const order = panelOrder('warrior').map((s) => s.id);
    // wE2 stands before wE1 because the attribute decides before the pool order does.
    expect(order.slice(0, 4)).toEqual(['wE2', 'wE1', 'wE3', 'wE4']);
    expect(order.indexOf('w13')).toBeLessThan(order.indexOf('w1'));
    expect(order.indexOf('w1')).toBeLessThan(order.indexOf('w18'));
  });

  it('one elite at most, eight skills at most, locked elites refused', () => {
    const { g } = world('warrior');
    const p = g.player;
    const s = (id: string) => poolSkill('warrior', id)!;
    // The bar already holds 8 skills here, so the lock is reported ahead of the full bar.
    expect(toggleBarSkill(g, p, s('wE1'), 'warrior')).toBe('Locked — capture it from Korvax');
    p.known.add('wE1');
    p.known.add('wE2');
    expect(toggleBarSkill(g, p, s('w13'), 'warrior')).toBe('Bar is full (8 skills)');
    toggleBarSkill(g, p, s('w1'), 'warrior');
    expect(toggleBarSkill(g, p, s('wE1'), 'warrior')).toBeNull();
    // Frees a slot, so the refusal that follows can only come from the limit of one elite.
    toggleBarSkill(g, p, s('w2'), 'warrior');
    expect(toggleBarSkill(g, p, s('wE2'), 'warrior')).toBe('Only one ELITE may be equipped');
    toggleBarSkill(g, p, s('wE1'), 'warrior');
    expect(toggleBarSkill(g, p, s('wE2'), 'warrior')).toBeNull();
    const bram = g.hench[0]!;
    expect(toggleBarSkill(g, bram, s('wE3'), 'warrior')).toBe('Locked — capture it from Korvax');
  });
});
