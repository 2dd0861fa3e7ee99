/**
 * A network video player: in the browser a `<video>` element with the standard playback controls, which
 * the screen puts into its own box. Playback starts when the member presses play.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private _disposed = false;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.controls = true;
    video.playsInline = true;
    video.preload = 'metadata';
    video.setAttribute('data-testid', 'video-player');
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.display = 'block';
    video.style.background = '#000000';
    video.src = url;
    this.element = video;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Completes when the video's size and length are known; fails when it cannot be loaded. */
  initialize(): Promise<void> {
    const video = this.element;
    if (video.readyState >= 1) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`the video ${this.url} cannot be loaded`));
      };
      video.addEventListener('loadedmetadata', onLoaded);
      video.addEventListener('error', onError);
    });
  }

  /** Width by height of the video; 1 while it reported no size. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  /** Stops the video and lets go of its data; the element leaves the page. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const video = this.element;
    try {
      video.pause();
    } catch {
      // jsdom has no media playback.
    }
    video.removeAttribute('src');
    try {
      video.load();
    } catch {
      // as above
    }
    video.remove();
  }
}
