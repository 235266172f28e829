// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { transLabel } from '../../../games/quillmark-classic/js/verse.ts';
import { showSrcBadge } from '../../../games/quillmark-classic/js/badges.ts';

describe('label rule', () => {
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
      expect([el.className, el.textContent]).toEqual(['src-badge offline', 'KJV']);
    }
    showSrcBadge('online', 'WEB');
    expect(document.getElementById('srcbadge')?.className).toBe('src-badge online');
  });

  it('works with only one badge on the page, and with none', () => {
    document.getElementById('home-src-badge')?.remove();
    showSrcBadge('online', '<b>ASV</b>');
    expect(document.getElementById('srcbadge')?.textContent).toBe('<b>ASV</b>');
    document.body.innerHTML = '';
    expect(() => showSrcBadge('offline', 'KJV')).not.toThrow();
  });
});
