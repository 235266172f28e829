// The engine: the capped frame step, statuses and their damage over time, the damage pipeline,
// death, experience and the wipe, the combat helpers and the casting context.

import { afterEach, describe, expect, it } from 'vitest';
import { createManualClock, startFrameLoop } from '../../../lib/loop.ts';
import { resetRandomSource } from '../../../lib/random.ts';
import { after, heal, inRange, lowestParty, runAs, R } from '../../../games/dunmarrow/js/rules/cast.ts';
import { damageUnit, dotDamage, foeAttacks, gainXp, killUnit, meleeAoe, nextXpNeed, partyXpMult, tickUnitFx } from '../../../games/dunmarrow/js/rules/combat.ts';
import { shake } from '../../../games/dunmarrow/js/rules/effects.ts';
import { update } from '../../../games/dunmarrow/js/rules/step.ts';
import { applyCond, applyHex, effMax } from '../../../games/dunmarrow/js/rules/units.ts';
import { regroup } from '../../../games/dunmarrow/js/rules/zones.ts';
import { addFoe, run, world } from './fixtures.ts';

// Drives the rules beneath the skills: time steps, lasting effects, damage, death and the casting
// context. Some tests call one rule directly so that nothing else moves, and others use update or
// run to see the rules work together inside a step. The world's log records messages, sounds,
// saves and delayed calls, so a test can read them or set them off by hand. Foes are often placed
// 900 px away to keep them out of the party's fighting.
afterEach(() => resetRandomSource());

describe('the frame step', () => {
  it('advances the world by at most 0.05 s however long the gap', () => {
    const { g } = world();
    const clock = createManualClock(1000);
    const steps: number[] = [];
    startFrameLoop({ update: (dt) => { steps.push(dt); update(g, dt); }, render: () => {} }, { clock, maxStepSec: 0.05 });
    g.player.en = 0;
    // Two whole seconds pass on the clock, yet the loop passes on a single step of 0.05. The lost
    // time is not made up in further steps.
    clock.step(2000);
    expect(steps).toEqual([0.05]);
    // The energy gained confirms that the world itself moved by the capped step.
    expect(g.player.en).toBeCloseTo(0.05 * g.player.enRegen, 9);
  });

  it('stands still while paused or before play', () => {
    const { g } = world();
    g.player.en = 0;
    g.paused = true;
    update(g, 0.05);
    g.paused = false;
    // Paused and not yet started are tried one after the other, so each must stop the world alone.
    g.started = false;
    update(g, 0.05);
    expect(g.player.en).toBe(0);
  });
});

