// The player's controls: movement and aim, and each class kit's damage, reach, cooldowns and costs,
// driven through the input state as the shell fills it.
import { describe, expect, it } from 'vitest';
import { Projectile, type Player } from '../../../games/tarnhold/js/rules/entities.ts';
import { solidPieces } from '../../../games/tarnhold/js/rules/geometry.ts';
import { canBackstab, handlePlayerInput } from '../../../games/tarnhold/js/rules/playerControl.ts';
import type { AISoldier } from '../../../games/tarnhold/js/rules/soldierAI.ts';
import { addPlayer, addSoldier, testBattle, type TestBattle } from './fixtures.ts';

const DT = 1 / 60;

/**
 * Each kit test starts at (1000, 1000) with the pointer straight to the right, so the player faces
 * angle 0 and +x offsets lie in front.
 */
function setup(cls: Player['className']) {
  const b = testBattle();
  const p = addPlayer(b, 1000, 1000, cls);
  aim(b, 1100, 1000);
  return { b, p };
}

/** Points the pointer at a world point (the tick would do this from the view point and camera). */
function aim(b: TestBattle, x: number, y: number): void {
  b.input.mouseWorldX = x;
  b.input.mouseWorldY = y;
}

/** A still enemy soldier at an offset from the player, facing `facing`. */
function dummy(b: TestBattle, dx: number, dy: number, facing = Math.PI): AISoldier {
  const s = addSoldier(b, 1000 + dx, 1000 + dy, 'shadow');
  // Enough health to outlast several blows, so damage can be read as 1000 minus what is left.
  s.hp = s.maxHp = 1000;
  // The default π looks toward −x: a dummy to the right of the player faces it, while one to the
  // left turns its back. Scout tests depend on this, since a turned back invites a backstab.
  s.facingAngle = facing;
  return s;
}

/** One tick of controls and timers, clearing the click as the tick does. */
function tick(b: TestBattle, p: Player, dt = DT): void {
  handlePlayerInput(b, dt);
  p.update(dt);
  b.input.mouseClicked = false;
}

function click(b: TestBattle): void {
  b.input.mouseClicked = true;
}

/**
 * Entities are appended and nothing here sweeps them out, so the list runs from the oldest shot to
 * the newest and at(-1) is the latest.
 */
const shots = (b: TestBattle) => b.entities.filter((e): e is Projectile => e instanceof Projectile);

describe('movement', () => {
  it('holding W and D moves at exactly the speed, and the walls take a whole step back', () => {
    const { b, p } = setup('warrior');
    b.keySet.press('w');
    b.keySet.press('d');
    tick(b, p, 0.1);
    // At 260 px/s a tick of 0.1 s covers 26 px. Without scaling the diagonal, two full steps would
    // give about 36.8.
    expect(Math.hypot(p.x - 1000, p.y - 1000)).toBeCloseTo(26, 9);
    // The first step ended near x 1018.4, and another would reach about 1036.8, too close to the
    // wall at 1040. Only x is obstructed, yet y must stay as well: a blocked step does not slide
    // along the wall.
    b.mapData!.solids = solidPieces([{ x: 1040, y: 0, w: 20, h: 2000 }]);
    const before = [p.x, p.y];
    tick(b, p, 0.1);
    expect([p.x, p.y]).toEqual(before);
  });

  it('faces the pointer and stays inside the map', () => {
    const { b, p } = setup('scout');
    p.x = 30;
    b.keySet.press('a');
    aim(b, 25, 1100);
    tick(b, p, 0.1);
    // A scout step of 38 px from x 30 would leave the map, so it is held at 25. The pointer shares
    // that x, and the angle is exactly π/2 only if aim is taken from the place after the move.
    expect([p.x, p.facingAngle]).toEqual([25, Math.PI / 2]);
  });
});

