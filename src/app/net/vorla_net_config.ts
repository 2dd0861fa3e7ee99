export const VorlaNetConfig = {
  /** Profiles of the members behind IM sessions, asked for by the message tab. */
  chatUsers: '/api/user/chatUsers',
} as const;
