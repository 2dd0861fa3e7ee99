import { Controller } from '@/platform/get/controller';
import { Rx } from '@/platform/get/rx';
import { LocationModel } from './location_model';

/**
 * The app-wide holder of the member's last known position. Registered once at
 * start-up and kept for the whole process; the location service fills its
 * model in place and notifies the observers after every fix.
 */
export class LocationController extends Controller {
  readonly locationModel = new Rx<LocationModel>(new LocationModel());
}
