import { DataManager } from '../data/DataManager';
import { RequestCipher } from '../data/RequestCipher';
import { userDataProxy } from '../data/UserDataProxy';
import { ResetPhase, Singletons } from '../engine/Singletons';
import { CommonUtil } from '../kit/CommonUtil';
import { StroageMgr } from '../kit/StroageMgr';

/** One line of the ranking: its place (0 or less, or above 100: not ranked), the player, the wave. */
export interface RankEntry {
  rank: number;
  nickName: string;
  head: string;
  value: number;
}

/** What a web request answered: its HTTP status and the reply read as JSON. */
export interface RankAnswer {
  status: number;
  reply: unknown;
}

/** The one way to the ranking service: a POST of a body text to a path of the game's web service. */
export interface RankClient {
  post(path: string, body: string): Promise<RankAnswer>;
}

const UPLOAD_PATH = '/rank/update';
const LIST_PATH = '/rank/list';
const RANK_KEY = 'evolve';
/** The best wave that still waits for its upload (0: none), kept on the device. */
const WAITING = { k: 'EVOLVE_RANK_WAITING', v: '0' };
const BEST_RANK = 100;

/**
 * The Evolve ranking. A best wave to upload is first remembered on the device; it counts as uploaded only
 * when the service answered 2xx with `code` 200, so one that could not go (no nickname yet, no service, a
 * failure) is tried again later: on the way home, on the start popup, when a nickname becomes known. The
 * ranking list comes from the service when there is one; without one it is only the player's own line.
 */
export class EvolveRank {
  /** The service; none is configured yet, so nothing is sent. */
  static client: RankClient | null = null;
  private static _sending = false;

  /** The request body of an upload: {"params": the encrypted {"key", "sort", "value"}}. */
  static uploadBody(wave: number): string {
    return JSON.stringify({ params: RequestCipher.encryptStr(JSON.stringify({ key: RANK_KEY, sort: 0, value: wave })) });
  }

  /** The request body of the ranking list: {"params": the encrypted {"key"}}. */
  static listBody(): string {
    return JSON.stringify({ params: RequestCipher.encryptStr(JSON.stringify({ key: RANK_KEY })) });
  }

  /** The best wave waiting for its upload, or 0. */
  static get waiting(): number {
    return Number(StroageMgr.Inst.getString(WAITING)) || 0;
  }

  /** A best wave to send: it is remembered first, then sent when it can be. */
  static submit(wave: number): void {
    if (wave > EvolveRank.waiting) StroageMgr.Inst.setValue(WAITING, wave);
    EvolveRank.retry();
  }

  /** Sends the waiting wave when a nickname and a service are there and no upload is on its way. */
  static retry(): void {
    const wave = EvolveRank.waiting;
    const client = EvolveRank.client;
    if (!wave || !client || EvolveRank._sending || !DataManager.instance.mNikeName) return;
    EvolveRank._sending = true;
    client.post(UPLOAD_PATH, EvolveRank.uploadBody(wave)).then(
      (answer) => {
        EvolveRank._sending = false;
        if (!EvolveRank.accepted(answer)) {
          CommonUtil.print('上传成绩失败：', answer.status, answer.reply);
          return;
        }
        CommonUtil.print('上传成绩成功:', answer.reply);
        // A better wave may have come meanwhile: it still waits.
        if (EvolveRank.waiting === wave) StroageMgr.Inst.setValue(WAITING, 0);
      },
      (error) => {
        EvolveRank._sending = false;
        CommonUtil.print('上传成绩失败：', error);
      },
    );
  }

  /** A nickname became known: a waiting wave can go now. */
  static nicknameKnown(): void {
    EvolveRank.retry();
  }

  /** Only a 2xx answer whose reply says `code` 200 counts. */
  static accepted(answer: RankAnswer): boolean {
    const code = (answer.reply as { code?: unknown } | null)?.code;
    return answer.status >= 200 && answer.status < 300 && Number(code) === 200;
  }

  /** The ranking list from the service, or an empty one without it (or on any failure). */
  static fetchList(): Promise<RankEntry[]> {
    const client = EvolveRank.client;
    if (!client) return Promise.resolve([]);
    return client.post(LIST_PATH, EvolveRank.listBody()).then(
      (answer) => {
        if (!EvolveRank.accepted(answer)) return [];
        const list = (answer.reply as { data?: unknown }).data;
        return Array.isArray(list) ? list.filter(isEntry) : [];
      },
      (error) => {
        CommonUtil.print('error:', error);
        return [];
      },
    );
  }

  /** The player's own line: the place the list gives them, else not ranked, with the best wave. */
  static ownEntry(list: readonly RankEntry[]): RankEntry {
    const name = DataManager.instance.mNikeName;
    const found = name ? list.find((entry) => entry.nickName === name) : undefined;
    return { rank: found?.rank ?? 0, nickName: name, head: DataManager.instance.mHead, value: userDataProxy.userData.evolveMaxWave };
  }

  /** Whether a place is shown as a place (1 to 100). */
  static isRanked(rank: number): boolean {
    return rank > 0 && rank <= BEST_RANK;
  }

  static reset(): void {
    EvolveRank.client = null;
    EvolveRank._sending = false;
  }
}

function isEntry(value: unknown): value is RankEntry {
  const entry = value as RankEntry | null;
  return !!entry && typeof entry.rank === 'number' && typeof entry.value === 'number';
}

Singletons.register(() => EvolveRank.reset(), ResetPhase.Game);
