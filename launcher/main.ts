// The launcher: reads both catalogs and lists them the way the app's shell would.
import type { Catalog, CatalogEntry, NativeEntry, PhoneSupport } from './catalog';

/**
 * Typed as a Record, so a new PhoneSupport value will not compile until it has a label here.
 */
const PHONE_LABEL: Record<PhoneSupport, string> = {
  full: 'Plays on phones',
  partial: 'Partly on phones',
  none: 'Desktop only',
};

/**
 * Text goes in through textContent, so markup in a catalog string shows as plain characters.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Counts 1024 × 1024 bytes to the MB: 5767168 bytes reads "5.5 MB".
 */
function formatSize(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

async function getJson<T>(url: string): Promise<T> {
  const res = await fetch(url);
  // fetch resolves even on a 404, so the status has to be turned into an error here. The cast
  // after it checks nothing about the shape.
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as T;
}

/** Folders this build holds; the dev server and the build both answer it. Null when unknown. */
async function availablePrograms(): Promise<Set<string> | null> {
  try {
    // The await must stay inside the try: a returned bare promise would reject past the catch.
    return new Set(await getJson<string[]>('available.json'));
  } catch {
    return null;
  }
}

function programCard(entry: CatalogEntry, present: boolean): HTMLLIElement {
  const li = document.createElement('li');
  const card = present ? el('a', 'card') : el('div', 'card missing');
  // The id is one path segment, so its slashes are escaped; the entry may hold folders, so "js/a
  // b.html" becomes "js/a%20b.html". A missing program's div gets no link.
  if (card instanceof HTMLAnchorElement) card.href = `../games/${encodeURIComponent(entry.id)}/${encodeURI(entry.entry)}`;
  card.dataset.id = entry.id;
  card.style.setProperty('--accent', entry.accent);
  card.title = entry.about;
  card.append(el('div', 'name', entry.name), el('div', 'tagline', entry.tagline));
  const meta = el('div', 'meta');
  // JSON is not checked against the type, so an unknown phone value shows as itself.
  meta.append(el('span', `badge phone-${entry.phone}`, PHONE_LABEL[entry.phone] ?? entry.phone));
  if (entry.kind === 'tool') meta.append(el('span', 'badge', 'Tool'));
  meta.append(el('span', 'badge', entry.controls.join(' · ')));
  if (!present) meta.append(el('span', 'badge', 'Not in this build'));
  card.append(meta);
  li.append(card);
  return li;
}

function nativeCard(entry: NativeEntry): HTMLLIElement {
  const li = document.createElement('li');
  const card = el('div', 'card');
  card.dataset.id = entry.id;
  if (entry.accent) card.style.setProperty('--accent', entry.accent);
  card.title = entry.about;
  card.append(el('div', 'name', entry.name), el('div', 'tagline', entry.tagline));
  const meta = el('div', 'meta');
  meta.append(el('span', 'badge', `v${entry.version}`), el('span', 'badge', formatSize(entry.sizeBytes)));
  card.append(meta);
  li.append(card);
  return li;
}

interface Catalogs {
  library: Catalog<CatalogEntry>;
  native: Catalog<NativeEntry>;
  available: Set<string> | null;
}

/**
 * The catalogs the build wrote into this page (a page opened from disk may not fetch files), or
 * null on the dev server, which has none.
 */
function embeddedCatalogs(): Catalogs | null {
  const text = document.getElementById('catalogs')?.textContent;
  // Null sends start() on to fetching. Text that is not valid JSON throws instead, and ends in the
  // error box with no fetch tried.
  if (!text) return null;
  const data = JSON.parse(text) as { library: Catalog<CatalogEntry>; native: Catalog<NativeEntry>; available: string[] };
  return { library: data.library, native: data.native, available: new Set(data.available) };
}

async function fetchedCatalogs(): Promise<Catalogs> {
  // Either catalog failing rejects the whole load; a failed availability list only comes back as
  // null.
  const [library, native, available] = await Promise.all([
    getJson<Catalog<CatalogEntry>>('../games/games.json'),
    getJson<Catalog<NativeEntry>>('../games/native.json'),
    availablePrograms(),
  ]);
  return { library, native, available };
}

async function start(): Promise<void> {
  const { library, native, available } = embeddedCatalogs() ?? (await fetchedCatalogs());
  // With availability unknown, every program counts as present and gets a link, rather than all
  // being marked as missing.
  document.getElementById('programs')?.append(
    ...library.games.map((g) => programCard(g, available === null || available.has(g.id))),
  );
  document.getElementById('native')?.append(...native.games.map(nativeCard));
}

// Failures from reading, parsing or building cards all arrive here, since start() is async and its
// throws become rejections.
start().catch((err: unknown) => {
  const box = document.getElementById('error');
  if (box) {
    box.hidden = false;
    box.textContent = `The catalog could not be read: ${err instanceof Error ? err.message : String(err)}`;
  }
});
