// The player's orders from a frame of input: clicks that pick, walk, talk and attack; C and Space;
// skill keys; the dead player's limits; steering by keys and stick; wheel zoom.

import { describe, expect, it, vi } from 'vitest';
import { createCamera } from '../../../games/kestrowe/js/world/camera';
import {
  applyWasdMovement,
  handleInput,
  handleZoom,
  usePlayerSkill,
  type CommandFrame,
  type CommandHooks,
} from '../../../games/kestrowe/js/world/playerCommands';
import { createNpcEntity } from '../../../games/kestrowe/js/world/zoneLoader';
import { field, lay, OPEN } from './ai-fixtures';

/**
 * Callers name held keys as a plain list; frame() turns that into the pressed() query that
 * handleInput reads. The other CommandFrame fields stay optional.
 */
type Frame = Partial<Omit<CommandFrame, 'pressed'>> & { keys?: string[] };

/**
 * A field left out means nothing happened: no key, no skill slot, no click. Each test can
 * therefore name just the input it is about.
 */
function frame({ keys = [], skillSlot = null, click = null }: Frame = {}): CommandFrame {
  return { pressed: (code) => keys.includes(code), skillSlot, click };
}

/**
 * Buttons follow the DOM numbering, 0 for left and 2 for right. Coordinates are world pixels, so
 * no camera has to be set up.
 */
const leftAt = (x: number, y: number) => ({ click: { button: 0, worldX: x, worldY: y } });
const rightAt = (x: number, y: number) => ({ click: { button: 2, worldX: x, worldY: y } });

/**
 * A fresh set of spies for each call keeps call counts from leaking between tests. Required makes
 * the compiler demand all six, so a hook added to CommandHooks has to be added here too.
 */
function hooks(): Required<CommandHooks> {
  return {
    toggleAudio: vi.fn(),
    toggleNames: vi.fn(),
    toggleDebug: vi.fn(),
    talk: vi.fn(),
    showRange: vi.fn(),
    useSkill: vi.fn(),
  };
}

/** A town person appended to the field's entity list. */
function npcOf(f: ReturnType<typeof field>, dx: number, dy: number) {
  // dx and dy are offsets from OPEN, where the field's player starts, so they double as the
  // distance between the two.
  const npc = createNpcEntity({ id: 'marta', role: 'merchant', name: 'Marta', x: OPEN.x + dx, y: OPEN.y + dy, stock: [] });
  f.world.entities.push(npc);
  return npc;
}

