// @vitest-environment happy-dom
// The Skills & Attributes panel on a real warrior profile: bar editing and its refusals, the
// combat lock, pool views and filter, attribute buttons, secondary change, templates (saving,
// a refused clipboard, imports that fail) and the two ways of closing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCharacter } from '../../../games/kestrowe/js/core/character';
import type { PlayerProfile } from '../../../games/kestrowe/js/core/playerProfile';
import { getSkill } from '../../../games/kestrowe/js/content/skills/index';
import {
  IMPORT_INVALID_MESSAGE,
  IMPORT_PARSE_MESSAGE,
  openSkillsMenu,
  type SkillsMenuOptions,
} from '../../../games/kestrowe/js/ui/skillsMenu';

/**
 * Both are replaced before each test, and open() passes this same profile object to the panel.
 * Tests can therefore prepare it before opening and read the panel's edits straight from it
 * afterwards.
 */
let profile: PlayerProfile;
let host: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="menu-host"></div>';
  host = document.getElementById('menu-host')!;
  profile = createCharacter({ primary: 'warrior', name: 'Rook' });
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Opens the panel on the shared host and profile, out of combat and without a live world. The
 * overrides are spread last, so they win over these defaults; a test that passed its own onChanged
 * or onClose would leave the returned mocks uncalled.
 */
function open(over: Partial<SkillsMenuOptions> = {}) {
  const onChanged = vi.fn();
  const onClose = vi.fn();
  const closer = openSkillsMenu({ root: host, profile, world: null, inCombat: false, onChanged, onClose, ...over });
  return { onChanged, onClose, closer };
}

/**
 * Every helper here queries the host again on each call, so a test sees the element present now
 * even if an edit has redrawn the panel. The non-null assertion only quiets the type checker: a
 * selector without a match yields null at run time.
 */
const $ = <E extends Element = HTMLElement>(sel: string) => host.querySelector<E & HTMLElement>(sel)!;
const $$ = (sel: string) => [...host.querySelectorAll<HTMLElement>(sel)];
const slot = (i: number) => $<HTMLButtonElement>(`.menu-bar-slot[data-slot="${i}"]`);
/**
 * Finds a heading by its beginning and returns its whole text, so a test can check the changing
 * part behind it, such as the count or the "moving…" mark. It throws if no heading begins that
 * way.
 */
const heading = (prefix: string) => $$('.menu-sub').find((h) => h.textContent!.startsWith(prefix))!.textContent;
/**
 * The label must match exactly, so a button whose text gains a mark has to be looked up under its
 * new text.
 */
const button = (label: string) => $$('button').find((b) => b.textContent === label) as HTMLButtonElement;
/**
 * The event must be cancelable, otherwise preventDefault would leave no trace; it is returned so
 * that a test can read defaultPrevented.
 */
