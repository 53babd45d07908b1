import deploy from '../../config/deploy.json';

/** Ad unit ids of one host app, by kind; a slot n uses element n − 1. */
export interface HostAdUnits {
  video: string[];
  banner: string[];
  interstitial: string[];
}

/** Ids and keys of one quick-game store's ad account. */
export interface StoreAdAccount {
  app_Id?: string;
  banner_Id: string;
  video_Id: string;
  nativeCustom_Id: string;
  pkg_Name: string;
  storage_key: string;
  Ad_ShowTime: string;
  Ad_Hei_ShowTime?: string;
}

/**
 * The values that belong to a deployment rather than to the game: publishing accounts, service addresses and
 * the request pass phrase. They all come from config/deploy.json, read when the game is built; nothing else in
 * the code spells them out.
 */
export interface DeploySettings {
  /** The maker's display name shown in notices. */
  makerName: string;
  /** Douyin application id ("tt" and 18 hexadecimal digits), sent with every web request. */
  douyinAppId: string;
  /** Application id of the reporting service (15 digits). */
  reportingAppId: string;
  /** Key source of the request cipher (13 lowercase letters). Never written to any log. */
  requestPassPhrase: string;
  /** HTTPS base address of the maker's web service; request paths are appended to it. */
  webServiceBase: string;
  /** User-centre login server: an IPv4 address, and an IPv4 address with a port. */
  loginServerLocalAddr: string;
  loginServerLineAddr: string;
  hostAds: { wechat: HostAdUnits; douyin: HostAdUnits; kuaishou: HostAdUnits };
  douyinInviteTitles: string[];
  douyinRecorderTopics: string[];
  storeAds: { oppo: StoreAdAccount; vivo: StoreAdAccount; honor: StoreAdAccount };
}

export const DeployConfig: Readonly<DeploySettings> = deploy;
