import type { HeaderBean } from '@/app/bean/header_bean';

/** The profile editor's state: the page draws the member's record, not a copy of its own. */
export class VorlaEditUserInfoState {
  /** The last avatar upload on this page. */
  headerBean: HeaderBean | undefined = undefined;
  /** The nick name being typed; null while the member has not touched the field (it shows the stored name). */
  nickDraft: string | null = null;
}
