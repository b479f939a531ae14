/*
 * Runs the same location bar tests on the nearby mall entry and the nearby stores, then checks the
 * sample cards of the nearby stores alone. Positions come from a location simulator or a stubbed
 * picker, and a fake AMap geocoder turns them into the texts the bar shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocationSimulator, location } from '@tollan/core/src/platform/location'
import { map } from '@tollan/core/src/platform/map'
import { d } from '@tollan/core/src/testing/fakeApi'
import { AMAP_BASE } from '@/common/net/mapConfig'
import { mountPage } from '../../../../test/mount'
import NearbyStores from './location.vue'
import QuickMall from '../quickMall/quickMall.vue'

vi.mock('@/common/net/mapKeys', () => ({ AMAP_DEFAULT_KEYS: { key: 'A1' }, TENCENT_DEFAULT_KEYS: {}, BAIDU_DEFAULT_KEYS: {} }))

const WULIN = { latitude: 30.2741, longitude: 120.1551 }
const BUND = { latitude: 31.2400, longitude: 121.4900 }
/** The AMap geocoder as the phone asks it: a Hangzhou answer, and the Bund for the Bund. */
function amap(req: { url: string }) {
  if (!req.url.startsWith(AMAP_BASE)) return undefined
  // The request carries the coordinates in its URL, and 121.4900 prints as 121.49, so this piece
  // of the longitude tells the Bund from Hangzhou.
  const bund = req.url.includes('121.49')
  // The city is an empty array for Shanghai, which is a municipality; the region text must then
  // read province and district with nothing between.
  const addressComponent = bund
    ? { province: '上海市', city: [], district: '黄浦区', adcode: '310101', streetNumber: { street: '中山东一路', number: '1号' } }
    : { province: '浙江省', city: '杭州市', district: '拱墅区', adcode: '330105', streetNumber: { street: '武林广场', number: '21号' } }
  return { data: { status: '1', regeocode: { formatted_address: bund ? '上海市黄浦区中山东一路1号' : '浙江省杭州市拱墅区武林广场21号', addressComponent } } }
}
const bar = (page: any) => page.wrapper.find('.location-bar__text').text()

beforeEach(() => {
  const fixes = createLocationSimulator()
  fixes.stand({ ...WULIN, accuracy: 20 })
  location.use(fixes)
  d().onRequest(amap)
})

async function open(page: any) {
  const p = mountPage(page)
  await p.load({})
  for (let i = 0; i < 5; i++) await p.flush()
  return p
}

// Both screens share the bar's computed texts and steps, so one set of tests holds them to the
// same behaviour.
describe.each([
  ['nearby mall entry', QuickMall],
  ['nearby stores', NearbyStores],
])('%s', (_name, screen) => {
  it('locates on load with AMap and shows the region and address in its bar', async () => {
    const page = await open(screen)
    // The bar joins region and address without a separator, so the region's names appear twice.
    expect(bar(page)).toBe('浙江省杭州市拱墅区' + '浙江省杭州市拱墅区武林广场21号')
    // AMap takes longitude before latitude, the reverse of the order in WULIN.
    expect(d().requests.some((r) => r.url.startsWith(`${AMAP_BASE}/v3/geocode/regeo?key=A1&location=120.1551,30.2741`))).toBe(true)
  })

  it('shows the picked point after "切换", the region without an empty city', async () => {
    // Only the picker is replaced; the rest of the current map stays. The expected address is the
    // geocoder's, so the picked point must have been looked up.
    map.use({ ...map.get(), chooseLocation: () => Promise.resolve({ name: '外滩', address: '', ...BUND }) } as any)
    const page = await open(screen)
    await page.wrapper.find('.location-bar__change').trigger('tap')
    for (let i = 0; i < 5; i++) await page.flush()
    expect(bar(page)).toBe('上海市黄浦区' + '上海市黄浦区中山东一路1号')
  })

  it('keeps the bar as it was when the picker is cancelled, and shows no toast', async () => {
    // The rejection is caught and logged in chooseNearby, so neither the bar nor a toast shows it.
    map.use({ ...map.get(), chooseLocation: () => Promise.reject(new Error('chooseLocation:fail cancel')) } as any)
    const page = await open(screen)
    const before = bar(page)
    await page.wrapper.find('.location-bar__change').trigger('tap')
    for (let i = 0; i < 5; i++) await page.flush()
    expect(bar(page)).toBe(before)
    expect(d().toasts).toEqual([])
  })
})

describe('nearby stores cards', () => {
  it('shows seven cards: strips with seven tiles and "查看更多" at the even places, promotions and the badge at the others', async () => {
    const page = await open(NearbyStores)
    const cards = page.wrapper.findAll('.nearby-card')
    expect(cards).toHaveLength(7)
    // Places count from 1 but indexes from 0: hasStrip is true for indexes 1, 3 and 5, the 2nd,
    // 4th and 6th cards.
    expect(cards.map((c) => (c.find('.nearby-card__strip').exists() ? 'strip' : 'promo'))).toEqual(['promo', 'strip', 'promo', 'strip', 'promo', 'strip', 'promo'])
    expect(cards.map((c) => c.find('.nearby-card__badge').exists())).toEqual([true, false, true, false, true, false, true])
    // Seven product tiles and the "查看更多" tile, which has the same class, make eight.
    expect(cards[1].findAll('.nearby-card__tile')).toHaveLength(8)
    expect(cards[1].find('.nearby-card__more').text()).toBe('查看更多')
    // The two lines are built from the products of the first two sample stores.
    expect(cards[0].findAll('.nearby-card__promo').map((p) => p.text())).toEqual(['促销￥9.9多普勒胎心仪 日租', '促销￥9.9经皮黄疸仪 日租'])
  })

  it('opens the store page without a store from a card', async () => {
    const page = await open(NearbyStores)
    await page.wrapper.findAll('.nearby-card')[3].trigger('tap')
    // The path has no query, so no store is passed on.
    expect(d().navigations.map((n) => n.url)).toEqual(['/shop/pages/quickShop/quickShop'])
  })
})
