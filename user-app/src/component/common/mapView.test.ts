/*
 * Mounts the map view over two kinds of map layer and checks what it draws: its own sketch under a
 * simulator, the kit's map tag under the app's layer. The layer is registered before a test mounts
 * anything, and place() mounts the view under the id "m", by which later calls on the layer reach
 * it. Results are read back as pixels from inline styles, on a window fixed at 390 by 800, so a
 * point on the centre is expected at x 195, y 400.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createLocationSimulator, getFix, location } from '@tollan/core/src/platform/location'
import { appMap, createMapSimulator, map, type MapSimulator } from '@tollan/core/src/platform/map'
import MapView from './map-view.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * Gives NaN when the style or the key is missing, so a comparison with a real number fails instead
 * of passing by accident. The pattern takes negative and exponent forms, since a computed offset
 * may be printed as either.
 */
const px = (style: string | undefined, key: string) => Number(new RegExp(`${key}:\\s*(-?[\\d.e-]+)px`).exec(style ?? '')?.[1])

const ROUTE = [
  { longitude: 113.3, latitude: 23.1 },
  { longitude: 113.32, latitude: 23.12 },
  { longitude: 113.35, latitude: 23.105 },
]
/**
 * Ids count from 1 while the drawn elements are found by index from 0: the marker at index 1 has
 * id 2.
 */
const markers = ROUTE.map((p, i) => ({ id: i + 1, ...p, iconPath: `/m${i}.png`, width: 30, height: 30 }))

let layer: MapSimulator

beforeEach(() => {
  d().systemInfo.windowWidth = 390
  d().systemInfo.windowHeight = 800
  layer = createMapSimulator()
  map.use(layer)
})

// Takes the registered layer away again, so that no test inherits the one before it.
afterEach(() => map.reset())

/**
 * The default centre lies well away from ROUTE, which leaves the markers outside the window until
 * a fit or a new centre brings them in. Props given by a test win over the defaults.
 */
function place(props: Record<string, unknown> = {}) {
  return mount(MapView, { props: { mapId: 'm', longitude: 113.24283, latitude: 23.1967, scale: 14, markers, ...props } })
}

/** Where each marker's anchor (middle of its bottom edge) is drawn. */
const anchors = (w: any) =>
  w.findAll('.map-sketch__marker').map((m: any) => {
    // A 30 by 30 marker at left 180, top 370 has its anchor at 180 + 15 = 195 and 370 + 30 = 400,
    // the centre of the window.
    const style = m.attributes('style')
    return { x: px(style, 'left') + px(style, 'width') / 2, y: px(style, 'top') + px(style, 'height') }
  })

describe('map view without a native map', () => {
  it('draws the sketch: each marker anchored at its position, the window’s height by default', () => {
    const w = place({ longitude: 113.3, latitude: 23.1 })
    expect(w.find('map').exists()).toBe(false)
    expect(px(w.find('.map-sketch').attributes('style'), 'height')).toBe(800)
    // the first marker sits on the centre
    expect(anchors(w)[0]).toEqual({ x: 195, y: 400 })
    // The height is given in rpx, where 750 is the screen's width: 750 rpx on a 390 px wide window
    // is 390 px.
    expect(place({ height: 750 }).find('.map-sketch').attributes('style')).toContain('height: 390px')
  })

  it('a fit brings every point inside the padding; moving the centre afterwards undoes it', async () => {
    const w = place()
    const far = anchors(w)
    // Shows that the fit has work to do: at scale 14 the point at 113.35 lies about 1250 px right
    // of the centre.
    expect(far.some((a: any) => a.x > 390 || a.y < 0)).toBe(true)
    // The padding leaves 80 px free at top and bottom and 40 px at the sides, hence x from 40 to
    // 350 and y from 80 to 720 below.
    layer.includePoints('m', ROUTE, [80, 40, 80, 40])
    await w.vm.$nextTick()
    for (const a of anchors(w)) {
      // A fitted point may lie exactly on the padding's edge, so the bounds allow for
      // floating-point rounding.
      expect(a.x).toBeGreaterThanOrEqual(40 - 1e-6)
      expect(a.x).toBeLessThanOrEqual(350 + 1e-6)
      expect(a.y).toBeGreaterThanOrEqual(80 - 1e-6)
      expect(a.y).toBeLessThanOrEqual(720 + 1e-6)
    }
    await w.setProps({ longitude: 113.3, latitude: 23.1 })
    expect(anchors(w)[0]).toEqual({ x: 195, y: 400 })
  })

  it('draws a circle of its radius in metres at the scale', () => {
    // A radius of 95.546 m at 9.5546 m per pixel is 10 px, so the circle is 20 px wide; the stroke
    // is not counted in.
    const w = place({ longitude: 0, latitude: 0, scale: 14, markers: [], circles: [{ longitude: 0, latitude: 0, radius: 95.546, color: '#1791fc', fillColor: '#1791fc33', strokeWidth: 1 }] })
    // at the equator and scale 14 one pixel spans 9.5546 m
    expect(px(w.find('.map-sketch__circle').attributes('style'), 'width')).toBeCloseTo(20, 3)
  })

  it('stops taking fits once removed', async () => {
    const w = place()
    w.unmount()
    // A second map under another id is on screen when the fit for "m" is sent. Its fit must stay
    // null, as a layer call concerns the map it names.
    const other = place({ mapId: 'n' })
    layer.includePoints('m', ROUTE, [0, 0, 0, 0])
    await other.vm.$nextTick()
    expect((other.vm as any).fitted).toBeNull()
  })
})

