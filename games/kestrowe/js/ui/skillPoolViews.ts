// The Skills panel's pool of skills in its five views (cards, list, icons, by profession, by
// attribute), each entry marked on the bar, bar full or area; a click puts a skill on the bar's
// first free slot or takes it off.
import { attrDisplayName, getAttrRank, relevantAttributes, scaleByAttr } from '../core/attributes';
import { setSkillSlot, stripIllegalSkills, type PlayerProfile, type SkillView } from '../core/playerProfile';
import { getProfession } from '../content/professions/index';
import { formatSkillCost, type SkillDefinition } from '../content/skills/index';
import { btn, el } from './dom';
import { formatSkillTooltipFlat, isAoeSkill } from './skillTooltip';
import { BAR_SIZE, filledCount, type SkillsPanelState } from './skillsPanelState';

/** The pool views, in button order. */
export const VIEWS = [
  { id: 'cards', label: 'Cards' },
  { id: 'list', label: 'List' },
  { id: 'icons', label: 'Icons' },
  { id: 'by_profession', label: 'Profession' },
  { id: 'by_attribute', label: 'Attribute' },
] as const satisfies readonly { id: SkillView; label: string }[];

/**
 * Compares against the ids in VIEWS, so a view added to that list is accepted here with no second
 * edit. Any other value, null included, simply gives false.
 */
export function isSkillView(value: unknown): value is SkillView {
  return VIEWS.some((v) => v.id === value);
}

/** "Dmg {N} · Heal {N} · {attribute} {rank}", each part only where the skill has it. */
export function effectPreview(skill: SkillDefinition, profile: PlayerProfile | null): string {
  const parts: string[] = [];
  const attr = skill.attribute ?? null;
  // The first damage-type effect in list order decides the number, and later ones are not added to
  // it. A skill with damage 20 followed by aoe_damage 40 previews the scaled 20.
  const power = skill.effects.find((e) => e.kind === 'damage' || e.kind === 'aoe_damage');
  // The `in` check narrows the effect union to a member that carries an amount, which the scaling
  // call needs.
  if (power && 'amount' in power) parts.push(`Dmg ${scaleByAttr(profile, power.amount, power.scalePerRank, attr)}`);
  const heal = skill.effects.find((e) => e.kind === 'heal');
  if (heal && 'amount' in heal) parts.push(`Heal ${scaleByAttr(profile, heal.amount, heal.scalePerRank, attr)}`);
  // The rank part depends only on the attribute, so a skill with neither damage nor healing still
  // shows its attribute and rank.
  if (attr) parts.push(`${attrDisplayName(attr)} ${getAttrRank(profile, attr)}`);
  return parts.join(' · ');
}

/** A pool skill clicked: off the bar when on it, else into the first free slot; a full bar flashes. */
function poolClick(state: SkillsPanelState, id: string): void {
  const { profile } = state;
  // The buttons are also disabled in combat; this check keeps the bar unchanged even if a click
  // handler runs anyway.
  if (state.inCombat) return;
  const current = profile.skillBar;
  const at = current.indexOf(id);
  if (at >= 0) {
    // Clearing the slot leaves the other skills in their places, so the bar can have a gap. The
    // next skill added fills the first gap, not the end.
    setSkillSlot(profile, at, null);
    stripIllegalSkills(profile);
    state.afterChange();
    return;
  }
  // Both null and the empty string count as free, so either form of an empty slot can be filled.
  const empty = current.findIndex((v) => v === null || v === '');
  if (empty < 0) {
    // The flag has to be set before the render so that this one drawing can see it. The next frame
    // only clears it, without drawing again, so renders after that do not repeat the flash.
    state.barPulse = true;
    state.render();
    state.doc.defaultView?.requestAnimationFrame(() => {
      state.barPulse = false;
    });
    return;
  }
  // The slot write can be refused. Then nothing has changed, so the panel is only redrawn and the
  // after-change step is skipped.
  if (setSkillSlot(profile, empty, id).ok) state.afterChange();
  else state.render();
}

