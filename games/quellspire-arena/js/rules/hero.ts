// The hero: its record at a room start, the values its level and lines give it, damage taken
// (dash, block and shield first), the rise after a fall, and experience with its level-ups.
import { burst, dmgText } from './effects.ts';
import { linePoints } from './runes.ts';
import { shakeAtLeast, type Hero, type RunState } from './state.ts';

export const HERO_RADIUS = 16;

/** Maximum health, maximum energy and energy per second from the lines' points and the level. */
export function heroMaxima(run: Pick<RunState, 'attr' | 'level'>): { maxhp: number; maxen: number; enRegen: number } {
  const surv = linePoints(run.attr, 'surv');
  const storm = linePoints(run.attr, 'storm');
  return {
    maxhp: 100 + 14 * surv + 14 * (run.level - 1),
    maxen: 60 + 4 * storm + 6 * (run.level - 1),
    enRegen: 9 + 1.2 * storm,
  };
}

export function makePlayer(run: RunState): Hero {
  const m = heroMaxima(run);
  return {
    x: run.W / 2,
    y: run.H / 2,
    r: HERO_RADIUS,
    maxhp: m.maxhp,
    hp: m.maxhp,
    maxen: m.maxen,
    en: m.maxen,
    enRegen: m.enRegen,
    dmgMul: 1 + 0.05 * (run.level - 1),
    atkCd: 0,
    atkRate: 0.42,
    facing: 0,
    moveAng: 0,
    moving: false,
    speed: 185,
    iframe: 0,
    dodgeT: 0,
    dodgeVX: 0,
    dodgeVY: 0,
    buffs: new Map(),
    cds: new Map(),
  };
}

/**
 * Brings the hero's maxima up to date with the points and level (after the pause screen); health
 * and energy come down to new lower maxima but never rise. The damage multiplier stays.
 */
export function refreshHeroMaxima(run: RunState, hero: Hero): void {
  const m = heroMaxima(run);
  hero.maxhp = m.maxhp;
  hero.maxen = m.maxen;
  hero.enRegen = m.enRegen;
  hero.hp = Math.min(hero.hp, hero.maxhp);
  hero.en = Math.min(hero.en, hero.maxen);
}

/** Deals `damage` to the hero, unless a dash, invulnerability, a block or a shield takes it. */
export function hitPlayer(run: RunState, damage: number): void {
  const hero = run.player;
  if (!hero) return;
  if (hero.iframe > 0 || hero.dodgeT > 0) return;
  if (hero.buffs.has('block')) {
    burst(run, hero.x, hero.y, '#cfcfd8', 8);
    hero.iframe = 0.2;
    return;
  }
  if (hero.buffs.has('shield') && (hero.shieldAmt ?? 0) > 0) {
    hero.shieldAmt = (hero.shieldAmt ?? 0) - damage;
    // The whole hit is absorbed, however little was left.
    if (hero.shieldAmt <= 0) hero.buffs.delete('shield');
    burst(run, hero.x, hero.y, '#7fd8ff', 6);
    hero.iframe = 0.25;
    return;
  }
  hero.hp -= damage;
  hero.iframe = 0.55;
  shakeAtLeast(run, 8);
  run.hooks.sound('playerHit');
  dmgText(run, hero.x, hero.y - 22, damage, '#ff6e7e');
  burst(run, hero.x, hero.y, '#ff5b6e', 10);
  if (hero.hp <= 0) gameOver(run, hero);
}

/** The rise after a fall: the room goes on with the hero on its feet and the foes close by stunned. */
export function gameOver(run: RunState, hero: Hero): void {
  hero.hp = hero.maxhp * 0.4;
  hero.en = hero.maxen * 0.5;
  hero.iframe = 2.5;
  hero.buffs.clear();
  hero.cds.clear();
  shakeAtLeast(run, 20);
  burst(run, hero.x, hero.y, '#ff5b6e', 30);
  run.hooks.toast('You fell — risen with 40% HP');
  for (const foe of run.enemies) {
    if (Math.hypot(foe.x - hero.x, foe.y - hero.y) < 120) foe.stun = Math.max(foe.stun, 2.5);
  }
}

/** The experience the level after `need` asks for: 35% more, to the nearest whole point (halves up). */
export function nextXpNeed(need: number): number {
  // In hundredths, so a half lands exactly on .5 and rounds up.
  return Math.round((need * 135) / 100);
}

/** Adds experience; one amount can give several levels, each with a point and small gains. */
export function gainXP(run: RunState, amount: number): void {
  run.xp += amount;
  run.hooks.sound('pickup');
  while (run.xp >= run.xpNeed) {
    run.xp -= run.xpNeed;
    run.level += 1;
    run.xpNeed = nextXpNeed(run.xpNeed);
    run.attrPts += 1;
    const hero = run.player;
    if (hero) {
      hero.maxhp += 14;
      hero.hp += 14;
      hero.maxen += 6;
      hero.en += 6;
      hero.dmgMul += 0.05;
    }
    run.hooks.sound('levelUp');
    run.hooks.levelFlash();
  }
}
