// The trial skill picker: a trial character's pool and an eight-slot bar to fill before the
// mission. It reports the finished bar through `onStart` and saves nothing.
import { getTrialById, type TrialCharacter } from '../data/professions';
import { getDefaultBuild } from '../data/defaultBuilds';
import { formatSkillCost, getSkill, getSkillPool } from '../data/skills';
import { btn, el, flowScreen } from './dom';

const BAR_SIZE = 8;

export interface SkillPickerOptions {
  /** A trial character id ("{profession}_monk"). */
  trialId: string;
  /** A bar of exactly 8 ids to start from; any other length starts from the default build. */
  initialSkills?: readonly (string | null)[] | null;
  onBack?: () => void;
  /** Given a copy of the 8 chosen ids. */
  onStart?: (skillIds: string[]) => void;
}

/** Exactly eight cells; anything that is no skill id of the library is an empty slot. */
function toBar(list: readonly unknown[]): (string | null)[] {
  const bar = list.slice(0, BAR_SIZE).map((id) => (typeof id === 'string' && getSkill(id) ? id : null));
  while (bar.length < BAR_SIZE) bar.push(null);
  return bar;
}

function defaultBar(trial: TrialCharacter): (string | null)[] {
  return toBar(getDefaultBuild(trial.primary, trial.secondary));
}

/** Replaces `root`'s content with the picker; it rebuilds itself after each change of the bar. */
export function showSkillPicker(root: HTMLElement, options: SkillPickerOptions): void {
  const doc = root.ownerDocument;
  const trial = getTrialById(options.trialId);
  if (!trial) {
    showUnknownTrial(root, options);
    return;
  }
  const pool = getSkillPool(trial.primary, trial.secondary);
  const initial = options.initialSkills;
  let bar = Array.isArray(initial) && initial.length === BAR_SIZE ? toBar(initial) : defaultBar(trial);

  function poolClick(id: string): void {
    if (bar.includes(id)) {
      bar = bar.map((v) => (v === id ? null : v));
    } else {
      const empty = bar.indexOf(null);
      if (empty < 0) return;
      bar[empty] = id;
    }
    render();
  }

  function render(): void {
    const filled = bar.filter((id) => id !== null).length;
    const { screen, header, body, buttons } = flowScreen(doc, 'build-screen', 'build-screen');
    header.append(
      el(doc, 'h2', '', `Skill Bar — ${trial!.title}`),
      el(doc, 'p', 'screen-tagline', 'Equip exactly 8 skills. Click pool to add, click bar slot to remove.'),
    );

    const columns = el(doc, 'div', 'flow-columns');
    const poolPanel = el(doc, 'div', 'flow-card build-pool');
    poolPanel.append(el(doc, 'h3', '', 'Skill Pool'));
    const grid = el(doc, 'div', 'menu-pool');
    for (const s of pool) {
      const b = btn(doc, '', () => poolClick(s.id), bar.includes(s.id) ? 'pool-skill equipped' : 'pool-skill');
      b.dataset.skill = s.id;
      b.append(
        el(doc, 'div', 'pool-skill-icon', s.icon),
        el(doc, 'div', 'pool-skill-name', s.name),
        el(doc, 'div', 'pool-skill-meta', `${s.profession} · ${formatSkillCost(s)}`),
        el(doc, 'div', 'pool-skill-desc', s.description),
      );
      grid.append(b);
    }
    poolPanel.append(grid);

    const barPanel = el(doc, 'div', 'flow-card build-bar');
    barPanel.append(el(doc, 'h3', '', 'Your Bar (1–8)'));
    const slots = el(doc, 'div', 'build-slots');
    bar.forEach((id, i) => {
      const skill = getSkill(id);
      const slot = btn(
        doc,
        '',
        () => {
          if (bar[i] === null) return;
          bar[i] = null;
          render();
        },
        skill ? 'build-slot filled' : 'build-slot',
      );
      slot.dataset.slot = String(i);
      slot.append(el(doc, 'span', 'slot-key', String(i + 1)));
      if (skill) {
        slot.title = 'Click to remove';
        slot.append(el(doc, 'span', 'slot-icon', skill.icon), el(doc, 'span', 'slot-name', skill.name));
      } else {
        slot.append(el(doc, 'span', 'slot-name', 'Empty'));
      }
      slots.append(slot);
    });
    barPanel.append(
      slots,
      el(doc, 'div', filled === BAR_SIZE ? 'build-count ready' : 'build-count', `${filled} / ${BAR_SIZE} skills equipped`),
    );
    columns.append(poolPanel, barPanel);
    body.append(columns);

    const start = btn(doc, 'Enter Mission', () => {
      if (bar.every((v) => v !== null)) options.onStart?.(bar.map((v) => v as string));
    }, 'btn primary');
    start.disabled = filled < BAR_SIZE;
    buttons.append(
      btn(doc, 'Default Build', () => {
        bar = defaultBar(trial!);
        render();
      }),
      btn(doc, 'Back', () => options.onBack?.()),
      start,
    );
    root.replaceChildren(screen);
  }

  render();
}

/** A trial id that names no trial character: say so and offer the way back. */
function showUnknownTrial(root: HTMLElement, options: SkillPickerOptions): void {
  const doc = root.ownerDocument;
  const { screen, header, buttons } = flowScreen(doc, 'build-screen', 'build-screen');
  header.append(el(doc, 'h2', '', 'Skill Bar'), el(doc, 'p', 'screen-tagline', `No trial character "${options.trialId}".`));
  buttons.append(btn(doc, 'Back', () => options.onBack?.(), 'btn primary'));
  root.replaceChildren(screen);
}
