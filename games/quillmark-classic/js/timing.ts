// Clock arithmetic shared by the round countdown, the speedrun stopwatch and the time-attack clock:
// the warning levels, the time-attack multiplier and the texts of speedrun times. No page
// elements or timers here (the once-a-second ticker is in ticker.ts).

export type TimerLevel = 'tok' | 'twarn' | 'tdanger';

/** Seconds left as a share of the whole, in percent, never below 0. */
export function timerShare(leftSec: number, totalSec: number): number {
  if (!(totalSec > 0)) return 0;
  return Math.max(0, (leftSec / totalSec) * 100);
}

/** The clock figure's warning level for a share in percent: above 50, above 25, or less. */
export function timerLevel(share: number): TimerLevel {
  if (share > 50) return 'tok';
  if (share > 25) return 'twarn';
  return 'tdanger';
}

/** The countdown bar's fill colour for each level. */
export const LEVEL_COLOURS = {
  tok: 'var(--gold-l)',
  twarn: '#e8a020',
  tdanger: 'var(--red-l)',
} as const satisfies Record<TimerLevel, string>;

/** A time-attack game's length: a positive timer setting, else 60 s. */
export function taDuration(timer: number): number {
  return timer > 0 ? timer : 60;
}

/** The multiplier after `streak` right answers in a row, to one decimal (1 + 0.1 × streak). */
export function taMultiplier(streak: number): number {
  return (10 + streak) / 10;
}

/** Points of a right time-attack answer: 5,000 × the multiplier (5,000 + 500 per answer in the run). */
export function taPoints(streak: number): number {
  return 5000 + 500 * streak;
}

/** The multiplier as shown: always one decimal ("1.0", "1.3", "2.0"). */
export function multText(streak: number): string {
  return taMultiplier(streak).toFixed(1);
}

/** Whole units of `unitMs` in `ms`, rounded half up. */
function roundedUnits(ms: number, unitMs: number): number {
  return Math.floor(ms / unitMs + 0.5);
}

/** A stopwatch figure: seconds with one decimal, halves up ("4.7s"; 250 ms reads "0.3s"). */
export function formatTenths(ms: number): string {
  const tenths = Number.isFinite(ms) && ms > 0 ? roundedUnits(ms, 100) : 0;
  return `${Math.floor(tenths / 10)}.${tenths % 10}s`;
}

/**
 * A speedrun time: "7.35s" under a minute (judged on the unrounded value, so 59,999 ms reads
 * "60.00s"), else "{m}m {ss.hh}s" ("1m 05.30s"); halves round up, no hours form.
 */
export function formatSpeedTime(ms?: number | null): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return '0.00s';
  const hundredths = roundedUnits(ms, 10);
  const two = (n: number): string => String(n).padStart(2, '0');
  if (ms < 60_000) return `${Math.floor(hundredths / 100)}.${two(hundredths % 100)}s`;
  let minutes = Math.floor(ms / 60_000);
  let rest = hundredths - minutes * 6000;
  if (rest >= 6000) {
    rest -= 6000;
    minutes++;
  }
  return `${minutes}m ${two(Math.floor(rest / 100))}.${two(rest % 100)}s`;
}