describe('warrior', () => {
  it('swings a 28/34/48 combo in a front cone: 60° off strikes, straight behind does not; the third blow stuns', () => {
    const { b, p } = setup('warrior');
    const side = dummy(b, Math.cos(Math.PI / 3) * 30, Math.sin(Math.PI / 3) * 30);
    const behind = dummy(b, -30, 0);
    const taken: number[] = [];
    for (let i = 0; i < 3; i++) {
      const hp = side.hp;
      click(b);
      tick(b, p);
      taken.push(hp - side.hp);
      // 0.4 s outlasts the swing's cooldown but stays well under the 1.2 s that would reset the
      // combo.
      for (let t = 0; t < 0.4; t += DT) tick(b, p);
    }
    expect(taken).toEqual([28, 34, 48]);
    expect(behind.hp).toBe(1000);
    expect(side.stunTimer).toBeGreaterThan(0);
    expect(p.comboStep).toBe(0);
  });

  it('forgets the combo after 1.2 s without a swing, and drops a click made while cooling down', () => {
    const { b, p } = setup('warrior');
    const foe = dummy(b, 30, 0);
    click(b);
    tick(b, p);
    click(b);
    tick(b, p);
    // One blow of 28 only: the second click fell in the cooldown and was not saved for later. The
    // next swing after the pause takes 28 again instead of 34, so the combo began anew.
    expect(foe.hp).toBe(972);
    for (let t = 0; t < 1.3; t += DT) tick(b, p);
    click(b);
    tick(b, p);
    expect(foe.hp).toBe(944);
  });

  it.each([
    [0.7, 71],
    [1.5, 80],
  ])('a charge held %f s past the swing strikes for %f after a 160 px dash', (held, dmg) => {
    const { b, p } = setup('warrior');
    // 190 px is out of the opening swing's reach but only 30 px ahead after the dash of 160, so
    // the damage measured is the charge's alone.
    const foe = dummy(b, 190, 0);
    b.input.mouseDown = true;
    click(b);
    // The press swings first; the charge begins once that swing has cooled down.
    let ticks = 0;
    // The cap of 30 ticks ends the loop even if the charge never begins. At 60 ticks a second, the
    // 21 expected below are 0.35 s of swing cooldown.
    for (; !p.isCharging && ticks < 30; ticks++) tick(b, p);
    expect(ticks).toBeGreaterThanOrEqual(21);
    for (let i = 0; i < Math.round(held / 0.1); i++) tick(b, p, 0.1);
    expect(p.chargeReady).toBe(true);
    b.input.mouseDown = false;
    tick(b, p);
    expect(p.x).toBeCloseTo(1160);
    expect(1000 - foe.hp).toBeCloseTo(dmg, 6);
    expect(foe.stunTimer).toBeCloseTo(0.5);
    expect(b.sounds).toContain('chargeReady');
  });

  it('a charge let go before 0.6 s does nothing', () => {
    const { b, p } = setup('warrior');
    p.attackCooldown = 0;
    b.input.mouseDown = true;
    // Five ticks of 0.1 s make 0.5 s, short of the 0.6 s needed. The cooldown checked below shows
    // that no attack was spent either.
    for (let i = 0; i < 5; i++) tick(b, p, 0.1);
    b.input.mouseDown = false;
    tick(b, p);
    expect([p.x, p.isCharging, p.attackCooldown <= 0]).toEqual([1000, false, true]);
  });

  it('blocks while the right button is held: can still swing, cannot start a charge', () => {
    const { b, p } = setup('warrior');
    const foe = dummy(b, 30, 0);
    b.input.mouseRMB = true;
    tick(b, p);
    expect(p.blocking).toBe(true);
    click(b);
    b.input.mouseDown = true;
    tick(b, p);
    expect(foe.hp).toBe(972);
    // A second with the button down is far longer than the swing's cooldown, so only the block can
    // be what holds the charge back.
    for (let t = 0; t < 1; t += DT) tick(b, p);
    expect(p.isCharging).toBe(false);
  });

  it('slams the ground with Space: 32 to all within 100 px, a 5 s cooldown, the key used once', () => {
    const { b, p } = setup('warrior');
    const near = dummy(b, 0, 90);
    const far = dummy(b, 0, 110);
    b.keySet.press(' ');
    tick(b, p);
    // The dummies stand on either side of the 100 px limit. The key reads as up although nobody
    // released it, because the slam uses up the press; holding Space would not repeat it.
    expect([near.hp, far.hp, b.keySet.isDown(' ')]).toEqual([968, 1000, false]);
    expect(p.abilityCooldowns.space).toBeCloseTo(5 - DT);
  });
});