describe('conditions and hexes', () => {
  it('burning for 3 s deals about 30 in chunks of 5, the first at 0.5 s', () => {
    const { g } = world();
    const f = addFoe(g, 900, 0, 3, { hp: 500, hpMax: 500 });
    applyCond(g, f, 'burning', 3);
    const chunks: { t: number; d: number }[] = [];
    // 80 ticks of 0.05 make 4 seconds, longer than the fire, so a chunk dealt after its end would
    // show up in the sum.
    for (let t = 1; t <= 80; t++) {
      const before = f.hp;
      tickUnitFx(g, f, 0.05);
      if (f.hp < before) chunks.push({ t: t * 0.05, d: before - f.hp });
    }
    expect(chunks.every((c) => c.d === 5)).toBe(true);
    expect(chunks[0]!.t).toBeCloseTo(0.5, 5);
    // Fire gathers 10 a second and is paid out in fives. What has gathered when it ends may fall
    // just short of the last chunk, so 25 is accepted as well as 30.
    expect(chunks.reduce((s, c) => s + c.d, 0)).toBeGreaterThanOrEqual(25);
    expect(chunks.reduce((s, c) => s + c.d, 0)).toBeLessThanOrEqual(30);
  });

  it('keeps the longer duration and names a new condition only once', () => {
    const { g } = world();
    const f = addFoe(g, 900, 0);
    applyCond(g, f, 'burning', 5);
    expect(g.floats.map((x) => x.t)).toEqual(['BURNING']);
    // A shorter renewal neither cuts the 5 seconds left nor floats the name again.
    applyCond(g, f, 'burning', 3);
    expect(f.cond.get('burning')).toBe(5);
    expect(g.floats).toHaveLength(1);
    applyCond(g, f, 'deepWound', 2);
    expect(g.floats[1]!.t).toBe('DEEP WOUND');
  });

  it('a deep wound cuts full health to 80 % on the next tick', () => {
    const { g } = world();
    const p = g.player;
    applyCond(g, p, 'deepWound', 5);
    tickUnitFx(g, p, 0.01);
    // The health is cut down by the tick, not by applyCond, which is why a tick has to run first.
    expect(p.hp).toBeCloseTo(0.8 * p.hpMax, 6);
    expect(effMax(p)).toBeCloseTo(0.8 * p.hpMax, 6);
  });

  it('siphon heals its source 0.9 of each chunk; renewing restarts the gathering', () => {
    const { g } = world();
    const f = addFoe(g, 900, 0, 3, { hp: 500, hpMax: 500 });
    const p = g.player;
    p.hp = 50;
    applyHex(g, f, 'siphon', 8, 10, p);
    tickUnitFx(g, f, 0.3);
    // Renewing throws away the 3 gathered so far. Without that, the next 0.3 s would bring the sum
    // to 6 and deal a chunk early.
    applyHex(g, f, 'siphon', 8, 10, p);
    tickUnitFx(g, f, 0.3);
    expect(f.hp).toBe(500);
    tickUnitFx(g, f, 0.25);
    // 5.5 gathered: 6 dealt, and the healer gains 0.9 of the 5.5, unrounded.
    expect(f.hp).toBe(494);
    expect(p.hp).toBeCloseTo(50 + 0.9 * 5.5, 6);
  });

  it('dotDamage rounds: 4.4 takes 4 and shows 4', () => {
    const { g } = world();
    const f = addFoe(g, 900, 0);
    const hp = f.hp;
    dotDamage(g, f, 4.4, '#fff');
    expect(hp - f.hp).toBe(4);
    expect(g.floats.at(-1)!.t).toBe('4');
  });

  it('a foe that dies of empathy never makes its attack', () => {
    const { g } = world('warrior', { heroes: false });
    const f = addFoe(g, 30, 0, 0, { aggro: true, hp: 5 });
    applyHex(g, f, 'empathy', 8, 10);
    foeAttacks(g, f);
    // The attack itself sets off the hex: 10 damage against 5 health, so the foe dies before its
    // blow lands.
    expect(f.dead).toBe(true);
    const hp = g.player.hp;
    update(g, 0.05);
    // At least, not exactly, because the step may also give the player some health back.
    expect(g.player.hp).toBeGreaterThanOrEqual(hp);
  });
});

describe('the damage pipeline', () => {
  // No hit does less than 1, so 0.3 is raised to it. Together the two effects multiply: a third
  // more and then half of 100 comes to about 66.7, rounded to 67.
  it.each([
    ['a tiny hit', 0.3, {}, 1],
    ['ward and vuln together', 100, { vuln: true, ward: true }, 67],
    ['ward alone', 100, { ward: true }, 50],
  ])('%s', (_n, dmg, buffs, taken) => {
    const { g } = world();
    const f = addFoe(g, 900, 0, 3, { hp: 500, hpMax: 500 });
    if ('vuln' in buffs) f.buffs.set('vuln', { t: 5 });
    if ('ward' in buffs) f.buffs.set('ward', { t: 5 });
    damageUnit(g, f, dmg, null);
    expect(500 - f.hp).toBe(taken);
  });

  it('the player\'s shield and armour cut damage; a hero with them would not', () => {
    const { g } = world();
    const p = g.player;
    p.off = { id: 1, kind: 'off', n: 'S', ic: 's', val: 1, desc: '', dr: 20 };
    p.armor.head = { id: 2, kind: 'armor', n: 'H', ic: 'h', val: 1, desc: '', slot: 'head', ar: 50 };
    const hp = p.hp;
    damageUnit(g, p, 60, null);
    // The shield takes 20 %, leaving 48, and 50 armour leaves 100/150 of that, so 32. The shares
    // multiply; added up they would cut more.
    expect(hp - p.hp).toBe(Math.round(60 * 0.8 * (100 / 150)));
    const h = g.hench[0]!;
    const hh = h.hp;
    damageUnit(g, h, 60, null);
    expect(hh - h.hp).toBe(60);
  });

  it('strength adds 2 % a rank and weakness takes a third; foes take a hit as aggro', () => {
    const { g } = world();
    const f = addFoe(g, 900, 0, 3, { hp: 500, hpMax: 500 });
    g.player.attr.str = 10;
    damageUnit(g, f, 50, g.player);
    // 50 with 10 ranks at 2 % is 60.
    expect(500 - f.hp).toBe(60);
    expect(f.aggro).toBe(true);
    applyCond(g, g.player, 'weakness', 5);
    damageUnit(g, f, 50, g.player);
    // Weakness works on the strengthened hit: 60 times 0.67 is 40.2, rounded to 40.
    expect(500 - 60 - f.hp).toBe(Math.round(50 * 1.2 * 0.67));
  });

  it('warriors gain 1 adrenaline per hit dealt and 0.5 per hit taken', () => {
    const { g } = world();
    const foes = [addFoe(g, 20, 0), addFoe(g, -20, 0), addFoe(g, 0, 20)];
    meleeAoe(g, 1, 60, '#fff');
    // One swing reaches all three foes and pays 1 for each of them, not 1 for the swing.
    expect(g.player.adr).toBe(3);
    const bram = g.hench[0]!;
    damageUnit(g, bram, 1, foes[0]!);
    damageUnit(g, bram, 1, foes[0]!);
    // Two hits taken at 0.5 each; the halves are kept and not rounded away.
    expect(bram.adr).toBe(1);
  });
});

