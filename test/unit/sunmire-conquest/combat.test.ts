// Combat: movement against obstacles, block and parry, backstabs from cloak, statuses that outlast a
// parried strike, chain lightning, blasts, and the stop on every hit once the battle is decided.
import { describe, expect, it } from 'vitest';
import { castLightning, damage, explode, kill, melee, moveUnit } from '../../../games/sunmire-conquest/js/rules/combat.ts';
import { HERO_COST } from '../../../games/sunmire-conquest/js/rules/tables.ts';
import { emptyField, put } from './fixtures.ts';

describe('moveUnit', () => {
  it('slides along a wall, stays put when both axes are blocked and never moves while stunned', () => {
    const G = emptyField();
    // West face of the fort's north-west wall piece (x 960).
    const u = put(G, 'A', 'warrior', 940, 600);
    // The step is tried axis by axis: the wall stops x, while y still gets its own share, 172 ×
    // 0.1 × 0.707 ≈ 12.2 px. The blocked part is not added to it.
    moveUnit(G, u, Math.SQRT1_2, Math.SQRT1_2, 0.1);
    expect(u.x).toBe(940);
    expect(u.y).toBeCloseTo(600 + 172 * 0.1 * Math.SQRT1_2, 9);
    u.stun = 0.2;
    moveUnit(G, u, 0, 1, 0.1);
    expect(u.y).toBeCloseTo(600 + 172 * 0.1 * Math.SQRT1_2, 9);
    u.stun = 0;
    u.slowT = 1;
    const y0 = u.y;
    moveUnit(G, u, 0, 1, 0.1, 2);
    // The speed factor of 2 and the slow cancel out, since a slowed unit moves at half speed: 172
    // × 0.1 × 2 × 0.5 = 17.2 px.
    expect(u.y - y0).toBeCloseTo(172 * 0.1, 9);
    const edge = put(G, 'A', 'scout', 25, 25);
    // A full second towards the corner would carry the scout far outside; the field's margin holds
    // it at 20 on both axes.
    moveUnit(G, edge, -1, -1, 1);
    expect([edge.x, edge.y]).toEqual([20, 20]);
  });
});

describe('damage', () => {
  it('a block raised 0.1 s ago parries a sword: the attacker is stunned 1.1 s and the warrior takes nothing', () => {
    const G = emptyField();
    const w = put(G, 'A', 'warrior', 300, 300);
    const foe = put(G, 'B', 'warrior', 340, 300);
    // blockT is the time since the block was raised, and a small value is what makes it a parry.
    Object.assign(w, { blocking: true, blockT: 0.1 });
    // The attacker stands to the right, so it has to aim left for the warrior to be inside its
    // arc.
    foe.aim = Math.PI;
    melee(G, foe, 58, 1.0, 20);
    // The parry sets blockT to 1, so the block no longer counts as fresh and cannot parry the next
    // strike as well.
    expect([w.hp, foe.stun, w.blockT]).toEqual([190, 1.1, 1]);
    expect(G.dnums.map((d) => d.txt)).toEqual(['PARRY!']);
    // The next strike is only blocked: a quarter lands.
    melee(G, foe, 58, 1.0, 20);
    // A quarter of 20 is 5, which takes 190 to 185.
    expect(w.hp).toBe(185);
  });

  it('an arrow on a fresh block takes a quarter; a hit of 2 there deals nothing and shows no number', () => {
    const G = emptyField();
    const w = put(G, 'A', 'warrior');
    const archer = put(G, 'B', 'archer', 600, 250);
    // The block is as fresh as in a parry, but a projectile is not parried: a quarter of 24 is 6,
    // leaving 184.
    Object.assign(w, { blocking: true, blockT: 0.05 });
    damage(G, w, 24, archer, { proj: true });
    expect(w.hp).toBe(184);
    const shown = G.dnums.length;
    damage(G, w, 2, archer, { proj: true });
    // A quarter of 2 is 0.5, too little to take hit points or show a number, though the flash of
    // being hit is still set.
    expect([w.hp, G.dnums.length, w.flash]).toEqual([184, shown, 0.06]);
  });

  it('a hit speeds a mage up, makes a bot fight back, and counts the player\'s damage', () => {
    const G = emptyField();
    const mage = put(G, 'B', 'mage');
    const me = put(G, 'A', 'scout', 320, 250, { player: true });
    mage.cdQ = 3;
    damage(G, mage, 10.4, me);
    // The mage loses the exact 10.4, while the player's total counts a whole 10. The hit also
    // takes 0.5 s off the mage's cooldown.
    expect([mage.hp, mage.cdQ, mage.target, G.pstats.dmg]).toEqual([99.6, 2.5, me, 10]);
    me.stealth = true;
    const other = put(G, 'B', 'mage');
    damage(G, other, 5, me);
    // A bot does not turn on an attacker it cannot see, so the cloaked hit leaves it without a
    // target.
    expect(other.target).toBeNull();
  });

  it('no unit loses hit points once the battle is decided, nor the player in god mode', () => {
    const G = emptyField();
    const me = put(G, 'A', 'mage', 300, 250, { player: true });
    const foe = put(G, 'B', 'warrior');
    G.cfg.god = true;
    damage(G, me, 50, foe);
    expect(me.hp).toBe(110);
    // Here it is the decided battle that stops the damage, for the bot as well, which god mode
    // does not cover.
    G.over = true;
    damage(G, foe, 50, me);
    explode(G, foe.x, foe.y, 100, 58, 'A', me, true);
    expect(foe.hp).toBe(190);
    // The blast takes no hit points, yet its stun still lands: the stop applies to the damage, not
    // to the statuses.
    expect(foe.stun).toBe(0.7);
  });
});

