// What each effect the rules name sounds like: one oscillator tone each, glided exponentially,
// and the hero's three-note fanfare. All sound is global; nothing depends on where its cause lies.
import type { Note, Tone, Wave } from '../../../lib/tones.ts';
import type { SoundName } from './rules/tables.ts';

/** A tone of f Hz for d s at volume vol, gliding by `slide` Hz (to no less than 30 Hz). */
function tone(freq: number, dur: number, type: Wave, gain: number, slide: number, delayMs = 0): Tone {
  const t: Tone = { freq, dur, type, gain: gain || 0.05 };
  if (slide !== 0) t.to = Math.max(30, freq + slide);
  if (delayMs > 0) t.delayMs = delayMs;
  return t;
}

export const SFX: Readonly<Record<SoundName, readonly Note[]>> = {
  hit: [tone(150, 0.07, 'square', 0.045, -60)],
  swing: [tone(320, 0.06, 'triangle', 0.03, -180)],
  shoot: [tone(650, 0.07, 'triangle', 0.04, -350)],
  fire: [tone(210, 0.2, 'sawtooth', 0.05, -130)],
  zap: [tone(950, 0.13, 'sawtooth', 0.05, -600)],
  death: [tone(110, 0.32, 'square', 0.06, -70)],
  cap: [tone(420, 0.18, 'triangle', 0.06, 240)],
  lose: [tone(300, 0.18, 'triangle', 0.05, -140)],
  ui: [tone(520, 0.06, 'square', 0.035, 120)],
  parry: [tone(1250, 0.09, 'square', 0.05, -500)],
  slam: [tone(85, 0.28, 'sawtooth', 0.08, -40)],
  roll: [tone(280, 0.08, 'triangle', 0.03, 160)],
  stealth: [tone(700, 0.12, 'sine', 0.035, -350)],
  hero: [tone(330, 0.4, 'sawtooth', 0.06, 330), tone(495, 0.4, 'sawtooth', 0.055, 330, 140), tone(660, 0.5, 'sawtooth', 0.05, 330, 280)],
};
