// The screens around the battle: which click or key does what, edges that take nothing, one press
// acting once, and the road title → side → class → battle → victory → title.
import { describe, expect, it } from 'vitest';
import { handleScreens } from '../../../games/tarnhold/js/rules/screens.ts';
import { createBattleState, createInputState, createKeySet, type SoundId } from '../../../games/tarnhold/js/rules/state.ts';

/**
 * Builds a fresh state on the title screen whose sound hooks only record. The key set is handed to
 * the input state and also returned, so a test can press keys that the screens then read.
 */
function menus() {
  const sounds: SoundId[] = [];
  let audioStarts = 0;
  const keys = createKeySet();
  const b = createBattleState({ sound: (id) => sounds.push(id), startAudio: () => (audioStarts += 1) }, createInputState(keys));
  /** One frame: a click at (x, y) if given, the screen's handling, then the click's end of life. */
  const frame = (x?: number, y?: number): void => {
    // Without coordinates the mouse stays where it was and no click is made, which is how tests
    // run a frame for keys alone.
    if (x !== undefined && y !== undefined) {
      b.input.mouseX = x;
      b.input.mouseY = y;
      b.input.mouseClicked = true;
    }
    handleScreens(b);
    // The click is dropped even if no screen took it, so a miss can't act in the next frame.
    b.input.mouseClicked = false;
  };
  // The count goes out as a function, because a plain number would stay at the 0 it has here.
  return { b, keys, sounds, frame, audioStarts: () => audioStarts };
}

describe('title screen', () => {
  it('ENTER BATTLE plays the click, starts the sound and opens the side choice; the press acts on one screen only', () => {
    const m = menus();
    // (600, 400) lies on ENTER BATTLE and on the alliance button of the next screen.
    m.b.input.mouseX = 600;
    m.b.input.mouseY = 400;
    // The click is set by hand instead of through frame, which would clear mouseClicked itself and
    // hide whether handleScreens uses up the press.
    m.b.input.mouseClicked = true;
    handleScreens(m.b);
    expect([m.b.gameState, m.sounds, m.audioStarts(), m.b.input.mouseClicked]).toEqual(['factionSelect', ['menuClick'], 1, false]);
    // The mouse still lies on a button of the new screen; only the used-up click keeps this second
    // call from choosing a side.
    handleScreens(m.b);
    expect(m.b.gameState).toBe('factionSelect');
  });

  // Clicks at x 600 and 641 both take, so (640, 425) misses by its height: 424 is inside the
  // button and 425 is its edge, which takes nothing. The same holds for x 540 on the left.
  it.each([
    [540, 400, 'menu'],
    [640, 425, 'menu'],
    [641, 424, 'factionSelect'],
  ])('a click at (%i, %i) leaves the title screen on %s', (x, y, state) => {
    const m = menus();
    m.frame(x, y);
    expect(m.b.gameState).toBe(state);
    // A miss below the button mustn't toggle the map line either.
    expect(m.b.mapSelectIndex).toBe(0);
  });

  it('the map line toggles the map with its own tone; twice returns to Fortress Plains', () => {
    const m = menus();
    m.frame(600, 440);
    expect(m.b.mapSelectIndex).toBe(1);
    m.frame(600, 440);
    expect([m.b.mapSelectIndex, m.sounds]).toEqual([0, ['mapSwitch', 'mapSwitch']]);
  });
});

describe('side and class choice', () => {
  it('picks the side by its button; Escape goes back one screen per press', () => {
    const m = menus();
    m.b.gameState = 'factionSelect';
    m.frame(780, 370);
    expect([m.b.playerTeam, m.b.gameState]).toEqual(['shadow', 'classSelect']);
    m.keys.press('escape');
    m.frame();
    // The second frame comes with no new press. If Escape still counted while held, this frame
    // would go on to the title.
    m.frame();
    expect(m.b.gameState).toBe('factionSelect');
    m.keys.press('escape');
    m.frame();
    expect(m.b.gameState).toBe('menu');
  });

  it('a click on a card starts the battle on the chosen map with a click sound; a key starts it silently', () => {
    const m = menus();
    m.b.gameState = 'classSelect';
    m.b.mapSelectIndex = 1;
    // The cards start at x 340 and repeat every 160 px, so this is x 730, 70 px into the third
    // card.
    m.frame(340 + 160 * 2 + 70, 400);
    expect([m.b.gameState, m.b.selectedClass, m.b.mapData?.name, m.sounds]).toEqual(['battle', 'mage', 'Walled City of Thornwall', ['menuClick']]);
    m.b.gameState = 'classSelect';
    m.keys.press('1');
    m.frame();
    // The count is still the 1 from the card click before, so the key added no sound.
    expect([m.b.gameState, m.b.selectedClass, m.sounds.length]).toEqual(['battle', 'warrior', 1]);
  });

  it('with two number keys down the battle is set up for each, and the higher key\'s stands', () => {
    const m = menus();
    m.b.gameState = 'classSelect';
    m.keys.press('2');
    m.keys.press('4');
    m.frame();
    // The player's own class is checked beside the chosen one, because the battle is set up twice
    // and the second set-up must replace the player as well.
    expect([m.b.selectedClass, m.b.player?.className]).toEqual(['scout', 'scout']);
  });

  it('a card edge takes no click', () => {
    const m = menus();
    m.b.gameState = 'classSelect';
    // x 340 is the left edge of the first card; the height is fine, as a click at y 400 starts a
    // battle on another card.
    m.frame(340, 400);
    expect(m.b.gameState).toBe('classSelect');
  });
});

describe('respawn and victory', () => {
  it('between lives the held number keys pick the class, the highest of several winning', () => {
    const m = menus();
    // The 3 goes down on the title screen and is never let go. It still starts the battle at the
    // class choice, and at the respawn it is held along with 2 and 4.
    m.keys.press('3');
    m.frame();
    m.b.gameState = 'classSelect';
    m.frame();
    m.b.player!.takeDamage(10_000);
    // Five seconds left keep the player between lives during the frame that reads the keys.
    m.b.respawnTimer = 5;
    m.keys.press('2');
    m.keys.press('4');
    m.frame();
    expect(m.b.selectedClass).toBe('scout');
    // Here the keys are read as held: choosing a class doesn't use up the press.
    expect(m.keys.isDown('2')).toBe(true);
  });

  it('PLAY AGAIN and M both return to the title with no player and no units, the button with a click', () => {
    const m = menus();
    // Both rounds share one state, so the second also shows that a new battle can start after the
    // first return.
    for (const how of ['button', 'key'] as const) {
      m.b.gameState = 'classSelect';
      m.keys.press('1');
      m.frame();
      // Victory is set by hand on a battle just started, so there are a player and units to clear
      // away.
      m.b.gameState = 'victory';
      m.sounds.length = 0;
      if (how === 'button') m.frame(640, 460);
      else {
        m.keys.press('m');
        m.frame();
      }
      expect([m.b.gameState, m.b.player, m.b.entities.length, m.sounds.length]).toEqual(['menu', null, 0, how === 'button' ? 1 : 0]);
    }
  });
});
