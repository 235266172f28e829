// Skill library rows: the skill every pool holds. `order` is each skill's place in the whole library, which
// is the order of every skill pool (see ALL_SKILLS).

import type { LibraryRow } from '../allSkills';

export const COMMON_ROWS: readonly LibraryRow[] = [
  {
    order: 80,
    id: 'signet_of_capture', name: 'Signet of Capture', profession: 'common', attribute: null,
    type: 'signet', target: 'corpse_boss', icon: '🔏',
    description: 'Channel on a boss corpse to capture its elite skill. Equip captured skills from your pool.',
    castTime: 2.5, aftercast: 0.5, recharge: 8, range: 70,
    effects: [{ kind: 'capture' }],
    vfx: { cast: 'cast_glow' },
  },
];
