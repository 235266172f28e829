// The test zone: a practice field with a training dummy.

import type { App } from '../shell/app.ts';

/** Casts the skill of a slot against the dummy. */
export function tzCastSkill(_app: App, _idx: number): void {}
