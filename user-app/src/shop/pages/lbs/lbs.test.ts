/*
 * Mounts the location demo page over simulated location, permission and API layers and checks its
 * dialogs, result rows and map, plus the pure helpers mapCentre and storeOfMarker. The setup fixes
 * the clock, stands the phone in Hangzhou and registers a geocoder answer. A test that needs
 * another switch state, dialog answer or stored location sets it before open(), because the page
 * already acts on the switch while loading. After that, tap() drives the page, and the simulators'
 * records (fixes asked, dialogs, settings opened) show what it did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocationSimulator, location, type LocationSimulator } from '@tollan/core/src/platform/location'
import { createPermissionSimulator, permission, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { d } from '@tollan/core/src/testing/fakeApi'
import { LOCATION_CACHE_KEY } from '@/store/modules/location'
import { mountPage } from '../../../../test/mount'
import { cdnUrl } from '@/common/screenFunctions'
import Lbs from './lbs.vue'
import { mapCentre, storeOfMarker } from './lbsDemo'

// Vitest hoists this above the imports, so the page's modules load with the stub keys. Only AMap
// gets one.
vi.mock('@/common/net/mapKeys', () => ({ AMAP_DEFAULT_KEYS: { key: 'A1' }, TENCENT_DEFAULT_KEYS: {}, BAIDU_DEFAULT_KEYS: {} }))

const NOW = Date.UTC(2026, 11, 28, 4, 0, 0)
const MINUTE = 60_000
let fixes: LocationSimulator
let phone: PermissionSimulator

beforeEach(() => {
  // Only Date is faked: the age of a stored location is then exact, while real timers and promises
  // keep running for the flushes.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  fixes = createLocationSimulator()
  fixes.stand({ latitude: 30.2741, longitude: 120.1551, accuracy: 20 })
  location.use(fixes)
  phone = createPermissionSimulator()
  permission.use(phone)
  // Answers reverse geocoding only; undefined leaves other requests to the fake API's own
  // handling.
  d().onRequest((req) =>
    req.url.includes('/v3/geocode/regeo')
      ? { data: { status: '1', regeocode: { formatted_address: '浙江省杭州市拱墅区武林广场21号', addressComponent: { province: '浙江省', city: '杭州市', district: '拱墅区', adcode: '330105', streetNumber: { street: '武林广场', number: '21号' } } } } }
      : undefined,
  )
})

async function open() {
  const page = mountPage(Lbs)
  await page.load({})
  // Loading starts a chain of awaited steps, so one flush could leave later ones pending when a
  // test reads the page.
  for (let i = 0; i < 5; i++) await page.flush()
  return page
}
const tap = async (page: any, selector: string) => {
  await page.wrapper.find(selector).trigger('tap')
  for (let i = 0; i < 8; i++) await page.flush()
}
const rows = (page: any) => page.wrapper.findAll('.lbs__row').map((r: any) => r.text())
/**
 * Titles in the order shown, including a dialog raised on load, so a test that taps afterwards
 * sees that one first.
 */
const modals = () => d().modals.map((o: any) => o.title)

describe('location demo rules', () => {
  // The blank latitude is the telling case: Number('') is 0, which is finite, so without the check
  // for '' the map would centre on latitude 0. It falls back to the first sample store, as null
  // does.
  it.each([
    [{ latitude: 31.1, longitude: 121.2 }, { latitude: 31.1, longitude: 121.2 }],
    [{ latitude: '31.1', longitude: '121.2' }, { latitude: 31.1, longitude: 121.2 }],
    [{ latitude: '', longitude: 121.2 }, { latitude: 30.273, longitude: 120.165 }],
    [null, { latitude: 30.273, longitude: 120.165 }],
  ])('centres the map of %j on %j', (coord, centre) => {
    expect(mapCentre(coord)).toEqual(centre)
  })

  // Ids are compared as text, so '3' finds store 3; 4 matches no store and yields undefined.
  it.each([[1, '外滩店'], ['3', '虹口店'], [4, undefined]])('names the store of marker %j', (id, name) => {
    expect(storeOfMarker(id)?.shortName).toBe(name)
  })
})

