// The hero's derived values, levelling, upkeep, death and respawn.
import { describe, expect, it } from 'vitest';
import { CLASS_IDS } from '../../../games/lumentide-chronicles/js/data/tables.ts';
import {
  applyLoadout,
  awardXp,
  critChance,
  die,
  heroUpkeep,
  maxEn,
  maxHp,
  moveSpeed,
  newPlayer,
  respawn,
  spendPoint,
  stat,
  xpNeed,
} from '../../../games/lumentide-chronicles/js/game/hero.ts';
import { enemyAt, playing } from './fixtures.ts';

/**
 * The damage formula is written out again here so that the table checks the starting attributes
 * against it. The warrior's 23 is the same hit the auto-attack test measures on an enemy without
 * defence.
 */
const autoDamage = (p: ReturnType<typeof newPlayer>) => 5 + 1.5 * stat(p, 'str') + 0.5 * stat(p, 'dex');

describe('level-1 figures', () => {
  it.each([
    ['warrior', 200, 62, 11, 258, 23],
    ['ranger', 128, 91, 15, 312, 19],
    ['elementalist', 105, 140, 11, 276, 12.5],
    ['necromancer', 131, 127, 10, 240, 13.5],
    ['assassin', 110, 95, 17, 348, 21.5],
    ['dervish', 146, 114, 14, 330, 21.5],
  ] as const)('a new %s has %i HP, %i energy, %i%% crit, %i px/s and auto-attack %d', (cls, hp, en, crit, speed, auto) => {
    const p = newPlayer(cls, '');
    expect([p.hp, maxHp(p), p.en, maxEn(p)]).toEqual([hp, hp, en, en]);
    expect(Math.round(critChance(p) * 100)).toBe(crit);
    expect(moveSpeed(p)).toBeCloseTo(speed, 9);
    expect(autoDamage(p)).toBe(auto);
    expect([p.name, p.gold, p.level]).toEqual(['Wanderer', 25, 1]);
  });
  it('caps speed at 480 px/s from 19 on', () => {
    const p = newPlayer('assassin', 'x');
    // The cap holds the resulting speed and not the attribute, so points above 19 are kept but add
    // nothing.
    p.base.spd = 19;
    expect(moveSpeed(p)).toBe(480);
    p.base.spd = 25;
    expect(moveSpeed(p)).toBe(480);
  });
  it('lists the experience per level', () => {
    // The cost is 100 × 1.4^(level − 1), rounded: level 4 needs 274.4, so 274, and level 15 needs
    // 11112.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15].map(xpNeed)).toEqual([100, 140, 196, 274, 384, 538, 753, 1054, 1476, 2066, 11112]);
    expect(CLASS_IDS).toHaveLength(6);
  });
});

describe('experience', () => {
  it('turns 500 experience into level 4 with 64 left, three points and full vitals', () => {
    const { S, log } = playing();
    const p = S.player!;
    p.hp = 5;
    p.en = 0;
    // Levels are paid off one after another: 500 − 100 − 140 − 196 leaves 64, which is less than
    // the 274 level 5 would take. Each level gives its own toast and point.
    awardXp(S, 500);
    expect([p.level, p.xp, p.points]).toEqual([4, 64, 3]);
    expect([p.hp, p.en]).toEqual([maxHp(p), maxEn(p)]);
    expect(log.toasts.map((t) => t.text)).toEqual(['Level 2! +1 attribute point', 'Level 3! +1 attribute point', 'Level 4! +1 attribute point']);
  });
  it('adds half points that count in pairs', () => {
    const { S } = playing();
    const p = S.player!;
    // One level lifts the stored strength to 10.5, but stat() still reads 10; the second half
    // point makes it 11. The fraction must stay in base, or the growth would be lost.
    awardXp(S, 100);
    expect([p.base.str, stat(p, 'str')]).toEqual([10.5, 10]);
    awardXp(S, 140);
    expect(stat(p, 'str')).toBe(11);
  });
  it('spends a point on constitution: the maximum rises by 8, current HP stays', () => {
    const p = newPlayer('warrior', 'x');
    p.points = 1;
    expect(spendPoint(p, 'con')).toBe(true);
    // A higher maximum does not heal: 208 is possible, 200 remains. Without a point left,
    // spendPoint returns false.
    expect([maxHp(p), p.hp, p.points]).toEqual([208, 200, 0]);
    expect(spendPoint(p, 'con')).toBe(false);
  });
  it('clamps HP to a lowered maximum, never below 1', () => {
    const p = newPlayer('warrior', 'x');
    p.equip.chest = { id: 'a', level: 1, slot: 'chest', rarity: 'common', rarityName: 'Common', color: '#c9c9c9', sell: 2, stats: { hp: 30 } };
    p.hp = maxHp(p);
    // Deleting the chest directly skips the clamp, so HP stands at 230 over a maximum of 200 until
    // applyLoadout runs. The same call lifts −4 to 1.
    delete p.equip.chest;
    applyLoadout(p);
    expect(p.hp).toBe(200);
    p.hp = -4;
    applyLoadout(p);
    expect(p.hp).toBe(1);
  });
});

describe('upkeep', () => {
  it('drops a whole shield when its time runs out and regenerates energy only, without gear', () => {
    const p = newPlayer('warrior', 'x');
    p.shield = 60;
    p.shieldT = 0.1;
    p.hp = 100;
    p.en = 10;
    p.cd.set('w_strike', 0.05);
    p.buffs.push({ stat: 'str', amt: 3, time: 0.1 });
    // In a step of 0.1 s the shield's time runs out and all 60 go at once, while energy gains 0.2.
    // The cooldown of 0.05 stops at 0 instead of going negative and keeps its entry; the expired
    // buff is removed.
    heroUpkeep(p, 0.1);
    expect([p.shield, p.hp, p.en, p.cd.get('w_strike'), p.buffs.length]).toEqual([0, 100, 10.2, 0, 0]);
  });
});

describe('death and respawn', () => {
  it('falls, waits, and comes back at half HP below the shrine with energy never lowered', () => {
    const { S, log } = playing('warrior', 'thornwood');
    const p = S.player!;
    // A dead wolf is left lying so that the empty enemy list after respawn shows the zone was
    // cleared.
    enemyAt(S, 'wolf', 1500, 1500, { dead: true });
    S.panel = 'bag';
    die(S);
    expect([p.hp, S.deathT, S.panel]).toEqual([0, 3, null]);
    p.en = 50;
    respawn(S);
    // Energy becomes the larger of what is left and half the maximum: 50 stays above 31, while the
    // 5 set below is raised to 31.
    expect([p.hp, p.en, p.x, p.y, S.deathT, S.enemies.length]).toEqual([100, 50, 1200, 2110, 0, 0]);
    p.en = 5;
    respawn(S);
    expect(p.en).toBe(31);
    expect(log.saves).toBeGreaterThanOrEqual(3);
  });
});
