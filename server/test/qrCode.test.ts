// @vitest-environment node
import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MAX_QR_BYTES, QR_STORE_LIMIT, qrPng } from '../src/content/qrCodes';
import { postJson, startStandIn } from './helpers';

/** A symbol as read back from its picture. */
interface QrCode {
  /**
   * From 1 to 10 here, since ALIGN and BLOCKS have entries for those versions only.
   */
  version: number;
  /**
   * Index into MASKS, or -1 when the format bits match no level M entry.
   */
  mask: number;
  /**
   * Modules along one side without the quiet zone, 17 + 4 * version: a version 6 symbol has 41.
   */
  size: number;
  /** modules[row][column], true = dark */
  modules: boolean[][];
}

// ------------------------------------------------------------------------------------------
// A reader written apart from the drawing: it finds the data modules from the symbol's
// layout rules, reads them back, checks every block's Reed–Solomon syndromes and parses
// the byte-mode segment.

const ALIGN: Record<number, number[]> = { 1: [], 2: [6, 18], 3: [6, 22], 4: [6, 26], 5: [6, 30], 6: [6, 34], 7: [6, 22, 38], 8: [6, 24, 42], 9: [6, 26, 46], 10: [6, 28, 50] };
/**
 * Level M block layout by version: error correction words per block, then the data words of each
 * block with the shorter blocks first. Version 8 has 38 + 38 + 39 + 39 = 154 data words and 4 * 22
 * = 88 correction words, 242 in all.
 */
const BLOCKS: Record<number, [ec: number, sizes: number[]]> = {
  1: [10, [16]], 2: [16, [28]], 3: [26, [44]], 4: [18, [32, 32]], 5: [24, [43, 43]],
  6: [16, [27, 27, 27, 27]], 7: [18, [31, 31, 31, 31]], 8: [22, [38, 38, 39, 39]], 9: [22, [36, 36, 36, 37, 37]], 10: [26, [43, 43, 43, 43, 44]],
};

/**
 * Marks the modules that carry no data, so that decode can step over them. One module marked
 * wrongly would shift every bit read after it.
 */
function functionModules(version: number): boolean[][] {
  const n = 17 + 4 * version;
  const f = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  const box = (r0: number, c0: number, h: number, w: number) => {
    for (let r = r0; r < r0 + h; r++) for (let c = c0; c < c0 + w; c++) if (r >= 0 && c >= 0 && r < n && c < n) f[r][c] = true;
  };
  const a = ALIGN[version];
  const last = a[a.length - 1];
  // Alignment patterns sit on each pairing of the centres except the three that would fall on a
  // finder. Version 7 has three centres, so nine pairings less three leave six patterns. Version 1
  // has none and the loops do not run.
  for (const r of a) for (const c of a) if (!(r === 6 && (c === 6 || c === last)) && !(c === 6 && r === last)) box(r - 2, c - 2, 5, 5);
  box(0, 0, 9, 9); // finder, separator and format bits
  // The other two finders need only 8 modules across, 7 for the pattern and 1 for the separator.
  // The ninth row or column takes in the format bits and, at the lower left, the dark module.
  box(0, n - 8, 9, 8);
  box(n - 8, 0, 8, 9);
  // Row 6 and column 6 carry the timing patterns over the full width and height.
  box(6, 0, 1, n);
  box(0, 6, n, 1);
  // From version 7 on, the version number is written in two blocks of 18 modules beside the upper
  // right and lower left finders.
  if (version >= 7) {
    box(0, n - 11, 6, 3);
    box(n - 11, 0, 3, 6);
  }
  return f;
}

/**
 * Gathers the 15 format bits round the upper left finder, highest bit first. The cells skip row 6
 * and column 6, which belong to the timing patterns. The value is left as drawn, to be looked up
 * in FORMATS_M.
 */
function readFormat(qr: QrCode): number {
  let v = 0;
  const m = qr.modules;
  // bits 14..9 along row 8, then 8, 7 and 6..0 up column 8
  const cells: Array<[number, number]> = [[8, 0], [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [8, 7], [8, 8], [7, 8], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8]];
  for (const [r, c] of cells) v = (v << 1) | (m[r][c] ? 1 : 0);
  return v;
}

/**
 * Turns the modules back into text: collect unmasked bits in the zigzag order, pack them into
 * words, undo the block interleaving, check the error correction, then parse the segments. It
 * needs a valid mask, since maskAt fails on -1.
 */
