/**
 * A QR code encoder for the share posters: byte mode (the text's UTF-8 bytes),
 * error correction level M, versions 1 to 10 (up to 213 bytes), the smallest
 * version that holds the text, and the mask with the lowest penalty.
 */

export const EC_LEVEL_M_BITS = 0b00;
export const MAX_VERSION = 10;

/** Error correction of level M per version: codewords per block, and the blocks' data sizes. */
const BLOCKS_M: ReadonlyArray<{ ec: number; data: number[] }> = [
  { ec: 10, data: [16] },
  { ec: 16, data: [28] },
  { ec: 26, data: [44] },
  { ec: 18, data: [32, 32] },
  { ec: 24, data: [43, 43] },
  { ec: 16, data: [27, 27, 27, 27] },
  { ec: 18, data: [31, 31, 31, 31] },
  { ec: 22, data: [38, 38, 39, 39] },
  { ec: 22, data: [36, 36, 36, 37, 37] },
  { ec: 26, data: [43, 43, 43, 43, 44] },
];

const ALIGNMENT_CENTRES: ReadonlyArray<number[]> = [
  [],
  [6, 18],
  [6, 22],
  [6, 26],
  [6, 30],
  [6, 34],
  [6, 22, 38],
  [6, 24, 42],
  [6, 26, 46],
  [6, 28, 50],
];

export const sizeOf = (version: number): number => 17 + 4 * version;

const dataCodewords = (version: number): number => BLOCKS_M[version - 1].data.reduce((a, b) => a + b, 0);
const countBits = (version: number): number => (version <= 9 ? 8 : 16);

/** The most bytes a version holds in byte mode at level M. */
export function byteCapacity(version: number): number {
  return Math.floor((dataCodewords(version) * 8 - 4 - countBits(version)) / 8);
}

// ---------------------------------------------------------------------------------------
// Reed–Solomon over GF(256) with the polynomial x^8 + x^4 + x^3 + x^2 + 1.

const EXP = new Uint8Array(512);
const LOG = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= 0x11d;
  }
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255];
}

export function gfMul(a: number, b: number): number {
  return a === 0 || b === 0 ? 0 : EXP[LOG[a] + LOG[b]];
}

/** The generator polynomial of a degree, highest coefficient first (the leading 1 included). */
export function rsGenerator(degree: number): number[] {
  let poly = [1];
  for (let i = 0; i < degree; i++) {
    const next = new Array<number>(poly.length + 1).fill(0);
    for (let j = 0; j < poly.length; j++) {
      next[j] ^= poly[j];
      next[j + 1] ^= gfMul(poly[j], EXP[i]);
    }
    poly = next;
  }
  return poly;
}

/** The error correction codewords of a block of data codewords. */
export function rsRemainder(data: readonly number[], degree: number): number[] {
  const gen = rsGenerator(degree);
  const rem = new Array<number>(degree).fill(0);
  for (const byte of data) {
    const factor = byte ^ rem[0];
    rem.shift();
    rem.push(0);
    for (let i = 0; i < degree; i++) rem[i] ^= gfMul(gen[i + 1], factor);
  }
  return rem;
}

// ---------------------------------------------------------------------------------------
// Codewords.

class BitBuffer {
  readonly bits: number[] = [];
  put(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) this.bits.push((value >>> i) & 1);
  }
}

/** The data codewords of a text's bytes in a version: mode, count, bytes, terminator, padding. */
export function dataCodewordsOf(bytes: Uint8Array, version: number): number[] {
  const capacity = dataCodewords(version) * 8;
  const buf = new BitBuffer();
  buf.put(0b0100, 4);
  buf.put(bytes.length, countBits(version));
  for (const b of bytes) buf.put(b, 8);
  if (buf.bits.length > capacity) throw new Error('text too long for the version');
  buf.put(0, Math.min(4, capacity - buf.bits.length));
  buf.put(0, (8 - (buf.bits.length % 8)) % 8);
  const words: number[] = [];
  for (let i = 0; i < buf.bits.length; i += 8) words.push(buf.bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));
  for (let pad = 0xec; words.length < capacity / 8; pad ^= 0xec ^ 0x11) words.push(pad);
  return words;
}

