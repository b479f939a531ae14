/*
 * Runs the store map page on simulated map and location services, then checks its pure rules on
 * their own. Each test starts with fresh simulators, a known position and fake timers, since the
 * page reacts to map movement only after a delay. `open` sets the operating system and the store
 * answer before mounting, because both steer what the page does with markers and region changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocationSimulator, location, type LocationSimulator } from '@tollan/core/src/platform/location'
import { createMapSimulator, map, type MapSimulator } from '@tollan/core/src/platform/map'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { $cdn } from '@/common/screenFunctions'
import { mountPage } from '../../../../test/mount'
import Page from './storeMap.nvue'
import { countsAsMoved, getRoundedLogo } from './storeMapRules'

const DETAIL = '/api/rec-sys/front/by-mch/store/detail'
const STORE = { storeId: 3002, storeName: '安贝孕婴 武林广场店', storeAddress: '体育场路385号', storeLogo: '/lbs/store_logo_2.png', mobile: '0571-88886667', lat: '30.27205', lng: '120.16398' }
/**
 * `getRoundedLogo` at size 120 gives corners of floor(120 / 4) = 30.
 */
const ROUNDED_120 = '?x-oss-process=image/resize,m_fill,w_120,h_120/rounded-corners,r_30'

let maps: MapSimulator
let fixes: LocationSimulator

beforeEach(() => {
  vi.useFakeTimers()
  maps = createMapSimulator()
  map.use(maps)
  fixes = createLocationSimulator()
  // The position of the user, deliberately a little away from the store's coordinates so the two
  // can't be confused in assertions.
  fixes.stand({ latitude: 30.27, longitude: 120.16 })
  location.use(fixes)
})

async function open(store: unknown = STORE, osName = 'android') {
  d().systemInfo.osName = osName
  // `null` means a refused answer here, not an accepted one with empty data.
  serve(DETAIL, store === null ? NO(100001, '门店不存在') : OK(store))
  const page = mountPage(Page)
  await page.load({ storeId: '3002' })
  // Advancing by 0 lets promises and zero-delay timers run without using up any of the debounce
  // time.
  await vi.advanceTimersByTimeAsync(0)
  await page.flush()
  return page
}

describe('the store map page', () => {
  it('asks for the store and puts its rounded logo on the map at its coordinates', async () => {
    const page = await open()
    expect(sent(DETAIL)).toEqual([{ storeId: '3002' }])
    // The string coordinates arrive as numbers, and the picture is requested at 120 px for a
    // marker drawn at 40.
    expect(page.vm.markers).toEqual([{ id: 3002, latitude: 30.27205, longitude: 120.16398, width: 40, height: 40, iconPath: `${$cdn}lbs/store_logo_2.png${ROUNDED_120}` }])
    expect(page.vm.markers[0].iconPath.endsWith(ROUNDED_120)).toBe(true)
    expect(page.wrapper.text()).toContain('安贝孕婴 武林广场店')
    // The map is moved to the user's own position, not to the store.
    expect(maps.moves).toEqual([{ mapId: 'map', point: { latitude: 30.27, longitude: 120.16 } }])
  })

  // `Number('')` is 0, so an empty latitude needs its own check or the store would land on the
  // equator.
  it.each([
    ['an empty latitude', { ...STORE, lat: '' }],
    ['a latitude that is no number', { ...STORE, lat: 'north' }],
    ['a refused answer', null],
  ])('places no store for %s', async (_case, store) => {
    const page = await open(store)
    expect([page.vm.markers, page.vm.stores]).toEqual([[], []])
  })

  it('three drag ends 300 ms apart read the centre once, 700 ms after the last, and redraw the store', async () => {
    const page = await open()
    const centreOf = vi.spyOn(maps, 'getCenterLocation').mockResolvedValue({ latitude: 30.3, longitude: 120.2 })
    // The drags end at 0, 300 and 600 ms, each cancelling the timer before it. The loop leaves the
    // clock at 900, so 399 more makes 699 ms after the last drag and the final 1 makes 700.
    for (let i = 0; i < 3; i++) {
      await page.wrapper.findComponent({ name: 'MapView' }).vm.$emit('regionchange', { type: 'end' })
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(centreOf).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(399)
    expect(centreOf).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(centreOf).toHaveBeenCalledTimes(1)
    expect([page.vm.query.lat, page.vm.query.lon]).toEqual([30.3, 120.2])
    expect(maps.markerUpdates.at(-1)?.markers.map((m) => [m.id, m.width])).toEqual([[3002, 40]])
  })

  // Android reads `type` on the event itself, iOS only the one in `detail`, which is why the row
  // without an outer `type` still counts. An `update` also ends, but is neither a drag nor a zoom.
  it.each([
    ['android', { type: 'end' }, true],
    ['android', { type: 'begin' }, false],
    ['ios', { type: 'end', detail: { type: 'end', causedBy: 'drag' } }, true],
    ['ios', { detail: { type: 'end', causedBy: 'scale' } }, true],
    ['ios', { type: 'end', detail: { type: 'end', causedBy: 'update' } }, false],
    ['harmony', { type: 'end' }, false],
  ])('on %s the region change %j counts: %s', (os, e, counts) => {
    expect(countsAsMoved(os, e)).toBe(counts)
  })

  it('a tap on the store\'s own marker selects it at 40 by 40; the locate control clears the choice', async () => {
    const page = await open()
    const updates = maps.markerUpdates.length
    page.vm.markertap({ detail: { markerId: 3002 } })
    expect(page.vm.selectedMark.map((m: any) => m.id)).toEqual([3002])
    // The marker already has its selected size, so choosing it sends no further update to the map.
    expect(maps.markerUpdates).toHaveLength(updates)
    page.vm.getLocation()
    expect(page.vm.selectedMark).toEqual([])
  })

  it('a failed fix asks for the permission in a toast', async () => {
    // Has to precede `open`, as the page asks for the position while it loads.
    fixes.stand(null)
    await open()
    expect(d().lastToast()).toBe('请打开定位权限')
  })
})

describe('the rounded logo', () => {
  // An undefined size falls back to 40, giving corners of 10. An address of another host comes
  // back unchanged even though a size is given.
  it.each([
    ['', 120, ''],
    [`${$cdn}a.png`, 120, `${$cdn}a.png${ROUNDED_120}`],
    ['https://bucket.oss-cn-hangzhou.aliyuncs.com/a.png', undefined, 'https://bucket.oss-cn-hangzhou.aliyuncs.com/a.png?x-oss-process=image/resize,m_fill,w_40,h_40/rounded-corners,r_10'],
    ['https://elsewhere.example/a.png', 120, 'https://elsewhere.example/a.png'],
  ])('of %j at %s px is %j', (url, size, expected) => {
    expect(getRoundedLogo(url, size)).toBe(expected)
  })
})
