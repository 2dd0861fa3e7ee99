import { spUserBoxName } from '@/app/util/vorla_storage_utils';
import { box } from '@/platform/box';

/**
 * A nick name typed in the profile editor that could not be saved yet (the
 * review or the save did not get through). It lives in the member's own box,
 * so it survives a restart, never reaches another member and goes with
 * sign-out; the editor shows it again and saves it on the next leave.
 */
const NICK_NAME_DRAFT_KEY = 'editNickNameDraft';

export function readNickNameDraft(): string | null {
  const value = box(spUserBoxName).get(NICK_NAME_DRAFT_KEY);
  return typeof value === 'string' ? value : null;
}

export function keepNickNameDraft(text: string): void {
  void box(spUserBoxName).put(NICK_NAME_DRAFT_KEY, text);
}

export function dropNickNameDraft(): void {
  if (readNickNameDraft() !== null) void box(spUserBoxName).delete(NICK_NAME_DRAFT_KEY);
}
