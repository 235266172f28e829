// Room 21 in full cry: a crowd of foes round the edges and from its queue, with six casters
// calling grunts beside them, and the hero untouchable in the middle holding the fire button
// while it casts its area runes (Flame Wall, Blizzard, Static Field, Meteor, Pyroclasm, Frost Nova,
// Chain Lightning, Bladestorm) as fast as their cooldowns let it, energy never short, so fields,
// meteors, rings, sparks, orbs and numbers fill the screen.
import type { Page } from 'playwright-core';

const RUNES = ['flamewall', 'blizzard', 'static', 'meteor', 'pyroclasm', 'frostnova', 'chainlit', 'bladestorm'];

interface Handle {
  run: {
    scene: string;
    room: number;
    attr: Record<string, number>;
    spawnQueue: number;
    W: number;
    H: number;
    player: { x: number; y: number; en: number; maxen: number; iframe: number; cds: Map<string, number> } | null;
    enemies: { type: string; dead?: boolean }[];
    fields: unknown[];
    meteors: unknown[];
    particles: unknown[];
    pickups: unknown[];
    projectiles: unknown[];
  };
  actions: {
    enterArena(): void;
    toSkills(): void;
    toggleRune(id: string): void;
    startRoom(room: number): void;
    cast(slot: number): string;
    spawnFoe(type: string, x: number, y: number): void;
  };
}

export default async function room21(page: Page): Promise<void> {
  // The TypeScript runner names nested functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.waitForFunction(() => !!(window as unknown as { __quellspire?: Handle }).__quellspire);
  await page.evaluate((runes) => {
    const q = (window as unknown as { __quellspire: Handle }).__quellspire;
    q.actions.enterArena();
    // A level-20 build: points in the casting lines so the fields live long and hit hard.
    Object.assign(q.run.attr, { pyro: 8, frost: 6, storm: 6, blade: 2, surv: 2 });
    q.actions.toSkills();
    for (const id of runes) q.actions.toggleRune(id);
    q.actions.startRoom(21);
    const r = q.run;
    for (let i = 0; i < 6; i++) q.actions.spawnFoe('caster', 80 + ((r.W - 160) * i) / 5, i % 2 ? 90 : r.H - 90);
    // And a crowd already in the arena, round the edges.
    const kinds = ['grunt', 'grunt', 'archer', 'brute'];
    for (let i = 0; i < 20; i++) {
      const a = (i / 20) * Math.PI * 2;
      q.actions.spawnFoe(kinds[i % kinds.length] ?? 'grunt', r.W / 2 + Math.cos(a) * r.W * 0.45, r.H / 2 + Math.sin(a) * r.H * 0.42);
    }
    let slot = 0;
    let t = 0;
    setInterval(() => {
      const h = r.player;
      if (!h || r.scene !== 'play') return;
      h.iframe = 1e9;
      h.en = h.maxen;
      // The room never empties: the queue is topped up as the crowd thins.
      r.spawnQueue = Math.max(r.spawnQueue, 30);
      // The next rune whose cooldown has run out, as a player mashing the bar would.
      for (let k = 0; k < runes.length; k++) {
        const at = (slot + k) % runes.length;
        if (q.actions.cast(at) === 'cast') {
          slot = (at + 1) % runes.length;
          break;
        }
      }
    }, 250);
    // The pointer circles the hero with the button held, so basic attacks fly all round.
    const canvas = document.getElementById('arena');
    const move = (type: string, x: number, y: number, buttons: number): void => {
      canvas?.dispatchEvent(new PointerEvent(type, { pointerType: 'mouse', clientX: x, clientY: y, button: 0, buttons, bubbles: true }));
    };
    move('pointerdown', r.W / 2 + 200, r.H / 2, 1);
    setInterval(() => {
      t += 0.08;
      const h = r.player;
      if (!h) return;
      move('pointermove', h.x + Math.cos(t) * 220, h.y + Math.sin(t) * 220, 1);
    }, 16);
  }, RUNES);
  await page.waitForTimeout(3000);
  const check = await page.evaluate(() => {
    const r = (window as unknown as { __quellspire: Handle }).__quellspire.run;
    return {
      room: r.room,
      scene: r.scene,
      foes: r.enemies.length,
      casters: r.enemies.filter((e) => e.type === 'caster').length,
      fields: r.fields.length,
      meteors: r.meteors.length,
      sparks: r.particles.length,
      orbs: r.pickups.length,
      shots: r.projectiles.length,
      canvas: [document.querySelector('canvas')?.width, document.querySelector('canvas')?.height],
    };
  });
  console.log(`scene: ${JSON.stringify(check)}`);
}
