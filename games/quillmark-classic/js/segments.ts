// Writes a line of text pieces into an element as text nodes and spans, never as markup, so book
// names, references and verse text always show exactly as they are.
import { el, setChildren } from '../../../lib/dom.ts';
import type { Segment } from './scoring.ts';

export function segmentNodes(segments: readonly Segment[]): Node[] {
  return segments.map((seg) => {
    if (!seg.cls) return document.createTextNode(seg.text);
    return seg.cls === 'b' ? el('b', { text: seg.text }) : el('span', { cls: seg.cls, text: seg.text });
  });
}

/** Replaces the element's content with the pieces; a missing element is skipped. */
export function setSegments(target: HTMLElement | null, segments: readonly Segment[]): void {
  setChildren(target, ...segmentNodes(segments));
}
