import { Director } from '../engine/Director';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { CommonUtil } from '../kit/CommonUtil';
import { GameSave } from '../kit/GameSave';
import { RandomUtil } from '../kit/RandomUtil';
import { SqlUtil } from '../kit/SqlUtil';
import { StringUtil } from '../kit/StringUtil';
import { StroageMgr } from '../kit/StroageMgr';
import { TimeUtil } from '../kit/TimeUtil';
import { DataLinks } from './DataLinks';
import type { EData } from './EData';
import { EDataDecoder } from './EDataDecoder';
import { ProxyBase } from './ProxyBase';
import { ProxyKey } from './ProxyKey';
import { ProxyManager } from './ProxyManager';
import { relicsDataProxy } from './RelicsDataProxy';
import { RequestCipher } from './RequestCipher';
import { SaveStore, type SaveObject } from './SaveStore';
import { SqlKey } from './SqlKey';
import { StroageKey } from './StroageKey';
import { userDataProxy } from './UserDataProxy';
import { userSetDataProxy } from './UserSetDataProxy';

/** Saved records by record key. */
export type RecordSet = Record<string, unknown>;

/** The reply of a game-server login. */
export interface LoginReply {
  token: string;
  props?: RecordSet;
}

/** Length of the upload window in seconds: at most one record upload is formed per window. */
const UPLOAD_WINDOW = 1;
/** Period of the settings tick in seconds. */
const TICK = 1;

/**
 * Owner of the game's persistent state on the device: the table set, the save object and its storage, the
 * choice between local and server records at start-up, the daily reset, the throttled record upload and the
 * game-server login. Its timers (the settings tick, the upload window) run on the engine's scheduler, so
 * they follow the game clock like every other timer.
 */
export class DataManager {
  private static _instance: DataManager | null = null;

  static get instance(): DataManager {
    return (DataManager._instance ??= new DataManager());
  }

  /** Token of the game server; sent with every web request when not empty. */
  static token = '';
  /** Shown in the settings as "uid:" + id. */
  static playerId = '';
  static playerName = '';
  /** The run was started from the Douyin sidebar card. */
  static isSidebarCardInGameForTT = false;

  /** Stops the timers and forgets the instance and the shared members (test harness). */
  static reset(): void {
    if (DataManager._instance) Director.instance.scheduler.unscheduleAllForTarget(DataManager._instance);
    DataManager._instance = null;
    DataManager.token = '';
    DataManager.playerId = '';
    DataManager.playerName = '';
    DataManager.isSidebarCardInGameForTT = false;
  }

  readonly FileName = SaveStore.FILE_NAME;
  /** Writes are ignored until the saved records have been read. */
  canSaveData = false;
  /** Set when the daily reset ran in this run. */
  isNewDay = false;
  mIsNewPlayer = true;
  mNikeName = '';
  mHead = '';
  /** Launch scene code of a Douyin launch. */
  mTTchannelId: string | null = null;

  private _edata: EData = EDataDecoder.empty();
  private _saveData: SaveObject = new GameSave();
  private readonly _store = new SaveStore();
  /** Records waiting for upload. */
  private _sendData: RecordSet = {};
  /** False while an upload window is open. */
  private _isCanSend = true;
  private _isInit = false;

  get eData(): EData {
    return this._edata;
  }

  /**
   * Loads and decodes the table set once; a later call calls back at once. When the asset cannot be loaded or
   * decoded, `fail` is told and the next call tries again.
   */
  initConfig(callback: () => void, fail?: (error: unknown) => void): void {
    if (this._isInit) {
      callback();
      return;
    }
    this._isInit = true;
    const failed = (error: unknown): void => {
      CommonUtil.print('加载配置错误', error);
      this._isInit = false;
      fail?.(error);
    };
    const loader = DataLinks.assets;
    if (!loader) {
      failed('no asset loader');
      return;
    }
    loader.loadBundle('res_json', (bundleError, bundle) => {
      if (bundleError || !bundle) {
        failed(bundleError);
        return;
      }
      bundle.loadText('json/EData', (error, text) => {
        const tables = error || text === null ? null : EDataDecoder.decode(text);
        if (!tables) {
          failed(error ?? 'json/EData');
          return;
        }
        this._edata = tables;
        CommonUtil.print('本地配置:', tables);
        callback();
      });
    });
  }

  /** Starts the 1-second tick of the settings record. */
  init(): void {
    this.clear();
    Director.instance.scheduler.schedule(this.tick, this, TICK);
  }

  clear(): void {
    Director.instance.scheduler.unschedule(this.tick, this);
  }

  /** Start-up read: with a login reply its token is kept and its records are offered. */
  initGameDataBase(reply?: LoginReply | null): void {
    if (reply) {
      DataManager.token = reply.token;
      this.readGameDataBase(reply.props);
    } else {
      this.readGameDataBase();
    }
  }

