// Saved heroes: what a save keeps, the list's replace and order rules, damaged records repaired
// on load, and the store never writing over text it could not read.
import { describe, expect, it } from 'vitest';
import { createMemoryStore, type TextStore } from '../../../lib/storage.ts';
import { maxHp } from '../../../games/lumentide-chronicles/js/game/hero.ts';
import { createSaveStore } from '../../../games/lumentide-chronicles/js/game/saveStore.ts';
import {
  describeSave,
  heroFromSave,
  heroNameFrom,
  SAVE_KEY,
  sortedSaves,
  type StoredHero,
} from '../../../games/lumentide-chronicles/js/game/saves.ts';
import { playing } from './fixtures.ts';

describe('names', () => {
  // The name is trimmed first and judged afterwards, so three spaces leave nothing and fall back
  // to 'Wanderer'. The last case has 20 letters and keeps its first 16.
  it.each([
    ['   ', 'Wanderer'],
    ['  Ash  ', 'Ash'],
    ['Abcdefghijklmnopqrst', 'Abcdefghijklmnop'],
  ])('%j becomes %j', (typed, name) => expect(heroNameFrom(typed)).toBe(name));
});

describe('the save list', () => {
  it('keeps one record per hero, last, with the newer time; heroes of one name stay apart', () => {
    const store = createMemoryStore();
    // The store reads the time through the closure, so changing `now` later stamps the next save
    // without building a new store.
    let now = 100;
    const saves = createSaveStore(store, () => now);
    const a = playing('ranger', 'thornwood').S;
    a.player!.name = 'Ryn';
    const b = playing('warrior', 'town').S;
    b.player!.name = 'Ryn';
    saves.saveGame(a);
    saves.saveGame(b);
    now = 200;
    // Saving `a` again takes its old record out and appends the new one, so the stored order
    // becomes b (100), a (200) rather than two records for `a`.
    saves.saveGame(a);
    const list = JSON.parse(store.getItem(SAVE_KEY)!) as StoredHero[];
    expect(list.map((h) => [h.id, h.saved, h.zone])).toEqual([
      [b.player!.id, 100, 'town'],
      [a.player!.id, 200, 'thornwood'],
    ]);
    // Comparing the key arrays pins the order of the fields as well as the set. Health is not
    // among them, so a loaded hero's health has to be worked out again.
    expect(Object.keys(list[0]!)).toEqual(['id', 'name', 'cls', 'level', 'xp', 'gold', 'points', 'base', 'inv', 'equip', 'zone', 'saved']);
    // The sorted view runs newest first, which here is the reverse of the stored order.
    expect(sortedSaves(list).map((h) => h.id)).toEqual([a.player!.id, b.player!.id]);
    // Both heroes are called Ryn, so removal has to go by id; going by name would take both.
    saves.remove(b.player!.id);
    expect(saves.read().list.map((h) => h.id)).toEqual([a.player!.id]);
  });
  it('sorts a record without a time last and keeps equal times in stored order', () => {
    const list = [{ id: 'a' }, { id: 'b', saved: 5 }, { id: 'c', saved: 5 }, { id: 'd', saved: 9 }] as StoredHero[];
    expect(sortedSaves(list).map((h) => h.id)).toEqual(['d', 'b', 'c', 'a']);
  });
  it('keeps unreadable text aside before the first write, and never writes where it could not read', () => {
    const store = createMemoryStore({ [SAVE_KEY]: 'not json' });
    const saves = createSaveStore(store);
    expect(saves.read()).toEqual({ list: [], status: 'unreadable' });
    expect(saves.saveGame(playing().S)?.ok).toBe(true);
    expect(store.getItem(`${SAVE_KEY}_unreadable`)).toBe('not json');

    // Both calls throw, as a blocked storage does. The save store has to catch this and report it
    // through its status and its `ok` flag, not let it reach the game.
    const refusing: TextStore = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    };
    const blocked = createSaveStore(refusing);
    expect(blocked.read().status).toBe('unavailable');
    expect(blocked.saveGame(playing().S)).toMatchObject({ ok: false });
  });
  it('keeps the readable heroes of a partly damaged list and sets the damaged text aside', () => {
    // The number and the record without an id are dropped. The first record has no level, items or
    // zone and still counts as readable, since loading fills those in.
    const text = JSON.stringify([{ id: 'keep', name: 'Ok', cls: 'ranger' }, 42, { name: 'no id' }]);
    const store = createMemoryStore({ [SAVE_KEY]: text });
    const saves = createSaveStore(store);
    expect(saves.read().list.map((h) => h.id)).toEqual(['keep']);
    saves.saveGame(playing().S);
    // The whole original text is set aside, not just the two dropped entries.
    expect(store.getItem(`${SAVE_KEY}_unreadable`)).toBe(text);
    expect(saves.read().list).toHaveLength(2);
  });
});

describe('loading a stored hero', () => {
  it('repairs a missing level, broken attributes and an unknown class or zone', () => {
    // Each field is broken in its own way: no level, attributes that are a word and null, an item
    // for an unknown slot, a bare number as an item, and a ring record whose own slot differs from
    // the one it sits in.
    const raw = { id: 'x', name: '<b>Nyx</b>', cls: 'bard', zone: 'moon', base: { str: 'lots', dex: null }, inv: [{ slot: 'hat' }, 7], equip: { ring2: { slot: 'ring1', rarity: 'rare' } } } as StoredHero;
    const p = heroFromSave(raw);
    expect([p.cls, p.level, p.points, p.gold, p.name]).toEqual(['warrior', 1, 0, 0, '<b>Nyx</b>']);
    expect(Object.values(p.base).every(Number.isFinite)).toBe(true);
    expect([p.hp, maxHp(p), p.inv.length, p.equip.ring2]).toEqual([200, 200, 0, undefined]);
    // The description works from the raw record, so it still says 'bard' although loading turns
    // the hero into a warrior. The unknown zone 'moon' reads as Lumenhaven in the same line.
    expect(describeSave(raw)).toEqual({ icon: '⚔', name: '<b>Nyx</b>', line: 'bard · Lv 1 · Lumenhaven · 0g' });
  });
  it('grows the class values with the level where attributes are missing, and keeps sound items', () => {
    const item = { id: 'i1', level: 5, slot: 'weapon', rarity: 'epic', rarityName: 'Nonsense', color: 'red;x', sell: 100, stats: { dmg: 20, evil: 5, str: 'x' } };
    const p = heroFromSave({ id: 'y', name: 'Vel', cls: 'ranger', level: 5, equip: { weapon: item }, inv: [item] } as unknown as StoredHero);
    expect(p.base.dex).toBe(12);
    // The label and colour are derived from `rarity`, so the stored 'Nonsense' and 'red;x' are
    // replaced by those of 'epic'.
    expect(p.equip.weapon).toMatchObject({ rarityName: 'Epic', color: '#c47aff', stats: { dmg: 20 } });
    expect(p.inv).toHaveLength(1);
  });
});
