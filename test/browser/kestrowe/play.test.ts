// Playing a zone on a new character, desktop (keys and mouse) and phone (stick, taps and touch
// buttons), at a controlled clock: the bar and HUD frames, mute, the east portal to the Old Road
// with its question, targeting and casting, kills and their experience, the spirit walk to the
// shrine, the party wipe back to town, and ten minutes of fighting that leave no pile-up behind.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Entity } from '../../../games/kestrowe/js/entities/entity';
import type { KestroweHandle } from '../../../games/kestrowe/js/main';
import { eachDevice, servedUrl, test, type DeviceName } from '../harness.ts';
import { screenOf } from './worldPoints';

const PAGE = 'games/kestrowe/index.html';

interface Aged {
  age: number;
  life: number;
}
type Win = { __kestrowe: KestroweHandle };

/** Pages open with the clock paused: the frame loop runs only here. */
const run = (page: Page, ms: number) => page.clock.runFor(ms);

async function runUntil(page: Page, done: () => Promise<boolean>, maxMs: number, stepMs = 100): Promise<boolean> {
  for (let t = 0; t < maxMs; t += stepMs) {
    if (await done()) return true;
    await run(page, stepMs);
  }
  return done();
}

const player = (page: Page) => page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.player);
const shown = (page: Page, selector: string) => page.locator(selector).isVisible();
const text = (page: Page, selector: string) => page.locator(selector).textContent();

/** A tap on the phone, a click on the desktop. */
async function press(page: Page, device: DeviceName, selector: string): Promise<void> {
  if (device === 'phone') await page.locator(selector).tap();
  else await page.locator(selector).click();
}

/** Two fingers on the world drawn together from 300 px apart to 60: zooms the camera out as far as it goes. */
async function pinchOut(page: Page): Promise<void> {
  const rect = await page.locator('#game-canvas').boundingBox();
  const cx = rect!.x + rect!.width / 2;
  const cy = rect!.y + rect!.height / 3;
  const cdp = await page.context().newCDPSession(page);
  const fingers = (half: number) => [
    { x: cx - half, y: cy, id: 1 },
    { x: cx + half, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(150) });
  for (const half of [120, 80, 30]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(half) });
    await run(page, 20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await run(page, 50);
}

