// Character select in the full-screen overlay: the list of saved characters (play, delete) and
// the create view (profession cards and a name). Every name and profession text goes in as text.
import { ensureCharacterDefaults } from '../core/character';
import type { PlayerProfile } from '../core/playerProfile';
import { createSavedCharacter, deleteCharacter, listCharacters, readSaveFile, type StoredCharacter } from '../saves';
import { getProfession, listProfessions } from '../content/professions/index';
import { getZone } from '../content/world/graph';
import { el } from './dom';
import { confirmChoice } from './textPrompt';
import { buildScenicScreen, makeButton } from './titleScreen';

/**
 * Only the name field's `maxLength` applies this limit; `cleanName` trims but does not shorten, so
 * a name from elsewhere is not cut to 20.
 */
export const NAME_MAX_LENGTH = 20;
/** Shown while the stored save text cannot be read; the save file keeps that text under a backup key. */
export const UNREADABLE_SAVE_NOTICE = 'Your old save could not be read. It is kept aside and will not be overwritten.';

export interface CharacterSelectOptions {
  /** Told after a character was deleted from the save file. */
  onDeleted?: (id: string) => void;
  /** Told when the storage refused a change. */
  onSaveFailed?: () => void;
  /** Yes/no question (default: one drawn over the screen, since app web views may not show `confirm`). */
  confirm?: (message: string) => boolean | Promise<boolean>;
}

/**
 * One such record lives for each showing and outlasts every redraw. The screens are thrown away
 * and rebuilt from it, so whatever must survive a redraw belongs here and not in the elements.
 */
interface ViewState {
  mode: 'list' | 'create';
  selectedPrimary: string;
  name: string;
}

/** The typed name as it is stored: ends trimmed, and nothing at all when that leaves it empty. */
export function cleanName(typed: string): string | undefined {
  const name = typed.trim();
  return name === '' ? undefined : name;
}

/** Where a saved character would resume, by name: its town, else its zone, else a dash. An id that names no zone shows as it is. */
export function lastPlace(c: Pick<PlayerProfile, 'lastTownId' | 'lastZoneId'>): string {
  // `||` and not `??`: an empty town id also falls through to the zone id.
  const id = c.lastTownId || c.lastZoneId;
  if (!id) return '—';
  return getZone(id)?.name ?? id;
}

/**
 * A missing or empty id gives a dash. An id that matches no profession shows as it is, so a saved
 * character with one still gets its card.
 */
function professionName(id: string | null | undefined): string {
  if (!id) return '—';
  return getProfession(id)?.name ?? id;
}

