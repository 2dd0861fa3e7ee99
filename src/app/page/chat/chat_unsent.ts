import { NIMMessage, NIMMessageDeliveryState, NIMMessageObject, NIMMessageType } from '@/im_plugin/models';

/** What the member tried to send: a text, or a picture by its address. */
export type UnsentContent = { kind: 'text'; text: string } | { kind: 'image'; path: string };

/**
 * A message the IM side refused to take (signed out, or its call failed): the chat keeps it, drawn as a
 * failed outgoing message whose failure mark sends it again.
 */
export interface Unsent {
  readonly content: UnsentContent;
  readonly message: NIMMessage;
}

/** Marks the ids of kept messages, which the IM side never hands out. */
const UNSENT_ID_PREFIX = 'unsent-';
let lastId = 0;

/** A kept message for `content`, failed, at `now` (milliseconds). */
export function keepUnsent(content: UnsentContent, now: number = Date.now()): Unsent {
  lastId += 1;
  const message = new NIMMessage();
  message.messageId = `${UNSENT_ID_PREFIX}${lastId}`;
  message.timestamp = now;
  message.isOutgoingMsg = true;
  message.deliveryState = NIMMessageDeliveryState.Failed;
  if (content.kind === 'text') {
    message.messageType = NIMMessageType.Text;
    message.text = content.text;
  } else {
    message.messageType = NIMMessageType.Image;
    const picture = new NIMMessageObject();
    picture.url = content.path;
    picture.path = content.path;
    picture.thumbUrl = content.path;
    picture.thumbPath = content.path;
    message.messageObject = picture;
  }
  return { content, message };
}

/** The same kept message in `state` (a new record, so the row is drawn again). */
export function withDeliveryState(unsent: Unsent, state: NIMMessageDeliveryState): Unsent {
  const message = Object.assign(new NIMMessage(), unsent.message, { deliveryState: state });
  return { content: unsent.content, message };
}

/**
 * The IM side's messages (oldest first) with the kept ones among them by time: each kept message after
 * every message of its time or earlier, kept messages in the order they were kept.
 */
export function withUnsent(messages: readonly NIMMessage[], unsent: readonly Unsent[]): NIMMessage[] {
  if (unsent.length === 0) return messages as NIMMessage[];
  const merged: NIMMessage[] = [];
  let next = 0;
  for (const message of messages) {
    const time = message.timestamp;
    while (next < unsent.length && time !== undefined && (unsent[next].message.timestamp ?? 0) < time) {
      merged.push(unsent[next].message);
      next += 1;
    }
    merged.push(message);
  }
  for (; next < unsent.length; next++) merged.push(unsent[next].message);
  return merged;
}
