/*
 * Opens the cropper through cropImage and checks what its promise answers and which controls the
 * page draws. The first two tests run the real page as an overlay, closed once by its cancel
 * button and once by the system back; the last swaps the whole cropper for a function. The
 * replacement, the open overlays and the navigator are module-wide state, so they are put back
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Get, navigator } from '@/platform/get';
import { CROP_TITLE, cropImage, setImageCropperForTest } from './image_cropper';
import { dismissAllOverlays, openOverlayCount } from './overlay';

beforeEach(() => {
  Get.setPages([{ name: '/a', page: () => 'a' }]);
  void Get.toNamed('/a');
});

afterEach(() => {
  // Without this, a replacement set by one test would answer cropImage in the next.
  setImageCropperForTest(null);
  act(() => dismissAllOverlays());
  navigator.reset();
});

const picture = () => new File(['png'], 'a.png', { type: 'image/png' });

it('shows the page with its title and answers null when cancelled', async () => {
  // Starts undefined, so a later null shows that the promise has completed and not merely that it
  // is pending.
  let result: File | null | undefined;
  act(() => {
    void cropImage(picture(), { title: '裁剪头像' }).then((file) => {
      result = file;
    });
  });
  expect(await screen.findByText('裁剪头像')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('image-cropper-cancel'));
  await waitFor(() => expect(result).toBeNull());
  await waitFor(() => expect(openOverlayCount()).toBe(0));
});

it('closes on the system back without a result; the square preset is offered unless locked', async () => {
  let result: File | null | undefined;
  act(() => {
    void cropImage(picture()).then((file) => {
      result = file;
    });
  });
  expect(await screen.findByText(CROP_TITLE)).toBeInTheDocument();
  expect(screen.getByTestId('crop-aspect-own')).toHaveAttribute('aria-pressed', 'true');
  fireEvent.click(screen.getByTestId('crop-aspect-square'));
  expect(screen.getByTestId('crop-aspect-square')).toHaveAttribute('aria-pressed', 'true');
  await act(() => navigator.handleBack());
  await waitFor(() => expect(result).toBeNull());

  act(() => {
    void cropImage(picture(), { lockAspectRatio: true });
  });
  // Wait for the page first: the absence checked next would also hold before anything was drawn.
  expect(await screen.findByText(CROP_TITLE)).toBeInTheDocument();
  expect(screen.queryByTestId('crop-aspect-square')).toBeNull();
});

it('can be replaced in tests', async () => {
  const cropped = new File(['jpg'], 'c.jpg', { type: 'image/jpeg' });
  setImageCropperForTest(async () => cropped);
  await expect(cropImage(picture())).resolves.toBe(cropped);
});
