// The mission result screen: victory or defeat, kills, time, the boss, the loot of a win, and the
// four ways on. It reports choices through its callbacks only and saves nothing.
import { btn, el, flowScreen } from './dom';

export interface EndStats {
  kills?: number;
  /** s */
  elapsed?: number;
  bossKilled?: boolean;
}

export interface EndLoot {
  icon?: string;
  name: string;
  firstClear?: boolean;
  duplicate?: boolean;
}

export interface EndScreenOptions {
  victory: boolean;
  stats: EndStats;
  loot?: readonly EndLoot[];
  /** Default "Mission". */
  mapName?: string;
  onRetry?: () => void;
  onChangeSkills?: () => void;
  onChangeCharacter?: () => void;
  onTitle?: () => void;
}

/** "{m}:{ss}" of a time in seconds, both parts floored; anything unreadable reads 0:00. */
export function formatElapsed(elapsedSec: number | null | undefined): string {
  const sec = typeof elapsedSec === 'number' && Number.isFinite(elapsedSec) && elapsedSec > 0 ? elapsedSec : 0;
  const m = Math.floor(sec / 60);
  const ss = Math.floor(sec % 60);
  return `${m}:${String(ss).padStart(2, '0')}`;
}

/** Replaces `root`'s content with the result screen; returns the screen element. */
export function showEndScreen(root: HTMLElement, options: EndScreenOptions): HTMLElement {
  const doc = root.ownerDocument;
  const { victory } = options;
  // A caller that passes no stats still gets a screen: nothing counted yet.
  const stats: EndStats = options.stats ?? {};
  const mapName = options.mapName ?? 'Mission';
  const loot = Array.isArray(options.loot) ? options.loot : [];

  const { screen, header, body, buttons } = flowScreen(doc, 'end-screen', 'end-screen');
  header.append(
    el(doc, 'div', 'end-icon', victory ? '🏆' : '💀'),
    el(doc, 'h2', '', victory ? 'Victory' : 'Party wiped'),
    el(
      doc,
      'p',
      'screen-tagline',
      victory
        ? `${mapName} is secured. Your bar — and your party — carried the day.`
        : 'Your party was overwhelmed. Adjust your bar and try again.',
    ),
  );

  const lines = el(doc, 'div', 'end-stats');
  const kills = typeof stats.kills === 'number' && Number.isFinite(stats.kills) ? stats.kills : 0;
  lines.append(
    el(doc, 'div', 'end-stat', `Kills: ${kills}`),
    el(doc, 'div', 'end-stat', `Time: ${formatElapsed(stats.elapsed)}`),
    el(doc, 'div', 'end-stat', stats.bossKilled ? 'Boss slain ✓' : 'Boss remains'),
  );
  body.append(lines);

  if (victory && loot.length > 0) {
    const box = el(doc, 'div', 'flow-card end-loot');
    box.append(el(doc, 'h3', '', 'Loot'));
    for (const drop of loot) {
      const line = el(doc, 'div', 'end-loot-line', `${drop.icon || '📦'} ${drop.name}`);
      if (drop.firstClear) line.append(' ', el(doc, 'span', 'tag', 'first clear'));
      if (drop.duplicate) line.append(' ', el(doc, 'span', 'tag', 'owned'));
      box.append(line);
    }
    body.append(box);
  }

  buttons.append(
    btn(doc, 'Retry Mission', () => options.onRetry?.(), 'btn primary'),
    btn(doc, 'Change Skills', () => options.onChangeSkills?.()),
    btn(doc, 'Change Character', () => options.onChangeCharacter?.()),
    btn(doc, 'Title Screen', () => options.onTitle?.()),
  );
  root.replaceChildren(screen);
  return screen;
}
