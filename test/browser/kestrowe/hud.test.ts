// The play HUD of a new character on desktop and phone: the eight-slot skill bar, the level,
// focus and party frames, a slot's tooltip on hover, and the debug overlay on T.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { getSkill } from '../../../games/kestrowe/js/content/skills/index';
import { skillTooltipLines } from '../../../games/kestrowe/js/ui/skillTooltip';
import type { Entity } from '../../../games/kestrowe/js/entities/entity';
import type { KestroweHandle } from '../../../games/kestrowe/js/main';
import { eachDevice, servedUrl, test } from '../harness.ts';

const PAGE = 'games/kestrowe/index.html';

async function enterTownAsNewWarrior(page: Page): Promise<void> {
  await page.locator('#btn-play').click();
  await page.locator('#btn-new').click();
  await page.locator('#btn-create').click();
  await expect.poll(() => page.locator('#hud').isVisible()).toBe(true);
}

eachDevice('a new character sees its bar, level, focus frame, party and debug overlay', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await enterTownAsNewWarrior(page);

  const slots = page.locator('#skill-bar > .skill-slot');
  expect(await slots.count()).toBe(8);
  expect(await page.locator('#skill-bar .keybind').allTextContents()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  expect(await slots.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.slot))).toEqual(
    ['0', '1', '2', '3', '4', '5', '6', '7'],
  );

  await expect.poll(() => page.locator('#xp-text').textContent()).toBe('L1');
  // The phone's compact HUD folds the whole focus frame away while nothing is targeted.
  expect(await page.locator('#focus-empty').isVisible()).toBe(device === 'desktop');
  expect(await page.locator('#focus-empty').getAttribute('class')).not.toContain('hidden');
  expect(await page.locator('#focus-empty').textContent()).toBe('No target');
  expect(await page.locator('#focus-body').getAttribute('class')).toContain('hidden');
  // Player first, then the two default henchmen (the phone's compact HUD keeps the list in the page, unshown).
  await expect.poll(() => page.locator('#party-panel .party-row').count()).toBe(3);
  expect(await page.locator('#party-panel .party-name').first().textContent()).toBe('Warrior Hero');
  expect(await page.locator('#hp-text').textContent()).toMatch(/^\d+\/\d+$/);

  // The first slot holds the warrior's first skill; hovering shows its tooltip with the skill's texts.
  const first = slots.nth(0);
  const skillId = await first.getAttribute('data-skill');
  const skill = getSkill(skillId);
  expect(skill, `slot 0 holds a library skill (${skillId})`).not.toBeNull();
  expect(await first.locator('.skill-icon').textContent()).toBe(skill!.icon);
  const tooltip = first.locator('.slot-tooltip');
  expect(await tooltip.isVisible()).toBe(false);
  await first.hover();
  expect(await tooltip.isVisible()).toBe(true);
  expect(await tooltip.locator('.sk-tt-line').allTextContents()).toEqual(skillTooltipLines(skill).map((l) => l.text));
  await expect.poll(() => first.getAttribute('class')).toContain('hovered');
  // Kept on screen even over the leftmost slot of a narrow phone.
  const box = (await tooltip.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x, device).toBeGreaterThanOrEqual(7.5);
  expect(box.x + box.width).toBeLessThanOrEqual(width - 7.5);
  await page.mouse.move(width / 2, 300);
  expect(await tooltip.isVisible()).toBe(false);

  // Standing still, frame after frame, the HUD writes nothing: every write is skipped when unchanged.
  const mutations = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const observer = new MutationObserver((records) => {
          for (const r of records) seen.push(`${r.type} ${(r.target as Element).id || r.target.nodeName} ${r.attributeName ?? ''}`);
        });
        observer.observe(document.getElementById('hud')!, { subtree: true, childList: true, attributes: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen);
        }, 500);
      }),
  );
  expect(mutations).toEqual([]);

  const overlay = page.locator('#debug-overlay');
  await page.keyboard.press('KeyT');
  await expect.poll(() => overlay.isVisible()).toBe(true);
  await expect.poll(() => overlay.textContent()).toContain('phase zone · map wrenmoor_abbey');
  expect(await overlay.locator('.debug-title').textContent()).toBe('DEBUG (T)');
  await page.keyboard.press('KeyT');
  await expect.poll(() => overlay.isVisible()).toBe(false);
});

