// Where a frame that stands still repaints: marks land on the cells they touch, a large ring marks
// only its band, the marked cells become rectangles clipped to the surface, and merging keeps every
// marked cell covered while it joins boxes that are close or overlap.
import { describe, expect, it } from 'vitest';
import { addGrid, clearGrid, createDamageGrid, DAMAGE_CELL, damageRects, markBox, markedShare, markRing, mergeRects, type DamageGrid } from '../../../games/kestrowe/js/render/frameDamage';

/**
 * Boxes below are written in cells and pulled in by 4 pixels, so that the margin markBox adds does
 * not spill into the neighbouring cells.
 */
const C = DAMAGE_CELL;

/**
 * Lists marked cells as [column, row] pairs, row by row. Cells are stored row after row, so with 7
 * columns index 20 is column 6 of row 2.
 */
function marked(grid: DamageGrid): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < grid.cells.length; i += 1) if (grid.cells[i]) out.push([i % grid.cols, Math.floor(i / grid.cols)]);
  return out;
}

/** Every marked cell lies inside some rectangle. */
function covered(grid: DamageGrid, rects: readonly number[]): boolean {
  // Testing a cell's top left corner is enough for rectangles laid on the cell grid, and it also
  // works in a last column that the surface cuts short. A grid with no marks counts as covered.
  return marked(grid).every(([c, r]) => {
    for (let i = 0; i < rects.length; i += 4) {
      if (c * C >= rects[i]! && c * C < rects[i]! + rects[i + 2]! && r * C >= rects[i + 1]! && r * C < rects[i + 1]! + rects[i + 3]!) return true;
    }
    return false;
  });
}

