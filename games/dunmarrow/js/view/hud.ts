// The HUD over the world: the party frame (player and active heroes), the target and boss
// frames, the gold line, the experience bar, the attribute dot, the shrine mark on the skills
// button, and the skill bar's buttons with their per-frame recharge, cost and adrenaline state.

import { el } from '../../../../lib/dom.ts';
import { barSkills, rechargeLeft, useSkill } from '../rules/skillBar.ts';
import { attrColor, atShrine, playerEnergyCost, PROFS } from '../rules/professions.ts';
import { effMax } from '../rules/units.ts';
import { LEVEL_CAP } from '../rules/combat.ts';
import type { SkillDef } from '../rules/skills/types.ts';
import type { Game } from '../rules/world.ts';

/** Writes a value only when it changed: the refresh runs every frame. */
class Cell {
  private last: string | number | boolean | undefined;
  constructor(private readonly set: (v: never) => void) {}
  put<T extends string | number | boolean>(v: T): void {
    if (v === this.last) return;
    this.last = v;
    (this.set as (v: T) => void)(v);
  }
}

/** A share 0 … 1 in thousandths, so an unchanged one is recognised before its text is made. */
const permille = (v: number): number => Math.round(Math.max(0, Math.min(1, v)) * 1000);
const pct = (permilles: number): string => `${(permilles / 10).toFixed(1)}%`;
const widthCell = (e: HTMLElement): Cell => new Cell((v: number) => (e.style.width = pct(v)));
/**
 * A meter's filled share, 0 … 1, in steps of about half a pixel: 1/200 of the party frame's
 * 104 px meters (so energy creeping up writes every other frame rather than every frame), 1/600
 * of the target's and the boss's (at most 268 px).
 */
const share = (v: number, steps = 200): number => Math.round(Math.max(0, Math.min(1, v)) * steps) / steps;
const WIDE = 600;
// The meters' fills are scaled, not resized: energy creeps up every frame, and an eased width
// would lay the page out again in every frame of its easing.
const fillCell = (e: HTMLElement): Cell => new Cell((v: number) => (e.style.transform = `scaleX(${v})`));
const textCell = (e: HTMLElement): Cell => new Cell((v: string) => (e.textContent = v));
/** A text made from a figure, only when the figure changed. */
const figureCell = (e: HTMLElement, show: (n: number) => string = String): Cell => new Cell((v: number) => (e.textContent = show(v)));
const level = (n: number): string => `Lv ${n}`;
const shownCell = (e: HTMLElement): Cell => new Cell((v: boolean) => (e.hidden = !v));
const classCell = (e: HTMLElement, cls: string): Cell => new Cell((v: boolean) => e.classList.toggle(cls, v));

interface BarCells {
  box: HTMLElement;
  hp: Cell;
  en: Cell;
  adr?: Cell;
  lvl?: Cell;
  fallen: Cell;
}

interface SlotCells {
  skill: SkillDef;
  cover: Cell;
  coverShown: Cell;
  fill?: Cell;
  dim: Cell;
  cost?: Cell;
}

function meter(kind: 'hp' | 'en' | 'adr', thin = false): { box: HTMLElement; fill: HTMLElement } {
  const fill = el('div', `fill ${kind}`);
  return { box: el('div', { cls: thin ? 'meter thin' : 'meter', children: [fill] }), fill };
}

export interface Hud {
  buildPartyFrame(): void;
  rebuildBar(): void;
  refresh(): void;
}

