// The play step: the hero's movement, aim and basic attack, its timers, every foe kind's
// behaviour, missiles, the room's end and the arena's bounds.
import { describe, expect, it } from 'vitest';
import { update } from '../../../games/quellspire-arena/js/rules/update.ts';
import { foeAt, holdRoomOpen, play, playRun } from './fixtures.ts';

describe('the hero', () => {
  it('moves 185 px/s, no faster on a diagonal, 1.3× under Vigor, and stays inside the arena', () => {
    const run = playRun();
    // An arena with no foes would end the room on the first update and leave the play scene, so
    // tests that need time to pass call this first.
    holdRoomOpen(run);
    const hero = run.player!;
    run.held.add('KeyD').add('KeyW');
    update(run, 0.05);
    // The length of the step is measured, not each axis: 9.25 px in total even with two keys held.
    expect(Math.hypot(hero.x - 500, hero.y - 400)).toBeCloseTo(185 * 0.05, 10);
    run.held.clear();
    // Opposite directions cancel out, even when one is an arrow key and the other a letter.
    run.held.add('ArrowLeft').add('KeyD');
    const x = hero.x;
    update(run, 0.05);
    expect([hero.x, hero.moving]).toEqual([x, false]);
    run.held.clear();
    run.held.add('ArrowDown');
    hero.buffs.set('vigor', 5);
    const y = hero.y;
    update(run, 0.05);
    expect(hero.y - y).toBeCloseTo(185 * 1.3 * 0.05, 10);
    play(run, 5);
    // The hero stops with its 16 px radius inside the 800 px height. Five seconds at 185 px/s or
    // more is far longer than the way down.
    expect(hero.y).toBe(784);
  });

  it('walks by the move stick past its dead zone and aims by the aim stick, else at the pointer', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    run.input.sticks.move = { dx: 0.1, dy: 0, mag: 0.1 };
    update(run, 0.05);
    expect(hero.moving).toBe(false);
    // Past the dead zone the push sets the speed: half a push walks at half of 185 px/s, 4.625 px
    // in this step.
    run.input.sticks.move = { dx: 0, dy: 0.5, mag: 0.5 };
    update(run, 0.05);
    expect(hero.y).toBeCloseTo(400 + 0.5 * 185 * 0.05, 10);
    // No mouse yet: the hero faces where it walks.
    expect(hero.facing).toBeCloseTo(Math.PI / 2, 10);
    run.input.sticks.move = { dx: 0, dy: 0, mag: 0 };
    // Placed level with the hero and to its left, the pointer gives an angle of exactly π.
    run.input.mouse = { x: 0, y: hero.y, down: false, moved: true };
    update(run, 0.01);
    expect(hero.facing).toBeCloseTo(Math.PI, 10);
    // The aim stick wins over the pointer still set above. A push of 0.3 is enough to turn the
    // hero but not to shoot, as the empty projectile list shows.
    run.input.sticks.aim = { dx: 0, dy: -0.3, mag: 0.3 };
    update(run, 0.01);
    expect(hero.facing).toBeCloseTo(-Math.PI / 2, 10);
    expect(run.projectiles).toEqual([]);
  });

  it('fires a basic attack every 0.42 s while the button is held or the aim stick is pushed far', () => {
    const run = playRun();
    holdRoomOpen(run);
    run.attr.frost = 4;
    run.attr.storm = 2;
    const tones: number[] = [];
    run.hooks.attackTone = (f) => tones.push(f);
    run.input.mouse = { x: 1000, y: 400, down: true, moved: true };
    update(run, 1 / 60);
    expect(run.projectiles[0]).toMatchObject({ dmg: 16, r: 6, vx: 460, col: '#e8d9b0', friendly: true });
    play(run, 1);
    // Shots leave at the first step and then about 0.42 s and 0.84 s later, so three fall within
    // the time played. The tone hook counts them, as missiles may already be gone.
    expect(tones).toEqual([340, 340, 340]);
    run.input.mouse.down = false;
    // A half push still does not fire while 0.6 does, so the firing threshold lies between them.
    run.input.sticks.aim = { dx: 0.5, dy: 0, mag: 0.5 };
    // Shots left from the mouse would otherwise be counted against the stick.
    run.projectiles.length = 0;
    play(run, 1);
    expect(run.projectiles).toHaveLength(0);
    run.input.sticks.aim = { dx: 0.6, dy: 0, mag: 0.6 };
    play(run, 0.1);
    expect(run.projectiles).toHaveLength(1);
  });

  it('counts cooldowns and timed states down in play and drops them at 0; Chill Aura slows foes within 150 px', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    hero.cds.set('cleave', 0.1);
    hero.buffs.set('chill', 0.5);
    // At 140 and 300 px the two grunts lie on either side of the aura's 150 px edge.
    const near = foeAt(run, 'grunt', hero.x + 140, hero.y);
    const far = foeAt(run, 'grunt', hero.x + 300, hero.y);
    update(run, 0.05);
    expect([near.slow, far.slow]).toEqual([0.5, 0]);
    // Together with the first step this is 0.15 s, past the cooldown's 0.1 s, so the entry is
    // removed and not left at zero.
    play(run, 0.1);
    expect(hero.cds.has('cleave')).toBe(false);
    play(run, 0.5);
    expect(hero.buffs.has('chill')).toBe(false);
  });
});

