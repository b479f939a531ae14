/*
 * Mounts a bare component carrying only the location mixin and runs its operations against the
 * location store, with a simulated position source and a fake platform underneath. Before each
 * test the clock stops at NOW and a fix stands at 30.2741, 120.1551. The outcomes are read from
 * the screen's mapped fields, the recorded requests and the stored entries, which shows whether a
 * key step or a cache write took place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createLocationSimulator, location } from '@tollan/core/src/platform/location'
import { d } from '@tollan/core/src/testing/fakeApi'
import { TENCENT_MAP_BASE } from '@/common/net/mapConfig'
import { LOCATION_CACHE_KEY } from '@/store/modules/location'
import { mountPage } from '../../../test/mount'
import locationMixin from './locationMixin'

// Vitest hoists this call above the imports, so the key tables are already empty when the store
// loads and no default from them can replace the key a test passes.
vi.mock('@/common/net/mapKeys', () => ({ AMAP_DEFAULT_KEYS: {}, TENCENT_DEFAULT_KEYS: {}, BAIDU_DEFAULT_KEYS: {} }))

const NOW = Date.UTC(2026, 11, 28, 4, 0, 0)
const MINUTE = 60_000
const screen = () => mountPage(defineComponent({ mixins: [locationMixin], render: () => null })).vm
const gets = () => d().requests.filter((r) => r.method === 'GET').map((r) => r.url)
const keyWrites = () => [...d().storage.keys()].filter((k) => /_KEY|BAIDU_AK/.test(k))

beforeEach(() => {
  // Only these three are faked: record ages are exact against NOW, while promises still settle
  // without the clock being advanced.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  const fixes = createLocationSimulator()
  fixes.stand({ latitude: 30.2741, longitude: 120.1551, accuracy: 20 })
  location.use(fixes)
})

describe('locationMixin', () => {
  it.each([
    [5, { latitude: 31.2, longitude: 121.5 }],
    [7, null],
  ])('loadCachedLocation {ttlMs: 360000} with a record %i minutes old restores %j', async (minutes, coord) => {
    // The limit of 360000 ms is six minutes, so an age of 5 minutes (300000 ms) is within it and 7
    // minutes (420000 ms) is past it.
    d().storage.set(LOCATION_CACHE_KEY, { coord: { latitude: 31.2, longitude: 121.5 }, address: null, source: 'locate', ts: NOW - minutes * MINUTE })
    const vm = screen()
    const got = await vm.loadCachedLocation({ ttlMs: 360000 })
    expect(got?.coord ?? null).toEqual(coord)
    if (coord) expect(vm.wCoord).toEqual(coord)
    else expect(vm.wCoord).not.toEqual({ latitude: 31.2, longitude: 121.5 })
  })

  it('locateWithProvider with "server" and no address takes the fix, runs no key step and stores nothing', async () => {
    const vm = screen()
    await expect(vm.locateWithProvider({ provider: 'server', serverReverseUrl: '' })).rejects.toThrow('缺少服务器解析地址URL')
    // The rejection comes after the position was taken, so the new coordinate stays on the screen
    // beside the error.
    expect(vm.wCoord).toEqual({ latitude: 30.2741, longitude: 120.1551 })
    expect(vm.wError).toBe('缺少服务器解析地址URL')
    expect(keyWrites()).toEqual([])
    expect(d().storage.has(LOCATION_CACHE_KEY)).toBe(false)
  })

  it('locateWithProvider runs the key step of the provider it names, with the page key', async () => {
    d().onRequest((req) => (req.url.startsWith(TENCENT_MAP_BASE) ? { data: { status: 0, result: { address: '杭州市', address_component: {}, ad_info: {} } } } : undefined))
    const vm = screen()
    await vm.locateWithProvider({ provider: 'tencent', tencentKey: 'T1' })
    expect(d().storage.get('TENCENT_KEY_app-android')).toBe('T1')
    expect(vm.wAddress).toBe('杭州市')
  })

  it('reverseGeocode with "server" rejects before any request and leaves wError alone', async () => {
    const vm = screen()
    // This provider matches none of the three branches and falls through to the final throw, so no
    // key step or store action runs.
    await expect(vm.reverseGeocode({ latitude: 1, longitude: 2, provider: 'server' })).rejects.toThrow('Unsupported provider: server')
    expect(d().requests).toEqual([])
    expect(vm.wError).toBeNull()
  })

  it('reverseGeocode with a given Tencent key asks only the geocoder and leaves the address as it was', async () => {
    d().onRequest(() => ({ data: { status: 0, result: { address: '上海市黄浦区', address_component: { province: '上海市', city: '上海市', street: '南京东路', street_number: '1号' }, ad_info: { adcode: '310101' } } } }))
    const vm = screen()
    const before = vm.wAddress
    const got = await vm.reverseGeocode({ latitude: 31.2, longitude: 121.5, provider: 'tencent', tencentKey: 'T' })
    // The given key short-circuits the key step, which is why the list holds one request and no
    // key is written below. Latitude comes first in the address.
    expect(gets()).toEqual([`${TENCENT_MAP_BASE}/ws/geocoder/v1/?key=T&location=31.2,121.5`])
    expect(got).toMatchObject({ address: '上海市黄浦区', street: '南京东路1号', wStreet: '南京东路1号', adcode: '310101', wAdcode: '310101' })
    // The geocoder's answer goes to the caller only; the shared address is not replaced by it.
    expect(vm.wAddress).toBe(before)
    expect(keyWrites()).toEqual([])
  })
})
