// The skirmish's tables and look-ups: factions, classes, skills, map variants, geometry.
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random';
import { ALL_FACTIONS, CLASS_STATS, CONFIG, LOADOUTS, SKILLS, SKILL_IDS } from '../../../games/aldrune-conquest-2d/js/rules/config';
import { promoteToHero } from '../../../games/aldrune-conquest-2d/js/rules/combat';
import {
  angleDiff,
  areAllies,
  circleRect,
  findUnitById,
  getFactionColor,
  getFactionColors,
  getFactionIcon,
  getFactionName,
  makeUnit,
} from '../../../games/aldrune-conquest-2d/js/rules/game';
import { BASE_MAPS, MAPS } from '../../../games/aldrune-conquest-2d/js/rules/maps';
import { resetSettings } from './fixture';

afterEach(() => {
  // WAR_MODE is shared state, so a row that leaves it on would change areAllies for the tests
  // after it.
  CONFIG.WAR_MODE = false;
  resetRandomSource();
});

describe('factions and alliances', () => {
  // Outside war a faction stands with its side, corveth with good and krolvane with evil. In war
  // corveth is still its own ally but no longer halvek's.
  it.each([
    ['good', 'corveth', false, true],
    ['good', 'skarth', false, false],
    ['evil', 'krolvane', false, true],
    ['corveth', 'halvek', true, false],
    ['corveth', 'corveth', true, true],
    ['good', 'good', false, true],
  ])('%s and %s (war %s): allies %s', (a, b, war, allies) => {
    CONFIG.WAR_MODE = war;
    expect(areAllies(a, b)).toBe(allies);
  });

  it('names, icons and colours for sides, war factions and unknown keys', () => {
    // An unknown key comes back as its own name, not as an error or an empty label.
    expect([getFactionName('good'), getFactionName('evil'), getFactionName('skarth'), getFactionName('nobody')]).toEqual(['Good', 'Evil', 'Skarth', 'nobody']);
    expect([getFactionIcon('good'), getFactionIcon('evil'), getFactionIcon('elves')]).toEqual(['⚔', '☠', '✨']);
    // toString is a name that plain objects inherit, so a bare look-up would find a function. It
    // must count as unknown and get the fallback, which is the same colour as evil's.
    expect([getFactionColor('good'), getFactionColor('evil'), getFactionColor('zaldek'), getFactionColor('toString')]).toEqual(['#9fd0ff', '#ff7f7f', '#c06020', '#ff7f7f']);
    // The full colour set falls back to greys, unlike the single colour above.
    expect(getFactionColors('nobody')).toEqual({ primary: '#888', secondary: '#444', accent: '#aaa' });
    expect(getFactionColors('good').primary).toBe('#3a6ea5');
  });

  it('every epithet is one to three words of at most 16 characters', () => {
    for (const f of Object.values(ALL_FACTIONS)) {
      expect(f.desc.length).toBeLessThanOrEqual(16);
      expect(f.desc.split(' ').length).toBeLessThanOrEqual(3);
    }
  });
});

describe('classes, skills and units', () => {
  it('a new warrior and mage take their class rows', () => {
    const w = makeUnit('good', 'warrior', 10, 20);
    expect([w.stamina, w.energy, w.hp, w.maxHp, w.radius]).toEqual([180, 0, 230, 230, 13]);
    const m = makeUnit('evil', 'mage', 0, 0);
    expect([m.stamina, m.hp]).toEqual([110, 155]);
    // Ids grow in the order units are made, whatever their side or class.
    expect(m.id).toBeGreaterThan(w.id);
  });

  it('every loadout lists skills of its own class, in slot order', () => {
    expect(SKILL_IDS).toHaveLength(19);
    for (const [cls, ids] of Object.entries(LOADOUTS)) {
      // A skill's place in the loadout must equal its own slot, so moving an entry without
      // changing the slots fails here.
      ids.forEach((id, slot) => expect([SKILLS[id].cls, SKILLS[id].slot]).toEqual([cls, slot]));
    }
    // These two are held and let go: they fire through releaseScopeShot and releaseLightning, so
    // the table holds no cast for them.
    expect(SKILLS.a_scope.cast).toBeNull();
    expect(SKILLS.m_lightning.cast).toBeNull();
  });

  // Hero hit points are 1.6 times the class's: the warrior's 230 gives 368 and the mage's 155
  // gives 248.
  it.each([
    ['warrior', 368, 16],
    ['archer', 224, 13],
    ['scout', 256, 13],
    ['mage', 248, 14],
  ] as const)('a fresh %s hero has %i hit points and radius %i', (cls, hp, radius) => {
    resetSettings();
    const u = makeUnit('good', cls, 0, 0);
    // Nearly dead before the promotion, so that the full hp below shows it heals as well as
    // raising the maximum.
    u.hp = 1;
    promoteToHero(u);
    expect([u.maxHp, u.hp, u.radius, u.isHero]).toEqual([hp, hp, radius, true]);
    expect(u.heroName).toMatch(/\S/);
    expect(CLASS_STATS[cls].hp).toBeLessThan(hp);
  });

  it('unit id 0 and unknown ids find no unit', () => {
    expect(findUnitById(0)).toBeNull();
    expect(findUnitById(987654)).toBeNull();
  });
});