export function createHud(g: Game, doc: Document = document): Hud {
  const $ = (id: string): HTMLElement => doc.getElementById(id)!;
  const partyFrame = $('partyFrame');
  const skillBar = $('skillBar');
  let player: BarCells | null = null;
  let heroes: BarCells[] = [];
  let gold: Cell | null = null;
  let slots: SlotCells[] = [];

  const xp = widthCell($('xpFill'));
  const dot = shownCell($('attrDot'));
  const shrine = classCell($('skillsBtn'), 'at-shrine');
  const tf = { shown: shownCell($('targetFrame')), name: textCell($('tfName')), lvl: figureCell($('tfLvl'), level), hp: fillCell($('tfHp')) };
  const bf = { shown: shownCell($('bossFrame')), name: textCell($('bfName')), hp: fillCell($('bfHp')) };

  const unitBar = (left: (string | Node)[], right: HTMLElement, thinEn: boolean, adr: boolean): BarCells => {
    const hp = meter('hp');
    const en = meter('en', thinEn);
    const a = adr ? meter('adr') : null;
    const box = el('div', {
      cls: 'ubar',
      children: [el('div', { cls: 'urow', children: [el('span', { children: left }), right] }), hp.box, en.box, ...(a ? [a.box] : [])],
    });
    partyFrame.append(box);
    return { box, hp: fillCell(hp.fill), en: fillCell(en.fill), ...(a ? { adr: fillCell(a.fill) } : {}), fallen: classCell(box, 'fallen') };
  };

  const buildPartyFrame = (): void => {
    partyFrame.replaceChildren();
    const lvl = el('span', { text: 'Lv 1' });
    player = unitBar([g.player.name], lvl, false, g.prof?.key === 'warrior');
    player.lvl = figureCell(lvl, level);
    heroes = g.hench.map((h) => unitBar([`${PROFS[h.prof].ic} ${h.name}`], el('span', { cls: 'prof', text: PROFS[h.prof].name.slice(0, 4) }), true, false));
    const line = el('div', 'gold-line');
    partyFrame.append(line);
    gold = figureCell(line, (n) => `${n} 🪙`);
  };

  const rebuildBar = (): void => {
    skillBar.replaceChildren();
    slots = barSkills(g).map((s, i) => {
      const b = el('button', { cls: s.elite ? 'sk elite' : 'sk', id: `sk${i}`, attrs: { type: 'button', 'aria-label': s.n } });
      b.style.borderTopColor = attrColor(s.attr);
      const af = el('div', { cls: 'af', id: `af${i}` });
      const cover = el('div', 'cover');
      cover.hidden = true;
      b.append(af, el('span', { cls: 'ic', text: s.ic }));
      let cost: Cell | undefined;
      if (s.adr !== undefined) {
        b.append(el('span', { cls: 'cost adr', text: `A${s.adr}` }));
      } else if ((s.cost ?? 0) > 0) {
        const ec = el('span', { cls: 'cost', id: `ec${i}`, text: String(playerEnergyCost(g, s)) });
        b.append(ec);
        cost = figureCell(ec);
      }
      b.append(el('span', { cls: 'key', text: String(i + 1) }), cover);
      b.addEventListener('pointerdown', (e) => {
        e.preventDefault();
        e.stopPropagation();
        useSkill(g, i);
      });
      skillBar.append(b);
      return {
        skill: s,
        cover: figureCell(cover),
        coverShown: shownCell(cover),
        ...(s.adr !== undefined ? { fill: new Cell((v: number) => (af.style.height = pct(v))) } : {}),
        dim: classCell(b, 'dim'),
        ...(cost ? { cost } : {}),
      };
    });
  };

  const refresh = (): void => {
    if (!g.prof) return;
    const p = g.player;
    if (player) {
      player.hp.put(share(p.hp / effMax(p)));
      player.en.put(share(p.en / p.enMax));
      player.adr?.put(share(p.adr / 10));
      player.lvl?.put(p.lvl);
    }
    gold?.put(p.gold);
    xp.put(p.lvl >= LEVEL_CAP ? 1000 : permille(p.xp / p.xpNext));
    dot.put(p.apts > 0);
    for (let i = 0; i < g.hench.length; i++) {
      const h = g.hench[i]!;
      const b = heroes[i];
      if (!b) continue;
      b.hp.put(share(h.hp / effMax(h)));
      b.en.put(share(h.en / h.enMax));
      b.fallen.put(h.dead);
    }
    const t = p.target;
    const tShown = !!t && !t.dead;
    tf.shown.put(tShown);
    if (t && tShown) {
      tf.name.put(t.name);
      tf.lvl.put(t.lvl);
      tf.hp.put(share(t.hp / effMax(t), WIDE));
    }
    const boss = g.zone.boss;
    const bShown = !!boss && !boss.dead && boss.aggro;
    bf.shown.put(bShown);
    if (boss && bShown) {
      bf.name.put(boss.name);
      bf.hp.put(share(boss.hp / boss.hpMax, WIDE));
    }
    shrine.put(atShrine(g));
    for (const sl of slots) {
      const s = sl.skill;
      const left = rechargeLeft(g, s.id);
      sl.coverShown.put(left > 0);
      if (left > 0) sl.cover.put(Math.ceil(left - 1e-9));
      if (s.adr !== undefined) {
        sl.fill?.put(permille(p.adr / s.adr));
        sl.dim.put(p.adr < s.adr);
      } else {
        const cost = playerEnergyCost(g, s);
        sl.dim.put(p.en < cost);
        sl.cost?.put(cost);
      }
    }
  };

  return { buildPartyFrame, rebuildBar, refresh };
}
