// The lint for this repository: scripts/lintConfig.js builds it, with the rule modules each
// program lists in scripts/layers.js. The lint's own fixtures are deliberately wrong and are
// linted only by the lint test.
import { lintConfig } from './scripts/lintConfig.js';

export default lintConfig({ root: import.meta.dirname, ignores: ['test/fixtures/lint/'] });
