// Program modules bundled on the fly for a test on a blank page: one script that puts the exports
// of the modules named on a global of the page.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

/**
 * The script text: `exportLines` are `export … from` lines with paths relative to `dir` (the test's
 * own folder, `new URL('.', import.meta.url)`), their exports set on `window[globalName]`.
 */
export async function pageBundle(exportLines: readonly string[], globalName: string, dir: URL): Promise<string> {
  const out = await build({
    stdin: {
      contents: exportLines.join('\n'),
      resolveDir: fileURLToPath(dir),
      sourcefile: 'page-entry.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName,
    write: false,
  });
  return out.outputFiles[0]?.text ?? '';
}
