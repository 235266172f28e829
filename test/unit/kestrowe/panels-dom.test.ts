// @vitest-environment happy-dom
// The side panels on a page: the inventory's equip and close rules, the catalog's two-hand lock
// and refusals, the NPC dialog and options; then the game's wiring of them (saving, the catalog
// hand-off, map travel, recruiter re-entry) and the unreadable-save notice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCharacter } from '../../../games/kestrowe/js/core/character';
import { deriveStats, type PlayerProfile } from '../../../games/kestrowe/js/core/playerProfile';
import {
  BACKUP_KEY,
  SAVE_FAILED_MESSAGE,
  STORAGE_KEY,
  createMemoryStorage,
  listCharacters,
  saveCharacter,
  setSaveStorage,
} from '../../../games/kestrowe/js/core/saveGame';
import type { Game } from '../../../games/kestrowe/js/game';
import { openEquipmentMenu } from '../../../games/kestrowe/js/ui/equipmentMenu';
import { openInventoryPanel } from '../../../games/kestrowe/js/ui/inventoryPanel';
import { openNpcDialog } from '../../../games/kestrowe/js/ui/npcDialog';
import { openOptionsPanel } from '../../../games/kestrowe/js/ui/optionsPanel';
import { panelReports } from '../../../games/kestrowe/js/ui/panelReports';
import { createNpcEntity } from '../../../games/kestrowe/js/world/zoneLoader';
import * as zoneLoader from '../../../games/kestrowe/js/world/zoneLoader';
import { bag, fullBag, makeProfile, useMemoryStorage } from './character-fixtures';
import { mountGame } from './page-fixtures';

// Vitest lifts this call above the imports, so the game receives the wrapped module too. The
// wrapper still calls the real loadZone, so zones load as usual while the mock counts the calls;
// all other exports stay real.
vi.mock('../../../games/kestrowe/js/world/zoneLoader', async (importOriginal) => {
  const real = await importOriginal<typeof zoneLoader>();
  return { ...real, loadZone: vi.fn(real.loadZone) };
});


/**
 * Replaced before each test, so a panel left open by one test cannot answer the selectors of the
 * next.
 */
let host: HTMLElement;
/**
 * Looks the element up afresh on every call, which matters because a click may re-render the panel
 * and leave an earlier reference pointing at a detached node.
 */
const q = <T extends Element = HTMLElement>(sel: string, root: ParentNode = document) => root.querySelector<T>(sel);
const qa = (sel: string, root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>(sel)];
const texts = (sel: string) => qa(sel).map((e) => e.textContent);
/**
 * Matches the whole text exactly and returns undefined when no button has it, so the same helper
 * serves to prove a button absent.
 */
const buttonByText = (label: string) => qa('button').find((b) => b.textContent === label);
/**
 * In the DOM standard pointerenter and pointerleave do not bubble, so a listener hears them only
 * on the element itself. Sending them with bubbles would let a wrongly delegated listener pass.
 */
const pointer = (el: Element, type: string) =>
  el.dispatchEvent(new PointerEvent(type, { bubbles: type !== 'pointerenter' && type !== 'pointerleave', clientX: 40, clientY: 40 }));

/**
 * A getter, called where the store is needed: the purchase test reaches through it to make setItem
 * throw.
 */
const storage = useMemoryStorage();

beforeEach(() => {
  document.body.innerHTML = '<div id="host"></div>';
  host = document.getElementById('host')!;
});

/**
 * All callbacks write to one shared array, so a test can check the order of reports across
 * different callbacks as well as their number.
 */
function calls() {
  const log: string[] = [];
  return {
    log,
    onClose: () => log.push('close'),
    onChanged: () => log.push('changed'),
    onOpenCatalog: () => log.push('catalog'),
    onPartyChanged: () => log.push('party'),
  };
}

