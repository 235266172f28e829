// The test zone screen: its own canvas, frame loop, HUD, stick and drawing of the hero, the
// dummy and the shots. It only reads the class record; nothing here is saved.

import { fitCanvasToWindow } from '../../../../lib/canvas.ts';
import { el } from '../../../../lib/dom.ts';
import { random } from '../../../../lib/random.ts';
import { startFrameLoop, type FrameLoop } from '../../../../lib/loop.ts';
import { createStick, touchDetected, type Stick } from '../../../../lib/touch.ts';
import { createTimerScope } from '../../../../lib/timers.ts';
import { openZone, tzCast, tzStep, type TestZone, type TzHooks, type TzShot } from '../rules/testZone.ts';
import { toggleAutoAtk } from '../rules/combat.ts';
import { getStats } from '../rules/stats.ts';
import { DBG } from '../rules/tables.ts';
import { cs, currentScreen, showScreen, showToast, type App } from '../shell/app.ts';
import { heldDir } from '../shell/steering.ts';
import { drawArrow, drawCritSparkle, drawParticles, drawTopDownChar } from './draw.ts';
import { buildSkillButtons, showCooldowns, styleAutoButtons, tapButton } from './hud.ts';

/**
 * What one open zone needs between frames. The hooks are kept so that casts made by key or button,
 * outside the loop, reach the same toasts, numbers and timers as the steps do.
 */
interface ZoneView {
  zone: TestZone;
  loop: FrameLoop;
  dpr: number;
  hooks: TzHooks;
}

/**
 * An entry here means that the zone is open. The loop's callbacks and `tzCastSkill` look it up
 * each time and do nothing without it.
 */
const views = new WeakMap<App, ZoneView>();
/** The rapid shots of the zone; cancelled when it closes or opens again. */
const zoneTimers = createTimerScope();
/**
 * Made once by `setupTestZone` on touch devices and kept across openings; it stays null elsewhere.
 */
let stick: Stick | null = null;

/**
 * Worked out afresh on each call from the active class's record, so steps, casts and drawing
 * follow the same source without a copy to keep in step.
 */
function stats(app: App) {
  return getStats(cs(app), app.SD.activeClass);
}

/** Opens the test zone afresh. */
export function openTestZone(app: App): void {
  const doc = app.doc;
  showScreen(app, 'testScreen');
  const canvas = doc.getElementById('testCanvas') as HTMLCanvasElement | null;
  if (!canvas) return;
  const size = fitCanvasToWindow(canvas);
  // The zone may be opened again without being closed. The former loop must stop first, or two
  // loops would step the new zone, since both find it through `views`. Cancelling the timers drops
  // rapid shots still waiting from the old zone.
  views.get(app)?.loop.stop();
  zoneTimers.cancelAll();
  const layer = doc.getElementById('testDmgLayer');
  const hooks: TzHooks = {
    toast: (m) => showToast(app, m),
    dmgNum: (x, y, v, crit) => showZoneNumber(app, layer, x, y, v, crit),
    later: (ms, fn) => void zoneTimers.after(ms, fn),
  };
  // The zone is sized in CSS pixels, so positions in the rules do not depend on the screen's pixel
  // density; `render` applies that scale.
  const zone = openZone(size.cssWidth, size.cssHeight, stats(app));
  buildSkillButtons(app, doc.getElementById('testSkillBtns'), 'tzSkBtn', (i) => tzCastSkill(app, i));
  styleAutoButtons(app);
  const loop = startFrameLoop(
    {
      update: (dt) => {
        const z = views.get(app)?.zone;
        if (!z) return;
        const s = stats(app);
        // The loop counts in seconds and the rules in milliseconds, so a step of 0.016 is passed
        // as 16.
        tzStep(z, s, hooks, dt * 1000, heldDir(app, stick), app.run.autoAtkEnabled);
        showCooldowns(app, z.cooldowns, 'tzSkBtn');
        bars(app, z, s.maxHP, s.maxMP);
      },
      render: () => {
        app.frames += 1;
        const z = views.get(app)?.zone;
        const ctx = canvas.getContext('2d');
        if (!z || !ctx) return;
        // `setTransform` replaces the former matrix instead of adding to it, so the density scale
        // does not build up from frame to frame.
        ctx.setTransform(size.dpr, 0, 0, size.dpr, 0, 0);
        drawZone(ctx, app, z);
      },
    },
    { maxStepSec: 0.05 },
  );
  views.set(app, { zone, loop, dpr: size.dpr, hooks });
}

