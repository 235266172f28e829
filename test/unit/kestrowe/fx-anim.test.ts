/*
 * Checks the pose state machine that animates figures. playAnim starts a state with its time at 0
 * and a duration; updateAnim then adds the elapsed seconds, writes bob, lean, stretch and alpha,
 * and returns finished states to idle or, after a fall, to the corpse. The update also reads the
 * figure itself: isDead, casting, moveTarget and recovering can choose or hold a state without a
 * playAnim call. Several tests therefore count updates exactly, since a change may show only in
 * the one that follows.
 */
import { describe, expect, it } from 'vitest';
import {
  attackDurationForWeapon,
  initAnim,
  playAnim,
  updateAnim,
  type AnimRecord,
  type AnimState,
  type AnimSubject,
} from '../../../games/kestrowe/js/entities/anim';
import { createEntity } from '../../../games/kestrowe/js/entities/entity';

/**
 * AnimSubject may lack its anim record, as some bare figures below do. Fig makes it required so
 * that tests can read it without a check.
 */
type Fig = AnimSubject & { anim: AnimRecord };

/** A real entity record, seen through the fields the pose machine uses. */
function fig(fields: Partial<AnimSubject> = {}): Fig {
  // The given fields are laid on after initAnim, so even a figure passed as dead starts with the
  // pose record of a living one and has to be caught up by updateAnim.
  const subject: AnimSubject = initAnim(createEntity({ team: 'player' }));
  return Object.assign(subject, fields) as Fig;
}

const FRAME = 1 / 60;

describe('attack length by weapon', () => {
  it.each([
    ['hammer', 0.48],
    ['scythe', 0.42],
    ['bow', 0.42],
    ['staff', 0.36],
    ['wand', 0.36],
    ['spear', 0.36],
    ['daggers', 0.28],
    ['sword', 0.35],
    ['axe', 0.35],
    ['club', 0.35],
    [undefined, 0.35],
    ['constructor', 0.35],
    ['toString', 0.35],
  ])('%s swings for %s s', (weapon, sec) => {
    // The names constructor and toString exist on every plain object. A table lookup that followed
    // inherited members would return a function for them instead of the default 0.35.
    expect(attackDurationForWeapon(weapon)).toBe(sec);
  });
});

describe('playAnim', () => {
  it('fills in durations: the weapon for attacks, 0.35 s otherwise, the given value when given', () => {
    const e = fig({ weapon: 'hammer' });
    expect(e.anim).toMatchObject({ state: 'idle', t: 0, duration: 0.3, bob: 0, lean: 0, stretch: 1, alpha: 1 });
    playAnim(e, 'attack');
    expect(e.anim.duration).toBe(0.48);
    playAnim(e, 'hit');
    expect(e.anim.duration).toBe(0.35);
    playAnim(e, 'cast', 1.7);
    expect(e.anim).toMatchObject({ state: 'cast', t: 0, duration: 1.7 });

    // With neither a record nor a weapon, playAnim has to create the record and fall back to the
    // default length.
    const bare: AnimSubject = { team: 'ally' };
    playAnim(bare, 'attack');
    expect(bare.anim).toMatchObject({ state: 'attack', duration: 0.35 });
  });

  it('does not touch the pose fields; the next update writes them', () => {
    const e = fig();
    e.anim.lean = 0.4;
    playAnim(e, 'hit', 0.2);
    expect(e.anim.lean).toBe(0.4);
  });

  const holds: [AnimState, AnimState, boolean, AnimState][] = [
    ['death', 'hit', false, 'death'],
    ['corpse', 'attack', false, 'corpse'],
    ['corpse', 'cast', false, 'corpse'],
    ['corpse', 'getup', false, 'getup'],
    ['corpse', 'death', false, 'death'],
    ['death', 'corpse', false, 'corpse'],
    ['corpse', 'idle', true, 'idle'],
    ['getup', 'hit', false, 'hit'],
  ];
  // Death and corpse refuse ordinary states unless forced, but give way to getup and to each
  // other. Getup has no such hold, so a hit interrupts it.
  it.each(holds)('from %s, %s (force %s) leaves %s', (from, to, force, expected) => {
    const e = fig();
    e.anim.state = from;
    e.anim.t = 0.5;
    playAnim(e, to, undefined, { force });
    expect(e.anim.state).toBe(expected);
    // A refused request must leave the running time at 0.5, while an accepted one starts again at
    // 0.
    expect(e.anim.t).toBe(expected === from ? 0.5 : 0);
  });
});

