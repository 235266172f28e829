// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { displayQuotes, transLabel } from '../../../games/quillmark-classic/js/verse.ts';
import { showSrcBadge } from '../../../games/quillmark-classic/js/badges.ts';

describe('label rule', () => {
  // 'nkjv' is the row whose label is not simply its code in capitals. The last three codes are
  // inherited property names, for which an unguarded lookup in a plain object would return a
  // function or an object instead of falling through to capitals.
  it.each([
    ['kjv', 'KJV'],
    ['oeb', 'OEB'],
    ['nkjv', 'BSB'],
    ['sse', 'SSE'],
    ['constructor', 'CONSTRUCTOR'],
    ['__proto__', '__PROTO__'],
    ['toString', 'TOSTRING'],
  ])('%s reads %s', (code, label) => {
    expect(transLabel(code)).toBe(label);
  });
});

describe('source badges', () => {
  beforeEach(() => {
    document.body.innerHTML = '<span id="srcbadge" class="src-badge hidden"></span><span id="home-src-badge" class="src-badge online">X</span>';
  });

  it('sets both badges to the mode and label, showing a hidden one, and reads "KJV" for an empty label', () => {
    showSrcBadge('offline', '');
    for (const id of ['srcbadge', 'home-src-badge']) {
      const el = document.getElementById(id)!;
      // The mode class takes the place of 'hidden' on one badge and 'online' on the other, while
      // the base class 'src-badge' stays.
      expect([el.className, el.textContent]).toEqual(['src-badge offline', 'KJV']);
    }
    showSrcBadge('online', 'WEB');
    expect(document.getElementById('srcbadge')?.className).toBe('src-badge online');
  });

  it('works with only one badge on the page, and with none', () => {
    document.getElementById('home-src-badge')?.remove();
    // The label must go in as text: inserted as HTML, the tags would vanish from textContent.
    showSrcBadge('online', '<b>ASV</b>');
    expect(document.getElementById('srcbadge')?.textContent).toBe('<b>ASV</b>');
    document.body.innerHTML = '';
    expect(() => showSrcBadge('offline', 'KJV')).not.toThrow();
  });
});

describe('the display quotation marks around a verse', () => {
  // The two flags tell whether the display adds its own mark before and after the verse. Each side
  // is judged separately: a speech left open at the end still gets a closing mark. A quotation
  // that begins and ends inside the verse changes neither side, but one that opens midway and
  // closes at the end suppresses both, as adding only an opening mark would leave it unpaired. A
  // closing bracket after the last mark still counts as the end.
  it.each([
    ['a verse without marks', 'For God so loved the world.', true, true],
    ['a verse that is one quotation', '\u201cBe still and know that I am God.\u201d', false, false],
    ['a speech that goes on in the next verse', '\u201cI know that You can do all things.', false, true],
    ['the end of a speech begun in the verse before', 'And I will put enmity between you and the woman.\u201d', true, false],
    ['a quotation that opens in the middle and closes the verse', 'Then God said, \u201cLet Us make man in Our image.\u201d', false, false],
    ['a verse that opens with a quotation and ends after another', '\u201cBehold\u201d (which means, \u201cGod with us\u201d).', false, false],
    ['a quotation inside', 'He said \u201cgo\u201d and went.', true, true],
    ['plain straight marks', '"Come," he said, "and see."', false, false],
  ])('%s', (_name, text, open, close) => {
    expect(displayQuotes(text)).toEqual({ open, close });
  });
});
