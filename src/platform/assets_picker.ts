import { showToast } from './toast';
import { isPickedFileOf, refusalText } from './web/picked_file_check';

/**
 * The gallery picker for several items: in the browser, the system's file chooser (a hidden
 * `<input type="file">`, multiple unless one item is asked for). Call it from a tap: a browser opens the
 * chooser only shortly after a user's gesture. Only files that decode as the asked kind are answered; the
 * member is told when one was not. Tests set files on the input (`data-testid` "assets-picker-input").
 */

/** Which items may be picked. */
export type AssetsRequestType = 'image' | 'video';

export interface PickAssetsOptions {
  /** At most this many items; further ones are left out (in the order the chooser gave them). */
  maxAssets: number;
  requestType: AssetsRequestType;
  /** Told when more than `maxAssets` items were chosen (a chooser that cannot stop at the limit), before the answer. */
  onTooMany?: (chosen: number) => void;
}

const ACCEPT: Record<AssetsRequestType, string> = { image: 'image/*', video: 'video/*' };

let open: { settle: (files: File[] | null) => void } | null = null;

/**
 * Lets the member pick up to `maxAssets` items of the asked kind. Answers the picked files (files that are
 * not of that kind are left out, and the member is told), or null when the chooser was closed without a choice. Asking again while a
 * chooser is open closes the earlier request with null.
 */
export function pickAssets(options: PickAssetsOptions): Promise<File[] | null> {
  open?.settle(null);
  return new Promise<File[] | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[options.requestType];
    input.multiple = options.maxAssets > 1;
    input.hidden = true;
    input.setAttribute('data-testid', 'assets-picker-input');
    const entry = {
      settle(files: File[] | null) {
        input.remove();
        if (open === entry) open = null;
        resolve(files);
      },
    };
    input.addEventListener(
      'change',
      () => {
        const picked = [...(input.files ?? [])];
        void Promise.all(picked.map((file) => isPickedFileOf(file, options.requestType))).then((fits) => {
          const files = picked.filter((_, i) => fits[i]);
          if (files.length < picked.length) showToast(refusalText(options.requestType));
          const max = Math.max(0, options.maxAssets);
          if (files.length > max) options.onTooMany?.(files.length);
          entry.settle(files.slice(0, max));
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
