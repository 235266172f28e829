// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCharacter } from '../../../games/kestrowe/js/core/character';
import {
  SAVE_FAILED_MESSAGE,
  STORAGE_KEY,
  listCharacters,
  saveCharacter,
} from '../../../games/kestrowe/js/core/saveGame';
import type { PlayerProfile } from '../../../games/kestrowe/js/core/playerProfile';
import { portalKey, type Game } from '../../../games/kestrowe/js/game';
import { getZone } from '../../../games/kestrowe/js/content/world/graph';
import * as zoneLoader from '../../../games/kestrowe/js/world/zoneLoader';
import { useMemoryStorage } from './character-fixtures';
import { mountGame } from './page-fixtures';

// The real module stays in place except that loadZone is wrapped in a mock which calls the real
// loader by default. Zones are therefore really built, yet a test can make a load fail. Vitest
// hoists this call above the imports, so the game receives the wrapped function too.
vi.mock('../../../games/kestrowe/js/world/zoneLoader', async (importOriginal) => {
  const real = await importOriginal<typeof zoneLoader>();
  return { ...real, loadZone: vi.fn(real.loadZone) };
});


const storage = useMemoryStorage();
let game: Game;

const $ = (id: string) => document.getElementById(id);
const hidden = (id: string) => $(id)!.classList.contains('hidden');
/**
 * Visibility is judged by the hidden class, so null means that no toast is on show, whatever text
 * the element may still hold.
 */
const toast = () => (hidden('toast') ? null : $('toast')!.textContent);
/**
 * Reads back what was saved, not the live profile, and picks four fields so that exact comparisons
 * do not depend on the rest of the profile.
 */
const stored = () => listCharacters().map((c) => ({ id: c.id, name: c.name, lastTownId: c.lastTownId, lastZoneId: c.lastZoneId }));

/**
 * The event bubbles from the target up to the document, and it is cancelable because the tests
 * read defaultPrevented from the returned event to see whether the game claimed the key.
 */
