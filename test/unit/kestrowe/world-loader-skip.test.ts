// An ally whose entity cannot be built is left out with a warning and takes no party slot.

import { describe, expect, it, vi } from 'vitest';
import { loadZone } from '../../../games/kestrowe/js/world/zoneLoader';
import { makeProfile } from './character-fixtures';
import type * as Henchman from '../../../games/kestrowe/js/entities/henchman';

// Vitest hoists this call above the imports, so the loader already receives the replaced module
// when it is first loaded. Spreading the real module keeps its other exports, and only "alden"
// fails to build.
vi.mock('../../../games/kestrowe/js/entities/henchman', async (importOriginal) => {
  const real = await importOriginal<typeof Henchman>();
  return {
    ...real,
    createHench: (id: string, spawn: { x: number; y: number }) => {
      if (id === 'alden') throw new Error(`Unknown hench: ${id}`);
      return real.createHench(id, spawn);
    },
  };
});

describe('a party member that cannot be built', () => {
  it('is skipped with a warning naming it while the rest of the party is built', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const world = loadZone(makeProfile({ henchIds: ['alden', 'kira'], heroPartyIds: [] }), 'wrenmoor_abbey');
    // Alden stands first in the list, yet Kira gets party slot 0 and id 2: a failed build uses up
    // neither a slot nor an entity number.
    expect(world.henches.map((h) => [h.henchId, h.partySlot, h.id])).toEqual([['kira', 0, 2]]);
    expect(world.hench?.henchId).toBe('kira');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('alden');
    // The town people carry straight on from Kira's id 2, so the numbering has no gap.
    expect(world.entities.filter((e) => e.isNpc).map((e) => e.id)).toEqual([3, 4, 5]);
  });
});
