// Entity factories: foes from archetypes, henchmen from the roster, heroes from their builds
// (level scaling, gear, caps, grip) and the player from the profile.

import { describe, expect, it } from 'vitest';
import { createEnemy } from '../../../games/kestrowe/js/entities/enemy';
import { createHench } from '../../../games/kestrowe/js/entities/henchman';
import { createHeroEntity } from '../../../games/kestrowe/js/entities/hero';
import { createPlayerFromProfile } from '../../../games/kestrowe/js/entities/player';
import { itemRegistry } from '../../../games/kestrowe/js/content/equipment/index';
import { getProfession } from '../../../games/kestrowe/js/content/professions/index';
import { ensureHeroBuild } from '../../../games/kestrowe/js/content/heroes/index';
import type { HeroBuild } from '../../../games/kestrowe/js/content/heroes/index';
import { makeProfile } from './character-fixtures';

/**
 * Every ally and player test spawns here, and the player test reads the coordinates back as 100
 * and 200.
 */
const spot = { x: 100, y: 200 };

/**
 * Gives a hero test its profile: the level belongs to the profile and the build overrides land on
 * the record that ensureHeroBuild returns, which must be the one stored in the profile or the
 * factory would never see them. The hero id has to be a known one, since Object.assign throws on a
 * null target.
 */
function heroProfile(heroId: string, level: number, build: Partial<HeroBuild>) {
  const profile = makeProfile({ level });
  // The merge is shallow, so a given equipment object replaces the whole of the build's own; slots
  // a test does not name are then absent, not filled from the hero's default gear.
  Object.assign(ensureHeroBuild(profile, heroId)!, build);
  return profile;
}

describe('createEnemy', () => {
  it('copies the archetype and derives aggro from the reach', () => {
    const archer = createEnemy('archer', 300, 400);
    // toMatchObject ignores fields that are not listed, so new entity fields do not break this.
    // The ranges nest: a reach of 210 gives an aggro range of 250, 40 px more, and the leash ends
    // at 450.
    expect(archer).toMatchObject({
      name: 'Bandit Archer',
      team: 'enemy',
      x: 300,
      y: 400,
      homeX: 300,
      homeY: 400,
      radius: 14,
      maxHp: 110,
      hp: 110,
      attackRange: 210,
      aggroRange: 250,
      leashRange: 450,
      projectile: true,
      projectileSpeed: 380,
      weapon: 'bow',
      weaponHands: 'two',
      preferKite: true,
      kiteDistance: 150,
      archetype: 'archer',
      isBoss: false,
      hasAdrenaline: false,
    });
    expect(archer.skillSlots).toEqual([]);
    expect(archer.anim?.state).toBe('idle');
    // A second archetype with another reach shows that the aggro range is worked out per foe and
    // is not a constant.
    expect(createEnemy('boss', 0, 0).aggroRange).toBe(88);
  });

  it('puts inline skills in the slots and carries boss and cleave fields', () => {
    const warden = createEnemy('ember_warden', 0, 0);
    // Inline skills carry their definition inside the slot, so the name is read from there. Slot
    // order follows the archetype, and both start with no recharge running.
    expect(warden.skillSlots.map((s) => [s.skillId, s.recharge, s.inline?.name])).toEqual([
      ['warden_sweep', 0, 'Cinder Sweep'],
      ['warden_nova', 0, 'Ash Nova'],
    ]);
    // The elite skill to capture is known from the start, but captureAvailable begins as false, so
    // creating the boss does not yet offer it.
    expect([warden.isBoss, warden.captureSkillId, warden.captureAvailable, warden.cleave]).toEqual([
      true,
      'elite_cinder_reap',
      false,
      { maxExtra: 2, radius: 56, damageMult: 0.85 },
    ]);
    expect(createEnemy('thug', 0, 0).cleave).toBeUndefined();
  });

  it('refuses an archetype that is not in the table', () => {
    expect(() => createEnemy('wyvern', 0, 0)).toThrow('Unknown archetype: wyvern');
    // Every plain object inherits a "constructor" property, so a bare lookup in the table would
    // find a function and build a broken foe. The name must be refused like any other unknown one.
    expect(() => createEnemy('constructor', 0, 0)).toThrow('Unknown archetype: constructor');
  });
});

