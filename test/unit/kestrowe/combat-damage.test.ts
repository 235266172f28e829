// Damage, healing, death and resurrection on a loaded zone: the hit pipeline's worked examples,
// evade and block, shields, the get-up lock, corpses and kill payouts.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyDamage, applyHeal, resurrectEntity, updateEntityCombat } from '../../../games/kestrowe/js/combat/combat';
import { applyStatus } from '../../../games/kestrowe/js/combat/statuses';
import { applyProfileToEntity } from '../../../games/kestrowe/js/core/playerProfile';
import { createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { sfx } from '../../../games/kestrowe/js/fx/audio';
import { arena, CENTRE } from './combat-fixtures';
import { fullBag } from './character-fixtures';

// The random source and the sfx spies are shared by the whole module graph, so a fixed sequence
// left in place would decide evades in later tests.
afterEach(() => {
  resetRandomSource();
  vi.restoreAllMocks();
});

describe('applyDamage', () => {
  it('runs the worked example: weakness, flat bonus, armour and a damage-taken factor give 14', () => {
    const { world, fx, player } = arena();
    const thug = world.entities.find((e) => e.archetype === 'thug')!;
    applyStatus(player, { id: 'weakness' });
    player.damageBonus = 3;
    // Armour takes 0.45 a point off a hit, so 4.5 here. The ward then halves what is left: the 14
    // dealt stands for about 28 before the factor.
    thug.armor = 10;
    applyStatus(thug, { id: 'flame_ward', damageTakenMult: 0.5 });
    const before = thug.hp;
    expect(applyDamage(player, thug, 40, world, fx)).toBe(14);
    // The return value is the health really lost, so it must agree with the change in hp.
    expect(thug.hp).toBe(before - 14);
    expect(world.floatTexts.at(-1)).toMatchObject({ text: '-14', color: '#ff6060', y: thug.y - 18 });
    expect(thug.lastDamageAt).toBe(world.time);
    expect(thug.anim?.state).toBe('hit');
  });

  // The minimum of 1 comes after armour but before the damage-taken factors. A tick of 4 against
  // armour 8 leaves 4 - 3.6 = 0.4 and is raised to 1. In the last case the raised 1 is multiplied
  // by 0.4 and rounds to 0, which floats "Absorb" although there is no shield.
  it.each([
    ['a bleeding tick against armour 8', 4, 8, 1, true, 1],
    ['a hit of 1 against armour 50', 1, 50, 1, false, 1],
    ['the same hit under a factor of 0.4', 1, 50, 0.4, false, 0],
  ])('keeps at least 1 after armour: %s deals %i', (_name, raw, armor, factor, fromDot, dealt) => {
    const { world, fx } = arena();
    const thug = world.entities.find((e) => e.archetype === 'thug')!;
    thug.armor = armor;
    if (factor !== 1) applyStatus(thug, { id: 'stoneform', damageTakenMult: factor });
    expect(applyDamage(null, thug, raw, world, fx, { fromDot })).toBe(dealt);
    expect(world.floatTexts.at(-1)?.text).toBe(dealt ? `-${dealt}` : 'Absorb');
  });

  it('lets a shield absorb what armour and factors leave; the emptied shield goes at the next tick', () => {
    const { world, fx } = arena();
    const thug = world.entities.find((e) => e.archetype === 'thug')!;
    // Without armour the numbers are exact: 25 of the 30 shield points go to the first hit, the
    // remaining 5 take half of the second, and 5 get through.
    thug.armor = 0;
    applyStatus(thug, { id: 'guardian_shell', absorb: 30 });
    expect(applyDamage(null, thug, 25, world, fx)).toBe(0);
    expect(world.floatTexts.at(-1)).toMatchObject({ text: 'Absorb', color: '#80d0ff', y: thug.y - 24 });
    expect(applyDamage(null, thug, 10, world, fx)).toBe(5);
    // An empty shield is not removed by the hit that used it up; it stays in the list until the
    // entity's next update.
    expect(thug.statuses).toHaveLength(1);
    updateEntityCombat(thug, 0.01, world, fx);
    expect(thug.statuses).toHaveLength(0);
  });

  it('evades below the 0.45 cap and blocks below 0.5 with a second draw; damage over time draws nothing', () => {
    const { world, fx, player } = arena();
    player.evadeChance = 0.6;
    player.blockChance = 0.9;
    // First hit: 0.44 is below the cap of 0.45, so it is evaded, with no block draw. Second hit:
    // 0.45 fails to evade, then 0.49 blocks. Third hit: 0.45 and 0.5 both fail, so it lands. A
    // draw equal to the limit is therefore a miss, and the stated chances of 0.6 and 0.9 are both
    // cut down.
    setRandomSource(createSequenceRandom([0.44, 0.45, 0.49, 0.45, 0.5]));
    expect(applyDamage(null, player, 10, world, fx)).toBe(0);
    expect(applyDamage(null, player, 10, world, fx)).toBe(0);
    expect(applyDamage(null, player, 10, world, fx)).toBeGreaterThan(0);
    expect(world.floatTexts.map((t) => t.text).slice(0, 2)).toEqual(['Evade', 'Block']);
    // A draw of 0 would evade if it were asked for, so damage getting through and an uncalled
    // function together show that the step is skipped.
    const draw = vi.fn(() => 0);
    setRandomSource(draw);
    expect(applyDamage(null, player, 10, world, fx, { fromDot: true })).toBeGreaterThan(0);
    expect(draw).not.toHaveBeenCalled();
  });

  it('deals nothing and shows nothing under the get-up lock, and nothing to the dead', () => {
    const { world, fx, player } = arena();
    player.recovering = true;
    expect(applyDamage(null, player, 50, world, fx)).toBe(0);
    // The lock is lifted first, so that the second 0 can be due to death alone.
    player.recovering = false;
    player.isDead = true;
    expect(applyDamage(null, player, 50, world, fx)).toBe(0);
    // Unlike a shield, which floats "Absorb", these refusals leave no text.
    expect(world.floatTexts).toEqual([]);
  });

  it('gives the defender 6 adrenaline for a hit that lands, and the player\'s hit a sound', () => {
    const { world, fx, player } = arena();
    const thug = world.entities.find((e) => e.archetype === 'thug')!;
    const hit = vi.spyOn(sfx, 'hit');
    applyDamage(thug, player, 30, world, fx);
    // Checked before the player strikes back, so that just the gain from being hit is counted.
    expect(player.adrenaline).toBe(6);
    applyDamage(player, thug, 30, world, fx);
    applyDamage(player, thug, 30, world, fx, { fromDot: true });
    // Of the three hits, one is a foe's and one is damage over time; the single sound belongs to
    // the player's direct hit.
    expect(hit).toHaveBeenCalledTimes(1);
  });
});

describe('applyHeal', () => {
  it('caps at maximum health and reports the whole rise', () => {
    const { player, fx, world } = arena();
    // With 10 health missing, a heal of 25.6 reports 10. The next heal finds full health, returns
    // 0 and adds no second text.
    player.hp = player.maxHp - 10;
    expect(applyHeal(player, 25.6, fx)).toBe(10);
    expect(player.hp).toBe(player.maxHp);
    expect(applyHeal(player, 25, fx)).toBe(0);
    expect(world.floatTexts.map((t) => t.text)).toEqual(['+10']);
  });
});

describe('death', () => {
  it('makes a dying player an ally corpse with the death pose and sound, and no payout', () => {
    const { world, fx, player, profile } = arena();
    const thug = world.entities.find((e) => e.archetype === 'thug')!;
    const death = vi.spyOn(sfx, 'death');
    player.hp = 20;
    // A target and a move order are set so that the test can see death clear them.
    player.targetId = thug.id;
    player.moveTarget = { x: 1, y: 1 };
    // Adding 0.45 per point of armour cancels the armour, so exactly 20 gets through and health
    // ends at 0, which already counts as dead.
    applyDamage(thug, player, 20 + 0.45 * player.armor, world, fx);
    expect(player).toMatchObject({ isDead: true, hp: 0, corpseKind: 'ally', targetId: null, moveTarget: null });
    expect(player.anim?.state).toBe('death');
    expect(death).toHaveBeenCalledTimes(1);
    // 50 is the gold the profile starts with, so none of the three values has moved.
    expect([profile.xp, profile.gold, world.stats.kills]).toEqual([0, 50, 0]);
  });

  it('pays a foe kill: count, experience, loot, census, and a corpse that despawns after 12 s', () => {
    const { world, fx, player, profile } = arena();
    const thug = world.entities.find((e) => e.archetype === 'thug')!;
    // A start time other than 0 shows that the despawn time is absolute: 5 + 12 = 17.
    world.time = 5;
    applyDamage(player, thug, 10_000, world, fx);
    expect(thug).toMatchObject({ isDead: true, corpseKind: 'foe', corpseUntil: 17 });
    expect(world.stats.kills).toBe(1);
    expect(profile.xp).toBe(14);
    // The test asks for a rise above the starting 50 and leaves the size of the gold drop open.
    expect(profile.gold).toBeGreaterThan(50);
    expect(world.foeCensus.alive).toBe(world.foeCensus.total - 1);
    // A corpse refuses damage, so the same foe can't die twice.
    expect(applyDamage(player, thug, 50, world, fx)).toBe(0);
  });

  it('turns drops into gold with "Bag full → gold" when the bag is full', () => {
    const { world, fx, player, profile } = arena({ inventory: fullBag() });
    const boss = world.entities.find((e) => e.archetype === 'boss')!;
    applyDamage(player, boss, 10_000, world, fx);
    expect(world.floatTexts.find((t) => t.text === 'Bag full → gold')).toMatchObject({ color: '#aaa', y: boss.y - 54 });
    // Every slot still holds the filler item, so no drop has displaced one.
    expect(profile.inventory.items.every((id) => id === 'padded_gloves')).toBe(true);
  });

  it('leaves a boss corpse that carries its capture and marks the boss killed', () => {
    const { world, fx, player } = arena();
    const boss = world.entities.find((e) => e.archetype === 'boss')!;
    // The capture opens with the boss's death and is closed before it.
    expect(boss.captureAvailable).toBe(false);
    applyDamage(player, boss, 10_000, world, fx);
    expect(boss).toMatchObject({ corpseKind: 'boss', captureSkillId: 'elite_warlord_crush', captureAvailable: true });
    expect(world.stats.bossKilled).toBe(true);
    expect(world.floatTexts.find((t) => t.text === "⛑ Warlord's Helm")).toMatchObject({ color: '#ff80d0', y: boss.y - 42 });
  });

  it('keeps a dead player at 0 health when the profile is applied again', () => {
    const { world, fx, player, profile } = arena();
    applyDamage(null, player, 10_000, world, fx);
    // Applying a profile works on a living or a dead entity, and must not hand health back to a
    // dead one.
    applyProfileToEntity(player, profile);
    expect([player.isDead, player.hp]).toEqual([true, 0]);
  });
});

describe('resurrection', () => {
  it('raises a corpse with its share of health and 15 energy, under the lock until the get-up pose ends', () => {
    const { world, fx } = arena({ henchIds: ['alden'] });
    const ally = world.henches[0]!;
    const thug = world.entities.find((e) => e.archetype === 'thug')!;
    // An odd maximum makes the share of health a fraction, and the expected 45 shows that it ends
    // as a whole number. The energy is the 3 set below plus 15.
    ally.maxHp = 101;
    ally.energy = 3;
    ally.adrenaline = 40;
    applyStatus(ally, { id: 'bleeding' });
    ally.skillSlots[0]!.recharge = 4;
    applyDamage(null, ally, 10_000, world, fx);
    expect(resurrectEntity(ally)).toBe(true);
    // 40 plus the 6 that the killing hit earned: resurrection leaves adrenaline alone.
    expect(ally).toMatchObject({ isDead: false, hp: 45, energy: 18, adrenaline: 46, statuses: [], recovering: true });
    expect(ally.corpseKind).toBeUndefined();
    // Neither death nor resurrection resets a skill's recharge.
    expect(ally.skillSlots[0]!.recharge).toBe(4);

    // The thug stands 30 px away with the ally as its target, so it would strike if the lock did
    // not protect the ally.
    thug.x = ally.x + 30;
    thug.y = ally.y;
    thug.targetId = ally.id;
    const floats = world.floatTexts.length;
    // Seven steps of 0.1 s stay inside the get-up pose; the eighth, after the loop, ends it. Time
    // is advanced by hand because updateEntityCombat is given a step length but leaves world.time
    // to the caller.
    for (let t = 0; t < 0.7; t += 0.1) {
      world.time += 0.1;
      updateEntityCombat(ally, 0.1, world, fx);
      updateEntityCombat(thug, 0.1, world, fx);
    }
    expect([ally.hp, ally.recovering, world.floatTexts.length]).toEqual([45, true, floats]);
    world.time += 0.1;
    updateEntityCombat(ally, 0.1, world, fx);
    expect(ally.recovering).toBe(false);
    // The energy is 18 plus a single tick of regeneration, so nothing was regained during the
    // seven locked steps.
    expect(ally.energy).toBeCloseTo(18 + 0.1 * ally.energyRegen, 6);
  });

  it('refuses a living entity and changes nothing', () => {
    const { player } = arena();
    player.hp = 10;
    expect(resurrectEntity(player, 0.5)).toBe(false);
    // The flag is still undefined, not false: a refused call does not touch it.
    expect([player.hp, player.recovering]).toEqual([10, undefined]);
  });

  it('raises at least 1 health', () => {
    const { world, fx, player } = arena();
    applyDamage(null, player, 10_000, world, fx);
    // A share of 0 would give 0 health, and an entity that is alive at 0 would contradict its own
    // state, hence the floor of 1.
    resurrectEntity(player, 0);
    expect(player.hp).toBe(1);
    expect(player.x).toBe(CENTRE.x);
  });
});

describe('on an older web view without Object.hasOwn', () => {
  it('still puts on a condition with its built-in factor and floats a boss drop in its rarity colour', () => {
    const hasOwn = Object.hasOwn;
    // Everything from building the arena onwards has to run without the function, so it is removed
    // before the first call into the game.
    Reflect.deleteProperty(Object, 'hasOwn');
    try {
      const { world, fx, player } = arena();
      applyStatus(player, { id: 'crippled', duration: 3 });
      // No factor is passed in, so the 0.5 has to come from the built-in entry for the condition.
      expect(player.statuses.find((s) => s.id === 'crippled')?.moveSpeedMult).toBe(0.5);
      const boss = world.entities.find((e) => e.archetype === 'boss')!;
      applyDamage(player, boss, 10_000, world, fx);
      expect(world.floatTexts.find((t) => t.text === "⛑ Warlord's Helm")?.color).toBe('#ff80d0');
    } finally {
      // Put back even when an expectation fails, since the test runner shares this global.
      // Defining it this way keeps it non-enumerable, as built-ins are.
      Object.defineProperty(Object, 'hasOwn', { value: hasOwn, writable: true, configurable: true });
    }
  });
});
