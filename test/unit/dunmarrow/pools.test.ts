// Every pool against its table, and the audit of the skill table's counts and structure.

import { describe, expect, it } from 'vitest';
import { ATTRS, PROFS, PROF_KEYS } from '../../../games/dunmarrow/js/rules/professions.ts';
import { POOLS } from '../../../games/dunmarrow/js/rules/skills/pools.ts';
import { newCharRecord } from '../../../games/dunmarrow/js/rules/save.ts';
import { checkPool } from './poolCheck.ts';

// Hands each table to checkPool, which registers one test for the order of the ids and one for
// each row, and then audits the pools as a whole. A row reads id, cost, recharge, range, attribute
// and values, so e2 costs 5, recharges in 5, reaches 280 and at rank 5 gives 10 + 5 = 15 and 3 + 1
// = 4. Rows must stand in the pool's own order. A row without values, such as e12, states that the
// skill has none, and a free skill needs a written 0.
describe('the elementalist pool', () => {
  checkPool('elementalist', `
    e1 5 1.6 280 fir 12+1.4R
    e2 5 5 280 fir 10+1R 3+0.2R
    e3 5 6 280 fir 8+1R 12+1R
    e4 8 7 280 air 10+1.2R
    e5 10 8 280 fir 20+1.8R
    e6 10 7 280 fir 18+1.5R
    e7 12 10 280 air 16+1.4R
    e8 15 14 300 fir 28+2R
    e9 8 9 300 fir 12+1R
    e10 8 20 0 sto 5+0.4R
    e11 0 24 0 sto 15+1.5R
    e12 7 18 0 air
    e13 3 1 280 fir 8+1R
    e14 8 18 0 fir 6+0.4R
    e15 8 9 0 fir 12+1R
    e16 6 5 280 fir 12+1R
    e17 10 10 300 fir 16+1.3R
    e18 5 9 36 air 12+1.4R
    e19 5 5 280 air 10+1R
    e20 10 12 0 air 10+1R
    e21 5 14 0 air
    e22 6 6 280 air 10+1R 10+1R
    e23 8 14 0 sto 15+2R
    e24 8 22 0 sto 3+0.4R
    e25 8 16 0 sto 4+0.4R
    e26 0 16 280 sto 10+1.2R
    e27 0 14 0 sto 2+0.3R
    eg1 5 1.8 280 ear 12+1.3R
    eg2 12 12 300 ear 14+1R
    eg3 8 20 0 ear 5+0.5R
    eg4 8 6 280 ear 14+1R
    eg5 6 8 0 ear 12+1R
    ew1 5 2 280 wat 10+1R
    ew2 8 7 280 wat 6+0.7R
    ew3 8 18 0 wat 4+0.4R
    ew4 12 14 300 wat 16+1R
    ew5 8 6 280 wat 16+1.4R
    eE3 15 14 280 ear 30+2R
    eE4 10 10 280 wat 20+1.6R
    eE1 20 24 300 fir 10+1R
    eE2 12 16 300 air 22+1.6R
  `);
});

