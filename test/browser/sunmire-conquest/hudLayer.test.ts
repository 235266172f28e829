// The HUD's layer repaints only what changed, a few parts a frame: after each change of a battle
// (cooldowns running, a kill with its feed line and counts, a capture line, god mode, a fading line,
// a wound, a drawn bow and its bar growing, the player's death) the layer as painted in parts,
// once no part waits its turn, equals the same moment painted whole, and a paused battle repaints nothing. The minimap
// follows the field at its own lower rate, so it is left out of the comparison.
import { expect } from 'vitest';
import { eachDevice, servedUrl, test } from '../harness.ts';
import { enterBattle, PAGE, run } from './page.ts';

eachDevice('the HUD painted where it changed looks as painted whole, and a still frame paints nothing', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, device, { map: 1, cls: 'mage' });
  await run(page, 300);
  const report = await page.evaluate(() => {
    const h = window.__sunmire!;
    const G = h.session.G!;
    const p = G.player!;
    const hud = h.hudCanvas.getContext('2d')!;
    const grab = () => hud.getImageData(0, 0, h.hudCanvas.width, h.hudCanvas.height).data;
    // The minimap's frame on the desktop (top right, 210 px wide); phones this narrow have none.
    const dpr = h.hudCanvas.width / innerWidth;
    const inMinimap = (i: number): boolean => {
      const x = ((i / 4) % h.hudCanvas.width) / dpr;
      const y = Math.floor(i / 4 / h.hudCanvas.width) / dpr;
      return innerWidth >= 620 && x >= innerWidth - 14 - 210 - 4 && x <= innerWidth - 14 + 4 && y <= 14 + 137 + 4;
    };
    const foe = () => G.units.find((u) => u.team !== G.team && !u.dead)!;
    const changes: [string, () => void][] = [
      ['fighting', () => {}],
      ['cooldowns', () => Object.assign(p, { cdQ: 10, cdR: 2.5, cdS: 4, energy: 0.5 })],
      ['a kill', () => h.kill(foe())],
      ['on a point', () => Object.assign(p, { x: G.pts[2]!.x, y: G.pts[2]!.y })],
      ['god mode', () => (G.cfg.god = true)],
      ['a fading line', () => (G.feed[0]!.t = 1)],
      ['a wound', () => (p.hp -= 37.5)],
      ['a drawn bolt', () => (h.controls.input.mouse.down = true)],
      // The charge bar lengthening frame by frame is painted as strips over the bar.
      ['drawing on', () => {}],
      ['a second kill', () => h.kill(foe())],
      ['the player falls', () => h.kill(p)],
    ];
    return changes.map(([name, change]) => {
      h.advance(0.066);
      change();
      // A few parts are repainted a frame: frames run until none waits.
      const boxes: number[] = [];
      for (let k = 0; k === 0 || (k < 30 && h.hud.waiting > 0); k++) {
        h.advance(0.033);
        for (const b of h.hud.repainted) boxes.push((b.x1 - b.x0) * (b.y1 - b.y0));
      }
      const waiting = h.hud.waiting;
      const parts = grab();
      h.recordTexts = true;
      h.redraw();
      h.recordTexts = false;
      const whole = grab();
      let differing = 0;
      for (let i = 0; i < parts.length; i++) if (parts[i] !== whole[i] && !inMinimap(i)) differing++;
      return { name, differing, waiting, repaintedShare: boxes.reduce((a, b) => a + b, 0) / (h.hudCanvas.width * h.hudCanvas.height) };
    });
  });
  for (const r of report) expect([r.waiting, r.differing], r.name).toEqual([0, 0]);
  // The changes were painted in parts, not by repainting the whole layer.
  const partial = report.filter((r) => r.repaintedShare > 0 && r.repaintedShare < 0.5);
  expect(partial.length, JSON.stringify(report)).toBeGreaterThanOrEqual(6);

  const still = await page.evaluate(() => {
    const h = window.__sunmire!;
    h.screens.togglePause();
    h.advance(0.1);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      h.advance(0.033);
      seen.push(h.hud.repainted.length);
    }
    return seen;
  });
  expect(still).toEqual([0, 0, 0, 0, 0]);
});

