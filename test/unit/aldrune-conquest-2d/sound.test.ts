// The eight sound effects and the moments the rules ask for them.
import { afterEach, describe, expect, it } from 'vitest';
import { createSynth, type Note, type Synth, type Tone } from '../../../lib/tones';
import { resetRandomSource } from '../../../lib/random';
import { COPY_LEVELS, REPEAT_MS, SFX_TONES, copyLevel, createSkirmishSound } from '../../../games/aldrune-conquest-2d/js/sound';
import { releaseScopeShot, castScoutBomb, raiseDome, castStealth, castExplosiveArrow, castLightSlash } from '../../../games/aldrune-conquest-2d/js/rules/skills';
import { killUnit } from '../../../games/aldrune-conquest-2d/js/rules/combat';
import { updateProjectiles } from '../../../games/aldrune-conquest-2d/js/rules/projectiles';
import { arena, put } from './fixture';
import type { SoundName, Unit } from '../../../games/aldrune-conquest-2d/js/rules/game';

afterEach(() => resetRandomSource());

/**
 * Flattens tones to plain rows, with a missing delay as 0, so that the tables compare by value.
 */
const brief = (notes: readonly Tone[]) => notes.map((t) => [t.freq, t.dur, t.type, t.gain, t.delayMs ?? 0]);