// The value 6+1R(div) of m9 grows with another attribute than the skill's own: with smi at 4 and
// div at 2 its values are 12 + 4 = 16 and 6 + 2 = 8. Dropping the mark in brackets fails the row,
// since it is part of the compared text.
describe('the monk pool', () => {
  checkPool('monk', `
    m1 5 1.8 280 smi 13+1.3R
    m2 8 6 280 smi 16+1.4R
    m3 6 6 280 smi 10+1R
    m4 10 12 0 smi 14+1.4R
    m5 5 3 0 hea 22+2.2R
    m6 8 10 0 hea 4+0.6R
    m7 4 5 0 hea 12+1.5R
    m8 10 15 0 hea
    m9 5 4 280 smi 12+1R 6+1R(div)
    m10 8 20 0 div 4+0.5R
    m11 15 16 0 hea 18+1.8R
    m12 12 14 300 smi 18+1.7R
    m13 5 4 280 smi 12+1R
    m14 6 6 280 smi 8+1R
    m15 8 18 0 smi 6+1R
    m16 12 11 300 smi 14+1R
    m17 5 5 280 smi 10+1R
    m18 8 6 0 hea 30+2.6R
    m19 5 10 0 hea 4+0.5R
    m20 3 2 0 hea 12+1.2R
    m21 15 25 0 hea
    m22 4 5 0 hea 26+2.4R
    m23 8 20 0 div 4+0.5R
    m24 8 20 0 div
    m25 0 18 0 div 10+1.2R
    m26 8 12 0 div 15+1.5R
    m27 0 8 0 div 14+1.4R
    mp1 4 5 0 pro 10+1R
    mp2 5 8 0 pro 3+0.3R
    mp3 6 10 0 pro 3+0.4R
    mp4 12 20 0 pro 2+0.25R
    mp5 8 10 280 pro 5+0.4R
    mz1 5 4 280 zea 12+1R
    mz2 8 16 0 zea 4+0.5R
    mz3 6 6 280 zea 10+1R
    mz4 0 15 0 zea 8+1R
    mz5 10 11 0 zea 12+1R
    mE3 12 18 0 pro 4+0.4R 6+0.6R
    mE4 15 18 300 zea 22+1.8R
    mE1 15 22 0 hea 30+3R
    mE2 18 20 300 smi 26+2.2R
  `);
});

// A capital E in the id is what makes checkPool expect an elite, so rE3 must be flagged as one and
// r3 must not. No row costs 0, in line with the audit's list of free skills, which names none from
// this pool.
describe('the ranger pool', () => {
  checkPool('ranger', `
    r1 5 4 300 mar 14+1.5R
    r2 5 6 300 mar 8+1R
    r3 5 8 300 mar 8+1R 3+0.3R(wil)
    r4 10 18 0 wil 8+1R
    r5 5 7 300 wil 4+0.5R
    r6 5 7 300 mar 12+1R
    r7 5 6 300 mar 14+1R
    r8 8 12 0 wil 5+0.8R
    r9 8 20 0 wil 4+0.4R
    r10 5 12 36 exp
    r11 5 16 0 exp
    r12 10 9 300 mar 10+1R
    r13 5 5 300 mar 12+1R
    r14 6 6 300 mar 16+1.3R
    r15 6 10 300 mar 8+1R
    r16 10 8 300 mar 7+0.8R
    r17 5 5 300 mar 10+1R
    r18 10 15 0 wil 12+1.5R
    r19 6 12 0 wil 4+0.6R
    r20 10 12 300 wil 8+1R
    r21 6 8 300 wil 5+0.4R
    r22 5 12 0 wil 10+1R
    r23 8 20 0 exp 4+0.4R
    r24 4 10 0 exp
    r25 5 15 0 exp 4+1R
    r26 4 9 36 exp
    r27 8 18 0 exp
    rb1 10 20 0 bea 50+10R 7+1R
    rb2 5 5 300 bea 12+1.2R
    rb3 6 14 0 bea 4+0.4R
    rb4 5 6 0 bea 20+2R
    rb5 6 7 300 bea 10+1R
    rt1 8 10 0 tra 10+1R
    rt2 8 10 0 tra 8+1R
    rt3 10 12 0 tra 14+1R
    rt4 5 8 0 tra 6+0.4R
    rt5 10 12 0 tra
    rE3 8 8 300 bea 18+1.5R
    rE4 12 14 0 tra 24+1.8R
    rE1 15 20 300 mar 12+1R
    rE2 10 18 300 exp
  `);
});

