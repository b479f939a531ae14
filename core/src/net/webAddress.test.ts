import { describe, expect, it } from 'vitest'
import { contentAddress, isWebAddress } from './webAddress'

describe('isWebAddress', () => {
  it.each([
    ['https://cdn.example.com/a.pdf', true],
    ['http://127.0.0.1:8766/pdf/notice/a.pdf', true],
    ['HTTPS://CDN.EXAMPLE.COM', true],
    ['javascript:alert("http://x")', false],
    ['file:///data/user/0/a.pdf', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['//cdn.example.com/a.pdf', false],
    ['https://', false],
    ['https://cdn.example.com/a b.pdf', false],
    ['https://cdn.example.com/a\n.pdf', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})

describe('contentAddress', () => {
  it.each([
    ['/pdf/notice/a.pdf', 'http://127.0.0.1:8766/pdf/notice/a.pdf'],
    ['pdf/notice/a.pdf', 'http://127.0.0.1:8766/pdf/notice/a.pdf'],
    ['//evil.example/a.pdf', 'http://127.0.0.1:8766/evil.example/a.pdf'],
    ['@evil.example/a.pdf', 'http://127.0.0.1:8766/@evil.example/a.pdf'],
    ['', ''],
    ['  ', ''],
    [null, ''],
  ])('%s on the content host → %s', (path, expected) => {
    expect(contentAddress('http://127.0.0.1:8766/', path)).toBe(expected)
    expect(contentAddress('http://127.0.0.1:8766', path)).toBe(expected)
  })
})
