// What every sound of the battle sounds like: one or two oscillator tones per effect, played
// through the kit's synth (output made on the first gesture, silent without audio).
import type { Tone } from '../../../lib/tones.ts';
import type { SoundId } from './rules/state.ts';

/** A tone: frequency (Hz), wave, seconds, volume and pitch glide (Hz over the tone). */
function tone(freq: number, type: Tone['type'], dur: number, gain = 0.15, slide = 0): Tone {
  return slide ? { freq, type, dur, gain, slide } : { freq, type, dur, gain };
}

export const SFX: Readonly<Record<SoundId, readonly Tone[]>> = {
  swing: [tone(200, 'sawtooth', 0.15, 0.2, -60)],
  hit: [tone(80, 'square', 0.1, 0.3), tone(300, 'triangle', 0.08, 0.15)],
  fireball: [tone(60, 'sawtooth', 0.3, 0.25, 200)],
  arrow: [tone(600, 'triangle', 0.08, 0.2, -400)],
  lightning: [tone(100, 'sawtooth', 0.2, 0.4, 400), tone(50, 'square', 0.1, 0.3)],
  death: [tone(40, 'sawtooth', 0.3, 0.6, -20)],
  capture: [tone(500, 'triangle', 0.06, 0.2, 100)],
  heroSpawn: [tone(100, 'triangle', 0.2, 0.8, 500), tone(200, 'sawtooth', 0.15, 0.6, 300)],
  menuClick: [tone(800, 'triangle', 0.1, 0.1)],
  block: [tone(300, 'square', 0.08, 0.2)],
  stealth: [tone(200, 'sine', 0.05, 0.5, -100)],
  blink: [tone(400, 'sine', 0.08, 0.3)],
  chargeReady: [tone(150, 'sawtooth', 0.1, 0.4, 300)],
  slam: [tone(40, 'square', 0.15, 0.5)],
  quake: [tone(30, 'sawtooth', 0.2, 0.7)],
  shield: [tone(500, 'triangle', 0.08, 0.4)],
  backstab: [tone(200, 'square', 0.08, 0.3)],
  mapSwitch: [tone(600, 'triangle', 0.06, 0.15)],
};
