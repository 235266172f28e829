// The warrior's pool: touch-range strikes, sweeps, shouts and stances, with adrenaline costs on
// the strikes and the bleeding → deep wound and stun → heavy blow chains.

import { after, casterOf, foesNear, heal, partyMembers } from '../cast.ts';
import { damageUnit } from '../combat.ts';
import { burst, floatText, ring, shake } from '../effects.ts';
import { applyCond, effMax, hasCond } from '../units.ts';
import {
  aroundCaster, buff, casterAndHeroes, cleanseFirst, hitT, lungeT, regen, selfBuff, stunAtLeast,
  sweep, target, word,
} from './kit.ts';
import { amt, definePool, dur, skill } from './types.ts';

/**
 * Shared by the sword sweeps (`w9`, `w21`, `wE1`); the axe and hammer sweeps pass their own
 * colours.
 */
const STEEL = 'rgba(232,208,160,.9)';
const STUN_C = '#f2d878';

/**
 * Each entry's `v` names the numbers that `text` prints as `t.dmg` and `run` reads as `V('dmg')`,
 * so a key renamed in `v` must be renamed in both. Fixed numbers, such as 6 s of bleeding or a
 * reach of 90, stand once in the sentence and again in the code, and have to be changed together.
 * An entry is paid for with either `cost` or `adr`.
 */
