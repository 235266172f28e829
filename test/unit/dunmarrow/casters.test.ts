// The rows of the elementalist, monk, ranger, necromancer and mesmer pools that their tables
// call out: chain lightning, Divine Favor in heals, the companion and traps, minions and their
// cap, punishing hexes.

import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random.ts';
import { killUnit } from '../../../games/dunmarrow/js/rules/combat.ts';
import { minionCap, summonPet } from '../../../games/dunmarrow/js/rules/companions.ts';
import { foeAI } from '../../../games/dunmarrow/js/rules/foeAI.ts';
import { nextChainDamage, chainLightning } from '../../../games/dunmarrow/js/rules/skills/elementalist.ts';
import { update } from '../../../games/dunmarrow/js/rules/step.ts';
import { applyCond, applyHex } from '../../../games/dunmarrow/js/rules/units.ts';
import { runAs } from '../../../games/dunmarrow/js/rules/cast.ts';
import { addFoe, cast, run, world } from './fixtures.ts';

// Plays single skills of five professions in small hand-made worlds and compares health, energy,
// statuses and projectiles with exact numbers. The cast helper sets a skill off for the player, or
// for the hero given last, and effects that need flight or a delay show only after run or update
// has moved time on. Many foes stand exactly on a limit, or one pixel inside it, to fix whether
// the limit itself counts.
afterEach(() => resetRandomSource());

/**
 * Enough health that no hit here kills, so damage reads as 5000 less what is left. The long stun
 * keeps the foe from moving or striking back during the test.
 */
const big = { hp: 5000, hpMax: 5000, stun: 100 };

