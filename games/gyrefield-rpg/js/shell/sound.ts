// The twelve named sound effects, built from the kit's synthesised tones and band-passed noise.

import { createSynth, type Note, type Synth, type Wave } from '../../../../lib/tones.ts';
import type { SfxName } from '../rules/run.ts';

const tone = (freq: number, type: Wave, dur: number, gain: number, delayMs = 0): Note => ({ freq, type, dur, gain, attack: 0.005, ...(delayMs ? { delayMs } : {}) });
const noise = (dur: number, gain: number, freq: number): Note => ({ noise: true, dur, gain, filter: { type: 'bandpass', freq, q: 1 } });

export const SFX: Readonly<Record<SfxName, readonly Note[]>> = {
  shoot: [tone(520, 'sawtooth', 0.07, 0.12)],
  shootMage: [tone(680, 'sine', 0.09, 0.14), tone(880, 'sine', 0.07, 0.06)],
  hit: [noise(0.05, 0.1, 600)],
  crit: [tone(880, 'square', 0.08, 0.16), tone(1100, 'square', 0.06, 0.1)],
  kill: [noise(0.12, 0.18, 300), tone(220, 'sawtooth', 0.1, 0.1)],
  playerHit: [noise(0.1, 0.22, 200), tone(140, 'square', 0.12, 0.12)],
  levelUp: [523, 659, 784, 1047].map((f, i) => tone(f, 'sine', 0.18, 0.2, i * 80)),
  skillCast: [tone(440, 'triangle', 0.1, 0.15), tone(660, 'triangle', 0.08, 0.1)],
  skillAoe: [noise(0.18, 0.22, 150), tone(180, 'sawtooth', 0.2, 0.15)],
  buy: [tone(523, 'sine', 0.08, 0.15), tone(659, 'sine', 0.08, 0.15)],
  bossSkill: [noise(0.3, 0.3, 80), tone(100, 'sawtooth', 0.35, 0.2)],
  waveComplete: [523, 659, 784].map((f, i) => tone(f, 'sine', 0.2, 0.18, i * 100)),
};

/** The page's synthesiser: hits landing together in one frame play as one louder note. */
export function createSound(): Synth {
  return createSynth({ joinIdentical: true });
}

/** The same effect asked for again within this many ms is heard once (a volley of hits). */
const REPEAT_MS = 45;
const lastPlayed = new WeakMap<Synth, Map<SfxName, number>>();

export function playSfx(synth: Synth, name: SfxName, nowMs = performance.now()): void {
  let last = lastPlayed.get(synth);
  if (!last) lastPlayed.set(synth, (last = new Map()));
  const t = last.get(name);
  if (t !== undefined && nowMs - t >= 0 && nowMs - t < REPEAT_MS) return;
  last.set(name, nowMs);
  synth.play(SFX[name]);
}
