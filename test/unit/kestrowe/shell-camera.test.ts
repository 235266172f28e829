/*
 * Exercises the camera functions on plain objects whose x and y are the world position of the
 * view's top-left corner, so a screen point maps to the world as screen / zoom + x. A test spreads
 * createCamera() into a new object, overrides the fields it needs, lets a function change that
 * object in place and reads the fields back. Tests therefore share no camera and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  applyZoom,
  centerCameraOn,
  clampCameraToMap,
  clampZoom,
  createCamera,
  screenToWorld,
  updateCamera,
  worldToScreen,
} from '../../../games/kestrowe/js/world/camera';

const ZOOM_STEP = Math.exp(0.12 * 0.85);

describe('camera zoom', () => {
  it.each([
    ['zoom in past the limit', 1.28 * 10, 2.35],
    ['zoom out past the limit', 1.28 * 0.1, 0.55],
  ])('%s stops at the bound', (_name, requested, expected) => {
    const cam = createCamera();
    expect(applyZoom(cam, requested, { x: 10, y: 10 })).toBe(true);
    expect(cam.zoom).toBeCloseTo(expected, 10);
  });

  it('at the lower bound a smaller zoom is a no-op that leaves the camera alone', () => {
    const cam = { ...createCamera(), zoom: 0.55, x: 12, y: 34 };
    expect(applyZoom(cam, 0.3, { x: 100, y: 100 })).toBe(false);
    expect(cam).toMatchObject({ zoom: 0.55, x: 12, y: 34 });
  });

  it('keeps the world point under the anchor', () => {
    const cam = { ...createCamera(), zoom: 1, x: 0, y: 0 };
    // World x 100 lies under the anchor; at zoom 2 the anchor is 100 / 2 = 50 world units from the
    // corner, so the corner moves to 50.
    applyZoom(cam, 2, { x: 100, y: 100 });
    expect(cam.x).toBeCloseTo(50);
    expect(cam.y).toBeCloseTo(50);
    expect(screenToWorld(cam, { x: 100, y: 100 })).toEqual({ x: 100, y: 100 });
    expect(worldToScreen(cam, { x: 100, y: 100 })).toEqual({ x: 100, y: 100 });
  });

  it('zooms about the view centre when the anchor is not a number', () => {
    const cam = { ...createCamera(), zoom: 1, x: 0, y: 0, width: 800, height: 600 };
    // One bad coordinate discards the whole anchor, y = 5 included: the centre (400, 300) gives
    // 400 - 400 / 2 = 200 and 300 - 300 / 2 = 150.
    applyZoom(cam, 2, { x: Number.NaN, y: 5 });
    expect(cam.x).toBeCloseTo(200);
    expect(cam.y).toBeCloseTo(150);
  });

  it('heals a broken zoom even when the request equals the start zoom', () => {
    const cam = { ...createCamera(), zoom: 0 };
    // False here does not mean the camera was left untouched, because the broken zoom is still
    // replaced.
    expect(applyZoom(cam, 1.28, null)).toBe(false);
    expect(cam.zoom).toBe(1.28);
    expect(clampZoom(Number.NaN)).toBe(1.28);
    expect(clampZoom(-2)).toBe(1.28);
  });

  it('the wheel crosses the whole range in about 14.2 notches', () => {
    expect(Math.log(2.35 / 0.55) / Math.log(ZOOM_STEP)).toBeCloseTo(14.24, 1);
  });
});

describe('camera and map', () => {
  it('pins a map smaller than the view at its corner', () => {
    const cam = { ...createCamera(), zoom: 1, x: 40, y: 40, width: 960, height: 720 };
    clampCameraToMap(cam, { pixelWidth: 768, pixelHeight: 576 });
    expect([cam.x, cam.y]).toEqual([0, 0]);
  });

  it('pulls the view back inside a larger map', () => {
    const cam = { ...createCamera(), zoom: 2, x: 5000, y: -30, width: 800, height: 600 };
    clampCameraToMap(cam, { pixelWidth: 2016, pixelHeight: 1344 });
    expect([cam.x, cam.y]).toEqual([2016 - 400, 0]);
  });

  it('follows at the frame-rate independent rate and still clamps with dt = 0', () => {
    const map = { pixelWidth: 4000, pixelHeight: 4000 };
    const cam = { ...createCamera(), zoom: 1, x: 0, y: 0, width: 800, height: 600 };
    // The centred corner is 1400 - 400 = 1000 and 1300 - 300 = 1000; one frame covers about 12.5%
    // of that distance.
    updateCamera(cam, { x: 1400, y: 1300 }, map, 1 / 60);
    const blend = 1 - Math.exp(-8 / 60);
    expect(blend).toBeCloseTo(0.1248, 4);
    expect(cam.x).toBeCloseTo(1000 * blend);
    expect(cam.y).toBeCloseTo(1000 * blend);

    const still = { ...createCamera(), zoom: 1, x: -50, y: 10, width: 800, height: 600 };
    updateCamera(still, { x: 2000, y: 2000 }, map, 0);
    expect([still.x, still.y]).toEqual([0, 10]);
  });

  it('centres on the player at once on entry, clamped to the map', () => {
    const cam = { ...createCamera(), zoom: 2, width: 800, height: 600 };
    // Half the view is 200 by 150 world units: 1000 - 200 = 800 fits, 100 - 150 = -50 is raised to
    // 0.
    centerCameraOn(cam, { x: 1000, y: 100 }, { pixelWidth: 2016, pixelHeight: 1344 });
    expect([cam.x, cam.y]).toEqual([800, 0]);
  });
});
