// Checks one profession's pool against its table, written one skill a line:
// "id cost recharge range attribute value…", cost "A3" for adrenaline, each value "base+perR" or
// "base+perR(attr)" for a rank of another attribute.

import { expect, it } from 'vitest';
import { POOLS } from '../../../games/dunmarrow/js/rules/skills/pools.ts';
import type { ProfKey } from '../../../games/dunmarrow/js/rules/professions.ts';
import type { SkillDef } from '../../../games/dunmarrow/js/rules/skills/types.ts';
import { world } from './fixtures.ts';

function values(s: SkillDef): string[] {
  return Object.values(s.v)
    .map((v) => `${v.base}+${v.per}R${v.attr ? `(${v.attr})` : ''}`)
    .sort();
}

export function checkPool(prof: ProfKey, table: string): void {
  const rows = table.trim().split('\n').map((l) => l.trim().split(/\s+/));
  it(`holds the 41 skills of the table, in its order`, () => {
    expect(POOLS[prof].map((s) => s.id)).toEqual(rows.map((r) => r[0]));
  });
  it.each(rows.map((r) => [r[0]!, r] as const))('%s matches its row', (id, [, cost, cd, range, attr, ...vals]) => {
    const s = POOLS[prof].find((x) => x.id === id)!;
    if (cost!.startsWith('A')) {
      expect([s.adr, s.cost]).toEqual([Number(cost!.slice(1)), undefined]);
    } else {
      expect([s.cost, s.adr]).toEqual([Number(cost), undefined]);
    }
    expect([s.cd, s.range, s.attr, !!s.elite]).toEqual([Number(cd), Number(range), attr, id.includes('E')]);
    expect(values(s)).toEqual([...vals].sort());
    const line = s.desc(world(prof).g);
    expect(line.startsWith('ELITE.')).toBe(!!s.elite);
    expect(line).not.toMatch(/undefined|NaN/);
  });
}
