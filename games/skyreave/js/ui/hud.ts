// The heads-up display: the rider's health and mana, the dragon's breath, the hit chain and the
// mount prompt, written into the page's elements (only when a value changes).
import { writeText } from '../../../../lib/domWrite.ts';
import type { Dragon } from '../entities/dragon.ts';
import type { Player } from '../entities/player.ts';

interface Bar {
  fill: HTMLElement | null;
  text: HTMLElement | null;
  /** The share last written, in thousandths (NaN: none yet), and the label's figure or text. */
  share: number;
  shown: number | string | null;
}

function bar(root: HTMLElement, name: string): Bar {
  return { fill: root.querySelector(`#${name}-fill`), text: root.querySelector(`#${name}-text`), share: Number.NaN, shown: null };
}

/**
 * The fill's share of `value` over `max` and the label "value / max" (the value rounded up), or
 * `plain` as the label when given. Only a changed figure is written, and its text only then made.
 */
function setBar(b: Bar, value: number, max: number, plain?: string): void {
  // The fill is scaled rather than resized, so a bar that moves every frame (the breath) asks
  // for no layout; thousandths are finer than a pixel of the bar, and a steady value writes nothing.
  const share = Math.round(Math.max(0, value / max) * 1000);
  if (share !== b.share && b.fill) {
    b.fill.style.transform = `scaleX(${share / 1000})`;
    b.share = share;
  }
  const shown = plain ?? Math.ceil(value);
  if (shown !== b.shown && b.text) {
    // The breath's label changes every frame it burns: its text node takes the new figure in place.
    writeText(b.text, typeof shown === 'string' ? shown : `${shown} / ${max}`);
    b.shown = shown;
  }
}

function setShown(node: HTMLElement | null, shown: boolean): void {
  node?.classList.toggle('shown', shown);
}

export class HUD {
  private readonly game: { player: Player | null; dragon: Dragon | null };
  private readonly hp: Bar;
  private readonly mana: Bar;
  private readonly breath: Bar;
  private readonly combo: HTMLElement | null;
  private readonly mountHint: HTMLElement | null;
  private comboText = '';

  constructor(root: HTMLElement, game: { player: Player | null; dragon: Dragon | null }) {
    this.game = game;
    this.hp = bar(root, 'hp');
    this.mana = bar(root, 'mana');
    this.breath = bar(root, 'breath');
    this.combo = root.querySelector('#combo');
    this.mountHint = root.querySelector('#mount-hint');
  }

  update(): void {
    const { player, dragon } = this.game;
    if (!player) return;
    setBar(this.hp, player.hp, 100);
    setBar(this.mana, player.mana, 100);
    if (dragon) setBar(this.breath, dragon.breath, 100);
    else setBar(this.breath, 0, 100, '0');

    if (player.combo > 1) {
      const text = `${player.combo}× COMBO`;
      if (text !== this.comboText && this.combo) {
        this.combo.textContent = text;
        this.comboText = text;
      }
      setShown(this.combo, true);
    } else {
      setShown(this.combo, false);
    }

    setShown(this.mountHint, player.inMountRange());
  }
}
