// The "Covenants" view: six covenants as bands on an axis from 4100 BC to AD 2100, crossed by
// the two marked moments of AD 30 and AD 70.
import { button, el } from '../../../lib/dom.ts';
import { placeAt as at, S, surface, viewSize } from './app.ts';
import { COVENANTS, CV, covenantAxisWidth, covenantX, type Covenant } from './covenants.ts';
import { seqLbl } from './years.ts';
import { openItemSheet } from './sheet.ts';

/**
 * Draws the covenants as rows of bands on a shared time axis and opens a detail sheet when a band
 * is pressed. The drawing clears the surface and adds ticks, the two marked moments, the bands and
 * last their labels, all placed through one x function for the current zoom and view width. The
 * sheet is told where the band's row lies by the same row formula the drawing uses, so the two
 * must change together. It finds the row by object identity, so it expects an entry of `COVENANTS`
 * itself; any other object is given the first row.
 */
export function openCovenantSheet(c: Covenant): void {
  openItemSheet({
    id: c.name,
    chip: 'Covenant',
    chipBackground: `${c.color}22`,
    colour: c.color,
    title: `${c.name} Covenant`,
    date: `${seqLbl(c.from)} → ${c.toLabel}`,
    desc: c.desc,
    refLine: `${c.ref}  |  Sign: ${c.sign}`,
    ref: c.ref,
    row: { top: CV.top + (CV.bandH + CV.bandGap) * Math.max(0, COVENANTS.indexOf(c)), height: CV.bandH },
  });
}

/**
 * Everything is rebuilt from `S.zoom` and the view's size at the moment of the call. Nothing here
 * watches either, so a change of zoom or size needs another call.
 */
export function renderCovenants(): void {
  const surf = surface();
  surf.replaceChildren();
  const { vw, vh } = viewSize();
  const axis = covenantAxisWidth(S.zoom, vw);
  // The axis is at least the view less both margins, so the surface is never narrower than the
  // view.
  const width = axis + 2 * CV.margin;
  // Six rows of 76 px and 160 px for the space above and below make 616 px; a taller view
  // stretches the surface to its own height.
  const height = Math.max(COVENANTS.length * (CV.bandH + CV.bandGap) + 160, vh);
  surf.style.width = `${width}px`;
  surf.style.height = `${height}px`;
  const x = (seq: number): number => covenantX(seq, axis);

  for (let seq = -4000; seq <= 2000; seq += 500) {
    // The remainder of a negative number is negative or -0 in JavaScript: -3500 gives -500, a
    // minor tick, and -4000 gives -0, which still equals 0 and counts as major.
    const major = seq % 1000 === 0;
    surf.append(at(el('div', major ? 'cv-tick major' : 'cv-tick minor'), x(seq), null));
    if (!major) continue;
    // No top is set, because the label hangs from the surface's bottom edge and so follows its
    // height.
    const label = at(el('div', { cls: 'axis-lbl', text: seqLbl(seq) }), x(seq), null);
    label.style.bottom = '12px';
    surf.append(label);
  }

  // The labels stand at different heights, 10 and 28 px, because the years are so close: on an
  // axis 800 px wide, 40 years are about 5 px, and at one height the texts would run into each
  // other.
  const markers: [seq: number, line: string, text: string, top: number, colour: string][] = [
    [30, 'rgba(52,211,153,0.6)', '✦ Christ AD 30', 10, '#34d399'],
    [70, 'rgba(239,68,68,0.5)', '▲ Temple destroyed AD 70', 28, '#ef4444'],
  ];
  for (const [seq, line, text, top, colour] of markers) {
    // One px to the left, so that the 2 px line is centred on its year.
    const mark = at(el('div', 'cv-marker'), x(seq) - 1, null);
    mark.style.width = '2px';
    mark.style.background = line;
    const label = at(el('div', { cls: 'cv-label cv-marker-lbl', text }), x(seq) + 6, top);
    label.style.color = colour;
    surf.append(mark, label);
  }

  // Collected here and added after the last band, so they come later in the document than every
  // band. They are siblings of the bands, not children, so a text may run on past the end of a
  // short band.
  const labels: HTMLElement[] = [];
  COVENANTS.forEach((c, i) => {
    const y = CV.top + (CV.bandH + CV.bandGap) * i;
    const x1 = x(c.from);
    // The open-ended covenant runs beyond the axis end into the right margin: on a surface 1000 px
    // wide it stops at 980, while AD 2100 lies at 900.
    const x2 = c.to === null ? width - 20 : x(c.to);
    // At least 8 px wide, so that a short span at a low zoom can still be seen and pressed.
    const w = Math.max(x2 - x1, 8);
    // The button has no text of its own, since its lettering lies in separate elements; the
    // aria-label gives it a name for screen readers.
    const band = button('', () => openCovenantSheet(c), {
      cls: c.to === null ? 'cv-band open' : 'cv-band',
      attrs: { 'aria-label': `${c.name} Covenant` },
    });
    at(band, x1, y);
    band.style.width = `${w}px`;
    // Two alpha digits after the hex colour: 22 is 34 of 255, a fill of about 13 %, and 88 on the
    // border is about 53 %.
    band.style.background = `${c.color}22`;
    band.style.borderColor = `${c.color}88`;
    surf.append(band);
    // `dy` counts from the band's top; the three lines at 8, 26 and 42 must stay within its 64 px.
    const line = (cls: string, text: string, dy: number): HTMLElement => at(el('div', { cls: `cv-label ${cls}`, text }), x1 + 10, y + dy);
    const title = line('cv-title', `${c.name} Covenant`, 8);
    title.style.color = c.color;
    labels.push(title, line('cv-date', `${seqLbl(c.from)} → ${c.toLabel}`, 26), line('cv-ref', c.ref, 42));
    if (c.to === null) {
      // Starts where the band stops, in the 20 px left free at the surface's edge.
      const arrow = at(el('div', { cls: 'cv-label cv-arrow', text: '→' }), x1 + w, y + 24);
      arrow.style.color = c.color;
      labels.push(arrow);
    }
  });
  surf.append(...labels);
  // The left edge repeats the value of `CV.margin` as a plain number, and the top keeps the
  // caption above the first band at 60 px.
  surf.append(at(el('div', { cls: 'view-caption cv-caption', text: "God's Covenants with Humanity" }), 100, 16));
}
