// The two online scripture services, the CDN of per-chapter and per-verse JSON files and the chapter
// API: their book slugs, the four requests, one GET each with a time-out, and the reading of each
// answer into a verse text, a chapter verse list or a failure reason. Nothing is cached or retried.
import { ALL } from './canon.ts';
import type { FailReason } from './delivery.ts';
import { onlineBase, type OnlineService } from './online-settings.ts';
import { hasOwn, ownValue } from '../../../lib/own.ts';
import type { ChapterVerse } from './texts.ts';

/** Time-out of the chain's requests and of a topic-list round's CDN verse request. */
export const REQUEST_TIMEOUT_MS = 8000;
/** Time-out of a topic-list round's API verse request. */
export const TOPIC_API_TIMEOUT_MS = 5000;

/** Translation code to CDN dataset id; a code in this table is a CDN translation. */
export const VERSECDN_TRANS = {
  sse: 'es-RV1909',
  schlachter: 'de-Luther1912',
  lsg: 'fr-Ostervald1744',
  ubg: 'pl-BW',
} as const satisfies Record<string, string>;

/** The CDN dataset of a code, or undefined for a code the CDN does not serve. */
export function cdnDataset(code: string): string | undefined {
  return ownValue(VERSECDN_TRANS, code);
}

const cdnSlugRule = (book: string): string => book.toLowerCase().replace(/ /g, '-');
const apiSlugRule = (book: string): string =>
  book === 'Song of Solomon' ? 'song+of+solomon' : book.toLowerCase().replace(/ /g, '');

/** Canon book name to CDN book slug: "1-samuel", "song-of-solomon". */
export const JBOOK: Readonly<Record<string, string>> = Object.fromEntries(ALL.map((b) => [b, cdnSlugRule(b)]));
/** Canon book name to chapter-API book slug: "1samuel", "song+of+solomon". */
export const BAPI: Readonly<Record<string, string>> = Object.fromEntries(ALL.map((b) => [b, apiSlugRule(b)]));

/** A book's CDN slug; a name outside the canon gets one by the same rule. */
export function cdnSlug(book: string): string {
  return ownValue(JBOOK, book) ?? cdnSlugRule(book);
}

/** A book's chapter-API slug; a name outside the canon gets one by the same rule. */
export function apiSlug(book: string): string {
  return ownValue(BAPI, book) ?? apiSlugRule(book);
}

