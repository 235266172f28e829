// @vitest-environment happy-dom
// Saves that keep their promise: a template import that leaves a skill once on the bar and names
// what it left out, the repair of names and numbers on load, and a game that takes another page's
// newer record instead of writing its older copy over it, and never writes a deleted one back.

import { describe, expect, it } from 'vitest';
import { defaultSkillBar } from '../../../games/kestrowe/js/content/professions/defaults';
import { getSkill } from '../../../games/kestrowe/js/content/skills/index';
import { createCharacter, ensureCharacterDefaults, MAX_GOLD } from '../../../games/kestrowe/js/core/character';
import { deleteCharacter, listCharacters, saveCharacter } from '../../../games/kestrowe/js/core/saveGame';
import { exportTemplateJson, importTemplateJson, type LeftOutEntry } from '../../../games/kestrowe/js/core/skillTemplates';
import { CHANGED_ELSEWHERE_MESSAGE, DELETED_ELSEWHERE_MESSAGE } from '../../../games/kestrowe/js/game';
import { importReport } from '../../../games/kestrowe/js/ui/skillsMenu';
import { asProfile, makeProfile, useMemoryStorage } from './character-fixtures';
import { mountGame } from './page-fixtures';

const warriorMonk = () => makeProfile({ skillBar: defaultSkillBar('warrior', 'monk') });

describe('template import', () => {
  it('eight copies of one skill leave it once, and the seven copies are named', () => {
    const p = warriorMonk();
    const left: LeftOutEntry[] = [];
    // The importer adds what it drops to the array passed in. The result is still ok, because
    // leaving entries out is not a failure, and the bar is filled up with null to eight places.
    expect(importTemplateJson(p, JSON.stringify({ skillBar: Array(8).fill('iron_skin') }), left)).toEqual({ ok: true });
    expect(p.skillBar).toEqual(['iron_skin', null, null, null, null, null, null, null]);
    expect(left).toHaveLength(7);
    expect(left.every((e) => e.why === 'repeated' && e.name === getSkill('iron_skin')!.name)).toBe(true);
  });

  // The texts are functions so that each is built when its test runs. The ninth skill is a valid
  // one at index 8, so its position is the only reason to drop it.
  it.each([
    ['another profession’s export', () => exportTemplateJson(makeProfile({ primary: 'elementalist', secondary: 'mesmer', skillBar: defaultSkillBar('elementalist', 'mesmer') })), 'not_in_pool'],
    ['a one-letter typo', () => JSON.stringify({ skillBar: ['iron_skn'] }), 'unknown'],
    ['a number where an id belongs', () => JSON.stringify({ skillBar: [7] }), 'unknown'],
    ['a ninth skill', () => JSON.stringify({ skillBar: [null, null, null, null, null, null, null, null, 'iron_skin'] }), 'past_bar'],
  ])('%s is listed as left out', (_name, text, why) => {
    const left: LeftOutEntry[] = [];
    expect(importTemplateJson(warriorMonk(), text(), left).ok).toBe(true);
    // every() is true for an empty list, so without this check an import that reported nothing
    // would pass.
    expect(left.length).toBeGreaterThan(0);
    expect(left.every((e) => e.why === why)).toBe(true);
  });

  // An entry without a name is shown by its raw id, which is how a typo gets back to the player as
  // typed.
  it('reports in words: the entries left out and why, and a bar left empty; a clean import says only that it is done', () => {
    const left: LeftOutEntry[] = [
      { entry: 'iron_skn', why: 'unknown' },
      { entry: 'iron_skin', name: 'Iron Skin', why: 'repeated' },
    ];
    expect(importReport(left, ['iron_skin', null])).toEqual({
      text: 'Template imported.',
      warn: false,
      detail: 'Left out: iron_skn (no such skill), Iron Skin (already on the bar).',
    });
    // Nothing was left out here, yet the import still emptied the bar, and that has to be said.
    expect(importReport([], [null, null]).detail).toBe('The bar is now empty.');
    // A single skill on the bar is enough to leave the detail out.
    expect(importReport([], ['iron_skin'])).toEqual({ text: 'Template imported.', warn: false });
  });
});