function key(code: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) {
  const e = new KeyboardEvent('keydown', { code, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  return e;
}

function click(el: Element | null) {
  (el as HTMLElement).click();
}

function start(): Game {
  return mountGame();
}

/** A panel that puts one `side-menu` into the host and reports how often it was closed. */
function fakePanel(g: Game) {
  const closes = { count: 0 };
  return {
    closes,
    open: () => {
      const el = document.createElement('div');
      el.className = 'side-menu';
      g.menuHost!.appendChild(el);
      // The returned closer counts but leaves its element in the host. A test that finds the host
      // without a side-menu afterwards thus proves that the game removes the element itself.
      return () => {
        closes.count++;
      };
    },
  };
}

function savedMonk(overrides: Partial<PlayerProfile> = {}): PlayerProfile {
  const p = createCharacter({ primary: 'monk', name: 'Ysolde' });
  // Overrides go in before the save, so the stored character and the returned object start out the
  // same.
  Object.assign(p, overrides);
  saveCharacter(p);
  return p;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so the real loader stays behind the
  // mock.
  vi.mocked(zoneLoader.loadZone).mockClear();
  game = start();
});

afterEach(() => {
  // Every game listens on the one document; back on the title it no longer reacts to keys.
  game.goTitle();
});

describe('phases', () => {
  it('starts on the title with the HUD hidden; Play leads to an empty character list', () => {
    expect(game.state.phase).toBe('title');
    expect($('title-screen')).not.toBeNull();
    expect(hidden('hud')).toBe(true);
    click($('btn-play'));
    expect(game.state.phase).toBe('charSelect');
    expect($('char-select-screen')!.textContent).toContain('No characters yet. Create one to begin.');
    click($('btn-back'));
    expect(game.state.phase).toBe('title');
  });

  it('creating a monk with an empty name saves "Monk Hero" and enters the starter town with the HUD', () => {
    click($('btn-play'));
    click($('btn-new'));
    click(document.querySelector('[data-profession="monk"]'));
    // The name field was not filled in, so the saved name has to come from the chosen profession.
    click($('btn-create'));
    expect(stored()).toEqual([expect.objectContaining({ name: 'Monk Hero', lastTownId: 'wrenmoor_abbey' })]);
    expect(JSON.parse(storage().getItem(STORAGE_KEY)!).characters).toHaveLength(1);
    expect(game.state.phase).toBe('zone');
    expect(game.state.world?.zoneId).toBe('wrenmoor_abbey');
    expect(hidden('hud')).toBe(false);
    expect($('mission-title')!.textContent).toBe('Wrenmoor Abbey');
    expect($('mission-obj')!.textContent).toBe('Town — talk to NPCs, walk to portals');
    expect($('overlay-root')!.childElementCount).toBe(0);
  });

  it('entering an explorable counts its foes; a new town is discovered once', () => {
    game.playCharacter(savedMonk());
    expect(game.enterZone('old_road')).toBe(true);
    const census = game.state.world!.foeCensus;
    expect(toast()).toBe(`${game.state.world!.zoneDef.name}: ⚔ ${census.alive}/${census.total} foes`);
    expect(census.total).toBeGreaterThan(0);
    game.enterZone('tamsels_fair');
    expect(toast()).toBe(`Discovered ${game.state.world!.zoneDef.name}`);
    expect(game.state.profile!.discoveredTowns).toContain('tamsels_fair');
    // Leaving and coming back makes the second arrival a real zone change; the town is already in
    // discoveredTowns by then, so its toast must differ from the first one.
    game.enterZone('old_road');
    game.enterZone('tamsels_fair');
    expect(toast()).not.toMatch(/^Discovered/);
    expect(stored()[0]).toMatchObject({ lastTownId: 'tamsels_fair', lastZoneId: 'tamsels_fair' });
  });

  it('keeps the zoom across zones and centres the player, clamped to the map', () => {
    game.resize();
    game.playCharacter(savedMonk());
    const cam = game.state.camera;
    // Set by hand before the zone change, so a reset of the zoom on entry would show up in the
    // check below.
    cam.zoom = 2;
    game.enterZone('old_road');
    const { player, map } = game.state.world!;
    expect(cam.zoom).toBe(2);
    // At zoom 2 the view spans width / 2 world units, so half of it is width / 4. With a width of
    // 800 the corner sits 200 left of the player and can go no further than the map width minus
    // 400. The inner maximum keeps that limit at 0 for a map narrower than the view.
    const wantX = Math.min(Math.max(0, player.x - cam.width / 4), Math.max(0, map.pixelWidth - cam.width / 2));
    expect(cam.x).toBeCloseTo(wantX);
  });

  it('leaving for the title drops the world and the character, and saves on the way', () => {
    const p = savedMonk();
    game.playCharacter(p);
    // The gold changes after the character was handed over, so finding 777 in the store shows that
    // the game works on this same object and saves it before letting go of the profile.
    p.gold = 777;
    game.goTitle();
    expect(game.state).toMatchObject({ phase: 'title', world: null, profile: null, rangeSkill: null });
    expect(hidden('hud')).toBe(true);
    expect(listCharacters()[0]!.gold).toBe(777);
  });
});

describe('faults mended', () => {
  it('a saved place that no longer exists sends the character to the starter town with a toast', () => {
    // Both places are unknown, so neither the last zone nor the last town can serve as the way in.
    game.playCharacter(savedMonk({ lastTownId: 'sunken_spire', lastZoneId: 'sunken_spire' }));
    expect(game.state.phase).toBe('zone');
    expect(game.state.world?.zoneId).toBe('wrenmoor_abbey');
    expect(toast()).toBe('Unknown zone sunken_spire — back in Wrenmoor Abbey');
    expect(stored()[0]).toMatchObject({ lastTownId: 'wrenmoor_abbey', lastZoneId: 'wrenmoor_abbey' });
    expect(hidden('hud')).toBe(false);
  });

  it('an unknown portal target from inside a zone keeps the player where they are', () => {
    game.playCharacter(savedMonk());
    const world = game.state.world;
    expect(game.enterZone('nowhere')).toBe(false);
    // Compares identity: the world must be the same object, not the same zone built again.
    expect(game.state.world).toBe(world);
    expect(toast()).toBe('Unknown zone nowhere');
  });

  it('a zone that fails to build is never saved as the place; the character lands in the starter town', () => {
    game.playCharacter(savedMonk());
    // Only the next load throws. The load after it falls through to the real loader, which is how
    // the return to the starter town can succeed.
    vi.mocked(zoneLoader.loadZone).mockImplementationOnce(() => {
      throw new Error('broken content');
    });
    expect(game.enterZone('old_road')).toBe(false);
    expect(game.state.world?.zoneId).toBe('wrenmoor_abbey');
    expect(game.state.zoneId).toBe('wrenmoor_abbey');
    expect(toast()).toMatch(/^Could not load .+ — back in Wrenmoor Abbey$/);
    expect(stored()[0]).toMatchObject({ lastZoneId: 'wrenmoor_abbey' });
  });

  it('when even the starter town cannot be built, the character list comes back instead of a blank screen', () => {
    const p = savedMonk();
    // Unlike the single failure above, this one lasts, so loading the starter town as the way out
    // fails as well.
    vi.mocked(zoneLoader.loadZone).mockImplementation(() => {
      throw new Error('broken content');
    });
    try {
      game.goCharSelect();
      game.playCharacter(p);
    } finally {
      // In a finally block because the lasting failure would otherwise leak into later tests when
      // playCharacter throws; mockClear in beforeEach does not remove an implementation.
      vi.mocked(zoneLoader.loadZone).mockReset();
    }
    expect(game.state.phase).toBe('charSelect');
    expect($('char-select-screen')).not.toBeNull();
    expect(toast()).toMatch(/^Could not load/);
  });

  it('deleting the loaded character forgets it, so Back does not save it again', async () => {
    const p = savedMonk();
    game.playCharacter(p);
    game.goCharSelect();
    click([...document.querySelectorAll('.char-slot-card button')].find((b) => b.textContent === 'Delete')!);
    click([...document.querySelectorAll('.text-prompt button')].find((b) => b.textContent === 'OK')!);
    // The answer to the prompt reaches the game asynchronously, so the test waits until the
    // profile is gone. Pressing Back earlier could still find a loaded character to save.
    await vi.waitFor(() => expect(game.state.profile).toBeNull());
    click($('btn-back'));
    expect(stored()).toEqual([]);
  });

  it('a refused save shows a toast that the entry toasts do not hide', () => {
    game.playCharacter(savedMonk());
    // Replaced after the character was stored and entered, so the first saves work and the one
    // made on entering the next zone is refused.
    storage().setItem = () => {
      throw new Error('QuotaExceededError');
    };
    game.enterZone('old_road');
    expect(toast()).toBe(SAVE_FAILED_MESSAGE);
    expect(game.persist()).toBe(false);
    // Longer than the 2.4 s of a toast, so this single step is enough to end the message.
    game.update(2.5);
    expect(toast()).toBeNull();
  });
});

describe('toast', () => {
  it('shows for 2.4 s; a new toast replaces the text and restarts the time', () => {
    game.showToast('one');
    game.update(0.05);
    game.update(2);
    game.showToast('two');
    // Four seconds have passed since the first toast but two since the second, which has 0.4 s
    // left; the step of 0.5 s below then ends it.
    game.update(2);
    expect(toast()).toBe('two');
    game.update(0.5);
    expect(toast()).toBeNull();
  });
});

describe('panel keys', () => {
  function inZoneWithPanels() {
    game.playCharacter(savedMonk());
    const menu = fakePanel(game);
    const skills = fakePanel(game);
    game.panels.game = menu.open;
    game.panels.skills = skills.open;
    return { menu, skills };
  }

  it('Escape opens the game menu and closes it again; one press is handled once per frame', () => {
    const { menu } = inZoneWithPanels();
    expect(key('Escape').defaultPrevented).toBe(true);
    expect(game.state.openMenu).toBe('game');
    // The press was already handled when the event arrived. If the frame handled it a second time,
    // the menu would close again here.
    game.update(1 / 60);
    expect(game.state.openMenu).toBe('game');
    key('Escape');
    expect(game.state.openMenu).toBeNull();
    expect(menu.closes.count).toBe(1);
    expect(game.menuHost!.querySelectorAll('.side-menu')).toHaveLength(0);
  });

  it('an open panel stops the zone, and closing it lets the zone run on', () => {
    inZoneWithPanels();
    key('KeyK');
    expect(game.state.openMenu).toBe('skills');
    const time = game.state.world!.time;
    // The step is non-zero, so an unchanged world time can come only from the open panel.
    game.update(0.05);
    expect(game.state.world!.time).toBe(time);
    key('KeyK');
    expect(game.state.openMenu).toBeNull();
    game.update(0.05);
    expect(game.state.world!.time).toBeGreaterThan(time);
  });

  it('a panel that opens nothing leaves no panel on record, so the zone is not frozen', () => {
    inZoneWithPanels();
    // An opener that adds nothing and returns no closer. Were it recorded as open, the zone would
    // stand still with no panel on screen.
    game.panels.inv = () => undefined;
    key('KeyI');
    expect(game.state.openMenu).toBeNull();
    const time = game.state.world!.time;
    game.update(0.05);
    expect(game.state.world!.time).toBeGreaterThan(time);
  });

  it('K then I switches panels; auto-repeat and typing into a field change nothing', () => {
    const { skills } = inZoneWithPanels();
    game.panels.inv = fakePanel(game).open;
    key('KeyK');
    // Handled as a fresh press, this repeat would close the panel that the line before has opened.
    key('KeyK', { repeat: true });
    expect(game.state.openMenu).toBe('skills');
    key('KeyI');
    expect(game.state.openMenu).toBe('inv');
    expect(skills.closes.count).toBe(1);
    const field = document.createElement('input');
    game.menuHost!.appendChild(field);
    field.focus();
    key('KeyI', {}, field);
    game.update(1 / 60);
    expect(game.state.openMenu).toBe('inv');
  });

  it('with a panel and a portal question open, Escape answers the question first', () => {
    inZoneWithPanels();
    key('KeyK');
    const portal = game.state.world!.portals[0]!;
    game.showPortalConfirm(portal);
    expect(hidden('portal-confirm')).toBe(false);
    // One press settles one thing: the question is declined and the skills panel stays open. The
    // declined portal is remembered by its key.
    key('Escape');
    expect(hidden('portal-confirm')).toBe(true);
    expect(toast()).toBe('Stay here');
    expect(game.state.portalIgnoreId).toBe(portalKey(portal));
    expect(game.state.openMenu).toBe('skills');
  });

  it('Enter confirms the portal and travels to its target', () => {
    game.playCharacter(savedMonk());
    const portal = game.state.world!.portals[0]!;
    game.showPortalConfirm(portal);
    // The question names the zone (its label reads "To Old Road").
    expect($('portal-confirm-title')!.textContent).toBe(`Enter ${getZone(portal.targetZoneId)!.name}?`);
    key('Enter');
    expect(game.state.world!.zoneId).toBe(portal.targetZoneId);
    expect(game.state.portalPrompt).toBeNull();
  });

  it('does nothing outside a zone', () => {
    game.panels.game = fakePanel(game).open;
    // On the title the key is not claimed, so its default action is left to the browser even
    // though a game panel is registered.
    expect(key('Escape').defaultPrevented).toBe(false);
    click($('btn-play'));
    key('Escape');
    key('KeyK');
    expect(game.state.openMenu).toBeNull();
    expect(game.state.phase).toBe('charSelect');
  });
});

describe('surface', () => {
  it('the backing size is the displayed size times the pixel ratio, floored; the camera counts CSS pixels', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    try {
      const canvas = game.canvas;
      // With a ratio of 2, 400.7 × 2 = 801.4 is floored to 801. The camera width is then 801 / 2 =
      // 400.5 and not 400.7, because it is derived from the floored backing size.
      canvas.getBoundingClientRect = () => ({ width: 400.7, height: 300, left: 0, top: 0 }) as DOMRect;
      game.resize();
      expect([canvas.width, canvas.height]).toEqual([801, 600]);
      // So a zoom shows as much of the world on a 2× screen as on a 1× one.
      expect([game.state.camera.width, game.state.camera.height]).toEqual([400.5, 300]);
      expect(game.state.pixelRatio).toBe(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('portal keys round their coordinates and default the spawn key', () => {
    // Ordinary rounding to whole numbers: 10.5 goes up to 11 and 99.49 down to 99.
    expect(portalKey({ targetZoneId: 'old_road', targetSpawnKey: '', x: 10.5, y: 99.49 })).toBe('old_road:default:11:99');
  });
});
