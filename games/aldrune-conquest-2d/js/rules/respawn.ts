// The dead player's way back: the spawn options fixed at death (points the faction held, then the
// base camp), the deadline and the spawn keys each step, and bringing the player back.

import { Game, applyClass, type SpawnOption } from './game.ts';
import { Input } from './input.ts';
import { getSpawnForFaction, respawnUnit } from './spawn.ts';

export function openRespawnUI(): void {
  const map = Game.map;
  const options: SpawnOption[] = [];
  for (const cp of Game.controlPoints) {
    if (cp.owner === Game.playerFaction) options.push({ cp, label: cp.name, x: cp.x, y: cp.y });
  }
  const base = map ? getSpawnForFaction(Game.playerFaction, map)[0] : undefined;
  options.push({ cp: null, label: 'Base Camp', x: base?.x ?? 0, y: base?.y ?? 0 });
  Game.respawnUI = { open: true, options, hover: -1, phase: 'class' };
}

/** Brings the player back at the option (the base camp picks a random point of the spawn group). */
export function bringPlayerBack(option: SpawnOption | null): void {
  const p = Game.player;
  if (!p) return;
  applyClass(p, Game.playerClass);
  respawnUnit(p, option?.cp ?? null);
  if (Game.respawnUI) Game.respawnUI.open = false;
}

export function handleRespawnInput(): void {
  const ui = Game.respawnUI;
  const p = Game.player;
  if (!ui || !ui.open || !p) return;
  if (p.respawnTimer <= 0) {
    bringPlayerBack(null);
    return;
  }
  // Keys kept over from a frame without a step were shown to the class cards already: a class key
  // must not also pick a spawn point.
  if (ui.phase !== 'spawn' || Input.heldOver) return;
  for (let n = 1; n <= ui.options.length; n++) {
    if (Input.keys.wasPressed(String(n))) {
      bringPlayerBack(ui.options[n - 1] ?? null);
      return;
    }
  }
}
