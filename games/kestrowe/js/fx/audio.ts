// The game's named sound set `sfx`, built from short oscillator notes, and the in-memory sound
// switch, played on the kit's synth: the output is made on the first note (or, once armed, on the
// first user gesture, where its slow start-up goes unnoticed) and is silent where none exists.
import { createSynth, type Tone } from '../../../../lib/tones.ts';

// Several hits landing in one frame (an area skill, a cleave) ask for the same note at once: they
// play as one louder note. A platform that refused an output may give one at a later note.
const synth = createSynth({ joinIdentical: true, retryOutput: true });

const SOUNDS = {
  click: [{ type: 'triangle', freq: 520, slide: 0, dur: 0.04, gain: 0.03, delayMs: 0 }],
  cast: [{ type: 'sine', freq: 380, slide: 80, dur: 0.07, gain: 0.035, delayMs: 0 }],
  skillFail: [{ type: 'square', freq: 140, slide: 0, dur: 0.06, gain: 0.025, delayMs: 0 }],
  hit: [{ type: 'square', freq: 180, slide: 0, dur: 0.05, gain: 0.03, delayMs: 0 }],
  death: [{ type: 'sawtooth', freq: 120, slide: -80, dur: 0.25, gain: 0.04, delayMs: 0 }],
  rez: [{ type: 'sine', freq: 300, slide: 200, dur: 0.15, gain: 0.04, delayMs: 0 }],
  // Rising A major arpeggio.
  victory: [
    { type: 'sine', freq: 440, slide: 0, dur: 0.08, gain: 0.04, delayMs: 0 },
    { type: 'sine', freq: 554, slide: 0, dur: 0.08, gain: 0.04, delayMs: 90 },
    { type: 'sine', freq: 659, slide: 0, dur: 0.14, gain: 0.045, delayMs: 180 },
  ],
  defeat: [
    { type: 'triangle', freq: 300, slide: -120, dur: 0.12, gain: 0.04, delayMs: 0 },
    { type: 'sine', freq: 180, slide: -60, dur: 0.2, gain: 0.04, delayMs: 100 },
  ],
} as const satisfies Record<string, readonly Tone[]>;

export type SoundName = keyof typeof SOUNDS;

/** The game's named sounds; each plays at once (later notes on timers) and never throws. */
export const sfx: Readonly<Record<SoundName, () => void>> = {
  click: () => synth.play(SOUNDS.click),
  cast: () => synth.play(SOUNDS.cast),
  skillFail: () => synth.play(SOUNDS.skillFail),
  hit: () => synth.play(SOUNDS.hit),
  death: () => synth.play(SOUNDS.death),
  rez: () => synth.play(SOUNDS.rez),
  victory: () => synth.play(SOUNDS.victory),
  defeat: () => synth.play(SOUNDS.defeat),
};

/** Events that count as a user gesture for starting audio (a touch counts on release). */
const GESTURES = ['pointerdown', 'pointerup', 'keydown', 'touchend'] as const;

/**
 * Starting the audio output takes the page tens of milliseconds, enough to stall a frame if the
 * first note of a fight has to do it. Once armed, the output is made (or resumed, where the
 * platform held it suspended) during the next user gesture the platform lets start audio, while
 * the switch is on; the listeners go once it runs. Nothing is made at load, nor while off.
 */
export function armAudioOnGesture(target: EventTarget | null | undefined): void {
  if (!target) return;
  synth.armOnGesture(target, { events: GESTURES, untilRunning: true, waitForActivation: true });
}

/** Turns sound on for a true-like argument, off otherwise. Notes already started play out. */
export function setAudioEnabled(on: unknown): void {
  synth.setEnabled(!!on);
}

export function isAudioEnabled(): boolean {
  return synth.enabled;
}

/** Flips the switch and returns its new state. */
export function toggleAudio(): boolean {
  synth.setEnabled(!synth.enabled);
  return synth.enabled;
}
