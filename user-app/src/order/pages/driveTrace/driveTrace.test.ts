/*
 * Checks the driver trace in two layers: first the pure functions that turn an answer into map
 * drawings, then the mounted page that polls for those answers. The page tests script the replies
 * with `answers`, mount through `open`, and step the fake clock with `poll`, after which they
 * compare the page's state with the requests, toasts, modals and map fits that were recorded.
 * Replies must be scripted before `open`, because the page asks as soon as it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createMapSimulator, map, type MapSimulator } from '@tollan/core/src/platform/map'
import { CAR_ICON, END_ICON, START_ICON, driverPosition, parseTrack, traceDrawing } from './driveTrace'
import DriveTrace from './driveTrace.vue'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

const TRACE = '/api/rent/mob/driver-pos'
/**
 * Reads the recorded requests afresh at each call, so the counts in a test are cumulative since
 * its start.
 */
const traceRequests = () => d().requests.filter((r) => addressedTo(r.url, TRACE))

/**
 * Points are separated by semicolons, longitude before latitude.
 */
const ROUTE = '113.30,23.10;113.32,23.12;113.35,23.105'

describe('driver trace rules', () => {
  // In the mixed case only the first and last pieces survive. The piece ",23.2" shows why blanks
  // need their own check: `Number('')` is 0, which would otherwise pass as a longitude.
  it.each([
    ['three points', ROUTE, [[113.3, 23.1], [113.32, 23.12], [113.35, 23.105]]],
    ['a trailing separator', '113.30,23.10;', [[113.3, 23.1]]],
    ['blanks around figures', ' 113.30 , 23.10 ', [[113.3, 23.1]]],
    ['pieces that are not a position are skipped', '113.3,23.1;abc;113.4;,23.2;113.5,x;113.6,23.3', [[113.3, 23.1], [113.6, 23.3]]],
    ['empty', '', []],
    ['absent', undefined, []],
  ])('%s', (_case, text, expected) => {
    expect(parseTrack(text).map((p) => [p.longitude, p.latitude])).toEqual(expected)
  })

  // Zero is a valid coordinate but an empty string is not, so neither a truthiness test nor a bare
  // `Number()` conversion would satisfy both rows.
  it.each([
    [{ lon: 113.4, lat: 23.2 }, { longitude: 113.4, latitude: 23.2 }],
    [{ lon: '113.4', lat: '23.2' }, { longitude: 113.4, latitude: 23.2 }],
    [{ lon: 0, lat: 0 }, { longitude: 0, latitude: 0 }],
    [{ lon: '113.4' }, null],
    [{ lon: '', lat: '' }, null],
    [{ lon: 'east', lat: '23.2' }, null],
  ])('position of %o is %o', (data, position) => {
    expect(driverPosition(data)).toEqual(position)
  })

  // The position arrives as strings and must leave as numbers. Marker order is fixed as start,
  // end, car, and later tests pick markers by index.
  it('draws the route, start and end at its ends, and the car with its circle at the present position', () => {
    const drawing = traceDrawing({ trackStr: ROUTE, lon: '113.36', lat: '23.11' })!
    expect(drawing.polyline).toEqual([{ points: parseTrack(ROUTE), color: '#007bff', width: 10, dottedLine: false }])
    expect(drawing.markers).toEqual([
      { id: 1, longitude: 113.3, latitude: 23.1, iconPath: START_ICON, width: 30, height: 30 },
      { id: 2, longitude: 113.35, latitude: 23.105, iconPath: END_ICON, width: 30, height: 30 },
      { id: 3, longitude: 113.36, latitude: 23.11, iconPath: CAR_ICON },
    ])
    expect(drawing.circles).toEqual([{ longitude: 113.36, latitude: 23.11, radius: 20, color: '#1791fc', fillColor: '#1791fc33', strokeWidth: 1 }])
  })

  it('a single point puts start and end on one spot; without a position the car stands at the route’s end', () => {
    const drawing = traceDrawing({ trackStr: '113.3,23.1' })!
    const [start, end, car] = drawing.markers
    expect([start.longitude, start.latitude]).toEqual([end.longitude, end.latitude])
    expect([car.longitude, car.latitude]).toEqual([113.3, 23.1])
    expect(drawing.circles[0]).toMatchObject({ longitude: 113.3, latitude: 23.1 })
  })

  // A position alone is not enough, and text made only of separators counts as no route because it
  // yields no points.
  it('no route draws nothing', () => {
    expect(traceDrawing({ lon: 113, lat: 23 })).toBeNull()
    expect(traceDrawing({ trackStr: ';;' })).toBeNull()
  })
})

