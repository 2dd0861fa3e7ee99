import { spUserBoxName } from '@/app/util/vorla_storage_utils';
import { box } from '@/platform/box';

/**
 * A nick name typed in the profile editor that could not be saved yet (the
 * review or the save did not get through). It lives in the member's own box,
 * so it survives a restart and goes with sign-out, and it is kept under the
 * member's id, so that it is never shown to anyone else.
 */
const NICK_NAME_DRAFT_KEY = 'editNickNameDraft';

function key(userId: string): string {
  return `${NICK_NAME_DRAFT_KEY}:${userId}`;
}

export function readNickNameDraft(userId: string): string | null {
  if (userId === '') return null;
  const value = box(spUserBoxName).get(key(userId));
  return typeof value === 'string' ? value : null;
}

export function keepNickNameDraft(userId: string, text: string): void {
  if (userId !== '') void box(spUserBoxName).put(key(userId), text);
}

export function dropNickNameDraft(userId: string): void {
  if (readNickNameDraft(userId) !== null) void box(spUserBoxName).delete(key(userId));
}
