// Painting ahead the texts a battle is about to show (the common damage figures, the floating words,
// the next ticket counts and hero meter steps, the feed lines the next kills can bring), a few a
// frame, into the sprite atlases the frames copy them from.
import { CRIT_COLOUR, DAMAGE_COLOUR } from '../rules/effects.ts';
import type { Battle } from '../rules/state.ts';
import { BASE_RADIUS, CLASS_IDS, HERO_MUL, TIP_COLS, TIP_NAMES } from '../rules/tables.ts';
import { uname } from '../rules/units.ts';
import { measureFeedLine, upcomingFeedLines, upcomingHudTexts } from './hud.ts';
import type { Paint } from './paint.ts';
import type { SpriteImage, TextSprites, TextStyle } from './textSprites.ts';
import { crownStyle, numberStyle, STUN_MARK } from './world.ts';

/**
 * Texts painted ahead in one frame. A new text costs a paint and a fresh copy of its atlas page in
 * the frame that first shows it; a kill asks for several at once (a ticket count, a meter step, its
 * damage figure) on top of its sounds, and such frames were the slowest of a crowded fight.
 */
const PER_FRAME = 2;
/**
 * Texts looked up in one frame at most. Every kill and ticket lost starts the walk afresh, and most
 * of what lies ahead is painted already: looked up all at once, the few hundred of them cost the
 * frame after each kill a third of a millisecond on a slow phone.
 */
const LOOKS_PER_FRAME = 24;
/** Damage figures up to this are painted ahead: most blows of every class fall below it. */
const COMMON_DAMAGE = 60;
/** The same for blows that tell (shown larger, in gold), which run higher. */
const COMMON_CRIT = 99;
/**
 * The words that float up over a fighter, with their colours, as the fight's rules show them. A word
 * missing here is only painted in the frame that first shows it.
 */
const WORDS: readonly (readonly [string, string])[] = [
  ['PARRY!', '#9fd8ff'],
  ['ASSASSINATED!', '#ffd24d'],
  ['BACKSTAB!', '#ffd24d'],
  ['FLAME SPIN!', '#ff9a3d'],
  ['FLAME CHARGE!', '#ff9a3d'],
  ['COMBO!', '#ffe14d'],
  ['MULTI-SHOT', '#ffe14d'],
  ['HEADSHOT AIM', '#ffe14d'],
  ['KICK', '#ccc'],
  ['Satchel charge', '#ffcf7a'],
  ['Poisoned', '#8fd160'],
  ['Knocked down', '#ccc'],
  ['Revealed!', '#ffe14d'],
  ...TIP_NAMES.map((name, i) => [`${name} arrows`, TIP_COLS[i]!] as const),
];
/**
 * Feed lines are painted ahead only below this HUD resolution: a few dozen lines at twice the
 * resolution would fill the kept atlas pages and push out the texts shown all the time.
 */
const FEED_AHEAD_BELOW_SCALE = 1.5;

/**
 * `more`, when given, is asked before each text is painted; a no ends the turn. `made` is told of
 * the image of each world text painted. Answers whether
 * texts are left to look at (false once every list is walked, until the battle's texts ahead change).
 */
export type TextWarmup = (p: Paint, G: Battle, more?: () => boolean, made?: (img: SpriteImage) => void) => boolean;

interface Ahead {
  atlas: TextSprites;
  txt: string;
  st: TextStyle;
  /** A feed line, whose width the feed also needs. */
  feed?: boolean;
}

/**
 * What the feed lines ahead depend on: the kinds of fighter in the battle (army and class, the
 * player's and the heroes' names) and who holds each point. Worked out without building the lines.
 */
function feedSignature(G: Battle): string {
  let kinds = 0;
  let named = '';
  for (let i = 0; i < G.units.length; i++) {
    const u = G.units[i]!;
    if (u.isPlayer || u.isHero) named += `${u.team}${uname(u)}|`;
    else kinds |= 1 << (CLASS_IDS.indexOf(u.cls) + (u.team === 'A' ? 0 : 4));
  }
  let owners = '';
  for (const pt of G.pts) owners += pt.owner ?? '-';
  return `${kinds}|${owners}|${named}`;
}