describe('left click', () => {
  // The rows pin the pick reach from both sides. 20 px picks a foe of radius 16, so the reach goes
  // past the body; 29 px misses even a foe of radius 30, though the click lands on its body, so a
  // cap of 28 px wins over a large radius.
  it.each([
    ['20 px from a foe of radius 16 picks it', 16, 20, true],
    ['29 px from it sets a move point instead', 16, 29, false],
    ['29 px from a foe of radius 30 does not pick it either (28 px at most)', 30, 29, false],
  ])('%s', (_name, radius, offset, picks) => {
    const f = field();
    const foe = f.foe('thug', 200, 0);
    foe.radius = radius;
    // The offset is on one axis only, so it is the exact distance from the click to the foe's
    // centre.
    handleInput(f.world, frame(leftAt(foe.x, foe.y + offset)));
    if (picks) {
      // A pick takes the foe's own position as the move point, not the clicked one, which lies 20
      // px lower.
      expect(f.player).toMatchObject({ targetId: foe.id, chasing: true, moveTarget: { x: foe.x, y: foe.y } });
      // Attacking by click also makes the foe the world's called target, not just the player's
      // own.
      expect(f.world.callTargetId).toBe(foe.id);
    } else {
      expect(f.player).toMatchObject({ targetId: null, chasing: false, moveTarget: { x: foe.x, y: foe.y + offset } });
    }
  });

  it('on an ally or a corpse selects it without a chase, keeping the walk under way', () => {
    const f = field();
    const kira = f.hench('kira', 100, 0);
    const corpse = lay(f.foe('thug', -100, 0));
    // The kind tells a corpse that can still be selected from one that has vanished; the next test
    // uses the other value.
    corpse.corpseKind = 'foe';
    for (const picked of [kira, corpse]) {
      // Both fields are set again for each pick, so the second pass cannot succeed on what the
      // first one left behind. The odd point (1, 2) would show any rewrite of the walk.
      f.player.moveTarget = { x: 1, y: 2 };
      f.player.chasing = true;
      handleInput(f.world, frame(leftAt(picked.x + 5, picked.y)));
      expect(f.player).toMatchObject({ targetId: picked.id, chasing: false, moveTarget: { x: 1, y: 2 } });
    }
    // Checked after both picks: selecting an ally or a corpse calls no target.
    expect(f.world.callTargetId).toBeNull();
  });

  it('passes over a corpse that has already vanished', () => {
    const f = field();
    const gone = lay(f.foe('thug', 100, 0));
    // The entity is still in the list at its old place, so only its kind can make the click fall
    // through to the ground and become a move point.
    gone.corpseKind = 'gone';
    handleInput(f.world, frame(leftAt(gone.x, gone.y)));
    expect(f.player).toMatchObject({ targetId: null, moveTarget: { x: gone.x, y: gone.y } });
  });

  it('on the ground drops a queued skill and the chase', () => {
    const f = field();
    // Both are given values a ground click must clear; with the defaults the test would pass even
    // if the click left them alone.
    f.player.queuedSkill = 2;
    f.player.chasing = true;
    handleInput(f.world, frame(leftAt(OPEN.x + 50, OPEN.y)));
    expect(f.player).toMatchObject({ queuedSkill: null, chasing: false, moveTarget: { x: OPEN.x + 50, y: OPEN.y } });
  });

  it('talks to a town person the player stands near; a far one is walked to instead', () => {
    const f = field();
    const near = npcOf(f, 60, 0);
    const h = hooks();
    // The person is 60 px from the player and the click 10 px from the person. A talk replaces the
    // walk, so no move point may be left.
    handleInput(f.world, frame({ ...leftAt(near.x + 10, near.y), skillSlot: 0 }), h);
    expect(h.talk).toHaveBeenCalledWith(near);
    expect(f.player.moveTarget).toBeNull();

    // At 80 px the same person is out of reach: the talk count stays at one and the click becomes
    // a walk. The reach of a click thus ends between 60 and 80 px, wider than the 50 px of the F
    // key.
    near.x = OPEN.x + 80;
    handleInput(f.world, frame(leftAt(near.x, near.y)), h);
    expect(h.talk).toHaveBeenCalledTimes(1);
    expect(f.player.moveTarget).toEqual({ x: near.x, y: near.y });
  });
});

describe('right click', () => {
  it('attacks a living foe under it and ignores anything else', () => {
    const f = field();
    const foe = f.foe('thug', 200, 0);
    const kira = f.hench('kira', -200, 0);
    // An ally under a right click must change nothing at all, neither selecting it nor setting a
    // point as a left click would.
    handleInput(f.world, frame(rightAt(kira.x, kira.y)));
    expect(f.player).toMatchObject({ targetId: null, moveTarget: null, chasing: false });
    // The click lands 13 px outside the foe's radius, so right clicks also allow some slack round
    // the body.
    handleInput(f.world, frame(rightAt(foe.x + foe.radius + 13, foe.y)));
    expect(f.player.targetId).toBe(foe.id);
    expect(f.world.callTargetId).toBe(foe.id);
    expect(f.player.chasing).toBe(true);
  });
});

describe('C and Space', () => {
  it('C calls the nearest foe within 500 px and leaves the player standing; Space then runs at it', () => {
    const f = field();
    // This foe is within 500 px too and comes first in the list, so choosing by list order or by
    // mere reach would return the wrong one; at 300 px the second foe is nearer.
    f.foe('thug', 499, 0);
    const near = f.foe('thug', 0, 300);
    handleInput(f.world, frame({ keys: ['KeyC'] }));
    expect([f.player.targetId, f.world.callTargetId]).toEqual([near.id, near.id]);
    // Calling a target is separate from going after it: C sets both ids but starts no chase.
    expect(f.player).toMatchObject({ chasing: false, moveTarget: null });
    // The player now has a living target, and Space turns that selection into a chase with the
    // foe's position as move point.
    handleInput(f.world, frame({ keys: ['Space'] }));
    expect(f.player).toMatchObject({ targetId: near.id, chasing: true, moveTarget: { x: near.x, y: near.y } });
  });

  it('Space keeps a living selected foe even when another is nearer, and finds nothing beyond 500 px', () => {
    const f = field();
    const chosen = f.foe('thug', 450, 0);
    // At 60 px this foe is far nearer than the chosen one at 450, so a search that ignored the
    // selection would call it instead.
    f.foe('thug', 60, 0);
    f.player.targetId = chosen.id;
    handleInput(f.world, frame({ keys: ['Space'] }));
    expect(f.world.callTargetId).toBe(chosen.id);

    // A fresh field has no selected target, so Space must search. A foe at exactly 500 px is out
    // of reach, while the 499 px of the C test is within it.
    const g = field();
    g.foe('thug', 500, 0);
    handleInput(g.world, frame({ keys: ['Space'] }));
    expect(g.player).toMatchObject({ targetId: null, chasing: false, moveTarget: null });
  });
});

