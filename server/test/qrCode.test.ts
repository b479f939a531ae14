// @vitest-environment node
import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, qrPng, QUIET_ZONE } from '../src/png';
import { byteCapacity, dataCodewordsOf, encodeQr, formatBits, maskAt, rsRemainder, sizeOf, versionBits, type QrCode } from '../src/qr';
import { QR_STORE_LIMIT } from '../src/content/qrCodes';
import { postJson, startStandIn } from './helpers';

const bits = (text: string) => parseInt(text, 2);

// ------------------------------------------------------------------------------------------
// A reader written apart from the encoder: it finds the data modules from the symbol's
// layout rules, reads them back, checks every block's Reed–Solomon syndromes and parses
// the byte-mode segment.

const ALIGN: Record<number, number[]> = { 1: [], 2: [6, 18], 3: [6, 22], 4: [6, 26], 5: [6, 30], 6: [6, 34], 7: [6, 22, 38], 8: [6, 24, 42], 9: [6, 26, 46], 10: [6, 28, 50] };
const BLOCKS: Record<number, [ec: number, sizes: number[]]> = {
  1: [10, [16]], 2: [16, [28]], 3: [26, [44]], 4: [18, [32, 32]], 5: [24, [43, 43]],
  6: [16, [27, 27, 27, 27]], 7: [18, [31, 31, 31, 31]], 8: [22, [38, 38, 39, 39]], 9: [22, [36, 36, 36, 37, 37]], 10: [26, [43, 43, 43, 43, 44]],
};

function functionModules(version: number): boolean[][] {
  const n = sizeOf(version);
  const f = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  const box = (r0: number, c0: number, h: number, w: number) => {
    for (let r = r0; r < r0 + h; r++) for (let c = c0; c < c0 + w; c++) if (r >= 0 && c >= 0 && r < n && c < n) f[r][c] = true;
  };
  const a = ALIGN[version];
  const last = a[a.length - 1];
  for (const r of a) for (const c of a) if (!(r === 6 && (c === 6 || c === last)) && !(c === 6 && r === last)) box(r - 2, c - 2, 5, 5);
  box(0, 0, 9, 9); // finder, separator and format bits
  box(0, n - 8, 9, 8);
  box(n - 8, 0, 8, 9);
  box(6, 0, 1, n);
  box(0, 6, n, 1);
  if (version >= 7) {
    box(0, n - 11, 6, 3);
    box(n - 11, 0, 3, 6);
  }
  return f;
}

function readFormat(qr: QrCode): number {
  let v = 0;
  const m = qr.modules;
  // bits 14..9 along row 8, then 8, 7 and 6..0 up column 8
  const cells: Array<[number, number]> = [[8, 0], [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [8, 7], [8, 8], [7, 8], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8]];
  for (const [r, c] of cells) v = (v << 1) | (m[r][c] ? 1 : 0);
  return v;
}

function decode(qr: QrCode): string {
  const n = qr.size;
  const fn = functionModules(qr.version);
  const stream: number[] = [];
  for (let right = n - 1; right >= 1; right -= 2) {
    if (right === 6) right--;
    const up = ((n - 1 - right) >> 1) % 2 === 0;
    for (let k = 0; k < n; k++) {
      const r = up ? n - 1 - k : k;
      for (const c of [right, right - 1]) if (!fn[r][c]) stream.push(qr.modules[r][c] !== maskAt(qr.mask, r, c) ? 1 : 0);
    }
  }
  const words: number[] = [];
  for (let i = 0; i + 8 <= stream.length; i += 8) words.push(stream.slice(i, i + 8).reduce((x, b) => (x << 1) | b, 0));
  const [ec, sizes] = BLOCKS[qr.version];
  const total = sizes.reduce((x, y) => x + y, 0);
  const blocks = sizes.map(() => [] as number[]);
  let at = 0;
  for (let i = 0; i < Math.max(...sizes); i++) sizes.forEach((s, b) => i < s && blocks[b].push(words[at++]));
  for (let i = 0; i < ec; i++) blocks.forEach((b) => b.push(words[at++]));
  expect(at).toBe(total + ec * sizes.length);
  for (const block of blocks) expect(syndromes(block, ec).every((s) => s === 0)).toBe(true);
  const data = blocks.flatMap((b, i) => b.slice(0, sizes[i]));
  const bitsOf = data.flatMap((w) => [7, 6, 5, 4, 3, 2, 1, 0].map((k) => (w >> k) & 1));
  const take = (len: number, from: number) => bitsOf.slice(from, from + len).reduce((x, b) => (x << 1) | b, 0);
  expect(take(4, 0)).toBe(0b0100);
  const countLen = qr.version <= 9 ? 8 : 16;
  const count = take(countLen, 4);
  const bytes = Uint8Array.from({ length: count }, (_, i) => take(8, 4 + countLen + 8 * i));
  return new TextDecoder().decode(bytes);
}