/** Call once a frame after the battle is drawn, so the atlases are at the frame's resolution. */
export function createTextWarmup(): TextWarmup {
  let battle: Battle | null = null;
  // What the lists ahead were made for: both atlases' resolutions, the tickets and the hero meter.
  const seen = { gen: -1, hudGen: -1, a: -1, b: -1, hero: -1 };
  // Walked in turn: the figures and words, the HUD's next texts, the feed lines ahead. The figures
  // first: a new one is painted in the frame that shows it, the HUD's in the task after the frame.
  let lists: Ahead[][] = [];
  let list = 0;
  let at = 0;
  // The figures and words stay the same for a whole resolution; their list is made once for it.
  let figures: Ahead[] = [];
  let figuresOf = -1;
  // How far the figures are looked at: a kill starts the other lists afresh, not these, or the
  // figures near their end would wait behind the kills of a long fight.
  let figuresAt = 0;
  // The feed lines ahead change with the kinds of fighter and the points' owners, not with a kill.
  let feed: Ahead[] = [];
  let feedOf = '';
  const texts: [string, TextStyle][] = [];
  return (p, G, more, made) => {
    // What lies ahead changes with a kill, a ticket lost or a new resolution, not every frame.
    // Compared figure by figure, so a frame builds no key.
    const a = Math.round(G.tickets.A);
    const b = Math.round(G.tickets.B);
    const hero = G.heroCharge[G.team];
    if (G !== battle || seen.gen !== p.sprites.generation || seen.hudGen !== p.hudSprites.generation || seen.a !== a || seen.b !== b || seen.hero !== hero) {
      battle = G;
      seen.gen = p.sprites.generation;
      seen.hudGen = p.hudSprites.generation;
      seen.a = a;
      seen.b = b;
      seen.hero = hero;
      if (figuresOf !== p.sprites.generation) {
        figuresOf = p.sprites.generation;
        figures = [];
        figuresAt = 0;
        // The marks over a fighter first: a hero's crown costs a slow phone several milliseconds to paint.
        figures.push({ atlas: p.sprites, txt: '♛', st: crownStyle(Math.round(BASE_RADIUS * HERO_MUL.size)) });
        figures.push({ atlas: p.sprites, txt: '✶', st: STUN_MARK });
        // The words next: each is a move a fight shows often, where the high figures come seldom.
        for (const [txt, col] of WORDS) figures.push({ atlas: p.sprites, txt, st: numberStyle(true, col) });
        const plain = numberStyle(false, DAMAGE_COLOUR);
        for (let n = 1; n <= COMMON_DAMAGE; n++) figures.push({ atlas: p.sprites, txt: String(n), st: plain });
        const crit = numberStyle(true, CRIT_COLOUR);
        for (let n = 1; n <= COMMON_CRIT; n++) figures.push({ atlas: p.sprites, txt: String(n), st: crit });
      }
      texts.length = 0;
      upcomingHudTexts(G, texts);
      const hud = texts.map(([txt, st]): Ahead => ({ atlas: p.hudSprites, txt, st }));
      if (!p.touch && p.hudSprites.scale < FEED_AHEAD_BELOW_SCALE) {
        const sig = `${p.hudSprites.generation}|${feedSignature(G)}`;
        if (sig !== feedOf) {
          feedOf = sig;
          texts.length = 0;
          upcomingFeedLines(G, texts);
          feed = texts.map(([txt, st]): Ahead => ({ atlas: p.hudSprites, txt, st, feed: true }));
        }
      } else {
        feed = [];
        feedOf = '';
      }
      lists = [figures, hud, feed];
      list = 0;
      at = 0;
      // A kill's frame is the busiest of all (its sounds, its feed line, its count): painting
      // ahead starts with the next one.
      return true;
    }
    let left = PER_FRAME;
    let looks = LOOKS_PER_FRAME;
    while (left > 0 && looks > 0 && list < lists.length) {
      const l = lists[list]!;
      if (l === figures) at = Math.max(at, figuresAt);
      if (at >= l.length) {
        list++;
        at = 0;
        continue;
      }
      const { atlas, txt, st, feed: isFeed } = l[at++]!;
      looks--;
      if (atlas.has(txt, st)) {
        if (l === figures) figuresAt = at;
        continue;
      }
      if (more && !more()) {
        // Looked at again in the next turn.
        at--;
        break;
      }
      const sprite = atlas.get(txt, st);
      // The world's texts are drawn by the battlefield's layer, which may take them ahead.
      if (atlas === p.sprites) made?.(sprite.img);
      if (l === figures) figuresAt = at;
      if (isFeed) measureFeedLine(p, txt);
      left--;
    }
    return list < lists.length;
  };
}
