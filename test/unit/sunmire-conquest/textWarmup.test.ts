// Painting texts ahead: the next ticket counts, hero meter steps and common damage figures are made
// a few a frame, before a kill asks for them, and again after a kill or a change of resolution.
import { expect, it } from 'vitest';
import type { Battle } from '../../../games/sunmire-conquest/js/rules/state.ts';
import type { Paint } from '../../../games/sunmire-conquest/js/view/paint.ts';
import { createTextSprites, type TextSprites } from '../../../games/sunmire-conquest/js/view/textSprites.ts';
import { createTextWarmup } from '../../../games/sunmire-conquest/js/view/textWarmup.ts';
import { numberStyle } from '../../../games/sunmire-conquest/js/view/world.ts';

/** A page without a drawing context: what is made is counted all the same. */
const doc = { createElement: () => ({ getContext: () => null }) } as unknown as Document;

function counted(): { atlas: TextSprites; made: () => number } {
  const atlas = createTextSprites(doc);
  let n = 0;
  const get = atlas.get.bind(atlas);
  atlas.get = (txt, st) => {
    if (!atlas.has(txt, st)) n++;
    return get(txt, st);
  };
  return { atlas, made: () => n };
}

it('paints ahead at most two texts a frame, and keeps up after a kill', () => {
  const world = counted();
  const hud = counted();
  const p = { sprites: world.atlas, hudSprites: hud.atlas } as unknown as Paint;
  const G = { tickets: { A: 150, B: 90 }, heroCharge: { A: 11, B: 0 }, team: 'A' } as unknown as Battle;
  const warm = createTextWarmup();
  warm(p, G);
  expect(world.made() + hud.made()).toBe(2);
  for (let i = 0; i < 100; i++) warm(p, G);
  // Six counts below each army's, and the meter's last step (the hero is ready at 12).
  expect(hud.made()).toBe(13);
  expect(hud.atlas.has('144', { size: 24, bold: true, col: '#4d86ff' })).toBe(true);
  expect(world.atlas.has('40', numberStyle(false, '#fff'))).toBe(true);
  expect(world.atlas.has('99', numberStyle(true, '#ffe14d'))).toBe(true);
  expect(world.made()).toBe(40 + 99);

  // A kill: one count further down is new; nothing made twice.
  G.tickets.B = 89;
  for (let i = 0; i < 5; i++) warm(p, G);
  expect(hud.made()).toBe(14);
  expect(world.made()).toBe(139);

  // A new resolution starts the world figures afresh.
  world.atlas.setScale(2);
  for (let i = 0; i < 80; i++) warm(p, G);
  expect(world.made()).toBe(2 * 139);
});
