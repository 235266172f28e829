// Veritane's stat boxes and message place on small phones: the gear lines show whole on a 360 px
// phone, and a message is one line when the window has room for it.
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { PAGE, SAVE_KEY, press, run } from './page.ts';

const LATE_RUN = JSON.stringify({
  level: 14,
  dmg: 135,
  def: 120,
  maxHp: 1180,
  attackCooldownMax: 15,
  weapon: 'Sword of Spirit',
  armor: 'Shield of Faith',
  kills: 1234,
  ranged: true,
  wave: 27,
});

test('a 360 px phone shows every gear line whole, and the welcome message on one line', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone', pausedClock: true, storage: { [SAVE_KEY]: LATE_RUN } });
  await page.setViewportSize({ width: 360, height: 640 });
  await run(page, 50);
  await press(page, 'phone', '#continueBtn');
  expect(await page.locator('#toastMsg').textContent()).toBe('Welcome back! Lvl 14 loaded.');

  const layout = await page.evaluate(() => {
    const lines = ['gearText', 'weaponText', 'dmgText'].map((id) => {
      const line = document.getElementById(id)!;
      return { text: line.textContent, clipped: line.scrollWidth > line.clientWidth, height: line.getBoundingClientRect().height };
    });
    const gear = document.getElementById('gearBox')!.getBoundingClientRect();
    const buttons = document.getElementById('topControls')!.getBoundingClientRect();
    const toast = document.getElementById('toastMsg')!.getBoundingClientRect();
    return { lines, gearRight: gear.right, buttonsLeft: buttons.left, toastHeight: toast.height, toastWidth: toast.width };
  });
  expect(layout.lines.map((l) => l.text)).toEqual(['🛡 Shield of Faith', '🗡 Sword of Spirit', 'DMG: 135 | DEF: 120']);
  for (const line of layout.lines) {
    expect(line.clipped, `${line.text} is cut off`).toBe(false);
    // One line each: nothing wraps at these values.
    expect(line.height).toBeLessThan(20);
  }
  expect(layout.gearRight).toBeLessThanOrEqual(layout.buttonsLeft);
  // Centred at half the window, the box used to wrap this line at 180 px.
  // One line of 13 px text with its padding is about 32 px high; two lines reach 48.
  expect(layout.toastHeight).toBeLessThan(40);
  expect(layout.toastWidth).toBeGreaterThan(180);
});
