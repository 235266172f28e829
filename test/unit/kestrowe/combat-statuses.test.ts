// Statuses: refresh rules, whole-second over-time ticks, shields, surge charges, condition
// removal, the factor queries, and the icon, label and pill markup.

import { describe, expect, it } from 'vitest';
import {
  applyStatus,
  consumeArcaneSurge,
  getDamageTakenMult,
  removeCondition,
  statusIcon,
  statusLabel,
  tickStatuses,
  tryAbsorb,
} from '../../../games/kestrowe/js/combat/statuses';
import { renderStatusPillsHtml } from '../../../games/kestrowe/js/render/statusPills';
import { createEntity, type Entity } from '../../../games/kestrowe/js/entities/entity';
import { skill } from './combat-fixtures';

/** Steps the status tick `steps` times, recording when each heal and damage landed. */
function run(entity: Entity, dtSec: number, steps: number) {
  const events: { at: number; amount: number; kind: 'heal' | 'damage' }[] = [];
  let t = 0;
  for (let i = 0; i < steps; i += 1) {
    // Time advances before the tick, so a recorded moment is the end of the step in which the
    // event landed.
    t += dtSec;
    // Rounding to the millisecond removes the drift of repeated addition: three steps of 0.4 sum
    // to 1.2000000000000002, which would fail an exact comparison with 1.2.
    const at = Math.round(t * 1000) / 1000;
    tickStatuses(
      entity,
      dtSec,
      (_e, amount) => events.push({ at, amount, kind: 'damage' }),
      (_e, amount) => events.push({ at, amount, kind: 'heal' }),
    );
  }
  return events;
}

describe('applyStatus', () => {
  it('refreshes an existing id: longer time and bigger shield, first factors kept', () => {
    const e = createEntity();
    applyStatus(e, { id: 'flame_ward', kind: 'enchantment', duration: 4, damageTakenMult: 0.75, absorb: 10 });
    const again = applyStatus(e, { id: 'flame_ward', kind: 'enchantment', duration: 9, damageTakenMult: 0.65, absorb: 30 });
    expect(e.statuses).toHaveLength(1);
    // The second call hands back the record already in the list. Its remaining time rises from 4
    // to 9 and its shield from 10 to 30, while the factor stays 0.75 and the duration field stays
    // 4, so remaining may exceed duration after a refresh.
    expect(again).toMatchObject({ damageTakenMult: 0.75, remaining: 9, duration: 4, absorb: 30 });
    // A weaker refresh lowers nothing: 2 is below the 9 left and 5 below the 30 left, so both
    // stay. The earlier reference still shows the live values.
    applyStatus(e, { id: 'flame_ward', duration: 2, absorb: 5 });
    expect(again).toMatchObject({ remaining: 9, absorb: 30 });
  });

  it('gives conditions their built-in modifiers whatever the definition says', () => {
    const e = createEntity();
    // A negative hot is damage per second, so the 50 points of healing asked for here become a
    // loss of 4.
    expect(applyStatus(e, { id: 'bleeding', hot: 50 })).toMatchObject({ kind: 'condition', hot: -4 });
    expect(applyStatus(e, { id: 'crippled', moveSpeedMult: 2 })).toMatchObject({ moveSpeedMult: 0.5 });
    expect(applyStatus(e, { id: 'war_cry' })).toMatchObject({ kind: 'buff', duration: 5, charges: null });
  });
});

