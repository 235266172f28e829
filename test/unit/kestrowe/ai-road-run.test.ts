// One scripted outing with a fixed seed: a new warrior takes Alden and Kira onto the Old Road,
// pulls the first pack and runs until a foe leashes, clears the road, and on a second visit
// gains a level. Everything is read off the records the zone's rule step leaves behind.

import { afterEach, describe, expect, it } from 'vitest';
import { canStartSkill, tryUseSkill } from '../../../games/kestrowe/js/combat/skills';
import { createCharacter } from '../../../games/kestrowe/js/core/character';
import { killXpForEnemy, livingPartySize } from '../../../games/kestrowe/js/core/experience';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { isHostile, type Entity } from '../../../games/kestrowe/js/entities/entity';
import { loadZone, type World } from '../../../games/kestrowe/js/world/zoneLoader';
import { nearestEnemy, runZone, setChaseTarget } from '../../../games/kestrowe/js/world/zoneStep';

afterEach(() => resetRandomSource());

const HEALS = new Set(['mending_touch', 'soothing_aura', 'guardian_shell', 'life_bond_lite', 'cleanse_affliction']);

/** The player as someone at the keys would play: run at the nearest foe and press the first skill that goes. */
function fightOn(world: World) {
  return () => {
    const p = world.player;
    if (p.isDead) return;
    const target = world.getEntity(p.targetId);
    if (!target || target.isDead || target.team !== 'enemy') setChaseTarget(p, world, nearestEnemy(world, p, Infinity));
    for (let i = 0; i < p.skillSlots.length; i += 1) {
      if (canStartSkill(p, i, world).ok) {
        tryUseSkill(p, i, world, world.fx);
        break;
      }
    }
  };
}

/** Walks the player toward a point (and nowhere else). */
const walkTo = (world: World, x: number, y: number) => () => {
  world.player.moveTarget = { x, y };
};

interface Log {
  pulled: Entity[];
  leashed: Entity[];
  aldenHealedPlayer: Set<string>;
  playerGainedHp: boolean;
  kiraShots: Set<string>;
  firstKill: { share: number; xpAfter: number } | null;
}

/** Reads the records after every step and notes what happened. */
function watcher(world: World, log: Log) {
  const [alden, kira] = world.henches;
  const party = world.entities.filter((e) => e.team === 'player' || e.team === 'ally');
  let lastHp = world.player.hp;
  let lastXp = world.profile?.xp ?? 0;
  let kills = world.stats.kills;
  let livingBefore = livingPartySize(world);
  const kiraReady = new Map<number, boolean>();
  return () => {
    for (const foe of world.entities) {
      if (foe.team !== 'enemy' || foe.isDead) continue;
      const target = world.getEntity(foe.targetId);
      if (target && party.includes(target) && !log.pulled.includes(foe)) log.pulled.push(foe);
      const fromHome = Math.hypot(foe.x - foe.homeX, foe.y - foe.homeY);
      const goingHome = foe.moveTarget?.x === foe.homeX && foe.moveTarget?.y === foe.homeY;
      if (fromHome > foe.leashRange && foe.targetId === null && goingHome && !log.leashed.includes(foe)) log.leashed.push(foe);
    }
    const cast = alden?.casting;
    if (cast && cast.targetId === world.player.id && HEALS.has(cast.skill.id)) log.aldenHealedPlayer.add(cast.skill.id);
    if (world.player.hp > lastHp && !world.player.isDead) log.playerGainedHp = true;
    lastHp = world.player.hp;
    kira?.skillSlots.forEach((slot, i) => {
      const target = world.getEntity(kira.targetId);
      if (kiraReady.get(i) && slot.recharge > 0 && target && isHostile(kira, target)) log.kiraShots.add(slot.skillId ?? '');
      kiraReady.set(i, slot.recharge === 0);
    });
    if (!log.firstKill && world.stats.kills > kills) {
      const dead = world.entities.find((e) => e.team === 'enemy' && e.isDead);
      log.firstKill = { share: Math.max(1, Math.floor(killXpForEnemy(dead) / livingBefore)), xpAfter: (world.profile?.xp ?? 0) - lastXp };
    }
    kills = world.stats.kills;
    lastXp = world.profile?.xp ?? 0;
    livingBefore = livingPartySize(world);
    return false;
  };
}

const foesAlive = (world: World) => world.entities.filter((e) => e.team === 'enemy' && !e.isDead).length;

describe('a new warrior with Alden and Kira on the Old Road', () => {
  it('pulls and leashes foes, is healed and helped, earns experience and loot, and gains a level', () => {
    setRandomSource(createSeededRandom(7));
    const profile = createCharacter({ primary: 'warrior', name: 'Tess' });
    expect([profile.level, profile.xp, profile.henchIds]).toEqual([1, 0, ['alden', 'kira']]);
    const startGold = profile.gold;
    const startItems = profile.inventory.items.filter(Boolean).length;
    const startPoints = profile.unspentAttributePoints;

    const world = loadZone(profile, 'old_road');
    const log: Log = { pulled: [], leashed: [], aldenHealedPlayer: new Set(), playerGainedHp: false, kiraShots: new Set(), firstKill: null };
    const watch = watcher(world, log);

    // Up the road until the first pack notices the party, then off south until a foe gives up.
    runZone(world, 20, { profile, commands: walkTo(world, 330, 650), until: () => watch() || log.pulled.length > 0 });
    expect(log.pulled.length).toBeGreaterThan(0);
    expect(foesAlive(world)).toBe(17);
    runZone(world, 20, { profile, commands: walkTo(world, 200, 1240), until: () => watch() || log.leashed.length > 0 });
    expect(log.leashed.length).toBeGreaterThan(0);

    // Then the whole road, pack by pack.
    runZone(world, 300, { profile, commands: fightOn(world), until: () => watch() || foesAlive(world) === 0 });
    expect(foesAlive(world)).toBe(0);
    expect(world.player.isDead).toBe(false);
    expect(world.stats).toMatchObject({ kills: 17, bossKilled: true });
    expect(log.pulled.map((f) => f.archetype)).toEqual(expect.arrayContaining(['archer', 'thug', 'boss']));

    // The henchmen did their parts: Alden healed the warrior, Kira shot foes with her skills.
    expect(log.aldenHealedPlayer.size).toBeGreaterThan(0);
    expect(log.playerGainedHp).toBe(true);
    expect([...log.kiraShots]).toEqual(expect.arrayContaining(['piercing_arrow', 'barbed_shot']));

    // Every kill paid its share of experience into the profile, and the foes dropped loot.
    expect(log.firstKill).not.toBeNull();
    expect(log.firstKill!.xpAfter).toBe(log.firstKill!.share);
    expect(profile.xp).toBeGreaterThan(100);
    expect(profile.gold).toBeGreaterThan(startGold);
    expect(profile.inventory.items.filter(Boolean).length).toBeGreaterThan(startItems);

    // A second visit: the road is manned again, and the next kills carry the warrior past level 1.
    const again = loadZone(profile, 'old_road');
    expect(foesAlive(again)).toBe(17);
    let levelText = false;
    runZone(again, 120, {
      profile,
      commands: fightOn(again),
      until: () => {
        levelText ||= again.floatTexts.some((t) => t.text === 'Level 2!');
        return profile.level >= 2;
      },
    });
    expect(profile.level).toBe(2);
    expect(profile.xp).toBeLessThan(125);
    expect(profile.unspentAttributePoints).toBe(startPoints + 2);
    expect(levelText).toBe(true);
  });
});
