// The skill record: its table fields, the rank values its effect and description read, and the
// two functions built from them: `desc` (the line for the current caster's ranks) and `f` (the
// effect, run under the casting context).

import { R } from '../cast.ts';
import type { AttrKey, ProfKey } from '../professions.ts';
import type { Game } from '../world.ts';

/** A value that grows with a rank: `base + per × rank`. */
export interface RankValue {
  base: number;
  per: number;
  /** The attribute whose rank counts; the skill's own when absent. */
  attr?: AttrKey;
  /** Amounts show as whole numbers, durations and rates per second with one decimal. */
  unit: 'amt' | 'dur';
}

export const amt = (base: number, per: number, attr?: AttrKey): RankValue => ({ base, per, unit: 'amt', ...(attr ? { attr } : {}) });
export const dur = (base: number, per: number, attr?: AttrKey): RankValue => ({ base, per, unit: 'dur', ...(attr ? { attr } : {}) });

/** Reads a rank value for the current caster, at the moment it is called. */
export type ValueReader<K extends string> = (k: K) => number;

export interface SkillRow<K extends string = string> {
  id: string;
  n: string;
  ic: string;
  /** Energy; absent on adrenaline skills. */
  cost?: number;
  /** Adrenaline (warriors only). */
  adr?: number;
  /** Recharge, s, before Fast Casting. */
  cd: number;
  /** 0: no target; else the reach to the target, px. */
  range: 0 | 36 | 280 | 300;
  attr: AttrKey;
  elite?: true;
  v: Readonly<Record<K, RankValue>>;
  /** The description, given the values formatted for the current caster. */
  text(t: Readonly<Record<K, string>>, g: Game): string;
  /** The effect: `V` reads each value at the moment it is asked for. */
  run(g: Game, V: ValueReader<K>): void;
}

export interface SkillDef extends Omit<SkillRow, 'text' | 'run'> {
  prof: ProfKey;
  desc(g: Game): string;
  f(g: Game): void;
}

export function rankValue(g: Game, own: AttrKey, rv: RankValue): number {
  return rv.base + rv.per * R(g, rv.attr ?? own);
}

export function formatValue(rv: RankValue, n: number): string {
  if (rv.per === 0) return String(n);
  return rv.unit === 'amt' ? String(Math.round(n)) : n.toFixed(1);
}

/** One profession's pool, in its table order, as skill records. */
export function definePool(prof: ProfKey, rows: readonly SkillRow<never>[]): SkillDef[] {
  return rows.map((row0) => {
    const row = row0 as unknown as SkillRow;
    const read = (g: Game): ValueReader<string> => (k) => {
      const rv = row.v[k];
      return rv ? rankValue(g, row.attr, rv) : 0;
    };
    const { text, run, ...fields } = row;
    return {
      ...fields,
      prof,
      desc(g: Game): string {
        const t: Record<string, string> = {};
        for (const [k, rv] of Object.entries(row.v)) t[k] = formatValue(rv, rankValue(g, row.attr, rv));
        const line = text(t, g);
        return row.elite ? `ELITE. ${line}` : line;
      },
      f(g: Game): void {
        run(g, read(g));
      },
    };
  });
}

/** A row whose value names are checked against its text and effect. */
export function skill<K extends string>(row: SkillRow<K>): SkillRow<never> {
  return row as unknown as SkillRow<never>;
}