// Values are compared as text, so a number has to be written the way it prints: 0.4R matches but
// .4R or 0.40R would not. The base and the growth are checked apart, so n4 is 35 and 8, which at
// rank 5 comes to 75, and 6 and 1, which comes to 11.
describe('the necromancer pool', () => {
  checkPool('necromancer', `
    n1 5 4 280 blo 10+1.2R
    n2 8 10 280 blo 3+0.4R
    n3 10 7 280 dea 18+1.6R
    n4 15 10 300 dea 35+8R 6+1R
    n5 5 8 280 cur 5+0.5R
    n6 3 5 280 cur 3+0.4R
    n7 8 10 280 cur 4+0.3R
    n8 5 12 0 blo 4+0.6R
    n9 8 6 280 blo 14+1.3R
    n10 10 9 280 dea 6+0.6R
    n11 1 2 280 blo 10+1R
    n12 8 14 280 cur
    n13 8 8 280 blo 8+1R
    n14 12 12 300 blo 6+1R
    n15 6 6 280 blo 12+1R
    n16 0 10 0 blo 8+0.8R
    n17 8 10 280 blo 4+0.5R
    n18 8 6 280 dea 12+1R
    n19 10 10 300 dea 8+1R
    n20 4 2 280 dea 9+1R
    n21 5 12 0 dea 20+2R
    n22 5 8 0 dea 15+2R
    n23 12 14 300 cur 2+0.3R
    n24 8 12 300 cur
    n25 8 12 280 cur 5+1R
    n26 8 14 280 cur 4+0.3R
    n27 8 9 280 cur
    ns1 5 2 280 sre 10+1R
    ns2 6 6 280 sre 2+0.3R
    ns3 0 14 0 sre 2+0.4R
    ns4 8 9 280 sre 3+0.4R
    ns5 6 5 280 sre 10+1R
    na1 5 3 280 aff 8+1R
    na2 8 10 280 aff
    na3 10 11 300 aff 8+1R
    na4 6 7 280 aff
    na5 8 9 280 aff 4+0.4R
    nE3 15 16 300 sre 14+1.3R
    nE4 15 18 300 aff
    nE1 25 30 0 dea 35+8R
    nE2 10 18 300 blo 8+1R
  `);
});

// Recharges are read as numbers and may be fractions, as the 0.8 of sf3. Where a skill has two
// values, as s19 does, both sides are sorted before comparing, so their order in the row does not
// matter.
describe('the mesmer pool', () => {
  checkPool('mesmer', `
    s1 5 2 280 dom 12+1.3R
    s2 8 12 280 dom 6+1.2R
    s3 12 14 280 dom 20+2.5R
    s4 5 6 280 ill 5+0.6R
    s5 8 9 280 ill 10+1R
    s6 8 10 280 ill 8+1R
    s7 5 8 280 ins 20+2.5R
    s8 5 15 280 ins 10+1.5R
    s9 10 12 280 dom 10+1R
    s10 5 14 0 ill
    s11 8 20 0 ins 4+0.4R
    s12 3 4 280 dom 18+2R
    s13 5 4 280 dom 10+1R
    s14 5 6 280 dom 18+2R
    s15 8 9 280 dom 10+1R
    s16 5 10 280 dom 10+1R
    s17 10 12 280 dom 6+1R
    s18 8 10 280 ill 3+0.4R
    s19 5 6 280 ill 8+1R 3+0.4R
    s20 6 9 280 ill 5+0.4R
    s21 8 18 0 ill 5+0.6R
    s22 8 10 280 ill 8+1R
    s23 6 8 280 ins 12+1.5R
    s24 5 15 0 ins 15+1.5R
    s25 8 14 0 ins 3+0.3R
    s26 8 20 0 ins 4+0.4R
    s27 0 14 0 ins 8+1R
    sf1 4 1 280 fc 9+1R
    sf2 6 16 0 fc 3+0.3R
    sf3 2 0.8 280 fc 6+1R
    sf4 6 5 280 fc 3+0.4R
    sf5 5 2 280 fc 10+1R
    sc1 5 6 280 chr 10+1R
    sc2 8 12 280 chr 3+0.3R
    sc3 8 18 0 chr 15+1.5R
    sc4 6 6 280 chr 16+1.8R
    sc5 6 16 0 chr 3+0.3R
    sE3 12 20 0 fc
    sE4 12 16 280 chr
    sE1 15 20 280 dom 12+1R
    sE2 15 22 280 ill 5+0.6R
  `);
});

