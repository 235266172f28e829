// The HUD over the arena: health, energy and experience bars, level, room, foes and gold, the
// skill bar whose slots cast on the press and show cooldowns and missing energy, and the
// "LEVEL UP" flash. Refreshed every play frame through cached writes.
import { el, requireById } from '../../../../lib/dom.ts';
import { writeFlag, writeScaleX, writeShown, writeText } from '../../../../lib/domWrite.ts';
import { getRune, LINES, runeCost } from '../rules/runes.ts';
import { isBossRoom } from '../rules/foes.ts';
import type { RunState } from '../rules/state.ts';
import { getIcon } from './icons.ts';

interface SlotView {
  id: string;
  el: HTMLElement;
  cover: HTMLElement;
}

export interface Hud {
  update(): void;
  /** Rebuilds the bar's slots from the loadout. */
  renderSkillbar(): void;
  levelFlash(): void;
  /** Call once per display frame: lets a level flash start fading on the frame after it showed. */
  frame(): void;
}

/** "0 foes", "1 foe", "12 foes". */
export function foesText(n: number): string {
  return `${n} ${n === 1 ? 'foe' : 'foes'}`;
}

export function roomText(room: number): string {
  return `${isBossRoom(room) ? 'BOSS Room ' : 'Room '}${room}`;
}

/** A fill's share, kept within 0 to 1. */
function share(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.max(0, Math.min(1, part / whole));
}

export function createHud(run: RunState, cast: (slot: number) => void, doc: Document = document): Hud {
  const need = (id: string): HTMLElement => requireById(id, doc);
  const hp = need('hpFill');
  const en = need('enFill');
  const xp = need('xpFill');
  const lvl = need('lvlText');
  const gold = need('goldLine');
  const room = need('roomLine');
  const foes = need('foesLine');
  const bar = need('skillbar');
  const flash = need('levelUp');
  let slots: SlotView[] = [];
  let flashFrames = 0;

  const makeSlot = (id: string, i: number): SlotView => {
    const rune = getRune(id);
    const cover = el('div', { cls: 'cover hidden' }, doc);
    const slot = el('button', { cls: 'slot', attrs: { type: 'button', 'aria-label': rune ? `${i + 1}: ${rune.name}` : `${i + 1}` } }, doc);
    slot.style.borderColor = rune ? LINES[rune.line].colour : '';
    slot.append(el('span', { cls: 'key', text: String(i + 1) }, doc), getIcon(id, 30, doc), cover);
    const release = (): void => slot.classList.remove('pressed');
    slot.addEventListener('pointerdown', (e) => {
      // Acts on the press itself; no scrolling, focus or selection follows.
      e.preventDefault();
      slot.classList.add('pressed');
      cast(i);
    });
    for (const type of ['pointerup', 'pointercancel', 'pointerleave']) slot.addEventListener(type, release);
    slot.addEventListener('contextmenu', (e) => e.preventDefault());
    return { id, el: slot, cover };
  };

  const resetSlot = (s: SlotView): void => {
    writeText(s.cover, '');
    writeShown(s.cover, false);
    writeFlag(s.el, 'nofunds', false);
  };

  return {
    update() {
      const hero = run.player;
      if (!hero) return;
      // Bars fill by a scale, which changes every frame without asking for layout.
      writeScaleX(hp, share(hero.hp, hero.maxhp));
      writeScaleX(en, share(hero.en, hero.maxen));
      writeScaleX(xp, share(run.xp, run.xpNeed));
      writeText(lvl, String(run.level));
      writeText(gold, `⬥ ${run.gold}`);
      writeText(room, roomText(run.room));
      writeText(foes, foesText(run.enemies.length + run.spawnQueue));
      for (const s of slots) {
        const rune = getRune(s.id);
        if (!rune) continue;
        const c = hero.cds.get(s.id) ?? 0;
        if (c > 0) {
          writeText(s.cover, c.toFixed(1));
          writeShown(s.cover, true);
        } else {
          writeText(s.cover, '');
          writeShown(s.cover, false);
        }
        writeFlag(s.el, 'nofunds', c <= 0 && hero.en < runeCost(rune, run.attr));
      }
    },
    renderSkillbar() {
      const ids = run.loadout;
      if (ids.length === slots.length && ids.every((id, i) => slots[i]?.id === id)) {
        // The same runes: the slots are kept (a held slot stays pressed) and start over bare.
        for (const s of slots) resetSlot(s);
        return;
      }
      slots = ids.map(makeSlot);
      bar.replaceChildren(...slots.map((s) => s.el));
    },
    levelFlash() {
      flash.style.transition = 'none';
      flash.style.opacity = '1';
      flash.style.transform = 'translate(-50%, -50%) scale(1.3)';
      flashFrames = 2;
    },
    frame() {
      if (flashFrames === 0) return;
      flashFrames -= 1;
      if (flashFrames > 0) return;
      flash.style.transition = 'opacity 0.9s ease-out, transform 0.9s ease-out';
      flash.style.opacity = '0';
      flash.style.transform = 'translate(-50%, -50%) scale(1)';
    },
  };
}
