// The catalogs are hand-edited; these checks make a bad edit fail CI.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GAMES_DIR, programFolders } from '../../scripts/library.ts';

/** The thirteen program folders of the library, in catalog order. */
const PROGRAMS = [
  ['hexlume', 'Hexlume', ['gamepad', 'keyboard'], 'none', 'game', '#7C4DFF', ['docs', 'versions']],
  ['dunmarrow', 'Dunmarrow', ['touch', 'mouse', 'keyboard'], 'full', 'game', '#2E7D32', ['docs', 'versions']],
  ['kestrowe', 'Kestrowe: Orlish Echoes', ['touch', 'mouse', 'keyboard'], 'full', 'game', '#1565C0',
    ['docs', 'versions', 'export', 'tools', 'node_modules']],
  ['sunmire-conquest', 'Sunmire', ['touch', 'keyboard', 'mouse'], 'full', 'game', '#E65100', ['docs', 'versions']],
  ['aldrune-conquest-2d', 'Aldrune: Conquest 2D', ['touch', 'keyboard', 'mouse'], 'full', 'game', '#6D4C41', ['docs', 'versions']],
  ['gyrefield-rpg', 'Gyrefield RPG', ['touch', 'mouse', 'keyboard'], 'full', 'game', '#00838F', ['docs', 'versions']],
  ['quellspire-arena', 'Quellspire Arena', ['touch', 'keyboard'], 'partial', 'game', '#AD1457', ['docs', 'versions']],
  ['veritane', 'Veritane', ['touch', 'keyboard'], 'partial', 'game', '#4E342E', ['docs', 'versions']],
  ['tarnhold', 'Tarnhold', ['keyboard', 'mouse'], 'none', 'game', '#B71C1C', ['docs', 'versions']],
  ['skyreave', 'Skyreave: Conquest', ['touch', 'keyboard', 'mouse'], 'full', 'game', '#00695C', ['docs', 'versions']],
  ['erascope', 'Erascope', ['touch', 'mouse'], 'full', 'tool', '#257AF1', ['docs', 'versions']],
  ['lumentide-chronicles', 'Lumentide Chronicles', ['touch', 'mouse', 'keyboard'], 'full', 'game', '#7E57C2', ['versions']],
  ['quillmark-classic', 'Quillmark Classic', ['touch', 'mouse', 'keyboard'], 'full', 'game', '#B8860B', ['tools', 'versions']],
] as const;

/**
 * Compared with Object.keys, which gives string keys in the order they were written, so this list
 * fixes the order of the members as well as their names. A new member has to be added here at its
 * place in the file.
 */
const ENTRY_KEYS = ['id', 'name', 'tagline', 'about', 'controls', 'phone', 'kind', 'entry', 'accent', 'bundle', 'exclude'];
/**
 * Native entries carry a package, a version and a size where web entries have controls, an entry
 * page and build settings, so the two lists are kept apart.
 */
const NATIVE_KEYS = ['id', 'package', 'name', 'tagline', 'about', 'version', 'sizeBytes', 'accent', 'phone', 'kind'];
const CONTROL_KINDS = new Set(['touch', 'mouse', 'keyboard', 'gamepad']);

/**
 * Parses the file on each call without checking its shape; the cast to a record is only a promise
 * to the compiler, and the tests below do the checking.
 */
function read(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(GAMES_DIR, file), 'utf8')) as Record<string, unknown>;
}

