// The hit rule, enemy hits on the hero, deaths, the auto-attack, the skill kinds and the enemy
// and projectile steps.
import { describe, expect, it } from 'vitest';
import { SKILLS } from '../../../games/lumentide-chronicles/js/data/tables.ts';
import {
  applyHit,
  autoAttack,
  castSkill,
  critChanceBase,
  damagePlayer,
  enemyStep,
  projectileStep,
  skillDamage,
} from '../../../games/lumentide-chronicles/js/game/combat.ts';
import { enemyAt, fixedRandom, playing } from './fixtures.ts';

describe('the hit rule', () => {
  it.each([
    [3, 8, {}, 1],
    [100, 0, { execute: 0.2 }, 300],
    [100, 10, { execute: 0.2, critBonus: 1 }, 530],
  ])('raw %i against defence %i with %j deals %i', (raw, def, opts, dealt) => {
    // A draw of 0.99 misses an ordinary crit chance, so only the row whose critBonus of 1 makes
    // the crit certain gets one. The troll's 2000 of 10000 HP is exactly 0.2, so the execute
    // threshold includes its own edge: 100 raw becomes 300. The first row shows the floor, since 3
    // raw against defence 8 still deals 1.
    fixedRandom(0.99);
    const { S } = playing();
    const e = enemyAt(S, 'troll', 1300, 1800, { def, hp: 2000, maxHp: 10000 });
    expect(applyHit(S, e, raw, opts)).toBe(dealt);
    expect(e.flash).toBe(0.12);
  });
  it('makes Snipe certain to crit at dexterity 60', () => {
    const { S } = playing('ranger');
    // The base chance and the skill's own bonus are added, and the sum may pass 1, hence the cap
    // in the expectation.
    S.player!.base.dex = 60;
    expect(Math.min(1, critChanceBase(S.player!) + (SKILLS.r_snipe?.critBonus ?? 0))).toBe(1);
  });
  it('deals nothing to a dead or missing enemy', () => {
    const { S } = playing();
    expect(applyHit(S, null, 50)).toBe(0);
    expect(applyHit(S, enemyAt(S, 'goblin', 0, 0, { dead: true }), 50)).toBe(0);
  });
  it('heals by lifesteal and shows it', () => {
    fixedRandom(0.99);
    const { S } = playing('necromancer');
    const p = S.player!;
    p.hp = 50;
    // With defence 0 the 20 raw land whole, and a lifesteal of 1 gives all of it back: 50 + 20 =
    // 70. The heal's number is the last one in the list.
    applyHit(S, enemyAt(S, 'troll', 0, 0, { def: 0, hp: 500 }), 20, { lifesteal: 1 });
    expect(p.hp).toBe(70);
    expect(S.numbers.at(-1)).toMatchObject({ text: '+20', color: '#8fe08a' });
  });
});

describe('statuses', () => {
  it('bleeds 12 HP a second under two Rends', () => {
    const { S } = playing();
    const e = enemyAt(S, 'troll', 1200, 1200, { hp: 500, maxHp: 500, def: 0 });
    // A second Rend adds its own entry instead of refreshing the first, so two at 6 a second cost
    // 6 HP in half a second. HP is read after both direct hits, which keeps their damage out of
    // the difference.
    fixedRandom(0.99);
    applyHit(S, e, 1, { dot: { dps: 6, time: 5 } });
    applyHit(S, e, 1, { dot: { dps: 6, time: 5 } });
    const before = e.hp;
    enemyStep(S, 0.5);
    expect(before - e.hp).toBeCloseTo(6, 9);
  });
  it('holds poison while stunned and resumes it afterwards with its remaining time', () => {
    const { S } = playing();
    const e = enemyAt(S, 'troll', 1200, 1200, { hp: 500, def: 0 });
    e.dots.push({ dps: 4, time: 5 });
    // The stun lasts exactly the first one-second step, during which the poison neither hurts nor
    // runs down: 500 HP and 5 s remain. The second step takes 4 × 1 HP and one second, leaving 496
    // and 4.
    e.stun = 1;
    enemyStep(S, 1);
    expect([e.hp, e.dots[0]!.time]).toEqual([500, 5]);
    enemyStep(S, 1);
    expect([e.hp, e.dots[0]!.time]).toEqual([496, 4]);
  });
  it('gives the boss toast and both drops when poison kills the Lich Lord', () => {
    fixedRandom(0.5);
    const { S, log } = playing('warrior', 'ashkeep');
    const e = enemyAt(S, 'lich', 1200, 500, { hp: 1 });
    // Ten a second over 0.2 s is 2 damage against 1 HP, so the boss dies inside enemyStep and not
    // through applyHit. A death by poison must therefore still set bossDead, remove the enemy,
    // drop the loot and save. The single save counts from zero because playing() resets the
    // counter after entering the zone.
    e.dots.push({ dps: 10, time: 5 });
    enemyStep(S, 0.2);
    expect(S.bossDead).toBe(true);
    expect(S.enemies).toHaveLength(0);
    expect(S.player!.inv).toHaveLength(2);
    for (const item of S.player!.inv) expect(['rare', 'epic', 'legendary']).toContain(item.rarity);
    expect(log.toasts.map((t) => t.text)).toContain('The Lich Lord falls — Ashkeep is quiet');
    expect(log.saves).toBe(1);
  });
});