describe('inventory panel', () => {
  // Opens the panel without a game: world is null and the callbacks only log. The returned closer
  // is the panel's own close function, kept so a test can call it after the panel has gone.
  function open(profile: PlayerProfile) {
    const c = calls();
    const closer = openInventoryPanel(host, { profile, world: null, ...c });
    return { ...c, closer };
  }

  it('shows gold, seven worn rows and the bag count; equips from the bag and unequips into it', () => {
    // The default equipment is spread first because the override replaces the whole record. The
    // null leaves a gap at index 1, which the unequip below has to find.
    const profile = makeProfile({ equipment: { ...makeProfile().equipment, weapon: 'iron_sword' }, inventory: bag(['war_blade', null, 'scout_vest']) });
    const { log } = open(profile);
    expect(q('.inv-hint')!.textContent).toMatch(/^Gold: 50 · /);
    expect(qa('.equip-row')).toHaveLength(7);
    // The heading counts filled cells: two items and a gap among 20 cells read as 2/20.
    expect(texts('.inv-heading')).toContain('Bag (2/20)');
    expect(qa('.bag-slot')).toHaveLength(20);
    expect(q('.bag-slot')!.getAttribute('aria-label')).toBe('War Blade');

    // Equipping swaps in place: the sword that was worn lands in cell 0, which the blade has just
    // left.
    q('.bag-slot')!.click();
    expect(profile.equipment.weapon).toBe('war_blade');
    expect(profile.inventory.items[0]).toBe('iron_sword');
    // Unequipping takes the first free cell, index 1, so the bag now holds the iron sword, the war
    // blade and the vest: 3/20.
    q('.equip-slot[data-slot="weapon"]')!.click();
    expect(profile.equipment.weapon).toBeNull();
    expect(profile.inventory.items[1]).toBe('war_blade');
    expect(texts('.inv-heading')).toContain('Bag (3/20)');
    // Two successful actions give exactly two reports.
    expect(log).toEqual(['changed', 'changed']);
  });

  it('refusals change nothing: an empty cell, an empty slot, unequipping into a full bag', () => {
    const profile = makeProfile({ equipment: { ...makeProfile().equipment, chest: 'scout_vest' }, inventory: fullBag() });
    // Opens one gap in the full bag, giving the test an empty cell to click.
    profile.inventory.items[4] = null;
    open(profile);
    // The whole profile is compared as text, so a stray change to gold or to another slot would
    // show up as well.
    const before = JSON.stringify(profile);
    q('.bag-slot[data-index="4"]')!.click();
    q('.equip-slot[data-slot="head"]')!.click();
    expect(JSON.stringify(profile)).toBe(before);

    // Closes the gap again, so the worn vest has nowhere to go and must stay on. This panel
    // refuses silently, whereas the catalog shows a warning.
    profile.inventory.items[4] = 'padded_gloves';
    q('.equip-slot[data-slot="chest"]')!.click();
    expect(profile.equipment.chest).toBe('scout_vest');
    expect(q('.menu-warn')).toBeNull();
  });

  it('hovering fills the detail box, which keeps the item through re-renders; the tooltip hides', () => {
    const profile = makeProfile({ inventory: bag(['focus_charm', 'padded_gloves']) });
    open(profile);
    expect(q('.inv-item-detail')!.textContent).toBe('Hover an item to see its stats');
    pointer(q('.bag-slot[data-index="1"]')!, 'pointerenter');
    // The node itself is kept, so the later check looks at this same tooltip after the click has
    // re-rendered the panel.
    const tip = q('.item-hover-tooltip')!;
    expect(tip.getAttribute('role')).toBe('tooltip');
    expect(tip.classList.contains('hidden')).toBe(false);
    expect(q('.inv-item-detail .tt-name')!.textContent).toBe('🧤 Padded Gloves');

    // Clicking equips the charm but sends no pointerenter, so the detail box can show the gloves
    // only by remembering the earlier hover.
    q('.bag-slot[data-index="0"]')!.click();
    expect(tip.classList.contains('hidden')).toBe(true);
    expect(q('.inv-item-detail .tt-name')!.textContent).toBe('🧤 Padded Gloves');
  });

  it('closes once however it is asked; the catalog button closes first, then hands over', () => {
    const profile = makeProfile({ testingMode: true, inventory: bag(['padded_gloves']) });
    const a = open(profile);
    // Brings the tooltip up first, so that its absence after closing shows that the panel takes it
    // away too.
    pointer(q('.bag-slot')!, 'pointerenter');
    buttonByText('Close')!.click();
    // The optional call allows for the button having left the page with the panel. Together with
    // the closer below, that makes three requests to close and one report.
    buttonByText('✕')?.click();
    a.closer();
    expect(a.log).toEqual(['close']);
    expect(q('.inventory-panel')).toBeNull();
    expect(q('.item-hover-tooltip')).toBeNull();

    const b = open(profile);
    // The order matters to the receiver: the inventory has to report its close before the catalog
    // is asked for, and the late closer call must not add a second close.
    buttonByText('Open Testing Catalog')!.click();
    b.closer();
    expect(b.log).toEqual(['close', 'catalog']);

    // With testing mode off, the bag section shows a hint in place of the button.
    open(makeProfile());
    expect(buttonByText('Open Testing Catalog')).toBeUndefined();
    expect(q('.inv-bag')!.textContent).toContain('Enable Testing Mode in Options for free catalog gear.');
  });
});