export const WARRIOR_POOL = definePool('warrior', [
  skill({
    id: 'w1', ic: '⚔️', n: 'Slash', cost: 0, cd: 1.2, range: 36, attr: 'swo', v: { dmg: amt(9, 1.1) },
    text: (t) => `A quick cut for ${t.dmg} damage.`,
    run: (g, V) => { hitT(g, V('dmg')); lungeT(g); g.hooks.sfx('slash'); },
  }),
  skill({
    id: 'w2', ic: '💥', n: 'Power Strike', cost: 5, cd: 6, range: 36, attr: 'swo', v: { dmg: amt(20, 1.7) },
    text: (t) => `A heavy swing for ${t.dmg} damage.`,
    run: (g, V) => { hitT(g, V('dmg')); lungeT(g); shake(g, 5, 0.15); g.hooks.sfx('hit'); },
  }),
  skill({
    id: 'w3', ic: '🩸', n: 'Sever Artery', adr: 3, cd: 1, range: 36, attr: 'swo', v: { dmg: amt(7, 0.7) },
    text: (t) => `Cut for ${t.dmg} damage and open a wound: bleeding for 6 s.`,
    // The target is read once, before the hit, so the damage and the bleeding are meant for the
    // same foe. No check is needed here: `applyCond` returns at once for a missing or dead unit.
    // It also keeps the longer duration, so a foe with 2 s of bleeding left goes to 6 s, not 8.
    run: (g, V) => { const t = target(g); hitT(g, V('dmg')); applyCond(g, t, 'bleeding', 6); lungeT(g); g.hooks.sfx('slash'); },
  }),
  skill({
    id: 'w4', ic: '🗡️', n: 'Gash', adr: 4, cd: 1, range: 36, attr: 'swo', v: { dmg: amt(12, 1) },
    text: (t) => `Strike for ${t.dmg} damage; a bleeding foe also takes a deep wound for 8 s.`,
    run: (g, V) => {
      const t = target(g);
      hitT(g, V('dmg'));
      // Bleeding is only tested, not used up, so one Sever Artery can serve several follow-ups
      // while it lasts. `hasCond` is false for a missing target, which makes a separate check
      // needless.
      if (hasCond(t, 'bleeding')) applyCond(g, t, 'deepWound', 8);
      lungeT(g); g.hooks.sfx('slash');
    },
  }),
  skill({
    id: 'w5', ic: '⚡', n: 'Final Thrust', adr: 8, cd: 1, range: 36, attr: 'swo', v: { dmg: amt(14, 1.4) },
    text: (t) => `Thrust for ${t.dmg} damage, twice that against a foe below half health.`,
    run: (g, V) => {
      const t = target(g);
      // Measured before the hit, so the thrust's own damage can't earn the doubling. Half is taken
      // from the effective maximum: a foe with 100 health doubles the damage below 50, but below
      // 40 once a deep wound has cut its maximum to 80.
      const low = !!t && t.hp < effMax(t) / 2;
      hitT(g, V('dmg') * (low ? 2 : 1));
      lungeT(g); shake(g, 4, 0.12); g.hooks.sfx('hit');
    },
  }),
  skill({
    id: 'w6', ic: '🦵', n: 'Hamstring', cost: 5, cd: 8, range: 36, attr: 'tac', v: { t: dur(3, 0.3) },
    text: (t) => `Kick the legs for 8 damage and cripple for ${t.t} s.`,
    // Only the duration comes from `v`; the 8 damage is fixed. Crippled halves the walking speed
    // through `moveMult` and does no damage over time.
    run: (g, V) => { const t = target(g); hitT(g, 8); applyCond(g, t, 'crippled', V('t')); lungeT(g); },
  }),
  skill({
    id: 'w7', ic: '🔨', n: 'Crushing Blow', cost: 5, cd: 7, range: 36, attr: 'swo', v: { dmg: amt(14, 1.2) },
    text: (t) => `A crushing hit for ${t.dmg} damage; a stunned foe also takes a deep wound for 8 s.`,
    run: (g, V) => {
      const t = target(g);
      hitT(g, V('dmg'));
      // `t` needs its own check here because `stun` is read straight from the unit, unlike the
      // conditions, which go through `hasCond`. If the hit has killed the foe, `applyCond` ignores
      // it.
      if (t && t.stun > 0) applyCond(g, t, 'deepWound', 8);
      lungeT(g); g.hooks.sfx('hit');
    },
  }),
  skill({
    id: 'w8', ic: '🌟', n: 'Stunning Bash', adr: 6, cd: 1, range: 36, attr: 'swo', v: { dmg: amt(10, 1) },
    text: (t) => `Bash for ${t.dmg} damage and stun for 1.5 s.`,
    // The word is shown after the hit and only over a foe that survived it, so a killing bash
    // doesn't announce a stun.
    run: (g, V) => { const t = target(g); hitT(g, V('dmg')); stunAtLeast(t, 1.5); if (t && !t.dead) word(g, t, 'STUN', STUN_C); lungeT(g); },
  }),
  skill({
    id: 'w9', ic: '🌀', n: 'Cyclone Axe', cost: 8, cd: 8, range: 0, attr: 'swo', v: { dmg: amt(14, 1.1) },
    text: (t) => `Spin and hit every foe within 90 for ${t.dmg} damage.`,
    run: (g, V) => { sweep(g, 90, V('dmg'), STEEL); },
  }),
  skill({
    id: 'w10', ic: '🏃', n: 'Charge!', cost: 5, cd: 16, range: 0, attr: 'tac', v: { t: dur(3, 0.4) },
    text: (t) => `You and your heroes run faster for ${t.t} s.`,
    run: (g, V) => {
      const c = casterOf(g);
      // For the player, haste multiplies the walking speed by 1.45 in `stepPlayer`: 120 becomes
      // 174, or 87 while crippled.
      for (const u of casterAndHeroes(g)) buff(u, 'haste', V('t'));
      // The ring is only drawn: its radius of 60 isn't passed to `casterAndHeroes` and sets no
      // limit on who is hastened.
      g.hooks.msg('Charge!'); ring(g, c.x, c.y, 60, 'rgba(127,178,224,.9)', 0.5, 3); g.hooks.sfx('quest');
    },
  }),
  skill({
    id: 'w11', ic: '🛡️', n: 'Shield Stance', cost: 8, cd: 20, range: 0, attr: 'tac', v: { t: dur(4, 0.5) },
    text: (t) => `Brace behind your shield: damage taken is halved for ${t.t} s.`,
    // Uses the same `ward` buff as Watch Yourself!. Buffs are keyed by name, so a unit holds one
    // `ward` entry, not one for each skill.
    run: (g, V) => selfBuff(g, 'ward', V('t'), 'cast', 'Damage halved'),
  }),
  skill({
    id: 'w12', ic: '📣', n: 'Battle Shout', cost: 10, cd: 14, range: 0, attr: 'tac', v: { heal: amt(15, 2) },
    text: (t) => `A rallying roar heals the whole party for ${t.heal}.`,
    run: (g, V) => { for (const u of partyMembers(g)) heal(g, u, V('heal')); },
  }),
  skill({
    id: 'w13', ic: '🔩', n: 'Mighty Blow', adr: 5, cd: 1, range: 36, attr: 'str', v: { dmg: amt(16, 1.5) },
    text: (t) => `A mighty blow for ${t.dmg} damage.`,
    run: (g, V) => { hitT(g, V('dmg')); lungeT(g); shake(g, 4, 0.12); g.hooks.sfx('hit'); },
  }),
  skill({
    id: 'w14', ic: '😡', n: 'Enraged Smash', cost: 5, cd: 6, range: 36, attr: 'str', v: { dmg: amt(10, 1) },
    text: (t) => `Smash for ${t.dmg} damage, 12 more while you are below half health.`,
    run: (g, V) => {
      const c = casterOf(g);
      // The caster's health is compared before the strike is made, again with the effective
      // maximum: at 100 health the bonus starts below 50, or below 40 with a deep wound. Exactly
      // half gives no bonus.
      hitT(g, V('dmg') + (c.hp < effMax(c) / 2 ? 12 : 0));
      lungeT(g); g.hooks.sfx('hit');
    },
  }),
  skill({
    id: 'w15', ic: '💪', n: 'Endure Pain', cost: 5, cd: 20, range: 0, attr: 'str', v: { heal: amt(20, 3) },
    text: (t) => `Grit your teeth and heal yourself for ${t.heal}.`,
    run: (g, V) => { heal(g, casterOf(g), V('heal')); },
  }),
  skill({
    id: 'w16', ic: '🔥', n: 'Berserker Rage', cost: 8, cd: 18, range: 0, attr: 'str', v: { adr: amt(4, 0.3) },
    text: (t) => `Gain ${t.adr} adrenaline at once (up to 10).`,
    run: (g, V) => {
      const c = casterOf(g);
      // Tests for `undefined`, not for a falsy value, so a caster at 0 adrenaline still gains
      // while one without the field is left alone. The cap cuts the surplus: 8 plus a gain of 4
      // ends at 10.
      if (c.adr !== undefined) c.adr = Math.min(10, c.adr + V('adr'));
      word(g, c, '+ADRENALINE', '#d88a2f'); g.hooks.sfx('roar');
    },
  }),
  skill({
    id: 'w17', ic: '🥊', n: 'Counter Blow', adr: 4, cd: 1, range: 36, attr: 'str', v: { dmg: amt(12, 1) },
    text: (t) => `Hit back for ${t.dmg} damage and stun for 0.8 s.`,
    run: (g, V) => { const t = target(g); hitT(g, V('dmg')); stunAtLeast(t, 0.8); lungeT(g); },
  }),
  skill({
    id: 'w18', ic: '💨', n: 'Quick Slash', cost: 0, cd: 0.8, range: 36, attr: 'swo', v: { dmg: amt(6, 0.8) },
    text: (t) => `A fast flick of the blade for ${t.dmg} damage.`,
    run: (g, V) => { hitT(g, V('dmg')); lungeT(g); g.hooks.sfx('slash'); },
  }),
  skill({
    id: 'w19', ic: '🤺', n: 'Riposte', adr: 4, cd: 1, range: 36, attr: 'swo', v: { dmg: amt(13, 1) },
    text: (t) => `Riposte for ${t.dmg} damage, 10 more against a bleeding foe.`,
    // The bleeding is read while the damage is being worked out, before the blow lands. The 10 is
    // a flat addition and the bleeding stays on the foe.
    run: (g, V) => { const t = target(g); hitT(g, V('dmg') + (hasCond(t, 'bleeding') ? 10 : 0)); lungeT(g); g.hooks.sfx('slash'); },
  }),
  skill({
    id: 'w20', ic: '⚔', n: 'Twin Fangs', adr: 6, cd: 1, range: 36, attr: 'swo', v: { dmg: amt(9, 0.8) },
    text: (t) => `Two cuts of ${t.dmg} damage, the second a moment after the first.`,
    run: (g, V) => {
      hitT(g, V('dmg')); lungeT(g); g.hooks.sfx('slash');
      // The target is looked up again when the second cut is due, so the cut goes to whoever is
      // the target at that moment. If there is none by then, it is dropped.
      after(g, 0.15, () => { if (target(g)) hitT(g, V('dmg')); });
    },
  }),
  skill({
    id: 'w21', ic: '🪓', n: 'Cleave', adr: 4, cd: 1, range: 0, attr: 'swo', v: { dmg: amt(10, 1) },
    text: (t) => `Cleave every foe within 70 for ${t.dmg} damage.`,
    run: (g, V) => { sweep(g, 70, V('dmg'), STEEL); },
  }),
  skill({
    id: 'w22', ic: '🪦', n: "Executioner's Strike", adr: 7, cd: 1, range: 36, attr: 'swo', v: { dmg: amt(20, 1.6) },
    text: (t) => `A killing stroke for ${t.dmg} damage.`,
    run: (g, V) => { hitT(g, V('dmg')); lungeT(g); shake(g, 5, 0.15); g.hooks.sfx('hit'); },
  }),
  skill({
    id: 'w23', ic: '😨', n: 'Fear Me!', cost: 5, cd: 12, range: 0, attr: 'tac', v: { t: dur(4, 0.3) },
    text: (t) => `Foes within 90 are weakened for ${t.t} s.`,
    run: (g, V) => {
      const c = casterOf(g);
      // The drawn radius repeats the 90 used to collect the foes below; change both together, or
      // the ring will show a wrong reach.
      ring(g, c.x, c.y, 90, 'rgba(168,168,106,.9)', 0.5, 3);
      // A second shout before the first wears off doesn't add up: `applyCond` keeps whichever
      // duration is longer.
      for (const f of aroundCaster(g, 90)) applyCond(g, f, 'weakness', V('t'));
      g.hooks.sfx('roar');
    },
  }),
  skill({
    id: 'w24', ic: '👁️', n: 'Watch Yourself!', cost: 4, cd: 12, range: 0, attr: 'tac', v: { t: dur(2, 0.25) },
    text: (t) => `The whole party takes half damage for ${t.t} s.`,
    run: (g, V) => { for (const u of partyMembers(g)) buff(u, 'ward', V('t')); g.hooks.msg('Watch yourself!'); g.hooks.sfx('quest'); },
  }),
  skill({
    id: 'w25', ic: '🚩', n: 'Rally Cry', cost: 8, cd: 14, range: 0, attr: 'tac', v: {},
    text: () => 'Each party member loses one condition and heals 8.',
    // Cleansing comes before healing for each member. If the condition lost is a deep wound, the
    // effective maximum is back from 80 to 100, for a unit of 100 health, by the time the 8 is
    // healed.
    run: (g) => { for (const u of partyMembers(g)) { cleanseFirst(u); heal(g, u, 8); } g.hooks.sfx('quest'); },
  }),
  skill({
    id: 'w26', ic: '🛡', n: 'Shield Bash', cost: 5, cd: 9, range: 36, attr: 'tac', v: { dmg: amt(8, 1) },
    text: (t) => `Bash with your shield for ${t.dmg} damage and stun for 1 s.`,
    run: (g, V) => { const t = target(g); hitT(g, V('dmg')); stunAtLeast(t, 1); if (t && !t.dead) word(g, t, 'BASHED', STUN_C); lungeT(g); },
  }),
  skill({
    id: 'w27', ic: '🗿', n: 'Defiant Stand', cost: 8, cd: 18, range: 0, attr: 'tac', v: { hps: dur(4, 0.5) },
    text: (t) => `Stand firm: regenerate ${t.hps} health per second for 5 s.`,
    // `hps` is a rate, although it is built with `dur` like the durations; the time is the fixed 5
    // s.
    run: (g, V) => { regen(casterOf(g), V('hps'), 5); g.hooks.sfx('heal'); },
  }),
  skill({
    id: 'wa1', ic: '🪓', n: 'Axe Chop', cost: 0, cd: 1.3, range: 36, attr: 'axe', v: { dmg: amt(10, 1.1) },
    text: (t) => `Chop for ${t.dmg} damage.`,
    run: (g, V) => { hitT(g, V('dmg')); lungeT(g); g.hooks.sfx('slash'); },
  }),
  skill({
    id: 'wa2', ic: '🦴', n: 'Dismember', adr: 5, cd: 1, range: 36, attr: 'axe', v: { dmg: amt(8, 1) },
    text: (t) => `Hack for ${t.dmg} damage and inflict a deep wound for 6 s.`,
    // Needs no bleeding or stun first, unlike Gash and Crushing Blow, but its wound is shorter. On
    // a foe with 7 s of deep wound left it changes nothing, since 6 is less than 7.
    run: (g, V) => { const t = target(g); hitT(g, V('dmg')); applyCond(g, t, 'deepWound', 6); lungeT(g); g.hooks.sfx('hit'); },
  }),
  skill({
    id: 'wa3', ic: '🐾', n: 'Axe Rake', adr: 4, cd: 1, range: 36, attr: 'axe', v: { dmg: amt(10, 1) },
    text: (t) => `Rake for ${t.dmg} damage and cripple for 3 s.`,
    run: (g, V) => { const t = target(g); hitT(g, V('dmg')); applyCond(g, t, 'crippled', 3); lungeT(g); },
  }),
  skill({
    id: 'wa4', ic: '💫', n: 'Swift Chop', cost: 5, cd: 5, range: 36, attr: 'axe', v: { dmg: amt(12, 1) },
    text: (t) => `Chop for ${t.dmg} damage, 10 more against a weakened foe.`,
    // Weakness for this bonus can come from Fear Me!, Staggering Blow or Devastating Hammer. It is
    // read before the hit and isn't used up.
    run: (g, V) => { const t = target(g); hitT(g, V('dmg') + (hasCond(t, 'weakness') ? 10 : 0)); lungeT(g); g.hooks.sfx('slash'); },
  }),
  skill({
    id: 'wa5', ic: '🌪', n: 'Whirling Axe', adr: 6, cd: 1, range: 0, attr: 'axe', v: { dmg: amt(12, 1) },
    text: (t) => `Whirl your axe through every foe within 75 for ${t.dmg} damage.`,
    run: (g, V) => { sweep(g, 75, V('dmg'), 'rgba(184,90,42,.9)'); },
  }),
  skill({
    id: 'wh1', ic: '🔨', n: 'Hammer Bash', adr: 5, cd: 1, range: 36, attr: 'ham', v: { dmg: amt(12, 1) },
    text: (t) => `Bash for ${t.dmg} damage and stun for 1 s.`,
    run: (g, V) => { const t = target(g); hitT(g, V('dmg')); stunAtLeast(t, 1); lungeT(g); shake(g, 4, 0.12); g.hooks.sfx('hit'); },
  }),
  skill({
    id: 'wh2', ic: '💢', n: 'Crushing Sweep', cost: 5, cd: 7, range: 0, attr: 'ham', v: { dmg: amt(10, 1) },
    text: (t) => `Sweep your hammer through every foe within 70 for ${t.dmg} damage.`,
    run: (g, V) => { sweep(g, 70, V('dmg'), 'rgba(138,122,90,.9)'); },
  }),
  skill({
    id: 'wh3', ic: '🥴', n: 'Staggering Blow', adr: 4, cd: 1, range: 36, attr: 'ham', v: { dmg: amt(10, 1) },
    text: (t) => `Strike for ${t.dmg} damage and weaken for 4 s.`,
    run: (g, V) => { const t = target(g); hitT(g, V('dmg')); applyCond(g, t, 'weakness', 4); lungeT(g); },
  }),
  skill({
    id: 'wh4', ic: '🧱', n: 'Heavy Blow', adr: 6, cd: 1, range: 36, attr: 'ham', v: { dmg: amt(14, 1) },
    text: (t) => `Strike for ${t.dmg} damage, 12 more against a stunned foe.`,
    run: (g, V) => {
      const t = target(g);
      // The stun has to be still running when the blow is struck, because the 12 is added before
      // the hit. The check on `t` guards the direct read of `stun`.
      hitT(g, V('dmg') + (t && t.stun > 0 ? 12 : 0));
      lungeT(g); shake(g, 4, 0.12); g.hooks.sfx('hit');
    },
  }),
  skill({
    id: 'wh5', ic: '⛏️', n: 'Earthbreaker Swing', cost: 8, cd: 10, range: 0, attr: 'ham', v: { dmg: amt(12, 1) },
    text: (t) => `Split the ground: every foe within 80 takes ${t.dmg} damage and is crippled for 3 s.`,
    run: (g, V) => {
      sweep(g, 80, V('dmg'), 'rgba(138,122,90,.9)');
      // The foes are collected a second time, after the sweep's damage, and `applyCond` passes
      // over the dead. The 80 must match the sweep's, or some foes would be hit and not crippled,
      // or the other way round.
      for (const f of aroundCaster(g, 80)) applyCond(g, f, 'crippled', 3);
    },
  }),
  skill({
    id: 'wE3', ic: '🩸', n: 'Cleaving Fury', adr: 8, cd: 2, range: 0, attr: 'axe', elite: true, v: { dmg: amt(14, 1.2) },
    text: (t) => `Every foe within 85 takes ${t.dmg} damage and bleeds for 6 s.`,
    run: (g, V) => {
      sweep(g, 85, V('dmg'), 'rgba(192,57,43,.9)');
      // Bleeding follows the damage, so a foe killed by the sweep gets none. At 6 damage per
      // second, 6 s add up to about 36 on a survivor, and the wound prepares Gash and Riposte.
      for (const f of aroundCaster(g, 85)) applyCond(g, f, 'bleeding', 6);
    },
  }),
  skill({
    id: 'wE4', ic: '☄️', n: 'Devastating Hammer', adr: 8, cd: 2, range: 36, attr: 'ham', elite: true, v: { dmg: amt(18, 1.5) },
    text: (t) => `Smash for ${t.dmg} damage, stun for 2 s and weaken for 5 s.`,
    run: (g, V) => {
      const t = target(g);
      // The stun sets up Heavy Blow and Crushing Blow, and the weakness sets up Swift Chop, each
      // for as long as it lasts.
      hitT(g, V('dmg')); stunAtLeast(t, 2); applyCond(g, t, 'weakness', 5);
      lungeT(g); shake(g, 7, 0.2); g.hooks.sfx('boom');
    },
  }),
  skill({
    id: 'wE1', ic: '🌪️', n: 'Hundredfold Cut', adr: 8, cd: 2, range: 36, attr: 'swo', elite: true, v: { dmg: amt(8, 1) },
    text: (t) => `Three whirling cuts, each hitting every foe within 80 of you for ${t.dmg} damage.`,
    // The first cut goes through `after` as well, with a delay of 0. No position is handed over,
    // so each sweep works from the state at its own moment: a foe that has come within 80 by the
    // third cut can be hit by that one alone.
    run: (g, V) => { for (const at of [0, 0.16, 0.32]) after(g, at, () => sweep(g, 80, V('dmg'), STEEL)); },
  }),
  skill({
    id: 'wE2', ic: '⛰️', n: "Warlord's Quake", cost: 15, cd: 22, range: 0, attr: 'str', elite: true, v: { dmg: amt(16, 1.5) },
    text: (t) => `The ground heaves: every foe within 130 takes ${t.dmg} damage and is stunned for 2 s.`,
    run: (g, V) => {
      const c = casterOf(g);
      shake(g, 9, 0.35); g.hooks.sfx('boom');
      // Same radius as the `foesNear` call below, so the ring shows the true reach.
      ring(g, c.x, c.y, 130, 'rgba(216,138,47,.9)', 0.6, 5);
      burst(g, c.x, c.y, 30, '#a68a54', 200, 4, 60, 0.6);
      for (const f of foesNear(g, c, 130)) {
        damageUnit(g, f, V('dmg'), c);
        // A foe killed by the damage gets neither the stun nor the word over it.
        if (f.dead) continue;
        stunAtLeast(f, 2);
        // The same height above the unit as the condition names shown by `applyCond`.
        floatText(g, f.x, f.y - f.r - 18, 'STUN', STUN_C);
      }
    },
  }),
]);
