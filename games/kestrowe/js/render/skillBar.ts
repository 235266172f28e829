// The eight skill slots of the HUD: built once per zone entry, then updated in place every frame
// (icon, recharge, cost pip, area badge, state classes, tooltip), reporting presses and hovers.
// Updating in place keeps the element under the pointer stable, so no hover or press is lost.
import { getSkill, type SkillDefinition } from '../content/skills/index';
import type { Entity } from '../entities/entity';
import { textByFlags } from '../ui/dom';
import { formatSkillTooltipHtml, isAoeSkill } from '../ui/skillTooltip';
import { writeClassName, writeFlag, writeShown, writeText } from '../../../../lib/domWrite.ts';

export const SLOT_COUNT = 8;
/** px kept between a tooltip and the screen's edges. */
const EDGE_PX = 8;

export interface SkillBarHandlers {
  onSkillClick?: (slot: number) => void;
  onHoverChange?: (slot: number | null) => void;
}

/** The player fields the bar reads. */
export type SkillBarPlayer = Pick<Entity, 'skillSlots' | 'energy' | 'adrenaline' | 'isDead' | 'casting'>;

interface SlotView {
  root: HTMLElement;
  icon: HTMLElement;
  overlay: HTMLElement;
  pip: HTMLElement;
  badge: HTMLElement;
  tooltip: HTMLElement;
  /** Skill whose tooltip markup the slot holds; definitions never change, so equal means current. */
  tooltipSkill: SkillDefinition | null;
  /** Id last written to `data-skill` ("" for none). */
  skillId: string;
  /** Whether `tooltipSkill` is an area skill, worked out when the slot's skill changes. */
  aoe: boolean;
}

let built = false;
let hoveredSlot: number | null = null;
let handlers: SkillBarHandlers = {};
let container: HTMLElement | null = null;
let views: SlotView[] = [];
/** A press or a hover since the last refresh: the bar is refreshed on the next frame, not in its turn. */
let stale = true;

/** Whether the bar has a press or hover its next refresh should show at once. */
export function skillBarStale(): boolean {
  return stale;
}

function child(doc: Document, cls: string, text = '', hidden = false): HTMLElement {
  const el = doc.createElement('div');
  el.className = hidden ? `${cls} hidden` : cls;
  el.textContent = text;
  return el;
}


export function initSkillBar(target: HTMLElement, newHandlers: SkillBarHandlers = {}): void {
  const doc = target.ownerDocument;
  handlers = newHandlers;
  target.replaceChildren();
  views = [];
  for (let i = 0; i < SLOT_COUNT; i++) {
    const root = doc.createElement('div');
    root.className = 'skill-slot empty';
    root.dataset.slot = String(i);
    root.dataset.skill = '';
    const view: SlotView = {
      root,
      icon: child(doc, 'skill-icon'),
      overlay: child(doc, 'cd-overlay', '', true),
      pip: child(doc, 'cost-pip', '', true),
      badge: child(doc, 'slot-aoe-badge', 'AoE', true),
      tooltip: child(doc, 'slot-tooltip', '', true),
      tooltipSkill: null,
      skillId: '',
      aoe: false,
    };
    root.append(child(doc, 'keybind', String(i + 1)), view.icon, view.overlay, view.pip, view.badge, view.tooltip);
    // On the press itself, not the release: a quick tap during a fight must count.
    root.addEventListener('pointerdown', (e) => {
      e.preventDefault();
      e.stopPropagation();
      stale = true;
      handlers.onSkillClick?.(i);
    });
    root.addEventListener('pointerenter', () => {
      hoveredSlot = i;
      stale = true;
      if (view.skillId) showSlotTooltip(view.root, view.tooltip, true);
      handlers.onHoverChange?.(i);
    });
    root.addEventListener('pointerleave', () => {
      if (hoveredSlot === i) hoveredSlot = null;
      stale = true;
      showSlotTooltip(view.root, view.tooltip, false);
      handlers.onHoverChange?.(null);
    });
    target.appendChild(root);
    views.push(view);
  }
  container = target;
  built = true;
  stale = true;
}

/** Handlers for a bar that had to build itself: the game listens for these events on the container. */
function eventHandlers(target: HTMLElement): SkillBarHandlers {
  const send = (type: string, slot: number | null): void => {
    target.dispatchEvent(new CustomEvent(type, { bubbles: true, detail: { slot } }));
  };
  return {
    onSkillClick: (slot) => send('skill-use', slot),
    onHoverChange: (slot) => send('skill-hover', slot),
  };
}

/** Whole-point strikes of 25 adrenaline, halves up: 30 → 1, 40 → 2, 100 → 4. */
function strikes(adrenaline: number): number {
  return Math.floor(adrenaline / 25 + 0.5);
}

export function updateSkillBar(player: SkillBarPlayer | null | undefined): void {
  const target = document.getElementById('skill-bar');
  if (!target) return;
  if (!built || target !== container || target.children.length !== SLOT_COUNT) {
    initSkillBar(target, eventHandlers(target));
  }
  if (!player) return;
  stale = false;
  for (let i = 0; i < SLOT_COUNT; i++) {
    const view = views[i];
    if (view) updateSlot(view, i, player);
  }
}