let mapLayer: MapSimulator

// Only the timer functions are faked; `Date` and promises stay real. A new simulator for each test
// keeps `fits` from carrying over.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  mapLayer = createMapSimulator()
  map.use(mapLayer)
})

afterEach(() => map.reset())

/** Answers the trace requests in turn with the given bodies; the last one repeats. */
function answers(...bodies: unknown[]) {
  // With two bodies, requests one, two and three get indexes 0, 1 and 1. Requests to other
  // addresses do not advance the counter.
  let i = 0
  d().onRequest((r) => (r.url.includes(TRACE) ? { data: bodies[Math.min(i++, bodies.length - 1)] } : undefined))
}

async function open(query: Record<string, string> = { orderId: '8001', logisticsNumber: 'PS20260201' }) {
  const page = mountPage(DriveTrace)
  await page.load(query)
  await d().flush(20)
  return page
}

/**
 * Advances exactly one polling period, then lets the answer settle so that assertions see its
 * effect.
 */
async function poll() {
  await vi.advanceTimersByTimeAsync(30000)
  await d().flush(20)
}

/**
 * The envelope of a successful answer; the failing replies below differ by their `code`.
 */
const OK = (data: unknown) => ({ code: 100000, data })
const markersOf = (vm: any) => vm.markers.map((m: any) => [m.id, m.longitude, m.latitude])

