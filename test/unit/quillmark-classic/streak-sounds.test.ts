/*
 * Checks which tones the sound effects play and when, and how the book streak counts, chimes and
 * saves its best. FakeAudio stands in for the browser's AudioContext and logs tones in static
 * fields, which the hook before each test clears. A test calls load for freshly imported modules
 * on a store of its choice, triggers effects or streak steps, and moves the fake clock forward to
 * let delayed tones sound. The static log is shared by the engines a test makes, so some tests
 * empty it halfway to look at later tones alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Prefs from '../../../games/quillmark-classic/js/prefs.ts';
import type * as Sounds from '../../../games/quillmark-classic/js/sounds.ts';
import type { TextStore } from '../../../games/quillmark-classic/js/storage.ts';
import type * as Streak from '../../../games/quillmark-classic/js/streak.ts';
import { memoryStore } from '../../support/memoryStore.ts';

/** Records every tone as "wave freq" and counts the engines made. */
class FakeAudio {
  static made = 0;
  static tones: string[] = [];
  /**
   * While true, building an oscillator throws, which imitates an engine that exists but cannot
   * produce a tone.
   */
  static failBuild = false;
  state = 'running';
  currentTime = 0;
  destination = {};
  constructor() {
    FakeAudio.made++;
  }
  createOscillator(): unknown {
    if (FakeAudio.failBuild) throw new Error('no oscillator');
    // The wave is read from osc.type at the moment the frequency is set, so the log shows the
    // right wave only if the type was assigned first.
    const osc = {
      type: '',
      frequency: { setValueAtTime: (f: number) => FakeAudio.tones.push(`${osc.type} ${f}`) },
      connect: () => {},
      start: () => {},
      stop: () => {},
    };
    return osc;
  }
  createGain(): unknown {
    return { gain: { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} }, connect: () => {} };
  }
  resume(): Promise<void> {
    return Promise.resolve();
  }
}

// Each test gets fresh modules, so the audio engine and the counters start as at page load;
// `store` is installed before anything reads it.
async function load(store: TextStore | null = memoryStore()): Promise<{
  sounds: typeof Sounds;
  streakMod: typeof Streak;
  prefs: typeof Prefs;
}> {
  // Dropping the module cache makes the imports below run the modules anew. They then share one
  // new storage module, the same one that receives the store here.
  vi.resetModules();
  const storage = await import('../../../games/quillmark-classic/js/storage.ts');
  storage.useStore(store);
  const prefs = await import('../../../games/quillmark-classic/js/prefs.ts');
  const sounds = await import('../../../games/quillmark-classic/js/sounds.ts');
  const streakMod = await import('../../../games/quillmark-classic/js/streak.ts');
  return { sounds, streakMod, prefs };
}

