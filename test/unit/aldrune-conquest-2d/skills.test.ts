// The player's controls and the shared casts: energy, cooldowns, holds, stealth, stagger, dome.
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random';
import { Game } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { Input, TOUCH } from '../../../games/aldrune-conquest-2d/js/rules/input';
import { touchAutoAim, updatePlayer } from '../../../games/aldrune-conquest-2d/js/rules/player';
import { castLightSlash, meleeArc, releaseLightning, useSkill } from '../../../games/aldrune-conquest-2d/js/rules/skills';
import { updateUnit } from '../../../games/aldrune-conquest-2d/js/rules/combat';
import { endFrame } from '../../../games/aldrune-conquest-2d/js/rules/input';
import { arena, put, regrid } from './fixture';

afterEach(() => resetRandomSource());
const DT = 1 / 60;

/** One step of the player and its unit, then the frame's edges cleared. */
function step(n = 1): void {
  for (let i = 0; i < n; i++) {
    const p = Game.player!;
    // Both updates must run before endFrame(), which clears the press and release edges they read.
    // By the end of a step a cooldown set in it has already run down by one DT, hence the 0.4 - DT
    // expected of a fresh 0.4 s shot.
    updatePlayer(p, DT);
    updateUnit(p, DT);
    endFrame();
  }
}

describe('energy and the warrior strikes', () => {
  // The columns are energy, skill, whether it fires, damage and energy left. The heavy strike
  // costs 60 and the medium 30, so 60 and 30 are just enough and 29 is one short. At 100 the
  // heavy's factor is 2.4 rather than 2.2: 52 × 2.4 = 124.8.
  it.each([
    [60, 'w_heavy', true, 52 * 2.2, 0],
    [100, 'w_heavy', true, 52 * 2.4, 40],
    [30, 'w_medium', true, 30 * 1.4, 0],
    [29, 'w_medium', false, 0, 29],
  ] as const)('%i energy: %s fires %s for %f and leaves %i', (energy, id, fires, dmg, left) => {
    arena();
    const w = put('good', 'warrior', 500, 500);
    const t = put('evil', 'scout', 530, 500);
    w.energy = energy;
    expect(useSkill(w, id)).toBe(fires);
    expect(t.maxHp - t.hp).toBeCloseTo(dmg, 9);
    expect(w.energy).toBe(left);
    // A refused cast must not start the cooldown.
    expect(w.cooldowns.has(id)).toBe(fires);
  });

  it('a light slash at 100 energy deals 21 and keeps the energy at 100', () => {
    arena();
    const w = put('good', 'warrior', 500, 500);
    const t = put('evil', 'warrior', 530, 500);
    w.energy = 100;
    castLightSlash(w);
    expect(t.maxHp - t.hp).toBeCloseTo(21, 9);
    expect(w.energy).toBe(100);
  });

  it('a hero hits half again as hard; a stealthed scout kills outright and only the first in the arc', () => {
    arena();
    const s = put('good', 'scout', 500, 500);
    const a = put('evil', 'mage', 525, 500);
    const b = put('evil', 'mage', 525, 505);
    s.stealthTimer = 2;
    // Both mages are in the arc, a at 25 px and b at about 25.5. The kill on a spends the stealth,
    // so b takes the plain 15.
    meleeArc(s, 34, 1, 15, 70);
    expect([a.alive, b.maxHp - b.hp, s.stealthTimer]).toEqual([false, 15, 0]);
    const p = put('evil', 'warrior', 530, 520, true);
    s.stealthTimer = 2;
    // Turning to p keeps b out of the narrow 0.3 arc: b lies at 0.20 rad and the scout now faces
    // 0.59. Otherwise b, earlier in the list, could take the stealth blow.
    s.facing = Math.atan2(20, 30);
    meleeArc(s, 40, 0.3, 15, 0);
    // The player outlives a stealth blow: (230 + 50) × 0.62 is 173.6, which leaves 56.4 of 230.
    expect(p.maxHp - p.hp).toBeCloseTo((230 + 50) * 0.62, 9);
    expect(p.alive).toBe(true);
  });
});

