import { battleDataProxy } from '../../src/battle/BattleDataProxy';
import { GameState } from '../../src/battle/GameState';
import { SaveStore } from '../../src/data/SaveStore';
import { userDataProxy } from '../../src/data/UserDataProxy';
import { MemoryStorage } from '../../src/engine/ports/KeyValueStorage';
import type { EvolveBoardView } from '../../src/evolve/EvolveBoardView';
import { EvolveResult } from '../../src/evolve/EvolveResult';
import { EvolveScene } from '../../src/evolve/EvolveScene';
import { SceneBase } from '../../src/kit/SceneBase';
import { PopupManager } from '../../src/ui/PopupManager';
import { PopupBase } from '../../src/ui/PopupBase';
import { bootHeadless, type HeadlessGame } from '../../test/harness';
import { EVOLVE_BOTS, EvolveBot } from './EvolveBot';
import { Hands } from './Hands';

export interface EvolveSetup {
  seed: number;
  bot: string;
  /** Writes a line of the run's state every this many game seconds to stderr (0: none). */
  trace?: number;
}

/** What came of an Evolve run. */
export interface EvolveOutcome {
  mode: 'evolve';
  seed: number;
  bot: string;
  /** The wave reached (the score). */
  wave: number;
  /** The table was cleared. */
  won: boolean;
  /** The run did not end within the time limit. */
  stuck: boolean;
  seconds: number;
  stars: number;
  level: number;
  rows: number;
  pieces: number;
  mostSoldiers: number;
  gestures: number;
  errors: number;
  frames: number;
  msPerFrame: number;
}

/** Game seconds a run may last at most. */
const TIME_LIMIT = 3600;
const FRAME = 1 / 60;
const BOOT_LIMIT = 3000;
const START_POPUP = 'StartEvolvePopup';
const START = `rootNode/PopupNode/${START_POPUP}/panel/btnStart`;
const EVOLVE_BUTTON = 'Canvas/safe/HomeUI/WorldView/panel/btnEvolve';

/**
 * One Evolve run of the real game in Node: the game boots as in the browser on the save of a player who has
 * opened the mode, the player taps the world map's Evolve button and the start popup's start button, then a
 * bot plays the run through taps and drags until the house falls or the waves run out.
 */
export class EvolveRun {
  readonly game: HeadlessGame;
  private readonly _hands: Hands;
  private readonly _bot: EvolveBot;

  constructor(readonly setup: EvolveSetup) {
    const style = EVOLVE_BOTS[setup.bot];
    if (!style) throw new Error(`unknown bot ${JSON.stringify(setup.bot)} (${Object.keys(EVOLVE_BOTS).join(', ')})`);
    this.game = bootHeadless({ seed: setup.seed, storage: EvolveRun.storage(), scene: 'Load' });
    this._hands = new Hands(this.game);
    this._bot = new EvolveBot(this._hands, style);
  }

  /** A player past the tutorial who has won the first world's first levels (the mode is open). */
  static storage(): MemoryStorage {
    const storage = new MemoryStorage();
    const user = { newPlayer: false, stageNumber: 1, curChapter: 3, passChapter: 3, gameCourseData: { curId: 8, completeId: 8, isComplete: true } };
    storage.setItem(SaveStore.FILE_NAME, JSON.stringify({ customData: { UserData: user } }));
    return storage;
  }

  run(): EvolveOutcome {
    const { game, setup } = this;
    this._startFromHome();
    const scene = SceneBase.current as EvolveScene;
    const view = scene.mBattleView!;
    const board = scene.mGameUI!.mBoard as EvolveBoardView;
    const started = game.director.frame;
    const clock = performance.now();
    const seconds = (): number => (game.director.frame - started) * FRAME;
    let most = 0;
    let traced = 0;
    while (!view.isEnded && seconds() < TIME_LIMIT) {
      const frame = game.director.frame;
      this._bot.act(FRAME, board);
      if (game.director.frame === frame) game.runFrames(1);
      most = Math.max(most, view.getMySoldierNum());
      if (setup.trace && seconds() >= traced + setup.trace) {
        traced += setup.trace;
        const levels = board.boardPieces().map((p) => p.level).sort((a, b) => b - a).join(',');
        console.error(`t ${Math.round(seconds())} wave ${view.showWaveNum} house ${Math.round(view.houseHp)} mine ${view.getMySoldierNum()} enemies ${view.getEnemySoldiers().length} gold ${userDataProxy.userData.gold} price ${battleDataProxy.getPurchaseGridNeedGold()} lv ${scene.mGameUI!.levels.level} rows ${EvolveRun.rows()} pieces [${levels}]`);
      }
    }
    const frames = game.director.frame - started;
    const result = EvolveResult.last;
    return {
      mode: 'evolve',
      seed: setup.seed,
      bot: setup.bot,
      wave: result?.wave ?? view.showWaveNum,
      won: result?.won ?? false,
      stuck: !view.isEnded,
      seconds: Math.round(frames * FRAME),
      stars: result?.reward ?? 0,
      level: scene.mGameUI!.levels.level,
      rows: EvolveRun.rows(),
      pieces: board.boardPieces().length,
      mostSoldiers: most,
      gestures: this._hands.gestures,
      errors: game.errors.length,
      frames,
      msPerFrame: Number(((performance.now() - clock) / Math.max(1, frames)).toFixed(3)),
    };
  }

  /** Conveyor rows bought in the run. */
  static rows(): number {
    return [1, 2, 3, 4, 5].filter((row) => userDataProxy.getConveyorSlotIsUnlock(row)).length;
  }

  /** From the loading scene to home, then the world map's Evolve button and the start popup's start. */
  private _startFromHome(): void {
    const game = this.game;
    const scene = (): string => game.director.getScene()?.name ?? '';
    for (let i = 0; i < BOOT_LIMIT && !(scene() === 'Home' && game.find(EVOLVE_BUTTON)?.activeInHierarchy); i++) game.runFrames(1);
    const button = game.find(EVOLVE_BUTTON);
    if (!button) throw new Error(`the world map's Evolve button did not come up (scene ${scene()})`);
    game.runFrames(30);
    this._hands.tap(button);
    for (let i = 0; i < BOOT_LIMIT && !EvolveRun._open(START_POPUP); i++) game.runFrames(1);
    this._hands.tap(game.find(START)!);
    for (let i = 0; i < BOOT_LIMIT && !(SceneBase.current instanceof EvolveScene && battleDataProxy.gameState === GameState.PLAYING); i++) game.runFrames(1);
    if (!(SceneBase.current instanceof EvolveScene)) throw new Error(`the run did not start (scene ${scene()})`);
  }

  private static _open(name: string): boolean {
    return PopupManager.instance.openNames.includes(name) && PopupManager.instance.getPopup(name)?.getComponent(PopupBase)?.isShowComplete === true;
  }
}
