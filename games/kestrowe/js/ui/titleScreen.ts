// The title screen in the full-screen overlay, and the scenic screen frame (backdrop, fixed
// header, scrolling body, pinned footer) that the character screens share with it.
import { CONFIG } from '../config';
import { btn, el } from './dom';
import { showMessage } from './textPrompt';

/** How to Play with keys and mouse. */
export const HOW_TO_PLAY_LINES = [
  'Click the ground to walk there (WASD or arrows steer); click a foe to attack it and call it ⚑ for the party.',
  '1–8 skills · Space attack · C nearest foe · F talk · Z name labels · N mute',
  'K skills · I inventory · P party · M map · Esc menu',
  'Walk into portals to travel.',
  'Kill foes for XP (shared with party). Rezone respawns all.',
] as const;

/** How to Play on a touch screen. */
export const TOUCH_HOW_TO_PLAY_LINES = [
  'Drag the stick to walk, or tap the ground; tap a foe to attack it and call it ⚑ for the party.',
  'Attack runs at your target · Nearest picks the closest foe · Talk speaks to someone beside you · tap a skill to use it.',
  'Pinch to zoom. Menu, Skills and Inv sit above the skill bar; Party, Map and name labels are in the Menu.',
  'Walk into portals to travel.',
  'Kill foes for XP (shared with party). Rezone respawns all.',
] as const;

/** The How to Play lines for the controls in use: the touch layer marks the page `touch-mode`. */
export function howToPlayLines(doc: Document): readonly string[] {
  return doc.body?.classList.contains('touch-mode') ? TOUCH_HOW_TO_PLAY_LINES : HOW_TO_PLAY_LINES;
}

export const TITLE_BLURB =
  'Roam quiet towns and wild country with a bar of eight skills and a loyal party at your side. ' +
  'Choose a character, walk free, vanquish foes.';

export interface ScenicScreen {
  screen: HTMLElement;
  header: HTMLElement;
  body: HTMLElement;
  footer: HTMLElement;
}

/** A full screen with a decorative backdrop and a header / scrolling body / footer column. */
export function buildScenicScreen(doc: Document, name: string, backdrop: 'title' | 'create'): ScenicScreen {
  const screen = doc.createElement('div');
  screen.id = name;
  screen.className = `screen scenic-screen ${name}`;

  const bg = doc.createElement('div');
  bg.className = `scenic-bg scenic-bg-${backdrop}`;
  bg.setAttribute('aria-hidden', 'true');
  for (const part of ['scenic-sun', 'scenic-hills', 'scenic-ruin', 'scenic-dust']) {
    if (backdrop === 'create' && part === 'scenic-ruin') continue;
    const layer = doc.createElement('div');
    layer.className = part;
    bg.appendChild(layer);
  }

  const column = doc.createElement('div');
  column.className = 'screen-column';
  const header = doc.createElement('header');
  header.className = 'screen-header';
  const body = doc.createElement('div');
  body.className = 'screen-body';
  const footer = doc.createElement('footer');
  footer.className = 'screen-footer btn-row';
  column.append(header, body, footer);
  screen.append(bg, column);
  return { screen, header, body, footer };
}

/** A standard button; its label goes in as text. */
export function makeButton(doc: Document, id: string, label: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const b = btn(doc, label, onClick, primary ? 'btn primary' : 'btn');
  if (id) b.id = id;
  return b;
}

export function clearOverlay(overlay: HTMLElement): void {
  overlay.replaceChildren();
}

export interface TitleScreenOptions {
  /** Message box (default: one drawn over the screen, since app web views may not show `alert`). */
  alert?: (message: string) => void;
}

/** Replaces the overlay's content with the title screen; Play runs `onPlay`. */
export function showTitleScreen(overlay: HTMLElement, onPlay: () => void, options: TitleScreenOptions = {}): void {
  const doc = overlay.ownerDocument;
  const tell = options.alert ?? ((msg: string) => void showMessage(overlay, msg));
  const { screen, header, body, footer } = buildScenicScreen(doc, 'title-screen', 'title');

  header.append(el(doc, 'h1', '', CONFIG.title), el(doc, 'p', 'screen-tagline', CONFIG.subtitle));
  body.appendChild(el(doc, 'p', 'title-blurb', TITLE_BLURB));

  footer.append(
    makeButton(doc, 'btn-play', 'Play', true, onPlay),
    // Read at the tap: the touch layer is set up after the first title screen.
    makeButton(doc, 'btn-howto', 'How to Play', false, () => tell(howToPlayLines(doc).join('\n'))),
  );

  overlay.replaceChildren(screen);
}
