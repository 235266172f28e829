// The player's kits through the input state: sword rhythm and the finisher, block and axe, arrow
// tips and the bow's charge, the dome's energy, the cloak's threshold, the hop, and touch aim.
import { describe, expect, it } from 'vitest';
import { createSequenceRandom, setRandomSource } from '../../../lib/random.ts';
import { touchAutoAim, updatePlayer, type PlayerInput } from '../../../games/sunmire-conquest/js/rules/playerControl.ts';
import { update } from '../../../games/sunmire-conquest/js/rules/worldStep.ts';
import type { Battle } from '../../../games/sunmire-conquest/js/rules/state.ts';
import type { Unit } from '../../../games/sunmire-conquest/js/rules/units.ts';
import { emptyField, put } from './fixtures.ts';

const DT = 1 / 60;

/** An input state a test sets by hand; `frame` runs one world step and clears the edges as the shell does. */
function rig(G: Battle) {
  // Two sets, because the rules ask two questions: whether a key is down now and whether it went
  // down since the last step. Only `pressed` is emptied by `frame`; a held key stays until
  // `release`.
  const held = new Set<string>();
  const pressed = new Set<string>();
  const input: PlayerInput = {
    isDown: (c) => held.has(c),
    wasPressed: (c) => pressed.has(c),
    mouse: { x: 0, y: 0, down: false, mdown: false, rdown: false },
    mouseReleased: false,
    mmbPressed: false,
    rmbPressed: false,
    touch: { enabled: false, move: { x: 0, y: 0 }, aim: { x: 0, y: 0, active: false } },
  };
  const frame = (): void => {
    update(G, DT, (u, dt) => updatePlayer(G, u, dt, input));
    // The edges must go after the step that read them, or one tap would count again in the next
    // step. So a test that wants a second press sets the flag again.
    pressed.clear();
    input.mouseReleased = input.mmbPressed = input.rmbPressed = false;
  };
  return {
    input,
    frame,
    hold: (code: string) => {
      // Holding a key that is already down adds no new edge, as with a real key that is kept
      // pressed.
      if (!held.has(code)) pressed.add(code);
      held.add(code);
    },
    release: (code: string) => held.delete(code),
    // Gives the press edge alone: `isDown` stays false for a tapped key.
    tap: (code: string) => pressed.add(code),
    /** Puts the mouse on a world point (the camera stands still in these tests). */
    aimAt: (x: number, y: number) => {
      // World to screen, so that the rules can turn it back into a world point. It reads the view
      // and camera at the time of the call, so both must be set first.
      input.mouse.x = G.view.w / 2 + (x - G.cam.x) * G.cam.z;
      input.mouse.y = G.view.h / 2 + (y - G.cam.y) * G.cam.z;
    },
  };
}

/** A still target dummy with plenty of hit points. */
function dummy(G: Battle, x: number, y: number): Unit {
  const d = put(G, 'B', 'warrior', x, y);
  // The huge stun keeps the dummy from walking or hitting back, and 5000 hit points outlast every
  // combo here, so lost hit points measure the damage dealt.
  Object.assign(d, { hp: 5000, maxHp: 5000, stun: 1e9 });
  return d;
}

/** A field whose camera does not move, with the player at (400, 400). */
function field(cls: Unit['cls']) {
  const G = emptyField();
  G.view = { w: 800, h: 600 };
  const me = put(G, 'A', cls, 400, 400, { player: true });
  // Set before `aimAt` projects through it: the world point (600, 400) lands on the screen at 400
  // + 200 × 1.05 = 610, 300. The player thus aims due east, at angle 0.
  G.cam = { x: 400, y: 400, z: 1.05 };
  const r = rig(G);
  r.aimAt(600, 400);
  return { G, me, ...r };
}