describe('frame damage', () => {
  it('marks the cells a box touches, with a margin for smoothed edges, and nothing off the surface', () => {
    const grid = createDamageGrid(10 * C, 4 * C);
    markBox(grid, C + 4, 4, 2 * C - 4, C - 4);
    expect(marked(grid)).toEqual([[1, 0]]);
    // The box starts one pixel left of column 3, so column 2 is marked as well.
    markBox(grid, 3 * C - 1, 2 * C + 4, 3 * C + 4, 2 * C + 8);
    expect(marked(grid)).toEqual([[1, 0], [2, 2], [3, 2]]);
    markBox(grid, -100, -100, -50, -50);
    // If columns were not limited to the grid, column 20 of row 0 would be index 20, which is
    // column 0 of row 2 when rows are ten cells wide. The count of 3 would then rise.
    markBox(grid, 20 * C, 0, 30 * C, C);
    expect(marked(grid)).toHaveLength(3);
  });

  it('adds one grid to another and counts the share marked, up to the last cell of an odd-sized grid', () => {
    // 7 × 3 cells: the last word holds a single cell.
    const a = createDamageGrid(7 * C, 3 * C);
    const b = createDamageGrid(7 * C, 3 * C);
    markBox(a, 4, 4, C - 4, C - 4);
    markBox(b, 6 * C + 4, 2 * C + 4, 7 * C - 4, 3 * C - 4);
    markBox(b, 4, 4, C - 4, C - 4);
    // Cell [0, 0] is marked in both grids and must count once: 2 of 21 cells, not 3. The source
    // grid b stays as it was.
    addGrid(a, b);
    expect(marked(a)).toEqual([[0, 0], [6, 2]]);
    expect(markedShare(a)).toBeCloseTo(2 / 21);
    expect(marked(b)).toEqual([[0, 0], [6, 2]]);
  });

  it('a grid cleared and marked again, in rows apart from before, holds and passes on only its new marks', () => {
    // 7 × 9 cells: rows of seven cells straddle the words the passes read.
    const a = createDamageGrid(7 * C, 9 * C);
    // Two full rows at the top and a single cell in the last row, with empty rows between, so
    // clearing has to reach both ends.
    markBox(a, 4, 4, 7 * C - 4, 2 * C - 4);
    markBox(a, 2 * C + 4, 8 * C + 4, 3 * C - 4, 9 * C - 4);
    clearGrid(a);
    expect(marked(a)).toEqual([]);
    expect(markedShare(a)).toBe(0);
    expect(damageRects(a, 7 * C, 9 * C, [])).toEqual([]);
    markBox(a, 3 * C + 4, 4 * C + 4, 4 * C - 4, 5 * C - 4);
    // Rectangles come as a flat list of x, y, width and height, four numbers each. A row left over
    // from the first marking would show up here as an extra box.
    expect(damageRects(a, 7 * C, 9 * C, [])).toEqual([3 * C, 4 * C, C, C]);
    const b = createDamageGrid(7 * C, 9 * C);
    markBox(b, 6 * C + 4, 0, 7 * C - 4, C - 4);
    // b has only row 0 marked, so the sum must reach down to row 4 without bringing back a's
    // earlier rows.
    addGrid(b, a);
    expect(marked(b)).toEqual([[6, 0], [3, 4]]);
    expect(markedShare(b)).toBeCloseTo(2 / 63);
    expect(damageRects(b, 7 * C, 9 * C, [])).toEqual([6 * C, 0, C, C, 3 * C, 4 * C, C, C]);
  });

  it('marks a large ring along its outline, not its middle', () => {
    const grid = createDamageGrid(40 * C, 40 * C);
    markRing(grid, 20 * C, 20 * C, 12 * C, 12 * C, 2);
    const cells = marked(grid);
    // The centre cell stays empty, while the cells 12 to its right and 12 above it lie on the
    // outline.
    expect(grid.cells[20 * grid.cols + 20]).toBe(0);
    expect(grid.cells[20 * grid.cols + 32]).toBe(1);
    expect(grid.cells[8 * grid.cols + 20]).toBe(1);
    // The ring's bounding box is 25 by 25 cells, so fewer than 250 of its 625 may be marked.
    expect(cells.length).toBeLessThan(0.4 * 25 * 25);
  });

  it.each([
    ['two boxes far apart stay two', [[1, 1, 2, 2], [20, 10, 21, 11]], 0, 2],
    ['two boxes a cell apart join', [[1, 1, 2, 2], [4, 1, 5, 2]], 4 * C * C, 1],
    ['an L of cells joins into one box when the waste is allowed', [[1, 1, 1, 6], [2, 6, 8, 6]], 40 * C * C, 1],
    ['many scattered boxes keep every cell covered', [[0, 0, 0, 0], [3, 0, 4, 1], [10, 2, 10, 9], [11, 9, 14, 9], [30, 13, 31, 14], [29, 0, 31, 0]], 6 * C * C, -1],
  ])('%s', (_name, boxes, slack, count) => {
    const width = 32 * C - 10;
    const grid = createDamageGrid(width, 16 * C);
    // Each box gives its first and last cell, both included. In the second row, columns 1 to 2 and
    // 4 to 5 join into 5 by 2 cells, of which 2 are waste. The L fills 13 of 48 cells, so its 35
    // wasted ones fit a slack of 40.
    for (const [c0, r0, c1, r1] of boxes as number[][]) markBox(grid, c0! * C + 4, r0! * C + 4, c1! * C + C - 4, r1! * C + C - 4);
    const rects = mergeRects(damageRects(grid, width, 16 * C, []), slack as number);
    expect(covered(grid, rects)).toBe(true);
    // A count of -1 means the number of boxes is left open and only coverage and clipping are
    // checked.
    if ((count as number) >= 0) expect(rects.length / 4).toBe(count);
    // Clipped to the surface: the last column is narrower than a cell.
    for (let i = 0; i < rects.length; i += 4) expect(rects[i]! + rects[i + 2]!).toBeLessThanOrEqual(width);
  });
  it.each([7, 9, 13, 60])('turns exactly the marked cells of a grid %i cells wide into rectangles', (cols) => {
    // Rows that do not fill whole words of cells, marks right after and across empty runs.
    let seed = cols;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const grid = createDamageGrid(cols * C, 9 * C);
    for (let k = 0; k < 12; k += 1) {
      const c = next(cols);
      const r = next(9);
      markBox(grid, c * C + 4, r * C + 4, c * C + C - 4, r * C + C - 4);
    }
    const rects = damageRects(grid, cols * C, 9 * C, []);
    let area = 0;
    for (let i = 0; i < rects.length; i += 4) area += rects[i + 2]! * rects[i + 3]!;
    expect(covered(grid, rects)).toBe(true);
    // All marked cells are covered, so an equal total area leaves no room for overlaps or unmarked
    // cells. Cells drawn twice by the random loop count once, because the area is compared with
    // the grid and not with the 12 draws.
    expect(area).toBe(marked(grid).length * C * C);
  });

  it('leaves no two rectangles overlapping, so a repaint clipped box by box draws nothing twice', () => {
    // Scattered boxes with a generous slack: a box that grows late can reach over one settled earlier.
    let seed = 7;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    for (let layout = 0; layout < 200; layout += 1) {
      const grid = createDamageGrid(60 * C, 34 * C);
      for (let k = 0; k < 25; k += 1) {
        const c = next(58);
        const r = next(32);
        // Boxes are 1 to 3 columns wide and 1 to 4 rows high. One that starts in row 31 can run
        // past the bottom row, 33, where the part off the surface is dropped.
        markBox(grid, c * C + 4, r * C + 4, (c + next(3)) * C + C - 4, (r + next(4)) * C + C - 4);
      }
      const rects = mergeRects(damageRects(grid, 60 * C, 34 * C, []), 12 * C * C);
      expect(covered(grid, rects)).toBe(true);
      for (let i = 0; i < rects.length; i += 4) {
        for (let j = i + 4; j < rects.length; j += 4) {
          // Two boxes are apart when one lies wholly to one side of the other. Shared edges are
          // allowed, hence >= and not >.
          const apart =
            rects[i]! >= rects[j]! + rects[j + 2]! || rects[j]! >= rects[i]! + rects[i + 2]! || rects[i + 1]! >= rects[j + 1]! + rects[j + 3]! || rects[j + 1]! >= rects[i + 1]! + rects[i + 3]!;
          expect(apart, `layout ${layout}: boxes ${i / 4} and ${j / 4}`).toBe(true);
        }
      }
    }
  });
});
