// The AES block cipher of the key library's AES dependency as the web bundle sees it (see
// metro.remaps.js): the same class, keys and results, with its lookup tables computed when the
// module loads instead of shipped as 16 KB (gzip) of literal numbers. The modes of operation
// (CTR for keystores, CBC for older wallet files) are the dependency's own and call this class.
// test/aesTables.test.ts holds it to the dependency's own class and to the standard's vectors.

// Arithmetic in GF(2^8) modulo x^8 + x^4 + x^3 + x + 1, through powers of the generator 3.
const exp = new Uint8Array(255);
const log = new Uint8Array(256);
for (let i = 0, x = 1; i < 255; i += 1) {
  exp[i] = x;
  log[x] = i;
  x ^= ((x << 1) ^ (x & 0x80 ? 0x11b : 0)) & 0xff;
}
const mul = (a, b) => (a && b ? exp[(log[a] + log[b]) % 255] : 0);
const rotl8 = (x, n) => ((x << n) | (x >> (8 - n))) & 0xff;
const rotr32 = (x, n) => ((x >>> n) | (x << (32 - n))) >>> 0;
const word = (a, b, c, d) => ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;

// S-box (multiplicative inverse, then the affine map) and its inverse.
const S = new Uint8Array(256);
const Si = new Uint8Array(256);
for (let a = 0; a < 256; a += 1) {
  const inv = a ? exp[(255 - log[a]) % 255] : 0;
  const s = inv ^ rotl8(inv, 1) ^ rotl8(inv, 2) ^ rotl8(inv, 3) ^ rotl8(inv, 4) ^ 0x63;
  S[a] = s;
  Si[s] = a;
}

// Round constants.
const rcon = [];
for (let i = 0, r = 1; i < 30; i += 1) {
  rcon.push(r);
  r = ((r << 1) ^ (r & 0x80 ? 0x11b : 0)) & 0xff;
}

// Round tables: encryption (T1-T4), decryption (T5-T8), decryption key expansion (U1-U4), each
// the previous one turned by a byte.
const table = () => new Uint32Array(256);
const [T1, T2, T3, T4, T5, T6, T7, T8, U1, U2, U3, U4] = Array.from({ length: 12 }, table);
for (let x = 0; x < 256; x += 1) {
  const s = S[x];
  const si = Si[x];
  const e = word(mul(s, 2), s, s, mul(s, 3));
  const d = word(mul(si, 14), mul(si, 9), mul(si, 13), mul(si, 11));
  const u = word(mul(x, 14), mul(x, 9), mul(x, 13), mul(x, 11));
  [T1[x], T2[x], T3[x], T4[x]] = [e, rotr32(e, 8), rotr32(e, 16), rotr32(e, 24)];
  [T5[x], T6[x], T7[x], T8[x]] = [d, rotr32(d, 8), rotr32(d, 16), rotr32(d, 24)];
  [U1[x], U2[x], U3[x], U4[x]] = [u, rotr32(u, 8), rotr32(u, 16), rotr32(u, 24)];
}

const numberOfRounds = { 16: 10, 24: 12, 32: 14 };

function convertToInt32(bytes) {
  const result = [];
  for (let i = 0; i < bytes.length; i += 4) {
    result.push((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]);
  }
  return result;
}

export class AES {
  #key;
  #Ke;
  #Kd;

  get key() {
    return this.#key.slice();
  }

