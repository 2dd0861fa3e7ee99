import type { TypeName } from '@/base/model/entity_factory';

/** The two methods the service speaks. */
export type EndpointMethod = 'GET' | 'POST';

/** One endpoint of the service: its path under the API base, its method and, where known, its record. */
export interface Endpoint {
  readonly path: `/api/${string}`;
  readonly method: EndpointMethod;
  /** What the reply's `result` is read as (a registry name of the entity factory), when it is read. */
  readonly record?: TypeName;
  /** The `result` is a list of `record`. */
  readonly list?: boolean;
}

type Answer = Pick<Endpoint, 'record' | 'list'>;

export function getEndpoint(path: Endpoint['path'], answer: Answer = {}): Endpoint {
  return { path, method: 'GET', ...answer };
}

export function postEndpoint(path: Endpoint['path'], answer: Answer = {}): Endpoint {
  return { path, method: 'POST', ...answer };
}

export const one = (record: TypeName): Answer => ({ record });
export const listOf = (record: TypeName): Answer => ({ record, list: true });

/*
 * The entries of the splash and the login road, apart from the rest of the table (`endpoints.ts`, which
 * holds them too) so that the first script carries only these.
 */

export const login = {
  startUp: getEndpoint('/api/startUp', one('VorlaStartUpBean')),
  appSendYzm: postEndpoint('/api/user/appSendYzm'),
  smsLogin: postEndpoint('/api/user/login/smsLogin', one('VorlaTokenBean')),
  getUserCommonInfo: getEndpoint('/api/user/getCommonInfo', one('VorlaCommonInfoBean')),
} as const;

export const member = {
  getUserInfo: getEndpoint('/api/user/getUserBasicInfo', one('VorlaUserInfoBean')),
  getSwitchInfo: getEndpoint('/api/user/getChannelPo', one('VorlaSwitchBean')),
  checkUserSex: getEndpoint('/api/user/checkSex', one('int')),
} as const;

/** The entries that the first screen and the sign-in call, by name. */
export const SignInEndpoints = { ...login, ...member } as const;
