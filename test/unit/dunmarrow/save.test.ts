// The account: new characters, snapshots and restoring, the save code and its strict import
// check, the stored record with its backup of unreadable text, and leaving a character.

import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryStore, type TextStore } from '../../../lib/storage.ts';
import { resetRandomSource } from '../../../lib/random.ts';
import { addCharacter, createGame, enterPlay, leavePlay } from '../../../games/dunmarrow/js/rules/game.ts';
import { PROFS } from '../../../games/dunmarrow/js/rules/professions.ts';
import { SAVE_KEY, decodeSaveCode, encodeSaveCode, newCharRecord, readChar, snapshot, saveCharInto, type Account } from '../../../games/dunmarrow/js/rules/save.ts';
import { BACKUP_KEY, createAccountStore } from '../../../games/dunmarrow/js/shell/accountStore.ts';
import { recordingHooks, world } from './fixtures.ts';

afterEach(() => resetRandomSource());

describe('characters in the account', () => {
  it('a new character has no zones or heroes until its first save', () => {
    // A name of nothing but spaces falls back to the profession's display name.
    const rec = newCharRecord('  ', 'monk');
    expect([rec.name, rec.lvl, rec.gold, rec.bar, rec.known.length]).toEqual(['Monk', 1, 30, [...PROFS.monk.defBar], 37]);
    // The in operator tests for the keys themselves, so a key present with the value undefined
    // would fail here too.
    expect('zones' in rec || 'heroes' in rec).toBe(false);
    const { g } = world('monk');
    // The record holds no heroes yet, so the game supplies the two starting ones when play begins;
    // saveCharInto then writes them into the record along with the three zones.
    expect(g.hench.map((h) => h.name)).toEqual(['Bram', 'Tavisa']);
    expect(g.zone.quests[0]!.state).toBe('offered');
    saveCharInto(g);
    const saved = g.account.chars[0]!;
    expect(saved.zones).toHaveLength(3);
    expect(saved.heroes?.map((h) => [h.name, h.active])).toEqual([['Bram', true], ['Tavisa', true]]);
  });

  it('a snapshot shares nothing with the game', () => {
    const { g } = world();
    const snap = snapshot(g);
    // Each change is made inside the snapshot's own arrays and objects, not by assigning new ones.
    // If snapshot had handed out a reference, the game's bar, attributes or hero would change with
    // it.
    snap.bar.push('x');
    snap.attr.str = 9;
    snap.heroes![0]!.bar.length = 0;
    expect(g.player.bar).toHaveLength(8);
    expect(g.player.attr.str).toBeUndefined();
    expect(g.hench[0]!.bar).toHaveLength(8);
  });

  it('repairs stored heroes: a bar of another pool gives the default, missing points follow the level', () => {
    const { hooks } = recordingHooks();
    const g = createGame(hooks);
    // Una is a monk whose bar holds warrior skills, and her record has no apts field. Entering
    // play has to replace the whole bar with the monk default and work out the points from level
    // 7, which gives 30.
    const rec = { ...newCharRecord('Ash', 'warrior'), lvl: 7, heroes: [{ name: 'Una', prof: 'monk', attr: {}, bar: ['w1', 'w2'], builds: {}, active: true }] };
    g.account.chars.push(rec);
    enterPlay(g, 0);
    expect(g.hench[0]!.bar).toEqual([...PROFS.monk.defBar]);
    expect(g.hench[0]!.apts).toBe(30);
  });

  it('after leaving a character no save can land in any slot', () => {
    const { g } = world();
    addCharacter(g, 'Other', 'monk');
    // The neighbour's record is kept as text, so that a write to any of its fields would show in
    // the comparison at the end.
    const other = JSON.stringify(g.account.chars[1]);
    leavePlay(g, true);
    // This gold would turn up in a record if a save still went through after leaving.
    g.player.gold = 9999;
    expect(saveCharInto(g)).toBe(false);
    // Removing the first slot moves the other character into index 0, the one the departed
    // character used. A save that still relied on that old index would now overwrite the wrong
    // character.
    g.account.chars.splice(0, 1);
    expect(saveCharInto(g)).toBe(false);
    expect(JSON.stringify(g.account.chars[0])).toBe(other);
  });
});

/** The same bytes with a bit set in the unused tail of the last character before the padding. */
function nonCanonical(code: string): string {
  const alpha = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  // Only fits a code ending in two padding signs, where the last data character sits three from
  // the end. That character carries two real bits and four zero bits, so its alphabet index is a
  // multiple of 16 and adding 1 cannot run past the end. A final brace, for example, gives Q at
  // index 16, which becomes R.
  const i = code.length - 3;
  return code.slice(0, i) + alpha[alpha.indexOf(code[i]!) + 1] + code.slice(i + 1);
}

