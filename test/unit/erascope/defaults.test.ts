// The default set keeps every count it is held to: its span, eras, categories, distinct years,
// anchor years, text lengths and the five gaps the mapping finds in it.
import { describe, expect, it } from 'vitest';
import { EVENT_CATS } from '../../../games/erascope/js/categories.ts';
import { DEF, defaultEvents } from '../../../games/erascope/js/defaults.ts';
import { eventSeq, UUID_V4 } from '../../../games/erascope/js/events.ts';
import { findGaps } from '../../../games/erascope/js/xmap.ts';
import { ERA_RANGES, JUMPS } from '../../../games/erascope/js/zoom.ts';

/**
 * Keeps the order and the repeats of DEF, so the order test below can see both.
 */
const seqs = DEF.map(eventSeq);
/**
 * The comparator is needed because a bare sort compares as text, which would put -1010 before
 * -4004.
 */
const distinct = [...new Set(seqs)].sort((a, b) => a - b);

describe('the default set', () => {
  // The 24 AD events are not counted directly: they are what 65 less 41 leaves.
  it('holds 65 events, 41 BC and 24 AD, from 4004 BC to AD 95 in order, on 49 distinct years', () => {
    expect(DEF).toHaveLength(65);
    expect(DEF.filter((e) => e.era === 'BC')).toHaveLength(41);
    expect(seqs[0]).toBe(-4004);
    expect(seqs.at(-1)).toBe(95);
    // The copy matters, since sort works in place and would otherwise reorder seqs before the
    // comparison. Equal neighbours pass, as 65 events share 49 years.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(distinct).toHaveLength(49);
  });

  it('has the fixed count per category', () => {
    // The counts add up to 65, so no event can carry a category missing from EVENT_CATS.
    const counts = Object.fromEntries(EVENT_CATS.map((c) => [c, DEF.filter((e) => e.category === c).length]));
    expect(counts).toEqual({ Patriarchs: 13, 'Exodus/Conquest': 8, Judges: 2, Monarchy: 7, Exile: 7, Gospels: 16, Church: 12 });
  });

  it('has an event on every anchor year of the jump bar and the era ranges', () => {
    // Signed sequence numbers, BC negative. Both comparisons below also fix the order, so a
    // reordered jump bar or range map fails.
    const anchors = [-4004, -2091, -1446, -1010, -586, -4, 30, 95];
    expect(JUMPS.map((j) => j.seq)).toEqual(anchors);
    expect([...ERA_RANGES.keys()]).toEqual(anchors);
    for (const a of anchors) expect(seqs).toContain(a);
  });

  it('keeps titles of 8–28 characters, one-sentence descriptions of 79–137 and one reference each', () => {
    for (const e of DEF) {
      expect(e.title.length, e.title).toBeGreaterThanOrEqual(8);
      expect(e.title.length, e.title).toBeLessThanOrEqual(28);
      expect(e.description.length, e.title).toBeGreaterThanOrEqual(79);
      expect(e.description.length, e.title).toBeLessThanOrEqual(137);
      // No full stop may come before the last one, so an abbreviation with a dot fails as well.
      expect(e.description, e.title).toMatch(/^[^.!?]*\.$/);
      // One optional book number, a one-word book and a single verse: "2 Kings 20:20" passes, a
      // verse range does not.
      expect(e.scripture, e.title).toMatch(/^(\d )?[A-Z][a-z]+ \d+:\d+$/);
    }
  });

  it('yields exactly the five gaps', () => {
    // Nothing is collapsed here. A size is the later bound less the earlier, as in -2348 + 4003 =
    // 1655.
    expect(findGaps(distinct, new Set()).map((g) => [g.key, g.size])).toEqual([
      ['-4003_-2348', 1655],
      ['-2242_-2091', 151],
      ['-1876_-1526', 350],
      ['-1406_-1169', 237],
      ['-445_-5', 440],
    ]);
  });

  it('is copied with a fresh UUID v4 id for every event', () => {
    let n = 0;
    // The counter fills the last twelve digits, so the ids differ while still having the version
    // and variant digits of a v4 UUID.
    const ids = defaultEvents(() => `00000000-0000-4000-8000-${String(n++).padStart(12, '0')}`).map((e) => e.id);
    expect(new Set(ids).size).toBe(65);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});
