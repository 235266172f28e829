// The twenty lives from Adam to Abraham shown by the "Long Ages" view, and the view's axis:
// 4100 BC at its left end to 1800 BC at its right.

export interface Lifespan {
  name: string;
  /** Years BC. */
  born: number;
  died: number;
  age: number;
  /** Two to five words: a kinship or a distinction. */
  note: string;
  ref: string;
}

type Row = [name: string, born: number, died: number, age: number, note: string, ref: string];

const ROWS: readonly Row[] = [
  ['Adam', 4004, 3074, 930, 'First man, formed from dust', 'Gen 5:5'],
  ['Seth', 3874, 2962, 912, "Son given in Abel's place", 'Gen 5:8'],
  ['Enosh', 3769, 2864, 905, 'Son of Seth', 'Gen 5:11'],
  ['Kenan', 3679, 2769, 910, 'Son of Enosh', 'Gen 5:14'],
  ['Mahalalel', 3609, 2714, 895, 'Son of Kenan', 'Gen 5:17'],
  ['Jared', 3544, 2582, 962, 'Father of Enoch', 'Gen 5:20'],
  ['Enoch', 3382, 3017, 365, 'Walked with God', 'Gen 5:23'],
  ['Methuselah', 3317, 2348, 969, 'Longest life on record', 'Gen 5:27'],
  ['Lamech', 3130, 2353, 777, 'Father of Noah', 'Gen 5:31'],
  ['Noah', 2948, 1998, 950, 'Builder of the ark', 'Gen 9:29'],
  ['Shem', 2448, 1848, 600, 'Eldest son of Noah', 'Gen 11:10'],
  ['Arphaxad', 2346, 1908, 438, 'Born just after the flood', 'Gen 11:12'],
  ['Shelah', 2311, 1878, 433, 'Son of Arphaxad', 'Gen 11:14'],
  ['Eber', 2281, 1817, 464, 'Forebear of the Hebrews', 'Gen 11:16'],
  ['Peleg', 2247, 2008, 239, 'The earth divided then', 'Gen 11:18'],
  ['Reu', 2217, 1978, 239, 'Son of Peleg', 'Gen 11:20'],
  ['Serug', 2185, 1955, 230, 'Son of Reu', 'Gen 11:22'],
  ['Nahor', 2155, 2007, 148, 'Grandfather of Abraham', 'Gen 11:24'],
  ['Terah', 2126, 1921, 205, 'Father of Abraham', 'Gen 11:32'],
  ['Abraham', 2091, 1916, 175, 'Father of many nations', 'Gen 25:7'],
];

export const LIFESPANS: readonly Lifespan[] = ROWS.map(([name, born, died, age, note, ref]) => ({ name, born, died, age, note, ref }));

export const FLOOD_YEAR = 2348;
export const PRE_FLOOD_COLOUR = '#a78bfa';
export const POST_FLOOD_COLOUR = '#34d399';

/** Born in or before the flood year: Noah and Shem count as pre-flood. */
export function isPreFlood(p: Lifespan): boolean {
  return p.born >= FLOOD_YEAR;
}

export const LS = { side: 20, rowH: 44, nameW: 110, inset: 6, top: 50, axisFrom: 4100, axisTo: 1800 } as const;

/** The axis width in px at a zoom, for a wrapper `viewWidth` px wide. */
export function lifespanAxisWidth(zoom: number, viewWidth: number): number {
  return Math.max((LS.axisFrom - LS.axisTo) * zoom * 0.18 + 20, viewWidth - LS.side - LS.nameW);
}

/** Surface x of a year BC on an axis `axis` px wide. */
export function lifespanX(yearBC: number, axis: number): number {
  return LS.nameW + LS.side + ((LS.axisFrom - yearBC) / (LS.axisFrom - LS.axisTo)) * axis;
}

/** "4004 BC – 3074 BC  (930 years)". */
export function lifespanDates(p: Lifespan): string {
  return `${p.born} BC – ${p.died} BC  (${p.age} years)`;
}
