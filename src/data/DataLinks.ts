import { AssetManager } from '../engine/assets/AssetManager';
import type { TextAsset } from '../engine/assets/TextAsset';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { CommonUtil } from '../kit/CommonUtil';

/** The battle-wide flags the user record reads (the battle state sets itself here when it is created). */
export interface BattleModeState {
  /** Highest world number; world advancement is clamped to it. */
  mMaxStageNumber: number;
  /** True while the Evolve mode runs. */
  mIsEvolveModel: boolean;
}

/** A loaded asset bundle that hands out text assets. */
export interface TextBundle {
  loadText(path: string, done: (error: unknown, text: string | null) => void): void;
}

/** Loading of asset bundles by name. */
export interface TextAssetLoader {
  loadBundle(bundleName: string, done: (error: unknown, bundle: TextBundle | null) => void): void;
}

/** The host app as the data manager needs it. */
export interface HostLink {
  /** Channel of the game-server login: 1 WeChat, 2 Douyin, 0 any other host. */
  readonly loginChannel: 0 | 1 | 2;
  /** The host login (WeChat and Douyin only): a login code, or a failure. */
  login(success: (code: string) => void, fail: (error: unknown) => void): void;
  restartMiniProgramSync(): void;
}

/** The screens the records open. */
export interface UiLink {
  /** The full-screen loading cover. */
  showLoading(): void;
  /** The tutorial popup of a step, with the caller's parameters unchanged. */
  showCoursePopup(params: unknown): void;
}

/** Where formed request bodies go once a game server exists; without one they are only formed and logged. */
export interface ServerLink {
  send(kind: 'login' | 'records', body: { params: string }): void;
}

/** Text assets from the engine's asset bundles; completions arrive in a later frame. */
const engineAssets: TextAssetLoader = {
  loadBundle: (bundleName, done) =>
    AssetManager.instance.loadBundle(bundleName, (error, bundle) =>
      done(error, bundle && { loadText: (path, loaded) => bundle.load<TextAsset>(path, 'text', (e, asset) => loaded(e, asset?.text ?? null)) }),
    ),
};

/** A host without a login or a way to restart (headless runs, plain browsers until their host is linked). */
const plainHost: HostLink = {
  loginChannel: 0,
  login: (_success, fail) => fail('no host login'),
  restartMiniProgramSync: () => CommonUtil.print('restartMiniProgramSync', '当前宿主不能重启'),
};

/**
 * The services of later layers that the data manager and the records call. Those layers install themselves
 * here when they start (the battle state, the platform, the UI facade), so the records depend on no screen
 * or host code. Text assets come from the engine's bundles unless a test puts its own loader here.
 */
export class DataLinks {
  static battle: BattleModeState = { mMaxStageNumber: 0, mIsEvolveModel: false };
  static assets: TextAssetLoader | null = engineAssets;
  static host: HostLink = plainHost;
  static ui: UiLink | null = null;
  static server: ServerLink | null = null;

  static reset(): void {
    DataLinks.battle = { mMaxStageNumber: 0, mIsEvolveModel: false };
    DataLinks.assets = engineAssets;
    DataLinks.host = plainHost;
    DataLinks.ui = null;
    DataLinks.server = null;
  }
}

Singletons.register(() => DataLinks.reset(), ResetPhase.Game);
