// What the panels share: the world, the page, sound, the HUD, the message log and the account
// moves the shell performs (saving, entering play, returning to the list).

import type { Hud } from './hud.ts';
import type { Game, Hero, SoundName } from '../rules/world.ts';

export interface Ui {
  g: Game;
  doc: Document;
  sfx(name: SoundName): void;
  /** Makes or resumes the sound output (a press is a user gesture). */
  unlockSound(): void;
  msg(text: string): void;
  hud: Hud;
  /** Stores the character in play and writes the account. */
  saveChar(): void;
  /** Writes the account as it stands. */
  persist(): void;
  /** The storage line of the start screen and of the menu. */
  storageNote(where: 'start' | 'menu'): string;
  enterPlay(i: number): void;
  switchToSelect(): void;
  renderCharSelect(): void;
  openHeroSkills(h: Hero): void;
  openHeroAttrs(h: Hero): void;
  openCapture(): void;
}
