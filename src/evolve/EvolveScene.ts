import { battleDataProxy } from '../battle/BattleDataProxy';
import { BattleLinks } from '../battle/BattleLinks';
import { DataManager } from '../data/DataManager';
import { userDataProxy } from '../data/UserDataProxy';
import type { Node } from '../engine/Node';
import { CommonUtil } from '../kit/CommonUtil';
import { SceneBase } from '../kit/SceneBase';
import { SceneManager } from '../kit/SceneManager';
import { EvolveArt } from './EvolveArt';
import type { EvolveBattleView } from './EvolveBattleView';
import type { EvolveGameUI } from './EvolveGameUI';
import { EvolveRank } from './EvolveRank';
import { BOSS_IDS, BOSS_PREFAB } from './EvolveUnits.prefab';

/** Soldiers of each kind made ahead, so that the first big runs take theirs from the pools. */
const SOLDIERS_AHEAD = 40;

/**
 * The controller of the "EvolveScene" scene: one Evolve run. Its tree is built on a clean Evolve start
 * (`prepareRun`); once the screen and the run's figures are there, the battlefield starts the run.
 */
export class EvolveScene extends SceneBase {
  mBattleView: EvolveBattleView | null = null;
  mGameUI: EvolveGameUI | null = null;
  /** The layer the soldiers walk on from the board to the house. */
  mWalkLayer: Node | null = null;
  private _pending = 0;
  private _begun = false;

  /**
   * A clean Evolve start, before the scene's tree is built (the board is built for the mode): no walk, box or
   * skill of an earlier battle, no conveyor row bought.
   */
  static prepareRun(): void {
    battleDataProxy.startEvolveBattle(null, DataManager.instance.eData.datachapter[userDataProxy.userData.stageNumber] ?? null);
    userDataProxy.mEvolveUnlockConveyor = [];
  }

  override onLoad(): void {
    super.onLoad();
    battleDataProxy.battleView = this.mBattleView?.node ?? null;
    SceneManager.instance.onSwitch(EvolveScene._leaving);
  }

  override start(): void {
    const view = this.mBattleView;
    const ui = this.mGameUI;
    if (!view || !ui) return;
    ui.mBattleView = view;
    view.march.layer = this.mWalkLayer;
    view.march.origin = (role, out) => ui.runEnd(role, out);
    this._alignWalkLayer();
    for (let kind = 101; kind <= 103; kind++) view.pools.prewarm(kind, SOLDIERS_AHEAD);
    BattleLinks.services.playMusic('sounds/battleBgm');
    const rigs = BOSS_IDS.map((id) => `${BOSS_PREFAB}${id}`);
    for (const load of EvolveArt.preload(rigs)) {
      this._pending++;
      load.then(
        () => this._oneLoaded(),
        (error) => {
          CommonUtil.print('error:', error);
          this._oneLoaded();
        },
      );
    }
    if (this._pending === 0) this._begin();
  }

  /** The walk layer shares the battlefield's frame, over the board. */
  private _alignWalkLayer(): void {
    const layer = this.mWalkLayer;
    const view = this.mBattleView;
    if (!layer || !view || !layer.parent) return;
    const world = view.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const local = layer.parent.convertToNodeSpaceAR(world);
    layer.setPosition(local.x, local.y);
  }

  private _oneLoaded(): void {
    if (!this.node.isValid) return;
    if (--this._pending === 0) this._begin();
  }

  private _begin(): void {
    if (this._begun || !this.mBattleView) return;
    this._begun = true;
    this.mBattleView.init();
  }

  /** Leaving the run for home: a best wave still waiting for its upload is tried again. */
  private static readonly _leaving = (name: string): void => {
    if (name === 'Home') EvolveRank.retry();
  };
}
