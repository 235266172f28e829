// The drawn world on a real canvas: the town's ground, rock, portal and figures with their weapons
// in hand, a figure whose pose changes as it walks, ten seconds of play on the Old Road at a
// controlled clock, and (on a blank page) recorded shapes painting what direct drawing paints.
import type { Page } from 'playwright-core';
import { beforeAll, expect } from 'vitest';
import { CONFIG } from '../../../games/kestrowe/js/config';
import type { PROFESSION_DEFS as ProfessionTable } from '../../../games/kestrowe/js/content/professions/defs';
import { PROFESSION_DEFS } from '../../../games/kestrowe/js/content/professions/defs';
import type { createEntity } from '../../../games/kestrowe/js/entities/entity';
import type { playAnim, updateAnim } from '../../../games/kestrowe/js/entities/anim';
import type { drawEntity } from '../../../games/kestrowe/js/render/drawEntity';
import type { drawWorld } from '../../../games/kestrowe/js/render/drawWorld';
import { getWeaponSkinPalette } from '../../../games/kestrowe/js/render/drawWeapon';
import { eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';
import { pageBundle } from '../pageBundle.ts';

const PAGE = 'games/kestrowe/index.html';

/**
 * The fields of the game's entities that these tests read. The handle is reached through a cast,
 * so a field renamed in the game is not caught by the compiler here.
 */
interface Figure {
  id: number;
  name: string;
  x: number;
  y: number;
  radius: number;
  facing: number;
  team: string;
  isNpc?: boolean;
  isDead: boolean;
  weapon: string;
  weaponSkin?: number;
  moveTarget: { x: number; y: number } | null;
  anim: { state: string; bob: number; lean: number; stretch: number };
}
interface GameView {
  canvas: HTMLCanvasElement;
  state: {
    showNames: boolean;
    pixelRatio: number;
    camera: { x: number; y: number; zoom: number; width: number; height: number };
    world: {
      zoneId: string;
      time: number;
      player: Figure;
      entities: Figure[];
      portals: { x: number; y: number; radius?: number }[];
      /**
       * The two tile queries take tile indices, not world pixels: a world position has to be
       * divided by `tileSize` first.
       */
      map: { tileSize: number; width: number; height: number; isBlockedTile(x: number, y: number): boolean; isPath(x: number, y: number): boolean };
      projectiles: unknown[];
      vfx: { list: unknown[] };
    } | null;
  };
  render(): void;
  /**
   * Gives the whole surface as RGBA bytes, row after row from the top left, in backing pixels.
   */
  readSurface(): Promise<Uint8ClampedArray>;
  enterZone(id: string, spawn?: string): boolean;
}
type Win = { __kestrowe: GameView };
type RGB = [number, number, number];

/**
 * The tests that start the game open it with a paused clock, so its frames and timers move on
 * through this call.
 */
const run = (page: Page, ms: number) => page.clock.runFor(ms);

/**
 * Expects the six-digit form with its leading sign: `#203020` gives [32, 48, 32]. The three-digit
 * short form would come out wrong.
 */
function hex(color: string): RGB {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/**
 * Each channel is compared by itself and the limit is inclusive, so a colour may be off by the
 * tolerance in all three channels at once.
 */
const near = (a: RGB, b: RGB, tolerance: number) => a.every((v, i) => Math.abs(v - (b[i] ?? 0)) <= tolerance);

/**
 * This does not advance the clock, so a caller that needs the page's timers or frames after a
 * press has to call `run` itself.
 */
async function press(page: Page, device: DeviceName, selector: string): Promise<void> {
  if (device === 'phone') await page.locator(selector).tap();
  else await page.locator(selector).click();
}

async function newCharacter(page: Page, device: DeviceName, profession: string): Promise<void> {
  await press(page, device, '#btn-play');
  await press(page, device, '#btn-new');
  await press(page, device, `.char-card[data-profession="${profession}"]`);
  await press(page, device, '#btn-create');
  // Gives the new game its first frames under the paused clock before the HUD is looked for.
  await run(page, 300);
  expect(await page.locator('#hud').isVisible()).toBe(true);
}

/** Canvas pixels (backing pixels) under world points, read from the last drawn frame. */
async function pixelsAt(page: Page, points: readonly (readonly [number, number])[]): Promise<RGB[]> {
  // With n = 0 each block is a single pixel, the one under the point.
  return (await blocksAt(page, points, 0)).map((block) => block[0]!);
}

/** The (2n+1)² backing pixels around each world point. */
function blocksAt(page: Page, points: readonly (readonly [number, number])[], n: number): Promise<RGB[][]> {
  // The function runs inside the page and cannot see this file's variables, so the points and the
  // block size travel as its argument.
  return page.evaluate(
    async ([pts, half]) => {
      const g = (window as unknown as Win).__kestrowe;
      const d = await g.readSurface();
      const width = g.canvas.width;
      const cam = g.state.camera;
      // The camera counts CSS pixels; the surface's backing pixels are that times the ratio.
      const k = cam.zoom * g.state.pixelRatio;
      return pts.map(([x, y]) => {
        // With the camera at 40 and k = 2, world x 100 falls on column 120; for n = 1 the block
        // starts one pixel earlier and covers columns 119 to 121.
        const x0 = Math.floor((x - cam.x) * k) - half;
        const y0 = Math.floor((y - cam.y) * k) - half;
        const out: RGB[] = [];
        for (let row = y0; row <= y0 + 2 * half; row += 1) {
          for (let col = x0; col <= x0 + 2 * half; col += 1) {
            // Four bytes for each pixel. A column past the right edge would land in the next row
            // and an index past the end reads as 0, so the points must lie within the view.
            const i = 4 * (row * width + col);
            out.push([d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0]);
          }
        }
        return out;
      });
    },
    [points, n] as const,
  );
}

/** World point of a point (u, v) of a figure's local frame, under its pose. */
function onFigure(e: Figure, u: number, v: number): [number, number] {
  // A facing or stretch of 0, or a missing one, counts as 1; a zero would fold the figure into a
  // point.
  const f = e.facing || 1;
  const st = e.anim.stretch || 1;
  // Facing mirrors only x, and the lean shifts x in proportion to v. For a figure at (100, 100)
  // facing left, with stretch 1, lean 0.1 and no bob, the local point (10, 5) lands at 100 - (10 +
  // 0.5) = 89.5 and 105.
  return [e.x + st * f * (u + e.anim.lean * v), e.y + e.anim.bob + st * v];
}

/** A point on the resting weapon and the colours it shows there; null for kinds not checked. */
function weaponSpot(e: Figure): { at: [number, number]; colors: RGB[] } | null {
  const r = e.radius || 16;
  // The skin is kept within 0 to 4 and a missing one counts as 0, because it both picks the
  // palette and enters the sizes below.
  const s = Math.min(4, Math.max(0, e.weaponSkin ?? 0));
  const pal = getWeaponSkinPalette(s);
  // Turns a distance along the weapon's axis into a point of the figure's frame. The angles are
  // negative and y grows downwards, so the weapon points up and forward: for radius 16 the staff's
  // orb sits 19.2 along the axis, about 12 in front and 15 above.
  const turned = (a: number, x: number): [number, number] => onFigure(e, x * Math.cos(a), x * Math.sin(a));
  switch (e.weapon) {
    case 'staff':
      return { at: turned(-0.9, 1.2 * r), colors: [hex(pal.metalHi)] }; // the orb's bright centre
    // The aim is the middle of the hammer's face, which grows with the skin: for radius 16 it lies
    // at 18.88 + 5 = 23.88 with skin 0 and at 18.88 + 9 = 27.88 with skin 4.
    case 'hammer':
      return { at: turned(-0.8, 1.18 * r + (16 + 2 * s - 6) / 2), colors: [hex(pal.metalHi)] }; // the face
    // For radius 16 the point is 4 + 1.2 = 5.2 along the axis with skin 0, and 4 - 2.8 = 1.2 with
    // skin 4. Either of two colours may show there.
    case 'bow':
      // Mid-limb, where the string crosses it.
      return { at: turned(-0.15, 0.25 * r + 0.5 * (0.15 * r - 2 * s)), colors: [hex(pal.woodHi), hex(pal.trim)] };
    // Other weapons have no spot to check; the test filters these nulls out.
    default:
      return null;
  }
}

eachDevice('entering Wrenmoor Abbey draws its ground, rock, portal and people holding their weapons', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newCharacter(page, device, 'monk');
  await run(page, 500);

  // Spread everyone out (the next frame would put them back) and draw one frame, the whole
  // spread in view: a phone shows only a few tiles at the start zoom.
  const people = await page.evaluate((phone) => {
    const g = (window as unknown as Win).__kestrowe;
    const w = g.state.world!;
    const T = w.map.tileSize;
    if (phone) Object.assign(g.state.camera, { x: 0, y: 0, zoom: 0.55 });
    w.entities.forEach((e, i) => {
      // Five to a row, two tiles apart, with four tiles between rows: the figure with index 7
      // stands at x = 7 and y = 7.5 tiles. That keeps neighbours from covering each other's
      // weapons.
      e.x = (3 + 2 * (i % 5)) * T;
      e.y = (3.5 + 4 * Math.floor(i / 5)) * T;
    });
    g.render();
    // What comes back is a copy of the figures as they were drawn, so the points worked out from
    // it later match the pixels of this frame.
    return w.entities;
  }, device === 'phone');
  expect(people.map((e) => e.weapon)).toEqual(expect.arrayContaining(['staff', 'bow', 'hammer']));
  expect(people.filter((e) => e.isNpc)).toHaveLength(3);

  // Looks for places to sample in the page itself, since the map's queries are functions and
  // cannot be passed out of it.
  const town = await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    const w = g.state.world!;
    const cam = g.state.camera;
    const { map } = w;
    const T = map.tileSize;
    // The camera's width and height are CSS pixels; dividing by the zoom gives the stretch of
    // world in view.
    const inView = (x: number, y: number) => x > cam.x && y > cam.y && x < cam.x + cam.width / cam.zoom && y < cam.y + cam.height / cam.zoom;
    // A spot counts only when it is in view and more than two tiles from every figure and portal,
    // so nothing drawn on top changes its colour.
    const far = (x: number, y: number) =>
      inView(x, y) &&
      w.entities.every((e) => Math.hypot(e.x - x, e.y - y) > 2 * T) && w.portals.every((p) => Math.hypot(p.x - x, p.y - y) > 2 * T);
    let ground: [number, number, boolean] | null = null;
    let rock: [number, number] | null = null;
    for (let ty = 0; ty < map.height; ty += 1) {
      for (let tx = 0; tx < map.width; tx += 1) {
        const [cx, cy] = [(tx + 0.5) * T, (ty + 0.5) * T];
        // The first open tile off the path is kept. Its parity goes along because the ground
        // alternates between two colours like a chessboard.
        if (!map.isBlockedTile(tx, ty) && !map.isPath(tx, ty) && !ground && far(cx, cy)) ground = [cx, cy, (tx + ty) % 2 === 0];
        // The tile's centre decides whether it is in view and clear, but the sample is taken 3 px
        // in from its top left corner.
        if (map.isBlockedTile(tx, ty) && !rock && far(cx, cy)) rock = [tx * T + 3, ty * T + 3];
      }
    }
    const portal = w.portals[0]!;
    // The ring is sampled straight below the portal's middle: for a radius of 36 that is 4 + 14.4
    // = 18.4 px down.
    return { ground: ground!, rock: rock!, ring: [portal.x, portal.y + 4 + 0.4 * (portal.radius || 36)] as [number, number] };
  });
  // The clock has not moved since the manual `render`, so the surface still shows the spread-out
  // figures.
  const [ground, rock, ring] = await pixelsAt(page, [[town.ground[0], town.ground[1]], town.rock, town.ring]);
  expect(ground).toEqual(hex(town.ground[2] ? CONFIG.colors.ground : CONFIG.colors.groundAlt));
  expect(rock).toEqual(hex(CONFIG.colors.rock));
  // Ground and rock must match exactly; for the ring it is enough that blue clearly outweighs red.
  expect(ring![2] - ring![0], `portal ring ${ring}`).toBeGreaterThan(40);

  // The player's robe, and every checked weapon in its skin's colours.
  const player = people[0]!;
  const monk = PROFESSION_DEFS.find((d) => d.id === 'monk')!.visual;
  // The body is drawn at the profession's scale, so the robe's point is measured with the scaled
  // radius, not the entity's own.
  const r = (player.radius || 16) * monk.scale;
  const [robe] = await pixelsAt(page, [onFigure(player, 0.3 * r, 0.5 * r)]);
  expect(near(robe!, hex(monk.palette.cloth), 24), `robe ${robe} vs ${monk.palette.cloth}`).toBe(true);
  const spots = people.map((e) => ({ e, spot: weaponSpot(e) })).filter((x) => x.spot);
  // Guards the loop below: if the filter dropped nearly everyone, the weapon checks would pass
  // without having looked at anything.
  expect(spots.length).toBeGreaterThanOrEqual(5);
  // A 3 × 3 block allows for the aimed point falling a pixel beside the shape or on a blended
  // edge; one pixel near one of the colours is enough.
  const seen = await blocksAt(page, spots.map((x) => x.spot!.at), 1);
  spots.forEach(({ e, spot }, i) => {
    const hit = seen[i]!.some((px) => spot!.colors.some((c) => near(px, c, 40)));
    expect(hit, `${e.name}'s ${e.weapon}: ${JSON.stringify(seen[i])} vs ${JSON.stringify(spot!.colors)}`).toBe(true);
  });

  // Walking: the pose turns to a lean and a bob, and the figure is drawn elsewhere.
  const before = await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    const p = g.state.world!.player;
    // Only the target is set here; the figure starts moving when the clock runs below.
    p.moveTarget = { x: p.x + 150, y: p.y };
    return { x: p.x, anim: { ...p.anim } };
  });
  await run(page, 250);
  const after = await page.evaluate(() => {
    const p = (window as unknown as Win).__kestrowe.state.world!.player;
    return { x: p.x, anim: { ...p.anim } };
  });
  expect(after.anim.state).toBe('walk');
  // The size of the lean is pinned and its sign is left open.
  expect(Math.abs(after.anim.lean)).toBeCloseTo(0.12, 9);
  expect(after.anim).not.toEqual(before.anim);
  // At least 10 of the 150 px must be covered in a quarter of a second, which rules out a figure
  // that only changes its pose on the spot.
  expect(after.x).toBeGreaterThan(before.x + 10);
});

