// The build turns a program folder into a self-contained folder that also runs from disk.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildFolder, buildLibrary } from '../../scripts/build.ts';

/**
 * Runs the build on small fixture programs and then on the whole library, and reads the written
 * files back from disk. All output goes under one temporary folder, made when the module loads and
 * removed after the last test. Each build writes to its own subfolder there, so one test's files
 * cannot satisfy another's checks.
 */
const FIXTURES = join(import.meta.dirname, '..', 'fixtures', 'build');
const tmp = mkdtempSync(join(tmpdir(), 'build-test-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('buildFolder', () => {
  it('bundles module scripts (and the kit they import) into classic scripts, bundles styles and leaves out sources and excluded folders', async () => {
    const out = join(tmp, 'prog');
    await buildFolder({ srcDir: join(FIXTURES, 'prog'), outDir: out, exclude: new Set(['docs']) });

    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).toContain('<script src="js/main.js" defer></script>');
    expect(html).not.toContain('type="module"');
    expect(html).toContain('https://example.invalid/remote.css');
    const bundle = readFileSync(join(out, 'js', 'main.js'), 'utf8');
    expect(bundle).toContain('hello ');
    // The kit is bundled in: the built folder needs nothing outside itself.
    expect(bundle).toContain('&quot;');
    expect(bundle).not.toMatch(/\blib\/dom/);

    expect(existsSync(join(out, 'js', 'main.ts'))).toBe(false);
    expect(existsSync(join(out, 'js', 'util.ts'))).toBe(false);
    expect(existsSync(join(out, 'docs'))).toBe(false);
    expect(existsSync(join(out, 'data', 'table.json'))).toBe(true);

    const css = readFileSync(join(out, 'css', 'style.css'), 'utf8');
    // Takes the path with or without quotes around it. If the stylesheet has no url(), the result
    // is undefined and the next check fails before the path is used.
    const font = /url\("?([^")]+)"?\)/.exec(css)?.[1];
    expect(font).toBeDefined();
    // A leading slash would point at the root of the disk when the page is opened as a file.
    expect(font!.startsWith('/')).toBe(false);
    // A browser resolves url() against the stylesheet, so the path is looked up from css, not from
    // the page's folder.
    expect(existsSync(join(out, 'css', font!))).toBe(true);
    expect(readdirSync(join(out, 'assets')).some((f) => f.startsWith('fixture-'))).toBe(true);
  });

  it.each([
    ['imports from another folder', 'leaky', /outside/],
    ['links a file by an absolute path', 'absolute', /absolute URL href="\/css\/style\.css"/],
  ])('refuses a program that %s', async (_label, name, message) => {
    // The pattern matters: without it, a missing fixture or any other failure would also count as
    // a refusal.
    await expect(buildFolder({ srcDir: join(FIXTURES, name), outDir: join(tmp, name) })).rejects.toThrow(message);
  });
});

describe('buildLibrary', () => {
  it('writes both catalogs and every program folder, each without its catalog entry\'s excluded folders', async () => {
    const dist = join(tmp, 'dist');
    const { programs } = await buildLibrary(dist);
    const games = join(dist, 'games');
    // Both sides are sorted because only the set of names counts. Equality also fails on a stray
    // extra file.
    expect(readdirSync(games).sort()).toEqual(['games.json', 'native.json', ...programs].sort());
    expect(readFileSync(join(games, 'games.json'), 'utf8')).toBe(readFileSync(join(import.meta.dirname, '..', '..', 'games', 'games.json'), 'utf8'));
    for (const id of programs) expect(existsSync(join(games, id, 'index.html')), id).toBe(true);
    // The verse game keeps its converter's reference list in tools/, which the catalog excludes.
    expect(programs).toContain('quillmark-classic');
    expect(existsSync(join(games, 'quillmark-classic', 'tools'))).toBe(false);
  });
});
