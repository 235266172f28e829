// What the HUD and the screens say, read from the texts they draw on a recording context.
import { describe, expect, it } from 'vitest';
import { initBattle } from '../../../games/tarnhold/js/rules/battle.ts';
import { addKillFeed } from '../../../games/tarnhold/js/rules/killFeed.ts';
import { drawBattle } from '../../../games/tarnhold/js/view/battleView.ts';
import { drawHUD } from '../../../games/tarnhold/js/view/hud.ts';
import { drawMenu, drawVictory } from '../../../games/tarnhold/js/view/menus.ts';
import type { Paint } from '../../../games/tarnhold/js/view/paint.ts';
import { addPlayer, addSoldier, testBattle } from './fixtures.ts';

/** A 2D context that draws nothing and keeps the fill rectangles it is asked for. */
function recordingPaint(): Paint & { rects: [string, number, number, number, number][] } {
  const rects: [string, number, number, number, number][] = [];
  const state: Record<string | symbol, unknown> = {};
  // Reads look first in the stored properties, so a fillStyle that the view sets comes back as it
  // was. Other names are answered by key: fillRect records, and an unlisted method does nothing
  // and returns undefined.
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      // The fill is copied as a string when the rectangle is drawn, so a later change of fillStyle
      // does not alter entries already kept.
      if (key === 'fillRect') return (x: number, y: number, w: number, h: number) => rects.push([String(target.fillStyle), x, y, w, h]);
      if (key === 'createRadialGradient') return () => ({ addColorStop() {} });
      return () => {};
    },
    // The trap must return true: modules run in strict mode, where a refused assignment through a
    // proxy throws a TypeError.
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  // Text drawn straight on the context is lost in the no-op methods; the tests read only what the
  // view puts in texts. The constant shimmer keeps a drawing the same from run to run.
  return { ctx, texts: [], shimmer: () => 0.5, font: '', rects };
}