describe('geometry', () => {
  it('angleDiff wraps across ±π to the short turn', () => {
    // The plain difference is 0.02 - 2π, almost a full turn backwards; wrapped, it is 0.02. The
    // result runs from the first angle to the second, so swapping them flips the sign.
    expect(angleDiff(Math.PI - 0.01, -Math.PI + 0.01)).toBeCloseTo(0.02, 9);
    expect(angleDiff(-Math.PI + 0.01, Math.PI - 0.01)).toBeCloseTo(-0.02, 9);
    expect(angleDiff(0, Math.PI / 2)).toBeCloseTo(Math.PI / 2, 9);
  });

  it('circleRect needs the nearest point strictly inside the radius', () => {
    const r = { x: 0, y: 0, w: 10, h: 10 };
    // The rectangle's nearest point is (10, 5), exactly one radius away, and bare touching is no
    // hit. At 14.9 the distance is 4.9 and it is one.
    expect(circleRect(15, 5, 5, r)).toBe(false);
    expect(circleRect(14.9, 5, 5, r)).toBe(true);
    // With the centre inside, the distance is 0, so even a small circle overlaps.
    expect(circleRect(5, 5, 1, r)).toBe(true);
  });
});

describe('map variants', () => {
  it('twelve variants, named by their flag count', () => {
    // The order of the keys is compared too: map by map, then by rising flag count.
    expect([...MAPS.keys()]).toEqual([
      'corrowmead_1', 'corrowmead_3', 'corrowmead_5', 'corrowmead_7',
      'wend_hollow_1', 'wend_hollow_3', 'wend_hollow_5', 'wend_hollow_7',
      'caverholt_1', 'caverholt_3', 'caverholt_5', 'caverholt_7',
    ]);
    expect(MAPS.get('wend_hollow_1')?.name).toBe('Wend Hollow (1 flag)');
    expect(MAPS.get('corrowmead_5')?.name).toBe('Corrowmead Fields (5 flags)');
    expect(MAPS.get('corrowmead_3')?.controlPoints.map((p) => p.name)).toEqual(['Centre', 'NW', 'NE']);
    expect(MAPS.get('caverholt_7')?.obstacles).toHaveLength(12);
  });

  it('on Wend Hollow the good side starts in the east', () => {
    const wh = MAPS.get('wend_hollow_5');
    // A missing map or spawn point gives undefined here, which fails the comparison instead of
    // slipping through.
    expect(wh?.spawnGood[0]?.x).toBeGreaterThan(1500);
    expect(wh?.spawnEvil[0]?.x).toBeLessThan(500);
    expect(MAPS.get('caverholt_5')?.spawnGood[0]?.x).toBeLessThan(500);
  });

  it('invented point names are one or two words of at most 12 characters', () => {
    for (const name of [BASE_MAPS.wend_hollow.allCPs[5]?.name, BASE_MAPS.wend_hollow.allCPs[6]?.name, BASE_MAPS.caverholt.allCPs[2]?.name]) {
      // The optional chaining does not excuse a missing point, as an undefined length fails as
      // well.
      expect(name?.length).toBeLessThanOrEqual(12);
      expect(name?.split(' ').length).toBeLessThanOrEqual(2);
    }
  });
});
