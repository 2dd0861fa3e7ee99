import { jsonReader } from '@/base/model/json_reader';
import { NIMMessage } from './nim_message';
import { NIMUser } from './nim_user';

/** One recent IM session of the member. */
export class NIMRecentSession {
  /** The peer's IM account. */
  sessionId?: string;
  /** The text shown for the last message. */
  messageContent?: string;
  unreadCount?: number;
  /** Time of the last message, milliseconds since the epoch. */
  timestamp?: number;
  userInfo!: NIMUser;

  static fromJson(json: unknown): NIMRecentSession {
    const r = jsonReader(json, 'NIMRecentSession');
    const session = new NIMRecentSession();
    session.sessionId = r.optText('sessionId');
    session.messageContent = r.optText('messageContent');
    session.unreadCount = r.optInt('unreadCount');
    session.timestamp = r.optInt('timestamp');
    session.userInfo = r.reqRecord('userInfo', NIMUser.fromJson);
    // The last message must be a well-formed message, though nothing keeps it.
    r.reqRecord('lastMessage', NIMMessage.fromJson);
    return session;
  }
}