// The absence of errors is checked by the harness, which fails a test on any console or page error
// once it ends; the checks here prove that there was something to draw.
eachDevice('ten seconds on the Old Road with names, debug rings, a hovered skill and a fight raise no error', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newCharacter(page, device, 'elementalist');
  await page.evaluate(() => (window as unknown as Win).__kestrowe.enterZone('old_road', 'default'));
  await run(page, 200);
  await page.keyboard.press('KeyZ');
  await page.keyboard.press('KeyT');
  // Hovering is left to the desktop, as the phone is emulated with touch.
  if (device === 'desktop') await page.locator('#skill-bar .skill-slot').nth(2).hover();
  await page.keyboard.press('KeyC');
  await page.keyboard.press('Space');
  // Shots and effects come and go, so they are looked for after every half second and one sighting
  // is enough.
  let sawShots = false;
  for (let t = 0; t < 10_000; t += 500) {
    // Twenty presses go round the keys 1 to 5 four times: t = 0 gives 1, t = 2000 gives 5 and t =
    // 2500 gives 1 again.
    await page.keyboard.press(`Digit${1 + ((t / 500) % 5)}`);
    await run(page, 500);
    const w = await page.evaluate(() => {
      const world = (window as unknown as Win).__kestrowe.state.world!;
      return { shots: world.projectiles.length + world.vfx.list.length, zone: world.zoneId };
    });
    sawShots ||= w.shots > 0;
  }
  const end = await page.evaluate(async () => {
    const g = (window as unknown as Win).__kestrowe;
    const d = await g.readSurface();
    let lit = 0;
    // Looks at the alpha of every 97th pixel, enough to tell a drawn surface from an empty one:
    // 1280 × 800 pixels would give about 10,500 samples.
    for (let i = 0; i < d.length; i += 4 * 97) if ((d[i + 3] ?? 0) > 0) lit += 1;
    return { names: g.state.showNames, lit, time: g.state.world?.time ?? 0 };
  });
  expect(end.names).toBe(true);
  expect(end.lit).toBeGreaterThan(100);
  // World time counts in seconds. Asking for more than 9 leaves some slack while still showing
  // that the game kept running throughout.
  expect(end.time).toBeGreaterThan(9);
  expect(sawShots).toBe(true);
});

