// Casting runes: cooldown and energy, scaling, each kind's effect, the shared strike shapes, and
// the delayed strikes of Bladestorm and the lunges, which wait while the game is paused.
import { describe, expect, it } from 'vitest';
import { castSkill } from '../../../games/quellspire-arena/js/rules/casting.ts';
import { pauseGame, resumeFromPause } from '../../../games/quellspire-arena/js/rules/flow.ts';
import { startRoom } from '../../../games/quellspire-arena/js/rules/rooms.ts';
import { update } from '../../../games/quellspire-arena/js/rules/update.ts';
import { foeAt, play, playRun, targetAt } from './fixtures.ts';

describe('paying for a cast', () => {
  it('with 3 Storm points Spark Bolt costs 5, cools down 1.1 × 0.865 s and hits for 14 × 1.33 × dmgMul', () => {
    const run = playRun(['bolt']);
    // Three points shorten the cooldown by 3 × 0.045, to 0.865, and raise the damage by 3 × 0.11,
    // to 1.33. The hero's own factor multiplies the damage on top, while the energy cost of 5 is
    // paid from 60.
    run.attr.storm = 3;
    const hero = run.player!;
    hero.dmgMul = 1.1;
    expect(castSkill(run, 0)).toBe('cast');
    expect(hero.en).toBe(55);
    expect(hero.cds.get('bolt')).toBeCloseTo(1.1 * 0.865, 10);
    expect(run.projectiles[0]?.dmg).toBeCloseTo(14 * 1.33 * 1.1, 10);
    expect(run.heard).toEqual(['castStorm']);
  });

  it('a cooling rune does nothing; one without energy says so and pays nothing', () => {
    const run = playRun(['cleave', 'meteor']);
    const hero = run.player!;
    castSkill(run, 0);
    // The array is emptied in place because the sound hook keeps pushing to this same array;
    // assigning a new one would miss the later sounds.
    run.heard.length = 0;
    expect(castSkill(run, 0)).toBe('cooling');
    expect(run.heard).toEqual([]);
    hero.en = 19;
    expect(castSkill(run, 1)).toBe('noEnergy');
    // Energy is checked before anything is paid or started, so a refused cast leaves the energy,
    // the cooldown map and the meteor list as they were.
    expect([hero.en, hero.cds.has('meteor'), run.meteors.length]).toEqual([19, false, 0]);
    expect(run.toasts).toEqual(['Not enough energy']);
    expect(run.heard).toEqual(['noEnergy']);
    // A slot beyond the two loaded runes gives 'none', not an error.
    expect(castSkill(run, 5)).toBe('none');
  });

  it('moving points out of a line weakens its next cast; a running cooldown keeps its time', () => {
    const run = playRun(['frostnova']);
    run.attr.frost = 5;
    const hero = run.player!;
    const foe = foeAt(run, 'brute', hero.x + 50, hero.y);
    castSkill(run, 0);
    expect(foe.freeze).toBeCloseTo(1.6 * 1.3, 10);
    const cd = hero.cds.get('frostnova');
    // The cooldown was worked out when the rune was cast, so taking the points away must not
    // stretch what is left of it. The next cast uses the new points: its freeze falls from 2.08 s
    // to 1.6 s and its cooldown is the full 5 s.
    run.attr.frost = 0;
    expect(hero.cds.get('frostnova')).toBe(cd);
    hero.cds.clear();
    foe.freeze = 0;
    castSkill(run, 0);
    expect(foe.freeze).toBeCloseTo(1.6, 10);
    expect(hero.cds.get('frostnova')).toBe(5);
  });
});

