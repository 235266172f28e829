// The world step: bots returning (heroes only for the enemy army, never at 0 tickets), heal pulses,
// poison over burn, shots that land or vanish, satchels at walls, the camera, embers while the
// battle stands still, and a whole bots-only battle under a fixed seed.
import { describe, expect, it } from 'vitest';
import { fireProj, kill } from '../../../games/sunmire-conquest/js/rules/combat.ts';
import { spawnEmber } from '../../../games/sunmire-conquest/js/rules/effects.ts';
import { ageEmbers, update } from '../../../games/sunmire-conquest/js/rules/worldStep.ts';
import { HERO_COST } from '../../../games/sunmire-conquest/js/rules/tables.ts';
import { battle, emptyField, put, runFor } from './fixtures.ts';

/**
 * Steps the battle state through update and reads the outcome back from G. Most cases start from
 * an empty field, place units with put, then set timers by hand or push shots, bombs and rings
 * straight into G's lists, so that one rule acts at a time. Units marked as the player get no
 * control step here and stay where they are put, while enemy bots are stunned when they must not
 * move. G.rec keeps the sounds and the endings the rules reported. The last block plays whole
 * battles with larger steps.
 */
const DT = 1 / 60;

describe('bots returning', () => {
  it('an enemy bot returns as a hero with the meter full and no living hero, keeping its id', () => {
    const G = emptyField({ team: 'A' });
    const bot = put(G, 'B', 'archer');
    const id = bot.id;
    kill(G, bot, null);
    // The meter is filled after the kill, so the step below sees exactly HERO_COST whatever the
    // kill itself did to it.
    G.heroCharge.B = HERO_COST;
    bot.respawnT = 0;
    update(G, DT);
    expect([bot.dead, bot.isHero, bot.id, G.heroCharge.B]).toEqual([false, true, id, 0]);
    expect(['warrior', 'mage', 'scout']).toContain(bot.cls);
    expect(G.feed[0]?.txt).toBe(`★ ${bot.name} has risen for the Shadow!`);
    expect(G.rec.sounds).toContain('hero');
  });

  it.each([
    ['the player\'s army', 'A', false],
    ['an army that already has a living hero', 'B', true],
  ] as const)('a bot of %s returns as a normal soldier and the meter stays full', (_what, team, livingHero) => {
    const G = emptyField({ team: 'A' });
    // The living hero goes in first and is never harmed, so its army already has one when the
    // fallen bot is due back.
    if (livingHero) put(G, team, 'mage', 600, 250, { hero: true });
    const bot = put(G, team, 'archer');
    kill(G, bot, null);
    G.heroCharge[team] = HERO_COST;
    bot.respawnT = 0;
    update(G, DT);
    expect([bot.dead, bot.isHero, bot.cls, G.heroCharge[team]]).toEqual([false, false, 'archer', HERO_COST]);
  });

  it('an army at 0 tickets keeps its fallen down; the fallen player does nothing', () => {
    const G = emptyField();
    const bot = put(G, 'B', 'warrior');
    const me = put(G, 'A', 'scout', 500, 250, { player: true });
    kill(G, bot, null);
    kill(G, me, null);
    G.tickets.B = 0;
    runFor(G, 10, (dt) => update(G, dt));
    expect([bot.dead, me.dead]).toEqual([true, true]);
  });
});

describe('statuses and heals', () => {
  it('a heal pulse gives 0, 50 and 190 to allies missing 0, 50 and 300, and shows 50 and 190', () => {
    const G = emptyField();
    const mage = put(G, 'A', 'mage', 300, 250);
    const a = put(G, 'A', 'warrior', 350, 250);
    const b = put(G, 'A', 'warrior', 300, 400, { hero: true });
    const far = put(G, 'A', 'warrior', 600, 250);
    a.hp -= 50;
    b.hp -= 300;
    far.hp -= 50;
    // With healT at 0 the first pulse is due on the very next step, which uses one of the three
    // and sets the timer to 0.7.
    Object.assign(mage, { healPulses: 3, healT: 0 });
    update(G, DT);
    // Unit a goes from 140 to its full 190, and b from 270 to 460, still short of 570. The far
    // ally, 300 px from the mage, stays at 140. The mage is already full, and its heal of 0 shows
    // no number.
    expect([mage.hp, a.hp, b.hp, far.hp, mage.healPulses, mage.healT]).toEqual([110, 190, 460, 140, 2, 0.7]);
    expect(G.dnums.map((d) => d.txt)).toEqual(['50', '190']);
    runFor(G, 0.7, (dt) => update(G, dt));
    expect(mage.healPulses).toBe(1);
  });

  it('poison replaces a burn: 3 per tick from 0.5 s on for 5 s, and a 3 s slow', () => {
    const G = emptyField();
    const archer = put(G, 'A', 'archer', 300, 250, { player: true });
    const foe = put(G, 'B', 'warrior', 400, 250, { hero: true });
    // A dotTick of 0 makes the burn bite on the first step, for half a second's worth: 7 / 2 =
    // 3.5. The stun outlasts the poison, so the foe stays in the arrow's path and out of the
    // fight.
    Object.assign(foe, { dotT: 2, dotTick: 0, dotDps: 7, stun: 10 });
    fireProj(G, archer, 0, 840, 12, 'parrow', { life: 2.1 });
    update(G, DT);
    update(G, DT);
    expect(foe.hp).toBe(570 - 3.5);
    // At 840 px/s the arrow covers 14 px a step. After two steps it is still on its way to the foe
    // 100 px off; these six more bring it home for 12, and the poison's 6 per second takes the
    // burn's place.
    runFor(G, 0.1, (dt) => update(G, dt));
    expect([foe.dotDps, foe.dotSrc, foe.hp]).toEqual([6, archer, 570 - 3.5 - 12]);
    expect(foe.slowT).toBeGreaterThan(2.8);
    runFor(G, 6, (dt) => update(G, dt));
    // A tick every 0.5 s (the reset drops the step's overshoot, so now and then a step later).
    expect(foe.hp).toBeGreaterThanOrEqual(570 - 3.5 - 12 - 3 * 10);
    // Ten ticks of 3 leave 524.5 and nine leave 527.5; both counts are accepted.
    expect(foe.hp).toBeLessThanOrEqual(570 - 3.5 - 12 - 3 * 9);
    expect([foe.dotT <= 0, foe.dotDps]).toEqual([true, 0]);
  });
});

