// The mesmer's pool: hexes that punish a foe for attacking or casting, degeneration, delays of a
// foe's abilities, delayed blows, energy drawn from foes and time bent back on the caster's recharges.

import { after, casterOf, heal } from '../cast.ts';
import { damageUnit } from '../combat.ts';
import { burst, ring } from '../effects.ts';
import { applyCond, applyHex } from '../units.ts';
import type { Foe, Game, Hero } from '../world.ts';
import {
  aroundT, beamBetween, buff, casterAndHeroes, energyForFighting, gainEnergy, gainEnergyShown, hitT,
  loseHp, ringAround, selfBuff, shotT, stunAtLeast, target, word,
} from './kit.ts';
import { amt, definePool, dur, skill } from './types.ts';

/**
 * Builds the table of skills registered under 'mesmer', with small helpers for steps that more
 * than one skill needs. In an entry the keys of v join the two functions: text gets the amounts as
 * strings under those keys for the description, and run reads the same keys through V when the
 * skill is used. Run is handed neither target nor caster; it asks target(g) and casterOf(g)
 * itself, and the target may be null. Nothing is kept in this module between casts: lasting
 * effects sit on the units, in timers set with after, or in the cooldown maps.
 */
const MIND = '#c48ae0';


/** Pushes back a foe's next ability (shamans and bosses use it). */
function delay(f: Foe | null, s: number): void {
  // The seconds are added to the wait already there, so pushes stack: with 1 s to go, Overload
  // Mind's 3 and Migraine's 2 leave 6 s. The skills below hit first and delay afterwards, so a foe
  // the hit has killed, or no target at all, must simply be passed over.
  if (f && !f.dead) f.skillT += s;
}

/** A blow that lands on the target of the cast `s` seconds later, if it still lives. */
function delayedBlow(g: Game, s: number, n: () => number, mark: string): void {
  // The target is fixed at the cast and held by the callback, so choosing another foe during the
  // wait does not move the blow.
  const t = target(g);
  if (!t) return;
  word(g, t, mark, MIND);
  // The amount arrives as a function so that it is worked out when the blow lands, not when the
  // skill is cast. casterOf is asked inside the callback for the same moment.
  after(g, s, () => {
    // Something else may kill the foe during the wait; without this check the blow and its burst
    // would still go off on a dead unit.
    if (t.dead) return;
    damageUnit(g, t, n(), casterOf(g));
    burst(g, t.x, t.y, 14, MIND, 120, 3, 0, 0.5);
  });
}

/** Every foe within `radius` of the target takes `n` and a stun, after a ring. */
function mindBurst(g: Game, radius: number, n: number, stun: number, mark?: string): void {
  const t = target(g);
  // With no target there is no centre for the ring, so nothing at all happens. The sounds belong
  // to the calling skills and do not depend on this check.
  if (!t) return;
  ring(g, t.x, t.y, radius, 'rgba(196,138,224,.9)', 0.5, 3);
  const c = casterOf(g);
  for (const f of aroundT(g, radius)) {
    damageUnit(g, f, n, c);
    // The damage may have killed this foe, which then gets no stun and no word. It has to be a
    // continue, since a return would spare the foes still to come.
    if (f.dead) continue;
    stunAtLeast(f, stun);
    // Panic is the one caller that passes a word; the other bursts leave it out and stun in
    // silence.
    if (mark) word(g, f, mark, MIND);
  }
}

/**
 * Entries with range 0 do not call target(g) in run, while those with 280 aim at the chosen foe.
 * An id is more than a label: cooldowns are kept under it, and Temporal Surge compares it by its
 * literal text, so a renamed id must be followed there.
 */
