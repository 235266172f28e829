// Heroes and minions: the follow fan, whom they engage, the cast choice, falling and getting up,
// the profession switch with kept builds, the companion's pace, benching.

import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random.ts';
import { gainXp, partyXpMult } from '../../../games/dunmarrow/js/rules/combat.ts';
import { summonPet } from '../../../games/dunmarrow/js/rules/companions.ts';
import { activateHero, benchHero, followPoint, henchAI, heroTryCast, makeHero, minionAI, setHeroProf } from '../../../games/dunmarrow/js/rules/heroes.ts';
import { PROFS } from '../../../games/dunmarrow/js/rules/professions.ts';
import { killUnit } from '../../../games/dunmarrow/js/rules/combat.ts';
import { addFoe, world } from './fixtures.ts';
import type { Hero } from '../../../games/dunmarrow/js/rules/world.ts';

// Runs the party rules on the two heroes world() supplies, Bram the warrior at index 0 and Tavisa
// the monk at index 1, by calling their AI functions directly with a chosen time step. Foes never
// act here, because neither foeAI nor update is called, so changes in health come from the hero or
// minion under test. The draw is fixed by world() and reset after each test.
afterEach(() => resetRandomSource());

describe('heroes', () => {
  it('fan out 48 px behind the player, 0.55 rad apart', () => {
    const { g } = world();
    g.player.facing = 0;
    // Returns the direction from the player to a hero's place and checks the 48 px radius on the
    // way. With facing 0, straight behind is π, where atan2 flips sign, so callers take the
    // absolute value before comparing.
    const angle = (i: number) => {
      const p = followPoint(g, i);
      expect(Math.hypot(p.x - g.player.x, p.y - g.player.y)).toBeCloseTo(48, 6);
      return Math.atan2(p.y - g.player.y, p.x - g.player.x);
    };
    expect([angle(0), angle(1)].map((a) => Math.abs(Math.abs(a) - Math.PI))).toEqual([expect.closeTo(0.275, 6), expect.closeTo(0.275, 6)]);
    // Copying the two heroes makes four, which shows that the fan is centred on the party's size:
    // two stand at ±0.275, four at ±0.275 and ±0.825, still 0.55 apart.
    g.hench.push(...g.hench.map((h) => ({ ...h })));
    const offs = [0, 1, 2, 3].map((i) => +(Math.PI - Math.abs(angle(i))).toFixed(3)).sort();
    expect(offs).toEqual([0.275, 0.275, 0.825, 0.825]);
  });

  // The foe's aggro flag is the one thing changed between the two calls. Bram already stands 20 px
  // away, so he need not walk, and 5000 health keeps a blow from killing the foe.
  it('never engage a calm foe, even the player\'s target, and join once it fights', () => {
    const { g } = world();
    const f = addFoe(g, 120, 0, 3, { stun: 100, hp: 5000, hpMax: 5000 });
    g.player.target = f;
    const bram = g.hench[0]!;
    bram.x = f.x - 20;
    bram.y = f.y;
    henchAI(g, bram, 0.05);
    expect(f.hp).toBe(5000);
    f.aggro = true;
    henchAI(g, bram, 0.05);
    expect(f.hp).toBeLessThan(5000);
  });

  // A try that finds nothing to do costs no energy but sets castT. The second call succeeds while
  // castT is still 0.6, so heroTryCast does not check the wait itself. After the cast g.caster is
  // the player again, so the hero's turn as caster does not leak into later skills.
  it('with nothing fighting and nobody hurt, cast nothing and try again in 0.6 s', () => {
    const { g } = world();
    const tavisa = g.hench[1]!;
    const en = tavisa.en;
    expect(heroTryCast(g, tavisa, null)).toBe(false);
    expect(tavisa.castT).toBe(0.6);
    expect(tavisa.en).toBe(en);
    g.player.hp = 0.5 * g.player.hpMax;
    expect(heroTryCast(g, tavisa, null)).toBe(true);
    expect(g.caster).toBe(g.player);
  });

  // The 260 steps cover 13 s, by which time the fighting foe is all that keeps Bram down: one more
  // step after it calms is enough to raise him.
  it('a fallen hero stays down while a foe fights, then gets up at 60 %', () => {
    const { g, log } = world();
    const bram = g.hench[0]!;
    const f = addFoe(g, 300, 0, 3, { aggro: true });
    killUnit(g, bram);
    expect(log.msgs).toContain('Bram has fallen');
    for (let i = 0; i < 13 / 0.05; i++) henchAI(g, bram, 0.05);
    expect(bram.dead).toBe(true);
    f.aggro = false;
    henchAI(g, bram, 0.05);
    expect(bram.dead).toBe(false);
    expect(bram.hp).toBeCloseTo(0.6 * bram.hpMax, 6);
  });

  // A profession not used before starts from the player's level: three levels above the first give
  // 3 × 5 = 15 points and 3 × 14 = 42 health. The monk build comes back with its 9 unspent points
  // as it was left, not worked out anew.
  it('a profession switch keeps the build it leaves and restores it on return', () => {
    const { g } = world();
    g.player.lvl = 4;
    const t = g.hench[1]!;
    t.attr.hea = 3;
    t.apts = 9;
    t.bar = ['m5', 'm7'];
    setHeroProf(g, t, 'mesmer');
    expect([t.bar, t.attr, t.apts, t.hpMax]).toEqual([[...PROFS.mesmer.defBar], {}, 15, PROFS.mesmer.hp + 42]);
    setHeroProf(g, t, 'monk');
    expect([t.bar, t.attr, t.apts]).toEqual([['m5', 'm7'], { hea: 3 }, 9]);
  });

  // The 235 experience is worth two levels, hence 2 × 5 = 10 points and 2 × 14 = 28 health. Bram
  // is benched and Tavisa's monk build is put away before the gain, so both must have been grown
  // while out of use; a hero made afterwards serves as the measure.
  it('a level grows every hero alike: benched ones and the builds kept for other professions', () => {
    const { g } = world();
    const [bram, tavisa] = g.hench as [Hero, Hero];
    benchHero(g, bram);
    setHeroProf(g, tavisa, 'mesmer');
    gainXp(g, 100 + 135);
    activateHero(g, bram);
    setHeroProf(g, tavisa, 'monk');
    const fresh = makeHero(g, 'Fresh', 'warrior');
    expect([bram.hpMax, bram.apts]).toEqual([fresh.hpMax, 10]);
    expect([tavisa.hpMax, tavisa.apts]).toEqual([PROFS.monk.hp + 28, 10]);
  });

  // A step of exactly 1 s makes the recharge fall from 3 to 2 and the energy rise by one second's
  // regeneration.
  it("a stunned hero's recharges and energy still run", () => {
    const { g } = world();
    const bram = g.hench[0]!;
    bram.stun = 5;
    bram.cds.set('w2', 3);
    bram.en = 0;
    henchAI(g, bram, 1);
    expect([bram.cds.get('w2'), bram.en]).toEqual([2, PROFS.warrior.enRegen]);
  });

  // They are activated in the reverse of their first order, so the result shows that a hero joins
  // at the end and does not regain an old place.
  it('benching raises the kill share; activation appends in order', () => {
    const { g } = world();
    const [bram, tavisa] = g.hench as [never, never];
    benchHero(g, bram);
    benchHero(g, tavisa);
    expect(partyXpMult(g)).toBe(1);
    activateHero(g, tavisa);
    activateHero(g, bram);
    expect(g.hench.map((h) => h.name)).toEqual(['Tavisa', 'Bram']);
  });
});