describe('elementalist', () => {
  it.each([
    [0, [16, 12, 9], [16, 12, 9]],
    [12, [32.8, 25, 19], [33, 25, 19]],
  ])('Chain Lightning at Air %i strikes %j before the pipeline rounds', (air, before, taken) => {
    const { g } = world('elementalist', { heroes: false });
    g.player.attr.air = air;
    const first = 16 + 1.4 * air;
    // The rounding happens between jumps: 32.8 leads to 25 and 25 to 19, both whole. Only the
    // first strike reaches the damage pipeline with a fraction, and there 32.8 becomes 33.
    expect([first, nextChainDamage(first), nextChainDamage(nextChainDamage(first))]).toEqual(before);
    const a = addFoe(g, 200, 0, 3, big);
    const b = addFoe(g, 300, 0, 3, big);
    // 130 px from the second foe but 230 from the first, so it is struck only if each jump is
    // measured from the foe hit last.
    const c = addFoe(g, 430, 0, 3, big);
    cast(g, 'elementalist', 'e7', a);
    expect([a, b, c].map((f) => 5000 - f.hp)).toEqual(taken);
  });

  it('jumps strictly under 140 px, to the earlier of equals, never twice, and shakes even alone', () => {
    const { g } = world('elementalist', { heroes: false });
    const a = addFoe(g, 200, 0, 3, big);
    // Exactly 140 px from the first foe, which is already too far.
    const far = addFoe(g, 340, 0, 3, big);
    runAs(g, { caster: g.player, ctarget: null }, () => chainLightning(g, a, 10, 3));
    expect(far.hp).toBe(5000);
    // The shake comes even though the bolt found nobody to jump to.
    expect([g.shakeMag, g.shakeT]).toEqual([3, 0.15]);
    const b1 = addFoe(g, 300, 0, 3, big);
    // Both new foes stand 100 px from the first, so the order in which they were added decides,
    // and b1 takes the jump.
    const b2 = addFoe(g, 100, 0, 3, big);
    runAs(g, { caster: g.player, ctarget: null }, () => chainLightning(g, a, 10, 3));
    // The first strike was 10, and the jump carries three quarters of it: 7.5, rounded to 8.
    expect(5000 - b1.hp).toBe(8);
    expect(b2.hp).toBe(5000);
  });

  it('Steam that kills gives no bonus; Scorch adds 8 only to a burning foe', () => {
    const { g } = world('elementalist', { heroes: false });
    const f = addFoe(g, 100, 0, 3, { hp: 5, stun: 100 });
    applyCond(g, f, 'burning', 5);
    cast(g, 'elementalist', 'e3', f);
    // Half a second lets the bolt land; the cast alone does no damage yet.
    run(g, 0.5);
    expect(f.dead).toBe(true);
    expect(g.floats.some((t) => t.t === 'STEAM!')).toBe(false);
    const s = addFoe(g, 100, 0, 3, big);
    cast(g, 'elementalist', 'e16', s);
    run(g, 0.5);
    // Exactly 12 is Scorch's own hit on a foe that was not burning. The fire it lights has not yet
    // gathered its first chunk.
    expect(5000 - s.hp).toBe(12);
    expect(s.cond.get('burning')).toBeGreaterThan(2);
    cast(g, 'elementalist', 'e16', s);
    run(g, 0.5);
    // Two hits of 12 and one bonus of 8 make 32. The fire between them takes some health as well,
    // hence at least and not exactly.
    expect(5000 - s.hp).toBeGreaterThanOrEqual(12 + 12 + 8);
  });

  it('Crystal Ward on a full party wards the player, also from a hero; Windborne from a hero skips the player', () => {
    const { g } = world('elementalist');
    // Cast by a hero, yet with everyone at full health the ward goes to the player, not to the
    // caster.
    cast(g, 'elementalist', 'e25', null, g.hench[0]!);
    expect(g.player.buffs.has('ward')).toBe(true);
    cast(g, 'elementalist', 'e12', null, g.hench[0]!);
    // The same caster, but this skill reaches the heroes and leaves the player out.
    expect([g.player.buffs.has('haste'), g.hench.every((h) => h.buffs.has('haste'))]).toEqual([false, true]);
  });

  it('Resonance counts fighting foes strictly under 220 px and floats even for none', () => {
    const { g } = world('elementalist', { heroes: false });
    g.player.en = 0;
    cast(g, 'elementalist', 'e27');
    // The float appears even when nothing was gained.
    expect(g.floats.at(-1)!.t).toBe('+0 energy');
    addFoe(g, 219, 0, 0, { aggro: true, stun: 100 });
    // Exactly 220 px away, so it is not counted. The foe at 219 alone brings the 2 energy.
    addFoe(g, 0, 220, 0, { aggro: true, stun: 100 });
    cast(g, 'elementalist', 'e27');
    expect(g.player.en).toBe(2);
  });

  it('Overcharge can fell its caster and its bolt still flies', () => {
    const { g } = world('elementalist', { heroes: false });
    const f = addFoe(g, 100, 0, 3, big);
    // Less health than the skill takes from its caster, so paying for it kills the player.
    g.player.hp = 4;
    cast(g, 'elementalist', 'e26', f);
    expect(g.player.dead).toBe(true);
    // The caster's death does not cancel the bolt: it is in the world although the player is
    // already dead.
    expect(g.projs).toHaveLength(1);
  });

  it('Shard Volley fires its first shard in the step after the cast', () => {
    const { g } = world('elementalist', { heroes: false });
    const f = addFoe(g, 200, 0, 3, big);
    // Holds back the player's ordinary attack, whose shot would otherwise be counted among the
    // projectiles.
    g.player.atkT = 99;
    cast(g, 'elementalist', 'ew2', f);
    // Even the first shard is queued for later, so the cast itself leaves no projectile; one short
    // step brings it out.
    expect(g.projs).toHaveLength(0);
    update(g, 0.01);
    expect(g.projs).toHaveLength(1);
  });
});

