// Sound work kept off the frame: identical notes asked for at one output instant play as one
// louder note, and the output can be made on the first user gesture instead of the first note.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as AudioApi from '../../../games/kestrowe/js/fx/audio';

/**
 * Clearing the module registry first makes the import evaluate the audio module again, so its
 * on/off switch, its output and its armed gestures do not carry over from the test before.
 */
async function loadAudio(): Promise<typeof AudioApi> {
  vi.resetModules();
  return import('../../../games/kestrowe/js/fx/audio');
}

type ParamEvent = [kind: string, value: number, atSec: number];

class Param {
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
  /**
   * Drops what was scheduled at or after t and keeps what came earlier. A volume that is scheduled
   * anew at the same instant therefore shows just its last set and fade in events, which the
   * joined-note test relies on.
   */
  cancelScheduledValues(t: number) {
    this.events = this.events.filter((e) => e[2] < t);
  }
}

class Node {
  connect() {}
}

/** An output whose clock the test moves; it keeps every oscillator with its volume stage. */
function installOutput() {
  const made: { start: number; gain: Param }[] = [];
  const contexts: Output[] = [];
  // An oscillator is paired with the gain made most recently, so the record is right as long as a
  // note makes its own gain before it starts and no other gain comes between.
  let lastGain: Param | null = null;
  class Output {
    currentTime = 5;
    state = 'running';
    destination = new Node();
    constructor() {
      contexts.push(this);
    }
    resume() {
      return Promise.resolve();
    }
    createOscillator() {
      const osc = Object.assign(new Node(), {
        type: '',
        frequency: new Param(),
        start: (t: number) => made.push({ start: t, gain: lastGain! }),
        stop() {},
      });
      return osc;
    }
    createGain() {
      lastGain = new Param();
      return Object.assign(new Node(), { gain: lastGain });
    }
  }
  vi.stubGlobal('AudioContext', Output);
  return { made, contexts };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('identical notes at one instant', () => {
  it('play as one note at the summed volume, fading to the summed floor; a later note is its own', async () => {
    const out = installOutput();
    const a = await loadAudio();
    // Timers are faked after the import has resolved. From here the faked page clock stands still
    // until advanceTimersByTime moves it, so the four calls below share one instant on both
    // clocks.
    vi.useFakeTimers();
    a.sfx.hit();
    a.sfx.hit();
    a.sfx.hit();
    a.sfx.cast();
    expect(out.made).toHaveLength(2);
    // Three hits at 0.03 sum to 0.09 and their fade floor of 0.001 to 0.003. closeTo absorbs the
    // rounding of repeated float addition; the cast is a different sound and stays the second
    // note.
    expect(out.made[0]!.gain.events).toEqual([
      ['set', expect.closeTo(0.09, 12), 5],
      ['exp', expect.closeTo(0.003, 12), 5.05],
    ]);

    // The output clock has moved on: a new hit is a note of its own at the plain volume.
    out.contexts[0]!.currentTime = 5.2;
    vi.advanceTimersByTime(200);
    a.sfx.hit();
    expect(out.made).toHaveLength(3);
    expect(out.made[2]!.start).toBe(5.2);
    expect(out.made[2]!.gain.events).toEqual([
      ['set', 0.03, 5.2],
      ['exp', 0.001, 5.25],
    ]);
  });

  it('are not joined once the page clock has moved, even on an output clock that stands still', async () => {
    const out = installOutput();
    const a = await loadAudio();
    vi.useFakeTimers();
    a.sfx.hit();
    vi.advanceTimersByTime(50);
    a.sfx.hit();
    // Both hits start at output time 5, so the start cannot tell them apart; two plain volumes of
    // 0.03 instead of one of 0.06 show that they were not joined.
    expect(out.made.map((n) => n.gain.events[0]?.[1])).toEqual([0.03, 0.03]);
  });
});

describe('output on the first gesture', () => {
  it('is made by the first gesture while sound is on, once, and never at load or while off', async () => {
    const out = installOutput();
    const a = await loadAudio();
    const page = new EventTarget();
    a.armAudioOnGesture(page);
    a.armAudioOnGesture(page);
    expect(out.contexts).toHaveLength(0);

    a.setAudioEnabled(false);
    // A gesture while sound is off must make nothing and must not use up the arming, since the
    // keydown further down still has to work.
    page.dispatchEvent(new Event('pointerdown'));
    expect(out.contexts).toHaveLength(0);

    a.setAudioEnabled(true);
    page.dispatchEvent(new Event('keydown'));
    expect(out.contexts).toHaveLength(1);
    expect(out.made).toHaveLength(0);
    page.dispatchEvent(new Event('pointerup'));
    a.sfx.hit();
    expect(out.contexts).toHaveLength(1);
    expect(out.made).toHaveLength(1);
  });

  it('waits for a gesture the platform lets start audio', async () => {
    const out = installOutput();
    const activation = { isActive: false };
    vi.stubGlobal('navigator', { userActivation: activation });
    const a = await loadAudio();
    const page = new EventTarget();
    a.armAudioOnGesture(page);
    page.dispatchEvent(new Event('pointerdown'));
    expect(out.contexts).toHaveLength(0);
    // The stubbed object is changed in place, so the activation has to be read at each gesture.
    // The refused pointerdown must also leave the page armed for this pointerup.
    activation.isActive = true;
    page.dispatchEvent(new Event('pointerup'));
    expect(out.contexts).toHaveLength(1);
  });
});
