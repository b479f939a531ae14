/*
 * Checks that joinAddress gives one and the same address for the four ways a slash can stand at
 * the seam, and that stampedAddress puts the time last.
 */
import { describe, expect, it } from 'vitest'
import { joinAddress, stampedAddress } from './apiAddress'

describe('a request address', () => {
  it.each([
    ['http://127.0.0.1:8765/', '/api/a/b'],
    ['http://127.0.0.1:8765', '/api/a/b'],
    ['http://127.0.0.1:8765/', 'api/a/b'],
    ['http://127.0.0.1:8765', 'api/a/b'],
  ])('joins %s and %s by one "/"', (base, path) => {
    expect(joinAddress(base, path)).toBe('http://127.0.0.1:8765/api/a/b')
  })

  it('keeps the path below a base that has one, and stamps the time after the path', () => {
    // Passing 42 in place of the default Date.now() keeps the expected text fixed.
    expect(stampedAddress('https://h.example/gateway/', '/api/q?x=1', 42)).toBe('https://h.example/gateway/api/q?x=1?t=42')
  })
})
