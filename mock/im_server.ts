/**
 * The service's side of the IM: the real service sends some IM messages itself through the IM provider's
 * server interface (the answer to a WeChat request, a WeChat id that was given). The stand-in hands such
 * messages to whatever delivers them: in the stand-in build the simulated IM of the web native side, in a
 * unit test whatever the test links here. Without a link the messages are only recorded.
 */

/** One custom message the service sends from one IM account to another. */
export interface ImServerMessage {
  from: string;
  to: string;
  /** The content text of the custom message (a JSON object as text). */
  customMessageContent: string;
}

type Delivery = (message: ImServerMessage) => void;

let delivery: Delivery | null = null;
const sent: ImServerMessage[] = [];

/** Links the service's IM messages to a deliverer; null unlinks. */
export function linkImServer(deliver: Delivery | null): void {
  delivery = deliver;
}

/** Sends a custom message as the service does. */
export function imServerSend(message: ImServerMessage): void {
  sent.push(message);
  delivery?.(message);
}

/** The messages the service sent so far (tests). */
export function imServerSent(): readonly ImServerMessage[] {
  return sent;
}

/** Forgets the sent messages (tests). */
export function resetImServer(): void {
  sent.length = 0;
}
