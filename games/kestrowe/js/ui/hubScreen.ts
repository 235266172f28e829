// The mission outpost: the character with its bar and gear, the henchmen to take along (up to
// three), the mission to play, and the way in. Choices go out through the callbacks only.
import { getItem } from '../content/equipment/index';
import { getHench, listHenchmen, MAX_HENCH } from '../content/henchmen/index';
import { listMaps } from '../content/maps/index';
import { getProfession } from '../content/professions/index';
import { getSkill } from '../content/skills/index';
import { deriveStats, type EquipmentRecord, type SkillBar } from '../core/playerProfile';
import { btn, el, flowScreen } from './dom';

/** The profile fields the outpost reads; `henchIds` is also written with the new selection. */
export interface HubProfile {
  /**
   * Shown as an empty string when it is not text at run time.
   */
  name: string;
  primary: string;
  secondary: string;
  skillBar: SkillBar;
  equipment: EquipmentRecord;
  henchIds: string[];
  /** Ids of won missions; a profile without it shows none as cleared. */
  clearedMaps?: readonly string[];
}

export interface HubScreenOptions {
  /**
   * Kept by reference and read again on every redraw. A party choice replaces its `henchIds` with
   * a new array, so an array taken from it earlier goes stale.
   */
  profile: HubProfile;
  /**
   * Only the starting choice: it is read once, and later clicks are tracked inside the screen.
   */
  selectedMapId?: string | null;
  onSkills?: () => void;
  onEquipment?: () => void;
  /**
   * Receives no arguments; the caller has the party from `profile.henchIds` and the mission from
   * `onMapChange`.
   */
  onMission?: () => void;
  onBack?: () => void;
  /** Given the new henchman id list. */
  onPartyChange?: (henchIds: string[]) => void;
  /** Given the chosen mission id. */
  onMapChange?: (mapId: string) => void;
}

/**
 * A missing or empty id reads as a dash, while an id that names no item is shown as it stands.
 */
function itemName(id: string | null | undefined): string {
  if (typeof id !== 'string' || id === '') return '—';
  return getItem(id)?.name ?? id;
}

