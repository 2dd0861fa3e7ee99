/*
 * Checks `aesCbcDecrypt` against Node's own cipher, which produces the enciphered input. Known
 * blocks fix the result for each key size, random inputs cover the padding lengths, and the last
 * cases cover refused input.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesCbcDecrypt } from './aes';

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

/**
 * The key length selects the cipher: 16 bytes give "aes-128-cbc", 32 give "aes-256-cbc". Node adds
 * PKCS7 padding by default, which `aesCbcDecrypt` expects to find and strip.
 */
function encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  return Uint8Array.from(Buffer.concat([cipher.update(plain), cipher.final()]));
}

describe('aesCbcDecrypt', () => {
  it.each([
    ['AES-128', '000102030405060708090a0b0c0d0e0f', '69c4e0d86a7b0430d8cdb78070b4c55a'],
    ['AES-192', '000102030405060708090a0b0c0d0e0f1011121314151617', 'dda97ca4864cdfe06eaf70a0ec0d7191'],
    [
      'AES-256',
      '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f',
      '8ea2b7ca516745bfeafc49904b496089',
    ],
  ])('deciphers the standard %s block', (_, key, cipherBlock) => {
    // The standard block followed by the cipher of a full padding block, so the padding strips to the block.
    const plain = hex('00112233445566778899aabbccddeeff');
    const data = encrypt(hex(key), new Uint8Array(16), plain);
    // CBC xors the first block with the vector, and zeros change nothing, so the first 16 bytes
    // must equal the bare block cipher's output.
    expect(Buffer.from(data.subarray(0, 16)).toString('hex')).toBe(cipherBlock);
    expect(aesCbcDecrypt(hex(key), new Uint8Array(16), data)).toEqual(plain);
  });

  // The lengths lie around the block limit. Padding is always added, so 0 and 15 bytes become 16,
  // 16 and 17 become 32, and 100 become 112.
  it.each([0, 1, 15, 16, 17, 100])('agrees with the platform cipher on %d plain bytes', (length) => {
    const key = Uint8Array.from(randomBytes(16));
    const iv = Uint8Array.from(randomBytes(16));
    const plain = Uint8Array.from(randomBytes(length));
    expect(aesCbcDecrypt(key, iv, encrypt(key, iv, plain))).toEqual(plain);
  });

  // Each row breaks one length and keeps the other two valid, so no other length check can cause
  // the throw. A 20-byte input leaves 4 bytes over.
  it.each([
    ['a key of 15 bytes', new Uint8Array(15), new Uint8Array(16), new Uint8Array(16)],
    ['a vector of 8 bytes', new Uint8Array(16), new Uint8Array(8), new Uint8Array(16)],
    ['no data', new Uint8Array(16), new Uint8Array(16), new Uint8Array(0)],
    ['a partial block', new Uint8Array(16), new Uint8Array(16), new Uint8Array(20)],
  ])('refuses %s', (_, key, iv, data) => {
    expect(() => aesCbcDecrypt(key, iv, data)).toThrow();
  });

  it('refuses a wrong key by its padding', () => {
    const key = hex('000102030405060708090a0b0c0d0e0f');
    const data = encrypt(key, new Uint8Array(16), new TextEncoder().encode('alipays://'));
    const wrong = hex('0f0e0d0c0b0a09080706050403020100');
    // A wrong key yields random bytes, whose last byte is a valid padding only by chance; this pair is not.
    expect(() => aesCbcDecrypt(wrong, new Uint8Array(16), data)).toThrow(/padding/);
  });
});