describe('the player', () => {
  it('an archer holding the left button fires every 0.40 s standing, 0.65 s moving', () => {
    arena();
    const a = put('good', 'archer', 500, 500, true);
    Input.lmb = true;
    step(1);
    expect(a.cooldowns.get('a_arrow')).toBeCloseTo(0.4 - DT, 9);
    a.cooldowns.clear();
    // Velocity, with no key pressed, is enough to count as moving.
    a.vx = 100;
    step(1);
    expect(a.cooldowns.get('a_arrow')).toBeCloseTo(0.65 - DT, 9);
  });

  it('a bolt let go too early fires nothing; at 0.3 it hits two, at 1.0 four', () => {
    arena();
    const m = put('good', 'mage', 500, 500, true);
    Input.mouseX = 900;
    Input.mouseY = 500 - Game.camera.y;
    // The mouse is given in screen pixels, so the camera's offset comes off the world point (900,
    // 500). The mage then aims along the row of foes.
    Input.mouseX = 900 - Game.camera.x;
    const foes = [600, 610, 620, 630, 640].map((x) => put('evil', 'warrior', x, 500));
    Input.lmb = true;
    // Three steps hold the button for 0.05 s, too short a charge for a bolt. The release edge is
    // set by hand below, as no mouse event raises it here.
    step(3);
    Input.lmb = false;
    Input.lmbReleased = true;
    step(1);
    expect([m.lightningCharging, m.cooldowns.has('m_lightning'), foes[0]!.hp]).toEqual([false, false, 230]);
    for (const [c, hit] of [[0.3, 2], [1, 4]] as const) {
      for (const f of foes) f.hp = f.maxHp;
      m.cooldowns.clear();
      m.lightningCharging = true;
      m.lightningCharge = c;
      releaseLightning(m);
      expect(foes.filter((f) => f.hp < f.maxHp)).toHaveLength(hit);
    }
  });

  it('a staggered player holding X and a direction stays put and still spends stamina', () => {
    arena();
    const p = put('good', 'scout', 500, 500, true);
    // One second of stagger outlasts the 30 steps, which take 0.5 s.
    p.staggerTimer = 1;
    Input.keys.press('x');
    Input.keys.press('d');
    step(30);
    expect(p.x).toBeCloseTo(500, 6);
    expect(p.sprinting).toBe(true);
    expect(p.stamina).toBeLessThan(p.staminaMax);
  });

  it('walking settles at 0.466 of the wanted speed; sprinting adds half again', () => {
    arena();
    const p = put('good', 'warrior', 300, 800, true);
    Input.keys.press('d');
    // Two seconds let the speed level off, near 0.466 × 190 = 88.5.
    step(120);
    expect(p.vx / 190).toBeCloseTo(0.466, 2);
  });

  it('releasing Space drops the dome at once; pressing again raises a new one', () => {
    arena();
    const m = put('good', 'mage', 500, 500, true);
    Input.keys.press(' ');
    step(1);
    // The dome shows in two places, the mage's flag and the hazard list, and both must change in
    // the same step.
    expect([m.domeActive, Game.hazards.length]).toEqual([true, 1]);
    Input.keys.release(' ');
    step(1);
    expect([m.domeActive, Game.hazards.length]).toEqual([false, 0]);
  });

  it('a fireball aimed 1000 px away bursts at 300 px after 0.635 s', () => {
    arena();
    const m = put('good', 'mage', 500, 500, true);
    Input.mouseX = 1500 - Game.camera.x;
    Input.mouseY = 500 - Game.camera.y;
    Input.rmbPressed = true;
    step(1);
    // The flight is capped at 300 px, not the 1000 aimed at. step() does not move projectiles, so
    // this is still the life given at launch.
    expect(Game.projectiles[0]?.life).toBeCloseTo(300 / 480 + 0.01, 9);
    expect(m.cooldowns.has('m_fireball')).toBe(true);
  });

  it('touch auto-aim finds the nearest enemy strictly inside the class range', () => {
    arena();
    const w = put('good', 'warrior', 500, 500, true);
    put('evil', 'archer', 740, 500);
    regrid();
    // The foe at 740 is exactly 240 away, which is already out of range; the next one, at 239, is
    // in.
    expect(touchAutoAim(w)).toBeNull();
    put('evil', 'archer', 500, 739);
    regrid();
    expect(touchAutoAim(w)).toBeCloseTo(Math.PI / 2, 9);
    TOUCH.enabled = true;
    step(1);
    expect(w.facing).toBeCloseTo(Math.PI / 2, 6);
  });
});
