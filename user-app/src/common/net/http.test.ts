/*
 * Runs the domain-fallback client against a fake uni platform on a fake clock, checking which
 * addresses it calls, when, and how the promise ends. A test picks the platform's behaviour by
 * assigning reply and networkType, builds its own DomainHttp, starts a request and lets settle run
 * the timers. The fake records what it was sent in the shared array, with the time since T0, so
 * retries and fallbacks can be read back as address and time pairs. The platform must be installed
 * before a client is built, because the constructor asks for the network state at once.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// Vitest hoists this call above the imports, so the client's default domain table is built from
// these addresses and not from build settings.
vi.mock('./env', () => ({
  ENVIRONMENTS: {
    local: { BASE_URL: 'http://10.0.0.5:8765/' },
    dev: { BASE_URL: 'http://dev.api.example/' },
    test: { BASE_URL: 'https://test.api.example/' },
    pro: { BASE_URL: 'https://api.example/' },
  },
}))

import { DomainHttp } from './http'

/**
 * Under the default configuration this is both the primary domain and the sole fallback, so a
 * failed request goes to the same address in both rounds.
 */
const PRO = 'https://api.example/'
/**
 * Start of the fake clock. Probe addresses and cache expiry contain absolute times, so a fixed
 * start makes them exact values.
 */
const T0 = new Date('2026-03-01T08:00:00Z').getTime()

/** What the fake platform does with one request: answer after `after` ms, fail, or never answer. */
type Reply = { status: number; data?: any; after?: number } | { fail: any; after?: number } | 'hang'

/**
 * The options the client handed to uni.request, plus at: milliseconds from T0 to the moment of the
 * call, not of the answer.
 */
interface Sent {
  url: string
  method?: string
  header?: any
  data?: any
  timeout?: number
  dataType?: string
  at: number
}

let sent: Sent[]
/**
 * Looked up when a request is made, so a test may replace it after the platform is installed.
 */
let reply: (opts: Sent) => Reply
/**
 * Null makes the platform never answer getNetworkType. It must be set before the client is built,
 * since the constructor asks once.
 */
let networkType: string | null
/**
 * The callback registered by the client built last; calling it plays a network change.
 */
let networkListener: ((res: { isConnected: boolean; networkType: string }) => void) | undefined

function installUni() {
  sent = []
  networkListener = undefined
  vi.stubGlobal('uni', {
    request: vi.fn((opts: any) => {
      const s: Sent = { ...opts, at: Date.now() - T0 }
      sent.push(s)
      const r = reply(s)
      // Neither callback runs, so a hanging probe can end only through the client's own timer.
      if (r === 'hang') return
      const done = () => {
        if ('fail' in r) opts.fail?.(r.fail)
        else opts.success?.({ statusCode: r.status, data: r.data ?? '', header: {}, cookies: [], errMsg: 'request:ok' })
      }
      // Even a delay of 0 goes through a timer, so answers never arrive inside the uni.request
      // call itself and the fake clock decides their order.
      setTimeout(done, r.after ?? 0)
    }),
    getNetworkType: vi.fn((opts: any) => {
      // Answers synchronously, so networkState is already filled in when the constructor returns.
      if (networkType !== null) opts.success?.({ networkType, errMsg: 'getNetworkType:ok' })
    }),
    onNetworkStatusChange: vi.fn((cb: any) => {
      networkListener = cb
    }),
  })
}

/**
 * The client uses HEAD for its reachability check, and no test sends it as a request method, so
 * the method alone separates probes from real sends.
 */
const isProbe = (s: Sent) => s.method === 'HEAD'
const sends = () => sent.filter((s) => !isProbe(s))
const probes = () => sent.filter(isProbe)

/** Settles the request while running every timer, and reports how it ended. */
async function settle(p: Promise<unknown>) {
  // Both handlers are attached before the clock moves; otherwise a rejection during the timer run
  // would count as unhandled. Failure becomes a plain value that tests can compare.
  const outcome = p.then(
    (value) => ({ ok: true as const, value }),
    (error) => ({ ok: false as const, error }),
  )
  // The async variant lets promise callbacks run between timers, so the waits that a retry
  // schedules later are run as well.
  await vi.runAllTimersAsync()
  return outcome
}

