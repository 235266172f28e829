// Builds dist/: the catalogs and one self-contained folder per program under dist/games/,
// plus the launcher page that stands in for the app's shell.
//
// Each page is built on its own: module scripts become one classic script bundle (so the page
// also runs from file://), linked style sheets are bundled with their fonts and images, and every
// other file of the folder is copied as it is. Nothing is shared between program folders.
import { build, type Plugin } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DIST_DIR, GAMES_DIR, ROOT, programFolders, readCatalog } from './library.ts';

const SOURCE_ONLY = [/\.tsx?$/, /^tsconfig.*\.json$/, /\.test\.[jt]s$/, /^\.DS_Store$/];
const SCRIPT_TAG = /<script\b([^>]*)>\s*<\/script>/gi;
const STYLE_TAG = /<link\b([^>]*)>/gi;

function attr(attrs: string, name: string): string | null {
  const m = new RegExp(`\\b${name}\\s*=\\s*("([^"]*)"|'([^']*)')`, 'i').exec(attrs);
  return m ? (m[2] ?? m[3] ?? '') : null;
}

function isLocal(url: string): boolean {
  return !/^([a-z][a-z0-9+.-]*:|\/\/|#)/i.test(url) && url !== '';
}

function toPosix(p: string): string {
  return p.split(sep).join(posix.sep);
}

/** Refuses absolute references: a built page must work under any path and from disk. */
function checkRelative(file: string, html: string): void {
  const bad = /\b(?:src|href)\s*=\s*["']\/(?!\/)[^"']*["']/i.exec(html);
  if (bad) throw new Error(`${file}: absolute URL ${bad[0]}; use a relative one`);
}

/** Copies the folder's own files, leaving out sources and the given top-level folders. */
function copyStatic(srcDir: string, outDir: string, exclude: ReadonlySet<string>): void {
  const walk = (dir: string, top: boolean): void => {
    for (const name of readdirSync(dir)) {
      const from = join(dir, name);
      if (statSync(from).isDirectory()) {
        if (name === 'node_modules' || (top && exclude.has(name))) continue;
        walk(from, false);
      } else if (!SOURCE_ONLY.some((re) => re.test(name)) && !name.endsWith('.html')) {
        const to = join(outDir, relative(srcDir, from));
        mkdirSync(dirname(to), { recursive: true });
        cpSync(from, to);
      }
    }
  };
  walk(srcDir, true);
}

function htmlFiles(dir: string, exclude: ReadonlySet<string>, top = true): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== 'node_modules' && !(top && exclude.has(name))) out.push(...htmlFiles(p, exclude, false));
    } else if (name.endsWith('.html')) {
      out.push(p);
    }
  }
  return out;
}

/** The kit every program may import; it is bundled into each program that uses it. */
export const KIT_DIR = join(ROOT, 'lib');

/**
 * Stops a bundle from reaching outside its own folder (into another program's folder, say); only
 * the kit and installed packages may be bundled in besides.
 */
function stayInside(folder: string): Plugin {
  const within = (dir: string, path: string): boolean => {
    const rel = relative(dir, path);
    return rel !== '' && !rel.startsWith('..') && !rel.startsWith(sep);
  };
  return {
    name: 'stay-inside',
    setup(b) {
      b.onLoad({ filter: /.*/ }, (args) => {
        const inside =
          within(folder, args.path) || within(KIT_DIR, args.path) || args.path.includes(`${sep}node_modules${sep}`);
        if (!inside) return { errors: [{ text: `imports ${args.path}, which lies outside ${folder} and the kit` }] };
        return undefined;
      });
    },
  };
}

interface PageBuildOptions {
  /** Folder whose files the pages may use. */
  srcDir: string;
  outDir: string;
  /** Top-level sub-folders that are not shipped. */
  exclude?: ReadonlySet<string>;
  minify?: boolean;
}

