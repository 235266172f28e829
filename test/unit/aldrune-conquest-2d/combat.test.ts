// Damage, deaths, the kill feed, heroes, statuses, tickets, war elimination and movement.
import { afterEach, describe, expect, it } from 'vitest';
import { createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random';
import { STATE } from '../../../games/aldrune-conquest-2d/js/rules/config';
import { applyBurn, applyPoison, applySlow, damageUnit, killUnit, updateUnit } from '../../../games/aldrune-conquest-2d/js/rules/combat';
import { Game } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { updateEffects } from '../../../games/aldrune-conquest-2d/js/rules/match';
import { makeFx } from '../../../games/aldrune-conquest-2d/js/rules/records';
import { arena, put } from './fixture';

// One test below swaps in a scripted random source, which is shared state, so it is put back after
// each test to keep those draws out of the next one.
afterEach(() => resetRandomSource());

describe('damageUnit', () => {
  it('an arrow of 28 takes 17.36 from the player, shown as "17", and 28 from a bot', () => {
    arena();
    const p = put('good', 'archer', 100, 100, true);
    const b = put('good', 'archer', 300, 100);
    damageUnit(p, 28, 'evil', null);
    damageUnit(b, 28, 'evil', null);
    // The unit put as the player takes 0.62 of the hit, 28 × 0.62 = 17.36, while the bot takes it
    // whole.
    expect(p.maxHp - p.hp).toBeCloseTo(17.36, 9);
    expect(b.maxHp - b.hp).toBe(28);
    expect(Game.effects.map((e) => [e.text, e.color])).toEqual([['17', '#ff9090'], ['28', '#ffe0a0']]);
    expect(p.staggerTimer).toBe(0.28);
  });

  it('spawn protection and a roll ignore the hit without trace', () => {
    arena();
    const u = put('good', 'scout', 100, 100);
    u.spawnInvuln = 1;
    damageUnit(u, 50, 'evil', null);
    // The first guard is lifted before the second is set, so each has to stop a hit alone. Full
    // health is 160, and the null faction shows that an ignored hit leaves no claim to a later
    // kill.
    u.spawnInvuln = 0;
    u.rollTimer = 0.2;
    damageUnit(u, 50, 'evil', null);
    expect([u.hp, Game.effects.length, u.lastDamagerFaction]).toEqual([160, 0, null]);
  });

  it.each([
    ['mage', 10, false, 1.0],
    ['warrior', 10, false, 0.4],
    ['warrior', 4, false, 0],
    ['mage', 10, true, 0],
  ] as const)('a %s hit for %i (DoT %s) shortens cooldowns by %f', (cls, amount, dot, cut) => {
    arena();
    const u = put('good', cls, 100, 100);
    u.cooldowns.set('x', 5);
    u.cooldowns.set('__heal', 0.5);
    damageUnit(u, amount, 'evil', null, dot);
    expect(u.cooldowns.get('x')).toBeCloseTo(5 - cut, 9);
    // A cut larger than what is left stops at 0: the mage's 1.0 takes 0.5 to 0, not -0.5, and the
    // entry stays in place. A warrior's 0.4 leaves 0.1.
    expect(u.cooldowns.get('__heal')).toBeCloseTo(Math.max(0, 0.5 - cut), 9);
  });
});

describe('poison and deaths by damage over time', () => {
  it('poison deals its dps for five seconds; a poison kill credits nobody', () => {
    arena();
    const a = put('evil', 'archer', 100, 100);
    applyPoison(a, 14);
    // 120 steps of 1/60 are two seconds, so 14 a second takes 28 and three seconds of poison
    // remain for the kill below.
    for (let i = 0; i < 120; i++) updateUnit(a, 1 / 60);
    expect(a.maxHp - a.hp).toBeCloseTo(28, 6);
    a.hp = 1;
    // Each tick takes 14 / 60, about 0.23, so the last point of health is gone on the fifth tick.
    for (let i = 0; i < 20; i++) updateUnit(a, 1 / 60);
    expect(a.alive).toBe(false);
    expect(Game.killFeed[0]).toMatchObject({ text: '???  ✦  Archer', color: '#888' });
    expect([...Game.kills.values()]).toEqual([0, 0]);
  });

  it('a unit poisoned while protected takes the ticks left once protection ends', () => {
    arena();
    const u = put('good', 'warrior', 100, 100);
    u.spawnInvuln = 2;
    applyPoison(u, 10);
    for (let i = 0; i < 6 * 60; i++) updateUnit(u, 1 / 60);
    // Protection uses up two of the five seconds, since the poison's time runs on meanwhile; the
    // three left deal 3 × 10 = 30. The loose precision leaves room for a tick of 0.17 falling on
    // either side of the boundary.
    expect(u.maxHp - u.hp).toBeCloseTo(30, 0);
    expect(u.poison).toBeNull();
  });

  it('ticks that read the same join the last shown number for a tenth of a second; hits always show', () => {
    arena();
    const u = put('good', 'warrior', 100, 100);
    const other = put('good', 'warrior', 300, 100);
    applyPoison(u, 14);
    applyPoison(other, 14);
    const numbers = () => Game.effects.filter((e) => e.kind === 'dmg').map((e) => [e.text, Math.round(e.y)]);
    // One second of ticks at 60 a second, each reading "0": ten numbers, one per six ticks.
    for (let i = 0; i < 60; i++) {
      updateUnit(u, 1 / 60);
      // The numbers are aged by hand because updateEffects would also take the finished ones off
      // the list, and all ten are to be counted.
      Game.effects.forEach((e) => (e.life -= 1 / 60));
    }
    expect(numbers()).toEqual(Array.from({ length: 10 }, () => ['0', 88]));
    expect(u.maxHp - u.hp).toBeCloseTo(14, 6);
    // A hit always shows; a tick joins the unit's own young tick number, never another unit's.
    Game.effects.length = 0;
    damageUnit(u, 0.2, 'evil', null, true);
    damageUnit(u, 30, 'evil', null);
    // This joins the "0" of the first call although the "30" was shown in between, so the four
    // calls leave three numbers.
    damageUnit(u, 0.2, 'evil', null, true);
    updateUnit(other, 1 / 60);
    expect(numbers()).toEqual([
      ['0', 88],
      ['30', 88],
      ['0', 88],
    ]);
  });

  it('a status put on again starts over with the new time and strength, shorter or longer', () => {
    arena();
    const u = put('good', 'warrior', 100, 100);
    applyBurn(u, 18, 1);
    applySlow(u, 0.35, 1);
    applyPoison(u, 14);
    for (let i = 0; i < 30; i++) updateUnit(u, 1 / 60);
    // Half a second of the first burn is still left here. Were the longer time kept, the burn
    // would outlast the 16 ticks below.
    applyBurn(u, 9, 0.25);
    applySlow(u, 0.5, 2);
    applyPoison(u, 4);
    expect([u.burn?.dps, u.slow?.mult, u.poison?.dps, u.poison?.time]).toEqual([9, 0.5, 4, 5]);
    // 15 ticks come to just 0.25 seconds, where rounding could leave a trace of the burn; the
    // sixteenth makes sure it has ended.
    for (let i = 0; i < 16; i++) updateUnit(u, 1 / 60);
    expect([u.burn, u.slow?.time.toFixed(3)]).toEqual([null, (2 - 16 / 60).toFixed(3)]);
  });

  it('an effect that ran out is written over for the next one, but never a poison number a unit still points to', () => {
    arena();
    const u = put('good', 'warrior', 100, 100);
    applyPoison(u, 14);
    updateUnit(u, 1 / 60);
    const held = u.dotNumber;
    const spark = makeFx('spark', 5, 5, { color: '#9fd8ff', radius: 12, life: 0.2, maxLife: 0.2 });
    Game.effects.push(spark);
    // One second outlasts both the spark and the poison number, so both leave the list, but only
    // the spark may be used again: the unit still refers to the other.
    updateEffects(1);
    expect(Game.effects).toEqual([]);
    const next = makeFx('hit', 7, 8, { life: 0.18, maxLife: 0.18 });
    const after = makeFx('hit', 9, 9);
    expect(next).toBe(spark);
    expect(after).not.toBe(held);
    // Written over whole, in the field order of a new record (one shape for every effect).
    expect(Object.entries(next)).toEqual(Object.entries({ kind: 'hit', x: 7, y: 8, angle: 0, life: 0.18, maxLife: 0.18, color: '#fff', radius: 10, text: '', held: false }));
    // The next tick, long after the held number ran out, shows a number of its own.
    updateUnit(u, 1 / 60);
    expect(u.dotNumber).not.toBe(held);
    expect(Game.effects.filter((e) => e.kind === 'dmg')).toEqual([u.dotNumber]);
  });
});

describe('killUnit', () => {
  it('a kill counts, scores half a point, names both in the feed and drops an orb 30% of the time', () => {
    arena();
    // Of the two draws only 0.1 lies under the 30% chance, so the orb depends on it.
    setRandomSource(createSequenceRandom([0.1, 0.5]));
    const p = put('good', 'warrior', 100, 100, true);
    const v = put('evil', 'mage', 140, 100);
    killUnit(v, p);
    expect(Game.killFeed[0]).toMatchObject({ text: 'You  ✦  Mage', color: '#9fd0ff', life: 4 });
    expect([Game.kills.get('good'), Game.score.get('good'), p.statKills, p.statKillPts, v.statDeaths]).toEqual([1, 0.5, 1, 1, 1]);
    expect(Game.orbs[0]?.heal).toBeCloseTo(155 * 0.35, 9);
    expect([v.alive, v.respawnTimer]).toEqual([false, 4000]);
    // Killing a unit that is already dead must change nothing, or two hits landing together would
    // count twice.
    killUnit(v, p);
    expect(Game.kills.get('good')).toBe(1);
  });

  it('the fourth kill of a life makes a hero once; the player gets a feed line', () => {
    arena();
    const p = put('good', 'scout', 100, 100, true);
    // The fifth kill shows that the rise happens once: health goes from 160 to 256, a factor of
    // 1.6, and a second rise would make it 409.6.
    for (let i = 0; i < 5; i++) killUnit(put('evil', 'archer', 200, 200), p);
    expect([p.isHero, p.maxHp, p.hp, p.killStreak]).toEqual([true, 256, 256, 5]);
    expect(Game.killFeed.filter((e) => e.text.startsWith('★ HERO: '))).toHaveLength(1);
  });

  it('kills trim the feed to six; hero and capture lines can push it past', () => {
    arena();
    const k = put('good', 'warrior', 100, 100);
    for (let i = 0; i < 8; i++) killUnit(put('evil', 'archer', 200, 200), null);
    expect(Game.killFeed).toHaveLength(6);
    Game.killFeed.unshift({ text: 'Good captured Centre', color: '#9fd0ff', life: 3.5 });
    expect(Game.killFeed).toHaveLength(7);
    // A kill adds one line and takes off at most one, so a feed of seven stays at seven instead of
    // being cut back to six.
    killUnit(put('evil', 'archer', 200, 200), k);
    expect(Game.killFeed).toHaveLength(7);
  });

  it('deathmatch: every death costs its side a ticket, never below zero, poison deaths too', () => {
    arena({ mode: 'tdm' });
    Game.tickets.set('evil', 1);
    killUnit(put('evil', 'archer', 200, 200), null);
    // The first death spends the only ticket, and this one would take the count to -1 without the
    // floor. Neither has a killer, so the cost hangs on the death alone.
    killUnit(put('evil', 'archer', 200, 200), null);
    expect(Game.tickets.get('evil')).toBe(0);
  });

  it('war elimination: the last bot of the other faction falling wins for the player faction', () => {
    arena({ mode: 'war', war: ['corveth', 'skarth'] });
    Game.state = STATE.PLAYING;
    const p = put('corveth', 'warrior', 100, 100, true);
    const mine = put('corveth', 'archer', 100, 300);
    const foe = put('skarth', 'archer', 900, 300);
    // Already fallen, this bot must not count as standing, or the last kill would not end the
    // match.
    put('skarth', 'warrior', 900, 400).alive = false;
    // The player's side loses its only bot here, yet the match goes on with the player still
    // alive.
    killUnit(mine, foe);
    expect(Game.state).toBe(STATE.PLAYING);
    killUnit(foe, p);
    expect([Game.state, Game.winner]).toEqual([STATE.GAMEOVER, 'corveth']);
  });
});

describe('movement', () => {
  it('a unit moving diagonally into an obstacle slides along its side', () => {
    arena();
    // Corrowmead's block at (700, 400, 80, 80); the unit touches its left face.
    const u = put('good', 'warrior', 700 - 13.5, 420);
    u.vx = 120;
    u.vy = 120;
    updateUnit(u, 1 / 60);
    // Only the blocked axis stops: x stays exactly at the face while y goes on.
    expect(u.x).toBe(700 - 13.5);
    expect(u.y).toBeGreaterThan(420);
  });

  it('units stay inside the field', () => {
    arena();
    const u = put('good', 'mage', 5, 5);
    u.vx = -500;
    u.vy = -500;
    updateUnit(u, 1 / 60);
    // The step alone would end at 5 - 500 / 60, about -3.3, on both axes; the centre is held 12
    // from the edges instead.
    expect([u.x, u.y]).toEqual([12, 12]);
  });

  it('a dead bot comes back after four seconds', () => {
    arena();
    const b = put('evil', 'warrior', 500, 500);
    killUnit(b, null);
    // 239 ticks are about 3983 of the 4000 milliseconds, so the bot must still be down.
    for (let i = 0; i < 239; i++) updateUnit(b, 1 / 60);
    expect(b.alive).toBe(false);
    updateUnit(b, 1 / 60);
    // The 240th tick reaches four seconds only up to rounding, so one more is allowed.
    updateUnit(b, 1 / 60);
    expect(b.alive).toBe(true);
  });
});
