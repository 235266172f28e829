// The bots' brain: targets kept and dropped by sight, the archer's reach, the warrior's spin,
// objectives among points the army does not hold, and losing a target that cloaks.
import { describe, expect, it } from 'vitest';
import { createSequenceRandom, setRandomSource } from '../../../lib/random.ts';
import { aiUpdate } from '../../../games/sunmire-conquest/js/rules/botAI.ts';
import { damage } from '../../../games/sunmire-conquest/js/rules/combat.ts';
import { emptyField, put } from './fixtures.ts';

/**
 * One step at 60 a second; the expected walking distance further down is scaled by it.
 */
const DT = 1 / 60;

describe('aiUpdate', () => {
  it('a warrior hit from 500 px drops the archer at its next step; one 400 px away is kept and chased', () => {
    const G = emptyField();
    const w = put(G, 'B', 'warrior', 1300, 150);
    const far = put(G, 'A', 'archer', 800, 150);
    // Being hit makes the bot target the shooter whatever the distance; whether the target is
    // close enough to keep is settled in its next aiUpdate.
    damage(G, w, 10, far, { proj: true });
    expect(w.target).toBe(far);
    aiUpdate(G, w, DT);
    expect(w.target).toBeNull();

    // Now 400 px away, the archer is near enough to be kept, and the warrior's falling x shows
    // that it runs left towards him.
    far.x = 900;
    damage(G, w, 10, far, { proj: true });
    const x0 = w.x;
    aiUpdate(G, w, DT);
    expect(w.target).toBe(far);
    expect(w.x).toBeLessThan(x0);
  });

  it('an archer shoots at 550 px but not at 600, which it still follows up to 676 px', () => {
    const G = emptyField();
    const a = put(G, 'A', 'archer', 300, 250);
    const foe = put(G, 'B', 'warrior', 850, 250);
    a.target = foe;
    aiUpdate(G, a, DT);
    expect(G.projs).toHaveLength(1);
    expect(a.atkCd).toBe(1.5);
    // The cooldown is cleared so that distance is the one thing left that can hold back the second
    // shot.
    a.atkCd = 0;
    foe.x = 900;
    aiUpdate(G, a, DT);
    // The count is still one: at this range no second arrow leaves, though the target is kept.
    expect(G.projs).toHaveLength(1);
    expect(a.target).toBe(foe);
    // The place is measured from the archer's present x, since following may have moved it; 677 px
    // is just over the limit.
    foe.x = a.x + 677;
    aiUpdate(G, a, DT);
    expect(a.target).toBeNull();
  });

  // The spin needs both conditions, two enemies close by and 40 energy; the second and third rows
  // each take one of them away.
  it.each([
    ['two enemies and 40 energy: spin', 2, 40, 'spin'],
    ['one enemy: strike', 1, 40, 'strike'],
    ['39 energy: strike', 2, 39, 'strike'],
  ])('warrior with %s', (_what, enemies, energy, attack) => {
    const G = emptyField();
    const w = put(G, 'A', 'warrior', 300, 250);
    w.energy = energy;
    const foes = [put(G, 'B', 'scout', 340, 250)];
    // The second scout stands 60 px to the side while the target is 40 px ahead, so it takes a
    // blow reaching all round to touch both.
    if (enemies > 1) foes.push(put(G, 'B', 'scout', 300, 310));
    w.target = foes[0]!;
    aiUpdate(G, w, DT);
    if (attack === 'spin') {
      // The spin spends all 40 energy, and the burn of 2.5 s on the second scout proves that it
      // was reached as well.
      expect([w.energy, w.atkCd, foes[1]!.dotT]).toEqual([0, 1.1, 2.5]);
      expect(G.rec.sounds).toContain('fire');
    } else {
      expect([w.energy, w.atkCd]).toEqual([energy, 0.85]);
      expect(G.rec.sounds).toContain('swing');
    }
  });

  it('a bot whose enemy cloaks loses it at once and heads back to its objective', () => {
    const G = emptyField();
    const bot = put(G, 'A', 'warrior', 300, 250);
    const scout = put(G, 'B', 'scout', 420, 250);
    // The bot starts without a target and finds the scout, 120 px away, by itself.
    aiUpdate(G, bot, DT);
    expect(bot.target).toBe(scout);
    scout.stealth = true;
    aiUpdate(G, bot, DT);
    expect(bot.target).toBeNull();
    expect(bot.objective).not.toBeNull();
  });

  it('picks a point its army does not hold, or one of its own when it holds them all', () => {
    const G = emptyField();
    const bot = put(G, 'A', 'mage', 300, 850);
    // The bot stands on the left of the field. With its side holding West Field, that point should
    // drop out of the choice while others are open.
    G.pts[1]!.owner = 'A';
    // Equal factors: the nearest open point is chosen, not its own West Field.
    setRandomSource(createSequenceRandom([0.5]));
    aiUpdate(G, bot, DT);
    expect(bot.objective?.name).toBe('Central Fort');
    // With nothing left to take, the choice falls back to the army's own points, and West Field
    // becomes the nearest again.
    for (const p of G.pts) p.owner = 'A';
    // Clearing the timer makes the bot choose anew; until it runs out, the old objective would be
    // kept.
    bot.objT = 0;
    aiUpdate(G, bot, DT);
    expect(bot.objective?.name).toBe('West Field');
  });

  it('mills about on its point at a third of its speed', () => {
    const G = emptyField();
    const p = G.pts[1]!;
    const bot = put(G, 'B', 'scout', p.x + 10, p.y);
    // Objective and timer are set by hand so that the bot does not choose another point; it stands
    // 10 px from the centre and has already arrived.
    bot.objective = p;
    bot.objT = 5;
    aiUpdate(G, bot, DT);
    expect(bot.wanderT).toBeGreaterThanOrEqual(0.5);
    const moved = Math.hypot(bot.x - p.x - 10, bot.y - p.y);
    // 232 px a second × 0.35 × 1/60 s is about 1.35 px in the one step.
    expect(moved).toBeCloseTo(232 * 0.35 * DT, 6);
  });

  it('a stunned bot does nothing', () => {
    const G = emptyField();
    const bot = put(G, 'A', 'archer', 300, 250);
    bot.stun = 0.5;
    // An enemy 100 px away is well within the archer's reach, so the stun alone explains why there
    // is no target, no shot and no step.
    put(G, 'B', 'warrior', 400, 250);
    aiUpdate(G, bot, DT);
    expect([bot.target, G.projs.length, bot.x]).toEqual([null, 0, 300]);
  });
});
