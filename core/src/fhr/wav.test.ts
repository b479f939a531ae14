/*
 * Checks that the WAV writer and the chunk joiner agree on one header layout. The expected header
 * is spelled out as literal values instead of the module's own constants, so a changed constant
 * shows up as a failure. The later tests use writeWav to build the decoder chunks, so they rely on
 * the header tests above them.
 */
import { describe, expect, it } from 'vitest'
import { joinChunks, stripWavHeader, writeWav } from './wav'

const text = (bytes: Uint8Array, at: number, n: number) => String.fromCharCode(...bytes.subarray(at, at + n))

/**
 * Reads through byteOffset, so a file that is a view into a larger buffer is decoded from its own
 * first byte. Passing true makes each number little-endian.
 */
function headerFields(file: Uint8Array) {
  const v = new DataView(file.buffer, file.byteOffset, file.byteLength)
  return {
    riff: text(file, 0, 4),
    riffSize: v.getUint32(4, true),
    wave: text(file, 8, 4),
    fmt: text(file, 12, 4),
    fmtSize: v.getUint32(16, true),
    format: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    rate: v.getUint32(24, true),
    byteRate: v.getUint32(28, true),
    blockAlign: v.getUint16(32, true),
    bits: v.getUint16(34, true),
    data: text(file, 36, 4),
    dataSize: v.getUint32(40, true),
  }
}

/**
 * The fields that do not depend on the sound length; each test adds riffSize and dataSize.
 * byteRate is 4000 samples × 1 channel × 1 byte.
 */
const fixed = { riff: 'RIFF', wave: 'WAVE', fmt: 'fmt ', fmtSize: 16, format: 1, channels: 1, rate: 4000, byteRate: 4000, blockAlign: 1, bits: 8, data: 'data' }

describe('writeWav', () => {
  it('gives 8000 sound bytes a 8044-byte file with the header fields at their offsets', () => {
    // Neighbouring bytes differ, so a body shifted by even one place fails the comparison.
    const sound = Uint8Array.from({ length: 8000 }, (_, i) => (i * 7) & 0xff)
    const file = writeWav(sound)
    expect(file).toHaveLength(8044)
    expect(headerFields(file)).toEqual({ ...fixed, riffSize: 8036, dataSize: 8000 })
    expect(file.subarray(44)).toEqual(sound)
  })

  it('gives no sound a 44-byte file whose size fields hold 36 and 0', () => {
    const file = writeWav(new Uint8Array(0))
    expect(file).toHaveLength(44)
    expect(headerFields(file)).toEqual({ ...fixed, riffSize: 36, dataSize: 0 })
  })

  it('writes sizes above 16 bits little-endian', () => {
    const file = writeWav(new Uint8Array(70000))
    // 70000 is 0x11170, so the low byte 0x70 comes first, then 0x11 and 0x01.
    expect(Array.from(file.subarray(40, 44))).toEqual([0x70, 0x11, 0x01, 0x00])
  })
})

describe('decoder chunks', () => {
  it('keeps what follows each 44-byte header and joins the bodies in order', () => {
    const a = writeWav([1, 2, 3])
    const b = writeWav(new Uint8Array([4, 5]))
    expect(Array.from(stripWavHeader(a))).toEqual([1, 2, 3])
    // One chunk of each accepted kind: a byte view, a bare ArrayBuffer and a plain number list.
    expect(Array.from(joinChunks([a, b.buffer as ArrayBuffer, Array.from(writeWav([6]))]))).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('makes a chunk of 44 bytes or fewer contribute nothing', () => {
    expect(joinChunks([new Uint8Array(44), new Uint8Array(10), writeWav([9])])).toEqual(new Uint8Array([9]))
    expect(joinChunks([])).toHaveLength(0)
  })

  it('round-trips: joined chunks written as one file hold every sound byte once', () => {
    const chunks = [0, 1, 2, 3].map((k) => writeWav(Uint8Array.from({ length: 1000 }, () => 128 + k)))
    const file = writeWav(joinChunks(chunks))
    expect(headerFields(file).dataSize).toBe(4000)
    expect(file[44]).toBe(128)
    // The last of the 4000 sound bytes comes from the fourth chunk, filled with 128 + 3.
    expect(file[44 + 3999]).toBe(131)
  })
})
