// The lint's layer check, run through ESLint's Node API with the repository's own configuration on
// a small fixture tree: rule modules that reach the page, a view module or a page-side kit module
// are refused, a clean one passes, the kit may not import a program, and modules that import each
// other are refused unless one way back is a type only. And every program's listed rule modules
// load in plain Node.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { RULE_LAYERS } from '../../scripts/layers.js';
import { lintConfig } from '../../scripts/lintConfig.js';

const FIXTURE = join(import.meta.dirname, '..', 'fixtures', 'lint');
const GAMES = join(import.meta.dirname, '..', '..', 'games');
const eslint = new ESLint({
  cwd: FIXTURE,
  overrideConfigFile: true,
  overrideConfig: lintConfig({ root: FIXTURE, layers: { fixture: ['js/rules'] } }),
});

async function problems(file: string): Promise<string[]> {
  const [result] = await eslint.lintFiles([join(FIXTURE, file)]);
  return result!.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('layer check', () => {
  it.each([
    ['a rule module that reads document', 'games/fixture/js/rules/readsDocument.ts', /^no-restricted-globals: Unexpected use of 'document'/],
    ['a rule module that imports a view module', 'games/fixture/js/rules/importsView.ts', /^import-x\/no-restricted-paths: .*imports only rule modules/],
    ['a rule module that takes a page-side kit module', 'games/fixture/js/rules/importsPageKit.ts', /^import-x\/no-restricted-paths: .*no page-side kit module/],
    ['a kit module that imports a program', 'lib/importsProgram.ts', /^import-x\/no-restricted-paths: .*The kit imports no program/],
    ['a view module that imports the shell importing it', 'games/fixture/js/view/menu.ts', /^import-x\/no-cycle: /],
    ['the shell module on that cycle', 'games/fixture/js/shell/game.ts', /^import-x\/no-cycle: /],
  ])('refuses %s', async (_label, file, message) => {
    const found = await problems(file);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  it.each([
    ['a rule module with a kit draw and a hook', 'games/fixture/js/rules/clean.ts'],
    ['a view module that reaches the page', 'games/fixture/js/view/panel.ts'],
    ['a kit module', 'lib/dom.ts'],
    ['a module imported back by a type only', 'games/fixture/js/view/sheet.ts'],
    ['the module that imports only a type back', 'games/fixture/js/view/typed.ts'],
  ])('passes %s', async (_label, file) => {
    expect(await problems(file)).toEqual([]);
  });

  it('lists only rule modules that exist, so none goes unchecked by a slip of the name', () => {
    const missing = Object.entries(RULE_LAYERS).flatMap(([program, paths]) =>
      paths.filter((p) => !existsSync(join(GAMES, program, p))).map((p) => `${program}/${p}`),
    );
    expect(missing).toEqual([]);
  });
});

function tsFiles(path: string): string[] {
  if (statSync(path).isFile()) return path.endsWith('.ts') ? [path] : [];
  return readdirSync(path).flatMap((name) => tsFiles(join(path, name)));
}

describe('rule modules in Node', () => {
  it.each(Object.entries(RULE_LAYERS))('%s: every listed module imports without a page', async (program, paths) => {
    expect([typeof window, typeof document]).toEqual(['undefined', 'undefined']);
    const files = paths.flatMap((p) => tsFiles(join(GAMES, program, p)));
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) await expect(import(file), relative(GAMES, file)).resolves.toBeDefined();
    // A program with many rule modules takes seconds to transform on a busy machine.
  }, 30_000);
});
