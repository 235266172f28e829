// The necromancer's pool: life stolen by blood magic, curses and degenerating hexes, minions
// raised and spent, energy reaped from the dying, and conditions spread from foe to foe.

import { after, casterOf, heal, lowestParty, partyMembers, R } from '../cast.ts';
import { damageUnit, killUnit } from '../combat.ts';
import { livingMinions, minionCap, summonMinion } from '../companions.ts';
import { burst, ring } from '../effects.ts';
import { applyCond, applyHex, effMax } from '../units.ts';
import type { CondName, Foe, Game } from '../world.ts';
import {
  aroundT, beamBetween, buff, castStrike, energyForFighting, gainEnergy, gainEnergyShown, hitT, loseHp,
  regen, shotT, shotWithCond, target, word,
} from './kit.ts';
import { amt, definePool, dur, skill } from './types.ts';

/**
 * Defines the necromancer's skills and registers them under 'necromancer', with helpers for
 * draining an area and for marking one. Skills aimed at a foe work on target(g), or on aroundT(g,
 * radius) for a group, and many turn the result into health or energy for the caster's side.
 * Health given back is reckoned from the skill's base amount, not from damage measured afterwards.
 * Bonuses that depend on a foe's health are decided before the hit, since the hit would change the
 * answer. Minions are read from g.minions, which may hold dead ones that have to be skipped.
 */
const BLOOD = '#c04a5a';
const DEATH = '#9aa08a';
const CURSE = '#9a6ac0';


/** Damage to every foe around the target, a beam from each to the caster; the sum of the base amounts. */
function drainAround(g: Game, radius: number, n: number): number {
  const c = casterOf(g);
  // The foes are gathered once, and the same list serves the damage, the beams and the returned
  // total.
  const hit = aroundT(g, radius);
  for (const f of hit) {
    damageUnit(g, f, n, c);
    beamBetween(g, f, c, BLOOD);
  }
  // Four foes at a base of 10 give 40, even if one of them had just 3 health left. With no foe in
  // reach the result is 0, and so is the heal built on it.
  return hit.length * n;
}

/**
 * Draws a ring at the target's position and does nothing without a target. It marks the area and
 * harms nobody, so the radius passed here must match the one the skill gives to aroundT.
 */
function ringAtT(g: Game, radius: number, color: string): Foe | null {
  const t = target(g);
  if (t) ring(g, t.x, t.y, radius, color, 0.5, 3);
  return t;
}

/**
 * Hexes are kept by name, and several entries share one: Life Siphon, Mark of Blood and Spirit
 * Leech use 'siphon', Parasitic Bond and Suffering use 'parasitic'. A foe holds one entry per
 * name, so skills of the same group do not run side by side on it.
 */
