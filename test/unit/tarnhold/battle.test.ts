// A battle's flow: set-up, the tick's step cap, ticket bleed, reinforcements, the player's respawn
// (in hero form after H), the kill feed's limits, the end of a battle and the camera; and two
// whole battles left to the soldiers.
import { describe, expect, it } from 'vitest';
import { initBattle, update } from '../../../games/tarnhold/js/rules/battle.ts';
import { CapturePoint } from '../../../games/tarnhold/js/rules/capturePoint.ts';
import { addKillFeed } from '../../../games/tarnhold/js/rules/killFeed.ts';
import { addPlayer, addSoldier, seed, testBattle, type TestBattle } from './fixtures.ts';

/**
 * Plays the battle rules by stepping update, mostly on a bare test battle with a few soldiers or a
 * player placed by hand. This helper fixes who holds the five points, the alliance's first, then
 * the shadow's, the rest nobody's, so that ticket loss can be worked out exactly. The run helper
 * then steps the clock until the time is up or the battle ends. Since update cuts a step to 0.1 s,
 * cases that count seconds use steps no longer than that. The whole battles start from initBattle
 * under a fixed seed.
 */
function holdPoints(b: TestBattle, alliance: number, shadow: number): void {
  b.capturePoints = Array.from({ length: 5 }, (_, i) => {
    const cp = new CapturePoint(b, 200 + 300 * i, 2000, 50, `P${i}`);
    // Reinforcements walk up during the longer runs; they must not move the count.
    cp.captureSpeed = 0;
    cp.controllingFaction = i < alliance ? 'alliance' : i < alliance + shadow ? 'shadow' : null;
    cp.progress = cp.controllingFaction === 'alliance' ? 100 : cp.controllingFaction === 'shadow' ? -100 : 0;
    return cp;
  });
}

/**
 * The small margin absorbs rounding: ten additions of 0.1 give slightly less than 1, and without
 * it a run of 1 s would take an eleventh step. A step above 0.1 would be cut by update, and game
 * time would fall behind the seconds asked for.
 */
function run(b: TestBattle, seconds: number, step = 1 / 60): void {
  for (let t = 0; t < seconds - 1e-9 && b.gameState === 'battle'; t += step) update(b, step);
}

describe('battle set-up', () => {
  it('starts with 33 entities: 16 alliance soldiers, 16 shadow soldiers and the player last', () => {
    seed(7);
    const b = testBattle();
    b.playerTeam = 'shadow';
    b.selectedClass = 'mage';
    initBattle(b, 1);
    expect(b.entities).toHaveLength(33);
    expect(b.entities.slice(0, 16).every((e) => e.kind === 'soldier' && e.faction === 'alliance')).toBe(true);
    expect(b.entities.slice(16, 32).every((e) => e.kind === 'soldier' && e.faction === 'shadow')).toBe(true);
    expect(b.entities[32]).toBe(b.player);
    expect([b.player?.className, b.player?.faction, b.gameState]).toEqual(['mage', 'shadow', 'battle']);
    expect(b.capturePoints.map((c) => [c.controllingFaction, c.progress])).toEqual([
      ['alliance', 90],
      [null, 0],
      [null, 0],
      [null, 0],
      ['shadow', -90],
    ]);
    // The camera is the top left corner of the view, half of 1280 by 720 away from the player.
    expect([b.cameraX, b.cameraY]).toEqual([b.player!.x - 640, b.player!.y - 360]);
  });
});

