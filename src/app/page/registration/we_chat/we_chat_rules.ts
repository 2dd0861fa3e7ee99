/** The rules of a WeChat id field: letters, digits, "_" and "-" only, 6 to 26 of them. */

export const WECHAT_MAX_LENGTH = 26;
export const WECHAT_MIN_LENGTH = 6;
export const WECHAT_PATTERN = /^[a-zA-Z0-9_-]*$/;

/** What the field keeps of a typed or pasted text: the accepted characters, at most 26. */
export function weChatFieldText(typed: string): string {
  return typed.replace(/[^a-zA-Z0-9_-]/g, '').slice(0, WECHAT_MAX_LENGTH);
}

/** Whether the field's text is long enough to be saved (its characters are already filtered). */
export function isWeChatLongEnough(text: string): boolean {
  return text.length >= WECHAT_MIN_LENGTH;
}

/**
 * Whether an id as the member typed or pasted it may be saved: 6 to 26 letters, digits, "_" or "-". The
 * field keeps the text as it is, so an id that breaks the rule is refused, never cut into another one.
 */
export function isWeChatIdAcceptable(text: string): boolean {
  return /^[a-zA-Z0-9_-]{6,26}$/.test(text);
}
