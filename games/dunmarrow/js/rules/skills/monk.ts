// The monk's pool: holy bolts and strikes, heals on the most wounded or the whole party with the
// Divine Favor bonus, cleansing, shields and regeneration, raising a fallen hero, and zeal.

import { after, casterOf, foesNear, heal, mostWounded, partyMembers, R } from '../cast.ts';
import { damageUnit } from '../combat.ts';
import { ring } from '../effects.ts';
import { rand } from '../math.ts';
import { dvBonus } from '../professions.ts';
import { applyCond, clearConds, effMax } from '../units.ts';
import type { Game, Unit } from '../world.ts';
import {
  beamBetween, buff, castStrike, cleanseFirst, energyFloat, gainEnergy, gainEnergyShown, loseHp, regen, ringAround, selfBuff, shotT, shotWithCond, sweep, target, word,
} from './kit.ts';
import { amt, definePool, dur, skill } from './types.ts';

/**
 * Defines the monk's skills and hands them to definePool under 'monk'. Attacking entries send
 * bolts, sweeps or strikes, while supporting ones choose an ally through mostWounded,
 * mostAfflicted or partyMembers and then heal, buff or cleanse it. A heal that adds dvBonus(g) in
 * run shows its figure through plusDv in text, and the two have to stay in step. Where one ally
 * gets two effects it is looked up once and held, because the first effect may change who counts
 * as most wounded.
 */
const HOLY = '#ffe9a8';
const CLEANSE_C = '#9fd08a';

/** A healing line's amount with its Divine Favor part (2 × rank; the boon's 8 is left out). */
const plusDv = (amount: string, g: Game): string => String(Number(amount) + 2 * R(g, 'div'));

/** The living member with the most running conditions (the first on a tie), or null when nobody has one. */
function mostAfflicted(g: Game): Unit | null {
  // This stays null when no member has a running condition; Mend Ailment relies on that to fall
  // back on the most wounded.
  let best: Unit | null = null;
  let most = 0;
  for (const u of partyMembers(g)) {
    let n = 0;
    // Entries can stay in the map after their time is up, so the time left is tested instead of
    // using the size of the map.
    for (const t of u.cond.values()) if (t > 0) n++;
    // The strict comparison keeps the earlier member on a tie and stops a count of 0 from winning.
    // For counts of 0, 2, 1 and 2 the second member is chosen.
    if (n > most) {
      most = n;
      best = u;
    }
  }
  return best;
}

/** A strike at once on every living foe around the target's centre; the foes it hit. */
function burstAtTarget(g: Game, radius: number, n: number, color: string, life: number): number {
  const t = target(g);
  // Without a target there is no ring and no sound, and the 0 tells Ray of Zeal that there is no
  // energy to give.
  if (!t) return 0;
  ring(g, t.x, t.y, radius, color, life, 4);
  g.hooks.sfx('boom');
  // The list is taken before any damage, so foes that die from the strike are still in the count
  // returned.
  const hit = foesNear(g, t, radius);
  for (const f of hit) damageUnit(g, f, n, casterOf(g));
  return hit.length;
}


/**
 * Entries with range 0 help allies or work from the caster; those with 280 or 300 need a foe to
 * aim at. The attr is the line a skill belongs to, and it does not decide the Divine Favor part:
 * each run adds dvBonus for itself or leaves it out.
 */
