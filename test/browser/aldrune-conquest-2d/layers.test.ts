// The HUD parts kept as bitmaps follow what they show: the war's top strip its scores, the kill
// feed its lines, the skill bar its cooldowns, the scoreboard its rows and the skill bar its bands
// (each drawn again alone, as a whole redraw would draw it); the HUD canvas kept from frame to
// frame, painted again only where a part changed, comes out as the HUD drawn whole; the minimap's
// dots, written as pixels, sit where their units are and leave nothing behind when they move.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, test } from '../harness.ts';
import { PAGE, drawn, fellPlayer, recordTexts } from './page.ts';
import { cardLayout } from '../../../games/aldrune-conquest-2d/js/respawnScreen.ts';
import { CLASS_ORDER } from '../../../games/aldrune-conquest-2d/js/rules/config.ts';

/** Starts a match from the menu with two bots a side (war mode when asked), then stills the world. */
async function stillMatch(page: Page, war: boolean): Promise<void> {
  await page.clock.runFor(100);
  const menu = page.locator('#mainMenu');
  if (war) await menu.getByRole('button', { name: '⚔ All-Out War' }).click();
  await menu.getByRole('button', { name: '2', exact: true }).click();
  await menu.getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  await page.evaluate(() => (window.__aldrune.CONFIG.TIME_SCALE = 0));
  await page.clock.runFor(50);
}

test('the war strip, the kill feed and the skill bar show each change', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await stillMatch(page, true);
  await recordTexts(page);
  await page.evaluate(() => {
    const g = window.__aldrune.Game;
    g.score.set('skarth', 57);
    g.killFeed.unshift({ text: 'Oddly Named fell', color: '#ffffff', life: 5 });
    g.player!.cooldowns.set('w_medium', 2.5);
  });
  let texts = await drawn(page);
  expect(texts).toContain('👁 57');
  expect(texts).toContain('Oddly Named fell');
  expect(texts).toContain('2.5');

  await page.evaluate(() => {
    const g = window.__aldrune.Game;
    g.score.set('skarth', 58);
    g.killFeed.shift();
    g.player!.cooldowns.set('w_medium', 1.2);
  });
  texts = await drawn(page);
  expect(texts).toContain('👁 58');
  expect(texts).not.toContain('👁 57');
  expect(texts).not.toContain('Oddly Named fell');
  expect(texts).toContain('1.2');
  expect(texts).not.toContain('2.5');
});

/** A digest of the page canvas's pixels (the HUD and the screens). */
function screenDigest(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = (window.__aldrune as unknown as { canvas: HTMLCanvasElement }).canvas;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let h = 0;
    for (let i = 0; i < d.length; i++) h = (Math.imul(h, 31) + (d[i] as number)) | 0;
    return h;
  });
}

/**
 * The page canvas's digest once the HUD is drawn whole again: a pause screen covers it all, and once
 * it is gone every part is painted anew. `paused` looks at the paused screen's digest on the way.
 */
async function drawnWholeAgain(page: Page, paused?: (digest: number) => void): Promise<number> {
  await page.evaluate(() => (window.__aldrune.Game.state = 'PAUSED'));
  await page.clock.runFor(50);
  paused?.(await screenDigest(page));
  await page.evaluate(() => (window.__aldrune.Game.state = 'PLAYING'));
  await page.clock.runFor(50);
  return screenDigest(page);
}

eachDevice('the HUD canvas painted again where parts change comes out as the HUD drawn whole', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await stillMatch(page, true);
  // Each change reaches other parts: the tooltip and the board lie over the skill bar, the hero's
  // line over the strip, a line come and a line gone in the feed, the board held and let go.
  const steps: (() => void)[] = [
    () => {
      const g = window.__aldrune.Game;
      g.score.set('skarth', 57);
      g.killFeed.unshift({ text: 'Oddly Named fell', color: '#ffffff', life: 5 });
      g.player!.energy = 35;
    },
    () => {
      const a = window.__aldrune;
      a.Game.player!.heroName = 'Tessaly Vorn';
      a.Game.player!.cooldowns.set('w_medium', 2.5);
      // Over the quit button, then over the second skill slot.
      a.Input.mouseX = a.Game.view.w - 48;
      a.Input.mouseY = 66;
    },
    () => {
      const a = window.__aldrune;
      a.Input.mouseX = a.Game.view.w / 2 - 55;
      a.Input.mouseY = a.Game.view.h - 118;
      a.Game.killFeed.unshift({ text: 'Another fell', color: '#ffd060', life: 5 });
      a.Game.controlPoints[0]!.owner = 'skarth';
    },
    () => {
      const a = window.__aldrune;
      a.Game.killFeed.pop();
      a.Game.player!.hp = 40;
    },
  ];
  for (const step of steps) {
    await page.evaluate(step);
    await page.clock.runFor(50);
  }
  await page.keyboard.down('Tab');
  await page.clock.runFor(50);
  await page.evaluate(() => (window.__aldrune.Game.units.find((u) => !u.isPlayer)!.statKills = 4));
  await page.clock.runFor(50);
  const kept = await screenDigest(page);
  expect(await drawnWholeAgain(page, (paused) => expect(paused).not.toBe(kept)), device).toBe(kept);
});

