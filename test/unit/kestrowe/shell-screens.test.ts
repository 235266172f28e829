// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSavedCharacter as createCharacter } from '../../../games/kestrowe/js/saves';
import { deleteCharacter, listCharacters, saveCharacter } from '../../../games/kestrowe/js/core/saveGame';
import { listProfessions } from '../../../games/kestrowe/js/content/professions/index';
import { showCharacterSelect } from '../../../games/kestrowe/js/ui/characterSelect';
import { HOW_TO_PLAY_LINES, showTitleScreen } from '../../../games/kestrowe/js/ui/titleScreen';
import { useMemoryStorage } from './character-fixtures';

/**
 * Assigned anew before each test, because replacing the body detaches the element the previous
 * test used.
 */
let overlay: HTMLElement;
const $ = (id: string) => document.getElementById(id);
/**
 * The cast hides null from the type checker only; a missing element still throws here, so a click
 * on something absent fails the test.
 */
const click = (el: Element | null | undefined) => (el as HTMLElement).click();
const cards = () => [...document.querySelectorAll<HTMLElement>('.char-card')];
/**
 * Returns a list rather than one value, so comparing it with a single id also proves that no
 * second card is selected.
 */
const selected = () => cards().filter((c) => c.classList.contains('selected')).map((c) => c.dataset.profession);
/**
 * The index is 0-based in document order and the label must match the whole button text. With no
 * matching button the result is undefined, on which click throws.
 */
const slotButton = (index: number, label: string) =>
  [...document.querySelectorAll('.char-slot-card')[index]!.querySelectorAll('button')].find((b) => b.textContent === label);

/**
 * Setting value from a script fires no event, so the input event is sent by hand. It bubbles, so a
 * listener on an ancestor hears it too.
 */