async function pressGround(page: Page, device: DeviceName, x: number, y: number): Promise<void> {
  const at = await screenOf(page, x, y);
  if (device === 'phone') await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/** Steering east or west: the D and A keys on the desktop, the touch stick on the phone. */
async function steer(page: Page, device: DeviceName, dir: 1 | -1 | 0): Promise<void> {
  if (device === 'desktop') {
    await page.keyboard.up('KeyD');
    await page.keyboard.up('KeyA');
    if (dir !== 0) await page.keyboard.down(dir > 0 ? 'KeyD' : 'KeyA');
    return;
  }
  const box = (await page.locator('#touch-stick').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.up();
  if (dir === 0) return;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + dir * 40, cy);
}

async function newCharacter(page: Page, device: DeviceName, profession: string): Promise<void> {
  await press(page, device, '#btn-play');
  await press(page, device, '#btn-new');
  await press(page, device, `.char-card[data-profession="${profession}"]`);
  await press(page, device, '#btn-create');
  await run(page, 200);
  expect(await shown(page, '#hud')).toBe(true);
}

const promptOpen = (page: Page) => shown(page, '#portal-confirm');

/** From the town's default spawn, walks into the east portal until its question opens. */
async function walkIntoEastPortal(page: Page, device: DeviceName): Promise<void> {
  await steer(page, device, 1);
  expect(await runUntil(page, () => promptOpen(page), 6000)).toBe(true);
  await steer(page, device, 0);
}

async function answerPrompt(page: Page, device: DeviceName, yes: boolean): Promise<void> {
  if (device === 'desktop') await page.keyboard.press(yes ? 'Enter' : 'Escape');
  else await press(page, device, yes ? '#portal-confirm-yes' : '#portal-confirm-no');
  await run(page, 50);
}

eachDevice('a new character: its bar and frames, mute, and the east portal to the Old Road', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newCharacter(page, device, 'warrior');

  const slots = page.locator('#skill-bar > .skill-slot');
  expect(await slots.count()).toBe(8);
  expect(await page.locator('#skill-bar .keybind').allTextContents()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  expect(await text(page, '#xp-text')).toBe('L1');
  expect(await text(page, '#focus-empty')).toBe('No target');
  expect(await page.locator('#party-panel .party-row').count()).toBe(3);

  if (device === 'desktop') {
    const toasts: (string | null)[] = [];
    for (let i = 0; i < 2; i++) {
      await page.keyboard.press('KeyN');
      await run(page, 50);
      toasts.push(await text(page, '#toast'));
    }
    expect(toasts).toEqual(['Audio muted', 'Audio on']);
  }

  await walkIntoEastPortal(page, device);
  expect(await text(page, '#portal-confirm-title')).toBe('Enter Old Road?');
  expect(await text(page, '#portal-confirm-sub')).toBe('Travel through this portal?');
  // The question freezes the zone.
  const time = await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.time);
  await run(page, 500);
  expect(await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.time)).toBe(time);

  await answerPrompt(page, device, false);
  expect(await text(page, '#toast')).toBe('Stay here');
  expect(await promptOpen(page)).toBe(false);
  await run(page, 500);
  expect(await promptOpen(page), 'standing on the cancelled pad asks nothing').toBe(false);

  // Out to the pad's outer ring and back in asks again.
  const portalX = await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.portals[0]!.x);
  await steer(page, device, -1);
  expect(await runUntil(page, async () => (await player(page)).x < portalX - 30, 2000, 50)).toBe(true);
  await steer(page, device, 1);
  expect(await runUntil(page, () => promptOpen(page), 2000, 50)).toBe(true);
  await steer(page, device, 0);

  await answerPrompt(page, device, true);
  expect(await text(page, '#mission-title')).toBe('Old Road');
  expect(await text(page, '#foe-counter')).toBe('⚔ 17/17');
});

eachDevice('clicking a foe targets it, key 1 casts, and kills lower the counter and pay experience', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newCharacter(page, device, 'ranger');
  await walkIntoEastPortal(page, device);
  await answerPrompt(page, device, true);
  expect(await text(page, '#mission-title')).toBe('Old Road');
  // A phone shows a few tiles at the start zoom: the player pinches out to see the first foes.
  if (device === 'phone') {
    await pinchOut(page);
    const zoom = await page.evaluate(() => (window as unknown as Win).__kestrowe.state.camera.zoom);
    expect(zoom).toBeCloseTo(0.55);
    await run(page, 1000);
  }

  const foe = await page.evaluate(() => {
    const w = (window as unknown as Win).__kestrowe.state.world!;
    const p = w.player;
    const foes = w.entities.filter((e) => e.team === 'enemy');
    foes.sort((a, b) => Math.hypot(a.x - p.x, a.y - p.y) - Math.hypot(b.x - p.x, b.y - p.y));
    return foes[0]!;
  });
  await pressGround(page, device, foe.x, foe.y);
  await run(page, 50);
  expect((await player(page)).targetId).toBe(foe.id);
  expect(await text(page, '#focus-name')).toBe(foe.name);
  expect(await page.locator('#focus-empty').getAttribute('class')).toContain('hidden');

  const before = await player(page);
  expect(before.energy).toBe(before.maxEnergy);
  if (device === 'desktop') await page.keyboard.press('Digit1');
  else await page.locator('#skill-bar .skill-slot[data-slot="0"]').tap();
  const overlay = page.locator('#skill-bar .skill-slot[data-slot="0"] .cd-overlay');
  // Out of reach the skill walks the player into range first and goes off by itself.
  expect(await runUntil(page, () => overlay.isVisible(), 3000, 50)).toBe(true);
  expect(await overlay.textContent()).toMatch(/^[1-9]\d*$/);
  const after = await player(page);
  expect(after.energy).toBeLessThan(before.energy);
  expect(Number((await text(page, '#energy-text'))!.split('/')[0])).toBeLessThan(before.maxEnergy);

  // The party fights it out; the first kill shows in the counter and in experience.
  if (device === 'desktop') await page.keyboard.press('Space');
  else await page.locator('#touch-attack').tap();
  const alive = async () => Number(/^⚔ (\d+)\/17$/.exec((await text(page, '#foe-counter')) ?? '')?.[1] ?? 17);
  expect(await runUntil(page, async () => (await alive()) < 17, 60_000, 1000)).toBe(true);
  const profile = await page.evaluate(() => (window as unknown as Win).__kestrowe.state.profile!);
  expect(profile.xp > 0 || profile.level > 1).toBe(true);
  const fill = await page.locator('#xp-fill').evaluate((el) => (el as HTMLElement).style.width);
  expect(parseFloat(fill)).toBeGreaterThan(0);
});

