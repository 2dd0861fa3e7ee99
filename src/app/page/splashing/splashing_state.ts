/** The state of the splash page: it holds nothing. */
export class SplashingState {}
