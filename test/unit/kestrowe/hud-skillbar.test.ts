// @vitest-environment happy-dom
// The skill bar: eight slots built once, updated in place with state classes, recharge cover, cost
// pip and area badge; presses and hovers reported; tooltip placement kept on screen.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as SkillIndex from '../../../games/kestrowe/js/content/skills/index';
import type { SkillRow } from '../../../games/kestrowe/js/content/skills/allSkills';
import { createEntity, type CastRecord, type Entity } from '../../../games/kestrowe/js/entities/entity';
import {
  getHoverSkill,
  initSkillBar,
  tooltipPlacement,
  updateSkillBar,
} from '../../../games/kestrowe/js/render/skillBar';

// A few skills with exactly the costs the cases need, looked up before the library.
const TEST_SKILLS: Partial<SkillRow>[] = vi.hoisted(() => [
  { id: 't_energy', name: 'Spark', icon: '✦', energy: 10 },
  { id: 't_free', name: 'Calm', icon: '☼' },
  { id: 't_ad30', name: 'Jab', icon: 'a', adrenaline: 30 },
  { id: 't_ad40', name: 'Hook', icon: 'b', adrenaline: 40, energy: 5 },
  { id: 't_ad100', name: 'Finisher', icon: 'c', adrenaline: 100 },
  { id: 't_area', name: 'Quake', icon: 'q', aoeRadius: 80 },
  { id: 't_markup', name: 'Say <b>"hi"</b>', icon: '<', description: 'a & b' },
]);
// Vitest lifts this call above the imports, so the factory runs while skillBar is still loading.
// That is why TEST_SKILLS goes through vi.hoisted: a plain constant would not be initialised yet.
vi.mock('../../../games/kestrowe/js/content/skills/index', async (importOriginal) => {
  const real = await importOriginal<typeof SkillIndex>();
  const { sk } = await import('../../../games/kestrowe/js/content/skills/allSkills');
  // The blank fields come before the spread, so whatever a row sets replaces the blank. t_free,
  // for instance, names no cost, and the tests read it as a skill without one.
  const extra = new Map(
    TEST_SKILLS.map((row) => [
      row.id!,
      sk({ name: '', profession: 'common', attribute: null, type: 'skill', target: 'self', icon: '', description: '', ...row } as SkillRow),
    ]),
  );
  // A null or empty id, or one missing from the extra map, falls through to the real lookup. Every
  // other export of the module stays real.
  return { ...real, getSkill: (id: string | null | undefined) => (id && extra.get(id)) || real.getSkill(id) };
});

/**
 * Looked up afresh on each call, because beforeEach replaces the body's content and a stored
 * element would belong to the previous test.
 */
const bar = () => document.getElementById('skill-bar')!;
const slotEl = (i: number) => bar().children[i] as HTMLElement;
const part = (i: number, cls: string) => slotEl(i).querySelector(`.${cls}`) as HTMLElement;
/**
 * Judges by the class alone; no stylesheet is loaded here, so computed visibility would say
 * nothing.
 */
const shown = (el: Element) => !el.classList.contains('hidden');

/**
 * The overrides are assigned last, so a case's own adrenaline replaces the 100 set here. The ids
 * may be fewer than eight; the bar still has to draw the remaining slots. The same entity is
 * returned, so a test can change it and update again.
 */
function player(ids: (string | null)[], over: Partial<Entity> = {}): Entity {
  const p = createEntity({ team: 'player', isPlayer: true, maxEnergy: 30, skillSlots: ids.map((skillId) => ({ skillId, recharge: 0 })) });
  p.adrenaline = 100;
  return Object.assign(p, over);
}

// Only the markup is renewed. document.body itself stays, and so do listeners a test adds to it
// and any state held by the skillBar module, which is why tests that hover a slot end with a
// pointerleave.
beforeEach(() => {
  document.body.innerHTML = '<div id="skill-bar"></div>';
});

