/*
 * Checks how items move between the bag and the worn equipment, and that a refused move leaves
 * both as they were. normalizeInventory first turns whatever was stored into a list of cells;
 * equipFromBag and unequipToBag then move items between a cell and a slot, while equipItem wears
 * an item by id without taking it from the bag. Two-handed weapons are the hard case, because they
 * also displace the off-hand, which needs a cell of its own. Room for everything displaced has to
 * be settled before anything moves.
 */
import { describe, expect, it } from 'vitest';
import {
  addItemToBag,
  bagItemCount,
  equipFromBag,
  normalizeInventory,
  removeFromBagSlot,
  unequipToBag,
} from '../../../games/kestrowe/js/core/inventory';
import {
  enforceWeaponHands,
  equipItem,
  isOffhandLocked,
  unequipSlot,
} from '../../../games/kestrowe/js/core/playerProfile';
import { asProfile, bag, fullBag, makeProfile } from './character-fixtures';

/**
 * A deep copy, so later edits inside the profile cannot reach it. The null of an empty cell or
 * slot survives the JSON round trip.
 */
function snapshot(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}

/** A full bag except for the given empty cells. */
function bagWithGaps(...gaps: number[]) {
  const b = fullBag();
  for (const i of gaps) b.items[i] = null;
  return b;
}

describe('normalizeInventory', () => {
  it('pads a short cell list to its size and keeps a longer one whole', () => {
    const short = makeProfile({ inventory: { size: 20, items: new Array(12).fill(null) } });
    expect(normalizeInventory(short).items).toHaveLength(20);
    const long = makeProfile({ inventory: { size: 20, items: new Array(24).fill('scout_vest') } });
    // Cutting the list down to its size would destroy the items in the last four cells.
    expect(normalizeInventory(long).items).toHaveLength(24);
    // A damaged size is read as the bag's own: no endless padding, no bag that is always full.
    for (const size of [100_000, 0]) {
      const damaged = makeProfile({ inventory: { size, items: [] } });
      expect(normalizeInventory(damaged)).toMatchObject({ size: 20, items: new Array(20).fill(null) });
    }
  });

  it('migrates an older plain list into the first cells, keeping the first 20 ids', () => {
    const ids = Array.from({ length: 25 }, (_, i) => (i % 2 ? 'scout_vest' : 'travel_boots'));
    // The null, the empty string and the number are dropped without leaving gaps, so the shield is
    // followed directly by the first 19 of the generated ids.
    const p = asProfile({ inventory: ['wooden_shield', null, '', 7, ...ids] });
    const b = normalizeInventory(p);
    expect(b.size).toBe(20);
    expect(b.items).toEqual(['wooden_shield', ...ids.slice(0, 19)]);
    // The new bag must also be stored on the profile, as the very object returned; otherwise edits
    // to the result would be lost.
    expect(p.inventory).toBe(b);
  });

  it.each([[undefined], [null], ['bag'], [{ size: 20 }]])('makes a new empty bag out of %j', (inventory) => {
    const p = asProfile({ inventory });
    expect(normalizeInventory(p)).toEqual(bag());
  });
});

describe('bag cells', () => {
  it('fills the first gap, refuses a full bag and leaves it unchanged', () => {
    // Only the last cell is free, so the search has to reach the end of the bag, and the one item
    // added makes it full.
    const p = makeProfile({ inventory: bagWithGaps(19) });
    expect(addItemToBag(p, 'war_blade')).toEqual({ ok: true, slot: 19 });
    const before = snapshot(p.inventory);
    expect(addItemToBag(p, 'war_blade')).toEqual({ ok: false, reason: 'full' });
    expect(p.inventory).toEqual(before);
    expect(bagItemCount(p)).toBe(20);
  });

  it('removes a cell, leaving a gap, and refuses indexes outside the bag', () => {
    const p = makeProfile({ inventory: bag(['scout_vest', 'travel_boots']) });
    expect(removeFromBagSlot(p, 0)).toEqual({ ok: true, itemId: 'scout_vest' });
    // An empty cell inside the bag is a success with nothing removed, unlike an index that is no
    // cell at all.
    expect(removeFromBagSlot(p, 5)).toEqual({ ok: true, itemId: null });
    // The later items keep their cells; closing the gap would shift the indexes a caller may still
    // hold.
    expect(p.inventory.items.slice(0, 2)).toEqual([null, 'travel_boots']);
    for (const i of [-1, 20, 1.5]) expect(removeFromBagSlot(p, i).ok).toBe(false);
  });
});

