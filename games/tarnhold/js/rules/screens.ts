// The screens around the battle: title, side and class choice and the victory screen, with the
// rectangles their buttons cover and what each click or key does; and the respawn screen's class
// keys. The drawing reads the same rectangles.
import { CLASS_NAMES, type ClassName } from './constants.ts';
import { initBattle } from './battle.ts';
import type { Rect } from './geometry.ts';
import {
  STATE_BATTLE,
  STATE_CLASS_SELECT,
  STATE_FACTION_SELECT,
  STATE_MENU,
  STATE_VICTORY,
  type Battle,
} from './state.ts';

export const ENTER_BUTTON: Rect = { x: 540, y: 380, w: 200, h: 45 };
/**
 * The map line's click area: the whole of its longer text (about 504–776 across, glyphs 449–464
 * down) with a little room, from just under ENTER BATTLE, so a click anywhere on the words acts.
 */
export const MAP_LINE: Rect = { x: 500, y: 425, w: 280, h: 45 };
export const ALLIANCE_BUTTON: Rect = { x: 390, y: 340, w: 220, h: 70 };
export const SHADOW_BUTTON: Rect = { x: 670, y: 340, w: 220, h: 70 };
export const PLAY_AGAIN_BUTTON: Rect = { x: 560, y: 440, w: 160, h: 40 };
export const CLASS_CARD_SIZE = 140;

export function classCard(i: number): Rect {
  return { x: 340 + 160 * i, y: 330, w: CLASS_CARD_SIZE, h: CLASS_CARD_SIZE };
}

/** Strictly inside: a pointer on the very edge is over nothing. */
export function pointerIn(b: Battle, r: Rect): boolean {
  const { mouseX: x, mouseY: y } = b.input;
  return x > r.x && x < r.x + r.w && y > r.y && y < r.y + r.h;
}

function clickOn(b: Battle, r: Rect): boolean {
  if (!b.input.mouseClicked || !pointerIn(b, r)) return false;
  b.input.mouseClicked = false;
  return true;
}

function keyPressed(b: Battle, name: string): boolean {
  if (!b.input.keys.isDown(name)) return false;
  b.input.keys.consume(name);
  return true;
}

/** The respawn screen: up while the player's unit exists, is dead and the countdown runs. */
export function respawnShowing(b: Battle): boolean {
  return b.player !== null && !b.player.alive && b.respawnTimer > 0;
}

function backToMenu(b: Battle): void {
  b.gameState = STATE_MENU;
  b.player = null;
  b.entities = [];
}

function startWith(b: Battle, cls: ClassName): void {
  b.selectedClass = cls;
  initBattle(b, b.mapSelectIndex);
}

/** One frame of the current screen's clicks and keys; a screen that acts uses up the click or key. */
export function handleScreens(b: Battle): void {
  switch (b.gameState) {
    case STATE_MENU:
      b.menuPulse += 0.03;
      if (clickOn(b, ENTER_BUTTON)) {
        b.hooks.sound('menuClick');
        b.hooks.startAudio();
        b.gameState = STATE_FACTION_SELECT;
      } else if (clickOn(b, MAP_LINE)) {
        b.mapSelectIndex = 1 - b.mapSelectIndex;
        b.hooks.sound('mapSwitch');
      }
      break;
    case STATE_FACTION_SELECT:
      if (clickOn(b, ALLIANCE_BUTTON) || clickOn(b, SHADOW_BUTTON)) {
        b.playerTeam = pointerIn(b, ALLIANCE_BUTTON) ? 'alliance' : 'shadow';
        b.hooks.sound('menuClick');
        b.gameState = STATE_CLASS_SELECT;
      } else if (keyPressed(b, 'escape')) b.gameState = STATE_MENU;
      break;
    case STATE_CLASS_SELECT: {
      const card = CLASS_NAMES.findIndex((_, i) => pointerIn(b, classCard(i)));
      const cls = CLASS_NAMES[card];
      if (cls && clickOn(b, classCard(card))) {
        b.hooks.sound('menuClick');
        startWith(b, cls);
        return;
      }
      // Keys chosen by number, each held one in turn: the higher key's battle is the one that stands.
      let started = false;
      CLASS_NAMES.forEach((c, i) => {
        if (keyPressed(b, String(i + 1))) {
          startWith(b, c);
          started = true;
        }
      });
      if (!started && keyPressed(b, 'escape')) b.gameState = STATE_FACTION_SELECT;
      break;
    }
    case STATE_BATTLE:
      readRespawnKeys(b);
      break;
    case STATE_VICTORY:
      readRespawnKeys(b);
      if (clickOn(b, PLAY_AGAIN_BUTTON)) {
        b.hooks.sound('menuClick');
        backToMenu(b);
      } else if (keyPressed(b, 'm')) backToMenu(b);
      break;
  }
}

/** Held number keys pick the next life's class; read as held, so of several the highest wins. */
function readRespawnKeys(b: Battle): void {
  if (!respawnShowing(b)) return;
  CLASS_NAMES.forEach((c, i) => {
    if (b.input.keys.isDown(String(i + 1))) b.selectedClass = c;
  });
}
