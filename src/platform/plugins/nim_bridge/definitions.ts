/**
 * The two channels between the app and the native IM SDK: calls go out on
 * `nim_bridge_method`, and everything the SDK reports comes back as JSON texts
 * on `nim_bridge_event`.
 */
export const NIM_BRIDGE_METHOD = 'nim_bridge_method';
export const NIM_BRIDGE_EVENT = 'nim_bridge_event';

/** The argument map of "imInit": the app key, the push settings and the stored IM credentials. */
export interface ImInitArguments {
  appKey: string;
  apnsCername: string;
  apnsCernameDevelop: string;
  xmAppId: string;
  xmAppKey: string;
  xmCertificateName: string;
  hwCertificateName: string;
  vivoCertificateName: string;
  imAccount: string;
  imToken: string;
}

/** The argument of each method; `null` for a method called without one. */
export interface NimBridgeArguments {
  imInit: ImInitArguments;
  imPackageId: { packageId: string; packageUserId: string };
  imLogin: { imAccount: string; imToken: string };
  imLogout: null;
  imRecentSessions: null;
  /** -1: the latest page of the open session; 0: one page further back. */
  imMessages: { messageIndex: number };
  imStartChat: { sessionId: string };
  imExitChat: null;
  /** `subType` is always "0". */
  imSendText: { text: string; subType: string };
  imSendImage: { imagePath: string };
  imSendCustom: { customEncodeString: string; apnsContent: string };
  /** `wechatApplyStatus` as the caller gave it: "1" agreed, "0" refused. */
  imMessageUpdate: { messageId: string; wechatApplyStatus: string };
  sendMessageReceipt: { sessionId: string; messageId: string };
  imMarkAudioMessageRead: { messageId: string };
  imResendMessage: { messageId: string };
  onStartRecording: null;
  onStopRecording: null;
  onCancelRecording: null;
  cleanAllBadgeNumber: null;
  rsaDecrypt: { encryptStr: string };
}

export type NimBridgeMethod = keyof NimBridgeArguments;

/** What the native side answers; only these three answers are read by the app. */
export type NimBridgeAnswer<M extends NimBridgeMethod> = M extends 'imLogin' | 'imStartChat'
  ? boolean
  : M extends 'rsaDecrypt'
    ? string
    : null;

/** The native side of `nim_bridge_method`: one method per channel method. */
export type NimBridgePlugin = {
  [M in NimBridgeMethod]: (args: NimBridgeArguments[M]) => Promise<NimBridgeAnswer<M>>;
};

// ---- the JSON of the events on `nim_bridge_event` ----

/** The media part of a message; absent keys take their defaults. */
export interface NimMessageObjectJson {
  url?: string;
  thumbUrl?: string;
  thumbPath?: string;
  coverUrl?: string;
  path?: string;
  /** Milliseconds. */
  duration?: number;
  isPlayed?: boolean;
  width?: number;
  height?: number;
  latitude?: number;
  longitude?: number;
  address?: string;
}

export interface NimMessageJson {
  messageId?: string;
  /** Milliseconds since the epoch. */
  timestamp?: number;
  text?: string;
  isOutgoingMsg?: boolean;
  wechatApplyStatus?: number;
  /** 0 text, 1 picture, 2 voice, 3 video, 4 location, 5 notification, 6 file, 10 tip, 11 robot, 100 custom. */
  messageType: number;
  messageObject?: NimMessageObjectJson;
  /** 0 failed, 1 delivering, 2 delivered. */
  deliveryState?: number;
  customMessageContent?: string;
  packageUserId?: string;
  /** The sender's IM account. */
  from?: string;
  subType?: number;
  code?: number;
}

export interface NimUserJson {
  nickname?: string;
  avatarUrl?: string;
  /** The JSON text of the user's extension record. */
  userExt?: string;
}

export interface NimRecentSessionJson {
  sessionId?: string;
  messageContent?: string;
  unreadCount?: number;
  timestamp?: number;
  userInfo: NimUserJson;
  lastMessage: NimMessageJson;
}

/** One event: any of the three keys. The native side sends its JSON text. */
export interface NimEventJson {
  recentSessions?: NimRecentSessionJson[];
  messages?: NimMessageJson[];
  /** 1 by another client, 2 by the server, 3 by another client on the member's request. */
  kickCode?: number;
}
