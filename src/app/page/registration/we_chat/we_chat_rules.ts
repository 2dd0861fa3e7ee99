/** The rules of a WeChat id field: letters, digits, "_" and "-" only, 6 to 26 of them. */

export const WECHAT_MAX_LENGTH = 26;
export const WECHAT_MIN_LENGTH = 6;
export const WECHAT_PATTERN = /^[a-zA-Z0-9_-]*$/;

/** What the member reads under a field whose id breaks the rule. */
export const WECHAT_RULE_TEXT = '微信号仅支持使用6-26位字母、数字、下划线或减号组合而成';

/**
 * Whether an id as the member typed or pasted it may be saved: 6 to 26 letters, digits, "_" or "-". The
 * field keeps the text as it is, so an id that breaks the rule is refused, never cut into another one.
 */
export function isWeChatIdAcceptable(text: string): boolean {
  return /^[a-zA-Z0-9_-]{6,26}$/.test(text);
}

/**
 * Whether the text already breaks the rule whatever is typed next: a character outside the accepted
 * ones, or more than 26 of them. A text that is only still too short is not.
 */
export function breaksWeChatRule(text: string): boolean {
  return !WECHAT_PATTERN.test(text) || text.length > WECHAT_MAX_LENGTH;
}
