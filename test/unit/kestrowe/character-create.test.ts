/*
 * Checks how a new character record is built and saved, and how a stored record is brought back to
 * a shape the rest of the game can use. Creation tests read both the returned record and the save
 * file, so they depend on the in-memory storage that is swapped in before each test. Repair tests
 * start from a well-formed profile, damage chosen fields, and look at the record that comes back.
 * Clock and random source are fixed only where an id or a timestamp is compared, and both are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STARTER_TOWN, ensureCharacterDefaults } from '../../../games/kestrowe/js/core/character';
import { createSavedCharacter as createCharacter } from '../../../games/kestrowe/js/saves';
import { defaultSkillBar } from '../../../games/kestrowe/js/content/professions/defaults';
import { getSkillPool } from '../../../games/kestrowe/js/content/skills/index';
import { createEntity } from '../../../games/kestrowe/js/entities/entity';
import { applyProfileToEntity, deriveStats } from '../../../games/kestrowe/js/core/playerProfile';
import { createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { STORAGE_KEY, loadSaveFile, setSaveStorage, type SaveOutcome } from '../../../games/kestrowe/js/core/saveGame';
import { asProfile, bag, fullBag, makeProfile, useMemoryStorage } from './character-fixtures';

/**
 * This is a getter, not a storage: a fresh one is made before each test, so call store() inside
 * the test body. A storage taken out here at load time would not be the one the save code writes
 * to.
 */
const store = useMemoryStorage();

afterEach(() => {
  // Fixed random values and fake timers are set inside single tests, so they are undone here,
  // where the cleanup also runs after a failed assertion.
  resetRandomSource();
  vi.useRealTimers();
});