describe('driver trace page', () => {
  // The three requests come from loading, the first 30 s, and the period spent hidden. Showing the
  // page again adds none, and after unloading two further periods add none and no timer is left.
  it('asks for the driver at once and every 30 s, also while covered, until unloaded', async () => {
    answers(OK({ trackStr: ROUTE, lon: 113.36, lat: 23.11 }))
    const page = await open()
    expect(traceRequests().map((r) => r.data)).toEqual([{ id: '8001', logisticsNumber: 'PS20260201' }])
    // One millisecond short of the period nothing is sent; the next millisecond triggers the
    // second request.
    await vi.advanceTimersByTimeAsync(29999)
    expect(traceRequests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(traceRequests()).toHaveLength(2)
    await page.hide()
    await poll()
    expect(traceRequests()).toHaveLength(3)
    await page.show()
    await page.unload()
    await poll()
    await poll()
    expect(traceRequests()).toHaveLength(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks without a renewal of an expired session', async () => {
    d().storage.set('token', 'tok-1')
    answers({ code: 100100, msg: '登录已过期' })
    await open()
    // Compares the whole request list rather than just the trace requests, so a renewal call would
    // make this fail.
    expect(d().requests.map((r) => pathOf(r.url))).toEqual([TRACE])
  })

  it('draws the trace, moves the centre to the driver and fits the map to the route', async () => {
    answers(OK({ trackStr: ROUTE, lon: '113.36', lat: '23.11' }))
    const { vm, wrapper } = await open()
    expect([vm.longitude, vm.latitude]).toEqual([113.36, 23.11])
    expect(markersOf(vm)).toEqual([[1, 113.3, 23.1], [2, 113.35, 23.105], [3, 113.36, 23.11]])
    expect(vm.polyline).toHaveLength(1)
    expect(vm.circles).toHaveLength(1)
    // The fit covers the route's points only; the car's own position at 113.36 is not among them.
    expect(mapLayer.fits).toEqual([{ mapId: 'driverMap', points: parseTrack(ROUTE), padding: [80, 40, 80, 40] }])
    // the sketch draws what the page holds: two route segments, one circle, three markers
    expect(wrapper.findAll('.map-sketch__line')).toHaveLength(2)
    expect(wrapper.findAll('.map-sketch__circle')).toHaveLength(1)
    expect(wrapper.findAll('.map-sketch__marker').map((m) => m.attributes('src'))).toEqual([START_ICON, END_ICON, CAR_ICON])
  })

  it('an answer without a position keeps the previous centre', async () => {
    answers(OK({ trackStr: ROUTE, lon: 113.36, lat: 23.11 }), OK({ trackStr: ROUTE + ';113.37,23.12' }))
    const { vm } = await open()
    await poll()
    expect([vm.longitude, vm.latitude]).toEqual([113.36, 23.11])
    // Index 1 is the end marker. It follows the lengthened route, which proves the second answer
    // was applied even though the centre did not move.
    expect(markersOf(vm)[1]).toEqual([2, 113.37, 23.12])
  })

  it('before any position the map looks at the default centre at scale 14', async () => {
    answers(OK({ trackStr: '' }))
    const { vm } = await open()
    expect([vm.longitude, vm.latitude, vm.scale]).toEqual([113.24283, 23.1967, 14])
  })

  // The second body repeats, so polls one and two both get an empty route and give one toast each.
  // The position sent with it does not keep the car on the map.
  it('an empty route after a drawn one clears the map and says so at each poll while it stays empty', async () => {
    answers(OK({ trackStr: ROUTE, lon: 113.36, lat: 23.11 }), OK({ trackStr: '', lon: 113.36, lat: 23.11 }))
    const { vm } = await open()
    expect(vm.markers).toHaveLength(3)
    await poll()
    expect([vm.markers, vm.polyline, vm.circles]).toEqual([[], [], []])
    await poll()
    expect(d().toasts.map((t) => [t.title, t.icon])).toEqual([
      ['暂无行驶轨迹', 'none'],
      ['暂无行驶轨迹', 'none'],
    ])
    // The single fit is from the first drawing; clearing the map does not fit it again.
    expect(mapLayer.fits).toHaveLength(1)
  })

  // The modal keeps the first failure's message, and the third failure, which has none, neither
  // replaces it nor opens another.
  it('three failures in a row show the modal once; a later answer draws the trace', async () => {
    answers({ code: 100001, msg: '司机暂未出发' }, { code: 100001, msg: '司机暂未出发' }, { code: 100001 }, OK({ trackStr: ROUTE, lon: 113.36, lat: 23.11 }))
    const { vm } = await open()
    await poll()
    await poll()
    expect(d().modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '司机暂未出发', showCancel: false, confirmText: '知道了' })])
    expect(vm.markers).toEqual([])
    await poll()
    expect(d().modals).toHaveLength(1)
    expect(vm.markers).toHaveLength(3)
  })

  it('a failure after a drawn trace keeps the map; the modal without a message says "加载轨迹异常"', async () => {
    // `OK(null)` carries the success code but no data, so it tests that the page looks beyond the
    // code.
    answers(OK({ trackStr: ROUTE, lon: 113.36, lat: 23.11 }), { code: 100001 }, OK(null))
    const { vm } = await open()
    await poll()
    expect(d().modals.map((m) => m.content)).toEqual(['加载轨迹异常'])
    expect(vm.markers).toHaveLength(3)
    // an answer without data is a failure too, and silent now
    await poll()
    expect(d().modals).toHaveLength(1)
    expect(vm.markers).toHaveLength(3)
  })

  // The timer runs even though no request can be made: one toast comes at loading and one after 30
  // s.
  it('without an order id asks nothing and toasts at each poll', async () => {
    const page = await open({ logisticsNumber: 'PS1' })
    await poll()
    expect(traceRequests()).toHaveLength(0)
    expect(d().toasts.map((t) => [t.title, t.icon])).toEqual([
      ['缺少订单ID参数', 'none'],
      ['缺少订单ID参数', 'none'],
    ])
    await page.unload()
  })
})
