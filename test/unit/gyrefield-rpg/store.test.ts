// @vitest-environment happy-dom
// Storage of the master record on the page: nothing saved before the read, nothing written when
// the read failed, a damaged stored value named at start-up, the indicator and toasts only after a
// confirmed write, and the one write that porting the older record makes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, type KeyValueBackend } from '../../../lib/idb.ts';
import { createApp, type App } from '../../../games/gyrefield-rpg/js/shell/app.ts';
import { DAMAGED_MESSAGES, READ_FAILED_MESSAGE, importSave, initStorage, saveGame } from '../../../games/gyrefield-rpg/js/shell/store.ts';
import { setupTitle, titleReady } from '../../../games/gyrefield-rpg/js/view/title.ts';
import { snapshot } from '../../../games/gyrefield-rpg/js/rules/save.ts';

/**
 * Read from disk at load time, so the ids and classes the tests look up have to exist in the
 * game's own index.html.
 */
const PAGE = readFileSync(join(__dirname, '../../../games/gyrefield-rpg/index.html'), 'utf8');
/**
 * The star is greedy, so the capture runs from just after a bare body tag to the last "<script" in
 * the page. A body tag with attributes would not match, exec would return null and the whole file
 * would fail while loading.
 */
const BODY = /<body>([\s\S]*)<script/.exec(PAGE)![1]!;

/**
 * Replaces the body's content, so elements fetched before a second mount are detached from the
 * page. It does not read the store: each test calls initStorage itself, which leaves room to act
 * or set spies first. Mounting twice on one backend imitates a second start with the same data.
 */
function mount(backend: KeyValueBackend): App {
  document.body.innerHTML = BODY;
  const app = createApp({ backend });
  setupTitle(app);
  return app;
}

/**
 * Looked up anew at each call, because mount swaps the elements out.
 */
