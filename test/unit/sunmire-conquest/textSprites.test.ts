// The atlas of text images: texts on one page never overlap and stay inside it, a text wider than
// a page gets a page of its own, and past the kept pages the oldest texts are painted again when
// asked for while a sprite still held keeps its page.
import { expect, it } from 'vitest';
import { createTextSprites, type Sprite, type TextStyle } from '../../../games/sunmire-conquest/js/view/textSprites.ts';

/** A page without a drawing context: where texts go is decided all the same. */
const doc = { createElement: () => ({ getContext: () => null }) } as unknown as Document;
const STYLE: TextStyle = { size: 13, col: '#fff' };
const BIG: TextStyle = { size: 24, bold: true, col: '#4d86ff' };

const overlap = (a: Sprite, b: Sprite): boolean => a.sx < b.sx + b.pw && b.sx < a.sx + a.pw && a.sy < b.sy + b.ph && b.sy < a.sy + a.ph;

it('places every text in a free box of its page', () => {
  const sprites = createTextSprites(doc);
  sprites.setScale(2);
  const made = Array.from({ length: 400 }, (_, i) => sprites.get(`Shadow Mage ⚔ Alliance Warrior ${i}`.slice(0, 8 + (i % 30)), i % 3 ? STYLE : BIG));
  for (const s of made) {
    expect(s.sx).toBeGreaterThanOrEqual(0);
    expect(s.sy).toBeGreaterThanOrEqual(0);
    expect(s.sx + s.pw).toBeLessThanOrEqual(s.img.width);
    expect(s.sy + s.ph).toBeLessThanOrEqual(s.img.height);
  }
  for (let i = 0; i < made.length; i++) {
    for (let j = i + 1; j < made.length; j++) {
      if (made[i] !== made[j] && made[i]!.img === made[j]!.img) expect(overlap(made[i]!, made[j]!), `${i} and ${j}`).toBe(false);
    }
  }
});

it('gives a text wider than a page a page of its own', () => {
  const sprites = createTextSprites(doc);
  sprites.setScale(2);
  const small = sprites.get('12', STYLE);
  const wide = sprites.get('W'.repeat(80), BIG);
  expect(wide.img).not.toBe(small.img);
  expect([wide.img.width, wide.img.height]).toEqual([wide.pw, wide.ph]);
  // The page in use goes on taking texts.
  expect(sprites.get('13', STYLE).img).toBe(small.img);
});

it('forgets the oldest page past the kept ones, and paints its texts again when they are asked for', () => {
  const sprites = createTextSprites(doc);
  const first = sprites.get('first', STYLE);
  const pages = new Set([first.img]);
  let i = 0;
  // Well past the pages kept at this resolution.
  while (pages.size < 80) pages.add(sprites.get(`line ${i++} ${'x'.repeat(40)}`, STYLE).img);
  // The sprite held all along still names its own page; asked for anew, the text is painted again.
  expect(first.img).toBeDefined();
  const again = sprites.get('first', STYLE);
  expect(again).not.toBe(first);
  expect(again.img).not.toBe(first.img);
  // A text of the page in use is found as it was.
  const recent = sprites.get(`line ${i - 1} ${'x'.repeat(40)}`, STYLE);
  expect(sprites.get(`line ${i - 1} ${'x'.repeat(40)}`, STYLE)).toBe(recent);
});