eachDevice('in a heavy frame the HUD holds its new changes for one frame, then shows them as painted whole', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, device, { map: 1, cls: 'warrior' });
  await run(page, 300);
  const r = await page.evaluate(() => {
    const h = window.__sunmire!;
    const G = h.session.G!;
    const hud = h.hudCanvas.getContext('2d')!;
    const grab = () => hud.getImageData(0, 0, h.hudCanvas.width, h.hudCanvas.height).data;
    // A frame first: the running loop's last one may have left its HUD repaint waiting for the
    // worker's answer, and it must not run after the kill below.
    for (let k = 0; k === 0 || (k < 30 && h.hud.waiting > 0); k++) h.advance(0.033);
    G.cfg.god = true;
    h.heavyFrames = true;
    h.kill(G.units.find((u) => u.team !== G.team && !u.dead)!);
    h.advance(0.033);
    const held = { repainted: h.hud.repainted.length, waiting: h.hud.waiting };
    h.advance(0.033);
    const next = h.hud.repainted.length;
    let frames = 2;
    while (frames < 30 && h.hud.waiting > 0) {
      h.advance(0.033);
      frames++;
    }
    h.heavyFrames = false;
    // The minimap follows the field at its own rate; the comparison leaves it out (top right).
    const dpr = h.hudCanvas.width / innerWidth;
    const parts = grab();
    h.recordTexts = true;
    h.redraw();
    h.recordTexts = false;
    const whole = grab();
    let differing = 0;
    for (let i = 0; i < parts.length; i++) {
      const x = ((i / 4) % h.hudCanvas.width) / dpr;
      const y = Math.floor(i / 4 / h.hudCanvas.width) / dpr;
      const minimap = innerWidth >= 620 && x >= innerWidth - 14 - 210 - 4 && y <= 14 + 137 + 4;
      if (parts[i] !== whole[i] && !minimap) differing++;
    }
    return { held, next, frames, differing };
  });
  // The kill's frame paints none of what it changed (god mode, the counts, the feed)...
  expect(r.held.repainted).toBe(0);
  expect(r.held.waiting).toBeGreaterThanOrEqual(2);
  // ...the next frame does, and the rest follows within the usual few frames.
  expect(r.next).toBeGreaterThan(0);
  expect(r.frames).toBeLessThan(8);
  expect(r.differing).toBe(0);
});

test('the minimap repainted over its own ground looks as painted whole', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, 'desktop', { map: 1, cls: 'mage' });
  await run(page, 300);
  const seen = await page.evaluate(() => {
    const h = window.__sunmire!;
    const c = h.hudCanvas;
    const dpr = c.width / innerWidth;
    // The minimap with its frame (top right, 210 px wide), device px.
    const x = Math.floor((innerWidth - 14 - 210 - 4) * dpr);
    const w = Math.ceil(218 * dpr);
    const hgt = Math.ceil((14 + 137 + 4) * dpr);
    const grab = () => c.getContext('2d')!.getImageData(x, 0, w, hgt).data;
    const over: number[] = [];
    for (let k = 0; k < 60 && over.length < 3; k++) {
      h.advance(0.033);
      // Only the ground's box repainted: the minimap was painted over itself.
      if (!h.hud.repainted.some((b) => b.x0 === (innerWidth - 14 - 210) * dpr && b.x1 - b.x0 === 210 * dpr && b.y0 === 14 * dpr)) continue;
      const parts = grab();
      h.recordTexts = true;
      h.redraw();
      h.recordTexts = false;
      const whole = grab();
      let differing = 0;
      for (let i = 0; i < parts.length; i++) if (parts[i] !== whole[i]) differing++;
      over.push(differing);
    }
    return over;
  });
  expect(seen).toEqual([0, 0, 0]);
});

