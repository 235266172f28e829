// The synthesised sound effects: short oscillator tones on the kit's synth, whose audio engine is
// made at the first tone (never at load), each effect silent while sound is switched off.
import { createSynth, type Note } from '../../../lib/tones.ts';

/** Read by every effect; the preferences restore it from storage and switch it. */
export let soundEnabled = true;

export function setSoundEnabled(on: boolean): void {
  soundEnabled = on;
}

export type Wave = 'sine' | 'triangle' | 'sawtooth';

export interface Tone {
  type: Wave;
  freq: number;
  /** Seconds. */
  dur: number;
  /** Start gain, 0 to 1. */
  vol: number;
  /** Delay from the effect's start. */
  atMs: number;
}

export const EFFECTS = {
  correct: [
    { type: 'sine', freq: 523, dur: 0.12, vol: 0.15, atMs: 0 },
    { type: 'sine', freq: 659, dur: 0.12, vol: 0.15, atMs: 120 },
    { type: 'sine', freq: 784, dur: 0.22, vol: 0.18, atMs: 240 },
  ],
  close: [
    { type: 'sine', freq: 440, dur: 0.18, vol: 0.14, atMs: 0 },
    { type: 'sine', freq: 523, dur: 0.18, vol: 0.12, atMs: 150 },
  ],
  wrong: [
    { type: 'triangle', freq: 220, dur: 0.15, vol: 0.12, atMs: 0 },
    { type: 'triangle', freq: 185, dur: 0.25, vol: 0.1, atMs: 140 },
  ],
  click: [{ type: 'sine', freq: 800, dur: 0.05, vol: 0.06, atMs: 0 }],
} as const satisfies Record<string, readonly Tone[]>;

/** The streak chime climbs one note per hit and stays on the top note from the eighth. */
export const STREAK_FREQS = [523, 587, 659, 698, 784, 880, 988, 1047] as const;

export function streakFreq(n: number): number {
  const i = Math.min(STREAK_FREQS.length, Math.max(1, Math.floor(n))) - 1;
  return STREAK_FREQS[i] ?? STREAK_FREQS[0];
}

// The engine is made at the first tone and tried again at the next one where the platform gave
// none; each oscillator stops at the end of its fade.
const synth = createSynth({ retryOutput: true, stopPadSec: 0 });

const notesOf = (tones: readonly Tone[]): Note[] =>
  tones.map((t) => ({ type: t.type, freq: t.freq, dur: t.dur, gain: t.vol, delayMs: t.atMs }));

const NOTES = {
  correct: notesOf(EFFECTS.correct),
  close: notesOf(EFFECTS.close),
  wrong: notesOf(EFFECTS.wrong),
  click: notesOf(EFFECTS.click),
};

/** The first tone now, later ones by their delays (they play even if sound goes off meanwhile). */
function playEffect(notes: readonly Note[]): void {
  if (soundEnabled) synth.play(notes);
}

export const soundCorrect = (): void => playEffect(NOTES.correct);
export const soundClose = (): void => playEffect(NOTES.close);
export const soundWrong = (): void => playEffect(NOTES.wrong);
export const soundClick = (): void => playEffect(NOTES.click);

/** The chime of a right book, `n` the streak length (1 or more). */
export function soundStreak(n: number): void {
  playEffect([{ type: 'sine', freq: streakFreq(n), dur: 0.2, gain: 0.2 }]);
}
