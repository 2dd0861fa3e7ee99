/*
 * Checks the configuration's starting values, the trimming of the API base and the reset. The
 * configuration is static and shared by the cases, so it is reset after each one to keep changes
 * from leaking.
 */
import { afterEach, expect, it } from 'vitest';
import { TableEntityFactory } from '@/base/model/entity_factory';
import { BaseConfig } from './base_config';

afterEach(() => BaseConfig.resetForTest());

it('starts with its built-in values', () => {
  expect(BaseConfig.isTestMode).toBe(false);
  expect(BaseConfig.headerMap).toEqual({
    systemVersion: '11',
    serverVersionCode: '103',
    versionCode: 103,
    appStore: 'main',
  });
  expect(BaseConfig.mapAndroidKey).toBeNull();
  expect(BaseConfig.mapIosKey).toBeNull();
  expect(BaseConfig.factory).toBeNull();
  // The stand-in serves the API under the page's own origin.
  expect(BaseConfig.apiDomain).toBe(window.location.origin);
});

it('moves the API base without a trailing slash, and resets everything', () => {
  BaseConfig.setApiDomain('https://api.example.com/v2/');
  expect(BaseConfig.apiDomain).toBe('https://api.example.com/v2');
  BaseConfig.isTestMode = true;
  // Adds a key to the live header map. The reset builds a new map instead of restoring known keys,
  // so the extra one disappears with the old object.
  BaseConfig.headerMap.serverAppId = 'x';
  BaseConfig.factory = new TableEntityFactory([]);
  BaseConfig.resetForTest();
  expect(BaseConfig.apiDomain).toBe(window.location.origin);
  expect(BaseConfig.isTestMode).toBe(false);
  expect(BaseConfig.headerMap).not.toHaveProperty('serverAppId');
  expect(BaseConfig.factory).toBeNull();
});
