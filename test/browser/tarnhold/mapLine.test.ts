// The title screen's map line answers a click anywhere on its words, the first and the last
// letters and their lower half included, and leaves the gap under ENTER BATTLE alone.
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { gameState, PAGE, press, run, texts } from './page.ts';

const PLAINS = 'Map: Fortress Plains (click to switch)';
const CITY = 'Map: Walled City of Thornwall (click to switch)';

test('a click on any part of the map line switches the map', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await run(page, 100);
  expect(await texts(page)).toContain(PLAINS);
  // The middle, the longer line's first letter, the lower half of the shorter line's first letter,
  // and the end of the longer line's "switch)".
  for (const [x, y, shows] of [
    [640, 458, CITY],
    [510, 460, PLAINS],
    [545, 462, CITY],
    [770, 456, PLAINS],
  ] as const) {
    await press(page, 'desktop', x, y);
    expect(await texts(page), `after a click at (${x}, ${y})`).toContain(shows);
  }
  // Just under the button, on its lower edge, nothing happens.
  await press(page, 'desktop', 640, 425);
  expect([await gameState(page), (await texts(page)).includes(PLAINS)]).toEqual(['menu', true]);
});