describe('shots, charges and rings', () => {
  it('a fire arrow that flies its 2.1 s through open ground vanishes without a blast', () => {
    const G = emptyField();
    const archer = put(G, 'A', 'archer', 100, 100);
    fireProj(G, archer, Math.PI / 2 + 0.0, 300, 0, 'farrow', { aoe: 70, r: 5, life: 2.1, kdAoe: true });
    // Emptied after the shot is fired, so a sound of the launch cannot be taken for one of a
    // blast.
    G.rec.sounds.length = 0;
    runFor(G, 2.2, (dt) => update(G, dt));
    expect([G.projs.length, G.fires.length, G.rec.sounds.includes('fire')]).toEqual([0, 0, false]);
  });

  it('a fireball bursts on a unit for 26 without fire, and leaves a 5 s fire ring at the end of its range', () => {
    const G = emptyField();
    // The shooters are player units with no control step, so only the shots act.
    const mage = put(G, 'A', 'mage', 300, 250, { player: true });
    const foe = put(G, 'B', 'warrior', 400, 250);
    foe.stun = 10;
    fireProj(G, mage, 0, 640, 0, 'fireball', { aoe: 70, r: 7, life: 3, maxD: G.cfg.fireRange });
    runFor(G, 0.3, (dt) => update(G, dt));
    // The shot itself carries 0 damage, so the 26 comes from the burst.
    expect([foe.hp, G.fires.length]).toEqual([190 - 26, 0]);

    // Marking the foe dead clears the path, and the second fireball can fly out its whole range.
    foe.dead = true;
    fireProj(G, mage, 0, 640, 0, 'fireball', { aoe: 70, r: 7, life: 3, maxD: G.cfg.fireRange });
    runFor(G, 1, (dt) => update(G, dt));
    expect(G.fires).toHaveLength(1);
    expect(G.fires[0]!.x).toBeGreaterThan(300 + 520);
    // One step covers 640 / 60, about 10.7 px, so the ball can pass its range by nearly that much
    // before it is stopped; the 11 allows for it.
    expect(G.fires[0]!.x).toBeLessThan(300 + 520 + 20 + 11);
    // The ball needs about 0.82 s for 520 px, so the ring has already burned for some 0.18 s of
    // the run above. Another 4.8 s brings it just short of 5.
    runFor(G, 4.8, (dt) => update(G, dt));
    expect(G.fires).toHaveLength(1);
    runFor(G, 0.2, (dt) => update(G, dt));
    expect(G.fires).toHaveLength(0);
  });

  it('a satchel thrown at a wall stops there and explodes 1.9 s later', () => {
    const G = emptyField();
    const scout = put(G, 'A', 'scout', 930, 650, { player: true });
    const foe = put(G, 'B', 'warrior', 930, 700);
    foe.stun = 100;
    G.bombs.push({ x: 950, y: 650, vx: 420, vy: 0, fly: 0.42, fuse: 1.9, team: 'A', src: scout });
    update(G, DT);
    const stopped = G.bombs[0]!;
    // The satchel keeps the x it had before the step, and its remaining flight is cut from 0.42 to
    // 0.
    expect([stopped.x, stopped.fly]).toEqual([950, 0]);
    // With the first step this makes about 1.87 s, just under the 1.9 s fuse; the next 0.1 s goes
    // past it.
    runFor(G, 1.85, (dt) => update(G, dt));
    expect(G.bombs).toHaveLength(1);
    runFor(G, 0.1, (dt) => update(G, dt));
    expect([G.bombs.length, foe.hp, G.shake > 0]).toEqual([0, 190 - 58, true]);
  });

  it.each([
    ['turns an enemy arrow away with a parry and no wound while the dome is up', true, 110, 1],
    ['lets the same arrow through once the dome is down', false, 110 - 24, 0],
  ] as const)('a mage %s', (_what, up, hp, parries) => {
    const G = emptyField();
    // Player units have no control step: the dome stays as set.
    const mage = put(G, 'A', 'mage', 500, 250, { player: true });
    mage.domeHold = up;
    const archer = put(G, 'B', 'archer', 300, 250, { player: true });
    fireProj(G, archer, 0, 880, 24, 'arrow', { life: 2 });
    G.rec.sounds.length = 0;
    // Half a second carries the arrow up to 440 px, well beyond the 200 px between the two, so it
    // has met the mage or its dome by then.
    runFor(G, 0.5, (dt) => update(G, dt));
    expect([G.projs.length, mage.hp, G.rec.sounds.filter((s) => s === 'parry').length]).toEqual([0, hp, parries]);
  });

  it('a shockwave strikes each enemy once, for 14, and pushes and stuns it', () => {
    const G = emptyField();
    const mage = put(G, 'A', 'mage', 300, 250, { player: true });
    const foe = put(G, 'B', 'warrior', 400, 250);
    // Growing from 18 to 170 at 300 px/s takes about 0.51 s, so the ring is gone within the 0.6 s
    // run. The hit set starts empty, and a foe struck twice would have lost 28.
    G.rings.push({ x: 300, y: 250, r: 18, maxR: 170, spd: 300, t: 0, team: 'A', src: mage, hit: new Set(), shock: true });
    runFor(G, 0.6, (dt) => update(G, dt));
    expect(foe.hp).toBe(190 - 14);
        // It walked some 47 px in before the ring reached it, and was thrown 155 px back.
    expect(foe.x).toBeGreaterThan(480);
    expect(foe.stun).toBeGreaterThan(0);
    expect(G.rings).toHaveLength(0);
  });
});