// GF(256) arithmetic of the reader's own, by shift and reduce.
function mul(a: number, b: number): number {
  let p = 0;
  for (let i = 0; i < 8; i++) {
    if (b & 1) p ^= a;
    b >>= 1;
    a <<= 1;
    if (a & 0x100) a ^= 0x11d;
  }
  return p;
}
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

describe('QR encoder', () => {
  it('computes the Reed–Solomon bytes of the worked 1-M example', () => {
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17];
    expect(rsRemainder(data, 10)).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23]);
  });

  it('writes the format bits of level M for every mask as the standard tables list them', () => {
    const table = ['101010000010010', '101000100100101', '101111001111100', '101101101001011', '100010111111001', '100000011001110', '100111110010111', '100101010100000'];
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(formatBits)).toEqual(table.map(bits));
  });

  it('writes the version bits of versions 7 to 10 as the standard tables list them', () => {
    expect([7, 8, 9, 10].map(versionBits)).toEqual(['000111110010010100', '001000010110111100', '001001101010011001', '001010010011010011'].map(bits));
  });

  it('packs a short text in byte mode with count, terminator and the alternating pad bytes', () => {
    expect(dataCodewordsOf(new TextEncoder().encode('hello'), 1)).toEqual([0x40, 0x56, 0x86, 0x56, 0xc6, 0xc6, 0xf0, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec]);
  });

  it.each([
    ['a', 1],
    ['x'.repeat(14), 1],
    ['x'.repeat(15), 2],
    ['产品', 1],
    ['x'.repeat(122), 7],
    ['x'.repeat(123), 8],
    ['x'.repeat(213), 10],
  ])('fits %j into version %i', (text, version) => {
    expect(encodeQr(text).version).toBe(version);
  });

  it('refuses a text beyond version 10', () => {
    expect(byteCapacity(10)).toBe(213);
    expect(() => encodeQr('x'.repeat(214))).toThrow(RangeError);
  });

  const LINK = 'http://127.0.0.1:18080/#/package_prd/pages/productDetails/productDetails?ids=13834;QD0001;27';

  it.each([
    ['a share link', LINK],
    ['Chinese text', '扫码租胎心仪，孕期安心听'],
    ['a long text of version 10', 'https://example.invalid/' + 'q'.repeat(180)],
  ])('reads back %s: layout, format bits, Reed–Solomon syndromes and bytes', (_name, text) => {
    const qr = encodeQr(text);
    const n = qr.size;
    // finder centres are dark with a light ring; timing alternates; the dark module is set
    for (const [r, c] of [[3, 3], [3, n - 4], [n - 4, 3]]) {
      expect(qr.modules[r][c]).toBe(true);
      expect(qr.modules[r - 2][c]).toBe(false);
      expect(qr.modules[r - 3][c]).toBe(true);
    }
    for (let i = 8; i < n - 8; i++) expect(qr.modules[6][i]).toBe(i % 2 === 0);
    expect(qr.modules[n - 8][8]).toBe(true);
    expect(readFormat(qr)).toBe(formatBits(qr.mask));
    expect(decode(qr)).toBe(text);
  });

  it('reads back under each of the eight masks', () => {
    for (let mask = 0; mask < 8; mask++) expect(decode(encodeQr('mask check ' + mask, mask))).toBe('mask check ' + mask);
  });
});

