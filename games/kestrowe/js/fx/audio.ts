// Synthesised sound effects: the named sound set `sfx` built from short oscillator notes, and the
// in-memory sound switch. The audio output is made on the first note (or, once armed, on the first
// user gesture, where its slow start-up goes unnoticed) and is silent where none exists.

type Wave = 'sine' | 'square' | 'triangle' | 'sawtooth';

/** One note: pitch in Hz, length in seconds, linear peak volume, pitch change in Hz over the note. */
interface Tone {
  freq: number;
  dur: number;
  type: Wave;
  gain: number;
  slide?: number;
}

/** A note of a sound, started `delayMs` after the sound is called. */
interface Note extends Tone {
  delayMs: number;
}

type AudioContextCtor = new () => AudioContext;

let output: AudioContext | null = null;
let enabled = true;

function audioContextCtor(): AudioContextCtor | null {
  const scope = globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

/** The output to play on, or null while the switch is off or the platform gives none. */
function getOutput(): AudioContext | null {
  if (!enabled) return null;
  try {
    if (!output) {
      const Ctor = audioContextCtor();
      if (!Ctor) return null;
      output = new Ctor();
    }
    // Browsers hold a new output suspended until the page has had a user gesture.
    if (output.state === 'suspended') {
      // Older engines return nothing from resume(); a refusal just leaves this note silent.
      Promise.resolve(output.resume()).catch(() => {});
    }
    return output;
  } catch {
    return null;
  }
}

/** The last note started for a tone, so that an identical one at the same instant joins it. */
interface Sounding {
  out: AudioContext;
  /** Output clock time the note starts at. */
  t0: number;
  /** Page clock when it was asked for, ms. */
  askedMs: number;
  /** Identical notes it stands for. */
  copies: number;
  vol: GainNode;
}

/** Linear volume every note fades down to. */
const FADE_FLOOR = 0.001;
/** ms: identical notes asked for this close together, on the same output instant, are played as one. */
const JOIN_WINDOW_MS = 4;
const lastNote = new Map<Tone, Sounding>();

function pageClockMs(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * Makes `note` stand for one more identical copy: n copies of one oscillator started together
 * sum to that oscillator at n times the volume, and a fade from n × gain to n × 0.001 is exactly
 * their summed fades, so the ear hears the same sound from one node pair instead of n. False
 * where the platform cannot reschedule the volume (the caller then plays a copy of its own).
 */
function joinNote(note: Sounding, tone: Tone): boolean {
  const param = note.vol.gain;
  if (typeof param.cancelScheduledValues !== 'function') return false;
  const copies = note.copies + 1;
  param.cancelScheduledValues(note.t0);
  param.setValueAtTime(tone.gain * copies, note.t0);
  param.exponentialRampToValueAtTime(FADE_FLOOR * copies, note.t0 + tone.dur);
  note.copies = copies;
  return true;
}

function beep(tone: Tone): void {
  const { freq, dur, type, gain, slide = 0 } = tone;
  const out = getOutput();
  if (!out) return;
  try {
    const t0 = out.currentTime;
    // Several hits landing in one frame (an area skill, a cleave) ask for the same note at once.
    const askedMs = pageClockMs();
    const last = lastNote.get(tone);
    if (last && last.out === out && last.t0 === t0 && askedMs - last.askedMs < JOIN_WINDOW_MS && joinNote(last, tone)) return;
    const osc = out.createOscillator();
    osc.type = type;
    osc.frequency.setValueAtTime(freq, t0);
    if (slide !== 0) osc.frequency.linearRampToValueAtTime(freq + slide, t0 + dur);
    const vol = out.createGain();
    vol.gain.setValueAtTime(gain, t0);
    vol.gain.exponentialRampToValueAtTime(FADE_FLOOR, t0 + dur);
    osc.connect(vol);
    vol.connect(out.destination);
    osc.start(t0);
    osc.stop(t0 + dur + 0.02);
    lastNote.set(tone, { out, t0, askedMs, copies: 1, vol });
  } catch {
    // A refused node or parameter leaves this note silent; play goes on.
  }
}

function play(notes: readonly Note[]): void {
  for (const note of notes) {
    if (note.delayMs > 0) setTimeout(() => beep(note), note.delayMs);
    else beep(note);
  }
}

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
} as const satisfies Record<string, readonly Note[]>;

export type SoundName = keyof typeof SOUNDS;

/** The game's named sounds; each plays at once (later notes on timers) and never throws. */
export const sfx: Readonly<Record<SoundName, () => void>> = {
  click: () => play(SOUNDS.click),
  cast: () => play(SOUNDS.cast),
  skillFail: () => play(SOUNDS.skillFail),
  hit: () => play(SOUNDS.hit),
  death: () => play(SOUNDS.death),
  rez: () => play(SOUNDS.rez),
  victory: () => play(SOUNDS.victory),
  defeat: () => play(SOUNDS.defeat),
};

/** Events that count as a user gesture for starting audio. */
const GESTURES = ['pointerdown', 'pointerup', 'keydown', 'touchend'] as const;
const armedTargets = new WeakSet<EventTarget>();

interface ActivationState {
  userActivation?: { isActive?: boolean };
}

/**
 * Starting the audio output takes the page tens of milliseconds, enough to stall a frame if the
 * first note of a fight has to do it. Once armed, the output is made (or resumed, where the
 * platform held it suspended) during the next user gesture instead, while the switch is on; the
 * listeners go once it runs. Nothing is made at load, and nothing while the switch is off.
 */
export function armAudioOnGesture(target: EventTarget | null | undefined): void {
  if (!target || typeof target.addEventListener !== 'function' || armedTargets.has(target)) return;
  armedTargets.add(target);
  const options = { capture: true, passive: true } as const;
  const disarm = (): void => {
    for (const type of GESTURES) target.removeEventListener(type, onGesture, options);
  };
  function onGesture(): void {
    if (output?.state === 'running') {
      disarm();
      return;
    }
    if (!audioContextCtor()) {
      disarm();
      return;
    }
    if (!enabled) return;
    // Where the platform tells, wait for a gesture it lets start audio (a touch counts on release).
    const activation = (globalThis.navigator as ActivationState | undefined)?.userActivation;
    if (activation && activation.isActive === false) return;
    if (getOutput()?.state === 'running') disarm();
  }
  for (const type of GESTURES) target.addEventListener(type, onGesture, options);
}

/** Turns sound on for a true-like argument, off otherwise. Notes already started play out. */
export function setAudioEnabled(on: unknown): void {
  enabled = !!on;
}

export function isAudioEnabled(): boolean {
  return enabled;
}

/** Flips the switch and returns its new state. */
export function toggleAudio(): boolean {
  enabled = !enabled;
  return enabled;
}
