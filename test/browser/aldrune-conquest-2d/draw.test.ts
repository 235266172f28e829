// The drawings kept between frames follow what they show: the ground tiles a new map and a new zoom,
// a unit's body its flash and its size, a resting weapon the way its unit faces.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MAPS } from '../../../games/aldrune-conquest-2d/js/rules/maps.ts';
import { servedUrl, test } from '../harness.ts';
import { PAGE } from './page.ts';

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Starts a match on `mapKey` with no unit but the player, frozen (drawn, not simulated), the camera at (cx, cy). */
async function stillMatch(page: Page, mapKey: string, cx: number, cy: number, zoom = 1): Promise<void> {
  await page.evaluate(
    ([key, x, y, z]) => {
      const a = window.__aldrune as unknown as { Game: Record<string, unknown>; CONFIG: { ZOOM: number; BOT_COUNT: number }; startMatch(): void };
      a.CONFIG.BOT_COUNT = 0;
      a.Game.mapKey = key;
      a.startMatch();
      const g = window.__aldrune.Game;
      // The result state draws the battlefield without the HUD and without stepping it.
      g.state = 'GAMEOVER';
      g.hazards = [];
      g.orbs = [];
      g.effects = [];
      g.controlPoints = [];
      const p = g.player!;
      p.x = -500;
      p.y = -500;
      g.camera = { x: x as number, y: y as number };
      a.CONFIG.ZOOM = z as number;
    },
    [mapKey, cx, cy, zoom] as const,
  );
  await page.clock.runFor(50);
}

/** The pixel the screen shows at view position (x, y) (no pixel ratio on the desktop), the world's layer under the page canvas. */
function pixel(page: Page, x: number, y: number): Promise<Rgb> {
  return page.evaluate(
    ([px, py]) => (window.__aldrune as unknown as { pixelAt(x: number, y: number): Promise<Rgb> }).pixelAt(px, py),
    [x, y] as const,
  );
}

function near(a: Rgb, b: Rgb, tolerance = 6): boolean {
  return a.every((v, i) => Math.abs(v - (b[i] as number)) <= tolerance);
}

test('ground tiles are made anew for another map and another zoom', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.clock.runFor(100);
  const a = MAPS.get('corrowmead_5')!;
  const b = MAPS.get('caverholt_7')!;
  const wall = a.obstacles[0]!;
  // The camera puts the wall's centre at view (400, 300); away from the dot pattern.
  const wx = wall.x + wall.w / 2;
  const wy = wall.y + wall.h / 2;
  const cam = { x: wx - 400, y: wy - 300 };
  const groundX = 400 + 37;
  const groundY = 300 + wall.h / 2 + 23;
  await stillMatch(page, 'corrowmead_5', cam.x, cam.y);
  expect(near(await pixel(page, 400, 300), rgb('#231a14'))).toBe(true);
  expect(near(await pixel(page, groundX, groundY), rgb(a.bgColor))).toBe(true);

  // The same spot of the other map is open ground of its own colour.
  expect(b.obstacles.some((o) => wx >= o.x - 40 && wx <= o.x + o.w + 40 && wy >= o.y - 40 && wy <= o.y + o.h + 40)).toBe(false);
  await stillMatch(page, 'caverholt_7', cam.x, cam.y);
  expect(near(await pixel(page, 400, 300), rgb(b.bgColor))).toBe(true);
  expect(near(await pixel(page, groundX, groundY), rgb(b.bgColor))).toBe(true);

  // Zoomed in twice about the view's centre (640, 400): the wall's centre moves to 2 × (400 − 640) + 640.
  await stillMatch(page, 'corrowmead_5', cam.x, cam.y, 2);
  expect(near(await pixel(page, 160, 200), rgb('#231a14'))).toBe(true);
  expect(near(await pixel(page, 400, 300), rgb(a.bgColor))).toBe(true);
});

test("a unit's cached body and weapon follow its flash, its size and its facing", async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.clock.runFor(100);
  await stillMatch(page, 'caverholt_7', 1000, 700);
  // A warrior of the player's side standing still at view (300, 300), facing right.
  const place = (look: { flash?: number; radius?: number; facing?: number }) =>
    page.evaluate((l) => {
      const p = window.__aldrune.Game.player!;
      Object.assign(p, { x: 1300, y: 1000, vx: 0, vy: 0, hitFlash: l.flash ?? 0, radius: l.radius ?? 16, facing: l.facing ?? 0, attackAnim: 0, spawnInvuln: 0 });
    }, look);
  const bodyAt = (dx: number, dy: number) => pixel(page, 300 + dx, 300 + dy);

  await place({});
  await page.clock.runFor(50);
  const body = await bodyAt(0, 2);
  expect(near(body, [255, 255, 255], 30)).toBe(false);
  await place({ flash: 0.15 });
  await page.clock.runFor(20);
  expect(near(await bodyAt(0, 2), [255, 255, 255], 10)).toBe(true);
  await place({});
  await page.clock.runFor(20);
  expect(near(await bodyAt(0, 2), body, 10)).toBe(true);

  // A bigger body is wider: a pixel just beyond the plain torso's side is body colour only then.
  const side = Math.ceil(0.7 * 16) + 2;
  const ground = rgb(MAPS.get('caverholt_7')!.bgColor);
  expect(near(await bodyAt(-side, 2), ground, 10)).toBe(true);
  await place({ radius: 24 });
  await page.clock.runFor(20);
  expect(near(await bodyAt(-side, 2), ground, 10)).toBe(false);

  // The resting sword lies to the right, then, turned about, to the left.
  const blade = Math.round(1.3 * 16);
  await place({ facing: 0 });
  await page.clock.runFor(20);
  expect(near(await bodyAt(blade, 0), rgb('#c8ccd4'), 12)).toBe(true);
  expect(near(await bodyAt(-blade, 0), ground, 10)).toBe(true);
  await place({ facing: Math.PI });
  await page.clock.runFor(20);
  expect(near(await bodyAt(-blade, 0), rgb('#c8ccd4'), 12)).toBe(true);
  expect(near(await bodyAt(blade, 0), ground, 10)).toBe(true);
});
