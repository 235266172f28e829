// One delegated click listener for the whole page: a control names its handler in `data-action`
// (and its argument in `data-arg`); screens register their handlers by those names.

export type ActionHandler = (arg: string | undefined, el: HTMLElement) => void;

const handlers = new Map<string, ActionHandler>();

export function registerActions(table: Record<string, ActionHandler>): void {
  for (const [name, fn] of Object.entries(table)) handlers.set(name, fn);
}

/** Whether a handler goes by this name (a control naming any other does nothing). */
export function isActionRegistered(name: string): boolean {
  return handlers.has(name);
}

/** Runs the handler a control names; a name nobody registered yet does nothing. */
export function runAction(el: HTMLElement): void {
  const name = el.dataset.action;
  if (name === undefined) return;
  const fn = handlers.get(name);
  if (fn && !(el as HTMLButtonElement).disabled) fn(el.dataset.arg, el);
}

export function listenForActions(root: Document | HTMLElement = document): void {
  root.addEventListener('click', (ev) => {
    const target = ev.target;
    if (!(target instanceof Element)) return;
    const el = target.closest<HTMLElement>('[data-action]');
    if (el) runAction(el);
  });
}