describe('foes', () => {
  // The archer holds its distance at 180 px, backs off at 70 px/s when nearer and closes in at 49
  // px/s, 0.7 of that, when farther.
  it.each([
    [180, 0],
    [140, -70],
    [220, 49],
  ])('an archer %i px away moves %f px/s towards the hero', (d, speed) => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    const archer = foeAt(run, 'archer', hero.x - d, hero.y);
    update(run, 0.05);
    // The archer stands to the left of the hero, so a growing x means approaching and the sign
    // gives the direction.
    expect((archer.x - (hero.x - d)) / 0.05).toBeCloseTo(speed, 6);
  });

  it('a frozen foe neither moves nor attacks, its timers standing; a stunned one drifts but does not act; both burn', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    // Both grunts touch the hero with their attack ready, so unharmed health proves that neither
    // struck.
    const frozen = foeAt(run, 'grunt', hero.x + 20, hero.y, 0);
    frozen.freeze = 1;
    frozen.slow = 0.5;
    frozen.slowT = 0.3;
    frozen.vx = 100;
    frozen.burn = { t: 5, dps: 10 };
    const stunned = foeAt(run, 'grunt', hero.x - 20, hero.y, 0);
    stunned.stun = 1;
    stunned.vx = -100;
    stunned.burn = { t: 5, dps: 10 };
    play(run, 0.5);
    // After half a second the slow timer still reads 0.3 and the knockback 100: freezing suspends
    // them, so they go on once it ends.
    expect([frozen.x, frozen.atkCd, frozen.slowT, frozen.vx]).toEqual([hero.x + 20, 0, 0.3, 100]);
    expect(stunned.x).toBeLessThan(hero.x - 20);
    expect(hero.hp).toBe(100);
    // Burning ignores both states: 10 per second for 0.5 s takes 5 health.
    expect(frozen.hp).toBeCloseTo(frozen.maxhp - 5, 6);
    expect(stunned.hp).toBeCloseTo(stunned.maxhp - 5, 6);
  });

  it('a grunt strikes on contact every 0.9 s', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    // At 30 px the bodies overlap, as the radii are 15 and 16, so the blow lands on the first step
    // for a grunt's 9 damage.
    foeAt(run, 'grunt', hero.x + 30, hero.y, 0);
    update(run, 1 / 60);
    expect(hero.hp).toBe(91);
  });

  it('a burning foe dies of the burn without a number, a hit sound or Life Leech', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    hero.hp = 50;
    hero.buffs.set('leech', 9);
    const foe = foeAt(run, 'grunt', 10, 10);
    foe.hp = 1;
    foe.burn = { t: 3, dps: 10 };
    play(run, 0.2);
    expect(foe.dead).toBe(true);
    expect(run.dmgText).toEqual([]);
    // The burn does not go through the same effects as hitEnemy, whose killing blow is heard as
    // hit and then kill.
    expect(run.heard).toEqual(['kill']);
    expect(hero.hp).toBe(50);
  });

  it('a brute’s slam that began in reach misses a hero who stepped beyond radius + 56 px, but shakes', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    const brute = foeAt(run, 'brute', hero.x + 60, hero.y, 0);
    update(run, 1 / 60);
    expect(brute.windup).toBeGreaterThan(0);
    // Stopping the brute keeps it from following, so the distance at impact is the 90 px set on
    // the next line.
    brute.sp = 0;
    hero.x = brute.x - 90;
    // Any shake seen afterwards must then come from the slam itself.
    run.shake = 0;
    play(run, 0.6);
    expect(hero.hp).toBe(100);
    expect(run.shake).toBeGreaterThan(0);
  });

  it('a caster keeps away and calls grunts, but none while 26 foes stand', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    const caster = foeAt(run, 'caster', hero.x + 100, hero.y, 0);
    update(run, 1 / 60);
    expect(run.enemies.map((e) => e.type)).toEqual(['caster', 'grunt']);
    expect(caster.x).toBeGreaterThan(hero.x + 100);
    // With the caster and the grunt it called, these 24 make exactly 26.
    for (let i = 0; i < 24; i++) foeAt(run, 'grunt', 20, 20 + i);
    caster.atkCd = 0;
    update(run, 1 / 60);
    expect(run.enemies).toHaveLength(26);
    // The cooldown is spent even though no grunt came, so the caster waits its 5 s again instead
    // of trying on each step.
    expect(caster.atkCd).toBeCloseTo(5, 1);
  });

  it('the boss fires a ring of eight shots when its dice fall', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    const boss = foeAt(run, 'boss', hero.x + 200, hero.y, 0);
    // The boss picks its attack at random, so the loop readies it on each step until shots appear,
    // giving up after 600. Putting it back at 200 px keeps its walking from changing the
    // situation.
    for (let i = 0; i < 600 && run.projectiles.length === 0; i++) {
      boss.atkCd = 0;
      boss.x = hero.x + 200;
      update(run, 1 / 60);
    }
    expect(run.projectiles).toHaveLength(8);
    expect(run.projectiles.every((m) => m.enemy && m.r === 9 && m.col === '#ff6e8e')).toBe(true);
    expect(run.projectiles[0]?.dmg).toBeCloseTo(0.7 * 26, 10);
  });
});

