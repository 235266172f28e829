// The rune pictures: a few vector shapes per rune in a 30 × 30 box, in its line's palette, built
// as inline SVG elements (no image files, no markup strings), and the lookup with its plain stand-in.
import { ownEntry } from '../../../../lib/own.ts';

/**
 * SVG elements must be created in this namespace; the same tag names made with plain createElement
 * would be unknown HTML elements and draw nothing.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Gold and white belong to no single line: gold appears in Blade, Pyromancy and Storm pictures,
 * white in every line. Changing either one recolours runes across the whole set.
 */
const GOLD = '#ffe28a';
const WHITE = '#ffffff';
// Blade
const SILVER = '#c0c0c8';
const LAVENDER = '#d0c0e0';
const PURPLE = '#8a6aa8';
/**
 * Also used outside Blade, for one of the two discs of `leech`.
 */
const WOUND = '#ff5b6e';
// Pyromancy
const EMBER = '#e07a3a';
const FLAME = '#ff8a3a';
const SOOT = '#8a4020';
// Frost
const ICE = '#4fa8d8';
const ICE_LIGHT = '#9be0ff';
const ICE_PALE = '#c8f0ff';
// Storm
const STORM = '#d8c84a';
// Survival
const LEAF = '#5ac87a';
const LEAF_PALE = '#a0eca8';

/** One shape: a path (`d`) or a circle (`c`: cx, cy, r), filled and/or stroked. */
export interface IconShape {
  /**
   * A shape should carry either `d` or `c`. With both, shapeNode draws the circle and ignores the
   * path; with neither, it yields a path without data, which paints nothing.
   */
  d?: string;
  c?: readonly [number, number, number];
  /**
   * Left out, the inside stays empty, so a ring is simply a circle with a stroke and no fill.
   */
  fill?: string;
  /**
   * Left out, there is no outline, and `w` and `dash` then have no visible effect.
   */
  stroke?: string;
  /** Stroke width, units of the 30 × 30 box. */
  w?: number;
  /**
   * Fades the whole shape, fill and stroke together, from 0 to 1.
   */
  opacity?: number;
  /**
   * Dash and gap lengths in box units, e.g. "3 2". Round line ends eat into the gaps by the stroke
   * width, so a gap has to be wider than `w` to stay visible: the `meteor` ring with "2 2" and `w`
   * 1.2 shows gaps of about 0.8.
   */
  dash?: string;
}