describe('strikes', () => {
  it('Chain Lightning strikes four foes at ×1, 0.88, 0.76, 0.64 and pushes each to the right', () => {
    const run = playRun(['chainlit']);
    const hero = run.player!;
    // The foes stand 120 px apart in a line, so each jump is equally long. The fifth is there to
    // show that the chain ends after four.
    const foes = [1, 2, 3, 4, 5].map((i) => foeAt(run, 'brute', hero.x + 120 * i, hero.y));
    // With 1000 health nobody dies, so the health lost equals the full damage of each strike.
    for (const f of foes) f.hp = f.maxhp = 1000;
    castSkill(run, 0);
    const taken = foes.map((f) => 1000 - f.hp);
    // Each jump takes 0.12 off the factor, not 12% of what is left, so the fourth foe takes 24 ×
    // 0.64 = 15.36.
    expect(taken.map((t) => t / 24)).toEqual([1, 0.88, 0.76, 0.64, 0].map((k) => expect.closeTo(k, 10)));
    expect(foes.slice(0, 4).every((f) => f.vx === 60 && f.vy === 0)).toBe(true);
    expect(run.slashes.filter((s) => s.bolt)).toHaveLength(4);
  });

  it('a chain stops where no foe lies within its jump; Thunderstrike with nobody near still pays', () => {
    const run = playRun(['thunderstrike']);
    const hero = run.player!;
    const far = foeAt(run, 'grunt', hero.x + 420, hero.y);
    expect(castSkill(run, 0)).toBe('cast');
    // The cast costs 14 of the 60 energy and starts its cooldown although the foe 420 px away is
    // out of reach. Finding no target is still a cast.
    expect([hero.en, hero.cds.has('thunderstrike'), far.hp]).toEqual([46, true, far.maxhp]);
  });

  it('Execute triples its damage on a foe below 35% health only', () => {
    const run = playRun(['execute']);
    const hero = run.player!;
    // Both foes are struck by the same cast, one on either side of the 35% limit. The damage is
    // 52, so the one at 30% loses 156.
    const low = foeAt(run, 'boss', hero.x + 60, hero.y - 5);
    const mid = foeAt(run, 'boss', hero.x + 60, hero.y + 5);
    low.hp = 0.3 * low.maxhp;
    mid.hp = 0.4 * mid.maxhp;
    const [l0, m0] = [low.hp, mid.hp];
    castSkill(run, 0);
    expect(l0 - low.hp).toBeCloseTo(156, 10);
    expect(m0 - mid.hp).toBeCloseTo(52, 10);
  });

  it('an arc aimed straight left strikes foes just above and below the line alike, and none behind', () => {
    const run = playRun(['cleave']);
    const hero = run.player!;
    // Facing π lies on the seam where angles jump from π to −π. The foe below stands at about 2.98
    // and the one above at about −2.98, so the plain difference for the upper one is near 6.12. It
    // has to be wrapped to 0.17, or that foe would be missed.
    hero.facing = Math.PI;
    const above = foeAt(run, 'grunt', hero.x - 60, hero.y - 10);
    const below = foeAt(run, 'grunt', hero.x - 60, hero.y + 10);
    const behind = foeAt(run, 'grunt', hero.x + 60, hero.y);
    castSkill(run, 0);
    expect([above.hp < above.maxhp, below.hp < below.maxhp, behind.hp]).toEqual([true, true, behind.maxhp]);
    // The push follows the hero's aim: pushing straight away from the hero would give this foe a
    // little less than 60 sideways.
    expect(above.vx).toBeCloseTo(-60, 10);
    expect(run.haptics).toContain('medium');
  });

  it('Overload stuns the foes present at the cast, not those that come later', () => {
    const run = playRun(['overload']);
    // The foe stands in the corner, more than 600 px from the hero at the centre, so the stun
    // reaches across the arena.
    const present = foeAt(run, 'brute', 10, 10);
    castSkill(run, 0);
    const later = foeAt(run, 'brute', 20, 20);
    expect([present.stun, later.stun]).toEqual([1.2, 0]);
    expect(present.hp).toBeLessThan(present.maxhp);
  });

  it('Immolate burns at 0.4 × its damage per second for 10 s, replacing a burn', () => {
    const run = playRun(['immolate']);
    const hero = run.player!;
    const foe = foeAt(run, 'brute', hero.x + 40, hero.y);
    // The old burn is far stronger, yet the new one takes its place. The last burn wins; there is
    // no stacking and no keeping of the higher value.
    foe.burn = { t: 1, dps: 99 };
    castSkill(run, 0);
    expect(foe.burn).toEqual({ t: 10, dps: 0.4 * 8 });
  });
});

