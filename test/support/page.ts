// A program's entry page for tests in a simulated document: the fixed elements of its body
// (everything before its script), read from games/<id>/index.html.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The body of the program's entry page before its script. */
export function pageBody(program: string): string {
  const html = readFileSync(join(import.meta.dirname, '..', '..', 'games', program, 'index.html'), 'utf8');
  const start = html.indexOf('<body>') + '<body>'.length;
  return html.slice(start, html.indexOf('<script', start));
}

/** Puts the body of the program's entry page into the document, in place of what was there. */
export function mountPageBody(program: string): void {
  document.body.innerHTML = pageBody(program);
}
