import { type CameraDescription, deviceProfile } from './device_profile';

export type { CameraDescription } from './device_profile';

/** The device's cameras, filled once at start-up; empty on a device without any. */
export const cameras: CameraDescription[] = [];

/** Lists the device's cameras as the camera facility describes them. */
export async function availableCameras(): Promise<CameraDescription[]> {
  return deviceProfile().cameras.map((camera) => ({ ...camera }));
}
