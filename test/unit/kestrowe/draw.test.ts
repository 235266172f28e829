// Drawing helpers and their branching: swing phases, skins, tile culling, ground and shrine marks,
// range rings, looks, and the marks around a figure, read off a recording 2D context.
import { describe, expect, it } from 'vitest';
import type { RecordedPath } from '../../../lib/drawRecorder.ts';
import { CONFIG } from '../../../games/kestrowe/js/config';
import { PROFESSION_DEFS } from '../../../games/kestrowe/js/content/professions/defs';
import type { SkillDefinition } from '../../../games/kestrowe/js/content/skills/index';
import { createEntity, type Entity, type StatusRecord } from '../../../games/kestrowe/js/entities/entity';
import { drawEntity } from '../../../games/kestrowe/js/render/drawEntity';
import { drawProfessionBody, resolveVisual } from '../../../games/kestrowe/js/render/drawProfession';
import {
  attackSwing,
  drawWeapon,
  getAttackT,
  getWeaponSkinPalette,
  weaponMotion,
  type DrawContext,
} from '../../../games/kestrowe/js/render/drawWeapon';
import { drawWorld, visibleTileRange, type GroundMap } from '../../../games/kestrowe/js/render/drawWorld';
import { drawRangeIndicators } from '../../../games/kestrowe/js/render/indicators';
import { sortByDepth } from '../../../games/kestrowe/js/render/renderZone';

/**
 * One logged method call together with the styles in force at that moment. The styles are copied
 * because the drawing code goes on changing them afterwards.
 */
interface Call {
  name: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  globalAlpha: number;
  font: string;
}

/** A 2D context that keeps the style stack and logs every method call with the styles it ran under. */
function recorder() {
  type Styles = { fillStyle: unknown; strokeStyle: unknown; globalAlpha: number; font: string; lineWidth: number };
  // The starting values are those of a fresh canvas context, so code that draws before setting a
  // style is logged with the same defaults.
  let st: Styles = { fillStyle: '#000', strokeStyle: '#000', globalAlpha: 1, font: '10px sans-serif', lineWidth: 1 };
  const stack: Styles[] = [];
  const calls: Call[] = [];
  const gradient = { addColorStop: () => {} };
  const target: Record<string | symbol, unknown> = {};
  // The proxy sorts property access into the five tracked styles, save and restore, other
  // properties that were assigned, and methods. A name that was never assigned is taken for a
  // method, so reading an unset property yields a function.
  const ctx = new Proxy(target, {
    get(_t, key) {
      if (key in st) return st[key as keyof Styles];
      // The spread stores a copy. Pushing the object itself would let later style writes change
      // the saved state. Neither save nor restore enters the call log.
      if (key === 'save') return () => stack.push({ ...st });
      // Restoring with nothing saved keeps the current styles, as a real canvas does.
      if (key === 'restore') return () => (st = stack.pop() ?? st);
      if (typeof key !== 'string') return undefined;
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push({ name: key, args, fillStyle: st.fillStyle, strokeStyle: st.strokeStyle, globalAlpha: st.globalAlpha, font: st.font });
        // Methods whose names start with create must return something with addColorStop, since
        // gradient code calls it on the result. The rest return undefined, so drawing code that
        // needs a measurement back cannot run on this recorder.
        return key.startsWith('create') ? gradient : undefined;
      };
    },
    set(_t, key, value) {
      if (key in st) (st as Record<string, unknown>)[key as string] = value;
      else target[key as string] = value;
      return true;
    },
  }) as unknown as DrawContext;
  const named = (name: string) => calls.filter((c) => c.name === name);
  // The stack is handed out so a test can check that it is empty, meaning saves and restores were
  // balanced.
  return { ctx, calls, named, stack };
}

