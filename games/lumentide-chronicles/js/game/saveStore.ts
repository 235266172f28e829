// The saved heroes in the page's storage: one stored list under the game's key. Text that cannot
// be read is kept aside before anything is written over it, and every write says whether it held.
import { storedRecord, type ReadStatus, type StoredRecord, type TextStore, type WriteResult } from '../../../../lib/storage.ts';
import { isWholeSaveList, parseSaveList, SAVE_KEY, serialize, withoutSave, withSave, type StoredHero } from './saves.ts';
import type { GameState } from './state.ts';

export interface SaveList {
  list: StoredHero[];
  status: ReadStatus;
}

export interface SaveStore {
  read(): SaveList;
  /** Keeps the hero in play; null without one. */
  saveGame(S: GameState): WriteResult | null;
  remove(id: string): WriteResult;
  /** False where the page has no storage: heroes last only for the visit. */
  readonly lasting: boolean;
}

export function createSaveStore(store?: TextStore | null, now: () => number = Date.now): SaveStore {
  const record: StoredRecord<StoredHero[]> = storedRecord({ key: SAVE_KEY, parse: parseSaveList, isWhole: isWholeSaveList, store });
  const read = (): SaveList => {
    const r = record.read();
    return { list: r.value ?? [], status: r.status };
  };
  return {
    read,
    saveGame(S) {
      const p = S.player;
      if (!p) return null;
      return record.write(withSave(read().list, serialize(S, p, now())));
    },
    remove(id) {
      return record.write(withoutSave(read().list, id));
    },
    get lasting() {
      return record.lasting;
    },
  };
}
