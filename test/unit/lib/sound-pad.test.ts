// Tones without an audio engine, on a fake engine, and gamepad snapshots with edges.
import { describe, expect, it, vi } from 'vitest';
import { createStartGate, createSynth } from '../../../lib/tones.ts';
import { createGamepadPoller, applyDeadZone } from '../../../lib/gamepad.ts';

/**
 * Exercises a synthesiser, a gamepad poller and a gate for sound starts without any hardware. The
 * output built here takes the place of an AudioContext: its factories are spies, so tests count
 * oscillators and buffer sources and read the recorded calls. A played note goes to an output made
 * on demand and becomes live nodes, or, with prerender, a buffer from an earlier offline render.
 * Time moves by hand, through currentTime, a mocked performance.now, injected timers and now
 * callbacks.
 */
function fakeOutput() {
  const param = () => ({
    setValueAtTime: vi.fn(),
    linearRampToValueAtTime: vi.fn(),
    exponentialRampToValueAtTime: vi.fn(),
    cancelScheduledValues: vi.fn(),
  });
  // One shape serves oscillators, gains, filters and buffer sources alike, so a node here has
  // members its browser counterpart lacks. The spies are fresh per node, which lets
  // mock.results[n].value show the calls of that node alone.
  const node = () => ({ connect: vi.fn(), start: vi.fn(), stop: vi.fn(), gain: param(), frequency: param(), Q: param(), type: '' });
  const out = {
    state: 'running',
    currentTime: 0,
    sampleRate: 8000,
    destination: {},
    createOscillator: vi.fn(node),
    createGain: vi.fn(node),
    createBiquadFilter: vi.fn(node),
    createBufferSource: vi.fn(node),
    createBuffer: vi.fn(() => ({ sampleRate: 8000, getChannelData: () => new Float32Array(8000) })),
    resume: vi.fn(async () => {}),
  };
  return out;
}

