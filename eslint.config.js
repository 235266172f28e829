import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { RULE_LAYERS, PAGE_GLOBALS, KIT_PAGE_MODULES } from './scripts/layers.js';

// The rules/view/shell split, checked: in every program the rule modules (tables, state, step
// functions) touch no page, storage, canvas or audio and import no other module of their program
// than rule modules, nor a page-side kit module; the kit imports no program.
const ruleLayerConfigs = Object.entries(RULE_LAYERS).flatMap(([program, rules]) => {
  const dir = `games/${program}`;
  const files = rules.map((p) => (p.endsWith('.ts') ? `${dir}/${p}` : `${dir}/${p}/**/*.ts`));
  return [
    {
      files,
      rules: {
        'no-restricted-globals': ['error', ...PAGE_GLOBALS.map((name) => ({ name, message: 'Rule modules touch no page, storage, canvas, audio or timers; report through hooks or events.' }))],
        'import-x/no-restricted-paths': [
          'error',
          {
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
    },
  ];
});

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.bench/', 'games/**/bibles/*.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'smart'],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  ...ruleLayerConfigs,
  {
    files: ['lib/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [{ target: './lib', from: './games', message: 'The kit imports no program.' }] }],
    },
  },
  {
    files: ['scripts/**', 'test/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-console': 'off' },
  },
);