describe('archer', () => {
  // The first tick only begins the draw, each held tick adds 0.1 s, and the last tick releases.
  // Callers clear attackCooldown between shots so that the next draw can start at once.
  function loose(b: TestBattle, p: Player, heldTicks: number): Projectile {
    b.input.mouseDown = true;
    tick(b, p);
    for (let i = 0; i < heldTicks; i++) tick(b, p, 0.1);
    b.input.mouseDown = false;
    tick(b, p);
    return shots(b).at(-1)!;
  }

  it('a tap looses 20 damage at 400 px/s; a 0.4 s draw 52.5 at 650; a full 0.8 s draw 85 at 900', () => {
    const { b, p } = setup('archer');
    const tap = loose(b, p, 0);
    expect([tap.damage, tap.speed, tap.radius, tap.lifetime]).toEqual([20, 400, 4, 1.8]);
    p.attackCooldown = 0;
    const half = loose(b, p, 4);
    // Half of the 0.8 s draw gives values halfway between tap and full: 20 + 65/2 = 52.5 damage
    // and 400 + 500/2 = 650 px/s. The eleven held ticks below come to 1.1 s and still give 85, so
    // the draw is capped.
    expect([half.damage, half.speed]).toEqual([52.5, 650]);
    p.attackCooldown = 0;
    const full = loose(b, p, 11);
    expect([full.damage, full.speed, p.bowCharge]).toEqual([85, 900, 0]);
  });

  it('a click pressed and let go between two frames still looses an arrow', () => {
    const { b, p } = setup('archer');
    // mouseDown stays false throughout, so the click flag alone has to start the draw; the second
    // tick finds the button up and looses.
    click(b);
    tick(b, p);
    tick(b, p);
    expect(shots(b)).toHaveLength(1);
  });

  it('slashes 22 around it every 0.2 s with the right button, 50 to a unit higher up within 35 px', () => {
    const { b, p } = setup('archer');
    const below = dummy(b, 0, 40);
    const above = dummy(b, 0, -30);
    b.input.mouseRMB = true;
    for (let t = 0; t < 0.45; t += DT) tick(b, p);
    // In 0.45 s slashes fall at 0, 0.2 and 0.4 s, three in all: 3 × 22 = 66 and 3 × 50 = 150. Up
    // is the smaller y, so the dummy at −30 is the higher one.
    expect([1000 - below.hp, 1000 - above.hp]).toEqual([66, 150]);
  });

  it('volleys three 30-damage arrows 0.2 rad apart with Space', () => {
    const { b, p } = setup('archer');
    b.keySet.press(' ');
    tick(b, p);
    expect(shots(b).map((s) => [s.damage, s.speed, s.radius, Number(s.facingAngle.toFixed(6))])).toEqual([
      [30, 450, 5, -0.2],
      [30, 450, 5, 0],
      [30, 450, 5, 0.2],
    ]);
  });

  it('rolls 210 px with Shift, immune throughout, ignoring other controls', () => {
    const { b, p } = setup('archer');
    b.keySet.press('shift');
    tick(b, p);
    b.keySet.release('shift');
    const start = p.x;
    for (let i = 0; i < 14; i++) {
      click(b);
      p.takeDamage(50);
      tick(b, p, 0.025);
    }
    // Fourteen ticks of 0.025 s are 0.35 s, by which time the roll has ended. Every tick also
    // clicks and deals a blow, so full health and no arrows show that both were ignored.
    expect(p.x - start).toBeCloseTo(210);
    expect([p.isRolling, p.hp, shots(b).length]).toEqual([false, 95, 0]);
  });
});

describe('mage', () => {
  it('casts a 35-damage fireball for 14 mana; with 13 mana it cannot, but still blinks 140 px to 1 mana', () => {
    const { b, p } = setup('mage');
    click(b);
    tick(b, p);
    const ball = shots(b)[0]!;
    expect([ball.type, ball.damage, ball.speed, ball.radius, ball.lifetime, ball.isFireball]).toEqual(['fireball', 35, 380, 8, 1.5, true]);
    p.mana = 13;
    // Regeneration is switched off to make the sum exact: 13 is one short of the fireball's 14,
    // and the blink then takes 12 and leaves 1.
    p.manaRegen = 0;
    p.attackCooldown = 0;
    click(b);
    b.keySet.press('shift');
    tick(b, p);
    expect(shots(b)).toHaveLength(1);
    expect([p.x, p.mana, p.dodgeCooldown > 3.9]).toEqual([1140, 1, true]);
  });

  it('chains lightning 28, 24, 20, 16 down the nearest enemies within 200 px of each other', () => {
    const { b, p } = setup('mage');
    // The dummies stand 150 px apart, so every hop is within 200, yet the fifth is spared because
    // the chain ends after four. The one at −250 is too far from both the mage and the first
    // victim.
    const chain = [dummy(b, 150, 0), dummy(b, 300, 0), dummy(b, 450, 0), dummy(b, 600, 0), dummy(b, 750, 0)];
    const outOfReach = dummy(b, -250, 0);
    b.input.mouseRMB = true;
    tick(b, p);
    expect(chain.map((s) => 1000 - s.hp)).toEqual([28, 24, 20, 16, 0]);
    // 100 − 22 = 78 mana, plus one tick of regeneration at 6 a second. The next tick still has the
    // button down and must not strike again.
    expect([outOfReach.hp, p.mana]).toEqual([1000, 78 + 6 * DT]);
    tick(b, p);
    expect(chain[0]!.hp).toBe(972);
  });

  it('quakes for 42 and a 0.6 s stun with Q, and shields 50 with E, each once per press', () => {
    const { b, p } = setup('mage');
    const foe = dummy(b, 120, 0);
    b.keySet.press('q');
    b.keySet.press('e');
    tick(b, p);
    // The shield wears off with time, so after a tick it is just below 50. The stun is exact
    // because the soldier itself is not updated.
    expect([foe.hp, foe.stunTimer, p.shieldHp < 50 && p.shieldHp > 49.9, b.keySet.isDown('q'), b.keySet.isDown('e')]).toEqual([958, 0.6, true, false, false]);
    expect(p.mana).toBeCloseTo(100 - 28 - 18 + 6 * DT);
  });
});