describe('equipFromBag', () => {
  it('swaps the worn item of the slot into the same cell', () => {
    const p = makeProfile({
      equipment: { ...makeProfile().equipment, weapon: 'iron_sword', offhand: 'focus_charm' },
      inventory: bag([null, null, null, null, null, 'wooden_shield']),
    });
    // The shield leaves cell 5 before the charm needs a place, so a one-for-one swap needs no free
    // cell.
    expect(equipFromBag(p, 5)).toEqual({ ok: true, slot: 'offhand' });
    expect(p.equipment.offhand).toBe('wooden_shield');
    expect(p.inventory.items[5]).toBe('focus_charm');
  });

  it('moves the off-hand into the first empty cell when a two-handed weapon goes on', () => {
    const p = makeProfile({
      equipment: { ...makeProfile().equipment, weapon: 'iron_sword', offhand: 'wooden_shield' },
      inventory: bag(['scout_vest', 'travel_boots', 'oak_staff']),
    });
    expect(equipFromBag(p, 2)).toEqual({ ok: true, slot: 'weapon' });
    expect(p.equipment).toMatchObject({ weapon: 'oak_staff', offhand: null });
    // The staff's own cell 2 takes the sword, and the shield goes to cell 3, the first one still
    // empty.
    expect(p.inventory.items.slice(0, 4)).toEqual(['scout_vest', 'travel_boots', 'iron_sword', 'wooden_shield']);
    expect(isOffhandLocked(p)).toBe(true);
  });

  it('refuses a two-handed weapon when the displaced off-hand would find no cell, losing nothing', () => {
    // The hammer frees one cell in a full bag, but both the sword and the shield have to go
    // somewhere, so the whole move is refused.
    const inventory = fullBag();
    inventory.items[7] = 'war_hammer';
    const p = makeProfile({
      equipment: { ...makeProfile().equipment, weapon: 'iron_sword', offhand: 'wooden_shield' },
      inventory,
    });
    const before = snapshot(p);
    const result = equipFromBag(p, 7);
    expect(result).toMatchObject({ ok: false, reason: 'full' });
    // Testing ok first narrows the result type to the refusal, the only form on which message can
    // be read.
    expect(result.ok === false && result.message).toBeTruthy();
    expect(p).toEqual(before);
  });

  it('puts the off-hand into the weapon cell itself when no weapon was worn', () => {
    const inventory = fullBag();
    inventory.items[7] = 'war_hammer';
    const p = makeProfile({ equipment: { ...makeProfile().equipment, offhand: 'wooden_shield' }, inventory });
    expect(equipFromBag(p, 7).ok).toBe(true);
    expect(p.equipment).toMatchObject({ weapon: 'war_hammer', offhand: null });
    // With no sword to put back, the cell the hammer left is enough for the shield, even though
    // the bag was full.
    expect(p.inventory.items[7]).toBe('wooden_shield');
  });

  it.each([
    ['an empty cell', bag(), 0, { ok: false, reason: 'empty' }],
    ['a cell outside the bag', bag(), 25, { ok: false, reason: 'empty' }],
    ['an id that names no item', bag(['old_relic']), 0, { ok: false, reason: 'unknown' }],
    ['an inherited object name', bag(['constructor']), 0, { ok: false, reason: 'unknown' }],
    [
      'an off-hand under a two-handed weapon',
      bag(['wooden_shield']),
      0,
      { ok: false, reason: 'two_handed', message: 'Two-handed weapon equipped.' },
    ],
  ])('refuses %s', (_label, inventory, cell, expected) => {
    // The staff is worn in every case but matters only to the last one, where it blocks the
    // off-hand.
    const p = makeProfile({ equipment: { ...makeProfile().equipment, weapon: 'oak_staff' }, inventory });
    const before = snapshot(p);
    expect(equipFromBag(p, cell)).toEqual(expected);
    expect(p).toEqual(before);
  });
});

describe('unequipToBag', () => {
  it('moves a worn item into the first empty cell', () => {
    // Any text occupies a cell, so 'x' is enough to push the vest on to cell 1.
    const p = makeProfile({ equipment: { ...makeProfile().equipment, chest: 'scout_vest' }, inventory: bag(['x']) });
    expect(unequipToBag(p, 'chest')).toEqual({ ok: true, bagSlot: 1 });
    expect(p.equipment.chest).toBeNull();
  });

  it('keeps the item worn with a full bag, and refuses an empty or unknown slot', () => {
    const p = makeProfile({ equipment: { ...makeProfile().equipment, chest: 'scout_vest' }, inventory: fullBag() });
    expect(unequipToBag(p, 'chest')).toMatchObject({ ok: false, reason: 'full' });
    expect(p.equipment.chest).toBe('scout_vest');
    // The bag is still full here, so an empty slot has to be noticed before the search for room.
    expect(unequipToBag(p, 'head')).toEqual({ ok: false, reason: 'empty' });
    expect(unequipToBag(p, 'shoulders')).toEqual({ ok: false, reason: 'slot' });
  });
});

