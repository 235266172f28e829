// The drawing's and HUD's pure pieces: colour darkening, the room and foes lines, the cast sounds
// by line, and a picture for every rune.
import { describe, expect, it } from 'vitest';
import { sfxForSkill } from '../../../games/quellspire-arena/js/rules/casting.ts';
import { SKILLS } from '../../../games/quellspire-arena/js/rules/runes.ts';
import { haptic, HAPTICS } from '../../../games/quellspire-arena/js/sound.ts';
import { shade } from '../../../games/quellspire-arena/js/view/arena.ts';
import { foesText, roomText } from '../../../games/quellspire-arena/js/view/hud.ts';
import { ICONS } from '../../../games/quellspire-arena/js/view/icons.ts';

describe('shade', () => {
  // The amount is added to each channel and the result kept within 0 to 255: #c83a5a is 200, 58,
  // 90, so adding 100 gives 300, cut to 255, then 158 and 190. Short colours such as #fff are
  // accepted too.
  it.each([
    ['#fff', -50, 'rgb(205, 205, 205)'],
    ['#b85a4a', -50, 'rgb(134, 40, 24)'],
    ['#c83a5a', 100, 'rgb(255, 158, 190)'],
    ['#000000', -10, 'rgb(0, 0, 0)'],
  ])('%s by %i is %s', (colour, amount, want) => {
    expect(shade(colour, amount)).toBe(want);
  });
});

describe('HUD lines', () => {
  it('counts foes in the singular for one and writes boss rooms as such', () => {
    expect([0, 1, 12].map(foesText)).toEqual(['0 foes', '1 foe', '12 foes']);
    // Rooms 5 and 10 match the rooms where startRoom places a boss.
    expect([5, 6, 10].map(roomText)).toEqual(['BOSS Room 5', 'Room 6', 'BOSS Room 10']);
  });
});

describe('runes on the page', () => {
  it('gives every rune a picture and its line’s cast sound', () => {
    // The id is passed as the message, so a failure names the rune without a picture.
    for (const r of SKILLS) expect(ICONS[r.id]?.length, r.id).toBeGreaterThan(0);
    // Together with the loop above this rules out pictures for ids that are not in the table of
    // 28.
    expect(Object.keys(ICONS)).toHaveLength(28);
    expect(['cleave', 'fireball', 'icebolt', 'bolt', 'heal'].map((id) => sfxForSkill(SKILLS.find((r) => r.id === id)!))).toEqual([
      'castBlade',
      'castFire',
      'castFrost',
      'castStorm',
      'castSurv',
    ]);
  });
});

describe('vibration', () => {
  it('vibrates by pattern where the platform can, and asks nothing before the first tap or without it', () => {
    const calls: unknown[] = [];
    const nav = { vibrate: (p: number | number[]) => calls.push(p) > 0, userActivation: { hasBeenActive: false } };
    // No tap has happened yet, so this call must leave no entry; the list checked below starts
    // with the second one.
    haptic('heavy', nav);
    nav.userActivation.hasBeenActive = true;
    haptic('heavy', nav);
    haptic('light', nav);
    expect(calls).toEqual([HAPTICS.heavy, 15]);
    // An object without vibrate is what platforms lacking the feature look like, and the call must
    // pass quietly.
    expect(() => haptic('medium', {})).not.toThrow();
  });
});
