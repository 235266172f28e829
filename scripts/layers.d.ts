// Types of scripts/layers.js, which the lint config (plain JavaScript) and the tests both read.
export declare const RULE_LAYERS: Readonly<Record<string, readonly string[]>>;
export declare const PAGE_GLOBALS: readonly string[];
export declare const KIT_PAGE_MODULES: readonly string[];