describe('createSynth', () => {
  it('is silent and never throws without an audio engine', () => {
    const synth = createSynth();
    expect(synth.output()).toBeNull();
    // A tone needs an oscillator and noise a buffer source, so both ways have to cope with a
    // missing engine.
    expect(() => synth.play([{ freq: 440, dur: 0.1, type: 'sine', gain: 0.1 }, { noise: true, dur: 0.1, gain: 0.1 }])).not.toThrow();
  });

  it('stays silent when the engine refuses to be made', () => {
    const synth = createSynth({
      createOutput: () => {
        throw new Error('NotAllowedError');
      },
    });
    expect(() => synth.play({ freq: 440, dur: 0.1, type: 'sine', gain: 0.1 })).not.toThrow();
    expect(synth.output()).toBeNull();
  });

  it('makes the output on the first gesture, plays notes and noise, and nothing while off', () => {
    const out = fakeOutput();
    const make = vi.fn(() => out as unknown as AudioContext);
    const synth = createSynth({ createOutput: make, joinIdentical: true });
    const target = new EventTarget();
    synth.armOnGesture(target);
    // Arming alone must not make the output, because browsers hold audio back until the user has
    // acted.
    expect(make).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('pointerdown'));
    expect(make).toHaveBeenCalledOnce();
    const hit = { freq: 180, dur: 0.05, type: 'square' as const, gain: 0.03 };
    // One instant on the page's clock too, so a pause of a loaded machine cannot part them.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
    synth.play([hit, hit, hit]);
    clock.mockRestore();
    // Three identical notes at one instant share one oscillator.
    expect(out.createOscillator).toHaveBeenCalledTimes(1);
    synth.play({ noise: true, dur: 0.2, gain: 0.1, filter: { type: 'lowpass', freq: 800 } });
    expect(out.createBufferSource).toHaveBeenCalledTimes(1);
    synth.setEnabled(false);
    synth.play({ freq: 300, dur: 0.1, type: 'sine', gain: 0.1 });
    // Still the one oscillator from the joined notes: noise uses a buffer source, and the play
    // while off makes nothing.
    expect(out.createOscillator).toHaveBeenCalledTimes(1);
  });

  it('with retryOutput asks again after a refusal or no engine, and pads the stop as asked', () => {
    const out = fakeOutput();
    // One answer per request, in order: no engine, a refusal, then a working output.
    const answers: (() => AudioContext | null)[] = [
      () => null,
      () => {
        throw new Error('NotAllowedError');
      },
      () => out as unknown as AudioContext,
    ];
    const make = vi.fn(() => answers.shift()!());
    const synth = createSynth({ createOutput: make, retryOutput: true, stopPadSec: 0 });
    const note = { freq: 440, dur: 0.1, type: 'sine' as const, gain: 0.1 };
    synth.play(note);
    synth.play(note);
    expect(out.createOscillator).not.toHaveBeenCalled();
    synth.play(note);
    // Three plays, three requests: neither null nor the thrown error is remembered as final.
    expect(make).toHaveBeenCalledTimes(3);
    const osc = out.createOscillator.mock.results[0]!.value as { stop: ReturnType<typeof vi.fn> };
    // Start 0 plus duration 0.1 plus a pad of 0. The zero has to count as a given value, not as a
    // missing one that takes a default.
    expect(osc.stop).toHaveBeenCalledWith(0.1);
  });

  it('armed until running: listens to the given gestures, waits while off, for a suspended output and for activation', () => {
    // The fake resume does not touch state, so the output stays suspended until the test itself
    // sets it to running.
    const out = { ...fakeOutput(), state: 'suspended' };
    const make = vi.fn(() => out as unknown as AudioContext);
    const synth = createSynth({ createOutput: make });
    const target = new EventTarget();
    const activation = { isActive: false };
    vi.stubGlobal('navigator', { userActivation: activation });
    try {
      const disarm = synth.armOnGesture(target, { events: ['pointerup'], untilRunning: true, waitForActivation: true });
      // While the first arming still waits, a second call hands back the same disarm function and
      // so leaves the first options in place. A different function comes back only after the
      // listener has gone, as the last check shows.
      expect(synth.armOnGesture(target)).toBe(disarm);
      // This event is not in the given list, and the pointerup after it comes before any
      // activation, so neither makes an output.
      target.dispatchEvent(new Event('pointerdown'));
      target.dispatchEvent(new Event('pointerup'));
      expect(make).not.toHaveBeenCalled();
      activation.isActive = true;
      // Activation is there now, so being switched off is all that holds this gesture back. The
      // listener must outlive it, or the gesture after switching on would do nothing.
      synth.setEnabled(false);
      target.dispatchEvent(new Event('pointerup'));
      expect(make).not.toHaveBeenCalled();
      synth.setEnabled(true);
      target.dispatchEvent(new Event('pointerup'));
      expect(make).toHaveBeenCalledOnce();
      // Still suspended: the next gesture asks it to resume, and once it runs the listener goes.
      target.dispatchEvent(new Event('pointerup'));
      // One resume came with the gesture that made the output, the other with the gesture after
      // it.
      expect(out.resume).toHaveBeenCalledTimes(2);
      out.state = 'running';
      // The output runs by now, so this gesture ends the wait without another resume, and the next
      // one finds no listener.
      target.dispatchEvent(new Event('pointerup'));
      target.dispatchEvent(new Event('pointerup'));
      expect(out.resume).toHaveBeenCalledTimes(2);
      expect(synth.armOnGesture(target)).not.toBe(disarm);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('createSynth with prerender', () => {
  /** An offline engine that records the graph built in it and hands back a buffer when asked. */
  function fakeOffline() {
    // One entry per offline engine in the order made, with the size it was asked for, the graph
    // built in it and a way to end its render.
    const made: { length: number; rate: number; out: ReturnType<typeof fakeOutput>; finish: () => void }[] = [];
    const create = vi.fn((_channels: number, length: number, rate: number) => {
      const out = fakeOutput();
      // Does nothing until startRendering runs. The promise executor then puts the real resolver
      // here, and finish looks it up when called, so finishing before the start would have no
      // effect.
      let resolve: (b: AudioBuffer) => void = () => {};
      const ctx = Object.assign(out, {
        oncomplete: null,
        startRendering: vi.fn(() => new Promise<AudioBuffer>((r) => (resolve = r))),
      });
      made.push({ length, rate, out, finish: () => resolve({ sampleRate: rate, length } as AudioBuffer) });
      return ctx as unknown as OfflineAudioContext;
    });
    return { create, made };
  }
  // Glides from 950 down to 350. The tests share this object, so one that changes fields works on
  // a copy.
  const zap = { freq: 950, dur: 0.13, type: 'sawtooth' as const, gain: 0.05, to: 350 };

  it('renders a tone once through its live graph, then plays each copy as one buffer source', async () => {
    const out = fakeOutput();
    const offline = fakeOffline();
    const synth = createSynth({ createOutput: () => out as unknown as AudioContext, prerender: true, createOffline: offline.create, joinIdentical: true, stopPadSec: 0.02 });
    synth.play(zap);
    // Live the first time, while the render runs; a second play before it ends starts no second render.
    expect(out.createOscillator).toHaveBeenCalledTimes(1);
    synth.play({ ...zap });
    // The second play passed a new object with equal fields, so a running render is recognised by
    // content and not by identity.
    expect(offline.create).toHaveBeenCalledOnce();
    const job = offline.made[0]!;
    expect(job.rate).toBe(8000);
    // 0.13 s of tone plus the 0.02 s stop pad is 0.15 s, which at 8000 samples a second makes 1200
    // samples.
    expect(job.length).toBe(Math.ceil(0.15 * 8000));
    const liveOsc = out.createOscillator.mock.results[0]!.value;
    const renderOsc = job.out.createOscillator.mock.results[0]!.value;
    expect(renderOsc.type).toBe('sawtooth');
    // Comparing the recorded glide calls of both graphs shows that the rendered tone bends just as
    // the live one does. This works because both start at time 0.
    expect(renderOsc.frequency.exponentialRampToValueAtTime.mock.calls).toEqual(liveOsc.frequency.exponentialRampToValueAtTime.mock.calls);
    // The level is part of the rendered graph, so it is already in the samples and playback needs
    // no gain node.
    expect(job.out.createGain.mock.results[0]!.value.gain.setValueAtTime.mock.calls).toEqual([[0.05, 0]]);
    expect(renderOsc.stop).toHaveBeenCalledWith(0.15);
    job.finish();
    // The code waiting for the render runs as a microtask, so it needs this turn before a play can
    // find the buffer.
    await Promise.resolve();

    // Forgets the live oscillators of the first two plays, so the check below counts only what
    // comes after the render.
    out.createOscillator.mockClear();
    // Moved off 0, so that the start time checked at the end must come from the output's clock.
    out.currentTime = 1;
    const gains = out.createGain.mock.calls.length;
    const clock = vi.spyOn(performance, 'now').mockReturnValue(5000);
    // Even with joinIdentical on and both at one instant, rendered copies are not merged: two
    // notes give two sources.
    synth.play([zap, zap]);
    clock.mockRestore();
    // Each copy is one buffer source straight into the output; their samples sum exactly.
    expect(out.createOscillator).not.toHaveBeenCalled();
    expect(out.createBufferSource).toHaveBeenCalledTimes(2);
    expect(out.createGain).toHaveBeenCalledTimes(gains);
    const src = out.createBufferSource.mock.results[0]!.value;
    expect(src.buffer).toMatchObject({ sampleRate: 8000 });
    expect(src.connect).toHaveBeenCalledWith(out.destination);
    expect(src.start).toHaveBeenCalledWith(1);
  });

  it('keys a tone by how it sounds: an equal tone shares the render, the same tone changed renders anew', async () => {
    const out = fakeOutput();
    const offline = fakeOffline();
    const synth = createSynth({ createOutput: () => out as unknown as AudioContext, prerender: true, createOffline: offline.create });
    // A copy of its own, because the loop below changes it in place.
    const tone = { ...zap };
    synth.play(tone);
    offline.made[0]!.finish();
    await Promise.resolve();
    synth.play({ ...zap });
    expect(offline.create).toHaveBeenCalledOnce();
    expect(out.createBufferSource).toHaveBeenCalledOnce();
    // The changes add up: after the last round the tone has freq 700, to 0 and attack 0.01. The
    // object stays the same throughout, so a key remembered per object would miss them. The 0
    // matters too, since it must not be taken for the old value.
    for (const [field, value] of [['freq', 700], ['to', 0], ['attack', 0.01]] as const) {
      const renders = offline.create.mock.calls.length;
      Object.assign(tone, { [field]: value });
      synth.play(tone);
      expect(offline.create).toHaveBeenCalledTimes(renders + 1);
    }
    const last = offline.made[offline.made.length - 1]!.out;
    // The third render still starts at the 700 set in the first round, so the graph is built from
    // the fields as they are at play time.
    expect(last.createOscillator.mock.results[0]!.value.frequency.setValueAtTime).toHaveBeenCalledWith(700, 0);
  });

  it('with plays after the task, makes nothing until its task or a flush, once for all plays asked, and drops what waits when turned off', () => {
    const out = fakeOutput();
    const tasks: (() => void)[] = [];
    // Tasks are only queued here and run when the test shifts them out. As clearTimeout does
    // nothing, a cancelled task can still run, and must then find nothing left to play.
    const timers = { setTimeout: (fn: () => void) => tasks.push(fn), clearTimeout() {}, setInterval: () => 0, clearInterval() {} };
    const synth = createSynth({ createOutput: () => out as unknown as AudioContext, playAfterTask: true, timers });
    synth.play(zap);
    synth.play([zap, zap]);
    expect(out.createOscillator).not.toHaveBeenCalled();
    // Two calls with three notes between them ask for a single task.
    expect(tasks).toHaveLength(1);
    tasks.shift()!();
    // joinIdentical is not set, so the three equal notes get an oscillator each.
    expect(out.createOscillator).toHaveBeenCalledTimes(3);
    synth.play(zap);
    synth.flush();
    expect(out.createOscillator).toHaveBeenCalledTimes(4);
    // The task asked for before the flush still runs, but its note has been played already and
    // must not sound twice.
    tasks.shift()!();
    expect(out.createOscillator).toHaveBeenCalledTimes(4);
    synth.play(zap);
    // The waiting note is dropped at once, so the task run next leaves the count at 4.
    synth.setEnabled(false);
    tasks.shift()!();
    expect(out.createOscillator).toHaveBeenCalledTimes(4);
  });

  it('prepares tones once an output exists, and plays live where there is no offline engine or the render fails', async () => {
    const out = fakeOutput();
    const offline = fakeOffline();
    const synth = createSynth({ createOutput: () => out as unknown as AudioContext, prerender: true, createOffline: offline.create });
    synth.prepare([zap, { noise: true, dur: 0.1, gain: 0.1 }]);
    // Without an output the tone just waits. The render takes its sample rate from the output, so
    // it has to come second.
    expect(offline.create).not.toHaveBeenCalled();
    synth.output();
    // Making the output starts the waiting work. Two sounds were prepared but only one render
    // begins, as the noise is not rendered ahead.
    expect(offline.create).toHaveBeenCalledOnce();
    offline.made[0]!.finish();
    await Promise.resolve();
    synth.play(zap);
    expect(out.createOscillator).not.toHaveBeenCalled();
    expect(out.createBufferSource).toHaveBeenCalledOnce();

    const failing = createSynth({
      createOutput: () => out as unknown as AudioContext,
      prerender: true,
      createOffline: () => {
        throw new Error('NotSupportedError');
      },
    });
    failing.play(zap);
    failing.play(zap);
    // The prerendered play made no oscillator on this shared output, so the count starts from 0:
    // both plays went live, the second one after a failed render.
    expect(out.createOscillator).toHaveBeenCalledTimes(2);
    // No offline engine at all (as here in Node): the present path.
    const plain = createSynth({ createOutput: () => out as unknown as AudioContext, prerender: true });
    plain.play(zap);
    expect(out.createOscillator).toHaveBeenCalledTimes(3);
  });
});

describe('gamepad polling', () => {
  it('reports presses once, applies the dead zone, and survives a page without gamepads', () => {
    const button = (pressed: boolean) => ({ pressed, value: pressed ? 1 : 0, touched: pressed });
    // Replaced further down; getGamepads reads the variable at each poll, so the poller sees the
    // new state.
    let buttons = [button(true), button(false)];
    const source = {
      // Browsers list an empty slot as null, so the poller has to step over such entries.
      getGamepads: () => [{ index: 0, id: 'pad', connected: true, axes: [0.1, -0.9], buttons } as unknown as Gamepad, null],
    };
    const poller = createGamepadPoller({ source });
    const [first] = poller.poll();
    expect(first?.pressed[0]).toBe(true);
    expect(first?.axes[0]).toBe(0);
    // The rest of the range is stretched so that it starts at 0 at the edge of the dead zone: (0.9
    // − 0.2) / (1 − 0.2) = 0.875, with the sign kept.
    expect(first?.axes[1]).toBeCloseTo(-0.875);
    // The button is still held, but pressed marks only the poll in which it went down.
    expect(poller.poll()[0]?.pressed[0]).toBe(false);
    buttons = [button(false), button(true)];
    expect(poller.poll()[0]?.pressed).toEqual([false, true]);
    expect(createGamepadPoller({ source: {} }).poll()).toEqual([]);
    expect(applyDeadZone(Number.NaN)).toBe(0);
  });
});

describe('createStartGate', () => {
  it('lets a frame start its budget, a cheaper sound after one that did not fit, and cues beyond it', () => {
    const gate = createStartGate<string>({ perFrame: 2, repeatMs: 60, now: () => 0 });
    // With a budget of 2, a leaves 1, b costs 2 and does not fit, c uses the last 1 and d finds
    // none. A refusal costs nothing, and the cue e passes with the budget spent.
    expect([gate.take('a'), gate.take('b', 2), gate.take('c'), gate.take('d'), gate.take('e', 1, true)]).toEqual([true, false, true, false, true]);
    gate.nextFrame();
    // The clock still stands at 0, so b passes only because its refusal did not count as a start
    // for the repeat gap.
    expect(gate.take('b', 2)).toBe(true);
  });

  it('holds a key back within the gap of its last start, a cue\'s included, unless the clock went back', () => {
    let now = 1000;
    const gate = createStartGate<string>({ perFrame: 9, repeatMs: 60, now: () => now });
    // Each try opens a new frame, so the budget cannot be the reason for a refusal here.
    const at = (ms: number, key: string, cue = false) => {
      now = ms;
      gate.nextFrame();
      return gate.take(key, 1, cue);
    };
    // 59 ms is too soon and exactly 60 ms is enough. The gap runs from the start at 1000, not from
    // the refused try at 1059.
    expect([at(1000, 'a'), at(1059, 'a'), at(1060, 'a')]).toEqual([true, false, true]);
    // A cue passes only 20 ms after the last one, yet its own start holds back the plain try at
    // 2010.
    expect([at(2000, 'b', true), at(2010, 'b'), at(2020, 'b', true)]).toEqual([true, false, true]);
    // The last start of a was at 1060, so 500 lies before it. Without this exception the key would
    // stay silent until the clock caught up.
    expect(at(500, 'a')).toBe(true);
  });

  it('defaults to one start a frame', () => {
    const gate = createStartGate<string>({ now: () => 0 });
    expect([gate.take('a'), gate.take('b')]).toEqual([true, false]);
  });
});
