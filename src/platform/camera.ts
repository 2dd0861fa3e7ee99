import type { CameraDescription } from './device_profile';

export type { CameraDescription } from './device_profile';

/**
 * The camera facility: the device's cameras, and a controller that opens one
 * of them with its microphone, shows its live picture and records video. In
 * the browser it stands on getUserMedia and MediaRecorder; the camera list
 * (with each camera's lens direction) comes from the device profile, and a
 * camera is chosen from the browser's devices by its facing mode.
 */

export { availableCameras, cameras } from './camera_list';

/** The picture size a camera is opened with. */
export type ResolutionPreset = 'low' | 'medium' | 'high';

const PRESET_SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/** A failure of the camera: a short code and, where the system gives one, a description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(description ? `${code}: ${description}` : code);
  }
}

/** A point of the preview, both axes from 0 to 1. */
export interface PreviewPoint {
  x: number;
  y: number;
}

export interface CameraValue {
  isInitialized: boolean;
  isRecordingVideo: boolean;
}

export interface CameraOptions {
  enableAudio: boolean;
  /** The format of still pictures; "jpeg" here (recording does not use it). */
  imageFormatGroup: 'jpeg';
}

/** Track capabilities that the standard types leave out (image capture). */
interface ImageCaptureCapabilities extends MediaTrackCapabilities {
  zoom?: { min: number; max: number };
  focusMode?: string[];
  exposureMode?: string[];
}

function cameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  if (error instanceof DOMException) {
    const code = error.name === 'NotAllowedError' ? 'CameraAccessDenied' : error.name;
    return new CameraException(code, error.message || null);
  }
  return new CameraException('CameraError', error instanceof Error ? error.message : null);
}

/** The recording's container: the first one the browser can write. */
function recordingType(): string {
  if (typeof MediaRecorder === 'undefined') return '';
  for (const type of ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm']) {
    if (MediaRecorder.isTypeSupported(type)) return type;
  }
  return '';
}

/** One opened camera. Listeners hear every change of `value`. */
export class CameraController {
  private _value: CameraValue = { isInitialized: false, isRecordingVideo: false };
  private _stream: MediaStream | null = null;
  private _recorder: MediaRecorder | null = null;
  private _chunks: Blob[] = [];
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly options: CameraOptions = { enableAudio: true, imageFormatGroup: 'jpeg' },
  ) {}

  get value(): CameraValue {
    return this._value;
  }

  /** The live picture (and sound) while the camera is open. */
  get stream(): MediaStream | null {
    return this._stream;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(value: Partial<CameraValue>): void {
    this._value = { ...this._value, ...value };
    for (const listener of [...this._listeners]) listener();
  }

  private get _track(): MediaStreamTrack | undefined {
    return this._stream?.getVideoTracks()[0];
  }

  private _capabilities(): ImageCaptureCapabilities {
    const track = this._track;
    return (
      track && typeof track.getCapabilities === 'function' ? track.getCapabilities() : {}
    ) as ImageCaptureCapabilities;
  }

  /** Opens the camera (and the microphone); throws a `CameraException` when the system refuses. */
  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new CameraException('CameraNotAvailable', '此设备不支持相机');
    }
    const size = PRESET_SIZES[this.resolutionPreset];
    const facingMode = this.description.lensDirection === 'back' ? 'environment' : 'user';
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: {
          facingMode: { ideal: facingMode },
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
        audio: this.options.enableAudio,
      });
    } catch (error) {
      throw cameraException(error);
    }
    if (this._disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this._stream = stream;
    this._set({ isInitialized: true });
  }

  async getMinZoomLevel(): Promise<number> {
    return this._capabilities().zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this._capabilities().zoom?.max ?? 1;
  }

  /** Applies a zoom level where the camera offers zoom; elsewhere nothing happens. */
  async setZoomLevel(zoom: number): Promise<void> {
    if (!this._capabilities().zoom) return;
    await this._apply({ zoom } as MediaTrackConstraintSet);
  }

  /** Meters the exposure at `point` where the camera offers it. */
  async setExposurePoint(point: PreviewPoint): Promise<void> {
    if (!this._capabilities().exposureMode?.length) return;
    await this._apply({ pointsOfInterest: [point] } as MediaTrackConstraintSet);
  }

  /** Focuses at `point` where the camera offers it. */
  async setFocusPoint(point: PreviewPoint): Promise<void> {
    if (!this._capabilities().focusMode?.length) return;
    await this._apply({ pointsOfInterest: [point] } as MediaTrackConstraintSet);
  }

  private async _apply(constraints: MediaTrackConstraintSet): Promise<void> {
    try {
      await this._track?.applyConstraints({ advanced: [constraints] });
    } catch (error) {
      throw cameraException(error);
    }
  }

  async startVideoRecording(): Promise<void> {
    const stream = this._stream;
    if (!stream || !this._value.isInitialized) throw new CameraException('Uninitialized', '相机未打开');
    if (this._recorder) throw new CameraException('RecordingInProgress', '正在录制');
    const type = recordingType();
    let recorder: MediaRecorder;
    try {
      recorder = type ? new MediaRecorder(stream, { mimeType: type }) : new MediaRecorder(stream);
    } catch (error) {
      throw cameraException(error);
    }
    this._chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this._chunks.push(event.data);
    });
    recorder.start(1000);
    this._recorder = recorder;
    this._set({ isRecordingVideo: true });
  }

  /** Stops the recording and answers its file. */
  async stopVideoRecording(): Promise<File> {
    const recorder = this._recorder;
    if (!recorder) throw new CameraException('NoRecording', '没有正在进行的录制');
    const stopped = new Promise<void>((resolve) =>
      recorder.addEventListener('stop', () => resolve(), { once: true }),
    );
    recorder.stop();
    await stopped;
    this._recorder = null;
    this._set({ isRecordingVideo: false });
    const type = (recorder.mimeType || 'video/webm').split(';')[0]!;
    const extension = type === 'video/mp4' ? 'mp4' : 'webm';
    const file = new File(this._chunks, `REC_${Date.now()}.${extension}`, { type });
    this._chunks = [];
    return file;
  }

  /** Releases the camera and the microphone; the controller is of no further use. */
  async dispose(): Promise<void> {
    this._disposed = true;
    if (this._recorder && this._recorder.state !== 'inactive') this._recorder.stop();
    this._recorder = null;
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = null;
    this._listeners.clear();
    this._value = { isInitialized: false, isRecordingVideo: false };
  }
}
