// The eight sound effects and the moments the rules ask for them.
import { afterEach, describe, expect, it } from 'vitest';
import { createSynth, type Note, type Synth, type Tone } from '../../../lib/tones';
import { resetRandomSource } from '../../../lib/random';
import { COPY_LEVELS, SFX_TONES, copyLevel, createSkirmishSound } from '../../../games/aldrune-conquest-2d/js/sound';
import { releaseScopeShot, castScoutBomb, raiseDome, castStealth } from '../../../games/aldrune-conquest-2d/js/rules/skills';
import { updateProjectiles } from '../../../games/aldrune-conquest-2d/js/rules/projectiles';
import { arena, put } from './fixture';

afterEach(() => resetRandomSource());

const brief = (notes: readonly Tone[]) => notes.map((t) => [t.freq, t.dur, t.type, t.gain, t.delayMs ?? 0]);

describe('SFX', () => {
  it('holds the eight effects with their tones', () => {
    expect(Object.keys(SFX_TONES)).toEqual(['swing', 'bow', 'zap', 'death', 'capture', 'boom', 'heal', 'shield']);
    expect(brief(SFX_TONES.capture)).toEqual([[523, 0.1, 'sine', 0.13, 0], [784, 0.14, 'sine', 0.13, 90]]);
    expect(brief(SFX_TONES.boom)).toEqual([[90, 0.3, 'sawtooth', 0.2, 0], [200, 0.2, 'square', 0.1, 0]]);
    expect(brief(SFX_TONES.heal)).toEqual([[660, 0.12, 'sine', 0.12, 0], [990, 0.16, 'sine', 0.1, 80]]);
  });

  it('plays silently without an audio engine', () => {
    const sound = createSkirmishSound(createSynth({ createOutput: () => null }));
    expect(() => sound.play('boom')).not.toThrow();
    expect(() => sound.blip(440)).not.toThrow();
    expect(sound.audio()).toBeNull();
  });

  it('plays each effect\'s tones on the output', () => {
    const started: number[] = [];
    const param = { setValueAtTime() {}, exponentialRampToValueAtTime() {}, linearRampToValueAtTime() {} };
    const fake = {
      currentTime: 0,
      state: 'running',
      destination: {},
      createOscillator: () => ({ type: '', frequency: { ...param, setValueAtTime: (f: number) => started.push(f) }, connect() {}, start() {}, stop() {} }),
      createGain: () => ({ gain: param, connect() {} }),
    } as unknown as AudioContext;
    const sound = createSkirmishSound(createSynth({ createOutput: () => fake }));
    sound.SFX.boom();
    expect(started).toEqual([90, 200]);
  });
});

describe('a frame\'s sounds', () => {
  it('play once per effect at the end of the frame, at the volume of all their copies', () => {
    const played: (readonly Note[])[] = [];
    const synth = { play: (n: readonly Note[] | Note) => played.push(Array.isArray(n) ? n : [n]) } as unknown as Synth;
    const sound = createSkirmishSound(synth);
    for (const n of ['swing', 'bow', 'swing', 'swing', 'capture'] as const) sound.queue(n);
    expect(played).toEqual([]);
    sound.flush();
    expect(played.map((notes) => notes.map((t) => [(t as Tone).freq, +(t as Tone).gain.toFixed(4), (t as Tone).delayMs ?? 0]))).toEqual([
      [[420, 0.21, 0]],
      [[720, 0.09, 0]],
      [[523, 0.13, 0], [784, 0.13, 90]],
    ]);
    // The tables themselves are left as they are, and nothing is played twice.
    expect(SFX_TONES.swing[0]?.gain).toBe(0.07);
    sound.flush();
    expect(played).toHaveLength(3);
  });

  it('start at most four tones a frame, the effects with the most copies first', () => {
    const played: string[] = [];
    const synth = { play: (n: readonly Note[]) => played.push(`${(n[0] as Tone).freq}×${n.length}`) } as unknown as Synth;
    const sound = createSkirmishSound(synth);
    // boom and heal are two tones each; death has the most copies, swing and bow tie.
    for (const n of ['swing', 'boom', 'bow', 'death', 'death', 'heal', 'zap', 'boom', 'death'] as const) sound.queue(n);
    sound.flush();
    // death (3), boom (2, two tones), swing (1): four tones; bow, heal and zap are left out.
    expect(played).toEqual(['80×1', '90×2', '420×1']);
  });

  it('hand the synth the same tone records for the same volume level, so it knows them again', () => {
    const played: (readonly Note[])[] = [];
    const synth = { play: (n: readonly Note[]) => played.push(n) } as unknown as Synth;
    const sound = createSkirmishSound(synth);
    for (const copies of [3, 3, 2, 40, 9, 4]) {
      for (let i = 0; i < copies; i++) sound.queue('boom');
      sound.flush();
    }
    expect(played[1]).toBe(played[0]);
    expect(played[2]).not.toBe(played[0]);
    expect(played[4]).toBe(played[3]);
    expect(played.map((n) => +(n[0] as Tone).gain.toFixed(4))).toEqual([0.6, 0.6, 0.4, 1.6, 1.6, 1]);
  });

  it('take a count of copies to the nearest volume level, so that every effect at every level stays rendered', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 12, 500].map(copyLevel)).toEqual([1, 2, 3, 5, 5, 5, 8, 8, 8, 8]);
    const tones = Object.values(SFX_TONES).reduce((n, t) => n + t.length, 0);
    expect(tones * COPY_LEVELS.length).toBeLessThanOrEqual(64);
  });
});

describe('when the rules ask for sounds', () => {
  it('a full scope shot plays bow and zap; a tap too short plays nothing', () => {
    const rec = arena();
    const a = put('good', 'archer', 500, 500);
    a.archerScoping = true;
    a.archerScope = 1;
    releaseScopeShot(a);
    expect(rec.sounds).toEqual(['bow', 'zap']);
    rec.sounds.length = 0;
    a.cooldowns.clear();
    a.archerScoping = true;
    a.archerScope = 0.04;
    releaseScopeShot(a);
    expect(rec.sounds).toEqual([]);
  });

  it('a bomb meeting an enemy dome bursts with boom and shield', () => {
    const rec = arena();
    const m = put('good', 'mage', 1000, 500, true);
    raiseDome(m);
    const s = put('evil', 'scout', 900, 500);
    castScoutBomb(s);
    rec.sounds.length = 0;
    for (let i = 0; i < 10; i++) updateProjectiles(1 / 60);
    expect(rec.sounds.sort()).toEqual(['boom', 'shield']);
  });

  it('stealth plays shield', () => {
    const rec = arena();
    castStealth(put('good', 'scout', 1, 1));
    expect(rec.sounds).toEqual(['shield']);
  });
});