  /** Reads the saved records (local save or server records, whichever is further on), then the daily reset. */
  readGameDataBase(server?: RecordSet | null): void {
    CommonUtil.print('服务器数据::', server);
    this.canSaveData = true;
    const hasServer = !!server && Object.keys(server).length > 0;
    const local = this._store.read();
    if (local) this._saveData = local;
    if (hasServer) {
      const localUser = local?.customData[ProxyKey.UserData];
      const serverUser = server[ProxyKey.UserData];
      const localWins = !!localUser && !!serverUser && SaveStore.isFurther(localUser, serverUser);
      this.handRecords(localWins ? local!.customData : server);
    } else if (local) {
      CommonUtil.print('本地数据', local.customData);
      this.handRecords(local.customData);
      CommonUtil.print('保存本地数据::');
      userDataProxy.saveData();
    }
    this.dailyReset();
  }

  /**
   * Stores the record in the save object, writes the save and queues the record for upload. True when the
   * device's storage took the save (false before the saved records have been read, or when it refused).
   */
  writeGameDataBase(key: string, record: object, callback?: () => void): boolean {
    if (!this.canSaveData) return false;
    this._saveData.customData[key] = record;
    const stored = this.saveGame();
    this.sendGameDataBase(key, record, false, callback);
    return stored;
  }

  saveGame(): boolean {
    return this._store.write(this._saveData);
  }

  /**
   * The throttled upload: the first record of a window forms a body at once, later ones wait and go out
   * together when the window closes (a forced call forms a body at once). The callback runs once the record
   * is stored locally, whether or not its upload is already formed.
   */
  sendGameDataBase(key?: string, record?: object, force = false, callback?: () => void): void {
    if (StringUtil.isEmpty(DataManager.token)) {
      this.platformLogin();
      callback?.();
      return;
    }
    if (key) this._sendData[key] = record;
    if (this._isCanSend || force) {
      this._isCanSend = false;
      Director.instance.scheduler.scheduleOnce(this.closeUploadWindow, this, UPLOAD_WINDOW);
      CommonUtil.print('sendGameDataBase', this._sendData);
      const body = RequestCipher.requestBody(this._sendData);
      this._sendData = {};
      DataLinks.server?.send('records', body);
    }
    callback?.();
  }

  /** Test panel wipe: the user record back to defaults, then the mini game restarts. */
  cleanGameDataBase(): void {
    DataLinks.ui?.showLoading();
    userDataProxy.resetData(() => DataLinks.host.restartMiniProgramSync());
  }

  /** The game-server login: the host's login code on WeChat and Douyin, a kept generated code elsewhere. */
  platformLogin(): void {
    const host = DataLinks.host;
    if (host.loginChannel !== 0) {
      host.login(
        (code) => {
          this.loginGameServer(code);
          StroageMgr.Inst.setValue(StroageKey.GameCode, code);
        },
        () => CommonUtil.print('登录失败'),
      );
      return;
    }
    let code = StroageMgr.Inst.getString(StroageKey.GameCode);
    if (code === StroageKey.GameCode.v) {
      code = String(TimeUtil.getTime()) + Math.floor(RandomUtil.random() * 1000);
      StroageMgr.Inst.setValue(StroageKey.GameCode, code);
    }
    this.loginGameServer(code);
  }

  loginGameServer(code: string): void {
    const request = { channel: DataLinks.host.loginChannel, openId: code, projectName: '' };
    const body = RequestCipher.requestBody(request);
    CommonUtil.print('请求登陆：', request, body);
    DataLinks.server?.send('login', body);
  }

  getIsCanRefreshGoodSkill(): boolean {
    const value = SqlUtil.getLocalUserData(SqlKey.CanRefreshGoodSkill, '');
    return value === 'true' || value === '';
  }

  setIsCanRefreshGoodSkill(flag: boolean): void {
    SqlUtil.setLocalUserData(SqlKey.CanRefreshGoodSkill, flag ? 'true' : 'false');
  }

  getTTchannelId(): string {
    return SqlUtil.getLocalUserData(SqlKey.TTchannelId, '0');
  }

  setTTchannelId(id: string): void {
    SqlUtil.setLocalUserData(SqlKey.TTchannelId, id);
  }

  isOpenShake(): boolean {
    return userSetDataProxy.setData.isOpenShake;
  }

  log(tag: string, value?: unknown): void {
    CommonUtil.print('DataManager', tag, value);
  }

  error(tag: string, value?: unknown): void {
    CommonUtil.print('DataManager', '[error]', tag, value);
  }

  private handRecords(records: RecordSet): void {
    for (const [key, record] of Object.entries(records)) ProxyManager.instance.readGameDataBase(key, record);
  }

  private readonly tick = (): void => userSetDataProxy.updateSecond();

  private readonly closeUploadWindow = (): void => {
    this._isCanSend = true;
    if (Object.keys(this._sendData).length > 0) this.sendGameDataBase();
  };

  /** Once per calendar day: relic and user daily resets, and the good skill offer is due again. */
  /** Once a local day: the daily counters start again (at start-up, and whenever a new day is noticed). */
  dailyReset(): void {
    const now = TimeUtil.getTime();
    const last = Number(SqlUtil.getLocalUserData(SqlKey.TODAY_TIME, 0));
    if (TimeUtil.isSameDay(now, last)) return;
    this.isNewDay = true;
    SqlUtil.setLocalUserData(SqlKey.TODAY_TIME, now);
    relicsDataProxy.newDataReset();
    userDataProxy.newDataReset();
    this.setIsCanRefreshGoodSkill(true);
  }
}

ProxyBase.dataManager = DataManager;
Singletons.register(() => DataManager.reset(), ResetPhase.Game);
