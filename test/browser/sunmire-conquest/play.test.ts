// The main road as a player walks it, on desktop and on a phone-sized touch viewport: menu, banner,
// the first class screen with the battle running behind it, play, a death and the locked respawn
// screen, a hero-free respawn, the battle's end and back to the war room, under the paused clock.
import { expect } from 'vitest';
import { eachDevice, servedUrl } from '../harness.ts';
import { drawnTexts, PAGE, press, run, shown } from './page.ts';

eachDevice('menu → banner → class → battle → death and respawn → end → war room', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  expect(await page.title()).toBe('Sunmire: Conquest IV');
  await run(page, 100);
  expect(await shown(page, 'menu')).toBe(true);
  await press(page, device, '.map-btn[data-map="1"]');
  expect(await page.locator('.map-btn.selected .name').textContent()).toBe('Stonewall City');
  await press(page, device, '#toBattle');
  expect(await shown(page, 'faction')).toBe(true);
  await press(page, device, '.banner-btn[data-team="B"]');

  // The first class screen: no lock, no hero row, and the bots already fight behind it.
  expect(await shown(page, 'classSel')).toBe(true);
  expect(await page.locator('#csTitle').textContent()).toBe('Choose your class');
  expect(await shown(page, 'heroRow')).toBe(false);
  const before = await page.evaluate(() => window.__sunmire!.session.G!.units.map((u) => [u.x, u.y]));
  expect(before).toHaveLength(30);
  await run(page, 1000);
  const after = await page.evaluate(() => window.__sunmire!.session.G!.units.map((u) => [u.x, u.y]));
  expect(after.filter((p, i) => p[0] !== before[i]![0]).length).toBeGreaterThan(20);
  if (device === 'phone') {
    const card = await page.locator('.card[data-cls="scout"]').boundingBox();
    expect(card!.height).toBeGreaterThanOrEqual(44);
    expect(await page.locator('.card[data-cls="scout"] .desc').textContent()).toContain('CLOAK');
  } else {
    expect(await page.locator('.card[data-cls="scout"] .desc').textContent()).toContain('Cloak on/off (Shift)');
  }
  await press(page, device, '.card[data-cls="scout"]');
  expect(await shown(page, 'classSel')).toBe(false);

  const hud = await drawnTexts(page);
  expect(hud).toEqual(expect.arrayContaining(['REINFORCEMENTS · STONEWALL CITY', 'Hero meter: team kills 0 / 12', 'Scout  —  Shadow', '100 / 100']));
  expect(hud.includes('WASD · LMB/MMB/RMB attacks · Shift special/dome · Q/F/C abilities · Space block/hop · P pause console')).toBe(device === 'desktop');
  expect(await page.locator('#touchUi').isVisible()).toBe(device === 'phone');
  if (device === 'phone') {
    expect(await page.locator('.touch-btn').allTextContents()).toEqual(['DAGGERS', 'THROW', 'BOMB', 'CLOAK', 'HOP']);
  }

  // Death: 700 ms of watching the field, then the class screen locked for three seconds.
  await page.evaluate(() => window.__sunmire!.kill(window.__sunmire!.session.G!.player!));
  await run(page, 650);
  expect(await shown(page, 'classSel')).toBe(false);
  await run(page, 100);
  expect(await shown(page, 'classSel')).toBe(true);
  expect(await page.locator('#csTitle').textContent()).toBe('You have fallen — choose your class');
  expect(await page.locator('.card[data-cls="archer"] .lock').textContent()).toBe('Respawn in 3s');
  expect(await page.locator('.card[data-cls="archer"]').isDisabled()).toBe(true);
  await page.locator('.card[data-cls="archer"]').dispatchEvent('click');
  await run(page, 50);
  expect(await shown(page, 'classSel')).toBe(true);
  await run(page, 1000);
  expect(await page.locator('.card[data-cls="archer"] .lock').textContent()).toBe('Respawn in 2s');
  await run(page, 2000);
  expect(await page.locator('.card[data-cls="archer"] .lock').textContent()).toBe('');
  await press(page, device, '.card[data-cls="archer"]');
  const me = await page.evaluate(() => {
    const G = window.__sunmire!.session.G!;
    return { cls: G.player!.cls, team: G.player!.team, deaths: G.pstats.deaths };
  });
  expect(me).toEqual({ cls: 'archer', team: 'B', deaths: 1 });
  if (device === 'phone') {
    await run(page, 50);
    expect(await page.locator('.touch-btn').allTextContents()).toEqual(['SHOOT', 'FIRE TIP', 'POISON', 'HOP', 'KICK', 'MULTI']);
  }

  // The Alliance's last ticket goes: 0.9 s later the end screen, the battle frozen behind it.
  await page.evaluate(() => {
    const G = window.__sunmire!.session.G!;
    G.tickets.A = 1;
    window.__sunmire!.kill(G.units.find((u) => u.team === 'A' && !u.dead)!);
  });
  await run(page, 800);
  expect(await shown(page, 'endScr')).toBe(false);
  await run(page, 200);
  expect(await shown(page, 'endScr')).toBe(true);
  expect(await page.locator('#endTitle').textContent()).toBe('VICTORY');
  expect(await page.locator('#endLine').textContent()).toBe('Shadow Legion holds the field.');
  expect(await page.locator('#endStats').textContent()).toBe('Kills: 0 · Deaths: 1 · Damage dealt: 0 · Captures: 0');
  expect(await page.locator('#touchUi').isVisible()).toBe(false);
  const frozen = await page.evaluate(() => window.__sunmire!.session.G!.units.map((u) => [u.x, u.y]));
  await run(page, 500);
  expect(await page.evaluate(() => window.__sunmire!.session.G!.units.map((u) => [u.x, u.y]))).toEqual(frozen);

  await press(page, device, '#toWarRoom');
  expect(await shown(page, 'menu')).toBe(true);
  expect(await page.evaluate(() => [window.__sunmire!.session.scene, window.__sunmire!.session.G])).toEqual(['menu', null]);
  // The map choice is kept; the army is asked again.
  expect(await page.locator('.map-btn.selected .name').textContent()).toBe('Stonewall City');
});