export const NECROMANCER_POOL = definePool('necromancer', [
  skill({
    id: 'n1', ic: '🧛', n: 'Vampiric Gaze', cost: 5, cd: 4, range: 280, attr: 'blo', v: { dmg: amt(10, 1.2) },
    text: (t) => `Drain ${t.dmg} health from your target and heal yourself for most of it.`,
    run: (g, V) => {
      const c = casterOf(g);
      // The amount is read once so that the hit and the heal rest on the same number. At 20 the
      // foe is struck for 20 and the caster is healed for 18.
      const d = V('dmg');
      beamBetween(g, target(g), c, BLOOD);
      hitT(g, d);
      heal(g, c, 0.9 * d);
    },
  }),
  skill({
    id: 'n2', ic: '🩸', n: 'Life Siphon', cost: 8, cd: 10, range: 280, attr: 'blo', v: { pow: dur(3, 0.4) },
    text: (t) => `Hex: the foe loses ${t.pow} health per second for 8 s, and you drink most of it.`,
    // Here the hex is laid and nothing more; no heal is called in run, so the share that the
    // caster drinks comes with the hex as it ticks.
    run: (g, V) => applyHex(g, target(g), 'siphon', 8, V('pow'), casterOf(g)),
  }),
  skill({
    id: 'n3', ic: '🦇', n: 'Deathly Swarm', cost: 10, cd: 7, range: 280, attr: 'dea', v: { dmg: amt(18, 1.6) },
    text: (t) => `A swarm of bats for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#6a5a7a', { size: 7, trail: '#9a8aaa' }),
  }),
  skill({
    id: 'n4', ic: '💀', n: 'Animate Minion', cost: 15, cd: 10, range: 300, attr: 'dea', v: { hp: amt(35, 8), dmg: amt(6, 1) },
    text: (t, g) => `Raise a minion of ${t.hp} health that hits for ${t.dmg} (${livingMinions(g)}/${minionCap(R(g, 'dea'))} raised).`,
    // Run reads neither hp nor dmg through V and hands over nothing but g. Look at summonMinion
    // before changing these two scales, so that the description and the minion raised stay alike.
    run: (g) => summonMinion(g),
  }),
  skill({
    id: 'n5', ic: '🥀', n: 'Weaken', cost: 5, cd: 8, range: 280, attr: 'cur', v: { t: dur(5, 0.5) },
    text: (t) => `Weaken your target for ${t.t} s.`,
    run: (g, V) => {
      const t = target(g);
      applyCond(g, t, 'weakness', V('t'));
      beamBetween(g, casterOf(g), t, CURSE);
    },
  }),
  skill({
    id: 'n6', ic: '🕸', n: 'Parasitic Bond', cost: 3, cd: 5, range: 280, attr: 'cur', v: { pow: dur(3, 0.4) },
    text: (t) => `Hex: the foe loses ${t.pow} health per second for 8 s.`,
    run: (g, V) => applyHex(g, target(g), 'parasitic', 8, V('pow'), casterOf(g)),
  }),
  skill({
    id: 'n7', ic: '😱', n: 'Faintheartedness', cost: 8, cd: 10, range: 280, attr: 'cur', v: { t: dur(4, 0.3) },
    text: (t) => `Your target is crippled and weakened for ${t.t} s.`,
    run: (g, V) => {
      const t = target(g);
      // Each condition is applied by its own call with the same duration, so the two end together
      // unless something lifts one early.
      applyCond(g, t, 'crippled', V('t'));
      applyCond(g, t, 'weakness', V('t'));
    },
  }),
  skill({
    id: 'n8', ic: '♥', n: 'Blood Renewal', cost: 5, cd: 12, range: 0, attr: 'blo', v: { hps: dur(4, 0.6) },
    text: (t) => `Regenerate ${t.hps} health per second for 6 s.`,
    run: (g, V) => {
      regen(casterOf(g), V('hps'), 6);
      g.hooks.sfx('heal');
    },
  }),
  skill({
    id: 'n9', ic: '🌑', n: 'Shadow Strike', cost: 8, cd: 6, range: 280, attr: 'blo', v: { dmg: amt(14, 1.3) },
    text: (t) => `A shadow blow for ${t.dmg} damage, twice that against a foe above half health.`,
    run: (g, V) => {
      const t = target(g);
      // Health is judged before the hit, and strictly above half: with a maximum of 200, a foe at
      // 101 takes double and one at 100 takes the single amount. effMax is used so that the limit
      // follows the foe's effective maximum.
      const high = !!t && t.hp > effMax(t) / 2;
      beamBetween(g, casterOf(g), t, '#3a2a4a');
      hitT(g, V('dmg') * (high ? 2 : 1));
    },
  }),
  skill({
    id: 'n10', ic: '🤢', n: 'Rotting Flesh', cost: 10, cd: 9, range: 280, attr: 'dea', v: { t: dur(6, 0.6) },
    text: (t) => `Rot your target's flesh: poisoned for ${t.t} s.`,
    run: (g, V) => {
      const t = target(g);
      applyCond(g, t, 'poisoned', V('t'));
      beamBetween(g, casterOf(g), t, '#7ab83a');
    },
  }),
  skill({
    id: 'n11', ic: '🖤', n: 'Dark Pact', cost: 1, cd: 2, range: 280, attr: 'blo', v: { dmg: amt(10, 1) },
    text: (t) => `Pay 5 health for a dark bolt of ${t.dmg} damage.`,
    run: (g, V) => {
      // The 5 health is paid at the cast, before the bolt leaves, and is not returned if the bolt
      // strikes nothing.
      loseHp(g, 5, BLOOD);
      shotT(g, V('dmg'), '#5a2a3a');
    },
  }),
  skill({
    id: 'n12', ic: '🛡', n: 'Rend Armor', cost: 8, cd: 14, range: 280, attr: 'cur', v: {},
    text: () => 'Your target takes a third more damage for 5 s.',
    run: (g) => {
      const t = target(g);
      // 'vuln' is the buff for a third more damage, and Mark of Pain lays it too. A blow that
      // would have dealt 30 deals about 40.
      buff(t, 'vuln', 5);
      word(g, t, 'RENDED', '#f0b090');
    },
  }),
  skill({
    id: 'n13', ic: '🔗', n: 'Blood Bond', cost: 8, cd: 8, range: 280, attr: 'blo', v: { dmg: amt(8, 1) },
    text: (t) => `Take ${t.dmg} health from your target and give it to the most wounded ally.`,
    run: (g, V) => {
      const d = V('dmg');
      const t = target(g);
      hitT(g, d);
      // The ally is chosen after the hit. If lowestParty finds nobody the caster takes the health,
      // so the heal and the beam have someone to go to.
      const u = lowestParty(g) ?? casterOf(g);
      heal(g, u, d);
      beamBetween(g, t, u, BLOOD);
    },
  }),
  skill({
    id: 'n14', ic: '🦟', n: 'Vampiric Swarm', cost: 12, cd: 12, range: 300, attr: 'blo', v: { dmg: amt(6, 1) },
    text: (t) => `Every foe within 100 of your target loses ${t.dmg}; you heal for most of the total.`,
    run: (g, V) => {
      const sum = drainAround(g, 100, V('dmg'));
      // The heal is 0.6 of the base total: three foes at 10 make 30, which restores 18.
      heal(g, casterOf(g), 0.6 * sum);
    },
  }),
  skill({
    id: 'n15', ic: '⚰', n: 'Cull the Weak', cost: 6, cd: 6, range: 280, attr: 'blo', v: { dmg: amt(12, 1) },
    text: (t) => `Strike for ${t.dmg} damage, twice that against a foe below 30 % health.`,
    run: (g, V) => {
      const t = target(g);
      // The limit is strict and read before the hit: with a maximum of 200, a foe at 59 takes
      // double and one at 60 does not. Nothing is healed here, though the skill belongs to the
      // blood line.
      const weak = !!t && t.hp < 0.3 * effMax(t);
      beamBetween(g, casterOf(g), t, BLOOD);
      hitT(g, V('dmg') * (weak ? 2 : 1));
    },
  }),
  skill({
    id: 'n16', ic: '🩸', n: 'Crimson Pact', cost: 0, cd: 10, range: 0, attr: 'blo', v: { en: amt(8, 0.8) },
    text: (t) => `Give 8 health for ${t.en} energy.`,
    run: (g, V) => {
      loseHp(g, 8, BLOOD);
      gainEnergyShown(g, V('en'));
    },
  }),
  skill({
    id: 'n17', ic: '🅾', n: 'Mark of Blood', cost: 8, cd: 10, range: 280, attr: 'blo', v: { pow: dur(4, 0.5) },
    text: (t) => `Hex: the foe loses ${t.pow} health per second for 5 s, and you drink most of it.`,
    run: (g, V) => applyHex(g, target(g), 'siphon', 5, V('pow'), casterOf(g)),
  }),
  skill({
    id: 'n18', ic: '🥶', n: 'Deathly Chill', cost: 8, cd: 6, range: 280, attr: 'dea', v: { dmg: amt(12, 1) },
    text: (t) => `A chill for ${t.dmg} damage, 10 more against a foe below half health.`,
    run: (g, V) => {
      const t = target(g);
      const low = !!t && t.hp < effMax(t) / 2;
      beamBetween(g, casterOf(g), t, '#bfe8ff');
      // The bonus is a flat 10 and not a doubling, so it weighs most at low ranks: 12 becomes 22,
      // while 30 becomes 40.
      hitT(g, V('dmg') + (low ? 10 : 0));
    },
  }),
  skill({
    id: 'n19', ic: '💥', n: 'Putrid Burst', cost: 10, cd: 10, range: 300, attr: 'dea', v: { dmg: amt(8, 1) },
    text: (t) => `Rot bursts after 0.4 s: ${t.dmg} damage within 80 and 3 s of poison.`,
    run: (g, V) => {
      // The poison belongs to the strike, so it arrives with the damage after 0.4 s.
      castStrike(g, 0.4, 80, V('dmg'), '#8ab86a', { name: 'poisoned', dur: 3 });
    },
  }),
  skill({
    id: 'n20', ic: '🦴', n: 'Bone Spike', cost: 4, cd: 2, range: 280, attr: 'dea', v: { dmg: amt(9, 1) },
    text: (t) => `A spike of bone for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#d8d0b8', { size: 4 }),
  }),
  skill({
    id: 'n21', ic: '🕳', n: 'Sacrifice Minion', cost: 5, cd: 12, range: 0, attr: 'dea', v: { heal: amt(20, 2) },
    text: (t) => `Destroy your oldest minion (or companion) to heal every ally for ${t.heal}.`,
    run: (g, V) => {
      // The first living entry is taken. That it is the oldest, as the text says, rests on the
      // list being in the order of raising, so sorting g.minions would change which one dies.
      const m = g.minions.find((x) => !x.dead);
      // With nobody to give up, the return comes before the healing, so the party gains nothing
      // for free.
      if (!m) {
        g.hooks.msg('No minion to sacrifice');
        return;
      }
      burst(g, m.x, m.y, 18, DEATH, 140, 4, 0, 0.6);
      // The death goes through killUnit and not through setting the flag by hand, so that it is
      // handled as any other death. The burst is drawn first, at the spot where the minion stands.
      killUnit(g, m);
      for (const u of partyMembers(g)) heal(g, u, V('heal'));
    },
  }),
  skill({
    id: 'n22', ic: '🧵', n: 'Mend Undead', cost: 5, cd: 8, range: 0, attr: 'dea', v: { heal: amt(15, 2) },
    text: (t) => `Heal every minion and companion for ${t.heal}.`,
    run: (g, V) => {
      // Dead entries may still be in the list. Filtering them first keeps heals off them and lets
      // an empty result give the message instead.
      const living = g.minions.filter((m) => !m.dead);
      if (living.length === 0) {
        g.hooks.msg('No minions to mend');
        return;
      }
      for (const m of living) heal(g, m, V('heal'));
    },
  }),
  skill({
    id: 'n23', ic: '😖', n: 'Suffering', cost: 12, cd: 14, range: 300, attr: 'cur', v: { pow: dur(2, 0.3) },
    text: (t) => `Hex every foe within 100 of your target: ${t.pow} health lost per second for 8 s.`,
    run: (g, V) => {
      // The hex is Parasitic Bond's with a lower strength scale, laid once for each foe. With no
      // foe in reach the loop does nothing.
      for (const f of aroundT(g, 100)) applyHex(g, f, 'parasitic', 8, V('pow'), casterOf(g));
    },
  }),
  skill({
    id: 'n24', ic: '🫗', n: 'Enfeebling Blood', cost: 8, cd: 12, range: 300, attr: 'cur', v: {},
    text: () => 'Every foe within 90 of your target is weakened for 5 s.',
    run: (g) => {
      ringAtT(g, 90, 'rgba(168,168,106,.9)');
      // The loop does the weakening; the ring above is just its outline, with the same 90.
      for (const f of aroundT(g, 90)) applyCond(g, f, 'weakness', 5);
    },
  }),
  skill({
    id: 'n25', ic: '🧾', n: 'Price of Failure', cost: 8, cd: 12, range: 280, attr: 'cur', v: { pow: amt(5, 1) },
    text: (t) => `Hex for 8 s: the foe loses ${t.pow} health each time it attacks.`,
    // This is the same 'empathy' hex that the mesmer's skill of that name lays, so on one foe the
    // two share a single entry.
    run: (g, V) => applyHex(g, target(g), 'empathy', 8, V('pow'), casterOf(g)),
  }),
  skill({
    id: 'n26', ic: '❗', n: 'Mark of Pain', cost: 8, cd: 14, range: 280, attr: 'cur', v: { t: dur(4, 0.3) },
    text: (t) => `Your target takes a third more damage for ${t.t} s.`,
    run: (g, V) => {
      const t = target(g);
      buff(t, 'vuln', V('t'));
      word(g, t, 'MARKED', '#f0b090');
    },
  }),
  skill({
    id: 'n27', ic: '🦶', n: 'Chilblains', cost: 8, cd: 9, range: 280, attr: 'cur', v: {},
    text: () => 'Your target is crippled and poisoned for 4 s.',
    run: (g) => {
      const t = target(g);
      applyCond(g, t, 'crippled', 4);
      applyCond(g, t, 'poisoned', 4);
      beamBetween(g, casterOf(g), t, '#bfe8ff');
    },
  }),
  skill({
    id: 'ns1', ic: '👻', n: 'Soul Bolt', cost: 5, cd: 2, range: 280, attr: 'sre', v: { dmg: amt(10, 1) },
    text: (t) => `A bolt of soul-fire for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#d8d0a8'),
  }),
  skill({
    id: 'ns2', ic: '🌾', n: 'Reap Essence', cost: 6, cd: 6, range: 280, attr: 'sre', v: { en: amt(2, 0.3) },
    text: (t) => `A bolt for 8 damage that returns ${t.en} energy when it lands.`,
    run: (g, V) => {
      // The energy is read at the cast and held, so the landing gives this figure even if the
      // caster's ranks have changed meanwhile.
      const en = V('en');
      shotT(g, 8, '#d8d0a8', { onHit: () => gainEnergy(g, en) });
    },
  }),
  skill({
    id: 'ns3', ic: '🪦', n: 'Harvest', cost: 0, cd: 14, range: 0, attr: 'sre', v: { per: amt(2, 0.4) },
    text: (t) => `Gain ${t.per} energy for every fighting foe within 220.`,
    run: (g, V) => energyForFighting(g, V('per')),
  }),
  skill({
    id: 'ns4', ic: '🫠', n: 'Spirit Leech', cost: 8, cd: 9, range: 280, attr: 'sre', v: { pow: dur(3, 0.4) },
    text: (t) => `Hex: the foe loses ${t.pow} health per second for 6 s, and you drink most of it.`,
    run: (g, V) => applyHex(g, target(g), 'siphon', 6, V('pow'), casterOf(g)),
  }),
  skill({
    id: 'ns5', ic: '🪬', n: 'Grave Chill', cost: 6, cd: 5, range: 280, attr: 'sre', v: { dmg: amt(10, 1) },
    text: (t) => `A grave-cold bolt for ${t.dmg} damage that cripples for 2 s.`,
    run: (g, V) => shotWithCond(g, V('dmg'), '#bfe8ff', 'crippled', 2),
  }),
  skill({
    id: 'na1', ic: '🤮', n: 'Plague Bolt', cost: 5, cd: 3, range: 280, attr: 'aff', v: { dmg: amt(8, 1) },
    text: (t) => `A plague bolt for ${t.dmg} damage that poisons for 3 s.`,
    run: (g, V) => shotWithCond(g, V('dmg'), '#8ab86a', 'poisoned', 3),
  }),
  skill({
    id: 'na2', ic: '🦠', n: 'Epidemic', cost: 8, cd: 10, range: 280, attr: 'aff', v: {},
    text: () => "Spread your target's conditions to every foe within 100 of it.",
    run: (g) => {
      const t = target(g);
      if (!t) return;
      // The running conditions are copied into a list before anything spreads, and those with no
      // time left are dropped. The time left is what spreads: a poison with 2.5 s to go reaches
      // the others as 2.5 s, not at its full length.
      const running: [CondName, number][] = [...t.cond].filter(([, left]) => left > 0);
      let spread = false;
      for (const f of aroundT(g, 100)) {
        // The target stands in the middle of its own area, so it has to be skipped or it would be
        // given its own conditions again.
        if (f === t) continue;
        for (const [name, left] of running) {
          applyCond(g, f, name, left);
          spread = true;
        }
      }
      // The flag is set when a condition has really been passed on. It stays false both when the
      // target has none running and when no other foe is near, and either way the second message
      // appears.
      if (spread) {
        ring(g, t.x, t.y, 100, 'rgba(138,184,106,.9)', 0.5, 3);
        g.hooks.msg('The plague spreads!');
      } else {
        g.hooks.msg('No conditions to spread');
      }
    },
  }),
  skill({
    id: 'na3', ic: '🟢', n: 'Fetid Ground', cost: 10, cd: 11, range: 300, attr: 'aff', v: { dmg: amt(8, 1) },
    text: (t) => `The ground festers after 0.5 s: ${t.dmg} damage within 80 and 4 s of poison.`,
    run: (g, V) => {
      // The delay, the radius and the poison's length all appear in the text as fixed numbers;
      // only the damage comes from v.
      castStrike(g, 0.5, 80, V('dmg'), '#6a9a3a', { name: 'poisoned', dur: 4 });
    },
  }),
  skill({
    id: 'na4', ic: '🥀', n: 'Wither', cost: 6, cd: 7, range: 280, attr: 'aff', v: {},
    text: () => 'Your target is weakened and bleeds for 4 s.',
    run: (g) => {
      const t = target(g);
      applyCond(g, t, 'weakness', 4);
      applyCond(g, t, 'bleeding', 4);
      beamBetween(g, casterOf(g), t, '#8ab86a');
    },
  }),
  skill({
    id: 'na5', ic: '🍄', n: 'Choking Spores', cost: 8, cd: 9, range: 280, attr: 'aff', v: { t: dur(4, 0.4) },
    text: (t) => `Spores poison every foe within 90 of your target for ${t.t} s.`,
    run: (g, V) => {
      ringAtT(g, 90, 'rgba(138,184,106,.9)');
      for (const f of aroundT(g, 90)) applyCond(g, f, 'poisoned', V('t'));
    },
  }),
  skill({
    id: 'nE3', ic: '⚰', n: "Reaper's Harvest", cost: 15, cd: 16, range: 300, attr: 'sre', elite: true, v: { dmg: amt(14, 1.3) },
    text: (t) => `Every foe within 100 of your target takes ${t.dmg} damage; you gain 3 energy for each.`,
    run: (g, V) => {
      ringAtT(g, 100, 'rgba(216,208,168,.9)');
      g.hooks.sfx('boom');
      const c = casterOf(g);
      // The list is fixed before the damage, so foes that die from it still bring their energy.
      const hit = aroundT(g, 100);
      for (const f of hit) damageUnit(g, f, V('dmg'), c);
      // Three foes give 9 energy. The check keeps an empty harvest from showing a gain of 0.
      if (hit.length > 0) gainEnergyShown(g, 3 * hit.length);
    },
  }),
  skill({
    id: 'nE4', ic: '☣', n: 'Pandemic', cost: 15, cd: 18, range: 300, attr: 'aff', elite: true, v: {},
    text: () => 'Every foe within 110 of your target is poisoned and bleeds for 8 s.',
    run: (g) => {
      ringAtT(g, 110, 'rgba(138,184,106,.9)');
      g.hooks.sfx('roar');
      for (const f of aroundT(g, 110)) {
        applyCond(g, f, 'poisoned', 8);
        applyCond(g, f, 'bleeding', 8);
      }
    },
  }),
  skill({
    id: 'nE1', ic: '☠', n: 'Bone Legion', cost: 25, cd: 30, range: 0, attr: 'dea', elite: true, v: { hp: amt(35, 8) },
    text: (t, g) => `Raise three minions of ${t.hp} health, as many as you can control (${minionCap(R(g, 'dea'))}).`,
    run: (g) => {
      // The three raisings are spread over 0.4 s, each through its own timer. Run does not look at
      // the control limit itself; it asks for three every time.
      for (const at of [0, 0.2, 0.4]) after(g, at, () => summonMinion(g));
      g.hooks.msg('The dead rise!');
      g.hooks.sfx('roar');
    },
  }),
  skill({
    id: 'nE2', ic: '👁', n: 'Soul Feast', cost: 10, cd: 18, range: 300, attr: 'blo', elite: true, v: { dmg: amt(8, 1) },
    text: (t) => `Every foe within 120 of your target loses ${t.dmg}; you heal for most of the total.`,
    run: (g, V) => {
      const sum = drainAround(g, 120, V('dmg'));
      // At 0.8 a larger share comes back than Vampiric Swarm's 0.6: five foes at 10 make 50, which
      // heals 40.
      heal(g, casterOf(g), 0.8 * sum);
    },
  }),
]);
