// The battle drawing on a real canvas, on a blank page: stamped figures paint what direct drawing
// paints and follow what they show (the hero's weapon, a frozen enemy, the pixel ratio), dashed
// rings laid out once match whole dashed circles, and damage numbers move as page elements did and
// are painted for their own text and kind.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, expect } from 'vitest';
import type { drawGame, drawTopDownChar } from '../../../games/gyrefield-rpg/js/view/draw.ts';
import type { newRun } from '../../../games/gyrefield-rpg/js/rules/run.ts';
import type { ENEMY_TYPES } from '../../../games/gyrefield-rpg/js/rules/tables.ts';
import type { strokeDashedRing } from '../../../games/gyrefield-rpg/js/view/rings.ts';
import type { addNumber, createDmgNumbers, drawNumbers, numberMotion, numberSize } from '../../../games/gyrefield-rpg/js/view/dmgNumbers.ts';
import { test } from '../harness.ts';
import { pageBundle } from '../pageBundle.ts';

/**
 * The game's drawing modules are bundled once into a script that sets one global, and each test
 * loads that script into a blank page of its own. There the test calls the functions directly on a
 * canvas it makes, reads the pixels or the computed styles, and returns plain data. The assertions
 * then run on the test's side. Every comparison has a reference made in the same page: direct
 * drawing, the canvas's own dashed arc, or an element under the game's stylesheet.
 */
interface DrawApi {
  drawGame: typeof drawGame;
  drawTopDownChar: typeof drawTopDownChar;
  newRun: typeof newRun;
  ENEMY_TYPES: typeof ENEMY_TYPES;
  strokeDashedRing: typeof strokeDashedRing;
  numberMotion: typeof numberMotion;
  numberSize: typeof numberSize;
  addNumber: typeof addNumber;
  createDmgNumbers: typeof createDmgNumbers;
  drawNumbers: typeof drawNumbers;
}
type Win = { GyrefieldDraw: DrawApi };

let bundle = '';
// Built once for the file, since bundling is the same for every test; the text is then injected
// into each new page.
beforeAll(async () => {
  bundle = await pageBundle(
    [
      `export { drawGame, drawTopDownChar } from '../../../games/gyrefield-rpg/js/view/draw.ts';`,
      `export { newRun } from '../../../games/gyrefield-rpg/js/rules/run.ts';`,
      `export { ENEMY_TYPES } from '../../../games/gyrefield-rpg/js/rules/tables.ts';`,
      `export { strokeDashedRing } from '../../../games/gyrefield-rpg/js/view/rings.ts';`,
      `export { addNumber, createDmgNumbers, drawNumbers, numberMotion, numberSize } from '../../../games/gyrefield-rpg/js/view/dmgNumbers.ts';`,
    ],
    'GyrefieldDraw',
    new URL('.', import.meta.url),
  );
});

test('stamped figures paint what direct drawing paints and follow the weapon, the frost and the pixel ratio', async ({ open }) => {
  const { page } = await open('about:blank');
  await page.addScriptTag({ content: bundle });
  const result = await page.evaluate(() => {
    const api = (window as unknown as Win).GyrefieldDraw;
    const W = 400;
    const H = 300;
    const canvas = document.createElement('canvas');
    // The test reads pixels back many times, and this hint asks the browser for a canvas suited to
    // that.
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const run = api.newRun();
    // Hero and camera share one point, so that point falls in the middle of the 400 by 300 canvas.
    // The foe at x 530 is then 80 px to its right, at 280, 150.
    Object.assign(run.player, { x: 450, y: 450 });
    run.camX = 450;
    run.camY = 450;
    // A kind without an arm, so the whole figure can be compared.
    const kind = api.ENEMY_TYPES.find((k) => k.id === 'shielder')!;
    const foe = { x: 530, y: 450, hp: 30, maxHp: 45, angle: Math.PI, frozen: false, assassinState: null, def: kind };
    const frame = (weaponId: string, frozen: boolean, dpr: number, foes = 1): Uint8ClampedArray => {
      // Setting the size clears a canvas and resets its state, transform included, so each frame
      // starts blank and the scale has to be set after it.
      canvas.width = W * dpr;
      canvas.height = H * dpr;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      foe.frozen = frozen;
      run.enemies = foes ? [foe as unknown as (typeof run.enemies)[number]] : [];
      api.drawGame(ctx, run, { cls: 'Archer', weaponId, range: 0 }, W, H, true, 0);
      return ctx.getImageData(0, 0, W * dpr, H * dpr).data;
    };
    const same = (a: Uint8ClampedArray, b: Uint8ClampedArray): boolean => a.length === b.length && a.every((v, i) => v === b[i]);
    const first = frame('mediumbowA', false, 1);
    const otherBow = frame('longbow', false, 1);
    const frozen = frame('mediumbowA', true, 1);
    const sharp = frame('mediumbowA', false, 2);
    // The first look is drawn once more after another weapon, the frost and a doubled pixel ratio,
    // so a stamp kept from one of those would show. It must also stay the last frame before the
    // box is read below, because that read takes what is on the canvas now.
    const again = frame('mediumbowA', false, 1);
    // The stamped figure against the same figure drawn shape by shape.
    const box = [W / 2 + 80 - 17, H / 2 - 17, 34, 34] as const;
    const stamped = ctx.getImageData(...box).data;
    // The same scene without the foe, so both pictures have the same ground behind the figure.
    frame('mediumbowA', false, 1, 0);
    // Does by hand what the camera does: world x 530 becomes 530 + 200 - 450 = 280, the place of
    // the stamped figure.
    ctx.translate(W / 2 - 450, H / 2 - 450);
    api.drawTopDownChar(ctx, foe.x, foe.y, 15, kind.body, '#c8a080', kind.color, true);
    const direct = ctx.getImageData(...box).data;
    let off = 0;
    // Keeps the largest difference in any colour channel of any pixel, so one bad spot cannot be
    // averaged away.
    for (let i = 0; i < direct.length; i++) off = Math.max(off, Math.abs((direct[i] as number) - (stamped[i] as number)));
    return {
      weaponChanges: !same(first, otherBow),
      frostChanges: !same(first, frozen),
      sharpIsFourTimes: sharp.length === 4 * first.length,
      backToFirst: same(first, again),
      off,
    };
  });
  // The value of off is compared with itself here, which leaves it to the next line; that allows 2
  // steps out of 255 for rounding.
  expect(result).toEqual({ weaponChanges: true, frostChanges: true, sharpIsFourTimes: true, backToFirst: true, off: result.off });
  expect(result.off).toBeLessThanOrEqual(2);
});

