// What a player meets on desktop and phone, at a paused clock and a fixed seed: orders that walk
// round rock or end with a message, the HUD's party in step with the zone after a party edit,
// names instead of ids, a hover that moves nothing, refusals that say why, walk-then-talk, and on
// the phone a camera centred above the HUD band with every HUD button big enough for a finger.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { getSkill } from '../../../games/kestrowe/js/content/skills/index';
import type { KestroweHandle } from '../../../games/kestrowe/js/main';
import { eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';
import { screenOf } from './worldPoints';

const PAGE = 'games/kestrowe/index.html';
type Win = { __kestrowe: KestroweHandle };

const run = (page: Page, ms: number) => page.clock.runFor(ms);

async function press(page: Page, device: DeviceName, selector: string): Promise<void> {
  if (device === 'phone') await page.locator(selector).first().tap();
  else await page.locator(selector).first().click();
}

/** A new warrior in the starter town, the clock paused and the random source seeded. */
async function newWarrior(page: Page, device: DeviceName): Promise<void> {
  await press(page, device, '#btn-play');
  await press(page, device, '#btn-new');
  await press(page, device, '.char-card[data-profession="warrior"]');
  await press(page, device, '#btn-create');
  await run(page, 200);
  await page.evaluate(() => (window as unknown as Win).__kestrowe.useSeed(21));
}

/** Enters a zone alone (no allies), so only the player acts on the foes. */
async function enterAlone(page: Page, zone: string): Promise<void> {
  await page.evaluate((id) => {
    const g = (window as unknown as Win).__kestrowe;
    Object.assign(g.state.profile!, { henchIds: [], heroPartyIds: [] });
    g.enterZone(id);
  }, zone);
  await run(page, 50);
}

async function pressWorld(page: Page, device: DeviceName, x: number, y: number): Promise<void> {
  const at = await screenOf(page, x, y);
  if (device === 'phone') await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/** The float texts now over the zone. */
const floatTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.floatTexts.map((t) => t.text));

eachDevice('an attack on a foe behind the Old Road rock walks round it and hits; a point in rock is refused', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newWarrior(page, device);
  await enterAlone(page, 'old_road');

  // Set-up: the player just west of the rock column (tiles 25-26, rows 10-14), one thug just east
  // of it, every other foe gone.
  const foe = await page.evaluate(() => {
    const w = (window as unknown as Win).__kestrowe.state.world!;
    const T = 48;
    let kept: (typeof w.entities)[number] | null = null;
    for (const e of w.entities) {
      if (e.team !== 'enemy') continue;
      if (!kept && e.archetype === 'thug') {
        kept = e;
        Object.assign(e, { x: 27.6 * T, y: 12 * T, homeX: 27.6 * T, homeY: 12 * T });
      } else {
        Object.assign(e, { isDead: true, hp: 0, corpseKind: 'gone' });
      }
    }
    Object.assign(w.player, { x: 24.4 * T, y: 12 * T, moveTarget: null });
    w.player.targetId = kept!.id;
    return { id: kept!.id, maxHp: kept!.maxHp };
  });
  if (device === 'desktop') await page.keyboard.press('Space');
  else await page.locator('#touch-attack').tap();

  const hurt = async () =>
    page.evaluate((id) => {
      const e = (window as unknown as Win).__kestrowe.state.world!.getEntity(id)!;
      return e.hp < e.maxHp;
    }, foe.id);
  let hit = false;
  for (let t = 0; t < 6000 && !hit; t += 250) {
    await run(page, 250);
    hit = await hurt();
  }
  expect(hit, 'the thug was reached and hit within 6 s').toBe(true);
  expect(await floatTexts(page)).not.toContain("Can't reach target");

  // An order into the middle of the crypt rock (tiles 18-21, rows 4-6) ends at once, with a message.
  const rock = { x: 20 * 48, y: 5.5 * 48 };
  await page.evaluate((p) => Object.assign((window as unknown as Win).__kestrowe.state.world!.player, { x: p.x, y: 9 * 48, targetId: null, chasing: false }), rock);
  await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.entities.forEach((e) => e.team === 'enemy' && Object.assign(e, { isDead: true, corpseKind: 'gone' })));
  await run(page, 300);
  await pressWorld(page, device, rock.x, rock.y);
  await run(page, 100);
  expect(await floatTexts(page)).toContain("Can't get there");
  expect((await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.player.moveTarget))).toBeNull();
});

