// Frames that repaint only what changed look like frames drawn whole: a fight on the Old Road
// (fixed seed, paused clock, the whole map in view so the view stands still) with names, the debug
// rings and a skill's rings on, run for seconds of moving figures, bolts, bursts and numbers; the
// surface it leaves is then compared with the same moment drawn whole.
import { expect } from 'vitest';
import type { KestroweHandle } from '../../../games/kestrowe/js/main';
import { servedUrl, test } from '../harness.ts';
import { startOldRoadFight } from './oldRoadFight.ts';

type Win = { __kestrowe: KestroweHandle };

test('a fight drawn in part repaints matches the same frame drawn whole', async ({ open }) => {
  // Drawn on the page's own canvas: the frames compared are drawn back to back in one task, which a
  // worker's layer would drop while it is two behind.
  const { page } = await open(servedUrl('games/kestrowe/index.html?worker=0'), { pausedClock: true });
  // Wide enough for the whole Old Road at the farthest zoom: the camera is pinned and the view stands still.
  await page.setViewportSize({ width: 1920, height: 1080 });
  // The party runs at the nearest foe with an area skill's rings showing.
  const areaSlots = await startOldRoadFight(page, { callTarget: true });
  expect(areaSlots.length).toBeGreaterThan(0);
  // The fight, frame by frame, with a skill pressed now and then; part repaints must have run, with
  // figures at rest drawn with the still layer.
  let parts = 0;
  let resting = 0;
  for (let step = 0; step < 40; step += 1) {
    await page.clock.runFor(100);
    const seen = await page.evaluate(
      ([s, area]) => {
        const g = (window as unknown as Win).__kestrowe;
        if (s! % 6 === 0) document.getElementById('skill-bar')!.dispatchEvent(new CustomEvent('skill-use', { detail: { slot: area![s! % area!.length] } }));
        return { part: g.repaintedPart() ? 1 : 0, resting: g.stillFigureCount() };
      },
      [step, areaSlots] as const,
    );
    parts += seen.part;
    resting = Math.max(resting, seen.resting);
  }
  expect(parts, 'frames repainted in part').toBeGreaterThan(30);
  expect(resting, 'figures drawn at rest with the still layer').toBeGreaterThan(3);

  const diff = await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    const w = g.state.world!;
    const grab = () => g.canvas.getContext('2d')!.getImageData(0, 0, g.canvas.width, g.canvas.height).data;
    // The same moment once more in part (labels and bitmaps the last frame still lacked are made,
    // and the drawings of figures at rest as idle time makes them), then whole.
    const lastInPart = g.repaintedPart();
    const sprites = g.makeStillSprites();
    g.render();
    const part = grab();
    const againInPart = g.repaintedPart();
    const moving = w.entities.filter((e) => !e.isDead).length;
    g.usePartRepaint(false);
    g.render();
    const whole = grab();
    // And whole with every figure drawn in the moving layer, as before figures could rest.
    g.useStillFigures(false);
    g.render();
    const allMoving = grab();
    g.useStillFigures(true);
    g.usePartRepaint(true);
    const compare = (other: Uint8ClampedArray) => {
      let differing = 0;
      let worst = 0;
      for (let i = 0; i < part.length; i += 4) {
        let d = 0;
        for (let c = 0; c < 4; c += 1) d = Math.max(d, Math.abs(part[i + c]! - other[i + c]!));
        worst = Math.max(worst, d);
        if (d > 24) differing += 1;
      }
      return { differing, worst };
    };
    const { differing, worst } = compare(whole);
    return { differing, worst, pixels: part.length / 4, moving, sprites, inPart: lastInPart && againInPart, allMoving: compare(allMoving) };
  });
  console.info('part repaint vs whole', JSON.stringify(diff));
  expect(diff.moving).toBeGreaterThan(5);
  expect(diff.inPart, 'the compared frame was repainted in part').toBe(true);
  expect(diff.sprites, 'figures at rest drawn from bitmaps of their drawing').toBeGreaterThan(0);
  // Trails or doubled translucent rings would differ by far more than rounding at a tile edge.
  expect(diff.differing, `${diff.differing} of ${diff.pixels} pixels differ by more than 24`).toBeLessThan(50);
  expect(diff.allMoving.differing, `${diff.allMoving.differing} pixels differ by more than 24 from every figure drawn moving`).toBeLessThan(50);
});