test('dashed rings drawn from their laid-out dashes match whole dashed circles', async ({ open }) => {
  const { page } = await open('about:blank');
  await page.addScriptTag({ content: bundle });
  const cases = await page.evaluate(() => {
    const api = (window as unknown as Win).GyrefieldDraw;
    const out: { r: number; ink: number; off: number }[] = [];
    const c = document.createElement('canvas');
    c.width = 600;
    c.height = 400;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    // Two rings lie wholly in view, one runs off the edges, and one has its centre off the canvas
    // and crosses at x = -200 + 420 = 220. The last has radius 999, while the farthest corner is
    // about 361 px from its centre, so its line is nowhere in view.
    for (const [cx, cy, r, on, off] of [
      [300, 200, 26, 3, 6],
      [300, 200, 165, 3, 6],
      [100, 350, 300, 2, 10],
      [-200, 150, 420, 3, 6],
      [300, 200, 999, 2, 10],
    ] as const) {
      const draw = (laidOut: boolean): Uint8ClampedArray => {
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.clearRect(0, 0, 600, 400);
        g.strokeStyle = '#ff0044';
        g.lineWidth = 1;
        if (laidOut) {
          // The visible area passed in reaches 2 px past the canvas on each side, so a line that
          // only touches the edge still counts as in view.
          api.strokeDashedRing(g, { scale: 1, offsetX: 0, offsetY: 0 }, cx, cy, r, on, off, { left: -2, top: -2, right: 602, bottom: 402 });
        } else {
          g.setLineDash([on, off]);
          g.beginPath();
          // Dashes are counted from where the path starts, so the reference begins at angle 0, the
          // right-hand end of the ring.
          g.moveTo(cx + r, cy);
          g.arc(cx, cy, r, 0, Math.PI * 2);
          g.stroke();
          // The dash pattern is canvas state and would otherwise carry over into the next drawing.
          g.setLineDash([]);
        }
        return g.getImageData(0, 0, 600, 400).data;
      };
      const whole = draw(false);
      const parts = draw(true);
      // The dashes lie where the whole circle's do: a pixel well inked in one has ink within a
      // pixel in the other (the edges' shading may differ a little between arcs and chords).
      const inkNear = (img: Uint8ClampedArray, x: number, y: number): boolean => {
        // Four bytes per pixel with alpha last, hence the + 3. It looks at the pixel and its eight
        // neighbours.
        for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if ((img[((y + dy) * 600 + x + dx) * 4 + 3] ?? 0) > 0) return true;
        return false;
      };
      let ink = 0;
      let differ = 0;
      // The outermost pixels are left out so that the neighbours looked at stay inside the
      // picture; at x = 0 the one to the left would be the end of the row above.
      for (let y = 1; y < 399; y++) {
        for (let x = 1; x < 599; x++) {
          const i = (y * 600 + x) * 4 + 3;
          if ((whole[i] as number) > 0) ink++;
          // Checked both ways, so a missing dash and an extra one both count. Only pixels with
          // alpha above 96 must have a partner, which leaves faint edge shading out.
          if (((whole[i] as number) > 96 && !inkNear(parts, x, y)) || ((parts[i] as number) > 96 && !inkNear(whole, x, y))) differ++;
        }
      }
      out.push({ r, ink, off: differ });
    }
    return out;
  });
  for (const { r, ink, off } of cases) {
    // A ring round the whole view shows nothing either way.
    if (r === 999) expect(ink).toBe(0);
    else expect(ink).toBeGreaterThan(100);
    expect(off, `ring of radius ${r}`).toBeLessThanOrEqual(2);
  }
});

