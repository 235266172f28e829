// The mission map registry of the mission flow: both maps in hub order, and their look-ups.

import { createRegistry } from '../../core/registry';
import { CRYPT_OF_EMBERS } from './crypt_of_embers';
import { RUINED_ROAD } from './ruined_road';
import type { MissionMap } from './types';

export type { MissionMap } from './types';
export { RUINED_ROAD } from './ruined_road';
export { CRYPT_OF_EMBERS } from './crypt_of_embers';

export const DEFAULT_MAP_ID = 'ruined_road';

export const mapRegistry = createRegistry<MissionMap>('maps');
mapRegistry.registerMany([RUINED_ROAD, CRYPT_OF_EMBERS]);

export function getMap(id: string | null | undefined): MissionMap | null {
  return mapRegistry.get(id);
}

export function listMaps(): MissionMap[] {
  return mapRegistry.all();
}