describe('experience and death', () => {
  it('each level needs 1.35 times the last, rounded', () => {
    const needs = [100];
    while (needs.length < 9) needs.push(nextXpNeed(needs.at(-1)!));
    // Each step starts from the rounded number before it: 135 times 1.35 is 182.25, kept as 182,
    // and 182 leads to 245.7, kept as 246.
    expect(needs).toEqual([100, 135, 182, 246, 332, 448, 605, 817, 1103]);
    const { g } = world();
    // Exactly the first three needs in one gain, so the level must rise three times and reach 4
    // with nothing over.
    gainXp(g, 100 + 135 + 182);
    expect(g.player.lvl).toBe(4);
    expect(g.player.xpNext).toBe(246);
    expect(g.player.apts).toBe(15);
  });

  it('kill experience shrinks with each active hero', () => {
    const { g } = world('warrior', { heroes: false });
    const mults = [];
    for (let n = 0; n <= 4; n++) {
      // Empty objects will do, since the multiplier depends on how many heroes there are. Each
      // takes off 0.16, down to 0.36 for four.
      g.hench = Array.from({ length: n }, () => ({}) as never);
      mults.push(partyXpMult(g));
    }
    expect(mults.map((m) => +m.toFixed(2))).toEqual([1, 0.84, 0.68, 0.52, 0.36]);
  });

  it('a foe worth 50 killed beside four heroes gives 18', () => {
    const { g } = world();
    // Copies the two heroes to make four, so the 50 is multiplied by 0.36.
    g.hench.push(...g.hench.map((h) => ({ ...h })));
    const f = addFoe(g, 900, 0, 0, { xp: 50 });
    killUnit(g, f);
    expect(g.player.xp).toBe(18);
    expect(g.floats.some((t) => t.t === '+18 XP')).toBe(true);
  });

  it('level 19 to 20 in one gain: both messages, one save, the rest kept', () => {
    const { g, log } = world();
    Object.assign(g.player, { lvl: 19, xp: 0, xpNext: 178 });
    gainXp(g, 500);
    expect(g.player.lvl).toBe(20);
    // 178 of the 500 pay for level 20 and 322 stay. At the cap further gains are dropped, so the
    // 50 below changes nothing.
    expect(g.player.xp).toBe(322);
    expect(log.saves).toBe(1);
    expect(log.msgs).toContain('You have reached the level cap — mastery is measured in builds now');
    gainXp(g, 50);
    expect(g.player.xp).toBe(322);
  });

  it('the player is downed while a hero lives, and wiped when none does', () => {
    const { g, log } = world();
    killUnit(g, g.player);
    expect(g.player.downed).toBe(true);
    expect(log.wiped).toBeNull();
    // With the last hero gone nobody is left to fight on, so being downed turns into the end of
    // the run.
    for (const h of g.hench) killUnit(g, h);
    update(g, 0.05);
    expect(g.player.downed).toBe(false);
    expect(log.wiped).toBe(`Level 1 · 0 foes slain · 30 gold`);
  });

  it('a downed player gets up after 10 s only once no foe fights', () => {
    const { g } = world();
    // Fighting but held in place, within leash reach of the heroes.
    const f = addFoe(g, 600, 0, 0, { aggro: true, stun: 100 });
    // The heroes are held as well; otherwise they could kill the foe and end the fight early.
    for (const h of g.hench) h.stun = 100;
    killUnit(g, g.player);
    run(g, 10.5);
    // The 10 seconds have passed, but the foe still fights, so the player stays down.
    expect(g.player.downed).toBe(true);
    f.aggro = false;
    f.hx = f.x;
    f.hy = f.y;
    // One short step is enough: the wait is over, and only the fight was in the way.
    update(g, 0.05);
    expect(g.player.dead).toBe(false);
    expect(g.player.hp).toBeCloseTo(0.6 * g.player.hpMax, 0);
  });

  it('regroup brings the heroes back full and the player at 60 %', () => {
    const { g } = world();
    for (const h of g.hench) killUnit(g, h);
    killUnit(g, g.player);
    regroup(g);
    expect(g.player.hp).toBeCloseTo(0.6 * g.player.hpMax, 6);
    expect(g.hench.every((h) => !h.dead && h.hp === h.hpMax)).toBe(true);
  });

  it('a non-boss death asks for a pack 5 s later', () => {
    const { g, log } = world();
    killUnit(g, addFoe(g, 900, 0));
    // The pack is asked for through a delayed call that the log keeps with its wait, so no real
    // time passes.
    expect(log.later.map((l) => l.ms)).toEqual([5000]);
    // Runs the kept call by hand, as if the 5 seconds were over.
    log.later[0]!.fn();
    expect(g.zone.foes.filter((f) => !f.dead).length).toBeGreaterThanOrEqual(2);
  });
});

