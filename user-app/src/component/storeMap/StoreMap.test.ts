/*
 * Mounts the store map over a simulated map layer and checks the markers it builds, its three tool
 * buttons and the events it emits. The simulator records map moves, so a test can tell whether the
 * component moved the map itself or handed the request to its host.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMapSimulator, map, type MapSimulator } from '@tollan/core/src/platform/map'
import StoreMap from './StoreMap.vue'

/**
 * The samples differ on purpose: a latitude given as text, a store without a logo, and one with
 * neither name nor logo.
 */
const SAMPLES = [
  { latitude: '31.2304', longitude: 121.4737, shortName: '外滩店', logo: '/a.png' },
  { latitude: 31.2243, longitude: 121.4768, shortName: '静安店' },
  { latitude: 31.2427, longitude: 121.491 },
]

let layer: MapSimulator
beforeEach(() => {
  layer = createMapSimulator()
  // Installed anew each time, because one test replaces the layer with a reduced one.
  map.use(layer)
})

const place = (stores: any[] = SAMPLES) => mount(StoreMap, { props: { centerLatitude: 31.23, centerLongitude: 121.47, stores } })

describe('StoreMap', () => {
  it('numbers stores without ids 0, 1, 2: 40 by 40, numbers for coordinates, names always shown', () => {
    const markers = (place().vm as any).markers
    expect(markers.map((m: any) => [m.id, m.latitude, m.width, m.height, m.title, m.iconPath])).toEqual([
      [0, 31.2304, 40, 40, '外滩店', '/a.png'],
      [1, 31.2243, 40, 40, '静安店', ''],
      [2, 31.2427, 40, 40, '', ''],
    ])
    expect(markers[0].callout).toEqual({ content: '外滩店', color: '#FFFFFF', fontSize: 14, borderRadius: 6, bgColor: '#2563EB', padding: 6, display: 'ALWAYS' })
  })

  it('keeps a store\'s own id, and reports a tap on marker 0 as 0', async () => {
    const w = place([{ id: 7, latitude: 1, longitude: 2 }, ...SAMPLES])
    // The index counts over the whole list, so the stores after id 7 become 1, 2 and 3, not 0, 1
    // and 2.
    expect((w.vm as any).markers.map((m: any) => m.id)).toEqual([7, 1, 2, 3])
    const bare = place()
    await bare.findAll('.map-sketch__marker')[0].trigger('tap')
    // An id of 0 is falsy, so a plain truth check in the tap handler would lose this marker.
    expect(bare.emitted('marker-tap')).toEqual([[0]])
    expect(bare.findAll('.map-sketch__callout').map((c) => c.text())).toEqual(['外滩店', '静安店', ''])
  })

  it('"回到定位" moves the map to the phone, and without a map context leaves it to the host', async () => {
    const w = place()
    await w.find('.store-map__tool').trigger('tap')
    expect(layer.moves).toEqual([{ mapId: 'map' }])
    expect(w.emitted('recenter')).toBeUndefined()
    // Without `moveToLocation` the component cannot move the map and emits `recenter` with no
    // arguments instead.
    map.use({ ...layer, moveToLocation: undefined } as any)
    const bare = place()
    await bare.find('.store-map__tool').trigger('tap')
    expect(bare.emitted('recenter')).toEqual([[]])
  })

  it('the compass and scale controls switch and say so', async () => {
    const w = place()
    // The first tool is the return to the phone's position, so it is skipped. Both others start
    // switched on, and each tap must change only its own label.
    const [, compass, scale] = w.findAll('.store-map__tool')
    await compass.trigger('tap')
    expect([compass.text(), scale.text()]).toEqual(['指南针：关', '比例尺：开'])
    await scale.trigger('tap')
    await compass.trigger('tap')
    expect([compass.text(), scale.text()]).toEqual(['指南针：开', '比例尺：关'])
  })

  it('with no stores shows the bare map', () => {
    expect(place([]).findAll('.map-sketch__marker')).toHaveLength(0)
  })
})