eachDevice('a dead player walks to the shrine and rises at half health; a wiped party is back in town', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newCharacter(page, device, 'warrior');
  await page.evaluate(() => (window as unknown as Win).__kestrowe.enterZone('old_road'));
  const shrine = await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.map.shrine!);

  // Set-up: the player falls a short walk west of the shrine (how it died does not matter here).
  await page.evaluate((s) => {
    const p = (window as unknown as Win).__kestrowe.state.world!.player;
    Object.assign(p, { x: s.x - s.radius - 60, y: s.y, isDead: true, hp: 0, corpseKind: 'ally', moveTarget: null, casting: null });
  }, shrine);
  await run(page, 600);
  const x0 = (await player(page)).x;
  await pressGround(page, device, shrine.x, shrine.y);
  await run(page, 200);
  const walked = (await player(page)).x - x0;
  expect(walked).toBeGreaterThan(15);
  expect(walked).toBeLessThan(25);
  expect(await runUntil(page, async () => !(await player(page)).isDead, 2000, 50)).toBe(true);
  const risen = await player(page);
  expect(risen.hp).toBe(Math.round(risen.maxHp / 2));
  const texts = await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.floatTexts.map((t) => t.text));
  expect(texts).toContain('Resurrected!');

  // Set-up: the whole party is down, away from the shrine (which would raise the player at once).
  await page.evaluate((s) => {
    for (const e of (window as unknown as Win).__kestrowe.state.world!.entities) {
      if (e.team === 'player' || e.team === 'ally') Object.assign(e, { x: s.x - 400, isDead: true, hp: 0, corpseKind: 'ally' });
    }
  }, shrine);
  await run(page, 100);
  expect(await text(page, '#mission-title')).toBe('Wrenmoor Abbey');
  expect(await text(page, '#toast')).toBe('Returned to town.');
  const back = await page.evaluate(() => (window as unknown as Win).__kestrowe.state.world!.entities.filter((e) => e.team === 'player' || e.team === 'ally'));
  expect(back).toHaveLength(3);
  for (const e of back) expect([e.isDead, e.hp]).toEqual([false, e.maxHp]);
  expect(await page.locator('#party-panel .party-row').count()).toBe(3);
});

