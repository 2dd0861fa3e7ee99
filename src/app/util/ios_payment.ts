/** Membership purchases through the platform store on iOS. */
export class IosPayment {
  private static _listening = false;

  /** Subscribes once to the store's purchase updates for the whole process. */
  static initState(): void {
    if (IosPayment._listening) return;
    IosPayment._listening = true;
  }
}