describe('combat helpers', () => {
  it('heal gains up to the effective maximum and says nothing at full health', () => {
    const { g, log } = world();
    const p = g.player;
    p.hp = p.hpMax - 10;
    heal(g, p, 50);
    expect(p.hp).toBe(p.hpMax);
    // The float shows what was really gained, the missing 10, not the 50 offered.
    expect(g.floats.at(-1)!.t).toBe('+10');
    log.sfx.length = 0;
    heal(g, p, 50);
    expect(log.sfx).toEqual([]);
    applyCond(g, p, 'deepWound', 5);
    p.hp = 10;
    heal(g, p, 50);
    // The deep wound also weakens healing: 50 brings only 40, four fifths of it.
    expect(p.hp).toBe(50);
  });

  it('lowestParty picks the player when everyone is full', () => {
    const { g } = world();
    expect(lowestParty(g)).toBe(g.player);
  });

  it('inRange walks toward a target 1 px out of reach and refuses', () => {
    const { g, log } = world();
    // 50 px away, where 36 + 13 = 49 is the furthest that counts as in range.
    const f = addFoe(g, 36 + 13 + 1, 0);
    g.player.target = f;
    expect(inRange(g, { range: 36 })).toBe(false);
    expect(g.player.dest).toEqual({ x: f.x, y: f.y });
    expect(log.msgs).toEqual(['Moving into range…']);
    // Now exactly at 49, which is accepted, so the limit itself belongs to the range.
    f.x -= 1;
    expect(inRange(g, { range: 36 })).toBe(true);
  });

  it('the strongest and the longest shake win', () => {
    const { g } = world();
    shake(g, 4, 0.5);
    shake(g, 8, 0.1);
    // Strength and time are kept apart: the 8 comes from the second shake and the 0.5 from the
    // first.
    expect([g.shakeMag, g.shakeT]).toEqual([8, 0.5]);
  });

  it('later parts run in order, in the same step, as their own caster', () => {
    const { g } = world();
    const bram = g.hench[0]!;
    bram.attr.swo = 7;
    const seen: string[] = [];
    runAs(g, { caster: bram, ctarget: null }, () => {
      // The part runs long after runAs has returned, so after must remember its caster. R then
      // reads the hero's 7 ranks, not the player's.
      after(g, 0.2, () => seen.push(`a:${R(g, 'swo')}`));
      after(g, 0.2, () => seen.push(`b:${g.caster === bram}`));
    });
    update(g, 0.1);
    expect(seen).toEqual([]);
    update(g, 0.1);
    // Both fall due in the same step and run in the order they were added.
    expect(seen).toEqual(['a:7', 'b:true']);
    // The caster must be put back afterwards, or later rules in the step would use the hero's
    // ranks.
    expect(g.caster).toBe(g.player);
  });
});