describe('warrior', () => {
  it('holding the left button swings every 0.32 s', () => {
    const { G, me, input, frame } = field('warrior');
    dummy(G, 440, 400);
    input.mouse.down = true;
    let swings = 0;
    // 0.32 s is 19.2 steps, so a swing comes on every 20th: passes 0, 20, 40 and 60. The 61st pass
    // is needed for the fourth.
    for (let i = 0; i < 61; i++) {
      const before = me.atkCd;
      frame();
      // The cooldown otherwise only runs down, so a rise across one step marks a swing.
      if (me.atkCd > before) swings++;
    }
    expect(swings).toBe(4);
  });

  it.each([
    ['L, L, H', ['L', 'L', 'H'], true],
    ['L, M, H', ['L', 'M', 'H'], false],
  ])('%s finishes with the combo: %s', (_what, tags, finisher) => {
    const { G, me, input, frame } = field('warrior');
    const d = dummy(G, 440, 400);
    for (const tag of tags) {
      input.mouse.down = tag === 'L';
      input.mouse.mdown = tag === 'M';
      input.mouse.rdown = tag === 'H';
      frame();
      // The buttons go up before the wait, or the warrior would strike again as soon as the
      // cooldown ended and add a tag to the sequence.
      input.mouse.down = input.mouse.mdown = input.mouse.rdown = false;
      while (me.atkCd > 0) frame();
    }
    const dealt = 5000 - d.hp;
    const plain = { L: 16, M: 26, H: 40 };
    const sum = tags.reduce((a, t) => a + plain[t as 'L' | 'M' | 'H'], 0);
    // L, L, H deals 16 + 16 + 40 = 72 and the finisher adds 34, making 106; L, M, H stays at 16 +
    // 26 + 40 = 82.
    expect(dealt).toBe(finisher ? sum + 34 : sum);
    // A hit that stuns must not replace a longer stun already running with its own shorter one.
    expect(d.stun > 1e8).toBe(true);
    // The finisher uses up the recorded sequence; a chain that matches no combo stays in it.
    expect(me.seq).toEqual(finisher ? [] : tags);
  });

  it('cannot swing while blocking, but throws the axe', () => {
    const { G, me, input, frame, hold, tap } = field('warrior');
    const d = dummy(G, 440, 400);
    hold('Space');
    input.mouse.down = true;
    tap('KeyQ');
    frame();
    // No sword swing; the axe flies and strikes the dummy in the same step.
    expect([me.blocking, me.atkCd <= 0, d.hp, me.cdQ]).toEqual([true, true, 5000 - 24, 5]);
  });

  it('spends 40 energy on the flame spin with Shift and the left button, striking round about', () => {
    const { G, me, input, frame, hold } = field('warrior');
    // The dummy stands west of the player, straight opposite the aim, where only a blow that
    // reaches all round can land.
    const behind = dummy(G, 360, 400);
    hold('ShiftLeft');
    input.mouse.down = true;
    frame();
    // The burn's first tick lands in the dummy's own turn of the same step.
    expect([me.energy, me.atkCd > 0.85, behind.hp, behind.dotDps]).toEqual([0, true, 5000 - 34 - 3.5, 7]);
    expect(G.dnums.some((n) => n.txt === 'FLAME SPIN!')).toBe(true);
  });
});

describe('archer', () => {
  it('the middle button twice gives normal tips back; middle then right leaves poison', () => {
    const { me, input, frame } = field('archer');
    // `frame` clears the button flag, so each press is set anew: the first gives mode 1, the
    // second 0, the third 1 again, and the right button then replaces it with 2 directly.
    input.mmbPressed = true;
    frame();
    expect(me.arrowMode).toBe(1);
    input.mmbPressed = true;
    frame();
    expect(me.arrowMode).toBe(0);
    input.mmbPressed = true;
    frame();
    input.rmbPressed = true;
    frame();
    expect(me.arrowMode).toBe(2);
  });

  it('a bow let go one step after the press flies at about 820 for about 14; a full draw 1200 for 48, dead straight', () => {
    const { G, input, frame } = field('archer');
    // Has to follow `field`, since building the battle installs its own seeded source.
    setRandomSource(createSequenceRandom([0.99, 1, 0.999]));
    input.mouse.down = true;
    frame();
    input.mouse.down = false;
    input.mouseReleased = true;
    frame();
    const quick = G.projs[0]!;
    // One step of draw is a charge of 1/60, which adds that share of the 380 speed and 34 damage
    // between the weakest and the strongest shot.
    expect(quick.speed).toBeCloseTo(820 + 380 / 60, 6);
    expect(quick.dmg).toBeCloseTo(14 + 34 / 60, 6);
    // Emptied so that index 0 is the next arrow and not the first one still in flight.
    G.projs = [];
    for (let i = 0; i < 30; i++) frame();
    input.mouse.down = true;
    // One step more than a second, so rounding in the summed steps can't leave the draw short of
    // full. The charge stops at 1: 61/60 would give a speed above 1200.
    for (let i = 0; i < 61; i++) frame();
    input.mouse.down = false;
    input.mouseReleased = true;
    frame();
    const full = G.projs[0]!;
    expect([full.speed, full.dmg, full.ang]).toEqual([1200, 48, 0]);
  });

  it('a release shorter than one frame shoots nothing', () => {
    const { G, input, frame } = field('archer');
    // Press and release fell between two steps, so no step saw the button down and no draw was
    // begun.
    input.mouseReleased = true;
    frame();
    expect(G.projs).toEqual([]);
  });

  it('a stunned archer pressing Space while moving is invulnerable for 0.22 s and stays put', () => {
    const { me, frame, hold } = field('archer');
    me.stun = 1;
    hold('KeyD');
    hold('Space');
    frame();
    // `invuln` still has its full 0.22 while `rollT` has already lost one step, so the roll timer
    // runs down after the hop sets it. The stun stops the movement but not the hop's protection.
    expect([me.invuln, me.rollT, me.hopCd, me.x]).toEqual([0.22, 0.22 - DT, 1.5, 400]);
  });

  it('the hop needs a move direction: Space alone does nothing', () => {
    const { me, frame, hold } = field('scout');
    hold('Space');
    frame();
    // The refused hop must not start its cooldown either.
    expect([me.invuln, me.hopCd]).toEqual([0, 0]);
  });
});

