// The tables' own audit: every class's skills resolve, the shared skills and odd attributes are as
// listed, the rarity weights, and the item generators' figures.
import { describe, expect, it } from 'vitest';
import { createSeededRandom, setRandomSource } from '../../../lib/random.ts';
import { makeItem, rarityWeights, rollRarity } from '../../../games/lumentide-chronicles/js/data/items.ts';
import { CLASS_IDS, CLASSES, RARITIES, SKILLS, SLOTS } from '../../../games/lumentide-chronicles/js/data/tables.ts';
import { fixedRandom, scriptedRandom } from './fixtures.ts';

describe('tables', () => {
  it('gives every class eight skills that all resolve, 42 in all, with Heal and Mana Surge shared', () => {
    for (const id of CLASS_IDS) {
      expect(CLASSES[id].skills).toHaveLength(8);
      for (const s of CLASSES[id].skills) expect(SKILLS[s], `${id}: ${s}`).toBeDefined();
      expect(CLASSES[id].skills[7]).toBe('heal');
    }
    // Six classes with eight places make 48. Heal fills one in each class, which is five repeats,
    // and the dervish's n_surge is one more, leaving 42 distinct skills.
    expect(Object.keys(SKILLS)).toHaveLength(42);
    expect(CLASSES.dervish.skills[6]).toBe('n_surge');
    expect(CLASS_IDS).toEqual(['warrior', 'ranger', 'elementalist', 'necromancer', 'assassin', 'dervish']);
  });
  it('scales the odd skills by their own attribute and gives self skills no range', () => {
    expect([SKILLS.w_bash?.attr, SKILLS.d_wind?.attr, SKILLS.d_avatar?.attr, SKILLS.d_blessing?.attr, SKILLS.heal?.attr, SKILLS.n_surge?.attr]).toEqual([
      'con',
      'dex',
      'wis',
      'wis',
      'wis',
      'wis',
    ]);
    for (const sk of Object.values(SKILLS)) {
      // A skill cast on oneself may leave its range out or set it to 0; both count as none.
      if (['buff', 'shield', 'heal', 'energy'].includes(sk.kind)) expect(sk.range ?? 0).toBe(0);
    }
  });
  it('has rarity weights summing to 100 in tier order', () => {
    // The order matters as much as the sum: bonus tiers step along this array, and the item tests
    // take Common and Legendary by index.
    expect(RARITIES.reduce((a, r) => a + r.weight, 0)).toBe(100);
    expect(RARITIES.map((r) => r.id)).toEqual(['common', 'uncommon', 'rare', 'epic', 'legendary']);
  });
});

describe('rarity roll', () => {
  // Each point of luck takes 0.8 from Common and adds 0.2 to each other tier, so luck 10 gives 50
  // − 8 = 42 and 30 + 2 = 32. At luck 60 Common would fall to 2 but is held at 5, and the weights
  // then add up to 103, so a roll cannot assume a total of 100.
  it.each([
    [0, [50, 30, 15, 4, 1]],
    [10, [42, 32, 17, 6, 3]],
    [30, [26, 36, 21, 10, 7]],
    [60, [5, 42, 27, 16, 13]],
  ])('luck %i weighs the tiers %j', (luck, weights) => {
    rarityWeights(luck).forEach((w, i) => expect(w).toBeCloseTo(weights[i] ?? 0, 9));
  });
  it('picks the tier where the draw runs out, and bonus tiers stop at Legendary', () => {
    fixedRandom(0.5); // 50 of 100: the Common share ends exactly there
    expect(rollRarity(0).id).toBe('common');
    fixedRandom(0.951); // 95.1: inside Epic (95–99)
    expect(rollRarity(0).id).toBe('epic');
    // Epic is index 3 of 4, so two bonus tiers would run past the end of the array and have to be
    // clamped.
    expect(rollRarity(0, 2).id).toBe('legendary');
    fixedRandom(0.999);
    expect(rollRarity(0, 2).id).toBe('legendary');
  });
  it('gives about 50/30/15/4/1 percent over many draws at luck 0', () => {
    // A fixed seed makes the counts the same on every run. With 20000 draws one percent is 200,
    // hence the division below.
    setRandomSource(createSeededRandom(7));
    const counts = [0, 0, 0, 0, 0];
    for (let i = 0; i < 20000; i++) {
      const id = rollRarity(0).id;
      counts[RARITIES.findIndex((r) => r.id === id)]! += 1;
    }
    expect(counts.map((c) => Math.round(c / 200))).toEqual([50, 30, 15, 4, 1]);
  });
});

describe('items', () => {
  const common = RARITIES[0];
  const legendary = RARITIES[4];
  // The draws 0 and 0.999 bracket the damage range, as a random source stays below 1. The sale
  // price is the same at both ends, so it does not depend on the roll. Even a draw of 0 must give
  // an id of full length.
  it.each([
    [4, common, 0, 9.8, 4],
    [4, common, 0.999, 11.8, 4],
    [12, legendary, 0, 61.6, 600],
    [12, legendary, 0.999, 69.6, 600],
  ])('a level-%i %s weapon rolls its damage at the ends and sells as listed', (level, rarity, u, dmg, sell) => {
    fixedRandom(u);
    const item = makeItem(level, 'weapon', rarity);
    expect(item.stats.dmg).toBe(dmg);
    expect(item.sell).toBe(sell);
    expect(item.id).toMatch(/^[0-9a-z]{7}$/);
  });
  it.each([
    [1, 2],
    [3, 3],
  ])('a level-%i Common item sells for %i', (level, sell) => {
    expect(makeItem(level, 'boots', common).sell).toBe(sell);
  });
  it('gives jewellery two different stats, drawing again on a repeat, and keeps family order', () => {
    // picks: str (0), str again (0), hp (7/9); values; no regen rolls
    scriptedRandom([0, 0, 0.8, 0.5, 0.5, 0.9, 0.9]);
    const ring = makeItem(5, 'ring1', common);
    // Object.keys follows insertion order, and the stat line in the bag prints in stored order, so
    // this is also the order a player reads.
    expect(Object.keys(ring.stats)).toEqual(['str', 'hp']);
    expect(ring.slot).toBe('ring1');
  });
  it('rolls only positive stats, in order of the family, for every slot', () => {
    setRandomSource(createSeededRandom(11));
    // Level and rarity move together here, since i % 15 fixes i % 5: levels 1, 6 and 11 only ever
    // meet the first tier.
    for (let i = 0; i < 300; i++) {
      const slot = SLOTS[i % SLOTS.length]!;
      const item = makeItem(1 + (i % 15), slot, RARITIES[i % 5]!);
      for (const v of Object.values(item.stats)) expect(v).toBeGreaterThan(0);
      if (slot === 'weapon') expect(Object.keys(item.stats).slice(0, 2)).toEqual(['dmg', 'armor']);
      else if (!slot.startsWith('ring') && slot !== 'amulet') expect(Object.keys(item.stats)[0]).toBe('armor');
    }
  });
});
