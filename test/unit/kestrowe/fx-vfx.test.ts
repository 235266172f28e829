/*
 * Checks the visual effects from spawning to drawing. An effect is a plain record in a state's
 * list: spawnVfx fills it in, updateVfx ages it and drops it at the end of its life, and drawVfx
 * paints it from its age as a share of that life. playSkillVfx sits on top and turns a skill's
 * key, caster and target into the records to spawn. The drawing tests use a fake 2D context that
 * logs each call with the opacity and style in force, so sizes and fades can be compared as
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  VFX_KINDS,
  createVfxState,
  drawVfx,
  playSkillVfx,
  spawnVfx,
  updateVfx,
  type VfxContext,
  type VfxRecord,
} from '../../../games/kestrowe/js/fx/vfx';

describe('spawning and ageing', () => {
  it('fills defaults by kind, copies further options, and lets given options win', () => {
    const s = createVfxState();
    spawnVfx(s, 'aoe_ring');
    spawnVfx(s, 'sparkle');
    // The explicit life of 2 and age of 0.5 replace the defaults and the unknown field tag is
    // carried along, while a radius given as undefined falls back to 30 instead of overwriting it.
    spawnVfx(s, 'shout', { x: 5, y: 6, life: 2, age: 0.5, color: '#123456', angle: 1, tag: 'extra', radius: undefined });
    expect(s.list).toEqual([
      { type: 'aoe_ring', x: 0, y: 0, radius: 30, color: '#fff', angle: 0, age: 0, life: 0.45 },
      { type: 'sparkle', x: 0, y: 0, radius: 30, color: '#fff', angle: 0, age: 0, life: 0.35 },
      { type: 'shout', x: 5, y: 6, radius: 30, color: '#123456', angle: 1, age: 0.5, life: 2, tag: 'extra' },
    ]);
  });

  // The last row uses a name that every plain object inherits. A life table read without an
  // own-key check would return a function for it, so it must get 0.35, the same life an unknown
  // kind such as sparkle gets.
  it.each([
    // kind, life
    ['melee_slash', 0.28],
    ['scythe_slash', 0.38],
    ['dual_slash', 0.26],
    ['hammer_smash', 0.35],
    ['melee_impact', 0.22],
    ['spell_burst', 0.4],
    ['heal_pulse', 0.55],
    ['shout', 0.4],
    ['cast_glow', 0.35],
    ['constructor', 0.35],
  ])('%s lives %s s', (kind, life) => {
    const s = createVfxState();
    spawnVfx(s, kind);
    expect(s.list[0]?.life).toBe(life);
  });

  it('removes an effect in the update whose step reaches its life, emptying the list', () => {
    const once = createVfxState();
    spawnVfx(once, 'melee_impact');
    updateVfx(once, 0.25);
    expect(once.list).toEqual([]);

    const stepped = createVfxState();
    spawnVfx(stepped, 'melee_impact');
    const sizes: number[] = [];
    // The life is 0.22 s. After four steps the age is about 0.2 and the effect stays; the fifth
    // step takes it to about 0.25 and removes it in that same update.
    for (let i = 0; i < 5; i++) {
      updateVfx(stepped, 0.05);
      sizes.push(stepped.list.length);
    }
    expect(sizes).toEqual([1, 1, 1, 1, 0]);
  });

  it('keeps the survivors in order while several expire in one walk, and drops a record without a usable life', () => {
    const s = createVfxState();
    // Expiring records alternate with survivors so that a walk that removes while it steps would
    // skip or reorder one. A life of NaN makes each comparison with the age false, so such a
    // record would stay forever unless it is dropped on purpose.
    for (const [kind, life] of [['a', 0.1], ['b', 1], ['c', 0.1], ['d', 1], ['e', Number.NaN]] as const) {
      spawnVfx(s, kind, { life });
    }
    updateVfx(s, 0.1);
    expect(s.list.map((fx) => fx.type)).toEqual(['b', 'd']);
    updateVfx(s, 1);
    expect(s.list).toEqual([]);
  });
});

describe('playSkillVfx', () => {
  const caster = { x: 100, y: 100 };
  const target = { x: 100, y: 200 };
  // Canvas y grows downwards, so a target 100 below the caster lies at a quarter turn.
  const down = Math.PI / 2;

  function spawned(
    key: string,
    tgt: { x: number; y: number } | null,
    skill: Parameters<typeof playSkillVfx>[4] = {},
  ): Partial<VfxRecord>[] {
    const world = { vfx: createVfxState() };
    playSkillVfx(world, key, caster, tgt, skill);
    // Age and life are left out, which lets the table below list place, size, colour and angle
    // alone.
    return world.vfx.list.map(({ type, x, y, radius, color, angle }) => ({ type, x, y, radius, color, angle }));
  }

  // The cosine of a quarter turn is a tiny number instead of exact zero in floating point, so
  // positions pushed out along the aim are compared to 9 digits. The cast lets the matcher stand
  // where a number is typed.
  const near = (v: number) => expect.closeTo(v, 9) as unknown as number;

  // Each row gives the key, the target and the records in spawn order. Slashes turn towards the
  // target: melee_slash sits 12 out from the caster, so y is 112, and dual_slash 10 out. Without a
  // target the aim is angle 0 and effects that belong at the target fall back to the caster. The
  // arrow, bolt and empty keys spawn nothing, while an unknown key gives a spell_burst with the
  // default radius of 30 instead of the 28 of the named one.
  it.each<[string, { x: number; y: number } | null, Partial<VfxRecord>[]]>([
    [
      'melee_slash',
      target,
      [
        { type: 'melee_slash', x: near(100), y: near(112), radius: 30, color: '#f0e8c0', angle: down },
        { type: 'melee_impact', x: 100, y: 200, radius: 30, color: '#fff', angle: 0 },
      ],
    ],
    ['melee_slash', null, [{ type: 'melee_slash', x: 112, y: 100, radius: 30, color: '#f0e8c0', angle: 0 }]],
    ['scythe_slash', target, [{ type: 'scythe_slash', x: 100, y: 100, radius: 55, color: '#e8eef5', angle: down }]],
    ['dual_slash', target, [{ type: 'dual_slash', x: near(100), y: near(110), radius: 30, color: '#fff', angle: down }]],
    ['hammer_smash', target, [{ type: 'hammer_smash', x: 100, y: 200, radius: 36, color: '#fff', angle: 0 }]],
    ['melee_impact', null, [{ type: 'melee_impact', x: 100, y: 100, radius: 30, color: '#fff', angle: 0 }]],
    ['spell_burst', target, [{ type: 'spell_burst', x: 100, y: 200, radius: 28, color: '#a060ff', angle: 0 }]],
    ['aoe_ring', target, [{ type: 'aoe_ring', x: 100, y: 200, radius: 80, color: '#a060ff', angle: 0 }]],
    ['heal_pulse', target, [{ type: 'heal_pulse', x: 100, y: 200, radius: 30, color: '#fff', angle: 0 }]],
    ['shout', target, [{ type: 'shout', x: 100, y: 100, radius: 30, color: '#a060ff', angle: 0 }]],
    ['cast_glow', target, [{ type: 'cast_glow', x: 100, y: 100, radius: 30, color: '#fff', angle: 0 }]],
    ['arrow', target, []],
    ['staff_bolt', target, []],
    ['firebolt', target, []],
    ['', target, []],
    ['no_such_key', target, [{ type: 'spell_burst', x: 100, y: 200, radius: 30, color: '#a060ff', angle: 0 }]],
    ['constructor', null, [{ type: 'spell_burst', x: 100, y: 100, radius: 30, color: '#a060ff', angle: 0 }]],
  ])('%s spawns its effects', (key, tgt, expected) => {
    expect(spawned(key, tgt, { projectileColor: '#a060ff', aoeRadius: 80 })).toEqual(expected);
  });

  it('tints with the projectile colour, else the visual colour, else gold; an area of 0 rings at 50', () => {
    const colour = (skill: Parameters<typeof playSkillVfx>[4]) => spawned('shout', target, skill)[0]?.color;
    expect(colour({ projectileColor: '#a060ff', vfx: { color: '#00ff00' } })).toBe('#a060ff');
    // An empty projectile colour counts as not given, so the choice goes on to the visual colour;
    // a check for undefined alone would stop at the empty string.
    expect(colour({ projectileColor: '', vfx: { color: '#00ff00' } })).toBe('#00ff00');
    expect(colour({})).toBe('#e0c060');
    expect(colour(null)).toBe('#e0c060');
    expect(spawned('aoe_ring', target, { aoeRadius: 0 })[0]?.radius).toBe(50);
    expect(spawned('aoe_ring', target, {})[0]?.radius).toBe(50);
  });

  it('does nothing for a world without an effect list', () => {
    expect(() => playSkillVfx({ vfx: null }, 'melee_slash', caster, target, {})).not.toThrow();
    expect(() => playSkillVfx({}, 'melee_slash', caster, target, {})).not.toThrow();
  });
});

/** A stand-in 2D context that keeps the drawing state stack and logs every call with the opacity it ran at. */
function recordingContext() {
  type Snap = { globalAlpha: number; strokeStyle: string; fillStyle: string; lineWidth: number };
  const calls: { name: string; args: number[]; alpha: number; style: string }[] = [];
  const stack: Snap[] = [];
  const st: Snap = { globalAlpha: 1, strokeStyle: '#000', fillStyle: '#000', lineWidth: 1 };
  // The style is passed as a function and read when the drawing call happens. A string taken while
  // the context is being built would log the starting style for each call.
  const log =
    (name: string, style: () => string = () => '') =>
    (...args: number[]) => {
      calls.push({ name, args, alpha: st.globalAlpha, style: style() });
    };
  // The accessors forward to st, so that save and restore can copy and put back the whole drawing
  // state in one step and the log sees the opacity in force.
  const ctx = {
    get globalAlpha() {
      return st.globalAlpha;
    },
    set globalAlpha(v: number) {
      st.globalAlpha = v;
    },
    get strokeStyle() {
      return st.strokeStyle;
    },
    set strokeStyle(v: string) {
      st.strokeStyle = v;
    },
    get fillStyle() {
      return st.fillStyle;
    },
    set fillStyle(v: string) {
      st.fillStyle = v;
    },
    get lineWidth() {
      return st.lineWidth;
    },
    set lineWidth(v: number) {
      st.lineWidth = v;
    },
    save: () => {
      // Pushes a copy, since st itself goes on changing; pushing st would make restore a no-op.
      stack.push({ ...st });
    },
    restore: () => {
      const top = stack.pop();
      if (top) Object.assign(st, top);
    },
    beginPath: log('beginPath'),
    translate: log('translate'),
    rotate: log('rotate'),
    arc: log('arc'),
    ellipse: log('ellipse'),
    stroke: log('stroke', () => `${st.strokeStyle}/${st.lineWidth}`),
    fill: log('fill', () => st.fillStyle),
    fillRect: log('fillRect', () => st.fillStyle),
  };
  return { ctx: ctx as unknown as VfxContext, calls, stack, st };
}

