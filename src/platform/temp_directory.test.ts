import { afterEach, expect, it } from 'vitest';
import { resetTempDirectoryForTest, TEMP_DIRECTORY_PATH, TempDirectory } from './temp_directory';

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

  TempDirectory.write('1.jpg', new Blob(['1']));
  expect(TempDirectory.size()).toBe(4);

  expect(TempDirectory.delete('/tmp/1.jpg')).toBe(true);
  expect(TempDirectory.delete('/tmp/1.jpg')).toBe(false);
  TempDirectory.clear();
  expect(TempDirectory.list()).toEqual([]);
  expect(TempDirectory.size()).toBe(0);
});

it.each(['', '/', 'a/../b.jpg', './a.jpg', 'a//b.jpg', 'dir/'])('refuses the name %j', (name) => {
  expect(() => TempDirectory.write(name, new Blob(['x']))).toThrow();
});
