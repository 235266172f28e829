// Content registry: a keyed store for one content table (professions, skills, items, maps)
// that keeps registration order and answers look-ups by id.

/** A registered entry: a shallow copy of the record with `id` set to its key. */
export type RegistryEntry<T> = T & { id: string };

export interface Registry<T extends object> {
  readonly name: string;
  /** Stores a shallow copy of `data` under `id` and returns it; replaces an existing id in place. */
  register(id: string, data: T): RegistryEntry<T>;
  /** Registers each record under its own `id`, in list order. */
  registerMany(list: readonly (T & { id: string })[]): void;
  /** The entry with that id, or null. */
  get(id: string | null | undefined): RegistryEntry<T> | null;
  has(id: string | null | undefined): boolean;
  /** A new list of the entries in order of first registration. */
  all(): RegistryEntry<T>[];
  ids(): string[];
  by(test: (entry: RegistryEntry<T>) => boolean): RegistryEntry<T>[];
  clear(): void;
}

export function createRegistry<T extends object>(name = 'registry'): Registry<T> {
  // A Map, not a plain object: ids such as "__proto__" or "constructor" must name nothing.
  const entries = new Map<string, RegistryEntry<T>>();

  const registry: Registry<T> = {
    name,
    register(id, data) {
      if (typeof id !== 'string' || id === '') throw new Error(`[${name}] missing id`);
      if (entries.has(id)) console.warn(`[${name}] overwriting id: ${id}`);
      const entry = { ...data, id } as RegistryEntry<T>;
      // Map.set on an existing key keeps its original position, as the order promises.
      entries.set(id, entry);
      return entry;
    },
    registerMany(list) {
      for (const item of list) registry.register(item.id, item);
    },
    get(id) {
      return typeof id === 'string' ? (entries.get(id) ?? null) : null;
    },
    has(id) {
      return typeof id === 'string' && entries.has(id);
    },
    all() {
      return [...entries.values()];
    },
    ids() {
      return [...entries.keys()];
    },
    by(test) {
      return [...entries.values()].filter(test);
    },
    clear() {
      entries.clear();
    },
  };
  return registry;
}