beforeEach(() => {
  FakeAudio.made = 0;
  FakeAudio.tones = [];
  FakeAudio.failBuild = false;
  // Replaces the global before a test loads the modules, so no real audio engine is needed.
  vi.stubGlobal('AudioContext', FakeAudio);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('sound effects', () => {
  it('make no audio engine until the first tone, then keep one', async () => {
    const { sounds } = await load();
    // Loading the modules must not build an engine; only the first effect does.
    expect(FakeAudio.made).toBe(0);
    sounds.soundClick();
    sounds.soundWrong();
    expect(FakeAudio.made).toBe(1);
  });

  it('play their tones at their delays', async () => {
    const { sounds } = await load();
    // The three tones start at 0, 120 and 240 ms, so each step of 120 ms adds exactly one.
    sounds.soundCorrect();
    expect(FakeAudio.tones).toEqual(['sine 523']);
    vi.advanceTimersByTime(120);
    expect(FakeAudio.tones).toEqual(['sine 523', 'sine 659']);
    vi.advanceTimersByTime(120);
    expect(FakeAudio.tones).toEqual(['sine 523', 'sine 659', 'sine 784']);
    FakeAudio.tones = [];
    // Two effects overlap: each plays its first tone at once, in call order, and its second one
    // within the 200 ms that follow.
    sounds.soundWrong();
    sounds.soundClose();
    vi.advanceTimersByTime(200);
    expect(FakeAudio.tones).toEqual(['triangle 220', 'sine 440', 'triangle 185', 'sine 523']);
  });

  it('stay silent with sound off, yet an effect already begun finishes', async () => {
    const { sounds, prefs } = await load();
    expect(sounds.soundEnabled).toBe(true);
    sounds.soundCorrect();
    vi.advanceTimersByTime(100);
    // Only the first tone has sounded by now. The ones due at 120 and 240 ms still play, so the
    // sound flag is checked when an effect begins and not again for each tone.
    prefs.toggleSound(); // off, 100 ms in
    vi.advanceTimersByTime(200);
    expect(FakeAudio.tones).toEqual(['sine 523', 'sine 659', 'sine 784']);
    FakeAudio.tones = [];
    sounds.soundClick();
    sounds.soundStreak(3);
    expect(FakeAudio.tones).toEqual([]);
  });

  it('click once when a toggle turns sound on, and not when it turns it off', async () => {
    // The stored 'off' takes effect only through loadSoundFlag, so the first toggle turns sound on
    // and clicks, and the second turns it off silently.
    const { prefs } = await load(memoryStore({ qv_sound: 'off' }));
    prefs.loadSoundFlag();
    prefs.toggleSound();
    expect(FakeAudio.tones).toEqual(['sine 800']);
    prefs.toggleSound();
    expect(FakeAudio.tones).toEqual(['sine 800']);
  });

  it('without audio output run silently and try to make the engine again next time', async () => {
    // Removed before the effect runs, so its three tones find no engine within the 300 ms. The
    // click afterwards is the only tone logged, which shows that the failed attempt was not
    // remembered and the lost tones are not made up later.
    vi.stubGlobal('AudioContext', undefined);
    const { sounds } = await load();
    expect(() => sounds.soundCorrect()).not.toThrow();
    vi.advanceTimersByTime(300);
    vi.stubGlobal('AudioContext', FakeAudio);
    sounds.soundClick();
    expect(FakeAudio.tones).toEqual(['sine 800']);
  });

  it('ignore a tone that cannot be built', async () => {
    const { sounds } = await load();
    FakeAudio.failBuild = true;
    expect(() => sounds.soundClose()).not.toThrow();
    // Lets the second tone of the effect fail as well, this time inside a timer callback, where an
    // exception would have no caller to catch it.
    vi.advanceTimersByTime(200);
    FakeAudio.failBuild = false;
    sounds.soundClick();
    expect(FakeAudio.tones).toEqual(['sine 800']);
  });
});

describe('book streak', () => {
  it('chimes up the scale and stays on the top note from the eighth hit', async () => {
    const { streakMod } = await load();
    // The scale has eight notes, so hits 8, 9 and 10 all sound 1047.
    for (let i = 0; i < 10; i++) streakMod.updateStreak(true);
    expect(FakeAudio.tones).toEqual([523, 587, 659, 698, 784, 880, 988, 1047, 1047, 1047].map((f) => `sine ${f}`));
  });

  it('beats a stored best of 12 only at the thirteenth right book, and a miss keeps the bests', async () => {
    const store = memoryStore({ qv_best_streak: '12' });
    const { streakMod } = await load(store);
    const { streak, updateStreak, loadBestStreak, resetStreak } = streakMod;
    loadBestStreak();
    // Twelve hits only equal the stored best, so neither the number nor the stored text changes.
    // The thirteenth raises both to 13.
    for (let i = 0; i < 12; i++) updateStreak(true);
    expect([streak.bestStreak, store.data.qv_best_streak]).toEqual([12, '12']);
    updateStreak(true);
    expect([streak.bestStreak, store.data.qv_best_streak]).toEqual([13, '13']);
    // A miss clears only the running count. The session best stays until resetStreak, and the
    // all-time best outlives that too.
    updateStreak(false);
    expect(streak).toEqual({ bookStreak: 0, sessionBestStreak: 13, bestStreak: 13 });
    resetStreak();
    expect(streak).toEqual({ bookStreak: 0, sessionBestStreak: 0, bestStreak: 13 });
    expect(store.data.qv_best_streak).toBe('13');
  });

  it.each([['garbage'], ['-4'], [null]])('reads a stored best of %j as 0', async (stored) => {
    // null stands for a key that is missing altogether, unlike a key holding unusable text.
    const { streakMod } = await load(memoryStore(stored === null ? {} : { qv_best_streak: stored }));
    streakMod.loadBestStreak();
    expect(streakMod.streak.bestStreak).toBe(0);
  });

  it('counts on when storage refuses the write', async () => {
    const { streakMod } = await load({
      getItem: () => null,
      setItem: () => {
        throw new Error('full');
      },
    });
    // The best in memory rises to 1 even though saving it failed, so play goes on without storage.
    expect(() => streakMod.updateStreak(true)).not.toThrow();
    expect(streakMod.streak.bestStreak).toBe(1);
  });
});
