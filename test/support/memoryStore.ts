// A key-value store kept in memory whose text a test reads back from `data`: what a program
// stores, and how it copes when a test makes the store refuse.
import type { TextStore } from '../../lib/record.ts';

export function memoryStore(initial: Record<string, string> = {}): TextStore & { data: Record<string, string> } {
  const data: Record<string, string> = { ...initial };
  return { data, getItem: (k) => data[k] ?? null, setItem: (k, v) => void (data[k] = v) };
}
