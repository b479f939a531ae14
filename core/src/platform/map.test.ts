/*
 * Covers the map geometry and both forms of the map layer. The geometry tests fit a view to some
 * points and then project the points through that view, so `fitView` and `project` are checked
 * against each other in screen pixels. The layer tests build the simulator and the app form
 * directly and follow one cycle: attach a view under an id, ask for a fit, detach, ask again. The
 * app form runs against a fake `uni`.
 */
import { describe, expect, it, vi } from 'vitest'
import { appMap, createMapSimulator } from './map'
import { fitView, metresPerPixel, project, type GeoPoint, type Padding } from './mapGeometry'
import type { KitValue } from '../testing/uniDouble'

const GUANGZHOU = { longitude: 113.24283, latitude: 23.1967 }
const SIZE = { width: 390, height: 844 }
/**
 * Top, right, bottom, left. In the 390 by 844 view this leaves x from 40 to 350 and y from 80 to
 * 764.
 */
const PAD: Padding = [80, 40, 80, 40]

describe('map geometry', () => {
  it.each([
    ['the centre lands in the middle', GUANGZHOU, 14, { x: 195, y: 422 }],
    // 1/256 of the world's width east of the centre, at scale 14: 2^14 px
    ['east of the centre goes right by the world share', { longitude: GUANGZHOU.longitude + 360 / 256, latitude: GUANGZHOU.latitude }, 14, { x: 195 + 16384, y: 422 }],
    // 0.01° of latitude is about 1112 m, about 127 px at this latitude and scale
    ['north goes up', { longitude: GUANGZHOU.longitude, latitude: GUANGZHOU.latitude + 0.01 }, 14, { x: 195, y: 422 - 126.8 }],
  ])('%s', (_case, point, scale, expected) => {
    const at = project(point, { ...GUANGZHOU, scale }, SIZE)
    expect(at.x).toBeCloseTo(expected.x, 0)
    expect(at.y).toBeCloseTo(expected.y, 0)
  })

  // Each scale step halves the span: 156543.03 / 2^14 = 9.5546. At latitude 60 the cosine is 0.5,
  // which halves it again to 4.7773.
  it.each([
    [0, 0, 156543.03],
    [0, 14, 9.5546],
    [60, 14, 4.7773],
  ])('one pixel at latitude %d, scale %d spans %f m', (lat, scale, metres) => {
    expect(metresPerPixel(lat, scale)).toBeCloseTo(metres, 2)
  })

  // Spans 0.05° of longitude but only 0.02° of latitude, so in the padded room the width runs out
  // first.
  const route: GeoPoint[] = [
    { longitude: 113.3, latitude: 23.1 },
    { longitude: 113.32, latitude: 23.12 },
    { longitude: 113.35, latitude: 23.105 },
  ]

  it('a fitted route shows every point inside the padding, touching it on one side', () => {
    const view = fitView(route, SIZE, PAD)!
    const at = route.map((p) => project(p, view, SIZE))
    for (const p of at) {
      // The outermost points lie exactly on the padding's edge, so the bounds allow for
      // floating-point rounding.
      expect(p.x).toBeGreaterThanOrEqual(40 - 1e-6)
      expect(p.x).toBeLessThanOrEqual(350 + 1e-6)
      expect(p.y).toBeGreaterThanOrEqual(80 - 1e-6)
      expect(p.y).toBeLessThanOrEqual(764 + 1e-6)
    }
    const xs = at.map((p) => p.x)
    // the wide side decides the scale: the route spans the padded width exactly
    expect(Math.min(...xs)).toBeCloseTo(40, 3)
    expect(Math.max(...xs)).toBeCloseTo(350, 3)
  })

  it('uneven padding moves the route into the padded room', () => {
    const view = fitView(route, SIZE, [200, 0, 0, 0])!
    const ys = route.map((p) => project(p, view, SIZE).y)
    // Padding at the top alone moves the middle of the route from 422 down to 200 + 322 = 522. The
    // symmetric PAD could not show that the first number is the top.
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo(200 + (844 - 200) / 2, 3)
  })

  // Points without any extent give nothing to derive a scale from, so the view centres on the spot
  // at scale 16; with no points there is no view at all.
  it.each([
    ['no points', [], null],
    ['one point', [GUANGZHOU], { ...GUANGZHOU, scale: 16 }],
    ['two points on one spot', [GUANGZHOU, { ...GUANGZHOU }], { ...GUANGZHOU, scale: 16 }],
  ])('%s', (_case, points, expected) => {
    const view = fitView(points, SIZE, PAD)
    if (expected === null) return expect(view).toBeNull()
    expect(view!.scale).toBe(expected.scale)
    expect(view!.longitude).toBeCloseTo(expected.longitude, 6)
    expect(view!.latitude).toBeCloseTo(expected.latitude, 6)
  })

  it('points across half the world stop at the smallest scale', () => {
    // Fitting 340° of longitude into 310 px would take a scale below 1. At the floor of 3 the
    // world is 2048 px wide, so these points do not all fit in the view.
    expect(fitView([{ longitude: -170, latitude: -60 }, { longitude: 170, latitude: 70 }], SIZE, PAD)!.scale).toBe(3)
  })

  // The side paddings add up to 80 px against a width of 60, leaving no room, so the fit drops
  // them and the route spans 0 to 60.
  it('padding wider than the view fits into the whole view', () => {
    const view = fitView(route, { width: 60, height: 100 }, PAD)!
    const xs = route.map((p) => project(p, view, { width: 60, height: 100 }).x)
    expect(Math.min(...xs)).toBeCloseTo(0, 3)
    expect(Math.max(...xs)).toBeCloseTo(60, 3)
  })
})

