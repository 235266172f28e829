// Types of scripts/lintConfig.js, which eslint.config.js (plain JavaScript) and the lint test read.
import type { Linter } from 'eslint';

export declare function lintConfig(options: {
  root: string;
  layers?: Readonly<Record<string, readonly string[]>>;
  ignores?: readonly string[];
}): Linter.Config[];