/**
 * An absolute tolerance for use inside predicates such as some, where a matcher cannot be used.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('swing phases', () => {
  it.each([
    // attackT, phase, p (sword split 0.4 / 0.55)
    [-0.2, 'idle', 0],
    [0, 'idle', 0],
    [0.2, 'wind', 0.5],
    [0.4, 'strike', 0],
    [0.475, 'strike', 0.5],
    [0.55, 'recover', 0],
    [1, 'recover', 1],
  ] as const)('progress %s is %s with p %s', (t, phase, p) => {
    // Progress within a phase is the elapsed part over the phase length: 0.475 gives (0.475 − 0.4)
    // / 0.15 = 0.5. A boundary belongs to the phase that begins there, so 0.4 is a strike at 0.
    const swing = attackSwing(t);
    expect(swing.phase).toBe(phase);
    expect(swing.p).toBeCloseTo(p, 12);
  });

  it('ends a sword swing in its rest pose and jumps between phases instead of blending', () => {
    const r = 16;
    const done = weaponMotion('sword', 1, r);
    expect(done.a).toBeCloseTo(-0.35, 12);
    expect(done.reach).toBeCloseTo(1.35 * r, 12);
    // Just before 0.4 the wind-up holds the blade at 1.2 radii, and at 0.4 the strike begins at
    // 1.5, so with a radius of 16 the reach leaps from 19.2 to 24.
    expect(weaponMotion('sword', 0.3999, r).reach).toBeCloseTo(1.2 * r, 12);
    expect(weaponMotion('sword', 0.4, r).reach).toBeCloseTo(1.5 * r, 12);
    // The hammer lands at lift 6 and starts its recovery at 0.
    expect(weaponMotion('hammer', 0.61999, r).lift).toBeCloseTo(6, 2);
    expect(weaponMotion('hammer', 0.62, r).lift).toBe(0);
  });

  it('nocks an arrow only while the string is drawn past 2 px', () => {
    const arrowHeads = (t: number) => {
      const rec = recorder();
      drawWeapon(rec.ctx, { weapon: 'bow', radius: 16 }, t);
      // The arrow head is the one filled shape in a bow drawing, as the count of 0 without an
      // arrow shows, so counting fills counts arrows.
      return rec.named('fill').length;
    };
    expect(weaponMotion('bow', 0.225, 16).draw).toBeCloseTo(5, 12);
    expect(arrowHeads(0)).toBe(0);
    expect(arrowHeads(0.225)).toBe(1); // wind, draw 5
    expect(arrowHeads(0.5)).toBe(1); // strike, draw 7.5
    expect(arrowHeads(0.64)).toBe(0); // strike, draw 0.5
    expect(arrowHeads(0.8)).toBe(0); // recover
  });

  it('shows the scythe trail past a tenth of the strike, fading with it', () => {
    const trail = (t: number) => {
      const rec = recorder();
      drawWeapon(rec.ctx, { weapon: 'scythe', radius: 20 }, t);
      // Only the trail is stroked in the highlight colour.
      return rec.named('stroke').filter((c) => c.strokeStyle === '#f0f4f8');
    };
    expect(trail(0.365)).toEqual([]); // p 0.075
    // The scythe's strike starts at 0.35 and lasts 0.2, so this moment is 0.11 into it, just past
    // the threshold of a tenth. The opacity is then 0.35 × (1 − 0.11), about 0.31.
    const shown = trail(0.35 + 0.2 * 0.11);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.globalAlpha).toBeCloseTo(0.35 * 0.89, 9);
    // By 0.6 the strike has ended, and the trail goes with it.
    expect(trail(0.6)).toEqual([]);
  });

  it('reads progress only from an attack pose', () => {
    expect(getAttackT({ anim: { state: 'idle', t: 5, duration: 0.35 } })).toBe(0);
    expect(getAttackT({ anim: { state: 'attack', t: 0.1, duration: 0.4 } })).toBeCloseTo(0.25, 12);
    // A duration of 0 is treated as 0.01, which avoids a division by zero: 0.004 / 0.01 = 0.4.
    expect(getAttackT({ anim: { state: 'attack', t: 0.004, duration: 0 } })).toBeCloseTo(0.4, 12);
    // Time running past the duration is held at 1, so a late pose change cannot push the swing
    // beyond its end.
    expect(getAttackT({ anim: { state: 'attack', t: 2, duration: 0.35 } })).toBe(1);
    expect(getAttackT({})).toBe(0);
  });
});

describe('weapon skins and off-hands', () => {
  it.each([
    [undefined, 0],
    [2.6, 2],
    [7, 4],
    [-1, 0],
    [Number.NaN, 0],
    ['3', 0],
  ])('skin %s takes the colours of skin %s', (skin, index) => {
    // The comparison is by identity, so a fractional, too large or unusable number must lead to
    // the very same palette object: 2.6 is cut to 2, 7 is held at 4, and the string, although
    // numeric, falls back to 0.
    expect(getWeaponSkinPalette(skin)).toBe(getWeaponSkinPalette(index));
  });

  it('sizes a skin by its unrounded number and gives skin 4 its glow and long tip', () => {
    const tipOf = (weaponSkin: number) => {
      const rec = recorder();
      drawWeapon(rec.ctx, { weapon: 'sword', radius: 16, weaponSkin }, 0);
      // The x of the second line segment is the blade's tip, so this index depends on the order in
      // which the sword's outline is drawn.
      return rec.named('lineTo')[1]?.args[0] as number;
    };
    // The base length is 1.35 × 16 = 21.6, to which the skins add 3, 4 and 5 pixels.
    expect(tipOf(0)).toBeCloseTo(1.35 * 16 + 3, 9);
    expect(tipOf(1)).toBeCloseTo(1.35 * 16 + 4, 9);
    expect(tipOf(4)).toBeCloseTo(1.35 * 16 + 5, 9);
    const rec = recorder();
    drawWeapon(rec.ctx, { weapon: 'staff', radius: 16, weaponSkin: 2.5 }, 0);
    const arcs = rec.named('arc').map((c) => c.args[2]);
    // The orb grows with the raw number, 6 + 0.6 × 2.5 = 7.5, although the colours for 2.5 would
    // come from skin 2.
    expect(arcs).toEqual([12, 6 + 0.6 * 2.5]); // glow spot, then the orb
  });

  it('hides the off-hand behind a two-handed weapon and draws a kind outside the nine as a sword', () => {
    const drawn = (hands: 'one' | 'two', offhandType: 'shield' | 'focus') => {
      const rec = recorder();
      // No weapon is called club, so the drawing must fall back, and the sword's rest angle in the
      // recorded turns shows which shape was used.
      drawWeapon(rec.ctx, { weapon: 'club', radius: 20, weaponHands: hands, offhandType }, 0);
      return { turns: rec.named('rotate').map((c) => c.args[0]), shifts: rec.named('translate').map((c) => c.args) };
    };
    // -0.35 is the sword's rest angle; every turn and shift is undone after its part.
    expect(drawn('one', 'shield')).toEqual({ turns: [-0.35, 0.35], shifts: [[-11, 3], [11, -3]] });
    expect(drawn('one', 'focus')).toEqual({ turns: [-0.35, 0.35], shifts: [[-10, 2], [10, -2]] });
    // The turns stay and the shifts vanish: a two-handed grip removes the off-hand but leaves the
    // weapon as it was.
    expect(drawn('two', 'shield')).toEqual({ turns: [-0.35, 0.35], shifts: [] });
  });
});

describe('tile culling', () => {
  const map = { tileSize: 48, width: 42, height: 28 };
  it.each([
    ['top-left corner', { x: 0, y: 0, width: 800, height: 600, zoom: 1 }, { c0: 0, c1: 18, r0: 0, r1: 14 }],
    ['just short of a tile edge', { x: 47.9, y: 95.5, width: 800, height: 600, zoom: 1 }, { c0: 0, c1: 19, r0: 0, r1: 16 }],
    ['bottom-right corner', { x: 1216, y: 744, width: 800, height: 600, zoom: 1 }, { c0: 24, c1: 42, r0: 14, r1: 28 }],
    ['zoomed in', { x: 480, y: 480, width: 800, height: 600, zoom: 2 }, { c0: 9, c1: 20, r0: 9, r1: 18 }],
    ['whole map at the widest zoom', { x: 0, y: 0, width: 3840, height: 2160, zoom: 0.55 }, { c0: 0, c1: 42, r0: 0, r1: 28 }],
  ])('%s', (_name, camera, range) => {
    // The range has a margin of one tile on each side, ends one past the last tile, and is held
    // inside the grid. In the first case 800 / 48 = 16.67, so column 16 is the last in view, 17 is
    // the margin and c1 is 18. At zoom 2 the view covers just 400 world pixels, from column 10 to
    // 18, which gives 9 and 20.
    expect(visibleTileRange(map, camera)).toEqual(range);
  });
});

/** A one-row grid: plain ground, a road tile, and a tile that is road and rock at once. */
function stripMap(theme?: string, shrine?: GroundMap['shrine']): GroundMap {
  return {
    tileSize: 48,
    width: 3,
    height: 1,
    theme,
    shrine,
    // Positions outside the strip count as blocked. Column 2 is blocked and also a road, which
    // lets a test see which of the two wins.
    isBlockedTile: (tx, ty) => ty !== 0 || tx === 2 || tx < 0 || tx > 2,
    isPath: (tx) => tx === 1 || tx === 2,
  };
}
/**
 * The view is wider than the three tiles, so drawing has to stop at the edge of the grid by
 * itself.
 */
