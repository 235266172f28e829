/*
 * Runs the game's sounds against no audio output at all and against a fake one that records what
 * is scheduled. Each test installs its fake first, then loads a fresh copy of the audio module,
 * plays sounds and reads back the finished notes. The fake classes store calls instead of making
 * sound, and notes() follows each started oscillator through its volume stage to the output. Fake
 * timers drive the sounds made of several notes, and the stubs and timers are undone after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AudioApi from '../../../games/kestrowe/js/fx/audio';

type AudioModule = typeof AudioApi;

/** Fresh module state (switch on, no output) for every test. */
async function loadAudio(): Promise<AudioModule> {
  vi.resetModules();
  return import('../../../games/kestrowe/js/fx/audio');
}

type ParamEvent = [kind: 'set' | 'linear' | 'exp', value: number, atSec: number];

class FakeParam {
  events: ParamEvent[] = [];
  setValueAtTime(v: number, t: number) {
    this.events.push(['set', v, t]);
  }
  linearRampToValueAtTime(v: number, t: number) {
    this.events.push(['linear', v, t]);
  }
  exponentialRampToValueAtTime(v: number, t: number) {
    this.events.push(['exp', v, t]);
  }
}

class FakeNode {
  outputs: unknown[] = [];
  connect(node: unknown) {
    this.outputs.push(node);
  }
}

class FakeOscillator extends FakeNode {
  type = '';
  frequency = new FakeParam();
  /**
   * A value of -1 means not started or not stopped yet. notes() keeps oscillators with startAt of
   * 0 or more, so one that was made but never started is not counted as a note.
   */
  startAt = -1;
  stopAt = -1;
  start(t: number) {
    this.startAt = t;
  }
  stop(t: number) {
    this.stopAt = t;
  }
}

class FakeGain extends FakeNode {
  gain = new FakeParam();
}