eachDevice('with ten factions, a score that reorders the strip leaves the kept HUD as the HUD drawn whole', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await stillMatch(page, true);
  // Narrow columns on a phone: the bands painted again meet the vitals panel's rounded corner.
  await page.evaluate(() => {
    const w = window.__aldrune.CONFIG.WAR_FACTIONS;
    for (const f of ['corveth', 'skarth', 'halvek', 'elves', 'dwarves', 'fennows', 'vextor', 'zaldek', 'goblins', 'krolvane'] as const) if (!w.includes(f)) w.push(f);
    w.length = 10;
  });
  await page.clock.runFor(50);
  await page.evaluate(() => window.__aldrune.Game.score.set(window.__aldrune.CONFIG.WAR_FACTIONS[5]!, 57));
  await page.clock.runFor(50);
  const kept = await screenDigest(page);
  expect(await drawnWholeAgain(page), device).toBe(kept);
});

eachDevice('the respawn screen kept under changing HUD parts comes out as drawn whole, and still takes its class', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await stillMatch(page, true);
  await fellPlayer(page, 1e6, 'skarth');
  await page.clock.runFor(50);
  expect(await page.evaluate(() => window.__aldrune.Game.respawnUI?.phase)).toBe('class');
  // Parts under the screen change and are painted again in their boxes, the screen over them.
  await page.evaluate(() => {
    const g = window.__aldrune.Game;
    g.score.set('skarth', 57);
    g.killFeed.unshift({ text: 'Oddly Named fell', color: '#ffffff', life: 5 });
  });
  await page.clock.runFor(50);
  await page.evaluate(() => (window.__aldrune.Game.player!.respawnTimer -= 1000));
  await page.clock.runFor(50);
  const kept = await screenDigest(page);
  expect(await drawnWholeAgain(page), device).toBe(kept);
  if (device !== 'desktop') return;
  // The pointer over the second card, then, in a frame whose screen is not painted again, a click.
  const [, second] = await page.evaluate(() => window.__aldrune.Game.view).then((v) => cardLayout(v.w, v.h));
  await page.mouse.move(second!.x + second!.w / 2, second!.y + second!.h / 2);
  await page.clock.runFor(50);
  await page.mouse.down();
  await page.mouse.up();
  await page.clock.runFor(50);
  expect(await page.evaluate(() => [window.__aldrune.Game.respawnUI!.phase, window.__aldrune.Game.playerClass])).toEqual(['spawn', CLASS_ORDER[1]]);
});

test('scoreboard rows drawn again one by one come out as the whole board drawn anew', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await stillMatch(page, true);
  await page.keyboard.down('Tab');
  await page.clock.runFor(50);
  const before = await screenDigest(page);
  // Kills, a death, a hero and a faction's score: rows change and trade places.
  await page.evaluate(() => {
    const g = window.__aldrune.Game;
    const bots = g.units.filter((u) => !u.isPlayer);
    bots[0]!.statKills = 3;
    bots[0]!.heroName = 'Tessaly Vorn';
    bots[1]!.statDeaths = 2;
    bots[1]!.alive = false;
    bots[2]!.statObjPts = 4;
    g.score.set(bots[2]!.faction, 41);
  });
  await page.clock.runFor(50);
  const rowByRow = await screenDigest(page);
  expect(rowByRow).not.toBe(before);
  // One more unit changes every block's height and so the board's layout: it is drawn anew, and
  // again once the unit is gone.
  await page.evaluate(() => {
    const g = window.__aldrune.Game;
    g.units.push({ ...g.units[1]!, id: 9999, index: g.units.length });
  });
  await page.clock.runFor(50);
  await page.evaluate(() => void window.__aldrune.Game.units.pop());
  await page.clock.runFor(50);
  expect(await screenDigest(page)).toBe(rowByRow);
});

