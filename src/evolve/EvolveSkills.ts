import { battleDataProxy } from '../battle/BattleDataProxy';
import { ChanceDraw } from '../battle/ChanceDraw';
import { ResetPhase, Singletons } from '../engine/Singletons';

/** Attack skills and their factor per pick: bullet skills 2, 3, 4, 12, 13, 14 and the soldier skills 35–37. */
const ATTACK_SKILLS: readonly (readonly [number, number])[] = [
  [2, 1.0],
  [3, 0.75],
  [4, 1.2],
  [12, 0.25],
  [13, 0.2],
  [14, 0.3],
  [35, 0.1],
  [36, 0.2],
  [37, 0.4],
];
const SKILL_FATAL = 10;
const SKILL_CRITICAL = 15;
const SKILL_BIGGER_CRITICAL = 24;
const FATAL_DAMAGE = 99999999;

/**
 * What the picked skills do to the player's soldiers' blows. The attack factor is worked out once per pick
 * (not once per blow of every soldier).
 */
export class EvolveSkills {
  private static _factor = 1;

  /** 1 plus the attack skills' factors times their counts (as of the last `refresh`). */
  static soldierAttackFactor(): number {
    return EvolveSkills._factor;
  }

  /** Works the factor out again: at the start of a run and after every pick. */
  static refresh(): void {
    let factor = 1;
    for (const [id, per] of ATTACK_SKILLS) factor += per * battleDataProxy.skillCount(id);
    EvolveSkills._factor = factor;
  }

  static reset(): void {
    EvolveSkills._factor = 1;
  }

  /**
   * One blow of attack A: perhaps a fatal blow (skill 10; a boss is never felled by one blow), then perhaps a
   * critical one (skill 15, bigger with 24).
   */
  static strike(attack: number, atBoss: boolean): number {
    let blow = attack;
    const fatal = battleDataProxy.skillCount(SKILL_FATAL);
    if (fatal && ChanceDraw.happens(2 * fatal) && !atBoss) blow = FATAL_DAMAGE;
    const critical = battleDataProxy.skillCount(SKILL_CRITICAL);
    if (critical && ChanceDraw.happens(8 * critical)) blow *= battleDataProxy.skillCount(SKILL_BIGGER_CRITICAL) ? 2.5 : 2;
    return blow;
  }
}

Singletons.register(() => EvolveSkills.reset(), ResetPhase.Game);