describe('createHench', () => {
  it('builds the henchman from its roster stats and profession', () => {
    const brak = createHench('brak', spot);
    // Colour and visual are compared with the profession's own record, not with literals, so a
    // change of palette needs no edit here.
    expect(brak).toMatchObject({
      name: 'Brak Ironjaw',
      team: 'ally',
      radius: 15,
      maxHp: 360,
      armor: 14,
      attackRange: 44,
      projectile: false,
      hasAdrenaline: true,
      primary: 'warrior',
      secondary: null,
      color: getProfession('warrior')!.color,
      henchId: 'brak',
      role: 'melee',
      isHench: true,
    });
    expect(brak.visual).toEqual(getProfession('warrior')!.visual);
    // Slots follow the roster order and are not padded: six skills give six slots, while the
    // player's bar keeps eight.
    expect(createHench('alden', spot).skillSlots.map((s) => s.skillId)).toEqual([
      'mending_touch',
      'soothing_aura',
      'guardian_shell',
      'cleanse_affliction',
      'life_bond_lite',
      'restore_life',
    ]);
    expect(() => createHench('nobody', spot)).toThrow('Unknown hench: nobody');
  });
});

describe('createHeroEntity', () => {
  it('scales health and auto damage by level and adds every worn item, off-hand included', () => {
    // Monk base: 340 health, 12 auto damage, staff in two hands. Level 11 scales by 1.4.
    const profile = heroProfile('orin', 11, {
      equipment: { offhand: 'iron_tower_shield', hands: 'knight_gauntlets' },
    });
    const orin = createHeroEntity('orin', spot, profile);
    // Item health is added before scaling: (340 + 35 + 15) × 1.4 = 546, and adding 0.5 before the
    // floor rounds to the nearest whole number. Scaling the base alone and adding the gear
    // afterwards would give 476 + 50 = 526.
    expect(orin.maxHp).toBe(Math.floor((340 + 35 + 15) * 1.4 + 0.5));
    // The scaled base alone would be 12 × 1.4 = 16.8, so 21 holds more than the monk's own damage.
    expect(orin.autoDamage).toBe(21);
    // The shield still counts under the two-handed staff, but no off-hand is drawn.
    expect(orin.armor).toBe(6 + 10 + 5);
    // Block chance is a fraction that may come from a floating-point sum, hence the tolerance
    // instead of an exact match.
    expect(orin.blockChance).toBeCloseTo(0.16);
    expect(orin.offhandType).toBeUndefined();
    // A hero carries isHench as well as isHero, so isHench alone does not tell heroes from
    // henchmen; heroId does.
    expect(orin).toMatchObject({
      team: 'ally',
      radius: 15,
      hasAdrenaline: true,
      heroId: 'orin',
      isHero: true,
      isHench: true,
      role: 'healer',
      aiMode: 'fight',
      primary: 'monk',
      secondary: 'warrior',
      color: '#e0d060',
    });
  });

  it('caps block at 0.45 and evade at 0.4 and takes the weapon’s attack profile', () => {
    // The two test items overshoot both caps only together: block 0.3 + 0.2 = 0.5 against 0.45,
    // evade 0.25 + 0.25 = 0.5 against 0.4. Neither item reaches a cap alone, so the clamp has to
    // work on the sum.
    itemRegistry.register('test_bulwark', {
      id: 'test_bulwark',
      name: 'Bulwark',
      slot: 'offhand',
      icon: '🛡',
      rarity: 'common',
      description: '',
      offhandType: 'shield',
      stats: { blockChance: 0.3, evadeChance: 0.25 },
    });
    itemRegistry.register('test_cloak', {
      id: 'test_cloak',
      name: 'Cloak',
      slot: 'chest',
      icon: '🧥',
      rarity: 'common',
      description: '',
      stats: { blockChance: 0.2, evadeChance: 0.25 },
    });
    // The head slot names an item that is not registered; it must add nothing and must not stop
    // the hero from being built.
    const profile = heroProfile('tomas', 1, {
      equipment: { weapon: 'war_blade', offhand: 'test_bulwark', chest: 'test_cloak', head: 'no_such_item' },
    });
    const tomas = createHeroEntity('tomas', spot, profile);
    // Exact equality works here because a clamped value is the cap itself and not a rounded sum.
    // With a one-handed blade the shield type is also kept, unlike under the monk's staff.
    expect([tomas.blockChance, tomas.evadeChance, tomas.offhandType]).toEqual([0.45, 0.4, 'shield']);
    expect([tomas.weapon, tomas.weaponHands, tomas.projectile]).toEqual(['sword', 'one', false]);
  });

  it('closes up the slots over empty bar entries and falls back to the default secondary', () => {
    // The cast is needed because a literal made only of nulls would not accept the skill ids
    // assigned below.
    const bar = [null, null, null, null, null, null, null, null] as (string | null)[];
    bar[0] = 'spear_of_lightning';
    bar[3] = 'war_cry';
    bar[7] = 'barbed_spear';
    const profile = heroProfile('tomas', 1, { skillBar: bar, secondary: '' });
    const tomas = createHeroEntity('tomas', spot, profile);
    // Bar positions 0, 3 and 7 become slots 0, 1 and 2, so a hero's slot index is not its bar
    // index.
    expect(tomas.skillSlots).toEqual([
      { skillId: 'spear_of_lightning', recharge: 0 },
      { skillId: 'war_cry', recharge: 0 },
      { skillId: 'barbed_spear', recharge: 0 },
    ]);
    expect(tomas.secondary).toBe('warrior');
  });

  it('makes a missing build and refuses an unknown hero', () => {
    const profile = makeProfile();
    const kael = createHeroEntity('kael', spot, profile);
    // Creating the entity writes to the profile: the missing build is made, stored under the
    // hero's id and then used, which is why it can be read back here.
    expect(profile.heroBuilds?.kael?.secondary).toBe('monk');
    expect(kael.skillSlots).toHaveLength(8);
    expect(() => createHeroEntity('nobody', spot, profile)).toThrow('Unknown hero: nobody');
  });
});

