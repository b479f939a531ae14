/*
 * Feeds scanned texts to the router and checks where each one ends up: a navigation in the fake
 * API, a row in `links` or `others`, a toast, or a request in the simulated outside layer. `scan`
 * drives `doSkip` with the two recording callbacks, flushes the fake API and returns the
 * navigations. The simulator and both arrays are renewed before each test, so a test sees just its
 * own traffic. The later groups call the parsing and matching helpers directly, without going
 * through a scan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOutsideSimulator, outside, type OutsideSimulator } from '@tollan/core/src/platform/outside'
import { MOBILE_HOST, getExtChannelCode, getOrderSource } from './net/env'
import { YFShareAppId } from './net/appConfig'
import SkipRouterUtil from './SkipRouterUtil'
import { d } from '@tollan/core/src/testing/fakeApi'

const HOST = MOBILE_HOST

let sim: OutsideSimulator
let links: unknown[][]
let others: unknown[][]
/**
 * Both arguments are kept as one row, because for a JSON record the payload and the scanned text
 * differ. `void` drops the number that `push` returns.
 */
const onLink = (value: unknown, scanned: string) => void links.push([value, scanned])
const onOther = (scanned: string) => void others.push([scanned])

beforeEach(() => {
  sim = createOutsideSimulator()
  outside.use(sim)
  links = []
  others = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // `handleUrlScheme` reports a missing link through `console.error`, and a later test reads this
  // spy, so it does more than keep the output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => outside.reset())

/**
 * Keeps just `kind` and `url` of a navigation, since the records also carry an `ok` flag that the
 * tables don't state.
 */
const scan = async (text: string) => {
  SkipRouterUtil.doSkip(text, onLink, onOther)
  await d().flush()
  return d().navigations.map(({ kind, url }) => ({ kind, url }))
}

describe('the mobile host', () => {
  // With an empty host `ownTarget` answers null for web addresses, and without a dot the case that
  // swaps dots for "X" would leave the host unchanged.
  it('is set for these tests', () => expect(HOST).toMatch(/\./))
})

describe('doSkip: codes that open a screen', () => {
  // Queries are decoded by `handleUrlScheme` and encoded again by `buildParams`, so `a%20b` comes
  // out as it went in while a raw `胎心` comes out percent-encoded. In the Alipay row, `page`
  // decodes to `order/pages/quickConfirm/quickConfirm?id=5`; that has no scheme, so `autoNavigate`
  // declines it and `openNamedPage` opens it.
  it.each<[string, string, string]>([
    [`http://${HOST}/store?storeId=8&extChannelCode=ab`, 'navigateTo', '/shop/pages/quickShop/quickShop?storeId=8&extChannelCode=ab'],
    [`https://${HOST}/shop?storeId=8`, 'navigateTo', '/shop/pages/quickShop/quickShop?storeId=8'],
    [`HTTPS://${HOST}/store?storeId=1`, 'navigateTo', '/shop/pages/quickShop/quickShop?storeId=1'],
    [`https://${HOST}/qr?code=a%20b`, 'navigateTo', '/order/pages/quickConfirm/quickConfirm?code=a%20b'],
    ['kvr:///package_prd/pages/productDetails/productDetails?ids=9', 'navigateTo', '/package_prd/pages/productDetails/productDetails?ids=9'],
    [`https://${HOST}/productDetails?productId=5&title=胎心`, 'navigateTo', '/package_prd/pages/productDetails/productDetails?productId=5&title=%E8%83%8E%E5%BF%83'],
    ['uniapp://order/pages/quickConfirm/quickConfirm?storeId=3', 'navigateTo', '/order/pages/quickConfirm/quickConfirm?storeId=3'],
    [`https://${HOST}/${YFShareAppId}?x=1`, 'switchTab', '/pages/shop/shopHome?x=1'],
    [
      'alipays://platformapi/startapp?appId=2021&page=order%2Fpages%2FquickConfirm%2FquickConfirm%3Fid%3D5',
      'navigateTo',
      '/order/pages/quickConfirm/quickConfirm?id=5',
    ],
  ])('%s', async (text, kind, url) => {
    expect(await scan(text)).toEqual([{ kind, url }])
    // A code that opens a screen must not also reach a callback or leave the app.
    expect([links, others, sim.requests]).toEqual([[], [], []])
  })

  it('stores the channel and the order source a code carries', async () => {
    await scan(`http://${HOST}/store?storeId=8&extChannelCode=ab&orderSource=os-2`)
    expect([getExtChannelCode(), getOrderSource()]).toEqual(['ab', 'os-2'])
  })

  it('keeps the stored channel when a code carries none', async () => {
    await scan(`http://${HOST}/store?storeId=8&extChannelCode=ab`)
    // The empty value parses to `''`, which `autoNavigate` treats as absent, so the stored `ab` is
    // not overwritten.
    await scan(`http://${HOST}/store?storeId=8&extChannelCode=`)
    expect(getExtChannelCode()).toBe('ab')
  })
})

describe('doSkip: codes handed back to the caller', () => {
  it.each<[string, unknown[][], unknown[][]]>([
    ['https://other.example.test/a?b=1', [['https://other.example.test/a?b=1', 'https://other.example.test/a?b=1']], []],
    [`https://${HOST}.evil.example/`, [[`https://${HOST}.evil.example/`, `https://${HOST}.evil.example/`]], []],
    ['qrn:///pages/search/search', [['qrn:///pages/search/search', 'qrn:///pages/search/search']], []],
    ['{"scheme":"kvr://","payload":"kvr:///pages/search/search"}', [['kvr:///pages/search/search', '{"scheme":"kvr://","payload":"kvr:///pages/search/search"}']], []],
    ['{"scheme":"HTTPS://","payload":"https://a.test"}', [['https://a.test', '{"scheme":"HTTPS://","payload":"https://a.test"}']], []],
    ['{"scheme":"kvr://"}', [], []],
    ['{"scheme":"qrn://","payload":"x"}', [], [['{"scheme":"qrn://","payload":"x"}']]],
    ['{"payload":"x"}', [], [['{"payload":"x"}']]],
    ['[1,2]', [], [['[1,2]']]],
    ['12345', [], [['12345']]],
    ['null', [], [['null']]],
    ['租赁门店 8 号', [], [['租赁门店 8 号']]],
    ['alipays://platformapi/startapp?appId=2021', [], [['alipays://platformapi/startapp?appId=2021']]],
  ])('%s', async (text, linked, other) => {
    expect(await scan(text)).toEqual([])
    expect(links).toEqual(linked)
    expect(others).toEqual(other)
    expect(sim.requests).toEqual([])
  })

  it('hands an Alipay start-app link to its quick-rent page over to Alipay', async () => {
    // `page` decodes to `pages/qrcode/qrmain?id=1`, which is in no route, so the `qrmain` pattern
    // decides; the whole scanned link is passed on, not the decoded page.
    const text = 'alipays://platformapi/startapp?appId=2021&page=pages%2Fqrcode%2Fqrmain%3Fid%3D1'
    expect(await scan(text)).toEqual([])
    expect(sim.requests).toEqual([{ kind: 'openURL', url: text }])
    expect([links, others]).toEqual([[], []])
  })

  it('says an empty scan is no code', async () => {
    expect(await scan('')).toEqual([])
    expect(d().toasts).toEqual([{ title: '无效二维码', icon: 'error' }])
    expect([links, others]).toEqual([[], []])
  })

  it('runs without callbacks', async () => {
    // The first text takes the `onLink` path and the second the `onOther` path, so both optional
    // calls are exercised.
    SkipRouterUtil.doSkip('https://other.example.test/')
    SkipRouterUtil.doSkip('plain')
    await d().flush()
    expect(d().navigations).toEqual([])
  })
})

describe('processScanResult', () => {
  // Schemes match in any letter case but need both slashes and must start the text: `kvr:/x` and
  // the address with a leading space are plain text. A quoted string or a number is valid JSON yet
  // not a record.
  it.each<[string | undefined, string]>([
    [undefined, 'unknown'],
    ['', 'unknown'],
    ['{"a":1}', 'json'],
    ['[]', 'json'],
    ['"quoted"', 'text'],
    ['7', 'text'],
    ['Kvr://x', 'url_scheme'],
    ['tollan://x', 'url_scheme'],
    ['QRN://x', 'url_scheme'],
    ['uniapp://x', 'url_scheme'],
    ['kvr:/x', 'text'],
    ['Alipays://x', 'openApp'],
    ['weixin://x', 'text'],
    [' https://x', 'text'],
  ])('%s is %s', (text, type) => {
    expect(SkipRouterUtil.processScanResult(text).type).toBe(type)
  })
})

describe('handleUrlScheme', () => {
  // `qrn` and `uniapp` are not among the stripped schemes, so they stay in the path behind the
  // added slash. A value is split at its first `=`, giving `1=2`; a piece with an empty key is
  // dropped, a bare `flag` gets `''`, and the last duplicate wins. Broken percent sequences are
  // kept as they came instead of throwing.
  it.each<[string, string, Record<string, string>, string]>([
    [`https://${HOST}/shop?storeId=8`, `/${HOST}/shop`, { storeId: '8' }, 'storeId=8'],
    ['kvr:///a/b?x=%E8%83%8E&y=1=2&=skip&flag', '/a/b', { x: '胎', y: '1=2', flag: '' }, 'x=%E8%83%8E&y=1=2&=skip&flag'],
    ['qrn:///a?k=1', '/qrn:///a', { k: '1' }, 'k=1'],
    ['uniapp://a/b', '/uniapp://a/b', {}, ''],
    ['ALIPAYS://platformapi/startapp?page=%E0%A4&%ZZ=1', '/platformapi/startapp', { page: '%E0%A4', '%ZZ': '1' }, 'page=%E0%A4&%ZZ=1'],
    ['a?k=1&k=2', '/a', { k: '2' }, 'k=1&k=2'],
    ['///x', '/x', {}, ''],
  ])('%s', (link, path, params, queryString) => {
    expect(SkipRouterUtil.handleUrlScheme(link)).toEqual({ path, params, queryString })
  })

  it('logs a missing link and answers empty parts', () => {
    expect(SkipRouterUtil.handleUrlScheme('')).toEqual({ path: '', params: {}, queryString: '' })
    expect(console.error).toHaveBeenCalledWith('handleUrlScheme: urlScheme is required')
  })
})

describe('matchRoute and buildParams', () => {
  it.each<[string, string | null]>([
    [`https://${HOST}/shop/store`, 'tollanShop'],
    [`HTTP://${HOST.toUpperCase()}/store?x=1`, 'tollanStore'],
    [`https://${HOST}/qr`, 'quickConfirmQr'],
    [`https://${HOST}/qrcode`, null],
    [`https://${HOST}/shopping`, null],
    [`https://x.test/${HOST}/store`, null],
    [`https://evil.test/?to=${HOST}/shop`, null],
    [`https://${HOST}.evil.test/shop`, null],
    [`https://evil.test#${HOST}/shop`, null],
    [`https://${HOST}@evil.test/shop`, null],
    [`https://user@${HOST}/shop`, 'tollanShop'],
    [`https://${HOST.replace(/\./g, 'X')}/shop`, null],
    [`ftp://${HOST}/shop`, null],
    ['uniapp://order/pages/quickConfirm/quickConfirm', 'quickConfirmPage'],
    ['kvr:///package_prd/pages/productDetails/productDetails?ids=1', 'productDetails'],
    ['https://evil.test/package_prd/pages/productDetails/productDetails', null],
    ['https://evil.test/order/pages/quickConfirm/quickConfirm?extChannelCode=x', null],
    ['kvr://evil/order/pages/quickConfirm/quickConfirm', null],
    ['qrn:///order/pages/quickConfirm/quickConfirm', null],
    ['kvr:///pages/shop/shopHome', null],
  ])('%s matches %s', (link, name) => {
    expect(SkipRouterUtil.matchRoute(link)?.name ?? null).toBe(name)
  })

  it('plants the channel and the order source only from own links', async () => {
    SkipRouterUtil.doSkip('https://evil.test/order/pages/quickConfirm/quickConfirm?extChannelCode=x&orderSource=y')
    SkipRouterUtil.doSkip(`https://evil.test/?u=${HOST}/store&extChannelCode=x`)
    // This link does open the page, but through `openNamedPage`, which stores nothing.
    SkipRouterUtil.doSkip('alipays://platformapi/startapp?appId=2021&page=order%2Fpages%2FquickConfirm%2FquickConfirm%3FextChannelCode%3Dx')
    await d().flush()
    expect([getExtChannelCode(), getOrderSource()]).toEqual(['', ''])
    // Shows that storing works for an own link, so the empty values above come from the link check
    // and not from a store that never changes.
    SkipRouterUtil.doSkip('uniapp://order/pages/quickConfirm/quickConfirm?extChannelCode=own')
    await d().flush()
    expect(getExtChannelCode()).toBe('own')
  })

  // Just the values are encoded; keys are written as they are, which is why `k k` keeps its space.
  it.each<[Record<string, unknown> | null | undefined, string]>([
    [{ a: 'x y', b: 1 }, 'a=x%20y&b=1'],
    [{ 'k k': '&=' }, 'k k=%26%3D'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('buildParams(%o) is %s', (record, text) => {
    expect(SkipRouterUtil.buildParams(record)).toBe(text)
  })

  it('autoNavigate answers whether a route took the link', async () => {
    expect(SkipRouterUtil.autoNavigate('')).toBe(false)
    expect(SkipRouterUtil.autoNavigate('https://other.example.test/shop')).toBe(false)
    expect(SkipRouterUtil.autoNavigate(`https://${HOST}/shop`)).toBe(true)
    await d().flush()
    // The link has no query, so `buildParams` gives `''` and no trailing `?` is added.
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/shop/pages/quickShop/quickShop', ok: true }])
  })
})
