// What every sound of the arena sounds like and which ones shake the phone: oscillator tones and
// band-passed noise played through the kit's synth, and vibration where the platform has it.
import type { Note, Noise, Tone, Wave } from '../../../lib/tones.ts';
import type { HapticId, SoundId } from './rules/state.ts';

/**
 * A tone: rises over `attack` (0.01 s unless given) to `vol`, then fades to silence by
 * `dur` + `decay`; starts `at` ms after the call.
 */
function tone(freq: number, type: Wave, dur: number, vol: number, attack = 0.01, decay = 0, at = 0): Tone {
  const t: Tone = { freq, type, dur: dur + decay, gain: vol, attack };
  if (at > 0) t.delayMs = at;
  return t;
}

/** White noise through a band-pass at 800 Hz, fading from `vol` over `dur`. */
function noise(dur: number, vol: number): Noise {
  return { noise: true, dur, gain: vol, filter: { type: 'bandpass', freq: 800, q: 0.5 } };
}

export const SFX: Readonly<Record<SoundId, readonly Note[]>> = {
  hit: [tone(120, 'sawtooth', 0.08, 0.15), noise(0.06, 0.08)],
  bossHit: [tone(60, 'sawtooth', 0.2, 0.3)],
  kill: [tone(200, 'sawtooth', 0.05, 0.1), tone(100, 'sine', 0.18, 0.2, 0.01)],
  castBlade: [noise(0.08, 0.2)],
  castFire: [tone(180, 'sawtooth', 0.1, 0.15), noise(0.12, 0.1)],
  castFrost: [tone(880, 'sine', 0.2, 0.1, 0.01, 0.1)],
  castStorm: [tone(660, 'square', 0.08, 0.18, 0.002)],
  castSurv: [tone(320, 'sine', 0.2, 0.15, 0.02)],
  playerHit: [tone(80, 'sawtooth', 0.15, 0.25)],
  levelUp: [tone(440, 'sine', 0.1, 0.2), tone(660, 'sine', 0.15, 0.2, 0.01, 0, 100), tone(880, 'sine', 0.2, 0.2, 0.01, 0, 220)],
  pickup: [tone(1200, 'sine', 0.06, 0.1, 0.002)],
  noEnergy: [tone(120, 'square', 0.1, 0.1)],
  roomClear: [440, 550, 660, 770].map((f, i) => tone(f, 'sine', 0.25, 0.18, 0.01, 0, i * 120)),
};

/** Sounds that come with a vibration. */
export const SFX_HAPTIC: Readonly<Partial<Record<SoundId, HapticId>>> = {
  bossHit: 'medium',
  playerHit: 'heavy',
};

const attackTones = new Map<number, Tone>();

/**
 * The basic attack's tone at `freq` Hz. One record per pitch, so the synth can join the shots of
 * one frame into a single note.
 */
export function attackTone(freq: number): Tone {
  let t = attackTones.get(freq);
  if (!t) {
    t = tone(freq, 'sine', 0.04, 0.05, 0.002);
    attackTones.set(freq, t);
  }
  return t;
}

export const HAPTICS: Readonly<Record<HapticId, number | number[]>> = {
  light: 15,
  medium: 30,
  heavy: [40, 20, 40],
};

interface VibrationHost {
  vibrate?: (pattern: number | number[]) => boolean;
  userActivation?: { hasBeenActive?: boolean };
}

/**
 * Vibrates by the pattern's name where the platform can; silent elsewhere. Before the first tap
 * the platform refuses (and complains), so nothing is asked of it then.
 */
export function haptic(pattern: HapticId, nav: VibrationHost | undefined = globalThis.navigator as VibrationHost | undefined): void {
  if (!nav || typeof nav.vibrate !== 'function') return;
  if (nav.userActivation && nav.userActivation.hasBeenActive === false) return;
  try {
    nav.vibrate(HAPTICS[pattern] ?? 15);
  } catch {
    // A refused vibration changes nothing in play.
  }
}
