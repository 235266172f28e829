// The two preferences kept between visits besides the translation: the light or dark theme and the
// sound switch, with every label on every screen that shows them.
import { byId, setText } from '../../../lib/dom.ts';
import { setSoundEnabled, soundClick, soundEnabled } from './sounds.ts';
import { readChoice, readText, writeText } from './storage.ts';

export type Theme = 'light' | 'dark';
const THEMES: readonly Theme[] = ['light', 'dark'];

/** Only a stored "off" turns sound off; anything else, or a store that fails, leaves it on. */
export function loadSoundFlag(): void {
  setSoundEnabled(readText('qv_sound') !== 'off');
}

export function storedTheme(): Theme {
  return readChoice('qv_theme', THEMES, 'light');
}

export function currentTheme(): Theme {
  return typeof document !== 'undefined' && document.documentElement.dataset.theme === 'dark' ? 'dark' : 'light';
}

export function applyTheme(theme: Theme): void {
  const t: Theme = theme === 'dark' ? 'dark' : 'light';
  document.documentElement.dataset.theme = t;
  writeText('qv_theme', t);
  updateHomeToggles();
}

export function toggleTheme(): void {
  applyTheme(currentTheme() === 'dark' ? 'light' : 'dark');
}

/** What every sound toggle does (home, setup and game menu). */
export function toggleSound(): void {
  setSoundEnabled(!soundEnabled);
  writeText('qv_sound', soundEnabled ? 'on' : 'off');
  updateHomeToggles();
  if (soundEnabled) soundClick();
}

export const homeToggleSound = toggleSound;
export const setupToggleSound = toggleSound;
export const homeToggleTheme = toggleTheme;
export const setupToggleTheme = toggleTheme;

// The theme symbols carry the emoji variation selector so they draw as emoji everywhere.
const SUN = '\u2600\uFE0F';
const MOON = '🌙';

function mark(id: string, on: boolean): void {
  byId(id)?.classList.toggle('on', on);
}

/** Refreshes every theme and sound label: home, then setup, then game menu and bottom bar. */
export function updateHomeToggles(): void {
  setText('home-sound-btn', soundEnabled ? '🔊' : '🔇');
  setText('home-theme-btn', currentTheme() === 'dark' ? SUN : MOON);
  updateSetupToggles();
}

export function updateSetupToggles(): void {
  const dark = currentTheme() === 'dark';
  setText('setup-sound-btn', soundEnabled ? '🔊 Sound On' : '🔇 Sound Off');
  mark('setup-sound-btn', soundEnabled);
  setText('setup-theme-btn', dark ? `${SUN} Light Mode` : `${MOON} Dark Mode`);
  mark('setup-theme-btn', dark);
  updateMenuToggles();
}

export function updateMenuToggles(): void {
  const dark = currentTheme() === 'dark';
  setText('menu-sound-btn', soundEnabled ? '🔊 Sound: On' : '🔇 Sound: Off');
  setText('menu-theme-btn', dark ? `${SUN} Switch to Light` : `${MOON} Switch to Dark`);
  setText('btm-theme-btn', dark ? SUN : MOON);
}
