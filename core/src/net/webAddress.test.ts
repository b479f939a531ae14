import { describe, expect, it } from 'vitest'
import { contentAddress, isWebAddress, outsideScheme } from './webAddress'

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
    expect(outsideScheme(url)).toBe(expected)
  })
})