function updateSlot(view: SlotView, i: number, player: SkillBarPlayer): void {
  const slot = player.skillSlots?.[i];
  const skill = slot ? getSkill(slot.skillId) : null;
  const { root } = view;
  if (!skill) {
    writeClassName(root, 'skill-slot empty');
    setSkillId(view, '');
    writeText(view.icon, '');
    writeShown(view.overlay, false);
    writeShown(view.pip, false);
    writeShown(view.badge, false);
    writeShown(view.tooltip, false);
    if (view.tooltipSkill) {
      view.tooltip.replaceChildren();
      view.tooltipSkill = null;
    }
    return;
  }
  const recharge = slot?.recharge ?? 0;
  const recharging = recharge > 0;
  const adrenalineCost = skill.adrenaline ?? 0;
  const energyCost = skill.energy ?? 0;
  const unaffordable =
    (player.energy ?? 0) < energyCost || (adrenalineCost > 0 && (player.adrenaline ?? 0) < adrenalineCost);
  // Definitions do not change, so what the slot shows of the skill itself (id, icon, cost pip,
  // area badge, tooltip markup) is written only when the slot's skill does; the tooltip is
  // therefore always current the moment the pointer enters.
  const changed = view.tooltipSkill !== skill;
  if (changed) {
    view.tooltip.innerHTML = formatSkillTooltipHtml(skill);
    view.tooltipSkill = skill;
    view.aoe = isAoeSkill(skill);
    setSkillId(view, skill.id);
    writeText(view.icon, skill.icon ?? '');
    writeShown(view.pip, adrenalineCost > 0 || energyCost > 0);
    writeFlag(view.pip, 'ad', adrenalineCost > 0);
    if (adrenalineCost > 0) writeText(view.pip, String(strikes(adrenalineCost)));
    else if (energyCost > 0) writeText(view.pip, String(energyCost));
    writeShown(view.badge, view.aoe);
  }
  const look =
    (recharging || unaffordable || player.isDead ? 1 : 0) |
    (player.casting?.slotIndex === i ? 2 : 0) |
    (hoveredSlot === i ? 4 : 0) |
    (view.aoe ? 8 : 0);
  writeClassName(root, slotClass(look));

  writeShown(view.overlay, recharging);
  if (recharging) writeText(view.overlay, String(Math.ceil(recharge)));

  if (hoveredSlot === i && (changed || view.tooltip.classList.contains('hidden'))) {
    showSlotTooltip(root, view.tooltip, true);
  }
}

// The class names of a filled slot by its look (disabled 1, casting 2, hovered 4, area 8), made
// once each: eight slots rewrote them every frame.
const slotClasses: string[] = [];
const SLOT_LOOKS = [' disabled', ' casting', ' hovered', ' is-aoe'] as const;

function slotClass(look: number): string {
  return textByFlags(slotClasses, look, 'skill-slot', SLOT_LOOKS);
}

function setSkillId(view: SlotView, id: string): void {
  if (view.skillId === id) return;
  view.root.dataset.skill = id;
  view.skillId = id;
}

/** The skill of the slot under the pointer, or null. */
export function getHoverSkill(player: Pick<Entity, 'skillSlots'> | null | undefined): SkillDefinition | null {
  if (hoveredSlot === null || !player) return null;
  return getSkill(player.skillSlots?.[hoveredSlot]?.skillId ?? null);
}

export function showSlotTooltip(slot: HTMLElement, tooltip: HTMLElement, show: boolean): void {
  writeShown(tooltip, show);
  if (!show) return;
  placeSlotTooltip(slot, tooltip);
}

export interface TooltipPlacement {
  below: boolean;
  /** px, added to the centred position. */
  shift: number;
}

/**
 * Where a tooltip goes: above its slot unless that would leave fewer than 8 px to the screen's
 * top, and shifted sideways to keep 8 px from either edge (the right edge wins when both bite).
 */
export function tooltipPlacement(
  slot: { top: number; left: number; width: number },
  tip: { width: number; height: number },
  screenWidth: number,
): TooltipPlacement {
  const below = slot.top - tip.height < EDGE_PX;
  const c = slot.left + slot.width / 2;
  const h = tip.width / 2;
  let shift = 0;
  if (c - h < EDGE_PX) shift = EDGE_PX - (c - h);
  if (c + h > screenWidth - EDGE_PX) shift = screenWidth - EDGE_PX - (c + h);
  return { below, shift };
}

/** Measures the slot and its tooltip (hidden ones are shown invisibly for that) and places it. */
export function placeSlotTooltip(slot: HTMLElement, tooltip: HTMLElement): void {
  tooltip.classList.remove('below');
  const wasHidden = tooltip.classList.contains('hidden');
  if (wasHidden) {
    tooltip.style.visibility = 'hidden';
    tooltip.classList.remove('hidden');
  }
  const slotRect = slot.getBoundingClientRect();
  const tipRect = tooltip.getBoundingClientRect();
  if (wasHidden) {
    tooltip.classList.add('hidden');
    tooltip.style.visibility = '';
  }
  const view = slot.ownerDocument.defaultView;
  const screenWidth = slot.ownerDocument.documentElement.clientWidth || view?.innerWidth || 0;
  const { below, shift } = tooltipPlacement(slotRect, tipRect, screenWidth);
  tooltip.classList.toggle('below', below);
  tooltip.style.setProperty('--tt-shift', `${shift}px`);
}