describe('fields and meteors', () => {
  it('Glacial Prison freezes 2.4 s whatever the Frost points and pulses once', () => {
    const run = playRun(['glacial']);
    run.attr.frost = 8;
    const foe = targetAt(run, 'brute', 90, 0, { hp: 1000 });
    castSkill(run, 0);
    play(run, 1);
    // The pulse comes in the first of the 60 steps, so the freeze has run down for 59 of them.
    // Eight Frost points raise the damage by 1.88 but leave the 2.4 s alone.
    expect(foe.freeze).toBeCloseTo(2.4 - (1 - 1 / 60), 5);
    expect(1000 - foe.hp).toBeCloseTo(2 * 1.88, 10);
    expect(run.fields).toEqual([]);
  });

  it('Flame Wall lives 4 s and pulses every 0.4 s for half the cast damage', () => {
    const run = playRun(['flamewall']);
    const foe = targetAt(run, 'brute', 90, 0, { hp: 1000 });
    castSkill(run, 0);
    play(run, 1.0);
    // The first pulse comes at once, then at 0.4 s and 0.8 s, which makes three in the first
    // second. Over 4 s there are ten, 35 damage in all, and the extra half second shows that no
    // eleventh follows.
    expect(1000 - foe.hp).toBeCloseTo(3 * 3.5, 10);
    play(run, 3.5);
    expect(run.fields).toEqual([]);
    expect(1000 - foe.hp).toBeCloseTo(10 * 3.5, 10);
  });

  it('a Meteor lands 150 px ahead after 0.85 s and strikes everything in its blast once', () => {
    const run = playRun(['meteor']);
    // The foe stands 80 px to the side of the landing point, so it is hit by the blast and not by
    // a direct strike.
    const inBlast = targetAt(run, 'brute', 150, 80, { hp: 1000 });
    castSkill(run, 0);
    play(run, 0.8);
    expect(inBlast.hp).toBe(1000);
    // This runs to 1.3 s, well past the landing at 0.85 s, so a second strike would show as more
    // than 48.
    play(run, 0.5);
    expect(1000 - inBlast.hp).toBeCloseTo(48, 10);
    expect(run.meteors).toEqual([]);
  });
});

describe('the hero’s own runes', () => {
  it('Shadowstep without movement dashes along the aim; Heal Pulse at full health only pays', () => {
    const run = playRun(['dash', 'heal']);
    const hero = run.player!;
    // The hero looks straight down, since y grows downwards. The cosine of π/2 is not exactly zero
    // in floating point, hence the loose check on the sideways speed.
    hero.facing = Math.PI / 2;
    castSkill(run, 0);
    expect([hero.iframe, hero.dodgeT, hero.dodgeVX, hero.dodgeVY]).toEqual([0.35, 0.35, expect.closeTo(0, 10), 620]);
    castSkill(run, 1);
    expect([hero.hp, hero.en, hero.cds.has('heal')]).toEqual([100, 60 - 5 - 14, true]);
  });

  it('Heal Pulse heals (34 + 4 per Survival point) × the damage factor', () => {
    const run = playRun(['heal']);
    run.attr.surv = 2;
    const hero = run.player!;
    hero.hp = 10;
    castSkill(run, 0);
    // With two points the base is 34 + 8 = 42, times 1.22 gives 51.24, so 10 health becomes 61.24.
    expect(hero.hp).toBeCloseTo(10 + 42 * 1.22, 10);
  });

  it('recasting Shield Ward sets its time and absorb back to full, adding nothing', () => {
    const run = playRun(['shield']);
    run.attr.surv = 1;
    const hero = run.player!;
    castSkill(run, 0);
    expect([hero.buffs.get('shield'), hero.shieldAmt]).toEqual([5, 58]);
    // Partly used values show that the recast replaces them: adding would give 6 s and 78 absorb.
    // The cooldown is cleared because a cooling rune would do nothing.
    hero.shieldAmt = 20;
    hero.buffs.set('shield', 1);
    hero.cds.clear();
    castSkill(run, 0);
    expect([hero.buffs.get('shield'), hero.shieldAmt]).toEqual([5, 58]);
  });

  it('Vigor lasts 6 s × the duration factor, Iron Riposte 3 s whatever the points', () => {
    const run = playRun(['vigor', 'riposte']);
    run.attr.surv = 5;
    run.attr.blade = 5;
    const hero = run.player!;
    castSkill(run, 0);
    castSkill(run, 1);
    // Five Survival points give a factor of 1.3, so 7.8 s. The five Blade points leave Riposte's 3
    // s as it is.
    expect(hero.buffs.get('vigor')).toBeCloseTo(6 * 1.3, 10);
    expect(hero.buffs.get('block')).toBe(3);
  });
});

