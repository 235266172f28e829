// What the HUD shows each frame: vitals, XP, combat badge, zone strip with the foe counter and its
// detail, party list, the focus frame with its cast bar and statuses, the player's cast bar and pills.
// It runs every frame, so every write is skipped when the page already shows that value.
import { emptyKeepingRoom } from '../core/scratchList';
import { el as element, escapeHtml } from '../../../../lib/dom.ts';
import { createStatusPillsMemo, writeStatusPills } from './statusPills';
import { textByFlags } from '../ui/dom';
import { getEnemyArchetype } from '../content/enemies/index';
import { isInCombat } from '../core/combatState';
import { xpToNextLevel } from '../core/experience';
import { refreshFoeCensus, type FoeCensus } from '../core/foeCensus';
import { roundHalfUp } from '../core/round';
import type { PlayerProfile } from '../core/playerProfile';
import type { CastRecord, Entity, StatusRecord } from '../entities/entity';
import type { World } from '../world/zoneLoader';
import {
  hasWrittenMarkup,
  writeFlag,
  writeMarkup as setMarkup,
  writeShown as setShown,
  writeText as setText,
  writeScaleX,
  writeWidth as setWidth,
} from '../../../../lib/domWrite.ts';

/**
 * The share of a bar filled to `percent`, in steps of a thousandth (under a device pixel of any
 * bar), so that a bar that creeps (energy coming back) changes only every few frames.
 */
function fillShare(percent: number): number {
  return Math.min(1, Math.max(0, Math.round(percent * 10) / 1000));
}

/**
 * A bar that moves in a fight, filled to `percent`: drawn through a scale, which asks the page for
 * no layout (a width did, every frame, and its transition every frame after).
 */
function setFill(el: HTMLElement | null | undefined, percent: number): void {
  writeScaleX(el, fillShare(percent));
}

/** The world fields the HUD reads. */
export type HudWorld = Pick<
  World,
  'player' | 'entities' | 'zoneDef' | 'callTargetId' | 'getEntity' | 'foeCensus' | 'time' | 'hench'
>;

export type HudProfile = Partial<Pick<PlayerProfile, 'level' | 'xp'>>;

/** Foe detail open; lives for the page, so a detail opened in one explorable is open in the next. */
let foeDetailOpen = false;
const wiredCounters = new WeakSet<Element>();

// Element look-ups, kept while the page keeps the same HUD (tests and a rebuilt page swap it).
const elements = new Map<string, HTMLElement | null>();
let lookupsFor: HTMLElement | null = null;

function syncLookups(): HTMLElement | null {
  const hud = document.getElementById('hud');
  if (hud !== lookupsFor) {
    elements.clear();
    lookupsFor = hud;
  }
  return hud;
}

function byId(id: string): HTMLElement | null {
  let el = elements.get(id);
  if (el === undefined) {
    el = document.getElementById(id);
    elements.set(id, el);
  }
  return el;
}

/** Percentage of a bar; 0 without a positive maximum. Not clamped: the track hides overflow. */
function percentOf(current: number, maximum: number): number {
  return maximum > 0 ? (current / maximum) * 100 : 0;
}

export function setBar(fillId: string, textId: string, current: number, maximum: number, floor: boolean): void {
  syncLookups();
  writeBar(fillId, textId, current, maximum, floor);
}

/** `setBar` once the look-ups are known to be current (the HUD refresh checks them once). */
function writeBar(fillId: string, textId: string, current: number, maximum: number, floor: boolean): void {
  setFill(byId(fillId), percentOf(current, maximum));
  setText(byId(textId), countText(textId, '', floor ? Math.floor(current) : Math.ceil(current), maximum));
}

/** A text "{prefix}{a}/{b}" as last made for one place in the HUD, with its numbers. */
interface CountText {
  prefix: string;
  a: number;
  b: number;
  text: string;
}
const countTexts = new Map<string, CountText>();

