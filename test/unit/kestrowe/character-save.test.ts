/*
 * Runs the save module against an in-memory store and checks how stored text is read, saved over,
 * backed up and deleted from, and which storage is picked by default. Most tests write with
 * saveCharacter and then look at either the raw text under STORAGE_KEY or what the module's own
 * readers return. The storage in use is state held by the module: tests that need a failing store
 * swap one in with setSaveStorage, and the default-storage tests pass null to make the module
 * choose for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BACKUP_KEY,
  STORAGE_KEY,
  createMemoryStorage,
  deleteCharacter,
  getCharacter,
  getSaveStorage,
  listCharacters,
  loadSaveFile,
  readSaveFile,
  saveCharacter,
  setActiveCharacter,
  setSaveStorage,
  writeSaveFile,
  type SaveStorage,
} from '../../../games/kestrowe/js/saves';
import { makeProfile, useMemoryStorage } from './character-fixtures';

const store = useMemoryStorage();

// Runs after a failing test too, so a clock fixed at 5000 or a stubbed localStorage can't leak
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Parses the raw text without the module's reader, so a test sees what was written and not what
 * reading may have repaired.
 */
function stored(): { characters: { id: string; updatedAt: number }[]; activeId: string | null } {
  return JSON.parse(store().getItem(STORAGE_KEY)!);
}

describe('reading the file', () => {
  it('reads nothing stored as an empty file', () => {
    expect(readSaveFile()).toEqual({ file: { characters: [], activeId: null }, status: 'empty' });
  });

  // Two of these, "x" and the single space, are not JSON at all. The others parse, but to
  // something without a characters array, and that counts as unreadable too, even for {}.
  it.each([['x'], ['null'], ['42'], ['"text"'], ['[]'], ['{"characters":5}'], ['{}'], [' ']])(
    'reads %j as an empty file and keeps the text aside on the next save',
    (text) => {
      store().setItem(STORAGE_KEY, text);
      expect(readSaveFile()).toEqual({ file: { characters: [], activeId: null }, status: 'unreadable' });
      const outcome = saveCharacter(makeProfile({ id: 'a' }));
      expect(outcome).toMatchObject({ ok: true, backupKey: BACKUP_KEY });
      expect(store().getItem(BACKUP_KEY)).toBe(text);
      expect(stored().characters.map((c) => c.id)).toEqual(['a']);
      // Once replaced, the file reads cleanly and no further copy is made.
      expect(saveCharacter(makeProfile({ id: 'a' }))).not.toHaveProperty('backupKey');
    },
  );

  it('keeps the readable characters of a partly damaged file, and the whole text aside', () => {
    // One entry survives: 5 is not an object and the third has no id. The activeId 7 is not a
    // string, so it reads as null.
    const text = JSON.stringify({ characters: [{ id: 'a', name: 'A' }, 5, { name: 'no id' }], activeId: 7 });
    store().setItem(STORAGE_KEY, text);
    const read = readSaveFile();
    expect(read.status).toBe('unreadable');
    expect(read.file).toEqual({ characters: [{ id: 'a', name: 'A' }], activeId: null });
    // The save builds on the salvaged list, so b lands after a, while the backup still holds the
    // entries that were dropped.
    saveCharacter(makeProfile({ id: 'b' }));
    expect(store().getItem(BACKUP_KEY)).toBe(text);
    expect(stored().characters.map((c) => c.id)).toEqual(['a', 'b']);
  });

  it('never overwrites an earlier kept copy with different text', () => {
    store().setItem(BACKUP_KEY, 'older');
    store().setItem(STORAGE_KEY, 'newer');
    // The plain backup key is taken by different text, so the copy goes under the same key with _2
    // added.
    expect(saveCharacter(makeProfile())).toMatchObject({ ok: true, backupKey: `${BACKUP_KEY}_2` });
    expect(store().getItem(BACKUP_KEY)).toBe('older');
    expect(store().getItem(`${BACKUP_KEY}_2`)).toBe('newer');
  });

  it('hands out new objects on every listing', () => {
    saveCharacter(makeProfile({ id: 'a' }));
    listCharacters()[0]!.name = 'Changed';
    expect(getCharacter('a')?.name).toBe('Test Hero');
    // Every plain object inherits a "constructor" property, so a lookup that indexed an object by
    // id would return a function here.
    expect(getCharacter('constructor')).toBeNull();
  });
});

