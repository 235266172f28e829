// The Party panel: who is in the zone, the henchmen and heroes that travel with the player (at
// most three together), and the hero editor (secondary, bar, AI mode, gear from the bag).
// Every edit is for towns only; elsewhere the panel is a view.
import { EQUIP_SLOTS, getItem, isTwoHandedWeapon, type EquipSlotId } from '../content/equipment/index';
import { listHenchmen, MAX_PARTY_ALLIES } from '../content/henchmen/index';
import { ensureHeroBuild, ensureHeroDefaults, getHero, listUnlockedHeroes, type HeroBuild } from '../content/heroes/index';
import { getProfession, listProfessions } from '../content/professions/index';
import { defaultSkillBar } from '../content/professions/defaults';
import { formatSkillCost, getSkill, getSkillPool } from '../content/skills/index';
import { firstEmptySlot, isEmptyCell, normalizeInventory } from '../core/inventory';
import type { PlayerProfile } from '../core/playerProfile';
import type { Entity } from '../entities/entity';
import type { World } from '../world/zoneLoader';
import { btn, el, panelHeader, sidePanel } from './dom';
import { bindHoverTip, createHoverTip } from './hoverTip';
import { tooltipHtml } from './inventoryPanel';
import { textIds, ownEntry } from '../../../../lib/own.ts';

const BAR_SIZE = 8;
/** The hero editor offers at most this many pool skills. */
export const HERO_POOL_LIMIT = 40;

/** Tag of each henchman role; other roles show their id. */
export const ROLE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  healer: 'Healer',
  dps: 'DPS',
  melee: 'Melee',
  control: 'Control',
  support: 'Control',
});

export const PARTY_FULL_MESSAGE = `The party is full (${MAX_PARTY_ALLIES} allies). Remove one first.`;

export const OFFHAND_NO_ROOM_MESSAGE = 'No free bag slot for the off-hand — make room before giving a two-handed weapon.';

export interface PartyPanelOptions {
  profile: PlayerProfile;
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
  return ownEntry(ROLE_LABELS, role) ?? role;
}

function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/** The live party rows: the player, henchmen and heroes in the world's entity order. */
function partyEntities(world: World | null): Entity[] {
  if (!world || !Array.isArray(world.entities)) return [];
  return world.entities.filter((e) => e === world.player || e.isHench || e.isHero);
}