/** Builds every page of one folder into `outDir`. */
export async function buildFolder(opts: PageBuildOptions): Promise<void> {
  const { srcDir, outDir, exclude = new Set(), minify = true } = opts;
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  copyStatic(srcDir, outDir, exclude);

  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const page of htmlFiles(srcDir, exclude)) {
    const pageDir = dirname(page);
    let html = readFileSync(page, 'utf8');
    html = html.replace(SCRIPT_TAG, (tag, attrs: string) => {
      const src = attr(attrs, 'src');
      if (attr(attrs, 'type') !== 'module' || src === null || !isLocal(src)) return tag;
      const file = join(pageDir, src);
      if (!existsSync(file)) throw new Error(`${relative(ROOT, page)}: script ${src} not found`);
      scripts.add(file);
      const out = src.replace(/\.[mc]?[jt]sx?$/, '.js');
      return `<script src="${out}" defer></script>`;
    });
    html = html.replace(STYLE_TAG, (tag, attrs: string) => {
      const href = attr(attrs, 'href');
      if (attr(attrs, 'rel') === 'stylesheet' && href !== null && isLocal(href)) {
        const file = join(pageDir, href);
        if (!existsSync(file)) throw new Error(`${relative(ROOT, page)}: style sheet ${href} not found`);
        styles.add(file);
      }
      return tag;
    });
    checkRelative(relative(ROOT, page), html);
    const to = join(outDir, relative(srcDir, page));
    mkdirSync(dirname(to), { recursive: true });
    writeFileSync(to, html);
  }

  const common = {
    absWorkingDir: srcDir,
    outbase: srcDir,
    outdir: outDir,
    bundle: true,
    minify,
    legalComments: 'none' as const,
    logLevel: 'warning' as const,
    plugins: [stayInside(srcDir)],
  };
  if (scripts.size > 0) {
    await build({
      ...common,
      entryPoints: [...scripts],
      format: 'iife',
      target: 'es2020',
      charset: 'utf8',
    });
  }
  if (styles.size > 0) {
    await build({
      ...common,
      entryPoints: [...styles],
      assetNames: 'assets/[name]-[hash]',
      loader: { '.woff': 'file', '.woff2': 'file', '.ttf': 'file', '.otf': 'file', '.svg': 'file', '.png': 'file' },
      target: ['chrome90', 'safari14'],
    });
  }
}

export interface BuildResult {
  programs: string[];
}

/**
 * Writes the catalogs into the built launcher's page, so that it lists them opened from disk too,
 * where a page may not fetch files. Inside a script element no `<` may stand as it is.
 */
function embedCatalogs(page: string, catalogs: { library: unknown; native: unknown; available: string[] }): void {
  const json = JSON.stringify(catalogs).replace(/</g, '\\u003c');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page}: no </head> to put the catalogs before`);
  writeFileSync(page, html.replace('</head>', () => `<script type="application/json" id="catalogs">${json}</script>\n  </head>`));
}

/** Builds the whole library into `distDir`. */
/** `minify: false` keeps the scripts' own names, for reading a profile. */
export async function buildLibrary(distDir = DIST_DIR, { minify = true }: { minify?: boolean } = {}): Promise<BuildResult> {
  const catalog = readCatalog(join(GAMES_DIR, 'games.json'));
  const excludes = new Map(catalog.games.map((g) => [g.id, new Set(g.exclude)]));
  const gamesOut = join(distDir, 'games');
  rmSync(distDir, { recursive: true, force: true });
  mkdirSync(gamesOut, { recursive: true });
  for (const file of ['games.json', 'native.json']) cpSync(join(GAMES_DIR, file), join(gamesOut, file));

  const programs = programFolders();
  await Promise.all(
    programs.map((id) =>
      buildFolder({ srcDir: join(GAMES_DIR, id), outDir: join(gamesOut, id), exclude: excludes.get(id) ?? new Set(), minify }),
    ),
  );
  await buildFolder({ srcDir: join(ROOT, 'launcher'), outDir: join(distDir, 'launcher') });
  writeFileSync(join(distDir, 'launcher', 'available.json'), JSON.stringify(programs));
  embedCatalogs(join(distDir, 'launcher', 'index.html'), {
    library: JSON.parse(readFileSync(join(GAMES_DIR, 'games.json'), 'utf8')) as unknown,
    native: JSON.parse(readFileSync(join(GAMES_DIR, 'native.json'), 'utf8')) as unknown,
    available: programs,
  });
  writeFileSync(
    join(distDir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="0; url=launcher/index.html">' +
      '<title>Game library</title><a href="launcher/index.html">Open the launcher</a>\n',
  );
  return { programs };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const started = performance.now();
  const { programs } = await buildLibrary();
  const ms = Math.round(performance.now() - started);
  console.log(`built ${programs.length} program(s) into ${toPosix(relative(ROOT, DIST_DIR))}/games in ${ms} ms: ${programs.join(', ') || 'none yet'}`);
}