let log: ReturnType<typeof vi.spyOn>
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  networkType = 'wifi'
  reply = () => ({ status: 200, data: { code: 100000 } })
  installUni()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Keeps the first argument only. The warning about a failed fallback passes its error as a second
 * argument, which has to be read from warn.mock.calls.
 */
const warnings = () => warn.mock.calls.map((c) => String(c[0]))

describe('DomainHttp network state', () => {
  it('refuses to send before the platform first reports the network', async () => {
    networkType = null
    const http = new DomainHttp()
    expect(http.networkState).toEqual({ isConnected: false, networkType: 'unknown' })
    const r = await settle(http.post('/api/x'))
    expect(r).toEqual({ ok: false, error: { errCode: 'NETWORK_DISCONNECTED', errMsg: '网络未连接' } })
    // Not even a probe goes out, because the connection check comes before everything else in
    // request.
    expect(sent).toHaveLength(0)
  })

  // In the first report any type other than "none" counts as connected; later changes bring their
  // own isConnected flag.
  it.each([
    ['wifi', true],
    ['4g', true],
    ['none', false],
  ])('takes network type %s as connected=%s', (type, connected) => {
    networkType = type
    const http = new DomainHttp()
    expect(http.networkState).toEqual({ isConnected: connected, networkType: type })
  })

  it('empties the domain cache when the network comes back, not when it goes', () => {
    const http = new DomainHttp()
    http._setDomainCache(PRO, 'https://backup.example/')
    networkListener!({ isConnected: false, networkType: 'none' })
    expect(http.networkState).toEqual({ isConnected: false, networkType: 'none' })
    expect(http.dnsCache.size).toBe(1)
    networkListener!({ isConnected: true, networkType: '5g' })
    expect(http.networkState).toEqual({ isConnected: true, networkType: '5g' })
    expect(http.dnsCache.size).toBe(0)
    expect(log).toHaveBeenCalledWith('网络恢复，清除DNS缓存')
  })
})

