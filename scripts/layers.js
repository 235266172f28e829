// Which modules of each program are rules (tables, state, step functions), for the lint's layer
// check: paths relative to the program folder, a folder standing for every module in it. A new
// program adds its entry here when its first rule module lands.
export const RULE_LAYERS = {
  kestrowe: [
    'js/config.ts',
    'js/entities',
    'js/core',
    'js/combat',
    'js/ai',
    'js/content',
    'js/data',
    'js/world/map.ts',
    'js/world/zoneLoader.ts',
    'js/world/zoneStep.ts',
    'js/world/zoneEvents.ts',
  ],
  'quillmark-classic': [
    'js/canon.ts',
    'js/data',
    'js/topics.ts',
    'js/translations.ts',
    'js/verse.ts',
    'js/state.ts',
    'js/modes.ts',
    'js/picks.ts',
    'js/pool.ts',
    'js/scoring.ts',
    'js/timing.ts',
    'js/setup-rules.ts',
    'js/history-data.ts',
  ],
  tarnhold: ['js/rules'],
  'sunmire-conquest': ['js/rules'],
};

/** Globals a rule module may not touch. */
export const PAGE_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'location',
  'AudioContext',
  'webkitAudioContext',
  'OffscreenCanvas',
  'HTMLCanvasElement',
  'CanvasRenderingContext2D',
  'Image',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'setTimeout',
  'setInterval',
  'alert',
  'confirm',
  'prompt',
];

/** Kit modules that reach the page, storage or audio; rule modules take only the others (random, own, record). */
export const KIT_PAGE_MODULES = [
  'storage.ts',
  'idb.ts',
  'dom.ts',
  'domWrite.ts',
  'toast.ts',
  'boot-error.ts',
  'canvas.ts',
  'tones.ts',
  'touch.ts',
  'keys.ts',
  'gamepad.ts',
  'timers.ts',
  'loop.ts',
];