describe('HUD', () => {
  it('at the start of a battle reads 150 a side and Hero: 0/18 twice, with the map and class panel', () => {
    const b = testBattle();
    b.selectedClass = 'archer';
    initBattle(b, 0);
    // Set after initBattle, so that the view starts at the map's corner whatever the battle start
    // chose.
    b.cameraX = b.cameraY = 0;
    const p = recordingPaint();
    drawBattle(p, b);
    expect(p.texts).toEqual(expect.arrayContaining(['⚔ ALLIANCE: 150', 'SHADOW: 150 ☠', '| Map: Fortress Plains', 'ARCHER', 'HP: 95/95']));
    // Counted apart because arrayContaining is satisfied by a single match and could not tell one
    // meter from two.
    expect(p.texts.filter((t) => t === 'Hero: 0/18')).toHaveLength(2);
    expect(p.texts.some((t) => t.startsWith('MP:'))).toBe(false);
    expect(p.texts).toEqual(expect.arrayContaining(['Watchtower Ridge', '90%', 'ALLIANCE']));
  });

  it('rounds tickets up, shows a hero archer at 210/210 and a full meter as ready', () => {
    const b = testBattle();
    b.tickets.shadow = 0.2;
    // 21 is past the 18 that fills the meter, and it must read as ready, not as 21/18; the one
    // 'Hero: 0/18' left belongs to shadow.
    b.heroMeter.alliance = 21;
    const hero = addPlayer(b, 1000, 1000, 'archer');
    hero.makeHero();
    const p = recordingPaint();
    drawHUD(p, b);
    expect(p.texts).toEqual(expect.arrayContaining(['SHADOW: 1 ☠', 'ARCHER ⚡HERO', 'HP: 210/210', '⚡ HERO READY', 'Hero: 0/18']));
  });

  it("a mage's panel has mana and shield lines; a warrior's SPC box is a sixth full right after a slam", () => {
    const b = testBattle();
    const mage = addPlayer(b, 1000, 1000, 'mage');
    mage.shieldHp = 12.2;
    let p = recordingPaint();
    drawHUD(p, b);
    expect(p.texts).toEqual(expect.arrayContaining(['MP: 100/100', 'Shield: 13']));
    const warrior = addPlayer(b, 1000, 1000, 'warrior');
    warrior.abilityCooldowns.space = 5;
    p = recordingPaint();
    drawHUD(p, b);
    const spc = p.rects.find(([fill, x, y]) => x === 110 && y === 720 - 30 && fill === '#333');
    // The fill comes first in a recorded entry, so index 3 is the width: 40/6, about 6.67 px. If
    // no rectangle matched, the value is undefined and the check fails.
    expect(spc?.[3]).toBeCloseTo(40 / 6);
  });

  it.each([
    ['warrior', ['#ddbb66']],
    ['archer', ['#ddbb66']],
    ['mage', ['#ff9944', '#88aaff']],
    ['scout', []],
  ] as const)('a %s lights only the ability boxes of its own keys', (cls, lit) => {
    const b = testBattle();
    addPlayer(b, 1000, 1000, cls);
    const p = recordingPaint();
    drawHUD(p, b);
    const row = p.rects.filter(([, , y, , h]) => y === 720 - 30 && h === 14).map(([fill]) => fill);
    // '#444' is dropped as the colour of unlit boxes. What remains is compared in drawing order,
    // so the mage's two colours must come in this order and the scout must have none.
    expect(row.filter((f) => f !== '#444')).toEqual(lit);
  });

  it('shows the eight newest kill lines; a dead player sees the countdown, the hero offer and the class keys', () => {
    const b = testBattle();
    const killer = addSoldier(b, 0, 0, 'shadow');
    // Only the first victim is ranged, which makes the oldest line recognisable: once newer kills
    // push it out, its text must be gone.
    for (let i = 0; i < 9; i++) addKillFeed(b, killer, addSoldier(b, 0, 0, 'alliance', i === 0 ? 'ranged' : 'melee'));
    const pl = addPlayer(b, 1000, 1000, 'warrior');
    // The meter is filled before the fatal blow, because the hero offer is settled at the moment
    // of death.
    b.heroMeter.alliance = 18;
    pl.takeDamage(1000, killer);
    // Replaces the countdown that the death started; 4.2 s left reads as 5, rounded up.
    b.respawnTimer = 4.2;
    const p = recordingPaint();
    drawHUD(p, b);
    expect(p.texts.filter((t) => t.startsWith('[S]'))).toHaveLength(8);
    expect(p.texts).not.toContain('[S] MELEE → [A] RANGED');
    expect(p.texts).toEqual(
      expect.arrayContaining([
        'RESPAWNING IN 5...',
        '⚡ HERO AVAILABLE - PRESS H TO SPAWN AS HERO ⚡',
        'Press a number to switch: [1]Warrior [2]Archer [3]Mage [4]Scout',
        'Current: WARRIOR',
      ]),
    );
    // Array entries are compared whole, so 'Current: WARRIOR' does not count here; the bare class
    // name is the living player's panel title.
    expect(p.texts).not.toContain('WARRIOR');
  });
});

describe('screens', () => {
  it("the title's help line names only keys that do something", () => {
    const b = testBattle();
    const p = recordingPaint();
    drawMenu(p, b);
    // Relies on the help line being the last text the menu draws.
    const help = p.texts.at(-1)!;
    expect(help).toBe('WASD/Arrows move | Mouse aim | LMB/RMB attack | Space, Q, E abilities | Shift dodge/blink/stealth');
    expect(help).not.toMatch(/\bR\b|1-4/);
  });

  it('the victory screen names the winner as seen by the player and the tickets rounded up', () => {
    const b = testBattle();
    b.playerTeam = 'shadow';
    b.victoryData = { winner: 'alliance', reason: 'Reinforcements exhausted!' };
    b.tickets = { alliance: 12.1, shadow: 0 };
    const p = recordingPaint();
    drawVictory(p, b);
    // The whole list is compared, so an extra text or a changed order fails too. The winner is
    // alliance and the player is shadow, hence defeat; 12.1 tickets read as 13.
    expect(p.texts).toEqual(['💀 DEFEAT', 'Reinforcements exhausted!', 'Tickets: Alliance 13 | Shadow 0', 'PLAY AGAIN', 'Press M for menu']);
  });
});
