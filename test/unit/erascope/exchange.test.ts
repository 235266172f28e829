// The event file: what an export takes and writes, its name, and what an import accepts.
import { describe, expect, it } from 'vitest';
import { defaultEvents } from '../../../games/erascope/js/defaults.ts';
import { buildExport, exportFileName, exportSelection, readImport } from '../../../games/erascope/js/exchange.ts';

let n = 0;
/**
 * The counter runs on through the whole file, so ids made by a later import cannot repeat those of
 * the events built here.
 */
const makeId = (): string => `fresh-${n++}`;
const events = defaultEvents(makeId);
/**
 * One minute before midnight UTC: where local time is ahead, the local date is already 5 March, so
 * the expected 2026-03-04 holds there only if the date is taken in UTC.
 */
const NOW = new Date('2026-03-04T23:59:00Z');

describe('export', () => {
  it('writes all 65 with the header in order, labels 4004 BC to AD 95, and no ids', () => {
    // The name is just spaces, which is why the header below falls back to "Timeline Export".
    const file = buildExport(events, '  ', NOW);
    expect(Object.keys(file)).toEqual(['meta', 'events']);
    expect(file.meta).toEqual({
      name: 'Timeline Export',
      exportedFromLabel: '4004 BC',
      exportedToLabel: 'AD 95',
      exportDate: '2026-03-04',
      eventCount: 65,
      appVersion: 'Phase 7',
    });
    // Key order is compared as a list, because toEqual on objects ignores the order of their keys.
    expect(Object.keys(file.events[0]!)).toEqual(['title', 'year', 'era', 'category', 'description', 'scripture']);
    expect(file.events.some((e) => 'id' in e)).toBe(false);
  });

  it('keeps an imported record’s own field order and extra fields', () => {
    // The id stands first and the other fields are out of the usual order, so the result shows
    // that the id alone is removed and nothing is rearranged.
    const odd = { id: 'x', extra: { a: 1 }, year: 3, title: 'T', era: 'AD' as const, category: 'Church', description: '', scripture: '' };
    expect(Object.keys(buildExport([odd], 'x', NOW).events[0]!)).toEqual(['extra', 'year', 'title', 'era', 'category', 'description', 'scripture']);
  });

  it('takes a range in list order, refuses a reversed one, and writes an empty range with AD 1 labels', () => {
    // The result holds either events or an error. The "in" test narrows the type, and on an error
    // it yields false, which fails the comparison with the titles.
    const kings = exportSelection(events, false, { year: 1050, era: 'BC' }, { year: 586, era: 'BC' });
    expect('events' in kings && kings.events.map((e) => e.title)).toEqual([
      'Saul anointed king',
      'David and Goliath',
      'David becomes king',
      'Jerusalem taken',
      'Temple begun',
      'Kingdom divided',
      'Elijah on Mount Carmel',
      'Fall of Samaria',
      'Daniel taken to Babylon',
      'Jerusalem destroyed',
    ]);
    // An empty "To year" with its era at BC is 9999 BC, before any From.
    expect(exportSelection(events, false, { year: 1050, era: 'BC' }, { year: null, era: 'BC' })).toEqual({ error: 'From must be earlier than To' });
    // With the era at AD an empty "To year" does not count as reversed. The last event is at AD
    // 95, so a range from AD 200 gives an empty list and no error.
    const none = exportSelection(events, false, { year: 200, era: 'AD' }, { year: null, era: 'AD' });
    expect('events' in none && none.events).toEqual([]);
    // With no first or last event to read, both labels come out as AD 1, the text seqLbl gives for
    // 0.
    const file = buildExport([], 'Empty', NOW);
    expect([file.meta.exportedFromLabel, file.meta.exportedToLabel, file.meta.eventCount]).toEqual(['AD 1', 'AD 1', 0]);
  });

  // Lower-cased, and every character in these names other than a letter or digit becomes one
  // hyphen without merging: " & " gives three. The dots and slash of "../etc" turn into hyphens
  // too, so no path survives, and a blank name takes the default one.
  it.each([
    ['Kings Era', 'timeline-kings-era.json'],
    ['   ', 'timeline-timeline-export.json'],
    ['Ruth & Boaz: 1100 BC', 'timeline-ruth---boaz--1100-bc.json'],
    ['../etc', 'timeline----etc.json'],
  ])('names the file for %j %s', (name, file) => expect(exportFileName(name)).toBe(file));
});

describe('import', () => {
  // Ids are already gone from this text, so the import has to make new ones.
  const exported = JSON.stringify(buildExport(events, 'Kings Era', NOW));

  it('reads its own export with the header in the preview and fresh ids', () => {
    const read = readImport(exported, 'k.json', makeId);
    // The detail joins the count, the first and last labels and the export date, the last three
    // taken from what the export wrote.
    expect(read).toMatchObject({ ok: true, dropped: 0, title: 'Kings Era', detail: '65 events · 4004 BC → AD 95 · 2026-03-04' });
    if (read.ok) expect(read.events[0]!.id).toMatch(/^fresh-/);
  });

  it('reads a bare list under the file name with only the count, and an empty list as 0 events', () => {
    // A bare list has no header, so the title falls back to the file name and the detail has
    // neither labels nor a date.
    expect(readImport(JSON.stringify([{ title: 'A', year: 1, era: 'AD', category: 'Church', id: 'old' }]), 'list.json', makeId)).toMatchObject({
      ok: true,
      title: 'list.json',
      detail: '1 events',
    });
    // An empty list is accepted, unlike a list whose entries are all invalid, which the next test
    // refuses.
    expect(readImport('{"events":[]}', 'e.json', makeId)).toMatchObject({ ok: true, events: [], detail: '0 events' });
  });

  // The text "null" parses as JSON yet gets the parse message, while a number gets the format
  // message. The last list fails on a blank title, a non-object and a year 0. The exact match also
  // means a refusal carries no events.
  it.each([
    ['text that is not JSON', 'not json', 'Could not parse file'],
    ['null', 'null', 'Could not parse file'],
    ['an object without a list', '{"a":1}', 'Invalid file format'],
    ['a number', '5', 'Invalid file format'],
    ['a list of nothing usable', '[{"title":""},7,{"title":"x","year":0,"era":"AD","category":"Church"}]', 'No usable events: all 3 entries are invalid'],
  ])('refuses %s', (_name, text, message) => expect(readImport(text, 'f.json', makeId)).toEqual({ ok: false, message }));

  it('leaves out unusable entries and says so in the preview', () => {
    // The header's name is a number, so the file name is used instead. The first entry lacks both
    // texts and still counts as usable; the second has no year, era or category and is dropped.
    const read = readImport(JSON.stringify({ meta: { name: 5 }, events: [{ title: 'A', year: 2, era: 'BC', category: 'Exile' }, { title: 'B' }] }), 'mixed.json', makeId);
    expect(read).toMatchObject({ ok: true, dropped: 1, title: 'mixed.json', detail: '1 events · 1 invalid entry skipped' });
  });
});