describe('building', () => {
  it('makes eight slots with key hints and reports presses and hovers', () => {
    const onSkillClick = vi.fn();
    const onHoverChange = vi.fn();
    initSkillBar(bar(), { onSkillClick, onHoverChange });
    expect(bar().children).toHaveLength(8);
    // The printed keys count from 1, while dataset.slot and the reported slot numbers count from
    // 0: the slot labelled 4 is slot 3.
    expect([...bar().querySelectorAll('.keybind')].map((k) => k.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(slotEl(3).className).toBe('skill-slot empty');
    expect([slotEl(3).dataset.slot, slotEl(3).dataset.skill]).toEqual(['3', '']);
    // Pins both the order of the parts and their starting state: all but the key hint and the icon
    // begin hidden, and updates then toggle that class.
    expect([...slotEl(0).children].map((c) => c.className)).toEqual([
      'keybind',
      'skill-icon',
      'cd-overlay hidden',
      'cost-pip hidden',
      'slot-aoe-badge hidden',
      'slot-tooltip hidden',
    ]);

    const outer = vi.fn();
    document.body.addEventListener('pointerdown', outer);
    // Both flags matter: without cancelable, defaultPrevented would stay false whatever the
    // handler did, and without bubbles the outer listener would stay silent even if propagation
    // were not stopped.
    const press = new PointerEvent('pointerdown', { bubbles: true, cancelable: true });
    slotEl(2).dispatchEvent(press);
    expect(onSkillClick).toHaveBeenCalledWith(2);
    expect(press.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();

    // These events do not bubble, as in a browser, so an ordinary bubbling listener on the bar
    // would miss them.
    slotEl(5).dispatchEvent(new PointerEvent('pointerenter'));
    slotEl(5).dispatchEvent(new PointerEvent('pointerleave'));
    expect(onHoverChange.mock.calls).toEqual([[5], [null]]);
  });

  it('builds itself when the slots are missing, even with no player, and then sends events', () => {
    // No callbacks are given on this path, so presses and hovers must arrive as custom events that
    // reach document.body, with the slot number in detail.slot.
    updateSkillBar(null);
    expect(bar().querySelectorAll('.skill-slot')).toHaveLength(8);
    const seen: [string, unknown][] = [];
    document.body.addEventListener('skill-use', (e) => seen.push(['use', (e as CustomEvent).detail.slot]));
    document.body.addEventListener('skill-hover', (e) => seen.push(['hover', (e as CustomEvent).detail.slot]));
    slotEl(7).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true }));
    slotEl(1).dispatchEvent(new PointerEvent('pointerenter'));
    slotEl(1).dispatchEvent(new PointerEvent('pointerleave'));
    expect(seen).toEqual([['use', 7], ['hover', 1], ['hover', null]]);

    // A slot lost from the container means a rebuild; a full bar is left alone.
    const before = slotEl(0);
    updateSkillBar(null);
    // toBe compares identity, so this fails if a full bar is rebuilt, even with identical markup.
    // Rebuilding on every update would drop the element under the pointer.
    expect(slotEl(0)).toBe(before);
    slotEl(7).remove();
    updateSkillBar(null);
    expect(bar().children).toHaveLength(8);
    // The count alone would also pass if just the lost slot were put back; a new first slot shows
    // that the others are replaced too.
    expect(slotEl(0)).not.toBe(before);
  });
});