describe('createCharacter', () => {
  it('writes exactly the new ranger record and saves it as the active character', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    // In base 36 the number 0.5 is "0.i", a single digit after the point. The expected id
    // therefore ends in i0000, which shows that short fractions are padded with zeros to five
    // characters.
    setRandomSource(createSequenceRandom([0.5]));
    const p = createCharacter({ primary: 'ranger' });
    // The whole record is compared, so a new field with a defined value fails here until it is
    // added to the list. The three carried items sit in the first cells of a 20-cell bag whose
    // other cells are null.
    expect(p).toEqual({
      id: 'char_1700000000000_i0000',
      name: 'Ranger Hero',
      primary: 'ranger',
      secondary: 'monk',
      skillBar: defaultSkillBar('ranger', 'monk'),
      equipment: {
        weapon: 'ash_longbow', offhand: null, head: null, chest: 'scout_vest', hands: null, legs: null, boots: 'travel_boots',
      },
      inventory: bag(['wooden_shield', 'focus_charm', 'padded_gloves']),
      henchIds: ['alden', 'kira'],
      level: 1,
      xp: 0,
      gold: 50,
      lastZoneId: STARTER_TOWN,
      lastTownId: STARTER_TOWN,
      discoveredTowns: [STARTER_TOWN],
      vanquishes: {},
      testingMode: false,
      capturedSkills: [],
      createdAt: 1_700_000_000_000,
      attributes: {
        expertise: 0, marksmanship: 0, wilderness_survival: 0, beast_mastery: 0, healing: 0, protection: 0, smiting: 0,
      },
      unspentAttributePoints: 5,
      skillTemplates: [],
      ui: { skillView: 'cards' },
    });
    // The expectations above use the constant on both sides and would follow any change to it.
    // This line pins the actual id, which existing saves hold as a plain string.
    expect(STARTER_TOWN).toBe('wrenmoor_abbey');
    const file = loadSaveFile();
    expect(file.activeId).toBe(p.id);
    // The stored copy carries updatedAt while the returned record does not. It equals createdAt
    // only because the clock is frozen.
    expect(file.characters).toEqual([{ ...p, updatedAt: 1_700_000_000_000 }]);
  });

  it('draws the id suffix from the random source: five base-36 characters', () => {
    // Written in base 36 this value starts 0.4fzzz, so cutting off "0." and keeping five digits
    // gives the suffix 4fzzz. It has more digits than needed and covers the cutting, where 0.5
    // above covers the padding. The clock is left running, so the pattern accepts any digits for
    // the time.
    setRandomSource(createSequenceRandom([0.123456789]));
    const id = createCharacter({ primary: 'monk' }).id;
    expect(id).toMatch(/^char_\d+_[0-9a-z]{5}$/);
    expect(id.endsWith(`_${(0.123456789).toString(36).slice(2, 7)}`)).toBe(true);
  });

  it.each([
    ['warrior', 'iron_sword', 'militia_breastplate', 'travel_boots'],
    ['ranger', 'ash_longbow', 'scout_vest', 'travel_boots'],
    ['monk', 'oak_staff', 'adept_robes', 'soft_slippers'],
    ['necromancer', 'oak_staff', 'adept_robes', 'soft_slippers'],
    ['mesmer', 'oak_staff', 'adept_robes', 'soft_slippers'],
    ['elementalist', 'oak_staff', 'adept_robes', 'soft_slippers'],
    ['assassin', 'twin_daggers', 'scout_vest', 'travel_boots'],
    ['ritualist', 'oak_staff', 'adept_robes', 'soft_slippers'],
    ['paragon', 'spear_of_zeal', 'scout_vest', 'travel_boots'],
    ['dervish', 'scythe_crescent', 'scout_vest', 'travel_boots'],
  ])('a new %s wears %s, %s and %s with a legal full bar', (primary, weapon, chest, boots) => {
    const p = createCharacter({ primary });
    expect(p.equipment).toEqual({ weapon, offhand: null, head: null, chest, hands: null, legs: null, boots });
    // The pool depends on both professions, and the secondary was not passed in, so it is read
    // back from the new record. Checking for null as well as membership means that a gap in the
    // starting bar fails too.
    const pool = getSkillPool(p.primary, p.secondary).map((s) => s.id);
    expect(p.skillBar.every((id) => id !== null && pool.includes(id))).toBe(true);
    expect(p.secondary).not.toBe(primary);
  });

  // A secondary that is missing, unknown or equal to the primary is replaced, and the replacement
  // depends on the primary: a monk gets warrior, a ranger gets monk. A valid choice such as
  // ritualist is kept. Names are trimmed first, so a name of three spaces counts as absent and
  // becomes "Dervish Hero".
  it.each([
    [{ primary: 'monk' }, 'warrior', 'Monk Hero'],
    [{ primary: 'monk', secondary: 'monk' }, 'warrior', 'Monk Hero'],
    [{ primary: 'warrior', secondary: 'warrior' }, 'ranger', 'Warrior Hero'],
    [{ primary: 'dervish', name: '   ' }, 'monk', 'Dervish Hero'],
    [{ primary: 'mesmer', secondary: 'ritualist', name: '  Quill  ' }, 'ritualist', 'Quill'],
    [{ primary: 'ranger', secondary: 'bard' }, 'monk', 'Ranger Hero'],
  ])('%j gets secondary %s and name %s', (opts, secondary, name) => {
    expect(createCharacter(opts)).toMatchObject({ secondary, name });
  });

  it('refuses a primary that names no profession, saving nothing', () => {
    expect(() => createCharacter({ primary: 'bard' })).toThrow('Unknown primary: bard');
    // Every plain object inherits a property called constructor, so a bare lookup by key would
    // find something for this name. It has to be refused like any other unknown profession.
    expect(() => createCharacter({ primary: 'constructor' })).toThrow('Unknown primary: constructor');
    // The check comes before any write: after both refusals the storage still has no entry under
    // the save key.
    expect(store().getItem(STORAGE_KEY)).toBeNull();
  });

  it('tells the caller when the first save is refused, and still returns the character', () => {
    // Reading works and finds nothing, while writing throws as a full storage would. The cleanup
    // registered by useMemoryStorage removes this storage again, so the test need not do so.
    setSaveStorage({ getItem: () => null, setItem: () => { throw new Error('full'); } });
    const outcomes: SaveOutcome[] = [];
    // The callback has to run before createCharacter returns, since the outcomes are read straight
    // afterwards. A refused write is reported through it and not thrown, so the caller still gets
    // a usable character.
    const p = createCharacter({ primary: 'paragon', onSave: (o) => outcomes.push(o) });
    expect(p.primary).toBe('paragon');
    expect(outcomes).toMatchObject([{ ok: false, reason: 'storage' }]);
  });
});