/** Stops the zone's loop and returns to the title. */
export function closeTestZone(app: App): void {
  // The loop stops and the entry goes before the title is shown, so no later step or cast finds
  // this zone. Closing twice is harmless to the lookup, as a missing entry is skipped.
  views.get(app)?.loop.stop();
  views.delete(app);
  zoneTimers.cancelAll();
  app.flow.showTitle(app);
}

/** Casts a slot against the dummy (keys 1 to 6 and the zone's buttons). */
export function tzCastSkill(app: App, idx: number): void {
  const v = views.get(app);
  // The skill keys can be pressed on other screens too, so a cast needs both an open zone and the
  // test screen in front.
  if (!v || currentScreen(app) !== 'testScreen') return;
  tzCast(v.zone, cs(app), stats(app), v.hooks, idx);
}

function bars(app: App, z: TestZone, maxHP: number, maxMP: number): void {
  const doc = app.doc;
  const set = (bar: string, text: string, v: number, max: number): void => {
    const b = doc.getElementById(bar);
    // The width is held at 0% from below but has no upper limit here: 45 of 120 gives 37.5%.
    if (b) b.style.width = `${Math.max(0, (v / max) * 100)}%`;
    const t = doc.getElementById(text);
    // Rounding up keeps a sliver visible: 0.2 HP reads as 1, and 0 appears when nothing is left.
    // The text is written when it differs, which spares the page a change on every step.
    const s = `${Math.ceil(v)}/${max}`;
    if (t && t.textContent !== s) t.textContent = s;
  };
  set('tHpBar', 'tHpText', z.hero.hp, maxHP);
  set('tMpBar', 'tMpText', z.hero.mp, maxMP);
}

function showZoneNumber(app: App, layer: HTMLElement | null, x: number, y: number, v: number, crit: boolean): void {
  // At most 40 numbers are on the page at once; further ones are dropped, not queued.
  if (!layer || layer.childElementCount >= 40) return;
  const node = el('div', { cls: `dmg-num${crit ? ' crit' : ''}`, text: `${crit ? '★' : ''}${v}` }, app.doc);
  // The sideways shift lies between -12 and 12 pixels, so numbers from quick hits at one spot do
  // not cover each other exactly.
  node.style.transform = `translate(${(x + (random() * 24 - 12)).toFixed(0)}px, ${y.toFixed(0)}px)`;
  layer.append(node);
  // The removal runs on the page's timers and not on `zoneTimers`. Closing the zone cancels the
  // latter, which would leave numbers in the layer for good, counting towards the limit of 40.
  app.pageTimers.after(900, () => node.remove());
}

function drawShot(ctx: CanvasRenderingContext2D, s: TzShot, mage: boolean): void {
  ctx.save();
  ctx.translate(s.x, s.y);
  // From here the shot lies at the origin and flies along +x, so each shape below is drawn facing
  // right. A velocity of (0, 5) turns it by a quarter turn, down the screen.
  ctx.rotate(Math.atan2(s.vy, s.vx));
  if (s.type === 'auto' && mage) {
    ctx.shadowColor = '#88ddff';
    ctx.shadowBlur = 8;
    ctx.strokeStyle = '#44aaff';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(-10, 0);
    ctx.lineTo(6, 0);
    ctx.stroke();
    ctx.shadowBlur = 0;
  } else if (s.type === 'auto') {
    drawArrow(ctx, false);
  } else {
    ctx.shadowColor = '#ff8844';
    ctx.shadowBlur = 8;
    ctx.fillStyle = s.isCrit ? '#ffff44' : '#ff8844';
    ctx.beginPath();
    ctx.arc(0, 0, 5, 0, Math.PI * 2);
    ctx.fill();
    ctx.shadowBlur = 0;
  }
  // The sparkle is drawn before `restore`, so it sits on the shot and turns with it.
  if (s.isCrit) drawCritSparkle(ctx);
  ctx.restore();
}

