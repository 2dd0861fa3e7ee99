import { jsonReader, readInt } from '@/base/model/json_reader';
import {
  type NIMMessageDeliveryState,
  type NIMMessageType,
  nimMessageDeliveryStateFromCode,
  nimMessageTypeFromCode,
} from './nim_enums';
import { NIMMessageObject } from './nim_message_object';

/** Messages further apart than this (ms) start a new time line in the chat. */
export const SHOW_TIME_GAP_MS = 300_000;

/** One IM message as the native IM side reports it. */
export class NIMMessage {
  messageId?: string;
  /** Milliseconds since the epoch. */
  timestamp?: number;
  /** The text of a text message. */
  text?: string;
  /** True for a message that the member sent. */
  isOutgoingMsg?: boolean;
  /** Whether the chat draws a time line above the message; set by the bridge, never read from the wire. */
  showTime = false;
  /** The answer to a WeChat-exchange request: absent (not answered), 0 refused, 1 agreed. */
  wechatApplyStatus?: number;
  /** Empty for a type code this client does not know. */
  messageType?: NIMMessageType;
  messageObject?: NIMMessageObject;
  deliveryState?: NIMMessageDeliveryState;
  /** The content text of a custom message (a JSON object as text). */
  customMessageContent?: string;
  packageUserId?: string;

  static fromJson(json: unknown): NIMMessage {
    const r = jsonReader(json, 'NIMMessage');
    const message = new NIMMessage();
    message.messageId = r.optText('messageId');
    message.timestamp = r.optInt('timestamp');
    message.text = r.optText('text');
    message.isOutgoingMsg = r.optBool('isOutgoingMsg');
    message.wechatApplyStatus = r.optInt('wechatApplyStatus');
    message.messageType = nimMessageTypeFromCode(r.reqInt('messageType'));
    message.messageObject = r.optRecord('messageObject', NIMMessageObject.fromJson);
    message.deliveryState = readDeliveryState(r.raw('deliveryState'));
    message.customMessageContent = r.optText('customMessageContent');
    message.packageUserId = r.optText('packageUserId');
    // Read for their form only.
    r.optText('from');
    r.optInt('subType');
    r.optInt('code');
    return message;
  }
}

/** Only an integer of the set counts; anything else leaves the state empty without failing the message. */
function readDeliveryState(value: unknown): NIMMessageDeliveryState | undefined {
  let code: number;
  try {
    code = readInt(value, 'deliveryState');
  } catch {
    return undefined;
  }
  return nimMessageDeliveryStateFromCode(code);
}

/**
 * Marks where the chat draws time lines, in list order: the first message,
 * and each one more than five minutes after the message before it. Messages
 * without a time, and those after one, get no line.
 */
export function applyTimeLine(messages: readonly NIMMessage[]): void {
  messages.forEach((message, index) => {
    if (index === 0) {
      message.showTime = true;
      return;
    }
    const before = messages[index - 1].timestamp;
    const at = message.timestamp;
    message.showTime = before !== undefined && at !== undefined && at - before > SHOW_TIME_GAP_MS;
  });
}