describe('kill', () => {
  it('costs a ticket, fills the killer\'s meter to 12 at most, gives a warrior 35 energy and writes the feed', () => {
    const G = emptyField();
    const me = put(G, 'A', 'warrior', 300, 250, { player: true });
    const bot = put(G, 'B', 'archer');
    // The meter starts full, so the kill would push it over if it were not capped.
    G.heroCharge.A = HERO_COST;
    kill(G, bot, me);
    // The second call strikes a unit that is already dead and must count for nothing: one ticket,
    // one kill, and 35 energy once, from 40 to 75.
    kill(G, bot, me);
    expect([G.tickets.B, G.heroCharge.A, me.energy, G.pstats.kills, bot.dead]).toEqual([149, HERO_COST, 75, 1, true]);
    // The delay is drawn at random, so the test checks its range: from 4 s up to, but not
    // including, 6.5 s.
    expect(bot.respawnT).toBeGreaterThanOrEqual(4);
    expect(bot.respawnT).toBeLessThan(6.5);
    expect(G.feed[0]).toMatchObject({ txt: 'You ⚔ Shadow Archer', team: 'A' });
    // Without a killer the feed names the battlefield instead, and the line carries the victim's
    // own team.
    kill(G, me, null);
    expect([G.pstats.deaths, G.rec.fell, G.feed[0]?.txt, G.feed[0]?.team]).toEqual([1, 1, 'The battlefield ⚔ You', 'A']);
  });
});

describe('melee', () => {
  it('a cloaked scout\'s dagger kills a bot fighting somebody else outright, hero or not', () => {
    const G = emptyField();
    const scout = put(G, 'A', 'scout', 300, 250);
    const hero = put(G, 'B', 'warrior', 330, 250, { hero: true });
    // The hero is busy with an archer, which is the condition for the stab from cloak to kill
    // outright.
    hero.target = put(G, 'A', 'archer', 500, 250);
    scout.stealth = true;
    // Fifteen damage could not fell a hero, so his death comes from the backstab rule and not from
    // the hit itself.
    expect(melee(G, scout, 52, 1.1, 15, { backstab: true })).toBe(true);
    // The strike ends the cloak and starts a wait of 1.6 s before the next.
    expect([hero.dead, scout.stealth, scout.stealthCd]).toEqual([true, false, 1.6]);
    expect(G.dnums.some((d) => d.txt === 'ASSASSINATED!')).toBe(true);
  });

  it('on the player, the stab from cloak kills only when the player faces more than 2.1 rad away', () => {
    const G = emptyField();
    const scout = put(G, 'B', 'scout', 330, 250);
    const me = put(G, 'A', 'warrior', 300, 250, { player: true });
    scout.aim = Math.PI;
    me.aim = 0; // facing the scout
    scout.stealth = true;
    melee(G, scout, 52, 1.1, 15, { backstab: true });
    // Seen from the front, the stab does its plain 15, even from cloak: 190 − 15 = 175.
    expect(me.hp).toBe(175);
    me.aim = Math.PI; // back turned: a plain stab is a 2.5× backstab
    melee(G, scout, 52, 1.1, 15, { backstab: true });
    expect(me.hp).toBe(175 - 37.5);
    // The first stab ended the cloak, so it is put back; together with the turned back it now
    // kills outright, though 137.5 hit points were left.
    scout.stealth = true;
    melee(G, scout, 52, 1.1, 15, { backstab: true });
    expect(me.dead).toBe(true);
  });

  it('burn and knockdown land even when a parry cancels the damage; a shove leaves a stunned unit in place', () => {
    const G = emptyField();
    const w = put(G, 'B', 'warrior', 340, 250);
    const me = put(G, 'A', 'warrior', 300, 250, { player: true });
    // A block raised this very moment, so the strike is parried.
    Object.assign(w, { blocking: true, blockT: 0 });
    melee(G, me, 72, 0.8, 34, { burn: true, knockdown: true });
    // The parry keeps the hit points at 190 and stuns the attacker for 1.1 s, but the burn of 7 a
    // second and the knockdown of 0.85 s are applied all the same, with the striker noted as the
    // burn's source.
    expect([w.hp, w.dotT, w.dotDps, w.dotSrc, w.stun, me.stun]).toEqual([190, 2.5, 7, me, 0.85, 1.1]);
    const x = w.x;
    me.stun = 0;
    w.blocking = false;
    // The warrior is still down from the knockdown, and a stunned unit is not moved, not even by a
    // shove.
    melee(G, me, 72, 0.8, 10, { push: true });
    expect(w.x).toBe(x);
    w.stun = 0;
    melee(G, me, 72, 0.8, 10, { push: true });
    // Once the stun is gone the shove carries it 172 × 10 × 0.11 = 189.2 px to the right; the
    // first product is zero and adds nothing.
    expect(w.x).toBeCloseTo(x + 190 * 0 + 172 * 10 * 0.11, 6);
  });

  it('strikes only enemies inside the reach and the arc', () => {
    const G = emptyField();
    const me = put(G, 'A', 'warrior', 300, 250);
    // The target's own radius of 13 counts towards the reach: 56 + 13 is just hit, while the scout
    // one pixel further out is spared.
    const ahead = put(G, 'B', 'scout', 300 + 56 + 13, 250);
    // At 30 px this one is well within reach, so it is the arc that spares it.
    const behind = put(G, 'B', 'scout', 270, 250);
    const far = put(G, 'B', 'scout', 300 + 56 + 14, 250);
    const friend = put(G, 'A', 'scout', 330, 250);
    melee(G, me, 56, 1.0, 16);
    expect([ahead.hp, behind.hp, far.hp, friend.hp]).toEqual([84, 100, 100, 100]);
  });
});

