// What a skill's tooltip says: its ordered lines (style class and plain text), rendered as escaped
// markup for hover tooltips or as flat text for native titles; also the area test for AoE badges.
import { getAttrRank, scaleByAttr, type AttributeHolder } from '../core/attributes';
import { tooltipLinesHtml } from './dom';
import { roundHalfUp } from '../core/round';

/** One tooltip line: style classes (blank separated) and plain, unescaped text. */
export interface TooltipLine {
  cls: string;
  /**
   * Must stay unescaped here, because the same lines also feed the flat text, where escaped
   * characters would show up literally. Escaping belongs to the markup step.
   */
  text: string;
}

/** The effect fields a tooltip reads; every one may be missing in a row. */
export interface TooltipEffect {
  /**
   * Selects the wording of the effect's line; an effect without it is left out of the effects
   * section.
   */
  kind?: string;
  amount?: number;
  scalePerRank?: number;
  id?: string;
  duration?: number;
  condition?: string;
  count?: number;
  /**
   * This and the three multipliers below are printed as factors such as ×1.25. A value of 0 counts
   * as not set and prints nothing.
   */
  attackSpeedMult?: number;
  damageTakenMult?: number;
  damageDealtMult?: number;
  adrenalineGainMult?: number;
  hot?: number;
  absorb?: number;
  charges?: number;
  /**
   * Either this flag or a positive radius on the effect is enough to mark the whole skill as AoE.
   */
  aoe?: boolean;
  aoeRadius?: number;
}

/** The skill fields a tooltip reads: a library definition, a pool's captured copy or a foe's inline skill. */
export interface TooltipSkill {
  name?: string;
  icon?: string;
  type?: string;
  profession?: string;
  attribute?: string | null;
  captured?: boolean;
  /**
   * In seconds; missing or 0 reads as instant.
   */
  castTime?: number;
  recharge?: number;
  energy?: number;
  /**
   * Held in raw units, of which 25 make one point in the displayed cost.
   */
  adrenaline?: number;
  range?: number;
  aoeRadius?: number;
  requiresWeapon?: boolean;
  description?: string;
  effects?: readonly TooltipEffect[];
}

export interface TooltipOptions {
  /** Scales amounts by the attribute ranks and gives the rank line. */
  profile?: AttributeHolder | null;
  /** A rank to show instead of the profile's. */
  attrRank?: number | null;
}

const SEP = ' · ';

/** Set means present and not 0. */
function isSet(value: number | undefined | null): value is number {
  // The type test also rejects numbers stored as strings, and the guard lets callers print the
  // value without a further check.
  return typeof value === 'number' && value !== 0;
}

