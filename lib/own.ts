// Reading values that may be damaged or hostile (from storage, an import or the page): shape
// checks, and the own-entry look-ups every table keyed by such an id goes through, so ids such
// as "constructor" or "__proto__" name nothing a plain object inherits.

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when `key` is one of the table's own keys. (Not `Object.hasOwn`, which older web views lack.) */
export function hasOwn<T extends object>(table: T, key: PropertyKey): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The table's own entry under `key`, or undefined. */
export function ownEntry<T>(table: Readonly<Record<string, T>> | null | undefined, key: string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The table's value under one of its own keys, else undefined; keeps the table's value type. */
export function ownValue<T extends object>(table: T, key: string): T[Extract<keyof T, string>] | undefined {
  return hasOwn(table, key) ? table[key] : undefined;
}

/** The text entries of a stored id list, in order; nothing for anything that is not a list. */
export function textIds(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

/** A finite number within [min, max], else `fallback` (also for NaN, text and infinities). */
export function clampedNumber(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}

/** Text as trimmed text (cut to `maxLength`), anything else `fallback`; an empty result is `fallback` too. */
export function trimmedText(value: unknown, fallback: string, maxLength = Infinity): string {
  if (typeof value !== 'string') return fallback;
  const text = value.trim().slice(0, maxLength);
  return text === '' ? fallback : text;
}
