// @vitest-environment happy-dom
// The game object's zone frame around the rules: the portal question freezing the frame it
// opens in, the vanquish toast and save, the party wipe back to town, and the toggle keys.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCharacter } from '../../../games/kestrowe/js/core/character';
import { listCharacters, saveCharacter } from '../../../games/kestrowe/js/core/saveGame';
import { isAudioEnabled, setAudioEnabled } from '../../../games/kestrowe/js/fx/audio';
import type { Game } from '../../../games/kestrowe/js/game';
import { useMemoryStorage } from './character-fixtures';
import { mountGame } from './page-fixtures';

let game: Game;
const $ = (id: string) => document.getElementById(id)!;
/**
 * Null means that no toast is showing; the text alone would not tell, since the element may keep
 * old words while hidden.
 */
const toast = () => ($('toast').classList.contains('hidden') ? null : $('toast').textContent);
/**
 * This only sends the key event. The tests run an update afterwards for the command to take
 * effect.
 */
const press = (code: string) => window.dispatchEvent(new KeyboardEvent('keydown', { code }));

/**
 * Goes through the real path of create, save and play. The zone is entered only if play did not
 * already start there, and the camera gets a fixed size because the test page has no layout to
 * measure.
 */
function inZone(zoneId: string): Game {
  const profile = createCharacter({ primary: 'ranger', name: 'Wren' });
  saveCharacter(profile);
  game.playCharacter(profile);
  if (zoneId !== game.state.zoneId) game.enterZone(zoneId);
  Object.assign(game.state.camera, { width: 400, height: 300 });
  return game;
}

useMemoryStorage();

beforeEach(() => {
  game = mountGame();
});

// The audio switch is not part of the game object, so a test that failed while muted would pass
// its state on without this reset.
afterEach(() => {
  game.goTitle();
  setAudioEnabled(true);
});

describe('zone frame', () => {
  it('in the frame the portal question opens, the camera and the HUD stand still, and so does the zone after', () => {
    inZone('wrenmoor_abbey');
    const { world, camera } = game.state;
    const portal = world!.portals[0]!;
    Object.assign(world!.player, { x: portal.x, y: portal.y });
    camera.x = 0;
    camera.y = 0;
    const hpText = $('hp-text').textContent;
    // A health change the HUD has not drawn yet works as a marker: its text stays the same for as
    // long as the HUD is not refreshed.
    world!.player.hp = 1;
    game.update(0.05);
    expect(game.state.portalPrompt?.portal).toBe(portal);
    expect([camera.x, camera.y]).toEqual([0, 0]);
    expect($('hp-text').textContent).toBe(hpText);
    const time = world!.time;
    // With the question open the world clock stands still, but the HUD is drawn again and catches
    // up with the lowered health.
    game.update(0.05);
    expect(world!.time).toBe(time);
    expect($('hp-text').textContent).not.toBe(hpText);
  });

  it('the last foe falling toasts the reward once and saves it', () => {
    inZone('old_road');
    const { world, profile } = game.state;
    const gold = profile!.gold;
    for (const e of world!.entities) if (e.team === 'enemy') e.isDead = true;
    game.update(0.05);
    expect(toast()).toBe('Vanquished Old Road! +80 XP · +25g');
    expect(listCharacters()[0]).toMatchObject({ gold: gold + 25, vanquishes: { old_road: true } });
    // A different toast is put up as a marker; a second reward would replace it on the next
    // update.
    game.showToast('later');
    game.update(0.05);
    expect(toast()).toBe('later');
  });

  it('a wiped party is back in its last town, whole, with "Returned to town."', () => {
    inZone('old_road');
    for (const e of game.state.world!.entities) {
      // Foes are left alone: the wipe looks at the player and its allies, and the vanquish must
      // not trigger here.
      if (e.team === 'player' || e.team === 'ally') Object.assign(e, { isDead: true, hp: 0 });
    }
    game.update(0.05);
    // Read again from the state, because the return to town puts a new world in place of the wiped
    // one.
    const world = game.state.world!;
    expect(world.zoneId).toBe('wrenmoor_abbey');
    expect(toast()).toBe('Returned to town.');
    expect(world.henches.length).toBe(2);
    for (const e of [world.player, ...world.henches]) expect([e.isDead, e.hp]).toEqual([false, e.maxHp]);
  });

  it('a dead player beside a living ally is not sent back', () => {
    inZone('old_road');
    // Only the player falls; the allies that came into the zone keep the party alive.
    Object.assign(game.state.world!.player, { isDead: true, hp: 0 });
    game.update(0.05);
    expect(game.state.world!.zoneId).toBe('old_road');
  });
});

describe('toggle keys', () => {
  it.each([
    ['KeyN', ['Audio muted', 'Audio on']],
    ['KeyZ', ['Name labels on', 'Name labels off']],
  ])('%s toasts %j in turn', (code, texts) => {
    inZone('wrenmoor_abbey');
    const seen: (string | null)[] = [];
    // Two presses bring each setting back to where it began, which is what the last two checks
    // confirm for both rows.
    for (let i = 0; i < 2; i++) {
      press(code);
      game.update(0.05);
      seen.push(toast());
    }
    expect(seen).toEqual(texts);
    expect(isAudioEnabled()).toBe(true);
    expect(game.state.showNames).toBe(false);
  });
});
