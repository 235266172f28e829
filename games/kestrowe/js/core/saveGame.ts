// The save file: every character in one JSON record under one storage key, read whole and
// written whole in the store the shell hands in (`saves.ts` hands in the page's own). Unreadable
// text is kept aside under numbered backup keys before it is replaced; refused writes are reported.

import { isRecord } from '../../../../lib/own.ts';
import { createMemoryStore, openRecord, SAVE_FAILED_MESSAGE, type StoredRecord, type TextStore } from '../../../../lib/record.ts';
import type { PlayerProfile } from './playerProfile';

export { SAVE_FAILED_MESSAGE };
/** A storage kept in memory, for tests. */
export const createMemoryStorage = createMemoryStore;

export const STORAGE_KEY = 'kestrowe_saves_v1';
/** Where stored text that could not be read is kept before a new file replaces it (then `_2`, `_3`…). */
export const BACKUP_KEY = 'kestrowe_saves_v1_unreadable';

/** The part of the page's key-value storage the save file uses. */
export type SaveStorage = TextStore;

export type StoredCharacter = PlayerProfile & { updatedAt: number };

export interface SaveFile {
  /** In the order in which each was first saved. */
  characters: StoredCharacter[];
  /** The character saved most recently, or null. */
  activeId: string | null;
}

/**
 * What a read found: `empty` (nothing stored), `unreadable` (text that is not a save file, or
 * holds entries that are not characters; it is kept aside on the next write) or `unavailable`
 * (the storage refused the read; writes are refused too, so unread text is never replaced).
 */
export type SaveFileStatus = 'ok' | 'empty' | 'unreadable' | 'unavailable';

export interface SaveFileRead {
  file: SaveFile;
  status: SaveFileStatus;
}

export type WriteOutcome =
  | { ok: true; /** Set when this write first moved unreadable text to this key. */ backupKey?: string }
  | { ok: false; reason: 'storage'; message: string };

export type SaveOutcome = WriteOutcome & { character: StoredCharacter };

let override: SaveStorage | null = null;
let pageStorage: () => SaveStorage | null = () => null;

/** Replaces the storage the save file uses; null returns to the page's own storage. */
export function setSaveStorage(storage: SaveStorage | null): void {
  override = storage;
}

/** How the save file finds the page's own storage; the shell hands this in (none: memory only). */
export function setPageSaveStorage(find: () => SaveStorage | null): void {
  pageStorage = find;
}

/**
 * The storage in use: the replacement, else the page's storage; null where there is neither and
 * the file lives in memory for this visit (the game goes on, but no write lasts, and the player is told so).
 */
export function getSaveStorage(): SaveStorage | null {
  return override ?? pageStorage();
}

function emptyFile(): SaveFile {
  return { characters: [], activeId: null };
}

function isCharacter(value: unknown): value is StoredCharacter {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '';
}

function parseSaveFile(raw: unknown): SaveFile | null {
  if (!isRecord(raw) || !Array.isArray(raw.characters)) return null;
  const activeId = typeof raw.activeId === 'string' ? raw.activeId : null;
  return { characters: raw.characters.filter(isCharacter), activeId };
}

/** A file that dropped entries that were not characters counts as unreadable: its text is kept aside. */
function isWholeFile(raw: unknown, file: SaveFile): boolean {
  return isRecord(raw) && Array.isArray(raw.characters) && raw.characters.length === file.characters.length;
}

function saveRecord(): StoredRecord<SaveFile> {
  return openRecord({
    key: STORAGE_KEY,
    parse: parseSaveFile,
    isWhole: isWholeFile,
    backup: { key: BACKUP_KEY, mode: 'numbered' },
    store: getSaveStorage(),
    failedMessage: SAVE_FAILED_MESSAGE,
  });
}

/** Reads the file and reports what was found. Always a fresh copy: nothing is cached. */
export function readSaveFile(): SaveFileRead {
  const read = saveRecord().read();
  return { file: read.value ?? emptyFile(), status: read.status };
}

/** The save file; missing or unreadable text reads as an empty file. */
export function loadSaveFile(): SaveFile {
  return readSaveFile().file;
}

/** Writes the file, first keeping aside any stored text that could not be read. */
export function commitSaveFile(data: SaveFile): WriteOutcome {
  const result = saveRecord().write(data);
  return result.ok ? result : { ok: false, reason: 'storage', message: result.message };
}

/** Stores the record; true on success, false when the storage refuses. */
export function writeSaveFile(data: SaveFile): boolean {
  return commitSaveFile(data).ok;
}

/** The saved characters, as new objects on every call. */
export function listCharacters(): StoredCharacter[] {
  return loadSaveFile().characters;
}

export function getCharacter(id: string): StoredCharacter | null {
  return listCharacters().find((c) => c.id === id) ?? null;
}

/**
 * Saves a deep copy of the profile (with `updatedAt` set on the copy only), in the stored
 * character's place or appended, and makes it the active character.
 */
export function saveCharacter(profile: PlayerProfile): SaveOutcome {
  const file = loadSaveFile();
  const copy = JSON.parse(JSON.stringify(profile)) as StoredCharacter;
  copy.updatedAt = Date.now();
  const index = file.characters.findIndex((c) => c.id === profile.id);
  if (index >= 0) file.characters[index] = copy;
  else file.characters.push(copy);
  file.activeId = profile.id;
  return { ...commitSaveFile(file), character: copy };
}

/**
 * The character's record as the storage holds it now, as JSON text (the form `saveCharacter`
 * writes), so a page can tell whether another page changed it; null when no such character is
 * stored; undefined when the file cannot be read (unavailable or unreadable), which tells nothing.
 */
export function storedCharacterText(id: string): string | null | undefined {
  const read = readSaveFile();
  if (read.status === 'unavailable' || read.status === 'unreadable') return undefined;
  const found = read.file.characters.find((c) => c.id === id);
  return found ? JSON.stringify(found) : null;
}

/** Removes the character; an active one hands `activeId` to the first remaining character. */
export function deleteCharacter(id: string): WriteOutcome {
  const file = loadSaveFile();
  file.characters = file.characters.filter((c) => c.id !== id);
  if (file.activeId === id) file.activeId = file.characters[0]?.id ?? null;
  return commitSaveFile(file);
}

export function setActiveCharacter(id: string | null): WriteOutcome {
  const file = loadSaveFile();
  file.activeId = id;
  return commitSaveFile(file);
}
