/*
 * Compares bytesToBase64 with Node's Buffer encoder over lengths that leave zero, one or two bytes
 * after the last full group of three. The same cases run again with TextDecoder removed, and a
 * last test checks that an encoder found on the array itself is preferred.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bytesToBase64 } from './base64'

/**
 * Computed from the index, so a failing case repeats exactly. The 24577-byte case encodes to 32772
 * characters, four pieces of 8192 and a fifth of 4.
 */
const random = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7919 + (i >> 3) * 31) & 255)

const CASES: Array<[string, Uint8Array]> = [
  ['nothing', new Uint8Array(0)],
  ['one byte, two pads', new Uint8Array([255])],
  ['two bytes, one pad', new Uint8Array([255, 0])],
  ['three bytes, no pad', new Uint8Array([0, 128, 255])],
  ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
  ['more than one piece of text', random(3 * 8192 + 1)],
  ['a view into a larger buffer', random(1000).subarray(17, 501)],
]
const standard = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64')

describe('bytes to base64', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each(CASES)('%s reads as the standard encoding', (_name, bytes) => {
    expect(bytesToBase64(bytes)).toBe(standard(bytes))
  })

  it.each(CASES)('%s reads the same where the engine has no text decoder', (_name, bytes) => {
    vi.stubGlobal('TextDecoder', undefined)
    expect(bytesToBase64(bytes)).toBe(standard(bytes))
  })

  it("hands the bytes to the engine's own encoder where it has one", () => {
    const bytes = random(1000).subarray(3, 700)
    const own = vi.fn(function (this: Uint8Array) {
      // Encodes whatever it is called on, so the result matches only if the array is passed as
      // `this`.
      return standard(this)
    })
    Object.defineProperty(bytes, 'toBase64', { value: own })
    expect(bytesToBase64(bytes)).toBe(standard(bytes))
    expect(own).toHaveBeenCalledTimes(1)
  })
})