describe('testing catalog', () => {
  function open(profile: PlayerProfile) {
    const c = calls();
    // Unlike the inventory, this panel takes its root and title inside the options object.
    const closer = openEquipmentMenu({ root: host, profile, world: null, title: 'Testing Catalog', ...c });
    return { ...c, closer };
  }

  it('lists every item; wearing replaces into the bag, so nothing worn is lost', () => {
    const profile = makeProfile({ equipment: { ...makeProfile().equipment, weapon: 'iron_sword', offhand: 'wooden_shield' } });
    const { log } = open(profile);
    // An exact count, so a change in the number of items listed has to be matched here.
    expect(qa('.item-card')).toHaveLength(47);
    expect(q('.item-card.equipped')!.dataset.item).toBe('iron_sword');

    // A two-handed weapon clears the off-hand as well, so one click sends two items to the bag and
    // still reports a single change.
    q('.item-card[data-item="war_hammer"]')!.click();
    expect(profile.equipment).toMatchObject({ weapon: 'war_hammer', offhand: null });
    // Sorted because the order in which the two displaced items enter the bag is not part of the
    // rule.
    expect(profile.inventory.items.slice(0, 2).sort()).toEqual(['iron_sword', 'wooden_shield']);
    expect(log).toEqual(['changed']);

    const offhandRow = q('.equip-slot[data-slot="offhand"]')!.closest('.equip-row')!;
    expect(offhandRow.textContent).toBe('Off-hand (2H)🔒Locked — two-handed weapon');
    expect(q<HTMLButtonElement>('.equip-slot[data-slot="offhand"]')!.disabled).toBe(true);
    // The locked slot is disabled but the off-hand cards still take clicks, so the refusal has to
    // be explained in the warning line.
    q('.item-card[data-item="focus_charm"]')!.click();
    expect(q('.menu-warn')!.textContent).toBe('Two-handed weapon equipped — unequip it first.');
    expect(profile.equipment.offhand).toBeNull();

    // The next action that succeeds removes the old warning.
    q('.equip-slot[data-slot="weapon"]')!.click();
    expect(q('.menu-warn')).toBeNull();
    expect(profile.equipment.weapon).toBeNull();
    expect(profile.inventory.items).toContain('war_hammer');
  });

  it('with a full bag it refuses to replace worn gear, and says why', () => {
    const profile = makeProfile({ equipment: { ...makeProfile().equipment, chest: 'scout_vest' }, inventory: fullBag() });
    open(profile);
    // Wearing the robes would push the vest into a bag without a free cell, so the swap is refused
    // as a whole and the vest stays on.
    q('.item-card[data-item="adept_robes"]')!.click();
    expect(profile.equipment.chest).toBe('scout_vest');
    expect(q('.menu-warn')!.textContent).toMatch(/Bag is full/);
    q('.equip-slot[data-slot="chest"]')!.click();
    expect(profile.equipment.chest).toBe('scout_vest');
    // An empty slot swaps in without displacing anything.
    q('.item-card[data-item="travel_boots"]')!.click();
    expect(profile.equipment.boots).toBe('travel_boots');
    expect(q('.menu-warn')).toBeNull();
  });
});