describe('missiles', () => {
  it('a friendly shot strikes one foe only, burns and slows by its rune', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    const a = foeAt(run, 'brute', hero.x + 100, hero.y);
    const b = foeAt(run, 'brute', hero.x + 100, hero.y + 5);
    // Standing still, both brutes stay in reach of the shot, so the second is spared by the
    // one-foe rule and not by distance.
    a.sp = b.sp = 0;
    run.projectiles.push({ x: hero.x + 80, y: hero.y, vx: 400, vy: 0, r: 8, dmg: 20, life: 1, friendly: true, sk: { id: 'x', name: 'x', line: 'frost', kind: 'proj', cd: 1, en: 1, desc: '', burn: 6, slow: 0.5, slowDur: 2 } });
    update(run, 1 / 60);
    expect([a.maxhp - a.hp, b.hp]).toEqual([20, b.maxhp]);
    // The burn's strength comes from the shot's damage: 0.18 × 20 = 3.6 per second for the rune's
    // 6 s.
    expect(a.burn).toEqual({ t: 6, dps: 0.18 * 20 });
    expect([a.slow, a.slowT]).toEqual([0.5, 2]);
    expect(run.projectiles).toEqual([]);
  });

  it('a foe shot on a hero under Iron Riposte is used up and does no harm', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    hero.buffs.set('block', 2);
    run.projectiles.push({ x: hero.x + 20, y: hero.y, vx: -300, vy: 0, r: 7, dmg: 30, life: 2, enemy: true, col: '#9bd86a' });
    update(run, 1 / 60);
    expect([hero.hp, run.projectiles.length]).toEqual([100, 0]);
  });

  it('ends 40 px outside the arena', () => {
    const run = playRun();
    holdRoomOpen(run);
    // At 10 px a step the shot reaches 1040, exactly the limit, and survives; the next step takes
    // it to 1050 and it is removed.
    run.projectiles.push({ x: 1030, y: 50, vx: 600, vy: 0, r: 7, dmg: 1, life: 2, enemy: true });
    update(run, 1 / 60);
    expect(run.projectiles).toHaveLength(1);
    update(run, 1 / 60);
    expect(run.projectiles).toHaveLength(0);
  });
});

describe('the arena', () => {
  it('pulls the hero and free foes inside a smaller window on the next step; a stunned foe stays out', () => {
    const run = playRun();
    holdRoomOpen(run);
    const hero = run.player!;
    hero.x = 900;
    const free = foeAt(run, 'grunt', 950, 100);
    const stunned = foeAt(run, 'grunt', 950, 200);
    stunned.stun = 1;
    run.W = 600;
    update(run, 1 / 60);
    // Each body stops by its own radius: 600 - 16 for the hero and 600 - 15 for the grunt.
    expect(hero.x).toBe(584);
    expect(free.x).toBe(585);
    expect(stunned.x).toBe(950);
  });

  it('summoned grunts must die before the room ends', () => {
    // The room is not held open here, because its ending is what the test watches.
    const run = playRun();
    const caster = foeAt(run, 'caster', 100, 100, 0);
    update(run, 1 / 60);
    caster.hp = 0;
    caster.dead = true;
    // The caster is gone but the grunt it called on the first step still stands, and that alone
    // keeps the scene in play.
    update(run, 1 / 60);
    expect(run.scene).toBe('play');
    for (const e of run.enemies) e.dead = true;
    update(run, 1 / 60);
    expect(run.scene).toBe('clear');
  });

  it('shake falls 40 px per second', () => {
    const run = playRun();
    holdRoomOpen(run);
    run.shake = 12;
    // 12 - 40 × 0.05 = 10.
    update(run, 0.05);
    expect(run.shake).toBeCloseTo(10, 10);
  });
});