const VIEW = { x: 0, y: 0, width: 400, height: 100, zoom: 1 };

describe('world drawing', () => {
  it('paints the checkerboard, the road, and rock over road with its mark, in either theme', () => {
    for (const [theme, colors] of [
      [undefined, CONFIG.colors],
      ['crypt', { ground: '#1a1828', path: '#3a3048', rock: '#2a2438' }],
    ] as const) {
      const rec = recorder();
      drawWorld(rec.ctx, stripMap(theme), VIEW);
      const fills = rec.named('fill').map((c) => [c.fillStyle, (c.args[0] as RecordedPath).commands()]);
      // Comparing the whole list fixes the paint order as well as the shapes. Column 2 appears
      // under rock but not under road, so a blocked tile is never painted as path. The squares
      // measure 48.5, overlapping the next tile by half a pixel, and the dark triangle is the
      // rock's mark.
      expect(fills).toEqual([
        [colors.ground, [['rect', 0, 0, 48.5, 48.5]]],
        [colors.path, [['rect', 48, 0, 48.5, 48.5]]],
        [colors.rock, [['rect', 96, 0, 48.5, 48.5]]],
        ['rgba(0, 0, 0, 0.3)', [['moveTo', 104, 42], ['lineTo', 120, 10], ['lineTo', 136, 42], ['closePath']]],
      ]);
    }
  });

  it('fills only the blocks of ground in view', () => {
    const wide: GroundMap = { ...stripMap(), width: 40, height: 1, isBlockedTile: () => false, isPath: () => false };
    const rec = recorder();
    // A view over columns 0-9 (plus a column of margin) touches the first block of 16 columns only.
    drawWorld(rec.ctx, wide, { x: 0, y: 0, width: 480, height: 48, zoom: 1 });
    // The second entry of a recorded rect is its x; the fallback to 0 covers commands that carry
    // no coordinates.
    const painted = rec.named('fill').flatMap((c) => (c.args[0] as RecordedPath).commands().map((call) => call[1] ?? 0));
    // The value 720 is the left edge of column 15, the last of the first block. The block is
    // filled whole even though the view ends earlier, and the next block would start at 768.
    expect(Math.max(...painted)).toBe(15 * 48);
  });

  it('labels a portal without label or radius "Portal" on a 36 px pad', () => {
    const rec = recorder();
    drawWorld(rec.ctx, stripMap(), VIEW, { portals: [{ x: 100, y: 50 }, { x: 10, y: 10, label: 'To Old Road', radius: 40 }] });
    expect(rec.named('fillText').map((c) => c.args)).toEqual([
      ['Portal', 100, 38],
      ['To Old Road', 10, -2],
    ]);
    // The pad is an ellipse set 4 px below the portal's position, and the missing radius falls
    // back to 36, giving half-axes of 32.4 and 14.4.
    expect(rec.named('ellipse')[0]?.args.slice(0, 4)).toEqual([100, 54, 0.9 * 36, 0.4 * 36]);
  });

  it('raises the shrine beacon only while the player is dead, and only where there is a shrine', () => {
    const shrine = { x: 60, y: 40, radius: 40 };
    const beaconLines = (map: GroundMap, playerDead: boolean) => {
      const rec = recorder();
      // The time is fixed at 0, so anything in the beacon that moves with the clock is the same in
      // each run.
      drawWorld(rec.ctx, map, VIEW, { playerDead, time: 0 });
      return { lines: rec.named('lineTo').length, labels: rec.named('fillText').map((c) => c.args[0]) };
    };
    // The label does not depend on the player's state; the single line segment is what tells the
    // beacon apart.
    expect(beaconLines(stripMap(undefined, shrine), false)).toEqual({ lines: 0, labels: ['✝ Shrine — Resurrect'] });
    expect(beaconLines(stripMap(undefined, shrine), true)).toEqual({ lines: 1, labels: ['✝ Shrine — Resurrect'] });
    expect(beaconLines(stripMap(), true)).toEqual({ lines: 0, labels: [] });
  });
});

