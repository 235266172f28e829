// The Party panel: who is in the zone, and the henchmen and heroes that travel with the player (at
// most three together); a hero's build opens in the hero editor (./heroEditor). Every edit is for
// towns only; elsewhere the panel is a view.
import { listHenchmen, MAX_PARTY_ALLIES } from '../content/henchmen/index';
import { ensureHeroBuild, ensureHeroDefaults, listUnlockedHeroes } from '../content/heroes/index';
import { getProfession } from '../content/professions/index';
import type { PlayerProfile } from '../core/playerProfile';
import type { Entity } from '../entities/entity';
import type { World } from '../world/zoneLoader';
import { btn, el, panelHeader, sidePanel } from './dom';
import { heroEditor } from './heroEditor';
import { createHoverTip } from './hoverTip';
import { textIds, ownEntry } from '../../../../lib/own.ts';

/** Tag of each henchman role; other roles show their id. */
export const ROLE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  healer: 'Healer',
  dps: 'DPS',
  melee: 'Melee',
  control: 'Control',
  support: 'Control',
});

/**
 * The number in the text comes from the same constant that the toggles test, so message and limit
 * change together.
 */
export const PARTY_FULL_MESSAGE = `The party is full (${MAX_PARTY_ALLIES} allies). Remove one first.`;

export { HERO_BAR_FULL_MESSAGE, HERO_POOL_LIMIT, OFFHAND_NO_ROOM_MESSAGE } from './heroEditor';

export interface PartyPanelOptions {
  /**
   * Edited in place: the panel writes the party ids into this object and may add default hero data
   * or a hero's build to it.
   */
  profile: PlayerProfile;
  /**
   * Null is allowed: the live list then shows "No party loaded", while the roster tabs still work
   * from the profile.
   */
  world: World | null;
  /** Whether the current zone is a town; fixed for this panel. */
  inTown: boolean;
  /** The panel's own close buttons were used; `edited` tells whether the party changed. */
  onClose?: (edited: boolean) => void;
  /** The selection or a hero build was written to the profile. */
  onChanged?: () => void;
}

type Tab = 'hench' | 'heroes';

/** The tag of a henchman role: its label, or the role itself for one without. */
export function roleLabel(role: string): string {
  // For example, 'support' reads "Control", the same tag as 'control', while a role without an
  // entry, say 'tank', reads "tank".
  return ownEntry(ROLE_LABELS, role) ?? role;
}

/**
 * Compares membership and ignores order. Once the sizes match, checking one direction is enough:
 * {a, b} against {b, c} fails at a.
 */
function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/** The live party rows: the player, henchmen and heroes in the world's entity order. */
function partyEntities(world: World | null): Entity[] {
  if (!world || !Array.isArray(world.entities)) return [];
  // Fallen members stay in the list, so render can mark them as down.
  return world.entities.filter((e) => e === world.player || e.isHench || e.isHero);
}

