/*
 * Checks which addresses count as the service's own web hosts, how the host is cut out of an
 * address, and how a setting's text becomes the host list. The refused rows mostly carry an own
 * host's name somewhere other than in the host position.
 */
import { describe, expect, it } from 'vitest'
import { httpsHost, isOwnWebAddress, parseHostList } from './ownHosts'

const OWN = ['m.tollan.test', 'chat.tollan.test']

describe('own web hosts', () => {
  it.each([
    ['https://m.tollan.test/page?x=1', true],
    ['HTTPS://M.Tollan.Test/page', true],
    ['https://chat.tollan.test:443/chat', true],
    ['https://user:pw@m.tollan.test/', true],
    ['https://m.tollan.test', true],
    ['http://m.tollan.test/page', false],
    ['https://m.tollan.test.evil.example/', false],
    ['https://evil-m.tollan.test/', false],
    ['https://m.tollan.test@evil.example/', false],
    ['https://evil.example\\@m.tollan.test/', false],
    ['https://evil.example/?next=https://m.tollan.test/', false],
    ['https://evil.example#@m.tollan.test', false],
    ['https://m%2Etollan.test/', false],
    [' https://m.tollan.test/', false],
    ['//m.tollan.test/', false],
    ['kvr://m.tollan.test/', false],
    ['', false],
  ])('%s is own: %s', (url, own) => {
    expect(isOwnWebAddress(url, OWN)).toBe(own)
  })

  it('reads the host of https addresses only', () => {
    expect(httpsHost('https://A.b:8443/x')).toBe('a.b')
    expect(httpsHost('http://a.b/x')).toBeNull()
    // The empty authority fails HOST_NAME, which needs at least one character.
    expect(httpsHost('https:///x')).toBeNull()
  })

  it('takes a setting of hosts separated by commas or spaces', () => {
    expect(parseHostList(' M.Tollan.Test, chat.tollan.test  shop.tollan.test,')).toEqual([
      'm.tollan.test',
      'chat.tollan.test',
      'shop.tollan.test',
    ])
    expect(parseHostList(undefined)).toEqual([])
    expect(parseHostList('')).toEqual([])
  })
})