function skill(fields: Partial<SkillDefinition>): SkillDefinition {
  // The cast lets a test name just the fields that matter to it; the zero range and area mean no
  // extra rings unless a test asks for them.
  return { id: 'test', name: 'Test', type: 'spell', range: 0, aoeRadius: 0, ...fields } as SkillDefinition;
}

describe('range rings', () => {
  const setup = () => {
    const player = createEntity({ team: 'player', isPlayer: true, x: 100, y: 100, attackRange: 150 });
    const foe = createEntity({ team: 'enemy', x: 300, y: 100 });
    const ally = createEntity({ team: 'ally', x: 100, y: 300 });
    const all = [player, foe, ally];
    // An unknown or empty id resolves to null, which is the no-target case for the drawing code.
    const world = { getEntity: (id: number | null | undefined) => all.find((e) => e.id === id) ?? null };
    return { player, foe, ally, world };
  };
  /** [centre x, centre y, radius, fill?] of each ring. */
  const rings = (player: Entity, world: ReturnType<typeof setup>['world'], rangeSkill?: SkillDefinition) => {
    const rec = recorder();
    drawRangeIndicators(rec.ctx, player, world, { rangeSkill: rangeSkill ?? null });
    return rec.named('ellipse').map((c) => {
      const [x, y, rx, ry] = c.args as number[];
      // Rings are circles flattened to 0.55 of their width. Checking that here for each ring lets
      // the tests compare the horizontal radius alone.
      expect(ry).toBeCloseTo(0.55 * (rx ?? 0), 9);
      return [x, y, rx];
    });
  };

  it('rings the attack reach only while a living foe is targeted', () => {
    const { player, foe, ally, world } = setup();
    expect(rings(player, world)).toEqual([]);
    player.targetId = foe.id;
    // The ring's centre lies 2 px below the player's position, hence 102.
    expect(rings(player, world)).toEqual([[100, 102, 150]]);
    // The target id still points at the foe after its death, so the drawing has to look at the
    // entity's state and not just at whether a target is set.
    foe.isDead = true;
    expect(rings(player, world)).toEqual([]);
    player.targetId = ally.id;
    expect(rings(player, world)).toEqual([]);
  });

  it('caps a spell at the attack range, centres a far area on any living target, a near one on the caster', () => {
    const { player, foe, ally, world } = setup();
    player.targetId = ally.id;
    // The range of 300 is cut to the attack range of 150. An ally is no target for attacks, so
    // there is no separate attack ring, and the area of 60 lies around the ally at y 302.
    expect(rings(player, world, skill({ type: 'spell', range: 300, aoeRadius: 60 }))).toEqual([
      [100, 102, 150],
      [100, 302, 60],
    ]);
    player.targetId = foe.id;
    // A short range of 60 keeps the area on the caster although a foe is targeted. The attack ring
    // comes first, then the skill's range, then its area.
    expect(rings(player, world, skill({ type: 'attack', range: 60, aoeRadius: 50 }))).toEqual([
      [100, 102, 150],
      [100, 102, 60],
      [100, 102, 50],
    ]);
    // The slice drops the attack ring, present because the foe is still targeted. A skill without
    // range adds no range ring, just its area.
    expect(rings(player, world, skill({ type: 'shout', range: 0, aoeRadius: 120 })).slice(1)).toEqual([[100, 102, 120]]);
    expect(rings(player, world, skill({ type: 'shout', range: 0, aoeRadius: 0 }))).toEqual([[100, 102, 150]]);
    player.isDead = true;
    expect(rings(player, world, skill({ range: 200, aoeRadius: 60 }))).toEqual([]);
  });
});

