// The HUD over the canvas: vitals bars, zone labels, gold, the auto-attack switch and the skill
// bar with its cooldown covers. Each element is written only when what it shows has changed.
import { el, requireById } from '../../../../lib/dom.ts';
import { CLASSES, SKILLS } from '../data/tables.ts';
import { castSkill } from './combat.ts';
import { maxEn, maxHp, xpNeed } from './hero.ts';
import type { App } from './app.ts';
import type { GameState } from './state.ts';

/** "A / B": the value rounded up (never below 0) against the maximum rounded up. */
export function barText(value: number, max: number): string {
  return `${Math.max(0, Math.ceil(value))} / ${Math.ceil(max)}`;
}

/** The width share of a bar, 0 to 1. */
export function barShare(value: number, max: number): number {
  return max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
}

// What each element last showed, so a frame touches the page only where something changed.
const shown = new WeakMap<HTMLElement, string>();
function put(node: HTMLElement, text: string): void {
  if (shown.get(node) === text) return;
  shown.set(node, text);
  node.textContent = text;
}
function width(node: HTMLElement, share: number): void {
  const w = `${(share * 100).toFixed(1)}%`;
  if (shown.get(node) === w) return;
  shown.set(node, w);
  node.style.width = w;
}
function flag(node: HTMLElement, cls: string, on: boolean): void {
  if (node.classList.contains(cls) !== on) node.classList.toggle(cls, on);
}

export function setBar(fill: HTMLElement, text: HTMLElement, value: number, max: number): void {
  width(fill, barShare(value, max));
  put(text, barText(value, max));
}

export function updateHudStatic(app: App): void {
  const { S, doc } = app;
  if (!S.player || !S.zone) return;
  put(requireById('pname', doc), S.player.name);
  put(requireById('zonename', doc), S.zone.name);
  put(requireById('zonesub', doc), S.zone.sub);
}

export function updateHud(app: App): void {
  const { S, doc } = app;
  const p = S.player;
  if (!p || !S.zone) return;
  put(requireById('plvl', doc), `Lv ${p.level}`);
  setBar(requireById('hpfill', doc), requireById('hptext', doc), p.hp, maxHp(p));
  setBar(requireById('enfill', doc), requireById('entext', doc), p.en, maxEn(p));
  setBar(requireById('xpfill', doc), requireById('xptext', doc), p.xp, xpNeed(p.level));
  put(requireById('gold', doc), `🪙 ${p.gold}`);
  const auto = requireById('autoBtn', doc);
  put(auto, S.auto ? 'Auto ⚔' : 'Auto ✕');
  flag(auto, 'off', !S.auto);
  for (const b of requireById('skillbar', doc).children) {
    const btn = b as HTMLElement;
    const id = btn.dataset.skill ?? '';
    const sk = SKILLS[id];
    if (!sk) continue;
    const cd = p.cd.get(id) ?? 0;
    const cover = btn.querySelector<HTMLElement>('.cover');
    if (cover) {
      const cooling = cd > 0.05;
      flag(cover, 'on', cooling);
      put(cover, cooling ? String(Math.ceil(cd)) : '');
    }
    flag(btn, 'dim', p.en < sk.cost);
  }
}

/** One button per skill of the hero's class, numbered from 1; tapping one casts it. */
export function buildSkillBar(app: App): void {
  const { S, doc } = app;
  const bar = requireById('skillbar', doc);
  bar.replaceChildren();
  const p = S.player;
  if (!p) return;
  CLASSES[p.cls].skills.forEach((id, i) => {
    const sk = SKILLS[id];
    if (!sk) return;
    const b = el('button', { cls: 'skill', attrs: { type: 'button', 'data-skill': id, title: `${sk.name} (${i + 1}) · ${sk.cost} energy` } }, doc);
    b.append(
      el('span', { cls: 'key', text: String(i + 1) }, doc),
      el('span', { cls: 'icon', text: sk.icon }, doc),
      el('span', { cls: 'sname', text: sk.name.split(' ')[0] ?? '' }, doc),
      el('span', { cls: 'cost', text: String(sk.cost || 0) }, doc),
      el('span', { cls: 'cover' }, doc),
    );
    b.addEventListener('click', () => {
      castSkill(S, id);
      b.classList.remove('tapped');
      void b.offsetWidth;
      b.classList.add('tapped');
    });
    bar.append(b);
  });
}

export function toggleAuto(S: GameState, toast: (text: string, ms?: number) => void): void {
  S.auto = !S.auto;
  toast(S.auto ? 'Auto-attack on' : 'Auto-attack off', 900);
}
