// Writes a line of text pieces into an element as text nodes and spans, never as markup, so book
// names, references and verse text always show exactly as they are.
import type { Segment } from './scoring.ts';

export function segmentNodes(segments: readonly Segment[]): Node[] {
  return segments.map((seg) => {
    if (!seg.cls) return document.createTextNode(seg.text);
    const el = document.createElement(seg.cls === 'b' ? 'b' : 'span');
    if (seg.cls !== 'b') el.className = seg.cls;
    el.textContent = seg.text;
    return el;
  });
}

/** Replaces the element's content with the pieces; a missing element is skipped. */
export function setSegments(el: HTMLElement | null, segments: readonly Segment[]): void {
  el?.replaceChildren(...segmentNodes(segments));
}
