// Hand-built battles for the rule tests: a map with no units, units placed by hand, a recording of
// the sounds asked for, and a seeded random source.
import { afterEach, beforeEach } from 'vitest';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import type { ClassName, Faction } from '../../../games/tarnhold/js/rules/constants.ts';
import { Player } from '../../../games/tarnhold/js/rules/entities.ts';
import { solidPieces, type Wall } from '../../../games/tarnhold/js/rules/geometry.ts';
import { createMap1, type MapRecord } from '../../../games/tarnhold/js/rules/maps.ts';
import { AISoldier, type SoldierType } from '../../../games/tarnhold/js/rules/soldierAI.ts';
import { createBattleState, createInputState, createKeySet, STATE_BATTLE, type Battle, type SoundId } from '../../../games/tarnhold/js/rules/state.ts';

export interface TestBattle extends Battle {
  sounds: SoundId[];
  keySet: ReturnType<typeof createKeySet>;
}

// Every test starts from the same draws; a test that needs others seeds again.
beforeEach(() => setRandomSource(createSeededRandom(1)));
afterEach(() => resetRandomSource());

export function seed(n: number): void {
  setRandomSource(createSeededRandom(n));
}

/** Fortress Plains' points and spawns with only the walls given (none by default). */
export function emptyMap(walls: Wall[] = []): MapRecord {
  return { ...createMap1(), walls, solids: solidPieces(walls) };
}

/** A battle on the battle screen with no units, points or walls unless given. */
export function testBattle(map: MapRecord = emptyMap()): TestBattle {
  const sounds: SoundId[] = [];
  const keySet = createKeySet();
  const b = createBattleState({ sound: (id) => sounds.push(id), startAudio: () => {} }, createInputState(keySet)) as TestBattle;
  b.sounds = sounds;
  b.keySet = keySet;
  b.mapData = map;
  b.gameState = STATE_BATTLE;
  return b;
}

export function addSoldier(b: Battle, x: number, y: number, faction: Faction, type: SoldierType = 'melee'): AISoldier {
  const s = new AISoldier(b, x, y, faction, type);
  b.entities.push(s);
  return s;
}

export function addPlayer(b: Battle, x: number, y: number, className: ClassName = 'warrior', faction: Faction = 'alliance'): Player {
  const p = new Player(b, x, y, faction, className);
  b.entities.push(p);
  b.player = p;
  return p;
}
