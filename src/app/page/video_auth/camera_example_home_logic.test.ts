/*
 * Tests the camera recorder's logic without a real device. Opening the route with an empty camera
 * list leaves the logic with no controller, and the zoom and recording tests then place their own
 * CameraController, with spied methods, straight into its state. The recording tests control when
 * the start completes, so they can tap in the middle of it. The camera list and the navigator are
 * shared by all tests and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraController, cameras } from '@/platform/camera';
import { Get, navigator } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { CameraExampleHomeLogic, NO_CAMERA_TEXT } from './camera_example_home_logic';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

afterEach(() => {
  // The list is an imported shared array, so it is emptied in place rather than replaced.
  cameras.length = 0;
  navigator.reset();
  vi.restoreAllMocks();
});

function open(): CameraExampleHomeLogic {
  navigator.setPages([
    {
      name: '/CameraApp',
      page: () => {
        Get.put(new CameraExampleHomeLogic());
        return null;
      },
    },
  ]);
  void Get.toNamed('/CameraApp');
  return Get.find(CameraExampleHomeLogic);
}

describe('the camera recorder', () => {
  // The second opening has a camera but no front one, so the logic finds nothing to choose and
  // leaves the controller unset.
  it('without cameras says so and opens none; with back cameras only it opens none either', () => {
    expect(open().state.cameraController).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(NO_CAMERA_TEXT);
    navigator.reset();
    cameras.push({ name: 'back', lensDirection: 'back', sensorOrientation: 90 });
    expect(open().state.cameraController).toBeUndefined();
  });

  it.each([
    [1, false],
    [2, true],
    [3, false],
  ])('a pinch with %i fingers zooms: %s', async (fingers, zooms) => {
    const logic = open();
    const zoom = vi.fn(async () => undefined);
    const camera = new CameraController(
      { name: 'front', lensDirection: 'front', sensorOrientation: 270 },
      'medium',
    );
    vi.spyOn(camera, 'setZoomLevel').mockImplementation(zoom);
    logic.state.cameraController = camera;
    // Set before onScaleStart, which copies currentScale 2 as the base that the pinch factor
    // multiplies.
    Object.assign(logic.state, { minZoom: 1, maxZoom: 4, currentScale: 2 });
    for (let i = 0; i < fingers; i++) logic.onPointerDown();
    logic.onScaleStart();
    await logic.onScaleUpdate(3);
    if (zooms) {
      // Held within the camera's range: 2 × 3 is cut to 4.
      expect(zoom).toHaveBeenCalledWith(4);
      expect(logic.state.currentScale).toBe(4);
    } else {
      // With one or three fingers the update returns before it changes the state, so the scale
      // stays at 2 as well.
      expect(zoom).not.toHaveBeenCalled();
      expect(logic.state.currentScale).toBe(2);
    }
  });

  describe('the record button', () => {
    /** A ready front camera whose start waits for `started` and whose stop gives `recorded`. */
    function readyCamera(logic: CameraExampleHomeLogic, recorded: File) {
      const camera = new CameraController(
        { name: 'front', lensDirection: 'front', sensorOrientation: 270 },
        'medium',
      );
      // One object shared by the getter and both spies, so the logic's isRecording follows the
      // fake start and stop.
      const value = { isInitialized: true, isRecordingVideo: false };
      vi.spyOn(camera, 'value', 'get').mockImplementation(() => value);
      let started: () => void = () => undefined;
      const start = vi.spyOn(camera, 'startVideoRecording').mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            // The resolver exists only once a start has been requested. The flag is set before
            // resolving, so the logic already sees a running recording when its await continues.
            started = () => {
              value.isRecordingVideo = true;
              resolve();
            };
          }),
      );
      const stop = vi.spyOn(camera, 'stopVideoRecording').mockImplementation(async () => {
        value.isRecordingVideo = false;
        return recorded;
      });
      logic.state.cameraController = camera;
      // The wrapper looks up `started` when called; returning the variable itself would hand out
      // the initial function that does nothing.
      return { start, stop, started: () => started() };
    }

    it('ignores a second tap until the recording has started, then closes with the video', async () => {
      const logic = open();
      const back = vi.spyOn(Get, 'back');
      const video = new File([new Uint8Array(64)], 'REC.webm', { type: 'video/webm' });
      const camera = readyCamera(logic, video);
      const first = logic.onRecordTap();
      // The start is still pending and isRecording is still false, so without the guard this tap
      // would begin a second recording.
      await logic.onRecordTap();
      expect(camera.stop).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
      camera.started();
      await first;
      // Now the recording runs, so this tap stops it; the 64 bytes make the file count as a video,
      // and it becomes the route's result.
      await logic.onRecordTap();
      expect(camera.start).toHaveBeenCalledTimes(1);
      expect(back).toHaveBeenCalledWith(video);
    });

    it('takes a recording of 0 bytes as none: the recorder stays open and can record again', async () => {
      const logic = open();
      const back = vi.spyOn(Get, 'back');
      const camera = readyCamera(logic, new File([], 'REC.webm', { type: 'video/webm' }));
      const starting = logic.onRecordTap();
      camera.started();
      await starting;
      await logic.onRecordTap();
      expect(camera.stop).toHaveBeenCalledTimes(1);
      expect(back).not.toHaveBeenCalled();
      expect(logic.state.recordedFile).toBeUndefined();
      expect(logic.isRecording).toBe(false);
      // Not awaited, since this start is never completed. The camera is asked before the first
      // await, so the count can be checked at once.
      void logic.onRecordTap();
      expect(camera.start).toHaveBeenCalledTimes(2);
    });
  });
});
