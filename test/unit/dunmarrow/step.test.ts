// The simulation step's order and its parts: walking and automatic attacks, shots and splash,
// traps, loot, portals, the camera; and the player's orders from presses and targeting.

import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random.ts';
import { projectile } from '../../../games/dunmarrow/js/rules/cast.ts';
import { placeTrap } from '../../../games/dunmarrow/js/rules/companions.ts';
import { update } from '../../../games/dunmarrow/js/rules/step.ts';
import { autoTarget, cycleTarget, worldPress } from '../../../games/dunmarrow/js/rules/targeting.ts';
import { loadZone } from '../../../games/dunmarrow/js/rules/zones.ts';
import { PROFS } from '../../../games/dunmarrow/js/rules/professions.ts';
import { addFoe, world } from './fixtures.ts';

afterEach(() => resetRandomSource());

describe('the player in the step', () => {
  it('a destination 5 px away is dropped without a move', () => {
    const { g } = world('warrior', { heroes: false });
    g.player.dest = { x: g.player.x + 5, y: g.player.y };
    const x = g.player.x;
    update(g, 0.05);
    // Within this small distance the order counts as fulfilled: the destination is cleared and the
    // position stays exactly the same.
    expect(g.player.dest).toBeNull();
    expect(g.player.x).toBe(x);
  });

  it('a ranger shoots a target exactly at reach; 1 px farther it walks only to a fighting one', () => {
    const { g } = world('ranger', { heroes: false });
    const reach = PROFS.ranger.atkRange;
    // The reach extends 13 px past atkRange when measured between the two positions, so this is
    // the last distance that still allows a shot. The stun keeps the foe from closing in.
    const f = addFoe(g, reach + 13, 0, 0, { stun: 10 });
    g.player.target = f;
    update(g, 0.05);
    expect(g.projs).toHaveLength(1);
    g.projs = [];
    // The attack timer is cleared so that the missing shot in the next step can only be due to the
    // extra pixel, not to a pause between shots.
    g.player.atkT = 0;
    f.x += 1;
    const x = g.player.x;
    update(g, 0.05);
    expect(g.projs).toHaveLength(0);
    expect(g.player.x).toBe(x);
    // Being out of reach is not enough to make the player walk; the target must also be in the
    // fight.
    f.aggro = true;
    update(g, 0.05);
    expect(g.player.x).toBeGreaterThan(x);
  });

  it('a coated melee blow that kills applies nothing', () => {
    const { g } = world('warrior', { heroes: false });
    // With 1 health the first blow kills. The coating must be checked against death after the
    // damage, or the body would be left with a poison entry.
    const f = addFoe(g, 30, 0, 0, { hp: 1, stun: 10 });
    g.player.target = f;
    g.player.buffs.set('poisonWep', { t: 5 });
    update(g, 0.05);
    expect(f.dead).toBe(true);
    expect(f.cond.size).toBe(0);
  });
});

describe('shots, traps and strikes', () => {
  it('a shot whose target died flies on and hits nothing; a splash spares the target', () => {
    const { g } = world('warrior', { heroes: false });
    const a = addFoe(g, 300, 0, 3, { stun: 10, hp: 500, hpMax: 500 });
    // This foe is about 28 px from the target, inside the splash radius of 80. It takes 30, which
    // is 60% of the 50, while the target takes the direct 50 and no splash on top.
    const b = addFoe(g, 320, 20, 3, { stun: 10, hp: 500, hpMax: 500 });
    projectile(g, g.player, a, 50, '#fff', { aoe: 80 });
    for (let i = 0; i < 20; i++) update(g, 0.05);
    expect(500 - a.hp).toBe(50);
    expect(500 - b.hp).toBe(30);
    const c = addFoe(g, -300, 0, 3, { stun: 10 });
    projectile(g, g.player, c, 50, '#fff');
    // The target dies after the shot has left. The 45 steps that follow make 2.25 s, long enough
    // for the shot to end its flight and be removed.
    c.dead = true;
    const hp = c.hp;
    for (let i = 0; i < 45; i++) update(g, 0.05);
    expect(c.hp).toBe(hp);
    expect(g.projs).toHaveLength(0);
  });

  it('a trap under a foe springs only once armed, at 0.8 s', () => {
    const { g } = world('ranger', { heroes: false });
    addFoe(g, 0, 0, 3, { stun: 10, hp: 500, hpMax: 500 });
    let hits = 0;
    placeTrap(g, '#fff', () => hits++);
    // Fifteen steps of 0.05 s make 0.75 s, just short of arming. Two more are run before the next
    // check, since repeated additions of 0.05 may fall a hair short of 0.8 after the sixteenth.
    for (let i = 0; i < 15; i++) update(g, 0.05);
    expect(hits).toBe(0);
    update(g, 0.05);
    update(g, 0.05);
    expect(hits).toBe(1);
    // A trap that has sprung leaves the zone, so it strikes once.
    expect(g.zone.traps).toHaveLength(0);
  });
});

