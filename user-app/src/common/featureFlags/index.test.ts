/*
 * Runs the flag service against the fake server and storage behind d(), with the clock fixed, and
 * checks what a load leaves in the config and the cache. The helpers set the flag file's answer,
 * build an earlier cache record and pick out the requests for the file. With a valid cache, init
 * settles before its background refresh does, so tests that look at the refresh also flush. The
 * later tests vary the clock, the flag set and the channel to find when a loaded flag is active.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { FeatureSwitch, CACHE_KEY, DEFAULT_CONFIG, REMOTE_PATH, mergeConfig, compareVersion } from './index'
import { channelAppId } from '../net/appConfig'
import { $ossCdn } from '../screenFunctions'
import { d } from '@tollan/core/src/testing/fakeApi'

const fetches = () => d().requests.filter((r) => r.url === $ossCdn + REMOTE_PATH)
/**
 * Must stay later than the default showTime, 2026/08/28 23:00:00: flag sets below that give no
 * showTime inherit that one.
 */
const NOW = new Date('2026/12/28 10:00:00').getTime()
const MIN = 60000

function serve(doc: unknown) {
  d().onRequest((r) => (r.url.endsWith(REMOTE_PATH) ? { data: doc } : undefined))
}
const offline = () => d().onRequest((r) => (r.url.endsWith(REMOTE_PATH) ? { fail: 'request:fail timeout' } : undefined))

/**
 * Merging fills in the defaults, so the record has the same form as one the service writes.
 */
const cacheOf = (flags: Record<string, any>, age: number) => ({
  data: mergeConfig({ featureFlags: flags }),
  timestamp: NOW - age,
})

