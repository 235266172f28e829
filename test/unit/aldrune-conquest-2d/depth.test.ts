// The drawing order of the units, kept from frame to frame: the living, by y, then list place,
// each once, through deaths, returns, moves and a new match.
import { describe, expect, it } from 'vitest';
import { Game, type Unit } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { sortByDepth } from '../../../games/aldrune-conquest-2d/js/render';
import { arena, put } from './fixture';

function order(): Unit[] {
  const [list, n] = sortByDepth();
  return list.slice(0, n);
}

function expected(): Unit[] {
  return Game.units.filter((u) => u.alive).sort((a, b) => a.y - b.y || a.index - b.index);
}

describe('drawing order', () => {
  it('follows deaths, returns and moves, and starts over with a new list', () => {
    arena();
    const ys = [500, 300, 300, 900, 100, 700];
    const units = ys.map((y, i) => put(i % 2 ? 'good' : 'evil', 'warrior', 200 + 50 * i, y));
    expect(order()).toEqual(expected());
    units[1]!.alive = false;
    units[4]!.y = 950;
    expect(order()).toEqual(expected());
    units[1]!.alive = true;
    units[3]!.alive = false;
    units[0]!.y = 300;
    expect(order()).toEqual(expected());
    expect(order()).toHaveLength(5);
    arena();
    const other = [put('good', 'mage', 100, 400), put('evil', 'mage', 100, 200)];
    expect(order()).toEqual([other[1], other[0]]);
  });
});
