// The four round action buttons of the touch layout: SWORD, DODGE and MOUNT raise their edge
// events, SPELL is held; their looks follow whether the rider is on foot, near or on the dragon.
import { createHoldButton } from '../../../../lib/touch.ts';
import type { Dragon } from '../entities/dragon.ts';
import type { Player } from '../entities/player.ts';
import type { Input } from '../input.ts';

interface Look {
  node: HTMLButtonElement;
  text: string;
  cls: string;
}

function setLook(look: Look, text: string, cls: string): void {
  if (text !== look.text) {
    look.node.textContent = text;
    look.text = text;
  }
  if (cls !== look.cls) {
    if (look.cls) look.node.classList.remove(look.cls);
    if (cls) look.node.classList.add(cls);
    look.cls = cls;
  }
}

export class ActionButtons {
  private readonly game: { player: Player | null; dragon: Dragon | null };
  private readonly looks: Partial<Record<'sword' | 'spell' | 'dodge' | 'mount', Look>> = {};

  constructor(group: HTMLElement, input: Input, game: { player: Player | null; dragon: Dragon | null }) {
    this.game = game;
    const find = (id: string) => group.querySelector<HTMLButtonElement>(`#${id}`);
    const presses = [
      ['sword', 'swing'],
      ['dodge', 'dodge'],
      ['mount', 'mount'],
    ] as const;
    for (const [name, action] of presses) {
      const node = find(`btn-${name}`);
      if (!node) continue;
      createHoldButton({ element: node, onDown: () => input.press(action) });
      this.looks[name] = { node, text: node.textContent ?? '', cls: '' };
    }
    const spell = find('btn-spell');
    if (spell) {
      createHoldButton({ element: spell, onDown: () => input.hold('cast', true), onUp: () => input.hold('cast', false) });
      this.looks.spell = { node: spell, text: spell.textContent ?? '', cls: '' };
    }
    // Any mouse release on the page ends a held cast, wherever the button was let go.
    group.ownerDocument.defaultView?.addEventListener('mouseup', () => input.hold('cast', false));
  }

  update(): void {
    const { player, dragon } = this.game;
    if (!player || !dragon) return;
    const mounted = player.isMounted;
    const onFoot = !mounted && !player.isDead;
    const inRange = player.inMountRange();
    const { sword, spell, dodge, mount } = this.looks;
    if (mount) setLook(mount, mounted ? 'DISMOUNT' : 'MOUNT', inRange || mounted ? 'enabled' : '');
    const dim = onFoot ? '' : 'disabled';
    if (sword) setLook(sword, 'SWORD', dim);
    if (dodge) setLook(dodge, 'DODGE', dim);
    if (spell) setLook(spell, mounted ? 'BREATH' : 'SPELL', dim);
  }
}