eachDevice('after a party edit the HUD lists exactly the allies standing in the zone', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newWarrior(page, device);
  const hudNames = () => page.locator('#party-panel .party-name').allTextContents();
  const zoneNames = () =>
    page.evaluate(() =>
      (window as unknown as Win).__kestrowe.state.world!.entities.filter((e) => e.team === 'player' || e.team === 'ally').map((e) => e.name),
    );
  expect(await hudNames()).toEqual(await zoneNames());
  expect(await hudNames()).toHaveLength(3);

  // Remove the first henchman, then add the first hero: the zone and the HUD follow each edit.
  await page.evaluate(() => (window as unknown as Win).__kestrowe.openPanel('party'));
  await press(page, device, '.party-panel-ui .hench-card.selected');
  await run(page, 50);
  await press(page, device, '.party-panel-ui .party-tab:not(.primary)');
  await press(page, device, '.party-panel-ui .hero-card .hero-toggle');
  await run(page, 50);
  const inZone = await zoneNames();
  expect(inZone).toHaveLength(3);
  expect(await hudNames()).toEqual(inZone);
  const live = await page.locator('.party-panel-ui .party-live-name').allTextContents();
  expect(live.map((l) => l.replace(/ · (hero|hench)$/, ''))).toEqual(inZone);

  // Closed by its key or by Escape, nothing changes back.
  await page.evaluate(() => (window as unknown as Win).__kestrowe.closeOpenMenu());
  await run(page, 100);
  expect(await hudNames()).toEqual(inZone);
  expect(await zoneNames()).toEqual(inZone);
});

test('no visible text shows an id: character card, foe detail, portal question and every panel', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newWarrior(page, 'desktop');
  const ids = async (where: string) => {
    const text = await page.evaluate(() => document.body.innerText);
    return { where, ids: text.match(/\b[a-z]+_[a-z0-9_]+\b/g) ?? [] };
  };
  const game = <A,>(fn: (g: KestroweHandle, arg: A) => void, arg: A) =>
    page.evaluate(([body, a]) => new Function('g', 'a', `(${body})(g, a)`)((window as unknown as Win).__kestrowe, a), [fn.toString(), arg] as const);
  const seen = [await ids('town')];
  for (const panel of ['game', 'skills', 'inv', 'party', 'map', 'options'] as const) {
    await game((g, id) => g.openPanel(id), panel);
    await run(page, 50);
    seen.push(await ids(panel));
    await game((g) => g.closeOpenMenu(), null);
  }
  for (const role of ['merchant', 'armorer', 'hench']) {
    await game((g, r) => g.talkToNpc(g.state.world!.entities.find((e) => e.npcRole === r)), role);
    seen.push(await ids(role));
    await game((g) => g.closeOpenMenu(), null);
  }
  await game((g) => g.showPortalConfirm(g.state.world!.portals[0]!), null);
  seen.push(await ids('portal question'));
  expect(await page.locator('#portal-confirm-title').textContent()).toBe('Enter Old Road?');
  await game((g) => g.confirmPortalTravel(true), null);
  await run(page, 50);
  await page.locator('#foe-counter').click();
  await run(page, 50);
  expect(await page.locator('#foe-detail').textContent()).toContain('Bandit Duelist: 2/2');
  seen.push(await ids('foe detail'));
  await game((g) => g.goCharSelect(), null);
  seen.push(await ids('character select'));
  expect(await page.locator('.char-slot-card').textContent()).toContain('Last: Wrenmoor Abbey');
  expect(seen.filter((s) => s.ids.length > 0)).toEqual([]);
});

test('hovering an inventory item moves no slot', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newWarrior(page, 'desktop');
  await page.keyboard.press('KeyI');
  const boxes = () =>
    page.locator('.inventory-panel .bag-slot, .inventory-panel .equip-slot').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)].join(',');
      }),
    );
  const before = await boxes();
  const filled = page.locator('.inventory-panel .bag-slot.filled, .inventory-panel .equip-slot.filled');
  expect(await filled.count()).toBeGreaterThan(2);
  for (let i = 0; i < (await filled.count()); i += 1) {
    await filled.nth(i).hover();
    expect(await page.locator('.item-hover-tooltip').isVisible()).toBe(true);
    expect(await boxes(), `hovering item ${i}`).toEqual(before);
  }
});

