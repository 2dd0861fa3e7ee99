export * from './nim_enums';
export { applyTimeLine, NIMMessage, SHOW_TIME_GAP_MS } from './nim_message';
export { NIMMessageObject } from './nim_message_object';
export { NIMRecentSession } from './nim_recent_session';
export { NIMUser } from './nim_user';