describe('tickStatuses', () => {
  // The three step lengths cover a decimal that binary floats cannot hold exactly, a typical
  // frame, and an exact quarter. The last half second of the 2.5 never fills a whole second, so it
  // pays nothing.
  it.each([0.1, 1 / 60, 0.25])('heals a 2.5 s heal-over-time of 10 at 1 s and 2 s only (dt %f)', (dt) => {
    const e = createEntity();
    applyStatus(e, { id: 'soothing_aura', duration: 2.5, hot: 10 });
    // The run lasts 3 s, half a second beyond the end of the status, so a wrong third tick would
    // show up.
    const events = run(e, dt, Math.round(3 / dt));
    expect(events.map((ev) => [Math.round(ev.at * 10) / 10, ev.amount, ev.kind])).toEqual([
      [1, 10, 'heal'],
      [2, 10, 'heal'],
    ]);
    expect(e.statuses).toEqual([]);
  });

  it('gathers 0.4 s steps: the first damage tick comes at the third step and leaves 0.2', () => {
    const e = createEntity();
    applyStatus(e, { id: 'burning', duration: 10 });
    // The steps gather 0.4, 0.8, then 1.2, which pays one tick and keeps 0.2. Two more steps make
    // 1.0 and pay again at 2 s. If the remainder were dropped, the second tick would come at 2.4
    // s, after the five steps.
    const events = run(e, 0.4, 5);
    expect(events.map((ev) => [ev.at, ev.amount])).toEqual([
      [1.2, 7],
      [2, 7],
    ]);
  });

  it('delivers the due tick of a status that runs out in the same step', () => {
    const e = createEntity();
    applyStatus(e, { id: 'bleeding', duration: 1 });
    // One step of a full second both earns the tick and ends the status, so the payment must come
    // before the removal. The callback receives the loss as a positive 4.
    expect(run(e, 1, 1)).toEqual([{ at: 1, amount: 4, kind: 'damage' }]);
    expect(e.statuses).toEqual([]);
  });

  it('does nothing to the dead, and a death inside the tick freezes the list', () => {
    const e = createEntity();
    applyStatus(e, { id: 'war_cry', duration: 0.5 });
    applyStatus(e, { id: 'bleeding', duration: 3 });
    // The damage callback itself kills the victim. Bleeding has gone from 3 to 2, but war_cry
    // still has its 0.5 although a full second passed: the later entry is handled first and the
    // walk stops at the death.
    tickStatuses(e, 1, (victim) => { victim.isDead = true; }, () => {});
    expect(e.statuses.map((s) => [s.id, s.remaining])).toEqual([['war_cry', 0.5], ['bleeding', 2]]);
    // Five seconds would outlast both statuses, so their survival shows that a dead entity is
    // skipped entirely.
    tickStatuses(e, 5, () => {}, () => {});
    expect(e.statuses).toHaveLength(2);
  });
});

describe('shields and surge', () => {
  it('drains shields oldest first; an emptied shield goes at the next tick', () => {
    const e = createEntity();
    const first = applyStatus(e, { id: 'guardian_shell', absorb: 30 });
    const second = applyStatus(e, { id: 'aegis_shell', absorb: 50 });
    // The return value is the damage that gets through. Of 60 points the first shield takes 30 and
    // the second the other 30, leaving it 20 of its 50.
    expect(tryAbsorb(e, 60)).toBe(0);
    expect([first.absorb, first.remaining, second.absorb]).toEqual([0, 0, 20]);
    // An emptied shield has its remaining time set to 0 but stays in the list until a tick sweeps
    // it out, so even a step of 0.01 s is enough.
    tickStatuses(e, 0.01, () => {}, () => {});
    expect(e.statuses.map((s) => s.id)).toEqual(['aegis_shell']);
    expect(tryAbsorb(e, 35)).toBe(15);
  });

  it('spends counted surge charges one by one, an uncounted surge at once', () => {
    const e = createEntity();
    const surge = applyStatus(e, { id: 'arcane_surge', charges: 2, duration: 12 });
    expect(consumeArcaneSurge(e)).toBe(true);
    // Spending a charge leaves the clock alone while another is left; the last one sets the
    // remaining time to 0.
    expect([surge.charges, surge.remaining]).toEqual([1, 12]);
    expect(consumeArcaneSurge(e)).toBe(true);
    expect([surge.charges, surge.remaining]).toEqual([0, 0]);
    // The spent record is still in the list because no tick has run, so mere presence must not
    // count as a usable surge.
    expect(consumeArcaneSurge(e)).toBe(false);

    const plain = createEntity();
    applyStatus(plain, { id: 'arcane_surge' });
    expect(consumeArcaneSurge(plain)).toBe(true);
    expect(plain.statuses[0]!.remaining).toBe(0);
  });
});

