// Ally AI decisions on hand-built fields: target choice, the healer's and support's duties,
// guard and fight mode, the follow push, and the offensive pass's walk-in chance.

import { afterEach, describe, expect, it } from 'vitest';
import { resolveCombatTarget, updateAllHenchAI, updateHenchAI } from '../../../games/kestrowe/js/ai/henchAI';
import { desiredFollowPoint } from '../../../games/kestrowe/js/ai/formation';
import { applyStatus } from '../../../games/kestrowe/js/combat/statuses';
import { createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import type { Entity } from '../../../games/kestrowe/js/entities/entity';
import { createHeroEntity } from '../../../games/kestrowe/js/entities/hero';
import { field, lay, OPEN, type Field } from './ai-fixtures';
import { giveSkills, skill } from './combat-fixtures';

afterEach(() => resetRandomSource());

/**
 * One ally decides on its own here; updateAllHenchAI, tested at the end, runs the whole party.
 */
const think = (f: Field, ally: Entity) => updateHenchAI(ally, f.world, f.world.fx, 0.05);
/**
 * Gives the index that queuedSkill stores, or -1 when the skill is not on the bar.
 */
const slotOf = (e: Entity, skillId: string) => e.skillSlots.findIndex((s) => s.skillId === skillId);

describe('combat target choice', () => {
  it('follows the called target, then the player target, at any distance', () => {
    const f = field();
    const kira = f.hench('kira', 0, 0);
    const near = f.foe('thug', 60, 0);
    // The two chosen foes lie at 900 and 800 px, far outside the search radius, and a thug waits
    // at 60 px. Laying them dead one after the other steps down the order: call, player's target,
    // nearest foe.
    const called = f.foe('thug', 900, 0);
    const picked = f.foe('thug', 0, 800);
    f.player.targetId = picked.id;
    f.world.callTargetId = called.id;
    expect(resolveCombatTarget(kira, f.world, f.player)).toBe(called);
    lay(called);
    expect(resolveCombatTarget(kira, f.world, f.player)).toBe(picked);
    lay(picked);
    expect(resolveCombatTarget(kira, f.world, f.player)).toBe(near);
  });

  it('searches strictly inside 340 px, earlier entity first on a tie', () => {
    const f = field();
    const kira = f.hench('kira', 0, 0);
    f.foe('thug', 340, 0);
    expect(resolveCombatTarget(kira, f.world, f.player)).toBeNull();
    // A foe at exactly 340 px is not found, so these two at 339 px are the only candidates. They
    // tie, and the one added first wins, unlike in the foes' findThreat.
    const first = f.foe('thug', 0, 339);
    f.foe('thug', 0, -339);
    expect(resolveCombatTarget(kira, f.world, f.player)).toBe(first);
  });
});

describe('healer duties', () => {
  it("walks to the player's corpse before a nearer dead ally", () => {
    const f = field();
    const alden = f.hench('alden', 0, 0);
    lay(f.hench('kira', -150, 0, 1));
    lay(f.player);
    // Kira's corpse lies 150 px away and the player's 300 px, so picking by distance would raise
    // the wrong one first.
    f.player.x = OPEN.x + 300;
    think(f, alden);
    expect(alden.targetId).toBe(f.player.id);
    // The corpse is out of reach, so the raise is queued by slot and the healer walks to the body
    // instead of casting.
    expect(alden.queuedSkill).toBe(slotOf(alden, 'restore_life'));
    expect(alden.moveTarget).toEqual({ x: f.player.x, y: f.player.y });
  });

  it.each<[string, number, string[], string | null]>([
    ['nothing at exactly 0.72', 72, [], null],
    ['the normal order below 0.72', 50, [], 'mending_touch'],
    ['the normal order at 0.35', 35, [], 'mending_touch'],
    ['the emergency order below 0.35', 34, [], 'life_bond_lite'],
    ['the next heal when the first recharges', 50, ['mending_touch'], 'soothing_aura'],
    ['a cleanse when the resurrection recharges', 100, ['restore_life'], 'cleanse_affliction'],
    ['a heal when resurrection and cleanse recharge', 50, ['restore_life', 'cleanse_affliction'], 'mending_touch'],
  ])('casts %s', (_what, playerHp, recharging, expected) => {
    const f = field();
    const alden = f.hench('alden', -60, 0);
    // A maximum of 100 lets the health column read as a percentage. Both limits are strict: 72
    // gets no heal, and 35 still gets the normal order, while 34 switches to the emergency one.
    f.player.maxHp = 100;
    f.player.hp = playerHp;
    if (recharging.includes('restore_life')) {
      // A corpse in reach and a bleeding player: only the recharge keeps the healer from raising it.
      lay(f.hench('kira', -90, 0, 1));
      // The bleeding gives the cleanse something to remove. At 100 health no heal is due, so the
      // cleanse goes off; with 50 health and the cleanse recharging too, the healer falls through
      // to a heal.
      applyStatus(f.player, { id: 'bleeding', duration: 5 });
    }
    for (const id of recharging) alden.skillSlots[slotOf(alden, id)]!.recharge = 2;
    think(f, alden);
    expect(alden.casting?.skill.id ?? null).toBe(expected);
    if (expected) expect(alden.casting?.targetId).toBe(f.player.id);
  });
});

describe('support duty', () => {
  it('wards itself with a self-only ward when a party member drops below 0.55', () => {
    const f = field();
    const nyx = f.hench('nyx', -60, 0);
    f.player.maxHp = 100;
    f.player.hp = 54;
    think(f, nyx);
    expect(nyx.casting?.skill.id).toBe('mirror_ward');
    // The player is the one who is hurt, yet the cast is aimed at Nyx, because the ward can only
    // go on its caster.
    expect(nyx.casting?.targetId).toBe(nyx.id);
    // A fresh field is needed, since the first Nyx is already casting. Exactly 0.55 does not count
    // as below.
    const calm = field();
    const other = calm.hench('nyx', -60, 0);
    calm.player.hp = calm.player.maxHp * 0.55;
    think(calm, other);
    expect(other.casting).toBeNull();
  });
});

describe('guard and fight mode', () => {
  function guardHero(f: Field, dx: number, dy: number, slot = 0): Entity {
    const hero = createHeroEntity('kael', { x: OPEN.x + dx, y: OPEN.y + dy }, f.profile);
    // Set after creation so that the mode comes from the test and not from the hero's build.
    hero.aiMode = 'guard';
    hero.partySlot = slot;
    f.world.entities.push(hero);
    return hero;
  }

  it('keeps a guard to its formation while its target is far, even with a foe 50 px off', () => {
    const f = field();
    const kael = guardHero(f, 200, 0);
    f.foe('thug', 250, 0);
    // The called foe is 600 px from Kael and takes precedence over the thug 50 px away. Because it
    // is too far to guard against, Kael drops targeting altogether rather than falling back to the
    // nearer foe.
    f.world.callTargetId = f.foe('thug', 800, 0).id;
    think(f, kael);
    expect(kael.targetId).toBeNull();
    expect(kael.moveTarget).toEqual({ x: OPEN.x - 48, y: OPEN.y });
  });

  it('lets a guard fight a chosen target closer than 120 px', () => {
    const f = field();
    const kael = guardHero(f, 200, 0);
    // With nobody called or targeted, the search picks this thug at 50 px, inside the guard's 120
    // px.
    const thug = f.foe('thug', 250, 0);
    think(f, kael);
    expect(kael.targetId).toBe(thug.id);
  });

  it.each([
    ['guard', 10],
    ['fight', 20],
  ])('adds the follow push of two allies 14 px apart in %s mode (%i px)', (mode, push) => {
    const f = field();
    const a = guardHero(f, 300, 0, 0);
    const b = guardHero(f, 314, 0, 1);
    a.aiMode = b.aiMode = mode as 'guard' | 'fight';
    think(f, a);
    think(f, b);
    // The follow point of slot 0 of two is (-48, -19) from the player. Kael on the left is pushed
    // farther left, the other to the right; a guard takes half the push of a fighter.
    expect(a.moveTarget).toEqual({ x: OPEN.x - 48 - push, y: OPEN.y - 19 });
    expect(b.moveTarget).toEqual({ x: OPEN.x - 54 + push, y: OPEN.y + 19 });
  });

  it('keeps its orders when the player is dead and no foe is near', () => {
    const f = field();
    const kira = f.hench('kira', 0, 0);
    kira.moveTarget = { x: 1, y: 2 };
    lay(f.player);
    think(f, kira);
    // With the player dead there is no one to follow, so the old order must survive untouched.
    expect(kira.moveTarget).toEqual({ x: 1, y: 2 });
  });
});

describe('offensive pass', () => {
  it.each([
    ['walks in to queue an out-of-range shot on a draw below 0.4', [0.39], 'queued'],
    ['otherwise chases into auto-attack reach', [0.4], 'chase'],
  ])('%s', (_what, draws, outcome) => {
    setRandomSource(createSequenceRandom(draws));
    const f = field();
    const kira = f.hench('kira', 0, 0);
    // Her self heal would pass every range check; keep it out of the way.
    kira.skillSlots[slotOf(kira, 'natures_renewal')]!.recharge = 5;
    // At 320 px the thug is inside the 340 px search but beyond the arrow's range.
    const thug = f.foe('thug', 0, 320);
    think(f, kira);
    expect(kira.targetId).toBe(thug.id);
    // Both outcomes walk to the same point, so only the queued slot tells walking in to shoot from
    // plain chasing.
    expect(kira.queuedSkill).toBe(outcome === 'queued' ? slotOf(kira, 'piercing_arrow') : null);
    expect(kira.moveTarget).toEqual({ x: thug.x, y: thug.y });
  });

  it('leaves the healer heals to healers', () => {
    const f = field();
    const hero = createHeroEntity('kael', { x: OPEN.x, y: OPEN.y }, f.profile);
    // The heal sits in the first slot and is ready, so only the rule that non-healers pass over it
    // lets the second slot be cast.
    hero.skillSlots = [{ skillId: 'mending_touch', recharge: 0 }, { skillId: 'guardian_shell', recharge: 0 }];
    f.world.entities.push(hero);
    f.foe('thug', 100, 0);
    think(f, hero);
    expect(hero.casting?.skill.id).toBe('guardian_shell');
    expect(hero.casting?.targetId).toBe(hero.id);
  });
});

describe('a round of ally decisions', () => {
  it('lets a later ally count a member an earlier one raised in the same round', () => {
    const f = field();
    const alden = f.hench('alden', -150, 0, 0);
    const brak = lay(f.hench('brak', -100, 0, 1));
    // Brak is added between Alden and Kira, so Alden acts first and Kira decides after the raise.
    const kira = f.hench('kira', 200, 150, 2);
    // An instant raise (the real one takes a cast, which completes later in the frame).
    giveSkills(alden, [skill({ id: 'restore_life', target: 'ally_dead', range: 400, effects: [{ kind: 'resurrect', hpFraction: 0.5 }] })]);
    updateAllHenchAI(f.world, f.world.fx, 0.05);
    expect(brak.isDead).toBe(false);
    // Kira takes her place in a party of three followers, Brak counted.
    expect(kira.moveTarget).toEqual(desiredFollowPoint(f.player, kira, 3));
  });
});