describe('createPlayerFromProfile', () => {
  it('keeps eight slots with empty ones, at full health and energy', () => {
    const profile = makeProfile({
      name: '',
      skillBar: ['severing_blow', null, 'crushing_swing', null, null, 'mending_touch', 'war_cry', 'guardian_shell'],
      equipment: { weapon: 'iron_sword', offhand: 'wooden_shield', head: null, chest: 'militia_breastplate', hands: null, legs: null, boots: null },
    });
    const player = createPlayerFromProfile(profile, spot);
    expect(player.skillSlots).toHaveLength(8);
    // Bar positions 1, 3 and 4 are empty and stay as slots with a null skillId, where a hero's bar
    // would close up. Code that walks the player's slots has to expect null ids.
    expect(player.skillSlots.filter((s) => s.skillId === null)).toHaveLength(3);
    expect([player.name, player.team, player.isPlayer, player.radius, player.x, player.y]).toEqual(['You', 'player', true, 16, 100, 200]);
    // Compared with the entity's own maxima, since worn gear may change them; current values must
    // be set from the final totals.
    expect([player.hp, player.energy]).toEqual([player.maxHp, player.maxEnergy]);
    expect(player.offhandType).toBe('shield');
    expect(player.anim?.state).toBe('idle');
  });
});