/** A stand-in audio output that keeps every oscillator it is asked to make. */
function installFakeAudio(options: { state?: string; failCreate?: boolean } = {}) {
  const contexts: FakeContext[] = [];
  const oscillators: FakeOscillator[] = [];
  class FakeContext {
    currentTime = 10;
    state = options.state ?? 'running';
    destination = new FakeNode();
    resumed = 0;
    constructor() {
      // Throws before the context is added to the list, so a refused output never shows up in
      // contexts.
      if (options.failCreate) throw new Error('refused');
      contexts.push(this);
    }
    resume() {
      this.resumed++;
      // The promise rejects as a browser may do before a user gesture. Code that leaves this
      // unhandled would make the test run report an unhandled rejection.
      return Promise.reject(new Error('no gesture yet'));
    }
    createOscillator() {
      const osc = new FakeOscillator();
      oscillators.push(osc);
      return osc;
    }
    createGain() {
      return new FakeGain();
    }
  }
  vi.stubGlobal('AudioContext', FakeContext);
  /** Notes wired oscillator → volume → output and started. */
  const notes = () =>
    oscillators
      .filter((o) => o.startAt >= 0)
      .map((o) => {
        // Relies on the oscillator's first connection being its gain. Comparing with contexts[0]
        // also ties each note to the first output made.
        const vol = o.outputs[0] as FakeGain;
        expect(vol.outputs[0]).toBe(contexts[0]?.destination);
        return { osc: o, freq: o.frequency.events, gain: vol.gain.events };
      });
  return { notes, contexts };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('sound in Node without audio', () => {
  beforeEach(() => {
    // The tests in this group mean something just while the runtime has no AudioContext, so a
    // leftover stub or a runtime that brings one fails here first.
    expect('AudioContext' in globalThis).toBe(false);
  });

  it('plays every sound silently and never throws', async () => {
    const { sfx } = await loadAudio();
    vi.useFakeTimers();
    for (const play of Object.values(sfx)) expect(() => play()).not.toThrow();
    // Sounds with later notes leave timers behind; running them checks that those delayed notes
    // stay quiet without an output too.
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(Object.keys(sfx).sort()).toEqual(['cast', 'click', 'death', 'defeat', 'hit', 'rez', 'skillFail', 'victory']);
  });

  it('switches: on at start, toggled twice false then true, set by true-like values', async () => {
    const a = await loadAudio();
    expect(a.isAudioEnabled()).toBe(true);
    expect(a.toggleAudio()).toBe(false);
    expect(a.toggleAudio()).toBe(true);
    a.setAudioEnabled(0);
    expect(a.isAudioEnabled()).toBe(false);
    a.setAudioEnabled(1);
    expect(a.isAudioEnabled()).toBe(true);
    a.setAudioEnabled('');
    expect(a.isAudioEnabled()).toBe(false);
  });
});

describe('sound with an audio output', () => {
  it('makes no output at load, nor while switched off, and one on the first note after', async () => {
    const fake = installFakeAudio();
    const a = await loadAudio();
    expect(fake.contexts).toHaveLength(0);
    a.setAudioEnabled(false);
    a.sfx.hit();
    a.sfx.victory();
    expect(fake.contexts).toHaveLength(0);
    a.setAudioEnabled(true);
    a.sfx.hit();
    a.sfx.cast();
    expect(fake.contexts).toHaveLength(1);
    expect(fake.notes().map((n) => [n.osc.type, n.freq[0]?.[1]])).toEqual([
      ['square', 180],
      ['sine', 380],
    ]);
  });

  it('schedules a note with its pitch slide and volume fade: death ends at 40 Hz and stops 0.27 s in', async () => {
    const fake = installFakeAudio();
    const a = await loadAudio();
    a.sfx.death();
    const [note] = fake.notes();
    expect(note?.osc.type).toBe('sawtooth');
    expect(note?.osc.startAt).toBe(10);
    // The note starts at output time 10, its slide and fade end 0.25 s later, and the oscillator
    // stops 0.02 s after that, so the fade is over before the cut.
    expect(note?.osc.stopAt).toBeCloseTo(10.27, 9);
    expect(note?.freq).toEqual([
      ['set', 120, 10],
      ['linear', 40, 10.25],
    ]);
    expect(note?.gain).toEqual([
      ['set', 0.04, 10],
      ['exp', 0.001, 10.25],
    ]);
    // A click has no pitch slide, so its frequency holds a single set event. It is at index 1
    // because the death note came first.
    a.sfx.click();
    expect(fake.notes()[1]?.freq).toEqual([['set', 520, 10]]);
  });

  it('plays only the first note of victory when switched off 50 ms in', async () => {
    const fake = installFakeAudio();
    const a = await loadAudio();
    vi.useFakeTimers();
    a.sfx.victory();
    vi.advanceTimersByTime(50);
    a.setAudioEnabled(false);
    vi.runAllTimers();
    // The 440 note sounds at once and the 554 and 659 notes wait on timers. The switch is off when
    // those timers run, so it has to be checked again when each note is due.
    expect(fake.notes().map((n) => n.freq[0]?.[1])).toEqual([440]);

    a.setAudioEnabled(true);
    a.sfx.victory();
    vi.runAllTimers();
    expect(fake.notes().map((n) => n.freq[0]?.[1])).toEqual([440, 440, 554, 659]);
  });

  it('asks a suspended output to resume and swallows the refusal', async () => {
    const fake = installFakeAudio({ state: 'suspended' });
    const a = await loadAudio();
    a.sfx.rez();
    await Promise.resolve();
    expect(fake.contexts[0]?.resumed).toBe(1);
    expect(fake.notes()).toHaveLength(1);
  });

  it('stays silent when the platform refuses an output, and tries again on a later note', async () => {
    installFakeAudio({ failCreate: true });
    const a = await loadAudio();
    expect(() => a.sfx.hit()).not.toThrow();
    // A second install replaces the refusing constructor and starts its own lists. The module must
    // look up AudioContext again and must not remember the refusal for this note to sound.
    const fake = installFakeAudio();
    a.sfx.hit();
    expect(fake.contexts).toHaveLength(1);
    expect(fake.notes()).toHaveLength(1);
  });
});
