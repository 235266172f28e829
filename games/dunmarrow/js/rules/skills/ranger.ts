// The ranger's pool: bow shots with conditions, survival salves and stances, the one wolf
// companion the party shares, and traps that spring on the first foe to come near.

import { random } from '../../../../../lib/random.ts';
import { after, casterOf, heal, partyMembers, projectile } from '../cast.ts';
import { damageUnit } from '../combat.ts';
import { petAlive, petStrike, placeTrap, summonPet } from '../companions.ts';
import { burst, floatText } from '../effects.ts';
import { dist, rand } from '../math.ts';
import { applyCond, clearConds } from '../units.ts';
import type { Foe, Game } from '../world.ts';
import {
  buff, castStrike, casterAndHeroes, gainEnergy, hitT, lungeT, regen, ringAround, selfBuff, shotT,
  shotWithCond, strikeT, stunAtLeast, target, word,
} from './kit.ts';
import { amt, definePool, dur, skill } from './types.ts';

const ARROW = '#e0d6b0';
/**
 * Shown by Call of Haste and Comfort Animal when petAlive finds no companion. The skills built on
 * petStrike don't use it in this table.
 */
const NEED_PET = 'You need a companion — use Charm Animal';

/** A trap whose hit deals `dmg` (read when it springs) and then, on a survivor, `then`. */
function trap(g: Game, color: string, dmg: (() => number) | null, then: (f: Foe) => void): void {
  // casterOf(g) and dmg() both sit inside the callback, so caster and damage are worked out when
  // the trap springs on a foe, not when it is laid.
  placeTrap(g, color, (f) => {
    // A null dmg means a trap with no hit of its own, as in Tripwire and Dust Trap; the foe then
    // goes straight to the check below.
    if (dmg) damageUnit(g, f, dmg(), casterOf(g));
    // Tested after the damage, so a foe killed by the hit gets no condition or stun.
    if (!f.dead) then(f);
  });
}

/**
 * Row order matters: definePool keeps it, and elitesOf returns the elites in the order they stand
 * here. Ids must be unique, because the look-up map in pools.ts keeps just the last row with a
 * given id while the pool array would still hold both.
 */
