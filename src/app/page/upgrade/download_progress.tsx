import { ProgressCircle, Toast } from 'antd-mobile';
import { ScreenUtil } from '@/platform/screen_util';

/** How long the success display stays, in ms. */
export const DOWNLOAD_SUCCESS_MS = 2000;

let progressShown = false;

/**
 * The progress and success displays of a download, drawn over every screen in
 * the centre (one at a time: each display replaces the one shown).
 */
export const DownloadProgress = {
  /** Shows (or updates) the progress display: a ring with `percent` (0-100) and `text` under it. */
  showProgress(percent: number, text: string): void {
    progressShown = true;
    const size = ScreenUtil.w(48);
    Toast.show({
      icon: (
        <ProgressCircle
          percent={percent}
          style={{ '--size': `${size}px`, '--track-width': '3px', '--fill-color': '#FFFFFF' }}
        >
          <span data-testid="download-progress-percent" style={{ color: '#FFFFFF', fontSize: 12 }}>
            {percent}%
          </span>
        </ProgressCircle>
      ),
      content: <span data-testid="download-progress-text">{text}</span>,
      duration: 0,
      maskClickable: false,
    });
  },

  /** Replaces the progress display by the success display with `text`, which closes by itself. */
  showSuccess(text: string): void {
    progressShown = false;
    Toast.show({ icon: 'success', content: text, duration: DOWNLOAD_SUCCESS_MS, maskClickable: true });
  },

  /** Closes the progress display when it is shown (a success display is left to close by itself). */
  closeProgress(): void {
    if (!progressShown) return;
    progressShown = false;
    Toast.clear();
  },

  get isProgressShown(): boolean {
    return progressShown;
  },
};