/** Data and error correction codewords of a version, split into blocks and interleaved. */
export function finalCodewords(data: readonly number[], version: number): number[] {
  const { ec, data: sizes } = BLOCKS_M[version - 1];
  const blocks: number[][] = [];
  let at = 0;
  for (const size of sizes) {
    blocks.push(data.slice(at, at + size));
    at += size;
  }
  const ecBlocks = blocks.map((b) => rsRemainder(b, ec));
  const out: number[] = [];
  const longest = Math.max(...sizes);
  for (let i = 0; i < longest; i++) for (const b of blocks) if (i < b.length) out.push(b[i]);
  for (let i = 0; i < ec; i++) for (const b of ecBlocks) out.push(b[i]);
  return out;
}

// ---------------------------------------------------------------------------------------
// Format and version information (BCH codes).

/** The 15 format bits of level M and a mask, masked with 101010000010010. */
export function formatBits(mask: number): number {
  const data = (EC_LEVEL_M_BITS << 3) | mask;
  let rem = data;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  return ((data << 10) | rem) ^ 0x5412;
}

/** The 18 version bits of versions 7 and up. */
export function versionBits(version: number): number {
  let rem = version;
  for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25);
  return (version << 12) | rem;
}

// ---------------------------------------------------------------------------------------
// The symbol.

export interface QrCode {
  version: number;
  mask: number;
  size: number;
  /** modules[row][column], true = dark */
  modules: boolean[][];
}

const MASKS: ReadonlyArray<(row: number, col: number) => boolean> = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_r, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
];

export const maskAt = (mask: number, row: number, col: number): boolean => MASKS[mask](row, col);

class Matrix {
  readonly modules: boolean[][];
  readonly reserved: boolean[][];

  constructor(readonly size: number) {
    this.modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
    this.reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  }

  fn(row: number, col: number, dark: boolean): void {
    this.modules[row][col] = dark;
    this.reserved[row][col] = true;
  }
}

function drawFinder(m: Matrix, row: number, col: number): void {
  for (let dr = -1; dr <= 7; dr++) {
    for (let dc = -1; dc <= 7; dc++) {
      const r = row + dr;
      const c = col + dc;
      if (r < 0 || c < 0 || r >= m.size || c >= m.size) continue;
      const ring = Math.max(Math.abs(dr - 3), Math.abs(dc - 3));
      m.fn(r, c, ring !== 2 && ring !== 4);
    }
  }
}

function drawFunctionPatterns(m: Matrix, version: number): void {
  const n = m.size;
  drawFinder(m, 0, 0);
  drawFinder(m, 0, n - 7);
  drawFinder(m, n - 7, 0);
  for (let i = 8; i < n - 8; i++) {
    m.fn(6, i, i % 2 === 0);
    m.fn(i, 6, i % 2 === 0);
  }
  const centres = ALIGNMENT_CENTRES[version - 1];
  for (const r of centres) {
    for (const c of centres) {
      // the three corners with finder patterns have none
      if ((r === 6 && c === 6) || (r === 6 && c === centres[centres.length - 1]) || (r === centres[centres.length - 1] && c === 6)) continue;
      for (let dr = -2; dr <= 2; dr++) for (let dc = -2; dc <= 2; dc++) m.fn(r + dr, c + dc, Math.max(Math.abs(dr), Math.abs(dc)) !== 1);
    }
  }
  // format areas are reserved now and written once the mask is chosen
  drawFormat(m, 0);
  if (version >= 7) {
    const bits = versionBits(version);
    for (let i = 0; i < 18; i++) {
      const dark = ((bits >>> i) & 1) === 1;
      const a = n - 11 + (i % 3);
      const b = Math.floor(i / 3);
      m.fn(b, a, dark);
      m.fn(a, b, dark);
    }
  }
}

function drawFormat(m: Matrix, mask: number): void {
  const n = m.size;
  const bits = formatBits(mask);
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  // around the top-left finder
  for (let i = 0; i <= 5; i++) m.fn(i, 8, bit(i));
  m.fn(7, 8, bit(6));
  m.fn(8, 8, bit(7));
  m.fn(8, 7, bit(8));
  for (let i = 9; i < 15; i++) m.fn(8, 14 - i, bit(i));
  // split between the other two finders
  for (let i = 0; i < 8; i++) m.fn(8, n - 1 - i, bit(i));
  for (let i = 8; i < 15; i++) m.fn(n - 15 + i, 8, bit(i));
  m.fn(n - 8, 8, true);
}