describe('NPC dialog', () => {
  // Builds a new entity on each call. The name carries markup to test escaping, and the stock ends
  // with an id that matches no item.
  const marta = () =>
    createNpcEntity({ id: 'marta', role: 'merchant', name: 'Marta <b>the</b> Merchant', x: 0, y: 0, stock: ['iron_sword', 'ashen_blade', 'moon_lance'] });

  it('sells at its prices, shows the gold left, and puts the shopkeeper name in as text', () => {
    const profile = makeProfile();
    // Takes the log out so that only the callbacks are passed to the dialog.
    const { log, ...c } = calls();
    openNpcDialog(host, { npc: marta(), profile, ...c });
    expect(q('.menu-title')!.textContent).toBe('Marta <b>the</b> Merchant');
    expect(q('.menu-title b')).toBeNull();
    expect(q('.char-prof')!.textContent).toBe('merchant');
    // Icon, name and price run together in textContent. An id without an item shows a question
    // mark and the bare id, at the default price of 25.
    expect(texts('.shop-card')).toEqual(['⚔Iron Sword20g', '⚔Ashen Blade25g', '?moon_lance25g']);
    q('.shop-card[data-item="iron_sword"]')!.click();
    expect(profile.gold).toBe(30);
    expect(q('.npc-gold')!.textContent).toBe('Gold: 30');
    // The remaining 30 gold would cover the price of 25, so the refusal comes from the unknown id.
    // It also sends no change report.
    q('.shop-card[data-item="moon_lance"]')!.click();
    expect(profile.gold).toBe(30);
    expect(log).toEqual(['changed']);
  });

  it('the recruiter hires and clears; anyone else only greets', () => {
    const profile = makeProfile({ henchIds: [] });
    const { log, ...c } = calls();
    openNpcDialog(host, { npc: createNpcEntity({ id: 's', role: 'hench', name: 'Serin', x: 0, y: 0 }), profile, ...c });
    // The party is already empty, yet clearing still reports, with the party change ahead of the
    // general one.
    buttonByText('Clear party (solo)')!.click();
    expect(log).toEqual(['party', 'changed']);
    q('.hench-card[data-hench="vex"]')!.click();
    expect(profile.henchIds).toEqual(['vex']);
    expect(q('.hench-card.selected')!.dataset.hench).toBe('vex');
    expect(q('.hench-card[data-hench="vex"] .hench-tags')!.textContent).toBe('ElementalistDPS');

    // Empties the host so the selectors below cannot find parts of the recruiter's dialog.
    host.replaceChildren();
    const greeter = createNpcEntity({ id: 'g', role: 'merchant', name: 'Old Pell', x: 0, y: 0 });
    // Set after creation to give a role that is neither merchant nor recruiter, which leads to the
    // plain greeting.
    greeter.npcRole = 'elder';
    openNpcDialog(host, { npc: greeter, profile, ...c });
    expect(q('.npc-body')!.textContent).toBe('Greetings, traveler.');
    expect(q('.char-prof')!.textContent).toBe('elder');
  });
});

describe('options panel', () => {
  it('testing mode adds and removes the catalog button at once and reports the change', () => {
    const profile = makeProfile();
    const { log, ...c } = calls();
    openOptionsPanel(host, { profile, ...c });
    // Looked up again for every click, so the test holds even if a toggle rebuilds the checkbox.
    const test = () => q<HTMLInputElement>('#opt-test')!;
    expect(buttonByText('Open Testing Catalog')).toBeUndefined();
    test().click();
    expect(profile.testingMode).toBe(true);
    buttonByText('Open Testing Catalog')!;
    test().click();
    expect(buttonByText('Open Testing Catalog')).toBeUndefined();
    test().click();
    buttonByText('Open Testing Catalog')!.click();
    // Three toggles give three change reports, then the button closes the panel before it asks for
    // the catalog.
    expect(log).toEqual(['changed', 'changed', 'changed', 'close', 'catalog']);
  });
});