/** Replaces `root`'s content with the outpost; it rebuilds itself after each choice. */
export function showHubScreen(root: HTMLElement, options: HubScreenOptions): void {
  const doc = root.ownerDocument;
  const { profile } = options;
  // Widened to `unknown` so that the array check below is a real one; anything but an array starts
  // with nobody chosen.
  const initial: unknown = profile.henchIds;
  // Ids that name no henchman are dropped before the cut to `MAX_HENCH`, so they take no place
  // from valid ones. The cleaned list reaches the profile only with the first accepted toggle.
  const chosen = new Set<string>(
    (Array.isArray(initial) ? initial : []).filter((id): id is string => getHench(id) !== null).slice(0, MAX_HENCH),
  );
  let selectedMapId = options.selectedMapId ?? null;

  // The set keeps insertion order, so a henchman released and taken again moves to the end: from
  // a, b, c, two clicks on a give b, c, a. At the limit a new one is ignored, with no callback and
  // no redraw.
  function toggle(id: string): void {
    if (chosen.has(id)) chosen.delete(id);
    else if (chosen.size < MAX_HENCH) chosen.add(id);
    else return;
    // The profile and the callback each get their own copy, so changing either array cannot alter
    // `chosen`. The profile is written first, so the callback already sees the new party there.
    profile.henchIds = [...chosen];
    options.onPartyChange?.([...chosen]);
    render();
  }

  // Unlike the party, the mission is not written to the profile; a caller that wants it kept must
  // store it from the callback. Clicking the selected mission reports it again and does not clear
  // it.
  function pickMap(id: string): void {
    options.onMapChange?.(id);
    selectedMapId = id;
    render();
  }

  function characterCard(): HTMLElement {
    const card = el(doc, 'div', 'flow-card hub-character');
    const prim = getProfession(profile.primary);
    const sec = getProfession(profile.secondary);
    // Derived anew on each redraw, so the tags follow the profile as it is then.
    const stats = deriveStats(profile);
    const head = el(doc, 'div', 'flow-hero-head');
    const who = el(doc, 'div', '');
    who.append(
      el(doc, 'div', 'flow-hero-name', typeof profile.name === 'string' ? profile.name : ''),
      el(doc, 'div', 'menu-hint', `${prim?.name ?? profile.primary} / ${sec?.name ?? profile.secondary}`),
    );
    head.append(el(doc, 'span', 'flow-hero-icon', prim?.icon ?? '?'), who);
    const tags = el(doc, 'div', 'flow-tags');
    for (const t of [`HP ${stats.maxHp}`, `EN ${stats.maxEnergy}`, stats.weapon]) tags.append(el(doc, 'span', 'tag', t));
    const barRow = el(doc, 'div', 'flow-bar-preview');
    const bar: unknown[] = Array.isArray(profile.skillBar) ? profile.skillBar : [];
    for (const id of bar) {
      // A cell that is not text is looked up as null. Whenever no skill is found, the cell still
      // takes its place in the row, as "?".
      const skill = getSkill(typeof id === 'string' ? id : null);
      const cell = el(doc, 'span', 'flow-bar-cell', skill ? skill.icon : '?');
      cell.title = skill ? skill.name : 'Empty';
      barRow.append(cell);
    }
    // With no equipment record, both gear names below fall back to the dash.
    const gear = profile.equipment ?? ({} as Partial<EquipmentRecord>);
    const actions = el(doc, 'div', 'btn-row');
    actions.append(
      btn(doc, 'Skills (K)', () => options.onSkills?.()),
      btn(doc, 'Equipment (I)', () => options.onEquipment?.()),
    );
    card.append(
      head,
      tags,
      barRow,
      el(doc, 'div', 'menu-hint', `Weapon: ${itemName(gear.weapon)} · Chest: ${itemName(gear.chest)}`),
      actions,
    );
    return card;
  }

  function partyCard(): HTMLElement {
    const card = el(doc, 'div', 'flow-card hub-party');
    card.append(el(doc, 'h3', '', `Party (max ${MAX_HENCH})`));
    const grid = el(doc, 'div', 'flow-grid');
    for (const h of listHenchmen()) {
      const b = btn(doc, '', () => toggle(h.id), chosen.has(h.id) ? 'hench-card selected' : 'hench-card');
      b.dataset.hench = h.id;
      // Same test as the `selected` class, so the state shown and the one announced to assistive
      // technology agree.
      b.setAttribute('aria-pressed', String(chosen.has(h.id)));
      const head = el(doc, 'div', 'hench-card-head');
      head.append(el(doc, 'span', 'hench-icon', getProfession(h.profession)?.icon ?? '?'), el(doc, 'b', '', h.name));
      const tags = el(doc, 'div', 'hench-tags');
      tags.append(el(doc, 'span', 'tag', h.role), el(doc, 'span', 'tag', h.profession));
      b.append(head, tags, el(doc, 'div', 'menu-hint', h.blurb));
      grid.append(b);
    }
    card.append(
      grid,
      el(doc, 'div', 'menu-hint hub-party-count', `${chosen.size} / ${MAX_HENCH} selected${chosen.size === 0 ? ' · solo' : ''}`),
    );
    return card;
  }

  function missionCard(): HTMLElement {
    const card = el(doc, 'div', 'flow-card hub-missions');
    card.append(el(doc, 'h3', '', 'Mission'));
    const cleared: unknown = profile.clearedMaps;
    const grid = el(doc, 'div', 'flow-grid');
    for (const map of listMaps()) {
      // With a null selection, or an id that is not listed, no card is marked.
      const b = btn(doc, '', () => pickMap(map.id), map.id === selectedMapId ? 'mission-card selected' : 'mission-card');
      b.dataset.map = map.id;
      const title = el(doc, 'div', '');
      title.append(el(doc, 'b', '', map.name));
      if (Array.isArray(cleared) && cleared.includes(map.id)) title.append(' ', el(doc, 'span', 'tag', 'cleared'));
      b.append(title, el(doc, 'div', 'menu-hint', map.objective));
      grid.append(b);
    }
    card.append(grid);
    return card;
  }

  // Builds every element afresh, so whatever must outlast a click has to live in `chosen`,
  // `selectedMapId` or the profile, not in the page.
  function render(): void {
    const { screen, header, body, buttons } = flowScreen(doc, 'hub-screen', 'hub-screen');
    header.append(
      el(doc, 'h2', '', 'Outpost'),
      el(doc, 'p', 'screen-tagline', 'Assemble a party, choose a mission, then march.'),
    );
    body.append(characterCard(), partyCard(), missionCard());
    const enter = btn(doc, 'Enter Mission', () => {
      if (chosen.size > 0) options.onMission?.();
    }, 'btn primary');
    enter.disabled = chosen.size === 0;
    buttons.append(enter, btn(doc, 'Change Profession', () => options.onBack?.()));
    // Swapped in only once complete: if a card builder throws, the previous content stays.
    root.replaceChildren(screen);
  }

  render();
}