eachDevice('the foe counter opens its detail where it can be read, and closes it again', async (device, open) => {
  const { page } = await open(servedUrl(PAGE));
  await enterTownAsNewWarrior(page);
  await page.evaluate(() => (window as unknown as { __kestrowe: { enterZone(id: string): boolean } }).__kestrowe.enterZone('old_road'));
  const counter = page.locator('#foe-counter');
  await expect.poll(() => counter.textContent()).toBe('⚔ 17/17');
  const detail = page.locator('#foe-detail');
  const press = () => (device === 'phone' ? counter.tap() : counter.click());

  await press();
  await expect.poll(() => detail.textContent()).toContain('Remaining: 17');
  expect(await detail.isVisible()).toBe(true);
  // Wholly on screen, and not under the strip that holds the counter.
  const box = (await detail.boundingBox())!;
  const view = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(view.width);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(view.height);
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('#foe-detail') !== null, [
    box.x + box.width / 2,
    box.y + box.height / 2,
  ]);
  expect(hit).toBe(true);

  await press();
  await expect.poll(() => detail.isVisible()).toBe(false);
});

test('in a fight every HUD write changes what the page holds', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await enterTownAsNewWarrior(page);
  await page.keyboard.press('KeyT');
  await page.evaluate(() => {
    const g = (window as unknown as { __kestrowe: KestroweHandle }).__kestrowe;
    g.useSeed(20);
    g.enterZone('old_road', 'default');
    // The player runs at the nearest foe and the party follows the call.
    const world = g.state.world!;
    const p = world.player;
    let foe: Entity | null = null;
    for (const e of world.entities) {
      if (e.team !== 'enemy' || e.isDead) continue;
      if (!foe || Math.hypot(e.x - p.x, e.y - p.y) < Math.hypot(foe.x - p.x, foe.y - p.y)) foe = e;
    }
    if (!foe) throw new Error('no foe on the road');
    Object.assign(p, { targetId: foe.id, chasing: true, moveTarget: { x: foe.x, y: foe.y } });
    world.callTargetId = foe.id;
  });

  // A text or attribute written again unchanged still costs the page a style or layout pass, so
  // none may reach it: what each record's write left (the next record's old value for that node
  // and attribute, else the value now) differs from what was there before.
  const { writes, stale } = await page.evaluate(
    () =>
      new Promise<{ writes: number; stale: string[] }>((resolve) => {
        let writes = 0;
        const stale: string[] = [];
        const valueOf = (r: MutationRecord) =>
          r.type === 'attributes' ? (r.target as Element).getAttribute(r.attributeName!) : (r.target as CharacterData).data;
        const observer = new MutationObserver((records) => {
          records.forEach((r, i) => {
            if (r.type === 'childList') return;
            writes += 1;
            const next = records.slice(i + 1).find((n) => n.target === r.target && n.type === r.type && n.attributeName === r.attributeName);
            const after = next ? next.oldValue : valueOf(r);
            if (after === r.oldValue) {
              const el = r.target instanceof Element ? r.target : r.target.parentElement;
              stale.push(`${r.type} ${r.attributeName ?? ''} on ${el?.id || el?.className}: ${after}`);
            }
          });
        });
        observer.observe(document.getElementById('game-root')!, {
          subtree: true,
          attributes: true,
          attributeOldValue: true,
          characterData: true,
          characterDataOldValue: true,
        });
        setTimeout(() => {
          observer.disconnect();
          resolve({ writes, stale });
        }, 4000);
      }),
  );
  expect(writes, 'the fight moved some bar or figure').toBeGreaterThan(0);
  expect(stale).toEqual([]);
});

test('a right button over the HUD, the bar or a panel opens no browser menu; a text field keeps its own', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  await enterTownAsNewWarrior(page);
  // Registered last, so it sees what the page's own listeners did.
  await page.evaluate(() => {
    const seen: [string, boolean][] = [];
    (window as unknown as { __menus: typeof seen }).__menus = seen;
    window.addEventListener('contextmenu', (e) => seen.push([(e.target as Element).id || (e.target as Element).className, e.defaultPrevented]));
  });
  const at = async (selector: string): Promise<void> => {
    const box = (await page.locator(selector).first().boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
  };
  for (const selector of ['#game-canvas', '#skill-bar .skill-slot', '#party-panel', '#focus-target', '#btn-hud-skills', '#player-vitals']) await at(selector);
  await page.keyboard.press('KeyK');
  await at('.attr-row');
  const menus = () => page.evaluate(() => (window as unknown as { __menus: [string, boolean][] }).__menus.splice(0));
  expect((await menus()).filter(([, prevented]) => !prevented)).toEqual([]);

  await page.keyboard.press('Escape');
  // A field of the kind the template import and character creation hold.
  await page.evaluate(() => {
    const field = document.createElement('input');
    field.id = 'probe-field';
    document.getElementById('menu-host')!.append(field);
  });
  await at('#probe-field');
  expect(await menus()).toEqual([['probe-field', false]]);
});