const card = (cls: string) => document.querySelector<HTMLButtonElement>(`.class-card[data-class="${cls}"]`)!;
const toast = () => document.getElementById('toast')!;
/**
 * A zero timer fires after the promise callbacks already queued, so work that a click started
 * without returning a promise can settle before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('keeps the class cards shut until the store is read, so an early tap writes nothing', async () => {
    const mem = createMemoryBackend({ gyrefield_save3: { activeClass: 'Warrior', Warrior: { currentGold: 777 } } });
    // The Promise constructor runs its callback at once, so release is assigned before anything
    // can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The read waits for the gate and only then asks the memory backend for the key.
    const slow: KeyValueBackend = { ...mem, get: async (k) => (await gate, mem.get(k)) };
    const app = mount(slow);
    const set = vi.spyOn(mem, 'set');
    // Kept as a promise instead of awaited: release() comes further down, so awaiting here would
    // hang. The lines up to release() run while the read is still open.
    const loading = initStorage(app, titleReady);
    expect(card('Mage').disabled).toBe(true);
    card('Mage').click();
    // Goes past the disabled card by calling the save directly. It has to settle with ok false
    // while the read is still held; a save that queued behind the read would never return here.
    expect(await saveGame(app)).toMatchObject({ ok: false });
    release();
    await loading;
    expect(set).not.toHaveBeenCalled();
    expect([app.SD.activeClass, app.SD.Warrior.currentGold, card('Mage').disabled]).toEqual(['Warrior', 777, false]);
    // The stored Warrior holds gold alone, so level 1 is a filled-in default shown beside the
    // stored 777.
    expect(card('Warrior').querySelector('.cc-prog')!.textContent).toBe('Lv 1 · 💰777');
  });

  it('leaves the stored value alone and says so when the store cannot be read', async () => {
    const mem = createMemoryBackend({ gyrefield_save3: { activeClass: 'Mage' } });
    const broken: KeyValueBackend = { ...mem, get: async () => Promise.reject(new Error('blocked')) };
    const set = vi.spyOn(mem, 'set');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = mount(broken);
    // A failed read must not reject initStorage, or this await would throw before the checks.
    await initStorage(app, titleReady);
    card('Warrior').click();
    await flush();
    expect(set).not.toHaveBeenCalled();
    expect(app.readFailed).toBe(true);
    expect(toast().textContent).toBe(READ_FAILED_MESSAGE);
  });

  it('ports the older record once and writes it, leaving the older record as it was', async () => {
    // Zero gold is the telling value: a port that tested for truthiness would replace it with the
    // starting 150.
    const old = { currentGold: 0, playerLevel: 4, theme: 'light' };
    const mem = createMemoryBackend({ gyrefield_save2: old });
    const app = mount(mem);
    await initStorage(app, titleReady);
    // The ported record's write is waited for before the backend's data is inspected.
    await app.store.settled();
    // The older record is flat. Its gold and level land under Archer, while the theme stays at the
    // top level.
    const stored = mem.data.get('gyrefield_save3') as { Archer: { currentGold: number; playerLevel: number; unlockedSkills: string[]; skillCosts: object }; theme: string };
    expect([stored.Archer.currentGold, stored.Archer.playerLevel, stored.theme]).toEqual([0, 4, 'light']);
    expect(mem.data.get('gyrefield_save2')).toEqual(old);
    expect(document.body.classList.contains('light')).toBe(true);
    // The next start reads the written record and ports nothing.
    const again = mount(mem);
    // Set after the first start's write has settled, so it counts writes of the second start
    // alone.
    const set = vi.spyOn(mem, 'set');
    await initStorage(again, titleReady);
    expect(set).not.toHaveBeenCalled();
    // The older record had neither field, so the port supplied them; the second start has to take
    // the written values.
    expect([again.SD.Archer.unlockedSkills, again.SD.Archer.skillCosts]).toEqual([stored.Archer.unlockedSkills, stored.Archer.skillCosts]);
  });

  // Three outcomes: a value that is no record at all, a record with a field of the wrong type, and
  // a sound one with an empty toast. Archer being null in the last row does not count as damage.
  it.each([
    ['a text', '<b>junk</b>', DAMAGED_MESSAGES.record],
    ['null', null, DAMAGED_MESSAGES.record],
    ['a class record that is a number', { activeClass: 'Mage', Mage: 7 }, DAMAGED_MESSAGES.fields],
    ['gold of the wrong type', { activeClass: 'Mage', Mage: { currentGold: 'lots', playerLevel: 3 } }, DAMAGED_MESSAGES.fields],
    ['a sound record', { activeClass: 'Mage', Archer: null, Mage: { currentGold: 40, playerLevel: 3 } }, ''],
  ])('says at start-up when the stored value is damaged: %s', async (_, stored, message) => {
    const mem = createMemoryBackend({ gyrefield_save3: stored });
    const app = mount(mem);
    await initStorage(app, titleReady);
    await app.store.settled();
    expect(toast().textContent).toBe(message);
    // Damaged gold falls back to the starting 150, whether the whole record, the class or just the
    // gold was bad. The sound row keeps its 40.
    expect(app.SD.Mage.currentGold).toBe(message === '' ? 40 : 150);
    // A value that is not a record is kept where it can be found.
    expect(mem.data.get('gyrefield_save3_unreadable')).toBe(message === DAMAGED_MESSAGES.record ? stored : undefined);
  });

  it('makes no write at all for an empty store', async () => {
    const mem = createMemoryBackend();
    // In place before initStorage, so a write made during start-up would be counted.
    const set = vi.spyOn(mem, 'set');
    await initStorage(mount(mem), titleReady);
    expect(set).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('shows "✓ Saved" only for a confirmed write and says when a write fails', async () => {
    const mem = createMemoryBackend();
    const app = mount(mem);
    await initStorage(app, titleReady);
    const indicator = document.getElementById('saveIndicator')!;
    // Only the next call rejects. After that the spy passes through to the real set, which lets
    // the second save below succeed.
    vi.spyOn(mem, 'set').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect((await saveGame(app)).ok).toBe(false);
    expect(indicator.classList.contains('show')).toBe(false);
    expect(toast().classList.contains('urgent')).toBe(true);
    // A failed write does not lock saving, unlike a failed read: the same app can try again.
    expect((await saveGame(app)).ok).toBe(true);
    expect(indicator.classList.contains('show')).toBe(true);
  });

  it('stores a snapshot taken at the call, with the theme as shown', async () => {
    const mem = createMemoryBackend();
    const app = mount(mem);
    await initStorage(app, titleReady);
    // Only the app's flag changes here, yet the stored record must say 'light'.
    app.darkMode = false;
    const pending = saveGame(app);
    // Changed after the call but before the write is awaited. The stored 150 shows that the record
    // was copied before saveGame first gave up control.
    app.SD.Archer.currentGold = 1;
    await pending;
    expect(mem.data.get('gyrefield_save3')).toMatchObject({ theme: 'light', Archer: { currentGold: 150 } });
  });
});

describe('import', () => {
  // Stands in for a File with nothing but text(), hence the cast through unknown.
  const file = (text: string) => ({ text: async () => text }) as unknown as File;

  // Text that is no JSON, JSON that is no record, a class name that would resolve on
  // Object.prototype, and gold given as text. At start-up, gold of the wrong type is replaced by a
  // default; on import it refuses the whole file.
  it.each(['not json', 'null', '{"activeClass":"__proto__"}', '{"activeClass":"Archer","Archer":{"currentGold":"9"}}'])(
    'refuses %s with "Invalid save" and changes nothing',
    async (text) => {
      const mem = createMemoryBackend();
      const app = mount(mem);
      await initStorage(app, titleReady);
      const before = snapshot(app.SD);
      const set = vi.spyOn(mem, 'set');
      await importSave(app, file(text), () => {});
      expect(toast().textContent).toBe('Invalid save');
      expect(app.SD).toEqual(before);
      expect(set).not.toHaveBeenCalled();
    },
  );

  it('takes a valid record, keeps the page theme and says "Save imported!" after the write', async () => {
    const mem = createMemoryBackend();
    const app = mount(mem);
    await initStorage(app, titleReady);
    // Starting from a snapshot gives a complete record, so the three changes below are all that
    // sets it apart from the running game.
    const exported = snapshot(app.SD);
    exported.activeClass = 'Mage';
    // Differs from the page's theme on purpose: the 'dark' expected in the store can then come
    // only from the page.
    exported.theme = 'light';
    exported.Mage.currentGold = 4321;
    await importSave(app, file(JSON.stringify(exported)), () => {});
    expect(toast().textContent).toBe('Save imported!');
    expect(mem.data.get('gyrefield_save3')).toMatchObject({ activeClass: 'Mage', theme: 'dark', Mage: { currentGold: 4321 } });
  });
});
