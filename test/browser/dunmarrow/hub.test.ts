// A warrior in the hub: the skill bar by keys or taps with its cost labels and recharge covers,
// the attribute and skill panels, the sealed portal, travel between zones, and the world waiting
// under the menu while the page is hidden.

import { expect } from 'vitest';
import { eachDevice, servedUrl, setVisibility, test } from '../harness.ts';
import { PAGE, foeBeside, messages, newCharacter } from './page.ts';

eachDevice('a warrior plays the hub bar, opens the build panels and travels', async (device, open) => {
  const touch = device === 'phone';
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await newCharacter(page, 'warrior', '', touch);

  expect(await page.locator('#skillBar .sk').count()).toBe(8);
  expect(await page.locator('#ec1').textContent()).toBe('5');
  expect(await page.locator('#sk2 .cost').textContent()).toBe('A3');
  expect(await page.locator('#sk0 .cost').count()).toBe(0);
  expect(await page.locator('#sk0 .key').textContent()).toBe('1');

  await foeBeside(page, 40);
  const use = async (slot: number) => {
    if (touch) await page.locator(`#sk${slot}`).tap();
    else await page.keyboard.press(String(slot + 1));
    await page.clock.runFor(100);
  };
  // Sever Artery wants 3 adrenaline; none is gathered before the first hit.
  await use(2);
  expect(await messages(page)).toContain('Not enough adrenaline — keep fighting!');
  await use(0);
  await use(1);
  expect(await page.locator('#sk0 .cover').isVisible()).toBe(true);
  expect(await page.locator('#sk1 .cover').textContent()).toBe('6');
  expect(await page.evaluate(() => window.__dunmarrow.game.player.en)).toBeLessThan(21);

  const press = (sel: string) => (touch ? page.locator(sel).tap() : page.locator(sel).click());
  await press('#attrBtn');
  expect(await page.locator('#attrPanel').isVisible()).toBe(true);
  expect(await page.locator('#apList .ap-row').count()).toBe(5);
  expect(await page.evaluate(() => window.__dunmarrow.game.paused)).toBe(true);
  await press('#apDone');
  await press('#skillsBtn');
  expect(await page.locator('#skillPanel').isVisible()).toBe(true);
  expect(await page.locator('#spList .sp-row').count()).toBe(41);
  expect(await page.locator('#spList .sp-row.locked').count()).toBe(4);
  await press('#spDone');
  expect(await page.evaluate(() => window.__dunmarrow.game.paused)).toBe(false);

  // The sealed way south-west, then the open one, then back.
  await page.evaluate(() => {
    const g = window.__dunmarrow.game;
    g.player.x = 380;
    g.player.y = 2020;
  });
  await page.clock.runFor(200);
  expect(await messages(page)).toContain('The way is sealed until you finish your work here.');
  await page.evaluate(() => {
    window.__dunmarrow.game.zone.unlockedNext = true;
  });
  await page.clock.runFor(200);
  expect(await page.evaluate(() => window.__dunmarrow.game.curZone)).toBe(1);
  expect(await messages(page)).toContain('You arrive at The Sundered Vale');
  await page.evaluate(() => {
    const g = window.__dunmarrow.game;
    g.player.x = 262;
    g.player.y = 262;
  });
  // One frame: the landing spot before the party starts chasing anything nearby.
  for (let i = 0; i < 20 && (await page.evaluate(() => window.__dunmarrow.game.curZone)) !== 0; i++) await page.clock.runFor(17);
  // The landing spot, give or take the step the player may already have taken after it
  // (the party's random spread decides whether the player moves in that frame).
  const [zone, x] = await page.evaluate(() => [window.__dunmarrow.game.curZone, window.__dunmarrow.game.player.x]);
  expect(zone).toBe(0);
  expect(Math.abs(x - 435)).toBeLessThanOrEqual(2);
});

test('a character left for a call or another app waits under the menu through the gap, and plays on at Resume', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  // On the start screen there is nothing to stop.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  expect(await page.locator('#menuModal').isHidden()).toBe(true);
  await newCharacter(page, 'warrior');
  await foeBeside(page, 40);
  const world = () => page.evaluate(() => JSON.stringify(window.__dunmarrow.game.zone.foes.map((f) => [f.x, f.y, f.stun])));
  await setVisibility(page, 'hidden');
  expect(await page.locator('#menuModal').isVisible()).toBe(true);
  const left = await world();
  await page.clock.fastForward(5 * 60_000);
  await setVisibility(page, 'visible');
  await page.clock.runFor(500);
  expect(await world()).toBe(left);
  await page.locator('#menuResume').click();
  await page.clock.runFor(500);
  expect(await world()).not.toBe(left);
});
