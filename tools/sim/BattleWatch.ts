import { battleDataProxy } from '../../src/battle/BattleDataProxy';
import type { BattleView } from '../../src/battle/BattleView';
import { EGameEvent } from '../../src/battle/EGameEvent';
import { GameState } from '../../src/battle/GameState';
import { userDataProxy } from '../../src/data/UserDataProxy';
import type { BoardView } from '../../src/grid/BoardView';
import type { EquipGridItem } from '../../src/grid/EquipGridItem';
import { EquipGridKind } from '../../src/grid/EquipGridKind';
import { EventManager } from '../../src/kit/EventManager';

/** The skill that hands out a level-2 piece (counted apart from merges). */
const GIFT_PIECE_SKILL = 8;

/** What the simulator reports of a battle. */
export interface BattleFigures {
  won: boolean;
  /** The wave the battle ended in (the last one when won). */
  waves: number;
  maxWaves: number;
  /** Game seconds from the start to the end (battle steps). */
  seconds: number;
  kills: number;
  goldEarned: number;
  goldSpent: number;
  merges: number;
  /** Level of the highest piece held (0: none). */
  highestPiece: number;
  skills: string[];
  /** The hero's hit points left at the end, 0–1. */
  heroHp: number;
  /** Frames from the start to the end, and the wall time each took on average. */
  frames: number;
  msPerFrame: number;
}

/**
 * The simulator's own measurements of a battle, taken from the game's state every frame (the bots never see
 * them): kills from the wave progress, gold in and out from the gold record, merges from the pieces that
 * appear on the board, in the slots or in the hand one level up.
 */
export class BattleWatch {
  kills = 0;
  goldEarned = 0;
  goldSpent = 0;
  highestPiece = 0;
  started = false;
  frames = 0;
  private _mergedPieces = 0;
  private _gold = 0;
  private readonly _seen = new WeakSet<EquipGridItem>();
  private _wallMs = 0;
  private _startSteps = 0;
  private readonly _onWave = (_wave: number, progress: number): void => {
    if (progress > 0) this.kills++;
  };

  /** Called after every frame of the battle with the wall time it took. */
  frame(view: BattleView | null, board: BoardView | null, wallMs: number): void {
    if (!this.started) {
      if (!view || battleDataProxy.gameState !== GameState.PLAYING) return;
      this.started = true;
      // The loading scene empties the event bus, so the watch listens from the battle's start on.
      EventManager.instance.on(EGameEvent.UPDATE_STAGE_WAVE, this._onWave, this);
      this._startSteps = view.stepCount;
      this._gold = userDataProxy.userData.gold;
    }
    this.frames++;
    this._wallMs += wallMs;
    const gold = userDataProxy.userData.gold;
    if (gold > this._gold) this.goldEarned += gold - this._gold;
    else this.goldSpent += this._gold - gold;
    this._gold = gold;
    if (board) this._census(board);
  }

  /** Stops listening; the figures of the battle as it ended. */
  finish(view: BattleView | null, won: boolean): BattleFigures {
    EventManager.instance.targetOff(this);
    const skills = battleDataProxy.battleData.ownSkillList.map((own) => `${battleDataProxy.checkHasSkill(own.id)?.skillData.name ?? own.id}${own.count > 1 ? `×${own.count}` : ''}`);
    const gifts = battleDataProxy.skillCount(GIFT_PIECE_SKILL);
    const hero = view?.getHero();
    return {
      won,
      waves: view?.getNowWaveNum() ?? 0,
      maxWaves: view?.getMaxWaveNum() ?? 0,
      seconds: view ? (view.stepCount - this._startSteps) / 60 : 0,
      kills: this.kills,
      goldEarned: this.goldEarned,
      goldSpent: this.goldSpent,
      merges: Math.max(0, this._mergedPieces - gifts),
      highestPiece: this.highestPiece,
      skills,
      heroHp: hero ? hero.heroNowHp / hero.heroMaxHp : 0,
      frames: this.frames,
      msPerFrame: this.frames ? this._wallMs / this.frames : 0,
    };
  }

  /** Pieces held now; one seen for the first time above level 1 (and not special) came from a merge. */
  private _census(board: BoardView): void {
    for (const piece of board.boardPieces()) this._count(piece);
    for (const slot of board.slots) {
      this._count(slot.getEquipGridItem());
      for (const piece of slot.standbyStack) this._count(piece);
    }
    this._count(board.drag.selected);
  }

  private _count(piece: EquipGridItem | null): void {
    if (!piece || this._seen.has(piece)) return;
    this._seen.add(piece);
    if (EquipGridKind.isSpecial(piece.level)) return;
    if (piece.level > 1) this._mergedPieces++;
    this.highestPiece = Math.max(this.highestPiece, piece.level);
  }
}
