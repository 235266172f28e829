// Global set-up of the browser tests: Chromium present, the built library served on 127.0.0.1.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureChromium } from '../../scripts/chromium.ts';
import { DIST_DIR } from '../../scripts/library.ts';
import { serveStatic } from '../../scripts/serve.ts';

/**
 * Merges into Vitest's own interface, so `provide` here and `inject` in the tests check these keys
 * and their types.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    distDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Tested first, so a missing build stops the run before a browser is looked for or a server
  // started.
  if (!existsSync(join(DIST_DIR, 'games', 'games.json'))) {
    throw new Error('dist/ is missing: run `npm run build` first (npm run test:browser does).');
  }
  project.provide('chromiumPath', ensureChromium());
  const server = await serveStatic(DIST_DIR);
  project.provide('baseUrl', server.url);
  project.provide('distDir', DIST_DIR);
  // Vitest calls the returned function as teardown, so the server stays up until the tests have
  // finished.
  return () => server.close();
}