describe('saving', () => {
  it('stores a deep copy with updatedAt, keeping one entry in its first place on later saves', () => {
    vi.useFakeTimers();
    // Both first saves are stamped 1000 and the later one 5000, which tells a refreshed entry from
    // an untouched one.
    vi.setSystemTime(1000);
    const a = makeProfile({ id: 'a' });
    saveCharacter(a);
    saveCharacter(makeProfile({ id: 'b' }));
    vi.setSystemTime(5000);
    a.gold = 99;
    const outcome = saveCharacter(a);
    expect(outcome).toMatchObject({ ok: true, character: { id: 'a', gold: 99, updatedAt: 5000 } });
    // The stamp belongs to the stored copy; the caller's own profile must not gain the field.
    expect(a).not.toHaveProperty('updatedAt');
    const file = loadSaveFile();
    expect(file.characters.map((c) => [c.id, c.updatedAt])).toEqual([['a', 5000], ['b', 1000]]);
    expect(file.activeId).toBe('a');
    const { updatedAt, ...rest } = file.characters[0]!;
    expect(updatedAt).toBe(5000);
    expect(rest).toEqual(a);
  });

  it('reports a refused write and leaves the profile as it was', () => {
    // Reads still reach the memory store and just the writes throw, so the failure can come from
    // nowhere but writing.
    const refusing: SaveStorage = {
      getItem: (k) => store().getItem(k),
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    setSaveStorage(refusing);
    const p = makeProfile();
    // A text snapshot also catches changes to nested parts of the profile.
    const before = JSON.stringify(p);
    expect(saveCharacter(p)).toMatchObject({ ok: false, reason: 'storage', message: expect.any(String) });
    expect(JSON.stringify(p)).toBe(before);
    expect(writeSaveFile({ characters: [], activeId: null })).toBe(false);
    expect(deleteCharacter('x').ok).toBe(false);
  });

  it('refuses to replace unreadable text it could not keep aside', () => {
    store().setItem(STORAGE_KEY, 'garbled');
    setSaveStorage({
      getItem: (k) => store().getItem(k),
      setItem: (k, v) => {
        // Writing the main key would succeed here. The save must still stop, because the copy has
        // to be stored before the old text is replaced.
        if (k !== STORAGE_KEY) throw new Error('full');
        store().setItem(k, v);
      },
    });
    expect(saveCharacter(makeProfile()).ok).toBe(false);
    expect(store().getItem(STORAGE_KEY)).toBe('garbled');
  });

  it('writes nothing over text it could not read at all', () => {
    const setItem = vi.fn();
    setSaveStorage({
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem,
    });
    // When getItem throws, nobody knows what is stored, so the status differs from "unreadable"
    // and not even a backup is attempted.
    expect(readSaveFile().status).toBe('unavailable');
    expect(saveCharacter(makeProfile()).ok).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('deleting and the active character', () => {
  beforeEach(() => {
    // The ids are out of alphabetical order on purpose: the expected lists then show that saved
    // order is kept, not a sorted one.
    for (const id of ['b', 'c', 'a']) saveCharacter(makeProfile({ id }));
    setActiveCharacter('b');
  });

  it('hands activeId to the first remaining character when the active one goes', () => {
    expect(deleteCharacter('b')).toEqual({ ok: true });
    expect(loadSaveFile()).toMatchObject({ activeId: 'c' });
    expect(listCharacters().map((c) => c.id)).toEqual(['c', 'a']);
  });

  it('keeps activeId when another character goes, and clears it with the last one', () => {
    deleteCharacter('c');
    expect(loadSaveFile().activeId).toBe('b');
    deleteCharacter('b');
    deleteCharacter('a');
    expect(loadSaveFile()).toEqual({ characters: [], activeId: null });
  });
});

describe('default storage', () => {
  it('uses the page storage when there is one, and memory otherwise', () => {
    setSaveStorage(null);
    const page = createMemoryStorage();
    vi.stubGlobal('localStorage', page);
    saveCharacter(makeProfile({ id: 'p' }));
    expect(page.getItem(STORAGE_KEY)).toContain('"p"');
    vi.unstubAllGlobals();

    // With the stub gone the storage is looked up again, so the page store is not held on to and p
    // is missing from the list below.
    expect(getSaveStorage()).not.toBe(page);
    saveCharacter(makeProfile({ id: 'm' }));
    expect(listCharacters().map((c) => c.id)).toEqual(['m']);
  });

  it('falls back to memory when the page storage cannot even be reached, and says the save did not last', () => {
    setSaveStorage(null);
    // A getter that throws makes the mere mention of localStorage fail. It must be configurable,
    // or the delete in the finally block could not remove it.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    try {
      // The result says the save did not last, yet the character can still be listed from memory.
      expect(saveCharacter(makeProfile({ id: 'q' }))).toMatchObject({ ok: false, reason: 'storage' });
      expect(listCharacters().map((c) => c.id)).toContain('q');
    } finally {
      // The getter was not installed through vi, so unstubAllGlobals would leave it behind for
      // later tests.
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
