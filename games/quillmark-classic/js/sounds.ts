// The synthesised sound effects: short oscillator tones on one audio engine that is made at the
// first tone (never at load), each effect silent while sound is switched off.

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

type AudioCtor = new () => AudioContext;
let engine: AudioContext | undefined;

/** The page's audio engine, made on the first call; undefined without audio output (tried again next time). */
export function getAudioCtx(): AudioContext | undefined {
  if (engine) return engine;
  const g = globalThis as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return undefined;
  try {
    engine = new Ctor();
  } catch {
    engine = undefined;
  }
  return engine;
}

/** One tone; any failure is swallowed so the game never notices. */
export function playTone(type: Wave, freq: number, dur: number, vol: number): void {
  const ac = getAudioCtx();
  if (!ac) return;
  try {
    // An engine made outside a tap may start suspended; a later tap lets it run.
    if (ac.state === 'suspended') void ac.resume().catch(() => {});
    const t = ac.currentTime;
    const osc = ac.createOscillator();
    const gain = ac.createGain();
    osc.type = type;
    osc.frequency.setValueAtTime(freq, t);
    gain.gain.setValueAtTime(vol, t);
    gain.gain.exponentialRampToValueAtTime(0.001, t + dur);
    osc.connect(gain);
    gain.connect(ac.destination);
    osc.start(t);
    osc.stop(t + dur);
  } catch {
    // A tone that cannot be built is simply not heard.
  }
}

/** The first tone now, later ones by their delays (they play even if sound goes off meanwhile). */
function playEffect(tones: readonly Tone[]): void {
  if (!soundEnabled) return;
  for (const tone of tones) {
    const play = (): void => playTone(tone.type, tone.freq, tone.dur, tone.vol);
    if (tone.atMs <= 0) play();
    else setTimeout(play, tone.atMs);
  }
}

export const soundCorrect = (): void => playEffect(EFFECTS.correct);
export const soundClose = (): void => playEffect(EFFECTS.close);
export const soundWrong = (): void => playEffect(EFFECTS.wrong);
export const soundClick = (): void => playEffect(EFFECTS.click);

/** The chime of a right book, `n` the streak length (1 or more). */
export function soundStreak(n: number): void {
  playEffect([{ type: 'sine', freq: streakFreq(n), dur: 0.2, vol: 0.2, atMs: 0 }]);
}