function decode(qr: QrCode): string {
  const n = qr.size;
  const fn = functionModules(qr.version);
  const stream: number[] = [];
  for (let right = n - 1; right >= 1; right -= 2) {
    // Column 6 is all timing pattern, so the column pairs move one to the left there: after 8 and
    // 7 come 5 and 4.
    if (right === 6) right--;
    // Pairs alternate between upward and downward, starting upward at the right edge. The shift
    // keeps this steady across the skipped column: with n = 21, right = 8 gives 6 (up) and right =
    // 5 gives 7 (down).
    const up = ((n - 1 - right) >> 1) % 2 === 0;
    for (let k = 0; k < n; k++) {
      const r = up ? n - 1 - k : k;
      // A module that differs from its mask value is a 1 bit, which removes the mask and reads the
      // bit in one comparison.
      for (const c of [right, right - 1]) if (!fn[r][c]) stream.push(qr.modules[r][c] !== maskAt(qr.mask, r, c) ? 1 : 0);
    }
  }
  const words: number[] = [];
  // Bits left over after the last full byte are dropped. Version 2 has 359 data modules, which
  // make 44 words and 7 spare bits.
  for (let i = 0; i + 8 <= stream.length; i += 8) words.push(stream.slice(i, i + 8).reduce((x, b) => (x << 1) | b, 0));
  const [ec, sizes] = BLOCKS[qr.version];
  const total = sizes.reduce((x, y) => x + y, 0);
  const blocks = sizes.map(() => [] as number[]);
  let at = 0;
  // Words are stored one from each block in turn. Once a shorter block is full it is passed over:
  // in version 10, the 44th round feeds only the last block.
  for (let i = 0; i < Math.max(...sizes); i++) sizes.forEach((s, b) => i < s && blocks[b].push(words[at++]));
  for (let i = 0; i < ec; i++) blocks.forEach((b) => b.push(words[at++]));
  expect(at).toBe(total + ec * sizes.length);
  // A block without errors has all syndromes at zero. The check needs the correction words still
  // attached, so it comes before they are cut off.
  for (const block of blocks) expect(syndromes(block, ec).every((s) => s === 0)).toBe(true);
  const data = blocks.flatMap((b, i) => b.slice(0, sizes[i]));
  const bitsOf = data.flatMap((w) => [7, 6, 5, 4, 3, 2, 1, 0].map((k) => (w >> k) & 1));
  // Reads len bits from a position as a number, highest bit first, without moving the position.
  // Callers advance at2 themselves.
  const take = (len: number, from: number) => bitsOf.slice(from, from + len).reduce((x, b) => (x << 1) | b, 0);
  // numeric, alphanumeric and byte segments one after another, up to the terminator
  const ALNUM = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';
  // The character count field grows from version 10 on, for a byte segment from 8 to 16 bits.
  const small = qr.version <= 9;
  const bytes: number[] = [];
  let at2 = 0;
  // Stops at the 0000 terminator, or when fewer than 4 bits remain, because a full symbol may have
  // no room for a terminator.
  while (at2 + 4 <= bitsOf.length) {
    const mode = take(4, at2);
    at2 += 4;
    if (mode === 0) break;
    const countLen = { 1: small ? 10 : 12, 2: small ? 9 : 11, 4: small ? 8 : 16 }[mode];
    // Modes other than numeric, alphanumeric and byte have no entry, so the test fails here
    // instead of misreading the rest.
    expect(countLen, `mode ${mode}`).toBeDefined();
    let count = take(countLen!, at2);
    at2 += countLen!;
    const push = (text: string) => bytes.push(...new TextEncoder().encode(text));
    if (mode === 4) for (; count > 0; count--, at2 += 8) bytes.push(take(8, at2));
    if (mode === 1) {
      // Three digits share 10 bits. Padding restores leading zeros: '007' is stored as 7 and would
      // otherwise come back as a single digit.
      for (; count >= 3; count -= 3, at2 += 10) push(String(take(10, at2)).padStart(3, '0'));
      if (count === 2) (push(String(take(7, at2)).padStart(2, '0')), (at2 += 7));
      if (count === 1) (push(String(take(4, at2))), (at2 += 4));
    }
    if (mode === 2) {
      // Two characters share 11 bits as 45 * first + second. 'TL' is 29 * 45 + 21 = 1326, and
      // dividing by 45 gives 29 and 21 back.
      for (; count >= 2; count -= 2, at2 += 11) push(ALNUM[Math.floor(take(11, at2) / 45)] + ALNUM[take(11, at2) % 45]);
      if (count === 1) (push(ALNUM[take(6, at2)]), (at2 += 6));
    }
  }
  // Bytes from all segments are decoded together at the end, so a multi-byte UTF-8 character is
  // not broken up on the way.
  return new TextDecoder().decode(Uint8Array.from(bytes));
}

