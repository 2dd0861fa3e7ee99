/*
 * Exercises the in-memory temporary directory through writing, reading, listing, measuring, single
 * deletion, immediate clearing and the asynchronous cache clearing. Files, directories, links and
 * refusing entries live in module-level collections shared by all cases, so each case relies on
 * the reset that runs after the one before. Links, files outside the directory and refusals cannot
 * be made by the ordinary write, so the cases plant them with the test helpers and then check that
 * measuring and clearing stay inside.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  linkForTest,
  placeFileForTest,
  protectForTest,
  resetTempDirectoryForTest,
  TEMP_DIRECTORY_PATH,
  TempDirectory,
} from './temp_directory';

// The reset also drops the stored clearing promise, so a later case starts its own walk.
afterEach(() => resetTempDirectoryForTest());

it('keeps written files by path, measures and deletes them', async () => {
  const first = TempDirectory.write('1.jpg', new Blob(['12345'], { type: 'image/jpeg' }));
  TempDirectory.write('crop/2.png', new Blob(['123']));
  expect(first.path).toBe(`${TEMP_DIRECTORY_PATH}/1.jpg`);
  expect(first.file.name).toBe('1.jpg');
  expect(first.file.type).toBe('image/jpeg');
  expect(await TempDirectory.read('/tmp/crop/2.png')?.file.text()).toBe('123');

  expect(TempDirectory.list().map((entry) => entry.path)).toEqual(['/tmp/1.jpg', '/tmp/crop/2.png']);
  expect(TempDirectory.list('/tmp/crop').map((entry) => entry.path)).toEqual(['/tmp/crop/2.png']);
  expect(TempDirectory.size()).toBe(8);
  expect(TempDirectory.size('/tmp/crop')).toBe(3);

  // Writing to an existing path replaces the entry: 5 bytes become 1, so the total is 1 + 3 = 4,
  // not 9.
  TempDirectory.write('1.jpg', new Blob(['1']));
  expect(TempDirectory.size()).toBe(4);

  expect(TempDirectory.delete('/tmp/1.jpg')).toBe(true);
  expect(TempDirectory.delete('/tmp/1.jpg')).toBe(false);
  TempDirectory.clear();
  expect(TempDirectory.list()).toEqual([]);
  expect(TempDirectory.size()).toBe(0);
});

// Leading slashes are stripped before the name is split at "/", so "/" becomes empty and "dir/"
// ends in an empty part. The name is checked before anything is stored.
it.each(['', '/', 'a/../b.jpg', './a.jpg', 'a//b.jpg', 'dir/'])('refuses the name %j', (name) => {
  expect(() => TempDirectory.write(name, new Blob(['x']))).toThrow();
});

describe('entries and links', () => {
  it('lists the entries directly inside a directory, directories first; directories outlive their files', () => {
    TempDirectory.write('b.jpg', new Blob(['1']));
    TempDirectory.write('album/1.jpg', new Blob(['22']));
    TempDirectory.write('album/deep/2.jpg', new Blob(['333']));
    linkForTest('a_link', '/tmp/album');

    // By name "a_link" sorts before "album", since "_" precedes "l"; the directory still leads
    // because directories and other entries are sorted separately and then joined.
    expect(TempDirectory.entries()).toEqual([
      { path: '/tmp/album', kind: 'directory' },
      { path: '/tmp/a_link', kind: 'link' },
      { path: '/tmp/b.jpg', kind: 'file' },
    ]);
    expect(TempDirectory.entries('/tmp/album')).toEqual([
      { path: '/tmp/album/deep', kind: 'directory' },
      { path: '/tmp/album/1.jpg', kind: 'file' },
    ]);

    expect(TempDirectory.clear()).toEqual([]);
    expect(TempDirectory.list()).toEqual([]);
    expect(TempDirectory.entries()).toEqual([{ path: '/tmp/album', kind: 'directory' }]);
    expect(TempDirectory.entries('/tmp/album')).toEqual([{ path: '/tmp/album/deep', kind: 'directory' }]);
  });

  it('measures without following links, out of the directory or back into it', () => {
    placeFileForTest('/data/photos/private.jpg', new Blob(['x'.repeat(1000)]));
    TempDirectory.write('album/1.jpg', new Blob(['12345']));
    linkForTest('outside', '/data/photos');
    linkForTest('album/loop', '/tmp');
    linkForTest('same_file', '/tmp/album/1.jpg');
    // Only album/1.jpg counts. Following "outside" would add 1000 bytes, "same_file" would count
    // the 5 bytes twice, and "loop" leads back to the top.
    expect(TempDirectory.size()).toBe(5);
    expect(TempDirectory.list().map((entry) => entry.path)).toEqual(['/tmp/album/1.jpg']);
  });
});

describe('clearCache', () => {
  it('deletes files and links below the directory, keeps directories and never reaches through a link', async () => {
    const outside = '/data/photos/private.jpg';
    placeFileForTest(outside, new Blob(['secret']));
    TempDirectory.write('1.jpg', new Blob(['1']));
    TempDirectory.write('crop/2.jpg', new Blob(['22']));
    linkForTest('photos', '/data/photos');
    linkForTest('crop/up', '/tmp');

    const report = await TempDirectory.clearCache();

    // Two files and two links make four; the crop directory the walk passes through is not
    // counted.
    expect(report).toEqual({ deleted: 4, kept: [] });
    expect(TempDirectory.entries()).toEqual([{ path: '/tmp/crop', kind: 'directory' }]);
    expect(TempDirectory.entries('/tmp/crop')).toEqual([]);
    expect(TempDirectory.size()).toBe(0);
    // Reading looks up the full path without limiting it to the temporary directory, which lets
    // the outside file be checked here.
    expect(await TempDirectory.read(outside)?.file.text()).toBe('secret');
  });

  it('keeps an entry that refuses to be deleted and goes on with the others', async () => {
    TempDirectory.write('a/1.jpg', new Blob(['1']));
    const held = TempDirectory.write('a/2.jpg', new Blob(['22'])).path;
    TempDirectory.write('b/3.jpg', new Blob(['333']));
    protectForTest(held);

    // The walk takes a/1.jpg, fails on a/2.jpg, then still reaches b/3.jpg, giving two deletions
    // and one kept path.
    expect(await TempDirectory.clearCache()).toEqual({ deleted: 2, kept: [held] });
    expect(TempDirectory.list().map((entry) => entry.path)).toEqual([held]);
    expect(TempDirectory.size()).toBe(2);
    // The same refusal through the single delete and the immediate clearing.
    expect(TempDirectory.delete(held)).toBe(false);
    expect(TempDirectory.clear()).toEqual([held]);
  });

  it('runs one walk at a time: a second call while one runs shares its outcome', async () => {
    for (let i = 0; i < 5; i++) TempDirectory.write(`${i}.jpg`, new Blob(['1']));
    const first = TempDirectory.clearCache();
    const second = TempDirectory.clearCache();
    // Identity matters here: the method hands back the stored promise itself. The walk pauses on a
    // timer after each entry, so it cannot have ended between the two calls.
    expect(second).toBe(first);
    expect(TempDirectory.isClearing).toBe(true);
    expect(await first).toEqual({ deleted: 5, kept: [] });
    // The stored promise is cleared before the report is returned, so whoever awaited the outcome
    // already sees the clearing as over.
    expect(TempDirectory.isClearing).toBe(false);

    // Once it has ended, a new call walks again.
    TempDirectory.write('late.jpg', new Blob(['1']));
    const third = TempDirectory.clearCache();
    expect(third).not.toBe(first);
    expect(await third).toEqual({ deleted: 1, kept: [] });
  });
});