describe('DomainHttp addresses and options', () => {
  // One leading slash at most is dropped from the path, so "//api/x" keeps its second one. An
  // address starting with "http" ignores the base.
  it.each([
    ['https://a.example/', '/api/x', 'https://a.example/api/x'],
    ['https://a.example/', 'api/x', 'https://a.example/api/x'],
    ['https://a.example', '/api/x', 'https://a.example/api/x'],
    ['https://a.example/', '//api/x', 'https://a.example//api/x'],
    ['https://a.example/', 'https://other.example/p', 'https://other.example/p'],
  ])('joins %s and %s', (base, url, full) => {
    expect(new DomainHttp()._buildFullUrl(base, url)).toBe(full)
  })

  it('probes the primary domain root, then posts JSON to it with the merged header', async () => {
    const http = new DomainHttp()
    const r = await settle(http.post('/api/rent/x', { a: 1 }, { header: { SSOtoken: 'secret-token' } }))
    expect(r.ok).toBe(true)
    expect(probes()).toEqual([expect.objectContaining({ url: 'https://api.example/favicon.ico?t=' + T0 })])
    // Comparing the whole list also proves that a successful request is sent exactly once.
    expect(sends()).toEqual([
      expect.objectContaining({
        url: 'https://api.example/api/rent/x',
        method: 'POST',
        data: { a: 1 },
        header: { 'Content-Type': 'application/json', SSOtoken: 'secret-token' },
        timeout: 15000,
        dataType: 'json',
      }),
    ])
    // post logs its options, but never the session token
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token')
    // Without this the check above would also pass if nothing had been logged. The token is masked
    // in a copy, so the header sent still holds the real value.
    expect(log.mock.calls.some((c) => c[0] === 'POST')).toBe(true)
  })

  // Both work by spread order: the caller's options come after the method that get fills in, and
  // the caller's header after the default Content-Type.
  it('lets the request header set its own Content-Type and the further options replace the method', async () => {
    const http = new DomainHttp()
    await settle(http.get('/api/x', {}, { method: 'PUT', header: { 'Content-Type': 'text/plain' } }))
    expect(sends()[0]).toMatchObject({ method: 'PUT', header: { 'Content-Type': 'text/plain' } })
  })

  it.each([
    ['get', 'GET'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s with empty data by default', async (fn, method) => {
    const http = new DomainHttp()
    await settle(http[fn]('/p'))
    expect(sends()[0]).toMatchObject({ method, data: {} })
  })

  // The probe is given the group's base, not the joined address, so elsewhere.example itself is
  // never checked.
  it('sends a full address unchanged while the probe still tests the primary domain', async () => {
    const http = new DomainHttp()
    await settle(http.get('https://elsewhere.example/file.json'))
    expect(probes()[0].url).toBe('https://api.example/favicon.ico?t=' + T0)
    expect(sends()[0].url).toBe('https://elsewhere.example/file.json')
  })

  it('uses the default group for a group name the table lacks, and the pro entry for a missing env', async () => {
    const http = new DomainHttp()
    http.setConfig({ env: 'test' })
    await settle(http.get('/a', {}, { domain: 'nosuchgroup' }))
    expect(sends()[0].url).toBe('https://test.api.example/a')

    // Drops the first half's records so that sends()[0] is the next request. The env stays "test",
    // as setConfig merges key by key, and the new group has no such entry.
    sent.length = 0
    http.setConfig({ domains: { default: { pro: 'https://only-pro.example/' } } })
    expect(http.config.domains).toEqual({ default: { pro: 'https://only-pro.example/' } })
    await settle(http.get('/b'))
    expect(sends()[0].url).toBe('https://only-pro.example/b')
  })
})

describe('DomainHttp reachability probe', () => {
  // The platform reports a 404 through success, and the probe ignores the status. The logged 30 ms
  // is the fake answer's delay.
  it('counts a 404 probe as reachable and sends to the primary domain', async () => {
    reply = (s) => (isProbe(s) ? { status: 404, after: 30 } : { status: 200 })
    const http = new DomainHttp()
    const r = await settle(http.get('/x'))
    expect(r.ok).toBe(true)
    expect(sends().map((s) => s.url)).toEqual(['https://api.example/x'])
    expect(log).toHaveBeenCalledWith('DNS解析成功: https://api.example/, 延迟: 30ms')
  })

  it('gives up on a silent domain after half the time-out and goes to the fallback', async () => {
    reply = (s) => (isProbe(s) ? 'hang' : { status: 200 })
    const http = new DomainHttp()
    http.setConfig({
      domains: { default: { pro: 'https://slow.example/', fallbackDomains: ['https://backup.example/'] } },
    })
    // Left pending so the clock can be stepped by hand around the limit: 15000 / 2 = 7500 ms,
    // hence nothing at 7499 and the fallback send one millisecond later.
    const p = http.get('/x')
    await vi.advanceTimersByTimeAsync(7499)
    expect(sends()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sends().map((s) => [s.url, s.at])).toEqual([['https://backup.example/x', 7500]])
    expect(warnings()).toContain('DNS检测超时: https://slow.example/')
    expect(await settle(p)).toMatchObject({ ok: true, value: { statusCode: 200 } })
    // the forced fallback domain is not probed
    expect(probes()).toHaveLength(1)
  })

  it('bounds the probe by half of a configured time-out, and ignores a late answer', async () => {
    reply = (s) => (isProbe(s) ? { status: 200, after: 1500 } : { status: 200 })
    const http = new DomainHttp()
    http.setConfig({ timeout: 2000 })
    const r = await settle(http.get('/x'))
    expect(r.ok).toBe(true)
    // The probe gives up at 2000 / 2 = 1000 ms and the fallback is sent then, carrying the full
    // 2000 ms time-out. The probe's answer at 1500 ms finds it already settled and logs nothing.
    expect(sends()[0]).toMatchObject({ at: 1000, timeout: 2000 })
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('DNS解析成功'))).toBe(false)
  })

  // An unreachable result diverts the request only when fallback is enabled; otherwise it carries
  // on to the primary domain.
  it('treats a failed probe as unreachable, but still sends there when fallback is off', async () => {
    reply = (s) => (isProbe(s) ? { fail: { errMsg: 'request:fail' } } : { status: 200 })
    const http = new DomainHttp()
    http.setConfig({ enableDomainFallback: false })
    const r = await settle(http.get('/x'))
    expect(r.ok).toBe(true)
    expect(sends().map((s) => s.url)).toEqual(['https://api.example/x'])
    expect(warnings()).toContain('DNS解析失败: https://api.example/')
  })
})

