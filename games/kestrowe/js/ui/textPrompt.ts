// A modal text question drawn inside a panel: message, a prefilled field, OK and Cancel. It
// stands in for the browser's own prompt, which app web views often do not show.

export interface TextPromptOptions {
  message: string;
  /** Prefilled text, selected so it can be copied or typed over. */
  value?: string;
  /** A multi-line field for long texts such as template JSON. */
  multiline?: boolean;
}

/**
 * Shows the question over `host` (a positioned element) and resolves with the entered text, or
 * null when cancelled (Cancel, Escape, a click beside the card). Keys typed while it is open go
 * to it alone, so panel keys neither close the panel beneath nor reach the game.
 */
export function promptText(host: HTMLElement, options: TextPromptOptions): Promise<string | null> {
  const doc = host.ownerDocument;
  return new Promise((resolve) => {
    const shade = doc.createElement('div');
    shade.className = 'text-prompt';
    shade.setAttribute('role', 'dialog');
    shade.setAttribute('aria-modal', 'true');
    const card = doc.createElement('div');
    card.className = 'text-prompt-card';
    const label = doc.createElement('label');
    label.className = 'text-prompt-message';
    label.textContent = options.message;
    const field = doc.createElement(options.multiline ? 'textarea' : 'input');
    field.className = 'text-prompt-field';
    if (field instanceof HTMLInputElement) field.type = 'text';
    else field.rows = 4;
    field.value = options.value ?? '';
    field.spellcheck = false;
    field.autocomplete = 'off';
    label.append(field);
    const row = doc.createElement('div');
    row.className = 'btn-row';
    const ok = doc.createElement('button');
    ok.type = 'button';
    ok.className = 'btn primary';
    ok.textContent = 'OK';
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.className = 'btn';
    cancel.textContent = 'Cancel';
    row.append(ok, cancel);
    card.append(label, row);
    shade.append(card);

    let done = false;
    const finish = (answer: string | null): void => {
      if (done) return;
      done = true;
      shade.remove();
      resolve(answer);
    };
    ok.addEventListener('click', () => finish(field.value));
    cancel.addEventListener('click', () => finish(null));
    shade.addEventListener('click', (e) => {
      if (e.target === shade) finish(null);
    });
    shade.addEventListener('keydown', (e) => {
      e.stopPropagation();
      if (e.key === 'Escape') {
        e.preventDefault();
        finish(null);
      } else if (e.key === 'Enter' && !e.shiftKey && e.target === field) {
        e.preventDefault();
        finish(field.value);
      }
    });

    host.append(shade);
    field.focus();
    field.select();
  });
}