/** A star of `n` points about (cx, cy) as a path. */
function star(cx: number, cy: number, outer: number, inner: number, n: number, turn = -Math.PI / 2): string {
  const pts: string[] = [];
  // There are two corners per point, a tip and the notch after it, hence 2n steps of π/n. For
  // star(23, 22, 3.5, 1, 4) the step is 45°: the first corner is the tip at 23.00 18.50, then the
  // notch at 23.71 21.29, then the tip at 26.50 22.00.
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // The y axis points down in SVG, so the default turn of -π/2 puts the first tip straight up
    // and the rest follow clockwise.
    const a = turn + (i * Math.PI) / n;
    pts.push(`${(cx + Math.cos(a) * r).toFixed(2)} ${(cy + Math.sin(a) * r).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

/** Small dots at the tips of a star. */
function tips(cx: number, cy: number, r: number, n: number, dot: number, fill: string): IconShape[] {
  return Array.from({ length: n }, (_, i) => {
    // A step here is a whole point (2π/n), twice the step in `star`, and starts at the top as
    // well. The dots therefore line up with the tips of a star that has the same `n`, the same
    // centre and the default turn. In `icebolt` the star reaches 12.5 and the dots sit at 12, the
    // first at (15, 3).
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / n;
    // The `as const` keeps the three numbers a fixed-length tuple, which is the type `c` asks for.
    return { c: [cx + Math.cos(a) * r, cy + Math.sin(a) * r, dot] as const, fill };
  });
}

/**
 * The keys are rune ids, and the order within a list is paint order: a later shape covers an
 * earlier one. In `flamewall` the gold cores must follow the flames, and the soot base comes last
 * to cover their feet. The `star` and `tips` calls run once, when the module loads; every picture
 * drawn afterwards reads the same lists, so they must not be changed.
 */
export const ICONS: Readonly<Record<string, readonly IconShape[]>> = {
  cleave: [
    { d: 'M3 21 Q14 1 27 9', stroke: GOLD, w: 3.5, opacity: 0.35 },
    { d: 'M9 21 L22 6 L24.5 8.5 L11 23 Z', fill: LAVENDER },
    { d: 'M9.5 20.5 L22 6', stroke: GOLD, w: 1.2 },
    { d: 'M7 18.5 L12 23.5', stroke: SILVER, w: 2 },
    { d: 'M5 25.5 L9 21', stroke: PURPLE, w: 3 },
  ],
  whirl: [
    { c: [15, 15, 11.5], stroke: SILVER, w: 1.5 },
    { d: 'M15 7 A8 8 0 1 1 7 15', stroke: GOLD, w: 2 },
    { d: 'M4.5 12.5 L7 15.5 L9.8 12.6', stroke: GOLD, w: 2 },
    { d: 'M14 14 L23 8.5 L24 10.5 L16 16 Z', fill: LAVENDER },
    { c: [15, 15, 1.8], fill: PURPLE },
  ],
  execute: [
    { c: [15, 16, 9], stroke: WOUND, w: 1.6 },
    { d: 'M8.5 22.5 L21.5 9.5', stroke: WOUND, w: 1, opacity: 0.7 },
    { d: 'M4 26 L20 10', stroke: WHITE, w: 2.2 },
    { d: 'M18.5 7.5 L27 3 L22.5 11.5 Z', fill: LAVENDER },
  ],
  lunge: [
    { d: 'M4 11 Q5 24 17 24', stroke: PURPLE, w: 2 },
    { d: 'M13.8 20.8 L17.5 24 L13.8 27.2', stroke: PURPLE, w: 2 },
    { d: 'M10 19 L21.5 7.5 L23.5 9.5 L12 21 Z', fill: LAVENDER },
    { d: 'M21.5 7.5 L27 3 L23.5 9.5 Z', fill: GOLD },
  ],
  riposte: [
    { d: 'M9 6 L22 6 L22 15 Q22 22 15.5 26 Q9 22 9 15 Z', fill: '#7f8fa8', stroke: SILVER, w: 1, opacity: 0.9 },
    { d: 'M2 8 L8.5 11.5 L3 16', stroke: GOLD, w: 1.6 },
    { d: 'M28 13 L23 17 L27.5 22', stroke: GOLD, w: 1.6 },
    { c: [22, 10, 1.8], fill: '#e8e8f0' },
  ],
  bladestorm: [
    { d: 'M13.6 11.5 L15 2.5 L16.4 11.5 Z', fill: LAVENDER },
    { d: 'M18.5 13.6 L27.5 15 L18.5 16.4 Z', fill: LAVENDER },
    { d: 'M16.4 18.5 L15 27.5 L13.6 18.5 Z', fill: LAVENDER },
    { d: 'M11.5 16.4 L2.5 15 L11.5 13.6 Z', fill: LAVENDER },
    { c: [15, 15, 3.2], fill: GOLD },
  ],
  severing: [
    { d: 'M3 15 L27 15', stroke: GOLD, w: 2 },
    { d: 'M8 23 L21 8 L23 10 L10 25 Z', fill: LAVENDER },
    { c: [15.5, 16, 4], stroke: SILVER, w: 0.8 },
    { d: 'M24 19 Q26.5 23 24 25 Q21.5 23 24 19 Z', fill: WOUND },
  ],
  fireball: [
    { c: [15, 19, 7.5], fill: EMBER },
    { d: 'M15 2.5 Q21.5 10 20.5 16 Q15 13 9.5 16 Q8.5 10 15 2.5 Z', fill: FLAME, opacity: 0.9 },
    { c: [15, 19.5, 3.2], fill: GOLD },
  ],
  flamewall: [
    { d: 'M5 23 Q6 14 9 9 Q12 16 12 23 Z', fill: FLAME },
    { d: 'M12 23 Q13 12 15.5 4.5 Q18 13 19 23 Z', fill: FLAME },
    { d: 'M19 23 Q20 15 23 10 Q26 17 26 23 Z', fill: FLAME },
    { d: 'M7.5 23 Q8.5 18 9 15 Q10.5 19 10.5 23 Z', fill: GOLD },
    { d: 'M14 23 Q15 17 15.5 12 Q17 18 17.5 23 Z', fill: GOLD },
    { d: 'M21.5 23 Q22 19 23 16 Q24.5 20 24.5 23 Z', fill: GOLD },
    { d: 'M3 23 H27 V27 H3 Z', fill: SOOT },
  ],
  meteor: [
    { c: [8, 23, 5], stroke: EMBER, w: 1.2, dash: '2 2' },
    { d: 'M17 8.5 L5 19', stroke: FLAME, w: 2, opacity: 0.55 },
    { d: 'M19 12 L8 22.5', stroke: FLAME, w: 2.4, opacity: 0.7 },
    { d: 'M22 14 L12 24', stroke: FLAME, w: 2, opacity: 0.55 },
    { c: [21, 9, 5.5], fill: EMBER },
    { c: [21.6, 8.4, 2.5], fill: GOLD },
  ],
  immolate: [
    { c: [15, 15, 12.5], stroke: EMBER, w: 1.6, dash: '3 2' },
    { d: 'M15 5.5 Q21.5 13 19.8 19 Q18.5 23.5 15 23.5 Q11.5 23.5 10.2 19 Q8.5 13 15 5.5 Z', fill: FLAME },
    { c: [15, 18.8, 2.6], fill: GOLD },
  ],
  pyroclasm: [
    { d: 'M15 1 Q27 11 26 20 Q24 28.5 15 28.5 Q6 28.5 4 20 Q3 11 15 1 Z', fill: EMBER },
    { d: 'M15 8 Q22 15 21 20.5 Q20 25.5 15 25.5 Q10 25.5 9 20.5 Q8 15 15 8 Z', fill: FLAME },
    { c: [15, 20.5, 4.2], fill: GOLD },
    { c: [15, 21, 1.9], fill: WHITE },
  ],
  icebolt: [
    { d: star(15, 15, 12.5, 4.2, 8), fill: ICE },
    ...tips(15, 15, 12, 8, 1, WHITE),
    { c: [15, 15, 3.5], fill: ICE_PALE },
  ],
  frostnova: [
    { c: [15, 15, 10.5], stroke: ICE, w: 1.6 },
    { c: [15, 15, 6.5], stroke: ICE_LIGHT, w: 1.5 },
    { c: [15, 15, 3], fill: ICE_PALE },
    { d: 'M15 1 V5.5 M15 24.5 V29 M1 15 H5.5 M24.5 15 H29', stroke: ICE_LIGHT, w: 2 },
  ],
  glacial: [
    { d: 'M6 10 H24 V27 H6 Z', fill: ICE, stroke: ICE_LIGHT, w: 1.5, opacity: 0.55 },
    { d: 'M11 4.5 H19 V10 H11 Z', fill: ICE_LIGHT, opacity: 0.75 },
    { d: 'M15 11.5 V25.5', stroke: ICE_PALE, w: 1.3, dash: '2 2' },
  ],
  chill: [
    { c: [15, 15, 12.5], stroke: ICE_LIGHT, w: 1, dash: '2 3', opacity: 0.55 },
    { d: 'M15 3.5 Q21.5 15 15 26.5 Q8.5 15 15 3.5 Z', fill: ICE, opacity: 0.75 },
    { d: 'M3.5 15 Q15 8.5 26.5 15 Q15 21.5 3.5 15 Z', fill: ICE_LIGHT, opacity: 0.6 },
    { c: [15, 15, 2.6], fill: ICE_PALE },
  ],
  blizzard: [
    { d: 'M4 9 Q15 12 26 21', stroke: ICE_LIGHT, w: 1.5 },
    { d: 'M4 21 Q15 18 26 9', stroke: ICE_LIGHT, w: 1.5 },
    { c: [7, 7, 2.6], fill: ICE },
    { c: [23, 7, 2.6], fill: ICE },
    { c: [7, 23, 2.6], fill: ICE },
    { c: [23, 23, 2.6], fill: ICE },
    { c: [15, 15, 2.8], fill: ICE_PALE },
  ],
  bolt: [{ d: 'M17.5 2 L7 17 H14 L11 28 L23.5 11.5 H16.5 Z', fill: STORM, stroke: GOLD, w: 0.8 }],
  chainlit: [
    { d: 'M5 23 L11.5 21.5 L9 17.5 L15 15 L21.5 13 L19 9 L25 7', stroke: GOLD, w: 1.8 },
    { c: [5, 23, 2.8], fill: STORM },
    { c: [15, 15, 2.8], fill: STORM },
    { c: [25, 7, 2.8], fill: STORM },
    { d: star(23, 22, 3.5, 1, 4), fill: WHITE },
  ],
  static: [
    { c: [15, 15, 12.5], stroke: STORM, w: 1.6, dash: '3 2' },
    { d: star(15, 15, 8.5, 3, 7), fill: GOLD },
  ],
  overload: [
    { c: [15, 15, 10.5], fill: STORM, opacity: 0.18 },
    { c: [15, 15, 10.5], stroke: STORM, w: 2 },
    { d: 'M17 3.5 L8.5 16 H14 L12 26.5 L21.5 13 H16 Z', fill: GOLD },
    { d: 'M2.5 6 L5.5 8 M27.5 6 L24.5 8 M24.5 26 L22.5 23.5', stroke: STORM, w: 1.6 },
  ],
  thunderstrike: [
    { d: 'M9.5 3 H20.5 M15 3 V11', stroke: GOLD, w: 2.2 },
    { d: 'M15 11 L11.5 15.5 L17.5 18.5 L13 23', stroke: STORM, w: 2 },
    { c: [13.5, 25.5, 2.6], stroke: WHITE, w: 1.1 },
  ],
  dash: [
    { d: 'M6 15 H13', stroke: LEAF, w: 2, dash: '2 2' },
    { d: 'M7.5 10 L3 15 L7.5 20', stroke: LEAF_PALE, w: 2 },
    { c: [20.5, 15, 6.5], fill: LEAF },
    { c: [22, 14, 2.6], fill: LEAF_PALE },
  ],
  heal: [
    { c: [15, 15, 12.5], fill: LEAF, opacity: 0.2 },
    { c: [15, 15, 12.5], stroke: LEAF, w: 1, opacity: 0.5 },
    { d: 'M12 6 H18 V12 H24 V18 H18 V24 H12 V18 H6 V12 H12 Z', fill: LEAF },
    { c: [15, 15, 2.6], fill: LEAF_PALE },
  ],
  shield: [
    { d: 'M15 2.5 L25.5 6.5 V14 Q25.5 22.5 15 27.5 Q4.5 22.5 4.5 14 V6.5 Z', stroke: LEAF, w: 1.8 },
    { d: 'M15 7 L21.5 9.5 V14.5 Q21.5 20 15 23 Q8.5 20 8.5 14.5 V9.5 Z', stroke: LEAF_PALE, w: 1.2 },
    { d: 'M15 4.5 V25.5', stroke: LEAF_PALE, w: 1, dash: '2 2' },
  ],
  vigor: [
    { d: 'M15 2.5 Q24.5 9 24.5 18 Q24.5 27.5 15 27.5 Q5.5 27.5 5.5 18 Q5.5 9 15 2.5 Z', fill: LEAF, stroke: LEAF, w: 1.2, opacity: 0.6 },
    { d: 'M9 15 L15 8 L21 15', stroke: LEAF_PALE, w: 2.5 },
    { c: [15, 20, 3], fill: LEAF, stroke: LEAF_PALE, w: 1 },
  ],
  cleanse: [
    { d: 'M15 2.5 Q24.5 14 23.5 19 Q22.5 26.5 15 26.5 Q7.5 26.5 6.5 19 Q5.5 14 15 2.5 Z', fill: LEAF },
    { d: 'M10 17 L14 21 L21 12', stroke: WHITE, w: 2.4 },
  ],
  leech: [
    { c: [10, 15, 7.5], fill: WOUND, opacity: 0.8 },
    { c: [20, 15, 7.5], fill: LEAF, opacity: 0.8 },
    { d: 'M12.5 12.5 H17.5 V17.5 H12.5 Z', fill: '#80808a' },
    { d: 'M15 13.6 V16.4 M13.6 15 H16.4', stroke: WHITE, w: 1 },
  ],
};

/**
 * A list like those in ICONS, so getIcon draws it with the same loop and needs no special case.
 */
const PLAIN: readonly IconShape[] = [{ c: [15, 15, 12], fill: '#6b4a8a' }];

/**
 * Turns one shape into a fresh node, created but not yet attached. Attributes are written only
 * where the shape has a value, except `fill`, which is always set.
 */
function shapeNode(doc: Document, s: IconShape): SVGElement {
  const node = doc.createElementNS(SVG_NS, s.c ? 'circle' : 'path');
  if (s.c) {
    node.setAttribute('cx', String(s.c[0]));
    node.setAttribute('cy', String(s.c[1]));
    node.setAttribute('r', String(s.c[2]));
  } else if (s.d) {
    node.setAttribute('d', s.d);
  }
  // SVG fills a shape black when the attribute is missing, so an outline such as the `frostnova`
  // rings would become a black disc without the explicit "none".
  node.setAttribute('fill', s.fill ?? 'none');
  if (s.stroke) {
    node.setAttribute('stroke', s.stroke);
    // The width falls back to 1 box unit, not 1 pixel.
    node.setAttribute('stroke-width', String(s.w ?? 1));
    // Round caps lengthen each open line by half its width at both ends. The widest, the 3.5 trail
    // of `cleave`, ends at x 27 and so reaches about 28.75, still inside the box; leave that
    // margin when drawing near an edge.
    node.setAttribute('stroke-linecap', 'round');
    node.setAttribute('stroke-linejoin', 'round');
  }
  // Compared with undefined rather than tested for truth, so an opacity of 0 would still be
  // written.
  if (s.opacity !== undefined) node.setAttribute('opacity', String(s.opacity));
  if (s.dash) node.setAttribute('stroke-dasharray', s.dash);
  return node;
}

/** The rune's picture at `size` px; a plain purple disc for an id without one. */
export function getIcon(id: string, size = 30, doc: Document = document): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  // The coordinate system stays 30 × 30 whatever the size, so shapes and strokes scale together.
  // At `size` 18 one unit is 0.6 px, and a stroke of 2 comes out 1.2 px wide.
  svg.setAttribute('viewBox', '0 0 30 30');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  // Screen readers skip the picture, so the caller has to supply the rune's name as text, as the
  // rune cards do.
  svg.setAttribute('aria-hidden', 'true');
  svg.classList.add('icon');
  // An id without a picture is not an error: the fallback means a caller gets a drawable element
  // and has no null to handle.
  const shapes = ownEntry(ICONS, id) ?? PLAIN;
  // Appending in list order is what makes that order the paint order. The nodes are new on each
  // call because a DOM node can sit in one place only; the caller owns the result and may insert
  // it anywhere.
  for (const s of shapes) svg.append(shapeNode(doc, s));
  return svg;
}
