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

const pct = (v: number): string => `${Math.max(0, Math.min(100, v * 100)).toFixed(1)}%`;
const widthCell = (e: HTMLElement): Cell => new Cell((v: string) => (e.style.width = v));
const textCell = (e: HTMLElement): Cell => new Cell((v: string) => (e.textContent = v));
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
  const tf = { shown: shownCell($('targetFrame')), name: textCell($('tfName')), lvl: textCell($('tfLvl')), hp: widthCell($('tfHp')) };
  const bf = { shown: shownCell($('bossFrame')), name: textCell($('bfName')), hp: widthCell($('bfHp')) };

  const unitBar = (left: (string | Node)[], right: HTMLElement, thinEn: boolean, adr: boolean): BarCells => {
    const hp = meter('hp');
    const en = meter('en', thinEn);
    const a = adr ? meter('adr') : null;
    const box = el('div', {
      cls: 'ubar',
      children: [el('div', { cls: 'urow', children: [el('span', { children: left }), right] }), hp.box, en.box, ...(a ? [a.box] : [])],
    });
    partyFrame.append(box);
    return { box, hp: widthCell(hp.fill), en: widthCell(en.fill), ...(a ? { adr: widthCell(a.fill) } : {}), fallen: classCell(box, 'fallen') };
  };

  const buildPartyFrame = (): void => {
    partyFrame.replaceChildren();
    const lvl = el('span', { text: 'Lv 1' });
    player = unitBar([g.player.name], lvl, false, g.prof?.key === 'warrior');
    player.lvl = textCell(lvl);
    heroes = g.hench.map((h) => unitBar([`${PROFS[h.prof].ic} ${h.name}`], el('span', { cls: 'prof', text: PROFS[h.prof].name.slice(0, 4) }), true, false));
    const line = el('div', 'gold-line');
    partyFrame.append(line);
    gold = textCell(line);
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
        cost = textCell(ec);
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
        cover: textCell(cover),
        coverShown: shownCell(cover),
        ...(s.adr !== undefined ? { fill: new Cell((v: string) => (af.style.height = v)) } : {}),
        dim: classCell(b, 'dim'),
        ...(cost ? { cost } : {}),
      };
    });
  };

  const refresh = (): void => {
    if (!g.prof) return;
    const p = g.player;
    if (player) {
      player.hp.put(pct(p.hp / effMax(p)));
      player.en.put(pct(p.en / p.enMax));
      player.adr?.put(pct(p.adr / 10));
      player.lvl?.put(`Lv ${p.lvl}`);
    }
    gold?.put(`${p.gold} 🪙`);
    xp.put(p.lvl >= LEVEL_CAP ? '100%' : pct(p.xp / p.xpNext));
    dot.put(p.apts > 0);
    g.hench.forEach((h, i) => {
      const b = heroes[i];
      if (!b) return;
      b.hp.put(pct(h.hp / effMax(h)));
      b.en.put(pct(h.en / h.enMax));
      b.fallen.put(h.dead);
    });
    const t = p.target;
    const tShown = !!t && !t.dead;
    tf.shown.put(tShown);
    if (t && tShown) {
      tf.name.put(t.name);
      tf.lvl.put(`Lv ${t.lvl}`);
      tf.hp.put(pct(t.hp / effMax(t)));
    }
    const boss = g.zone.boss;
    const bShown = !!boss && !boss.dead && boss.aggro;
    bf.shown.put(bShown);
    if (boss && bShown) {
      bf.name.put(boss.name);
      bf.hp.put(pct(boss.hp / boss.hpMax));
    }
    shrine.put(atShrine(g));
    for (const sl of slots) {
      const s = sl.skill;
      const left = rechargeLeft(g, s.id);
      sl.coverShown.put(left > 0);
      if (left > 0) sl.cover.put(String(Math.ceil(left - 1e-9)));
      if (s.adr !== undefined) {
        sl.fill?.put(pct(Math.min(1, p.adr / s.adr)));
        sl.dim.put(p.adr < s.adr);
      } else {
        const cost = playerEnergyCost(g, s);
        sl.dim.put(p.en < cost);
        sl.cost?.put(String(cost));
      }
    }
  };

  return { buildPartyFrame, rebuildBar, refresh };
}