/** The pool `skills` in `view`. */
export function poolView(state: SkillsPanelState, skills: SkillDefinition[], view: SkillView): HTMLElement {
  const { doc, profile } = state;

  // Shared by the two grouped views: a heading above content that the caller has already built.
  const group = (title: string, content: HTMLElement): HTMLElement => {
    const g = el(doc, 'div', 'skill-group');
    g.append(el(doc, 'div', 'skill-group-title', title), content);
    return g;
  };

  /** The pool button of a skill with its state classes; a click adds or removes it. */
  const entry = (s: SkillDefinition, cls: string): { node: HTMLButtonElement; barFull: boolean; aoe: boolean } => {
    const onBar = profile.skillBar.includes(s.id);
    // A skill already on the bar never counts as blocked, because clicking it frees a slot. With 8
    // of 8 filled, the equipped skills stay plain and the rest get the mark.
    const barFull = !onBar && filledCount(profile.skillBar) >= BAR_SIZE;
    const aoe = isAoeSkill(s);
    const node = btn(doc, '', () => poolClick(state, s.id), cls);
    node.dataset.skill = s.id;
    if (onBar) node.classList.add('equipped');
    if (barFull) node.classList.add('bar-full');
    if (aoe) node.classList.add('is-aoe');
    // Only combat disables the button. A skill marked bar-full stays clickable, since that click
    // is what triggers the flash.
    node.disabled = state.inCombat;
    return { node, barFull, aoe };
  };

  // Builds a new element on each call, because a DOM node can sit in only one parent and every
  // entry needs its own badge.
  const aoeBadge = (cls = 'skill-aoe-badge'): HTMLElement => {
    const badge = el(doc, 'span', cls, 'AoE');
    badge.title = 'Area of effect';
    return badge;
  };

  const cardEntry = (s: SkillDefinition): HTMLElement => {
    const { node, barFull, aoe } = entry(s, 'pool-skill');
    const icon = el(doc, 'div', 'pool-skill-icon', s.icon);
    if (aoe) icon.append(aoeBadge());
    const metaParts: string[] = [s.profession];
    if (s.attribute) metaParts.push(attrDisplayName(s.attribute));
    metaParts.push(formatSkillCost(s));
    // The card spells its states out in text as well as in classes, giving for instance
    // "profession · attribute · cost · bar full · AoE", with each optional part left out when it
    // does not apply.
    let meta = metaParts.join(' · ');
    if (barFull) meta += ' · bar full';
    if (aoe) meta += ' · AoE';
    node.append(
      icon,
      el(doc, 'div', 'pool-skill-name', s.name),
      el(doc, 'div', 'pool-skill-meta', meta),
      el(doc, 'div', 'pool-skill-desc', s.description),
      el(doc, 'div', 'scale', effectPreview(s, profile)),
    );
    return node;
  };

  const rowEntry = (s: SkillDefinition): HTMLElement => {
    const { node, aoe } = entry(s, 'skill-list-row');
    const name = el(doc, 'span', 'skill-list-name', s.name);
    if (aoe) name.append(' ', aoeBadge());
    // To stay on one line, the row names the attribute, or the profession only when the skill has
    // no attribute; the card names both.
    node.append(
      el(doc, 'span', 'skill-list-icon', s.icon),
      name,
      el(doc, 'span', 'skill-list-meta', `${s.attribute ? attrDisplayName(s.attribute) : s.profession} · ${formatSkillCost(s)}`),
      el(doc, 'span', 'scale', effectPreview(s, profile)),
    );
    return node;
  };

  const iconEntry = (s: SkillDefinition): HTMLElement => {
    const { node, aoe } = entry(s, 'skill-icon-btn');
    // Captured can come from the skill's own flag or from the profile's list. The array check lets
    // a profile without that list pass.
    if (s.captured || (Array.isArray(profile.capturedSkills) && profile.capturedSkills.includes(s.id))) {
      node.classList.add('captured');
    }
    // The empty options mean no profile is used: the title shows base amounts with their per-rank
    // gain and no rank line, unlike the previews in the cards and list.
    node.title = formatSkillTooltipFlat(s, {});
    // The button's visible content is just a glyph, so the label gives assistive technology the
    // skill's name.
    node.setAttribute('aria-label', s.name);
    node.append(el(doc, 'span', 'skill-icon-glyph', s.icon));
    if (aoe) node.append(aoeBadge('skill-aoe-badge corner'));
    return node;
  };

  const cardsOf = (list: SkillDefinition[]): HTMLElement => {
    const grid = el(doc, 'div', 'menu-pool');
    for (const s of list) grid.append(cardEntry(s));
    return grid;
  };

  const listOf = (list: SkillDefinition[]): HTMLElement => {
    const out = el(doc, 'div', 'skill-list');
    for (const s of list) out.append(rowEntry(s));
    return out;
  };

  // Each case builds fresh elements from the current profile, so the result is a snapshot that
  // must be rebuilt after the bar changes.
  switch (view) {
    case 'list':
      return listOf(skills);
    case 'icons': {
      const grid = el(doc, 'div', 'skill-icon-grid');
      for (const s of skills) grid.append(iconEntry(s));
      return grid;
    }
    case 'by_profession': {
      const wrap = el(doc, 'div', 'skill-groups');
      const prim = getProfession(profile.primary);
      const sec = getProfession(profile.secondary);
      // The profession ids do the filtering, while the looked-up names serve only as headings. An
      // id without a definition still gets its group, under the fallback title.
      wrap.append(
        group(prim?.name ?? 'Primary', cardsOf(skills.filter((s) => s.profession === profile.primary))),
        group(sec?.name ?? 'Secondary', cardsOf(skills.filter((s) => s.profession === profile.secondary))),
      );
      return wrap;
    }
    case 'by_attribute': {
      const wrap = el(doc, 'div', 'skill-groups');
      // Groups follow the order of the profile's relevant attributes, not that of the skills. An
      // attribute with no matching skill keeps its heading and reads "0 skills".
      for (const id of relevantAttributes(profile)) {
        const mine = skills.filter((s) => s.attribute === id);
        wrap.append(group(`${attrDisplayName(id)} (${getAttrRank(profile, id)}) · ${mine.length} skills`, listOf(mine)));
      }
      return wrap;
    }
    // Takes in 'cards', which has no case of its own.
    default:
      return cardsOf(skills);
  }
}
