// Figures copied from their bitmaps look like figures drawn directly: one fixed scene of the Old
// Road (fixed seed, paused clock) with the party and foes in rest, walk and swing poses, drawn both
// ways and compared pixel by pixel.
import { expect } from 'vitest';
import type { KestroweHandle } from '../../../games/kestrowe/js/main';
import { servedUrl, test } from '../harness.ts';

type Win = { __kestrowe: KestroweHandle };

test('the cached figures match the directly drawn ones within a small tolerance', async ({ open }) => {
  // Drawn on the page's own canvas: the frames compared are drawn back to back in one task, which a
  // worker's layer would drop while it is two behind.
  const { page } = await open(servedUrl('games/kestrowe/index.html?worker=0'), { pausedClock: true });
  await page.locator('#btn-play').click();
  await page.locator('#btn-new').click();
  await page.locator('.char-card[data-profession="elementalist"]').click();
  await page.locator('#btn-create').click();
  await page.clock.runFor(200);

  const bitmaps = await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    g.useSeed(20);
    g.state.profile!.henchIds = ['alden', 'kira', 'brak'];
    g.enterZone('old_road');
    const w = g.state.world!;
    const T = 48;
    // Set-up: everyone in view in a row, in the three kinds of pose, facing both ways.
    Object.assign(g.state.camera, { x: 9 * T, y: 9 * T, zoom: 1.28 });
    const people = w.entities.filter((e) => !e.isNpc).slice(0, 12);
    people.forEach((e, i) => {
      Object.assign(e, { x: (10 + (i % 6) * 2) * T, y: (11 + Math.floor(i / 6) * 3) * T, facing: i % 2 ? -1 : 1, flash: 0, castGlow: 0, casting: null });
      const kind = i % 3;
      e.anim = kind === 0
        ? { state: 'idle', t: 0, duration: 0, bob: 0.6, lean: 0, stretch: 1, alpha: 1 }
        : kind === 1
          ? { state: 'walk', t: 0, duration: 0, bob: 2.1, lean: 0.12 * (e.facing || 1), stretch: 1, alpha: 1 }
          : { state: 'attack', t: 0.21, duration: 0.35, bob: 0, lean: 0.3 * (e.facing || 1), stretch: 1.1, alpha: 1 };
    });
    w.floatTexts.length = 0;
    w.vfx.list.length = 0;
    w.projectiles.length = 0;
    // Draw until every figure has its bitmap (a few are made per frame).
    for (let i = 0; i < 20; i += 1) g.render();
    return g.useFigureBitmaps(true);
  });
  expect(bitmaps, 'figures were drawn from bitmaps').toBeGreaterThanOrEqual(6);
  // Both drawings compared in the page: the frames are too large to hand over whole.
  const diff = await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    const grab = () => {
      g.render();
      return g.canvas.getContext('2d')!.getImageData(0, 0, g.canvas.width, g.canvas.height).data;
    };
    const cached = grab();
    g.useFigureBitmaps(false);
    const direct = grab();
    g.useFigureBitmaps(true);
    let differing = 0;
    let total = 0;
    let drawn = 0;
    for (let i = 0; i < cached.length; i += 4) {
      let worst = 0;
      for (let c = 0; c < 4; c += 1) worst = Math.max(worst, Math.abs(cached[i + c]! - direct[i + c]!));
      total += worst;
      if (worst > 40) differing += 1;
      if (worst > 0) drawn += 1;
    }
    return { differing, total, drawn, pixels: cached.length / 4 };
  });
  const { differing, total, drawn, pixels } = diff;
  console.info('figure bitmaps vs direct', JSON.stringify(diff));
  // Bitmaps land on whole pixels and bent poses are filtered: edges move by less than a pixel.
  expect(differing / pixels, `${differing} of ${pixels} pixels differ by more than 40`).toBeLessThan(0.002);
  expect(total / pixels).toBeLessThan(0.5);
  // And the comparison saw figures at all: the two ways differ somewhere, only at edges.
  expect(drawn).toBeGreaterThan(0);
});
