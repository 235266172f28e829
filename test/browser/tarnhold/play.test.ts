// The main road as a player walks it, on desktop and on a phone-sized touch viewport: title, side,
// class, battle with its HUD, victory and back to the title, under the paused clock; on the phone
// the page first says it needs a keyboard and mouse.
import { expect } from 'vitest';
import { eachDevice, servedUrl } from '../harness.ts';
import { gameState, PAGE, press, run, texts, type Handle } from './page.ts';

eachDevice('title → side → class → battle → victory → title', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  expect(await page.title()).toBe('Tarnhold - Conquest');
  await run(page, 100);

  const notice = page.locator('#phone-notice');
  if (device === 'phone') {
    expect(await notice.isVisible()).toBe(true);
    expect(await notice.locator('h1').textContent()).toBe('Tarnhold needs a keyboard and mouse');
    const fontPx = await notice.locator('p').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(fontPx).toBeGreaterThanOrEqual(16);
    const go = page.locator('#phone-notice-continue');
    expect((await go.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await go.tap();
  }
  expect(await notice.count()).toBe(0);

  expect(await texts(page)).toEqual(expect.arrayContaining(['TARNHOLD', 'ENTER BATTLE', 'Map: Fortress Plains (click to switch)']));
  await press(page, device, 640, 440);
  expect(await texts(page)).toContain('Map: Walled City of Thornwall (click to switch)');
  await press(page, device, 640, 400);
  expect(await texts(page)).toContain('CHOOSE YOUR FACTION');
  await press(page, device, 780, 375);
  expect(await texts(page)).toContain('Faction: SHADOW LEGION — Select Class');
  await press(page, device, 340 + 160 * 3 + 70, 400);
  expect(await gameState(page)).toBe('battle');

  const hud = await texts(page);
  expect(hud).toEqual(expect.arrayContaining(['⚔ ALLIANCE: 150', 'SHADOW: 150 ☠', 'Hero: 0/18', '| Map: Walled City of Thornwall', 'SCOUT']));
  const start = await page.evaluate(() => {
    const s = (window as unknown as { __tarnhold: Handle }).__tarnhold.state;
    return { units: s.entities.length, cls: s.player?.className, side: s.player?.faction };
  });
  expect(start).toEqual({ units: 33, cls: 'scout', side: 'shadow' });

  // Two seconds of battle, then the alliance's last ticket goes.
  await run(page, 2000);
  expect(await gameState(page)).toBe('battle');
  await page.evaluate(() => {
    (window as unknown as { __tarnhold: Handle }).__tarnhold.state.tickets.alliance = 0;
  });
  await run(page, 100);
  expect(await gameState(page)).toBe('victory');
  const end = await texts(page);
  expect(end).toEqual(expect.arrayContaining(['🏆 VICTORY!', 'Reinforcements exhausted!', 'Tickets: Alliance 0 | Shadow 150', 'PLAY AGAIN']));

  // The battle is frozen under the victory screen.
  const frozen = await page.evaluate(() => (window as unknown as { __tarnhold: Handle }).__tarnhold.state.entities.map((e) => [e.x, e.y]));
  await run(page, 500);
  expect(await page.evaluate(() => (window as unknown as { __tarnhold: Handle }).__tarnhold.state.entities.map((e) => [e.x, e.y]))).toEqual(frozen);

  await press(page, device, 640, 460);
  expect(await gameState(page)).toBe('menu');
  await press(page, device, 640, 400);
  expect(await texts(page)).toContain('CHOOSE YOUR FACTION');
});
