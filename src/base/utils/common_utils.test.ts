/*
 * Checks publish-time labels, local dates, video snapshot addresses and picture compression. Tests
 * that depend on the present moment freeze the clock, and several expected values need the process
 * to run in UTC+8. The compression test swaps in its own compressor and uses the temporary
 * directory, both of which are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCompressorForTest } from '@/platform/image_compress';
import { resetTempDirectoryForTest, TempDirectory } from '@/platform/temp_directory';
import {
  getFormatDateBySeconds,
  getPublishTime,
  getThisMonthFirstDaySeconds,
  getVideoUrl,
  imageCompress,
  isVideo,
  VIDEO_SNAPSHOT_QUERY,
  withProcessQuery,
} from './common_utils';

// 15 May 2024, 10:30:00 local time (UTC+8).
const NOW = new Date(2024, 4, 15, 10, 30, 0);
/**
 * `NOW` has no milliseconds, so the division gives a whole number and the offsets in the table
 * below are exact to the second.
 */
const nowSeconds = NOW.getTime() / 1000;
const monthStart = new Date(2024, 4, 1).getTime() / 1000;

describe('with a fixed clock', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers and promises go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('getThisMonthFirstDaySeconds is local midnight of the 1st', () => {
    expect(getThisMonthFirstDaySeconds()).toBe(monthStart);
    // Local midnight on 1 May in UTC+8 is 16:00 UTC on 30 April (month index 3), so this line
    // fails in another time zone.
    expect(monthStart).toBe(Date.UTC(2024, 3, 30, 16) / 1000);
  });

  // The upper limits are inclusive: 60 s is still "just now", while 61 s gives floor(61 / 60) = 1
  // minute. Likewise 3600 s reads as 60 minutes and 86400 s as 24 hours. The month's start lies 14
  // days and 10.5 hours back, which rounds down to 14 days; one second earlier the label becomes a
  // date.
  it.each([
    ['zero', 0, '发布时间未知'],
    ['now', nowSeconds, '刚刚'],
    ['60 s ago', nowSeconds - 60, '刚刚'],
    ['in the future', nowSeconds + 3600, '刚刚'],
    ['61 s ago', nowSeconds - 61, '1分钟前'],
    ['3600 s ago', nowSeconds - 3600, '60分钟前'],
    ['3601 s ago', nowSeconds - 3601, '1小时前'],
    ['86400 s ago', nowSeconds - 86400, '24小时前'],
    ['86401 s ago', nowSeconds - 86401, '1天前'],
    ['the start of the month', monthStart, '14天前'],
    ['one second before the month', monthStart - 1, '2024-04-30'],
    ['last year', new Date(2023, 0, 2, 12).getTime() / 1000, '2023-01-02'],
  ])('getPublishTime: %s', (_, seconds, label) => {
    expect(getPublishTime(seconds)).toBe(label);
  });

  it('getPublishTime shows yesterday as a date when the month has just begun', () => {
    // The moment is only 20 minutes old, but the check for the current month comes before the age
    // is worked out, so the date wins over "20 minutes ago".
    vi.setSystemTime(new Date(2024, 5, 1, 0, 10));
    const yesterdayEvening = new Date(2024, 4, 31, 23, 50).getTime() / 1000;
    expect(getPublishTime(yesterdayEvening)).toBe('2024-05-31');
  });
});

// 15:59:59 UTC is 23:59:59 in UTC+8, so one second later the local date moves on to 7 March.
// Second 0 is 08:00 local time on 1 January 1970.
it.each([
  [Date.UTC(2024, 2, 6, 15, 59, 59) / 1000, '2024-03-06'],
  [Date.UTC(2024, 2, 6, 16, 0, 0) / 1000, '2024-03-07'],
  [0, '1970-01-01'],
])('getFormatDateBySeconds(%d) is the local date %s', (seconds, date) => {
  expect(getFormatDateBySeconds(seconds)).toBe(date);
});

