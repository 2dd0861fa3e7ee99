/*
 * Drives the picker through the hidden input it adds to the page, standing in for the system's
 * file chooser. A case starts `pickAssets` without awaiting it, sets files on the input, then
 * awaits the answer. What counts is the content of a file, not its name or declared type.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { pickAssets } from './assets_picker';
import { NOT_A_PICTURE_TEXT, NOT_A_VIDEO_TEXT } from './web/picked_file_check';

afterEach(async () => {
  // A toast left over from one case would satisfy or break the text queries of the next.
  act(() => Toast.clear());
  // The next case starts once the toast has left the screen.
  await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
});

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const MP4_BYTES = new Uint8Array([0, 0, 0, 24, ...[...'ftypisom'].map((c) => c.charCodeAt(0))]);

const png = (name: string) => new File([PNG_BYTES], name, { type: 'image/png' });
const svgNamedPng = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'fake.png', {
  type: 'image/png',
});
const mp4 = new File([MP4_BYTES], 'clip.mp4', { type: 'video/mp4' });

function choose(files: File[]): void {
  // The input exists as soon as `pickAssets` returns, and is removed once the request settles.
  const input = document.querySelector<HTMLInputElement>('[data-testid="assets-picker-input"]')!;
  // An own property shadows the built-in `files` accessor, which does not accept a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('pickAssets', () => {
  it('answers the pictures, at most as many as asked for', async () => {
    const picking = pickAssets({ maxAssets: 2, requestType: 'image' });
    const [a, b, c] = [png('a.png'), png('b.png'), png('c.png')];
    choose([a, b, c]);
    expect(await picking).toEqual([a, b]);
    // Going over the limit is no refusal: all three files fit, the third is cut by the slice, and
    // no toast appears.
    expect(screen.queryByText(NOT_A_PICTURE_TEXT)).toBeNull();
  });

  it.each([
    ['pictures', 'image', [svgNamedPng, png('a.png'), mp4], ['a.png'], NOT_A_PICTURE_TEXT],
    ['a video', 'video', [png('a.png'), mp4], ['clip.mp4'], NOT_A_VIDEO_TEXT],
    [
      'a video, given only a picture named .mp4',
      'video',
      [new File([PNG_BYTES], 'x.mp4', { type: 'video/mp4' })],
      [],
      NOT_A_VIDEO_TEXT,
    ],
  ] as const)(
    'asked for %s, leaves out the other files and tells the member',
    async (_kind, requestType, files, names, text) => {
      const picking = pickAssets({ maxAssets: 9, requestType });
      choose([...files]);
      // When no file fits, the answer is an empty list; null is kept for a chooser closed without
      // a choice.
      expect((await picking)?.map((file) => file.name)).toEqual(names);
      expect(await screen.findByText(text)).toBeInTheDocument();
    },
  );
});
