// Match set-up, spawning clear of walls, the fixed-step loop, respawns, the time limit, heal orbs
// and the camera.
import { afterEach, describe, expect, it } from 'vitest';
import { createManualClock } from '../../../lib/loop';
import { createSeededRandom, createSequenceRandom, resetRandomSource, setRandomSource } from '../../../lib/random';
import { startSkirmishLoop } from '../../../games/aldrune-conquest-2d/js/loop';
import { CONFIG, STATE, WAR_FACTION_KEYS } from '../../../games/aldrune-conquest-2d/js/rules/config';
import { promoteToHero } from '../../../games/aldrune-conquest-2d/js/rules/combat';
import { Game, circleRect, type Unit } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { MAPS } from '../../../games/aldrune-conquest-2d/js/rules/maps';
import { simulate, startMatch, updateCamera, updateOrbs } from '../../../games/aldrune-conquest-2d/js/rules/match';
import { respawnUnit } from '../../../games/aldrune-conquest-2d/js/rules/spawn';
import { raiseDome } from '../../../games/aldrune-conquest-2d/js/rules/skills';
import { Input } from '../../../games/aldrune-conquest-2d/js/rules/input';
import { arena, put, resetSettings } from './fixture';

// Tests below install seeded or scripted random sources, which are shared by the whole module.
// Without this reset the next test would go on drawing from them.
afterEach(() => resetRandomSource());

/**
 * One letter for each unit, in the order the units were added, so a single string checks both how
 * many of each class there are and their order.
 */
const classes = (units: Unit[]) => units.map((u) => u.cls[0]?.toUpperCase()).join('');

describe('match start', () => {
  it('a default match: 17 units, the class cycle per side, 100 tickets each', () => {
    // Settings live in the shared CONFIG and Game objects, which other tests change, so each test
    // resets them before it sets its own values and starts a match.
    resetSettings();
    startMatch();
    expect(Game.state).toBe(STATE.PLAYING);
    // The player plus eight bots on each side: 1 + 8 + 8 = 17. The player must be the first entry,
    // which is what makes the slice below hold bots only.
    expect(Game.units).toHaveLength(17);
    expect(Game.units[0]).toBe(Game.player);
    const bots = Game.units.slice(1);
    expect(classes(bots.filter((u) => u.faction === 'good'))).toBe('WWAASMWW');
    expect(classes(bots.filter((u) => u.faction === 'evil'))).toBe('WWAASMWW');
    // Spreading a Map keeps insertion order, so this also checks that good is entered before evil.
    expect([...Game.tickets]).toEqual([['good', 100], ['evil', 100]]);
    expect([...Game.score.values()]).toEqual([0, 0]);
    expect(Game.controlPoints.map((c) => c.name)).toEqual(['Centre', 'NW', 'SW', 'NE', 'SE']);
    expect(Game.player?.spawnInvuln).toBe(2.2);
    expect(bots.every((b) => b.ai && b.spawnInvuln === 2.2)).toBe(true);
  });

  it('the player starts in the middle of the view', () => {
    resetSettings();
    startMatch();
    const p = Game.player as Unit;
    // 640 and 400 are half of a 1280 by 800 view, so the player's position falls on its centre.
    expect(Game.camera).toEqual({ x: p.x - 640, y: p.y - 400 });
  });

  it('war mode with five factions: the first and fifth share the north-west corner', () => {
    resetSettings();
    CONFIG.GAME_MODE = 'war';
    CONFIG.WAR_FACTIONS = ['corveth', 'skarth', 'elves', 'vextor', 'goblins'];
    CONFIG.BOT_COUNT = 2;
    // A constant draw of 0.5 makes every random offset the same on each run, so the corner limits
    // below cannot fail by chance.
    setRandomSource(createSequenceRandom([0.5]));
    startMatch();
    expect(Game.playerFaction).toBe('corveth');
    // The player is left out, so this judges the bots alone. The limits of x 300 and y 500 mark
    // off the north-west corner that both factions must share.
    const near = (f: string) => Game.units.filter((u) => u.faction === f && !u.isPlayer).every((u) => u.x < 300 && u.y < 500);
    expect(near('corveth') && near('goblins')).toBe(true);
    // Each chosen faction gets one ticket entry, in the order of the setting.
    expect([...Game.tickets.keys()]).toEqual(CONFIG.WAR_FACTIONS);
  });

  it('a conquest match after a war match puts the player on the good side', () => {
    resetSettings();
    // Set after the reset, so that the faction left over from a war match is still there when
    // startMatch runs. It must be replaced, since skarth is not a side in conquest.
    Game.playerFaction = 'skarth';
    startMatch();
    expect(Game.playerFaction).toBe('good');
    expect(new Set(Game.units.map((u) => u.faction))).toEqual(new Set(['good', 'evil']));
  });
});

