// The save file on the page's own storage (in memory for the visit where the page has none), and
// a new character with its first save: what the screens use. The file's rules are core/saveGame.ts.
import { pageStore } from '../../../lib/storage.ts';
import { createCharacter, type CreateCharacterOptions, type PlayerProfile } from './core/character';
import { saveCharacter, setPageSaveStorage, type SaveOutcome } from './core/saveGame';

setPageSaveStorage(pageStore);

export * from './core/saveGame';

export interface NewCharacterOptions extends CreateCharacterOptions {
  /** Told how the first save went (a refused write is not an error; the game says so). */
  onSave?: (outcome: SaveOutcome) => void;
}

/** Creates a new character and saves it as the active one; returns it however the save went. */
export function createSavedCharacter(options: NewCharacterOptions): PlayerProfile {
  const profile = createCharacter(options);
  const outcome = saveCharacter(profile);
  options.onSave?.(outcome);
  return profile;
}
