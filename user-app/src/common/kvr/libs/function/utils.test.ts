/*
 * Checks the address builders, the login redirect and the bundling into `$d`, reading the
 * redirects from the fake platform's record of navigations.
 */
import { describe, it, expect } from 'vitest'
import utils, { webUrl } from './utils'
import $d from '../../index'
import { wapHtml } from '../../../net/env'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('$d.utils', () => {
  it('webUrl: 0 the web site with "/#/", 1 the mall web app, anything else "/#" without closing slash', () => {
    expect(webUrl(0).endsWith('/#/')).toBe(true)
    expect(webUrl(1)).toBe(wapHtml)
    for (const other of [2, undefined]) {
      // Dropping the last character turns the "/#/" ending into "/#", on the same site.
      expect(webUrl(other)).toBe(webUrl(0).slice(0, -1))
      expect(webUrl(other).endsWith('/#')).toBe(true)
    }
  })

  it('checkNeedLogin opens the login screen each time while logged out', async () => {
    // No token is stored yet, so both calls navigate; the later logged-in call adds none, which
    // leaves exactly two entries.
    expect([utils.checkNeedLogin(), utils.checkNeedLogin()]).toEqual([true, true])
    d().storage.set('token', 'tok')
    expect(utils.checkNeedLogin()).toBe(false)
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/login', '/usercenter/pages/login'])
  })

  it('styledWH300 of an absolute address returns it unchanged, as the screen function does', () => {
    expect(utils.styledWH300('https://img/x.png')).toBe('https://img/x.png')
    expect(utils.cdnUrl('a.png')).toBe(utils.cdn() + 'a.png')
  })

  it('$d bundles the general functions with utils', () => {
    // Identity, not equality: `$d` must carry the very same object.
    expect($d.utils).toBe(utils)
    expect($d.isDevelopment()).toBe(false)
    expect(typeof $d.HJLog).toBe('function')
  })
})