test('the running loop paints the HUD and asks for idle time after its frame, not in it, and a change shows there', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, 'desktop', { map: 1, cls: 'mage' });
  await run(page, 300);
  const inkOfGodMark = () =>
    page.evaluate(() => {
      const c = window.__sunmire!.hudCanvas;
      const dpr = c.width / innerWidth;
      // The mark's line, just over the player panel (baseline 150 px above the bottom).
      const px = c.getContext('2d')!.getImageData(0, Math.floor((innerHeight - 166) * dpr), Math.ceil(160 * dpr), Math.ceil(18 * dpr)).data;
      let ink = 0;
      for (let i = 3; i < px.length; i += 4) ink += px[i]!;
      return ink;
    });
  const before = await inkOfGodMark();
  await page.evaluate(() => {
    const h = window.__sunmire!;
    const w = window as unknown as { __hudCalls: boolean[]; __idleAsks: boolean[]; __frameTasks: number[] };
    w.__hudCalls = [];
    w.__idleAsks = [];
    // Tasks asked for by each frame callback.
    w.__frameTasks = [];
    const timeout = window.setTimeout.bind(window);
    window.setTimeout = ((fn: () => void, ms?: number) => {
      if (inFrame) w.__frameTasks[w.__frameTasks.length - 1]! += 1;
      return timeout(fn, ms);
    }) as typeof window.setTimeout;
    let inFrame = false;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        inFrame = true;
        w.__frameTasks.push(0);
        try {
          cb(t);
        } finally {
          inFrame = false;
        }
      });
    const ric = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (cb, o) => {
      w.__idleAsks.push(inFrame);
      return ric(cb, o);
    };
    const render = h.hud.render.bind(h.hud);
    h.hud.render = (...args) => {
      w.__hudCalls.push(inFrame);
      render(...args);
    };
    h.session.G!.cfg.god = true;
    // The player's bolts: the fight's sounds, asked for in the frames.
    h.controls.input.mouse.down = true;
  });
  await run(page, 400);
  const { calls, asks, tasks } = await page.evaluate(() => {
    const w = window as unknown as { __hudCalls: boolean[]; __idleAsks: boolean[]; __frameTasks: number[] };
    return { calls: w.__hudCalls, asks: w.__idleAsks, tasks: w.__frameTasks };
  });
  // The fight's sounds share the task: no frame asks for more than one. (Frames run at once under
  // the paused clock, before the worker's answer to the last one is in: see the next test.)
  expect(Math.max(...tasks)).toBeLessThanOrEqual(1);
  // About a call a frame, none of them inside a frame callback.
  expect(calls.length).toBeGreaterThan(10);
  expect(calls.filter((c) => c)).toEqual([]);
  expect(asks.length).toBeGreaterThan(0);
  expect(asks.filter((c) => c)).toEqual([]);
  expect(before).toBe(0);
  expect(await inkOfGodMark()).toBeGreaterThan(0);
});

test('at the display rate, a frame drawn by the worker layer asks for no task: its work runs as the worker answers', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await enterBattle(page, 'desktop', { map: 1, cls: 'archer' });
  const seen = await page.evaluate(async () => {
    const h = window.__sunmire!;
    // The player's arrows: the fight's sounds, asked for in the frames, and the HUD's changes.
    h.controls.input.mouse.down = true;
    const tasks: number[] = [];
    let inFrame = false;
    const timeout = window.setTimeout.bind(window);
    window.setTimeout = ((fn: () => void, ms?: number) => {
      if (inFrame) tasks[tasks.length - 1]! += 1;
      return timeout(fn, ms);
    }) as typeof window.setTimeout;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        inFrame = true;
        tasks.push(0);
        try {
          cb(t);
        } finally {
          inFrame = false;
        }
      });
    let painted = 0;
    const render = h.hud.render.bind(h.hud);
    h.hud.render = (...args) => {
      painted++;
      render(...args);
    };
    await new Promise((done) => timeout(done, 1000));
    window.setTimeout = timeout;
    return { layer: h.worldLayer(), tasks, painted };
  });
  expect(seen.layer).toBe('2d-worker');
  expect(seen.tasks.length).toBeGreaterThan(20);
  expect(seen.tasks.filter((n) => n === 0).length, JSON.stringify(seen.tasks)).toBeGreaterThan(seen.tasks.length / 2);
  expect(seen.painted).toBeGreaterThan(seen.tasks.length / 2);
});
