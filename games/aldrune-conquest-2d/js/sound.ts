// The skirmish's eight sound effects, one or two plain tones each, played by name when the rules
// report them (gathered over a frame's steps); the output is made on the first gesture and silent
// without audio.

import { createStartGate, createSynth, type Synth, type Tone, type Wave } from '../../../lib/tones.ts';
import type { SoundName } from './rules/game.ts';

const tone = (freq: number, dur: number, type: Wave, gain: number, delayMs = 0): Tone => ({ freq, dur, type, gain, delayMs });

/** The tones of each effect (frequency Hz, seconds, wave, volume, delay ms). */
export const SFX_TONES: Readonly<Record<SoundName, readonly Tone[]>> = {
  swing: [tone(420, 0.05, 'triangle', 0.07)],
  bow: [tone(720, 0.06, 'triangle', 0.09)],
  zap: [tone(900, 0.1, 'square', 0.1)],
  death: [tone(80, 0.22, 'sawtooth', 0.16)],
  capture: [tone(523, 0.1, 'sine', 0.13), tone(784, 0.14, 'sine', 0.13, 90)],
  boom: [tone(90, 0.3, 'sawtooth', 0.2), tone(200, 0.2, 'square', 0.1)],
  heal: [tone(660, 0.12, 'sine', 0.12), tone(990, 0.16, 'sine', 0.1, 80)],
  shield: [tone(300, 0.2, 'triangle', 0.12)],
};

export interface SkirmishSound {
  synth: Synth;
  /** The audio output, made on the first call (null without audio). */
  audio(): AudioContext | null;
  /** One tone now: Hz, seconds (0.08), wave (square), volume (0.13). */
  blip(freq: number, dur?: number, type?: Wave, vol?: number): void;
  /** Each effect by name. */
  SFX: Readonly<Record<SoundName, () => void>>;
  play(name: SoundName): void;
  /**
   * Notes a sound the rules asked for during the frame's steps; `flush` plays it. `cue` marks one
   * that tells the player something (their own action, their death or kill).
   */
  queue(name: SoundName, cue?: boolean): void;
  /**
   * Plays the frame's sounds: each effect once, at about the volume of all its copies together. A
   * frame's steps run in one burst, so their sounds start together all the same, and identical
   * notes started together sum to the one note at their summed volume; a big battle asks for
   * dozens a frame, and this makes one node pair for each effect instead of one for each copy.
   * Cues always play. The rest start `FIGHT_TONES_PER_FRAME` tones a frame at most, the effects
   * with the most copies first, and an effect not again within `REPEAT_MS` of its last start.
   */
  flush(): void;
}

/**
 * Fight tones (not cues) started in one frame at most: a war asks for nearly every effect in
 * every frame, each start makes audio nodes on the page's thread, and past a couple of blips a
 * frame the fight sounds as busy.
 */
export const FIGHT_TONES_PER_FRAME = 2;
/** ms within which an effect is not started again for the fight: a repeat that close sounds like the one before. */
export const REPEAT_MS = 60;
/** Effects that tell the player something whoever made them. */
const CUES: ReadonlySet<SoundName> = new Set<SoundName>(['capture']);

/**
 * The volumes an effect's copies in a frame are played at, in copies: the count is taken to the
 * nearest of these (by ratio), and past the last to the last. The synth renders at most 64
 * distinct tones and plays any further one live, an oscillator and its envelope made on the
 * page's thread: the eleven tones at five volumes stay within that, where a volume for every
 * count a war asks for did not. Past eight copies the loud effects only clip harder.
 */
export const COPY_LEVELS: readonly number[] = [1, 2, 3, 5, 8];
const kept = new Map<SoundName, (readonly Tone[] | undefined)[]>();

/** The level `copies` are played at. */
export function copyLevel(copies: number): number {
  let best = COPY_LEVELS[0] as number;
  for (const level of COPY_LEVELS) if (Math.abs(Math.log(copies / level)) < Math.abs(Math.log(copies / best))) best = level;
  return best;
}

/**
 * The effect's tones at the volume of `copies` copies: the same records each time for a level,
 * which the synth knows again and plays from the samples it rendered for them.
 */
function louder(name: SoundName, copies: number): readonly Tone[] {
  const level = copyLevel(copies);
  if (level === 1) return SFX_TONES[name];
  let byLevel = kept.get(name);
  if (!byLevel) kept.set(name, (byLevel = []));
  return (byLevel[level] ??= SFX_TONES[name].map((t) => ({ ...t, gain: t.gain * level })));
}

/**
 * The page's synth, with every effect at every volume level rendered as soon as there is an
 * output (the first gesture, in the menus): a war's first seconds then make no live tone.
 */
function preparedSynth(): Synth {
  const synth = createSynth({ joinIdentical: true, prerender: true, playAfterTask: true });
  const names = Object.keys(SFX_TONES) as SoundName[];
  synth.prepare(names.flatMap((name) => COPY_LEVELS.flatMap((level) => louder(name, level))));
  return synth;
}

/**
 * Each tone is rendered once and played as one buffer source after: a war starts tones in nearly
 * every frame, and an oscillator, its envelope and their automation made on the page's thread for
 * each cost more than the rest of the frame's sound. The source itself is made and started in a
 * task of its own just after the frame.
 */
export function createSkirmishSound(synth: Synth = preparedSynth(), options: { now?: () => number } = {}): SkirmishSound {
  const effect = (name: SoundName) => () => synth.play(SFX_TONES[name]);
  const SFX = Object.fromEntries((Object.keys(SFX_TONES) as SoundName[]).map((n) => [n, effect(n)])) as Record<SoundName, () => void>;
  const queued = new Map<SoundName, number>();
  /** The frame's effects that are cues. */
  const cued = new Set<SoundName>();
  /** The frame's effects, cues first, then most copies first (kept from frame to frame). */
  const order: SoundName[] = [];
  const rank = (name: SoundName): number => (cued.has(name) ? 1e9 : 0) + (queued.get(name) as number);
  const gate = createStartGate<SoundName>({ perFrame: FIGHT_TONES_PER_FRAME, repeatMs: REPEAT_MS, now: options.now });
  return {
    synth,
    audio: () => synth.output(),
    blip: (freq, dur = 0.08, type = 'square', vol = 0.13) => synth.play(tone(freq, dur, type, vol)),
    SFX,
    play: (name) => SFX[name](),
    queue: (name, cue = false) => {
      queued.set(name, (queued.get(name) ?? 0) + 1);
      if (cue || CUES.has(name)) cued.add(name);
    },
    flush: () => {
      gate.nextFrame();
      if (queued.size === 0) return;
      order.length = 0;
      for (const name of queued.keys()) {
        const r = rank(name);
        let j = order.length;
        order.push(name);
        for (; j > 0 && rank(order[j - 1] as SoundName) < r; j--) order[j] = order[j - 1] as SoundName;
        order[j] = name;
      }
      for (const name of order) {
        if (gate.take(name, SFX_TONES[name].length, cued.has(name))) synth.play(louder(name, queued.get(name) as number));
      }
      queued.clear();
      cued.clear();
    },
  };
}