describe('repair on load', () => {
  // Numbers out of range are clamped to the nearest limit, while gold stored as text is not
  // parsed: '12' becomes 0, not 12. A name that is no text, or blank once trimmed, falls back to
  // one made from the profession.
  it.each([
    ['a record for a name', { name: { first: 'x' } }, { name: 'Warrior Hero' }],
    ['a name with spaces round it', { name: '  Quill  ' }, { name: 'Quill' }],
    ['a blank name', { name: '   ' }, { name: 'Warrior Hero' }],
    ['gold far below nothing', { gold: -1e308 }, { gold: 0 }],
    ['gold beyond the most', { gold: 1e308 }, { gold: MAX_GOLD }],
    ['gold as text', { gold: '12' }, { gold: 0 }],
    ['negative experience', { xp: -5 }, { xp: 0 }],
  ])('%s', (_name, stored, repaired) => {
    // The bad value is laid over a sound profile, so one field at a time is broken and the repair
    // can be traced to it.
    const p = ensureCharacterDefaults(asProfile({ ...makeProfile(), ...stored }));
    expect(p).toMatchObject(repaired);
  });
});

describe('two pages on one character', () => {
  const storage = useMemoryStorage();

  // The game plays a record read back from storage, as it would after a page load, not the object
  // that was just created.
  function playing() {
    const game = mountGame();
    const profile = createCharacter({ primary: 'warrior' });
    saveCharacter(profile);
    game.playCharacter(listCharacters()[0]!);
    return game;
  }
  const toast = () => document.getElementById('toast')!.textContent;

  it('a save takes the record another page wrote since, instead of writing over it', () => {
    const game = playing();
    // Another page swaps two skills of the same character and saves.
    const there = listCharacters()[0]!;
    // The first two skills change places; the rest keep theirs, so the new bar differs from the
    // old one only in order.
    there.skillBar = [there.skillBar[1]!, there.skillBar[0]!, ...there.skillBar.slice(2)];
    saveCharacter(there);
    // Copied, so the comparisons below do not depend on the other page's object staying unchanged.
    const barThere = [...there.skillBar];
    // This page's own save comes next: it takes the newer record rather than losing the swap.
    game.state.profile!.gold = 999;
    // The stored record is newer than the one this page started from, so the save takes it in. The
    // stored bar, the profile and the running player's slots must all agree afterwards; updating
    // the profile alone would leave the old skills in play.
    game.persist();
    expect(listCharacters()[0]!.skillBar).toEqual(barThere);
    expect(game.state.profile!.skillBar).toEqual(barThere);
    expect(game.state.world!.player.skillSlots.map((s) => s.skillId)).toEqual(barThere);
    expect(toast()).toBe(CHANGED_ELSEWHERE_MESSAGE);
    // From there on its changes are written as usual.
    game.state.profile!.gold = 77;
    game.persist();
    // Having taken the newer record, the page is up to date again and its own gold goes through,
    // while the swapped bar stays.
    expect(listCharacters()[0]!.gold).toBe(77);
    expect(listCharacters()[0]!.skillBar).toEqual(barThere);
  });

  it('a character deleted by another page is not written back: play ends at character select', () => {
    const game = playing();
    const id = game.state.profile!.id;
    deleteCharacter(id);
    // Saving and leaving the zone are both tried, since either could write the character back from
    // memory.
    game.persist();
    game.teardownZone();
    expect(listCharacters()).toEqual([]);
    expect(game.state.phase).toBe('charSelect');
    expect(toast()).toBe(DELETED_ELSEWHERE_MESSAGE);
    // The raw text is searched as well, because a leftover record might be skipped by
    // listCharacters and still sit in storage.
    expect(storage().getItem('kestrowe_saves_v1')).not.toContain(id);
  });

  it('the storage event from another page brings its change in at once', () => {
    const game = playing();
    const there = listCharacters()[0]!;
    there.gold = 4321;
    saveCharacter(there);
    // Browsers send this event only to the other pages of a site, not to the one that wrote, so
    // the test has to send it by hand. No save by this page is needed for the change to arrive.
    window.dispatchEvent(new StorageEvent('storage', { key: 'kestrowe_saves_v1' }));
    expect(game.state.profile!.gold).toBe(4321);
    expect(toast()).toBe(CHANGED_ELSEWHERE_MESSAGE);
  });
});
