// The kept unit sprites: a full cache lets go of the half asked for longest ago, not of all, and
// a new sprite scale starts it over. (No canvas: the sprites are stand-ins.)
import { describe, expect, it } from 'vitest';
import { KeptShapes, makeShape, setSpriteScale, type ShapeSprite } from '../../../games/aldrune-conquest-2d/js/sprites';

const sprite = (n: number): ShapeSprite => makeShape(0, 0, n, n, () => {});
/** A sprite whose worker's copy counts its closings. */
function recorded(n: number): ShapeSprite & { closes: number } {
  const s = Object.assign(sprite(n), { closes: 0 });
  s.recorded = { closed: false, close: () => (s.closes += 1) } as never;
  return s;
}

describe('KeptShapes', () => {
  it('when full, keeps the sprites asked for lately and the one being kept', () => {
    setSpriteScale(1);
    const kept = new KeptShapes(8);
    const made = Array.from({ length: 8 }, (_, i) => recorded(i));
    for (let i = 0; i < 8; i++) kept.keep('elves', 11, i, made[i]!);
    // 0..3 asked for again: 4..7 are now the oldest.
    for (let i = 0; i < 4; i++) expect(kept.find('elves', 11, i)?.w).toBe(i);
    kept.keep('goblins', 13, 0, sprite(99));
    expect(kept.size).toBe(5);
    for (let i = 0; i < 4; i++) expect(kept.find('elves', 11, i)?.w).toBe(i);
    for (let i = 4; i < 8; i++) expect(kept.find('elves', 11, i)).toBeUndefined();
    expect(kept.find('goblins', 13, 0)?.w).toBe(99);
    // The worker lets the forgotten sprites' copies go, and keeps the others'.
    expect(made.map((s) => s.closes)).toEqual([0, 0, 0, 0, 1, 1, 1, 1]);
    // A sprite that could not be made is kept as such (null), not asked to be made again.
    kept.keep('elves', 12, 3, null);
    expect(kept.find('elves', 12, 3)).toBeNull();
  });

  it('keeps within its pixels as within its count, and says whether more would fit', () => {
    setSpriteScale(1);
    // Room for 1000 pixels: four 10 × 10 sprites and one 20 × 20 fill 800.
    const kept = new KeptShapes(100, 1000);
    for (let i = 0; i < 4; i++) kept.keep('elves', 11, i, sprite(10));
    kept.keep('elves', 11, 4, sprite(20));
    expect(kept.hasRoom(1, 200)).toBe(true);
    expect(kept.hasRoom(1, 201)).toBe(false);
    // Kept again in its place, a sprite's old pixels are given back.
    kept.keep('elves', 11, 4, sprite(10));
    expect(kept.hasRoom(1, 500)).toBe(true);
    // 500 + 400 + 400 passes 1000: the three kept first go.
    kept.keep('goblins', 13, 0, sprite(20));
    kept.keep('goblins', 13, 1, sprite(20));
    expect(kept.size).toBe(4);
    expect(kept.find('elves', 11, 0)).toBeUndefined();
    expect(kept.find('elves', 11, 3)?.w).toBe(10);
    expect(kept.find('goblins', 13, 1)?.w).toBe(20);
  });

  it('a new sprite scale empties it', () => {
    setSpriteScale(1);
    const kept = new KeptShapes(8);
    kept.keep('elves', 11, 0, sprite(1));
    setSpriteScale(2);
    expect(kept.find('elves', 11, 0)).toBeUndefined();
    expect(kept.size).toBe(0);
    setSpriteScale(1);
  });
});