describe('ensureCharacterDefaults', () => {
  it('fills the fields an old save lacks, leaving a chosen empty party empty', () => {
    // The inventory here is a bare list of 25 ids without a size, and the repair turns it into a
    // bag whose items stop at 20, keeping the order from the front. Wrong types are replaced as
    // well as missing values: 'yes' becomes false and 'none' becomes an empty list.
    const p = ensureCharacterDefaults(asProfile({
      ...makeProfile(),
      inventory: ['scout_vest', ...new Array(24).fill('travel_boots')],
      henchIds: [],
      level: 27,
      xp: undefined,
      gold: undefined,
      discoveredTowns: [],
      lastZoneId: '',
      lastTownId: undefined,
      vanquishes: undefined,
      testingMode: 'yes',
      skillTemplates: undefined,
      ui: undefined,
      capturedSkills: 'none',
    }));
    expect(p.inventory.items).toHaveLength(20);
    expect(p.inventory.items[0]).toBe('scout_vest');
    expect(p).toMatchObject({
      henchIds: [], level: 20, xp: 0, gold: 0, discoveredTowns: [STARTER_TOWN], lastZoneId: STARTER_TOWN,
      lastTownId: STARTER_TOWN, vanquishes: {}, testingMode: false, skillTemplates: [], ui: { skillView: 'cards' },
      capturedSkills: [], heroPartyIds: [], unlockedHeroes: ['nyx', 'orin', 'kael', 'vera', 'tomas'],
    });
    // The stored 5 points do not survive. Level 27 is first cut to 20, and the total becomes 43,
    // which is 38 more than at level 1, or two for each of the 19 levels gained.
    expect(p.unspentAttributePoints).toBe(43);
  });

  it('gives a profile without a henchman list the default henchmen, and leaves id, name and creation time', () => {
    const stored = { ...makeProfile({ id: 'char_9_zzzzz', name: '<b>Odd</b>', createdAt: 9 }) } as Record<string, unknown>;
    // The key must be absent here. An empty list means that the player chose no henchmen and stays
    // empty, as the test above shows; only a record without a list gets the default pair.
    delete stored.henchIds;
    const p = ensureCharacterDefaults(asProfile(stored));
    expect(p).toMatchObject({ henchIds: ['alden', 'kira'], id: 'char_9_zzzzz', name: '<b>Odd</b>', createdAt: 9 });
  });

  it('returns the same record and keeps a sound profile as it was', () => {
    const p = createCharacter({ primary: 'assassin' });
    // The repair changes the record in place, so the state before it has to be copied out.
    // Comparing p with itself later would prove nothing.
    const before = JSON.parse(JSON.stringify(p));
    expect(ensureCharacterDefaults(p)).toBe(p);
    // A new character has no hero fields, and the repair adds them. They are split off so that the
    // remainder can be compared with the snapshot, and are then checked on their own: an empty
    // party, five builds and five unlocks.
    const { heroPartyIds, heroBuilds, unlockedHeroes, ...rest } = p;
    expect(rest).toEqual(before);
    expect([heroPartyIds, Object.keys(heroBuilds!).length, unlockedHeroes!.length]).toEqual([[], 5, 5]);
  });

  it('repairs an unknown primary and secondary so stats derive and the bar fits the pair', () => {
    // Both professions are replaced before the bar is judged, because the pool follows from the
    // pair. ember_bolt is outside the warrior and monk pool and goes, severing_blow keeps its
    // cell, and the gaps are filled. In the table of damaged bars below, where the pair is sound,
    // gaps stay null.
    const p = ensureCharacterDefaults(makeProfile({
      primary: 'bard',
      secondary: 'juggler',
      skillBar: ['severing_blow', 'ember_bolt', null, null, null, null, null, null],
    }));
    expect([p.primary, p.secondary]).toEqual(['warrior', 'monk']);
    const pool = getSkillPool('warrior', 'monk').map((s) => s.id);
    expect(p.skillBar.every((id) => id !== null && pool.includes(id))).toBe(true);
    expect(p.skillBar[0]).toBe('severing_blow');
    // deriveStats throws for a primary that names no profession, so the repair has to run before
    // it.
    expect(() => deriveStats(p)).not.toThrow();
  });

  it.each([
    ['the primary as secondary', { primary: 'monk', secondary: 'monk' }, 'warrior'],
    ['an inherited object name', { primary: 'ranger', secondary: 'constructor' }, 'monk'],
    ['a number', { primary: 'ranger', secondary: 5 }, 'monk'],
  ])('replaces %s with the default secondary', (_label, over, secondary) => {
    expect(ensureCharacterDefaults(asProfile({ ...makeProfile(), ...over })).secondary).toBe(secondary);
  });

  // A bar that is no list, is empty or holds nothing usable is replaced by the default. If one
  // skill is valid, the rest becomes null and the length is brought to eight, so the ninth cell
  // with 'tactics' is dropped. Eight stored nulls are a choice of the player and must not be
  // mistaken for damage.
  it.each([
    ['not a list', 'severing_blow', defaultSkillBar('warrior', 'monk')],
    ['too long, with junk cells', ['severing_blow', 7, 'no_such_skill', {}, null, null, null, null, 'tactics'],
      ['severing_blow', null, null, null, null, null, null, null]],
    ['too short', ['severing_blow'], ['severing_blow', null, null, null, null, null, null, null]],
    ['empty', [], defaultSkillBar('warrior', 'monk')],
    ['all damaged', ['no_such_skill', 7, {}], defaultSkillBar('warrior', 'monk')],
    ['emptied by the player', Array(8).fill(null), Array(8).fill(null)],
  ])('rebuilds a skill bar that is %s', (_label, skillBar, expected) => {
    expect(ensureCharacterDefaults(asProfile({ ...makeProfile(), skillBar })).skillBar).toEqual(expected);
  });

  it('gives a damaged equipment record the starter kit, and empties slots naming no item', () => {
    // Only a missing record as a whole brings the starter kit. In the second half of this test a
    // record exists, so each bad slot is emptied on its own and absent slots are added as null.
    expect(ensureCharacterDefaults(asProfile({ ...makeProfile({ primary: 'monk', secondary: 'warrior' }), equipment: null })).equipment)
      .toEqual({ weapon: 'oak_staff', offhand: null, head: null, chest: 'adept_robes', hands: null, legs: null, boots: 'soft_slippers' });

    const p = ensureCharacterDefaults(asProfile({
      ...makeProfile(),
      equipment: { weapon: 'lost_relic', head: 'constructor', chest: 42, boots: 'travel_boots' },
    }));
    expect(p.equipment).toEqual({ weapon: null, offhand: null, head: null, chest: null, hands: null, legs: null, boots: 'travel_boots' });
  });

  it('moves an item worn in a slot it does not fit into the bag', () => {
    // The hammer is a real item in the wrong slot, so it is moved and not deleted. The fixture's
    // bag is empty, which puts it in cell 0.
    const p = ensureCharacterDefaults(makeProfile({
      equipment: { ...makeProfile().equipment, head: 'war_hammer', chest: 'scout_vest' },
    }));
    expect(p.equipment).toMatchObject({ head: null, chest: 'scout_vest' });
    expect(p.inventory.items[0]).toBe('war_hammer');
  });

  it('with a full bag, a misplaced item stays carried but counts for nothing, and a locked off-hand is bagged where there is room', () => {
    // All 20 cells are taken, so the hammer has nowhere to go and stays in the head slot, where it
    // is not lost.
    const stuck = ensureCharacterDefaults(makeProfile({
      equipment: { ...makeProfile().equipment, head: 'war_hammer', offhand: 'wooden_shield' },
      inventory: fullBag(),
    }));
    expect(stuck.equipment.head).toBe('war_hammer');
    const stats = deriveStats(stuck);
    // The weapon equals that of a profile wearing nothing, so the hammer on the head gives no
    // weapon. The shield still counts, so the hammer does not lock the off-hand from there either.
    expect([stats.weapon, stats.offhandType]).toEqual([deriveStats(makeProfile()).weapon, 'shield']);

    // In its proper slot the hammer needs both hands. The bag is empty this time, so the shield
    // moves into it.
    const locked = ensureCharacterDefaults(makeProfile({ equipment: { ...makeProfile().equipment, weapon: 'war_hammer', offhand: 'wooden_shield' } }));
    expect(locked.equipment).toMatchObject({ weapon: 'war_hammer', offhand: null });
    expect(locked.inventory.items).toContain('wooden_shield');
  });

  it('makes even a bare stored record playable: stats derive and an entity can be built', () => {
    // The record has nothing but an id and a name, so every other value used below comes from the
    // repair. Stats and entity are built from the result to show that the defaults fit together
    // and are not merely present.
    const p = ensureCharacterDefaults(asProfile({ id: 'char_0_aaaaa', name: 'Bare' }));
    const stats = deriveStats(p);
    expect(stats.maxHp).toBeGreaterThan(0);
    const e = applyProfileToEntity(createEntity({ isPlayer: true }), p);
    expect(e.skillSlots).toHaveLength(8);
    expect(p).toMatchObject({ level: 1, henchIds: ['alden', 'kira'], lastTownId: STARTER_TOWN, unspentAttributePoints: 5 });
  });
});