describe('scout', () => {
  it('stabs every enemy within 40 px at once for 32, and 55 from stealth, which ends it for 10 s', () => {
    const { b, p } = setup('scout');
    const a = dummy(b, 30, 0);
    const c = dummy(b, -35, 0, 0);
    // Both soldiers face the scout and are busy with it, which rules out a backstab and leaves the
    // plain stab. They stand on opposite sides, so one stab must reach all around.
    a.target = c.target = p;
    click(b);
    tick(b, p);
    expect([a.hp, c.hp]).toEqual([968, 968]);
    p.attackCooldown = 0;
    p.stealthActive = true;
    click(b);
    tick(b, p);
    // 968 − 55 = 913, and stealth ended in the same tick that started its cooldown.
    expect([a.hp, p.stealthActive, p.stealthCooldown]).toEqual([913, false, 10 - DT]);
  });

  it.each([
    ['from behind, the soldier busy with no one', Math.PI, 0, false, true],
    ['from the front', 0, 0, false, false],
    ['from behind while it fights, unseen', Math.PI, 1, true, true],
    ['from behind while it fights, seen', Math.PI, 1, false, false],
    ['from behind across the ±π seam', Math.PI - 0.1, 0, false, true],
  ] as const)('backstab %s: %s', (_name, facing, busy, stealthed, stabs) => {
    // The scout stands at +x of the soldier: a soldier facing −x (π) turns its back on it.
    const { b, p } = setup('scout');
    const s = dummy(b, -30, 0, facing);
    s.target = busy ? p : null;
    p.stealthActive = stealthed;
    // Needed are a turned back and a soldier that is either without a target or unable to see the
    // scout. In the seam row the facing is 0.1 rad off directly away, a small gap however the
    // angles wrap.
    expect(canBackstab(p, s)).toBe(stabs);
  });

  it('a backstab kills a soldier outright, counted as the scout\'s kill; never the player or a hero', () => {
    const { b, p } = setup('scout');
    const s = dummy(b, -30, 0, Math.PI);
    click(b);
    tick(b, p);
    // One stab fells a soldier of 1000 health, so this is no ordinary damage. It costs shadow one
    // ticket, 150 to 149, and gives alliance one meter point.
    expect([s.alive, b.tickets.shadow, b.heroMeter.alliance, b.killFeed[0]?.text]).toEqual([false, 149, 1, '[A] SCOUT → [S] MELEE']);
    expect(b.sounds).toContain('backstab');
    const hero = dummy(b, -30, 0, Math.PI);
    hero.isHero = true;
    expect(canBackstab(p, hero)).toBe(false);
  });

  it('throws its three knives every 0.2 s, each back 3 s later, one at a time', () => {
    const { b, p } = setup('scout');
    b.input.mouseRMB = true;
    for (let t = 0; t < 0.7; t += DT) tick(b, p);
    // Throws come at 0, 0.2 and 0.4 s; at 0.6 s the button is still down but no knife is left.
    expect([shots(b).length, p.throwingKnives]).toEqual([3, 0]);
    const knife = shots(b)[0]!;
    expect([knife.type, knife.damage, knife.speed, knife.radius, knife.lifetime]).toEqual(['knife', 28, 550, 3, 1.2]);
    b.input.mouseRMB = false;
    for (let t = 0; t < 2.4; t += DT) tick(b, p);
    // About 3.1 s after the first throw just one knife is back; recharging side by side would have
    // returned all three by about 3.4 s, so the check stops before that.
    expect(p.throwingKnives).toBe(1);
  });

  it('stealth lasts 5 s, leaves 7 s to wait, speeds the scout 1.3 times; Space does nothing and stays held', () => {
    const { b, p } = setup('scout');
    b.keySet.press('shift');
    b.keySet.press(' ');
    tick(b, p);
    // Released so that the held key cannot start stealth again once it runs out.
    b.keySet.release('shift');
    expect([p.stealthActive, b.keySet.isDown(' ')]).toEqual([true, true]);
    b.keySet.press('d');
    const x = p.x;
    tick(b, p, 0.1);
    expect(p.x - x).toBeCloseTo(380 * 1.3 * 0.1);
    for (let t = 0; t < 4.95; t += 0.1) tick(b, p, 0.1);
    // With the two ticks above, these fifty steps bring the total to about 5.1 s, just past the
    // end of stealth. The cooldown is compared to the nearest second for that reason.
    expect(p.stealthActive).toBe(false);
    expect(p.stealthCooldown).toBeCloseTo(7, 0);
  });
});
