// What the library folder holds: its catalogs and the program folders that have an entry page.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Catalog, CatalogEntry } from '../launcher/catalog.ts';

export type { Catalog, CatalogEntry, NativeEntry } from '../launcher/catalog.ts';

export const ROOT = join(import.meta.dirname, '..');
export const GAMES_DIR = join(ROOT, 'games');
export const DIST_DIR = join(ROOT, 'dist');

export function readCatalog<T = CatalogEntry>(file: string): Catalog<T> {
  return JSON.parse(readFileSync(file, 'utf8')) as Catalog<T>;
}

/** Folder names under `gamesDir` that hold an `index.html`, sorted. */
export function programFolders(gamesDir = GAMES_DIR): string[] {
  return readdirSync(gamesDir)
    .filter((name) => {
      const dir = join(gamesDir, name);
      return statSync(dir).isDirectory() && existsSync(join(dir, 'index.html'));
    })
    .sort();
}
