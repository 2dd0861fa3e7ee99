/*
 * Checks the route table's size, order and caching, then follows the controller of the video
 * verification page through opening, stacking and closing. The navigator and the controller
 * registry are shared between the tests, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VideoAuthLogic } from '@/app/page/video_auth/video_auth_logic';
import { Get, navigator, prefetchPage } from '@/platform/get';
import { resetRegistry } from '@/platform/get/registry';
import { AppRoute } from './app_route';

afterEach(() => {
  navigator.reset();
  resetRegistry();
});

describe('route table', () => {
  it('holds the 37 routes in order, once each, built once', () => {
    const names = AppRoute.getPages.map((p) => p.name);
    expect(names).toHaveLength(37);
    expect(new Set(names).size).toBe(37);
    expect(names[0]).toBe('/Splashing');
    expect(names[26]).toBe('/VideoAuthPage');
    expect(names.at(-1)).toBe('/faceRecognitionWeb');
    // Reads the getter twice: `toBe` compares identity, so a table rebuilt on each read would fail
    // even with equal entries.
    expect(AppRoute.getPages).toBe(AppRoute.getPages);
  });

  it('gives every video verification page a fresh controller once the last one closed', async () => {
    Get.setPages(AppRoute.getPages);
    // Its code is a chunk of its own: once fetched, the route builds at once.
    await prefetchPage('/VideoAuthPage');
    Get.toNamed('/Splashing');
    Get.toNamed('/VideoAuthPage');
    const first = Get.find(VideoAuthLogic);
    first.faceTargetUrl = 'https://oss.example/v.mp4';
    // While one is registered, a second page keeps it.
    Get.toNamed('/VideoAuthPage');
    expect(Get.find(VideoAuthLogic)).toBe(first);
    // The first back leaves the earlier verification page open; the second closes the last one,
    // after which the controller must be gone.
    Get.back();
    Get.back();
    expect(Get.isRegistered(VideoAuthLogic)).toBe(false);
    Get.toNamed('/VideoAuthPage');
    const fresh = Get.find(VideoAuthLogic);
    expect(fresh).not.toBe(first);
    expect([fresh.faceSourceUrl, fresh.videoCoverUrl, fresh.faceTargetUrl]).toEqual(['', '', '']);
  });
});