describe('the hero hit', () => {
  it('lets a shield of 30 take an attack of 12 whole', () => {
    const { S } = playing();
    const p = S.player!;
    // The shield is used up before HP: 30 − 12 leaves 18 and the hero keeps all 200.
    p.shield = 30;
    damagePlayer(S, 12);
    expect([p.shield, p.hp]).toEqual([18, 200]);
    expect(S.numbers.at(-1)).toMatchObject({ text: '-12 shield' });
  });
  it('kills at 0 HP and is not hit again afterwards', () => {
    const { S } = playing();
    // A hit of 250 on 200 HP stops at 0 instead of going to −50, and it starts the three-second
    // death timer. A further hit changes nothing.
    damagePlayer(S, 250);
    expect([S.player!.hp, S.deathT]).toEqual([0, 3]);
    damagePlayer(S, 10);
    expect(S.player!.hp).toBe(0);
  });
});

describe('auto-attack', () => {
  it('does nothing with no enemy in reach and fires on the first step that has one', () => {
    fixedRandom(0.99);
    const { S } = playing();
    const p = S.player!;
    // An enemy 90 px away is out of reach and 80 px is within it. The fruitless call must leave
    // autoCd at 0, otherwise the second call could not strike at once. The 23 damage is the
    // warrior's full figure, as the target has no defence.
    enemyAt(S, 'goblin', p.x + 90, p.y);
    autoAttack(S);
    expect(p.autoCd).toBe(0);
    const near = enemyAt(S, 'goblin', p.x + 80, p.y, { def: 0 });
    autoAttack(S);
    expect([p.autoCd, near.maxHp - near.hp]).toEqual([1, 23]);
  });
  it('fires a class-coloured arrow for the ranger and rings the dervish', () => {
    const ranger = playing('ranger').S;
    // The target lies straight to the right, so the arrow's whole speed of 700 px/s shows up in
    // vx. A null skill marks a shot that came from the auto-attack and not from a cast.
    enemyAt(ranger, 'goblin', ranger.player!.x + 200, ranger.player!.y);
    autoAttack(ranger);
    expect(ranger.projectiles[0]).toMatchObject({ color: '#8fd160', skill: null, life: 1.2, vx: 700 });
    const dervish = playing('dervish').S;
    enemyAt(dervish, 'goblin', dervish.player!.x + 60, dervish.player!.y);
    autoAttack(dervish);
    expect(dervish.effects[0]).toMatchObject({ kind: 'ring', r: 20, maxR: 70 });
    expect(dervish.player!.autoCd).toBe(1.4);
  });
});

describe('skills', () => {
  it('refuses without energy, and ignores cooldowns, panels and unknown ids silently', () => {
    const { S, log } = playing();
    const p = S.player!;
    // The skill costs 5, as the drop from 50 to 45 shows, so 4 is one short. The refusal must not
    // start the cooldown, or the next cast with 50 energy would fail too.
    p.en = 4;
    castSkill(S, 'w_strike');
    expect(log.toasts).toEqual([{ text: 'Not enough energy', ms: undefined }]);
    p.en = 50;
    castSkill(S, 'w_strike');
    expect([p.en, p.cd.get('w_strike')]).toEqual([45, 1.5]);
    // None of these four calls may touch the 45 energy. The first meets the running cooldown and
    // the second an unknown id. '__proto__' is a name every plain object inherits, so a bare table
    // lookup would find something that is no skill. The last skill has not been cast before, so it
    // is the open panel that stops it.
    castSkill(S, 'w_strike');
    castSkill(S, 'nope');
    castSkill(S, '__proto__');
    S.panel = 'bag';
    castSkill(S, 'w_whirl');
    expect(p.en).toBe(45);
  });
  it('leaves Dark Pact at 10 HP with 1 HP and the buff on', () => {
    const { S } = playing('necromancer');
    const p = S.player!;
    // The pact is paid for in HP and the payment stops at 1, so the hero cannot die of it.
    p.hp = 10;
    castSkill(S, 'n_pact');
    expect([p.hp, p.buffs[0]?.stat, p.buffs[0]?.amt]).toEqual([1, 'int', 8]);
  });
  it('centres an untargeted Meteor 140 px ahead, not at its range', () => {
    const { S } = playing('elementalist');
    const p = S.player!;
    // Facing 0 points along +x and playing() has cleared the enemies, so with no target the centre
    // is p.x + 140 at the same height.
    p.facing = 0;
    castSkill(S, 'e_meteor');
    expect(S.effects.find((e) => e.kind === 'ring')).toMatchObject({ x: p.x + 140, y: p.y, color: '#ff8a3d' });
  });
  it('fans three arrows at −0.18, 0 and +0.18 rad around the target', () => {
    const { S } = playing('ranger');
    const p = S.player!;
    // The target is straight to the right, which makes the middle arrow's angle 0 and the outer
    // two the bare spread. The order of the array, from −0.18 upwards, is checked as well.
    enemyAt(S, 'goblin', p.x + 200, p.y);
    castSkill(S, 'r_multi');
    expect(S.projectiles.map((pr) => Math.atan2(pr.vy, pr.vx))).toEqual([-0.18, 0, 0.18].map((a) => expect.closeTo(a, 9)));
  });
  it('dashes to 10 px short of the target and strikes around the landing point', () => {
    fixedRandom(0.99);
    const { S } = playing('assassin');
    const p = S.player!;
    // From 150 px away the landing point is 140 px along the line, close enough for the strike to
    // reach the troll. Its 999 HP keep it alive to be measured.
    const e = enemyAt(S, 'troll', p.x + 150, p.y, { hp: 999, maxHp: 999 });
    castSkill(S, 'a_shadow');
    expect(p.x).toBeCloseTo(e.x - 10, 9);
    expect(e.hp).toBeLessThan(999);
    expect(S.effects.some((f) => f.kind === 'trail')).toBe(true);
  });
});