describe('the game with its panels', () => {
  let game: Game;
  // Sent from the body with bubbling on, so listeners on the document or window receive it. Only
  // the physical key code is filled in.
  const key = (code: string) => document.body.dispatchEvent(new KeyboardEvent('keydown', { code, bubbles: true, cancelable: true }));
  // Returns null while the toast is hidden, so text left over from an earlier message does not
  // count as shown.
  const toast = () => (q('#toast')!.classList.contains('hidden') ? null : q('#toast')!.textContent);
  // Reads the character back through the save module, so it shows what was written and not what
  // the running game holds.
  const stored = () => listCharacters()[0]!;

  // Saves the character before play begins, then returns the profile from the game's state. Tests
  // must edit that one, because it is the object the running game works on.
  function start(over: Partial<PlayerProfile> = {}): PlayerProfile {
    game = mountGame();
    const profile = Object.assign(createCharacter({ primary: 'warrior', name: 'Edda' }), over);
    saveCharacter(profile);
    game.playCharacter(profile);
    return game.state.profile!;
  }

  // Takes the game back to the title after each test. The optional call covers a start that failed
  // before any game was assigned.
  afterEach(() => game?.goTitle());

  it('Escape opens the menu with its seven entries; its entries open the other panels', () => {
    start();
    key('Escape');
    expect(q('.game-menu .menu-title')!.textContent).toBe('Menu');
    expect(texts('.game-menu-list button')).toEqual([
      'Resume', 'Inventory (I)', 'Skills (K)', 'Party (P)', 'Map (M)', 'Options', 'Change Character',
    ]);
    buttonByText('Inventory (I)')!.click();
    expect(game.state.openMenu).toBe('inv');
    // Opening a panel replaces the one before it, so the host holds a single side menu at a time.
    expect(qa('#menu-host .side-menu')).toHaveLength(1);
    key('KeyM');
    expect(game.state.openMenu).toBe('map');
    expect(q('.map-node.here')!.dataset.zone).toBe('wrenmoor_abbey');
    // With a panel open, Escape only closes it; the next Escape, with nothing open, brings up the
    // menu.
    key('Escape');
    expect(game.state.openMenu).toBeNull();
    expect(qa('#menu-host > *')).toHaveLength(0);

    key('Escape');
    buttonByText('Resume')!.click();
    expect(game.state.openMenu).toBeNull();
    key('Escape');
    buttonByText('Change Character')!.click();
    expect(game.state.phase).toBe('charSelect');
  });

  it('inventory changes re-derive the player and are saved; the catalog takes over from it', () => {
    const profile = start({ testingMode: true });
    profile.inventory.items[5] = 'warden_heartplate';
    key('KeyI');
    q('.bag-slot[data-index="5"]')!.click();
    expect(stored().equipment.chest).toBe('warden_heartplate');
    // The running player's health limit must equal a fresh calculation from the profile, which
    // shows that the worn plate reached the world as well as the save.
    expect(game.state.world!.player.maxHp).toBe(deriveStats(profile).maxHp);

    buttonByText('Open Testing Catalog')!.click();
    expect(game.state.openMenu).toBe('catalog');
    expect(qa('#menu-host .side-menu')).toHaveLength(1);
    expect(q('#equipment-menu-panel .menu-title')!.textContent).toBe('Testing Catalog');
    key('Escape');
    expect(game.state.openMenu).toBeNull();
    expect(q('#equipment-menu-panel')).toBeNull();
  });

  it('a close reported by a panel that is no longer the open one leaves the open one alone', () => {
    start();
    const late = panelReports(game);
    game.state.closeMenu = late.track(() => {});
    game.state.openMenu = 'map';
    key('KeyI');
    // Were this late report to clear the state, the inventory would stay on screen while the game
    // believed nothing was open.
    late.forgetAndSave();
    expect(game.state.openMenu).toBe('inv');
    expect(game.state.closeMenu).not.toBeNull();
  });

  it('the map travels to a discovered town with a toast; combat or death offers no travel', () => {
    start({ discoveredTowns: ['wrenmoor_abbey', 'tamsels_fair'] });
    key('KeyM');
    q<HTMLButtonElement>('.map-node[data-zone="tamsels_fair"]')!.click();
    expect(game.state.world!.zoneId).toBe('tamsels_fair');
    expect(game.state.openMenu).toBeNull();
    expect(toast()).toBe('Map travel…');
    expect(stored().lastTownId).toBe('tamsels_fair');

    // Death alone is enough to show the warning and disable every node on the map.
    game.state.world!.player.isDead = true;
    key('KeyM');
    expect(q('.map-panel .menu-warn')).not.toBeNull();
    expect(qa('.map-node').every((n) => (n as HTMLButtonElement).disabled)).toBe(true);
  });

  it('leaving the recruiter by Leave rebuilds the town with the new party; Escape does not', () => {
    start({ henchIds: ['alden'] });
    // Searched for on each use, because rebuilding the town replaces the world and its entities.
    const recruiter = () => game.state.world!.entities.find((e) => e.npcRole === 'hench')!;
    const loads = () => vi.mocked(zoneLoader.loadZone).mock.calls.length;

    game.talkToNpc(recruiter());
    expect(game.state.openMenu).toBe('npc');
    q('.hench-card[data-hench="nyx"]')!.click();
    expect(stored().henchIds).toEqual(['alden', 'nyx']);
    // Counted after the hire, so the comparison covers the Escape alone. The mock's total keeps
    // growing, which is why only differences are compared.
    let before = loads();
    key('Escape');
    expect(loads()).toBe(before);
    // The hire is in the zone at once, whichever way the dialog closes.
    expect(game.state.world!.henches).toHaveLength(2);

    game.talkToNpc(recruiter());
    before = loads();
    buttonByText('Leave')!.click();
    // Leave loads the zone exactly once, and the party is still two afterwards, so the rebuild
    // does not add the new hire a second time.
    expect(loads()).toBe(before + 1);
    expect(game.state.openMenu).toBeNull();
    expect(game.state.world!.henches).toHaveLength(2);
  });

  it('a purchase is saved at once, and a refused save says so', () => {
    start();
    const marta = game.state.world!.entities.find((e) => e.npcId === 'marta')!;
    game.talkToNpc(marta);
    q('.shop-card[data-item="iron_sword"]')!.click();
    expect(stored().gold).toBe(30);
    expect(stored().inventory.items).toContain('iron_sword');

    // Every write from here on throws, as a browser does when its storage quota is used up. The
    // next purchase must turn that into a message for the player.
    storage().setItem = () => {
      throw new Error('quota');
    };
    q('.shop-card[data-item="padded_gloves"]')!.click();
    expect(toast()).toBe(SAVE_FAILED_MESSAGE);
  });
});

describe('character select', () => {
  it('says when the stored save could not be read, and keeps it aside on the next write', () => {
    // Installed before the game is built, so the first read of the save already meets text that is
    // not valid JSON.
    const storage = createMemoryStorage({ [STORAGE_KEY]: '{not json' });
    setSaveStorage(storage);
    const game = mountGame();
    q('#btn-play')!.click();
    expect(q('.save-notice')!.textContent).toBe('Your old save could not be read. It is kept aside and will not be overwritten.');
    q('#btn-new')!.click();
    q('#btn-create')!.click();
    // Creating a character causes the first write, and by then the unreadable text must sit
    // unchanged under the backup key.
    expect(storage.getItem(BACKUP_KEY)).toBe('{not json');
    game.goCharSelect();
    // Once a readable save has been written, the notice no longer appears on the select screen.
    expect(q('.save-notice')).toBeNull();
    // This suite keeps its own game variable, so the clean-up in the suite above does not reach
    // it.
    game.goTitle();
  });
});
