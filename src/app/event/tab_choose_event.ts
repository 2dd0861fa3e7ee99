/** A main tab was tapped. */
export class TabChooseEvent {
  declare private readonly _brand: never;

  /** The index of the chosen main tab. */
  readonly index: number;

  constructor(index: number) {
    this.index = index;
  }
}
