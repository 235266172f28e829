// After the rules step: the portal pad and its ignore rule, the spirit walk and the shrine, the
// vanquish reward once per visit, and the party wipe.

import { describe, expect, it } from 'vitest';
import { killEntity } from '../../../games/kestrowe/js/combat/combat';
import { loadZone } from '../../../games/kestrowe/js/world/zoneLoader';
import { checkPortalPad, isPartyWiped, portalKey, shrineStep, vanquishStep } from '../../../games/kestrowe/js/world/zoneEvents';
import { field, lay } from './ai-fixtures';
import { makeProfile } from './character-fixtures';

describe('portal pad', () => {
  // Puts the player on the line through the portal's centre, so the dx given to at() is the
  // distance from it. The key is what checkPortalPad expects back as the ignored portal.
  function onPad() {
    const f = field('wrenmoor_abbey');
    const portal = f.world.portals[0]!;
    const at = (dx: number) => {
      f.player.x = portal.x + dx;
      f.player.y = portal.y;
    };
    return { f, portal, at, key: portalKey(portal) };
  }

  it('asks inside three quarters of the radius, not in the outer ring', () => {
    const { f, portal, at } = onPad();
    // The limit itself belongs to the outer ring: at exactly 0.75 of the radius nothing is asked,
    // one pixel further in it is.
    at(0.75 * portal.radius);
    expect(checkPortalPad(f.world, null).ask).toBeNull();
    at(0.75 * portal.radius - 1);
    expect(checkPortalPad(f.world, null).ask).toBe(portal);
  });

  it('keeps a cancelled portal shut on its pad until the player reaches the outer ring or leaves', () => {
    const { f, portal, at, key } = onPad();
    at(0);
    // The caller hands in the ignored key and stores the one it gets back; while the player stays
    // on the inner pad the same key returns and no question opens.
    expect(checkPortalPad(f.world, key)).toEqual({ ask: null, ignoreId: key });
    at(0.75 * portal.radius);
    // Reaching the ring is enough to clear the key, though the player is still on the pad, so
    // stepping inward again will ask.
    expect(checkPortalPad(f.world, key)).toEqual({ ask: null, ignoreId: null });
    at(portal.radius + 5);
    expect(checkPortalPad(f.world, key)).toEqual({ ask: null, ignoreId: null });
  });

  it('asks nothing of a dead player', () => {
    const { f, at, key } = onPad();
    at(0);
    lay(f.player);
    // The key is handed back unchanged, so dying on a cancelled pad does not make it forget the
    // cancel.
    expect(checkPortalPad(f.world, key)).toEqual({ ask: null, ignoreId: key });
  });
});

describe('spirit walk and shrine', () => {
  // Places the player the given number of pixels outside the circle's left edge and kills it by
  // the real combat rule. The texts from the death are cleared so that later checks see only what
  // the shrine adds.
  function deadBeforeShrine(gap: number) {
    const f = field();
    const shrine = f.world.map.shrine!;
    f.player.x = shrine.x - shrine.radius - gap;
    f.player.y = shrine.y;
    killEntity(f.player, f.world, f.world.fx);
    f.world.floatTexts.length = 0;
    return { f, shrine };
  }

  it('walks the dead player at 100 px/s toward the clicked point, and stops on arrival', () => {
    const { f } = deadBeforeShrine(200);
    const x0 = f.player.x;
    f.player.moveTarget = { x: x0 - 30, y: f.player.y };
    expect(shrineStep(f.world, 0.1)).toBe(false);
    expect(f.player.x).toBeCloseTo(x0 - 10);
    // One second would cover 100 px but only 20 are left, so the walk must end on the point
    // instead of running past it.
    shrineStep(f.world, 1);
    expect(f.player.x).toBeCloseTo(x0 - 30);
    shrineStep(f.world, 0.05);
    expect(f.player.moveTarget).toBeNull();
  });

  it('waits at a blocked step and keeps the point', () => {
    const { f } = deadBeforeShrine(200);
    // Points are given in cells of 48 px. The start lies 2.4 cells, or 115.2 px, below the goal.
    const rock = { x: 19.5 * 48, y: 5 * 48 };
    f.player.moveTarget = rock;
    f.player.x = rock.x;
    f.player.y = rock.y + 2.4 * 48;
    const y0 = f.player.y;
    // Thirty steps of 5 px would cover 150 px, more than the 115.2 needed, so only an obstacle can
    // keep the spirit from arriving.
    for (let i = 0; i < 30; i++) shrineStep(f.world, 0.05);
    expect(f.player.y).toBeLessThan(y0);
    const stuck = f.player.y;
    shrineStep(f.world, 0.05);
    // Neither the position nor the goal changes on a further step: a blocked spirit does not slide
    // aside or give up.
    expect([f.player.y, f.player.moveTarget]).toEqual([stuck, rock]);
  });

  it('raises the player at half health once it reaches the circle, with its text', () => {
    const { f, shrine } = deadBeforeShrine(3);
    f.player.moveTarget = { x: shrine.x, y: shrine.y };
    // Each 0.02 s step covers 2 px. From a gap of 3 the first step ends 1 px outside and the
    // second 1 px inside, where the rise happens.
    expect(shrineStep(f.world, 0.02)).toBe(false);
    expect(shrineStep(f.world, 0.02)).toBe(true);
    expect(f.player).toMatchObject({ isDead: false, hp: Math.round(f.player.maxHp / 2), recovering: true });
    expect(f.world.floatTexts).toEqual([expect.objectContaining({ text: 'Resurrected!', color: '#a0e0ff', y: f.player.y - 40 })]);
    // The player lives now, so true is reported only in the step of the rise and a caller may
    // react to it once.
    expect(shrineStep(f.world, 0.02)).toBe(false);
  });
});