/** Opens the panel in `root`; the closer writes the selection and removes the panel, without `onClose`. */
export function openPartyPanel(root: HTMLElement, options: PartyPanelOptions): () => void {
  const { profile, world, inTown } = options;
  const doc = root.ownerDocument;
  // Runs before the ids are read below, so the selections start from the profile as this call
  // leaves it.
  ensureHeroDefaults(profile);

  // Working copies: the toggles change these sets, and writeSelection copies them back. A set
  // drops repeated ids and keeps insertion order, which becomes the saved order. A saved party
  // above the cap is not trimmed here; only further additions are refused.
  const selectedHench = new Set(textIds(profile.henchIds));
  const selectedHeroes = new Set(textIds(profile.heroPartyIds));
  // Snapshots that edited() compares with. They must be separate sets, since the selections are
  // changed in place.
  const henchAtOpen = new Set(selectedHench);
  const heroesAtOpen = new Set(selectedHeroes);
  let tab: Tab = 'hench';
  let editHeroId: string | null = null;
  // Stays true after the first accepted edit. It covers hero build changes, which leave both
  // selections as they were, and means that adding a henchman and removing him again still counts
  // as an edit.
  let dirty = false;
  // Text for the next render only. Whoever refuses an action sets it and then calls render, which
  // takes it and clears it.
  let editorNotice: string | null = null;
  let closed = false;

  const tip = createHoverTip(doc, 'item-hover-tooltip');
  const panel = sidePanel(doc, 'party-panel-ui', 'Party');

  // Henchmen and heroes share one cap: with a cap of 3, two henchmen and one hero already fill the
  // party.
  const allies = (): number => selectedHench.size + selectedHeroes.size;
  const edited = (): boolean => dirty || !sameMembers(selectedHench, henchAtOpen) || !sameMembers(selectedHeroes, heroesAtOpen);

  function writeSelection(): void {
    profile.henchIds = [...selectedHench];
    profile.heroPartyIds = [...selectedHeroes];
    options.onChanged?.();
  }

  // Shared by the toggles and the hero editor. The profile is written and reported before the
  // redraw, so the live rows show the world as the onChanged handler left it.
  function acceptEdit(): void {
    dirty = true;
    writeSelection();
    render();
  }

  function shut(): void {
    // Set before anything else, so a closer called from within onChanged finds the panel already
    // closed and does not write again.
    closed = true;
    tip.remove();
    // Closing writes and reports the selection even when nothing was edited.
    writeSelection();
    panel.remove();
  }

  function closeOwn(): void {
    if (closed) return;
    // The selection is in the profile before onClose runs, because that handler may enter the town
    // again and needs the final party.
    shut();
    options.onClose?.(edited());
  }

  // ---- Selection ----

  function refuseFull(): void {
    editorNotice = PARTY_FULL_MESSAGE;
    render();
  }

  function toggleHench(id: string): void {
    if (!inTown) return;
    // Removal is tested before the cap, so a full party can still be reduced.
    if (selectedHench.has(id)) selectedHench.delete(id);
    else if (allies() < MAX_PARTY_ALLIES) selectedHench.add(id);
    else return refuseFull();
    acceptEdit();
  }

  function toggleHero(id: string): void {
    if (!inTown) return;
    if (selectedHeroes.has(id)) {
      selectedHeroes.delete(id);
    } else if (allies() < MAX_PARTY_ALLIES) {
      // The build is made sure of before the hero is selected and reported, so the onChanged
      // handler does not meet a new member ahead of this step.
      ensureHeroBuild(profile, id);
      selectedHeroes.add(id);
    } else {
      return refuseFull();
    }
    acceptEdit();
  }

  function clearParty(): void {
    if (!inTown) return;
    selectedHench.clear();
    selectedHeroes.clear();
    // Counts as an edit even if the party was already empty.
    acceptEdit();
  }

  // ---- Render ----

  function render(): void {
    tip.hide();
    // Taken and cleared at once, so the notice shows for one drawing and is gone after the next
    // action that redraws.
    const shownNotice = editorNotice;
    editorNotice = null;
    const out: HTMLElement[] = [];

    out.push(panelHeader(doc, 'Party', closeOwn));

    out.push(el(doc, 'h3', 'menu-sub', 'Active in zone'));
    const live = partyEntities(world);
    const liveList = el(doc, 'div', 'party-live');
    if (live.length === 0) liveList.append(el(doc, 'div', 'menu-hint', 'No party loaded'));
    for (const e of live) {
      const row = el(doc, 'div', e.isDead ? 'party-live-row dead' : 'party-live-row');
      let label = typeof e.name === 'string' ? e.name : '';
      if (e.isDead) label += ' (down)';
      if (e.isHero) label += ' · hero';
      else if (e.isHench) label += ' · hench';
      const hpBar = el(doc, 'div', 'party-live-hp');
      const fill = el(doc, 'div', 'party-live-hp-fill');
      // Clamped to 0..1, and a maximum of zero gives an empty bar instead of a division by zero.
      // With 45 of 120 health the share is 0.375 and the width 38%.
      const share = !e.isDead && e.maxHp > 0 ? Math.max(0, Math.min(1, e.hp / e.maxHp)) : 0;
      fill.style.width = `${Math.round(share * 100)}%`;
      hpBar.append(fill);
      row.append(el(doc, 'span', 'party-live-name', label), hpBar);
      liveList.append(row);
    }
    out.push(liveList);

    let callHint = '⚑ Call target: click an enemy so allies focus them';
    // The loose comparison covers both null and undefined but lets an id of 0 through. A target no
    // longer found shows as a dash.
    if (world && world.callTargetId != null) {
      const target = world.getEntity(world.callTargetId);
      callHint += ` · now: ${target ? target.name : '—'}`;
    }
    out.push(el(doc, 'div', 'menu-hint party-call', callHint));

    const tabs = el(doc, 'div', 'party-tabs');
    const tabBtn = (label: string, id: Tab, on: boolean): HTMLButtonElement => {
      const b = btn(
        doc,
        label,
        () => {
          tab = id;
          // Either tab also leaves the hero editor, so pressing Heroes while editing returns to
          // the hero list.
          editHeroId = null;
          render();
        },
        on ? 'btn party-tab primary' : 'btn party-tab',
      );
      b.setAttribute('aria-pressed', String(on));
      return b;
    };
    tabs.append(
      tabBtn('Hench', 'hench', tab === 'hench' && editHeroId === null),
      tabBtn('Heroes', 'heroes', tab === 'heroes' || editHeroId !== null),
    );
    out.push(tabs);

    if (editHeroId !== null) {
      out.push(
        heroEditor({
          doc,
          profile,
          heroId: editHeroId,
          inTown,
          tip,
          notice: shownNotice,
          accepted: acceptEdit,
          // A refusal redraws the editor with its reason but neither writes the profile nor marks
          // the party as edited.
          refuse: (text) => {
            editorNotice = text;
            render();
          },
          back: () => {
            editHeroId = null;
            render();
          },
        }),
      );
    } else {
      if (shownNotice) {
        const line = el(doc, 'div', 'menu-warn party-notice', shownNotice);
        line.setAttribute('role', 'status');
        out.push(line);
      }
      out.push(tab === 'heroes' ? heroesTab() : henchTab());
    }

    const bottom = el(doc, 'div', 'btn-row menu-footer');
    if (inTown && editHeroId === null) bottom.append(btn(doc, 'Clear party (solo)', clearParty));
    // The label is worked out at each drawing, and every accepted edit redraws, so it turns to
    // "Close & apply" with the first one.
    bottom.append(btn(doc, edited() ? 'Close & apply' : 'Close', closeOwn, 'btn primary party-close'));
    out.push(bottom);

    // Read before the children are replaced and restored afterwards, so a click far down the
    // roster does not make the panel jump.
    const scroll = panel.scrollTop;
    panel.replaceChildren(...out);
    panel.scrollTop = scroll;
  }

  function henchTab(): HTMLElement {
    const wrap = el(doc, 'div', 'party-tab-body');
    wrap.append(
      el(doc, 'h3', 'menu-sub', inTown ? `Hench roster (${allies()}/${MAX_PARTY_ALLIES})` : 'Hench roster (town to edit)'),
      el(doc, 'div', 'menu-hint', `${selectedHench.size} hench · toggle freely`),
    );
    const grid = el(doc, 'div', 'hench-grid');
    for (const h of listHenchmen()) {
      const prof = getProfession(h.profession);
      const card = btn(doc, '', () => toggleHench(h.id), selectedHench.has(h.id) ? 'hench-card selected' : 'hench-card');
      card.dataset.hench = h.id;
      // Outside a town the card cannot be pressed; toggleHench makes the same check itself.
      card.disabled = !inTown;
      card.setAttribute('aria-pressed', String(selectedHench.has(h.id)));
      card.append(cardHead(prof?.icon ?? '?', h.name), tags(prof?.name ?? h.profession, roleLabel(h.role)));
      card.append(el(doc, 'div', 'hench-blurb menu-hint', h.blurb));
      grid.append(card);
    }
    wrap.append(grid);
    return wrap;
  }

  function heroesTab(): HTMLElement {
    const wrap = el(doc, 'div', 'party-tab-body');
    wrap.append(
      el(doc, 'h3', 'menu-sub', inTown ? `Heroes (party ${allies()}/${MAX_PARTY_ALLIES})` : 'Heroes (town to edit)'),
      el(doc, 'div', 'menu-hint', 'Heroes have editable skills & secondary. Shared party cap with hench.'),
    );
    const grid = el(doc, 'div', 'hench-grid');
    for (const hero of listUnlockedHeroes(profile)) {
      const inParty = selectedHeroes.has(hero.id);
      const prof = getProfession(hero.primary);
      // A plain box, unlike the henchman card, which is itself a button: this one holds two
      // buttons, and buttons must not be nested.
      const card = el(doc, 'div', inParty ? 'hench-card hero-card selected' : 'hench-card hero-card');
      card.dataset.hero = hero.id;
      card.append(cardHead(prof?.icon ?? '?', hero.name), tags(prof?.name ?? hero.primary, 'Hero'));
      card.append(el(doc, 'div', 'hench-blurb menu-hint', hero.blurb));
      const actions = el(doc, 'div', 'hero-card-actions');
      const toggle = btn(doc, inParty ? 'Remove' : 'Add', () => toggleHero(hero.id), inParty ? 'btn hero-toggle' : 'btn primary hero-toggle');
      toggle.disabled = !inTown;
      const edit = btn(doc, 'Edit', () => {
        // Edit works outside towns and for heroes not in the party, so the build is made sure of
        // here too before the editor draws it.
        ensureHeroBuild(profile, hero.id);
        editHeroId = hero.id;
        render();
      }, 'btn hero-edit');
      actions.append(toggle, edit);
      card.append(actions);
      grid.append(card);
    }
    wrap.append(grid);
    return wrap;
  }

  function cardHead(icon: string, name: string): HTMLElement {
    const head = el(doc, 'div', 'hench-card-head');
    head.append(el(doc, 'span', 'hench-icon', icon), el(doc, 'b', 'hench-name', name));
    return head;
  }

  function tags(...labels: string[]): HTMLElement {
    const row = el(doc, 'div', 'hench-tags');
    for (const label of labels) row.append(el(doc, 'span', 'tag', label));
    return row;
  }

  root.append(panel);
  render();
  return () => {
    // Does nothing after the panel's own close, so the selection is not written and reported a
    // second time.
    if (!closed) shut();
  };
}
