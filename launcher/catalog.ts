// The two catalog files of the library, as the shell reads them.

export type ControlKind = 'touch' | 'mouse' | 'keyboard' | 'gamepad';
/**
 * The value also ends up in a CSS class, so "partial" gives the badge the class phone-partial.
 */
export type PhoneSupport = 'full' | 'partial' | 'none';

export interface CatalogEntry {
  id: string;
  name: string;
  tagline: string;
  about: string;
  controls: ControlKind[];
  phone: PhoneSupport;
  kind: 'game' | 'tool';
  /**
   * Path inside the program's own folder; its slashes are kept when the card's link is built.
   */
  entry: string;
  accent: string;
  bundle: boolean;
  exclude: string[];
}

/**
 * Has no entry path, so its card is a plain box and not a link.
 */
export interface NativeEntry {
  id: string;
  package: string;
  name: string;
  tagline: string;
  about: string;
  version: string;
  sizeBytes: number;
  accent: string;
  phone: 'full';
  kind: 'game';
}

export interface Catalog<T> {
  schema: number;
  games: T[];
}