function typeName(text: string) {
  const field = $('char-name') as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

// Several tests compare the complete saved list, so each one depends on starting without
// characters left over from another.
useMemoryStorage();

beforeEach(() => {
  document.body.innerHTML = '<div id="overlay-root"></div>';
  overlay = $('overlay-root')!;
});

describe('title screen', () => {
  it('shows the title and tagline; How to Play gives the four lines in one message', () => {
    const play = vi.fn();
    const alert = vi.fn();
    showTitleScreen(overlay, play, { alert });
    expect(overlay.querySelector('h1')!.textContent).toBe('Kestrowe');
    expect(overlay.querySelector('.screen-tagline')!.textContent).toMatch(/^Orlish Echoes — /);
    expect(overlay.textContent).toContain('Choose a character, walk free, vanquish foes.');
    click($('btn-howto'));
    // The whole text must arrive as one string with line breaks, not as one call per line.
    expect(alert).toHaveBeenCalledWith(HOW_TO_PLAY_LINES.join('\n'));
    click($('btn-play'));
    expect(play).toHaveBeenCalledOnce();
  });
});

describe('create view', () => {
  // The default mock is created on each call, so call counts do not mix between tests. It is
  // returned so that the caller can check what Play received.
  function openCreate(onPlay = vi.fn()) {
    showCharacterSelect(overlay, vi.fn(), onPlay);
    click($('btn-new'));
    return onPlay;
  }

  it('lists every profession in registry order with the first selected, and a 20-character name field', () => {
    openCreate();
    expect(cards().map((c) => c.dataset.profession)).toEqual(listProfessions().map((p) => p.id));
    expect(cards()).toHaveLength(10);
    expect(selected()).toEqual(['warrior']);
    expect(cards()[0]!.getAttribute('aria-selected')).toBe('true');
    const field = $('char-name') as HTMLInputElement;
    expect([field.maxLength, field.placeholder]).toEqual([20, 'Hero name']);
    expect($('profession-grid')!.getAttribute('role')).toBe('listbox');
  });

  it('keeps the typed name through selections and a trip back to the list', () => {
    openCreate();
    typeName('Brannoc Vell');
    // Index 2 is the monk in registry order, which the last expectation confirms after the trip
    // through the list.
    click(cards()[2]);
    expect(($('char-name') as HTMLInputElement).value).toBe('Brannoc Vell');
    click($('btn-back-create'));
    expect($('char-select-screen')).not.toBeNull();
    click($('btn-new'));
    expect(($('char-name') as HTMLInputElement).value).toBe('Brannoc Vell');
    expect(selected()).toEqual(['monk']);
  });

  it('Enter or Space on a focused card selects it', () => {
    openCreate();
    // Cards 3 and 5 both differ from the card selected just before, so each key press has to move
    // the selection to pass.
    for (const [key, code, index] of [
      ['Enter', 'Enter', 3],
      [' ', 'Space', 5],
    ] as const) {
      // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
      // stays false.
      const e = new KeyboardEvent('keydown', { key, code, bubbles: true, cancelable: true });
      cards()[index]!.dispatchEvent(e);
      expect(e.defaultPrevented).toBe(true);
      expect(selected()).toEqual([listProfessions()[index]!.id]);
    }
  });

  it.each([
    ['blank', '   ', 'Dervish Hero'],
    ['padded', '  Orrin  ', 'Orrin'],
    ['inner spaces kept', 'Tal of  Marrow', 'Tal of  Marrow'],
  ])('a %s name is stored trimmed', (_name, typed, expected) => {
    const onPlay = openCreate();
    click(cards().find((c) => c.dataset.profession === 'dervish'));
    typeName(typed);
    click($('btn-create'));
    expect(onPlay).toHaveBeenCalledWith(expect.objectContaining({ name: expected, primary: 'dervish' }));
    // Checks the saved record besides the callback argument; the one-element list also shows that
    // Create stored a single character.
    expect(listCharacters().map((c) => c.name)).toEqual([expected]);
  });

  it('a monk gets the default secondary of its card', () => {
    const onPlay = openCreate();
    click(cards().find((c) => c.dataset.profession === 'monk'));
    click($('btn-create'));
    // No name was typed, so the name is built from the profession as in the blank case above.
    expect(onPlay.mock.calls[0]![0]).toMatchObject({ name: 'Monk Hero', secondary: 'warrior' });
  });
});

describe('character list', () => {
  it('shows each character as text with its professions, level and last place', () => {
    // The name is markup on purpose: if it were inserted as HTML, an img element would appear and
    // the visible text would differ from the name.
    const a = createCharacter({ primary: 'ranger', name: '<img src=x onerror=alert(1)>' });
    const b = createCharacter({ primary: 'monk', name: 'Quill' });
    // Turns the second record into one with gaps: a profession id without a display name and no
    // level. It must be saved again before the screen opens, as the change is made on the object
    // in memory.
    Object.assign(b, { primary: 'bard', level: undefined, lastTownId: '', lastZoneId: 'old_road' });
    saveCharacter(b);
    showCharacterSelect(overlay, vi.fn(), vi.fn());
    const [first, second] = [...document.querySelectorAll('.char-slot-card')];
    expect(first!.querySelector('img')).toBeNull();
    expect(first!.querySelector('.char-slot-name')!.textContent).toBe(a.name);
    expect(first!.textContent).toContain('Ranger / Monk · Lv 1');
    // Players read the zone's name, never its id.
    expect(first!.textContent).toContain('Last: Wrenmoor Abbey');
    expect(second!.querySelector('.char-slot-glyph')!.textContent).toBe('?');
    // An unknown profession is shown by its raw id, and a missing level reads as 1.
    expect(second!.textContent).toContain('bard / Warrior · Lv 1');
    expect(second!.textContent).toContain('Last: Old Road');
  });

  it('Delete asks first: declining keeps the card, confirming removes it at once', () => {
    const keep = createCharacter({ primary: 'warrior', name: 'Keep' });
    createCharacter({ primary: 'warrior', name: 'Gone' });
    // Each confirm call takes the next answer, so the first click is declined and the second
    // accepted.
    const answers = [false, true];
    const onDeleted = vi.fn();
    showCharacterSelect(overlay, vi.fn(), vi.fn(), { confirm: () => answers.shift()!, onDeleted });
    click(slotButton(1, 'Delete'));
    expect(document.querySelectorAll('.char-slot-card')).toHaveLength(2);
    click(slotButton(1, 'Delete'));
    expect([...document.querySelectorAll('.char-slot-name')].map((n) => n.textContent)).toEqual(['Keep']);
    expect(listCharacters().map((c) => c.id)).toEqual([keep.id]);
    // One call after two clicks means that the declined attempt did not report a deletion.
    expect(onDeleted).toHaveBeenCalledOnce();
  });

  it('with no platform dialogs (an app web view) Delete still asks, over the list, and How to Play still tells', async () => {
    // Such a web view answers no to every confirm and shows no alert.
    vi.stubGlobal('confirm', () => false);
    vi.stubGlobal('alert', () => {});
    // A function, because the dialog comes and goes; it gives null while none is open.
    const modal = () => document.querySelector<HTMLElement>('.text-prompt');
    const answer = (label: string) => click([...modal()!.querySelectorAll('button')].find((b) => b.textContent === label));
    try {
      // No dialog functions are passed here, unlike in the tests above, so the screen has to
      // choose its own way to show the text.
      showTitleScreen(overlay, vi.fn());
      click($('btn-howto'));
      expect([...modal()!.querySelectorAll('.text-prompt-line')].map((l) => l.textContent)).toEqual([...HOW_TO_PLAY_LINES]);
      answer('OK');
      expect(modal()).toBeNull();

      const keep = createCharacter({ primary: 'warrior', name: 'Keep' });
      createCharacter({ primary: 'warrior', name: 'Gone' });
      showCharacterSelect(overlay, vi.fn(), vi.fn());
      click(slotButton(1, 'Delete'));
      expect(modal()!.textContent).toContain('Delete this character?');
      answer('Cancel');
      // The answer to a Delete question takes effect asynchronously, so the check is retried until
      // the dialog has gone. Only then does the card count mean anything.
      await vi.waitFor(() => expect(modal()).toBeNull());
      expect(document.querySelectorAll('.char-slot-card')).toHaveLength(2);
      click(slotButton(1, 'Delete'));
      answer('OK');
      await vi.waitFor(() => expect(listCharacters().map((c) => c.id)).toEqual([keep.id]));
      expect([...document.querySelectorAll('.char-slot-name')].map((n) => n.textContent)).toEqual(['Keep']);
    } finally {
      // Runs even when an expectation fails, so that the stubbed confirm and alert do not leak
      // into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('Play hands over the stored, repaired character; a character deleted meanwhile does nothing', () => {
    const c = createCharacter({ primary: 'warrior', name: 'Rook' });
    createCharacter({ primary: 'warrior', name: 'Other' });
    const onPlay = vi.fn();
    showCharacterSelect(overlay, vi.fn(), onPlay);
    click(slotButton(0, 'Play'));
    expect(onPlay).toHaveBeenCalledWith(expect.objectContaining({ id: c.id, heroPartyIds: expect.any(Array) }));
    // Deletes behind the screen's back: the second card is still drawn, so its Play button must
    // look the character up when clicked and find nothing.
    deleteCharacter(listCharacters()[1]!.id);
    click(slotButton(1, 'Play'));
    expect(onPlay).toHaveBeenCalledOnce();
  });
});