describe('updating in place', () => {
  it('shows state classes, recharge, cost pips and the area badge', () => {
    initSkillBar(bar());
    // Energy 8 and adrenaline 40 are chosen around the costs: 10 energy is out of reach, 5 is not,
    // and the skill costing exactly 40 adrenaline must still be usable.
    const p = player(['t_energy', 't_free', 't_ad30', 't_ad40', 't_ad100', 't_area', 'no_such_skill', null], { energy: 8, adrenaline: 40 });
    p.skillSlots[1]!.recharge = 0.2;
    p.skillSlots[5]!.recharge = 3;
    // A fixed copy of the nodes from before the update. The class names below are read from this
    // copy, so they only come out right if the update changes these very nodes.
    const elements = [...bar().children];
    updateSkillBar(p);
    expect([...bar().children]).toEqual(elements);

    expect(elements.map((e) => e.className)).toEqual([
      'skill-slot disabled', // 10 energy, 8 held
      'skill-slot disabled', // recharging
      'skill-slot',
      'skill-slot',
      'skill-slot disabled', // 100 adrenaline, 40 held
      'skill-slot disabled is-aoe',
      'skill-slot empty', // an id the registry does not know
      'skill-slot empty',
    ]);
    expect(slotEl(0).dataset.skill).toBe('t_energy');
    expect(part(0, 'skill-icon').textContent).toBe('✦');
    // An unknown id leaves the same empty value as a null one; the id itself is not written to the
    // element.
    expect(slotEl(6).dataset.skill).toBe('');

    // The count is rounded up: 0.2 s left reads 1, not 0, while 3 stays 3. Slot 0 is greyed for
    // lack of energy alone and so gets no cover.
    expect([0, 1, 5].map((i) => [shown(part(i, 'cd-overlay')), part(i, 'cd-overlay').textContent])).toEqual([
      [false, ''],
      [true, '1'],
      [true, '3'],
    ]);
    // Adrenaline pips fit units of 25 rounded to nearest: 30 gives 1.2, so 1; 40 gives 1.6, so 2;
    // 100 gives 4. The skill costing both 40 adrenaline and 5 energy shows the adrenaline, and a
    // free skill shows no pip.
    const pips = [0, 1, 2, 3, 4].map((i) => {
      const pip = part(i, 'cost-pip');
      return shown(pip) ? `${pip.textContent}${pip.classList.contains('ad') ? ' ad' : ''}` : 'none';
    });
    expect(pips).toEqual(['10', 'none', '1 ad', '2 ad', '4 ad']);
    expect([4, 5].map((i) => shown(part(i, 'slot-aoe-badge')))).toEqual([false, true]);

    // Ready again: the cover goes and the class with it.
    p.skillSlots[1]!.recharge = 0;
    // Changing the entity does nothing on screen by itself; the bar follows at the next update.
    updateSkillBar(p);
    expect(shown(part(1, 'cd-overlay'))).toBe(false);
    expect(slotEl(1).className).toBe('skill-slot');
  });

  it('follows a slot whose skill is swapped, emptied and refilled', () => {
    initSkillBar(bar());
    const p = player(['t_ad30']);
    // One slot passes through all five states in order, so leftovers of the previous skill would
    // show. Going back to t_area after null checks that emptying also forgets the last drawn
    // skill; otherwise the refill could be taken for no change.
    const seen = (['t_ad30', 't_area', null, 't_area', 't_energy'] as const).map((id) => {
      p.skillSlots[0]!.skillId = id;
      updateSkillBar(p);
      const pip = part(0, 'cost-pip');
      // The tooltip text is checked although no slot is hovered, so it must be filled when the
      // skill changes, not on hover.
      return [
        slotEl(0).dataset.skill,
        part(0, 'skill-icon').textContent,
        shown(pip) ? `${pip.textContent}${pip.classList.contains('ad') ? ' ad' : ''}` : 'none',
        shown(part(0, 'slot-aoe-badge')),
        part(0, 'slot-tooltip').textContent!.includes(id === 't_area' ? 'Quake' : id === 't_energy' ? 'Spark' : 'Jab'),
      ];
    });
    // The last row needs a plain 10: the ad class set for the first skill must be gone again.
    expect(seen).toEqual([
      ['t_ad30', 'a', '1 ad', false, true],
      ['t_area', 'q', 'none', true, true],
      ['', '', 'none', false, false],
      ['t_area', 'q', 'none', true, true],
      ['t_energy', '✦', '10', false, true],
    ]);
  });

  it('greys every filled slot of a dead player and marks the slot being cast', () => {
    initSkillBar(bar());
    // A partial record, cast to the type; slotIndex is the field that ties it to a slot.
    const cast = { slotIndex: 2, elapsed: 0, castTime: 1 } as CastRecord;
    const p = player(['t_free', null, 't_free'], { isDead: true, casting: cast });
    updateSkillBar(p);
    // Even a free, recharged skill is greyed when the player is dead, while an empty slot stays
    // merely empty. The casting class is added beside disabled and does not replace it.
    expect([0, 1, 2].map((i) => slotEl(i).className)).toEqual(['skill-slot disabled', 'skill-slot empty', 'skill-slot disabled casting']);
  });

  it('hovers only filled slots, keeps the hover over a rebuild and fills the tooltip escaped', () => {
    initSkillBar(bar());
    const p = player([null, 't_markup']);
    updateSkillBar(p);
    slotEl(0).dispatchEvent(new PointerEvent('pointerenter'));
    updateSkillBar(p);
    expect(slotEl(0).className).toBe('skill-slot empty');
    expect(shown(part(0, 'slot-tooltip'))).toBe(false);
    expect(getHoverSkill(p)).toBeNull();
    slotEl(0).dispatchEvent(new PointerEvent('pointerleave'));

    slotEl(1).dispatchEvent(new PointerEvent('pointerenter'));
    // The rebuild makes new elements and no new pointerenter follows, so the hover has to be
    // remembered by slot number, apart from the elements.
    initSkillBar(bar());
    updateSkillBar(p);
    expect(slotEl(1).className).toBe('skill-slot hovered');
    expect(getHoverSkill(p)?.id).toBe('t_markup');
    // Fetched after the rebuild; the earlier tooltip element is no longer in the bar.
    const tip = part(1, 'slot-tooltip');
    expect(shown(tip)).toBe(true);
    expect(tip.querySelector('.tt-name')!.textContent).toBe('< Say <b>"hi"</b>');
    // Together with the line above, this shows the name was inserted as text: the tags read back
    // literally and no b element was parsed from them.
    expect(tip.querySelector('b')).toBeNull();

    // The skill leaves the slot: the tooltip empties and hides.
    p.skillSlots[1]!.skillId = null;
    updateSkillBar(p);
    expect(tip.innerHTML).toBe('');
    expect(shown(tip)).toBe(false);
    // The pointer is still over slot 1 here, so a missing player must be handled apart from a
    // missing hover.
    expect(getHoverSkill(null)).toBeNull();
    slotEl(1).dispatchEvent(new PointerEvent('pointerleave'));
    expect(getHoverSkill(p)).toBeNull();
  });
});

