// The page around the game: the built page opened from disk, the canvas sized to the window with the
// pixel-ratio cap, and a ten-minute soak through the game handle (battles, deaths, respawns, pauses
// and new battles) with no page errors and every list bounded.
import { expect } from 'vitest';
import { diskUrl, servedUrl, test } from '../harness.ts';
import { enterBattle, PAGE, run, shown } from './page.ts';

test('the built page opened from disk starts a battle', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE), { pausedClock: true });
  await enterBattle(page, 'desktop', { cls: 'warrior' });
  await run(page, 500);
  expect(await page.evaluate(() => [window.__sunmire!.session.scene, window.__sunmire!.session.G!.units.length])).toEqual(['battle', 31]);
});

test('the canvas fills the window at the pixel ratio, capped at 2', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone', pausedClock: true });
  await run(page, 50);
  const size = await page.locator('#game').evaluate((c: HTMLCanvasElement) => [c.clientWidth, c.clientHeight, c.width, c.height]);
  expect(size).toEqual([390, 844, 780, 1688]);
  await page.setViewportSize({ width: 600, height: 400 });
  // The resize reaches the page in its own time: frames run until it has.
  await expect
    .poll(async () => {
      await run(page, 50);
      return page.locator('#game').evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    })
    .toEqual([1200, 800]);
});

interface Peaks {
  [list: string]: number;
}

test('ten minutes of battles: no page errors and bounded lists', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, 'desktop', { map: 1, cls: 'mage' });
  const peaks: Peaks = {};
  const classes = ['warrior', 'archer', 'mage', 'scout'];
  let battles = 1;
  for (let chunk = 0; chunk < 60; chunk++) {
    const state = await page.evaluate(
      ({ chunk, cls }) => {
        const h = window.__sunmire!;
        const s = h.session;
        const input = h.controls.input;
        if (s.scene === 'battle' && s.G) {
          const G = s.G;
          // The player keeps attacking and now and then holds its class special.
          input.mouse.down = chunk % 3 !== 2;
          if (chunk % 4 === 1) h.controls.keys.press('ShiftLeft');
          else h.controls.keys.release('ShiftLeft');
          if (chunk % 10 === 5) {
            // Paused for ten seconds over burning ground: the embers still come and go.
            G.fires.push({ x: G.cam.x, y: G.cam.y, r: 52, t: 5, tick: 0, team: G.team, src: null });
            h.screens.togglePause();
            h.advance(10, 0.033, 2);
            h.screens.togglePause();
          }
          h.advance(10, 0.033, 4);
        }
        const G = s.G;
        return {
          scene: s.scene,
          classOpen: s.shown === 'classSel',
          locked: s.respawnLock > 0,
          dead: !G?.player || G.player.dead,
          lists: G
            ? { parts: G.parts.length, dnums: G.dnums.length, projs: G.projs.length, beams: G.beams.length, fires: G.fires.length, bombs: G.bombs.length, rings: G.rings.length, feed: G.feed.length, units: G.units.length }
            : {},
          cls,
        };
      },
      { chunk, cls: classes[chunk % 4]! },
    );
    for (const [k, v] of Object.entries(state.lists)) peaks[k] = Math.max(peaks[k] ?? 0, v);
    if (state.scene === 'end') {
      await page.locator('#toWarRoom').click();
      await page.locator('#toBattle').click();
      await page.locator('.banner-btn[data-team="A"]').click();
      await page.locator(`.card[data-cls="${state.cls}"]`).click();
      battles++;
    } else if (state.dead) {
      // The respawn flow runs on real-time timers: let them run, then pick the next class.
      await run(page, 3900);
      // The bots fight on behind the class screen, so the battle may end meanwhile: the next
      // chunk then takes the end screen.
      if (await page.evaluate(() => window.__sunmire!.session.scene === 'end' || !!window.__sunmire!.session.G?.over)) continue;
      expect(await shown(page, 'classSel')).toBe(true);
      await page.locator(`.card[data-cls="${state.cls}"]`).click();
    }
  }
  console.info(`soak: ${battles} battle(s), peaks ${JSON.stringify(peaks)}`);
  expect(peaks.feed).toBeLessThanOrEqual(6);
  expect(peaks.parts).toBeLessThan(3000);
  expect(peaks.dnums).toBeLessThan(500);
  expect(peaks.projs).toBeLessThan(300);
  expect(peaks.units).toBeLessThan(30 + 160);
  expect(await page.evaluate(() => window.__sunmire!.session.scene)).not.toBe('menu');
}, 240_000);

test('the fight is heard, and its sounds start after the frame that asked for them, not in it', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  // Every audio node the page makes is noted with whether a frame callback was running.
  await page.addInitScript(() => {
    const w = window as unknown as { __nodes: boolean[]; __inFrame: boolean };
    w.__nodes = [];
    w.__inFrame = false;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        w.__inFrame = true;
        try {
          cb(t);
        } finally {
          w.__inFrame = false;
        }
      });
    for (const name of ['createBufferSource', 'createOscillator'] as const) {
      const make = AudioContext.prototype[name] as (this: AudioContext) => AudioNode;
      Object.defineProperty(AudioContext.prototype, name, {
        value(this: AudioContext) {
          w.__nodes.push(w.__inFrame);
          return make.call(this);
        },
      });
    }
  });
  await page.reload();
  await enterBattle(page, 'desktop', { map: 1, cls: 'archer' });
  await page.evaluate(() => {
    const h = window.__sunmire!;
    h.recordSounds = true;
    h.controls.input.mouse.down = true;
    // Only the fight's own nodes count, not the menus' clicks on the way in.
    (window as unknown as { __nodes: boolean[] }).__nodes = [];
  });
  for (let i = 0; i < 20 && (await page.evaluate(() => (window as unknown as { __nodes: boolean[] }).__nodes.length)) < 3; i++) await run(page, 500);
  const { asked, nodes } = await page.evaluate(() => ({ asked: window.__sunmire!.sounds.length, nodes: (window as unknown as { __nodes: boolean[] }).__nodes }));
  expect(asked).toBeGreaterThan(0);
  expect(nodes.length).toBeGreaterThanOrEqual(3);
  expect(nodes.filter((inFrame) => inFrame)).toEqual([]);
});