describe('keys that end the commands of their frame', () => {
  // The const assertion keeps each hook name a literal type, which lets h[hook] below compile as a
  // lookup of a known spy.
  it.each([
    ['KeyN', 'toggleAudio'],
    ['KeyZ', 'toggleNames'],
    ['KeyT', 'toggleDebug'],
  ] as const)('%s runs %s and nothing after it', (code, hook) => {
    const f = field();
    f.foe('thug', 100, 0);
    const h = hooks();
    // C and slot 0 are in the same frame as witnesses. With a foe 100 px away C would find a
    // target, so a null target shows that the frame ended at the toggle.
    handleInput(f.world, frame({ keys: [code, 'KeyC'], skillSlot: 0 }), h);
    expect(h[hook]).toHaveBeenCalledTimes(1);
    expect(h.useSkill).not.toHaveBeenCalled();
    expect(f.player.targetId).toBeNull();
  });

  it('a panel key in the frame leaves every command to the panels', () => {
    const f = field();
    const h = hooks();
    handleInput(f.world, frame({ keys: ['KeyI', 'KeyN'], skillSlot: 0 }), h);
    expect(Object.values(h).every((fn) => vi.mocked(fn).mock.calls.length === 0)).toBe(true);
  });

  it('F talks to the first town person within 50 px, and ends the frame saying so when nobody is there', () => {
    const f = field();
    // Exactly 50 px is already too far and 49 px is near enough, so the reach is a strict
    // less-than.
    const far = npcOf(f, 50, 0);
    const h = hooks();
    handleInput(f.world, frame({ keys: ['KeyF'], skillSlot: 0 }), h);
    expect(h.talk).not.toHaveBeenCalled();
    // F uses up the frame even when it finds nobody; the skill slot pressed with it is not tried.
    expect(h.useSkill).not.toHaveBeenCalled();
    // Nobody in reach is said over the player, as the other refusals are.
    expect(f.world.floatTexts.map((t) => t.text)).toEqual(['No one near to talk to']);
    far.x = OPEN.x + 49;
    handleInput(f.world, frame({ keys: ['KeyF'] }), h);
    expect(h.talk).toHaveBeenCalledWith(far);
  });
});

describe('skill keys', () => {
  it('show the slot skill range and make one attempt; an empty slot still makes its attempt', () => {
    const f = field();
    f.player.skillSlots[0]!.skillId = 'piercing_arrow';
    f.player.skillSlots[1]!.skillId = null;
    // The slots are set by hand so the test does not depend on the default bar: slot 0 holds a
    // known skill, slot 1 nothing.
    const h = hooks();
    handleInput(f.world, frame({ skillSlot: 0 }), h);
    expect(h.showRange).toHaveBeenCalledWith(expect.objectContaining({ id: 'piercing_arrow' }));
    handleInput(f.world, frame({ skillSlot: 1 }), h);
    // Still one call after the second press: an empty slot has no skill whose range could be
    // shown, yet the attempt is passed on with its index.
    expect(h.showRange).toHaveBeenCalledTimes(1);
    expect(vi.mocked(h.useSkill).mock.calls).toEqual([[0], [1]]);
  });

  it('keep a refusal on the player, but not the walk into range', () => {
    const f = field();
    f.player.skillSlots[0]!.skillId = 'piercing_arrow';
    // Without the hook layer, usePlayerSkill returns the outcome itself and also records the
    // reason on the player.
    expect(usePlayerSkill(f.world, 0)).toMatchObject({ ok: false, reason: 'no_target' });
    expect(f.player.lastSkillFail).toBe('no_target');

    const foe = f.foe('thug', 600, 0);
    f.player.targetId = foe.id;
    // Cleared so that a leftover no_target cannot be mistaken for a new entry. Walking into range
    // is progress, not a refusal, and must leave the field alone.
    f.player.lastSkillFail = undefined;
    expect(usePlayerSkill(f.world, 0)).toMatchObject({ ok: false, reason: 'approaching' });
    expect(f.player.lastSkillFail).toBeUndefined();

    // Moved from 600 to 100 px, the foe is in range and the same call now succeeds, costing energy
    // and starting the slot's recharge.
    foe.x = OPEN.x + 100;
    const energy = f.player.energy;
    expect(usePlayerSkill(f.world, 0)).toMatchObject({ ok: true });
    expect(f.player.energy).toBeLessThan(energy);
    expect(f.player.skillSlots[0]!.recharge).toBeGreaterThan(0);
  });
});