test('damage numbers rise, shrink, fade and are sized as the page elements styled by the game did', async ({ open }) => {
  const css = readFileSync(fileURLToPath(new URL('../../../games/gyrefield-rpg/css/style.css', import.meta.url)), 'utf8');
  const { page } = await open('about:blank');
  await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: bundle });
  const rows = await page.evaluate(() => {
    const api = (window as unknown as Win).GyrefieldDraw;
    const out: [boolean, number, number, number, number, number, number, number][] = [];
    for (const skill of [false, true]) {
      const node = document.createElement('div');
      node.className = `dmg-num${skill ? ' skill' : ''}`;
      node.textContent = '42';
      document.body.append(node);
      // The animation from the stylesheet is paused and set to exact times, so the measurements do
      // not depend on how fast the test runs.
      const anim = node.getAnimations()[0]!;
      anim.pause();
      anim.currentTime = 0;
      const start = node.getBoundingClientRect();
      for (const t of skill ? [0, 600, 1250, 1500, 2000, 2400] : [0, 200, 425, 700, 849]) {
        anim.currentTime = t;
        // Shrinking keeps the centre: the centre's climb is the rise, the height's share the size.
        const b = node.getBoundingClientRect();
        const m = api.numberMotion(skill, t);
        // Page y grows downwards, so the start minus the present centre is positive for a climb. A
        // box from top 100, height 20, to top 85, height 10, moves its centre from 110 to 90: a
        // rise of 20 at scale 0.5.
        const rise = start.y + start.height / 2 - (b.y + b.height / 2);
        out.push([skill, t, rise, m.rise, b.height / start.height, m.scale, Number(getComputedStyle(node).opacity), m.alpha]);
      }
      node.remove();
    }
    return out;
  });
  const sizes = await page.evaluate(() => {
    const api = (window as unknown as Win).GyrefieldDraw;
    // All four pairings of plain or skill with normal or crit, each measured on an element with
    // the matching classes.
    return [false, true].flatMap((skill) =>
      [false, true].map((crit) => {
        const node = document.createElement('div');
        node.className = `dmg-num${skill ? ' skill' : ''}${crit ? ' crit' : ''}`;
        document.body.append(node);
        const css = parseFloat(getComputedStyle(node).fontSize);
        node.remove();
        return { kind: node.className, css, painted: api.numberSize(skill, crit) };
      }),
    );
  });
  for (const { kind, css, painted } of sizes) {
    // Within 0.005 px of the stylesheet, so changing a font size there without changing the
    // painted one fails.
    expect(painted, kind).toBeCloseTo(css, 2);
    // No text under 11 px, even the plain hit's.
    expect(painted, kind).toBeGreaterThanOrEqual(11);
  }
  for (const [skill, t, rise, wantRise, scale, wantScale, alpha, wantAlpha] of rows) {
    const at = `${skill ? 'skill' : 'plain'} number at ${t} ms`;
    // The rise is in pixels and gets 0.05 of room, while scale and opacity are fractions and must
    // agree to within 0.0005.
    expect(Math.abs(wantRise - rise), at).toBeLessThan(0.05);
    expect(wantScale, at).toBeCloseTo(scale, 3);
    expect(wantAlpha, at).toBeCloseTo(alpha, 3);
  }
});

test('each damage number is painted for its own text and kind of hit', async ({ open }) => {
  const { page } = await open('about:blank');
  await page.addScriptTag({ content: bundle });
  const looks = await page.evaluate(() => {
    const api = (window as unknown as Win).GyrefieldDraw;
    const c = document.createElement('canvas');
    c.width = 80;
    c.height = 60;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    // Each shot uses a list of its own with a single number, added and drawn at the same moment,
    // 1000, so its age is zero and motion cannot cause a difference. The text is placed at the
    // centre of the canvas.
    const shot = (text: string, crit: boolean, skill: boolean): string => {
      g.clearRect(0, 0, 80, 60);
      const list = api.createDmgNumbers();
      api.addNumber(list, 40, 30, text, crit, skill, 1000);
      api.drawNumbers(g, list, 1000, { scale: 1, offsetX: 0, offsetY: 0 });
      return Array.from(g.getImageData(0, 0, 80, 60).data).join(',');
    };
    // Drawn twice in a row, each is painted from the same bitmap; in between come the same text as
    // another kind of hit and another text of the same kind.
    const plain = shot('57', false, false);
    // Properties are evaluated in order, so again is drawn directly after plain. In the crit line
    // both texts carry the star, which leaves the skill flag as the only difference.
    return {
      again: shot('57', false, false) === plain,
      otherText: shot('58', false, false) !== plain,
      crit: shot('★57', true, false) !== shot('★57', true, true),
      skill: shot('57', false, true) !== plain,
      inked: plain.split(',').some((v, i) => i % 4 === 3 && Number(v) > 200),
    };
  });
  // The inked check asks for at least one pixel with alpha above 200, since two blank canvases
  // would also count as the same.
  expect(looks).toEqual({ again: true, otherText: true, crit: true, skill: true, inked: true });
});