describe('vanquish', () => {
  it('pays the last foe of a visit once: experience, gold, the cleared mark; a new visit pays again', () => {
    const profile = makeProfile({ gold: 5, vanquishes: {} });
    for (let visit = 1; visit <= 2; visit++) {
      // Each visit loads a new world while the profile carries over, so the paid-once mark has to
      // live in the world and not in the profile's record.
      const world = loadZone(profile, 'old_road');
      world.profile = profile;
      const foes = world.entities.filter((e) => e.team === 'enemy');
      for (const foe of foes.slice(0, -1)) foe.isDead = true;
      // One foe still stands, so nothing is paid yet.
      expect(vanquishStep(world, profile)).toBeNull();
      foes.at(-1)!.isDead = true;
      expect(vanquishStep(world, profile)).toEqual({ zoneName: 'Old Road', xp: 80, gold: 25 });
      expect(vanquishStep(world, profile)).toBeNull();
      expect(world.foeCensus.alive).toBe(0);
      expect(profile.gold).toBe(5 + 25 * visit);
      expect(profile.vanquishes).toEqual({ old_road: true });
      expect(world.floatTexts.some((t) => t.text === '+80 XP')).toBe(true);
    }
    // 160 experience is a level (125) with 35 over.
    expect([profile.level, profile.xp]).toEqual([2, 35]);
  });

  it('falls back to 50 experience and 10 gold, mends a broken record, and never pays in a town', () => {
    const profile = makeProfile({ gold: Number.NaN, vanquishes: 'x' as never });
    const world = loadZone(profile, 'old_road');
    // The definition is copied before it is changed, so other loads of this zone keep their own
    // bonus. Zero and undefined both lead to the fallback.
    world.zoneDef = { ...world.zoneDef, vanquishBonusXp: 0, vanquishBonusGold: undefined };
    for (const e of world.entities) if (e.team === 'enemy') e.isDead = true;
    expect(vanquishStep(world, profile)).toMatchObject({ xp: 50, gold: 10 });
    // A gold value of NaN counts as nothing, so 0 + 10 = 10, and the text in place of the vanquish
    // record becomes a proper record.
    expect([profile.gold, profile.vanquishes]).toEqual([10, { old_road: true }]);

    const town = loadZone(profile, 'wrenmoor_abbey');
    expect(vanquishStep(town, profile)).toBeNull();
  });
});

describe('party wipe', () => {
  it('needs the player and every ally down', () => {
    const f = field();
    const kira = f.hench('kira', 40, 0);
    expect(isPartyWiped(f.world)).toBe(false);
    lay(f.player);
    // The ally still stands, so the player's death alone is no wipe.
    expect(isPartyWiped(f.world)).toBe(false);
    lay(kira);
    // A living foe is added to show that only the player's side is counted.
    f.foe('thug', 100, 0);
    expect(isPartyWiped(f.world)).toBe(true);
  });
});