describe('the tick', () => {
  it('plays a 0.5 s frame as one 0.1 s step, and does nothing off the battle screen', () => {
    const b = testBattle();
    update(b, 0.5);
    expect(b.gameTime).toBe(0.1);
    b.gameState = 'victory';
    update(b, 0.5);
    expect(b.gameTime).toBe(0.1);
  });

  it.each([
    [3, 2, 0.8, 0],
    [1, 4, 0, 2.4],
    [2, 2, 0, 0],
    [5, 0, 4, 0],
  ])('points held %i to %i bleed the shadow %f and the alliance %f per second', (a, s, shadowLoss, allianceLoss) => {
    // The side with fewer points loses 0.8 tickets a second for each point it is behind: 3 to 2
    // gives 0.8, 1 to 4 gives 2.4, 5 to 0 gives 4, and a level count costs nobody anything.
    const b = testBattle();
    holdPoints(b, a, s);
    run(b, 1, 0.1);
    expect(150 - b.tickets.shadow).toBeCloseTo(shadowLoss, 9);
    expect(150 - b.tickets.alliance).toBeCloseTo(allianceLoss, 9);
  });

  it('5–0 empties 150 tickets in 37.5 s without a kill, and the alliance wins', () => {
    const b = testBattle();
    holdPoints(b, 5, 0);
    // At 4 a second, 37.4 s takes 149.6 of the 150 tickets. The 0.4 left lasts another 0.1 s, so
    // the battle ends within the next run.
    run(b, 37.4, 0.1);
    expect(b.gameState).toBe('battle');
    run(b, 0.2, 0.1);
    expect(b.gameState).toBe('victory');
    expect(b.victoryData).toEqual({ winner: 'alliance', reason: 'Reinforcements exhausted!' });
  });

  it('when both sides run out on the same tick the alliance wins', () => {
    const b = testBattle();
    b.tickets = { alliance: 0.01, shadow: 0.01 };
    // With no point held nobody bleeds, so the end comes from the zero counts set below alone.
    holdPoints(b, 0, 0);
    b.tickets.alliance = 0;
    b.tickets.shadow = 0;
    update(b, 0.016);
    expect(b.victoryData?.winner).toBe('alliance');
  });

  it('reinforces a side below 14 at each 4 s mark, never one with 14', () => {
    const b = testBattle();
    // Far apart and stunned still, so nobody fights or wanders.
    for (let i = 0; i < 14; i++) addSoldier(b, 300 + i * 40, 300, 'alliance').stunTimer = 1e9;
    for (let i = 0; i < 13; i++) addSoldier(b, 300 + i * 40, 1900, 'shadow').stunTimer = 1e9;
    // The clock stops just before the first mark. The next 0.2 s crosses 4 s and brings the shadow
    // from 13 to 14, and the last run crosses 8 s with both sides full, so nobody is added.
    run(b, 3.9, 0.1);
    expect(b.entities).toHaveLength(27);
    run(b, 0.2, 0.1);
    expect(b.entities.filter((e) => e.faction === 'shadow')).toHaveLength(14);
    expect(b.entities.filter((e) => e.faction === 'alliance')).toHaveLength(14);
    run(b, 4, 0.1);
    expect(b.entities).toHaveLength(28);
  });

  it('takes the dead out at the end of the tick, shots included', () => {
    const b = testBattle();
    const dead = addSoldier(b, 500, 500, 'alliance');
    // Set directly instead of through takeDamage, so only the clean-up at the end of the tick is
    // at work.
    dead.alive = false;
    addSoldier(b, 900, 500, 'shadow').stunTimer = 9;
    update(b, 0.016);
    expect(b.entities).toHaveLength(1);
  });
});

