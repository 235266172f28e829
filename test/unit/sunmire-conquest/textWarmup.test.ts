// Painting texts ahead: the next ticket counts, hero meter steps and common damage figures are made
// a few a frame, before a kill asks for them, and again after a kill or a change of resolution.
import { expect, it } from 'vitest';
import type { Battle } from '../../../games/sunmire-conquest/js/rules/state.ts';
import type { Paint } from '../../../games/sunmire-conquest/js/view/paint.ts';
import { createTextSprites, type TextSprites, type TextStyle } from '../../../games/sunmire-conquest/js/view/textSprites.ts';
import { createTextWarmup } from '../../../games/sunmire-conquest/js/view/textWarmup.ts';
import { BASE_RADIUS, HERO_MUL } from '../../../games/sunmire-conquest/js/rules/tables.ts';
import { crownStyle, numberStyle, STUN_MARK } from '../../../games/sunmire-conquest/js/view/world.ts';
import { emptyField, put } from './fixtures.ts';

/** The floating words painted ahead: thirteen of the fight's own and one per kind of arrow tip. */
const WORD_COUNT = 13 + 3;
/** Every figure, word and mark painted ahead in the world: plain blows to 60, telling ones to 99, the crown and the stun mark. */
const FIGURES = 60 + 99 + WORD_COUNT + 2;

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
  // On a touch screen, where no feed is shown, so only counts, meter steps, figures and words.
  const p = { sprites: world.atlas, hudSprites: hud.atlas, touch: true } as unknown as Paint;
  const G = { tickets: { A: 150, B: 90 }, heroCharge: { A: 11, B: 0 }, team: 'A', units: [], pts: [] } as unknown as Battle;
  const warm = createTextWarmup();
  // The first frame (as a kill's frame) only works out what lies ahead; then two a frame.
  warm(p, G);
  expect(world.made() + hud.made()).toBe(0);
  warm(p, G);
  expect(world.made() + hud.made()).toBe(2);
  for (let i = 0; i < 100; i++) warm(p, G);
  // Six counts below each army's, and the meter's last step (the hero is ready at 12).
  expect(hud.made()).toBe(13);
  expect(hud.atlas.has('144', { size: 24, bold: true, col: '#4d86ff' })).toBe(true);
  expect(world.atlas.has('60', numberStyle(false, '#fff'))).toBe(true);
  expect(world.atlas.has('♛', crownStyle(Math.round(BASE_RADIUS * HERO_MUL.size)))).toBe(true);
  expect(world.atlas.has('✶', STUN_MARK)).toBe(true);
  expect(world.atlas.has('99', numberStyle(true, '#ffe14d'))).toBe(true);
  expect(world.atlas.has('FIRE arrows', numberStyle(true, '#ff9a3d'))).toBe(true);
  const figures = FIGURES;
  expect(world.made()).toBe(figures);
  expect(warm(p, G), 'every list walked: nothing left to look at').toBe(false);

  // A kill: nothing in its own frame, then the one count further down; nothing made twice. The
  // HUD's texts are looked at again, a few dozen look-ups a frame at most; the figures, which a
  // kill does not change, are not walked over again.
  G.tickets.B = 89;
  expect(warm(p, G), 'a kill brings texts to look at').toBe(true);
  expect(hud.made()).toBe(13);
  let looks = 0;
  for (const atlas of [world.atlas, hud.atlas]) {
    const has = atlas.has.bind(atlas);
    atlas.has = (txt, st) => (looks++, has(txt, st));
  }
  const perFrame: number[] = [];
  for (let i = 0; i < 5; i++) {
    looks = 0;
    warm(p, G);
    perFrame.push(looks);
  }
  expect(hud.made()).toBe(14);
  expect(world.made()).toBe(figures);
  expect(Math.max(...perFrame)).toBeLessThanOrEqual(30);
  expect(perFrame.reduce((a, n) => a + n, 0)).toBeLessThanOrEqual(20);

  // A new resolution starts the world figures afresh.
  world.atlas.setScale(2);
  for (let i = 0; i < 100; i++) warm(p, G);
  expect(world.made()).toBe(2 * figures);
});

it('paints and measures ahead the feed lines of the kills and captures to come, at the base resolution only', () => {
  const hud = counted();
  const measured: string[] = [];
  const ctx = { font: '', measureText: (t: string) => (measured.push(t), { width: 7 * t.length }) };
  const p = { sprites: counted().atlas, hudSprites: hud.atlas, touch: false, ctx, font: '' } as unknown as Paint;
  const G = emptyField({ map: 1 });
  put(G, 'A', 'mage');
  put(G, 'A', 'mage');
  put(G, 'A', 'archer', 300, 250, { player: true });
  put(G, 'B', 'warrior', 300, 250, { hero: true });
  put(G, 'B', 'scout');
  G.pts[0]!.owner = 'A';
  const warm = createTextWarmup();
  for (let i = 0; i < 300; i++) warm(p, G);
  const own = { size: 13, col: '#bcd3ff', align: 'left' } as const;
  const foe = { size: 13, col: '#ffc2ba', align: 'left' } as const;
  const hero = G.units[3]!.name!;
  const lines: [string, TextStyle][] = [
    ['Alliance Mage ⚔ Shadow Scout', own],
    [`You ⚔ ${hero}`, own],
    [`${hero} ⚔ You`, foe],
    ['Shadow Scout ⚔ Alliance Mage', foe],
    [`Alliance captured ${G.pts[1]!.name}`, own],
    [`Shadow captured ${G.pts[0]!.name}`, foe],
    // The enemy's hero to come, in each class it can rise as; ours comes by the player's choice.
    ['★ the Lich Sorcerer has risen for the Shadow!', foe],
  ];
  for (const [txt, st] of lines) {
    expect(hud.atlas.has(txt, st), txt).toBe(true);
    expect(measured, txt).toContain(txt);
  }
  // Two kinds a side: four kills each way, and the points each army does not hold.
  expect(measured.filter((t) => t.includes('⚔'))).toHaveLength(8);
  expect(hud.atlas.has(`Alliance captured ${G.pts[0]!.name}`, own)).toBe(false);
  expect([...measured].filter((t) => t.includes('has risen'))).toHaveLength(3);

  // At twice the resolution the lines are left to the frames that show them.
  const sharp = counted();
  sharp.atlas.setScale(2);
  const before = measured.length;
  const warm2 = createTextWarmup();
  for (let i = 0; i < 300; i++) warm2({ ...p, hudSprites: sharp.atlas } as Paint, G);
  expect(measured.length).toBe(before);
});

it('paints nothing more once its time is up, and goes on from the same text in the next turn', () => {
  const world = counted();
  const hud = counted();
  const p = { sprites: world.atlas, hudSprites: hud.atlas, touch: true } as unknown as Paint;
  const G = { tickets: { A: 150, B: 90 }, heroCharge: { A: 11, B: 0 }, team: 'A', units: [], pts: [] } as unknown as Battle;
  const warm = createTextWarmup();
  warm(p, G);
  // Time for one text, then none: one is painted, and the text turned down is not skipped.
  let time = 1;
  warm(p, G, () => time-- > 0);
  expect(world.made() + hud.made()).toBe(1);
  warm(p, G, () => false);
  expect(world.made() + hud.made()).toBe(1);
  for (let i = 0; i < 200; i++) warm(p, G, () => true);
  expect(hud.made()).toBe(13);
  expect(world.made()).toBe(FIGURES);
});