describe('drawVfx', () => {
  it('draws every kind without leaking state from one effect into the next', () => {
    const s = createVfxState();
    // An age of 0.1 is below the shortest life, so no effect is already over, and 'other' covers
    // the drawing of an unknown kind.
    for (const kind of [...VFX_KINDS, 'other']) spawnVfx(s, kind, { x: 10, y: 20, color: '#ff0000', age: 0.1 });
    const { ctx, calls, stack, st } = recordingContext();
    // Starting from 0.9 instead of 1 shows that the caller's opacity comes back, not merely a
    // reset to full.
    ctx.globalAlpha = 0.9;
    drawVfx(ctx, s);
    expect(stack).toEqual([]);
    expect(st).toEqual({ globalAlpha: 0.9, strokeStyle: '#000', fillStyle: '#000', lineWidth: 1 });
    // Each kind paints something, in list order.
    expect(calls.filter((c) => c.name === 'stroke' || c.name === 'fill' || c.name === 'fillRect').length).toBeGreaterThan(
      VFX_KINDS.length,
    );
  });

  it('draws an effect that has not been updated yet at full opacity and starting size', () => {
    const s = createVfxState();
    spawnVfx(s, 'melee_slash', { x: 50, y: 60, radius: 30, angle: 0.5, color: '#abcdef' });
    const { ctx, calls } = recordingContext();
    drawVfx(ctx, s);
    const arcs = calls.filter((c) => c.name === 'arc');
    // With no progress the two arcs have 0.7 and 0.55 of the radius of 30, which is 21 and 16.5.
    // The angle of 0.5 is applied by rotate, so the arcs themselves stay symmetric around 0.
    // Rounding to nine decimals hides float noise.
    expect(arcs.map((a) => a.args.map((v) => Math.round(v * 1e9) / 1e9))).toEqual([
      [0, 0, 21, -0.6, 0.6],
      [0, 0, 16.5, -0.5, 0.5],
    ]);
    expect(arcs.every((a) => a.alpha === 1)).toBe(true);
    expect(calls.filter((c) => c.name === 'stroke').map((c) => c.style)).toEqual([
      '#abcdef/3',
      'rgba(255,255,255,0.5)/1.5',
    ]);
    expect(calls.find((c) => c.name === 'translate')?.args).toEqual([50, 60]);
    expect(calls.find((c) => c.name === 'rotate')?.args).toEqual([0.5]);
  });

  it('grows and fades with progress, layering the secondary shape at its own opacity', () => {
    const s = createVfxState();
    // Age 0.2 of a 0.4 s life is half way, as is 0.275 of 0.55 for the pulse below. At half way
    // the burst ring has radius 32 and opacity 0.5, and the fill inside it 22 and 0.175.
    spawnVfx(s, 'spell_burst', { radius: 40, color: '#a060ff', age: 0.2 });
    spawnVfx(s, 'heal_pulse', { x: 0, y: 0, age: 0.275, color: '#000' });
    const { ctx, calls } = recordingContext();
    drawVfx(ctx, s);
    const [burstRing, burstFill, healRing] = calls.filter((c) => c.name === 'arc');
    expect(burstRing?.args[2]).toBeCloseTo(32, 9);
    expect(burstRing?.alpha).toBeCloseTo(0.5, 9);
    expect(burstFill?.args[2]).toBeCloseTo(22, 9);
    expect(burstFill?.alpha).toBeCloseTo(0.175, 9);
    expect(healRing?.args[2]).toBeCloseTo(26, 9);
    const motes = calls.filter((c) => c.name === 'fillRect');
    expect(motes.map((m) => m.style)).toEqual(['#80ffb0', '#80ffb0', '#80ffb0', '#80ffb0']);
    expect(motes[3]?.args).toEqual([3, -28, 3, 6]);
    expect(motes[0]?.alpha).toBeCloseTo(0.4, 9);
    // The pulse was spawned with black, so a green stroke shows that it uses its own colour and
    // not the record's.
    expect(calls.find((c) => c.name === 'stroke' && c.style.startsWith('#60e090'))).toBeDefined();
  });

  it('never hands the canvas a negative radius', () => {
    const s = createVfxState();
    spawnVfx(s, 'aoe_ring', { radius: -40 });
    spawnVfx(s, 'hammer_smash', { radius: -40 });
    const { ctx, calls } = recordingContext();
    drawVfx(ctx, s);
    // An arc has its radius as the third argument and an ellipse has two, third and fourth. A real
    // canvas throws on a negative one, which would break off the rest of the frame. The count of 5
    // keeps the check below from passing on an empty list.
    const radii = calls.flatMap((c) => (c.name === 'arc' ? [c.args[2]] : c.name === 'ellipse' ? [c.args[2], c.args[3]] : []));
    expect(radii.length).toBe(5);
    expect(radii.every((r) => r !== undefined && r >= 0)).toBe(true);
  });
});