export const RANGER_POOL = definePool('ranger', [
  skill({
    id: 'r1', ic: '🏹', n: 'Power Shot', cost: 5, cd: 4, range: 300, attr: 'mar', v: { dmg: amt(14, 1.5) },
    text: (t) => `A drawn shot for ${t.dmg} damage.`,
    // V gives the unrounded value, while the text shows a rounded one: at rank 3 in 'mar' this is
    // 14 + 1.5 × 3 = 18.5 damage, described as 19.
    run: (g, V) => shotT(g, V('dmg'), ARROW, { size: 4 }),
  }),
  skill({
    id: 'r2', ic: '🎯', n: 'Dual Shot', cost: 5, cd: 6, range: 300, attr: 'mar', v: { dmg: amt(8, 1) },
    text: (t) => `Two arrows of ${t.dmg} damage, the second a moment later.`,
    run: (g, V) => {
      shotT(g, V('dmg'), ARROW, { size: 4 });
      // The delayed call runs V again, so the second arrow uses the ranks of that moment. No
      // target is captured here either; shotT is simply called afresh after 0.14 s.
      after(g, 0.14, () => shotT(g, V('dmg'), ARROW, { size: 4 }));
    },
  }),
  skill({
    id: 'r3', ic: '📌', n: 'Pin Down', cost: 5, cd: 8, range: 300, attr: 'mar', v: { dmg: amt(8, 1), t: dur(3, 0.3, 'wil') },
    // The two values grow with different attributes: damage with the row's own 'mar', the cripple
    // with 'wil' through the third argument of dur. Rank 5 in 'mar' and 10 in 'wil' give 8 + 5 =
    // 13 damage and 3 + 3 = 6.0 s.
    text: (t) => `An arrow for ${t.dmg} damage that cripples for ${t.t} s.`,
    run: (g, V) => {
      const t = V('t');
      shotWithCond(g, V('dmg'), ARROW, 'crippled', t, 4);
    },
  }),
  skill({
    id: 'r4', ic: '🧪', n: 'Apply Poison', cost: 10, cd: 18, range: 0, attr: 'wil', v: { t: dur(8, 1) },
    text: (t) => `For ${t.t} s your attacks poison for 5 s.`,
    run: (g, V) => {
      // V('t') is the length of the buff, 8 + 4 = 12 s at rank 4. The 5 s of poison in the text is
      // a different figure and is not passed here.
      selfBuff(g, 'poisonWep', V('t'), 'cond', 'Weapons coated in venom');
    },
  }),
  skill({
    id: 'r5', ic: '🐍', n: 'Venom Shot', cost: 5, cd: 7, range: 300, attr: 'wil', v: { t: dur(4, 0.5) },
    text: (t) => `A venomed arrow for 10 damage that poisons for ${t.t} s.`,
    run: (g, V) => {
      const t = V('t');
      // The 10 damage is fixed and grows with no rank; just the poison does. The same 10 is
      // written out in the text, so the two have to be changed together.
      shotWithCond(g, 10, '#7ab83a', 'poisoned', t, 4);
    },
  }),
  skill({
    id: 'r6', ic: '🦌', n: "Hunter's Shot", cost: 5, cd: 7, range: 300, attr: 'mar', v: { dmg: amt(12, 1) },
    text: (t) => `A barbed arrow for ${t.dmg} damage that makes the foe bleed for 5 s.`,
    run: (g, V) => shotWithCond(g, V('dmg'), ARROW, 'bleeding', 5, 4),
  }),
  skill({
    id: 'r7', ic: '🪶', n: 'Savage Shot', cost: 5, cd: 6, range: 300, attr: 'mar', v: { dmg: amt(14, 1) },
    text: (t) => `A savage arrow for ${t.dmg} damage; a stunned foe takes 14 more.`,
    run: (g, V) =>
      shotT(g, V('dmg'), ARROW, {
        size: 4,
        onHit: (u) => {
          // The stun is checked when the arrow hits, not when it is loosed, so a stun that runs
          // out during the flight earns no bonus. The 14 is dealt as a second, separate damageUnit
          // call.
          if (u.stun > 0) damageUnit(g, u, 14, casterOf(g));
        },
      }),
  }),
  skill({
    id: 'r8', ic: '🌿', n: 'Troll Salve', cost: 8, cd: 12, range: 0, attr: 'wil', v: { hps: dur(5, 0.8) },
    text: (t) => `A salve: regenerate ${t.hps} health per second for 6 s.`,
    run: (g, V) => {
      // The rate is built with dur so that it shows one decimal, though it is health per second
      // and not a time. At rank 5 it is 5 + 0.8 × 5 = 9.0 per second, or 54 over the 6 s.
      regen(casterOf(g), V('hps'), 6);
      g.hooks.msg('Troll salve applied');
      g.hooks.sfx('heal');
    },
  }),
  skill({
    id: 'r9', ic: '🤸', n: 'Lightning Reflexes', cost: 8, cd: 20, range: 0, attr: 'wil', v: { t: dur(4, 0.4) },
    text: (t) => `Sharp reflexes halve the damage you take for ${t.t} s.`,
    run: (g, V) => {
      // 'ward' is the same buff key that Whirling Defense and Escape set, so a change to what it
      // means touches all three skills.
      selfBuff(g, 'ward', V('t'), 'cast', 'Reflexes sharpened');
    },
  }),
  skill({
    id: 'r10', ic: '💨', n: 'Throw Dirt', cost: 5, cd: 12, range: 36, attr: 'exp', v: {},
    // With an empty v nothing here scales: the 1.2 in the text and the 1.2 passed to stunAtLeast
    // are separate literals that must be kept equal by hand.
    text: () => 'Dirt in the eyes stuns your target for 1.2 s.',
    run: (g) => {
      const t = target(g);
      stunAtLeast(t, 1.2);
      word(g, t, 'BLIND', '#a89a6a');
      // t.x and t.y are read here, which would throw without a target, hence the guard.
      if (t) burst(g, t.x, t.y, 10, '#a89a6a', 70, 3, 0, 0.4);
    },
  }),
  skill({
    id: 'r11', ic: '🏃', n: 'Storm Chaser', cost: 5, cd: 16, range: 0, attr: 'exp', v: {},
    text: () => 'You and your heroes move faster for 5 s.',
    run: (g) => {
      for (const u of casterAndHeroes(g)) buff(u, 'haste', 5);
      g.hooks.msg('Storm chaser!');
      g.hooks.sfx('quest');
    },
  }),
  skill({
    id: 'r12', ic: '🌫', n: 'Spread Volley', cost: 10, cd: 9, range: 300, attr: 'mar', v: { dmg: amt(10, 1) },
    text: (t) => `Arrows of ${t.dmg} damage at your target and up to two foes within 140 of it.`,
    run: (g, V) => {
      const t = target(g);
      if (!t) return;
      const c = casterOf(g);
      shotT(g, V('dmg'), ARROW, { size: 4 });
      // Distance is measured from the target, not the caster, and exactly 140 is already too far.
      // slice takes the first two in the order of zone.foes, not the nearest: with foes listed at
      // 130, 50 and 100, those at 130 and 50 are shot.
      const others = g.zone.foes.filter((f) => f !== t && !f.dead && dist(f, t) < 140).slice(0, 2);
      // projectile is called directly because each of these arrows needs its own foe, while shotT
      // takes no foe as an argument.
      for (const f of others) projectile(g, c, f, V('dmg'), ARROW, { size: 4 });
    },
  }),
  skill({
    id: 'r13', ic: '🔭', n: 'Precision Shot', cost: 5, cd: 5, range: 300, attr: 'mar', v: { dmg: amt(12, 1) },
    text: (t) => `An aimed arrow for ${t.dmg} damage, with a one-in-four chance of ${t.dmg} more.`,
    run: (g, V) =>
      shotT(g, V('dmg'), ARROW, {
        size: 4,
        onHit: (u) => {
          // Rolled once per hit; three rolls in four leave here with no bonus. At rank 4 the arrow
          // deals 16, a lucky one 16 more, which averages 20.
          if (random() >= 0.25) return;
          damageUnit(g, u, V('dmg'), casterOf(g));
          word(g, u, 'CRIT!', '#f2d878');
        },
      }),
  }),
  skill({
    id: 'r14', ic: '🗜', n: 'Penetrating Arrow', cost: 6, cd: 6, range: 300, attr: 'mar', v: { dmg: amt(16, 1.3) },
    text: (t) => `A piercing arrow for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), ARROW, { size: 5 }),
  }),
  skill({
    id: 'r15', ic: '🪃', n: 'Sundering Shot', cost: 6, cd: 10, range: 300, attr: 'mar', v: { dmg: amt(8, 1) },
    text: (t) => `An arrow for ${t.dmg} damage that leaves the foe taking a third more damage for 3 s.`,
    run: (g, V) =>
      shotT(g, V('dmg'), ARROW, {
        size: 4,
        onHit: (u) => {
          // Set on hit rather than at the cast. It is the same 'vuln' key as Predator's Mark, for
          // 3 s instead of 8.
          buff(u, 'vuln', 3);
          word(g, u, 'SUNDERED', '#f0b090');
        },
      }),
  }),
  skill({
    id: 'r16', ic: '🎆', n: 'Triple Volley', cost: 10, cd: 8, range: 300, attr: 'mar', v: { dmg: amt(7, 0.8) },
    text: (t) => `Three arrows of ${t.dmg} damage in quick succession.`,
    run: (g, V) => {
      // The first arrow also goes through after, with a delay of 0. Each one reads V in its own
      // turn; at rank 5 that is 7 + 0.8 × 5 = 11 per arrow, 33 for the three.
      for (const at of [0, 0.14, 0.28]) after(g, at, () => shotT(g, V('dmg'), ARROW, { size: 4 }));
    },
  }),
  skill({
    id: 'r17', ic: '🎪', n: 'Point Blank Shot', cost: 5, cd: 5, range: 300, attr: 'mar', v: { dmg: amt(10, 1) },
    text: (t) => `An arrow for ${t.dmg} damage, 12 more from closer than 110.`,
    run: (g, V) => {
      const t = target(g);
      // Measured at the cast, so a foe that moves while the arrow flies changes nothing. No target
      // counts as not close.
      const close = !!t && dist(casterOf(g), t) < 110;
      // The 12 is added before the shot and lands as one hit, unlike the bonus of Savage Shot. At
      // rank 4 a foe at 109 takes 14 + 12 = 26, one at 110 takes 14.
      shotT(g, V('dmg') + (close ? 12 : 0), ARROW, { size: 4 });
    },
  }),
  skill({
    id: 'r18', ic: '⛲', n: 'Healing Spring', cost: 10, cd: 15, range: 0, attr: 'wil', v: { heal: amt(12, 1.5) },
    text: (t) => `A spring heals every ally, pets and minions too, for ${t.heal}.`,
    run: (g, V) => {
      for (const u of partyMembers(g)) heal(g, u, V('heal'));
    },
  }),
  skill({
    id: 'r19', ic: '🫀', n: 'Wildheart', cost: 6, cd: 12, range: 0, attr: 'wil', v: { hps: dur(4, 0.6) },
    text: (t) => `Regenerate ${t.hps} health per second for 7 s.`,
    run: (g, V) => {
      regen(casterOf(g), V('hps'), 7);
      g.hooks.sfx('heal');
    },
  }),
  skill({
    id: 'r20', ic: '☁', n: 'Toxic Cloud', cost: 10, cd: 12, range: 300, attr: 'wil', v: { dmg: amt(8, 1) },
    text: (t) => `A cloud bursts after 0.5 s: ${t.dmg} damage within 80 and 4 s of poison.`,
    run: (g, V) => {
      // V('dmg') is evaluated now, so the damage is settled at the cast although the burst comes
      // 0.5 s later. Traps do the opposite and read theirs on springing.
      castStrike(g, 0.5, 80, V('dmg'), '#7ab83a', { name: 'poisoned', dur: 4 });
    },
  }),
  skill({
    id: 'r21', ic: '🪤', n: 'Snare Shot', cost: 6, cd: 8, range: 300, attr: 'wil', v: { t: dur(5, 0.4) },
    text: (t) => `A snaring arrow for 6 damage that cripples for ${t.t} s.`,
    run: (g, V) => {
      const t = V('t');
      shotWithCond(g, 6, ARROW, 'crippled', t, 4);
    },
  }),
  skill({
    id: 'r22', ic: '🍀', n: "Nature's Renewal", cost: 5, cd: 12, range: 0, attr: 'wil', v: { heal: amt(10, 1) },
    text: (t) => `Shake off every condition and heal for ${t.heal}.`,
    run: (g, V) => {
      const c = casterOf(g);
      clearConds(c);
      heal(g, c, V('heal'));
      word(g, c, 'renewed', '#9fd08a');
    },
  }),
  skill({
    id: 'r23', ic: '🌀', n: 'Whirling Defense', cost: 8, cd: 20, range: 0, attr: 'exp', v: { t: dur(4, 0.4) },
    text: (t) => `Whirl and deflect: damage taken is halved for ${t.t} s.`,
    run: (g, V) => {
      selfBuff(g, 'ward', V('t'), 'cast');
    },
  }),
  skill({
    id: 'r24', ic: '🏃', n: 'Dodge', cost: 4, cd: 10, range: 0, attr: 'exp', v: {},
    text: () => 'Move faster for 3 s.',
    run: (g) => {
      selfBuff(g, 'haste', 3, 'quest');
    },
  }),
  skill({
    id: 'r25', ic: '🧿', n: "Marksman's Focus", cost: 5, cd: 15, range: 0, attr: 'exp', v: { pow: amt(4, 1) },
    text: (t) => `For 6 s your attacks deal ${t.pow} more damage.`,
    run: (g, V) => {
      // The last argument is the strength of the buff, read once at the cast: 4 + 3 = 7 more
      // damage at rank 3.
      selfBuff(g, 'focusFire', 6, 'cast', 'Eyes sharpen', V('pow'));
    },
  }),
  skill({
    id: 'r26', ic: '🦵', n: 'Disrupting Lunge', cost: 4, cd: 9, range: 36, attr: 'exp', v: {},
    text: () => 'Lunge for 8 damage and stun for 1 s.',
    run: (g) => {
      // Taken before the hit, so the stun below goes to the foe that was targeted when the lunge
      // began, whatever the hit does to the target.
      const t = target(g);
      hitT(g, 8);
      stunAtLeast(t, 1);
      lungeT(g);
    },
  }),
  skill({
    id: 'r27', ic: '💨', n: 'Escape', cost: 8, cd: 18, range: 0, attr: 'exp', v: {},
    text: () => 'Run faster for 4 s, taking half damage for the first 2.',
    run: (g) => {
      const c = casterOf(g);
      buff(c, 'haste', 4);
      buff(c, 'ward', 2);
      g.hooks.sfx('quest');
    },
  }),
  skill({
    id: 'rb1', ic: '🐺', n: 'Charm Animal', cost: 10, cd: 20, range: 0, attr: 'bea', v: { hp: amt(50, 10), dmg: amt(7, 1) },
    text: (t) => `Call a wolf of ${t.hp} health that bites for ${t.dmg}. One companion serves the whole party.`,
    // hp and dmg of this row fill in the description; summonPet is handed only g, so find out
    // where it takes its numbers from before changing them here.
    run: (g) => summonPet(g),
  }),
  skill({
    id: 'rb2', ic: '🦷', n: 'Savage Bite', cost: 5, cd: 5, range: 300, attr: 'bea', v: { dmg: amt(12, 1.2) },
    text: (t) => `Your companion bites your target for ${t.dmg} damage.`,
    run: (g, V) => petStrike(g, V('dmg')),
  }),
  skill({
    id: 'rb3', ic: '📢', n: 'Call of Haste', cost: 6, cd: 14, range: 0, attr: 'bea', v: { t: dur(4, 0.4) },
    text: (t) => `Your companion runs faster for ${t.t} s.`,
    run: (g, V) => {
      const pet = petAlive(g);
      // Without a living companion the player just gets the message: no buff, ring or sound
      // follows.
      if (!pet) {
        g.hooks.msg(NEED_PET);
        return;
      }
      buff(pet, 'haste', V('t'));
      ringAround(g, pet, 'rgba(184,138,74,.9)');
      g.hooks.sfx('quest');
    },
  }),
  skill({
    id: 'rb4', ic: '🩹', n: 'Comfort Animal', cost: 5, cd: 6, range: 0, attr: 'bea', v: { heal: amt(20, 2) },
    text: (t) => `Heal your companion for ${t.heal}.`,
    run: (g, V) => {
      const pet = petAlive(g);
      if (!pet) {
        g.hooks.msg(NEED_PET);
        return;
      }
      heal(g, pet, V('heal'));
    },
  }),
  skill({
    id: 'rb5', ic: '🐾', n: "Predator's Pounce", cost: 6, cd: 7, range: 300, attr: 'bea', v: { dmg: amt(10, 1) },
    text: (t) => `Your companion pounces for ${t.dmg} damage and the foe bleeds for 5 s.`,
    // The third argument is a follow-up that petStrike calls with the foe, used here to add the
    // bleeding.
    run: (g, V) => petStrike(g, V('dmg'), (f) => applyCond(g, f, 'bleeding', 5)),
  }),
  skill({
    id: 'rt1', ic: '🪤', n: 'Barbed Trap', cost: 8, cd: 10, range: 0, attr: 'tra', v: { dmg: amt(10, 1) },
    text: (t) => `Lay a trap: ${t.dmg} damage, bleeding 5 s and crippled 3 s to the foes it catches.`,
    // The damage is passed as a function so that trap can read it on springing; a plain V('dmg')
    // would freeze it at the ranks held when the trap was laid.
    run: (g, V) =>
      trap(g, '#6a8a5a', () => V('dmg'), (f) => {
        applyCond(g, f, 'bleeding', 5);
        applyCond(g, f, 'crippled', 3);
      }),
  }),
  skill({
    id: 'rt2', ic: '🔥', n: 'Flame Trap', cost: 8, cd: 10, range: 0, attr: 'tra', v: { dmg: amt(8, 1) },
    text: (t) => `Lay a trap: ${t.dmg} damage and 4 s of burning to the foes it catches.`,
    run: (g, V) => trap(g, '#ff7a3a', () => V('dmg'), (f) => applyCond(g, f, 'burning', 4)),
  }),
  skill({
    id: 'rt3', ic: '📌', n: 'Spike Trap', cost: 10, cd: 12, range: 0, attr: 'tra', v: { dmg: amt(14, 1) },
    text: (t) => `Lay a trap: ${t.dmg} damage and a 1 s stun to the foes it catches.`,
    run: (g, V) => trap(g, '#a8ad99', () => V('dmg'), (f) => stunAtLeast(f, 1)),
  }),
  skill({
    id: 'rt4', ic: '🧵', n: 'Tripwire', cost: 5, cd: 8, range: 0, attr: 'tra', v: { t: dur(6, 0.4) },
    text: (t) => `Lay a tripwire that cripples the foes it catches for ${t.t} s.`,
    // null skips the hit. V('t') stands inside the callback, so the duration too is read on
    // springing: 6 + 0.4 × 5 = 8.0 s at rank 5.
    run: (g, V) => trap(g, '#c9c3ae', null, (f) => applyCond(g, f, 'crippled', V('t'))),
  }),
  skill({
    id: 'rt5', ic: '🌫', n: 'Dust Trap', cost: 10, cd: 12, range: 0, attr: 'tra', v: {},
    text: () => 'Lay a trap that stuns the foes it catches for 0.8 s and weakens them for 4 s.',
    run: (g) =>
      trap(g, '#a89a6a', null, (f) => {
        stunAtLeast(f, 0.8);
        applyCond(g, f, 'weakness', 4);
      }),
  }),
  skill({
    id: 'rE3', ic: '🦁', n: 'Ferocious Strike', cost: 8, cd: 8, range: 300, attr: 'bea', elite: true, v: { dmg: amt(18, 1.5) },
    // desc puts "ELITE. " in front of the text of an elite row, so the word is left out here.
    text: (t) => `Your companion mauls your target for ${t.dmg}; if it survives you gain 5 energy.`,
    run: (g, V) =>
      petStrike(g, V('dmg'), () => {
        const c = casterOf(g);
        gainEnergy(g, 5);
        floatText(g, c.x, c.y - 24, '+5 energy', '#7fb2e0');
      }),
  }),
  skill({
    id: 'rE4', ic: '⚔', n: 'Piercing Trap', cost: 12, cd: 14, range: 0, attr: 'tra', elite: true, v: { dmg: amt(24, 1.8) },
    text: (t) => `Lay a trap: ${t.dmg} damage and an 8 s deep wound to the foes it catches.`,
    run: (g, V) => trap(g, '#e8d8a8', () => V('dmg'), (f) => applyCond(g, f, 'deepWound', 8)),
  }),
  skill({
    id: 'rE1', ic: '🌧', n: 'Rain of Arrows', cost: 15, cd: 20, range: 300, attr: 'mar', elite: true, v: { dmg: amt(12, 1) },
    text: (t) => `Three volleys fall around your target, each ${t.dmg} damage within 80.`,
    run: (g, V) => {
      // Damage and offsets are all settled at the cast, with a fresh pair of offsets for each
      // volley. At most 40 px on each axis puts a volley about 57 px off, still inside its radius
      // of 80, so a target that stands still can be caught by all three: 3 × 20 = 60 damage at
      // rank 8.
      for (const d of [0.4, 0.8, 1.2]) strikeT(g, d, 80, V('dmg'), '#e0d6b0', null, rand(-40, 40), rand(-40, 40));
      g.hooks.msg('Arrows darken the sky!');
      g.hooks.sfx('cast');
    },
  }),
  skill({
    id: 'rE2', ic: '🎯', n: "Predator's Mark", cost: 10, cd: 18, range: 300, attr: 'exp', elite: true, v: {},
    text: () => 'Mark your target: it takes a third more damage for 8 s.',
    run: (g) => {
      const t = target(g);
      // Applied at once, with no arrow to land first.
      buff(t, 'vuln', 8);
      word(g, t, 'MARKED', '#f0b090');
      ringAround(g, t, 'rgba(240,176,144,.9)');
      g.hooks.sfx('quest');
    },
  }),
]);