describe('the skill table', () => {
  // One flat list of all the professions' pools, so that totals and duplicate ids can be checked
  // across professions and not just within one.
  const all = PROF_KEYS.flatMap((p) => POOLS[p]);

  // The totals follow from the shape of a pool: 6 professions with 41 skills make 246, and 4
  // elites each make 24. Adding or removing a skill means changing these numbers together with its
  // table row.
  it('holds 246 skills with unique ids, 24 elites and 12 free skills', () => {
    expect(all).toHaveLength(246);
    expect(new Set(all.map((s) => s.id)).size).toBe(246);
    expect(all.filter((s) => s.elite)).toHaveLength(24);
    // Adrenaline skills have no cost at all, so the strict comparison with 0 leaves them out. Both
    // lists are sorted because the order of the professions is of no interest here.
    expect(all.filter((s) => s.cost === 0).map((s) => s.id).sort()).toEqual(
      ['w1', 'w18', 'wa1', 'e11', 'e26', 'e27', 'm25', 'm27', 'mz4', 'n16', 'ns3', 's27'].sort(),
    );
    // Adrenaline belongs to the warrior alone, with a recharge of 2 for an elite and 1 otherwise.
    // This check would also pass on an empty list, which the count of 19 after it rules out.
    expect(all.filter((s) => s.adr !== undefined).every((s) => s.prof === 'warrior' && s.cd === (s.elite ? 2 : 1))).toBe(true);
    expect(all.filter((s) => s.adr !== undefined)).toHaveLength(19);
  });

  // The fourth and fifth sets' attributes, and the one attribute without an elite.
  const SETS = {
    warrior: ['axe', 'ham', 'tac'],
    elementalist: ['ear', 'wat', 'sto'],
    monk: ['pro', 'zea', 'div'],
    ranger: ['bea', 'tra', 'wil'],
    necromancer: ['sre', 'aff', 'cur'],
    mesmer: ['fc', 'chr', 'ins'],
  } as const;

  // The slices rest on a fixed layout: places 0–26 are the core, 27–31 the fourth set, 32–36 the
  // fifth and 37–40 the elites. A skill put in out of place shifts all that follow it and fails
  // here.
  it.each(PROF_KEYS.map((p) => [p]))('%s: 27 core, two sets of five, the elites E3 E4 E1 E2, each of its own attribute', (p) => {
    const pool = POOLS[p];
    // The profession's letter is taken from the first id, so e1 gives e and the core ids must run
    // from e1 to e27 without a gap.
    const L = pool[0]!.id[0]!;
    const ids = pool.map((s) => s.id);
    const [fourth, fifth, noElite] = SETS[p];
    expect(ids.slice(0, 27)).toEqual(Array.from({ length: 27 }, (_, i) => `${L}${i + 1}`));
    expect(ids.slice(37).map((id) => id.slice(1))).toEqual(['E3', 'E4', 'E1', 'E2']);
    expect(pool.slice(27, 32).every((s) => s.attr === fourth)).toBe(true);
    expect(pool.slice(32, 37).every((s) => s.attr === fifth)).toBe(true);
    const eliteAttrs = pool.filter((s) => s.elite).map((s) => s.attr);
    // The first two elites belong to the attributes of the fourth and fifth sets. For the
    // elementalist eE3 is ear and eE4 is wat, then eE1 is fir and eE2 is air, which makes four
    // different attributes and leaves sto without an elite.
    expect([eliteAttrs[0], eliteAttrs[1]]).toEqual([fourth, fifth]);
    expect(new Set(eliteAttrs).size).toBe(4);
    expect(eliteAttrs).not.toContain(noElite);
    // Each skill must name an attribute of its own profession, which catches a mistyped key or one
    // borrowed from another profession.
    expect(pool.every((s) => ATTRS[p].some((a) => a.k === s.attr))).toBe(true);
  });

  // The 37 known skills equal the pool's 41 less its 4 elites.
  it.each(PROF_KEYS.map((p) => [p]))('%s: a new character knows 37 skills and its default bar holds core skills only', (p) => {
    const rec = newCharRecord('', p);
    expect(rec.known).toHaveLength(37);
    expect(rec.bar).toEqual([...PROFS[p].defBar]);
    // The pattern takes one letter followed by digits, so m5 passes while mp1 from a later set and
    // the elite mE1 do not. The id must also be found in this profession's pool, so a default bar
    // cannot name a skill that does not exist.
    expect(rec.bar.every((id) => POOLS[p].some((s) => s.id === id && !s.elite && /^[a-z]\d+$/.test(id)))).toBe(true);
  });
});