describe('testing catalog gear', () => {
  it('wears any item and puts the one it replaces into the bag', () => {
    const p = makeProfile({ equipment: { ...makeProfile().equipment, chest: 'scout_vest' } });
    // The plate does not come out of the bag, so no cell is freed and the vest needs an empty one,
    // here cell 0. bagSlots tells the caller where displaced items went.
    expect(equipItem(p, 'mire_plate')).toEqual({ ok: true, previous: 'scout_vest', slot: 'chest', bagSlots: [0] });
    expect(p.equipment.chest).toBe('mire_plate');
    expect(p.inventory.items[0]).toBe('scout_vest');
  });

  it('bags both the weapon and the off-hand a two-handed weapon displaces', () => {
    // With exactly two gaps the order shows: the weapon takes the lower cell and the off-hand the
    // next.
    const p = makeProfile({
      equipment: { ...makeProfile().equipment, weapon: 'iron_sword', offhand: 'wooden_shield' },
      inventory: bagWithGaps(4, 11),
    });
    expect(equipItem(p, 'ash_longbow')).toMatchObject({ ok: true, previous: 'iron_sword', bagSlots: [4, 11] });
    expect(p.equipment).toMatchObject({ weapon: 'ash_longbow', offhand: null });
    expect([p.inventory.items[4], p.inventory.items[11]]).toEqual(['iron_sword', 'wooden_shield']);
  });

  it.each([
    ['no cell for the replaced item', {}, 'war_blade', 'full'],
    ['room for only one of two displaced items', { gaps: [3] }, 'ash_longbow', 'full'],
  ])('refuses with %s and changes nothing', (_label, opts: { gaps?: number[] }, itemId, reason) => {
    // In the second case the single gap could hold the sword but not the shield as well. Stopping
    // halfway would leave the profile partly changed, so the snapshot covers equipment and bag
    // together.
    const p = makeProfile({
      equipment: { ...makeProfile().equipment, weapon: 'iron_sword', offhand: 'wooden_shield' },
      inventory: bagWithGaps(...(opts.gaps ?? [])),
    });
    const before = snapshot(p);
    const result = equipItem(p, itemId);
    expect(result).toMatchObject({ ok: false, reason });
    expect(result.ok === false && result.message).toBeTruthy();
    expect(p).toEqual(before);
  });

  it('refuses an off-hand under a two-handed weapon with its message, and unknown ids', () => {
    const p = makeProfile({ equipment: { ...makeProfile().equipment, weapon: 'war_hammer' } });
    expect(equipItem(p, 'focus_charm')).toEqual({
      ok: false,
      reason: 'two_handed',
      message: 'Two-handed weapon equipped — unequip it first.',
    });
    // '__proto__' is found on any plain object, so a careless catalog lookup would take it for an
    // item.
    expect(equipItem(p, '__proto__')).toEqual({ ok: false, reason: 'unknown' });
  });

  it('does not copy an item by wearing it again', () => {
    // Wearing by id uses up no bag item. If the worn boots were bagged here, each repeat would
    // create another pair.
    const p = makeProfile({ equipment: { ...makeProfile().equipment, boots: 'travel_boots' } });
    expect(equipItem(p, 'travel_boots')).toMatchObject({ ok: true, bagSlots: [] });
    expect(bagItemCount(p)).toBe(0);
  });

  it('unequips into the bag, refusing with a full bag so the item stays worn', () => {
    const p = makeProfile({ equipment: { ...makeProfile().equipment, head: 'hexer_cowl' } });
    expect(unequipSlot(p, 'head')).toEqual({ ok: true, previous: 'hexer_cowl', bagSlot: 0 });
    // An empty slot counts as a success with nothing removed, whereas unequipToBag answers the
    // same situation with the reason 'empty'.
    expect(unequipSlot(p, 'head')).toMatchObject({ ok: true, previous: null });
    expect(unequipSlot(p, 'tail')).toEqual({ ok: false, reason: 'slot' });
    const full = makeProfile({ equipment: { ...makeProfile().equipment, head: 'hexer_cowl' }, inventory: fullBag() });
    expect(unequipSlot(full, 'head')).toMatchObject({ ok: false, reason: 'full' });
    expect(full.equipment.head).toBe('hexer_cowl');
  });

  it('enforceWeaponHands bags an off-hand left under a two-handed weapon, or leaves it with a full bag', () => {
    const equipment = { ...makeProfile().equipment, weapon: 'oak_staff', offhand: 'focus_charm' };
    // Each profile gets its own copy of the equipment, because the first call clears the off-hand
    // and would otherwise clear it for the second profile too.
    const p = makeProfile({ equipment: { ...equipment } });
    enforceWeaponHands(p);
    expect(p.equipment.offhand).toBeNull();
    expect(p.inventory.items[0]).toBe('focus_charm');
    const full = makeProfile({ equipment: { ...equipment }, inventory: fullBag() });
    enforceWeaponHands(full);
    // With no cell free, the forbidden pair is left standing, since clearing the slot would
    // destroy the charm.
    expect(full.equipment.offhand).toBe('focus_charm');
  });
});
