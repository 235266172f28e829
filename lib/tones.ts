// Synthesised sound: oscillator notes and filtered white noise on one audio output per page.
// The output is made on the first note, or, once armed, on the first user gesture, where its slow
// start goes unnoticed; never when a module loads. Without an audio engine every call is silent
// and nothing throws. Optionally each note is rendered once offline and replayed from its samples.

import { pageTimers, type TimerHost } from './timers.ts';

export type Wave = 'sine' | 'square' | 'triangle' | 'sawtooth';

/** One note: pitch in Hz, length in seconds, linear peak volume. */
export interface Tone {
  freq: number;
  dur: number;
  type: Wave;
  gain: number;
  /** Pitch change in Hz over the note, linear (default 0). */
  slide?: number;
  /** End pitch in Hz, reached exponentially over the note (instead of `slide`). */
  to?: number;
  /** Start this long after the call, ms. */
  delayMs?: number;
  /** Seconds to rise to `gain` (default 0: starts at full volume). */
  attack?: number;
}

/** A burst of white noise, optionally through one filter. */
export interface Noise {
  noise: true;
  dur: number;
  gain: number;
  filter?: { type: BiquadFilterType; freq: number; q?: number; /** End frequency, exponential. */ to?: number };
  delayMs?: number;
}

export type Note = Tone | Noise;

type AudioCtor = new () => AudioContext;
/** Makes an offline context of one channel, `length` samples long, at `rate` samples a second. */
export type OfflineRenderer = (channels: number, length: number, rate: number) => OfflineAudioContext;

export interface SynthOptions {
  /** Sound on at start (default true). */
  enabled?: boolean;
  /**
   * Identical notes asked for at one output instant play once at their summed volume (several
   * hits landing in one frame), saving the node pairs. Default false.
   */
  joinIdentical?: boolean;
  /** Volume of everything, 0 to 1 (default 1). */
  volume?: number;
  timers?: TimerHost;
  /** Where the output comes from (tests); default the page's AudioContext. */
  createOutput?: () => AudioContext | null;
  /**
   * After the platform gave no output or refused one, try again at the next note or gesture
   * instead of staying silent for the visit (default false).
   */
  retryOutput?: boolean;
  /** Seconds a note runs past its length before it stops, so the fade is never cut (default 0.02). */
  stopPadSec?: number;
  /**
   * Render each distinct tone once, offline and at the output's rate, through the very graph it
   * would play live, then play it as one buffer source: the same samples for far less work at each
   * play. Until its render is done (and where there is no offline engine) a tone plays
   * live. Worth it where a few fixed notes repeat all the time; noise always plays live. Default false.
   */
  prerender?: boolean;
  /** Where offline contexts come from (tests); default the page's OfflineAudioContext. */
  createOffline?: OfflineRenderer;
  /**
   * Plays are made and started in a task of their own just after the one that asked (a frame
   * callback, say), so the frame never waits for audio nodes; they sound a few ms later, which the
   * ear takes as at once. `flush` plays what waits at once. Default false: a play starts at once.
   */
  playAfterTask?: boolean;
}

export interface ArmOptions {
  /** The gestures listened for (default pointerdown, touchstart, keydown, mousedown). */
  events?: readonly string[];
  /**
   * Keep listening until the output runs, not merely exists: a platform that holds a new output
   * suspended lets a later gesture start it. Gestures while sound is off make nothing. Default false.
   */
  untilRunning?: boolean;
  /** Where the platform tells (`navigator.userActivation`), act only on a gesture it lets start audio. Default false. */
  waitForActivation?: boolean;
}

export interface Synth {
  readonly enabled: boolean;
  setEnabled(on: boolean): void;
  /** Plays the notes, each at its delay; silent while off. */
  play(notes: readonly Note[] | Note): void;
  /**
   * Makes the output on the first pointer, touch or key gesture on `target`; returns the disarm
   * call. Arming a target again while it is armed changes nothing.
   */
  armOnGesture(target?: EventTarget | null, options?: ArmOptions): () => void;
  /** The output, made if need be; null while off or without an audio engine. */
  output(): AudioContext | null;
  /**
   * With `prerender`, renders these tones ahead, as soon as there is an output (its rate is the
   * render's), so even their first play is a buffer. Without `prerender` it does nothing.
   */
  prepare(notes: readonly Note[]): void;
  /** With `playAfterTask`, plays now what waits for its task (frames run back to back leave none). */
  flush(): void;
}

/** Linear volume every note fades down to. */
const FADE_FLOOR = 0.001;
/** ms: identical notes asked for this close together, on the same output instant, are played as one. */
const JOIN_WINDOW_MS = 4;
/** Distinct tones kept rendered; past this (a program making notes afresh each time) new ones play live. */
const MAX_RENDERED = 64;
const DEFAULT_GESTURES = ['pointerdown', 'touchstart', 'keydown', 'mousedown'] as const;