function dashedRing(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, dash: number[], width: number, colour: string): void {
  // A negative radius would make `arc` throw, and a zero one has nothing to show.
  if (r <= 0) return;
  ctx.setLineDash(dash);
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
  // The dash pattern is part of the context's state, so it is cleared here to keep later strokes
  // solid.
  ctx.setLineDash([]);
}

function drawZone(ctx: CanvasRenderingContext2D, app: App, z: TestZone): void {
  const dark = app.darkMode;
  const s = stats(app);
  const mage = app.SD.activeClass === 'Mage';
  // The opaque fill over the whole zone also wipes the previous frame; there is no separate
  // clearing.
  ctx.fillStyle = dark ? '#0a1015' : '#c0d8c0';
  ctx.fillRect(0, 0, z.w, z.h);
  ctx.strokeStyle = dark ? '#1a2830' : '#5a8a5a';
  ctx.lineWidth = 1;
  ctx.beginPath();
  // All grid lines go into one path and are stroked together. A width of 150 gives upright lines
  // at 0, 60 and 120.
  for (let x = 0; x <= z.w; x += 60) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, z.h);
  }
  for (let y = 0; y <= z.h; y += 60) {
    ctx.moveTo(0, y);
    ctx.lineTo(z.w, y);
  }
  ctx.stroke();
  const h = z.hero;
  // The same radius feeds the ring and the line of text at the bottom. With a debug size of 1 and
  // a bonus of 0.2 it is 85 × 1.2 = 102 pixels.
  const aoeR = 85 * DBG.aoeSize * (1 + s.aoeBonus);
  dashedRing(ctx, h.x, h.y, aoeR, [6, 8], 1.5, '#ff880044');
  dashedRing(ctx, h.x, h.y, s.range, [5, 6], 1.5, app.run.autoAtkEnabled ? '#44dd8866' : '#cc444466');
  const d = z.dummy;
  ctx.fillStyle = '#00000050';
  ctx.beginPath();
  ctx.ellipse(d.x, d.y + 14, 12, 5, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#2a3a2a';
  ctx.strokeStyle = '#44aa44';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(d.x, d.y - 18, 20, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = 'bold 14px sans-serif';
  ctx.fillStyle = '#44cc44';
  ctx.fillText('🎯', d.x, d.y - 18);
  ctx.font = '11px "Courier New", monospace';
  ctx.fillStyle = '#aaa';
  ctx.textBaseline = 'bottom';
  ctx.fillText('DUMMY', d.x, d.y - 1);
  ctx.fillStyle = '#1a0000';
  ctx.fillRect(d.x - 25, d.y - 40, 50, 5);
  ctx.fillStyle = '#44cc44';
  ctx.fillRect(d.x - 25, d.y - 40, 50, 5);
  ctx.font = '11px "Courier New", monospace';
  ctx.fillStyle = '#55ee55';
  ctx.textBaseline = 'middle';
  ctx.fillText(`Hits: ${d.hitCount}`, d.x, d.y + 8);
  ctx.fillText(`Total: ${Math.round(d.totalDmg)}`, d.x, d.y + 21);
  // The average waits for the first hit, since 0 / 0 would print NaN. A total of 1200 over 4 hits
  // reads as 300.
  if (d.hitCount > 0) ctx.fillText(`Avg: ${(d.totalDmg / d.hitCount).toFixed(0)}/hit`, d.x, d.y + 34);
  for (const shot of z.shots) drawShot(ctx, shot, mage);
  for (const p of z.particles) {
    if (p.type !== 'ring') continue;
    // `t` is the share of life left. For a radius of 100 the ring is drawn at 80 when t is 1, at
    // 90 when t is 0.5 and at the full 100 at the end, while its colour fades to nothing.
    const t = p.life / p.maxLife;
    ctx.lineWidth = 3;
    ctx.strokeStyle = `rgba(255,136,0,${0.7 * t})`;
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.radius * (1 - 0.2 * t), 0, Math.PI * 2);
    ctx.stroke();
    ctx.font = '11px "Courier New", monospace';
    ctx.fillStyle = `rgba(255,200,50,${t})`;
    ctx.fillText(`AOE r=${p.radius.toFixed(0)}`, p.x, p.y - p.radius - 8);
  }
  drawParticles(
    ctx,
    z.particles.filter((p) => p.type === 'spark'),
  );
  const body = mage ? '#3a2060' : '#1a4030';
  const accent = mage ? '#9955ff' : '#55cc88';
  drawTopDownChar(ctx, h.x, h.y, 18, body, '#c8a080', accent, true, { restArm: false, helmet: false, eyes: false });
  // The held line points a quarter turn away from the dummy: with the dummy straight to the right
  // the angle is -π/2, up the screen. It runs from 0.3 to 1.1 of the body radius of 18, that is
  // from 5.4 to 19.8 pixels.
  const a = Math.atan2(d.y - h.y, d.x - h.x) - Math.PI / 2;
  ctx.strokeStyle = accent;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(h.x + Math.cos(a) * 0.3 * 18, h.y + Math.sin(a) * 0.3 * 18);
  ctx.lineTo(h.x + Math.cos(a) * 1.1 * 18, h.y + Math.sin(a) * 1.1 * 18);
  ctx.stroke();
  dashedRing(ctx, h.x, h.y, s.range, [4, 6], 1, mage ? '#aa66ff44' : '#44dd8844');
  ctx.font = '11px "Courier New", monospace';
  ctx.fillStyle = dark ? '#88aabb' : '#1a3a5a';
  // The baseline is set again because the labels above changed it. The centred alignment is still
  // in force, which is why the text is placed at half the width.
  ctx.textBaseline = 'alphabetic';
  // On a narrow screen the stick and buttons cover the bottom, so the line sits above them.
  const lineY = z.w < 600 ? z.h - 200 : z.h - 20;
  ctx.fillText(`ATK ${s.autoDmg.toFixed(0)} · Crit ${(s.critChance * 100).toFixed(0)}% · AOE r=${aoeR.toFixed(0)}px · Use 1-6 to cast skills`, z.w / 2, lineY);
}

/** Wires the zone's buttons and its stick. */
export function setupTestZone(app: App): void {
  const doc = app.doc;
  doc.getElementById('testZoneBtn')?.addEventListener('click', () => openTestZone(app));
  doc.getElementById('testExitBtn')?.addEventListener('click', () => closeTestZone(app));
  const auto = doc.getElementById('testAutoAtkBtn');
  // The flag lives on `app.run`, and the loop reads it on each step, so a tap takes effect at the
  // next one without reopening the zone.
  if (auto) tapButton(auto, () => {
    toggleAutoAtk(app.run);
    styleAutoButtons(app);
  });
  const zone = doc.getElementById('testJoyZone');
  // Without touch the stick's area keeps the state the page gave it and `stick` stays null.
  if (zone && touchDetected()) {
    zone.hidden = false;
    stick = createStick({ parent: zone, zone, className: 'joy-base', knobClassName: 'joy-knob', id: 'testJoyKnob', reach: 34, deadZonePx: 4 });
  }
}