describe('feature flags', () => {
  let flags: FeatureSwitch

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    flags = new FeatureSwitch()
  })

  it('answers from the built-in defaults before any load: every flag off', () => {
    expect([flags.isShowSign(), flags.isShowHomeAi(), flags.isOpenSign()]).toEqual([false, false, false])
    expect(flags.getRawConfig()).toEqual(DEFAULT_CONFIG)
  })

  it('fetches the file with a plain GET without the failure toast, and caches a good document', async () => {
    serve({ featureFlags: { showSign: 1 } })
    await flags.init()
    expect(fetches()).toHaveLength(1)
    expect(fetches()[0].method).toBe('GET')
    expect(d().toasts).toEqual([])
    expect(flags.isShowSign()).toBe(true)
    expect(d().storage.get(CACHE_KEY)).toEqual({ data: flags.getRawConfig(), timestamp: NOW })
  })

  // The same promise comes back because init is not async itself; an async init would wrap each
  // answer anew. The third call gets the settled promise, so a finished load is not repeated
  // either.
  it('concurrent loads without force share one fetch', async () => {
    serve({ featureFlags: {} })
    const a = flags.init()
    const b = flags.init()
    expect(a).toBe(b)
    await a
    await flags.init()
    expect(fetches()).toHaveLength(1)
  })

  // The limit is 1800000 ms and counts as valid; one millisecond more makes the record stale. The
  // flag is read before the await, so a stale cache still shows the default, off.
  it.each([
    [29 * MIN, true],
    [30 * MIN, true],
    [30 * MIN + 1, false],
  ])('a cache %i ms old is used at once: %s', async (age, used) => {
    d().storage.set(CACHE_KEY, cacheOf({ showSign: 1 }, age))
    serve({ featureFlags: { showSign: 0, showHomeAi: 1 } })
    const loading = flags.init()
    expect(flags.isShowSign()).toBe(used)
    await loading
    await d().flush()
    // with a valid cache the file still comes, in the background, and replaces it
    expect(fetches()).toHaveLength(1)
    expect([flags.isShowSign(), flags.isShowHomeAi()]).toEqual([false, true])
  })

  // the fault this service mends: a bad answer must not be cached as if it were the operators' file
  it.each([
    ['a transport failure', offline],
    ['an error body in JSON', () => serve({ code: 404, msg: 'not found' })],
    ['a text body', () => serve('<html>502</html>')],
    ['a list', () => serve([1, 2])],
  ])('%s keeps the previous cache and its flags', async (_case, answer) => {
    // At 45 minutes the record is stale, so init waits for the fetch and then falls back to it.
    // The timestamp must stay old too, or the next run would take the record for fresh.
    const previous = cacheOf({ showSign: 1 }, 45 * MIN)
    d().storage.set(CACHE_KEY, previous)
    answer()
    await flags.init()
    expect(d().storage.get(CACHE_KEY)).toEqual(previous)
    expect(flags.isShowSign()).toBe(true)
  })

  it('with no cache and no network every flag stays off and nothing is cached', async () => {
    offline()
    await flags.init()
    expect(flags.isShowSign()).toBe(false)
    expect(d().storage.has(CACHE_KEY)).toBe(false)
    // the next run asks the server again
    serve({ featureFlags: { showSign: 1 } })
    // A new instance stands for the next run: the first one would hand back its settled load
    // without fetching.
    await new FeatureSwitch().init()
    expect(fetches()).toHaveLength(2)
  })

  it('a failed background refresh keeps the cached config', async () => {
    const cached = cacheOf({ showHomeAi: 1 }, 5 * MIN)
    d().storage.set(CACHE_KEY, cached)
    offline()
    await flags.init()
    await d().flush()
    expect(flags.isShowHomeAi()).toBe(true)
    expect(d().storage.get(CACHE_KEY)).toEqual(cached)
  })

  // The two fetches are the background refresh behind the cached load and the forced one.
  it('a forced load fetches despite a valid cache and becomes the shared load', async () => {
    d().storage.set(CACHE_KEY, cacheOf({}, MIN))
    serve({ featureFlags: { showHomeAi: 1 } })
    await flags.init()
    await d().flush()
    const forced = flags.init(true)
    expect(flags.init()).toBe(forced)
    await forced
    expect(fetches()).toHaveLength(2)
  })

  it('reset drops the cache and the remembered load', async () => {
    serve({ featureFlags: { showSign: 1 } })
    await flags.init()
    flags.reset()
    expect(d().storage.has(CACHE_KEY)).toBe(false)
    expect(flags.isShowSign()).toBe(false)
    await flags.init()
    expect(fetches()).toHaveLength(2)
  })

  // The file gives no showTime, so the default applies, its own second included. Time is checked
  // at each question, so moving the clock after the load is enough.
  it.each([
    ['2026/08/28 22:59:59', false],
    ['2026/08/28 23:00:00', true],
  ])('showSign 1 is active at %s: %s', async (at, active) => {
    serve({ featureFlags: { showSign: 1 } })
    await flags.init()
    vi.setSystemTime(new Date(at))
    expect(flags.isShowSign()).toBe(active)
  })

  // The app's version compares equal to 2026.09.0701, which passes; 0702 is one too high. An empty
  // or unreadable showTime sets no limit, and the text '0' counts as off.
  it.each([
    [{ showSign: 1, oldVer: '2026.09.0702' }, false],
    [{ showSign: 1, oldVer: '2026.09.0701' }, true],
    [{ showSign: 1, showTime: '2027-01-01 00:00:00' }, false],
    [{ showSign: 1, showTime: 'someday' }, true],
    [{ showSign: 1, showTime: '' }, true],
    [{ showSign: '0' }, false],
    [{ showSign: '1' }, true],
    [{ showSign: true }, true],
  ])('flag set %o: showSign active %s', async (set, active) => {
    serve({ featureFlags: set })
    await flags.init()
    expect(flags.isShowSign()).toBe(active)
  })

  // The app's own channel gets showSign 0 from the defaults although the document's globals say 1;
  // a channel without an entry reads those globals.
  it('a channel entry starts from the built-in globals, not the document’s', async () => {
    serve({ featureFlags: { showSign: 1 }, apps: { [channelAppId()]: { showHomeAi: 1 } } })
    await flags.init()
    expect(flags.hasAppConfig()).toBe(true)
    expect(flags.isShowSign()).toBe(false)
    expect(flags.isShowHomeAi()).toBe(true)
    expect(flags.isShowSign('other-channel')).toBe(true)
    expect(flags.getFlag('missing', undefined, 'fb')).toBe('fb')
  })

  // Parts compare as numbers, so 10 beats 9, and the result is the difference itself: 701 − 101 =
  // 600.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['2026.09.0701', '2026.09.0101', 600],
    ['1-2_3', '1.2.3', 0],
    ['1.x', '1.0', 0],
  ])('compareVersion(%s, %s) = %i', (a, b, diff) => {
    expect(compareVersion(a, b)).toBe(diff)
  })

  // Unlike isActive, which accepts an equal version, this asks for a higher one; before a load the
  // minimum is the default 2026.09.0101.
  it('isVersionMatch answers false for an equal version', () => {
    expect(flags.isVersionMatch('2026.09.0101')).toBe(false)
    expect(flags.isVersionMatch('2026.09.0102')).toBe(true)
  })
})