describe('spawning clear of walls', () => {
  // Tests the whole circle of the unit, not just its centre, so a unit whose edge cuts into a wall
  // counts as stuck.
  const inWall = (u: Unit) => (Game.map?.obstacles ?? []).some((o) => circleRect(u.x, u.y, u.radius, o));

  it('no unit starts inside a wall on any variant, in every mode, over many seeds', () => {
    // Bad spawns are collected instead of failing at the first one, so a failure lists every map,
    // mode, faction and position at once.
    const found: string[] = [];
    for (const key of MAPS.keys()) {
      for (const mode of ['conquest', 'tdm', 'war'] as const) {
        for (let seed = 1; seed <= 6; seed++) {
          resetSettings();
          // The reset has to come first in each round, as it would otherwise undo the map, mode
          // and faction chosen below.
          setRandomSource(createSeededRandom(seed));
          Game.mapKey = key;
          CONFIG.GAME_MODE = mode;
          CONFIG.WAR_FACTIONS = [...WAR_FACTION_KEYS];
          CONFIG.BOT_COUNT = mode === 'war' ? 12 : 50;
          // Odd seeds play good and even seeds evil, so both sides get a turn as the player's
          // side.
          Game.playerFaction = seed % 2 ? 'good' : 'evil';
          startMatch();
          for (const u of Game.units) if (inWall(u)) found.push(`${key} ${mode} ${u.faction} ${u.x.toFixed(0)},${u.y.toFixed(0)}`);
        }
      }
    }
    expect(found).toEqual([]);
  });

  it('a Wend Hollow bot drawn against the keep wall moves to the nearest free spot', () => {
    resetSettings();
    Game.mapKey = 'wend_hollow_5';
    // The count is per side, so 3 is the smallest number that gives good the third bot this test
    // looks at.
    CONFIG.BOT_COUNT = 3;
    // Every draw at 0 puts the offsets at −40: the third good bot at (1760, 660) would sit in the keep's north wall.
    setRandomSource(createSequenceRandom([0]));
    startMatch();
    // Index 2 is the third good bot once the player has been filtered out.
    const bot = Game.units.filter((u) => u.faction === 'good' && !u.isPlayer)[2] as Unit;
    expect(inWall(bot)).toBe(false);
    // The free spot lies about 3 px south of the drawn one at y 660. The tight limit shows that
    // the bot is nudged to the nearest gap and not sent to some other place.
    expect(Math.hypot(bot.x - 1760, bot.y - 663)).toBeLessThan(4);
  });
});

