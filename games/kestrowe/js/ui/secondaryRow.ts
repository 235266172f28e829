// The secondary-profession row of the build panels: a labelled choice among every profession but
// the primary one.
import { listProfessions } from '../content/professions/index';
import { el } from './dom';

export interface SecondaryRowOptions {
  /** The choice's element id, which its label names. */
  id: string;
  primary: string;
  secondary: string | null | undefined;
  disabled: boolean;
  onChange(professionId: string): void;
}

export function secondaryRow(doc: Document, o: SecondaryRowOptions): HTMLElement {
  const row = el(doc, 'div', 'menu-row');
  const label = el(doc, 'label', 'menu-label', 'Secondary');
  label.htmlFor = o.id;
  const choice = el(doc, 'select', 'menu-select');
  choice.id = o.id;
  for (const p of listProfessions()) {
    if (p.id === o.primary) continue;
    const opt = el(doc, 'option', '', `${p.icon} ${p.name}`);
    opt.value = p.id;
    opt.selected = p.id === o.secondary;
    choice.append(opt);
  }
  choice.disabled = o.disabled;
  choice.addEventListener('change', () => o.onChange(choice.value));
  row.append(label, choice);
  return row;
}
