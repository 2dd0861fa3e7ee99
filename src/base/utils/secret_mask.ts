/**
 * Masking of secrets in log lines: a login or IM token keeps its first 4 characters, the rest become "*".
 * Texts are searched for the forms in which tokens travel: JSON members and query or header pairs whose
 * name contains "token" (any case), e.g. `"wyToken":"..."`, `token=...`, `token: ...`.
 */

const KEPT = 4;

/** The secret with all but its first 4 characters replaced by "*". */
export function maskSecret(secret: string): string {
  if (secret.length <= KEPT) return secret.replace(/./gu, '*');
  return secret.slice(0, KEPT) + '*'.repeat(secret.length - KEPT);
}

// "someToken": "value"  (JSON member with a text value)
const JSON_MEMBER = /("[^"\\]*token[^"\\]*"\s*:\s*")((?:[^"\\]|\\.)*)(")/gi;
// someToken=value  (query or form pair) and someToken: value / someToken====value (printed header pairs)
const PAIR = /(\b\w*token\w*(?:=+|:\s*))([^\s&"',;}]+)/gi;

/** `text` with every token value it carries masked. */
export function maskSecretsInText(text: string): string {
  return text
    .replace(JSON_MEMBER, (_, open: string, value: string, close: string) => open + maskSecret(value) + close)
    .replace(PAIR, (_, name: string, value: string) => name + maskSecret(value));
}
