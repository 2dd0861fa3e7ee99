/** The face recognition passed. */
export class FaceRecognitionSuccessEvent {
  declare private readonly _brand: never;
}
