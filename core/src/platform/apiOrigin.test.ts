/*
 * Checks that `sameOriginBase` puts the configured base's path on the page's origin without
 * doubling the slash, and returns a base it cannot parse unchanged.
 */
import { describe, expect, it } from 'vitest'
import { sameOriginBase } from './apiOrigin'

describe('the API base through the pages own origin', () => {
  it.each([
    ['http://127.0.0.1:18765/', 'http://127.0.0.1:18080', 'http://127.0.0.1:18080/'],
    ['https://api.example.cn/gateway/', 'http://127.0.0.1:18080/', 'http://127.0.0.1:18080/gateway/'],
    ['not an address', 'http://127.0.0.1:18080', 'not an address'],
  ])('%s from %s is %s', (configured, origin, want) => expect(sameOriginBase(configured, origin)).toBe(want))
})