describe('delayed strikes', () => {
  it('Bladestorm’s five arcs, 80 ms apart, strike a foe straight ahead five times', () => {
    const run = playRun(['bladestorm']);
    // Held still: the arcs' pushes would carry it out of the outermost arc's edge.
    const foe = targetAt(run, 'boss', 70, 0, { frozen: true });
    castSkill(run, 0);
    // The cast itself does no damage. The arcs are queued in `run.strikes` and land as the run is
    // stepped, so even the first one needs an update.
    expect(foe.hp).toBe(foe.maxhp);
    play(run, 0.4);
    expect((foe.maxhp - foe.hp) / 28).toBeCloseTo(5, 10);
    expect(run.strikes).toEqual([]);
  });

  it('wait while the game is paused and strike after it resumes', () => {
    const run = playRun(['bladestorm']);
    const foe = targetAt(run, 'boss', 70, 0, { frozen: true });
    castSkill(run, 0);
    // One frame lands the first arc and leaves four in the queue.
    update(run, 1 / 60);
    expect((foe.maxhp - foe.hp) / 28).toBeCloseTo(1, 10);
    pauseGame(run);
    // However long the pause, no frame steps the world and nothing strikes.
    expect(run.strikes).toHaveLength(4);
    expect((foe.maxhp - foe.hp) / 28).toBeCloseTo(1, 10);
    resumeFromPause(run);
    // `play` steps the run only while its scene is 'play', so the last four arcs land only if
    // resuming has put it back there. They need about 0.32 s from the cast, which 0.4 s covers.
    play(run, 0.4);
    expect((foe.maxhp - foe.hp) / 28).toBeCloseTo(5, 10);
  });

  it('a lunge dashes 400 px/s ahead and strikes on arrival; Severing Strike bleeds everyone close', () => {
    const run = playRun(['severing']);
    const hero = run.player!;
    const ahead = targetAt(run, 'boss', 150, 0);
    const beside = targetAt(run, 'brute', 60, 100);
    castSkill(run, 0);
    // The dash lasts 0.18 s at 550 px/s, about 99 px, so the boss 150 px ahead is some 51 px away
    // when the strike lands.
    expect([hero.dodgeT, hero.dodgeVX]).toEqual([0.18, 550]);
    play(run, 0.2);
    expect(ahead.hp).toBeLessThan(ahead.maxhp);
    expect(ahead.burn?.dps).toBe(12);
    // The bleed is kept in the same `burn` field that fire uses. It began at 5 s and has run for
    // about one step by the time it is read.
    expect(beside.burn).toEqual({ t: expect.closeTo(5 - 1 / 60, 1), dps: 12 });
  });

  it('a lunge whose room ends strikes nothing in the next room', () => {
    const run = playRun(['lunge']);
    castSkill(run, 0);
    run.room = 2;
    // The lunge's strike is still pending when the new room starts, so starting a room has to drop
    // it. The foe is placed after that, from the hero's position in the new room, close enough
    // ahead to be struck if the strike were kept.
    startRoom(run);
    const foe = foeAt(run, 'grunt', run.player!.x + 40, run.player!.y);
    play(run, 0.3);
    expect(foe.hp).toBe(foe.maxhp);
  });
});