describe('looks', () => {
  const defOf = (id: string) => PROFESSION_DEFS.find((p) => p.id === id)!;

  it('prefers the own look, then the profession, then the foe look by archetype before boss', () => {
    // The copy with another head differs from any shared definition, and the primary beside it
    // names a different profession, so returning this object proves that the own look wins.
    const own = { ...defOf('warrior').visual, head: 'crown' as const };
    expect(resolveVisual({ visual: own, primary: 'monk' })).toBe(own);
    expect(resolveVisual({ primary: 'monk', color: '#123456' })).toBe(defOf('monk').visual);
    // Both rules could match this foe. A scale of 0.95 rather than 1.25 shows that the archetype
    // was asked first.
    const archerBoss = resolveVisual({ archetype: 'archer', isBoss: true, color: '#aa0000' });
    expect([archerBoss.body, archerBoss.head, archerBoss.scale]).toEqual(['medium', 'hood', 0.95]);
    const boss = resolveVisual({ archetype: 'boss', isBoss: true, color: '#c02080' });
    expect([boss.body, boss.head, boss.scale, boss.shoulders, boss.cape]).toEqual(['heavy', 'helm', 1.25, true, true]);
    // With neither a profession nor an archetype, the look is built from the entity's own colour.
    const npc = resolveVisual({ primary: null, color: '#e0c060' });
    expect([npc.body, npc.head, npc.palette.primary]).toEqual(['medium', 'bare', '#e0c060']);
    expect(resolveVisual({ color: '#a0a8b0' }).palette.primary).toBe('#a0a8b0');
  });

  it('sinks the necromancer by its hunch and scales the body but not the rings', () => {
    const rec = recorder();
    drawProfessionBody(rec.ctx, { primary: 'necromancer', radius: 16 });
    const r = 16 * 0.98;
    // The radius is first scaled to 16 × 0.98 = 15.68, and the body then moves down by 3 × 0.15 ×
    // 15.68, about 7.06 px.
    expect(rec.named('translate')[0]?.args).toEqual([0, 3 * 0.15 * r]);
    const boss = createEntity({ team: 'enemy', isBoss: true, archetype: 'boss', radius: 22, color: '#c02080' });
    const drawn = recorder();
    drawEntity(drawn.ctx, boss, { showNames: false });
    // The first ellipse is the shadow and the last the team ring. The shadow carries the boss
    // scale of 1.25 and comes to 26.125, while the ring stays at 18.7, so the size of the ring
    // still follows the entity's real radius.
    const radii = drawn.named('ellipse').map((c) => c.args[2] as number);
    expect(radii[0]).toBeCloseTo(0.95 * 22 * 1.25, 9); // shadow
    expect(radii.at(-1)).toBeCloseTo(0.85 * 22, 9); // team ring
  });
});

