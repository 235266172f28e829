/*
 * Checks a small keyed store whose order of registration is part of its contract. Entries go in
 * one by one or as a list, are copied on the way in, and come back by id, as a full list or
 * through a filter. Each test builds its own registry, so the console spy is the only thing shared
 * and it is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRegistry } from '../../../games/kestrowe/js/core/registry';

interface Row {
  id: string;
  hp: number;
}

afterEach(() => vi.restoreAllMocks());

describe('createRegistry', () => {
  it('replaces a re-registered id in its first position, with one warning', () => {
    // The empty implementation keeps the expected warning out of the test output while its calls
    // are still counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reg = createRegistry<Row>('things');
    reg.registerMany([{ id: 'a', hp: 1 }, { id: 'b', hp: 2 }, { id: 'c', hp: 3 }]);
    reg.register('b', { id: 'b', hp: 20 });
    expect(reg.ids()).toEqual(['a', 'b', 'c']);
    expect(reg.get('b')).toEqual({ id: 'b', hp: 20 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[things] overwriting id: b');
  });

  it('refuses an empty id and stays unchanged', () => {
    const reg = createRegistry<Row>('things');
    reg.register('a', { id: 'a', hp: 1 });
    expect(() => reg.register('', { id: '', hp: 2 })).toThrow('[things] missing id');
    // The cast lets a missing id past the type check, as data from outside the compiler's sight
    // could. Neither refused entry may leave a trace in the id list.
    expect(() => reg.registerMany([{ id: undefined as unknown as string, hp: 2 }])).toThrow('[things] missing id');
    expect(reg.ids()).toEqual(['a']);
    expect(createRegistry().name).toBe('registry');
  });

  it('answers nothing for ids it never stored, prototype names included', () => {
    const reg = createRegistry<Row>();
    reg.register('a', { id: 'a', hp: 1 });
    // The prototype names would be found by a bare object lookup, and null or undefined must give
    // an answer rather than throw.
    for (const id of ['missing', 'constructor', '__proto__', 'toString', 'hasOwnProperty', '', null, undefined]) {
      expect(reg.get(id)).toBeNull();
      expect(reg.has(id)).toBe(false);
    }
  });

  it('stores a shallow copy keyed by the registered id', () => {
    const reg = createRegistry<Row>();
    const row = { id: 'wrong', hp: 5 };
    const entry = reg.register('right', row);
    // The id passed to register wins over the one in the row.
    expect(entry).toEqual({ id: 'right', hp: 5 });
    // The returned entry is the stored one, so this change shows up in get() below, while the
    // caller's row is detached in both directions.
    entry.hp = 99;
    expect(row.hp).toBe(5);
    row.hp = 7;
    expect(reg.get('right')?.hp).toBe(99);
  });

  it('lists, filters and clears in registration order', () => {
    const reg = createRegistry<Row>();
    reg.registerMany([{ id: 'x', hp: 3 }, { id: 'y', hp: 1 }, { id: 'z', hp: 2 }]);
    const all = reg.all();
    // Shortening the returned array must not shorten the registry, so all() has to build a new
    // one.
    all.pop();
    expect(reg.all().map((r) => r.id)).toEqual(['x', 'y', 'z']);
    expect(reg.by((r) => r.hp > 1).map((r) => r.id)).toEqual(['x', 'z']);
    reg.clear();
    expect(reg.all()).toEqual([]);
    expect(reg.get('x')).toBeNull();
  });
});