describe('games.json', () => {
  // Read while the tests are being collected, so a file that is not valid JSON stops this whole
  // test file rather than failing a single case.
  const catalog = read('games.json');
  const games = catalog.games as Record<string, unknown>[];

  it('is schema 1 with its members in order', () => {
    expect(Object.keys(catalog)).toEqual(['schema', 'games']);
    expect(catalog.schema).toBe(1);
  });

  it('lists the thirteen programs in order with their fixed values', () => {
    // Compares ids first, in order, so an entry added, dropped or moved shows up plainly before
    // the loop below pairs entries by index.
    expect(games.map((g) => g.id)).toEqual(PROGRAMS.map((p) => p[0]));
    for (const [i, [id, name, controls, phone, kind, accent, exclude]] of PROGRAMS.entries()) {
      // toMatchObject ignores members not named here, such as tagline and about, but the arrays
      // must agree in length and order: exclude as docs, versions does not match versions, docs.
      expect(games[i], id).toMatchObject({ id, name, controls, phone, kind, accent, exclude, entry: 'index.html', bundle: true });
    }
  });

  it.each(PROGRAMS.map((p) => p[0]))('%s has exactly the entry members, in order, and sound values', (id) => {
    const g = games.find((e) => e.id === id)!;
    expect(Object.keys(g)).toEqual(ENTRY_KEYS);
    // Lower-case words joined by single hyphens: aldrune-conquest-2d passes, while a leading,
    // trailing or doubled hyphen fails. The id is also used as a folder name.
    expect(g.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    for (const key of ['name', 'tagline', 'about'] as const) {
      expect(typeof g[key], key).toBe('string');
      // Trimmed first, so a text of spaces alone counts as empty.
      expect((g[key] as string).trim().length, key).toBeGreaterThan(0);
    }
    expect((g.controls as string[]).every((c) => CONTROL_KINDS.has(c))).toBe(true);
    // A set drops repeats, so a control listed twice makes the sizes differ.
    expect(new Set(g.controls as string[]).size).toBe((g.controls as string[]).length);
    expect(['full', 'partial', 'none']).toContain(g.phone);
    expect(['game', 'tool']).toContain(g.kind);
    // Upper-case hex digits only, so #7c4dff is refused here although native.json accepts it.
    expect(g.accent).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('ids are unique, every program folder present has its entry page, and every built folder is listed', () => {
    const ids = games.map((g) => g.id as string);
    expect(new Set(ids).size).toBe(ids.length);
    // The build ships every folder with an entry page; one the catalog does not list would be unreachable.
    expect(ids).toEqual(expect.arrayContaining(programFolders()));
    for (const g of games) {
      const dir = join(GAMES_DIR, g.id as string);
      if (existsSync(dir)) expect(existsSync(join(dir, g.entry as string)), `${dir}/${g.entry}`).toBe(true);
    }
  });
});

describe('native.json', () => {
  const catalog = read('native.json');
  const games = catalog.games as Record<string, unknown>[];

  it('is schema 1 with four native games', () => {
    expect(Object.keys(catalog)).toEqual(['schema', 'games']);
    expect(catalog.schema).toBe(1);
    expect(games).toHaveLength(4);
  });

  it('has exactly the native members, in order, with sound values', () => {
    const ids = new Set<unknown>();
    for (const g of games) {
      expect(Object.keys(g)).toEqual(NATIVE_KEYS);
      // Checked before the id is added; the other way round, each entry would find itself.
      expect(ids.has(g.id)).toBe(false);
      ids.add(g.id);
      // Needs at least two parts joined by dots, each starting with a lower-case letter.
      expect(g.package).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
      expect(g.version).toMatch(/^\d+(\.\d+)*$/);
      // The cast does no checking, but isInteger has already refused a string or a missing value
      // by the time the comparison runs.
      expect(Number.isInteger(g.sizeBytes) && (g.sizeBytes as number) > 0).toBe(true);
      // An empty accent is valid: the shell then uses its default.
      expect(g.accent).toMatch(/^(#[0-9A-Fa-f]{6})?$/);
      expect(typeof g.about).toBe('string');
      expect(g.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      for (const key of ['name', 'tagline'] as const) expect(typeof g[key] === 'string' && g[key].trim() !== '', key).toBe(true);
      expect(g).toMatchObject({ phone: 'full', kind: 'game' });
    }
  });
});
