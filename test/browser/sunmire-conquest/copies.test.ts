// Images copied as pattern fills (unit bodies, point grounds, floating numbers, names, the HUD's
// texts) take the same pixels as drawImage copies: a crowded paused battle on Stonewall City drawn
// both ways and compared pixel by pixel, world and HUD, also after new texts were painted into
// atlas pages already copied from. The platform's own smoothing of the ground's edges varies by a
// few levels from one drawing to the next, so a pixel counts as different past 40 levels.
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { enterBattle, PAGE, run } from './page.ts';

test('pattern copies match drawImage copies pixel for pixel', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, 'desktop', { map: 1, cls: 'archer' });
  await page.evaluate(() => {
    const h = window.__sunmire!;
    const classes = ['warrior', 'archer', 'mage', 'scout'] as const;
    for (const team of ['A', 'B'] as const) for (let i = 0; i < 16; i++) h.screens.addBot(team, classes[i % 4]!);
    const G = h.session.G!;
    let a = 0;
    let b = 0;
    for (const u of G.units) {
      if (u.isPlayer) continue;
      const row = u.team === 'A' ? a++ : b++;
      Object.assign(u, { x: (u.team === 'A' ? 1120 : 1480) + (row % 4) * (u.team === 'A' ? -30 : 30), y: 760 + Math.floor(row / 4) * 30 });
    }
    Object.assign(G.player!, { x: 1300, y: 930 });
    h.advance(2.5);
  });
  await run(page, 50);
  const result = await page.evaluate(() => {
    const h = window.__sunmire!;
    const G = h.session.G!;
    h.screens.togglePause();
    // What is drawn anew at random each frame stays out of it.
    G.shake = 0;
    G.beams.length = 0;
    G.fires.length = 0;
    const grab = () => {
      h.recordTexts = true;
      h.redraw();
      h.recordTexts = false;
      const w = h.canvas.getContext('2d')!.getImageData(0, 0, h.canvas.width, h.canvas.height).data;
      const hud = h.hudCanvas.getContext('2d')!.getImageData(0, 0, h.hudCanvas.width, h.hudCanvas.height).data;
      return [w, hud] as const;
    };
    const compare = () => {
      const patterned = grab();
      h.copyByPattern(false);
      const drawn = grab();
      h.copyByPattern(true);
      return patterned.map((a, k) => {
        let differing = 0;
        for (let i = 0; i < a.length; i += 4) {
          let worst = 0;
          for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(a[i + c]! - drawn[k]![i + c]!));
          if (worst > 40) differing++;
        }
        return differing;
      });
    };
    const first = compare();
    // New figures painted into pages whose pattern was already made.
    const u = G.units.find((v) => !v.dead && !v.isPlayer)!;
    for (let n = 0; n < 6; n++) G.dnums.push({ x: u.x + n * 12, y: u.y - 30, t: 1, txt: String(1234 + n), crit: n % 2 === 0, col: '#ffcf7a' });
    G.feed.unshift({ t: 7, txt: 'A line never shown before', team: G.team });
    const after = compare();
    return { first, after, units: G.units.filter((v) => !v.dead).length, numbers: G.dnums.length, texts: h.texts.length };
  });
  expect(result.units).toBeGreaterThan(30);
  expect(result.numbers).toBeGreaterThan(6);
  expect(result.first).toEqual([0, 0]);
  expect(result.after).toEqual([0, 0]);
});
