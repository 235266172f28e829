// The saved run: what is written, and which stored values count as a run to continue.
import { describe, expect, it } from 'vitest';
import { initGame } from '../../../games/veritane/js/rules/run.ts';
import { parseSave, saveOf, type SaveRecord } from '../../../games/veritane/js/rules/save.ts';

const GOOD: SaveRecord = { level: 6, dmg: 40, def: 20, maxHp: 180, attackCooldownMax: 25, weapon: 'Holy Sling', armor: 'Breastplate', kills: 77, ranged: true, wave: 7 };

describe('the save', () => {
  it('holds the ten fields in order and reads back as written', () => {
    const game = initGame(GOOD);
    // Speed is not one of the ten saved fields, so changing it here makes the exact key list below
    // fail if it ever slips into the record.
    game.player.speed = 2.2;
    const saved = saveOf(game);
    expect(Object.keys(saved)).toEqual(['level', 'dmg', 'def', 'maxHp', 'attackCooldownMax', 'weapon', 'armor', 'kills', 'ranged', 'wave']);
    // The trip through JSON text drops anything JSON can't hold, and equality with GOOD also shows
    // that initGame took over all ten values.
    expect(parseSave(JSON.parse(JSON.stringify(saved)))).toEqual(GOOD);
  });

  // Apart from the first two rows, each case spoils a single field of GOOD, so a null result
  // points to that field. A null wave is also what NaN turns into once written as JSON.
  it.each([
    ['a list', [GOOD]],
    ['text', 'level 6'],
    ['a wave that is text', { ...GOOD, wave: '3' }],
    ['a wave that is not a number', { ...GOOD, wave: null }],
    // Continuing it would spawn ten million demons in one go.
    ['a wave no run reaches', { ...GOOD, wave: 1e7 }],
    ['no wave', { ...GOOD, wave: undefined }],
    ['a level that is text', { ...GOOD, level: '6' }],
    ['health that is not finite', { ...GOOD, maxHp: 'Infinity' }],
    ['ranged that is not true or false', { ...GOOD, ranged: 'yes' }],
    ['a weapon that is not text', { ...GOOD, weapon: 7 }],
    ['an empty armour name', { ...GOOD, armor: '  ' }],
  ])('refuses %s', (_label, raw) => {
    expect(parseSave(raw)).toBeNull();
  });

  it('keeps counts whole and at their least', () => {
    // Numbers of the right type but out of range are repaired, not refused: wave 2.7 drops to 2,
    // and a cooldown of 3 rises to 15.
    const read = parseSave({ ...GOOD, level: 0, wave: 2.7, kills: -4, attackCooldownMax: 3, maxHp: -10, weapon: `  ${'x'.repeat(60)}` });
    expect(read).toMatchObject({ level: 1, wave: 2, kills: 0, attackCooldownMax: 15, maxHp: 1 });
    expect(read!.weapon).toHaveLength(40);
    // Wave 1000 passes unchanged while 1e7 above is refused, so the limit lies between them.
    expect(parseSave({ ...GOOD, wave: 1000 })?.wave).toBe(1000);
  });
});