describe('updateAnim', () => {
  it('ends a 0.28 s dagger swing on the 17th update at 60 fps', () => {
    const e = fig({ weapon: 'daggers' });
    playAnim(e, 'attack');
    // 16 frames make about 0.267 s, still short of 0.28; the 17th brings it to 0.283.
    for (let i = 1; i <= 16; i++) updateAnim(e, FRAME, 0);
    expect(e.anim.state).toBe('attack');
    updateAnim(e, FRAME, 0);
    expect(e.anim.state).toBe('idle');
  });

  // [weapon, progress, facing, lean, stretch, bob]
  const curves: [string | undefined, number, number, number, number, number][] = [
    ['sword', 0.2, -1, 0.25, 0.92, 0],
    ['axe', 0.5, 1, 0.55, 1.15, 0],
    [undefined, 0.8, 1, 0.1 * 0.2, 1, 0],
    ['spear', 0.1, 1, -0.3, 0.92, 0],
    ['spear', 0.45, -1, -0.5, 1.15, 0],
    ['hammer', 0.3, 1, (-0.4 * 0.3) / 0.45, 0.88, -1.2],
    ['hammer', 0.5, 1, 0.7, 1.2, 4],
    ['hammer', 0.8, -1, -0.15, 1, 0],
    ['scythe', 0.5, 1, 0.55, 1.1, 0],
    ['scythe', 0.825, 1, 0.45, 1.05, 0],
    ['daggers', 0.6, 1, -0.4, 1.08, 0],
    ['daggers', 0.4, -1, -0.55, 1.12, 0],
    ['bow', 0.3, 1, -0.15, 0.98, 0],
    ['bow', 0.8, 1, 0.25, 1.05, 0],
    ['staff', 0.2, 1, -0.1, 1.05, -0.6],
    ['wand', 0.5, -1, -0.2, 1, 0],
  ];
  it.each(curves)('%s swing at p=%s facing %s leans %s, stretches %s, bobs %s', (weapon, p, facing, lean, stretch, bob) => {
    const e = fig({ weapon, facing });
    // A duration of 1 s makes one update of p seconds land exactly at progress p.
    playAnim(e, 'attack', 1);
    // A stale alpha, which the attack pose has to set back to 1.
    e.anim.alpha = 0.3;
    updateAnim(e, p, 0);
    expect(e.anim.state).toBe('attack');
    expect(e.anim.lean).toBeCloseTo(lean, 9);
    expect(e.anim.stretch).toBeCloseTo(stretch, 9);
    expect(e.anim.bob).toBeCloseTo(bob, 9);
    expect(e.anim.alpha).toBe(1);
  });

  it('idles and walks on the shared clock; walking leans with the facing, a zero facing counts as +1', () => {
    const a = fig();
    const b = fig({ facing: -1, moveTarget: { x: 5, y: 5 } });
    const c = fig({ facing: 0, moveTarget: { x: 5, y: 5 } });
    updateAnim(a, FRAME, 700);
    updateAnim(b, FRAME, 700);
    updateAnim(c, FRAME, 700);
    expect(a.anim).toMatchObject({ state: 'idle', lean: 0, stretch: 1, alpha: 1 });
    // The phase comes from the clock passed in, 700 / 280 = 2.5, and not from the record's own
    // time, which is only one frame here.
    expect(a.anim.bob).toBeCloseTo(1.2 * Math.sin(2.5), 9);
    expect(b.anim).toMatchObject({ state: 'walk', lean: -0.12 });
    expect(b.anim.bob).toBeCloseTo(3 * Math.sin(700 / 90), 9);
    expect(c.anim.lean).toBe(0.12);
    b.moveTarget = null;
    updateAnim(b, FRAME, 700);
    expect(b.anim.state).toBe('idle');
  });

  it('shows no hit lean while casting: the cast pose takes the same update', () => {
    const e = fig({ casting: { elapsed: 0.5, castTime: 2 } });
    playAnim(e, 'cast', 2);
    // The hit is accepted at first, but updateAnim sees the cast record and puts the cast pose
    // back before any hit lean is written.
    playAnim(e, 'hit', 0.2);
    updateAnim(e, FRAME, 0);
    expect(e.anim.state).toBe('cast');
    expect(e.anim.lean).toBe(0);
    // Progress is read from the cast record: 0.5 of 2 s is a quarter, which gives 1.02. Halfway
    // through a cast the stretch is 1.04, as a later test shows.
    expect(e.anim.stretch).toBeCloseTo(1.02, 9);
    expect(e.anim.bob).toBeCloseTo(2 * Math.sin(Math.PI), 9);
  });

  it('lets an attack started during a cast play to its end, then the cast pose takes over', () => {
    const e = fig({ casting: { elapsed: 0, castTime: 1 } });
    playAnim(e, 'attack', 0.1);
    updateAnim(e, 0.05, 0);
    expect(e.anim.state).toBe('attack');
    updateAnim(e, 0.05, 0);
    // The update that ends the swing still leaves idle, although the cast record is there; the
    // cast pose comes one update later.
    expect(e.anim.state).toBe('idle');
    updateAnim(e, FRAME, 0);
    expect(e.anim.state).toBe('cast');
  });

  it('holds the cast pose until the cast record is gone and its time is up', () => {
    const e = fig();
    playAnim(e, 'cast', 0.25);
    updateAnim(e, 0.125, 0);
    expect(e.anim).toMatchObject({ state: 'cast', stretch: 1.04 });
    updateAnim(e, 0.125, 0);
    expect(e.anim.state).toBe('idle');

    e.casting = { elapsed: 0.3, castTime: 2 };
    playAnim(e, 'cast', 0.25);
    // The state's 0.25 s are over, but the cast record holds the pose. Once the record is null,
    // the next update ends it, since the time has already run out.
    updateAnim(e, 0.5, 0);
    expect(e.anim.state).toBe('cast');
    e.casting = null;
    updateAnim(e, FRAME, 0);
    expect(e.anim.state).toBe('idle');
  });

  it('keeps the get-up lock through the whole get-up and lifts it in the update that ends it', () => {
    const e = fig({ isDead: true });
    // One second outlasts the 0.75 s fall, so the figure lies as a corpse before it gets up.
    updateAnim(e, 1, 0);
    updateAnim(e, FRAME, 0);
    expect(e.anim.state).toBe('corpse');
    e.isDead = false;
    e.recovering = true;
    e.moveTarget = { x: 1, y: 1 };
    playAnim(e, 'getup', 0.75);
    updateAnim(e, 0.375, 0);
    // Halfway up, the pose is midway between the corpse (bob 8, lean 0.95, stretch 0.65) and
    // upright (0, 0, 1). The move target must not start a walk yet.
    expect(e.anim).toMatchObject({ state: 'getup', bob: 4, lean: 0.475, stretch: 0.825, alpha: 1 });
    expect(e.recovering).toBe(true);
    updateAnim(e, 0.3, 0);
    expect(e.recovering).toBe(true);
    updateAnim(e, 0.075, 0);
    expect(e.anim.state).toBe('idle');
    expect(e.recovering).toBe(false);
    updateAnim(e, FRAME, 0);
    expect(e.anim.state).toBe('walk');
  });

  it("leaves a knockdown's lock alone, and a locked figure with a move target stands idle", () => {
    const e = fig({ recovering: true, moveTarget: { x: 40, y: 0 } });
    playAnim(e, 'hit', 0.5);
    updateAnim(e, 0.25, 0);
    expect(e.anim.lean).toBeCloseTo(-0.175, 9);
    expect(e.anim.stretch).toBeCloseTo(0.95, 9);
    updateAnim(e, 0.25, 0);
    updateAnim(e, FRAME, 0);
    // The hit ended in the update before. The lock is still on, so the move target does not start
    // a walk, and only a get-up may clear the flag.
    expect(e.anim.state).toBe('idle');
    expect(e.recovering).toBe(true);
  });

  it.each([
    // [team, boss, alpha at the end of the fall, corpse alpha]
    ['player', false, 0.88, 0.92],
    ['ally', false, 0.88, 0.92],
    ['enemy', true, 0.88, 0.92],
    ['enemy', false, 0.65, 0.65],
  ])('a %s (boss %s) falls to %s and lies at %s', (team, isBoss, fallAlpha, corpseAlpha) => {
    const e = fig({ team, isBoss, facing: -1 });
    playAnim(e, 'death', 0.75);
    updateAnim(e, 0.75, 0);
    expect(e.anim.state).toBe('corpse');
    // The update that ends the fall switches to corpse and resets the time, but the pose is still
    // the last one of the fall. The corpse values, lean 0.95 in place of 0.9, come with the next
    // update.
    expect(e.anim.t).toBe(0);
    expect(e.anim.alpha).toBeCloseTo(fallAlpha, 9);
    // The fallen lean carries no facing.
    expect(e.anim.lean).toBeCloseTo(0.9, 9);
    updateAnim(e, FRAME, 0);
    expect(e.anim).toMatchObject({ state: 'corpse', bob: 8, lean: 0.95, stretch: 0.65, alpha: corpseAlpha });
  });

  it('catches a dead figure up into the fall, and makes a missing record first', () => {
    const e: AnimSubject = { isDead: true, team: 'enemy', casting: null };
    updateAnim(e, 0.375, 0);
    // The fall starts within this same update and already counts its time: 0.375 of 0.75 s is
    // half, so bob is 4 of the final 8.
    expect(e.anim).toMatchObject({ state: 'death', duration: 0.75, t: 0.375, bob: 4 });
    playAnim(e, 'hit', 0.2);
    expect(e.anim?.state).toBe('death');
  });

  it('ends a zero-length state at once instead of producing NaN poses', () => {
    const e = fig();
    playAnim(e, 'hit', 0);
    // With time and duration both 0, progress would be 0 / 0, and the NaN would spread into every
    // pose field.
    updateAnim(e, 0, 0);
    expect(e.anim).toMatchObject({ state: 'idle', stretch: 1 });
    // toBeCloseTo also accepts -0, which a lean multiplied by zero can produce.
    expect(e.anim.lean).toBeCloseTo(0, 9);
  });
});