/** "blood_magic" → "Blood Magic". */
function displayId(id: string): string {
  // Only the first letter of each word is changed; the others keep their case.
  return id
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function isAoeSkill(skill: TooltipSkill | null | undefined): boolean {
  if (!skill) return false;
  // The skill's own radius settles it first; otherwise a single matching effect is enough. A
  // radius of 0 does not count as an area.
  if ((skill.aoeRadius ?? 0) > 0) return true;
  return (skill.effects ?? []).some((e) => e.kind === 'aoe_damage' || e.aoe === true || (e.aoeRadius ?? 0) > 0);
}

function scaledAmount(effect: TooltipEffect, skill: TooltipSkill, profile: AttributeHolder | null | undefined): number {
  const base = effect.amount ?? 0;
  const scale = effect.scalePerRank ?? 0;
  // Without a profile, an attribute or a per-rank gain there is nothing to scale, so the base is
  // just rounded. Base 20 with 3 per rank and no profile gives 20.
  if (!profile || !skill.attribute || scale === 0) return roundHalfUp(base);
  return scaleByAttr(profile, base, scale, skill.attribute);
}

/**
 * Takes the amount after scaling, so a higher rank can move a skill into a stronger shade. The
 * bounds are inclusive: 29 is low, 30 is mid, 54 is mid and 55 is high. Heals shown on the power
 * line use the same shades.
 */
function damageShade(amount: number): string {
  if (amount >= 55) return 'tt-dmg-high';
  if (amount >= 30) return 'tt-dmg-mid';
  return 'tt-dmg-low';
}

function castShade(castTime: number | undefined): string {
  // Written as a negated "greater than 0" so that missing, zero, negative and NaN times all end up
  // as instant.
  if (!(castTime !== undefined && castTime > 0)) return 'tt-cast-instant';
  // Upper bounds are inclusive: 0.75s is fast, 1s and 1.5s are mid, 2s is slow.
  if (castTime <= 0.75) return 'tt-cast-fast';
  if (castTime <= 1.5) return 'tt-cast-mid';
  return 'tt-cast-slow';
}

function rechargeShade(recharge: number): string {
  // Upper bounds are inclusive here too: 5 is short, 12 is mid, 13 is long. A missing recharge
  // arrives as 0 and is therefore short.
  if (recharge <= 5) return 'tt-cd-short';
  if (recharge <= 12) return 'tt-cd-mid';
  return 'tt-cd-long';
}

/**
 * Has to hold every kind that the power line can pick and that the amount cases of
 * formatEffectLine share; a kind missing here would print "undefined" as its label.
 */
const POWER_LABELS: Readonly<Record<string, string>> = {
  damage: 'Damage',
  aoe_damage: 'AoE damage',
  heal: 'Heal',
  heal_caster: 'Self heal',
};

/** Power line (first damage, else first heal), cast line and recharge line. */
export function skillMetricLines(
  skill: TooltipSkill | null | undefined,
  profile?: AttributeHolder | null,
): TooltipLine[] {
  if (!skill) return [];
  const lines: TooltipLine[] = [];
  const effects = skill.effects ?? [];
  // Damage wins wherever it stands in the list: for a heal followed by damage, the damage is
  // shown. The heal search runs only when no damage effect exists.
  const power =
    effects.find((e) => e.kind === 'damage' || e.kind === 'aoe_damage') ??
    effects.find((e) => e.kind === 'heal' || e.kind === 'heal_caster');
  if (power?.kind) {
    const n = scaledAmount(power, skill, profile);
    lines.push({ cls: `tt-metric tt-dmg ${damageShade(n)}`, text: `${POWER_LABELS[power.kind]}: ${n}` });
  }
  // The cast and recharge lines are added for every skill, even one without effects, so a present
  // skill yields at least these two lines.
  const cast = skill.castTime;
  lines.push({
    cls: `tt-metric tt-cast ${castShade(cast)}`,
    text: cast !== undefined && cast > 0 ? `Cast: ${cast}s` : 'Cast: Instant',
  });
  const recharge = skill.recharge ?? 0;
  lines.push({ cls: `tt-metric tt-cd ${rechargeShade(recharge)}`, text: `Recharge: ${recharge}s` });
  return lines;
}

function rankClause(effect: TooltipEffect): string {
  // The gain is shown beside the amount even when that amount is already scaled, so 3 per rank
  // reads " (+3/rank)" either way.
  return isSet(effect.scalePerRank) ? ` (+${effect.scalePerRank}/rank)` : '';
}

function statusEffectLine(effect: TooltipEffect, kind: string): string {
  // Uses || rather than ??, so an empty id also falls back to the kind. An id "swift_step" lasting
  // 8 with attack speed 1.25 gives "Swift Step · 8s · AS×1.25".
  const parts = [displayId(effect.id || kind)];
  if (isSet(effect.duration)) parts.push(`${effect.duration}s`);
  if (isSet(effect.attackSpeedMult)) parts.push(`AS×${effect.attackSpeedMult}`);
  if (isSet(effect.damageTakenMult)) parts.push(`dmg taken×${effect.damageTakenMult}`);
  if (isSet(effect.damageDealtMult)) parts.push(`dmg×${effect.damageDealtMult}`);
  if (isSet(effect.adrenalineGainMult)) parts.push(`AD gain×${effect.adrenalineGainMult}`);
  if (isSet(effect.hot)) parts.push(`HoT ${effect.hot}`);
  if (isSet(effect.absorb)) parts.push(`absorb ${effect.absorb}`);
  if (isSet(effect.charges)) parts.push(`${effect.charges} charges`);
  return parts.join(SEP);
}

/** The text of one effect, or null for an effect without a kind. */
function formatEffectLine(
  effect: TooltipEffect,
  skill: TooltipSkill,
  profile: AttributeHolder | null | undefined,
): string | null {
  const kind = effect.kind;
  if (!kind) return null;
  switch (kind) {
    case 'damage':
    case 'aoe_damage':
    case 'heal':
    case 'heal_caster':
      return `${POWER_LABELS[kind]}: ${scaledAmount(effect, skill, profile)}${rankClause(effect)}`;
    case 'condition':
      return `${effect.id ? displayId(effect.id) : 'Condition'}${isSet(effect.duration) ? `${SEP}${effect.duration}s` : ''}`;
    case 'damage_if_condition':
      // This amount is printed as stored, with no scaling or rounding, as is the sacrifice amount
      // below.
      return `Bonus vs ${effect.condition ? displayId(effect.condition) : 'Condition'}: ${effect.amount ?? 0}`;
    case 'stance':
    case 'buff':
    case 'enchantment':
      return statusEffectLine(effect, kind);
    case 'remove_condition':
      return `Remove condition${isSet(effect.count) ? ` ×${effect.count}` : ''}`;
    case 'sacrifice':
      return `Sacrifice HP: ${effect.amount ?? 0}`;
    case 'teleport_to_target':
      return 'Teleport to target';
    case 'interrupt':
      return 'Interrupt cast';
    case 'knockdown':
      return `Knockdown${isSet(effect.duration) ? `${SEP}${effect.duration}s` : ''}`;
    default:
      // A kind without its own case still gets a line: "gain_energy" would read "gain energy", in
      // lower case.
      return kind.replace(/_/g, ' ');
  }
}

function costText(skill: TooltipSkill): string {
  const parts: string[] = [];
  if ((skill.energy ?? 0) > 0) parts.push(`${skill.energy} EN`);
  // Converts raw adrenaline to points: 100 / 25 shows as "4 AD". With 5 energy as well, the text
  // is "5 EN · 4 AD"; with neither cost above 0 it is "Free".
  if ((skill.adrenaline ?? 0) > 0) parts.push(`${roundHalfUp((skill.adrenaline ?? 0) / 25)} AD`);
  return parts.length ? parts.join(SEP) : 'Free';
}

/** The whole tooltip in display order; an absent skill gives no lines. */
export function skillTooltipLines(skill: TooltipSkill | null | undefined, options: TooltipOptions = {}): TooltipLine[] {
  if (!skill) return [];
  const profile = options.profile ?? null;
  const lines: TooltipLine[] = [];
  const push = (cls: string, text: string): void => {
    lines.push({ cls, text });
  };

  // The trim removes the joining space when the icon or the name is missing.
  push('tt-name', `${skill.icon ?? ''} ${skill.name ?? ''}`.trim());
  // Missing and empty parts are dropped before joining, so no separator is left dangling.
  const meta = [skill.type, skill.profession, skill.attribute ? displayId(skill.attribute) : undefined].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  if (meta.length) push('tt-meta', meta.join(SEP));
  if (skill.captured) push('tt-tag tt-captured', 'Captured elite');
  if (isAoeSkill(skill)) push('tt-tag tt-aoe', 'AoE');
  lines.push(...skillMetricLines(skill, profile));
  push('tt-cost', costText(skill));
  if ((skill.range ?? 0) > 0) push('tt-stat', `Range: ${skill.range}`);
  if ((skill.aoeRadius ?? 0) > 0) push('tt-stat', `AoE radius: ${skill.aoeRadius}`);
  if (skill.requiresWeapon) push('tt-stat', 'Requires weapon');
  if (skill.attribute) {
    // An explicit rank, 0 included, takes precedence over the profile's. It affects this line
    // only: the amounts above and below are scaled from the profile. With neither source there is
    // no rank line.
    const rank =
      typeof options.attrRank === 'number' ? options.attrRank : profile ? getAttrRank(profile, skill.attribute) : null;
    if (rank !== null) push('tt-stat', `${displayId(skill.attribute)} rank: ${rank}`);
  }
  const effects = skill.effects ?? [];
  if (effects.length) {
    push('tt-section', 'Effects');
    for (const effect of effects) {
      // Effects without a kind give null and are skipped, although the section heading has already
      // been added by then.
      const text = formatEffectLine(effect, skill, profile);
      if (text !== null) push('tt-effect', text);
    }
  }
  if (skill.description) push('tt-desc', skill.description);
  return lines;
}

/** Markup of the tooltip; every class and text goes through the escaping helper. */
export function formatSkillTooltipHtml(skill: TooltipSkill | null | undefined, options: TooltipOptions = {}): string {
  const lines = skillTooltipLines(skill, options);
  // An absent skill has no lines, so a single "Empty" line stands in and the hover box still has
  // content.
  return tooltipLinesHtml('skill-tooltip-body', 'sk-tt-line', lines.length > 0 ? lines : [{ cls: 'tt-empty', text: 'Empty' }]);
}

/** Plain text, one tooltip line per text line; "" for an absent skill. */
export function formatSkillTooltipFlat(skill: TooltipSkill | null | undefined, options: TooltipOptions = {}): string {
  // Goes through the same line builder as the markup, so both forms keep the same order and
  // wording; the style classes are simply dropped.
  return skillTooltipLines(skill, options)
    .map((line) => line.text)
    .join('\n');
}
