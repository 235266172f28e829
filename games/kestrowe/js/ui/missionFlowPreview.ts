// The page that shows the mission-flow screens, which the game itself never opens: outpost,
// trial skill bar and result, linked to each other with a throw-away mission profile. It also
// offers the three screen functions on `window.kestroweMissionFlow` for tests and tinkering.
import { createProfile, type MissionProfile } from '../core/missionProfile';
import { getMap } from '../content/maps/index';
import { listProfessions } from '../content/professions/index';
import { showEndScreen } from './endScreen';
import { showHubScreen } from './hubScreen';
import { showSkillPicker } from './skillPicker';

export interface MissionFlowHandle {
  showHubScreen: typeof showHubScreen;
  showSkillPicker: typeof showSkillPicker;
  showEndScreen: typeof showEndScreen;
  createProfile: typeof createProfile;
  root: HTMLElement;
}

declare global {
  interface Window {
    kestroweMissionFlow?: MissionFlowHandle;
  }
}

function start(doc: Document): void {
  const root = doc.getElementById('overlay-root');
  if (!root) throw new Error('#overlay-root not found');
  const note = doc.getElementById('preview-note');
  const say = (text: string): void => {
    if (!note) return;
    note.textContent = text;
    note.hidden = text === '';
  };
  let profile: MissionProfile = createProfile({ primary: 'warrior' });

  // "Change Profession" moves to the next profession with a fresh profile; party and mission stay.
  const nextProfession = (): void => {
    const ids: string[] = listProfessions().map((p) => p.id);
    const primary = ids[(ids.indexOf(profile.primary) + 1) % ids.length] ?? 'warrior';
    const next = createProfile({ primary });
    next.henchIds = [...profile.henchIds];
    next.selectedMapId = profile.selectedMapId;
    profile = next;
    say('');
    hub();
  };

  const hub = (): void =>
    showHubScreen(root, {
      profile,
      selectedMapId: profile.selectedMapId,
      onSkills: () => {
        say('');
        picker();
      },
      onEquipment: () => say('Equipment is changed in the game itself; this page only shows the mission screens.'),
      onBack: nextProfession,
      onMission: () => {
        say('');
        result(true);
      },
      onMapChange: (id) => {
        profile.selectedMapId = id;
      },
    });
  const picker = (): void =>
    showSkillPicker(root, {
      trialId: `${profile.primary}_monk`,
      initialSkills: profile.skillBar,
      onBack: hub,
      onStart: (ids) => {
        profile.skillBar = ids;
        hub();
      },
    });
  const result = (victory: boolean): void => {
    showEndScreen(root, {
      victory,
      stats: { kills: 14, elapsed: 125.9, bossKilled: victory },
      loot: [{ icon: '🗡', name: 'Sample drop', firstClear: true }],
      mapName: getMap(profile.selectedMapId)?.name ?? 'Mission',
      onRetry: () => result(!victory),
      onChangeSkills: picker,
      onChangeCharacter: hub,
      onTitle: hub,
    });
  };

  const win = doc.defaultView;
  if (win) win.kestroweMissionFlow = { showHubScreen, showSkillPicker, showEndScreen, createProfile, root };
  hub();
}

start(document);
