// The "Long Ages" view: twenty lives from Adam to Abraham as bars on a year axis, with a frozen
// column of names at the screen's left that follows the bars up and down.
import { button, el } from '../../../lib/dom.ts';
import { placeAt as at, S, surface, viewSize, wrapper } from './app.ts';
import {
  FLOOD_YEAR,
  isPreFlood,
  LIFESPANS,
  LS,
  lifespanAxisWidth,
  lifespanDates,
  lifespanX,
  POST_FLOOD_COLOUR,
  PRE_FLOOD_COLOUR,
  type Lifespan,
} from './lifespans.ts';
import { openItemSheet } from './sheet.ts';

/**
 * Set while a name column stands in the page, null otherwise. The listener is kept beside the
 * column because removeEventListener only matches the same function object.
 */
let frozen: { column: HTMLElement; follow: () => void } | null = null;

/** Removes the name column and its scroll listener, if a render left them. */
export function removeFrozenColumn(): void {
  if (!frozen) return;
  wrapper().removeEventListener('scroll', frozen.follow);
  frozen.column.remove();
  frozen = null;
}

function colourOf(p: Lifespan): string {
  return isPreFlood(p) ? PRE_FLOOD_COLOUR : POST_FLOOD_COLOUR;
}

/**
 * The row repeats the layout sum of renderLifespans, so the sheet can keep the pressed bar in
 * view. indexOf compares by identity: a copy of an entry gives -1, which the clamp turns into the
 * first row.
 */
export function openLifespanSheet(p: Lifespan, colour: string): void {
  const pre = isPreFlood(p);
  openItemSheet({
    id: p.name,
    chip: pre ? 'Pre-Flood' : 'Post-Flood',
    chipBackground: pre ? 'rgba(167,139,250,0.2)' : 'rgba(52,211,153,0.2)',
    colour,
    title: p.name,
    date: lifespanDates(p),
    desc: p.note,
    refLine: p.ref,
    ref: p.ref,
    row: { top: LS.top + LS.rowH * Math.max(0, LIFESPANS.indexOf(p)), height: LS.rowH },
  });
}

export function renderLifespans(): void {
  const surf = surface();
  surf.replaceChildren();
  // The column hangs on the body, so emptying the surface does not take it away; without this call
  // each redraw would leave another column and listener behind.
  removeFrozenColumn();
  const { vw, vh } = viewSize();
  const axis = lifespanAxisWidth(S.zoom, vw);
  const width = axis + 2 * LS.side + LS.nameW;
  // Rows plus 120 px of room, but never shorter than the view.
  const height = Math.max(LIFESPANS.length * LS.rowH + 120, vh);
  surf.style.width = `${width}px`;
  surf.style.height = `${height}px`;
  const x = (year: number): number => lifespanX(year, axis);
  const start = x(LS.axisFrom);

  const shade = at(el('div', 'ls-band'), start, null);
  shade.style.width = `${x(FLOOD_YEAR) - start}px`;
  shade.style.background = 'rgba(124,106,247,0.06)';
  // One pixel to the left, so the 2 px line is centred on the flood year.
  const line = at(el('div', 'ls-line'), x(FLOOD_YEAR) - 1, null);
  line.style.width = '2px';
  line.style.background = 'rgba(56,189,248,0.5)';
  const flood = at(el('div', { cls: 'ls-label cv-marker-lbl', text: `▲ Noah's Flood ${FLOOD_YEAR} BC` }), x(FLOOD_YEAR) + 6, 10);
  flood.style.color = '#38bdf8';
  surf.append(shade, line, flood);

  for (let year = 2000; year <= 4000; year += 500) {
    surf.append(at(el('div', 'ls-line ls-tick'), x(year), null));
    const label = at(el('div', { cls: 'axis-lbl', text: `${year} BC` }), x(year), null);
    label.style.bottom = '10px';
    surf.append(label);
  }
  surf.append(at(el('div', { cls: 'view-caption', text: 'Pre-flood patriarchs (purple) lived dramatically longer than post-flood (green)' }), start, 12));

  const column = el('div', { id: 'frozen-col', attrs: { 'aria-label': 'Names' } });
  const names = el('div', 'frozen-inner');
  column.append(names);
  LIFESPANS.forEach((p, i) => {
    const colour = colourOf(p);
    const y = LS.top + LS.rowH * i;
    const x1 = x(p.born);
    // At least 4 px wide, so a life stays visible and pressable at a low zoom: a span of 1.5 px is
    // drawn as 4.
    const w = Math.max(x(p.died) - x1, 4);
    const bar = button('', () => openLifespanSheet(p, colour), { cls: 'ls-bar', attrs: { 'aria-label': `${p.name}, ${p.age} years` } });
    at(bar, x1, y + LS.inset);
    bar.style.width = `${w}px`;
    // The two digits appended are hex alpha (88 is about 53 %, 33 is 20 %), which works only while
    // the colours are written as #rrggbb.
    bar.style.background = `linear-gradient(90deg, ${colour}, ${colour}88), ${colour}33`;
    bar.style.borderColor = `${colour}55`;
    // A bar of 40 px or less goes without the visible age; its aria-label still tells it.
    if (w > 40) bar.append(el('span', { cls: 'age', text: `${p.age} yrs` }));
    surf.append(bar);

    const name = button(p.name, () => openLifespanSheet(p, colour), { cls: 'ls-name' });
    // The same offset as the bar's, which keeps name and bar level.
    name.style.top = `${y + LS.inset}px`;
    name.style.borderRightColor = `${colour}44`;
    name.style.color = colour;
    names.append(name);
  });

  const wrap = wrapper();
  // The column sits outside the surface: it follows the wrapper's vertical scroll, never the sideways one.
  const follow = (): void => {
    names.style.transform = `translateY(${-wrap.scrollTop}px)`;
  };
  document.body.append(column);
  wrap.addEventListener('scroll', follow, { passive: true });
  frozen = { column, follow };
  // Adding a listener fires no scroll event, so a wrapper already scrolled down by 120 px needs
  // this first call to shift the names up by 120.
  follow();
}
