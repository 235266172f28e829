// The elementalist's pool: fire shots and ground strikes that pay off against burning foes, air
// lightning that jumps between foes, earth and water that weaken and slow, and energy storage.

import { after, casterOf, foesNear, heal, mostWounded } from '../cast.ts';
import { damageUnit } from '../combat.ts';
import { beamFx, burst, ring, shake } from '../effects.ts';
import { dist, rand, roundHalfUp } from '../math.ts';
import { applyCond, hasCond } from '../units.ts';
import type { Foe, Game, Unit } from '../world.ts';
import {
  aroundCaster, buff, castStrike, casterAndHeroes, energyForFighting, gainEnergyShown, hitT, loseHp,
  ringAround, selfBuff, shotT, shotWithCond, strikeT, stunAtLeast, sweep, target, word,
} from './kit.ts';
import { amt, definePool, dur, skill } from './types.ts';

/**
 * Shared by the chain's beams and bursts and by the shots of Gale Bolt and Arc Lash, so a change
 * here recolours all of them.
 */
const ZAP = '#bfe0ff';
/**
 * An exclusive limit, measured from the foe struck last and not from the caster: the search starts
 * with this value as its best and takes only what is strictly nearer, so a foe at exactly 140 is
 * not reached.
 */
const CHAIN_REACH = 140;

/** The damage of the chain's next strike: three quarters of the last, rounded. */
export function nextChainDamage(d: number): number {
  // Each step rounds the already rounded value before it, so 20 becomes 15, then 11 (from 11.25),
  // then 8 (from 8.25).
  return roundHalfUp(d * 0.75);
}

/** Lightning from `first` that jumps to the nearest unstruck foe within 140 px, a quarter weaker each jump. */
export function chainLightning(g: Game, first: Foe, dmg: number, jumps: number): void {
  // Read once, so every strike of the chain is credited to the same unit, which is also where the
  // first beam starts.
  const c = casterOf(g);
  let from: Unit = c;
  let cur: Foe | null = first;
  // Keeps the lightning from bouncing back and forth between two close foes: each foe is struck at
  // most once, and the chain ends early when no unstruck foe is in reach.
  const struck = new Set<Foe>();
  let d = dmg;
  // `jumps` counts strikes, the first included: 3 means `first` and up to two more. A count of 0
  // strikes nobody, though the shake after the loop still runs.
  for (let i = 0; i < jumps && cur; i++) {
    beamFx(g, from.x, from.y, cur.x, cur.y, ZAP);
    burst(g, cur.x, cur.y, 10, ZAP, 120, 3, 0, 0.4);
    damageUnit(g, cur, d, c);
    struck.add(cur);
    // The next search measures from here even if the strike has just killed this foe, so a kill
    // does not break the chain.
    from = cur;
    let next: Foe | null = null;
    let best = CHAIN_REACH;
    for (const f of g.zone.foes) {
      if (f.dead || struck.has(f)) continue;
      const fd = dist(from, f);
      // Being strict, this keeps the foe that comes earlier in the list when two are equally near.
      if (fd < best) {
        best = fd;
        next = f;
      }
    }
    cur = next;
    // Weakened only after the strike, so the first foe takes the full amount: a chain of 20 deals
    // 20, 15 and 11.
    d = nextChainDamage(d);
  }
  shake(g, 3, 0.15);
}


/**
 * Bars and learned skills refer to these entries by `id`, so an id must stay unique and stable.
 * Array order matters too: panelOrder uses it to break ties within an attribute, while elites move
 * to the front wherever they stand here. A `range` of 0 lets useSkill skip its target check.
 * useSkill also takes the cost and starts the recharge before the effect runs, so an effect that
 * finds no target has still been paid for.
 */