eachDevice('every refusal says why', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newWarrior(page, device);
  const notice = (selector: string) => page.locator(selector).textContent();

  // C, Space or Attack with no foe in reach (the town has none).
  if (device === 'desktop') {
    await page.keyboard.press('KeyC');
    await run(page, 50);
    expect(await floatTexts(page)).toContain('No foe in range');
    await run(page, 1500);
    await page.keyboard.press('Space');
  } else {
    await page.locator('#touch-attack').tap();
  }
  await run(page, 50);
  expect(await floatTexts(page)).toContain('No foe in range');

  // A skill without its target, and one without the energy for it (both from the warrior's own bar).
  const bar = await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.player.skillSlots.map((s) => s.skillId));
  const cheap = (id: string | null) => (getSkill(id)?.adrenaline ?? 0) === 0 && (getSkill(id)?.energy ?? 0) > 0;
  const aimed = bar.findIndex((id) => cheap(id) && getSkill(id)!.target === 'foe');
  const own = bar.findIndex((id) => cheap(id) && getSkill(id)!.target === 'self');
  expect([aimed, own].every((i) => i >= 0), bar.join(' ')).toBe(true);
  const useSlot = async (slot: number) => {
    if (device === 'desktop') await page.keyboard.press(`Digit${slot + 1}`);
    else await page.locator(`#skill-bar .skill-slot[data-slot="${slot}"]`).tap();
    await run(page, 50);
  };
  await run(page, 1500);
  await useSlot(aimed);
  expect(await floatTexts(page)).toContain('No target');
  await run(page, 1500);
  await page.evaluate(() => {
    (window as unknown as Win).__kestrowe.state.world!.player.energy = 0;
  });
  await useSlot(own);
  expect(await floatTexts(page)).toContain('Not enough energy');

  // The shop without the gold, then a purchase that says what it bought.
  await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    g.state.profile!.gold = 5;
    g.talkToNpc(g.state.world!.entities.find((e) => e.npcId === 'marta'));
  });
  await press(page, device, '.shop-card[data-item="iron_sword"]');
  expect(await notice('.npc-notice')).toBe('Not enough gold: Iron Sword costs 20g.');
  await page.evaluate(() => {
    (window as unknown as Win).__kestrowe.state.profile!.gold = 50;
  });
  await press(page, device, '.shop-card[data-item="focus_charm"]');
  expect(await notice('.npc-notice')).toBe('Bought Focus Charm for 15g.');
  expect(await notice('.npc-gold')).toBe('Gold: 35');
  expect(await page.locator('.shop-entry', { has: page.locator('[data-item="oak_staff"]') }).locator('.shop-stats').textContent()).toContain(
    'Two-handed',
  );

  // An off-hand item with a two-handed weapon in hand.
  await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    g.closeOpenMenu();
    g.state.profile!.equipment.weapon = 'oak_staff';
    g.openPanel('inv');
  });
  const offhand = () => page.evaluate(() => (window as unknown as Win).__kestrowe.state.profile!.equipment.offhand ?? null);
  const before = await offhand();
  await press(page, device, '.inventory-panel .bag-slot[aria-label="Focus Charm"]');
  expect(await notice('.inv-refusal')).toBe('An off-hand item cannot be worn with a two-handed weapon.');
  expect(await offhand()).toBe(before);

  // A fourth henchman at the recruiter, a hero at a full party in the Party panel.
  await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    g.closeOpenMenu();
    g.state.profile!.henchIds = ['alden', 'kira', 'brak'];
    g.talkToNpc(g.state.world!.entities.find((e) => e.npcRole === 'hench'));
  });
  await press(page, device, '.npc-dialog .hench-card:not(.selected)');
  expect(await notice('.npc-notice')).toBe('You can hire at most 3 henchmen. Release one first.');
  await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    g.closeOpenMenu();
    g.openPanel('party');
  });
  await press(page, device, '.party-panel-ui .party-tab:not(.primary)');
  await press(page, device, '.party-panel-ui .hero-card .hero-toggle');
  expect(await notice('.party-notice')).toBe('The party is full (3 allies). Remove one first.');
});