describe('the frame loop', () => {
  it('a 250 ms frame runs three steps and keeps one step\'s 16.67 ms for the next frame', () => {
    resetSettings();
    startMatch();
    // Time moves only when the test steps this clock, so the length of each frame is exact.
    const clock = createManualClock(0);
    const steps: number[] = [];
    let frames = 0;
    // onStep is called for each simulation step, while afterSteps is called once for each frame,
    // however many steps that frame ran.
    const loop = startSkirmishLoop({ clock, afterSteps: () => (frames += 1), onStep: (dt) => steps.push(dt) });
    // 250 ms would hold fifteen steps. Three run (50 ms), one step's worth (16.67 ms) is carried
    // over, and the other 183.33 ms are dropped.
    clock.step(250);
    expect(steps).toHaveLength(3);
    expect(steps[0]).toBeCloseTo(1 / 60, 12);
    expect(loop.carriedSec * 1000).toBeCloseTo(16.67, 2);
    // The clock counts the steps run, not the time dropped.
    expect(Game.matchTime).toBeCloseTo(3000 / 60, 6);
    // A frame of no length still runs one step, paid for entirely by the time carried over from
    // the slow frame.
    clock.step(0);
    expect(steps).toHaveLength(4);
    expect(frames).toBe(2);
    // Slow frames in a row: three steps each, and no debt left when frames are quick again.
    for (let i = 0; i < 10; i++) clock.step(80);
    // 80 ms is 4.8 steps, so each of the ten frames hits the cap of three: 4 + 30 = 34.
    expect(steps).toHaveLength(34);
    clock.step(1000 / 60);
    // The first quick frame runs two steps, its own and the carried one. That empties the carry,
    // so the next quick frame runs just one.
    expect(steps).toHaveLength(36);
    clock.step(1000 / 60);
    expect(steps).toHaveLength(37);
    loop.stop();
  });

  it('a release in a frame that runs no step is kept for the next frame\'s step', () => {
    arena();
    const m = put('good', 'mage', 500, 500, true);
    m.lightningCharging = true;
    m.lightningCharge = 0.5;
    const clock = createManualClock(0);
    let steps = 0;
    const loop = startSkirmishLoop({ clock, afterSteps: () => {}, onStep: () => (steps += 1) });
    // 17 ms runs one step and leaves about 0.33 ms. The next 8 ms bring that to 8.33, too little
    // for a step, and a further 16 make 24.33, enough for one.
    clock.step(17);
    expect(steps).toBe(1);
    Input.lmbReleased = true;
    // 8 ms: no step this frame; the release waits, marked as already shown to the screens.
    clock.step(8);
    expect([steps, m.lightningCharging, Input.lmbReleased, Input.heldOver]).toEqual([1, true, true, true]);
    clock.step(16);
    // The kept release ends the charge and fires the lightning, which the new cooldown proves.
    expect([steps, m.lightningCharging, m.cooldowns.has('m_lightning')]).toEqual([2, false, true]);
    // Once a step has used the release, both flags must drop, or the same release would act again
    // in the next step.
    expect([Input.lmbReleased, Input.heldOver]).toEqual([false, false]);
    loop.stop();
  });

  it('nothing is simulated while paused: the clock and the camera stand still', () => {
    resetSettings();
    startMatch();
    const clock = createManualClock(0);
    const loop = startSkirmishLoop({ clock, afterSteps: () => {} });
    clock.run(10);
    Game.state = STATE.PAUSED;
    const t = Game.matchTime;
    // A copy, because a camera changed in place would otherwise be compared with itself and the
    // check could not fail.
    const cam = { ...Game.camera };
    clock.run(30);
    expect(Game.matchTime).toBe(t);
    expect(Game.camera).toEqual(cam);
    loop.stop();
  });
});

describe('the time limit', () => {
  // The rows cover a tie, a clear lead and a tie for first place. On a tie the faction listed
  // first wins: good in the first row, and skarth ahead of vextor with 9 points each in the last.
  it.each([
    ['conquest', [['good', 5], ['evil', 5]], 'good'],
    ['conquest', [['good', 4], ['evil', 5]], 'evil'],
    ['war', [['elves', 3], ['skarth', 9], ['vextor', 9]], 'skarth'],
  ] as const)('%s with scores %j goes to %s', (mode, scores, winner) => {
    // War takes its factions from the score table in the same order, and that order is what
    // settles the tie.
    arena({ mode, war: mode === 'war' ? scores.map(([f]) => f) : undefined });
    put(scores[0][0], 'warrior', 100, 100, true);
    for (const [f, s] of scores) Game.score.set(f, s);
    // One millisecond short of the limit, so the single step of 16.67 ms carries the clock past
    // it.
    Game.matchTime = CONFIG.MATCH_LENGTH_MS - 1;
    simulate(1 / 60);
    expect(Game.state).toBe(STATE.GAMEOVER);
    expect(Game.winner).toBe(winner);
  });

  it('deathmatch at the limit: more kills, good on a tie', () => {
    arena({ mode: 'tdm' });
    put('good', 'warrior', 100, 100, true);
    // Deathmatch is decided by kills and not by score, so the tie is set up in Game.kills.
    Game.kills.set('good', 3);
    Game.kills.set('evil', 3);
    Game.matchTime = CONFIG.MATCH_LENGTH_MS;
    simulate(1 / 60);
    expect(Game.winner).toBe('good');
  });
});