export const ELEMENTALIST_POOL = definePool('elementalist', [
  skill({
    id: 'e1', ic: '🔥', n: 'Flare', cost: 5, cd: 1.6, range: 280, attr: 'fir', v: { dmg: amt(12, 1.4) },
    text: (t) => `Hurl a flare for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#ff8a3d'),
  }),
  skill({
    id: 'e2', ic: '🕯️', n: 'Immolate', cost: 5, cd: 5, range: 280, attr: 'fir', v: { dmg: amt(10, 1), t: dur(3, 0.2) },
    text: (t) => `A fire bolt for ${t.dmg} damage that sets the foe burning for ${t.t} s.`,
    run: (g, V) => {
      const t = V('t');
      // The burning time is a plain number by now, so it stays as it was at the cast however long
      // the bolt flies.
      shotWithCond(g, V('dmg'), '#ff9a4a', 'burning', t);
    },
  }),
  skill({
    id: 'e3', ic: '♨️', n: 'Steam', cost: 5, cd: 6, range: 280, attr: 'fir', v: { dmg: amt(8, 1), bonus: amt(12, 1) },
    text: (t) => `A scalding bolt for ${t.dmg} damage; a burning foe takes ${t.bonus} more.`,
    run: (g, V) =>
      shotT(g, V('dmg'), '#d8e8f0', {
        onHit: (u) => {
          // Checked when the bolt reaches the foe and not at the cast, so burning that starts
          // during the flight still earns the bonus. The burning itself is left in place for other
          // skills to use.
          if (!hasCond(u, 'burning')) return;
          damageUnit(g, u, V('bonus'), casterOf(g));
          word(g, u, 'STEAM!', '#d8e8f0', 28);
        },
      }),
  }),
  skill({
    id: 'e4', ic: '❄️', n: 'Ice Spike', cost: 8, cd: 7, range: 280, attr: 'air', v: { dmg: amt(10, 1.2) },
    // The 4 s is written out here and again in the effect; the two must be changed together, as
    // with the other fixed times and radii in these texts.
    text: (t) => `An icy spike for ${t.dmg} damage that cripples for 4 s.`,
    run: (g, V) =>
      shotT(g, V('dmg'), '#8fd4ff', {
        onHit: (u) => {
          applyCond(g, u, 'crippled', 4);
          burst(g, u.x, u.y, 12, '#bfe8ff', 90, 3, 0, 0.5);
        },
      }),
  }),
  skill({
    id: 'e5', ic: '☄️', n: 'Fireball', cost: 10, cd: 8, range: 280, attr: 'fir', v: { dmg: amt(20, 1.8) },
    text: (t) => `A fireball for ${t.dmg} damage that bursts over foes within 80 of the blast.`,
    run: (g, V) => shotT(g, V('dmg'), '#ff5522', { size: 8, trail: '#ffb066', aoe: 80 }),
  }),
  skill({
    id: 'e6', ic: '🎇', n: 'Searing Flame', cost: 10, cd: 7, range: 280, attr: 'fir', v: { dmg: amt(18, 1.5) },
    text: (t) => `Around your target (70): burning foes take ${t.dmg} damage, the rest catch fire for 5 s.`,
    run: (g, V) => {
      const t = target(g);
      if (!t) return;
      ring(g, t.x, t.y, 70, 'rgba(255,140,60,.9)', 0.5, 4);
      burst(g, t.x, t.y, 20, '#ff9a4a', 160, 4, 0, 0.6);
      g.hooks.sfx('boom');
      for (const f of foesNear(g, t, 70)) {
        // One or the other for each foe, never both in one cast: a foe that was not burning takes
        // no direct damage now but is set up for the next skill that rewards burning.
        if (hasCond(f, 'burning')) damageUnit(g, f, V('dmg'), casterOf(g));
        else applyCond(g, f, 'burning', 5);
      }
    },
  }),
  skill({
    id: 'e7', ic: '⚡', n: 'Chain Lightning', cost: 12, cd: 10, range: 280, attr: 'air', v: { dmg: amt(16, 1.4) },
    text: (t) => `Lightning strikes for ${t.dmg} and jumps to two more foes, weaker each time.`,
    run: (g, V) => {
      const t = target(g);
      // The 3 includes the target itself, which gives the "two more foes" of the text.
      if (t) chainLightning(g, t, V('dmg'), 3);
      g.hooks.sfx('zap');
    },
  }),
  skill({
    id: 'e8', ic: '🌠', n: 'Meteor', cost: 15, cd: 14, range: 300, attr: 'fir', v: { dmg: amt(28, 2) },
    text: (t) => `Call a meteor: after 1.1 s it hits everything within 110 for ${t.dmg}.`,
    run: (g, V) => {
      // The spot is fixed where the target stands at the cast, so a foe can leave the circle
      // during the 1.1 s. The null fills the condition's place to reach the message.
      castStrike(g, 1.1, 110, V('dmg'), '#ff6a2a', null, 'Meteor incoming…');
    },
  }),
  skill({
    id: 'e9', ic: '🌡️', n: 'Lava Spray', cost: 8, cd: 9, range: 300, attr: 'fir', v: { dmg: amt(12, 1) },
    text: (t) => `Lava erupts after 0.45 s: ${t.dmg} damage within 70, and 3 s of burning.`,
    run: (g, V) => {
      castStrike(g, 0.45, 70, V('dmg'), '#ff7a3a', { name: 'burning', dur: 3 });
    },
  }),
  skill({
    id: 'e10', ic: '🧊', n: 'Frost Armor', cost: 8, cd: 20, range: 0, attr: 'sto', v: { t: dur(5, 0.4) },
    text: (t) => `Ice armour halves the damage you take for ${t.t} s.`,
    run: (g, V) => {
      const c = casterOf(g);
      // Every armour skill in this pool sets the same `ward` entry, so they do not stack. The
      // newest replaces the time left, even with less: a 4 s ward cast over one with 6 s left
      // leaves 4 s.
      buff(c, 'ward', V('t'));
      g.hooks.msg('Frost armor');
      ringAround(g, c, 'rgba(150,210,255,.9)');
      g.hooks.sfx('cast');
    },
  }),
  skill({
    id: 'e11', ic: '🔷', n: 'Lumentide Surge', cost: 0, cd: 24, range: 0, attr: 'sto', v: { en: amt(15, 1.5) },
    text: (t) => `Draw in ${t.en} energy.`,
    run: (g, V) => {
      const c = casterOf(g);
      // The gain stops at the caster's maximum but the text shows the whole amount: at 25 of 30, a
      // gain of 15 ends at 30 and reads "+15 energy".
      gainEnergyShown(g, V('en'));
      burst(g, c.x, c.y, 14, '#7fb2e0', 70, 3, -40, 0.6);
      g.hooks.sfx('heal');
    },
  }),
  skill({
    id: 'e12', ic: '💨', n: 'Windborne Speed', cost: 7, cd: 18, range: 0, attr: 'air', v: {},
    text: () => 'You and your heroes move faster for 5 s.',
    run: (g) => {
      // The caster comes first and is filtered out of the heroes after it, so a hero who casts
      // this is not listed twice.
      for (const u of casterAndHeroes(g)) buff(u, 'haste', 5);
      g.hooks.msg('Windborne speed!');
      g.hooks.sfx('quest');
    },
  }),
  skill({
    id: 'e13', ic: '🎯', n: 'Fire Dart', cost: 3, cd: 1, range: 280, attr: 'fir', v: { dmg: amt(8, 1) },
    text: (t) => `A quick dart of fire for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#ff9a4a', { size: 4 }),
  }),
  skill({
    id: 'e14', ic: '🔥', n: 'Ignite Weapon', cost: 8, cd: 18, range: 0, attr: 'fir', v: { t: dur(6, 0.4) },
    text: (t) => `For ${t.t} s your attacks set foes burning for 3 s.`,
    run: (g, V) => {
      selfBuff(g, 'fireWep', V('t'), 'cast', 'Weapon wreathed in flame');
    },
  }),
  skill({
    id: 'e15', ic: '🌊', n: 'Flame Wave', cost: 8, cd: 9, range: 0, attr: 'fir', v: { dmg: amt(12, 1) },
    text: (t) => `A wave of fire: ${t.dmg} damage and 3 s of burning to every foe within 90.`,
    run: (g, V) => {
      sweep(g, 90, V('dmg'), 'rgba(255,140,60,.9)');
      // The foes are gathered again after the sweep's damage, so those it killed are left out.
      // Both radii must stay equal for the burning to reach the same circle.
      for (const f of aroundCaster(g, 90)) applyCond(g, f, 'burning', 3);
    },
  }),
  skill({
    id: 'e16', ic: '🥵', n: 'Scorch', cost: 6, cd: 5, range: 280, attr: 'fir', v: { dmg: amt(12, 1) },
    text: (t) => `A searing bolt for ${t.dmg} damage (8 more on a burning foe) that burns for 3 s.`,
    run: (g, V) =>
      shotT(g, V('dmg'), '#ff7a3a', {
        onHit: (u) => {
          // This check must come before the condition is laid; the other way round, the bolt's own
          // burning would earn the 8 extra on every hit.
          if (hasCond(u, 'burning')) damageUnit(g, u, 8, casterOf(g));
          applyCond(g, u, 'burning', 3);
        },
      }),
  }),
  skill({
    id: 'e17', ic: '♨', n: 'Inferno Coil', cost: 10, cd: 10, range: 300, attr: 'fir', v: { dmg: amt(16, 1.3) },
    text: (t) => `A coil of fire bursts after 0.35 s for ${t.dmg} within 60.`,
    run: (g, V) => {
      castStrike(g, 0.35, 60, V('dmg'), '#ff6a2a');
    },
  }),
  skill({
    id: 'e18', ic: '🤝', n: 'Shock', cost: 5, cd: 9, range: 36, attr: 'air', v: { dmg: amt(12, 1.4) },
    text: (t) => `A touch of lightning: ${t.dmg} damage and a 1 s stun.`,
    run: (g, V) => {
      const t = target(g);
      hitT(g, V('dmg'));
      // Does nothing when the touch has killed the target or there was none, and never shortens a
      // longer stun.
      stunAtLeast(t, 1);
      g.hooks.sfx('zap');
    },
  }),
  skill({
    id: 'e19', ic: '🌬️', n: 'Gale Bolt', cost: 5, cd: 5, range: 280, attr: 'air', v: { dmg: amt(10, 1) },
    text: (t) => `A gust for ${t.dmg} damage that cripples for 2 s.`,
    run: (g, V) => shotWithCond(g, V('dmg'), ZAP, 'crippled', 2),
  }),
  skill({
    id: 'e20', ic: '⚡', n: 'Static Field', cost: 10, cd: 12, range: 0, attr: 'air', v: { dmg: amt(10, 1) },
    text: (t) => `Crackling air: ${t.dmg} damage and a short stun to every foe within 100.`,
    run: (g, V) => {
      sweep(g, 100, V('dmg'), 'rgba(191,224,255,.9)');
      // Raises the stun to 0.5 s and does not add to it: a foe with 1 s left keeps 1 s.
      for (const f of aroundCaster(g, 100)) stunAtLeast(f, 0.5);
      g.hooks.sfx('zap');
    },
  }),
  skill({
    id: 'e21', ic: '🌀', n: "Storm Djinn's Haste", cost: 5, cd: 14, range: 0, attr: 'air', v: {},
    text: () => 'You move faster for 5 s.',
    run: (g) => {
      selfBuff(g, 'haste', 5, 'quest');
    },
  }),
  skill({
    id: 'e22', ic: '🔱', n: 'Arc Lash', cost: 6, cd: 6, range: 280, attr: 'air', v: { dmg: amt(10, 1), bonus: amt(10, 1) },
    text: (t) => `An arc of lightning for ${t.dmg} damage; a crippled foe takes ${t.bonus} more.`,
    run: (g, V) => {
      shotT(g, V('dmg'), ZAP, {
        onHit: (u) => {
          if (!hasCond(u, 'crippled')) return;
          damageUnit(g, u, V('bonus'), casterOf(g));
          word(g, u, 'ARC!', ZAP, 28);
        },
      });
      // Sounds at the cast, while the bonus and its word wait for the hit.
      g.hooks.sfx('zap');
    },
  }),
  skill({
    id: 'e23', ic: '💠', n: 'Ether Prism', cost: 8, cd: 14, range: 0, attr: 'sto', v: { heal: amt(15, 2) },
    text: (t) => `Heal yourself for ${t.heal}.`,
    run: (g, V) => heal(g, casterOf(g), V('heal')),
  }),
  skill({
    id: 'e24', ic: '🌁', n: 'Mist Form', cost: 8, cd: 22, range: 0, attr: 'sto', v: { t: dur(3, 0.4) },
    text: (t) => `Become mist: damage taken is halved for ${t.t} s.`,
    run: (g, V) => {
      selfBuff(g, 'ward', V('t'), 'cast', 'You turn to mist');
    },
  }),
  skill({
    id: 'e25', ic: '💎', n: 'Crystal Ward', cost: 8, cd: 16, range: 0, attr: 'sto', v: { t: dur(4, 0.4) },
    text: (t) => `The most wounded ally takes half damage for ${t.t} s.`,
    run: (g, V) => {
      const u = mostWounded(g);
      buff(u, 'ward', V('t'));
      ringAround(g, u, 'rgba(150,210,255,.9)');
      g.hooks.sfx('cast');
    },
  }),
  skill({
    id: 'e26', ic: '🧨', n: 'Overcharge', cost: 0, cd: 16, range: 280, attr: 'sto', v: { dmg: amt(10, 1.2) },
    text: (t) => `Pay 5 health to loose a charged bolt for ${t.dmg} damage.`,
    run: (g, V) => {
      // Health is the price here, as the energy cost is 0. useSkill does not check health
      // beforehand, so a caster with too little can die of it.
      loseHp(g, 5, '#7fb2e0');
      // The bolt flies even when the price felled the caster.
      shotT(g, V('dmg'), '#7fb2e0', { size: 6 });
    },
  }),
  skill({
    id: 'e27', ic: '🎼', n: 'Resonance', cost: 0, cd: 14, range: 0, attr: 'sto', v: { per: amt(2, 0.3) },
    text: (t) => `Gain ${t.per} energy for every fighting foe within 220.`,
    // Only foes already fighting and less than 220 px from the caster count: three of them at 2
    // each give 6, and none still shows "+0 energy".
    run: (g, V) => energyForFighting(g, V('per')),
  }),
  skill({
    id: 'eg1', ic: '🪨', n: 'Stone Dart', cost: 5, cd: 1.8, range: 280, attr: 'ear', v: { dmg: amt(12, 1.3) },
    text: (t) => `A dart of stone for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#a68a54'),
  }),
  skill({
    id: 'eg2', ic: '🌋', n: 'Eruption', cost: 12, cd: 12, range: 300, attr: 'ear', v: { dmg: amt(14, 1) },
    text: (t) => `The ground erupts after 0.6 s: ${t.dmg} damage within 90 and 4 s of weakness.`,
    run: (g, V) => {
      castStrike(g, 0.6, 90, V('dmg'), '#a68a54', { name: 'weakness', dur: 4 });
    },
  }),
  skill({
    id: 'eg3', ic: '🗿', n: 'Armor of Earth', cost: 8, cd: 20, range: 0, attr: 'ear', v: { t: dur(5, 0.5) },
    text: (t) => `Stone skin halves the damage you take for ${t.t} s.`,
    run: (g, V) => {
      selfBuff(g, 'ward', V('t'), 'cast', 'Earth hardens around you');
    },
  }),
  skill({
    id: 'eg4', ic: '🎯', n: 'Stoning', cost: 8, cd: 6, range: 280, attr: 'ear', v: { dmg: amt(14, 1) },
    text: (t) => `A heavy stone for ${t.dmg} damage; a weakened foe takes 10 more.`,
    run: (g, V) =>
      shotT(g, V('dmg'), '#a68a54', {
        size: 6,
        onHit: (u) => {
          // Eruption lays this weakness for 4 s, so a Stoning that lands within that time gets the
          // extra 10.
          if (hasCond(u, 'weakness')) damageUnit(g, u, 10, casterOf(g));
        },
      }),
  }),
  skill({
    id: 'eg5', ic: '💥', n: 'Aftershock', cost: 6, cd: 8, range: 0, attr: 'ear', v: { dmg: amt(12, 1) },
    text: (t) => `Shake the ground: ${t.dmg} damage and a short stun to every foe within 90.`,
    run: (g, V) => {
      sweep(g, 90, V('dmg'), 'rgba(166,138,84,.9)');
      for (const f of aroundCaster(g, 90)) stunAtLeast(f, 0.5);
      shake(g, 5, 0.15);
    },
  }),
  skill({
    id: 'ew1', ic: '🧊', n: 'Frost Bolt', cost: 5, cd: 2, range: 280, attr: 'wat', v: { dmg: amt(10, 1) },
    text: (t) => `A bolt of frost for ${t.dmg} damage that cripples for 2 s.`,
    run: (g, V) => shotWithCond(g, V('dmg'), '#6ab8d8', 'crippled', 2),
  }),
  skill({
    id: 'ew2', ic: '🌨️', n: 'Shard Volley', cost: 8, cd: 7, range: 280, attr: 'wat', v: { dmg: amt(6, 0.7) },
    text: (t) => `Three ice shards of ${t.dmg} damage in quick succession.`,
    run: (g, V) => {
      // Each shard looks up the target when its own delay ends, so shards still waiting when the
      // target dies are not loosed.
      for (const at of [0, 0.13, 0.26]) after(g, at, () => shotT(g, V('dmg'), '#bfe8ff', { size: 4 }));
    },
  }),
  skill({
    id: 'ew3', ic: '❄', n: 'Frozen Armor', cost: 8, cd: 18, range: 0, attr: 'wat', v: { t: dur(4, 0.4) },
    text: (t) => `Frozen plates halve the damage you take for ${t.t} s.`,
    run: (g, V) => {
      const c = casterOf(g);
      buff(c, 'ward', V('t'));
      ringAround(g, c, 'rgba(106,184,216,.9)');
      g.hooks.sfx('cast');
    },
  }),
  skill({
    id: 'ew4', ic: '🥶', n: 'Deep Freeze', cost: 12, cd: 14, range: 300, attr: 'wat', v: { dmg: amt(16, 1) },
    text: (t) => `Frost grips the ground after 0.7 s: ${t.dmg} damage within 90 and 5 s crippled.`,
    run: (g, V) => {
      castStrike(g, 0.7, 90, V('dmg'), '#6ab8d8', { name: 'crippled', dur: 5 });
    },
  }),
  skill({
    id: 'ew5', ic: '🔪', n: 'Vapor Blade', cost: 8, cd: 6, range: 280, attr: 'wat', v: { dmg: amt(16, 1.4) },
    text: (t) => `A blade of vapour for ${t.dmg} damage.`,
    run: (g, V) => shotT(g, V('dmg'), '#d8f0f8', { size: 6 }),
  }),
  skill({
    id: 'eE3', ic: '🖤', n: 'Obsidian Flame', cost: 15, cd: 14, range: 280, attr: 'ear', elite: true, v: { dmg: amt(30, 2) },
    text: (t) => `A bolt of black fire for ${t.dmg} damage.`,
    run: (g, V) => {
      shotT(g, V('dmg'), '#3a2a1a', { size: 8, trail: '#a68a54' });
      // Shakes at the cast and not when the bolt lands.
      shake(g, 4, 0.12);
    },
  }),
  skill({
    id: 'eE4', ic: '🔱', n: 'Water Trident', cost: 10, cd: 10, range: 280, attr: 'wat', elite: true, v: { dmg: amt(20, 1.6) },
    text: (t) => `A trident of water for ${t.dmg} damage that knocks the foe down for 1 s.`,
    run: (g, V) =>
      shotT(g, V('dmg'), '#6ab8d8', {
        size: 7,
        onHit: (u) => {
          // A foe that is already dead gets no stun, but the word below still appears over it.
          stunAtLeast(u, 1);
          word(g, u, 'KNOCKDOWN', '#6ab8d8');
        },
      }),
  }),
  skill({
    id: 'eE1', ic: '🌋', n: 'Star Descent', cost: 20, cd: 24, range: 300, attr: 'fir', elite: true, v: { dmg: amt(10, 1) },
    text: (t) => `Five falling stars around your target, each ${t.dmg} damage within 60 and 2 s of burning.`,
    run: (g, V) => {
      // All five spots are fixed at once around where the target stands now, landing at 0.5, 0.95,
      // 1.4, 1.85 and 2.3 s. An offset can reach about 99 px at the corners, beyond the 60 radius,
      // so a star may miss even a foe that stands still. strikeT is called directly because
      // castStrike takes no offsets and would play its sound five times.
      for (let k = 0; k < 5; k++) strikeT(g, 0.5 + 0.45 * k, 60, V('dmg'), '#ff7a3a', { name: 'burning', dur: 2 }, rand(-70, 70), rand(-70, 70));
      g.hooks.msg('Star Descent!');
      g.hooks.sfx('cast');
    },
  }),
  skill({
    id: 'eE2', ic: '🌩️', n: 'Thunderhead', cost: 12, cd: 16, range: 300, attr: 'air', elite: true, v: { dmg: amt(22, 1.6) },
    text: (t) => `A thunderbolt lands after 0.7 s: ${t.dmg} damage within 90 and 4 s crippled.`,
    run: (g, V) => {
      // The crippling also sets up Arc Lash, which deals its bonus to crippled foes.
      castStrike(g, 0.7, 90, V('dmg'), '#9fd8ff', { name: 'crippled', dur: 4 });
    },
  }),
]);
