// @vitest-environment happy-dom
// The cached page writes: an unchanged value costs no page write, text stays text, and a lone
// text node takes new text in place.
import { describe, expect, it } from 'vitest';
import { hasWrittenMarkup, noteWidth, writeClassName, writeFlag, writeMarkup, writeScaleX, writeShown, writeText, writeWidth } from '../../../lib/domWrite.ts';

describe('cached page writes', () => {
  it('write text as text, in place of a lone text node, and skip an unchanged value', () => {
    const node = document.createElement('div');
    writeText(node, '<b>1</b>');
    // The tags must show up as plain characters; zero child elements proves they were not parsed.
    expect([node.textContent, node.children.length]).toEqual(['<b>1</b>', 0]);
    const first = node.firstChild;
    writeText(node, '2');
    // Being the same node shows that the text was changed in place and not replaced by a new text
    // node.
    expect(node.firstChild).toBe(first);
    // Changing the page directly makes a skipped write visible: the cache still holds "2", so
    // writing "2" again must leave this text standing.
    node.textContent = 'changed behind its back';
    writeText(node, '2');
    expect(node.textContent).toBe('changed behind its back');
    expect(() => writeText(null, 'x')).not.toThrow();
  });

  it('remember markup, widths, whole class lists and single flags', () => {
    const node = document.createElement('div');
    expect(hasWrittenMarkup(node)).toBe(false);
    writeMarkup(node, '<i>a</i>');
    expect([hasWrittenMarkup(node), node.innerHTML]).toEqual([true, '<i>a</i>']);
    writeWidth(node, 40);
    node.style.width = '1%';
    writeWidth(node, 40);
    expect(node.style.width).toBe('1%');
    // noteWidth records 70 as the current width without touching the style, so the write of 70
    // that follows is skipped and the 1% set by hand remains.
    noteWidth(node, 70);
    writeWidth(node, 70);
    expect(node.style.width).toBe('1%');
    writeClassName(node, 'a b');
    writeFlag(node, 'on', true);
    writeShown(node, false);
    expect(node.className).toBe('a b on hidden');
    // A new class list forgets the flags, so a flag written again lands.
    writeClassName(node, 'c');
    writeFlag(node, 'on', true);
    // The hidden class is gone as well, since writing a class list replaces all of it.
    expect(node.className).toBe('c on');
  });

  it('scale a fill within 0 to 1 and skip an unchanged share', () => {
    const node = document.createElement('div');
    writeScaleX(node, 0.25);
    expect(node.style.transform).toBe('scaleX(0.25)');
    node.style.transform = 'none';
    writeScaleX(node, 0.25);
    expect(node.style.transform).toBe('none');
    // Shares above 1 are cut to a full bar, and NaN, which a plain minimum and maximum would let
    // through, has to end as an empty one.
    writeScaleX(node, 1.5);
    expect(node.style.transform).toBe('scaleX(1)');
    writeScaleX(node, Number.NaN);
    expect(node.style.transform).toBe('scaleX(0)');
  });
});
