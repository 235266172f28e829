// Thornwall in a full fight, seen whole: all 33 units of the battle's start on screen inside the
// city between its buildings, every soldier a bowman holding its line and the player's archer
// loosing arrow after arrow, so the air is full of shots and sparks. Nobody dies, so the count stays.
import type { Page } from 'playwright-core';

interface Unit {
  kind: string;
  faction: string;
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  speed: number;
  aiType: string;
  attackRange: number;
  attackDamage: number;
  attackSpeed: number;
  sightRange: number;
  invulnTimer?: number;
}

interface Handle {
  state: {
    gameState: string;
    mapData: { name: string } | null;
    player: Unit | null;
    entities: Unit[];
    tickets: { alliance: number; shadow: number };
    input: { mouseX: number; mouseY: number; mouseDown: boolean; mouseClicked: boolean };
  };
}

async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const box = await page.locator('#game').boundingBox();
  if (!box) throw new Error('no canvas');
  await page.mouse.click(box.x + (x / 1280) * box.width, box.y + (y / 720) * box.height);
  await page.waitForTimeout(60);
}

export default async function thornwall(page: Page): Promise<void> {
  // The TypeScript runner names nested functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.waitForTimeout(200);
  await clickAt(page, 640, 440); // map line: Walled City of Thornwall
  await clickAt(page, 640, 400); // ENTER BATTLE
  await clickAt(page, 500, 375); // alliance
  await page.keyboard.press('2'); // archer
  await page.waitForFunction(() => (window as unknown as { __tarnhold?: Handle }).__tarnhold?.state.gameState === 'battle');

  await page.evaluate(() => {
    const s = (window as unknown as { __tarnhold: Handle }).__tarnhold.state;
    const player = s.player!;
    // The open ground between the first buildings, near Market Square.
    Object.assign(player, { x: 1370, y: 780, invulnTimer: 1e9 });
    let a = 0;
    let sh = 0;
    for (const e of s.entities) {
      if (e.kind !== 'soldier') continue;
      const row = e.faction === 'alliance' ? a++ : sh++;
      Object.assign(e, {
        x: e.faction === 'alliance' ? 1250 : 1490,
        y: 630 + row * 19,
        hp: 1e9,
        maxHp: 1e9,
        aiType: 'ranged',
        attackRange: 200,
        attackDamage: 14,
        attackSpeed: 1.2,
        sightRange: 350,
      });
    }
    // The player's archer draws and looses over and over; the tickets never run out.
    let down = false;
    setInterval(() => {
      down = !down;
      s.input.mouseX = 900;
      s.input.mouseY = 360 + (Math.random() - 0.5) * 300;
      s.input.mouseDown = down;
      s.tickets.alliance = s.tickets.shadow = 150;
    }, 150);
  });
  await page.waitForTimeout(2500);
  const check = await page.evaluate(() => {
    const s = (window as unknown as { __tarnhold: Handle }).__tarnhold.state;
    const living = s.entities.filter((e) => e.kind !== 'projectile');
    return {
      map: s.mapData?.name,
      units: living.length,
      arrows: s.entities.filter((e) => e.kind === 'projectile').length,
      canvas: [document.querySelector('canvas')?.width, document.querySelector('canvas')?.height],
    };
  });
  console.log(`scene: ${JSON.stringify(check)}`);
}