  constructor(key) {
    this.#key = new Uint8Array(key);
    const rounds = numberOfRounds[this.#key.length];
    if (rounds == null) throw new TypeError('invalid key size (must be 16, 24 or 32 bytes)');
    const Ke = [];
    const Kd = [];
    for (let i = 0; i <= rounds; i += 1) {
      Ke.push([0, 0, 0, 0]);
      Kd.push([0, 0, 0, 0]);
    }
    const roundKeyCount = (rounds + 1) * 4;
    const KC = this.#key.length / 4;
    const tk = convertToInt32(this.#key);
    for (let i = 0; i < KC; i += 1) {
      Ke[i >> 2][i % 4] = tk[i];
      Kd[rounds - (i >> 2)][i % 4] = tk[i];
    }
    // Key expansion (FIPS-197 section 5.2).
    let rconpointer = 0;
    let t = KC;
    let tt;
    while (t < roundKeyCount) {
      tt = tk[KC - 1];
      tk[0] ^=
        (S[(tt >> 16) & 0xff] << 24) ^
        (S[(tt >> 8) & 0xff] << 16) ^
        (S[tt & 0xff] << 8) ^
        S[(tt >> 24) & 0xff] ^
        (rcon[rconpointer] << 24);
      rconpointer += 1;
      if (KC !== 8) {
        for (let i = 1; i < KC; i += 1) tk[i] ^= tk[i - 1];
      } else {
        // 256-bit keys: a substitution in the middle of the word block.
        for (let i = 1; i < KC / 2; i += 1) tk[i] ^= tk[i - 1];
        tt = tk[KC / 2 - 1];
        tk[KC / 2] ^=
          S[tt & 0xff] ^ (S[(tt >> 8) & 0xff] << 8) ^ (S[(tt >> 16) & 0xff] << 16) ^ (S[(tt >> 24) & 0xff] << 24);
        for (let i = KC / 2 + 1; i < KC; i += 1) tk[i] ^= tk[i - 1];
      }
      for (let i = 0; i < KC && t < roundKeyCount; i += 1, t += 1) {
        Ke[t >> 2][t % 4] = tk[i];
        Kd[rounds - (t >> 2)][t % 4] = tk[i];
      }
    }
    // The decryption round keys for the inverse cipher (FIPS-197 section 5.3).
    for (let r = 1; r < rounds; r += 1) {
      for (let c = 0; c < 4; c += 1) {
        tt = Kd[r][c];
        Kd[r][c] = U1[(tt >> 24) & 0xff] ^ U2[(tt >> 16) & 0xff] ^ U3[(tt >> 8) & 0xff] ^ U4[tt & 0xff];
      }
    }
    this.#Ke = Ke;
    this.#Kd = Kd;
  }

  encrypt(plaintext) {
    if (plaintext.length !== 16) throw new TypeError('invalid plaintext size (must be 16 bytes)');
    const Ke = this.#Ke;
    const rounds = Ke.length - 1;
    const a = [0, 0, 0, 0];
    let t = convertToInt32(plaintext);
    for (let i = 0; i < 4; i += 1) t[i] ^= Ke[0][i];
    for (let r = 1; r < rounds; r += 1) {
      for (let i = 0; i < 4; i += 1) {
        a[i] =
          T1[(t[i] >> 24) & 0xff] ^
          T2[(t[(i + 1) % 4] >> 16) & 0xff] ^
          T3[(t[(i + 2) % 4] >> 8) & 0xff] ^
          T4[t[(i + 3) % 4] & 0xff] ^
          Ke[r][i];
      }
      t = a.slice();
    }
    const result = new Uint8Array(16);
    for (let i = 0; i < 4; i += 1) {
      const tt = Ke[rounds][i];
      result[4 * i] = (S[(t[i] >> 24) & 0xff] ^ (tt >> 24)) & 0xff;
      result[4 * i + 1] = (S[(t[(i + 1) % 4] >> 16) & 0xff] ^ (tt >> 16)) & 0xff;
      result[4 * i + 2] = (S[(t[(i + 2) % 4] >> 8) & 0xff] ^ (tt >> 8)) & 0xff;
      result[4 * i + 3] = (S[t[(i + 3) % 4] & 0xff] ^ tt) & 0xff;
    }
    return result;
  }

  decrypt(ciphertext) {
    if (ciphertext.length !== 16) throw new TypeError('invalid ciphertext size (must be 16 bytes)');
    const Kd = this.#Kd;
    const rounds = Kd.length - 1;
    const a = [0, 0, 0, 0];
    let t = convertToInt32(ciphertext);
    for (let i = 0; i < 4; i += 1) t[i] ^= Kd[0][i];
    for (let r = 1; r < rounds; r += 1) {
      for (let i = 0; i < 4; i += 1) {
        a[i] =
          T5[(t[i] >> 24) & 0xff] ^
          T6[(t[(i + 3) % 4] >> 16) & 0xff] ^
          T7[(t[(i + 2) % 4] >> 8) & 0xff] ^
          T8[t[(i + 1) % 4] & 0xff] ^
          Kd[r][i];
      }
      t = a.slice();
    }
    const result = new Uint8Array(16);
    for (let i = 0; i < 4; i += 1) {
      const tt = Kd[rounds][i];
      result[4 * i] = (Si[(t[i] >> 24) & 0xff] ^ (tt >> 24)) & 0xff;
      result[4 * i + 1] = (Si[(t[(i + 3) % 4] >> 16) & 0xff] ^ (tt >> 16)) & 0xff;
      result[4 * i + 2] = (Si[(t[(i + 2) % 4] >> 8) & 0xff] ^ (tt >> 8)) & 0xff;
      result[4 * i + 3] = (Si[t[(i + 1) % 4] & 0xff] ^ tt) & 0xff;
    }
    return result;
  }
}
