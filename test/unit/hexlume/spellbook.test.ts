// The spellbook's order-sensitive lookup, its size, and what each wizard's cast deals.
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random.ts';
import { SPELLBOOK, findSpell, type ElementId } from '../../../games/hexlume/js/rules/tables.ts';
import { startedGame } from './fixtures.ts';

afterEach(() => resetRandomSource());

describe('spell lookup', () => {
  // Order matters: the same two elements reversed give another spell. No key holds more than two
  // ids, so a longer queue has to resolve to a shorter key: arcane, fire, earth gives Rock, the
  // spell of earth alone.
  it.each<[ElementId[], string]>([
    [['fire', 'water'], 'Steam'],
    [['water', 'fire'], 'Fireball'],
    [['earth', 'lightning'], 'Earth Shock'],
    [['lightning', 'earth'], 'Tremor'],
    [['arcane', 'fire', 'earth'], 'Rock'],
    [['arcane', 'fire', 'earth', 'water', 'shield'], 'Ward'],
    [['arcane', 'shield'], 'Teleport'],
  ])('%j casts %s', (queue, name) => {
    expect(findSpell(queue).spell.name).toBe(name);
  });

  it('holds 29 keys of one or two ids, every element with a spell of its own', () => {
    const keys = Object.keys(SPELLBOOK);
    expect(keys).toHaveLength(29);
    expect(keys.every((k) => k.split(',').length <= 2)).toBe(true);
    // The eight single keys give the lookup something to fall back on when a combination has no
    // key of its own.
    for (const id of ['arcane', 'fire', 'water', 'frost', 'earth', 'lightning', 'shield', 'life']) expect(SPELLBOOK[id]).toBeDefined();
  });
});

describe('what a cast deals', () => {
  // Slot 0 deals 1.2 times what slot 1 does where both cast the same queue: 30 against 25 for
  // fire, 60 against 50 for life, fire.
  it.each<[number, ElementId[], number]>([
    [0, ['fire'], 30],
    [0, ['arcane', 'fire'], 24],
    [0, ['life', 'fire'], 60],
    [0, ['fire', 'frost'], 36],
    [0, ['fire', 'water'], 0],
    [0, ['earth'], 30],
    [1, ['fire'], 25],
    [1, ['life', 'fire'], 50],
  ])('wizard %i casting %j deals %d', (slot, queue, dmg) => {
    const { game } = startedGame();
    const p = game.players[slot]!;
    p.combo = queue;
    expect(p.cast(game)).toBe(true);
    // A cast makes either a shot or an area, and joining both lists lets one table cover the two.
    // Steam still counts as one entry, with damage 0.
    const made = [...game.projectiles.map((s) => s.damage), ...game.areas.map((a) => a.damage)];
    expect(made).toHaveLength(1);
    expect(made[0]).toBeCloseTo(dmg, 9);
  });

  it.each<[ElementId[], number]>([
    [['shield'], 40],
    [['shield', 'fire'], 60],
    [['shield', 'earth'], 80],
  ])('%j gives %d shield points, on top of what is there', (queue, shield) => {
    const { game } = startedGame();
    const p = game.players[1]!;
    // Points already there show that the cast adds instead of replacing: 5 and 40 make 45.
    p.shield = 5;
    p.combo = queue;
    p.cast(game);
    expect(p.shield).toBe(5 + shield);
    // The queue is emptied even though this cast sends nothing into flight.
    expect(p.combo).toEqual([]);
    expect(game.particles).toHaveLength(12);
  });
});
