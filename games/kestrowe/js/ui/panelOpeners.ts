// The panels as the game opens them: what each is given when it opens, and what its change and
// close reports do (`panelReports`: apply, save, forget the panel), by panel id.
import { getZone } from '../content/world/graph';
import { isInCombat } from '../core/combatState';
import type { Entity } from '../entities/entity';
import type { Game, PanelId, PanelOpener } from '../game';
import { openEquipmentMenu } from './equipmentMenu';
import { openGameMenu } from './gameMenu';
import { openInventoryPanel } from './inventoryPanel';
import { openMapPanel } from './mapPanel';
import { npcRoleOf, openNpcDialog } from './npcDialog';
import { openOptionsPanel } from './optionsPanel';
import { panelReports } from './panelReports';
import { openPartyPanel } from './partyPanel';
import { openSkillsMenu } from './skillsMenu';

const openGamePanel: PanelOpener = (game) => {
  const host = game.menuHost;
  if (!host) return;
  const reports = panelReports(game);
  return reports.track(
    openGameMenu(host, {
      onResume: reports.forget,
      onInventory: () => game.openPanel('inv'),
      onSkills: () => game.openPanel('skills'),
      onParty: () => game.openPanel('party'),
      onMap: () => game.openPanel('map'),
      onOptions: () => game.openPanel('options'),
      onChangeCharacter: () => {
        game.persist();
        game.goCharSelect();
      },
    }),
  );
};

const openInventoryTab: PanelOpener = (game) => {
  const { profile, world } = game.state;
  const host = game.menuHost;
  if (!host || !profile) return;
  const reports = panelReports(game);
  return reports.track(
    openInventoryPanel(host, {
      profile,
      world,
      onChanged: reports.applyAndSave,
      onClose: reports.forgetAndSave,
      onOpenCatalog: () => game.openPanel('catalog'),
    }),
  );
};

const openCatalogTab: PanelOpener = (game) => {
  const { profile, world } = game.state;
  const host = game.menuHost;
  if (!host || !profile) return;
  const reports = panelReports(game);
  return reports.track(
    openEquipmentMenu({
      root: host,
      profile,
      world,
      title: 'Testing Catalog',
      onChanged: reports.applyAndSave,
      onClose: reports.forgetAndSave,
    }),
  );
};

const openMapTab: PanelOpener = (game) => {
  const { profile, world } = game.state;
  const host = game.menuHost;
  if (!host || !profile) return;
  const player = world?.player;
  // Judged once: a map opened in combat offers no travel even if the fight ends meanwhile.
  const canTravel = !!player && !player.isDead && !isInCombat(world, player);
  const reports = panelReports(game);
  return reports.track(
    openMapPanel(host, {
      profile,
      currentZoneId: game.state.zoneId,
      canTravel,
      onTravel: (townId) => {
        reports.forget();
        game.enterZone(townId, 'default');
        game.showToast('Map travel…');
      },
      onClose: reports.forget,
    }),
  );
};

const openOptionsTab: PanelOpener = (game) => {
  const { profile } = game.state;
  const host = game.menuHost;
  if (!host || !profile) return;
  const reports = panelReports(game);
  return reports.track(
    openOptionsPanel(host, {
      profile,
      names: {
        shown: () => game.state.showNames,
        set: (on) => {
          game.state.showNames = on;
        },
      },
      onChanged: reports.save,
      onClose: reports.forgetAndSave,
      onOpenCatalog: () => game.openPanel('catalog'),
    }),
  );
};

/**
 * The game's K panel: opened on the menu host with the loaded profile and world; view-only
 * when the player is in combat at this moment. Changes re-derive the player and save.
 */
const openSkillsPanel: PanelOpener = (game) => {
  const { profile, world } = game.state;
  if (!profile || !game.menuHost) return undefined;
  const reports = panelReports(game);
  return reports.track(
    openSkillsMenu({
      root: game.menuHost,
      profile,
      world,
      inCombat: isInCombat(world, world?.player ?? null),
      onChanged: reports.applyAndSave,
      onClose: reports.forgetAndSave,
    }),
  );
};

/**
 * The game's P panel on the menu host. Every edit puts the zone's allies in step at once; closing
 * it with its own buttons after an edit in a town also enters the town again, as a fresh start.
 */
const openPartyTab: PanelOpener = (game) => {
  const { profile, world } = game.state;
  if (!profile || !game.menuHost) return undefined;
  const inTown = world?.zoneDef?.type === 'town';
  const reports = panelReports(game);
  return reports.track(
    openPartyPanel(game.menuHost, {
      profile,
      world,
      inTown,
      onChanged: reports.partyChanged,
      onClose: (edited) => {
        reports.forgetAndSave();
        if (edited && inTown && game.state.world) game.enterZone(game.state.zoneId, 'default');
      },
    }),
  );
};

/**
 * The NPC dialog. A recruiter's hiring puts the zone's allies in step at once; leaving it by its
 * own Leave also rebuilds the town.
 */
export function openNpcPanel(game: Game, npc: Entity): (() => void) | null {
  const { profile } = game.state;
  const host = game.menuHost;
  if (!host || !profile) return null;
  const reports = panelReports(game);
  return reports.track(
    openNpcDialog(host, {
      npc,
      profile,
      onChanged: reports.save,
      onPartyChanged: reports.partyChanged,
      onClose: () => {
        reports.forgetAndSave();
        const inTown = getZone(game.state.zoneId)?.type === 'town';
        if (npcRoleOf(npc) === 'hench' && inTown && game.state.world) game.enterZone(game.state.zoneId, 'default');
      },
    }),
  );
}

/** Open functions by panel id; the skills and party panels add theirs here. */
export const PANEL_OPENERS: Partial<Record<PanelId, PanelOpener>> = {
  game: openGamePanel,
  inv: openInventoryTab,
  map: openMapTab,
  options: openOptionsTab,
  catalog: openCatalogTab,
  skills: openSkillsPanel,
  party: openPartyTab,
};
