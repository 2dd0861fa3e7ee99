/** The two steps of real-person verification. */
export type AuthenticationStep = 1 | 2;

/** The real-person verification steps. */
export class AuthenticationStepState {
  /** The photo the face is compared with; absent after a failed recognition. */
  photoUrl: string | undefined;
  /** 1 the photo, 2 face recognition. */
  step: AuthenticationStep = 1;
  /** The member is a man: only the picture of step 2 depends on it. */
  isMan = false;

  constructor(photoUrl?: string) {
    this.photoUrl = photoUrl;
  }
}
