// Wizards in play: damage behind the shield, the body step, keys and pads of the human step,
// the element queue, casting, and the bot step.
import { afterEach, describe, expect, it } from 'vitest';
import { createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { Entity, type Player } from '../../../games/hexlume/js/rules/wizard.ts';
import { pad, startedGame, testInput } from './fixtures.ts';

afterEach(() => resetRandomSource());

describe('taking damage', () => {
  it('spends the shield first, then HP, and is safe for 30 frames even when nothing got through', () => {
    const body = new Entity(300, 300, 16, '#fff');
    body.shield = 30;
    // The return value is the HP lost, not the damage dealt: a shield of 30 absorbs all 25 and
    // keeps 5.
    expect(body.takeDamage(25)).toBe(0);
    expect([body.shield, body.hp, body.invuln]).toEqual([5, 100, 30]);
    // Refused as a whole while invulnerable, so the remaining 5 shield points are not spent
    // either.
    expect(body.takeDamage(25)).toBe(0);
    // Cleared by hand, as no update runs here to count it down.
    body.invuln = 0;
    // The last 5 shield points absorb part of the 25 and the other 20 reach HP.
    expect(body.takeDamage(25)).toBe(20);
    expect([body.shield, body.hp]).toEqual([0, 80]);
    body.invuln = 0;
    // A hit of 0 still starts the invulnerable frames.
    body.takeDamage(0);
    expect(body.invuln).toBe(30);
    body.invuln = 0;
    body.takeDamage(500);
    expect([body.hp, body.dead]).toEqual([0, true]);
    expect(body.takeDamage(10)).toBe(0);
  });

  it('heals up to the maximum and never reports HP below 0', () => {
    const body = new Entity(300, 300, 16, '#fff');
    body.hp = 90;
    body.heal(30);
    expect(body.hp).toBe(100);
    // Set directly, because takeDamage stops at 0 and could not produce a negative value.
    body.hp = -5;
    expect(body.hpPct()).toBe(0);
  });
});

describe('the body step', () => {
  it('keeps the body 16 px inside the floor and bounces its speed back by half', () => {
    const body = new Entity(70, 300, 16, '#fff');
    body.vx = -4;
    // The step leads from 70 to 66, and the body is put back to 76, its radius of 16 inside a
    // floor edge at 60. Friction of 0.88 and the half-speed bounce turn -4 into 1.76.
    body.update();
    expect(body.x).toBe(76);
    expect(body.vx).toBeCloseTo(-4 * 0.88 * -0.5, 9);
  });

  it('stunned, it does not move and its speed halves', () => {
    const body = new Entity(300, 300, 16, '#fff');
    body.vx = 4;
    body.stun = 2;
    body.update();
    expect(body.x).toBe(300);
    // The stun's halving comes on top of the usual friction: 4 becomes 2, then 1.76.
    expect(body.vx).toBeCloseTo(4 * 0.5 * 0.88, 9);
    expect(body.stun).toBe(1);
  });
});

describe('player 1 at the keyboard', () => {
  it('queues a held key once, and again after a cast while it is still held', () => {
    const { game } = startedGame(1);
    const input = testInput('Digit2');
    // Ten frames with the key down queue one element, since only a key that was up the frame
    // before counts.
    for (let i = 0; i < 10; i++) game.update(input);
    const p1 = game.players[0]!;
    expect(p1.combo).toEqual(['fire']);
    input.held.add('Enter');
    game.update(input);
    // Digit2 is still held in the casting frame, yet it does not queue again until the next one.
    expect(p1.combo).toEqual([]);
    input.held.delete('Enter');
    // The cast makes held keys count as new, so fire returns without a release.
    game.update(input);
    expect(p1.combo).toEqual(['fire']);
  });

  it('two keys first seen in one frame queue in element order, and Enter casts Steam', () => {
    const { game } = startedGame(1);
    // Digit3 is named first, but the queue follows element order. Had it followed the argument
    // order, water, fire would have cast a Fireball instead of Steam.
    game.update(testInput('Digit3', 'Digit2'));
    expect(game.players[0]!.combo).toEqual(['fire', 'water']);
    game.update(testInput('Enter'));
    expect(game.areas.map((a) => a.r)).toEqual([150]);
    expect(game.steamField).toHaveLength(18);
  });

  it('"w" moves player 2 up and adds Shield to player 1 in the same frame', () => {
    // Two humans, so that slot 1 takes its movement from the keyboard. KeyW belongs to both
    // players at once.
    const { game } = startedGame(2);
    const y = game.players[1]!.y;
    game.update(testInput('KeyW'));
    expect(game.players[1]!.y).toBeLessThan(y);
    expect(game.players[0]!.combo).toEqual(['shield']);
  });

  it('refuses a sixth element and an element already queued', () => {
    const { game } = startedGame(1);
    const p1 = game.players[0]!;
    // Each update gets a fresh input with one key, so each counts as a new press. KeyQ would be
    // the sixth element and is dropped without pushing out an earlier one.
    for (const code of ['Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5', 'KeyQ', 'Digit1']) game.update(testInput(code));
    expect(p1.combo).toEqual(['arcane', 'fire', 'water', 'frost', 'earth']);
  });

  it('Enter with an empty queue starts no cooldown; Enter while cooling down keeps the queue', () => {
    const { game } = startedGame(1);
    const p1 = game.players[0]!;
    game.update(testInput('Enter'));
    expect(p1.cooldown).toBe(0);
    // A frame without Enter releases it. Otherwise the Enter below would be ignored as still held
    // and would not test the cooldown.
    game.update(testInput());
    p1.combo = ['fire'];
    p1.cooldown = 10;
    game.update(testInput('Enter'));
    expect(p1.combo).toEqual(['fire']);
    expect(game.projectiles).toHaveLength(0);
  });

  it('Backspace clears once per press', () => {
    const { game } = startedGame(1);
    const p1 = game.players[0]!;
    game.update(testInput('Digit1'));
    game.update(testInput('Backspace'));
    expect(p1.combo).toEqual([]);
    // Backspace is still down from the frame before, so it does not clear again and the newly
    // queued frost stays.
    game.update(testInput('Backspace', 'Digit4'));
    expect(p1.combo).toEqual(['frost']);
  });

  it('moves at speed on one axis, 0.7071 of it on a diagonal, left and up winning a tie', () => {
    const { game } = startedGame(1);
    const p1 = game.players[0]!;
    // Called directly, without game.update, so the speed is read before movement and friction
    // change it.
    p1.handleInput(testInput('ArrowRight'));
    expect([p1.vx, p1.vy]).toEqual([3.2, 0]);
    // Left beats right when both are held, and down makes it a diagonal: each axis gets 3.2 times
    // 0.7071, about 2.26.
    p1.handleInput(testInput('ArrowRight', 'ArrowLeft', 'ArrowDown'));
    expect(p1.vx).toBeCloseTo(-3.2 * 0.7071, 9);
    expect(p1.vy).toBeCloseTo(3.2 * 0.7071, 9);
    expect(p1.lastCastX).toBeCloseTo(-0.7071, 9);
  });

  it('a stunned human neither moves nor cools down, but still queues and casts', () => {
    const { game } = startedGame(1);
    const p1 = game.players[0]!;
    p1.stun = 5;
    p1.cooldown = 3;
    p1.handleInput(testInput('ArrowRight'));
    expect([p1.vx, p1.cooldown]).toEqual([0, 3]);
    // Cleared by hand, since the cooldown stands still during a stun. The stun of 5 outlasts both
    // updates below, so the cast does happen while stunned.
    p1.cooldown = 0;
    game.update(testInput('Digit2'));
    game.update(testInput('Enter'));
    expect(game.projectiles).toHaveLength(1);
  });
});

describe('gamepads', () => {
  it('X three times from the start queues arcane, fire, water and leaves frost selected', () => {
    const { game } = startedGame(2);
    const input = testInput();
    const p2 = game.players[1]!;
    // Each round holds X for two frames and then releases it. The second frame must add nothing,
    // and without the release the next round would not count as a press.
    for (let i = 0; i < 3; i++) {
      input.pads.set(1, pad([2]));
      game.update(input);
      game.update(input);
      input.pads.set(1, pad());
      game.update(input);
    }
    expect(p2.combo).toEqual(['arcane', 'fire', 'water']);
    // Each press queues the selected element and moves the selection on by one, from 0 to 3.
    expect(p2.elementIndex).toBe(3);
  });

  it('LB wraps back to Life, B clears, A casts once per press', () => {
    const { game } = startedGame(1);
    const input = testInput();
    const p1 = game.players[0]!;
    input.pads.set(0, pad([4]));
    game.update(input);
    // One step back from index 0 wraps to the last of the eight elements.
    expect(p1.elementIndex).toBe(7);
    input.pads.set(0, pad([2]));
    game.update(input);
    expect(p1.combo).toEqual(['life']);
    input.pads.set(0, pad([1]));
    game.update(input);
    expect(p1.combo).toEqual([]);
    p1.combo = ['fire'];
    input.pads.set(0, pad([0]));
    game.update(input);
    // Queue and cooldown are both made ready for another cast while A stays down, so only the
    // check for a new press can prevent a second shot.
    p1.combo = ['fire'];
    p1.cooldown = 0;
    game.update(input);
    expect(game.projectiles).toHaveLength(1);
  });

  it('a stick beyond the dead zone replaces the keys for that frame and sets the aim as read', () => {
    const { game } = startedGame(1);
    const input = testInput('ArrowRight');
    input.pads.set(0, pad([], 0, -0.5));
    const p1 = game.players[0]!;
    p1.handleInput(input);
    expect([p1.vx, p1.vy]).toEqual([0, -1.6]);
    // The aim keeps the stick's raw length of 0.5, and the speed scales with it: 3.2 times 0.5 is
    // 1.6.
    expect([p1.lastCastX, p1.lastCastY]).toEqual([0, -0.5]);
    // A deflection of length 0.25 still counts as a stick at rest, so the held arrow key moves the
    // wizard again.
    input.pads.set(0, pad([], 0.15, 0.2));
    p1.handleInput(input);
    expect([p1.vx, p1.vy]).toEqual([3.2, 0]);
  });
});

describe('bots', () => {
  it('turn to their target as they cast, even standing off with an old aim, then wait out the cooldown', () => {
    const { game } = startedGame(1);
    const [target, bot, other, last] = game.players as [Player, Player, Player, Player];
    // With two wizards dead, the human is the only possible target.
    other.dead = true;
    last.dead = true;
    target.x = 300;
    target.y = 300;
    bot.x = 300;
    bot.y = 520;
    // An old aim to the right: a bot that failed to turn would shoot along x and not up at its
    // target.
    bot.lastCastX = 1;
    bot.lastCastY = 0;
    // Timer draw, then the element draw passes, the element is Fire, the cast draw passes.
    setRandomSource(createSequenceRandom([0.5, 0.01, 1 / 8 + 0.01, 0.0]));
    // The draws are consumed in a fixed order, so an added or moved draw in the bot step changes
    // what each number decides. For the element, 0.135 times 8 is 1.08, which gives index 1, Fire.
    bot.botUpdate(game);
    expect(bot.botTarget).toBe(target);
    expect(game.projectiles).toHaveLength(1);
    const shot = game.projectiles[0]!;
    expect([shot.vx, shot.vy]).toEqual([0, -8]);
    expect(bot.cooldown).toBe(30);
    bot.combo = ['earth'];
    // The cooldown of 30 is still running, so the bot leaves its queue untouched.
    bot.botUpdate(game);
    expect(bot.combo).toEqual(['earth']);
  });

  it('a bot on its target\'s very centre holds and slows down', () => {
    const { game } = startedGame(1);
    const bot = game.players[1]!;
    const target = game.players[0]!;
    // At distance 0 there is no direction to the target, and dividing by the distance would give
    // NaN, which the last check would catch.
    bot.x = target.x;
    bot.y = target.y;
    bot.vx = 2;
    setRandomSource(createSequenceRandom([0.5, 0.99]));
    bot.botUpdate(game);
    // Holding keeps 0.6 of the speed: 2 becomes 1.2. The draw of 0.99 is too high to queue an
    // element.
    expect(bot.vx).toBeCloseTo(1.2, 9);
  });
});
