// What the game does with a panel's reports: a change re-derives the player (for gear and bar
// changes) and saves, a party edit puts the zone's allies in step; a close that the panel reports itself forgets the panel, then saves. The
// panel is forgotten only while it is still the open one, so a late report (a map closing after
// its own travel) never clears a newer panel.
import { applyProfileToEntity } from '../core/playerProfile';
import type { Game } from '../game';
import { syncZoneParty } from '../world/zoneLoader';

export interface PanelReports {
  /** Keeps the closer that the panel's open function returned, and gives it back. */
  track(closer: () => void): () => void;
  /** Forgets the panel, if it is still the open one. */
  forget(): void;
  save(): void;
  applyAndSave(): void;
  forgetAndSave(): void;
  /** The party was edited: the zone's allies follow at once, then the profile is saved. */
  partyChanged(): void;
}

/** The report handlers of one panel about to be opened by `game`. */
export function panelReports(game: Game): PanelReports {
  let closer: (() => void) | null = null;
  const forget = (): void => {
    if (closer === null || game.state.closeMenu !== closer) return;
    game.state.closeMenu = null;
    game.state.openMenu = null;
  };
  return {
    track(c) {
      closer = c;
      return c;
    },
    forget,
    save: () => {
      game.persist();
    },
    applyAndSave: () => {
      const { profile, world } = game.state;
      if (profile && world?.player) applyProfileToEntity(world.player, profile);
      game.persist();
    },
    forgetAndSave: () => {
      forget();
      game.persist();
    },
    partyChanged: () => {
      const { profile, world } = game.state;
      if (profile && world) syncZoneParty(world, profile);
      game.persist();
    },
  };
}
