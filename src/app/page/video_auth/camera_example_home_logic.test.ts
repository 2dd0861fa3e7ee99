/*
 * Checks which camera the recorder opens and how it limits a pinch, calling the controller
 * directly with no page drawn. The list of cameras is a shared array that a test fills before
 * `open`, because the controller chooses its camera while it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraController, cameras } from '@/platform/camera';
import { Get, navigator } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { CameraExampleHomeLogic, NO_CAMERA_TEXT } from './camera_example_home_logic';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

// The array is emptied in place, since the controller reads this same object; a new array would
// not reach it.
afterEach(() => {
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
    // This camera is never initialised: onScaleUpdate asks just for a controller and exactly two
    // fingers, and setZoomLevel is replaced below.
    const camera = new CameraController(
      { name: 'front', lensDirection: 'front', sensorOrientation: 270 },
      'medium',
    );
    vi.spyOn(camera, 'setZoomLevel').mockImplementation(zoom);
    logic.state.cameraController = camera;
    Object.assign(logic.state, { minZoom: 1, maxZoom: 4, currentScale: 2 });
    for (let i = 0; i < fingers; i++) logic.onPointerDown();
    // Copies the current zoom of 2 as the base that the ratio 3 is multiplied by.
    logic.onScaleStart();
    await logic.onScaleUpdate(3);
    if (zooms) {
      // Held within the camera's range: 2 × 3 is cut to 4.
      expect(zoom).toHaveBeenCalledWith(4);
      expect(logic.state.currentScale).toBe(4);
    } else {
      expect(zoom).not.toHaveBeenCalled();
      expect(logic.state.currentScale).toBe(2);
    }
  });
});