// GF(256) arithmetic of the reader's own, by shift and reduce.
function mul(a: number, b: number): number {
  let p = 0;
  for (let i = 0; i < 8; i++) {
    if (b & 1) p ^= a;
    b >>= 1;
    a <<= 1;
    // Brings the value back to 8 bits after the shift: 0x80 doubled is 0x100, which becomes 0x1d.
    if (a & 0x100) a ^= 0x11d;
  }
  return p;
}
/**
 * Evaluates the codeword as a polynomial at the first ec powers of 2 in the field. Reed–Solomon
 * encoding makes it zero at all of them, so any other result means a damaged or wrongly ordered
 * block.
 */
function syndromes(codeword: number[], ec: number): number[] {
  const out: number[] = [];
  let alpha = 1;
  for (let i = 0; i < ec; i++) {
    let s = 0;
    for (const c of codeword) s = mul(s, alpha) ^ c;
    out.push(s);
    alpha = mul(alpha, 2);
  }
  return out;
}

// ------------------------------------------------------------------------------------------


const MASKS: ReadonlyArray<(r: number, c: number) => boolean> = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_r, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
];
/**
 * Tells whether the mask flips the module at row r, column c.
 */
const maskAt = (mask: number, r: number, c: number) => MASKS[mask](r, c);
/** The format bits of level M for masks 0 to 7, as the standard's table lists them. */
const FORMATS_M = ['101010000010010', '101000100100101', '101111001111100', '101101101001011', '100010111111001', '100000011001110', '100111110010111', '100101010100000'].map((b) => parseInt(b, 2));

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // The negation yields all ones or zero, so the polynomial is applied only when the lowest bit
    // is set. The final unsigned shift makes the result comparable with readUInt32BE.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/** The pixels of a PNG of 8-bit samples, its chunk checksums checked and its scanline filters undone. */
function readPng(png: Buffer): { width: number; height: number; dark: (x: number, y: number) => boolean } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  let at = 8;
  let header: Buffer | undefined;
  const idat: Buffer[] = [];
  // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, hence the step of 12
  // + len. The checksum covers type and data but not the length.
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
    if (type === 'IHDR') header = png.subarray(at + 8, at + 8 + len);
    if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const width = header!.readUInt32BE(0);
  const height = header!.readUInt32BE(4);
  expect(header![8]).toBe(8);
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[header![9]];
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a byte naming its filter, which is why rows in raw are stride + 1
    // apart.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours are taken from the finished pixels: a to the left, b above, c above left, and 0
      // outside the picture. The loops must therefore run left to right and top to bottom.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // The filter byte is the index: none, left, above, average, Paeth. The sum wraps at 256.
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + i] = (x + add) & 0xff;
    }
  }
  return { width, height, dark: (x, y) => pixels[y * stride + x * channels] < 128 };
}

/**
 * Pixels along one side of a module. MARGIN below counts modules, not pixels.
 */
const SCALE = 4;
const MARGIN = 4;

/** The symbol a picture shows, read at the middle of each module inside the quiet zone. */
function symbolOf(png: Buffer): QrCode {
  const { width, height, dark } = readPng(png);
  expect(height).toBe(width);
  // Undoes scale and quiet zone: a picture 196 pixels wide is 49 modules, less 4 on each side
  // leaves 41, which is version 6.
  const size = width / SCALE - 2 * MARGIN;
  expect((size - 17) % 4).toBe(0);
  // Module 0 is read at pixel (0 + 4) * 4 + 2 = 18, well inside its square of 16 to 19.
  const middle = (i: number) => (i + MARGIN) * SCALE + SCALE / 2;
  // The first and last pixel lines of the quiet zone at the top and left, 0 and 15, must be light.
  for (let i = 0; i < width; i++) for (const edge of [0, MARGIN * SCALE - 1]) expect(dark(i, edge) || dark(edge, i)).toBe(false);
  const modules = Array.from({ length: size }, (_, r) => Array.from({ length: size }, (_, c) => dark(middle(c), middle(r))));
  const version = (size - 17) / 4;
  const qr = { version, size, modules, mask: -1 };
  // The format can be read before the mask is known, as it is not masked by the data pattern. A
  // symbol of another level leaves -1 here.
  qr.mask = FORMATS_M.indexOf(readFormat(qr));
  return qr;
}

// ------------------------------------------------------------------------------------------

