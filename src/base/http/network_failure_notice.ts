import { showToast } from '@/platform/toast';

/**
 * Tells the member, once, that what they asked for failed for the network. A request the member started
 * (a tap on a button, the reload after something the member did) passes one with `tellNetworkFailure`;
 * the request road then shows its own text of the transport failure ("网络不可用，请检查网络设置" offline)
 * as a toast. Several requests of one action share one notice, so the member reads it once however many
 * of them fail. Refusals by the service and replies that cannot be read are not its business.
 */
export class NetworkFailureNotice {
  private _told = false;

  /** Whether the member has been told already. */
  get told(): boolean {
    return this._told;
  }

  /** Shows `text` unless this notice has been shown before. */
  tell(text: string): void {
    if (this._told) return;
    this._told = true;
    showToast(text);
  }
}
