// Match flow: the menu's player count, humans and bots in the slots, round wins and draws, the
// wall-clock waits to the next round and to the menu, and bots alone finishing a round.
import { afterEach, describe, expect, it } from 'vitest';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { Game, playerCountFrom } from '../../../games/hexlume/js/rules/game.ts';
import type { BotDifficulty } from '../../../games/hexlume/js/rules/wizard.ts';
import { startedGame, testClock, testInput } from './fixtures.ts';

// The random source is shared by the whole module, so a seed left in place would carry over into
// the next test.
afterEach(() => resetRandomSource());

/**
 * No key held and no pad connected; the tests share it and never change it.
 */
const still = testInput();

describe('the player count', () => {
  // The leading whole number counts, so '2.9' gives 2 and '3 players' gives 3. Zero is treated
  // like text without a number and gives the default 2, while other numbers are clamped to 1 to 4:
  // '9' gives 4 and '-3' gives 1.
  it.each([
    ['1', 1],
    ['4', 4],
    ['3 players', 3],
    ['2.9', 2],
    ['0', 2],
    ['', 2],
    ['many', 2],
    ['9', 4],
    ['-3', 1],
  ])('%j gives %i humans', (text, n) => {
    expect(playerCountFrom(text)).toBe(n);
  });

  it('one human leaves three bots; four leave none', () => {
    expect(startedGame(1).game.players.map((p) => p.isBot)).toEqual([false, true, true, true]);
    expect(startedGame(4).game.players.map((p) => p.isBot)).toEqual([false, false, false, false]);
  });
});

describe('rounds', () => {
  it('the last wizard standing wins the round; the next starts 1600 ms later with everyone back', () => {
    const { game, clock } = startedGame(4);
    const [p1, p2, p3, p4] = game.players;
    for (const p of [p1, p3, p4]) p!.takeDamage(200);
    // Given to the survivor so that the reset to 0 in the next round can be seen.
    p2!.shield = 50;
    // Damage alone does not end the round; the next update finds one wizard left and scores it.
    game.update(still);
    expect(game.state).toBe('roundover');
    expect(game.msgText).toBe('Cryomancer WINS ROUND 1');
    expect(game.msgTimer).toBe(150);
    expect(p2!.kills).toBe(1);
    // One millisecond short, then the last one, pins the wait at exactly 1600.
    clock.advance(1599);
    expect(game.state).toBe('roundover');
    clock.advance(1);
    expect([game.state, game.round, game.msgText, game.msgTimer]).toEqual(['playing', 2, 'ROUND 2', 100]);
    expect(game.players.every((p) => !p.dead && p.hp === 100 && p.shield === 0)).toBe(true);
    expect([p1!.x, p1!.y, p4!.x, p4!.y]).toEqual([120, 120, 1160, 600]);
  });

  it('two last wizards falling in one frame is a draw that scores nobody', () => {
    const { game, clock } = startedGame(4);
    game.players[0]!.takeDamage(200);
    game.players[1]!.takeDamage(200);
    game.players[2]!.takeDamage(200);
    game.players[3]!.takeDamage(200);
    // All four fell before this single update, so it finds no survivor to score.
    game.update(still);
    expect([game.msgText, game.msgTimer]).toEqual(['DRAW', 120]);
    expect(game.players.map((p) => p.kills)).toEqual([0, 0, 0, 0]);
    clock.advance(1600);
    expect(game.round).toBe(2);
  });

  it('a third round win ends the match, and the menu comes 2000 ms later', () => {
    const clock = testClock();
    let menus = 0;
    // Built by hand because startedGame passes no onMenu callback.
    const game = new Game(clock, { onMenu: () => (menus += 1) });
    game.start(4, 'medium');
    for (let round = 1; round <= 3; round++) {
      // Invulnerability carries over into the next round.
      for (const p of game.players.slice(0, 3)) {
        p.invuln = 0;
        p.takeDamage(200);
      }
      game.update(still);
      // In the third pass this wait leads to the end of the match instead of a fourth round. The
      // clock then stands at 4800, so the menu is due at 6800.
      clock.advance(1600);
    }
    expect(game.state).toBe('gameover');
    expect([game.msgText, game.msgTimer]).toEqual(['Electromancer WINS THE MATCH', 200]);
    game.update(still);
    clock.advance(1999);
    expect(menus).toBe(0);
    clock.advance(1);
    expect([game.state, menus]).toEqual(['menu', 1]);
  });

  it('while the round is over, a death changes nothing of its result', () => {
    const { game } = startedGame(4);
    for (const p of game.players.slice(0, 3)) p.takeDamage(200);
    game.update(still);
    // The winner falls during the wait for the next round. The following update must neither take
    // the win back nor turn the round into a draw.
    game.players[3]!.takeDamage(200);
    game.update(still);
    expect(game.players[3]!.kills).toBe(1);
    expect(game.msgText).toBe('Electromancer WINS ROUND 1');
  });

  it('a new match starts with new wizards at round 1; steam from the last one stays', () => {
    const { game, clock } = startedGame(4);
    // Kills and round are set to values a fresh match cannot have, so the reset shows. The steam
    // puff is the one thing expected to survive.
    game.players[0]!.kills = 2;
    game.round = 3;
    game.steamField.push({ x: 1, y: 1, r: 20, life: 500 });
    game.checkRoundEnd();
    game.start(2, 'hard');
    expect(clock.pending).toBe(0);
    expect([game.round, game.players[0]!.kills, game.steamField.length, game.botDiff]).toEqual([1, 0, 1, 'hard']);
  });
});

describe('bots left alone', () => {
  it.each<BotDifficulty>(['easy', 'medium', 'hard'])('finish the round on %s', (diff) => {
    for (const seed of [1, 2, 3, 4, 5]) {
      // Seeded before the match is created, so that random draws made during set-up repeat as
      // well.
      setRandomSource(createSeededRandom(seed));
      const { game } = startedGame(1);
      // startedGame always picks 'medium', so the match is started again at the wanted difficulty.
      game.start(1, diff);
      // Takes out the only human, leaving three bots to settle the round.
      game.players[0]!.takeDamage(200);
      let frames = 0;
      // The frame limit turns a stalemate into a failed check that names its seed, instead of an
      // endless loop.
      while (game.state === 'playing' && frames < 20_000) {
        game.update(still);
        frames += 1;
      }
      expect(game.state, `seed ${seed}`).toBe('roundover');
    }
  });
});
