import type { Prefab } from '../engine/assets/Prefab';
import { Director } from '../engine/Director';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/Node';
import { AppBase } from '../kit/AppBase';
import { BlockInputManager } from '../kit/BlockInputManager';
import { CommonUtil } from '../kit/CommonUtil';
import { CServerItem } from '../kit/CServerItem';
import { EventManager } from '../kit/EventManager';
import { ResUtil } from '../kit/ResUtil';
import { SceneBase } from '../kit/SceneBase';
import { TimeUtil } from '../kit/TimeUtil';
import { AudioManager } from '../ui/AudioManager';
import { GameUIManager } from '../ui/GameUIManager';
import { PopupManager } from '../ui/PopupManager';
import { GameGlobal } from './GameGlobal';
import { fillPlatformGlobal } from './PlatformGlobal';
import { RetryDelay } from './RetryDelay';

const LOAD_UI = 'uis/LoadUI';

/**
 * The scene "Load": starts everything afresh (event bus, session, music), sets up the app's layers, the popup
 * manager and the input blocker, and puts the loading screen up. The run-long global node (sound rules,
 * the UI facade) is created here once.
 */
export class LoadScene extends SceneBase {
  private readonly _retry = new RetryDelay();

  override onLoad(): void {
    super.onLoad();
    const frame = Director.instance.view.getFrameSize();
    fillPlatformGlobal(frame.width, frame.height);
    EventManager.instance.clear();
    CServerItem.instance.sessionId = '';
    ResUtil.preload({ paths: [LOAD_UI], type: 'prefab', bundleName: 'Load' });
    ResUtil.preloadDir({ bundleName: 'Load', dir: 'textures', type: 'sprite' });
    CommonUtil.print('nowData-----:', TimeUtil.getTime());
    AudioManager.instance.stopBgm();
    if (!GameGlobal.GGC) createGlobalNode();
  }

  override start(): void {
    AppBase.init();
    PopupManager.instance.init();
    BlockInputManager.instance.init();
    this.showLoadUI();
  }

  /** Loads the loading screen; while it cannot be loaded it is tried again after a growing delay. */
  showLoadUI(): void {
    ResUtil.loadAsset<Prefab>({ path: LOAD_UI, type: 'prefab', bundleName: 'Load' }).then(
      (prefab) => {
        this._retry.succeed();
        const node = instantiate(prefab);
        node.name = 'LoadUI';
        this.node.addChild(node);
      },
      (error) => {
        const seconds = this._retry.fail();
        CommonUtil.print(`资源加载失败：${LOAD_UI}，${seconds}秒后重试（第${this._retry.failures}次）`, error);
        this.scheduleOnce(() => this.showLoadUI(), seconds);
      },
    );
  }
}

/** The node kept across scenes for the whole run: sound rules and the UI facade. */
function createGlobalNode(): void {
  const director = Director.instance;
  const node = new Node('GameGlobal');
  node.addComponent(GameGlobal);
  node.addComponent(GameUIManager);
  director.getScene()?.addChild(node);
  director.addPersistRootNode(node);
}