test('war strip columns and clock painted again alone come out as the whole strip painted anew', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await stillMatch(page, true);
  const before = await screenDigest(page);
  await page.evaluate(() => {
    const a = window.__aldrune;
    a.Game.score.set('skarth', 64);
    a.Game.matchTime += 61_000;
  });
  await page.clock.runFor(50);
  const byBands = await screenDigest(page);
  expect(byBands).not.toBe(before);
  // A third faction gives the strip another column: it is painted anew, and again without it.
  await page.evaluate(() => window.__aldrune.CONFIG.WAR_FACTIONS.push('elves'));
  await page.clock.runFor(50);
  await page.evaluate(() => void window.__aldrune.CONFIG.WAR_FACTIONS.pop());
  await page.clock.runFor(50);
  expect(await screenDigest(page)).toBe(byBands);
});

test('skill bar bands painted again alone come out as the whole bar painted anew', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await stillMatch(page, false);
  const before = await screenDigest(page);
  // The energy fills the bars' band; a cooldown turns a slot's pie in the slots' band.
  await page.evaluate(() => {
    const p = window.__aldrune.Game.player!;
    p.energy = 55;
    p.cooldowns.set('w_medium', 1.7);
  });
  await page.clock.runFor(50);
  const byBands = await screenDigest(page);
  expect(byBands).not.toBe(before);
  // A mage's bar is narrower: the bar is painted anew for it, and again for the warrior.
  await page.evaluate(() => (window.__aldrune.Game.player!.cls = 'mage'));
  await page.clock.runFor(50);
  await page.evaluate(() => (window.__aldrune.Game.player!.cls = 'warrior'));
  await page.clock.runFor(50);
  expect(await screenDigest(page)).toBe(byBands);
});

type Rgb = [number, number, number];

test('minimap dots sit on their units and follow them', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await stillMatch(page, false);
  // One ally and one enemy bot at chosen places, the rest out of the field; the player far away.
  const spots = await page.evaluate(() => {
    const { Game } = window.__aldrune;
    const b = Game.map!.bounds;
    const ally = Game.units.find((u) => !u.isPlayer && u.faction === 'good')!;
    const enemy = Game.units.find((u) => u.faction === 'evil')!;
    for (const u of Game.units) if (u !== ally && u !== enemy && !u.isPlayer) u.alive = false;
    const p = Game.player!;
    p.x = b.x + 0.9 * b.w;
    p.y = b.y + 0.9 * b.h;
    ally.x = b.x + 0.3 * b.w;
    ally.y = b.y + 0.4 * b.h;
    enemy.x = b.x + 0.6 * b.w;
    enemy.y = b.y + 0.5 * b.h;
    // The minimap's box on the desktop: 200 px square, 12 px from the view's bottom right corner.
    const M = 200;
    const x0 = Game.view.w - M - 12;
    const y0 = Game.view.h - M - 12;
    const at = (x: number, y: number) => [Math.round(x0 + (x / b.w) * M), Math.round(y0 + (y / b.h) * M)];
    return { ally: at(ally.x, ally.y), enemy: at(enemy.x, enemy.y), moved: at(enemy.x + 0.1 * b.w, enemy.y) };
  });
  const pixel = (xy: number[]) =>
    page.evaluate(([x, y]) => {
      const c = (window.__aldrune as unknown as { canvas: HTMLCanvasElement }).canvas;
      const d = c.getContext('2d')!.getImageData(x as number, y as number, 1, 1).data;
      return [d[0], d[1], d[2]] as Rgb;
    }, xy);
  await page.clock.runFor(50);
  expect(await pixel(spots.ally)).toEqual([0x66, 0xff, 0x88]);
  expect(await pixel(spots.enemy)).toEqual([0xff, 0x55, 0x55]);
  const ground = await pixel(spots.moved);

  await page.evaluate(() => {
    const { Game } = window.__aldrune;
    const enemy = Game.units.find((u) => u.faction === 'evil')!;
    enemy.x += 0.1 * Game.map!.bounds.w;
  });
  await page.clock.runFor(50);
  expect(await pixel(spots.moved)).toEqual([0xff, 0x55, 0x55]);
  expect(await pixel(spots.enemy)).toEqual(ground);
});
