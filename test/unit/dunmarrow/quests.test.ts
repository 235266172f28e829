// Quests and quest givers, the merchant's trade and contracts, the elite capture.

import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random.ts';
import { killUnit } from '../../../games/dunmarrow/js/rules/combat.ts';
import { acceptQuest, buyGear, captureOffers, claimQuest, hireHero, hireOffer, learnElite, npcView, openCapture, sellTrophies } from '../../../games/dunmarrow/js/rules/quests.ts';
import { loadZone } from '../../../games/dunmarrow/js/rules/zones.ts';
import { addFoe, world } from './fixtures.ts';

// Runs after each test, so a random source swapped in by one test cannot decide the rolls of the
// next.
afterEach(() => resetRandomSource());

describe('quests', () => {
  it('speaking to the Vale warden first turns the locked quest into an offer', () => {
    const { g } = world();
    loadZone(g, 1);
    // The state has to be read before npcView is called: building the view is itself what moves
    // the first quest from locked to offered, so swapping these lines would hide the change.
    expect(g.zone.quests[0]!.state).toBe('locked');
    expect(npcView(g).button?.label).toBe('Accept quest');
    expect(g.zone.quests[0]!.state).toBe('offered');
  });

  it('counts only matching kills of the active quest, and always refreshes the line', () => {
    const { g } = world();
    let refreshed = 0;
    g.hooks.questHud = () => refreshed++;
    // The quest is offered but not yet accepted here, so the kill leaves its count at 0 while the
    // questHud hook still fires once.
    killUnit(g, addFoe(g, 900, 0));
    expect([g.zone.quests[0]!.count, refreshed]).toEqual([0, 1]);
    acceptQuest(g);
    killUnit(g, addFoe(g, 900, 0));
    expect(g.zone.quests[0]!.count).toBe(1);
  });

  it('the whole first chain: claim, the boss quest opens the portal, the bounty repeats', () => {
    const { g, log } = world();
    const q = g.zone.quests;
    acceptQuest(g);
    // Setting the count directly stands for the kills and makes the quest claimable without
    // spawning foes.
    q[0]!.count = 6;
    expect(npcView(g).button?.label).toBe('Claim 120 XP + 50g');
    claimQuest(g);
    // A new character starts with 30 gold, so the 50 from the claim makes 80. The claim also moves
    // questIdx on and puts the next quest straight to offered.
    expect([g.player.gold, q[0]!.state, q[1]!.state, g.zone.questIdx]).toEqual([80, 'done', 'offered', 1]);
    expect(log.saves).toBeGreaterThanOrEqual(1);
    acceptQuest(g);
    q[1]!.count = 3;
    claimQuest(g);
    acceptQuest(g);
    // The boss is fetched only after the third quest has been accepted.
    const boss = g.zone.boss!;
    expect(boss.name).toBe('Korvax, Cinder Tyrant');
    // With all four warrior elites known there is nothing left to capture, so the boss's death
    // cannot stop the chain with a choice.
    g.player.known = new Set([...g.player.known, 'wE1', 'wE2', 'wE3', 'wE4']);
    killUnit(g, boss);
    expect(q[2]!.count).toBe(1);
    claimQuest(g);
    expect([g.zone.unlockedNext, q[3]!.state]).toEqual([true, 'offered']);
    acceptQuest(g);
    const again = g.zone.boss;
    expect(again).not.toBeNull();
    // A second accept while the bounty is active must not bring a second boss. The filter leaves
    // out dead foes, so the Korvax killed earlier does not count.
    acceptQuest(g);
    expect(g.zone.foes.filter((f) => f.boss && !f.dead)).toHaveLength(1);
    killUnit(g, again!);
    claimQuest(g);
    // Unlike the first quest, which ends as done, the bounty goes back to offered with its count
    // at 0, and the way onward stays open.
    expect([q[3]!.state, q[3]!.count, g.zone.unlockedNext]).toEqual(['offered', 0, true]);
  });
});

describe('the merchant', () => {
  it('with 100 gold and a full pack a weapon costs nothing and the pack says so', () => {
    const { g, log } = world();
    g.player.gold = 100;
    // Twenty items fill the pack. The purchase is then refused before any gold is taken, which is
    // why the balance is still 100 afterwards.
    g.player.inv = Array.from({ length: 20 }, (_, i) => ({ id: i, kind: 'trophy' as const, n: 'Imp Horn', ic: 'x', val: 8, desc: '' }));
    expect(buyGear(g, 'weapon')).toBe(false);
    expect(g.player.gold).toBe(100);
    expect(log.msgs).toEqual(['Your pack is full!']);
    expect(sellTrophies(g)).toBe(true);
    // Twenty trophies at 8 gold each bring 160, so 100 becomes 260; the weapon then costs 100 and
    // leaves 160.
    expect([g.player.gold, g.player.inv.length]).toEqual([260, 0]);
    expect(buyGear(g, 'weapon')).toBe(true);
    expect(g.player.gold).toBe(160);
    expect(g.player.inv[0]!.kind).toBe('weapon');
  });

  it('offers Kessa to two heroes, Dorun to three, nobody to four', () => {
    const { g, log } = world();
    expect(hireOffer(g)).toEqual({ name: 'Kessa', prof: 'elementalist', price: 1500 });
    // One gold short of the price of 1500, to pin the boundary.
    g.player.gold = 1499;
    expect(hireHero(g)).toBe(false);
    expect(log.msgs).toEqual(['Not enough gold']);
    g.player.gold = 6000;
    hireHero(g);
    expect(hireOffer(g)?.name).toBe('Dorun');
    hireHero(g);
    expect(hireOffer(g)).toBeNull();
    // 6000 less 1500 for Kessa leaves 4500, and the final 500 means Dorun cost 4000.
    expect(g.player.gold).toBe(500);
    expect(g.hench.map((h) => h.name)).toEqual(['Bram', 'Tavisa', 'Kessa', 'Dorun']);
  });
});

describe('the elite capture', () => {
  it('offers the unknown elites in pool order; one learned leaves three', () => {
    const { g, log } = world('warrior');
    openCapture(g);
    // The order is that of the skill pool, where wE3 and wE4 stand before wE1 and wE2, not the
    // order of the ids.
    expect(log.capture?.map((s) => s.id)).toEqual(['wE3', 'wE4', 'wE1', 'wE2']);
    expect(g.paused).toBe(true);
    expect(learnElite(g, 'wE1')).toBe(true);
    expect(captureOffers(g).map((s) => s.id)).toEqual(['wE3', 'wE4', 'wE2']);
  });

  it('a warrior knowing every elite gets 150 experience instead', () => {
    const { g, log } = world('warrior');
    for (const id of ['wE1', 'wE2', 'wE3', 'wE4']) g.player.known.add(id);
    openCapture(g);
    expect(log.capture).toBeNull();
    // The 150 experience lifts a fresh level 1 character to level 2 with 50 left over, so the
    // first level took 100.
    expect([g.player.lvl, g.player.xp]).toEqual([2, 50]);
    expect(log.msgs[0]).toBe('You already know all elites — bonus 150 XP');
  });
});
