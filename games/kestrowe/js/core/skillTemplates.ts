// Skill templates: up to eight named copies of the skill bar kept on the profile, and the text
// form of the current bar that players copy between characters.

import { getSkill, getSkillPool } from '../content/skills/index';
import { stripIllegalSkills } from './playerProfile';
import type { PlayerProfile, SkillBar, SkillTemplate } from './profileTypes';

export const MAX_TEMPLATES = 8;
const MAX_NAME_CHARS = 32;
const BAR_SIZE = 8;

export type { SkillTemplate } from './profileTypes';

/** The exchange text's record, keys in this order. */
export interface TemplateText {
  v: 1;
  name: 'export';
  primary: string;
  secondary: string;
  skillBar: SkillBar;
}

type TemplateHolder = Pick<PlayerProfile, 'skillTemplates' | 'skillBar' | 'primary' | 'secondary' | 'capturedSkills'>;

/** The profile's template list, made an empty list first when it is not one. */
export function ensureTemplates(profile: Pick<PlayerProfile, 'skillTemplates'>): SkillTemplate[] {
  if (!Array.isArray(profile.skillTemplates)) profile.skillTemplates = [];
  return profile.skillTemplates;
}

function currentBar(profile: Pick<PlayerProfile, 'skillBar'>): SkillBar {
  return Array.isArray(profile.skillBar) ? profile.skillBar.map((id) => (typeof id === 'string' ? id : null)) : [];
}

function templateName(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  // Cut by characters, not UTF-16 units, so a name never ends in half an emoji.
  return text === '' ? 'Template' : Array.from(text).slice(0, MAX_NAME_CHARS).join('');
}

/** Saves the current bar as the newest template, keeping at most eight; returns it. */
export function saveTemplate(profile: TemplateHolder, name?: string | null): SkillTemplate {
  const list = ensureTemplates(profile);
  const createdAt = Date.now();
  // Two saves within one millisecond must not share an id, or loading one would find the other.
  let id = `tpl_${createdAt}`;
  for (let n = 2; list.some((t) => t?.id === id); n++) id = `tpl_${createdAt}_${n}`;
  const template: SkillTemplate = {
    id,
    name: templateName(name),
    primary: profile.primary,
    secondary: profile.secondary,
    skillBar: currentBar(profile),
    createdAt,
  };
  list.unshift(template);
  while (list.length > MAX_TEMPLATES) list.pop();
  return template;
}

export type TemplateResult<T extends object = object> = ({ ok: true } & T) | { ok: false; reason: string };

/** Puts a stored template's bar on the profile, emptying skills outside the current pool. */
export function loadTemplate(profile: TemplateHolder, templateId: string): TemplateResult<{ template: SkillTemplate }> {
  const template = ensureTemplates(profile).find(
    (t) => typeof t === 'object' && t !== null && t.id === templateId,
  );
  if (!template) return { ok: false, reason: 'missing' };
  const bar: SkillBar = Array.isArray(template.skillBar) ? [...template.skillBar] : [];
  while (bar.length < BAR_SIZE) bar.push(null);
  profile.skillBar = bar;
  stripIllegalSkills(profile);
  return { ok: true, template };
}

/** The template text of the current bar: compact JSON with keys v, name, primary, secondary, skillBar. */
export function exportTemplateJson(profile: Pick<PlayerProfile, 'skillBar' | 'primary' | 'secondary'>): string {
  const text: TemplateText = {
    v: 1,
    name: 'export',
    primary: profile.primary,
    secondary: profile.secondary,
    skillBar: currentBar(profile),
  };
  return JSON.stringify(text);
}

/** An entry of an imported bar that did not make it onto the bar, and why. */
export interface LeftOutEntry {
  /** The entry as written: a skill id, or the text of anything else. */
  entry: string;
  /** The skill's name, when the entry names a skill. */
  name?: string;
  why: 'unknown' | 'not_in_pool' | 'repeated' | 'past_bar';
}

/**
 * Reads a pasted template text into the bar. "parse" for text that is not JSON (or is null),
 * "invalid" for JSON without a `skillBar` list; the bar is unchanged on either refusal. An entry
 * that names no skill, a skill outside the pool, a skill already earlier on the bar and anything
 * past the eighth slot each become an empty slot (or are dropped), and are listed in `leftOut`
 * when given; empty entries (null, "") are empty slots by intent and are not listed.
 */
export function importTemplateJson(profile: TemplateHolder, text: string, leftOut?: LeftOutEntry[]): TemplateResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'parse' };
  }
  if (value === null) return { ok: false, reason: 'parse' };
  const bar: unknown = typeof value === 'object' ? (value as { skillBar?: unknown }).skillBar : undefined;
  if (!Array.isArray(bar)) return { ok: false, reason: 'invalid' };
  const pool = new Set(getSkillPool(profile.primary, profile.secondary, profile).map((skill) => skill.id));
  const left: LeftOutEntry[] = [];
  const next: SkillBar = [];
  bar.forEach((id: unknown, i) => {
    const empty = id === null || id === '';
    const skill = typeof id === 'string' ? getSkill(id) : null;
    let why: LeftOutEntry['why'] | null = null;
    if (empty) why = null;
    else if (i >= BAR_SIZE) why = 'past_bar';
    else if (!skill) why = 'unknown';
    else if (!pool.has(skill.id)) why = 'not_in_pool';
    // A skill stands once on the bar, as in a bar built by hand: each copy would cast on its own recharge.
    else if (next.includes(skill.id)) why = 'repeated';
    if (why) {
      const entry = typeof id === 'string' ? id : (JSON.stringify(id) ?? String(id));
      left.push({ entry, ...(skill ? { name: skill.name } : {}), why });
    }
    if (i < BAR_SIZE) next.push(empty || why || !skill ? null : skill.id);
  });
  while (next.length < BAR_SIZE) next.push(null);
  profile.skillBar = next;
  stripIllegalSkills(profile);
  leftOut?.push(...left);
  return { ok: true };
}