describe('a dead player', () => {
  it('uses no skill, C, Space or right click, but a left click sets the point its spirit walks to', () => {
    const f = field();
    const foe = f.foe('thug', 100, 0);
    lay(f.player);
    const h = hooks();
    // All the barred orders come in one frame, with a foe 100 px away that each could act on, so
    // an order that slipped through would leave a trace.
    handleInput(f.world, frame({ keys: ['KeyC', 'Space'], skillSlot: 0, ...rightAt(foe.x, foe.y) }), h);
    expect(h.useSkill).not.toHaveBeenCalled();
    // The answer is null rather than a refusal with a reason, so callers have to handle both.
    expect(usePlayerSkill(f.world, 0)).toBeNull();
    expect(f.player).toMatchObject({ targetId: null, chasing: false, moveTarget: null });
    handleInput(f.world, frame(leftAt(OPEN.x - 80, OPEN.y)), h);
    expect(f.player.moveTarget).toEqual({ x: OPEN.x - 80, y: OPEN.y });
  });

  it('still talks to a town person', () => {
    const f = field();
    const npc = npcOf(f, 30, 0);
    lay(f.player);
    const h = hooks();
    // F and then a left click, both at 30 px: death closes neither way of talking, hence two
    // calls.
    handleInput(f.world, frame({ keys: ['KeyF'] }), h);
    handleInput(f.world, frame(leftAt(npc.x, npc.y)), h);
    expect(h.talk).toHaveBeenCalledTimes(2);
  });
});

describe('steering', () => {
  // A stick at rest, so only the keys steer in the tests that use it.
  const still = { x: 0, y: 0 };

  it('W while casting drops the cast with "Interrupted", the click path and the queue, and walks full speed', () => {
    const f = field();
    // Read before the step because the float text is expected 30 px above where the player stood,
    // not where the step took him.
    const y0 = f.player.y;
    f.player.moveTarget = { x: 0, y: 0 };
    f.player.chasing = true;
    f.player.queuedSkill = 3;
    // Only the skill's id is given; the cast to never lets that partial record through the type
    // check.
    f.player.casting = { skill: { id: 'ember_bolt' } as never, slotIndex: 0, elapsed: 0, castTime: 1, targetId: null, energyDiscount: 0 };
    applyWasdMovement(f.world, { keys: new Set(['KeyW']), touchMove: still }, 0.1);
    expect(f.player).toMatchObject({ casting: null, moveTarget: null, chasing: false, queuedSkill: null });
    expect(f.world.floatTexts).toEqual([expect.objectContaining({ text: 'Interrupted', color: '#aaa', y: y0 - 30 })]);
    // Up is negative y. The full moveSpeed times 0.1 s shows that the broken cast does not slow
    // the step in which it breaks.
    expect(f.player.y).toBeCloseTo(y0 - f.player.moveSpeed * 0.1);
  });

  // The dead zone includes its edge: 0.18 is ignored and 0.2 steers. Tilt gives direction only, so
  // 0.2 moves as fast as a full push.
  it.each([
    ['opposite keys cancel', ['KeyA', 'KeyD'], still, false],
    ['a stick tilted 0.18 does not steer', [], { x: 0.18, y: 0 }, false],
    ['a stick tilted past 0.18 moves at full speed', [], { x: 0, y: 0.2 }, true],
    ['keys win over the stick', ['ArrowRight'], { x: -1, y: 0 }, true],
  ])('%s', (_name, keys, touchMove, moves) => {
    const f = field();
    const from = { x: f.player.x, y: f.player.y };
    // A click path is laid first, since steering must drop it only when it really moves the
    // player; opposite keys or a resting stick leave it in place.
    f.player.moveTarget = { x: 5, y: 5 };
    applyWasdMovement(f.world, { keys: new Set(keys), touchMove }, 0.1);
    const moved = Math.hypot(f.player.x - from.x, f.player.y - from.y);
    if (moves) {
      expect(moved).toBeCloseTo(f.player.moveSpeed * 0.1);
      expect(f.player.moveTarget).toBeNull();
      // Only the last row has keys and moves. The stick pulls left there, so a growing x proves
      // that the right arrow won.
      if (keys.length) expect(f.player.x).toBeGreaterThan(from.x);
    } else {
      expect(moved).toBe(0);
      expect(f.player.moveTarget).toEqual({ x: 5, y: 5 });
    }
  });

  it('does nothing for a player under the get-up lock', () => {
    const f = field();
    // The lock blocks the whole call, so the click path survives as well as the position.
    f.player.recovering = true;
    f.player.moveTarget = { x: 5, y: 5 };
    applyWasdMovement(f.world, { keys: new Set(['KeyD']), touchMove: still }, 0.1);
    expect([f.player.x, f.player.moveTarget]).toEqual([OPEN.x, { x: 5, y: 5 }]);
  });
});

