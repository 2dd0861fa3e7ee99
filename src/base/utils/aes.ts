/**
 * AES deciphering in CBC mode with PKCS7 padding, synchronous and without
 * dependencies. It serves the few short configured texts the app keeps
 * enciphered; it is not meant for bulk data.
 */

function xtime(a: number): number {
  return ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff;
}

function multiply(a: number, b: number): number {
  let product = 0;
  let x = a;
  for (let y = b; y > 0; y >>= 1) {
    if (y & 1) product ^= x;
    x = xtime(x);
  }
  return product;
}

function rotl8(x: number, shift: number): number {
  return ((x << shift) | (x >> (8 - shift))) & 0xff;
}

// The S-box and its inverse, derived from the field's multiplicative inverses and the affine map.
const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
{
  let p = 1;
  let q = 1;
  do {
    p = p ^ xtime(p); // p * 3
    q ^= q << 1; // q / 3
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let i = 0; i < 256; i++) INV_SBOX[SBOX[i]] = i;
}

/** The round keys of a 16-, 24- or 32-byte key, 16 bytes per round. */
function expandKey(key: Uint8Array): { roundKeys: Uint8Array; rounds: number } {
  const nk = key.length / 4;
  if (![4, 6, 8].includes(nk)) throw new Error('An AES key has 16, 24 or 32 bytes');
  const rounds = nk + 6;
  const words = 4 * (rounds + 1);
  const w = new Uint8Array(words * 4);
  w.set(key);
  let rcon = 1;
  const temp = new Uint8Array(4);
  for (let i = nk; i < words; i++) {
    temp.set(w.subarray((i - 1) * 4, i * 4));
    if (i % nk === 0) {
      const first = temp[0];
      temp[0] = SBOX[temp[1]] ^ rcon;
      temp[1] = SBOX[temp[2]];
      temp[2] = SBOX[temp[3]];
      temp[3] = SBOX[first];
      rcon = xtime(rcon);
    } else if (nk > 6 && i % nk === 4) {
      for (let j = 0; j < 4; j++) temp[j] = SBOX[temp[j]];
    }
    for (let j = 0; j < 4; j++) w[i * 4 + j] = w[(i - nk) * 4 + j] ^ temp[j];
  }
  return { roundKeys: w, rounds };
}

function addRoundKey(state: Uint8Array, roundKeys: Uint8Array, round: number): void {
  for (let i = 0; i < 16; i++) state[i] ^= roundKeys[round * 16 + i];
}

/** Inverse ShiftRows and SubBytes in one pass: row r moves r places to the right. */
function invShiftSub(state: Uint8Array): void {
  const copy = state.slice();
  for (let c = 0; c < 4; c++) {
    for (let r = 0; r < 4; r++) state[r + 4 * c] = INV_SBOX[copy[r + 4 * ((c - r + 4) % 4)]];
  }
}

function invMixColumns(state: Uint8Array): void {
  for (let c = 0; c < 4; c++) {
    const [a0, a1, a2, a3] = state.subarray(4 * c, 4 * c + 4);
    state[4 * c] = multiply(a0, 14) ^ multiply(a1, 11) ^ multiply(a2, 13) ^ multiply(a3, 9);
    state[4 * c + 1] = multiply(a0, 9) ^ multiply(a1, 14) ^ multiply(a2, 11) ^ multiply(a3, 13);
    state[4 * c + 2] = multiply(a0, 13) ^ multiply(a1, 9) ^ multiply(a2, 14) ^ multiply(a3, 11);
    state[4 * c + 3] = multiply(a0, 11) ^ multiply(a1, 13) ^ multiply(a2, 9) ^ multiply(a3, 14);
  }
}

function decryptBlock(block: Uint8Array, roundKeys: Uint8Array, rounds: number): Uint8Array {
  const state = block.slice();
  addRoundKey(state, roundKeys, rounds);
  for (let round = rounds - 1; round >= 1; round--) {
    invShiftSub(state);
    addRoundKey(state, roundKeys, round);
    invMixColumns(state);
  }
  invShiftSub(state);
  addRoundKey(state, roundKeys, 0);
  return state;
}

/**
 * Deciphers `data` (whole 16-byte blocks) with `key` in CBC mode from the
 * initialisation vector `iv` and removes the PKCS7 padding. Throws for a
 * wrong key or vector length, partial blocks and a malformed padding.
 */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  if (iv.length !== 16) throw new Error('An AES initialisation vector has 16 bytes');
  if (data.length === 0 || data.length % 16 !== 0) throw new Error('AES data must be whole 16-byte blocks');
  const { roundKeys, rounds } = expandKey(key);
  const plain = new Uint8Array(data.length);
  let previous = iv;
  for (let offset = 0; offset < data.length; offset += 16) {
    const block = data.subarray(offset, offset + 16);
    const decrypted = decryptBlock(block, roundKeys, rounds);
    for (let i = 0; i < 16; i++) plain[offset + i] = decrypted[i] ^ previous[i];
    previous = block;
  }
  const padding = plain[plain.length - 1];
  if (padding < 1 || padding > 16 || plain.subarray(plain.length - padding).some((b) => b !== padding)) {
    throw new Error('Malformed PKCS7 padding');
  }
  return plain.subarray(0, plain.length - padding);
}
