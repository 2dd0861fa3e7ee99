/*
 * Exercises `pickImage` through the hidden file input it appends to the document, since a test DOM
 * has no system chooser. A case starts a request without awaiting it, fetches the input, imitates
 * the member's choice or cancellation with a DOM event, and only then awaits the promise. The
 * input must also be gone once a request settles, because the picker keeps its open request in
 * module state that the cases share.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { pickImage } from './image_picker';
import { NOT_A_PICTURE_TEXT } from './web/picked_file_check';

afterEach(async () => {
  // Clearing a toast updates React state, hence `act`; a toast left on screen could satisfy the
  // text lookup of a later case.
  act(() => Toast.clear());
  // The next case starts once the toast has left the screen.
  await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
});

/** The first bytes of a PNG: what the picker checks (a test DOM decodes no pictures). */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

/**
 * Works right after `pickImage()` with no await, because the input is appended synchronously
 * inside the promise's executor. Expecting exactly one input also catches an earlier request that
 * left its own behind.
 */
function chooser(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('[data-testid="image-picker-input"]');
  expect(inputs).toHaveLength(1);
  return inputs[0];
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property shadows the `files` accessor of the input's prototype, which does not accept a
  // plain array. It must be set before the event, since the change handler reads `files` as soon
  // as it runs.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('pickImage', () => {
  it('opens a chooser for one picture and answers the picked file', async () => {
    const picking = pickImage();
    const input = chooser();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    const picture = new File([PNG_BYTES], 'a.png', { type: 'image/png' });
    choose(input, [picture]);
    expect(await picking).toBe(picture);
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
  });

  // These reach null by different routes: the first through the `cancel` listener, the second
  // through the `change` listener, where `files[0]` of an empty list is undefined.
  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', (input: HTMLInputElement) => choose(input, [])],
  ])('answers null when %s', async (_name, close) => {
    const picking = pickImage();
    close(chooser());
    expect(await picking).toBeNull();
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
  });

  // The second call settles the first request before it creates its own input, so `chooser()`
  // finds just the second one.
  it('closes an earlier request with null when asked again', async () => {
    const first = pickImage();
    const second = pickImage();
    expect(await first).toBeNull();
    const picture = new File([JPEG_BYTES], 'b.jpg', { type: 'image/jpeg' });
    choose(chooser(), [picture]);
    expect(await second).toBe(picture);
  });

  // The first file claims to be a PNG in both name and type, so neither of them is enough to be
  // accepted.
  it.each([
    [
      'an SVG drawing named .png',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'x.png', { type: 'image/png' }),
    ],
    ['an HTML page', new File(['<!doctype html><p>hi</p>'], 'page.html', { type: 'text/html' })],
  ])('refuses %s and tells the member', async (_name, file) => {
    const picking = pickImage();
    choose(chooser(), [file]);
    expect(await picking).toBeNull();
    expect(await screen.findByText(NOT_A_PICTURE_TEXT)).toBeInTheDocument();
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
  });
});