describe('location demo', () => {
  it('checks the switch once when shown and asks nothing more while it is on', async () => {
    await open()
    expect(modals()).toEqual([])
    expect(fixes.asked).toEqual([])
  })

  it('offers to turn the switch on when shown with it off', async () => {
    phone.setLocationService(false)
    d().setModalAnswer({ confirm: false })
    await open()
    expect(modals()).toEqual(['定位未开启'])
    // Two dialogs share this title, so the content and the cancel text tell which one was shown.
    expect(d().modals[0]).toMatchObject({ content: '请开启定位以使用附近服务和地址解析', confirmText: '去开启', cancelText: '稍后再说' })
    expect(phone.settingsOpened).toBe(0)
  })

  it('keeps "服务器" disabled and unchosen without a server address', async () => {
    const page = await open()
    const server = page.wrapper.findAll('.lbs__provider').find((b: any) => b.text() === '服务器')
    const amap = page.wrapper.findAll('.lbs__provider').find((b: any) => b.text() === '高德')
    // A boolean attribute that is present reads as '' and an absent one as undefined: the server
    // button is disabled, the AMap one is not.
    expect([server!.attributes('disabled'), amap!.attributes('disabled')]).toEqual(['', undefined])
    // Calling the method directly bypasses the disabled button and proves that the method itself
    // refuses the choice.
    page.vm.chooseProvider('server')
    expect(page.vm.currentProvider).toBe('amap')
  })

  it('locates and shows the result rows', async () => {
    const page = await open()
    await tap(page, '.lbs__locate')
    expect(rows(page)).toEqual([
      '经度：120.1551', '纬度：30.2741', '地址：浙江省杭州市拱墅区武林广场21号', '街道：武林广场21号', '省市区：浙江省 / 杭州市 / 拱墅区', '行政区编码：330105',
    ])
  })

  it('restores a location fixed within the hour and takes no new fix', async () => {
    // Fifty minutes is 3,000,000 ms, inside the hour of 3,600,000. The address is stored as an
    // object here and as plain text in the next test.
    d().storage.set(LOCATION_CACHE_KEY, { coord: { latitude: 31.2, longitude: 121.5 }, address: { address: '上海市黄浦区' }, source: 'locate', ts: NOW - 50 * MINUTE })
    const page = await open()
    await tap(page, '.lbs__locate')
    expect(fixes.asked).toEqual([])
    // The stored entry carries no region, street or area code, so only the first three rows are
    // compared.
    expect(rows(page).slice(0, 3)).toEqual(['经度：121.5', '纬度：31.2', '地址：上海市黄浦区'])
  })

  it('locates afresh when the stored location is older than an hour', async () => {
    // Sixty-one minutes is 3,660,000 ms, just past the hour, so the row must show the simulator's
    // longitude and not the stored 121.5.
    d().storage.set(LOCATION_CACHE_KEY, { coord: { latitude: 31.2, longitude: 121.5 }, address: '上海市黄浦区', source: 'locate', ts: NOW - 61 * MINUTE })
    const page = await open()
    await tap(page, '.lbs__locate')
    expect(fixes.asked.length).toBeGreaterThan(0)
    expect(rows(page)[0]).toBe('经度：120.1551')
  })

  it('stops before locating when the user declines to turn the switch on', async () => {
    phone.setLocationService(false)
    d().setModalAnswer({ confirm: false })
    const page = await open()
    await tap(page, '.lbs__locate')
    // The first dialog comes from showing the page, the second from the tap; the second one's
    // content is checked below.
    expect(modals()).toEqual(['定位未开启', '定位未开启'])
    expect(d().modals[1].content).toBe('开启定位后可获取当前位置与地图选点')
    expect(fixes.asked).toEqual([])
  })

  it('shows the failure text after "错误：" and no toast when the fix fails', async () => {
    // With nowhere to stand, the simulator has no position to give and the fix fails.
    fixes.stand(null as any)
    const page = await open()
    await tap(page, '.lbs__locate')
    expect(page.wrapper.find('.lbs__error').exists()).toBe(true)
    expect(d().toasts).toEqual([])
  })

  it('guides to the settings from "演示未开启" on confirmation', async () => {
    d().setModalAnswer({ confirm: true })
    const page = await open()
    await tap(page, '.lbs__demo-off')
    expect(modals()).toEqual(['定位服务未开启'])
    expect(phone.settingsOpened).toBe(1)
  })

  it('puts the three sample stores on the map and toasts the short name of a tapped one', async () => {
    const page = await open()
    const storeMap = page.wrapper.findComponent({ name: 'StoreMap' })
    expect(storeMap.props()).toMatchObject({ zoom: 16, stores: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    // each marker's picture is the one on the content host
    expect(new Set((storeMap.props('stores') as { logo: string }[]).map((s) => s.logo))).toEqual(new Set([cdnUrl('/product/mobile/tln/app/shop/icon_default_0.png')]))
    // Emitting on the map component stands in for a tap on a drawn marker; id 1 leads to the first
    // sample store's short name.
    storeMap.vm.$emit('marker-tap', 1)
    expect(d().toasts.map((t) => t.title)).toEqual(['外滩店'])
  })
})
