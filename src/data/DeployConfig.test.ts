/*
 * Checks the deployment values by form instead of by exact content, so another deployment's values
 * pass without a change here. A table of patterns covers ids, addresses and show times, a second
 * test counts list entries, and a third compares the built game configuration with the same
 * settings object.
 */
import { describe, expect, it } from 'vitest';
import { DeployConfig } from './DeployConfig';
import { qorv } from './GameConfig';

/**
 * Each part is limited to 0–255: 256 matches no alternative in full. The pattern has no anchors of
 * its own, so each row adds ^ and $, with the port in between where one is due.
 */
const ipv4 = String.raw`(?:(?:25[0-5]|2[0-4]\d|1?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|1?\d?\d)`;
const { hostAds, storeAds } = DeployConfig;

describe('deployment settings', () => {
  it.each([
    ['request pass phrase', [DeployConfig.requestPassPhrase], /^[a-z]{13}$/],
    ['Douyin application id', [DeployConfig.douyinAppId], /^tt[0-9a-f]{18}$/],
    ['reporting application id', [DeployConfig.reportingAppId], /^\d{15}$/],
    ['web service base', [DeployConfig.webServiceBase], /^https:\/\/[^/]+\/.*novaquill\/dy$/],
    ['user-centre address', [DeployConfig.loginServerLocalAddr], new RegExp(`^${ipv4}$`)],
    ['user-centre address with port', [DeployConfig.loginServerLineAddr], new RegExp(`^${ipv4}:\\d{1,5}$`)],
    ['WeChat ad units', [...hostAds.wechat.video, ...hostAds.wechat.banner, ...hostAds.wechat.interstitial], /^adunit-[0-9a-f]{16}$/],
    ['Douyin ad units', [...hostAds.douyin.video, ...hostAds.douyin.banner], /^[a-z0-9]{18}$/],
    ['Kuaishou video units', hostAds.kuaishou.video, /^\d{10}_01$/],
    ['OPPO ad ids', [storeAds.oppo.banner_Id, storeAds.oppo.video_Id, storeAds.oppo.nativeCustom_Id], /^\d{7}$/],
    ['vivo ad ids', [storeAds.vivo.banner_Id, storeAds.vivo.video_Id, storeAds.vivo.nativeCustom_Id], /^[0-9a-f]{32}$/],
    ['Honor ad ids', [storeAds.honor.banner_Id, storeAds.honor.video_Id, storeAds.honor.nativeCustom_Id], /^\d{19}$/],
    ['Honor application id', [storeAds.honor.app_Id], /^\d{9}$/],
    ['store show times', Object.values(storeAds).map((s) => s.Ad_ShowTime), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
  ])('%s have the form the hosts expect', (_name, values, form) => {
    // An empty list would skip the loop below and pass unchecked.
    expect(values.length).toBeGreaterThan(0);
    for (const value of values) expect(value).toMatch(form);
  });

  it('host video slots 1–3 are filled on every host', () => {
    // Slot n reads element n − 1, so slot 3 needs a third element.
    for (const host of Object.values(hostAds)) expect(host.video).toHaveLength(3);
    expect(DeployConfig.douyinInviteTitles).toHaveLength(3);
    expect(DeployConfig.douyinRecorderTopics).toHaveLength(2);
  });

  it('the game configuration takes the deployment values and keeps the pass phrase out', () => {
    const config = qorv.gameConfig;
    expect([config.appid, config.companyName, config.loginServerLocalAddr, config.loginServerLineAddr]).toEqual([
      DeployConfig.douyinAppId,
      DeployConfig.makerName,
      DeployConfig.loginServerLocalAddr,
      DeployConfig.loginServerLineAddr,
    ]);
    // Serialising the whole object also catches the phrase inside a nested or longer string.
    expect(JSON.stringify(qorv)).not.toContain(DeployConfig.requestPassPhrase);
  });
});