export const MONK_POOL = definePool('monk', [
  skill({
    id: 'm1', ic: '🔆', n: 'Smite', cost: 5, cd: 1.8, range: 280, attr: 'smi', v: { dmg: amt(13, 1.3) },
    text: (t) => `A bolt of holy light for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#f2e08a'),
  }),
  skill({
    id: 'm2', ic: '💫', n: 'Banish', cost: 8, cd: 6, range: 280, attr: 'smi', v: { dmg: amt(16, 1.4) },
    text: (t) => `A banishing bolt for ${t.dmg} damage; a stunned foe takes 10 more.`,
    run: (g, V) =>
      shotT(g, V('dmg'), HOLY, {
        size: 7,
        // The stun is tested when the bolt lands, so one that runs out while the bolt is in flight
        // earns nothing. The 10 is dealt as a second, separate blow on top of the bolt.
        onHit: (u) => {
          if (u.stun > 0) damageUnit(g, u, 10, casterOf(g));
        },
      }),
  }),
  skill({
    id: 'm3', ic: '🕎', n: 'Holy Flame', cost: 6, cd: 6, range: 280, attr: 'smi', v: { dmg: amt(10, 1) },
    text: (t) => `Sacred fire for ${t.dmg} damage that burns for 4 s.`,
    // The condition and its 4 s travel with the bolt, so the burning starts on the unit that is
    // struck and not at the cast.
    run: (g, V) => shotWithCond(g, V('dmg'), '#ffcf6a', 'burning', 4),
  }),
  skill({
    id: 'm4', ic: '☀️', n: 'Symbol of Wrath', cost: 10, cd: 12, range: 0, attr: 'smi', v: { dmg: amt(14, 1.4) },
    text: (t) => `Holy wrath strikes every foe within 110 for ${t.dmg} damage.`,
    run: (g, V) => {
      sweep(g, 110, V('dmg'), 'rgba(250,230,150,.95)');
    },
  }),
  skill({
    id: 'm5', ic: '💚', n: 'Orison', cost: 5, cd: 3, range: 0, attr: 'hea', v: { heal: amt(22, 2.2) },
    // With a base amount of 30 and a Divine Favor rank of 5, the line reads 40. Run has to add
    // dvBonus(g) for the shown figure to hold.
    text: (t, g) => `Heal the most wounded ally for ${plusDv(t.heal, g)}.`,
    run: (g, V) => heal(g, mostWounded(g), V('heal') + dvBonus(g)),
  }),
  skill({
    id: 'm6', ic: '🍃', n: 'Healing Breeze', cost: 8, cd: 10, range: 0, attr: 'hea', v: { hps: dur(4, 0.6) },
    text: (t) => `The most wounded ally regenerates ${t.hps} health per second for 8 s.`,
    run: (g, V) => {
      const u = mostWounded(g);
      // This restores health over time and does not add dvBonus, so its text shows the plain
      // figure: at 6 per second the full 8 s give 48.
      regen(u, V('hps'), 8);
      g.hooks.msg(`Healing Breeze on ${u.name}`);
      g.hooks.sfx('heal');
    },
  }),
  skill({
    id: 'm7', ic: '🩹', n: 'Mend Ailment', cost: 4, cd: 5, range: 0, attr: 'hea', v: { heal: amt(12, 1.5) },
    text: (t, g) => `Lift one condition from the most afflicted ally and heal it for ${plusDv(t.heal, g)}.`,
    run: (g, V) => {
      // When nobody has a condition the skill is not wasted: the most wounded member gets the heal
      // without a cleansing.
      const u = mostAfflicted(g) ?? mostWounded(g);
      // cleanseFirst reports whether it lifted something, so the word appears only over an ally
      // that really lost a condition.
      if (cleanseFirst(u)) word(g, u, 'cleansed', CLEANSE_C);
      heal(g, u, V('heal') + dvBonus(g));
    },
  }),
  skill({
    id: 'm8', ic: '🕯', n: 'Purge Chant', cost: 10, cd: 15, range: 0, attr: 'hea', v: {},
    text: () => 'Every ally loses all its conditions and heals 10 for each one it lost.',
    run: (g) => {
      for (const u of partyMembers(g)) {
        // clearConds does the cleansing and also returns how many conditions it removed, so it
        // must run before the heal can be sized.
        const n = clearConds(u);
        if (n <= 0) continue;
        // Three lifted conditions heal 30. A member who lost none was skipped above, and no Divine
        // Favor part is added here.
        heal(g, u, 10 * n);
        word(g, u, 'purged', CLEANSE_C);
      }
      g.hooks.sfx('heal');
    },
  }),
  skill({
    id: 'm9', ic: '✨', n: "Zealot's Spark", cost: 5, cd: 4, range: 280, attr: 'smi', v: { dmg: amt(12, 1), self: amt(6, 1, 'div') },
    text: (t) => `A spark for ${t.dmg} damage that heals you for ${t.self} when it lands.`,
    // The heal hangs on the landing, so a bolt that strikes nothing restores nothing.
    run: (g, V) => shotT(g, V('dmg'), HOLY, { onHit: () => heal(g, casterOf(g), V('self')) }),
  }),
  skill({
    id: 'm10', ic: '🛡️', n: 'Shield of Faith', cost: 8, cd: 20, range: 0, attr: 'div', v: { t: dur(4, 0.5) },
    text: (t) => `Faith halves the damage you take for ${t.t} s.`,
    run: (g, V) => {
      selfBuff(g, 'ward', V('t'), 'cast', 'Damage halved');
    },
  }),
  skill({
    id: 'm11', ic: '🕊️', n: 'Heal Party', cost: 15, cd: 16, range: 0, attr: 'hea', v: { heal: amt(18, 1.8) },
    text: (t, g) => `Heal every ally for ${plusDv(t.heal, g)}.`,
    run: (g, V) => {
      // The full amount goes to each member; it is not divided among them.
      for (const u of partyMembers(g)) heal(g, u, V('heal') + dvBonus(g));
    },
  }),
  skill({
    id: 'm12', ic: '🌟', n: 'Judgment', cost: 12, cd: 14, range: 300, attr: 'smi', v: { dmg: amt(18, 1.7) },
    text: (t) => `Judgment falls after 0.8 s: ${t.dmg} damage within 80.`,
    run: (g, V) => {
      // The numbers are the delay, the radius, the damage and the colour, and the text repeats the
      // first two by hand. Judgment Nova uses the same call with a condition and a message added.
      castStrike(g, 0.8, 80, V('dmg'), HOLY);
    },
  }),
  skill({
    id: 'm13', ic: '🏹', n: 'Bane Bolt', cost: 5, cd: 4, range: 280, attr: 'smi', v: { dmg: amt(12, 1) },
    text: (t) => `A bolt for ${t.dmg} damage; a weakened foe takes 10 more.`,
    run: (g, V) =>
      shotT(g, V('dmg'), HOLY, {
        onHit: (u) => {
          // A foe that never had the condition gives undefined, which the ?? turns into 0, and an
          // entry that has run out fails the comparison too. In both cases the bolt deals its
          // plain damage.
          if ((u.cond.get('weakness') ?? 0) > 0) damageUnit(g, u, 10, casterOf(g));
        },
      }),
  }),
  skill({
    id: 'm14', ic: '🔥', n: 'Scourge', cost: 6, cd: 6, range: 280, attr: 'smi', v: { dmg: amt(8, 1) },
    text: (t) => `A scourging flame for ${t.dmg} damage that burns for 3 s.`,
    run: (g, V) => shotWithCond(g, V('dmg'), '#ffcf6a', 'burning', 3),
  }),
  skill({
    id: 'm15', ic: '⚖️', n: 'Retribution', cost: 8, cd: 18, range: 0, attr: 'smi', v: { pow: amt(6, 1) },
    text: (t) => `For 8 s every foe that hurts you takes ${t.pow} damage back.`,
    run: (g, V) => {
      const c = casterOf(g);
      // The third argument is the seconds and the fourth the damage returned per hurt. The
      // message, ring and sound follow as separate steps, since buff is used here instead of
      // selfBuff.
      buff(c, 'thorns', 8, V('pow'));
      g.hooks.msg('Retribution surrounds you');
      ringAround(g, c, 'rgba(255,207,106,.9)');
      g.hooks.sfx('cast');
    },
  }),
  skill({
    id: 'm16', ic: '🌞', n: 'Holy Wrath', cost: 12, cd: 11, range: 300, attr: 'smi', v: { dmg: amt(14, 1) },
    text: (t) => `Light bursts around your target: ${t.dmg} damage to every foe within 80.`,
    run: (g, V) => {
      burstAtTarget(g, 80, V('dmg'), 'rgba(255,230,150,.95)', 0.5);
    },
  }),
  skill({
    id: 'm17', ic: '🪬', n: 'Castigation', cost: 5, cd: 5, range: 280, attr: 'smi', v: { dmg: amt(10, 1) },
    text: (t) => `A bolt for ${t.dmg} damage that returns 4 energy when it lands.`,
    // The energy comes back at the landing, so the full cost of 5 must be paid first; a hit leaves
    // a net cost of 1.
    run: (g, V) => shotT(g, V('dmg'), HOLY, { onHit: () => gainEnergy(g, 4) }),
  }),
  skill({
    id: 'm18', ic: '📜', n: 'Word of Healing', cost: 8, cd: 6, range: 0, attr: 'hea', v: { heal: amt(30, 2.6) },
    text: (t, g) => `Heal the most wounded ally for ${plusDv(t.heal, g)}, twice that below half health.`,
    run: (g, V) => {
      const u = mostWounded(g);
      // The Divine Favor part is inside n and is therefore doubled too. With V('heal') at 40 and a
      // bonus of 10, an ally at 120 of 300 health gets 100, while one at exactly 150 gets 50.
      const n = V('heal') + dvBonus(g);
      heal(g, u, u.hp < 0.5 * effMax(u) ? 2 * n : n);
    },
  }),
  skill({
    id: 'm19', ic: '🌱', n: 'Vigorous Spirit', cost: 5, cd: 10, range: 0, attr: 'hea', v: { hps: dur(4, 0.5) },
    text: (t) => `Regenerate ${t.hps} health per second for 8 s.`,
    run: (g, V) => {
      regen(casterOf(g), V('hps'), 8);
      g.hooks.sfx('heal');
    },
  }),
  skill({
    id: 'm20', ic: '🕯️', n: 'Ethereal Light', cost: 3, cd: 2, range: 0, attr: 'hea', v: { heal: amt(12, 1.2) },
    text: (t, g) => `A quick light heals the most wounded ally for ${plusDv(t.heal, g)}.`,
    run: (g, V) => heal(g, mostWounded(g), V('heal') + dvBonus(g)),
  }),
  skill({
    id: 'm21', ic: '⛼', n: 'Resurrect', cost: 15, cd: 25, range: 0, attr: 'hea', v: {},
    text: () => 'Raise the first fallen hero beside you at 40 % health.',
    run: (g) => {
      // The search stops at the first dead entry in g.hench, so one hero rises per cast, in list
      // order and not by time of death.
      const h = g.hench.find((x) => x.dead);
      if (!h) {
        g.hooks.msg('No one needs resurrection');
        return;
      }
      const c = casterOf(g);
      // Life is given back by setting the fields directly, and they belong together: the death
      // flag and timer are reset, then health is set from hpMax. A hero with 200 maximum health
      // returns with 80.
      h.dead = false;
      h.deathT = 0;
      h.hp = 0.4 * h.hpMax;
      // Conditions and hexes from before the death are wiped, or they could go on hurting a hero
      // who has just been raised at low health.
      clearConds(h);
      h.hexes.clear();
      // The hero is moved to the caster, with up to 30 of random offset on each axis so that the
      // two do not share one spot.
      h.x = c.x + rand(-30, 30);
      h.y = c.y + rand(-30, 30);
      ring(g, h.x, h.y, 50, 'rgba(242,216,120,.95)', 0.8, 3);
      g.hooks.msg(`${h.name} rises again!`);
      g.hooks.sfx('lvl');
    },
  }),
  skill({
    id: 'm22', ic: '⏳', n: 'Patient Spirit', cost: 4, cd: 5, range: 0, attr: 'hea', v: { heal: amt(26, 2.4) },
    text: (t, g) => `After 2 s, heal whoever is most wounded then for ${plusDv(t.heal, g)}.`,
    run: (g, V) => {
      g.hooks.sfx('cast');
      // The ally is looked up inside the callback, so it is whoever is most wounded after the 2 s,
      // not at the cast. The amount and the bonus are read then as well.
      after(g, 2, () => heal(g, mostWounded(g), V('heal') + dvBonus(g)));
    },
  }),
  skill({
    id: 'm23', ic: '😇', n: 'Blessed Aura', cost: 8, cd: 20, range: 0, attr: 'div', v: { t: dur(4, 0.5) },
    text: (t) => `A blessed aura halves the damage you take for ${t.t} s.`,
    run: (g, V) => {
      selfBuff(g, 'ward', V('t'), 'cast');
    },
  }),
  skill({
    id: 'm24', ic: '🎁', n: 'Divine Boon', cost: 8, cd: 20, range: 0, attr: 'div', v: {},
    text: () => 'For 10 s your heals restore 8 more.',
    run: (g) => {
      // This is the buff behind the 8 that plusDv leaves out, so descriptions do not change while
      // it runs.
      selfBuff(g, 'divBoon', 10, 'heal', 'Divine favor flows through you');
    },
  }),
  skill({
    id: 'm25', ic: '🧘', n: 'Contemplation', cost: 0, cd: 18, range: 0, attr: 'div', v: { en: amt(10, 1.2) },
    text: (t) => `A moment of stillness restores ${t.en} energy.`,
    run: (g, V) => {
      gainEnergyShown(g, V('en'));
      g.hooks.sfx('heal');
    },
  }),
  skill({
    id: 'm26', ic: '🫂', n: 'Guardian Light', cost: 8, cd: 12, range: 0, attr: 'div', v: { heal: amt(15, 1.5) },
    text: (t) => `Heal the most wounded ally for ${t.heal} and halve its damage taken for 2 s.`,
    run: (g, V) => {
      // The unit is held because the heal could lift it out of last place; a second lookup might
      // then give the ward to someone else.
      const u = mostWounded(g);
      heal(g, u, V('heal'));
      buff(u, 'ward', 2);
    },
  }),
  skill({
    id: 'm27', ic: '💍', n: 'Signet of Devotion', cost: 0, cd: 8, range: 0, attr: 'div', v: { heal: amt(14, 1.4) },
    text: (t) => `Heal the most wounded ally for ${t.heal}.`,
    // No dvBonus is added and the text shows the bare amount, so the two agree. Guardian Light and
    // Reversal of Fortune follow the same rule.
    run: (g, V) => heal(g, mostWounded(g), V('heal')),
  }),
  skill({
    id: 'mp1', ic: '🔄', n: 'Reversal of Fortune', cost: 4, cd: 5, range: 0, attr: 'pro', v: { heal: amt(10, 1) },
    text: (t) => `The most wounded ally takes half damage for 1.5 s and heals ${t.heal}.`,
    run: (g, V) => {
      const u = mostWounded(g);
      // The ward goes on before the heal, the opposite order to Guardian Light; both work on the
      // one unit found above.
      buff(u, 'ward', 1.5);
      heal(g, u, V('heal'));
    },
  }),
  skill({
    id: 'mp2', ic: '🛡️', n: 'Guardian', cost: 5, cd: 8, range: 0, attr: 'pro', v: { t: dur(3, 0.3) },
    text: (t) => `The most wounded ally takes half damage for ${t.t} s.`,
    run: (g, V) => {
      const u = mostWounded(g);
      buff(u, 'ward', V('t'));
      ringAround(g, u, 'rgba(143,208,192,.9)', 14, 0.5, 2);
      g.hooks.sfx('cast');
    },
  }),
  skill({
    id: 'mp3', ic: '🤲', n: 'Shielding Hands', cost: 6, cd: 10, range: 0, attr: 'pro', v: { hps: dur(3, 0.4) },
    text: (t) => `The most wounded ally takes half damage for 2 s and regenerates ${t.hps} per second for 5 s.`,
    run: (g, V) => {
      const u = mostWounded(g);
      buff(u, 'ward', 2);
      regen(u, V('hps'), 5);
      g.hooks.sfx('heal');
    },
  }),
  skill({
    id: 'mp4', ic: '🕍', n: 'Aegis', cost: 12, cd: 20, range: 0, attr: 'pro', v: { t: dur(2, 0.25) },
    text: (t) => `The whole party takes half damage for ${t.t} s.`,
    run: (g, V) => {
      // buff is called for each member because selfBuff covers the caster only; message and sound
      // come once for the whole party.
      for (const u of partyMembers(g)) buff(u, 'ward', V('t'));
      g.hooks.msg('Aegis!');
      g.hooks.sfx('quest');
    },
  }),
  skill({
    id: 'mp5', ic: '☮️', n: 'Pacifism', cost: 8, cd: 10, range: 280, attr: 'pro', v: { t: dur(5, 0.4) },
    text: (t) => `Weaken your target for ${t.t} s.`,
    run: (g, V) => {
      const t = target(g);
      // Pacifism lays the weakness condition, which is the very one Bane Bolt looks for, so a
      // weakened foe then takes 10 more from that bolt.
      applyCond(g, t, 'weakness', V('t'));
      beamBetween(g, casterOf(g), t, '#8fd0c0');
    },
  }),
  skill({
    id: 'mz1', ic: '🔅', n: 'Zealous Bolt', cost: 5, cd: 4, range: 280, attr: 'zea', v: { dmg: amt(12, 1) },
    text: (t) => `A zealous bolt for ${t.dmg} damage that returns 3 energy when it lands.`,
    run: (g, V) => shotT(g, V('dmg'), '#e8b04a', { onHit: () => gainEnergy(g, 3) }),
  }),
  skill({
    id: 'mz2', ic: '🔥', n: 'Fervor', cost: 8, cd: 16, range: 0, attr: 'zea', v: { pow: dur(4, 0.5) },
    text: (t) => `For 8 s your attacks deal ${t.pow} more damage.`,
    run: (g, V) => {
      // The strength goes last, after the sound and the message. The buff is stored under
      // 'focusFire', not under the skill's own name.
      selfBuff(g, 'focusFire', 8, 'cast', 'Fervor burns within', V('pow'));
    },
  }),
  skill({
    id: 'mz3', ic: '🕯', n: 'Sacred Flame', cost: 6, cd: 6, range: 280, attr: 'zea', v: { dmg: amt(10, 1) },
    text: (t) => `A sacred flame for ${t.dmg} damage that burns for 3 s.`,
    run: (g, V) => shotWithCond(g, V('dmg'), '#e8b04a', 'burning', 3),
  }),
  skill({
    id: 'mz4', ic: '⚱️', n: "Martyr's Resolve", cost: 0, cd: 15, range: 0, attr: 'zea', v: { en: amt(8, 1) },
    text: (t) => `Give 8 health for ${t.en} energy.`,
    run: (g, V) => {
      // Health is the whole price here, as the energy cost is 0, and it is taken before the energy
      // is given.
      loseHp(g, 8, '#e8b04a');
      gainEnergyShown(g, V('en'));
    },
  }),
  skill({
    id: 'mz5', ic: '💥', n: 'Radiant Burst', cost: 10, cd: 11, range: 0, attr: 'zea', v: { dmg: amt(12, 1) },
    text: (t) => `Radiance bursts from you: ${t.dmg} damage to every foe within 100.`,
    run: (g, V) => {
      sweep(g, 100, V('dmg'), 'rgba(232,176,74,.95)');
    },
  }),
  skill({
    id: 'mE3', ic: '🌟', n: 'Shield of Regeneration', cost: 12, cd: 18, range: 0, attr: 'pro', elite: true, v: { t: dur(4, 0.4), hps: dur(6, 0.6) },
    text: (t) => `The most wounded ally takes half damage for ${t.t} s and regenerates ${t.hps} per second for 6 s.`,
    run: (g, V) => {
      const u = mostWounded(g);
      buff(u, 'ward', V('t'));
      regen(u, V('hps'), 6);
      ringAround(g, u, 'rgba(143,208,192,1)', 18, 0.7, 3);
      g.hooks.sfx('lvl');
    },
  }),
  skill({
    id: 'mE4', ic: '☄️', n: 'Ray of Zeal', cost: 15, cd: 18, range: 300, attr: 'zea', elite: true, v: { dmg: amt(22, 1.8) },
    text: (t) => `A ray strikes every foe within 90 of your target for ${t.dmg}, and gives you 3 energy for each.`,
    run: (g, V) => {
      const n = burstAtTarget(g, 90, V('dmg'), 'rgba(232,176,74,1)', 0.6);
      // Three energy for each foe struck, killed ones included: four foes give 12.
      gainEnergy(g, 3 * n);
      // A strike that reached nobody shows no floating number.
      if (n > 0) energyFloat(g, 3 * n);
    },
  }),
  skill({
    id: 'mE1', ic: '📖', n: 'Word of Restoration', cost: 15, cd: 22, range: 0, attr: 'hea', elite: true, v: { heal: amt(30, 3) },
    text: (t, g) => `Every ally loses all its conditions and heals ${plusDv(t.heal, g)}.`,
    run: (g, V) => {
      for (const u of partyMembers(g)) {
        // Cleansing and healing are independent here: unlike Purge Chant, a member without
        // conditions is healed as well, and by the same amount.
        clearConds(u);
        heal(g, u, V('heal') + dvBonus(g));
      }
      g.hooks.sfx('lvl');
    },
  }),
  skill({
    id: 'mE2', ic: '💥', n: 'Judgment Nova', cost: 18, cd: 20, range: 300, attr: 'smi', elite: true, v: { dmg: amt(26, 2.2) },
    text: (t) => `A nova descends after 0.9 s: ${t.dmg} damage within 120 and 4 s of burning.`,
    run: (g, V) => {
      // The condition object is passed along with the strike, so the burning waits for the 0.9 s
      // delay as the damage does.
      castStrike(g, 0.9, 120, V('dmg'), HOLY, { name: 'burning', dur: 4 }, 'Judgment descends…');
    },
  }),
]);

