import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { CommonUtil } from '../kit/CommonUtil';
import { RandomUtil } from '../kit/RandomUtil';
import { DeployConfig } from './DeployConfig';

const BLOCK = 16;
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** ISO 10126: random filler, the last byte holding the pad length (1 to 16). */
function pad(bytes: Uint8Array): Uint8Array {
  const length = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + length);
  out.set(bytes);
  for (let i = bytes.length; i < out.length - 1; i++) out[i] = RandomUtil.randomInt(0, 256);
  out[out.length - 1] = length;
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const length = bytes[bytes.length - 1] ?? 0;
  if (bytes.length === 0 || bytes.length % BLOCK !== 0 || length < 1 || length > BLOCK) {
    throw new Error('bad padding');
  }
  return bytes.subarray(0, bytes.length - length);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]!);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The cipher of the bodies sent to the game's web service: AES-128-CBC keyed by the MD5 digest of a pass
 * phrase (the digest is also the initialisation vector), ISO 10126 padding, Base64 of the cipher bytes alone.
 * Failures are logged and yield the empty text; the pass phrase itself never reaches the log.
 */
export class RequestCipher {
  static encryptStr(text: string | null | undefined, passPhrase?: string | null): string {
    if (text === null || text === undefined) return '';
    try {
      const key = RequestCipher.keyOf(passPhrase);
      return toBase64(cbc(key, key, { disablePadding: true }).encrypt(pad(utf8.encode(text))));
    } catch (error) {
      CommonUtil.print('encryptStr error::', error);
      return '';
    }
  }

  static decryptStr(cipherText: string | null | undefined, passPhrase?: string | null): string {
    if (cipherText === null || cipherText === undefined || cipherText === '') return '';
    try {
      const key = RequestCipher.keyOf(passPhrase);
      const plain = cbc(key, key, { disablePadding: true }).decrypt(fromBase64(cipherText));
      return strictUtf8.decode(unpad(plain));
    } catch (error) {
      CommonUtil.print('decryptStr error::', error);
      return '';
    }
  }

  /** The body of a request to the web service: {params: the encrypted JSON text of the payload}. */
  static requestBody(payload: unknown): { params: string } {
    return { params: RequestCipher.encryptStr(JSON.stringify(payload)) };
  }

  private static keyOf(passPhrase?: string | null): Uint8Array {
    return md5(utf8.encode(passPhrase ?? DeployConfig.requestPassPhrase));
  }
}
