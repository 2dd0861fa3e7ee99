import * as common_util from '@/base/utils/common_util';
import { observeAppLifecycle } from '@/platform/app_lifecycle';
import {
  CameraController,
  type CameraDescription,
  CameraException,
  cameras,
  type PreviewPoint,
} from '@/platform/camera';
import { Controller, Get } from '@/platform/get';
import { showSnackBar } from '@/platform/snack_bar';

export const NO_CAMERA_TEXT = '没有可使用的摄像头';

/** The camera recorder's state. */
export class CameraExampleHomeState {
  /** The open camera. */
  cameraController: CameraController | undefined;
  /** The last recorded video. */
  recordedFile: File | undefined;
  minZoom = 1;
  maxZoom = 1;
  /** Zoom level in use. */
  currentScale = 1;
  /** Zoom level when the current pinch began. */
  baseScale = 1;
  /** Fingers on the preview. */
  pointerCount = 0;
  /** Seconds recorded so far. */
  seconds = 0;
  /** Stops the recording timer while one runs. */
  recordTimer: (() => void) | undefined;
}

/** The snack bar text of a camera error. */
export function cameraErrorText(error: CameraException): string {
  return `Error: ${error.code}\n${error.description ?? ''}`;
}

/**
 * The camera recorder (route "/CameraApp"): records one video on the front
 * camera and closes with its file as the route's result.
 */
export class CameraExampleHomeLogic extends Controller {
  readonly state = new CameraExampleHomeState();
  /** The camera chosen, reopened when the application is resumed. */
  private _camera: CameraDescription | undefined;
  /** Counts camera selections, so that a slower earlier one gives way to the latest. */
  private _selection = 0;
  /** A recording is being started: a tap meanwhile is not taken as its stop. */
  private _starting = false;

  override onInit(): void {
    this.addDisposer(observeAppLifecycle((state) => this._onLifecycle(state)));
    this.addDisposer(() => this._release());
    if (cameras.length === 0) {
      common_util.showToast(NO_CAMERA_TEXT);
      return;
    }
    // Of the front cameras the last one in the list is used.
    const front = cameras.filter((camera) => camera.lensDirection === 'front');
    const chosen = front.at(-1);
    if (chosen) void this.onNewCameraSelected(chosen);
  }

  get cameraReady(): boolean {
    return this.state.cameraController?.value.isInitialized === true;
  }

  get isRecording(): boolean {
    return this.state.cameraController?.value.isRecordingVideo === true;
  }

  /** Opens `description`, releasing the camera open before. */
  async onNewCameraSelected(description: CameraDescription): Promise<void> {
    const selection = ++this._selection;
    this._camera = description;
    const old = this.state.cameraController;
    if (old) {
      this.state.cameraController = undefined;
      await old.dispose();
    }
    if (this.isClosed || selection !== this._selection) return;
    const controller = new CameraController(description, 'medium', {
      enableAudio: true,
      imageFormatGroup: 'jpeg',
    });
    this.state.cameraController = controller;
    controller.addListener(() => {
      if (!this.isClosed) this.update();
    });
    try {
      await controller.initialize();
      if (this.isClosed || selection !== this._selection) {
        await controller.dispose();
        return;
      }
      this.state.minZoom = await controller.getMinZoomLevel();
      this.state.maxZoom = await controller.getMaxZoomLevel();
      this.state.currentScale = Math.min(
        Math.max(this.state.currentScale, this.state.minZoom),
        this.state.maxZoom,
      );
    } catch (error) {
      if (error instanceof CameraException) this.showCameraException(error);
      else common_util.print(error);
      return;
    }
    if (!this.isClosed) this.update();
  }

  private _onLifecycle(state: 'inactive' | 'resumed'): void {
    if (state === 'inactive') {
      if (!this.cameraReady) return;
      this._stopTimer();
      const controller = this.state.cameraController;
      this.state.cameraController = undefined;
      void controller?.dispose();
      this.update();
    } else if (!this.state.cameraController && this._camera) {
      void this.onNewCameraSelected(this._camera);
    }
  }

  showCameraException(error: CameraException): void {
    common_util.print(
      error.description
        ? `Error: ${error.code}\nError Message: ${error.description}`
        : `Error: ${error.code}`,
    );
    if (!this.isClosed) showSnackBar(cameraErrorText(error));
  }

  onPointerDown(): void {
    this.state.pointerCount += 1;
  }

  onPointerUp(): void {
    this.state.pointerCount = Math.max(0, this.state.pointerCount - 1);
  }

  onScaleStart(): void {
    this.state.baseScale = this.state.currentScale;
  }

  /** A pinch with exactly two fingers zooms, held within the camera's range. */
  async onScaleUpdate(scale: number): Promise<void> {
    const controller = this.state.cameraController;
    if (!controller || this.state.pointerCount !== 2) return;
    const { minZoom, maxZoom, baseScale } = this.state;
    this.state.currentScale = Math.min(Math.max(baseScale * scale, minZoom), maxZoom);
    try {
      await controller.setZoomLevel(this.state.currentScale);
    } catch (error) {
      common_util.print(error);
    }
  }

  /** A tap meters the exposure and focuses at the tapped point (both axes 0 to 1). */
  async onViewFinderTap(point: PreviewPoint): Promise<void> {
    const controller = this.state.cameraController;
    if (!controller || !this.cameraReady) return;
    try {
      await controller.setExposurePoint(point);
      await controller.setFocusPoint(point);
    } catch (error) {
      common_util.print(error);
    }
  }

  /**
   * Starts a recording, or stops the one running and closes with its file. A tap while the start is
   * still under way is ignored, and a recording that holds no byte is no video: the recorder stays.
   */
  async onRecordTap(): Promise<void> {
    if (this._starting) return;
    const controller = this.state.cameraController;
    if (controller && this.cameraReady && !this.isRecording) {
      this.state.seconds = 0;
      this.state.recordTimer = this.setRepeating(() => {
        this.state.seconds += 1;
        this.update();
      }, 1000);
      this._starting = true;
      try {
        await controller.startVideoRecording();
      } catch (error) {
        this._stopTimer();
        if (error instanceof CameraException) this.showCameraException(error);
        else common_util.print(error);
      } finally {
        this._starting = false;
      }
      if (!this.isClosed) this.update();
      return;
    }
    this._stopTimer();
    this.update();
    let file: File | undefined;
    if (controller && this.isRecording) {
      try {
        file = await controller.stopVideoRecording();
      } catch (error) {
        if (error instanceof CameraException) this.showCameraException(error);
        else common_util.print(error);
      }
    }
    if (this.isClosed) return;
    this.update();
    if (file && file.size > 0) {
      this.state.recordedFile = file;
      Get.back(file);
    }
  }

  private _stopTimer(): void {
    this.state.recordTimer?.();
    this.state.recordTimer = undefined;
    this.state.seconds = 0;
  }

  private _release(): void {
    this._selection += 1;
    this._stopTimer();
    const controller = this.state.cameraController;
    this.state.cameraController = undefined;
    void controller?.dispose();
  }
}