describe('map view without a native map, moved by the page and the person', () => {
  it('answers its centre, moves to a point and takes markers by id through the layer', async () => {
    const w = place({ longitude: 113.3, latitude: 23.1 })
    expect(await layer.getCenterLocation('m')).toEqual({ longitude: 113.3, latitude: 23.1 })
    await layer.moveToLocation('m', { longitude: 113.32, latitude: 23.12 })
    expect(await layer.getCenterLocation('m')).toEqual({ longitude: 113.32, latitude: 23.12 })
    // Id 1 is already drawn, so it is replaced in its place and becomes 60 px wide; id 9 is new
    // and goes to the end, with a width of 40 as it gives none.
    await layer.addMarkers('m', [{ ...markers[0], width: 60, height: 60 }, { id: 9, longitude: 113.3, latitude: 23.1, iconPath: '/new.png' }])
    await w.vm.$nextTick()
    const drawn = w.findAll('.map-sketch__marker')
    expect(drawn.map((m) => [m.attributes('data-id'), px(m.attributes('style'), 'width')])).toEqual([['1', 60], ['2', 30], ['3', 30], ['9', 40]])
    await expect(layer.getCenterLocation('gone')).rejects.toThrow('not on screen')
  })

  it('rounds an icon that asks the image service for rounded corners, by the same share', () => {
    // A radius of 30 on a picture resized to 120 is 30 / 120 = 25%. As a share, it still fits when
    // the marker is drawn at 30 px.
    const w = place({ markers: [{ ...markers[0], iconPath: '/a.png?x-oss-process=image/resize,m_fill,w_120,h_120/rounded-corners,r_30' }, markers[1]] })
    expect(w.findAll('.map-sketch__marker').map((m) => /border-radius:\s*([^;]+)/.exec(m.attributes('style') ?? '')?.[1] ?? null)).toEqual(['25%', null])
  })

  it('shows "ALWAYS" callouts at once and "BYCLICK" ones after a tap, which it reports', async () => {
    const withCallouts = [
      { ...markers[0], callout: { content: '常显', display: 'ALWAYS' as const } },
      { ...markers[1], callout: { content: '点显', display: 'BYCLICK' as const } },
    ]
    const w = place({ markers: withCallouts })
    expect(w.findAll('.map-sketch__callout').map((c) => c.text())).toEqual(['常显'])
    // The tap adds the second callout without closing the first, and the event carries the
    // marker's id, 2, not its index.
    await w.findAll('.map-sketch__marker')[1].trigger('tap')
    expect(w.findAll('.map-sketch__callout').map((c) => c.text())).toEqual(['常显', '点显'])
    expect(w.emitted('markertap')).toEqual([[{ type: 'markertap', detail: { markerId: 2 } }]])
  })

  it('shows the last fix as the phone\'s dot where asked, asking none itself; a move without a point takes one', async () => {
    const fixes = createLocationSimulator()
    fixes.stand({ longitude: 113.3, latitude: 23.1 })
    location.use(fixes)
    expect(place({ showLocation: true }).find('.map-sketch__me').exists()).toBe(false)
    // Showing the location only reads a fix that something else took; mounting the map must not
    // ask for one.
    expect(fixes.asked).toEqual([])
    await getFix()
    expect(place({ longitude: 113.3, latitude: 23.1 }).find('.map-sketch__me').exists()).toBe(false)
    // The centre is 0.02 degrees east of the fix, so the dot has to appear left of the middle, x
    // 195.
    const w = place({ longitude: 113.32, latitude: 23.12, showLocation: true })
    await w.vm.$nextTick()
    const dot = w.find('.map-sketch__me').attributes('style')
    expect(px(dot, 'left') + 8).toBeLessThan(195)
    // Without a point the move goes to the phone's position, which is found asynchronously; the
    // centre is read only after the pending promises have run.
    await layer.moveToLocation('m')
    await flushPromises()
    expect(await layer.getCenterLocation('m')).toEqual({ longitude: 113.3, latitude: 23.1 })
  })

  it('a drag pans the centre the other way and ends with a region change caused by the drag', async () => {
    const w = place({ longitude: 113.3, latitude: 23.1, scale: 14 })
    const sketch = w.find('.map-sketch')
    // Dragging 100 px to the left pulls the map west under the window, so the centre moves east:
    // the longitude grows and the latitude stays.
    await sketch.trigger('mousedown', { clientX: 200, clientY: 300 })
    await sketch.trigger('mousemove', { clientX: 100, clientY: 300 })
    await sketch.trigger('mouseup')
    const centre = await layer.getCenterLocation('m')
    expect(centre.longitude).toBeGreaterThan(113.3)
    expect(centre.latitude).toBeCloseTo(23.1, 6)
    expect((w.emitted('regionchange') as any[]).map(([e]) => [e.type, e.detail.type, e.detail.causedBy])).toEqual([
      ['begin', 'begin', 'gesture'],
      ['end', 'end', 'drag'],
    ])
  })
})

describe('map view with a native map', () => {
  it('draws the kit’s map with what the page gives it', () => {
    // Replaces the simulator registered by beforeEach, before the view is mounted.
    map.use(appMap())
    const w = place({ showLocation: true })
    const native = w.find('map')
    expect(native.exists()).toBe(true)
    expect(native.attributes('id')).toBe('m')
    expect(w.find('.map-sketch').exists()).toBe(false)
  })
})