describe('the save code', () => {
  // Builds two kinds of record: the first is saved from a running game and so has zones and
  // heroes, the second is freshly added and has neither.
  const account = (): Account => {
    const { g } = world();
    g.player.name = 'Zoë';
    saveCharInto(g);
    addCharacter(g, 'Ørn', 'mesmer');
    return g.account;
  };

  it('round-trips two characters, accents and all', () => {
    const a = account();
    const code = encodeSaveCode(a);
    expect(code).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Spaces and the line break around a pasted code are dropped before decoding. The expected
    // value passes through JSON because the code can carry only what JSON keeps.
    expect(decodeSaveCode(`  ${code}\n`)).toEqual(JSON.parse(JSON.stringify(a)));
    expect(decodeSaveCode(code)!.chars.map((c) => c.name)).toEqual(['Zoë', 'Ørn']);
  });

  // The rows fail at different stages: alphabet, JSON, shape, length, spelling and text encoding.
  // The space inside the JSON of the respelled row makes it 13 bytes long, which yields the two
  // padding signs nonCanonical needs. The respelled code still stands for the same bytes, so only
  // a check of the spelling can refuse it. The bytes ff and fe never occur in valid UTF-8.
  it.each([
    ['not Base64', 'not a code!'],
    ['Base64 of text that is not JSON', btoa('hello')],
    ['JSON without chars', btoa('{"heroes":[]}')],
    ['a length not a multiple of four', 'eyJ'],
    ['a non-canonical spelling', nonCanonical(btoa('{"chars":[] }'))],
    ['bytes that are not UTF-8', btoa('\xff\xfe{"chars":[]}')],
  ])('refuses %s', (_n, code) => {
    expect(decodeSaveCode(code)).toBeNull();
  });

  it.each([
    ['a rank of 13', (c: Record<string, unknown>) => (c.attr = { str: 13 })],
    ['nine skills on the bar', (c: Record<string, unknown>) => (c.bar = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9'])],
    ['two elites on the bar', (c: Record<string, unknown>) => (c.bar = ['wE1', 'wE2'])],
    ['a level of 21', (c: Record<string, unknown>) => (c.lvl = 21)],
    ['a weapon without damage', (c: Record<string, unknown>) => (c.wep = { id: 1, kind: 'weapon', n: 'W', ic: 'w', val: 1, desc: '' })],
    ['an armour piece in the wrong slot', (c: Record<string, unknown>) => (c.armor = { head: { id: 1, kind: 'armor', n: 'B', ic: 'b', val: 1, desc: '', slot: 'legs', ar: 3 } })],
    ['an unknown attribute', (c: Record<string, unknown>) => (c.attr = { __proto__x: 1 })],
    ['a hero with a bad build', (c: Record<string, unknown>) => (c.heroes = [{ name: 'H', prof: 'monk', attr: {}, bar: [], builds: { rogue: { apts: 1 } }, active: true }])],
    ['a name too long', (c: Record<string, unknown>) => (c.name = 'x'.repeat(17))],
  ])('refuses an account with %s', (_n, spoil) => {
    const a = account();
    // Works on a deep copy typed loosely, so that a row can put in values the Account type would
    // forbid.
    const raw = JSON.parse(JSON.stringify(a)) as { chars: Record<string, unknown>[] };
    spoil(raw.chars[1]!);
    expect(readChar(raw.chars[1])).toBeNull();
    // A single bad character makes the import refuse the whole account, although the first one is
    // still sound. Loading from storage is more lenient and keeps the readable characters, as the
    // stored account tests show.
    expect(decodeSaveCode(encodeSaveCode(raw as unknown as Account))).toBeNull();
  });
});

describe('the stored account', () => {
  it('keeps unreadable text under the backup key and never writes over it', () => {
    const store = createMemoryStore({ [SAVE_KEY]: '{"chars": [oops' });
    const s = createAccountStore(store);
    expect(s.load()).toEqual({ chars: [] });
    expect(s.persist({ chars: [] })).toBe(true);
    // Persisting replaces the main key with a fresh account, so by then the old text must already
    // lie under the backup key, character for character.
    expect(store.data.get(BACKUP_KEY)).toBe('{"chars": [oops');
    expect(store.data.get(SAVE_KEY)).toBe('{"chars":[]}');
  });

  it('keeps the readable characters of a partly damaged account, and its text aside', () => {
    const good = newCharRecord('Ash', 'ranger');
    const text = JSON.stringify({ chars: [good, { name: 5 }] });
    const store = createMemoryStore({ [SAVE_KEY]: text });
    const s = createAccountStore(store);
    expect(s.load().chars.map((c) => c.name)).toEqual(['Ash']);
    expect(s.damaged).toBe(true);
    // Writing back what was loaded drops the second entry from the main key for good; the backup
    // is then the one place that still has it.
    s.persist(s.load());
    expect(store.data.get(BACKUP_KEY)).toBe(text);
  });

  it('reports a refused write; a store that fails its test is not used', () => {
    const store = createMemoryStore();
    const full: TextStore = {
      getItem: (k) => store.getItem(k),
      setItem: (k, v) => {
        // Only writes to the account key fail. Writes to other keys pass, so the store's initial
        // test succeeds and the failure appears first when persist is called.
        if (k === SAVE_KEY) throw new Error('QuotaExceededError');
        store.setItem(k, v);
      },
      removeItem: (k) => store.removeItem?.(k),
    };
    const s = createAccountStore(full);
    expect(s.storageOK).toBe(true);
    expect(s.persist({ chars: [] })).toBe(false);
    expect(s.failing).toBe(true);
    // Here every write throws, so the initial test fails. The store is then marked as unusable
    // rather than failing, and load still returns an empty account instead of throwing.
    const broken: TextStore = { getItem: () => null, setItem: () => { throw new Error('no'); } };
    const b = createAccountStore(broken);
    expect([b.storageOK, b.failing]).toEqual([false, false]);
    expect(b.load()).toEqual({ chars: [] });
  });
});