describe('removeCondition and factors', () => {
  it('removes conditions in order and leaves every other status in place', () => {
    const e = createEntity();
    for (const id of ['weakness', 'battle_fury', 'bleeding']) applyStatus(e, { id });
    // This reference is compared at the end by identity: removal has to edit the array in place,
    // or a holder of the old one would keep seeing removed conditions.
    const list = e.statuses;
    expect(removeCondition(e)).toBe(1);
    expect(e.statuses.map((s) => s.id)).toEqual(['battle_fury', 'bleeding']);
    applyStatus(e, { id: 'curse_mark', kind: 'condition' });
    // Asking for more than there are is allowed; the result is the number really removed, here
    // bleeding and curse_mark.
    expect(removeCondition(e, 5)).toBe(2);
    expect(e.statuses.map((s) => s.id)).toEqual(['battle_fury']);
    expect(e.statuses).toBe(list);
  });

  it('multiplies the damage-taken factors with the casting factor of the skill being cast', () => {
    const e = createEntity();
    applyStatus(e, { id: 'flame_ward', damageTakenMult: 0.5 });
    applyStatus(e, { id: 'weakness', damageTakenMult: 1.25 });
    e.casting = { skill: skill({ castingDamageTakenMult: 1.3 }), slotIndex: 0, elapsed: 0, castTime: 1, targetId: null, energyDiscount: 0 };
    // The product is 0.5 × 1.25 × 1.3 = 0.8125, so reductions and increases combine by
    // multiplication rather than by addition.
    expect(getDamageTakenMult(e)).toBeCloseTo(0.8125, 10);
  });
});

describe('icons, labels and pills', () => {
  const ICON_IDS = [
    'bleeding', 'burning', 'crippled', 'weakness', 'blind', 'dazed', 'battle_fury', 'war_cry', 'flame_ward',
    'soothing_aura', 'guardian_shell', 'arcane_surge', 'iron_skin', 'stoneform', 'aegis_shell', 'protective_bond',
    'obsidian_flesh', 'shadow_refuge', 'armor_of_sanctity', 'distortion', 'mantra_resolve', 'earthen_shroud',
  ];

  it('gives the 22 ids distinct one-character icons and "•" to anything else', () => {
    const icons = ICON_IDS.map(statusIcon);
    for (const icon of icons) {
      // Spreading a string splits it by code point, so an emoji that takes two UTF-16 units still
      // counts as one character.
      expect([...icon]).toHaveLength(1);
      expect(icon).not.toBe('•');
    }
    expect(new Set(icons).size).toBe(22);
    // The names constructor and __proto__ exist on ordinary objects by inheritance, so a plain
    // property lookup would return something other than an icon for them.
    for (const other of ['critical_eye', 'constructor', '__proto__', '', null]) expect(statusIcon(other)).toBe('•');
  });

  it.each([
    ['armor_of_sanctity', 'Armor Of Sanctity'],
    ['war_cry', 'War Cry'],
    ['', 'Effect'],
    [undefined, 'Effect'],
  ])('labels %s as %s', (id, label) => {
    expect(statusLabel(id)).toBe(label);
  });

  it('builds one pill per status with its side, time and charges', () => {
    const e = createEntity();
    applyStatus(e, { id: 'arcane_surge', duration: 2.01, charges: 3 });
    applyStatus(e, { id: 'bleeding', duration: Infinity });
    // The time is rounded up, so 2.01 s reads 3s. An endless status leaves its time span empty,
    // and one without counted charges shows no × part.
    expect(renderStatusPillsHtml(e.statuses)).toBe(
      '<span class="status-pill buff" title="Arcane Surge ×3"><span class="status-pill-icon">✧</span>' +
        '<span class="status-pill-name">Arcane Surge</span><span class="status-pill-time">3s ×3</span></span>' +
        '<span class="status-pill condition" title="Bleeding"><span class="status-pill-icon">🩸</span>' +
        '<span class="status-pill-name">Bleeding</span><span class="status-pill-time"></span></span>',
    );
    expect(renderStatusPillsHtml([])).toBe('');
    expect(renderStatusPillsHtml(null)).toBe('');
  });

  it('escapes every text it places in the markup', () => {
    const e = createEntity();
    applyStatus(e, { id: 'x"><img src=x onerror=alert(1)>&' });
    const html = renderStatusPillsHtml(e.statuses);
    expect(html).not.toContain('<img');
    // The id reaches the markup through its label, which capitalises the first letter and those
    // after spaces. The quote matters as much as the brackets, since an unescaped one would end
    // the title attribute early.
    expect(html).toContain('title="X&quot;&gt;&lt;img Src=x Onerror=alert(1)&gt;&amp;"');
    // Four spans are the pill and its icon, name and time, so the text has added no element of its
    // own.
    expect(html.match(/<span/g)).toHaveLength(4);
  });
});
