// What a layer drawn off the main thread (the WebGL layer, the 2D worker layer) shares: the choice
// of layer a page's address makes, its hidden canvas, and the record of the frames its worker drew
// that the benchmark reads through `window.__offThreadFrames()`: when each reached the screen, and
// how many were dropped.

/**
 * The layer a page's address asks for its world: `?layer=gl` the WebGL layer, `?worker=0` or
 * `?gl=0` none (the page's own canvas draws), anything else the 2D worker layer.
 */
export function askedLayer(search: string = location.search): 'gl' | '2d-worker' | 'none' {
  const params = new URLSearchParams(search);
  if (params.get('gl') === '0' || params.get('worker') === '0') return 'none';
  return params.get('layer') === 'gl' ? 'gl' : '2d-worker';
}

/** The layer's side of that record. */
export interface OffThreadLayer {
  /** When each frame was drawn, page time in ms. */
  readonly drawnAt: readonly number[];
  readonly dropped: number;
}

/** A frame drawn at `at` (page time), into a record that keeps at most `max` (the older half let go). */
export function noteDrawn(drawnAt: number[], at: number, max: number): void {
  if (drawnAt.length >= max) drawnAt.splice(0, max / 2);
  drawnAt.push(at);
}

/** A canvas for a layer, with the id `id`, hidden from assistive technology (not yet in the page). */
export function layerCanvas(doc: Document, id: string): HTMLCanvasElement {
  const element = doc.createElement('canvas');
  element.id = id;
  element.setAttribute('aria-hidden', 'true');
  return element;
}

/** Makes `layer` the one the benchmark reads. */
export function reportOffThreadFrames(layer: OffThreadLayer): void {
  (window as unknown as { __offThreadFrames: unknown }).__offThreadFrames = () => ({ stamps: layer.drawnAt.slice(), dropped: layer.dropped });
}
