import { eventBus, HttpErrorEvent } from '@/base/event';

/** Transport failures of the request road. */
export class Code {
  /** Posts `HttpErrorEvent` and gives `message` back unchanged; `code` (the transport status) is not used. */
  static errorHandleFunction(_code: number, message: string): string {
    eventBus.fire(new HttpErrorEvent());
    return message;
  }
}