describe('wheel zoom', () => {
  const map = { pixelWidth: 4000, pixelHeight: 4000 };

  it('five notches outward in one frame multiply the zoom by e^(-0.51), about the pointer', () => {
    const cam = createCamera();
    Object.assign(cam, { x: 500, y: 500, zoom: 2, width: 800, height: 600 });
    const mouse = { x: 200, y: 100 };
    // The world point under the pointer is screen / zoom + camera: 200 / 2 + 500 = 600 and 100 / 2
    // + 500 = 550.
    const before = { x: mouse.x / 2 + 500, y: mouse.y / 2 + 500 };
    handleZoom(cam, map, { wheelDelta: 5, mouse });
    // e^(-0.51) is about 0.6, so zoom 2 becomes about 1.2. To keep world x 600 under the pointer
    // the camera has to move from 500 to about 433.
    expect(cam.zoom).toBeCloseTo(2 * Math.exp(-0.51));
    expect(mouse.x / cam.zoom + cam.x).toBeCloseTo(before.x);
    expect(mouse.y / cam.zoom + cam.y).toBeCloseTo(before.y);
  });

  it('stops at the zoom limit, and drops a broken notch count', () => {
    const cam = createCamera();
    // Close above the lower limit of 0.55, so the four outward notches must be clamped rather than
    // applied in full.
    cam.zoom = 0.6;
    handleZoom(cam, map, { wheelDelta: 4, mouse: { x: 0, y: 0 } });
    expect(cam.zoom).toBe(0.55);
    // The object is kept in a variable because handleZoom writes to it: a NaN count is reset to 0,
    // so it cannot spoil the zoom in this frame or a later one.
    const input = { wheelDelta: Number.NaN, mouse: { x: 0, y: 0 } };
    handleZoom(cam, map, input);
    expect([input.wheelDelta, cam.zoom]).toEqual([0, 0.55]);
  });

  it('a pinch multiplies the zoom about the fingers; a broken factor is dropped', () => {
    const cam = createCamera();
    Object.assign(cam, { x: 500, y: 500, zoom: 1, width: 800, height: 600 });
    const mouse = { x: 400, y: 200 };
    // No wheel movement, so the pinch acts alone. World x under the fingers is 400 / 1 + 500 = 900
    // before and has to be 900 after, which puts the camera near 633.
    handleZoom(cam, map, { wheelDelta: 0, pinchFactor: 1.5, mouse });
    expect(cam.zoom).toBeCloseTo(1.5);
    expect(mouse.x / cam.zoom + cam.x).toBeCloseTo(900);
    // A factor of NaN, zero or below would give a zoom that cannot be divided by or that mirrors
    // the view; each leaves 1.5 as it was.
    for (const pinchFactor of [Number.NaN, 0, -2]) {
      handleZoom(cam, map, { wheelDelta: 0, pinchFactor, mouse });
      expect(cam.zoom).toBeCloseTo(1.5);
    }
  });
});