/** Opens the panel in `root`; the closer writes the selection and removes the panel, without `onClose`. */
export function openPartyPanel(root: HTMLElement, options: PartyPanelOptions): () => void {
  const { profile, world, inTown } = options;
  const doc = root.ownerDocument;
  ensureHeroDefaults(profile);

  const selectedHench = new Set(textIds(profile.henchIds));
  const selectedHeroes = new Set(textIds(profile.heroPartyIds));
  const henchAtOpen = new Set(selectedHench);
  const heroesAtOpen = new Set(selectedHeroes);
  let tab: Tab = 'hench';
  let editHeroId: string | null = null;
  let dirty = false;
  let editorNotice: string | null = null;
  let closed = false;

  const tip = createHoverTip(doc, 'item-hover-tooltip');
  const panel = sidePanel(doc, 'party-panel-ui', 'Party');

  const allies = (): number => selectedHench.size + selectedHeroes.size;
  const edited = (): boolean => dirty || !sameMembers(selectedHench, henchAtOpen) || !sameMembers(selectedHeroes, heroesAtOpen);

  function writeSelection(): void {
    profile.henchIds = [...selectedHench];
    profile.heroPartyIds = [...selectedHeroes];
    options.onChanged?.();
  }

  function acceptEdit(): void {
    dirty = true;
    writeSelection();
    render();
  }

  function shut(): void {
    closed = true;
    tip.remove();
    writeSelection();
    panel.remove();
  }

  function closeOwn(): void {
    if (closed) return;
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
    acceptEdit();
  }

  // ---- Hero editor ----

  /** The hero being edited and its build, only while edits are allowed. */
  function editable(): { heroId: string; primary: string; build: HeroBuild } | null {
    if (!inTown || editHeroId === null) return null;
    const hero = getHero(editHeroId);
    const build = hero ? ensureHeroBuild(profile, hero.id) : null;
    return hero && build ? { heroId: hero.id, primary: hero.primary, build } : null;
  }

  function setHeroSecondary(value: string): void {
    const ed = editable();
    const prof = getProfession(value);
    if (!ed || !prof || prof.id === ed.primary) return;
    ed.build.secondary = prof.id;
    ed.build.skillBar = defaultSkillBar(ed.primary, prof.id);
    acceptEdit();
  }

  function clearHeroSlot(i: number): void {
    const ed = editable();
    if (!ed) return;
    ed.build.skillBar[i] = null;
    acceptEdit();
  }

  function pickHeroSkill(id: string): void {
    const ed = editable();
    if (!ed) return;
    const bar = ed.build.skillBar;
    if (bar.includes(id)) return;
    const empty = bar.findIndex((v) => v === null || v === '');
    if (empty < 0) return;
    bar[empty] = id;
    acceptEdit();
  }

  function resetHeroBar(): void {
    const ed = editable();
    if (!ed) return;
    ed.build.skillBar = defaultSkillBar(ed.primary, ed.build.secondary);
    acceptEdit();
  }

  function setAiMode(mode: 'fight' | 'guard'): void {
    const ed = editable();
    if (!ed) return;
    ed.build.aiMode = mode;
    acceptEdit();
  }

  function returnToBag(slot: EquipSlotId): void {
    const ed = editable();
    if (!ed) return;
    const held = ed.build.equipment[slot];
    if (typeof held !== 'string' || held === '') return;
    const bag = normalizeInventory(profile);
    const cell = firstEmptySlot(bag);
    if (cell < 0) return;
    bag.items[cell] = held;
    ed.build.equipment[slot] = null;
    acceptEdit();
  }

  /**
   * Gives the item in bag cell `index` to the hero; what the hero held there takes the cell. A
   * two-handed weapon also sends the hero's off-hand to the first free cell, and is refused when
   * none is free after the exchange, so no item is ever lost.
   */
  function giveFromBag(index: number): void {
    const ed = editable();
    if (!ed) return;
    const bag = normalizeInventory(profile);
    const itemId = bag.items[index];
    const item = typeof itemId === 'string' ? getItem(itemId) : null;
    if (!item || !item.slot) return;
    const equipment = ed.build.equipment;
    const heldValue = equipment[item.slot];
    const held = typeof heldValue === 'string' && heldValue !== '' ? heldValue : null;
    const offValue = equipment.offhand;
    const offhand = isTwoHandedWeapon(item) && typeof offValue === 'string' && offValue !== '' ? offValue : null;

    const after = [...bag.items];
    after[index] = held;
    const offCell = offhand === null ? -1 : after.findIndex(isEmptyCell);
    if (offhand !== null && offCell < 0) {
      editorNotice = OFFHAND_NO_ROOM_MESSAGE;
      render();
      return;
    }
    bag.items[index] = held;
    equipment[item.slot] = item.id;
    if (offhand !== null) {
      bag.items[offCell] = offhand;
      equipment.offhand = null;
    }
    acceptEdit();
  }

  // ---- Render ----

  function render(): void {
    tip.hide();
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
      const share = !e.isDead && e.maxHp > 0 ? Math.max(0, Math.min(1, e.hp / e.maxHp)) : 0;
      fill.style.width = `${Math.round(share * 100)}%`;
      hpBar.append(fill);
      row.append(el(doc, 'span', 'party-live-name', label), hpBar);
      liveList.append(row);
    }
    out.push(liveList);

    let callHint = '⚑ Call target: click an enemy so allies focus them';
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
      out.push(heroEditor(editHeroId, shownNotice));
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
    bottom.append(btn(doc, edited() ? 'Close & apply' : 'Close', closeOwn, 'btn primary party-close'));
    out.push(bottom);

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
      const card = el(doc, 'div', inParty ? 'hench-card hero-card selected' : 'hench-card hero-card');
      card.dataset.hero = hero.id;
      card.append(cardHead(prof?.icon ?? '?', hero.name), tags(prof?.name ?? hero.primary, 'Hero'));
      card.append(el(doc, 'div', 'hench-blurb menu-hint', hero.blurb));
      const actions = el(doc, 'div', 'hero-card-actions');
      const toggle = btn(doc, inParty ? 'Remove' : 'Add', () => toggleHero(hero.id), inParty ? 'btn hero-toggle' : 'btn primary hero-toggle');
      toggle.disabled = !inTown;
      const edit = btn(doc, 'Edit', () => {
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

  function heroEditor(heroId: string, notice: string | null): HTMLElement {
    const wrap = el(doc, 'div', 'hero-editor');
    wrap.append(btn(doc, '← Back to heroes', () => {
      editHeroId = null;
      render();
    }, 'btn hero-back'));
    const hero = getHero(heroId);
    const build = hero ? ensureHeroBuild(profile, hero.id) : null;
    if (!hero || !build) {
      wrap.append(el(doc, 'div', 'menu-hint', 'Unknown hero'));
      return wrap;
    }
    const prim = getProfession(hero.primary);
    wrap.append(
      el(doc, 'h3', 'menu-sub', `${hero.name} — edit build${inTown ? '' : ' (view only)'}`),
      el(doc, 'div', 'menu-hint', `${prim?.icon ?? '?'} ${prim?.name ?? hero.primary} primary`),
    );
    if (notice) wrap.append(el(doc, 'div', 'menu-warn hero-notice', notice));

    const secRow = el(doc, 'div', 'menu-row');
    const secLabel = el(doc, 'label', 'menu-label', 'Secondary');
    secLabel.htmlFor = 'hero-sec';
    const sec = el(doc, 'select', 'menu-select');
    sec.id = 'hero-sec';
    for (const p of listProfessions()) {
      if (p.id === hero.primary) continue;
      const opt = el(doc, 'option', '', `${p.icon} ${p.name}`);
      opt.value = p.id;
      opt.selected = p.id === build.secondary;
      sec.append(opt);
    }
    sec.disabled = !inTown;
    sec.addEventListener('change', () => setHeroSecondary(sec.value));
    secRow.append(secLabel, sec);
    wrap.append(secRow);

    wrap.append(el(doc, 'h3', 'menu-sub', 'Skill bar'));
    const barEl = el(doc, 'div', 'menu-bar hero-bar');
    for (let i = 0; i < BAR_SIZE; i++) {
      const skill = getSkill(build.skillBar[i] ?? null);
      const slot = btn(doc, '', () => clearHeroSlot(i), skill ? 'menu-bar-slot filled' : 'menu-bar-slot');
      slot.dataset.slot = String(i);
      slot.title = skill ? `${skill.name} — click to clear` : 'Empty — pick from pool';
      slot.append(el(doc, 'span', 'slot-key', String(i + 1)), el(doc, 'span', 'slot-icon', skill ? skill.icon : '·'));
      barEl.append(slot);
    }
    wrap.append(barEl);

    wrap.append(el(doc, 'h3', 'menu-sub', 'Pool'));
    const pool = el(doc, 'div', 'hero-pool');
    for (const s of getSkillPool(hero.primary, build.secondary, profile).slice(0, HERO_POOL_LIMIT)) {
      const onBar = build.skillBar.includes(s.id);
      const pick = btn(doc, `${s.icon} ${s.name}`, () => pickHeroSkill(s.id), onBar ? 'skill-pick primary' : 'skill-pick');
      pick.dataset.skill = s.id;
      pick.title = `${s.name} · ${formatSkillCost(s)} · ${s.description}`;
      pick.disabled = !inTown;
      pool.append(pick);
    }
    wrap.append(pool);
    const reset = btn(doc, 'Reset default bar', resetHeroBar);
    reset.disabled = !inTown;
    wrap.append(reset);

    wrap.append(el(doc, 'h3', 'menu-sub', 'AI mode'));
    const modes = el(doc, 'div', 'btn-row hero-modes');
    const guard = build.aiMode === 'guard';
    const fight = btn(doc, 'Fight', () => setAiMode('fight'), guard ? 'btn' : 'btn primary');
    const hold = btn(doc, 'Guard', () => setAiMode('guard'), guard ? 'btn primary' : 'btn');
    fight.disabled = !inTown;
    hold.disabled = !inTown;
    modes.append(fight, hold);
    wrap.append(modes);

    wrap.append(
      el(doc, 'h3', 'menu-sub', 'Equipment (from bag)'),
      el(doc, 'div', 'menu-hint', 'Hover for stats · Click bag item to give weapon/armor · Click equipped to return to bag.'),
    );
    const slots = el(doc, 'div', 'hero-equip');
    for (const def of EQUIP_SLOTS) {
      const heldId = build.equipment[def.id];
      const item = typeof heldId === 'string' && heldId !== '' ? getItem(heldId) : null;
      const label = item ? item.name : typeof heldId === 'string' && heldId !== '' ? heldId : '—';
      const b = btn(doc, '', () => returnToBag(def.id), item || heldId ? 'equip-slot filled' : 'equip-slot');
      b.dataset.slot = def.id;
      b.disabled = !inTown;
      b.append(el(doc, 'span', 'equip-icon', item ? item.icon : '·'), el(doc, 'span', 'equip-label', `${def.name}: ${label}`));
      if (item) bindItemTip(b, item);
      slots.append(b);
    }
    wrap.append(slots);

    const bag = normalizeInventory(profile);
    const grid = el(doc, 'div', 'bag-grid');
    bag.items.forEach((cellId, index) => {
      const item = typeof cellId === 'string' && cellId !== '' ? getItem(cellId) : null;
      if (isEmptyCell(cellId)) {
        grid.append(el(doc, 'div', 'bag-cell'));
        return;
      }
      const cell = btn(doc, '', () => giveFromBag(index), 'bag-slot filled');
      cell.dataset.cell = String(index);
      cell.setAttribute('aria-label', item ? item.name : String(cellId));
      cell.disabled = !inTown;
      cell.append(el(doc, 'span', 'bag-icon', item ? item.icon : '?'));
      if (item) bindItemTip(cell, item);
      grid.append(cell);
    });
    wrap.append(grid);
    return wrap;
  }

  function bindItemTip(target: HTMLElement, item: NonNullable<ReturnType<typeof getItem>>): void {
    bindHoverTip(tip, target, (tipBody) => {
      // The inventory's item tooltip body; every text in it is escaped.
      tipBody.innerHTML = tooltipHtml(item);
    });
  }

  root.append(panel);
  render();
  return () => {
    if (!closed) shut();
  };
}