describe('the player between lives', () => {
  it('respawns after 5 s of ticks with the class chosen meanwhile; the camera waits where it fell', () => {
    const b = testBattle();
    const p = addPlayer(b, 2500, 1500, 'warrior');
    // Gives the camera time to settle on the player before it falls, so that its place can be
    // checked exactly.
    run(b, 3);
    p.takeDamage(1000);
    // Chosen after the fall, and the new body is a scout: the class is read at the respawn, not at
    // the death.
    b.selectedClass = 'scout';
    run(b, 4.9);
    // Until the respawn b.player is still the fallen record; after 5 s a new one takes its place.
    expect(b.player).toBe(p);
    expect(b.cameraX).toBeCloseTo(2500 - 640, 6);
    expect(b.cameraY).toBeCloseTo(1500 - 360, 6);
    run(b, 0.2);
    expect(b.player).not.toBe(p);
    expect([b.player?.className, b.player?.isHero, b.respawnTimer, b.entities.includes(b.player!)]).toEqual(['scout', false, 0, true]);
  });

  it('comes back in hero form when H was pressed while the hero was offered, emptying the meter', () => {
    const b = testBattle();
    b.heroMeter.alliance = 20;
    b.selectedClass = 'archer';
    const p = addPlayer(b, 1000, 1000, 'archer');
    p.takeDamage(1000);
    expect(b.heroAvailable).toBe(true);
    run(b, 1);
    // One second into the wait; the choice has to last through the remaining 4 s until the respawn
    // reads it.
    b.keySet.press('h');
    run(b, 4.1);
    const hero = b.player!;
    // Rounded up because hero health need not be a whole number.
    expect([hero.isHero, hero.radius, hero.speed, Math.ceil(hero.maxHp), Math.ceil(hero.hp)]).toEqual([true, 19, 375, 210, 210]);
    expect([b.heroMeter.alliance, b.heroAvailable]).toEqual([0, false]);
    expect(b.sounds).toContain('heroSpawn');
  });

  it('without H the respawn is ordinary and the meter is kept', () => {
    const b = testBattle();
    b.heroMeter.alliance = 19;
    addPlayer(b, 1000, 1000, 'mage').takeDamage(1000);
    run(b, 5.1);
    expect([b.player?.isHero, b.heroMeter.alliance]).toEqual([false, 19]);
  });
});

describe('the kill feed', () => {
  it('keeps the eight newest lines, each for 5 s', () => {
    const b = testBattle();
    const killer = addSoldier(b, 100, 100, 'alliance', 'ranged');
    // One line more than the feed holds, so the oldest has to give way.
    for (let i = 0; i < 9; i++) {
      const victim = addSoldier(b, 3000, 2000, 'shadow');
      addKillFeed(b, killer, victim);
    }
    expect(b.killFeed).toHaveLength(8);
    expect(b.killFeed[0]?.text).toBe('[A] RANGED → [S] MELEE');
    // With nobody left to fight, no new line can come in. All eight were added at the same game
    // time, so they run out together.
    b.entities = [];
    run(b, 4.9);
    expect(b.killFeed).toHaveLength(8);
    run(b, 0.2);
    expect(b.killFeed).toHaveLength(0);
  });
});

describe('whole battles left to the soldiers', () => {
  it('with Central Fort given to the player side it runs to the other side\'s "Reinforcements exhausted!"', () => {
    seed(2);
    const b = testBattle();
    initBattle(b, 0);
    const fort = b.capturePoints[2]!;
    // Progress and owner are separate fields, so both are set to make the fort fully held from the
    // start.
    fort.progress = 100;
    fort.controllingFaction = 'alliance';
    // More time than the battle needs, as run stops by itself once there is a winner.
    run(b, 200);
    expect(b.gameState).toBe('victory');
    expect(b.victoryData).toEqual({ winner: 'alliance', reason: 'Reinforcements exhausted!' });
    // 150 tickets at 0.8/s last 187.5 s; the few seconds before the third point falls are level.
    expect(b.gameTime).toBeGreaterThan(180);
    expect(b.gameTime).toBeLessThan(190);
  });

  it('left idle, the sides settle at two points each and neither bleeds', () => {
    seed(2);
    const b = testBattle();
    initBattle(b, 0);
    run(b, 60);
    expect(b.capturePoints.map((c) => c.controllingFaction)).toEqual(['alliance', 'shadow', null, 'alliance', 'shadow']);
    // A copy, so that tickets lost during the next run could not change the figures they are
    // compared with.
    const before = { ...b.tickets };
    run(b, 30);
    expect(b.tickets).toEqual(before);
  });
});