describe('SFX', () => {
  it('holds the eight effects with their tones', () => {
    expect(Object.keys(SFX_TONES)).toEqual(['swing', 'bow', 'zap', 'death', 'capture', 'boom', 'heal', 'shield']);
    expect(brief(SFX_TONES.capture)).toEqual([[523, 0.1, 'sine', 0.13, 0], [784, 0.14, 'sine', 0.13, 90]]);
    expect(brief(SFX_TONES.boom)).toEqual([[90, 0.3, 'sawtooth', 0.2, 0], [200, 0.2, 'square', 0.1, 0]]);
    expect(brief(SFX_TONES.heal)).toEqual([[660, 0.12, 'sine', 0.12, 0], [990, 0.16, 'sine', 0.1, 80]]);
  });

  it('plays silently without an audio engine', () => {
    // A null output stands for a browser without audio; play and blip must then do nothing rather
    // than throw.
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
      // The recorder comes after the spread so that it replaces the empty setValueAtTime. Gains
      // use the bare param, so started holds oscillator frequencies and no volumes.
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
    // Wraps a lone note in a list, so that both forms of play() are recorded alike.
    const synth = { play: (n: readonly Note[] | Note) => played.push(Array.isArray(n) ? n : [n]) } as unknown as Synth;
    const sound = createSkirmishSound(synth);
    for (const n of ['swing', 'bow', 'swing', 'swing', 'capture'] as const) sound.queue(n);
    // queue() merely gathers; nothing reaches the synth before flush().
    expect(played).toEqual([]);
    sound.flush();
    // The capture, a cue, first.
    expect(played.map((notes) => notes.map((t) => [(t as Tone).freq, +(t as Tone).gain.toFixed(4), (t as Tone).delayMs ?? 0]))).toEqual([
      [[523, 0.13, 0], [784, 0.13, 90]],
      [[420, 0.21, 0]],
      [[720, 0.09, 0]],
    ]);
    // The tables themselves are left as they are, and nothing is played twice.
    expect(SFX_TONES.swing[0]?.gain).toBe(0.07);
    // The flush before emptied the queue, so this one starts nothing.
    sound.flush();
    expect(played).toHaveLength(3);
  });

  it('start at most two fight tones a frame, the effects with the most copies first', () => {
    const played: string[] = [];
    const synth = { play: (n: readonly Note[]) => played.push(`${(n[0] as Tone).freq}×${n.length}`) } as unknown as Synth;
    const sound = createSkirmishSound(synth, { now: () => 0 });
    // death has the most copies; boom (two tones) no longer fits beside it, so swing, one tone, does.
    for (const n of ['swing', 'boom', 'bow', 'death', 'death', 'heal', 'zap', 'boom', 'death'] as const) sound.queue(n);
    sound.flush();
    // Death has three copies and one tone. Boom has two copies but two tones, which would make
    // three in all, so it is passed over whole rather than cut short. Swing then takes the second
    // place, and bow, heal and zap are dropped.
    expect(played).toEqual(['80×1', '420×1']);
  });

  it('always play the player\'s cues and captures, and keep an effect of the fight a gap apart from its last start', () => {
    const played: string[] = [];
    const synth = { play: (n: readonly Note[]) => played.push(`${(n[0] as Tone).freq}`) } as unknown as Synth;
    let now = 1000;
    const sound = createSkirmishSound(synth, { now: () => now });
    // Plays one frame at the given time: the clock is set first, then the names are queued, with
    // true marking the player's own cue, and flushed. Returns the first frequency of each effect
    // started, in order.
    const frame = (ms: number, asked: [SoundName, boolean?][]): string[] => {
      now = ms;
      played.length = 0;
      for (const [name, cue] of asked) sound.queue(name, cue);
      sound.flush();
      // A copy, because the next frame empties played.
      return [...played];
    };
    // The player's bow and a capture come before the crowd's effects, and beside the two fight tones.
    expect(frame(1000, [['death'], ['death'], ['swing'], ['zap'], ['bow', true], ['capture']])).toEqual(['720', '523', '80', '420']);
    // 16 ms on, death and swing wait for their gap; zap, left out last frame, plays.
    expect(frame(1016, [['death'], ['swing'], ['zap']])).toEqual(['900']);
    // The player's own swing is not held back by the crowd's.
    expect(frame(1032, [['swing', true]])).toEqual(['420']);
    // Past the gap, the crowd's effects play again.
    expect(frame(1000 + REPEAT_MS, [['death'], ['boom']])).toEqual(['80']);
    // In the frame before, boom's two tones did not fit beside death's one; alone they just fill
    // the limit of two.
    expect(frame(1000 + 2 * REPEAT_MS, [['boom']])).toEqual(['90']);
  });

  it('hand the synth the same tone records for the same volume level, so it knows them again', () => {
    const played: (readonly Note[])[] = [];
    const synth = { play: (n: readonly Note[]) => played.push(n) } as unknown as Synth;
    let now = 0;
    // Each reading moves the clock on by a whole gap, so that no boom is held back for following
    // the last too soon.
    const sound = createSkirmishSound(synth, { now: () => (now += REPEAT_MS) });
    for (const copies of [3, 3, 2, 40, 9, 4]) {
      for (let i = 0; i < copies; i++) sound.queue('boom');
      sound.flush();
    }
    // toBe asks for the very same array, not an equal one. Building new records on each flush
    // would fail here even with the right gains.
    expect(played[1]).toBe(played[0]);
    expect(played[2]).not.toBe(played[0]);
    // 40 and 9 copies both end at the top level, 8, and so share one record.
    expect(played[4]).toBe(played[3]);
    // Boom's first tone has gain 0.2, multiplied by the level: 3 gives 0.6, 2 gives 0.4, 8 gives
    // 1.6, and 4 copies go up to level 5 and give 1.
    expect(played.map((n) => +(n[0] as Tone).gain.toFixed(4))).toEqual([0.6, 0.6, 0.4, 1.6, 1.6, 1]);
  });

  it('take a count of copies to the nearest volume level, so that every effect at every level stays rendered', () => {
    // The levels met here are 1, 2, 3, 5 and 8. A count of 4 lies midway between 3 and 5 and goes
    // up; 6 is nearer 5 and 7 nearer 8. Past 8 the level stays put, so 500 copies are no louder
    // than 8.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 12, 500].map(copyLevel)).toEqual([1, 2, 3, 5, 5, 5, 8, 8, 8, 8]);
    const tones = Object.values(SFX_TONES).reduce((n, t) => n + t.length, 0);
    // A new volume level adds one rendering for each tone in the tables, and a new tone one for
    // each level, so either kind of addition can break this limit.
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
    // Without this, the silence below could come from the first shot's cooldown and not from the
    // short hold.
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
    // Forgets the sounds of raising the dome and throwing the bomb, so that what follows belongs
    // to the burst.
    rec.sounds.length = 0;
    for (let i = 0; i < 10; i++) updateProjectiles(1 / 60);
    // Sorted, since the order of the two sounds within the burst does not matter here.
    expect(rec.sounds.sort()).toEqual(['boom', 'shield']);
  });

  const slash = (u: Unit) => castLightSlash(u);
  // The boom comes from updateProjectiles, not from the cast, so the arrow gets 30 steps, half a
  // second, to cover the 60 px to the warrior and burst.
  const explosive = (u: Unit) => {
    castExplosiveArrow(u);
    for (let i = 0; i < 30; i++) updateProjectiles(1 / 60);
  };
  // Player and bot ask for the same sounds; the cues alone differ. The explosive rows also check
  // that the burst, which comes some steps after the cast, still counts as its shooter's.
  it.each([
    ['the player\'s slash', true, 'warrior', slash, ['swing'], ['swing']],
    ['a bot\'s slash', false, 'warrior', slash, ['swing'], []],
    ['the player\'s explosive arrow and its burst', true, 'archer', explosive, ['bow', 'boom'], ['bow', 'boom']],
    ['a bot\'s explosive arrow and its burst', false, 'archer', explosive, ['bow', 'boom'], []],
  ] as const)('%s: cues as the player\'s own', (_, player, cls, act, sounds, cues) => {
    const rec = arena();
    const u = put('good', cls, 500, 500, player);
    put('evil', 'warrior', 560, 500);
    act(u);
    expect(rec.sounds).toEqual(sounds);
    expect(rec.cues).toEqual(cues);
  });

  it('a death is a cue when the player dies or kills', () => {
    const rec = arena();
    const p = put('good', 'warrior', 500, 500, true);
    const [a, b, c] = [put('evil', 'warrior', 900, 900), put('evil', 'warrior', 950, 900), put('good', 'warrior', 990, 900)];
    // The victim comes first, then the killer. A bot killing a bot gives no cue; the player's kill
    // gives one, and the player's own death, with no killer named, gives the other.
    killUnit(a, c);
    killUnit(b, p);
    killUnit(p, null);
    expect(rec.sounds).toEqual(['death', 'death', 'death']);
    expect(rec.cues).toEqual(['death', 'death']);
  });

  it('stealth plays shield', () => {
    const rec = arena();
    castStealth(put('good', 'scout', 1, 1));
    expect(rec.sounds).toEqual(['shield']);
  });
});
