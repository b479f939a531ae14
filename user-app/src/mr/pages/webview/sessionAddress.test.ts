/*
 * Checks the address rules as plain text functions, with no page mounted: setting the session into
 * a query, decoding the address of a link, and telling web pages from other schemes.
 */
import { describe, expect, it } from 'vitest'
import { decodeWebAddress, isWebPage, setQueryValues, withSession } from './sessionAddress'

const session = { token: 'T', appId: 'A' }

describe('the session web address', () => {
  // A repeated `a=1&a=2` keeps its first place with the value 2, and a bare `c` gains an equals
  // sign. `%E0%A4` cannot be decoded, so it is kept as text and its percent signs are written as
  // `%25`.
  it.each([
    ['https://own/x?a=1&b=x%20y#top', 'https://own/x?a=1&b=x%20y&token=T&appId=A#top'],
    ['https://own/', 'https://own/?token=T&appId=A'],
    ['https://own/#/route?q=1', 'https://own/?token=T&appId=A#/route?q=1'],
    ['https://own/x?token=old&a=1', 'https://own/x?token=T&a=1&appId=A'],
    ['https://own/x?a=1&a=2&c', 'https://own/x?a=2&c=&token=T&appId=A'],
    ['https://own/x?k=a=b', 'https://own/x?k=a%3Db&token=T&appId=A'],
    ['https://own/x?p=a+b&bad=%E0%A4', 'https://own/x?p=a%2Bb&bad=%25E0%25A4&token=T&appId=A'],
    ['https://own/x?&&a=1', 'https://own/x?a=1&token=T&appId=A'],
  ])('%s gains the session as %s', (address, expected) => {
    expect(setQueryValues(address, session)).toBe(expected)
  })

  it('leaves a foreign host, an empty token and an empty address unchanged', () => {
    expect(withSession('https://other/x', false, 'T', 'A')).toBe('https://other/x')
    expect(withSession('https://own/x', true, '', 'A')).toBe('https://own/x')
    expect(withSession('', true, 'T', 'A')).toBe('')
  })

  // An address that already parses must not be decoded, or its `%20` would turn into a space.
  it.each([
    [encodeURIComponent('https://own/#/'), 'https://own/#/'],
    ['https://own/x?a=%20', 'https://own/x?a=%20'],
    ['%E0%A4', '%E0%A4'],
    ['plain text', 'plain text'],
  ])('decodes %s as %s', (raw, address) => {
    expect(decodeWebAddress(raw)).toBe(address)
  })

  // `own/x` has no scheme, so parsing throws and the answer is false.
  it.each([
    ['https://own/', true],
    ['http://own/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['own/x', false],
  ])('%s is a web page: %s', (address, page) => {
    expect(isWebPage(address)).toBe(page)
  })
})