/** Fills the free modules with the codewords' bits in the two-column zigzag, from the bottom right. */
function placeCodewords(m: Matrix, words: readonly number[]): void {
  const n = m.size;
  let i = 0;
  const total = words.length * 8;
  for (let right = n - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let v = 0; v < n; v++) {
      const row = upward ? n - 1 - v : v;
      for (let j = 0; j < 2; j++) {
        const col = right - j;
        if (m.reserved[row][col]) continue;
        // bits left over after the codewords (the remainder bits) stay light
        m.modules[row][col] = i < total && ((words[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        i++;
      }
    }
  }
}

function applyMask(m: Matrix, mask: number): void {
  for (let r = 0; r < m.size; r++) for (let c = 0; c < m.size; c++) if (!m.reserved[r][c] && maskAt(mask, r, c)) m.modules[r][c] = !m.modules[r][c];
}

/** The penalty of a finished symbol; the mask with the lowest one is kept. */
export function penalty(modules: boolean[][]): number {
  const n = modules.length;
  let score = 0;
  const lines: boolean[][] = [];
  for (let i = 0; i < n; i++) {
    lines.push(modules[i]);
    lines.push(modules.map((row) => row[i]));
  }
  for (const line of lines) {
    // runs of five or more of one colour
    let run = 1;
    for (let i = 1; i <= n; i++) {
      if (i < n && line[i] === line[i - 1]) run++;
      else {
        if (run >= 5) score += 3 + (run - 5);
        run = 1;
      }
    }
    // finder-like 1:1:3:1:1 with four light modules on one side (outside counts as light)
    const at = (i: number) => i >= 0 && i < n && line[i];
    for (let i = -4; i < n; i++) {
      const core = at(i) && !at(i + 1) && at(i + 2) && at(i + 3) && at(i + 4) && !at(i + 5) && at(i + 6);
      if (!core) continue;
      const lightBefore = !at(i - 1) && !at(i - 2) && !at(i - 3) && !at(i - 4);
      const lightAfter = !at(i + 7) && !at(i + 8) && !at(i + 9) && !at(i + 10);
      if (lightBefore) score += 40;
      if (lightAfter) score += 40;
    }
  }
  // 2x2 blocks of one colour
  for (let r = 0; r < n - 1; r++) {
    for (let c = 0; c < n - 1; c++) {
      const v = modules[r][c];
      if (v === modules[r][c + 1] && v === modules[r + 1][c] && v === modules[r + 1][c + 1]) score += 3;
    }
  }
  // balance of dark and light
  let dark = 0;
  for (const row of modules) for (const v of row) if (v) dark++;
  const percent = (dark * 100) / (n * n);
  score += Math.floor(Math.abs(percent - 50) / 5) * 10;
  return score;
}

/** The smallest version that holds this many bytes, or null when none up to version 10 does. */
export function versionFor(byteLength: number): number | null {
  for (let v = 1; v <= MAX_VERSION; v++) if (byteLength <= byteCapacity(v)) return v;
  return null;
}

/** Encodes a text; throws when its UTF-8 bytes do not fit version 10. */
export function encodeQr(text: string, forceMask?: number): QrCode {
  const bytes = new TextEncoder().encode(text);
  const version = versionFor(bytes.length);
  if (version === null) throw new RangeError('text too long for a QR code of version 10');
  const words = finalCodewords(dataCodewordsOf(bytes, version), version);
  let best: QrCode | null = null;
  let bestScore = Infinity;
  for (const mask of forceMask === undefined ? [0, 1, 2, 3, 4, 5, 6, 7] : [forceMask]) {
    const m = new Matrix(sizeOf(version));
    drawFunctionPatterns(m, version);
    placeCodewords(m, words);
    applyMask(m, mask);
    drawFormat(m, mask);
    const score = penalty(m.modules);
    if (score < bestScore) {
      bestScore = score;
      best = { version, mask, size: m.size, modules: m.modules };
    }
  }
  return best!;
}
