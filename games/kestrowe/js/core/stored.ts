// Reading values that may be damaged or hostile: shape checks for what comes back from a save, and
// the own-entry look-up that every table keyed by such an id goes through.

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text entries of a stored id list, in order; nothing for anything that is not a list. */
export function textIds(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * The table's own entry under `key`, or undefined: ids read from a save or a pasted text, such as
 * "constructor" or "__proto__", name nothing a plain object inherits. (Not `Object.hasOwn`, which
 * older web views lack.)
 */
export function ownEntry<T>(table: Readonly<Record<string, T>> | null | undefined, key: string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
