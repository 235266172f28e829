// The timeline's heaviest redraws, one per frame: the zoom slider swept from 1 to 100, then a
// mouse drag across the surface at zoom 2000, over and over. The page has no frame loop of its
// own, so the scene drives each step from requestAnimationFrame and forces layout inside the
// callback; the bench's callback times are then the redraw's cost, layout included. The scene
// also keeps each phase's step times and prints them when the run ends.
import type { Page } from 'playwright-core';

interface Times {
  sweep: number[];
  drag: number[];
}

const DRAG_STEPS = 100;

function drive(dragSteps: number): void {
  const wrap = document.getElementById('tl-wrap')!;
  const slider = document.getElementById('zoom-slider') as HTMLInputElement;
  const surface = document.getElementById('tl-surface')!;
  const times: Times = { sweep: [], drag: [] };
  (window as unknown as { __sceneTimes: Times }).__sceneTimes = times;
  let value = 1;
  let dragStep = -1;
  const step = (): void => {
    const started = performance.now();
    if (dragStep < 0) {
      slider.value = String(value);
      slider.dispatchEvent(new Event('input', { bubbles: true }));
      void surface.offsetWidth;
      times.sweep.push(performance.now() - started);
      value += 1;
      if (value > 100) {
        dragStep = 0;
        wrap.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 900, clientY: 400 }));
      }
    } else {
      window.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 900 - 40 * (dragStep + 1), clientY: 400 }));
      void surface.offsetWidth;
      times.drag.push(performance.now() - started);
      dragStep += 1;
      if (dragStep >= dragSteps) {
        window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
        dragStep = -1;
        value = 1;
      }
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function stats(list: number[]): string {
  const s = [...list].sort((a, b) => a - b);
  const at = (q: number): number => s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] ?? 0;
  return `${s.length} steps, median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, worst ${(s.at(-1) ?? 0).toFixed(2)} ms`;
}

export default async function sweep(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.waitForFunction(() => (window as unknown as { __erascope?: { state: { booted: boolean } } }).__erascope?.state.booted === true);
  await page.evaluate(drive, DRAG_STEPS);
  // One whole sweep and drag first, so what is measured is the steady run, not the first build.
  await page.waitForFunction(() => (window as unknown as { __sceneTimes: Times }).__sceneTimes.drag.length >= 100);
  await page.evaluate(() => {
    const t = (window as unknown as { __sceneTimes: Times }).__sceneTimes;
    t.sweep.length = 0;
    t.drag.length = 0;
  });
  // Keep the latest step times while the run goes on; report them as the process ends.
  let last: Times | null = null;
  const timer = setInterval(() => {
    page
      .evaluate(() => {
        const t = (window as unknown as { __sceneTimes: Times }).__sceneTimes;
        return { sweep: [...t.sweep], drag: [...t.drag] };
      })
      .then((t) => {
        last = t;
      })
      .catch(() => clearInterval(timer));
  }, 500);
  timer.unref();
  process.once('exit', () => {
    if (!last) return;
    const t: Times = last;
    console.log(`  redraw (page-measured, layout included): slider sweep 1→100: ${stats(t.sweep)}`);
    console.log(`  redraw (page-measured, layout included): drag at zoom 2000: ${stats(t.drag)}`);
  });
}
