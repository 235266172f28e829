/*
 * Checks skill-bar templates kept on a profile and their text form. Saving copies the current bar
 * into a capped, newest-first list; loading and importing go the other way and filter the bar by
 * what the profile may use. Both directions change the profile passed in, so the tests build a new
 * one for each case and compare its skillBar and skillTemplates afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSkillBar } from '../../../games/kestrowe/js/content/professions/defaults';
import {
  MAX_TEMPLATES,
  ensureTemplates,
  exportTemplateJson,
  importTemplateJson,
  loadTemplate,
  saveTemplate,
} from '../../../games/kestrowe/js/core/skillTemplates';
import { asProfile, makeProfile } from './character-fixtures';

afterEach(() => vi.useRealTimers());

/**
 * A function and not a shared constant, because saving, loading and importing all modify the
 * profile.
 */
const warriorMonk = () => makeProfile({ skillBar: defaultSkillBar('warrior', 'monk') });

describe('saved templates', () => {
  it('keeps the newest eight, newest first', () => {
    vi.useFakeTimers();
    const p = warriorMonk();
    // One save more than the limit of eight, so T1 falls off the end. The ninth save happens at
    // 9000, which gives the id tpl_9000.
    for (let i = 1; i <= MAX_TEMPLATES + 1; i++) {
      vi.setSystemTime(i * 1000);
      saveTemplate(p, `T${i}`);
    }
    expect(p.skillTemplates.map((t) => t.name)).toEqual(['T9', 'T8', 'T7', 'T6', 'T5', 'T4', 'T3', 'T2']);
    expect(p.skillTemplates[0]).toEqual({
      id: 'tpl_9000', name: 'T9', primary: 'warrior', secondary: 'monk', skillBar: p.skillBar, createdAt: 9000,
    });
    // The template needs its own array, or a later edit of the bar would rewrite the saved one.
    expect(p.skillTemplates[0]!.skillBar).not.toBe(p.skillBar);
  });

  // The shield sign takes two UTF-16 units, so 33 of them have a length of 66. The expected 32
  // whole signs show that the limit counts characters and does not cut one in half.
  it.each([
    ['x'.repeat(40), 'x'.repeat(32)],
    [undefined, 'Template'],
    ['   ', 'Template'],
    ['🛡'.repeat(33), '🛡'.repeat(32)],
  ])('names a template given %j as %j', (name, expected) => {
    expect(saveTemplate(warriorMonk(), name).name).toBe(expected);
  });

  it('gives two templates saved in one millisecond different ids', () => {
    vi.useFakeTimers();
    // Ids are built from the clock, so a frozen clock would give both templates the same id unless
    // saving avoids it.
    vi.setSystemTime(7);
    const p = warriorMonk();
    const a = saveTemplate(p, 'a');
    const b = saveTemplate(p, 'b');
    expect(a.id).not.toBe(b.id);
    expect(loadTemplate(p, a.id)).toMatchObject({ ok: true, template: { name: 'a' } });
  });

  it('loads a bar saved under another secondary without that secondary’s skills', () => {
    const p = warriorMonk();
    const t = saveTemplate(p, 'monk bar');
    // The template was saved with monk as secondary. Under ranger the monk skill drops out, the
    // warrior skill stays, and the bar keeps its eight slots.
    p.secondary = 'ranger';
    expect(loadTemplate(p, t.id)).toMatchObject({ ok: true });
    expect(p.skillBar).toHaveLength(8);
    expect(p.skillBar).not.toContain('mending_touch');
    expect(p.skillBar).toContain('severing_blow');
    expect(loadTemplate(p, 'tpl_0')).toEqual({ ok: false, reason: 'missing' });
  });

  it('makes a list out of a damaged template field', () => {
    const p = asProfile({ skillTemplates: 'junk' });
    expect(ensureTemplates(p)).toEqual([]);
    expect(p.skillTemplates).toEqual([]);
  });
});

describe('template text', () => {
  it('exports the bar with empty slots as null, keys in their order', () => {
    const bar = defaultSkillBar('warrior', 'monk');
    // One gap in the middle and one at the end: both must be written as null, so that the
    // positions survive. Comparing the whole string also fixes the order of the keys.
    bar[2] = null;
    bar[7] = null;
    const p = makeProfile({ skillBar: bar });
    expect(exportTemplateJson(p)).toBe(
      `{"v":1,"name":"export","primary":"warrior","secondary":"monk","skillBar":${JSON.stringify(bar)}}`,
    );
  });

  // The text null is valid JSON but is reported as "parse", while other JSON without a skillBar
  // array is "invalid".
  it.each([
    ['null', 'parse'],
    ['not json', 'parse'],
    ['', 'parse'],
    ['{}', 'invalid'],
    ['42', 'invalid'],
    ['[1,2]', 'invalid'],
    ['{"skillBar":"severing_blow"}', 'invalid'],
  ])('refuses %j with %s and keeps the bar', (text, reason) => {
    const p = warriorMonk();
    const before = [...p.skillBar];
    expect(importTemplateJson(p, text)).toEqual({ ok: false, reason });
    expect(p.skillBar).toEqual(before);
  });

  it('takes eight entries, emptying unknown ids and skills outside the pool', () => {
    const bar = defaultSkillBar('warrior', 'monk');
    const text = JSON.stringify({
      skillBar: [bar[0], 'ember_bolt', 'no_such_skill', 'constructor', null, '', bar[1], 7, bar[2], bar[3]],
    });
    const p = warriorMonk();
    expect(importTemplateJson(p, text)).toEqual({ ok: true });
    expect(p.skillBar).toEqual([bar[0], null, null, null, null, null, bar[1], null]);

    // An exported bar must import unchanged, and it replaces the gaps left by the import above.
    expect(importTemplateJson(p, exportTemplateJson(warriorMonk()))).toEqual({ ok: true });
    expect(p.skillBar).toEqual(bar);
  });
});
