// Gamepad polling: the connected pads read once per frame into plain snapshots, with per-frame
// edges (pressed this frame) worked out against the previous poll. Where the page has no
// gamepad interface the list is empty.

/** Standard-mapping button indices. */
export const PAD = {
  A: 0,
  B: 1,
  X: 2,
  Y: 3,
  LB: 4,
  RB: 5,
  LT: 6,
  RT: 7,
  BACK: 8,
  START: 9,
  L3: 10,
  R3: 11,
  UP: 12,
  DOWN: 13,
  LEFT: 14,
  RIGHT: 15,
} as const;

export interface PadSnapshot {
  /** The pad's slot index as the page numbers it. */
  index: number;
  id: string;
  /** Axes, each −1 to 1, with the dead zone applied. */
  axes: number[];
  /** Buttons held now. */
  down: boolean[];
  /** Buttons pressed since the previous poll. */
  pressed: boolean[];
  /** Analogue button values, 0 to 1. */
  values: number[];
}

/** The part of `navigator` polling reads; tests pass a stub. */
export interface PadSource {
  getGamepads?: () => ArrayLike<Gamepad | null>;
}

export interface GamepadPoller {
  /** Reads every connected pad; call once per frame. */
  poll(): PadSnapshot[];
  /** The snapshot of the last poll for pad slot `index`, if connected. */
  get(index: number): PadSnapshot | undefined;
  /** Forgets held buttons (so nothing held before counts as pressed again only after a release). */
  reset(): void;
}

/** Axis value with the dead zone taken out and the rest rescaled to 0–1. */
export function applyDeadZone(v: number, dead = 0.2): number {
  if (!Number.isFinite(v)) return 0;
  const a = Math.abs(v);
  if (a < dead) return 0;
  return Math.sign(v) * Math.min(1, (a - dead) / (1 - dead));
}

export function createGamepadPoller(options: { source?: PadSource; deadZone?: number } = {}): GamepadPoller {
  const source = options.source ?? (typeof navigator === 'undefined' ? {} : (navigator as PadSource));
  const dead = options.deadZone ?? 0.2;
  const previous = new Map<number, boolean[]>();
  let last: PadSnapshot[] = [];

  return {
    poll() {
      let pads: ArrayLike<Gamepad | null> = [];
      try {
        pads = source.getGamepads?.() ?? [];
      } catch {
        pads = [];
      }
      const out: PadSnapshot[] = [];
      const seen = new Set<number>();
      for (let i = 0; i < pads.length; i++) {
        const pad = pads[i];
        if (!pad || pad.connected === false) continue;
        seen.add(pad.index);
        const down = Array.from(pad.buttons, (b) => b.pressed || b.value > 0.5);
        const values = Array.from(pad.buttons, (b) => b.value);
        const before = previous.get(pad.index) ?? [];
        const pressed = down.map((d, k) => d && !before[k]);
        previous.set(pad.index, down);
        out.push({ index: pad.index, id: pad.id, axes: Array.from(pad.axes, (a) => applyDeadZone(a, dead)), down, pressed, values });
      }
      for (const k of [...previous.keys()]) if (!seen.has(k)) previous.delete(k);
      last = out;
      return out;
    },
    get(index) {
      return last.find((p) => p.index === index);
    },
    reset() {
      previous.clear();
      last = [];
    },
  };
}
