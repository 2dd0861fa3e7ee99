/**
 * The test cipher of the remote domain documents in the browser: the UTF-8
 * bytes XOR a key, in base64. It is reversible and not secret; a phone's
 * native side brings its own cipher and key. The key is the build setting
 * `VITE_DOMAIN_TEST_KEY` (set for the stand-in and the unit tests only);
 * without it nothing is deciphered.
 */

function keyBytes(): Uint8Array {
  const configured: unknown = import.meta.env.VITE_DOMAIN_TEST_KEY;
  if (typeof configured !== 'string' || configured === '') {
    throw new TypeError('no test-cipher key configured (VITE_DOMAIN_TEST_KEY)');
  }
  return new TextEncoder().encode(configured);
}

function xor(bytes: Uint8Array, key: Uint8Array): Uint8Array {
  return bytes.map((byte, index) => byte ^ key[index % key.length]);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Enciphers `text` as the stand-in serves the domain documents. */
export function encryptForTest(text: string): string {
  const bytes = xor(new TextEncoder().encode(text), keyBytes());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Deciphers a text made by `encryptForTest`; throws `TypeError` for anything that is not one. */
export function decryptForTest(cipherText: string): string {
  const compact = cipherText.replace(/\s+/g, '');
  if (!BASE64.test(compact)) throw new TypeError('not a test-cipher text');
  const binary = atob(compact);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(xor(bytes, keyBytes()));
}
