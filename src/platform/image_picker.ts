import { showToast } from './toast';
import { isPickedFileOf, NOT_A_PICTURE_TEXT } from './web/picked_file_check';

/**
 * The gallery picker: in the browser, the system's file chooser for one
 * picture (an `<input type="file" accept="image/*">`). Call it from a tap: a
 * browser opens the chooser only shortly after a user's gesture. A file that
 * is no picture (whatever its name says) is refused with a toast.
 */

/** The hidden input of a chooser that is open; at most one at a time. */
let open: { input: HTMLInputElement; settle: (file: File | null) => void } | null = null;

/**
 * Lets the member pick one picture (or take one with the camera). Answers the picked file, or null when the
 * chooser was closed without a choice or the file is no picture (the member is told so). Asking again while a chooser is open
 * closes the earlier request with null.
 */
export function pickImage(source: 'gallery' | 'camera' = 'gallery'): Promise<File | null> {
  open?.settle(null);
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A phone's browser opens the camera at once for a capturing input.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.setAttribute('data-testid', 'image-picker-input');
    const entry = {
      input,
      settle(file: File | null) {
        input.remove();
        if (open === entry) open = null;
        resolve(file);
      },
    };
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0] ?? null;
        if (!file) {
          entry.settle(null);
          return;
        }
        void isPickedFileOf(file, 'image').then((picture) => {
          if (!picture) showToast(NOT_A_PICTURE_TEXT);
          entry.settle(picture ? file : null);
        });
      },
      { once: true },
    );
    input.addEventListener('cancel', () => entry.settle(null), { once: true });
    open = entry;
    document.body.append(input);
    input.click();
  });
}
