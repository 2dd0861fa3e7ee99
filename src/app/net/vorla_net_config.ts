import { Endpoints } from '@/app/net/endpoints';

export const VorlaNetConfig = {
  /** Profiles of the members behind IM sessions, asked for by the message tab. */
  chatUsers: Endpoints.chatUsers.path,
} as const;
