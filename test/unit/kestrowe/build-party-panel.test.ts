// @vitest-environment happy-dom
// The Party panel: the shared cap of three allies, the edit flag, the view-only panel outside
// towns, the hero editor's bar and gear exchanges (no item ever lost), and names kept as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCharacter } from '../../../games/kestrowe/js/core/character';
import type { PlayerProfile } from '../../../games/kestrowe/js/core/playerProfile';
import { defaultSkillBar } from '../../../games/kestrowe/js/content/professions/defaults';
import { getSkillPool } from '../../../games/kestrowe/js/content/skills/index';
import { loadZone } from '../../../games/kestrowe/js/world/zoneLoader';
import { HERO_BAR_FULL_MESSAGE, OFFHAND_NO_ROOM_MESSAGE, openPartyPanel, type PartyPanelOptions } from '../../../games/kestrowe/js/ui/partyPanel';

let profile: PlayerProfile;
let host: HTMLElement;

// Every test gets its own host and a new warrior, whose party already holds Alden and Kira, so one
// place of three is free.
beforeEach(() => {
  document.body.innerHTML = '<div id="menu-host"></div>';
  host = document.getElementById('menu-host')!;
  profile = createCharacter({ primary: 'warrior', name: 'Rook' });
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Defaults to an editable panel in town with no live world. The overrides are spread last and
 * therefore win, and the returned closer shuts the panel from outside, as the game would.
 */
function open(over: Partial<PartyPanelOptions> = {}) {
  const onChanged = vi.fn();
  const onClose = vi.fn();
  const closer = openPartyPanel(host, { profile, world: null, inTown: true, onChanged, onClose, ...over });
  return { onChanged, onClose, closer };
}

/**
 * The lookups query the host anew at each call, so no test depends on an element that a redraw may
 * have replaced. The "!" is for the type checker only; a missing element is still null at run
 * time.
 */
const $ = <E extends HTMLElement = HTMLElement>(sel: string) => host.querySelector<E>(sel)!;
const $$ = (sel: string, root: ParentNode = host) => [...root.querySelectorAll<HTMLElement>(sel)];
/**
 * Matches the whole label, so "Close" does not find "Close & apply". Despite the cast it gives
 * undefined when there is no such button, and some tests rely on that.
 */
const button = (label: string, root: ParentNode = host) =>
  $$('button', root).find((b) => b.textContent === label) as HTMLButtonElement;
/**
 * Finds a heading by its start but returns all of its text, so the party count or the view-only
 * note can be checked as well.
 */
const heading = (prefix: string) => $$('.menu-sub').find((h) => h.textContent!.startsWith(prefix))?.textContent;
const hench = (id: string) => $<HTMLButtonElement>(`.hench-card[data-hench="${id}"]`);
const hero = (id: string) => $(`.hero-card[data-hero="${id}"]`);
const bagCell = (i: number) => $<HTMLButtonElement>(`.bag-slot[data-cell="${i}"]`);
const equipSlot = (id: string) => $<HTMLButtonElement>(`.equip-slot[data-slot="${id}"]`);

/**
 * Build tests must go through the Heroes tab first, because the Edit button sits on the hero's
 * card.
 */
function editHero(id: string): void {
  button('Heroes').click();
  button('Edit', hero(id)).click();
}

describe('party selection', () => {
  it('three allies fill the party: no fourth joins until one leaves', () => {
    // One hero plus the two starting henchmen reaches the cap, which both lists share.
    profile.heroPartyIds = ['nyx'];
    open();
    expect(heading('Hench roster')).toBe('Hench roster (3/3)');
    hench('vex').click();
    // The click on a fourth ally is dropped without touching the list, and no one is pushed out to
    // make room.
    expect(profile.henchIds).toEqual(['alden', 'kira']);
    button('Heroes').click();
    button('Add', hero('orin')).click();
    expect(profile.heroPartyIds).toEqual(['nyx']);

    // Removing one ally frees the place at once, so the same Add that was refused above now works.
    button('Remove', hero('nyx')).click();
    button('Add', hero('orin')).click();
    expect(profile.heroPartyIds).toEqual(['orin']);
    expect(heading('Heroes')).toBe('Heroes (party 3/3)');
  });

  it('an edit undone again still closes as "Close & apply" and reports the edit', () => {
    const { onClose, onChanged } = open();
    expect(button('Close')).toBeTruthy();
    hench('vex').click();
    // The second click takes Vex out again and the list equals the starting one. The panel still
    // counts as edited, since the flag records that edits happened instead of comparing the lists.
    hench('vex').click();
    expect(profile.henchIds).toEqual(['alden', 'kira']);
    expect(onChanged).toHaveBeenCalledTimes(2);
    button('Close & apply').click();
    // The argument tells the owner whether anything was edited, here true although the party ended
    // up unchanged.
    expect(onClose).toHaveBeenCalledWith(true);
    expect(host.children).toHaveLength(0);
  });

  it('"Clear party (solo)" empties both lists; the closer writes them without reporting a close', () => {
    profile.heroPartyIds = ['kael'];
    const { onClose, onChanged, closer } = open();
    button('Clear party (solo)').click();
    // Forgets the report made by clearing, so the count below covers the closer alone.
    onChanged.mockClear();
    closer();
    expect([profile.henchIds, profile.heroPartyIds]).toEqual([[], []]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The closer is the owner's own way to shut the panel, so it is not told about a close it
    // asked for; pressing the close button does report one.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('outside a town every edit is off, while tabs and "Edit" still show the build', () => {
    const { onChanged } = open({ inTown: false });
    expect(heading('Hench roster')).toBe('Hench roster (town to edit)');
    expect(hench('vex').disabled).toBe(true);
    // The clear button is left out entirely outside a town, while the other edits are shown but
    // disabled.
    expect(button('Clear party (solo)')).toBeUndefined();
    button('Heroes').click();
    expect(heading('Heroes')).toBe('Heroes (town to edit)');
    expect(button('Add', hero('nyx')).disabled).toBe(true);
    button('Edit', hero('nyx')).click();
    expect(heading('Nyx Shade')).toBe('Nyx Shade — edit build (view only)');
    // Bar slots stay pressable and ignore the press; every other control is off.
    const controls = $$('.hero-editor button:not(.menu-bar-slot), .hero-editor select') as (HTMLButtonElement | HTMLSelectElement)[];
    expect(controls.filter((c) => !c.disabled).map((c) => c.textContent)).toEqual(['← Back to heroes']);
    // A copy is needed: a press that emptied a slot in place would change both sides of the
    // comparison and go unnoticed.
    const bar = [...profile.heroBuilds!.nyx!.skillBar];
    $<HTMLButtonElement>('.hero-bar .menu-bar-slot').click();
    expect(profile.heroBuilds!.nyx!.skillBar).toEqual(bar);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('hero editor', () => {
  it('a new secondary replaces the whole bar with the pair\'s default bar', () => {
    open();
    editHero('orin');
    // Empties the first slot, so a change that kept or merged the old bar would leave a gap and
    // fail the comparison.
    $<HTMLButtonElement>('.hero-bar .menu-bar-slot').click();
    const sec = $<HTMLSelectElement>('#hero-sec');
    sec.value = 'ranger';
    // Setting a select's value from script fires no event, so the change has to be sent by hand.
    sec.dispatchEvent(new Event('change'));
    expect(profile.heroBuilds!.orin).toMatchObject({ secondary: 'ranger', skillBar: defaultSkillBar('monk', 'ranger') });
  });

  it('offers at most the first 40 pool skills and picks into the lowest empty slot', () => {
    open();
    editHero('orin');
    const pool = getSkillPool('monk', 'warrior', profile);
    // Without more than 40 skills in the pool, the slice below would pass even if the panel had no
    // limit.
    expect(pool.length).toBeGreaterThan(40);
    const picks = $$('.skill-pick').map((b) => b.dataset.skill);
    expect(picks).toEqual(pool.slice(0, 40).map((s) => s.id));
    // With the bar full a pool skill is refused, and the editor says why.
    const full = [...profile.heroBuilds!.orin!.skillBar];
    expect(full.every(Boolean)).toBe(true);
    // Picks a skill that is not on the bar yet, so the refusal can only come from the bar being
    // full.
    $<HTMLButtonElement>(`.skill-pick[data-skill="${picks.find((id) => !full.includes(id!))}"]`).click();
    expect($('.hero-notice').textContent).toBe(HERO_BAR_FULL_MESSAGE);
    expect(profile.heroBuilds!.orin!.skillBar).toEqual(full);
    // Pressing a filled slot empties it. Index 3 is then the only gap, and the next pick has to
    // land there.
    $$('.hero-bar .menu-bar-slot')[3]!.click();
    const offBar = picks.find((id) => !profile.heroBuilds!.orin!.skillBar.includes(id!))!;
    $<HTMLButtonElement>(`.skill-pick[data-skill="${offBar}"]`).click();
    expect(profile.heroBuilds!.orin!.skillBar[3]).toBe(offBar);
  });

  // Bag cells are filled from cell 0; the hero's gear is set before the panel opens.
  it.each([
    {
      name: 'a chest piece swaps with the one worn',
      bag: ['scout_vest'],
      worn: { chest: 'militia_breastplate' },
      click: 0,
      after: { bag: ['militia_breastplate'], worn: { chest: 'scout_vest' } },
    },
    {
      name: 'a two-handed weapon sends the one-hander to its cell and the off-hand to the first free one',
      bag: [null, 'war_hammer'],
      worn: { weapon: 'iron_sword', offhand: 'wooden_shield' },
      click: 1,
      after: { bag: ['wooden_shield', 'iron_sword'], worn: { weapon: 'war_hammer', offhand: null } },
    },
    {
      name: 'with a full bag and no weapon worn, the off-hand takes the freed cell',
      bag: [...Array(19).fill('padded_gloves'), 'oak_staff'],
      worn: { offhand: 'focus_charm' },
      click: 19,
      after: { bag: [...Array(19).fill('padded_gloves'), 'focus_charm'], worn: { weapon: 'oak_staff', offhand: null } },
    },
  ])('gear from the bag: $name', ({ bag, worn, click, after }) => {
    // Pads the bag to its full 20 cells with null, so free cells exist except in the row that
    // fills them all.
    profile.inventory = { size: 20, items: [...bag, ...Array(20 - bag.length).fill(null)] };
    // The worn gear is copied so that equipping does not write into the table's own row.
    profile.heroBuilds = { nyx: { secondary: 'monk', skillBar: [], attributes: {}, equipment: { ...worn }, aiMode: 'fight' } };
    open();
    editHero('nyx');
    bagCell(click).click();
    // In the hammer row, the hammer leaves cell 1, the sword takes that cell, and the shield goes
    // to cell 0, the first free one. In the staff row no weapon comes back, so the cell the staff
    // left is the only room for the charm.
    expect(profile.inventory.items.slice(0, after.bag.length)).toEqual(after.bag);
    expect(profile.heroBuilds!.nyx!.equipment).toMatchObject(after.worn);
  });

  it('a two-handed weapon for a hero with a one-hander and an off-hand is refused when the bag is full', () => {
    // The hammer frees one cell, but the sword and the shield together need two, so the swap
    // cannot fit.
    const items = [...Array(19).fill('padded_gloves'), 'war_hammer'];
    profile.inventory = { size: 20, items: [...items] };
    profile.heroBuilds = {
      nyx: {
        secondary: 'monk',
        skillBar: defaultSkillBar('assassin', 'monk'),
        attributes: {},
        equipment: { weapon: 'iron_sword', offhand: 'wooden_shield' },
        aiMode: 'fight',
      },
    };
    const { onChanged } = open();
    editHero('nyx');
    bagCell(19).click();
    expect($('.hero-notice').textContent).toBe(OFFHAND_NO_ROOM_MESSAGE);
    // The refusal must come before anything moves: a swap stopped halfway would lose an item or
    // leave the shield worn with the hammer.
    expect(profile.inventory.items).toEqual(items);
    expect(profile.heroBuilds.nyx!.equipment).toEqual({ weapon: 'iron_sword', offhand: 'wooden_shield' });
    expect(onChanged).not.toHaveBeenCalled();
    // A refused swap is no edit, so the close button keeps its plain label.
    expect(button('Close')).toBeTruthy();
  });

  it('worn gear returns to the first free cell, and stays worn when the bag is full', () => {
    profile.inventory = { size: 20, items: Array(20).fill('padded_gloves') };
    profile.heroBuilds = { kael: { secondary: 'monk', skillBar: [], attributes: {}, equipment: { head: 'hexer_cowl' }, aiMode: 'fight' } };
    open();
    editHero('kael');
    equipSlot('head').click();
    // Taking the cowl off with no free cell would destroy it, so the click leaves it on.
    expect(profile.heroBuilds.kael!.equipment.head).toBe('hexer_cowl');
    // Frees a cell directly in the profile while the editor stays open, so the next try has to see
    // the bag as it is now.
    profile.inventory.items[4] = null;
    button('Guard').click();
    equipSlot('head').click();
    expect(profile.heroBuilds.kael).toMatchObject({ aiMode: 'guard', equipment: { head: null } });
    expect(profile.inventory.items[4]).toBe('hexer_cowl');
  });
});

describe('the live party list', () => {
  it('shows a downed henchman with an empty bar and every name as text', () => {
    // If this name were written as HTML, it would create an image element; the last check of the
    // test counts none.
    profile.name = '<img src=x onerror="alert(1)">';
    const world = loadZone(profile, 'wrenmoor_abbey');
    const alden = world.entities.find((e) => e.henchId === 'alden')!;
    alden.isDead = true;
    alden.hp = 0;
    const kira = world.entities.find((e) => e.henchId === 'kira')!;
    // Changed on the live entity after loading, so the list has to show the entity's current name,
    // again as plain text.
    kira.name = 'Kira <i>the</i> Swift';
    // The call line just shows the name of the called entity, so an ally with markup in her name
    // tests that path too.
    world.callTargetId = kira.id;
    open({ world });
    const rows = $$('.party-live-row');
    expect(rows.map((r) => r.querySelector('.party-live-name')!.textContent)).toEqual([
      '<img src=x onerror="alert(1)">',
      'Brother Alden (down) · hench',
      'Kira <i>the</i> Swift · hench',
    ]);
    // The width follows the entity's health, so a downed member's bar is empty but the row stays
    // in the list.
    expect(rows[1]!.querySelector<HTMLElement>('.party-live-hp-fill')!.style.width).toBe('0%');
    expect($('.party-call').textContent).toBe('⚑ Call target: click an enemy so allies focus them · now: Kira <i>the</i> Swift');
    expect(host.querySelectorAll('img, i')).toHaveLength(0);
  });

  it('with no world it says so', () => {
    open();
    // With no world there are no entities to list, so the section shows a message instead of rows.
    expect($('.party-live').textContent).toBe('No party loaded');
  });
});