describe('projectiles', () => {
  // The projectile has no velocity, so it stays where it is put and one short step decides the hit
  // by position alone. Its skill entry brings the chaining or splash with it.
  const bolt = (S: ReturnType<typeof playing>['S'], x: number, y: number, dmg: number, skill: keyof typeof SKILLS) =>
    S.projectiles.push({ x, y, vx: 0, vy: 0, r: 5, life: 1, dmg, color: '#fff', aoe: SKILLS[skill]?.aoe ?? 0, skill: SKILLS[skill] ?? null });

  it('chains Lightning Bolt twice along a row 200 px apart, at 0.75 of its damage', () => {
    fixedRandom(0.99);
    const { S } = playing('elementalist');
    // The trolls stand at 500, 700 and 900, so each jump is 200 px. The factor applies once to the
    // bolt's 40 and does not compound: both later targets take 30, where a second reduction would
    // give 22.5.
    const row = [0, 1, 2].map((i) => enemyAt(S, 'troll', 500 + i * 200, 500, { hp: 999, maxHp: 999, def: 0 }));
    bolt(S, 500, 500, 40, 'e_bolt');
    projectileStep(S, 0.01);
    expect(row.map((e) => 999 - e.hp)).toEqual([40, 30, 30]);
    expect(S.effects.filter((e) => e.kind === 'beam')).toHaveLength(2);
    expect(S.projectiles).toHaveLength(0);
  });
  it('does not chain from a lone enemy', () => {
    fixedRandom(0.99);
    const { S } = playing('elementalist');
    // With nobody else to jump to, the chain must end and not return to the enemy it has just
    // struck, so 40 is the whole loss.
    const e = enemyAt(S, 'troll', 500, 500, { hp: 999, def: 0 });
    bolt(S, 500, 500, 40, 'e_bolt');
    projectileStep(S, 0.01);
    expect(999 - e.hp).toBe(40);
  });
  it('splashes Fireball at 0.6 on the others in reach', () => {
    fixedRandom(0.99);
    const { S } = playing('elementalist');
    // The other two stand 60 and 70 px from the impact and take 50 × 0.6 = 30. The enemy struck
    // directly takes its 50 without the splash on top.
    const hit = [
      [500, 500],
      [560, 500],
      [500, 570],
    ].map(([x, y]) => enemyAt(S, 'troll', x!, y!, { hp: 999, def: 0 }));
    bolt(S, 500, 500, 50, 'e_fireball');
    projectileStep(S, 0.01);
    expect(hit.map((e) => 999 - e.hp)).toEqual([50, 30, 30]);
  });
  it('stops at an obstacle', () => {
    const { S } = playing();
    const o = S.zone!.obstacles[0]!;
    // The shot starts 2 px in from the obstacle's own coordinates, and one step removes it
    // although its life of 1 s has hardly begun.
    bolt(S, o.x + 2, o.y + 2, 50, 'r_quick');
    projectileStep(S, 0.01);
    expect(S.projectiles).toHaveLength(0);
  });
});

describe('skill damage', () => {
  it('adds the attribute term and two per level above the first', () => {
    const { S } = playing();
    // The level is set directly and not earned through awardXp, so the attribute is still its
    // starting 10: 15 + 15 + 2 × (3 − 1) = 34.
    S.player!.level = 3;
    expect(skillDamage(S, SKILLS.w_strike!)).toBe(15 + 10 * 1.5 + 4);
  });
});