function status(id: string): StatusRecord {
  // All factors are neutral, with no healing and no shield, so a test that uses this record sees
  // nothing but the effect of its id.
  return { id, kind: 'condition', duration: 5, remaining: 5, hot: 0, absorb: 0, damageTakenMult: 1, attackSpeedMult: 1, adrenalineGainMult: 1, moveSpeedMult: 1, damageDealtMult: 1, charges: null };
}

describe('marks around a figure', () => {
  const foe = () => {
    const e = createEntity({ team: 'enemy', name: 'Bandit Thug', x: 200, y: 100, radius: 16, maxHp: 100 });
    // The bob of 3 is deliberately not zero, so a mark that follows the figure's movement lands on
    // another y than one that stays on the ground.
    e.anim = { state: 'idle', t: 0, duration: 0.3, bob: 3, lean: 0, stretch: 1, alpha: 1 };
    return e;
  };

  it('places status icons 12 px apart around x, under the figure without its bob', () => {
    const e = foe();
    e.statuses = [status('bleeding'), status('burning'), status('not_a_status')];
    const rec = recorder();
    drawEntity(rec.ctx, e, { showNames: false });
    // An id without an icon of its own still takes its place in the row. All three share y 130,
    // and following the bob would have shifted them by 3 px.
    expect(rec.named('fillText').map((c) => c.args.slice(1))).toEqual([
      [190, 130],
      [202, 130],
      [214, 130],
    ]);
  });

  it.each([
    [60, '#40b050'],
    [51, '#40b050'],
    [50, '#c0a030'],
    [26, '#c0a030'],
    [25, '#d04040'],
  ])('an HP bar at %s of 100 is %s', (hp, color) => {
    const e = foe();
    e.hp = hp;
    const rec = recorder();
    drawEntity(rec.ctx, e, { showNames: false });
    const rects = rec.named('fillRect');
    // The bar is found through its dark backdrop, and the coloured part must be the very next
    // rectangle filled.
    const at = rects.findIndex((c) => c.fillStyle === 'rgba(0, 0, 0, 0.55)');
    const [back, bar] = [rects[at], rects[at + 1]];
    const [bx, by, bw, bh] = back?.args as number[];
    // The backdrop is 2.2 radii wide, 35.2 px for a radius of 16, and centred on x: 200 − 17.6 =
    // 182.4. Rounding to three decimals hides float noise.
    expect([bx, by, bw, bh].map((v) => Math.round((v ?? NaN) * 1000) / 1000)).toEqual([182.4, 75, 35.2, 5]);
    // The limits belong to the lower colour: exactly half is already yellow and exactly a quarter
    // already red.
    expect(bar?.fillStyle).toBe(color);
    expect(bar?.args[2]).toBeCloseTo((35.2 * hp) / 100, 9);
  });

  it('draws a corpse with its ring and capture label but no bar, name or icons; a gone corpse not at all', () => {
    const boss = foe();
    Object.assign(boss, { isBoss: true, isDead: true, captureSkillId: 'some_elite', captureAvailable: true });
    boss.statuses = [status('bleeding')];
    const rec = recorder();
    drawEntity(rec.ctx, boss, { showNames: true, isTarget: true });
    expect(rec.named('fillText').map((c) => c.args[0])).toEqual(['🔏 Capture']);
    expect(rec.named('fillRect').filter((c) => c.fillStyle === 'rgba(0, 0, 0, 0.55)')).toEqual([]);
    // The last two ellipses are compared, so the target ring must be drawn before the team ring,
    // which lies 2 px lower.
    expect(rec.named('ellipse').map((c) => c.args.slice(0, 2)).slice(-2)).toEqual([
      [200, 104], // target ring stays on the fallen target
      [200, 106], // team ring
    ]);
    boss.corpseKind = 'gone';
    const gone = recorder();
    drawEntity(gone.ctx, boss);
    // Because save is not logged, the empty call list alone would miss a save left open; the stack
    // check that follows covers it.
    expect(gone.calls).toEqual([]);
    expect(gone.stack).toEqual([]);
  });

  it('with names off keeps the call ring but drops the name and the call glyph', () => {
    const text = (showNames: boolean) => {
      const rec = recorder();
      drawEntity(rec.ctx, foe(), { showNames, isCallTarget: true });
      return {
        texts: rec.named('fillText').map((c) => c.args[0]),
        callRing: rec.named('stroke').filter((c) => c.strokeStyle === 'rgba(255, 200, 60, 0.7)').length,
      };
    };
    // The glyph is drawn before the name. The ring is recognised by its stroke colour, which keeps
    // the team ring out of the count.
    expect(text(true)).toEqual({ texts: ['⚑', 'Bandit Thug'], callRing: 1 });
    expect(text(false)).toEqual({ texts: [], callRing: 1 });
  });

  it('leaves the surface state as it found it', () => {
    const e = foe();
    e.flash = 0.1;
    e.castGlow = 0.5;
    e.casting = { skill: {} as never, slotIndex: 0, elapsed: 0.5, castTime: 1, targetId: null, energyDiscount: 0 };
    const rec = recorder();
    // A starting opacity of 0.7 exposes code that resets the opacity to 1 instead of putting back
    // what it found.
    rec.ctx.globalAlpha = 0.7;
    drawEntity(rec.ctx, e, { selected: true, isTarget: true, isCallTarget: true });
    // An empty stack means that each save met its restore, even with flash, glow, cast and all
    // three kinds of marking drawn together.
    expect(rec.stack).toEqual([]);
    expect(rec.ctx.globalAlpha).toBe(0.7);
    // The flash is the surface's opacity times the figure's times the flash strength.
    expect(rec.named('fill').some((c) => c.fillStyle === '#fff' && near(c.globalAlpha, 0.7 * 0.3))).toBe(true);
  });
});

describe('depth order', () => {
  it('sorts by y and keeps list order among equal y', () => {
    const at = (name: string, y: number) => createEntity({ name, y });
    const list = [at('a', 50), at('b', 10), at('c', 50), at('d', 10), at('e', 0)];
    // The output array arrives with six leftovers for five entities, so it must be both
    // overwritten and shortened, or a stale name would stay at the end.
    const out: Entity[] = [at('stale', 0), at('stale', 1), at('stale', 2), at('stale', 3), at('stale', 4), at('stale', 5)];
    expect(sortByDepth(list, out).map((e) => e.name)).toEqual(['e', 'b', 'd', 'a', 'c']);
    // Sorting must not disturb the source list, whose order decides between equal y: b before d at
    // 10, a before c at 50.
    expect(list.map((e) => e.name)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