describe('respawn', () => {
  it('a bot hero comes back an ordinary unit of its class', () => {
    arena();
    const u = put('evil', 'scout', 500, 500);
    u.killStreak = 5;
    promoteToHero(u);
    // Marked dead by hand and not through killUnit, so whatever is cleared afterwards was cleared
    // by respawnUnit itself.
    u.alive = false;
    u.poison = { time: 3, dps: 10 };
    u.statKills = 4;
    respawnUnit(u, null);
    // What belongs to one life is reset: hero rank, streak, poison, and health and size, back to
    // the scout's plain 160 and 11. The kill count belongs to the match and stays at 4.
    expect([u.alive, u.isHero, u.heroName, u.killStreak, u.maxHp, u.hp, u.radius, u.poison, u.statKills]).toEqual([true, false, null, 0, 160, 160, 11, null, 4]);
    expect(u.spawnInvuln).toBe(2.2);
  });

  it('a mage that died holding the dome comes back without it', () => {
    arena();
    const m = put('good', 'mage', 500, 500, true);
    raiseDome(m);
    expect(Game.hazards).toHaveLength(1);
    // Setting the flag directly leaves the dome among the hazards, so respawnUnit has to remove
    // the hazard as well as clear the flag on the mage.
    m.alive = false;
    respawnUnit(m, null);
    expect([m.domeActive, Game.hazards.length]).toEqual([false, 0]);
  });

  it('the player takes the chosen class on respawn; deathmatch sides without tickets stay dead', () => {
    arena({ mode: 'tdm' });
    const p = put('good', 'warrior', 500, 500, true);
    // The choice differs from the unit's present class and takes effect only when the unit
    // respawns.
    Game.playerClass = 'archer';
    p.alive = false;
    respawnUnit(p, Game.controlPoints[0] ?? null);
    expect([p.cls, p.hp, p.alive]).toEqual(['archer', 140, true]);
    // The spawn is scattered around the chosen point, whose x is 1100, by at most 30 px.
    expect(Math.abs(p.x - 1100)).toBeLessThanOrEqual(30);
    const bot = put('evil', 'warrior', 500, 500);
    bot.alive = false;
    // With no tickets left respawnUnit does not throw. It simply leaves the unit dead.
    Game.tickets.set('evil', 0);
    respawnUnit(bot, null);
    expect(bot.alive).toBe(false);
  });
});

describe('heal orbs and camera', () => {
  it('an orb at full health is used up without a heal; at 100 of 140 a heal of 49 fills to 140', () => {
    arena();
    const p = put('good', 'archer', 500, 500, true);
    Game.orbs.push({ x: 505, y: 500, heal: 49, life: 12, pulse: 0 });
    updateOrbs(1 / 60);
    // No effect is shown either, so a player at full health uses up the orb with nothing to see.
    expect([Game.orbs.length, Game.effects.length]).toEqual([0, 0]);
    p.hp = 100;
    Game.orbs.push({ x: 505, y: 500, heal: 49, life: 12, pulse: 0 });
    updateOrbs(1 / 60);
    // 100 + 49 would be 149, so the heal is cut off at the archer's maximum of 140.
    expect(p.hp).toBe(140);
    expect(Game.effects.map((e) => e.kind)).toEqual(['heal']);
  });

  it('orbs run out and are picked up last first, and the rest stay in their order', () => {
    arena();
    const p = put('good', 'archer', 500, 500, true);
    p.hp = 100;
    const orb = (x: number, heal: number, life = 12) => ({ x, y: 500, heal, life, pulse: 0 });
    const [a, e] = [orb(900, 1), orb(950, 2)];
    // Two orbs are in reach at 505 and 500, two lie far off, and the one with 0.01 s of life runs
    // out within this step of 0.0167 s. Three of the five therefore go in one pass.
    Game.orbs.push(a, orb(505, 30), orb(900, 5, 0.01), e, orb(500, 25));
    updateOrbs(1 / 60);
    // The last orb fills 25; the second finds 15 of room left.
    expect(p.hp).toBe(140);
    expect(Game.effects.map((fx) => fx.kind)).toEqual(['heal', 'heal']);
    // The far orbs are held here by reference, so their ageing shows on both sides of the
    // comparison and only their presence and order are tested.
    expect(Game.orbs).toEqual([a, e]);
  });

  it('a window wider than the map keeps the camera at x 0', () => {
    arena();
    Game.view = { w: 2600, h: 800 };
    put('good', 'warrior', 1500, 800, true);
    // Starts away from 0, so the result shows that the camera was moved there. With a view wider
    // than the map, the map width less the view width is negative and must not be used as the
    // camera's limit.
    Game.camera = { x: 300, y: 0 };
    updateCamera(1);
    expect(Game.camera.x).toBe(0);
  });
});
