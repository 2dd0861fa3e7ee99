/*
 * Plays scripted permission answers from the device profile and checks which one each request
 * receives. The position in a list is kept per permission name in module state and moves with
 * requests, not with status queries. Cases therefore set the profile first, then ask in order, and
 * the expected answers depend on that order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type PermissionAnswers, resetDeviceProfile, setDeviceProfileForTest } from './device_profile';
import {
  openAppSettings,
  PERMISSIONS_LOG,
  Permission,
  permissionRequestCount,
  resetPermissionsForTest,
} from './permission';
import { clearWebNativeCalls, webNativeCalls } from './web/call_log';

// Profile, request counts and call log are all shared between cases. Without clearing the counts,
// a case that reuses the same answers for a name would continue in the middle of its list.
afterEach(() => {
  resetDeviceProfile();
  resetPermissionsForTest();
  clearWebNativeCalls();
});

/**
 * Awaits each request before the next, so the answers are collected in the order they were played
 * out.
 */
async function requests(count: number): Promise<string[]> {
  const answers: string[] = [];
  for (let i = 0; i < count; i++) answers.push(await Permission.location.request());
  return answers;
}

describe('answers from the device profile', () => {
  // Three requests outrun the two-answer lists: the third asks for index 2, which is capped at 1
  // and repeats the last answer. An empty list has no last answer and falls back to granted.
  it.each<[string, PermissionAnswers, string[]]>([
    ['one answer for every request', 'denied', ['denied', 'denied', 'denied']],
    ['a list in order, the last repeating', ['denied', 'granted'], ['denied', 'granted', 'granted']],
    [
      'a permanent refusal after a refusal',
      ['denied', 'permanentlyDenied'],
      ['denied', 'permanentlyDenied', 'permanentlyDenied'],
    ],
    ['an empty list', [], ['granted', 'granted', 'granted']],
  ])('%s', async (_, answers, expected) => {
    setDeviceProfileForTest({ permissions: { location: answers } });
    expect(await requests(3)).toEqual(expected);
    expect(permissionRequestCount('location')).toBe(3);
  });

  it('grants a permission the profile does not list', async () => {
    setDeviceProfileForTest({ permissions: { custom: 'denied' } });
    expect(await Permission.camera.request()).toBe('granted');
  });

  it('counts each name apart, and a status query does not count', async () => {
    setDeviceProfileForTest({
      permissions: { location: ['denied', 'granted'], camera: ['denied', 'granted'] },
    });
    // Status previews index 0 and leaves the count alone, so the request after it still gets
    // "denied". The camera request then advances its own count only, and location's next answer is
    // "granted".
    expect(await Permission.location.status()).toBe('denied');
    expect(await Permission.location.request()).toBe('denied');
    expect(await Permission.camera.request()).toBe('denied');
    expect(await Permission.location.status()).toBe('granted');
    expect(await Permission.location.request()).toBe('granted');
  });

  it('starts a new list of answers from its first, and keeps counting while other fields change', async () => {
    setDeviceProfileForTest({ permissions: { location: ['denied', 'granted'] } });
    expect(await requests(1)).toEqual(['denied']);
    // Changing another field leaves the location answers as they were, so their serialized key
    // still matches and the count stays at 1. The new list below has a different key, which
    // restarts it at index 0.
    setDeviceProfileForTest({ connectivity: 'none' });
    expect(await requests(1)).toEqual(['granted']);
    setDeviceProfileForTest({ permissions: { location: ['permanentlyDenied', 'granted'] } });
    expect(await requests(2)).toEqual(['permanentlyDenied', 'granted']);
  });
});

it('records requests and the opening of the app settings', async () => {
  setDeviceProfileForTest({ permissions: { location: 'denied' } });
  await Permission.location.request();
  expect(await openAppSettings()).toBe(true);
  expect(webNativeCalls(PERMISSIONS_LOG).map(({ method, args }) => [method, args])).toEqual([
    ['request', { name: 'location', answer: 'denied' }],
    ['openAppSettings', null],
  ]);
});
