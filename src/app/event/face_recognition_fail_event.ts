/** The face recognition failed. */
export class FaceRecognitionFailEvent {
  declare private readonly _brand: never;
}
