// The battlefield drawn on the WebGL layer (`?layer=gl`) looks as it does drawn into the 2D canvas:
// one seeded war state, stilled, drawn both ways and compared pixel by pixel.
import type { Page } from 'playwright-core';
import { eachDevice, servedUrl } from '../harness.ts';
import { PAGE, thickSeededWar } from './page.ts';
import { expectLayerMatches, pictureDifference, type Difference } from '../pictures.ts';

/** Draws the present state through the WebGL layer and through the 2D canvas and compares the pictures. */
function compare(page: Page, zoom: number): Promise<Difference> {
  return pictureDifference(
    page,
    async (z) => {
      const a = window.__aldrune as unknown as {
        CONFIG: { ZOOM: number };
        worldLayer(): string;
        frameImage(layer: 'webgl2' | '2d'): Promise<HTMLCanvasElement>;
      };
      a.CONFIG.ZOOM = z;
      return [await a.frameImage('webgl2'), await a.frameImage('2d'), a.worldLayer()];
    },
    zoom,
  );
}

eachDevice('a war drawn on the WebGL layer matches the 2D drawing', async (device, open) => {
  const { page } = await open(servedUrl(`${PAGE}?layer=gl`), { pausedClock: true });
  await thickSeededWar(page);
  for (const zoom of [1, 1.6, 0.7]) {
    expectLayerMatches(await compare(page, zoom), `${device} at zoom ${zoom}`);
  }
});