describe('mage', () => {
  it('holds no dome with 1 energy or less; from full energy it lasts about 16.5 s', () => {
    const { me, frame, hold } = field('mage');
    me.energy = 1;
    hold('ShiftLeft');
    // Regeneration lifts 1 above 1 in the step before the dome is checked.
    me.energy = 1 - 10 * DT;
    frame();
    expect(me.domeHold).toBe(false);
    me.energy = 100;
    let t = 0;
    // Raises the dome first, as the loop below would otherwise end at once on the `false` left
    // from the low-energy step.
    frame();
    while (me.domeHold && t < 30) {
      frame();
      t += DT;
    }
    // Zero digits allow half a second either way. Falling from 100 to 1 in 16.5 s is a net loss of
    // 6 energy a second.
    expect(t).toBeCloseTo(16.5, 0);
  });

  it('lets the dome fall while stunned, so a stunned mage deflects nothing', () => {
    const { me, frame, hold } = field('mage');
    hold('ShiftLeft');
    frame();
    expect(me.domeHold).toBe(true);
    // Shift stays held throughout, so only the stun can bring the dome down.
    me.stun = 0.5;
    frame();
    expect(me.domeHold).toBe(false);
  });

  it('casts the heal with C: three pulses 0.7 s apart from the next step', () => {
    const { G, me, frame, tap } = field('mage');
    const ally = put(G, 'A', 'warrior', 450, 400);
    ally.hp = 10;
    // Keeps the ally standing where it was put, near the mage.
    ally.stun = 1e9;
    tap('KeyC');
    frame();
    // All three pulses are still to come after the casting step; the first one heals the ally in
    // the step after.
    expect([me.healPulses, me.cdQ]).toEqual([3, 14]);
    frame();
    expect(ally.hp).toBe(190);
  });
});

describe('scout', () => {
  it.each([
    [15, false],
    [16, true],
  ])('with %d energy the cloak goes up: %s', (energy, cloaked) => {
    const { me, frame, hold } = field('scout');
    // Energy regenerates 10 per second before the cloak is tried.
    me.energy = energy - 10 * DT;
    hold('ShiftLeft');
    frame();
    expect(me.stealth).toBe(cloaked);
  });
});

describe('touch aim', () => {
  it('turns to the nearest uncloaked enemy in the class reach, follows a drag, and else keeps facing', () => {
    const { G, me, input, frame } = field('archer');
    input.touch.enabled = true;
    const near = put(G, 'B', 'warrior', 400, 900);
    near.stun = 1e9;
    const cloaked = put(G, 'B', 'scout', 400, 300);
    cloaked.stealth = true;
    cloaked.stun = 1e9;
    // The warrior is 500 px to the south, and y grows downward, so its angle is +π/2. The cloaked
    // scout is only 100 px off to the north and would win if cloaks were ignored.
    expect(touchAutoAim(G, me)).toBeCloseTo(Math.PI / 2, 9);
    frame();
    expect(me.aim).toBeCloseTo(Math.PI / 2, 9);
    input.touch.aim = { x: -50, y: 0, active: true };
    frame();
    expect(me.aim).toBeCloseTo(Math.PI, 9);
    input.touch.aim.active = false;
    // 821 px away is just out of the archer's reach. With the drag over and no target left, the
    // aim stays at the π the drag gave it.
    near.y = 400 + 821;
    frame();
    expect(me.aim).toBeCloseTo(Math.PI, 9);
  });

  it('moves at full speed for any stick deflection past its dead zone', () => {
    const { me, input, frame } = field('scout');
    input.touch.enabled = true;
    input.touch.move = { x: 0.2, y: 0 };
    frame();
    // The stick gives only a direction here: a push of 0.2 moves the scout 232 / 60 ≈ 3.87 px in
    // the step, not a fifth of that.
    expect(me.x - 400).toBeCloseTo(232 * DT, 6);
  });
});

describe('god mode', () => {
  it('refills the player every step and keeps every hit off', () => {
    const { G, me, frame, tap } = field('mage');
    G.cfg.god = true;
    me.hp = 5;
    me.energy = 0;
    tap('KeyC');
    frame();
    // The refill comes before the cast within a step, so the heal's new cooldown still shows here
    // and is wiped by the next step's refill.
    expect([me.hp, me.energy, me.cdQ]).toEqual([110, 100, 14]);
    frame();
    expect(me.cdQ).toBe(0);
  });
});