describe('monk', () => {
  it('Mend Ailment picks the most afflicted, ends its first condition and heals without the wound cut', () => {
    const { g } = world('monk');
    const [p, t] = [g.player, g.hench[1]!];
    applyCond(g, p, 'bleeding', 5);
    // Two conditions against the player's one, so the hero is the one treated.
    applyCond(g, t, 'burning', 5);
    applyCond(g, t, 'poisoned', 5);
    t.hp = 10;
    cast(g, 'monk', 'm7');
    // An ended condition stays in the map with 0 seconds left, so having a key does not mean being
    // afflicted.
    expect([t.cond.get('burning'), t.cond.get('poisoned')]).toEqual([0, 5]);
    expect(t.hp).toBe(22);
    const { g: g2 } = world('monk');
    applyCond(g2, g2.player, 'deepWound', 5);
    applyCond(g2, g2.player, 'burning', 5);
    g2.player.hp = 10;
    cast(g2, 'monk', 'm7');
    // The deep wound ends and the full 12 arrives, 10 to 22. With the wound's usual cut of a fifth
    // it would have been 9.6.
    expect([g2.player.cond.get('deepWound'), g2.player.hp]).toEqual([0, 22]);
  });

  it('Purge Chant heals 10 a condition and floats "purged" only where it purged', () => {
    const { g } = world('monk');
    const t = g.hench[1]!;
    for (const c of ['burning', 'poisoned', 'weakness'] as const) applyCond(g, t, c, 5);
    t.hp = 10;
    g.player.hp = 10;
    cast(g, 'monk', 'm8');
    // Three conditions at 10 each take the hero from 10 to 40. The player has none and gains
    // nothing, though just as hurt.
    expect([t.hp, g.player.hp]).toEqual([40, 10]);
    expect(g.floats.filter((f) => f.t === 'purged')).toHaveLength(1);
  });

  it('Word of Healing doubles only below half health', () => {
    const { g } = world('monk', { heroes: false });
    const p = g.player;
    p.hpMax = 200;
    // Exactly half of 200, which still gets the plain 30. At 99 the heal is 60, ending at 159.
    p.hp = 100;
    cast(g, 'monk', 'm18');
    expect(p.hp).toBe(130);
    p.hp = 99;
    cast(g, 'monk', 'm18');
    expect(p.hp).toBe(159);
  });

  it('Divine Boon adds 8 to Orison but not to Signet of Devotion, and only for its caster', () => {
    const { g } = world('monk');
    const p = g.player;
    cast(g, 'monk', 'm24');
    p.hp = 10;
    cast(g, 'monk', 'm5');
    expect(p.hp).toBe(10 + 22 + 8);
    p.hp = 10;
    cast(g, 'monk', 'm27');
    // The Signet gives its own 14 and no more, although the boon is still running.
    expect(p.hp).toBe(24);
    p.buffs.clear();
    // Now the hero holds the boon, so the player's Orison is back to 22 without the 8.
    cast(g, 'monk', 'm24', null, g.hench[1]!);
    p.hp = 10;
    cast(g, 'monk', 'm5');
    expect(p.hp).toBe(32);
  });

  it("Resurrect raises the first fallen hero at 40 %; a hero's Zealot's Spark heals that hero", () => {
    const { g, log } = world('monk');
    cast(g, 'monk', 'm21');
    expect(log.msgs).toEqual(['No one needs resurrection']);
    const [bram, tavisa] = g.hench as [typeof g.hench[0], typeof g.hench[0]];
    killUnit(g, bram!);
    killUnit(g, tavisa!);
    cast(g, 'monk', 'm21');
    // Both heroes lie dead; the first in the party's list rises and the other stays down, so one
    // cast raises one hero.
    expect([bram!.dead, tavisa!.dead, bram!.hp]).toEqual([false, true, 0.4 * bram!.hpMax]);
    tavisa!.dead = false;
    tavisa!.hp = 10;
    tavisa!.attr.div = 3;
    const f = addFoe(g, 200, 0, 3, big);
    cast(g, 'monk', 'm9', f, tavisa!);
    run(g, 1);
    // 6 and the hero's own 3 ranks make 9. It is a lower bound because a whole second of play may
    // add other healing.
    expect(tavisa!.hp).toBeGreaterThanOrEqual(10 + 6 + 3);
  });
});

describe('ranger', () => {
  it('a trap springs on a foe under 74 px and catches every foe under 94', () => {
    const { g } = world('ranger', { heroes: false });
    const hits: string[] = [];
    cast(g, 'ranger', 'rt4');
    // Replaces the trap's effect with a recorder, so the test sees who was caught and in which
    // order, without any damage.
    g.zone.traps[0]!.hit = (f) => hits.push(f.name);
    // Arms the trap at once instead of waiting out its delay.
    g.zone.traps[0]!.arm = 0;
    // At 90 px it is inside the blast but too far to set the trap off, so the first step catches
    // nobody. Once another foe at 73 springs it, this one is hit as well.
    addFoe(g, 90, 0, 1, { name: 'far', stun: 100 });
    update(g, 0.01);
    expect(hits).toEqual([]);
    addFoe(g, 0, 73, 1, { name: 'near', stun: 100 });
    update(g, 0.01);
    expect(hits).toEqual(['far', 'near']);
  });

  it('Spread Volley takes the first two in list order; Point Blank at 110 px gets no bonus', () => {
    const { g } = world('ranger', { heroes: false });
    const t = addFoe(g, 200, 0, 3, big);
    const a = addFoe(g, 320, 0, 3, big);
    const b = addFoe(g, 300, 0, 3, big);
    // Only 10 px from the target, nearer than the other two, yet passed over because it comes
    // later in the list.
    addFoe(g, 210, 0, 3, big);
    cast(g, 'ranger', 'r12', t);
    expect(g.projs.map((p) => p.target)).toEqual([t, a, b]);
    // Emptied so that the next shot is the first entry.
    g.projs = [];
    const pb = addFoe(g, -110, 0, 3, big);
    cast(g, 'ranger', 'r17', pb);
    // 110 px is the limit itself, and the plain 10 shows that the bonus stops short of it.
    expect(g.projs[0]!.dmg).toBe(10);
  });

  it('one companion for the party; Ferocious Strike that kills gives no energy', () => {
    const { g, log } = world('ranger');
    summonPet(g);
    // The hero asks, but the companion belongs to the whole party, so the player's existing one
    // blocks it.
    cast(g, 'ranger', 'rb1', null, g.hench[0]!);
    expect(log.msgs.at(-1)).toBe('You already have a companion');
    expect(g.minions.filter((m) => m.pet)).toHaveLength(1);
    g.player.en = 0;
    const f = addFoe(g, 200, 0, 3, { hp: 1, stun: 100 });
    cast(g, 'ranger', 'rE3', f);
    expect([f.dead, g.player.en]).toEqual([true, 0]);
  });
});

