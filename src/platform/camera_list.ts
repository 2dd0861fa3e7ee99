import { type CameraDescription, deviceProfile } from './device_profile';

/*
 * The device's camera list, which the start-up fills: apart from the camera controller (`camera.ts`,
 * which offers both as well) so that the first script does not carry the controller.
 */

/** The device's cameras, filled once at start-up; empty on a device without any. */
export const cameras: CameraDescription[] = [];

/** Lists the device's cameras as the camera facility describes them. */
export async function availableCameras(): Promise<CameraDescription[]> {
  return deviceProfile().cameras.map((camera) => ({ ...camera }));
}