describe('QR picture', () => {
  const LINK = 'http://127.0.0.1:18080/#/package_prd/pages/productDetails/productDetails?ids=13834;QD0001;27';

  it.each([
    ['a share link', LINK, 6],
    ['Chinese text', '扫码租胎心仪，孕期安心听', 3],
    ['a write-off code', 'TLWO:RO20261228000001:5935', 2],
    ['the longest text drawn', 'x'.repeat(MAX_QR_BYTES), 10],
  ])('reads back %s from its pixels: level M, layout, Reed–Solomon syndromes and bytes', async (_name, text, version) => {
    const qr = symbolOf(await qrPng(text));
    expect(qr.version).toBe(version);
    // Must come before decode: -1 would mean that the picture is not level M, and there would be
    // no mask to remove.
    expect(qr.mask).toBeGreaterThanOrEqual(0);
    const n = qr.size;
    // finder centres are dark with a light ring; timing alternates; the dark module is set
    for (const [r, c] of [[3, 3], [3, n - 4], [n - 4, 3]]) {
      expect(qr.modules[r][c]).toBe(true);
      // From the centre of a finder, two rows up is the light ring and three rows up the dark
      // outer edge.
      expect(qr.modules[r - 2][c]).toBe(false);
      expect(qr.modules[r - 3][c]).toBe(true);
    }
    for (let i = 8; i < n - 8; i++) expect(qr.modules[6][i]).toBe(i % 2 === 0);
    expect(qr.modules[n - 8][8]).toBe(true);
    expect(decode(qr)).toBe(text);
  });
});

describe('QR creation endpoint', () => {
  const CREATE = 'api/system/front/qr-code/create';

  it('stores the PNG of the text once and answers its stored path, served by the content host', async () => {
    const standIn = await startStandIn();
    const context = 'http://127.0.0.1:18080/#/package_prd/pages/productDetails/productDetails?ids=13834;;';
    const first = (await postJson(`${standIn.apiUrl}${CREATE}`, { context, sellerId: 11172 })).json;
    // The seller is sent as text this time and as a number before. The same path must come back
    // both times.
    const second = (await postJson(`${standIn.apiUrl}${CREATE}`, { context, sellerId: '11172' })).json;
    expect(first).toMatchObject({ code: 100000 });
    expect(second.data).toBe(first.data);
    expect(first.data).toMatch(/^\/qrcode\/[0-9a-f]{32}\.png$/);
    const res = await fetch(`${standIn.cdnUrl}${first.data.slice(1)}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const body = Buffer.from(await res.arrayBuffer());
    // Compares with a fresh drawing, so qrPng has to give the same bytes for the same text.
    expect(body).toEqual(await qrPng(context));
  });

  it('keeps a bounded number of pictures, the oldest giving way and drawn again when asked for', async () => {
    const standIn = await startStandIn();
    const folder = path.join(standIn.dataDir, 'objects', 'qrcode');
    mkdirSync(folder, { recursive: true });
    // utimesSync takes seconds, not milliseconds. The files are stamped one second apart, so the
    // one named with 32 zeros is the oldest.
    const old = Date.now() / 1000 - 3600;
    for (let i = 0; i < QR_STORE_LIMIT; i++) {
      const file = path.join(folder, `${String(i).padStart(32, '0')}.png`);
      writeFileSync(file, 'x');
      utimesSync(file, old + i, old + i);
    }
    const { json } = await postJson(`${standIn.apiUrl}${CREATE}`, { context: 'one more' });
    expect(json.code).toBe(100000);
    const names = readdirSync(folder);
    // The folder was already full, so the new picture has to push one out: the oldest goes and the
    // new one stays.
    expect(names).toHaveLength(QR_STORE_LIMIT);
    expect(names).not.toContain(`${'0'.repeat(32)}.png`);
    expect(names).toContain(json.data.split('/').pop());
  });

  it.each([
    ['no text', { sellerId: 11172 }],
    ['an empty text', { context: '  ', sellerId: 11172 }],
    ['a text that is no text', { context: 42 }],
    ['a text longer than a version-10 symbol holds', { context: 'x'.repeat(MAX_QR_BYTES + 1) }],
    ['a malformed seller', { context: 'ok', sellerId: 'abc' }],
  ])('refuses %s', async (_name, body) => {
    const standIn = await startStandIn();
    const { json } = await postJson(`${standIn.apiUrl}${CREATE}`, body);
    // A refusal is told by the code inside the JSON body, with data set to null.
    expect(json.code).toBe(400);
    expect(json.data).toBeNull();
  });
});
