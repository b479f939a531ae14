/*
 * Mounts the same-city page on simulated location, map and permission services and checks which
 * store searches it sends and what it shows. The set-up provides a working fix, one street address
 * and a short second page of stores; tests then change the simulators, the storage or the served
 * answers. The recorded searches are the main evidence: their coordinates tell which location the
 * page settled on, their page numbers how far it paged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocationSimulator, location, type LocationSimulator } from '@tollan/core/src/platform/location'
import { createMapSimulator, map, type MapSimulator } from '@tollan/core/src/platform/map'
import { createPermissionSimulator, permission, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { AMAP_BASE } from '@/common/net/mapConfig'
import { LOCATION_CACHE_KEY } from '@/store/modules/location'
import { mountPage } from '../../../test/mount'
import Page from './location.vue'

vi.mock('@/common/net/mapKeys', () => ({ AMAP_DEFAULT_KEYS: { key: 'DEMO-KEY' }, TENCENT_DEFAULT_KEYS: {}, BAIDU_DEFAULT_KEYS: {} }))

const SEARCH = '/api/rec-sys/front/local-life/product/search'
const NOW = Date.UTC(2026, 11, 28, 4, 0, 0)
const store = (n: number, products = 1) => ({
  storeId: 3000 + n,
  storeName: `门店${n}`,
  storeAddress: `地址${n}`,
  storeLogo: '/logo.png',
  distanceText: `${n}00m`,
  businessHours: '10:00-21:00',
  productList: Array.from({ length: products }, (_, i) => ({ productId: 100 + i, productName: `商品${i}`, masterImg: '/p.png', dayRent: 9.9 })),
})
/**
 * `from` is the first store number, so stores(9, 11) gives 11 to 19 and continues stores(10)
 * without repeating a store id.
 */
const stores = (count: number, from = 1) => Array.from({ length: count }, (_, i) => store(from + i))

let fixes: LocationSimulator
let maps: MapSimulator
let perms: PermissionSimulator

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fixes = createLocationSimulator()
  fixes.stand({ latitude: 30.27, longitude: 120.16, accuracy: 20 })
  location.use(fixes)
  maps = createMapSimulator()
  map.use(maps)
  perms = createPermissionSimulator()
  permission.use(perms)
  // Answers the map service's address lookup. For other requests the hook returns undefined, which
  // leaves the store search to the answer served below.
  d().onRequest((req) =>
    req.method === 'GET' && req.url.startsWith(AMAP_BASE)
      ? { data: { status: '1', regeocode: { formatted_address: '浙江省杭州市拱墅区中山北路572号', addressComponent: { province: '浙江省', city: '杭州市', district: '拱墅区', streetNumber: { street: '中山北路', number: '572号' } } } } }
      : undefined,
  )
  serve(SEARCH, (body: any) => OK({ list: body.pageNum === 1 ? stores(10) : stores(9, 11) }))
})

/**
 * One resolved answer may queue further timers or promises, so a single flush need not be enough.
 * Advancing by 0 runs the timers that are due without moving the clock.
 */
async function settle(page: ReturnType<typeof mountPage>) {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await page.flush()
  }
}

async function open() {
  const page = mountPage(Page)
  await page.load()
  await settle(page)
  return page
}

