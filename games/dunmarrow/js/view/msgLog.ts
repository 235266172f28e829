// The three-line message log above the skill bar: each line fades in and out over 3 s and a
// fourth line pushes the oldest out at once.

import type { TimerScope } from '../../../../lib/timers.ts';

const LINES = 3;
const LIFE_MS = 3000;

export function createMsgLog(host: HTMLElement, timers: TimerScope): (text: string) => void {
  return (text) => {
    const line = document.createElement('div');
    line.className = 'msg-line';
    line.textContent = text;
    host.append(line);
    while (host.children.length > LINES) host.firstElementChild?.remove();
    timers.after(LIFE_MS, () => line.remove());
  };
}