eachDevice('clicking a distant person walks up to them and opens the talk', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newWarrior(page, device);
  const gorin = await page.evaluate(() => {
    const e = (window as unknown as Win).__kestrowe.state.world!.entities.find((n) => n.npcId === 'gorin')!;
    return { x: e.x, y: e.y };
  });
  await pressWorld(page, device, gorin.x, gorin.y);
  expect(await page.locator('.npc-dialog').count()).toBe(0);
  let opened = false;
  for (let t = 0; t < 5000 && !opened; t += 200) {
    await run(page, 200);
    opened = (await page.locator('.npc-dialog').count()) > 0;
  }
  expect(opened).toBe(true);
  expect(await page.locator('.npc-dialog .menu-title').textContent()).toBe('Gorin Armorer');
});

test('on the phone the player stands mid-way above the HUD band and every HUD button fits a finger', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await newWarrior(page, 'phone');
  await enterAlone(page, 'old_road');
  await page.evaluate(() => {
    const w = (window as unknown as Win).__kestrowe.state.world!;
    // Set-up: the middle of the road, well away from the map's edges.
    Object.assign(w.player, { x: 21 * 48, y: 14 * 48 });
  });
  // The HUD band's rows fill in the first frames, and the camera hears of its new height when the
  // page next lays out, which frames run by the paused clock do not wait for (frames whose drawing
  // a worker does run through faster than the page lays out): they go in steps, laid out between.
  for (let t = 0; t < 2000; t += 500) {
    await run(page, 500);
    await page.waitForFunction(() => (window as unknown as Win).__kestrowe.state.camera.freeBottom === document.querySelector('#hud .hud-bottom')!.getBoundingClientRect().top);
  }
  await run(page, 500);
  const where = await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    const band = document.querySelector('#hud .hud-bottom')!.getBoundingClientRect().top;
    const p = g.state.world!.player;
    const rect = g.canvas.getBoundingClientRect();
    return { y: rect.top + (p.y - g.state.camera.y) * g.state.camera.zoom, x: rect.left + (p.x - g.state.camera.x) * g.state.camera.zoom, band, width: innerWidth };
  });
  expect(Math.abs(where.y - where.band / 2), JSON.stringify(where)).toBeLessThan(8);
  expect(Math.abs(where.x - where.width / 2)).toBeLessThan(8);

  // A called foe far to the south-east is brought into the free part with the player.
  await page.evaluate(() => {
    const w = (window as unknown as Win).__kestrowe.state.world!;
    const foe = w.entities.find((e) => e.team === 'enemy' && !e.isDead)!;
    Object.assign(foe, { x: w.player.x + 150, y: w.player.y + 150, homeX: w.player.x + 150, homeY: w.player.y + 150 });
    w.player.targetId = foe.id;
  });
  await run(page, 1500);
  const both = await page.evaluate(() => {
    const g = (window as unknown as Win).__kestrowe;
    const band = document.querySelector('#hud .hud-bottom')!.getBoundingClientRect().top;
    const cam = g.state.camera;
    const at = (e: { x: number; y: number }) => ({ x: (e.x - cam.x) * cam.zoom, y: (e.y - cam.y) * cam.zoom });
    const w = g.state.world!;
    return { band, player: at(w.player), foe: at(w.getEntity(w.player.targetId)!) };
  });
  for (const p of [both.player, both.foe]) {
    expect(p.y, JSON.stringify(both)).toBeLessThan(both.band);
    expect(p.y).toBeGreaterThan(0);
  }

  const small = await page.locator('#hud button, #touch-controls button, #skill-bar .skill-slot').evaluateAll((els) =>
    els
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => ({ id: e.id || e.className, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 44 || r.height < 44)
      .map(({ id, r }) => `${id} ${r.width}x${r.height}`),
  );
  expect(small).toEqual([]);
  const tiny = await page.locator('#hud *, #touch-controls *').evaluateAll((els) =>
    els
      .filter((e) => (e as HTMLElement).offsetParent !== null && [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
      .filter((e) => parseFloat(getComputedStyle(e).fontSize) < 11)
      .map((e) => `${e.className} ${getComputedStyle(e).fontSize}`),
  );
  expect(tiny).toEqual([]);
});