/** Strips the ends and turns every run of white space (blanks, tabs, line breaks) into one blank. */
export function cleanText(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

// ---------------------------------------------------------------------------------------------
// URLs

/** One path segment, escaped so that no name can add a segment or a query. */
const segment = encodeURIComponent;

/** The API's one path segment: slug, "+", chapter and maybe ":" and verse; "+" and ":" go as they are. */
function apiSegment(book: string, ch: number, verse?: number): string {
  const slug = apiSlug(book).split('+').map(segment).join('+');
  return `${slug}+${ch}${verse === undefined ? '' : `:${verse}`}`;
}

/** Base plus path (and query), or null when the service has no usable base (not set, not http(s)). */
function serviceUrl(service: OnlineService, path: string, query = ''): string | null {
  const raw = onlineBase(service);
  if (raw === '') return null;
  let base: URL;
  try {
    base = new URL(raw);
  } catch {
    return null;
  }
  if ((base.protocol !== 'http:' && base.protocol !== 'https:') || base.search !== '' || base.hash !== '') return null;
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}/${path}${query}`;
}

const cdnPath = (dataset: string, book: string, ch: number): string =>
  ['bibles', segment(dataset), 'books', segment(cdnSlug(book)), 'chapters'].join('/') + `/${ch}`;

const translationQuery = (code: string): string => `?translation=${encodeURIComponent(code)}`;

// ---------------------------------------------------------------------------------------------
// One GET

/** How a GET ended: an answer (its status, and its body when the status is 200), no answer, or too late. */
export type HttpOutcome = { kind: 'answer'; status: number; body: string } | { kind: 'network' } | { kind: 'timeout' };

/**
 * One GET of `url` without headers or body of its own, resolved exactly once: with the answer, a
 * network error, or the time-out after `timeoutMs` (which also covers reading the body).
 */
export function httpGet(url: string, timeoutMs: number): Promise<HttpOutcome> {
  return new Promise((resolve) => {
    const controller = new AbortController();
    let settled = false;
    const finish = (outcome: HttpOutcome): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const timer = setTimeout(() => {
      finish({ kind: 'timeout' });
      controller.abort();
    }, timeoutMs);
    const read = async (): Promise<void> => {
      const res = await fetch(url, { signal: controller.signal });
      if (res.status !== 200) {
        finish({ kind: 'answer', status: res.status, body: '' });
        res.body?.cancel().catch(() => {});
        return;
      }
      finish({ kind: 'answer', status: 200, body: await res.text() });
    };
    read().catch(() => finish({ kind: 'network' }));
  });
}

// ---------------------------------------------------------------------------------------------
// Reading the answers

/** A request's result, or why there is none. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; reason: FailReason };

const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
const fail = <T>(reason: FailReason): Outcome<T> => ({ ok: false, reason });

/** Thrown while reading a value of the wrong kind; the reader turns it into `parse`. */
class Unreadable extends Error {}
const unreadable = (): never => {
  throw new Unreadable();
};

function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : unreadable();
}

/** A field as JSON gave it; null counts as missing. */
function field(obj: Record<string, unknown>, key: string): unknown {
  return hasOwn(obj, key) ? (obj[key] ?? undefined) : undefined;
}

/** A text field, cleaned; "" when missing. */
function textOf(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? cleanText(value) : unreadable();
}

/**
 * A verse number as a whole number; 0 when missing (or 0). Services may send it as a JSON number or
 * as decimal digits in text; anything else (a fraction, a negative, other text) is unreadable.
 */
function verseNumberOf(value: unknown): number {
  if (value === undefined) return 0;
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : unreadable();
}

/** A list field; undefined when missing. */
function listOf(value: unknown): unknown[] | undefined {
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value : unreadable();
}

function readJson<T>(body: string, read: (json: unknown) => Outcome<T>): Outcome<T> {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return fail('parse');
  }
  try {
    return read(json);
  } catch (err) {
    if (err instanceof Unreadable) return fail('parse');
    throw err;
  }
}

/** A CDN verse file: `text`, or `verse` when `text` is missing or blank. */
export function readCdnVerse(body: string): Outcome<string> {
  return readJson(body, (json) => {
    const file = objectOf(json);
    const text = textOf(field(file, 'text')) || textOf(field(file, 'verse'));
    return text === '' ? fail('empty') : ok(text);
  });
}

/**
 * A chapter answer's `verses` as a chapter verse list in the answer's order, leaving out entries
 * without a verse number or without text. The CDN's files may number an entry by `verseId`.
 */
export function readChapterAnswer(body: string, service: OnlineService): Outcome<ChapterVerse[]> {
  return readJson(body, (json) => {
    const list = listOf(field(objectOf(json), 'verses')) ?? [];
    const verses: ChapterVerse[] = [];
    for (const element of list) {
      const entry = objectOf(element);
      let num = verseNumberOf(field(entry, 'verse'));
      if (num === 0 && service === 'cdn') num = verseNumberOf(field(entry, 'verseId'));
      const text = textOf(field(entry, 'text'));
      if (num > 0 && text !== '') verses.push({ num, text });
    }
    return verses.length === 0 ? fail('empty') : ok(verses);
  });
}

/**
 * A chapter-API answer for one verse: the text of the first entry numbered `verse`, else of the
 * first entry (the round keeps the reference it asked for).
 */
export function readApiVerse(body: string, verse: number): Outcome<string> {
  return readJson(body, (json) => {
    const entries = (listOf(field(objectOf(json), 'verses')) ?? []).map(objectOf);
    const entry = entries.find((e) => verseNumberOf(field(e, 'verse')) === verse) ?? entries[0];
    const text = entry ? textOf(field(entry, 'text')) : '';
    return text === '' ? fail('empty') : ok(text);
  });
}

function answered<T>(outcome: HttpOutcome, read: (body: string) => Outcome<T>): Outcome<T> {
  if (outcome.kind !== 'answer') return fail(outcome.kind);
  return outcome.status === 200 ? read(outcome.body) : fail(outcome.status);
}

// ---------------------------------------------------------------------------------------------
// The four requests

/** A request ready to send: its URL (null when there is nothing to ask), time-out and answer reader. */
export interface ServiceRequest<T> {
  url: string | null;
  timeoutMs: number;
  read: (body: string) => Outcome<T>;
}

/**
 * Sends a request and reports its one outcome to `done`: before returning when there is nothing to
 * ask (no base, or a code the CDN does not serve: a network error), else when the GET has ended.
 */
export function send<T>(request: ServiceRequest<T>, done: (outcome: Outcome<T>) => void): void {
  if (request.url === null) {
    done(fail('network'));
    return;
  }
  void httpGet(request.url, request.timeoutMs).then((outcome) => done(answered(outcome, request.read)));
}

/** CDN verse request: bibles/{dataset}/books/{slug}/chapters/{ch}/verses/{verse}.json. */
export function cdnVerseRequest(code: string, book: string, ch: number, verse: number): ServiceRequest<string> {
  const dataset = cdnDataset(code);
  return {
    url: dataset === undefined ? null : serviceUrl('cdn', `${cdnPath(dataset, book, ch)}/verses/${verse}.json`),
    timeoutMs: REQUEST_TIMEOUT_MS,
    read: readCdnVerse,
  };
}

/** CDN chapter request: bibles/{dataset}/books/{slug}/chapters/{ch}.json. */
export function cdnChapterRequest(code: string, book: string, ch: number): ServiceRequest<ChapterVerse[]> {
  const dataset = cdnDataset(code);
  return {
    url: dataset === undefined ? null : serviceUrl('cdn', `${cdnPath(dataset, book, ch)}.json`),
    timeoutMs: REQUEST_TIMEOUT_MS,
    read: (body) => readChapterAnswer(body, 'cdn'),
  };
}

/** API chapter request: {slug}+{ch}?translation={code}, the code escaped as a query value. */
export function apiChapterRequest(code: string, book: string, ch: number): ServiceRequest<ChapterVerse[]> {
  return {
    url: serviceUrl('api', apiSegment(book, ch), translationQuery(code)),
    timeoutMs: REQUEST_TIMEOUT_MS,
    read: (body) => readChapterAnswer(body, 'api'),
  };
}

/** API verse request: {slug}+{ch}:{verse}?translation={code}, with the shorter time-out. */
export function apiVerseRequest(code: string, book: string, ch: number, verse: number): ServiceRequest<string> {
  return {
    url: serviceUrl('api', apiSegment(book, ch, verse), translationQuery(code)),
    timeoutMs: TOPIC_API_TIMEOUT_MS,
    read: (body) => readApiVerse(body, verse),
  };
}

// ---------------------------------------------------------------------------------------------
// The two callers

/** What the delivery chain's online step brings back. */
export type OnlineAnswer =
  | { kind: 'verse'; verse: number; text: string }
  | { kind: 'chapter'; verses: ChapterVerse[] }
  | { kind: 'failed'; reason: FailReason };

/**
 * The delivery chain's online step for chapter `ch` of `book` in translation `code`: in a CDN
 * translation the pool-picked verse `hintVerse` alone (one small file) or, without it, the chapter;
 * for every other code the chapter from the chapter API. `done` runs exactly once (see `send`).
 */
export function fetchOnlineVerse(
  code: string,
  book: string,
  ch: number,
  hintVerse: number | undefined,
  done: (answer: OnlineAnswer) => void,
): void {
  const failed = (reason: FailReason): void => done({ kind: 'failed', reason });
  if (cdnDataset(code) !== undefined && hintVerse !== undefined && Number.isInteger(hintVerse) && hintVerse > 0) {
    send(cdnVerseRequest(code, book, ch, hintVerse), (got) =>
      got.ok ? done({ kind: 'verse', verse: hintVerse, text: got.value }) : failed(got.reason),
    );
    return;
  }
  const request = cdnDataset(code) !== undefined ? cdnChapterRequest(code, book, ch) : apiChapterRequest(code, book, ch);
  send(request, (got) => (got.ok ? done({ kind: 'chapter', verses: got.value }) : failed(got.reason)));
}

/**
 * A topic-list round's verse in a translation without offline text: the CDN verse file for a CDN
 * translation, else the chapter API's verse. `done` gets the text, or null on any failure whatever
 * its kind (the round then shows the pool's text of the same reference); it runs exactly once.
 */
export function fetchTopicVerse(
  code: string,
  book: string,
  ch: number,
  verse: number,
  done: (text: string | null) => void,
): void {
  const request = cdnDataset(code) !== undefined ? cdnVerseRequest(code, book, ch, verse) : apiVerseRequest(code, book, ch, verse);
  send(request, (got) => done(got.ok ? got.value : null));
}