describe('camera', () => {
  it('eases to the player, and without one stays unless its centre left the allowed range', () => {
    const G = emptyField();
    G.view = { w: 1050, h: 840 };
    const me = put(G, 'A', 'warrior', 600, 700, { player: true });
    runFor(G, 3, (dt) => update(G, dt));
    expect(G.cam.x).toBeCloseTo(600, 3);
    expect(G.cam.y).toBeCloseTo(700, 3);
    me.dead = true;
    const at = { ...G.cam };
    runFor(G, 1, (dt) => update(G, dt));
    expect(G.cam).toEqual(at);
    // Half of 1050 is 525, so a centre at 600 was within range. Half of 1470 is 735, so 600 no
    // longer is, and x eases to 700 though no player lives.
    G.view = { w: 1470, h: 840 };
    runFor(G, 3, (dt) => update(G, dt));
    expect(G.cam.x).toBeCloseTo(700, 3);
  });
});

describe('a battle that stands still', () => {
  it('ages and removes the embers of burning ground every frame, so the list stays bounded', () => {
    const G = emptyField();
    G.fires.push({ x: 500, y: 500, r: 52, t: 5, tick: 0, team: 'A', src: null });
    G.parts.push({ x: 0, y: 0, vx: 0, vy: 0, t: 0.5, max: 0.6, col: '#fff', r: 2 });
    // At 60 frames a second this is 100 s of standing still; embers that were added but not
    // removed would pile up far beyond the limit, which also counts the one spark placed above.
    for (let frame = 0; frame < 6000; frame++) {
      spawnEmber(G, G.fires[0]!, Math.random);
      ageEmbers(G, DT);
      expect(G.parts.length).toBeLessThanOrEqual(23);
    }
    // Other effects stand still with the battle.
    expect(G.parts.filter((p) => !p.ember)).toEqual([{ x: 0, y: 0, vx: 0, vy: 0, t: 0.5, max: 0.6, col: '#fff', r: 2 }]);
  });
});

describe('a bots-only battle', () => {
  it.each([0, 1])('on map %d under a fixed seed ends by tickets, with every list bounded', (map) => {
    const G = battle({ map, seed: 20250601 });
    let seconds = 0;
    let peak = { parts: 0, projs: 0, dnums: 0, feed: 0 };
    // The limit of an hour of battle time makes a battle that never ends fail the checks below
    // instead of looping forever.
    while (G.rec.ended.length === 0 && seconds < 3600) {
      update(G, 1 / 30);
      seconds += 1 / 30;
      // Lists shrink again as their entries run out, so the highest length is noted after each
      // step; the length at the end would hide a peak.
      peak = {
        parts: Math.max(peak.parts, G.parts.length),
        projs: Math.max(peak.projs, G.projs.length),
        dnums: Math.max(peak.dnums, G.dnums.length),
        feed: Math.max(peak.feed, G.feed.length),
      };
    }
    expect(G.rec.ended).toHaveLength(1);
    expect(Math.min(G.tickets.A, G.tickets.B)).toBe(0);
    // The fallen come back in their own records, so the count is the same after a whole battle of
    // deaths.
    expect(G.units).toHaveLength(30);
    expect(peak.feed).toBeLessThanOrEqual(6);
    expect(peak.parts).toBeLessThan(2000);
    expect(peak.projs).toBeLessThan(200);
  });
});