export const MESMER_POOL = definePool('mesmer', [
  skill({
    id: 's1', ic: '🔮', n: 'Mind Stab', cost: 5, cd: 2, range: 280, attr: 'dom', v: { dmg: amt(12, 1.3) },
    text: (t) => `A stab of thought for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), MIND),
  }),
  skill({
    id: 's2', ic: '💢', n: 'Empathy', cost: 8, cd: 12, range: 280, attr: 'dom', v: { pow: amt(6, 1.2) },
    text: (t) => `Hex for 8 s: the foe loses ${t.pow} health each time it attacks.`,
    // The 8 s stands here and again as plain words in text, unlike the strength, which both take
    // from v. A new duration has to be written in both places, and the same goes for every fixed
    // number in this pool.
    run: (g, V) => applyHex(g, target(g), 'empathy', 8, V('pow'), casterOf(g)),
  }),
  skill({
    id: 's3', ic: '📛', n: 'Backfire', cost: 12, cd: 14, range: 280, attr: 'dom', v: { pow: amt(20, 2.5) },
    text: (t) => `Hex for 8 s: the foe loses ${t.pow} health each time it casts.`,
    // Guilt lays a hex under this same name for 6 s. A foe's hexes are keyed by name, so a single
    // 'backfire' entry can exist on it at a time and the two skills do not sit side by side.
    run: (g, V) => applyHex(g, target(g), 'backfire', 8, V('pow'), casterOf(g)),
  }),
  skill({
    id: 's4', ic: '👻', n: 'Conjure Phantasm', cost: 5, cd: 6, range: 280, attr: 'ill', v: { pow: dur(5, 0.6) },
    text: (t) => `Hex: the foe loses ${t.pow} health per second for 8 s.`,
    // The strength is health per second: at 6, a hex that runs its full 8 s costs the foe 48.
    // Ethereal Burden, Images of Remorse, Flash Hex and Phantasmal Legion use the same 'phantasm'
    // name, so a foe carries one such entry whichever of them laid it.
    run: (g, V) => applyHex(g, target(g), 'phantasm', 8, V('pow'), casterOf(g)),
  }),
  skill({
    id: 's5', ic: '🤕', n: 'Clumsiness', cost: 8, cd: 9, range: 280, attr: 'ill', v: { dmg: amt(10, 1) },
    text: (t) => `Trip your target: ${t.dmg} damage and a 1 s stun.`,
    run: (g, V) => {
      const t = target(g);
      hitT(g, V('dmg'));
      stunAtLeast(t, 1);
      // The hit comes first and may kill, so the word is kept for a target that exists and still
      // lives.
      if (t && !t.dead) word(g, t, 'STUMBLE', MIND);
    },
  }),
  skill({
    id: 's6', ic: '🫥', n: 'Phantom Pain', cost: 8, cd: 10, range: 280, attr: 'ill', v: { dmg: amt(8, 1) },
    text: (t) => `Phantom pain: ${t.dmg} damage and a 5 s deep wound.`,
    run: (g, V) => {
      const t = target(g);
      hitT(g, V('dmg'));
      // The wound follows the hit and so has no part in this hit's own damage.
      applyCond(g, t, 'deepWound', 5);
    },
  }),
  skill({
    id: 's7', ic: '🍵', n: 'Ether Feast', cost: 5, cd: 8, range: 280, attr: 'ins', v: { heal: amt(20, 2.5) },
    text: (t) => `Feed on your target's ether: 5 damage, and you heal ${t.heal}.`,
    run: (g, V) => {
      const c = casterOf(g);
      // The beam is given the foe first and the caster second, the reverse of Mind Wrack, because
      // here something flows back. The heal is the figure from v and not a share of the 5 damage.
      beamBetween(g, target(g), c, MIND);
      hitT(g, 5);
      heal(g, c, V('heal'));
    },
  }),
  skill({
    id: 's8', ic: '🔋', n: 'Energy Tap', cost: 5, cd: 15, range: 280, attr: 'ins', v: { en: amt(10, 1.5) },
    text: (t) => `Draw ${t.en} energy out of your target.`,
    run: (g, V) => {
      beamBetween(g, target(g), casterOf(g), '#8fb2e0');
      // The target matters for the beam alone; the energy gained is the skill's own figure,
      // whichever foe was chosen.
      gainEnergyShown(g, V('en'));
    },
  }),
  skill({
    id: 's9', ic: '😤', n: 'Cry of Frustration', cost: 10, cd: 12, range: 280, attr: 'dom', v: { dmg: amt(10, 1) },
    text: (t) => `Every foe within 90 of your target takes ${t.dmg} damage and a short stun.`,
    run: (g, V) => {
      g.hooks.sfx('boom');
      // The three numbers are the radius, the damage and the seconds of stun. The text names the
      // 90 but calls the 0.8 s just a short stun.
      mindBurst(g, 90, V('dmg'), 0.8);
    },
  }),
  skill({
    id: 's10', ic: '🌀', n: 'Illusion of Haste', cost: 5, cd: 14, range: 0, attr: 'ill', v: {},
    text: () => 'Move faster for 5 s.',
    run: (g) => {
      selfBuff(g, 'haste', 5, 'quest');
    },
  }),
  skill({
    id: 's11', ic: '🌫', n: 'Distortion', cost: 8, cd: 20, range: 0, attr: 'ins', v: { t: dur(4, 0.4) },
    text: (t) => `Bend reality: damage taken is halved for ${t.t} s.`,
    run: (g, V) => {
      // 'ward' is the buff for halved damage. Inspired Ward gives the same one with the same
      // duration scale and recharge, but without a message.
      selfBuff(g, 'ward', V('t'), 'cast', 'Reality bends around you');
    },
  }),
  skill({
    id: 's12', ic: '⏳', n: "Wastrel's Worry", cost: 3, cd: 4, range: 280, attr: 'dom', v: { dmg: amt(18, 2) },
    text: (t) => `Doom your target: 3 s later it takes ${t.dmg} damage.`,
    // The figure is wrapped in a function because delayedBlow reads it at the landing, 3 s from
    // now.
    run: (g, V) => delayedBlow(g, 3, () => V('dmg'), 'DOOMED'),
  }),
  skill({
    id: 's13', ic: '🧠', n: 'Mind Wrack', cost: 5, cd: 4, range: 280, attr: 'dom', v: { dmg: amt(10, 1) },
    text: (t) => `Wrack the mind for ${t.dmg} damage, 10 more against a stunned foe.`,
    run: (g, V) => {
      const t = target(g);
      // The stun is read before the hit, and the !!t keeps a missing target from being read. With
      // V('dmg') at 20, a foe with 0.4 s of stun left takes 30 and one at 0 takes 20.
      const stunned = !!t && t.stun > 0;
      beamBetween(g, casterOf(g), t, MIND);
      hitT(g, V('dmg') + (stunned ? 10 : 0));
    },
  }),
  skill({
    id: 's14', ic: '🪞', n: 'Shatter Delusions', cost: 5, cd: 6, range: 280, attr: 'dom', v: { dmg: amt(18, 2) },
    text: (t) => `Shatter one of your target's hexes for ${t.dmg} damage; with none, a 6 damage jab.`,
    run: (g, V) => {
      const t = target(g);
      if (!t) return;
      let removed = false;
      // A Map yields its entries in the order they were first inserted, so the hex taken is the
      // earliest one still running. With phantasm at 0 s, empathy at 3 s and backfire at 5 s, it
      // is empathy that goes.
      for (const [name, h] of t.hexes) {
        // A hex that has run out can still be in the map with no time left, and must not pay for
        // the full blow.
        if (h.t <= 0) continue;
        t.hexes.delete(name);
        removed = true;
        // One hex is spent per cast; without the break every running hex would be removed for a
        // single blow.
        break;
      }
      // With nothing to shatter the jab of 6 stands in for the full damage, and the return skips
      // the burst and the word as well.
      if (!removed) {
        hitT(g, 6);
        return;
      }
      hitT(g, V('dmg'));
      burst(g, t.x, t.y, 16, MIND, 140, 3, 0, 0.5);
      word(g, t, 'SHATTER!', MIND);
    },
  }),
  skill({
    id: 's15', ic: '🤯', n: 'Overload Mind', cost: 8, cd: 9, range: 280, attr: 'dom', v: { dmg: amt(10, 1) },
    text: (t) => `Overload the mind: ${t.dmg} damage, and its next ability comes 3 s later.`,
    run: (g, V) => {
      const t = target(g);
      hitT(g, V('dmg'));
      delay(t, 3);
      word(g, t, 'DAZED', MIND);
    },
  }),
  skill({
    id: 's16', ic: '😔', n: 'Guilt', cost: 5, cd: 10, range: 280, attr: 'dom', v: { pow: amt(10, 1) },
    text: (t) => `Hex for 6 s: the foe loses ${t.pow} health each time it casts.`,
    run: (g, V) => applyHex(g, target(g), 'backfire', 6, V('pow'), casterOf(g)),
  }),
  skill({
    id: 's17', ic: '🌫', n: 'Psychic Instability', cost: 10, cd: 12, range: 280, attr: 'dom', v: { dmg: amt(6, 1) },
    text: (t) => `Every foe within 80 of your target takes ${t.dmg} damage and a short stun.`,
    run: (g, V) => {
      mindBurst(g, 80, V('dmg'), 0.6);
      g.hooks.sfx('hex');
    },
  }),
  skill({
    id: 's18', ic: '⛓', n: 'Ethereal Burden', cost: 8, cd: 10, range: 280, attr: 'ill', v: { pow: dur(3, 0.4) },
    text: (t) => `Hex: the foe loses ${t.pow} health per second for 6 s, and is crippled for 3 s.`,
    run: (g, V) => {
      const t = target(g);
      // The two effects run on separate clocks: the drain lasts 6 s, while the cripple ends after
      // 3.
      applyHex(g, t, 'phantasm', 6, V('pow'), casterOf(g));
      applyCond(g, t, 'crippled', 3);
    },
  }),
  skill({
    id: 's19', ic: '🖼', n: 'Images of Remorse', cost: 5, cd: 6, range: 280, attr: 'ill', v: { dmg: amt(8, 1), pow: dur(3, 0.4) },
    text: (t) => `${t.dmg} damage, then a hex: ${t.pow} health lost per second for 4 s.`,
    run: (g, V) => {
      const t = target(g);
      hitT(g, V('dmg'));
      // The hex is worth laying on a survivor alone, so the check sits between the hit and the
      // hex.
      if (t && !t.dead) applyHex(g, t, 'phantasm', 4, V('pow'), casterOf(g));
    },
  }),
  skill({
    id: 's20', ic: '🕊', n: 'Soothing Images', cost: 6, cd: 9, range: 280, attr: 'ill', v: { t: dur(5, 0.4) },
    text: (t) => `Soothe your target into weakness for ${t.t} s.`,
    run: (g, V) => {
      const t = target(g);
      applyCond(g, t, 'weakness', V('t'));
      beamBetween(g, casterOf(g), t, MIND);
    },
  }),
  skill({
    id: 's21', ic: '🗡', n: 'Illusionary Weaponry', cost: 8, cd: 18, range: 0, attr: 'ill', v: { pow: amt(5, 0.6) },
    text: (t) => `For 8 s your attacks deal ${t.pow} more damage.`,
    run: (g, V) => {
      // After the name and the seconds come the sound, the message and the strength. The last two
      // may be left out, as the haste skills do, since haste needs no figure here.
      selfBuff(g, 'illusWep', 8, 'cast', 'Phantom blades circle you', V('pow'));
    },
  }),
  skill({
    id: 's22', ic: '🤕', n: 'Migraine', cost: 8, cd: 10, range: 280, attr: 'ill', v: { dmg: amt(8, 1) },
    text: (t) => `A migraine for ${t.dmg} damage; its next ability comes 2 s later.`,
    run: (g, V) => {
      const t = target(g);
      hitT(g, V('dmg'));
      delay(t, 2);
      word(g, t, 'MIGRAINE', MIND);
    },
  }),
  skill({
    id: 's23', ic: '🥤', n: 'Siphon Vigor', cost: 6, cd: 8, range: 280, attr: 'ins', v: { heal: amt(12, 1.5) },
    text: (t) => `8 damage to your target; you heal ${t.heal} and gain 4 energy.`,
    run: (g, V) => {
      const c = casterOf(g);
      hitT(g, 8);
      beamBetween(g, target(g), c, MIND);
      heal(g, c, V('heal'));
      gainEnergy(g, 4);
    },
  }),
  skill({
    id: 's24', ic: '📿', n: 'Mantra of Recall', cost: 5, cd: 15, range: 0, attr: 'ins', v: { en: amt(15, 1.5) },
    text: (t) => `After 3 s of chanting you gain ${t.en} energy.`,
    run: (g, V) => {
      g.hooks.msg('Mantra hums…');
      // Just the message appears at the cast. Energy and sound wait 3 s together, and V('en') is
      // read at that later moment.
      after(g, 3, () => {
        gainEnergyShown(g, V('en'));
        g.hooks.sfx('heal');
      });
    },
  }),
  skill({
    id: 's25', ic: '👑', n: 'Ether Lord', cost: 8, cd: 14, range: 0, attr: 'ins', v: { per: amt(3, 0.3) },
    text: (t) => `Gain ${t.per} energy for every fighting foe within 220.`,
    // The figure is for one foe, not the total: at 3, four fighting foes bring 12. The counting
    // happens inside energyForFighting, so the 220 in the text has to agree with that helper.
    run: (g, V) => energyForFighting(g, V('per')),
  }),
  skill({
    id: 's26', ic: '🛡', n: 'Inspired Ward', cost: 8, cd: 20, range: 0, attr: 'ins', v: { t: dur(4, 0.4) },
    text: (t) => `Damage taken is halved for ${t.t} s.`,
    run: (g, V) => {
      selfBuff(g, 'ward', V('t'), 'cast');
    },
  }),
  skill({
    id: 's27', ic: '🗝', n: 'Auspicious Incantation', cost: 0, cd: 14, range: 0, attr: 'ins', v: { en: amt(8, 1) },
    text: (t) => `Give 5 health for ${t.en} energy.`,
    run: (g, V) => {
      // The energy cost is 0 because this health is the price; it is paid before the energy is
      // given.
      loseHp(g, 5, MIND);
      gainEnergyShown(g, V('en'));
    },
  }),
  skill({
    id: 'sf1', ic: '💨', n: 'Swift Bolt', cost: 4, cd: 1, range: 280, attr: 'fc', v: { dmg: amt(9, 1) },
    text: (t) => `A swift bolt for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#d8c0e8', { size: 4 }),
  }),
  skill({
    id: 'sf2', ic: '🧠', n: 'Quickened Mind', cost: 6, cd: 16, range: 0, attr: 'fc', v: { t: dur(3, 0.3) },
    text: (t) => `Move faster for ${t.t} s.`,
    run: (g, V) => {
      selfBuff(g, 'haste', V('t'), 'quest');
    },
  }),
  skill({
    id: 'sf3', ic: '📍', n: 'Mind Dart', cost: 2, cd: 0.8, range: 280, attr: 'fc', v: { dmg: amt(6, 1) },
    text: (t) => `A tiny dart of thought for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#d8c0e8', { size: 3 }),
  }),
  skill({
    id: 'sf4', ic: '⚡', n: 'Flash Hex', cost: 6, cd: 5, range: 280, attr: 'fc', v: { pow: dur(3, 0.4) },
    text: (t) => `Hex: the foe loses ${t.pow} health per second for 4 s.`,
    run: (g, V) => applyHex(g, target(g), 'phantasm', 4, V('pow'), casterOf(g)),
  }),
  skill({
    id: 'sf5', ic: '🤜', n: 'Mental Jab', cost: 5, cd: 2, range: 280, attr: 'fc', v: { dmg: amt(10, 1) },
    text: (t) => `A jab of will for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#d8c0e8'),
  }),
  skill({
    id: 'sc1', ic: '🕰', n: 'Time Sting', cost: 5, cd: 6, range: 280, attr: 'chr', v: { dmg: amt(10, 1) },
    text: (t) => `${t.dmg} damage; the foe's next ability comes 1 s later.`,
    run: (g, V) => {
      const t = target(g);
      hitT(g, V('dmg'));
      delay(t, 1);
      beamBetween(g, casterOf(g), t, '#a8c8e8');
    },
  }),
  skill({
    id: 'sc2', ic: '🐌', n: 'Slow Time', cost: 8, cd: 12, range: 280, attr: 'chr', v: { t: dur(3, 0.3) },
    text: (t) => `Time slows around your target: every foe within 90 is crippled for ${t.t} s.`,
    run: (g, V) => {
      const t = target(g);
      // The ring needs coordinates, hence the check. It is a picture only: the loop below does the
      // work with its own 90, so the two radii must change together.
      if (t) ring(g, t.x, t.y, 90, 'rgba(168,200,232,.9)', 0.5, 3);
      for (const f of aroundT(g, 90)) applyCond(g, f, 'crippled', V('t'));
      g.hooks.sfx('hex');
    },
  }),
  skill({
    id: 'sc3', ic: '⏪', n: 'Rewind', cost: 8, cd: 18, range: 0, attr: 'chr', v: { heal: amt(15, 1.5) },
    text: (t) => `Turn back your wounds: heal ${t.heal}.`,
    run: (g, V) => heal(g, casterOf(g), V('heal')),
  }),
  skill({
    id: 'sc4', ic: '⌛', n: 'Delay Fate', cost: 6, cd: 6, range: 280, attr: 'chr', v: { dmg: amt(16, 1.8) },
    text: (t) => `Seal your target's fate: 2.5 s later it takes ${t.dmg} damage.`,
    run: (g, V) => delayedBlow(g, 2.5, () => V('dmg'), 'FATED'),
  }),
  skill({
    id: 'sc5', ic: '⏩', n: 'Accelerate', cost: 6, cd: 16, range: 0, attr: 'chr', v: { t: dur(3, 0.3) },
    text: (t) => `You and your heroes move faster for ${t.t} s.`,
    run: (g, V) => {
      // selfBuff would reach the caster alone, so each unit is buffed directly and the sound is
      // played once after the loop.
      for (const u of casterAndHeroes(g)) buff(u, 'haste', V('t'));
      g.hooks.sfx('quest');
    },
  }),
  skill({
    id: 'sE3', ic: '🌌', n: 'Temporal Surge', cost: 12, cd: 20, range: 0, attr: 'fc', elite: true, v: {},
    text: () => 'Every other skill of yours is ready again at once.',
    run: (g) => {
      const c = casterOf(g);
      // Cooldowns live in two places: a hero carries its own cds map, while the player's are in
      // g.playerCds.
      if (c.kind === 'hero') {
        const cds = (c as Hero).cds;
        // Setting a key that is already in a Map adds no entry, so changing values while walking
        // the keys is allowed and the loop ends. The skill leaves itself out, or it could be cast
        // again at once without end but for its energy cost.
        for (const id of cds.keys()) if (id !== 'sE3') cds.set(id, 0);
      } else {
        // The ids come from the skill bar, so a cooldown of a skill that is not on the bar stays
        // as it is.
        for (const id of g.player.bar) if (id !== 'sE3') g.playerCds.set(id, 0);
      }
      ring(g, c.x, c.y, 70, 'rgba(216,192,232,.9)', 0.6, 3);
      g.hooks.msg('Time bends');
      g.hooks.sfx('lvl');
    },
  }),
  skill({
    id: 'sE4', ic: '🧊', n: 'Stasis', cost: 12, cd: 16, range: 280, attr: 'chr', elite: true, v: {},
    text: () => 'Freeze your target in time for 2.5 s; it takes a third more damage for 5.5 s.',
    run: (g) => {
      const t = target(g);
      stunAtLeast(t, 2.5);
      // The extra damage outlasts the 2.5 s freeze by 3 s, which leaves time for blows after the
      // foe moves again.
      buff(t, 'vuln', 5.5);
      word(g, t, 'STASIS', '#a8c8e8');
      ringAround(g, t, 'rgba(168,200,232,.9)');
      g.hooks.sfx('hex');
    },
  }),
  skill({
    id: 'sE1', ic: '🌀', n: 'Panic', cost: 15, cd: 20, range: 280, attr: 'dom', elite: true, v: { dmg: amt(12, 1) },
    text: (t) => `Panic spreads: every foe within 130 of your target takes ${t.dmg} damage and is stunned for 1.5 s.`,
    run: (g, V) => {
      g.hooks.sfx('roar');
      mindBurst(g, 130, V('dmg'), 1.5, 'PANIC');
    },
  }),
  skill({
    id: 'sE2', ic: '👥', n: 'Phantasmal Legion', cost: 15, cd: 22, range: 280, attr: 'ill', elite: true, v: { pow: dur(5, 0.6) },
    text: (t) => `Hex every foe within 150 of your target: ${t.pow} health lost per second for 8 s.`,
    run: (g, V) => {
      // This is Conjure Phantasm's hex, with the same strength scale and length, laid on each foe
      // in reach.
      for (const f of aroundT(g, 150)) applyHex(g, f, 'phantasm', 8, V('pow'), casterOf(g));
    },
  }),
]);