/**
 * "{prefix}{a}/{b}" for the HUD place `key`, made again only when a number changes: the HUD asks
 * for its counts every frame, and they change every few seconds.
 */
function countText(key: string, prefix: string, a: number, b: number): string {
  let kept = countTexts.get(key);
  if (!kept) countTexts.set(key, (kept = { prefix, a: NaN, b: NaN, text: '' }));
  if (kept.a !== a || kept.b !== b || kept.prefix !== prefix) {
    kept.prefix = prefix;
    kept.a = a;
    kept.b = b;
    kept.text = `${prefix}${a}/${b}`;
  }
  return kept.text;
}

// The focus frame's and the player's rows of status pills as last made.
const focusPills = createStatusPillsMemo();
const playerPills = createStatusPillsMemo();
/** The focus frame's tags by what they show (boss 1, called 2, foe 4, ally 8), made once each. */
const focusTags: string[] = [];
const FOCUS_TAGS = [
  '<span class="focus-tag boss">★ Boss</span>',
  '<span class="focus-tag call">⚑ Called</span>',
  '<span class="focus-tag foe">Enemy</span>',
  '<span class="focus-tag ally">Ally</span>',
] as const;
/** "L{level}" by level. */
const levelTexts: string[] = [];

function levelText(level: number): string {
  if (!(Number.isInteger(level) && level >= 0 && level < 1000)) return `L${level}`;
  return (levelTexts[level] ??= `L${level}`);
}

export function setHudVisible(visible: boolean): void {
  setShown(syncLookups(), visible);
}

export function setMissionLabels(name: string, objective?: string | null): void {
  syncLookups();
  setText(byId('mission-title'), name);
  setText(byId('mission-obj'), objective ?? '');
}

/** Wires the foe counter once per button: a click flips the detail box (filled by the next refresh). */
export function initFoeCounterClick(): void {
  syncLookups();
  const counter = byId('foe-counter');
  if (!counter || wiredCounters.has(counter)) return;
  wiredCounters.add(counter);
  counter.addEventListener('click', (e) => {
    e.stopPropagation();
    syncLookups();
    foeDetailOpen = !foeDetailOpen;
    setShown(byId('foe-detail'), foeDetailOpen);
  });
}

/**
 * The parts of the HUD a frame refreshes in turn (`updateHud`'s `part`): vitals; foe counter,
 * party and the player's statuses; the focus frame. A fight changes some bar or number of each
 * every frame, and nobody reads them faster than a few times a second.
 */
export const HUD_PARTS = 3;

/**
 * Refreshes the whole HUD except the skill bar, or with `part` (0 to `HUD_PARTS` - 1) only that
 * part, the player's cast bar left to `updateCastProgress`; nothing runs while the HUD is hidden.
 */
export function updateHud(world: HudWorld | null | undefined, profile?: HudProfile | null, part?: number): void {
  const hud = syncLookups();
  if (!hud || hud.classList.contains('hidden')) return;
  const player = world?.player;
  if (!world || !player) return;
  if (part === undefined || part === 0) updateVitals(world, player, profile);
  if (part === undefined || part === 1) {
    updateFoeCounter(world);
    updatePartyList(world);
    updatePlayerStatusBar(player);
  }
  if (part === undefined || part === 2) updateFocusTarget(world, player);
  if (part === undefined) castProgress(player);
}

function updateVitals(world: HudWorld, player: Entity, profile: HudProfile | null | undefined): void {
  writeBar('hp-fill', 'hp-text', player.hp, player.maxHp, false);
  writeBar('energy-fill', 'energy-text', player.energy, player.maxEnergy, true);

  setShown(byId('adrenaline-row'), true);
  const adrenaline = player.adrenaline ?? 0;
  setFill(byId('adrenaline-fill'), Math.min(100, adrenaline));
  setText(byId('adrenaline-text'), String(roundHalfUp(adrenaline / 25)));

  if (profile) {
    const level = profile.level ?? 1;
    const need = xpToNextLevel(level);
    setWidth(byId('xp-fill'), Math.min(100, ((profile.xp ?? 0) / need) * 100));
    setText(byId('xp-text'), levelText(level));
  }

  setShown(byId('combat-badge'), isInCombat(world, player));
}