const rightClick = (el: HTMLElement) => {
  const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  return e;
};
const poolEntry = (id: string) => $<HTMLButtonElement>(`[data-skill="${id}"]`);
/** A pool skill that is not on the bar. */
const offBarSkill = () => $$('.pool-skill').find((b) => !profile.skillBar.includes(b.dataset.skill!))!;
/**
 * A zero timeout runs after the promise callbacks already queued, so work awaiting an async prompt
 * gets its turn before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('bar editing', () => {
  it('with a full bar, a pool skill off the bar is dimmed, flashes the bar and changes nothing', () => {
    const { onChanged } = open();
    expect(heading('Skill Bar')).toBe('Skill Bar (8/8) — full');
    const entry = offBarSkill();
    expect(entry.classList.contains('bar-full')).toBe(true);
    // The chosen skill is simply the first one off the bar and may be an area skill, hence the
    // optional last part of the pattern.
    expect(entry.querySelector('.pool-skill-meta')!.textContent).toMatch(/ · bar full( · AoE)?$/);
    // A copy is needed: comparing the array with itself would pass even after an in-place edit.
    const before = [...profile.skillBar];
    entry.click();
    expect(profile.skillBar).toEqual(before);
    expect(onChanged).not.toHaveBeenCalled();
    expect($('.menu-bar').classList.contains('bar-full-pulse')).toBe(true);
  });

  it('click-swaps, moves into an empty slot, and a second click on the source deselects', () => {
    const { onChanged } = open();
    // Emptying slot 6 takes the full bar from 8 to 7 skills and gives the later move a free
    // target.
    rightClick(slot(6));
    expect(profile.skillBar[6]).toBeNull();
    const third = profile.skillBar[2];

    // The first click picks slot 2 as the source and the second drops that choice, so the heading
    // carries no "moving…" and the skill stays put.
    slot(2).click();
    slot(2).click();
    expect(heading('Skill Bar')).toBe('Skill Bar (7/8)');
    expect(profile.skillBar[2]).toBe(third);

    slot(2).click();
    expect(heading('Skill Bar')).toBe('Skill Bar (7/8) · moving…');
    expect(slot(2).classList.contains('selected-swap')).toBe(true);
    // Moving into an empty slot is a swap with null: slot 6 gets the skill and slot 2 takes over
    // the gap.
    slot(6).click();
    expect(profile.skillBar[6]).toBe(third);
    expect(profile.skillBar[2]).toBeNull();
    expect(slot(2).classList.contains('empty-slot')).toBe(true);
    // The two reports are the right-click removal and the move. Selecting and deselecting change
    // no data and must not be reported.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('a right-click on an empty slot shows no menu and changes nothing; a pool click fills the lowest gap', () => {
    const { onChanged } = open();
    rightClick(slot(4));
    // The right-click above emptied slot 4 and was a real change. Its report is cleared so that
    // the check below counts only the right-click on the empty slot.
    onChanged.mockClear();
    const bar = [...profile.skillBar];
    // The browser's own menu has to be suppressed even when there is nothing to remove.
    expect(rightClick(slot(4)).defaultPrevented).toBe(true);
    expect(profile.skillBar).toEqual(bar);
    expect(onChanged).not.toHaveBeenCalled();

    const id = offBarSkill().dataset.skill!;
    // The bar started full, so slot 4 is its only gap and therefore the lowest one.
    poolEntry(id).click();
    expect(profile.skillBar[4]).toBe(id);
    // Clicking it again takes it off.
    poolEntry(id).click();
    expect(profile.skillBar[4]).toBeNull();
  });

  it('a drop exchanges two slots; a drop on itself changes nothing', () => {
    open();
    // One object serves all events of a drag, so anything stored in it at dragstart can still be
    // read at drop.
    const data = new DataTransfer();
    const fire = (el: HTMLElement, type: string) => {
      const e = new DragEvent(type, { bubbles: true, cancelable: true });
      // The DOM stand-in leaves the event's data slot empty; the page's drag carries one.
      Object.defineProperty(e, 'dataTransfer', { value: data });
      el.dispatchEvent(e);
    };
    // Plays the events in browser order. The highlight is checked between dragover and drop, while
    // the target is still being hovered.
    const drag = (from: number, to: number) => {
      fire(slot(from), 'dragstart');
      fire(slot(to), 'dragover');
      expect(slot(to).classList.contains('drag-over')).toBe(true);
      fire(slot(to), 'drop');
      fire(slot(from), 'dragend');
    };
    // The holes in the pattern skip slots 1 to 6, leaving the first and the last skill.
    const [a, , , , , , , h] = profile.skillBar;
    drag(0, 0);
    expect(profile.skillBar[0]).toBe(a);
    drag(0, 7);
    expect([profile.skillBar[0], profile.skillBar[7]]).toEqual([h, a]);
  });

  it('pushes each change onto the live player', () => {
    // A stub with just a player is enough here, hence the cast. Its skillSlots start empty, so
    // matching ids at the end can only come from the panel writing them.
    const player = { skillSlots: [] as { skillId: string | null; recharge: number }[], maxHp: 100, hp: 100, maxEnergy: 20, energy: 20 };
    open({ world: { player } as unknown as SkillsMenuOptions['world'] });
    rightClick(slot(0));
    // Slot 0 has just been emptied, so the comparison also demands that a gap reaches the player
    // as a null skillId instead of shortening the list.
    expect(player.skillSlots.map((s) => s.skillId)).toEqual(profile.skillBar);
  });
});

describe('in combat the panel is a view', () => {
  it('shows the warning, locks every edit, and still switches and saves the view', () => {
    const { onChanged } = open({ inCombat: true });
    expect($('.menu-warn').textContent).toBe('In combat — view only.');
    expect($$('.menu-bar-slot').some((s) => (s as HTMLButtonElement).draggable)).toBe(false);
    const bar = [...profile.skillBar];
    // A plain click would select slot 0 for a move and a right-click would empty slot 1; in combat
    // neither may happen.
    slot(0).click();
    rightClick(slot(1));
    expect(profile.skillBar).toEqual(bar);
    expect(heading('Skill Bar')).not.toContain('moving');
    // The label is passed as the assertion message, so a failure names the button that stayed
    // enabled.
    for (const label of ['Save template', 'Export', 'Import', 'Default bar', 'Clear bar']) {
      expect(button(label).disabled, label).toBe(true);
    }
    expect(($('#sec-select') as HTMLSelectElement).disabled).toBe(true);
    expect($$('.pool-skill').every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // This has to come before the view switch, which is allowed in combat and reports a change of
    // its own, the single call expected at the end.
    expect(onChanged).not.toHaveBeenCalled();

    button('List').click();
    expect(profile.ui.skillView).toBe('list');
    expect($$('.skill-list-row').length).toBeGreaterThan(0);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('pool views and attributes', () => {
  it('with the AoE filter in the attribute view, groups hold area skills only and empty ones say so', () => {
    open();
    button('Attribute').click();
    button('AoE only').click();
    expect(profile.ui).toMatchObject({ skillView: 'by_attribute', skillFilterAoe: true });
    // With the filter on, the label carries a tick, so finding the button by this exact text
    // proves the new state is shown.
    expect(button('AoE only ✓')).toBeTruthy();
    expect(heading('Pool')).toMatch(/^Pool \(\d+ AoE \/ \d+\)$/);
    const titles = $$('.skill-group-title').map((t) => t.textContent);
    // A group without area skills keeps its title with a count of 0 and is not left out.
    expect(titles[0]).toBe('Strength (0) · 0 skills');
    expect(titles).toContain('Smiting Prayers (0) · 1 skills');
    const rows = $$('.skill-group .skill-list-row');
    // The one row across all groups is the skill counted under Smiting Prayers. The length check
    // also gives the next line its meaning, since every() is true for an empty list.
    expect(rows.length).toBe(1);
    expect(rows.every((r) => r.classList.contains('is-aoe'))).toBe(true);
  });

  it('an unknown stored view shows cards; the captured mark appears in the icon view', () => {
    // 'mosaic' is no known view. Stored profile data can hold such a value, and the panel must
    // still draw its pool.
    profile.ui.skillView = 'mosaic';
    profile.capturedSkills = ['elite_warlord_crush'];
    open();
    expect($$('.pool-skill').length).toBeGreaterThan(0);
    button('Icons').click();
    const captured = $('.skill-icon-btn[data-skill="elite_warlord_crush"]');
    expect(captured.classList.contains('captured')).toBe(true);
    expect(captured.title.split('\n')[0]).toContain(getSkill('elite_warlord_crush')!.name);
  });

  it('"+" is off at 12/12 even with points left, "−" is off at 0/12', () => {
    // Level 20 grants 43 points, so 31 are left after strength 12. The disabled "+" on strength
    // can therefore come only from the rank cap, and the enabled one on tactics shows that points
    // remain.
    profile.level = 20;
    profile.attributes = { strength: 12 };
    open();
    const row = (id: string) => $(`.attr-row[data-attr="${id}"]`);
    expect(row('strength').querySelector('.attr-rank')!.textContent).toBe('12/12');
    expect((row('strength').querySelector('.attr-plus') as HTMLButtonElement).disabled).toBe(true);
    expect((row('tactics').querySelector('.attr-minus') as HTMLButtonElement).disabled).toBe(true);
    expect((row('tactics').querySelector('.attr-plus') as HTMLButtonElement).disabled).toBe(false);
    expect(row('strength').textContent).toContain('Primary');
  });

  it('a new secondary keeps the primary and common skills, drops the old ones, and retrains the lines', () => {
    // Strength 2 and healing 3 use up the 5 points of level 1. The bar has three skills and five
    // gaps, so the switch has to fill slots as well as drop mending_touch.
    profile.skillBar = ['severing_blow', 'mending_touch', 'guardian_shell', null, null, null, null, null];
    profile.attributes = { strength: 2, healing: 3 };
    const { onChanged } = open();
    expect(heading('Attributes')).toBe('Attributes · Lv 1 · Unspent 0');
    const sec = $<HTMLSelectElement>('#sec-select');
    sec.value = 'ranger';
    // Setting a select's value from script fires no event, so the change has to be dispatched by
    // hand.
    sec.dispatchEvent(new Event('change'));
    expect(profile.secondary).toBe('ranger');
    expect(profile.skillBar[0]).toBe('severing_blow');
    expect(profile.skillBar).not.toContain('mending_touch');
    expect(profile.skillBar.every((id) => id !== null)).toBe(true);
    const lines = $$('.attr-row').map((r) => r.dataset.attr);
    expect(lines).not.toContain('healing');
    expect(lines).toContain('marksmanship');
    // Healing no longer counts for a warrior/ranger: 5 points minus strength 2 leaves 3.
    expect(heading('Attributes')).toBe('Attributes · Lv 1 · Unspent 3');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('templates', () => {
  it('a cancelled name saves nothing; a named one is listed first', async () => {
    // Each call takes the next answer: null first, which means cancelled, then the name. Once the
    // list is empty, further calls count as cancelled too.
    const answers = [null, 'Burst'];
    const prompt = vi.fn(async () => answers.shift() ?? null);
    const { onChanged } = open({ prompt });
    button('Save template').click();
    await flush();
    expect(profile.skillTemplates).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(prompt).toHaveBeenCalledWith('Template name?', 'My bar');

    button('Save template').click();
    await flush();
    const options = [...$<HTMLSelectElement>('#tpl-load').options].map((o) => o.textContent);
    expect(options).toEqual(['Load template…', 'Burst']);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a refused clipboard shows the template text for copying by hand', async () => {
    const prompt = vi.fn(async () => null);
    // The rejected write forces the fallback, in which the same prompt function serves to display
    // the text. Its null answer must not matter.
    open({ prompt, writeClipboard: () => Promise.reject(new Error('denied')) });
    button('Export').click();
    await flush();
    await flush();
    expect(prompt).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [message, text] = prompt.mock.calls[0] as unknown as [string, string];
    expect(message).toBe('Copy this template JSON:');
    expect(JSON.parse(text)).toMatchObject({ v: 1, name: 'export', primary: 'warrior', skillBar: profile.skillBar });
  });

  // The first text fails while being parsed. The other two are valid JSON but lack an array under
  // skillBar, one having no such key and one a string, and so get the other message.
  it.each([
    ['text that is no JSON', 'warrior bar please', IMPORT_PARSE_MESSAGE],
    ['JSON without a skill list', '{"v":1,"name":"export"}', IMPORT_INVALID_MESSAGE],
    ['a list where the skill list belongs', '{"skillBar":"severing_blow"}', IMPORT_INVALID_MESSAGE],
  ])('an import of %s says why, changes nothing and saves nothing', async (_name, text, message) => {
    const { onChanged } = open({ prompt: async () => text });
    const bar = [...profile.skillBar];
    button('Import').click();
    await flush();
    expect($('.tpl-notice').textContent).toBe(message);
    expect($('.tpl-notice').classList.contains('menu-warn')).toBe(true);
    expect(profile.skillBar).toEqual(bar);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the in-panel prompt: Escape cancels, Enter answers, and its keys stay inside it', async () => {
    // No prompt is passed, so the panel falls back to its own text field.
    open();
    const seen = vi.fn();
    // The key events below bubble, so this listener would hear Escape if the field let it through,
    // and a game listening on the document would react to it as well.
    document.addEventListener('keydown', seen);
    button('Import').click();
    const field = $<HTMLTextAreaElement>('.text-prompt-field');
    expect(document.activeElement).toBe(field);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await flush();
    expect($$('.text-prompt')).toHaveLength(0);
    expect(seen).not.toHaveBeenCalled();

    button('Import').click();
    // An empty array still counts as a skill list: the import succeeds and pads it to eight empty
    // slots.
    $<HTMLTextAreaElement>('.text-prompt-field').value = '{"skillBar":[]}';
    $<HTMLTextAreaElement>('.text-prompt-field').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await flush();
    expect(profile.skillBar).toEqual(Array(8).fill(null));
    expect($('.tpl-notice').textContent).toBe('Template imported.');
    // The document outlives the markup reset in afterEach, so a listener left here would go on
    // hearing keys in later tests.
    document.removeEventListener('keydown', seen);
  });
});

describe('closing', () => {
  it('"Close" removes panel and tooltip and reports once; the closer reports nothing', () => {
    const first = open();
    // The tooltip is looked up in the whole document because it need not sit inside the host.
    slot(0).dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse', clientX: 10, clientY: 10 }));
    expect(document.querySelectorAll('.skill-hover-tooltip')).toHaveLength(1);
    expect(document.querySelector('.skill-hover-tooltip .skill-tooltip-body')).not.toBeNull();
    button('Close').click();
    // Calling the closer on a panel that is already closed must be harmless and must not raise the
    // onClose count above 1.
    first.closer();
    expect(host.children).toHaveLength(0);
    expect(document.querySelectorAll('.skill-hover-tooltip')).toHaveLength(0);
    expect(first.onClose).toHaveBeenCalledTimes(1);

    // Opening again on the same host separates the two ways out: the closer tidies up just as
    // "Close" does, but its caller already knows and gets no callback.
    const second = open();
    second.closer();
    expect(host.children).toHaveLength(0);
    expect(second.onClose).not.toHaveBeenCalled();
  });
});
