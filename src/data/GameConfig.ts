import { DeployConfig } from './DeployConfig';

/** The game configuration read across the game (flags, version, server settings). */
export interface GameConfig {
  name: string;
  gid: string;
  v: string;
  server: string;
  /** Douyin application id, sent as the "APPID" header. */
  appid: string;
  companyName: string;
  /** Run the Kuaishou variant on a WeChat-type host. */
  isKs: boolean;
  debug: boolean;
  /** Test mode: rewarded videos succeed at once, test button and cheats visible. */
  isTest: boolean;
  isTestBtn: boolean;
  /** Game-master mode, same effects as `isTest`. */
  isGM: boolean;
  /** Usage events are sent. */
  bUseUma: boolean;
  heartLog: boolean;
  loginServerLocalAddr: string;
  loginServerLineAddr: string;
  httpServerLocalPort: string;
  httpServerLinePort: string;
  gameServerPort: string;
  reqNetType: number;
  remoteUrl: string;
  httpUrl: string;
  httpUrlDebug: string;
  hotUpdateUrl: string;
  publicKey: string;
  publicKeyDebug: string;
  sdk: { TD_APP_KEY: string };
}

/**
 * The game's global configuration object; deployment values come from the deployment settings.
 * `testBuild` is set by the entry point of a test build (headless runs, the development server); outside a
 * test build the loading sequence keeps the test flags off on every host.
 */
export const qorv: { gameConfig: GameConfig; testBuild: boolean } = {
  testBuild: false,
  gameConfig: {
    name: 'Grimtrail',
    gid: 'native_Grimtrail',
    v: '1.0.1',
    server: 'v2',
    appid: DeployConfig.douyinAppId,
    companyName: DeployConfig.makerName,
    isKs: false,
    debug: true,
    isTest: false,
    isTestBtn: true,
    isGM: false,
    bUseUma: true,
    heartLog: false,
    loginServerLocalAddr: DeployConfig.loginServerLocalAddr,
    loginServerLineAddr: DeployConfig.loginServerLineAddr,
    httpServerLocalPort: '10011',
    httpServerLinePort: 'brindleLoginServer/login/',
    gameServerPort: '10010',
    reqNetType: 0,
    remoteUrl: '',
    httpUrl: '',
    httpUrlDebug: '',
    hotUpdateUrl: '',
    publicKey: '',
    publicKeyDebug: '',
    sdk: { TD_APP_KEY: '' },
  },
};