function updateFoeCounter(world: HudWorld): void {
  const counter = byId('foe-counter');
  const detail = byId('foe-detail');
  if (world.zoneDef?.type !== 'explorable') {
    setShown(counter, false);
    setShown(detail, false);
    return;
  }
  const census = refreshFoeCensus(world);
  if (!census) return;
  setText(counter, countText('foe-counter', '⚔ ', census.alive, census.total));
  setShown(counter, true);
  writeFlag(counter, 'vanquished', census.vanquished);
  if (foeDetailOpen) {
    setMarkup(detail, foeDetailHtml(world.zoneDef.name, census));
    setShown(detail, true);
  } else {
    setShown(detail, false);
  }
}

export function foeDetailHtml(zoneName: string | undefined, census: FoeCensus): string {
  const lines = [`<b>${escapeHtml(zoneName || 'Zone')}</b>`, `Remaining: ${census.alive}`];
  if (census.bossTotal > 0) lines.push(census.bossAlive ? 'Boss: alive' : 'Boss: slain');
  for (const id of Object.keys(census.byArchetype)) {
    const count = census.byArchetype[id];
    if (count) lines.push(`${escapeHtml(getEnemyArchetype(id)?.name ?? id)}: ${count.alive}/${count.total}`);
  }
  lines.push(`<i>${census.vanquished ? 'Vanquished!' : 'In progress'}</i>`);
  return lines.join('<br>');
}

/** A colour from a save or a table may only be a colour: it goes into a style attribute. */
const SAFE_COLOR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d.,\s%]+\)|hsla?\([\d.,\s%deg]+\))$/i;
const DEAD_DOT = '#666';
const FALLBACK_DOT = '#888';

type PartyMember = Pick<Entity, 'name' | 'color' | 'isDead' | 'hp' | 'maxHp'>;

/** Width of a member's mini bar, to one decimal (finer steps are not visible on 80 px). */
function partyHpPercent(member: PartyMember): number {
  return member.isDead ? 0 : Math.round(percentOf(member.hp, member.maxHp) * 10) / 10;
}

export function partyRowHtml(member: PartyMember): string {
  const color = member.isDead ? DEAD_DOT : SAFE_COLOR.test(member.color ?? '') ? member.color : FALLBACK_DOT;
  const name = `${member.name ?? ''}${member.isDead ? ' (down)' : ''}`;
  return (
    `<div class="party-row${member.isDead ? ' dead' : ''}">` +
    `<span class="party-dot" style="background:${color}"></span>` +
    `<span class="party-name">${escapeHtml(name)}</span>` +
    `<span class="party-hp"><span class="party-hp-fill" style="transform:scaleX(${fillShare(partyHpPercent(member))})"></span></span>` +
    `</div>`
  );
}

/** Who stands in the list as it was last built; while it holds, only the bars move. */
interface PartyRowKey {
  name: PartyMember['name'];
  color: PartyMember['color'];
  dead: boolean;
}
let partyRows: PartyRowKey[] = [];
let partyFills: HTMLElement[] = [];
const partyMembers: PartyMember[] = [];