describe('isVideo and getVideoUrl', () => {
  // The comparison is case-sensitive and looks only at the end of the address: ".JPG" and ".PNG"
  // are listed, ".JPEG" and ".WEBP" are not. A query after ".jpg" hides the ending, so that
  // address counts as a video, as does the empty text.
  it.each([
    ['https://oss.example.com/v/a.mp4', true],
    ['https://oss.example.com/p/a.jpg', false],
    ['https://oss.example.com/p/a.JPG', false],
    ['https://oss.example.com/p/a.jpeg', false],
    ['https://oss.example.com/p/a.JPEG', true],
    ['https://oss.example.com/p/a.png', false],
    ['https://oss.example.com/p/a.PNG', false],
    ['https://oss.example.com/p/a.webp', false],
    ['https://oss.example.com/p/a.WEBP', true],
    ['https://oss.example.com/p/a.jpg?x=1', true],
    ['', true],
  ])('%s: video %s', (url, video) => {
    expect(isVideo(url)).toBe(video);
    // An address with a query already gets the snapshot after "&".
    const query = url.includes('?') ? `&${VIDEO_SNAPSHOT_QUERY.slice(1)}` : VIDEO_SNAPSHOT_QUERY;
    expect(getVideoUrl(url)).toBe(video ? url + query : url);
  });

  it('asks the storage for the first frame as a JPEG in the video size', () => {
    expect(getVideoUrl('https://oss.example.com/v/a.mp4')).toBe(
      'https://oss.example.com/v/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto',
    );
  });

  // The parameter's own leading "?" is removed first. A separator is then added unless the address
  // already ends in "?" or "&", which avoids a doubled one.
  it.each([
    ['no query yet', 'https://oss.example.com/v/a.mp4?', 'https://oss.example.com/v/a.mp4?x-oss-process=a'],
    [
      'a query',
      'https://oss.example.com/v/a.mp4?sig=1',
      'https://oss.example.com/v/a.mp4?sig=1&x-oss-process=a',
    ],
    [
      'an address without a query',
      'https://oss.example.com/v/a.mp4',
      'https://oss.example.com/v/a.mp4?x-oss-process=a',
    ],
    [
      'a query ending in "&"',
      'https://oss.example.com/v/a.mp4?sig=1&',
      'https://oss.example.com/v/a.mp4?sig=1&x-oss-process=a',
    ],
  ])('adds a processing parameter to %s with "?" or "&" as it needs', (_name, url, expected) => {
    expect(withProcessQuery(url, '?x-oss-process=a')).toBe(expected);
  });

  it('gives a signed video address its snapshot after "&"', () => {
    expect(getVideoUrl('https://oss.example.com/v/a.mp4?Expires=9&Signature=x')).toBe(
      'https://oss.example.com/v/a.mp4?Expires=9&Signature=x&x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto',
    );
  });
});

describe('imageCompress', () => {
  afterEach(() => {
    setImageCompressorForTest(null);
    resetTempDirectoryForTest();
    vi.useRealTimers();
  });

  it('takes a file or the path of a file in the temporary directory', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The fixed clock makes the file names predictable: the results below are named by this
    // millisecond value.
    vi.setSystemTime(1715740200000);
    setImageCompressorForTest(async () => new Blob(['jpeg'], { type: 'image/jpeg' }));
    // `write` returns an entry whose `path` stands for the file, so `imageCompress` can be given
    // either the path or a `File`.
    const cropped = TempDirectory.write('crop/avatar.png', new Blob(['png']));

    // The name keeps the source's ending, although the compressor returned a JPEG blob.
    expect((await imageCompress(cropped.path))?.name).toBe('1715740200000.png');
    expect((await imageCompress(new File(['x'], 'picked.jpeg')))?.name).toBe('1715740200000.jpeg');
    // A path with no file behind it answers null before the compressor is called.
    expect(await imageCompress('/tmp/missing.png')).toBeNull();
  });
});
