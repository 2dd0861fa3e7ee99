/**
 * The app-wide services, registered before the first route is built and kept
 * for the whole process: the location holder, then the member service.
 */
export function initialBinding(): void {
  // LocationController and UserInfoController join here once they exist.
}