describe('minions and the companion', () => {
  // One step of 0.1 s moves the wolf 150 × 1.45 × 0.1 = 21.75 px. The 30 steps then span 3 s, with
  // room for bites at the start, after 1.4 s and after 2.8 s; a fourth would fall at 4.2 s. A bite
  // is counted as a drop in the foe's health between steps.
  it('a hasted wolf runs 1.45 times as fast and still bites every 1.4 s', () => {
    const { g } = world('ranger', { heroes: false });
    summonPet(g);
    const wolf = g.minions[0]!;
    const f = addFoe(g, 400, 0, 3, { aggro: true, stun: 100, hp: 5000, hpMax: 5000 });
    wolf.x = g.player.x;
    wolf.y = g.player.y;
    wolf.buffs.set('haste', { t: 60 });
    const x = wolf.x;
    minionAI(g, wolf, 0.1);
    expect(wolf.x - x).toBeCloseTo(150 * 1.45 * 0.1, 3);
    wolf.x = f.x - 20;
    wolf.y = f.y;
    let bites = 0;
    let hp = f.hp;
    for (let i = 0; i < 30; i++) {
      minionAI(g, wolf, 0.1);
      if (f.hp < hp) bites++;
      hp = f.hp;
    }
    expect(bites).toBe(3);
  });

  // With life at 0 the minion loses 6 health a second, or 0.3 a step, so 20 health lasts 67 steps,
  // or 3.35 s, within the 0.05 s allowed around 3.33. The cap of 10 s ends the loop if it never
  // dies.
  it('a minion raised 30 s ago with 20 health crumbles about 3.3 s later', () => {
    const { g } = world('necromancer', { heroes: false });
    const m = { ...g.player, kind: 'minion' as const, pet: false, life: 0, dmgOut: 6, atkT: 0, hp: 20, hpMax: 35, dead: false };
    g.minions.push(m as never);
    let t = 0;
    while (!m.dead && t < 10) {
      minionAI(g, m as never, 0.05);
      t += 0.05;
    }
    expect(t).toBeCloseTo(20 / 6, 1);
  });
});