describe('tooltip placement', () => {
  // Centre 100 px from the left edge.
  const slot = { left: 72, top: 700, width: 56 };
  // With left 572 the centre is at 600, far from both edges of a 1280 px screen.
  const mid = { ...slot, left: 572 };
  // The tip is centred on the slot and kept 8 px from the sides. Width 240 around centre 100
  // starts at -20, so it moves 28 to reach 8. Around 1228 it ends at 1348, and 1272 is the limit,
  // so -76. On a 200 px screen it ends at 220 against 192, so -28, though the left side then
  // overflows. Vertically, 150 - 142 leaves 8 and stays above; 150 - 143 leaves 7 and goes below.
  it.each([
    ['centred when it fits', mid, { width: 200, height: 150 }, 1280, { below: false, shift: 0 }],
    ['shifted right near the left edge', slot, { width: 240, height: 150 }, 1280, { below: false, shift: 28 }],
    ['shifted left near the right edge', { ...slot, left: 1200 }, { width: 240, height: 150 }, 1280, { below: false, shift: -76 }],
    ['the right edge wins on a narrow screen', slot, { width: 240, height: 150 }, 200, { below: false, shift: -28 }],
    ['under the slot when too tall', { ...mid, top: 150 }, { width: 200, height: 143 }, 1280, { below: true, shift: 0 }],
    ['above at exactly 8 px to spare', { ...mid, top: 150 }, { width: 200, height: 142 }, 1280, { below: false, shift: 0 }],
  ])('%s', (_name, slotRect, tip, screen, placement) => {
    expect(tooltipPlacement(slotRect, tip, screen)).toEqual(placement);
  });
});