describe('DomainHttp repeats and fallback', () => {
  it('sends four times a second apart, then four times to the fallback, and reports all domains failed', async () => {
    reply = (s) => (isProbe(s) ? { status: 200 } : { status: 500, data: { message: 'boom' } })
    const http = new DomainHttp()
    const r = await settle(http.post('/api/x'))
    expect(r).toEqual({ ok: false, error: { errCode: 'ALL_DOMAINS_FAILED', errMsg: '所有备用域名都失败了' } })
    // Three retries after the first send give 0, 1000, 2000 and 3000. No wait separates the last
    // failure from the fallback, so 3000 appears twice, and the fallback starts again with a full
    // set of retries.
    expect(sends().map((s) => [s.url, s.at])).toEqual([
      [PRO + 'api/x', 0],
      [PRO + 'api/x', 1000],
      [PRO + 'api/x', 2000],
      [PRO + 'api/x', 3000],
      [PRO + 'api/x', 3000],
      [PRO + 'api/x', 4000],
      [PRO + 'api/x', 5000],
      [PRO + 'api/x', 6000],
    ])
    expect(warnings().filter((w) => w.startsWith('请求失败'))).toEqual([
      '请求失败，第1次重试...',
      '请求失败，第2次重试...',
      '请求失败，第3次重试...',
      '请求失败，第1次重试...',
      '请求失败，第2次重试...',
      '请求失败，第3次重试...',
    ])
    expect(warnings()).toContain('尝试域名回退方案...')
    expect(log).toHaveBeenCalledWith('尝试备用域名: ' + PRO)
    // The final error hides the cause, so the HTTP record survives only in this warning. Its
    // errMsg is the body's message, not the platform's "request:ok".
    const fallbackFailure = warn.mock.calls.find((c) => String(c[0]).startsWith('备用域名 '))!
    expect(fallbackFailure[0]).toBe('备用域名 ' + PRO + ' 请求失败:')
    expect(fallbackFailure[1]).toMatchObject({ errCode: 'HTTP_500', errMsg: 'boom', statusCode: 500 })
  })

  it('tries fallbacks in order, stops at the first that answers and records it in the domain cache', async () => {
    const domains = {
      default: { pro: 'https://a.example/', fallbackDomains: ['https://b.example/', 'https://c.example/', 'https://d.example/'] },
    }
    // Any status from 200 to 299 is a success, so 204 ends the search; the other hosts fail
    // without an answer.
    reply = (s) =>
      isProbe(s) ? { status: 200 } : s.url.startsWith('https://c.example/') ? { status: 204 } : { fail: { errMsg: 'request:fail' } }
    const http = new DomainHttp()
    http.setConfig({ domains, retryTimes: 1, retryDelay: 200 })
    const r = await settle(http.get('/x'))
    expect(r).toMatchObject({ ok: true, value: { statusCode: 204 } })
    expect(sends().map((s) => [s.url, s.at])).toEqual([
      ['https://a.example/x', 0],
      ['https://a.example/x', 200],
      ['https://b.example/x', 200],
      ['https://b.example/x', 400],
      ['https://c.example/x', 400],
    ])
    // The key is the primary domain, not the one that answered. The expiry counts from the answer
    // at 400 ms plus the default lifetime of 300000 ms.
    expect([...http.dnsCache]).toEqual([['https://a.example/', { url: 'https://c.example/', expire: T0 + 400 + 300000 }]])
  })

  it('records nothing in the domain cache when the cache is off', async () => {
    // The failed probe forces the fallback, which succeeds; that is the path on which a record
    // would otherwise be written.
    reply = (s) => (isProbe(s) ? { fail: {} } : { status: 200 })
    const http = new DomainHttp()
    http.setConfig({ enableDNSCache: false })
    await settle(http.get('/x'))
    expect(http.dnsCache.size).toBe(0)
  })

  it('goes to the fallback at once after setConfig with retryTimes 0', async () => {
    reply = (s) => (isProbe(s) ? { status: 200 } : { status: 503 })
    const http = new DomainHttp()
    http.setConfig({ retryTimes: 0 })
    const r = await settle(http.get('/x'))
    expect(r.ok).toBe(false)
    // One send to the primary and one to the fallback, both at 0, since no retry wait takes place.
    expect(sends().map((s) => s.at)).toEqual([0, 0])
    expect(warnings().some((w) => w.startsWith('请求失败'))).toBe(false)
  })

  it('takes retryTimes and retryDelay of one request over the configuration', async () => {
    reply = (s) => (isProbe(s) ? { status: 200 } : { status: 500 })
    const http = new DomainHttp()
    http.setConfig({ enableDomainFallback: false })
    await settle(http.get('/x', {}, { retryTimes: 2, retryDelay: 50 }))
    // Two retries 50 ms apart. The request's options are passed on to each repeat, so its own
    // limits hold throughout.
    expect(sends().map((s) => s.at)).toEqual([0, 50, 100])
  })

  // Only a message field in an object body is used; msg and plain text lead to the default
  // wording.
  it.each([
    ['the body message', { message: '维护中' }, '维护中'],
    ['a default text without one', { msg: 'x' }, '请求失败'],
    ['a default text for a non-JSON body', '<html>', '请求失败'],
  ])('fails an HTTP error with %s', async (_label, data, errMsg) => {
    reply = (s) => (isProbe(s) ? { status: 200 } : { status: 502, data })
    const http = new DomainHttp()
    http.setConfig({ retryTimes: 0, enableDomainFallback: false })
    const r = await settle(http.get('/x'))
    expect(r.ok).toBe(false)
    // The platform's answer is spread into the record first, so its status, data, header and
    // cookies remain while errMsg is overwritten.
    expect((r as any).error).toEqual({
      errCode: 'HTTP_502',
      errMsg,
      statusCode: 502,
      data,
      header: {},
      cookies: [],
    })
  })

  it("fails with the platform's own error value when the last send gets no answer", async () => {
    const platformError = { errMsg: 'request:fail timeout' }
    reply = (s) => (isProbe(s) ? { status: 200 } : { fail: platformError })
    const http = new DomainHttp()
    http.setConfig({ retryTimes: 1, enableDomainFallback: false })
    const r = await settle(http.get('/x'))
    // A failure without an answer is rethrown as it came, with no errCode added.
    expect(r).toEqual({ ok: false, error: platformError })
    expect(sends()).toHaveLength(2)
  })

  it('ends with NETWORK_DISCONNECTED, and no fallback, when a repeat finds the device offline', async () => {
    reply = (s) => (isProbe(s) ? { status: 200 } : { status: 500 })
    const http = new DomainHttp()
    const p = http.get('/x')
    // Stops in the middle of the 1000 ms wait before the first repeat, so the connection is lost
    // between two sends.
    await vi.advanceTimersByTimeAsync(500)
    networkListener!({ isConnected: false, networkType: 'none' })
    const r = await settle(p)
    // The repeat is refused by the connection check. That error leaves the outer request directly,
    // skipping both the remaining retries and the fallback.
    expect(r).toEqual({ ok: false, error: { errCode: 'NETWORK_DISCONNECTED', errMsg: '网络未连接' } })
    expect(sends()).toHaveLength(1)
    expect(warnings()).not.toContain('尝试域名回退方案...')
  })
})
