// Where the two online scripture services live. Neither has a default: until the host sets a base,
// every request to that service fails at once as a network error and the game stays offline.
import { hasOwn } from '../../../lib/own.ts';

export type OnlineService = 'cdn' | 'api';

/**
 * The bases as the host provides them, before or after the game's script runs: for the CDN its
 * host and any leading path before the "bibles" segment, for the chapter API its host and path.
 */
export interface OnlineBases {
  cdn?: string;
  api?: string;
}

declare global {
  // Page-global so that the app shell that opens the page can set it without a build of its own.
  var QV_ONLINE: OnlineBases | undefined;
}

export const ONLINE_DEFAULTS: Readonly<Required<OnlineBases>> = { cdn: '', api: '' };

/** The base of a service as set now, or "" when none is set (read at every request, never cached). */
export function onlineBase(service: OnlineService): string {
  const bases: unknown = globalThis.QV_ONLINE;
  if (typeof bases !== 'object' || bases === null || !hasOwn(bases, service)) {
    return ONLINE_DEFAULTS[service];
  }
  const base: unknown = (bases as Record<string, unknown>)[service];
  return typeof base === 'string' ? base.trim() : ONLINE_DEFAULTS[service];
}
