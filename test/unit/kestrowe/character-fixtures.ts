// Hand-built player profiles for the character, bag and save tests, and the save file kept in
// memory for a test file.

import { afterEach, beforeEach } from 'vitest';
import type { PlayerProfile } from '../../../games/kestrowe/js/core/playerProfile';
import { setSaveStorage } from '../../../games/kestrowe/js/core/saveGame';
import { memoryStore } from '../../support/memoryStore.ts';

export function bag(items: (string | null)[] = []): { size: number; items: (string | null)[] } {
  const cells = [...items];
  while (cells.length < 20) cells.push(null);
  return { size: 20, items: cells };
}

export function fullBag(): { size: number; items: (string | null)[] } {
  return bag(new Array<string>(20).fill('padded_gloves'));
}

/** A well-formed level-1 profile; override any field. */
export function makeProfile(over: Partial<PlayerProfile> = {}): PlayerProfile {
  return {
    id: 'char_1_abcde',
    name: 'Test Hero',
    primary: 'warrior',
    secondary: 'monk',
    skillBar: [null, null, null, null, null, null, null, null],
    equipment: { weapon: null, offhand: null, head: null, chest: null, hands: null, legs: null, boots: null },
    inventory: bag(),
    henchIds: ['alden', 'kira'],
    level: 1,
    xp: 0,
    gold: 50,
    lastZoneId: 'wrenmoor_abbey',
    lastTownId: 'wrenmoor_abbey',
    discoveredTowns: ['wrenmoor_abbey'],
    vanquishes: {},
    testingMode: false,
    capturedSkills: [],
    createdAt: 1,
    attributes: {},
    unspentAttributePoints: 5,
    skillTemplates: [],
    ui: { skillView: 'cards' },
    ...over,
  };
}

/** Treats a damaged stored record as a profile, as the save file hands them out. */
export function asProfile(value: Record<string, unknown>): PlayerProfile {
  return value as unknown as PlayerProfile;
}

export type MemoryStorage = ReturnType<typeof memoryStore>;

/**
 * Gives every test of the file an empty storage of its own for the save file, and the page's own
 * storage back after it. Returns the current test's storage.
 */
export function useMemoryStorage(): () => MemoryStorage {
  let store = memoryStore();
  beforeEach(() => {
    store = memoryStore();
    setSaveStorage(store);
  });
  afterEach(() => setSaveStorage(null));
  return () => store;
}
