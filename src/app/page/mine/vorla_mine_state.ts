/** What the own tab keeps of its own: everything else comes from the member service. */
export class VorlaMineState {
  /** The formatted size of the temporary directory; absent until the first computation has finished. */
  cacheSizeText?: string;
}
