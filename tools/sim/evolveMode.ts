import { battleDataProxy } from '../../src/battle/BattleDataProxy';
import { GameState } from '../../src/battle/GameState';
import { userDataProxy } from '../../src/data/UserDataProxy';
import { SaveStore } from '../../src/data/SaveStore';
import type { EvolveBoardView } from '../../src/evolve/EvolveBoardView';
import { EvolveResult } from '../../src/evolve/EvolveResult';
import { EvolveScene } from '../../src/evolve/EvolveScene';
import { SceneBase } from '../../src/kit/SceneBase';
import { gameUIMgr } from '../../src/ui/GameUIManager';
import { PopupManager } from '../../src/ui/PopupManager';
import { BOTS, EvolveBot } from './EvolveBot';
import { SimGame } from './SimGame';

export interface SimOptions {
  seed: number;
  bot: string;
  /** Writes a line of the run's state every this many game seconds to stderr (0: none). */
  trace?: number;
}

/** Game seconds a run may last at most (a run that long has stalled). */
const MAX_SECONDS = 3600;
const FRAME = 1 / 60;

/** A player past the tutorial who has opened the Evolve mode (the first world's first levels are won). */
function save(): Record<string, string> {
  const user = { stageNumber: 1, curChapter: 3, passChapter: 3, gameCourseData: { curId: 8, completeId: 8, isComplete: true } };
  return { [SaveStore.FILE_NAME]: JSON.stringify({ customData: { UserData: user } }) };
}

/**
 * One Evolve run of a scripted player, from the loading scene through the start popup to the result:
 * the wave reached, whether the table was cleared, its game time, its frames and their cost.
 */
export function runEvolve(options: SimOptions): Record<string, unknown> {
  const style = BOTS[options.bot];
  if (!style) throw new Error(`no bot ${options.bot} (bots: ${Object.keys(BOTS).join(', ')})`);
  const game = new SimGame(options.seed, save());
  if (!game.until(() => game.run.director.getScene()?.name === 'Home' && !game.loading, 60 * 60)) throw new Error('the game did not reach home');
  gameUIMgr!.showStartEvolvePopup();
  game.until(() => PopupManager.instance.getPopup('StartEvolvePopup')?.getComponent('StartEvolvePopup') !== null && PopupManager.instance.openNames.includes('StartEvolvePopup'), 600);
  game.step(30);
  game.tap(game.find('rootNode/PopupNode/StartEvolvePopup/panel/btnStart')!);
  if (!game.until(() => SceneBase.current instanceof EvolveScene && battleDataProxy.gameState === GameState.PLAYING, 60 * 60)) throw new Error('the run did not start');
  const scene = SceneBase.current as EvolveScene;
  const view = scene.mBattleView!;
  const board = scene.mGameUI!.mBoard as EvolveBoardView;
  const bot = new EvolveBot(game, style);
  const started = game.frames;
  const clock = performance.now();
  let most = 0;
  while (!view.isEnded && (game.frames - started) * FRAME < MAX_SECONDS) {
    bot.act(FRAME, board);
    game.step();
    most = Math.max(most, view.getMySoldierNum());
    const t = (game.frames - started) * FRAME;
    if (options.trace && Math.abs(t / options.trace - Math.round(t / options.trace)) < FRAME / (2 * options.trace)) {
      const levels = board.boardPieces().map((p) => p.level).sort((a, b) => b - a).join(',');
      console.error(`t ${Math.round(t)} wave ${view.showWaveNum} house ${Math.round(view.houseHp)} mine ${view.getMySoldierNum()} enemies ${view.getEnemySoldiers().length} gold ${userDataProxy.userData.gold} price ${battleDataProxy.getPurchaseGridNeedGold()} lv ${scene.mGameUI!.levels.level} rows ${[1, 2, 3, 4, 5].filter((row) => userDataProxy.getConveyorSlotIsUnlock(row)).length} pieces [${levels}]`);
    }
  }
  const frames = game.frames - started;
  const result = EvolveResult.last;
  return {
    mode: 'evolve',
    seed: options.seed,
    bot: options.bot,
    wave: result?.wave ?? view.showWaveNum,
    won: result?.won ?? false,
    seconds: Math.round(frames * FRAME),
    stars: result?.reward ?? 0,
    level: scene.mGameUI!.levels.level,
    rows: [1, 2, 3, 4, 5].filter((row) => userDataProxy.getConveyorSlotIsUnlock(row)).length,
    pieces: board.boardPieces().length,
    mostSoldiers: most,
    frames,
    msPerFrame: Number(((performance.now() - clock) / Math.max(1, frames)).toFixed(3)),
  };
}
