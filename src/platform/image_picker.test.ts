import { describe, expect, it } from 'vitest';
import { pickImage } from './image_picker';

function chooser(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('[data-testid="image-picker-input"]');
  expect(inputs).toHaveLength(1);
  return inputs[0];
}

function choose(input: HTMLInputElement, files: File[]): void {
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
    const picture = new File(['png'], 'a.png', { type: 'image/png' });
    choose(input, [picture]);
    expect(await picking).toBe(picture);
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
  });

  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', (input: HTMLInputElement) => choose(input, [])],
  ])('answers null when %s', async (_name, close) => {
    const picking = pickImage();
    close(chooser());
    expect(await picking).toBeNull();
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
  });

  it('closes an earlier request with null when asked again', async () => {
    const first = pickImage();
    const second = pickImage();
    expect(await first).toBeNull();
    const picture = new File(['jpg'], 'b.jpg', { type: 'image/jpeg' });
    choose(chooser(), [picture]);
    expect(await second).toBe(picture);
  });
});