describe('castLightning', () => {
  it('a full charge deals 46, 36.8, 29.44 and 23.552 down a chain of four', () => {
    const G = emptyField();
    const mage = put(G, 'A', 'mage', 300, 250);
    const chain = [0, 1, 2, 3].map((i) => put(G, 'B', 'warrior', 500 + i * 150, 250));
    // At full charge the first foe takes 46, and each jump passes on 0.8 of the last: 46 × 0.8 =
    // 36.8, then 29.44, then 23.552.
    castLightning(G, mage, 1);
    const dealt = chain.map((u) => u.maxHp - u.hp);
    [46, 36.8, 29.44, 23.552].forEach((v, i) => expect(dealt[i]).toBeCloseTo(v, 9));
    expect(G.beams.map((b) => b.t)).toEqual([0.16, 0.16, 0.16, 0.16]);
    expect(G.dnums.filter((d) => d.crit)).toHaveLength(1);
  });

  // The chain grows by a link at each third of the charge, with the step set a hair below the
  // exact third: 0.6665 already gives three links and 0.9997 four.
  it.each([
    [0.33, 1],
    [0.3334, 2],
    [0.6665, 3],
    [0.99, 3],
    [0.9997, 4],
  ])('a charge of %d reaches %d links', (c, links) => {
    const G = emptyField();
    const mage = put(G, 'A', 'mage', 300, 250);
    // Five foes stand in line, one more than the longest chain here, so the charge sets the number
    // of links and not a lack of targets.
    for (let i = 0; i < 5; i++) put(G, 'B', 'warrior', 500 + i * 100, 250);
    castLightning(G, mage, c);
    expect(G.beams).toHaveLength(links);
  });

  it('skips cloaked and out-of-cone enemies; with nobody there a short beam shows the miss', () => {
    const G = emptyField();
    const mage = put(G, 'A', 'mage', 300, 250);
    const cloaked = put(G, 'B', 'scout', 400, 250);
    cloaked.stealth = true;
    // The second foe is 200 px straight below, near enough but outside the cone; the cloaked scout
    // is right ahead yet cannot be picked.
    put(G, 'B', 'warrior', 300, 450);
    castLightning(G, mage, 1);
    // The miss beam runs 0.55 × 380 = 209 px along the aim, to x 509, and lasts 0.1 s where the
    // beam of a hit lasts 0.16.
    expect(G.beams).toEqual([{ x1: 300, y1: 250, x2: 300 + 0.55 * 380, y2: 250, t: 0.1 }]);
    expect(cloaked.hp).toBe(100);
  });
});
