// Modal questions drawn inside the page: a text prompt (message, a prefilled field, OK and Cancel),
// a yes/no confirmation and a message box. They stand in for the browser's own prompt, confirm and
// alert, which app web views often do not show (a confirmation would then answer no by itself).

export interface TextPromptOptions {
  message: string;
  /** Prefilled text, selected so it can be copied or typed over. */
  value?: string;
  /** A multi-line field for long texts such as template JSON. */
  multiline?: boolean;
}

interface Modal {
  shade: HTMLElement;
  card: HTMLElement;
  /** Removes the modal; true the first time only. */
  close(): boolean;
}

function button(doc: Document, label: string, primary: boolean): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = primary ? 'btn primary' : 'btn';
  b.textContent = label;
  return b;
}

/**
 * The shade over `host` (a positioned element) with an empty card. Keys typed while it is open
 * go to it alone, so panel keys neither close the panel beneath nor reach the game; Escape and a
 * click beside the card call `onCancel`. Closing gives the focus back to what had it.
 */
function openModal(host: HTMLElement, onCancel: () => void, onKey?: (e: KeyboardEvent) => void): Modal {
  const doc = host.ownerDocument;
  // Where the keyboard was: it goes back there when the modal closes, not to the page's body.
  const before = doc.activeElement;
  const shade = doc.createElement('div');
  shade.className = 'text-prompt';
  shade.setAttribute('role', 'dialog');
  shade.setAttribute('aria-modal', 'true');
  const card = doc.createElement('div');
  card.className = 'text-prompt-card';
  shade.append(card);
  let open = true;
  shade.addEventListener('click', (e) => {
    if (e.target === shade) onCancel();
  });
  shade.addEventListener('keydown', (e) => {
    e.stopPropagation();
    if (e.key === 'Escape') {
      e.preventDefault();
      onCancel();
      return;
    }
    onKey?.(e);
  });
  host.append(shade);
  return {
    shade,
    card,
    close() {
      if (!open) return false;
      open = false;
      shade.remove();
      if (before instanceof HTMLElement && before !== doc.body && before.isConnected) before.focus({ preventScroll: true });
      return true;
    },
  };
}

/**
 * Shows the question over `host` and resolves with the entered text, or null when cancelled
 * (Cancel, Escape, a click beside the card).
 */
export function promptText(host: HTMLElement, options: TextPromptOptions): Promise<string | null> {
  const doc = host.ownerDocument;
  return new Promise((resolve) => {
    const field = doc.createElement(options.multiline ? 'textarea' : 'input');
    const finish = (answer: string | null): void => {
      if (modal.close()) resolve(answer);
    };
    const modal = openModal(
      host,
      () => finish(null),
      (e) => {
        if (e.key === 'Enter' && !e.shiftKey && e.target === field) {
          e.preventDefault();
          finish(field.value);
        }
      },
    );
    const label = doc.createElement('label');
    label.className = 'text-prompt-message';
    label.textContent = options.message;
    field.className = 'text-prompt-field';
    if (field instanceof HTMLInputElement) field.type = 'text';
    else field.rows = 4;
    field.value = options.value ?? '';
    field.spellcheck = false;
    field.autocomplete = 'off';
    label.append(field);
    const row = doc.createElement('div');
    row.className = 'btn-row';
    const ok = button(doc, 'OK', true);
    const cancel = button(doc, 'Cancel', false);
    ok.addEventListener('click', () => finish(field.value));
    cancel.addEventListener('click', () => finish(null));
    row.append(ok, cancel);
    modal.card.append(label, row);
    field.focus();
    field.select();
  });
}

/** A message of one or more lines with OK to take its place in the text prompt's card. */
function messageBlock(doc: Document, message: string): HTMLElement {
  const text = doc.createElement('div');
  text.className = 'text-prompt-message';
  for (const line of message.split('\n')) {
    const p = doc.createElement('p');
    p.className = 'text-prompt-line';
    p.textContent = line;
    text.append(p);
  }
  return text;
}

/** Asks a yes/no question over `host`; resolves true for OK, false for Cancel, Escape or a click beside. */
export function confirmChoice(host: HTMLElement, message: string): Promise<boolean> {
  const doc = host.ownerDocument;
  return new Promise((resolve) => {
    const finish = (yes: boolean): void => {
      if (modal.close()) resolve(yes);
    };
    const modal = openModal(host, () => finish(false));
    const row = doc.createElement('div');
    row.className = 'btn-row';
    const ok = button(doc, 'OK', true);
    const cancel = button(doc, 'Cancel', false);
    ok.addEventListener('click', () => finish(true));
    cancel.addEventListener('click', () => finish(false));
    row.append(ok, cancel);
    modal.card.append(messageBlock(doc, message), row);
    // What cannot be undone is not the answer a stray Enter gives.
    cancel.focus();
  });
}

/** Shows a message (one line per text line) over `host` until OK, Escape or a click beside it. */
export function showMessage(host: HTMLElement, message: string): Promise<void> {
  const doc = host.ownerDocument;
  return new Promise((resolve) => {
    const finish = (): void => {
      if (modal.close()) resolve();
    };
    const modal = openModal(host, finish);
    const row = doc.createElement('div');
    row.className = 'btn-row';
    const ok = button(doc, 'OK', true);
    ok.addEventListener('click', finish);
    row.append(ok);
    modal.card.append(messageBlock(doc, message), row);
    ok.focus();
  });
}