test('ten minutes of fighting on the Old Road leave the effect, text and projectile lists bounded', { timeout: 180_000 }, async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newCharacter(page, 'desktop', 'elementalist');
  await page.evaluate(() => (window as unknown as Win).__kestrowe.enterZone('old_road'));

  // One minute of game time per call, in the longest steps a frame takes, drawing every fourth.
  // The player plays: a skill key every second, Space every three, and every five seconds a
  // click on the nearest living foe. Walking goes straight (a rock stops it), so twenty seconds
  // without a kill, like a wipe or a vanquish, start a new visit with every foe back.
  type Soak = {
    steps: number;
    visits: number;
    kills: number;
    quiet: number;
    castFrames: number;
    maxLen: { vfx: number; texts: number; projectiles: number; bursts: number };
    overAge: number;
  };
  let soak: Soak | null = null;
  for (let minute = 0; minute < 10; minute++) {
    soak = await page.evaluate((prev: Soak | null) => {
      const g = (window as unknown as Win).__kestrowe;
      const out: Soak = prev ?? { steps: 0, visits: 1, kills: 0, quiet: 0, castFrames: 0, maxLen: { vfx: 0, texts: 0, projectiles: 0, bursts: 0 }, overAge: 0 };
      const older = (list: Aged[]) => list.filter((i) => i.age > i.life).length;
      let world = g.state.world!;
      let alive = world.foeCensus.alive;
      for (let i = 0; i < 1200; i++) {
        // A wipe brings the party to town and a vanquish empties the road: a new visit then.
        if (world.zoneId !== 'old_road' || world.foeCensus.alive === 0 || out.quiet >= 400) {
          g.enterZone('old_road');
          out.quiet = 0;
          world = g.state.world!;
          alive = world.foeCensus.alive;
          out.visits += 1;
        }
        if (g.state.portalPrompt) g.confirmPortalTravel(false);
        const keys: string[] = [];
        if (i % 20 === 0) keys.push(`Digit${((i / 20) % 8) + 1}`);
        if (i % 60 === 10) keys.push('Space');
        for (const k of keys) g.input.pressKey(k);
        if (i % 100 === 50 && !world.player.isDead) {
          const p = world.player;
          let foe: Entity | null = null;
          for (const e of world.entities) {
            if (e.team !== 'enemy' || e.isDead) continue;
            if (!foe || Math.hypot(e.x - p.x, e.y - p.y) < Math.hypot(foe.x - p.x, foe.y - p.y)) foe = e;
          }
          const cam = g.state.camera;
          if (foe) (g.input as unknown as { state: { click: unknown } }).state.click = { x: (foe.x - cam.x) * cam.zoom, y: (foe.y - cam.y) * cam.zoom, button: 0 };
        }
        g.update(0.05);
        for (const k of keys) g.input.releaseKey(k);
        if (i % 4 === 0) g.render();
        const now = g.state.world!;
        if (now === world) {
          const fallen = alive - now.foeCensus.alive;
          out.kills += fallen;
          out.quiet = fallen > 0 ? 0 : out.quiet + 1;
          alive = now.foeCensus.alive;
        }
        world = now;
        out.steps += 1;
        if (world.player.casting) out.castFrames += 1;
        const m = out.maxLen;
        m.vfx = Math.max(m.vfx, world.vfx.list.length);
        m.texts = Math.max(m.texts, world.floatTexts.length);
        m.projectiles = Math.max(m.projectiles, world.projectiles.length);
        m.bursts = Math.max(m.bursts, world.aoeBursts.length);
        out.overAge += older(world.vfx.list) + older(world.floatTexts) + older(world.projectiles) + older(world.aoeBursts);
      }
      return out;
    }, soak);
  }
  console.info('soak', JSON.stringify(soak));
  expect(soak!.steps).toBe(12_000);
  expect(soak!.kills, 'the party fought').toBeGreaterThan(30);
  expect(soak!.castFrames, 'the player cast').toBeGreaterThan(100);
  // Nothing outlives its life: every list is emptied as its items expire.
  expect(soak!.overAge).toBe(0);
  expect(soak!.maxLen.vfx).toBeLessThan(200);
  expect(soak!.maxLen.texts).toBeLessThan(150);
  expect(soak!.maxLen.projectiles).toBeLessThan(60);
  expect(soak!.maxLen.bursts).toBeLessThan(40);
});
