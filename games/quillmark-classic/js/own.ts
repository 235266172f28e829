// Look-ups by keys that may come from storage, a stored record or the page: only a table's own
// keys count, so "constructor", "__proto__" or "toString" name nothing.

/** True when `key` is one of the table's own keys. */
export function hasOwn<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The table's value under one of its own keys, else undefined. */
export function ownValue<T extends object>(table: T, key: string): T[Extract<keyof T, string>] | undefined {
  return hasOwn(table, key) ? table[key] : undefined;
}
