// The lint's configuration, built for a tree root: eslint.config.js builds it for this repository,
// and the lint test for a small fixture tree. Besides the common rules it checks the layers: in
// every program the rule modules (tables, state, step functions) touch no page, storage, canvas,
// audio or timers and import no other module of their program than rule modules, nor a page-side
// kit module; the kit imports no program; and the modules of a program or of the kit import one
// way, with no cycle (type-only imports aside, they vanish from the build).
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { join } from 'node:path';
import { KIT_PAGE_MODULES, PAGE_GLOBALS, RULE_LAYERS } from './layers.js';

/** Config objects of the layer check for each program's rule modules, paths taken from `root`. */
function ruleLayerConfigs(root, layers) {
  return Object.entries(layers).map(([program, rules]) => {
    const dir = `games/${program}`;
    const files = rules.map((p) => (p.endsWith('.ts') ? `${dir}/${p}` : `${dir}/${p}/**/*.ts`));
    return {
      files,
      rules: {
        'no-restricted-globals': [
          'error',
          ...PAGE_GLOBALS.map((name) => ({ name, message: 'Rule modules touch no page, storage, canvas, audio or timers; report through hooks or events.' })),
        ],
        'import-x/no-restricted-paths': [
          'error',
          {
            basePath: root,
            zones: [
              {
                target: files,
                from: `./${dir}`,
                except: rules.map((p) => `./${p}`),
                message: 'A rule module imports only rule modules of its program.',
              },
              {
                target: files,
                from: KIT_PAGE_MODULES.map((m) => `./lib/${m}`),
                message: 'A rule module takes no page-side kit module; the shell hands it what it needs.',
              },
            ],
          },
        ],
      },
    };
  });
}

/**
 * The whole configuration for the tree at `root` (its `tsconfig.json` resolves the imports);
 * `layers` names each program's rule modules (default: the repository's list in layers.js).
 */
export function lintConfig({ root, layers = RULE_LAYERS, ignores = [] }) {
  return tseslint.config(
    { ignores: ['dist/', 'node_modules/', '.bench/', 'games/**/bibles/*.js', ...ignores] },
    js.configs.recommended,
    ...tseslint.configs.recommended,
    {
      plugins: { 'import-x': importX },
      settings: {
        'import-x/resolver-next': [createTypeScriptImportResolver({ project: join(root, 'tsconfig.json') })],
        // The cycle check parses every module it follows, so it needs the TypeScript parser for them.
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
        'import-x/extensions': ['.ts'],
      },
      languageOptions: { globals: { ...globals.browser } },
      rules: {
        '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
        '@typescript-eslint/consistent-type-imports': 'error',
        eqeqeq: ['error', 'smart'],
        'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      },
    },
    ...ruleLayerConfigs(root, layers),
    {
      files: ['games/**/*.ts', 'lib/**/*.ts'],
      rules: { 'import-x/no-cycle': 'error' },
    },
    {
      files: ['lib/**/*.ts'],
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones: [{ target: './lib', from: './games', message: 'The kit imports no program.' }] }],
      },
    },
    {
      files: ['scripts/**', 'test/**', 'bench/**', '*.config.*'],
      languageOptions: { globals: { ...globals.node, ...globals.browser } },
      rules: { 'no-console': 'off' },
    },
  );
}
