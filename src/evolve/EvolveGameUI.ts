import { EBattleEvent } from '../battle/EBattleEvent';
import { EGameEvent } from '../battle/EGameEvent';
import type { Label } from '../engine/components/Label';
import type { Sprite } from '../engine/components/Sprite';
import type { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import { BattlePause } from '../grid/BattlePause';
import { GameUI } from '../grid/GameUI';
import { gameUIMgr } from '../ui/GameUIManager';
import type { EvolveBattleView } from './EvolveBattleView';
import { EvolveLevels } from './EvolveLevels';

/**
 * The Evolve battle screen: the battle screen with the board carrying soldiers, an experience bar and the
 * level. Every level passed asks for one skill choice: a gain that passes two levels brings two choices, one
 * after the other, and the battle stays paused until the last is made. Once the run has ended no experience
 * counts and no choice opens.
 */
export class EvolveGameUI extends GameUI {
  mLevel!: Label;
  mExpBar!: Sprite;
  mOutConveyor!: Node;
  mBattleView: EvolveBattleView | null = null;
  readonly levels = new EvolveLevels();
  /** Skill choices still owed for levels passed (the one on screen included). */
  private _owedChoices = 0;
  private _choiceOpen = false;
  /** The token the owed choices hold the battle still with. */
  private readonly _levelUp = {};

  override onLoad(): void {
    super.onLoad();
    this.addEvent(EBattleEvent.EVOLVE_UPDATE_EXP, this._onExp);
    this.addEvent(EGameEvent.SELECT_SKILL_FINISH, this._onChoiceClosed);
    this._showLevel();
  }

  override onDestroy(): void {
    BattlePause.release(this._levelUp);
    super.onDestroy();
  }

  /** Skill choices owed and not yet made. */
  get owedChoices(): number {
    return this._owedChoices;
  }

  private _onExp(amount: number): void {
    if (this.mBattleView?.isEnded) return;
    const passed = this.levels.add(amount);
    this._showLevel();
    if (passed <= 0) return;
    this._owedChoices += passed;
    BattlePause.hold(this._levelUp);
    this._openChoice();
  }

  private _showLevel(): void {
    this.mLevel.string = this.levels.label;
    this.mExpBar.fillRange = this.levels.progress;
  }

  private _openChoice(): void {
    if (this._choiceOpen || this._owedChoices <= 0) return;
    this._choiceOpen = true;
    gameUIMgr?.showSelectSkillPopup();
  }

  /** A choice closed: the next one owed opens, or the battle goes on. */
  private _onChoiceClosed(): void {
    if (!this._choiceOpen) return;
    this._choiceOpen = false;
    this._owedChoices = Math.max(0, this._owedChoices - 1);
    if (this._owedChoices > 0 && !this.mBattleView?.isEnded) {
      this._openChoice();
      return;
    }
    this._owedChoices = 0;
    BattlePause.release(this._levelUp);
  }

  /** Where a role's runs end, in world space: on the out conveyor, level with the role's two rows. */
  runEnd(role: number, out: Vec2): boolean {
    const belt = this.mOutConveyor;
    const icon = this.mBoard.getEquipItem(role);
    if (!belt?.isValid || !icon) return false;
    belt.getWorldPosition(out);
    const x = out.x;
    icon.getWorldPosition(out);
    out.x = x;
    return true;
  }
}
