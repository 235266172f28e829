// The box shown when a program fails to start: over everything, styled on itself so it shows
// even without the program's style sheet, with the error as text (a message may carry markup).

export interface BootErrorOptions {
  /** Heading, e.g. "Kestrowe failed to start". */
  title: string;
  /** A line of advice under the heading. */
  hint?: string;
  doc?: Document;
  /** Logs the failure (default console.error). */
  log?: (message: string, err: unknown) => void;
}

/** The readable text of anything thrown: its stack, else its message, else its string form. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.stack || err.message || String(err);
  if (err && typeof err === 'object') {
    const e = err as { stack?: unknown; message?: unknown };
    if (typeof e.stack === 'string' && e.stack) return e.stack;
    if (typeof e.message === 'string' && e.message) return e.message;
  }
  return String(err);
}

export function showBootError(err: unknown, options: BootErrorOptions): HTMLElement {
  const doc = options.doc ?? document;
  (options.log ?? ((m, e) => console.error(m, e)))(options.title, err);
  const box = doc.createElement('div');
  box.id = 'boot-error';
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;inset:0;z-index:99999;display:flex;align-items:center;justify-content:center;' +
    'padding:16px;box-sizing:border-box;background:#0c0e14;color:#e8e0c8;' +
    "font-family:'Segoe UI','Trebuchet MS',system-ui,sans-serif;";
  const card = doc.createElement('div');
  card.style.cssText =
    'max-width:520px;width:100%;box-sizing:border-box;padding:18px 20px;border:1px solid #c9a84c;' +
    'border-radius:10px;background:#121826;';
  const title = doc.createElement('h2');
  title.style.cssText = 'margin:0 0 8px;color:#e0c060;';
  title.textContent = options.title;
  card.append(title);
  if (options.hint) {
    const hint = doc.createElement('p');
    hint.style.cssText = 'margin:0 0 10px;color:#9a9178;';
    hint.textContent = options.hint;
    card.append(hint);
  }
  const pre = doc.createElement('pre');
  pre.style.cssText =
    'margin:0;max-height:50vh;overflow:auto;color:#ff7a7a;font-size:12px;white-space:pre-wrap;word-break:break-word;';
  pre.textContent = errorText(err);
  card.append(pre);
  box.appendChild(card);
  (doc.body ?? doc.documentElement).appendChild(box);
  return box;
}