describe('map layer', () => {
  const points = [GUANGZHOU]

  it('the browser form has no native map, records each fit and hands it to the attached sketch', () => {
    const layer = createMapSimulator()
    const fit = vi.fn()
    const detach = layer.attach('driverMap', { fit })
    layer.includePoints('driverMap', points, PAD)
    // Nothing is attached under this id: the fit is still recorded, but no sketch is called.
    layer.includePoints('otherMap', points, PAD)
    expect(layer.hasNativeMap).toBe(false)
    expect(layer.fits.map((f) => f.mapId)).toEqual(['driverMap', 'otherMap'])
    expect(fit).toHaveBeenCalledTimes(1)
    expect(fit).toHaveBeenCalledWith(points, PAD)
    detach()
    layer.includePoints('driverMap', points, PAD)
    expect(fit).toHaveBeenCalledTimes(1)
  })

  it('withdrawing an older view keeps the newer one under the same id', () => {
    const layer = createMapSimulator()
    const older = vi.fn()
    const newer = vi.fn()
    const detachOlder = layer.attach('m', { fit: older })
    layer.attach('m', { fit: newer })
    // The older view's detach runs after the newer one has taken the id, as when one page replaces
    // another. It may remove only its own attachment, or the newer map would stop receiving fits.
    detachOlder()
    layer.includePoints('m', points, PAD)
    expect(older).not.toHaveBeenCalled()
    expect(newer).toHaveBeenCalledTimes(1)
  })

  it('the app form fits through the kit’s map context of the attached owner, and only while attached', () => {
    const includePoints = vi.fn()
    const createMapContext = vi.fn(() => ({ includePoints }))
    ;(globalThis as KitValue).uni = { createMapContext }
    // Built directly, so no platform has to be stubbed; the form looks up `uni` only when a fit is
    // asked for.
    const layer = appMap()
    const owner = { name: 'map-view' }
    layer.includePoints('driverMap', points, PAD)
    // With no view attached the fit returns before it reaches the kit.
    expect(createMapContext).not.toHaveBeenCalled()
    const detach = layer.attach('driverMap', { owner })
    layer.includePoints('driverMap', points, PAD)
    // The owner goes along with the id, so the context is looked up within the component that
    // attached the map.
    expect(createMapContext).toHaveBeenCalledWith('driverMap', owner)
    expect(includePoints).toHaveBeenCalledWith({ points, padding: [80, 40, 80, 40] })
    detach()
    layer.includePoints('driverMap', points, PAD)
    expect(includePoints).toHaveBeenCalledTimes(1)
  })
})