describe('the same-city page', () => {
  it('locates, shows the street and lists the stores near the fix', async () => {
    const page = await open()
    expect(fixes.asked).not.toHaveLength(0)
    expect(sent(SEARCH)).toEqual([{ pageNum: 1, pageSize: '10', productModel: 5, lat: 30.27, lng: 120.16 }])
    expect(page.wrapper.text()).toContain('中山北路572号')
    expect(page.wrapper.findAll('.shop-item')).toHaveLength(10)
  })

  it('reopened within six minutes of a stored location lists at once without a fix', async () => {
    // An age of 359 000 ms is one second inside CACHE_TTL_MS, so the entry still counts. It must
    // be stored before the page opens, and its coordinates differ from the simulated fix so that
    // the search shows which was used.
    d().storage.set(LOCATION_CACHE_KEY, { coord: { latitude: 31.2, longitude: 121.5 }, address: { address: '上海市黄浦区' }, source: 'locate', ts: NOW - 359_000 })
    const page = await open()
    expect(fixes.asked).toEqual([])
    expect(sent(SEARCH)).toEqual([{ pageNum: 1, pageSize: '10', productModel: 5, lat: 31.2, lng: 121.5 }])
    expect(page.wrapper.text()).toContain('上海市黄浦区')
  })

  it('a full page of 10 allows the next; a page of 9 ends paging until a pull-down', async () => {
    const page = await open()
    // Two bottoms in a row must ask page 2 only once. Its nine stores join the ten of page 1,
    // giving 19.
    await page.reachBottom()
    await page.reachBottom()
    await page.flush()
    expect(sent(SEARCH).map((b) => b.pageNum)).toEqual([1, 2])
    expect(page.wrapper.findAll('.shop-item')).toHaveLength(19)
    await page.reachBottom()
    expect(sent(SEARCH)).toHaveLength(2)
    await page.pullDownRefresh()
    await page.reachBottom()
    expect(sent(SEARCH).map((b) => b.pageNum)).toEqual([1, 2, 1, 2])
  })

  it('a refused page clears the request mark and its indicators, and the next bottom asks that page again', async () => {
    const page = await open()
    // Refused only after opening, so page 1 stands. The failure must not move the paging on: the
    // retry asks page 2 again, and its three stores bring the list to 13.
    serve(SEARCH, NO(500, '系统繁忙'))
    await page.reachBottom()
    await page.flush()
    expect(page.vm.isRequesting).toBe(false)
    expect(d().loading.shown).toBe(false)
    expect(d().toasts).toEqual([])
    serve(SEARCH, OK({ list: stores(3, 11) }))
    await page.reachBottom()
    await page.flush()
    expect(sent(SEARCH).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(page.wrapper.findAll('.shop-item')).toHaveLength(13)
  })

  it('on iOS without permission shows "手机定位未开启" and asks for no list', async () => {
    systemInfo.use({ info: () => ({ ...(d().systemInfo as any), platform: 'ios' }) })
    perms.refuse('LOCTAION')
    // Neither a permission nor a fix is left, and on iOS that means no search. The Android test
    // with the same two settings still gets a list, for a default point.
    fixes.stand(null)
    d().setModalAnswer({ confirm: true })
    const page = await open()
    expect(d().modals.map((m: any) => [m.title, m.confirmText, m.cancelText])).toEqual([['手机定位未开启', '知道了', '取消']])
    expect(perms.settingsOpened).toBe(1)
    expect(sent(SEARCH)).toEqual([])
    expect(page.wrapper.text()).toContain('定位权限：未开启')
    expect(page.wrapper.text()).toContain('去开启')
  })

  it('on Android with the location service off and the dialog declined lists nothing', async () => {
    perms.setLocationService(false)
    perms.refuse('LOCTAION')
    d().setModalAnswer({ confirm: false })
    await open()
    expect(d().modals.map((m: any) => [m.title, m.confirmText, m.cancelText])).toEqual([['定位未开启', '去开启', '取消']])
    expect(sent(SEARCH)).toEqual([])
  })

  it('on Android with the permission refused says so on the card and lists for the default location', async () => {
    perms.refuse('LOCTAION')
    fixes.stand(null)
    const page = await open()
    expect(page.wrapper.find('.same-city__card').text()).toBe('定位权限：未开启去开启')
    // These coordinates are not the simulator's 30.27 and 120.16, so the search shows that the
    // page fell back to its own default.
    expect(sent(SEARCH)).toEqual([{ pageNum: 1, pageSize: '10', productModel: 5, lat: 30.27766, lng: 120.16667 }])
  })

  it('"切换" picks a point and lists again; a cancelled pick lists all the same', async () => {
    const page = await open()
    // The picks are used up in order: the first tap gets the point, the second the cancel. The
    // third search still carries 30.258, so cancelling keeps the earlier pick instead of returning
    // to the fix.
    maps.supplyPicks({ name: '湖滨', address: '东坡路7号', latitude: 30.258, longitude: 120.163 }, 'cancel')
    await page.wrapper.find('.same-city__switch').trigger('tap')
    await settle(page)
    await page.wrapper.find('.same-city__switch').trigger('tap')
    await settle(page)
    expect(sent(SEARCH).map((b) => [b.pageNum, b.lat])).toEqual([[1, 30.27], [1, 30.258], [1, 30.258]])
  })

  // The second row is 1001.5, just over one and a half times 667. The two rows only place the
  // threshold somewhere between them.
  it.each([
    [100, false],
    [1.5 * 667 + 1, true],
  ])('a scroll to %d shows the back-to-top button: %s', async (scrollTop, shown) => {
    const page = await open()
    await page.hook('onPageScroll', { scrollTop })
    expect(page.wrapper.find('.same-city__top').exists()).toBe(shown)
    if (shown) {
      await page.wrapper.find('.same-city__top').trigger('tap')
      expect(d().callsOf('pageScrollTo').at(-1)?.[0]).toEqual({ scrollTop: 0, duration: 0 })
      expect(page.wrapper.find('.same-city__top').exists()).toBe(false)
    }
  })
})
