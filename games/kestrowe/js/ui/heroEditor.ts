// The hero editor of the Party panel: a hero's secondary, skill bar (from its pool), AI mode and
// gear given from and returned to the player's bag. Edits are for towns only; elsewhere it is a view.
import { EQUIP_SLOTS, getItem, isTwoHandedWeapon, type EquipSlotId } from '../content/equipment/index';
import { ensureHeroBuild, getHero, type HeroBuild } from '../content/heroes/index';
import { getProfession } from '../content/professions/index';
import { defaultSkillBar } from '../content/professions/defaults';
import { formatSkillCost, getSkill, getSkillPool } from '../content/skills/index';
import { firstEmptySlot, isEmptyCell, normalizeInventory } from '../core/inventory';
import type { PlayerProfile } from '../core/playerProfile';
import { btn, el } from './dom';
import { bindHoverTip, type HoverTip } from './hoverTip';
import { secondaryRow } from './secondaryRow';
import { tooltipHtml } from './inventoryPanel';

/**
 * The editor draws this many cells whatever the length of the stored bar; a missing entry shows as
 * an empty cell.
 */
const BAR_SIZE = 8;
/** The hero editor offers at most this many pool skills. */
export const HERO_POOL_LIMIT = 40;

export const OFFHAND_NO_ROOM_MESSAGE = 'No free bag slot for the off-hand — make room before giving a two-handed weapon.';
export const HERO_BAR_FULL_MESSAGE = 'The skill bar is full — tap a bar skill to take it off first.';

/** What the editor is given by the Party panel. */
export interface HeroEditorContext {
  doc: Document;
  profile: PlayerProfile;
  heroId: string;
  /** Edits only in a town. */
  inTown: boolean;
  tip: HoverTip;
  /** A refusal to show over the editor, from the last action. */
  notice: string | null;
  /** A change was written into the hero's build. */
  accepted(): void;
  /** The last action was refused, for the reason given. */
  refuse(text: string): void;
  /** Back to the heroes list. */
  back(): void;
}