describe('necromancer', () => {
  // The cap starts at 2, grows by one for every 4 ranks and stops at 4: rank 8 gives 2 + 2 = 4,
  // and rank 12 gives no fifth.
  it.each([
    [3, 2],
    [4, 3],
    [8, 4],
    [12, 4],
  ])('Death Magic %i holds %i minions of 35 + 8 a rank health', (dea, capN) => {
    expect(minionCap(dea)).toBe(capN);
    const { g, log } = world('necromancer', { heroes: false });
    g.player.attr.dea = dea;
    for (let i = 0; i < 5; i++) cast(g, 'necromancer', 'n4');
    expect(g.minions).toHaveLength(capN);
    expect(g.minions.every((m) => m.hpMax === 35 + 8 * dea && m.dmgOut === 6 + dea)).toBe(true);
    // Five casts are made whatever the cap, so each one past it must be refused with its own
    // message: 3 at rank 3, 1 at rank 8.
    expect(log.msgs.filter((m) => m === 'You cannot control more minions')).toHaveLength(5 - capN);
  });

  it('the companion does not count; Sacrifice Minion takes the oldest, pet included', () => {
    const { g } = world('necromancer', { heroes: false });
    summonPet(g);
    cast(g, 'necromancer', 'n4');
    cast(g, 'necromancer', 'n4');
    cast(g, 'necromancer', 'n4');
    // The third raise is refused by a cap of two. Had the companion counted, the second would have
    // been refused too.
    expect(g.minions.filter((m) => !m.pet)).toHaveLength(2);
    cast(g, 'necromancer', 'n21');
    // The companion came first, so it is the oldest. It is still in the list, marked dead, since
    // no step has run since.
    expect(g.minions[0]!.pet && g.minions[0]!.dead).toBe(true);
  });

  it('Bone Legion at rank 0 raises two and refuses the third', () => {
    const { g, log } = world('necromancer', { heroes: false });
    cast(g, 'necromancer', 'nE1');
    run(g, 0.5);
    expect(g.minions).toHaveLength(2);
    expect(log.msgs.filter((m) => m === 'You cannot control more minions')).toHaveLength(1);
  });

  it('Shadow Strike doubles above half, not at it; Cull the Weak below 30 %, not at it', () => {
    const { g } = world('necromancer', { heroes: false });
    // Exactly half health, so the hit is the plain 14.
    const f = addFoe(g, 100, 0, 3, { hp: 2500, hpMax: 5000, stun: 100 });
    cast(g, 'necromancer', 'n9', f);
    expect(2500 - f.hp).toBe(14);
    // 1500 of 5000 is exactly 30 %, again just outside the bonus.
    f.hp = 1500;
    cast(g, 'necromancer', 'n15', f);
    expect(1500 - f.hp).toBe(12);
  });

  it('Epidemic keeps a longer time already there; Harvest floats +0 with nobody fighting', () => {
    const { g } = world('necromancer', { heroes: false });
    const t = addFoe(g, 200, 0, 3, big);
    const o = addFoe(g, 250, 0, 3, big);
    applyCond(g, t, 'poisoned', 2);
    applyCond(g, o, 'poisoned', 5);
    cast(g, 'necromancer', 'na2', t);
    // Spreading 2 seconds of poison must not shorten the 5 already running.
    expect(o.cond.get('poisoned')).toBe(5);
    cast(g, 'necromancer', 'ns3');
    expect(g.floats.at(-1)!.t).toBe('+0 energy');
  });
});

