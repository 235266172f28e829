// Which of the effects asked for are played: a repeat within the window is one sound, and the
// fight's own noises start a couple a frame at most while the rare ones always sound.
import { expect, it } from 'vitest';
import { CROWD_SOUNDS_PER_FRAME, SOUND_REPEAT_MS, createSoundGate } from '../../../games/sunmire-conquest/js/sound.ts';
import type { SoundName } from '../../../games/sunmire-conquest/js/rules/tables.ts';

it('plays a repeat only after the window, a couple of crowd noises a frame, and every rare effect', () => {
  const gate = createSoundGate();
  expect(gate.lets('hit', 0)).toBe(true);
  expect(gate.lets('hit', SOUND_REPEAT_MS - 1)).toBe(false);
  expect(gate.lets('hit', SOUND_REPEAT_MS)).toBe(true);
  gate.endFrame();

  const crowd: SoundName[] = ['swing', 'shoot', 'fire', 'zap', 'death'];
  const played = (names: SoundName[], at: number): SoundName[] => names.filter((n) => gate.lets(n, at));
  expect(played([...crowd, 'cap', 'hero', 'parry', 'ui'], 1000)).toEqual([...crowd.slice(0, CROWD_SOUNDS_PER_FRAME), 'cap', 'hero', 'parry', 'ui']);
  // Those held back play in the next frame, without waiting out the repeat window.
  gate.endFrame();
  expect(played(crowd, 1016)).toEqual(crowd.slice(CROWD_SOUNDS_PER_FRAME, 2 * CROWD_SOUNDS_PER_FRAME));
  // A clock that went back lets the sound through.
  expect(gate.lets('cap', 500)).toBe(true);
});
