// The page's two colour sets: the light set applies while the body carries the class "light";
// the theme button names the theme a tap switches to.

import type { App } from '../shell/app.ts';

/** Puts the page in the dark or the light theme; the master record's theme follows. */
export function applyTheme(app: App, dark: boolean): void {
  app.darkMode = dark;
  app.doc.body.classList.toggle('light', !dark);
  const btn = app.doc.getElementById('themeBtn');
  if (btn) btn.textContent = dark ? '☀ LIGHT' : '🌙 DARK';
  app.SD.theme = dark ? 'dark' : 'light';
}

/** Switches between the dark and the light theme (stored with the next save). */
export function toggleTheme(app: App): void {
  applyTheme(app, !app.darkMode);
}