function updatePartyList(world: HudWorld): void {
  const panel = byId('party-panel');
  if (!panel) return;
  emptyKeepingRoom(partyMembers);
  let same = hasWrittenMarkup(panel);
  const list = world.entities ?? [];
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (e.team !== 'player' && e.team !== 'ally') continue;
    const row = partyRows[partyMembers.length];
    if (same && (!row || row.name !== e.name || row.color !== e.color || row.dead !== !!e.isDead)) same = false;
    partyMembers.push(e);
  }
  // Health changes every few frames in a fight: rebuilding the rows for it would recreate their
  // elements each time, so the markup is rewritten only when a member, name, colour or fall changes.
  if (!same || partyRows.length !== partyMembers.length) {
    setMarkup(panel, partyMembers.map(partyRowHtml).join(''));
    partyRows = partyMembers.map((m) => ({ name: m.name, color: m.color, dead: !!m.isDead }));
    partyFills = [...panel.querySelectorAll<HTMLElement>('.party-hp-fill')];
  } else {
    for (let i = 0; i < partyMembers.length; i += 1) setFill(partyFills[i] ?? null, partyHpPercent(partyMembers[i]!));
  }
  emptyKeepingRoom(partyMembers);
}

/** "{skill name}  {seconds left}s", the name falling back to "Casting…". */
function castLabel(cast: CastRecord): string {
  const left = Math.max(0, cast.castTime - cast.elapsed);
  return `${cast.skill?.name || 'Casting…'}  ${left.toFixed(1)}s`;
}

function castPercent(cast: CastRecord): number {
  return Math.min(100, (cast.elapsed / cast.castTime) * 100);
}

function tagsHtml(target: Entity, world: HudWorld): string {
  const shown =
    (target.isBoss ? 1 : 0) |
    (world.callTargetId != null && target.id === world.callTargetId ? 2 : 0) |
    (target.team === 'enemy' ? 4 : target.team === 'ally' || target.team === 'player' ? 8 : 0);
  return textByFlags(focusTags, shown, '', FOCUS_TAGS);
}

function updateFocusTarget(world: HudWorld, player: Entity): void {
  const empty = byId('focus-empty');
  const body = byId('focus-body');
  if (!empty || !body) return;
  const target = player.targetId != null ? world.getEntity(player.targetId) : null;
  if (!target || target.isDead || target.team === 'npc') {
    setShown(empty, true);
    setShown(body, false);
    return;
  }
  setShown(empty, false);
  setShown(body, true);
  setText(byId('focus-name'), target.name ?? '');
  setMarkup(byId('focus-tags'), tagsHtml(target, world));
  setFill(byId('focus-hp-fill'), target.maxHp > 0 ? (target.hp / target.maxHp) * 100 : 0);
  setText(byId('focus-hp-text'), countText('focus-hp-text', '', Math.ceil(target.hp), target.maxHp));

  const castBox = byId('focus-cast');
  const cast = target.casting;
  if (cast && cast.castTime > 0) {
    setShown(castBox, true);
    setFill(byId('focus-cast-fill'), castPercent(cast));
    setText(byId('focus-cast-label'), castLabel(cast));
  } else {
    setShown(castBox, false);
    setFill(byId('focus-cast-fill'), 0);
  }
  writeStatusPills(byId('focus-statuses'), focusPills, target.statuses, noEffects);
}

/** What the focus row shows without a status. */
const noEffects = (): Node => element('span', { cls: 'status-none', text: 'No effects' });

function updatePlayerStatusBar(player: { statuses?: readonly StatusRecord[] | null }): void {
  const bar = byId('player-status-bar');
  if (!bar) return;
  setShown(bar, writeStatusPills(bar, playerPills, player.statuses));
}

/** The player's own cast bar; also called on its own by the frame update. */
export function updateCastProgress(player: Pick<Entity, 'casting'> | null | undefined): void {
  syncLookups();
  castProgress(player);
}

function castProgress(player: Pick<Entity, 'casting'> | null | undefined): void {
  const box = byId('cast-progress');
  const fill = byId('cast-progress-fill');
  if (!box || !fill) return;
  const cast = player?.casting;
  if (!cast || !(cast.castTime > 0)) {
    setShown(box, false);
    setFill(fill, 0);
    return;
  }
  setShown(box, true);
  setFill(fill, castPercent(cast));
  setText(byId('cast-progress-label'), castLabel(cast));
}