describe('mesmer', () => {
  it('Empathy punishes a melee foe at each attack', () => {
    const { g } = world('mesmer', { heroes: false });
    const f = addFoe(g, 26, 0, 0, { aggro: true, hp: 500, hpMax: 500 });
    // Enough health for the player to outlast eight seconds of attacks.
    g.player.hp = g.player.hpMax = 5000;
    cast(g, 'mesmer', 's2', f);
    // Calls the foe's own rule directly, 160 times 0.05 s, so no other part of a step can touch
    // its health.
    for (let i = 0; i < 8 / 0.05; i++) foeAI(g, f, 0.05);
    // Attacks at 0, 1.8, 3.6, 5.4 and 7.2 s, each costing it 6.
    expect(500 - f.hp).toBe(30);
  });

  it('Backfire does nothing to a foe that never casts, and fells a shaman as it casts', () => {
    const { g } = world('mesmer', { heroes: false });
    const brute = addFoe(g, 150, 0, 0, { aggro: true });
    cast(g, 'mesmer', 's3', brute);
    for (let i = 0; i < 40; i++) foeAI(g, brute, 0.05);
    // Two seconds beside the player without losing a point: ordinary attacks do not set Backfire
    // off.
    expect(brute.hp).toBe(brute.hpMax);
    // skillT at 0 makes the shaman's cast due at once, and 10 health is too little to survive the
    // hex.
    const sh = addFoe(g, 190, 0, 4, { aggro: true, skillT: 0, hp: 10 });
    addFoe(g, 200, 30, 0, { aggro: true, hp: 10 });
    cast(g, 'mesmer', 's3', sh);
    foeAI(g, sh, 0.01);
    expect(sh.dead).toBe(true);
    expect(g.floats.some((t) => t.t === 'BACKFIRE!')).toBe(true);
  });

  it('Guilt replaces Backfire; Shatter on a spent hex jabs for 6', () => {
    const { g } = world('mesmer', { heroes: false });
    const f = addFoe(g, 150, 0, 3, big);
    cast(g, 'mesmer', 's3', f);
    cast(g, 'mesmer', 's16', f);
    // Guilt is stored under the same key as Backfire, so a foe holds only one of the two, and the
    // later cast sets both time and power.
    expect(f.hexes.get('backfire')).toMatchObject({ t: 6, pow: 10 });
    // The hex is spent but its entry remains. Shatter must go by the time left, not by the entry,
    // and so deals only 6.
    f.hexes.get('backfire')!.t = 0;
    cast(g, 'mesmer', 's14', f);
    expect(5000 - f.hp).toBe(6);
    applyHex(g, f, 'phantasm', 4, 3);
    cast(g, 'mesmer', 's14', f);
    // The second cast finds a running hex and deals 18 in place of the 6, then removes the hex.
    expect(5000 - f.hp).toBe(6 + 18);
    expect(f.hexes.has('phantasm')).toBe(false);
  });

  it('Overload Mind pushes a shaman\'s next cast from 1 s to 4 s', () => {
    const { g } = world('mesmer', { heroes: false });
    const sh = addFoe(g, 150, 0, 4, { skillT: 1, hp: 5000, hpMax: 5000 });
    cast(g, 'mesmer', 's15', sh);
    expect(sh.skillT).toBe(4);
  });

  it('Temporal Surge readies every other skill and keeps its own recharge', () => {
    const { g } = world('mesmer', { heroes: false });
    g.player.bar = ['sE3', 's1', 's2'];
    g.player.known.add('sE3');
    g.playerCds.set('s1', 1.5);
    g.playerCds.set('s2', 9);
    // Set by hand before the cast: its own 20 seconds must survive while the other two drop to 0.
    g.playerCds.set('sE3', 20);
    cast(g, 'mesmer', 'sE3');
    expect([g.playerCds.get('sE3'), g.playerCds.get('s1'), g.playerCds.get('s2')]).toEqual([20, 0, 0]);
  });

  it('Stasis leaves the target taking a third more for 3 s after the stun', () => {
    const { g } = world('mesmer', { heroes: false });
    const f = addFoe(g, 150, 0, 3, { hp: 5000, hpMax: 5000 });
    cast(g, 'mesmer', 'sE4', f);
    // The weakness is laid together with the stun, so it has to last 2.5 + 3 = 5.5 seconds to
    // outlive the stun by 3.
    expect([f.stun, f.buffs.get('vuln')?.t]).toEqual([2.5, 5.5]);
  });
});
