// The game menu side panel (Esc or the HUD's "Menu"): a column of buttons that lead to the other
// panels and back to character select. It opens nothing itself; the game object does.
import { btn, el, panelFrame } from './dom';

export interface GameMenuActions {
  onResume: () => void;
  onInventory: () => void;
  onSkills: () => void;
  onParty: () => void;
  onMap: () => void;
  onOptions: () => void;
  onChangeCharacter: () => void;
}

/** Builds the menu into `host`; the returned closer only removes it. */
export function openGameMenu(host: HTMLElement, actions: GameMenuActions): () => void {
  const doc = host.ownerDocument;
  // Each button removes the menu first, so the action it starts never finds it still open.
  const pick = (action: () => void) => () => {
    panel.remove();
    action();
  };
  const { panel } = panelFrame(doc, 'game-menu', 'Menu', () => pick(actions.onResume)());
  const list = el(doc, 'div', 'game-menu-list');
  const entries: [string, () => void, boolean][] = [
    ['Resume', actions.onResume, true],
    ['Inventory (I)', actions.onInventory, false],
    ['Skills (K)', actions.onSkills, false],
    ['Party (P)', actions.onParty, false],
    ['Map (M)', actions.onMap, false],
    ['Options', actions.onOptions, false],
    ['Change Character', actions.onChangeCharacter, false],
  ];
  for (const [label, action, primary] of entries) {
    list.append(btn(doc, label, pick(action), primary ? 'btn primary' : 'btn'));
  }
  panel.append(list);
  host.appendChild(panel);
  return () => panel.remove();
}
