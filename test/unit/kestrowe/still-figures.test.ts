// Which figures a frame draws with the still layer: those at rest where they stood the frame
// before and drawn whole, unless something drawn before them in a whole drawing (a moving figure
// behind them, a moving foe's id) would overlap them.
import { describe, expect, it } from 'vitest';
import { createEntity, type Entity } from '../../../games/kestrowe/js/entities/entity';
import { initAnim } from '../../../games/kestrowe/js/entities/anim';
import { markWorld } from '../../../games/kestrowe/js/render/frameDamage';
import {
  beginFigureDrawing,
  endFigureDrawing,
  isStillFigure,
  planStillFigures,
  stillFigureBox,
  stillFigures,
  type FigureView,
} from '../../../games/kestrowe/js/render/stillFigures';

const view: FigureView = { player: null, targetId: null, callId: null, showNames: true, debug: false, scale: 1.1, viewX: 0, viewY: 0 };

function figure(id: number, x: number, y: number): Entity {
  const e = initAnim(createEntity({ id, name: `f${id}`, team: 'ally', x, y, radius: 16, hp: 100, maxHp: 100 }));
  return e;
}

/** One frame: the plan, then each figure not at rest "drawn" (its marks a box round it). */
function frame(order: Entity[], whole = true): void {
  planStillFigures(order, view);
  for (const e of order) {
    if (isStillFigure(e)) continue;
    beginFigureDrawing(e);
    markWorld(e.x - 20, e.y - 35, e.x + 20, e.y + 25);
    endFigureDrawing(e, whole);
  }
}

describe('figures at rest', () => {
  it('rest from the frame after they were drawn whole where they stand, and move again when they move', () => {
    const a = figure(1, 100, 100);
    frame([a]);
    expect(isStillFigure(a)).toBe(false);
    frame([a]);
    expect(isStillFigure(a)).toBe(true);
    const box = stillFigureBox(stillFigures().indexOf(a));
    expect(box.x0).toBeLessThanOrEqual(80);
    expect(box.y1).toBeGreaterThanOrEqual(125);
    a.x += 3;
    frame([a]);
    expect(isStillFigure(a)).toBe(false);
    a.flash = 0.2;
    frame([a]);
    frame([a]);
    expect(isStillFigure(a), 'a hit flash is drawn over the body every frame').toBe(false);
  });

  it('stay with the moving layer while a drawing left something out', () => {
    const a = figure(2, 100, 100);
    frame([a], false);
    frame([a], false);
    expect(isStillFigure(a)).toBe(false);
    frame([a]);
    frame([a]);
    expect(isStillFigure(a)).toBe(true);
  });

  it('go with the moving layer under a moving figure behind them, not under one in front', () => {
    const resting = figure(3, 300, 300);
    const behind = figure(4, 310, 290);
    const inFront = figure(5, 500, 320);
    const order = [behind, resting, inFront];
    frame(order);
    frame(order);
    expect(isStillFigure(resting) && isStillFigure(behind) && isStillFigure(inFront)).toBe(true);
    // The one behind walks past: drawn after the resting one, it would cover what should cover it.
    behind.x += 2;
    frame(order);
    expect(isStillFigure(resting)).toBe(false);
    // The one in front walks up to it: drawn on top either way, the resting one stays at rest.
    behind.x -= 2;
    frame(order);
    frame(order);
    inFront.x = 315;
    frame(order);
    expect(isStillFigure(resting)).toBe(true);
    expect(isStillFigure(inFront)).toBe(false);
  });
});