/** The editor of `ctx.heroId`. */
export function heroEditor(ctx: HeroEditorContext): HTMLElement {
  // The editor is built once from these values and does not redraw itself. Its handlers write into
  // the hero's build or the bag and then report through `accepted` or `refuse`, leaving any redraw
  // to the caller.
  const { doc, profile, heroId, inTown, tip, notice } = ctx;

  /** The hero being edited and its build, only while edits are allowed. */
  function editable(): { heroId: string; primary: string; build: HeroBuild } | null {
    // Every edit passes through this check, not just the disabled state of buttons: the bar slots
    // below stay enabled outside towns, and a click there ends here with no change.
    if (!inTown) return null;
    const hero = getHero(heroId);
    // The build is looked up again at each click rather than taken from the one used for drawing.
    const build = hero ? ensureHeroBuild(profile, hero.id) : null;
    return hero && build ? { heroId: hero.id, primary: hero.primary, build } : null;
  }

  function setHeroSecondary(value: string): void {
    const ed = editable();
    const prof = getProfession(value);
    // An unknown profession, or the hero's own primary, is ignored without a message, so primary
    // and secondary stay different.
    if (!ed || !prof || prof.id === ed.primary) return;
    ed.build.secondary = prof.id;
    // The whole bar is replaced with the default for the new pair, so skills picked by hand are
    // dropped along with the old secondary.
    ed.build.skillBar = defaultSkillBar(ed.primary, prof.id);
    ctx.accepted();
  }

  function clearHeroSlot(i: number): void {
    const ed = editable();
    if (!ed) return;
    ed.build.skillBar[i] = null;
    ctx.accepted();
  }

  function pickHeroSkill(id: string): void {
    const ed = editable();
    if (!ed) return;
    const bar = ed.build.skillBar;
    // A skill can be on the bar only once; picking it again changes nothing and reports nothing.
    if (bar.includes(id)) return;
    // Both null and an empty string count as free, and the leftmost gap is used: with skills in
    // cells 0 and 2 and a gap at 1, the pick lands in cell 1.
    const empty = bar.findIndex((v) => v === null || v === '');
    if (empty < 0) return ctx.refuse(HERO_BAR_FULL_MESSAGE);
    bar[empty] = id;
    ctx.accepted();
  }

  function resetHeroBar(): void {
    const ed = editable();
    if (!ed) return;
    // The secondary is kept; only the bar goes back to the default for the current pair.
    ed.build.skillBar = defaultSkillBar(ed.primary, ed.build.secondary);
    ctx.accepted();
  }

  function setAiMode(mode: 'fight' | 'guard'): void {
    const ed = editable();
    if (!ed) return;
    ed.build.aiMode = mode;
    ctx.accepted();
  }

  function returnToBag(slot: EquipSlotId): void {
    const ed = editable();
    if (!ed) return;
    const held = ed.build.equipment[slot];
    // Only the id is checked, not whether the catalog knows it, so an unknown item can still be
    // moved back to the bag.
    if (typeof held !== 'string' || held === '') return;
    const bag = normalizeInventory(profile);
    const cell = firstEmptySlot(bag);
    // The free cell is found before anything is written, so with a full bag the item stays on the
    // hero.
    if (cell < 0) return;
    bag.items[cell] = held;
    ed.build.equipment[slot] = null;
    ctx.accepted();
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
    // An empty string counts as nothing held and becomes null, which leaves the bag cell properly
    // empty after the exchange.
    const held = typeof heldValue === 'string' && heldValue !== '' ? heldValue : null;
    const offValue = equipment.offhand;
    // Null covers both cases that need no extra room: the item is not two-handed, or the hero has
    // no off-hand.
    const offhand = isTwoHandedWeapon(item) && typeof offValue === 'string' && offValue !== '' ? offValue : null;

    // The exchange is tried on a copy, so a refusal leaves bag and hero untouched. With a full bag
    // and no weapon held, giving cell 3 empties it and the off-hand goes there; if a sword is
    // held, it fills cell 3 and the gift is refused.
    const after = [...bag.items];
    after[index] = held;
    const offCell = offhand === null ? -1 : after.findIndex(isEmptyCell);
    if (offhand !== null && offCell < 0) {
      ctx.refuse(OFFHAND_NO_ROOM_MESSAGE);
      return;
    }
    bag.items[index] = held;
    equipment[item.slot] = item.id;
    if (offhand !== null) {
      // `offCell` was found in the copy, but it fits the real bag because the same exchange has
      // just been made there.
      bag.items[offCell] = offhand;
      equipment.offhand = null;
    }
    ctx.accepted();
  }

  function bindItemTip(target: HTMLElement, item: NonNullable<ReturnType<typeof getItem>>): void {
    bindHoverTip(tip, target, (tipBody) => {
      // The inventory's item tooltip body; every text in it is escaped.
      tipBody.innerHTML = tooltipHtml(item);
    });
  }

  const wrap = el(doc, 'div', 'hero-editor');
  wrap.append(btn(doc, '← Back to heroes', ctx.back, 'btn hero-back'));
  const hero = getHero(heroId);
  // Unlike `editable`, this lookup ignores `inTown`, so the build can also be viewed elsewhere.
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

  wrap.append(secondaryRow(doc, { id: 'hero-sec', primary: hero.primary, secondary: build.secondary, disabled: !inTown, onChange: setHeroSecondary }));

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
  // The limit cuts the pool in the order it comes. Skills already on the bar stay listed, only
  // highlighted.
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
  // Any mode other than 'guard' is shown as Fight.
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
    // An id the catalog does not know is shown as raw text and its slot still looks filled, so the
    // player can see it and send it back to the bag.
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
  // Empty cells are drawn too, keeping the grid in step with the bag. Each button passes its
  // cell's index, and `giveFromBag` reads what lies there at the click.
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
    // An unknown item shows "?" and gets no tooltip; clicking it gives nothing, since
    // `giveFromBag` needs a catalog entry with a slot.
    cell.append(el(doc, 'span', 'bag-icon', item ? item.icon : '?'));
    if (item) bindItemTip(cell, item);
    grid.append(cell);
  });
  wrap.append(grid);
  return wrap;
}