let bundle = '';
// Built once for the two tests on a blank page below. The paths in the re-exports are relative to
// this folder, which is why its URL is passed, and the name becomes the global those tests read.
beforeAll(async () => {
  bundle = await pageBundle(
    [
      `export { drawEntity } from '../../../games/kestrowe/js/render/drawEntity';`,
      `export { createEntity } from '../../../games/kestrowe/js/entities/entity';`,
      `export { updateAnim, playAnim } from '../../../games/kestrowe/js/entities/anim';`,
      `export { PROFESSION_DEFS } from '../../../games/kestrowe/js/content/professions/defs';`,
      `export { drawWorld } from '../../../games/kestrowe/js/render/drawWorld';`,
    ],
    'KestroweDraw',
    new URL('.', import.meta.url),
  );
});

/**
 * The members take their types from the modules themselves, but the global is cast to this shape:
 * a name added here also needs its export line in the bundle above.
 */
interface DrawApi {
  drawEntity: typeof drawEntity;
  createEntity: typeof createEntity;
  playAnim: typeof playAnim;
  updateAnim: typeof updateAnim;
  PROFESSION_DEFS: typeof ProfessionTable;
  drawWorld: typeof drawWorld;
}

test('recorded bodies and weapons paint what direct drawing paints, and a swing changes the figure', async ({ open }) => {
  const { page } = await open('about:blank');
  await page.addScriptTag({ content: bundle });
  const result = await page.evaluate(() => {
    const api = (window as unknown as { KestroweDraw: DrawApi }).KestroweDraw;
    const kinds = ['sword', 'axe', 'hammer', 'daggers', 'scythe', 'spear', 'bow', 'staff', 'wand'];
    const scene = (ctx: CanvasRenderingContext2D) => {
      ctx.fillStyle = '#203020';
      // The pixel count further down recognises the background by these same three bytes, so both
      // places must change together.
      ctx.fillRect(0, 0, 1200, 500);
      ctx.setTransform(2, 0, 0, 2, 0, 0);
      let i = 0;
      for (const p of api.PROFESSION_DEFS) {
        for (const skin of [0, 2, 4]) {
          // Twenty figures to a row, 29 apart: the last stands at 20 + 19 × 29 = 571, which is
          // 1142 at the doubled scale and still inside the 1200 px surface. The counter also
          // varies weapon, off hand and facing.
          const e = api.createEntity({ primary: p.id, team: 'ally', x: 20 + (i % 20) * 29, y: 30 + Math.floor(i / 20) * 55, weapon: kinds[i % 9], weaponSkin: skin, offhandType: i % 2 ? 'shield' : 'focus', weaponHands: 'one' });
          e.facing = i % 3 === 0 ? -1 : 1;
          api.drawEntity(ctx, e, { showNames: false });
          i += 1;
        }
      }
      // Enemies have an archetype instead of a profession. The counter runs on, so they take the
      // next free places of the same grid.
      for (const [archetype, isBoss] of [['archer', false], ['shaman', true], ['boss', true], ['thug', false]] as const) {
        const e = api.createEntity({ team: 'enemy', archetype, isBoss, color: '#a05040', radius: isBoss ? 22 : 15, x: 20 + (i % 20) * 29, y: 30 + Math.floor(i / 20) * 55, weapon: kinds[i % 9] });
        api.drawEntity(ctx, e, { showNames: false });
        i += 1;
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    };
    const canvasOf = () => {
      const c = document.createElement('canvas');
      c.width = 1200;
      c.height = 500;
      return c.getContext('2d')!;
    };
    const replayed = canvasOf();
    scene(replayed);
    scene(replayed); // the second pass replays what the first recorded
    const direct = canvasOf();
    const path2d = window.Path2D;
    // Taking `Path2D` away for this one pass is what makes the shapes be drawn directly. It is put
    // back right after, before the swing below is drawn.
    (window as unknown as { Path2D?: unknown }).Path2D = undefined;
    scene(direct);
    window.Path2D = path2d;
    const a = replayed.getImageData(0, 0, 1200, 500).data;
    const b = direct.getImageData(0, 0, 1200, 500).data;
    let differ = 0;
    let figure = 0;
    for (let p = 0; p < a.length; p += 4) {
      if (a[p] !== 0x20 || a[p + 1] !== 0x30 || a[p + 2] !== 0x20) figure += 1;
      // A pixel counts as different when any one of its channels is off by more than 40.
      if (Math.max(Math.abs(a[p]! - b[p]!), Math.abs(a[p + 1]! - b[p + 1]!), Math.abs(a[p + 2]! - b[p + 2]!)) > 40) differ += 1;
    }

    // One warrior through a sword swing: each moment draws a different figure.
    const swing = canvasOf();
    const fighter = api.createEntity({ primary: 'warrior', team: 'player', x: 60, y: 60, weapon: 'sword' });
    api.playAnim(fighter, 'attack');
    const frames: string[] = [];
    for (let step = 0; step < 4; step += 1) {
      swing.fillStyle = '#000';
      // Wipes the previous pose, which would otherwise stay under the next and make any two frames
      // differ.
      swing.fillRect(0, 0, 120, 120);
      api.drawEntity(swing, fighter, { showNames: false });
      // The pixels are joined into a string because a Set compares strings by content; arrays
      // would count as four different entries even with equal pixels.
      frames.push(Array.from(swing.getImageData(0, 0, 120, 120).data).join(','));
      // Moves the swing on by 0.1 after each drawing, so the four frames show it at 0, 0.1, 0.2
      // and 0.3.
      api.updateAnim(fighter, 0.1, 1000);
    }
    return { figure, differ, distinctPoses: new Set(frames).size };
  });
  // The lower bound keeps two empty drawings from passing as equal. It also gives the next limit
  // its meaning: at 20,000 figure pixels, fewer than 40 may differ.
  expect(result.figure).toBeGreaterThan(20_000);
  // Merged solid fills may shade an edge pixel a little differently; nothing more.
  expect(result.differ).toBeLessThan(result.figure * 0.002);
  expect(result.distinctPoses).toBe(4);
});

test('ground copied from its cached blocks paints what filling the tiles paints, through a zoom and a zone change', async ({ open }) => {
  const { page } = await open('about:blank');
  await page.addScriptTag({ content: bundle });
  const steps = await page.evaluate(() => {
    const api = (window as unknown as { KestroweDraw: DrawApi }).KestroweDraw;
    const W = 800;
    const H = 500;
    // Two small zones: a checkerboard with a road, rocks and the border, the second in the crypt's colours.
    const zone = (seed: number, theme?: string) => ({
      tileSize: 48,
      width: 40,
      height: 21,
      theme,
      // The outer tiles are blocked, and inside the sum scatters rocks that move with the seed:
      // tile (1, 5) gives 22 and is a rock for seed 0, but gives 24 and stays open for seed 2.
      isBlockedTile: (x: number, y: number) => x === 0 || y === 0 || x === 39 || y === 20 || (x * 7 + y * 3 + seed) % 11 === 0,
      isPath: (x: number, y: number) => y === 9 + seed || x === 17,
    });
    const roads = zone(0);
    const crypt = zone(2, 'crypt');
    const frame = (ctx: CanvasRenderingContext2D, map: ReturnType<typeof zone>, k: number, shiftX: number, shiftY: number) => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, W, H);
      // A world point lands at its coordinate times k minus the shift: at k = 1.7 and a shift of
      // 300, the tile edge at 192 is drawn at 326.4 - 300 = 26.4.
      ctx.setTransform(k, 0, 0, k, -shiftX, -shiftY);
      // The camera's corner in world px for that shift; the view is the surface in CSS px at ratio 2.
      api.drawWorld(ctx, map, { x: shiftX / k, y: shiftY / k, width: W / 2, height: H / 2, zoom: k / 2 });
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    };
    const surface = () => {
      const c = document.createElement('canvas');
      c.width = W;
      c.height = H;
      return c.getContext('2d')!;
    };
    // Both surfaces serve all five views in turn, so blocks wrongly kept from an earlier zoom or
    // zone would show up as differing pixels.
    const cached = surface();
    const direct = surface();
    const offscreen = window.OffscreenCanvas;
    const out: { differ: number; painted: number }[] = [];
    // A zoomed-out view, the same after a zoom, another zone at that zoom, and a zoom so close that its
    // blocks are too large to keep, each with the view on whole pixels.
    for (const [map, k, sx, sy] of [[roads, 1.1, 0, 0], [roads, 1.1, 137, 61], [roads, 1.7, 300, 45], [crypt, 1.7, 300, 45], [crypt, 6, 1900, 700]] as const) {
      // Blocks are painted a few per frame once a zoom holds: a dozen frames cache every block in view.
      for (let i = 0; i < 12; i += 1) frame(cached, map, k, sx, sy);
      // Without `OffscreenCanvas` this frame has to fill the tiles directly. It must be back
      // before the next view, whose first frames are meant to use the cache.
      (window as unknown as { OffscreenCanvas?: unknown }).OffscreenCanvas = undefined;
      frame(direct, map, k, sx, sy);
      window.OffscreenCanvas = offscreen;
      const a = cached.getImageData(0, 0, W, H).data;
      const b = direct.getImageData(0, 0, W, H).data;
      let differ = 0;
      let painted = 0;
      for (let p = 0; p < a.length; p += 4) {
        // Counted on the direct drawing: the surface is cleared to transparent before each frame,
        // so any alpha means something was painted there.
        if (b[p + 3]! > 0) painted += 1;
        let d = 0;
        // Alpha is compared too, so a pixel left transparent on one surface only counts as a
        // difference.
        for (let c = 0; c < 4; c += 1) d = Math.max(d, Math.abs(a[p + c]! - b[p + c]!));
        // Where two blocks meet, an edge pixel is blended in another order: at most a step of rounding.
        if (d > 2) differ += 1;
      }
      out.push({ differ, painted });
    }
    return out;
  });
  for (const step of steps) {
    // The surface has 800 × 500 = 400,000 pixels, so more than a quarter must be painted; two
    // blank frames would otherwise agree perfectly.
    expect(step.painted).toBeGreaterThan(100_000);
    expect(step.differ).toBe(0);
  }
});