function pageAudioCtor(): AudioCtor | null {
  const scope = globalThis as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

function defaultOutput(): AudioContext | null {
  const Ctor = pageAudioCtor();
  return Ctor ? new Ctor() : null;
}

function defaultOffline(): OfflineRenderer | null {
  const scope = globalThis as { OfflineAudioContext?: typeof OfflineAudioContext; webkitOfflineAudioContext?: typeof OfflineAudioContext };
  const Ctor = scope.OfflineAudioContext ?? scope.webkitOfflineAudioContext;
  return Ctor ? (channels, length, rate) => new Ctor(channels, length, rate) : null;
}

/** A tone's key with the values it was built from. */
interface KeptKey {
  type: Wave;
  freq: number;
  dur: number;
  gain: number;
  slide: number;
  to: number;
  attack: number;
  key: string;
}

/**
 * Keys kept per tone object: a game plays its few tones many times a second, and building the
 * string from seven numbers each time makes garbage. A tone changed since is keyed afresh.
 */
const keptKeys = new WeakMap<Tone, KeptKey>();

/** Everything that shapes a tone's samples; two tones with one key sound alike. */
function toneKey(t: Tone): string {
  const slide = t.slide ?? 0;
  const to = t.to ?? 0;
  const attack = t.attack ?? 0;
  const kept = keptKeys.get(t);
  if (kept && kept.type === t.type && kept.freq === t.freq && kept.dur === t.dur && kept.gain === t.gain && kept.slide === slide && kept.to === to && kept.attack === attack) {
    return kept.key;
  }
  const key = `${t.type}|${t.freq}|${t.dur}|${t.gain}|${slide}|${to}|${attack}`;
  keptKeys.set(t, { type: t.type, freq: t.freq, dur: t.dur, gain: t.gain, slide, to, attack, key });
  return key;
}

interface Rendered {
  rate: number;
  /** Null while rendering, or for good once the render failed. */
  buffer: AudioBuffer | null;
}

function nowMs(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

interface Sounding {
  out: AudioContext;
  t0: number;
  askedMs: number;
  copies: number;
  vol: GainNode;
}

export function createSynth(options: SynthOptions = {}): Synth {
  let enabled = options.enabled ?? true;
  const timers = options.timers ?? pageTimers;
  const make = options.createOutput ?? defaultOutput;
  const volume = options.volume ?? 1;
  const stopPad = options.stopPadSec ?? 0.02;
  const armed = new WeakMap<EventTarget, () => void>();
  let out: AudioContext | null = null;
  let failed = false;
  let noiseBuffer: AudioBuffer | null = null;
  const lastNote = new Map<Note, Sounding>();

  const getOutput = (): AudioContext | null => {
    if (!enabled) return null;
    try {
      if (!out && !failed) {
        out = make();
        if (!out && !options.retryOutput) failed = true;
        if (out && waiting.length > 0) renderWaiting(out);
      }
      // Browsers hold a new output suspended until the page has had a user gesture.
      if (out && out.state === 'suspended') Promise.resolve(out.resume()).catch(() => {});
      return out;
    } catch {
      if (!options.retryOutput) failed = true;
      return null;
    }
  };

  /** True when there is no audio engine to make an output from at all. */
  const noEngine = (): boolean => failed || (!options.createOutput && !pageAudioCtor());

  const joinNote = (note: Sounding, tone: Tone): boolean => {
    const param = note.vol.gain;
    if (typeof param.cancelScheduledValues !== 'function') return false;
    const copies = note.copies + 1;
    param.cancelScheduledValues(note.t0);
    param.setValueAtTime(tone.gain * volume * copies, note.t0);
    param.exponentialRampToValueAtTime(FADE_FLOOR * copies, note.t0 + tone.dur);
    note.copies = copies;
    return true;
  };

  const envelope = (o: BaseAudioContext, t0: number, gain: number, dur: number, attack = 0): GainNode => {
    const vol = o.createGain();
    const peak = Math.max(FADE_FLOOR, gain * volume);
    if (attack > 0) {
      vol.gain.setValueAtTime(FADE_FLOOR, t0);
      vol.gain.linearRampToValueAtTime(peak, t0 + attack);
    } else {
      vol.gain.setValueAtTime(peak, t0);
    }
    vol.gain.exponentialRampToValueAtTime(FADE_FLOOR, t0 + Math.max(dur, attack + 0.001));
    return vol;
  };

  /** The tone's oscillator and envelope, into `o`'s destination from `t0`: played live and rendered alike. */
  const toneGraph = (o: BaseAudioContext, t0: number, tone: Tone): GainNode => {
    const osc = o.createOscillator();
    osc.type = tone.type;
    osc.frequency.setValueAtTime(tone.freq, t0);
    if (tone.to !== undefined && tone.to > 0) osc.frequency.exponentialRampToValueAtTime(tone.to, t0 + tone.dur);
    else if (tone.slide) osc.frequency.linearRampToValueAtTime(tone.freq + tone.slide, t0 + tone.dur);
    const vol = envelope(o, t0, tone.gain, tone.dur, tone.attack);
    osc.connect(vol);
    vol.connect(o.destination);
    osc.start(t0);
    osc.stop(t0 + tone.dur + stopPad);
    return vol;
  };

  const offline = options.prerender ? (options.createOffline ?? defaultOffline()) : null;
  const rendered = new Map<string, Rendered>();
  let waiting: Tone[] = [];

  /** Starts the tone's offline render at `o`'s rate unless it has one (done, under way or failed). */
  const render = (o: AudioContext, tone: Tone, key: string): void => {
    if (!offline) return;
    const had = rendered.get(key);
    if (had && had.rate === o.sampleRate) return;
    if (!had && rendered.size >= MAX_RENDERED) return;
    const entry: Rendered = { rate: o.sampleRate, buffer: null };
    rendered.set(key, entry);
    try {
      const length = Math.max(1, Math.ceil((tone.dur + stopPad) * entry.rate));
      const ctx = offline(1, length, entry.rate);
      toneGraph(ctx, 0, tone);
      const done = (buffer: AudioBuffer | undefined): void => {
        if (buffer && rendered.get(key) === entry) entry.buffer = buffer;
      };
      // Older engines only report through oncomplete; newer ones through both.
      ctx.oncomplete = (e) => done(e.renderedBuffer);
      const started = ctx.startRendering() as Promise<AudioBuffer> | undefined;
      if (started && typeof started.then === 'function') started.then(done, () => {});
    } catch {
      // This tone stays live.
    }
  };

  const playTone = (tone: Tone): void => {
    const o = getOutput();
    if (!o) return;
    try {
      const t0 = o.currentTime;
      if (options.joinIdentical) {
        const last = lastNote.get(tone);
        if (last && last.out === o && last.t0 === t0 && nowMs() - last.askedMs < JOIN_WINDOW_MS && joinNote(last, tone)) return;
      }
      if (offline) {
        const key = toneKey(tone);
        const ready = rendered.get(key);
        if (ready?.buffer && ready.rate === o.sampleRate) {
          // The samples hold the envelope and the volume: one node, straight to the output. Copies
          // at one instant are further sources of the same buffer, which sum exactly.
          const src = o.createBufferSource();
          src.buffer = ready.buffer;
          src.connect(o.destination);
          src.start(t0);
          return;
        }
        render(o, tone, key);
      }
      const vol = toneGraph(o, t0, tone);
      if (options.joinIdentical) lastNote.set(tone, { out: o, t0, askedMs: nowMs(), copies: 1, vol });
    } catch {
      // A refused node or parameter leaves this note silent; play goes on.
    }
  };

  const renderWaiting = (o: AudioContext): void => {
    const list = waiting;
    waiting = [];
    for (const tone of list) render(o, tone, toneKey(tone));
  };

  const playNoise = (n: Noise): void => {
    const o = getOutput();
    if (!o) return;
    try {
      const t0 = o.currentTime;
      if (!noiseBuffer || noiseBuffer.sampleRate !== o.sampleRate) {
        // One second of noise, made once and replayed from random offsets.
        const len = Math.max(1, Math.floor(o.sampleRate));
        noiseBuffer = o.createBuffer(1, len, o.sampleRate);
        const data = noiseBuffer.getChannelData(0);
        // Sound texture only: not a game draw, so it does not take the program's random source.
        for (let i = 0; i < len; i++) data[i] = Math.random() * 2 - 1;
      }
      const src = o.createBufferSource();
      src.buffer = noiseBuffer;
      src.loop = true;
      const vol = envelope(o, t0, n.gain, n.dur);
      if (n.filter) {
        const f = o.createBiquadFilter();
        f.type = n.filter.type;
        f.frequency.setValueAtTime(n.filter.freq, t0);
        if (n.filter.to !== undefined && n.filter.to > 0) f.frequency.exponentialRampToValueAtTime(n.filter.to, t0 + n.dur);
        if (n.filter.q !== undefined) f.Q.setValueAtTime(n.filter.q, t0);
        src.connect(f);
        f.connect(vol);
      } else {
        src.connect(vol);
      }
      vol.connect(o.destination);
      src.start(t0, Math.random() * 0.5);
      src.stop(t0 + n.dur + stopPad);
    } catch {
      // Silent on failure.
    }
  };

  const playNow = (note: Note): void => {
    if ('noise' in note) playNoise(note);
    else playTone(note);
  };

  const playOne = (note: Note): void => {
    const delay = note.delayMs ?? 0;
    if (delay > 0) timers.setTimeout(() => playNow(note), delay);
    else playNow(note);
  };

  const playNotes = (notes: readonly Note[] | Note): void => {
    if (!Array.isArray(notes)) {
      playOne(notes as Note);
      return;
    }
    // By index: a fight plays many notes a second, and an iterator is garbage each time.
    const list = notes as readonly Note[];
    for (let i = 0; i < list.length; i++) playOne(list[i]!);
  };

  const afterTask = options.playAfterTask === true;
  const due: (readonly Note[] | Note)[] = [];
  const flush = (): void => {
    // By index, and emptied after: a play that asks for more (none does) would wait for the next.
    const n = due.length;
    for (let i = 0; i < n; i++) if (enabled) playNotes(due[i]!);
    due.splice(0, n);
  };

  return {
    get enabled() {
      return enabled;
    },
    setEnabled(on) {
      enabled = on;
    },
    play(notes) {
      if (!enabled) return;
      if (!afterTask) {
        playNotes(notes);
        return;
      }
      if (due.length === 0) timers.setTimeout(flush, 0);
      due.push(notes);
    },
    flush,
    armOnGesture(target, arm = {}) {
      const t = target === undefined ? (typeof window === 'undefined' ? undefined : window) : target;
      if (!t || typeof t.addEventListener !== 'function') return () => {};
      const already = armed.get(t);
      if (already) return already;
      const kinds = arm.events ?? DEFAULT_GESTURES;
      const listenOpts = { capture: true, passive: true } as const;
      const disarm = (): void => {
        armed.delete(t);
        for (const k of kinds) t.removeEventListener(k, onGesture, listenOpts);
      };
      function onGesture(): void {
        if (!arm.untilRunning) {
          getOutput();
          if (out || failed) disarm();
          return;
        }
        if (out?.state === 'running' || noEngine()) {
          disarm();
          return;
        }
        if (!enabled) return;
        if (arm.waitForActivation) {
          const activation = (globalThis.navigator as { userActivation?: { isActive?: boolean } } | undefined)?.userActivation;
          if (activation && activation.isActive === false) return;
        }
        if (getOutput()?.state === 'running') disarm();
      }
      for (const k of kinds) t.addEventListener(k, onGesture, listenOpts);
      armed.set(t, disarm);
      return disarm;
    },
    output: getOutput,
    prepare(notes) {
      if (!offline) return;
      for (const note of notes) if (!('noise' in note)) waiting.push(note);
      if (out) renderWaiting(out);
    },
  };
}

export interface StartGateOptions {
  /** Starts let through between two `nextFrame` calls for what is not a cue (default 1). */
  perFrame?: number;
  /** ms after a start of a key within which that key is not started again unless a cue (default 60). */
  repeatMs?: number;
  /** The clock, ms (default performance.now or Date.now). */
  now?: () => number;
}

export interface StartGate<K> {
  /**
   * Whether a sound under `key`, making `cost` starts, may start now; a yes is counted. A cue
   * (something the player is told: their own action, a capture) always may; the rest are held to
   * the frame's budget and kept a gap apart per key. A sound that does not fit the budget whole
   * is left out, and a cheaper one after it may still fit.
   */
  take(key: K, cost?: number, cue?: boolean): boolean;
  /** Opens the next frame's budget. */
  nextFrame(): void;
}

/**
 * A budget of sound starts for a crowded scene. Beyond a few voices at once a fight is not heard
 * apart, and a repeat of one effect closer than a few tens of ms sounds like the one before it;
 * each start still makes audio nodes on the page's thread inside the frame. The gate lets through
 * what can be heard and none of the rest.
 */
export function createStartGate<K>(options: StartGateOptions = {}): StartGate<K> {
  const perFrame = options.perFrame ?? 1;
  const repeatMs = options.repeatMs ?? 60;
  const now = options.now ?? nowMs;
  const last = new Map<K, number>();
  let used = 0;
  return {
    take(key, cost = 1, cue = false) {
      if (!cue && used + cost > perFrame) return false;
      const t = now();
      if (!cue) {
        const before = last.get(key);
        // A clock set back (a test's, say) holds nothing back.
        if (before !== undefined && t - before < repeatMs && t >= before) return false;
        used += cost;
      }
      last.set(key, t);
      return true;
    },
    nextFrame() {
      used = 0;
    },
  };
}