/** Replaces the overlay's content with the character list; a new showing starts afresh. */
export function showCharacterSelect(
  overlay: HTMLElement,
  onBack: () => void,
  onPlay: (profile: PlayerProfile) => void,
  options: CharacterSelectOptions = {},
): void {
  const doc = overlay.ownerDocument;
  const win = doc.defaultView;
  const ask = options.confirm ?? ((msg: string) => confirmChoice(overlay, msg));
  // The first listed profession starts out selected; 'warrior' is used only when the list is
  // empty.
  const view: ViewState = {
    mode: 'list',
    selectedPrimary: listProfessions()[0]?.id ?? 'warrior',
    name: '',
  };

  // Rebuilds the whole screen for the current mode. `focusSelected` matters to the create view
  // alone.
  const render = (focusSelected = false): void => {
    if (view.mode === 'list') renderList();
    else renderCreate(focusSelected);
  };

  function slotCard(c: StoredCharacter): HTMLElement {
    const card = doc.createElement('div');
    card.className = 'char-slot-card';
    card.dataset.id = c.id;
    card.append(el(doc, 'div', 'char-slot-glyph', getProfession(c.primary)?.icon ?? '?'));
    const info = doc.createElement('div');
    info.className = 'char-slot-info';
    // Stored values are checked by type before they are shown: a name that is not a string becomes
    // blank, and a level of 0 or "7" (text) reads as Lv 1.
    info.append(
      el(doc, 'div', 'char-slot-name', typeof c.name === 'string' ? c.name : ''),
      el(
        doc,
        'div',
        'char-slot-line',
        `${professionName(c.primary)} / ${professionName(c.secondary)} · Lv ${typeof c.level === 'number' && c.level > 0 ? c.level : 1}`,
      ),
      el(doc, 'div', 'char-slot-line menu-hint', `Last: ${lastPlace(c)}`),
    );
    const actions = doc.createElement('div');
    actions.className = 'char-slot-actions';
    actions.append(
      makeButton(doc, '', 'Play', true, () => {
        // Read again: the card may be older than what is stored now.
        const current = listCharacters().find((s) => s.id === c.id);
        // When the id is no longer stored, the click does nothing. Otherwise the fresh record,
        // with its defaults filled in, is what gets played.
        if (current) onPlay(ensureCharacterDefaults(current));
      }),
      makeButton(doc, '', 'Delete', false, () => {
        const confirmed = (yes: boolean): void => {
          // An answer that comes after the list has gone (a new screen) deletes nothing.
          if (!yes || !card.isConnected) return;
          const outcome = deleteCharacter(c.id);
          if (outcome.ok) options.onDeleted?.(c.id);
          else options.onSaveFailed?.();
          // Redraws after a refused delete as well: the list is read from storage again, so it
          // shows what is really kept.
          render();
        };
        // The answer may come at once or later. A plain boolean is handled within the click, a
        // promise when it settles, and both go through `confirmed`.
        const answer = ask('Delete this character?');
        if (typeof answer === 'boolean') confirmed(answer);
        else void answer.then(confirmed);
      }),
    );
    card.append(info, actions);
    return card;
  }

  function renderList(): void {
    const { screen, header, body, footer } = buildScenicScreen(doc, 'char-select-screen', 'title');
    header.append(
      el(doc, 'h2', '', 'Character Select'),
      el(doc, 'p', 'screen-tagline', 'Choose a hero or create a new one. You will load into their last town.'),
    );
    const read = readSaveFile();
    const characters = read.file.characters;
    // The notice does not replace the list: below it come whatever characters the read returned,
    // or the empty-list line.
    if (read.status === 'unreadable') {
      body.append(el(doc, 'p', 'save-notice menu-warn', UNREADABLE_SAVE_NOTICE));
    }
    if (characters.length === 0) {
      body.append(el(doc, 'p', 'char-empty menu-hint', 'No characters yet. Create one to begin.'));
    } else {
      const list = doc.createElement('div');
      list.id = 'char-slot-list';
      list.className = 'char-slot-list';
      for (const c of characters) list.appendChild(slotCard(c));
      body.append(list);
    }
    footer.append(
      makeButton(doc, 'btn-new', 'Create Character', true, () => {
        // Only the mode changes, so a profession and name picked earlier in this showing are still
        // there when the create view opens again.
        view.mode = 'create';
        render();
      }),
      makeButton(doc, 'btn-back', 'Back', false, onBack),
    );
    // Swapping the screen detaches the old cards, which is what the `isConnected` check in
    // `slotCard` relies on to ignore a late answer.
    overlay.replaceChildren(screen);
  }

  // Choosing a card rebuilds the grid and so destroys the focused card. `fromKeyboard` asks the
  // new screen to give focus back, so a keyboard user keeps their place.
  function select(id: string, fromKeyboard: boolean): void {
    view.selectedPrimary = id;
    render(fromKeyboard);
  }

  function renderCreate(focusSelected: boolean): void {
    const { screen, header, body, footer } = buildScenicScreen(doc, 'char-create-screen', 'create');
    const label = doc.createElement('label');
    label.className = 'char-name-label';
    label.append('Name');
    const input = doc.createElement('input');
    input.id = 'char-name';
    input.className = 'char-name-input';
    input.type = 'text';
    input.maxLength = NAME_MAX_LENGTH;
    input.placeholder = 'Hero name';
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.value = view.name;
    // Copies each edit into `view`; without it, picking another profession would rebuild the field
    // and lose the typed name.
    input.addEventListener('input', () => {
      view.name = input.value;
    });
    label.append(input);
    header.append(
      el(doc, 'h2', '', 'Create Character'),
      el(doc, 'p', 'screen-tagline', 'Pick a primary profession. Secondary can be changed later in Skills.'),
      label,
    );

    const grid = doc.createElement('div');
    grid.id = 'profession-grid';
    grid.className = 'profession-grid';
    grid.setAttribute('role', 'listbox');
    grid.setAttribute('aria-label', 'Professions');
    let selectedCard: HTMLElement | null = null;
    for (const prof of listProfessions()) {
      const isSelected = prof.id === view.selectedPrimary;
      const card = doc.createElement('div');
      card.className = isSelected ? 'char-card compact selected' : 'char-card compact';
      card.dataset.profession = prof.id;
      card.setAttribute('role', 'option');
      card.setAttribute('aria-selected', String(isSelected));
      card.tabIndex = 0;
      const portrait = el(doc, 'div', 'char-portrait', prof.icon);
      // Appends two hex digits of alpha, so `prof.color` has to be in the six-digit form: #aa3300
      // becomes #aa330055, about a third opaque (0x55 is 85 of 255).
      portrait.style.background = `linear-gradient(135deg, ${prof.color}55, #101828)`;
      const tags = doc.createElement('div');
      tags.className = 'char-tags';
      for (const t of prof.tags) tags.append(el(doc, 'span', 'tag', t));
      card.append(portrait, el(doc, 'h3', '', prof.name), tags, el(doc, 'p', 'char-blurb', prof.blurb));
      card.addEventListener('click', () => select(prof.id, false));
      card.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter' && e.key !== ' ' && e.code !== 'Space') return;
        // Keeps the space bar from scrolling the page while it selects a card.
        e.preventDefault();
        select(prof.id, true);
      });
      if (isSelected) selectedCard = card;
      grid.appendChild(card);
    }
    body.append(grid);

    footer.append(
      makeButton(doc, 'btn-back-create', 'Back', false, () => {
        view.mode = 'list';
        render();
      }),
      makeButton(doc, 'btn-create', 'Create & Enter Town', true, () => {
        const prof = getProfession(view.selectedPrimary);
        let profile: PlayerProfile;
        // If creation throws, the error is logged and the create view stays as it was, name and
        // choice included. A refused save does not throw: `onSaveFailed` is told and play still
        // starts with the returned profile.
        try {
          profile = createSavedCharacter({
            primary: view.selectedPrimary,
            secondary: prof?.defaultSecondary,
            name: cleanName(view.name),
            onSave: (outcome) => {
              if (!outcome.ok) options.onSaveFailed?.();
            },
          });
        } catch (err) {
          console.error('Could not create the character', err);
          return;
        }
        onPlay(profile);
      }),
    );
    overlay.replaceChildren(screen);

    // This has to follow `replaceChildren`, since an element outside the document cannot take
    // focus.
    const card = selectedCard as HTMLElement | null;
    if (card) {
      // Focus alone would jump to the card; `preventScroll` leaves the movement to the smooth
      // scroll below.
      if (focusSelected) card.focus({ preventScroll: true });
      // Bound to its window, because browsers reject `requestAnimationFrame` called without it.
      // The scroll then waits for the next frame, or runs at once where there is no such function.
      const raf = win?.requestAnimationFrame?.bind(win);
      const scroll = (): void => card.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
      if (raf) raf(scroll);
      else scroll();
    }
  }

  render();
}
