import { DOMAIN_DOCUMENT_ADDRESSES } from '@/app/config/operator_values';
import { VorlaConfig } from '@/app/config/vorla_config';
import { BaseConfig } from '@/base/config/base_config';
import { decodeJson } from '@/base/model/json_reader';
import { debugPrint, printText } from '@/base/utils/debug_print';
import { loadNimBridge } from '@/im_plugin/nim_bridge_loader';
import { Preferences } from '@/platform/preferences';
import { TamselSourceBean } from './tamsel_source_bean';

/** The preferences key of the API base the last switch chose (written only, never read back). */
export const SP_DOMAIN_KEY = 'sp_domain_key';

/** What applying one document came to: a change or none, or a deciphered text that was empty. */
type ApplyOutcome = 'done' | 'empty';

/**
 * A remote API base is taken only as an absolute `https:` address with a host, and nothing a path would be
 * joined to wrongly or that hides the host: no query, no fragment (not even an empty "?" or "#"), no user
 * information, no backslash or white space.
 */
export function isAcceptedRemoteBase(cfg: string): boolean {
  if (!/^https:\/\//i.test(cfg) || /[?#@\\\s]/.test(cfg)) return false;
  try {
    const url = new URL(cfg);
    return (
      url.protocol === 'https:' &&
      url.hostname !== '' &&
      url.username === '' &&
      url.password === '' &&
      url.search === '' &&
      url.hash === ''
    );
  } catch {
    return false;
  }
}

/** GETs one document with a client of its own: none of the request road's interceptors, headers or time-outs. */
async function fetchDocument(address: string): Promise<unknown> {
  const { createPlainClient } = await import('@/base/http/http_client');
  const client = createPlainClient();
  const response = await client.get<unknown>(address);
  return response.data;
}

async function switchBaseTo(base: string): Promise<void> {
  await Preferences.setString(SP_DOMAIN_KEY, base);
  BaseConfig.setApiDomain(base);
}

/** Deciphers the body on the native side and applies what it says. */
async function apply(body: unknown): Promise<ApplyOutcome> {
  if (body === null || body === undefined) return 'done';
  if (typeof body !== 'string') throw new TypeError('the domain document is not a text');
  const text = await (await loadNimBridge()).rsaDecrypt(body);
  if (text === '') return 'empty';
  const bean = TamselSourceBean.fromJson(decodeJson(text));
  if (bean.on === '1' && bean.cfg !== '') {
    if (isAcceptedRemoteBase(bean.cfg)) await switchBaseTo(bean.cfg);
    else debugPrint('remote domain refused: not an absolute https address');
  } else if (bean.on === '0') {
    await switchBaseTo(VorlaConfig.domainLocal);
  }
  return 'done';
}

async function fetchAndApply(address: string): Promise<ApplyOutcome> {
  return apply(await fetchDocument(address));
}

/**
 * The remote domain switch: two documents on object storage say whether a remote API base is in force.
 * The first is tried first, the second only when the first fails or deciphers to nothing. Nothing is
 * fetched in the test edition. Every failure leaves the API base as it was.
 */
export class TamselAppConfig {
  /** Fetches and applies the first document; its failure starts the second without waiting for it. */
  static async getPngSource(): Promise<void> {
    if (BaseConfig.isTestMode) return;
    let fallBack: boolean;
    try {
      fallBack = (await fetchAndApply(DOMAIN_DOCUMENT_ADDRESSES[0])) === 'empty';
    } catch (error) {
      debugPrint(`remote domain, first document failed: ${printText(error)}`);
      fallBack = true;
    }
    if (fallBack) void TamselAppConfig.getPngSource2();
  }

  /** Fetches and applies the second document; an empty text or a failure ends the switch without a change. */
  static async getPngSource2(): Promise<void> {
    if (BaseConfig.isTestMode) return;
    try {
      await fetchAndApply(DOMAIN_DOCUMENT_ADDRESSES[1]);
    } catch (error) {
      debugPrint(`remote domain, second document failed: ${printText(error)}`);
    }
  }
}
