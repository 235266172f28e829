// The save file: every character in one JSON record under one storage key, read whole and
// written whole. Unreadable text is kept aside before it is replaced; refused writes are reported.

import type { PlayerProfile } from './playerProfile';
import { isRecord } from '../../../../lib/own.ts';

export const STORAGE_KEY = 'kestrowe_saves_v1';
/** Where stored text that could not be read is kept before a new file replaces it. */
export const BACKUP_KEY = 'kestrowe_saves_v1_unreadable';

/** The part of the page's key-value storage the save file uses. */
export interface SaveStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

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

export const SAVE_FAILED_MESSAGE = 'Could not save: storage is full or unavailable.';

export type WriteOutcome =
  | { ok: true; /** Set when this write first moved unreadable text to this key. */ backupKey?: string }
  | { ok: false; reason: 'storage'; message: string };

export type SaveOutcome = WriteOutcome & { character: StoredCharacter };

/** A storage kept in memory, for pages without local storage and for tests. */
export function createMemoryStorage(initial: Record<string, string> = {}): SaveStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      data.set(key, String(value));
    },
  };
}

let override: SaveStorage | null = null;
let memoryFallback: SaveStorage | null = null;

/** Replaces the storage the save file uses; null returns to the page's own storage. */
export function setSaveStorage(storage: SaveStorage | null): void {
  override = storage;
}

/** The storage in use: the replacement, else the page's local storage, else one kept in memory. */
export function getSaveStorage(): SaveStorage {
  if (override) return override;
  try {
    // Reading the property itself throws where storage is blocked (sandboxed frames, some file:// pages).
    const local = (globalThis as { localStorage?: SaveStorage }).localStorage;
    if (local) return local;
  } catch {
    // fall through to memory
  }
  memoryFallback ??= createMemoryStorage();
  return memoryFallback;
}

function emptyFile(): SaveFile {
  return { characters: [], activeId: null };
}

function isCharacter(value: unknown): value is StoredCharacter {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '';
}

/** Reads stored text into a save file, and says whether all of it could be read. */
function parseSaveText(text: string | null): SaveFileRead {
  if (text === null || text === '') return { file: emptyFile(), status: 'empty' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { file: emptyFile(), status: 'unreadable' };
  }
  if (!isRecord(value) || !Array.isArray(value.characters)) return { file: emptyFile(), status: 'unreadable' };
  const characters = value.characters.filter(isCharacter);
  const activeId = typeof value.activeId === 'string' ? value.activeId : null;
  const whole = characters.length === value.characters.length;
  return { file: { characters, activeId }, status: whole ? 'ok' : 'unreadable' };
}

type RawRead = { ok: true; text: string | null } | { ok: false };

function readRaw(storage: SaveStorage, key: string): RawRead {
  try {
    return { ok: true, text: storage.getItem(key) };
  } catch {
    return { ok: false };
  }
}

/** Reads the file and reports what was found. Always a fresh copy: nothing is cached. */
export function readSaveFile(): SaveFileRead {
  const raw = readRaw(getSaveStorage(), STORAGE_KEY);
  if (!raw.ok) return { file: emptyFile(), status: 'unavailable' };
  return parseSaveText(raw.text);
}

/** The save file; missing or unreadable text reads as an empty file. */
export function loadSaveFile(): SaveFile {
  return readSaveFile().file;
}

const MAX_BACKUP_KEYS = 100;

/** Copies unreadable text to the first backup key that is free or already holds it. */
function keepUnreadable(storage: SaveStorage, text: string): string | null {
  for (let n = 1; n <= MAX_BACKUP_KEYS; n++) {
    const key = n === 1 ? BACKUP_KEY : `${BACKUP_KEY}_${n}`;
    const raw = readRaw(storage, key);
    if (!raw.ok) return null;
    if (raw.text === text) return key;
    if (raw.text !== null) continue;
    try {
      storage.setItem(key, text);
      return key;
    } catch {
      return null;
    }
  }
  return null;
}

/** Writes the file, first keeping aside any stored text that could not be read. */
export function commitSaveFile(data: SaveFile): WriteOutcome {
  const storage = getSaveStorage();
  const failed: WriteOutcome = { ok: false, reason: 'storage', message: SAVE_FAILED_MESSAGE };
  const raw = readRaw(storage, STORAGE_KEY);
  if (!raw.ok) return failed;
  let backupKey: string | undefined;
  if (raw.text !== null && parseSaveText(raw.text).status === 'unreadable') {
    const kept = keepUnreadable(storage, raw.text);
    if (kept === null) return failed;
    backupKey = kept;
  }
  try {
    storage.setItem(STORAGE_KEY, JSON.stringify(data));
  } catch {
    return failed;
  }
  // Without the page's storage the file lives in memory for this visit only: the game goes on,
  // but the write did not last, and the player is told so.
  if (storage === memoryFallback) return failed;
  return backupKey === undefined ? { ok: true } : { ok: true, backupKey };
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