describe('loot and portals', () => {
  it('a full pack leaves the item on the ground and says so every step', () => {
    const { g, log } = world('warrior', { heroes: false });
    const item = { id: 1, kind: 'trophy' as const, n: 'Imp Horn', ic: 'x', val: 8, desc: '' };
    g.player.inv = Array.from({ length: 20 }, () => ({ ...item }));
    g.zone.drops.push({ x: g.player.x, y: g.player.y, item });
    update(g, 0.05);
    update(g, 0.05);
    expect(g.zone.drops).toHaveLength(1);
    // Two steps give two messages: this notice has no waiting time, unlike the one at the sealed
    // portal.
    expect(log.msgs.filter((m) => m === 'Your pack is full!')).toHaveLength(2);
  });

  it('a downed player still picks up gold beside it', () => {
    const { g } = world();
    g.player.dead = true;
    g.player.downed = true;
    // Enough time left on the timer that the player is still down when the step handles the drops.
    g.player.resT = 10;
    g.zone.drops.push({ x: g.player.x + 10, y: g.player.y, gold: 7 });
    update(g, 0.05);
    expect(g.player.gold).toBe(37);
  });

  it('the sealed portal speaks once per 2.5 s; an open one travels and lands beside the way back', () => {
    const { g, log } = world('warrior', { heroes: false });
    const out = g.zone.def.portalOut!;
    g.player.x = out.x;
    g.player.y = out.y;
    // Sixty steps make 3 s, so the message comes at the start and once more after 2.5 s. The
    // position is set anew before each step to hold the player in the portal.
    for (let i = 0; i < 60; i++) {
      g.player.x = out.x;
      g.player.y = out.y;
      update(g, 0.05);
    }
    expect(log.msgs.filter((m) => m.startsWith('The way is sealed'))).toHaveLength(2);
    g.zone.unlockedNext = true;
    update(g, 0.05);
    expect(g.curZone).toBe(1);
    expect([g.player.x, g.player.y]).toEqual([315, 315]);
    // Back through zone 1's back portal: beside zone 0's forward portal.
    g.player.x = 260;
    // The arrival point at 315, 315 lies 55 px from here on both axes, so the player has to be put
    // into the back portal by hand.
    g.player.y = 260;
    update(g, 0.05);
    expect(g.curZone).toBe(0);
    expect([g.player.x, g.player.y]).toEqual([435, 2075]);
  });

  it('a view wider than the world keeps the camera at 0', () => {
    const { g } = world();
    // Centring a 3000 px view on the player would push the camera to a negative x; the lower limit
    // of 0 has to win over the limit at the far edge.
    g.W = 3000;
    update(g, 0.05);
    expect(g.camera.x).toBe(0);
  });
});

describe('orders and targeting', () => {
  it('an unaware foe is picked within 340 px, an aware one within 540', () => {
    const { g } = world('warrior', { heroes: false });
    const far = addFoe(g, 341, 0);
    autoTarget(g);
    expect(g.player.target).toBeNull();
    const near = addFoe(g, 0, 339);
    autoTarget(g);
    expect(g.player.target).toBe(near);
    g.player.target = null;
    // The other foe still stands 339 px away and could be picked, yet the aware one at 539 is
    // chosen: awareness counts before distance.
    far.x = g.player.x + 539;
    far.aggro = true;
    autoTarget(g);
    expect(g.player.target).toBe(far);
  });

  it('Tab steps nearest-first and wraps; with no foe in 500 px nothing changes', () => {
    const { g, log } = world('warrior', { heroes: false });
    cycleTarget(g);
    // With nobody to choose, the key press makes no sound either.
    expect(log.sfx).toEqual([]);
    const a = addFoe(g, 100, 0);
    const b = addFoe(g, 200, 0);
    cycleTarget(g);
    // The first press takes the foe at 100 px, the second the one at 200, and the third starts
    // over at the nearest.
    cycleTarget(g);
    expect(g.player.target).toBe(b);
    cycleTarget(g);
    expect(g.player.target).toBe(a);
  });

  it('a press near the quest giver talks only from within 120 px; elsewhere it walks', () => {
    const { g } = world('warrior', { heroes: false });
    // Turns a world position into the screen position worldPress expects. It reads the camera at
    // the moment of the call, so it stays right if the view has moved.
    const at = (wx: number, wy: number) => ({ x: wx - g.camera.x, y: wy - g.camera.y });
    g.player.x = g.npc.x - 150;
    g.player.y = g.npc.y;
    // The same press beside the giver means two things: from 150 px away the player walks there,
    // from 100 px it opens the talk. What counts is the player's distance, not just where the
    // press lands.
    expect(worldPress(g, at(g.npc.x + 30, g.npc.y))).toBe('move');
    g.player.x = g.npc.x - 100;
    expect(worldPress(g, at(g.npc.x + 30, g.npc.y))).toBe('npc');
    expect(worldPress(g, at(-500, -500))).toBe('move');
    // A press outside the world is still a walking order, with its destination pulled in to 20 px
    // from the edges.
    expect(g.player.dest).toEqual({ x: 20, y: 20 });
  });

  it('overlapping foes: the earlier in the list is chosen, and the destination stays', () => {
    const { g } = world('warrior', { heroes: false });
    g.player.dest = { x: 1, y: 1 };
    const first = addFoe(g, 300, 0);
    addFoe(g, 305, 0);
    // The press lands 4 px from the first foe and only 1 px from the second, so choosing the
    // nearest would give the wrong one; list order decides.
    expect(worldPress(g, { x: first.x + 4 - g.camera.x, y: first.y - g.camera.y })).toBe('target');
    expect(g.player.target).toBe(first);
    expect(g.player.dest).toEqual({ x: 1, y: 1 });
    loadZone(g, 1);
    expect(worldPress(g, { x: 1128 - g.camera.x, y: 1208 - g.camera.y })).not.toBe('merchant');
  });
});
