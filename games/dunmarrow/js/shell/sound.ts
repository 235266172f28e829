// The game's named sounds over the kit's synthesiser: each a list of notes, the later notes of a
// sequence started by timers (so they sound through a pause), silent while muted.

import { createSynth, type Note, type Synth, type Wave } from '../../../../lib/tones.ts';
import type { SoundName } from '../rules/world.ts';

/** One note: Hz, seconds, wave, volume (0.12 when not given), glide target Hz, start delay ms. */
function tone(freq: number, dur: number, type: Wave = 'sine', gain = 0.12, slide?: number, delayMs = 0): Note {
  return {
    freq,
    dur,
    type,
    gain,
    ...(slide !== undefined ? { to: Math.max(30, slide) } : {}),
    ...(delayMs ? { delayMs } : {}),
  };
}

export const SFX: Readonly<Record<SoundName, readonly Note[]>> = {
  hit: [tone(200, 0.09, 'square', 0.08, 120)],
  slash: [tone(320, 0.07, 'sawtooth', 0.06, 180)],
  cast: [tone(480, 0.15, 'sine', 0.09, 760)],
  boom: [tone(95, 0.4, 'sawtooth', 0.18, 40), tone(60, 0.5, 'triangle', 0.15, 30)],
  heal: [tone(660, 0.14, 'sine', 0.08), tone(880, 0.18, 'sine', 0.08, undefined, 90)],
  lvl: [523, 659, 784, 1047].map((f, i) => tone(f, 0.22, 'triangle', 0.1, undefined, i * 110)),
  die: [tone(300, 0.4, 'sawtooth', 0.1, 60)],
  roar: [tone(80, 0.7, 'sawtooth', 0.2, 50), tone(120, 0.6, 'square', 0.1, 45)],
  zap: [tone(900, 0.12, 'square', 0.07, 200)],
  select: [tone(520, 0.05, 'sine', 0.05)],
  quest: [tone(587, 0.15, 'triangle', 0.1), tone(880, 0.25, 'triangle', 0.1, undefined, 140)],
  cond: [tone(240, 0.15, 'triangle', 0.07, 160)],
  coin: [tone(1100, 0.08, 'triangle', 0.07), tone(1500, 0.1, 'triangle', 0.06, undefined, 60)],
  hex: [tone(360, 0.3, 'sine', 0.08, 180)],
};

export interface Sound {
  readonly muted: boolean;
  play(name: SoundName): void;
  /** Makes the output, or resumes it when the platform holds it suspended. */
  unlock(): void;
  setMuted(m: boolean): void;
}

/** The same sound asked for again this soon is heard as one (eight hits in one frame are one hit). */
const REPEAT_MS = 35;

export function createSound(synth: Synth = createSynth({ joinIdentical: true }), now: () => number = () => performance.now()): Sound {
  let muted = false;
  const last = new Map<SoundName, number>();
  return {
    get muted() {
      return muted;
    },
    play(name) {
      if (muted) return;
      const t = now();
      if (t - (last.get(name) ?? -Infinity) < REPEAT_MS) return;
      last.set(name, t);
      synth.play(SFX[name]);
    },
    unlock() {
      synth.output();
    },
    setMuted(m) {
      muted = m;
      synth.setEnabled(!m);
    },
  };
}
