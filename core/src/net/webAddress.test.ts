/*
 * Checks the rules for addresses that leave the app and for stored paths put on a content host.
 * The tables for isWebAddress and outsideScheme list what is let through and what is refused,
 * while those for contentAddress and joinContentPath give the exact text expected. The two joining
 * functions share the same slash handling and differ on an empty path.
 */
import { describe, expect, it } from 'vitest'
import { contentAddress, isWebAddress, joinContentPath, outsideScheme } from './webAddress'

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
    // All leading slashes are dropped and one is put back, so "//evil.example/a.pdf" turns into a
    // path on the base's host. A path of blanks only gives an empty result.
    expect(contentAddress('http://127.0.0.1:8766/', path)).toBe(expected)
    // The same table must hold for a base without its closing slash.
    expect(contentAddress('http://127.0.0.1:8766', path)).toBe(expected)
  })
})

describe('joinContentPath', () => {
  const W300 = '?x-oss-process=style/width300'
  it.each([
    ['http://127.0.0.1:8766/', '/product/a.png', '', 'http://127.0.0.1:8766/product/a.png'],
    ['http://127.0.0.1:8766/', 'product/a.png', '', 'http://127.0.0.1:8766/product/a.png'],
    ['http://127.0.0.1:8766', '/product/a.png', '', 'http://127.0.0.1:8766/product/a.png'],
    ['http://127.0.0.1:8766', 'product/a.png', '', 'http://127.0.0.1:8766/product/a.png'],
    ['http://127.0.0.1:8766//', '///product/a.png', '', 'http://127.0.0.1:8766/product/a.png'],
    ['https://oss.example/bucket/', '/product/a.png', '', 'https://oss.example/bucket/product/a.png'],
    // slashes inside the path are the stored key's own
    ['http://127.0.0.1:8766/', '/product//a.png', '', 'http://127.0.0.1:8766/product//a.png'],
    ['http://127.0.0.1:8766/', '/product/a.png', W300, 'http://127.0.0.1:8766/product/a.png' + W300],
    ['http://127.0.0.1:8766', 'product/a.png', W300, 'http://127.0.0.1:8766/product/a.png' + W300],
    ['http://127.0.0.1:8766/', '/product/a.png?v=2', '', 'http://127.0.0.1:8766/product/a.png?v=2'],
    // nothing stored: the base alone, with the style
    ['http://127.0.0.1:8766/', '', '', 'http://127.0.0.1:8766/'],
    ['http://127.0.0.1:8766', '', '?x-oss-process=style/400', 'http://127.0.0.1:8766/?x-oss-process=style/400'],
    ['http://127.0.0.1:8766/', '/', '', 'http://127.0.0.1:8766/'],
  ])('%s + %s + %s → %s', (base, path, suffix, expected) => {
    // Only slashes at the seam are folded. The path "/" is stripped to nothing, which leaves the
    // base with one slash, and an empty path gives that same base here, where contentAddress gives
    // an empty text.
    expect(joinContentPath(base, path, suffix)).toBe(expected)
  })
})

describe('outsideScheme', () => {
  it.each([
    ['https://www.example.test/x?a=1', 'https'],
    ['HTTP://example.test', 'http'],
    ['weixin://', 'weixin'],
    ['alipays://platformapi/startapp?appId=20000067', 'alipays'],
    ['sms:10086', 'sms'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['vbscript:msgbox', null],
    ['file:///etc/passwd', null],
    ['content://media/external', null],
    ['intent://x#Intent;end', null],
    ['https:evil.example', null],
    ['http://', null],
    ['weixin:', null],
    ['no scheme', null],
    ['1abc://x', null],
    [' javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['weixin://a\u0000b', null],
    [42, null],
  ])('%s gives %s', (url, expected) => {
    // "sms:10086" passes because no "//" is asked of schemes other than http and https.
    // "https:evil.example" has a valid scheme but fails isWebAddress, and "weixin:" has nothing
    // after the colon. Blanks and control characters are refused before the scheme is read, so "
    // javascript:alert(1)" never gets as far as the scheme list.
    expect(outsideScheme(url)).toBe(expected)
  })
})
