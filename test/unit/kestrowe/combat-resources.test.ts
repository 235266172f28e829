// Energy and adrenaline: regeneration, affordability with a discount, payment, and the gains
// from swings and hits with their factor and cap.

import { describe, expect, it } from 'vitest';
import { canPaySkill, gainAdrenaline, onTookHit, onWeaponHit, paySkill, regenEnergy } from '../../../games/kestrowe/js/combat/resources';
import { applyStatus } from '../../../games/kestrowe/js/combat/statuses';
import { createEntity } from '../../../games/kestrowe/js/entities/entity';

describe('energy', () => {
  it('regenerates at its rate up to the maximum, never for the dead or the energy-less', () => {
    // Half a second at 2 per second gives 12 + 1 = 13. The next 10 s would add 20 and reach 33, so
    // the maximum of 20 has to hold it.
    const e = createEntity({ maxEnergy: 20, energy: 12, energyRegen: 2 });
    regenEnergy(e, 0.5);
    expect(e.energy).toBe(13);
    regenEnergy(e, 10);
    expect(e.energy).toBe(20);

    const dead = createEntity({ energy: 5 });
    dead.isDead = true;
    regenEnergy(dead, 1);
    const none = createEntity({ maxEnergy: 0, energy: 0 });
    regenEnergy(none, 1);
    expect([dead.energy, none.energy]).toEqual([5, 0]);
  });

  // The columns are the entity, the cost, the discount and the answer. A cost of 5 less a discount
  // of 10 counts as nothing, not as a gain. The third row has 100 adrenaline but lacks
  // hasAdrenaline, so the flag decides and not the amount. The last two rows pin the limit:
  // exactly 30 pays for 30, 29 does not.
  it.each([
    ['a discount larger than the cost', { energy: 0 }, { energy: 5 }, 10, true],
    ['too little energy', { energy: 4 }, { energy: 5 }, 0, false],
    ['adrenaline on an entity without it', { energy: 20, adrenaline: 100 }, { adrenaline: 30 }, 0, false],
    ['enough adrenaline', { energy: 0, hasAdrenaline: true, adrenaline: 30 }, { adrenaline: 30 }, 0, true],
    ['too little adrenaline', { energy: 0, hasAdrenaline: true, adrenaline: 29 }, { adrenaline: 30 }, 0, false],
  ])('affordability with %s', (_name, init, cost, energyDiscount, payable) => {
    expect(canPaySkill(createEntity(init), cost, { energyDiscount })).toBe(payable);
  });

  it('pays the discounted energy and the adrenaline, not below 0', () => {
    const e = createEntity({ energy: 12, hasAdrenaline: true, adrenaline: 50 });
    // The discount leaves 15 - 10 = 5 to pay, and 12 - 5 = 7.
    paySkill(e, { energy: 15 }, { energyDiscount: 10 });
    expect(e.energy).toBe(7);
    // Both costs exceed what is left, 20 against 7 and 60 against 50. paySkill does not refuse, it
    // stops at 0, so callers have to ask canPaySkill first.
    paySkill(e, { energy: 20, adrenaline: 60 });
    expect([e.energy, e.adrenaline]).toEqual([0, 0]);
  });
});

describe('adrenaline', () => {
  it('gains 12 a swing and 6 a hit, scaled by the gain factor and capped at 100', () => {
    const e = createEntity({ hasAdrenaline: true });
    onWeaponHit(e);
    // Adds nothing: the total of 18 is one swing of 12 plus one hit taken of 6.
    onWeaponHit(e, false);
    onTookHit(e);
    expect(e.adrenaline).toBe(18);
    // The factor applies to later gains and not to the 18 already held: 18 + 12 * 1.5 = 36. From
    // 95 the same swing would reach 113 and is cut to 100.
    applyStatus(e, { id: 'battle_fury', adrenalineGainMult: 1.5 });
    onWeaponHit(e);
    expect(e.adrenaline).toBe(36);
    e.adrenaline = 95;
    onWeaponHit(e);
    expect(e.adrenaline).toBe(100);
  });

  it('gives nothing to foes or the dead', () => {
    const foe = createEntity({ team: 'enemy' });
    const dead = createEntity({ hasAdrenaline: true });
    dead.isDead = true;
    gainAdrenaline(foe, 12);
    gainAdrenaline(dead, 12);
    expect([foe.adrenaline, dead.adrenaline]).toEqual([0, 0]);
  });
});