describe('QR picture', () => {
  it('checks its CRC by the common vector', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('is a valid greyscale PNG whose pixels show the modules with a quiet zone', () => {
    const qr = encodeQr('png check');
    const scale = 4;
    const png = qrPng(qr, scale);
    const side = (qr.size + 2 * QUIET_ZONE) * scale;
    let at = 8;
    const idat: Buffer[] = [];
    let header: Buffer | undefined;
    while (at < png.length) {
      const len = png.readUInt32BE(at);
      const type = png.toString('ascii', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + len);
      expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
      if (type === 'IHDR') header = data;
      if (type === 'IDAT') idat.push(data);
      at += 12 + len;
    }
    expect(header!.readUInt32BE(0)).toBe(side);
    expect(header!.readUInt32BE(4)).toBe(side);
    const raw = inflateSync(Buffer.concat(idat));
    const pixel = (x: number, y: number) => raw[y * (side + 1) + 1 + x];
    for (let r = 0; r < qr.size; r++) {
      for (let c = 0; c < qr.size; c++) {
        const x = (c + QUIET_ZONE) * scale + 1;
        const y = (r + QUIET_ZONE) * scale + 2;
        expect(pixel(x, y)).toBe(qr.modules[r][c] ? 0 : 255);
      }
    }
    expect(pixel(0, 0)).toBe(255);
    expect(pixel(QUIET_ZONE * scale - 1, QUIET_ZONE * scale)).toBe(255);
  });
});

describe('QR creation endpoint', () => {
  const CREATE = 'api/system/front/qr-code/create';

  it('stores the PNG of the text once and answers its stored path, served by the content host', async () => {
    const standIn = await startStandIn();
    const context = 'http://127.0.0.1:18080/#/package_prd/pages/productDetails/productDetails?ids=13834;;';
    const first = (await postJson(`${standIn.apiUrl}${CREATE}`, { context, sellerId: 11172 })).json;
    const second = (await postJson(`${standIn.apiUrl}${CREATE}`, { context, sellerId: '11172' })).json;
    expect(first).toMatchObject({ code: 100000 });
    expect(second.data).toBe(first.data);
    expect(first.data).toMatch(/^\/qrcode\/[0-9a-f]{32}\.png$/);
    const res = await fetch(`${standIn.cdnUrl}${first.data.slice(1)}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const body = Buffer.from(await res.arrayBuffer());
    expect(body).toEqual(qrPng(encodeQr(context)));
  });

  it('keeps a bounded number of pictures, the oldest giving way and drawn again when asked for', async () => {
    const standIn = await startStandIn();
    const folder = path.join(standIn.dataDir, 'objects', 'qrcode');
    mkdirSync(folder, { recursive: true });
    const old = Date.now() / 1000 - 3600;
    for (let i = 0; i < QR_STORE_LIMIT; i++) {
      const file = path.join(folder, `${String(i).padStart(32, '0')}.png`);
      writeFileSync(file, 'x');
      utimesSync(file, old + i, old + i);
    }
    const { json } = await postJson(`${standIn.apiUrl}${CREATE}`, { context: 'one more' });
    expect(json.code).toBe(100000);
    const names = readdirSync(folder);
    expect(names).toHaveLength(QR_STORE_LIMIT);
    expect(names).not.toContain(`${'0'.repeat(32)}.png`);
    expect(names).toContain(json.data.split('/').pop());
  });

  it.each([
    ['no text', { sellerId: 11172 }],
    ['an empty text', { context: '  ', sellerId: 11172 }],
    ['a text that is no text', { context: 42 }],
    ['a text longer than a version-10 symbol holds', { context: 'x'.repeat(214) }],
    ['a malformed seller', { context: 'ok', sellerId: 'abc' }],
  ])('refuses %s', async (_name, body) => {
    const standIn = await startStandIn();
    const { json } = await postJson(`${standIn.apiUrl}${CREATE}`, body);
    expect(json.code).toBe(400);
    expect(json.data).toBeNull();
  });
});
