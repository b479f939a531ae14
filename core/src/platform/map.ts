import { defineLayer, exposeOnWindow, type KitFailure } from './layer'
import type { GeoPoint, Padding } from './mapGeometry'
import { pickOnSketch } from './mapPicker'
import type { ChooseOptions, MapAttachment, MapFit, MapLayer, MapMarker, MapPlace, MapSimulator } from './mapTypes'
export type { MapCircle, MapMarker, MapPlace, MapPolyline, MapSimulator } from './mapTypes'

/**
 * Maps with markers, lines and circles, and fitting a map to a set of points.
 *
 * The app build draws the kit's own map component and fits it through the
 * kit's map context. The kit's map in a browser needs a key of a map service,
 * which this build has none of, so the H5 form says there is no native map:
 * the map view then draws its own sketch of the same markers, lines and
 * circles, and fitting goes to that sketch. The H5 form records every fit it
 * was asked for (`fits`), so a person or a test can see what a screen asked.
 *
 * A map view on screen attaches itself under its map id; a fit for an id
 * with nothing attached is recorded and otherwise ignored, as the kit
 * ignores a context of a map that is gone.
 */

const PICK_CANCELLED = 'chooseLocation:fail cancel'

function attachments() {
  const byId = new Map<string, MapAttachment>()
  return {
    get: (mapId: string) => byId.get(mapId),
    attach(mapId: string, attachment: MapAttachment) {
      byId.set(mapId, attachment)
      return () => {
        // a newer view under the same id stays attached
        if (byId.get(mapId) === attachment) byId.delete(mapId)
      }
    },
  }
}

const noMap = (mapId: string) => new Error(`map "${mapId}" is not on screen`)

export function appMap(): MapLayer {
  const views = attachments()
  const context = (mapId: string) => {
    const view = views.get(mapId)
    // a page's own map (no view attached) is found by its id alone
    return uni.createMapContext(mapId, view?.owner as any) as any // untyped: the map context's methods are called by name
  }
  const called = (mapId: string, method: string, args: Record<string, unknown>) =>
    new Promise<any>((resolve, reject) => // untyped: the kit's raw callback value
      context(mapId)[method]({ ...args, success: resolve, fail: (e: KitFailure) => reject(new Error(String(e?.errMsg ?? `${method}:fail`))) }),
    )
  return {
    hasNativeMap: true,
    attach: views.attach,
    includePoints(mapId, points, padding) {
      const view = views.get(mapId)
      if (!view) return
      uni.createMapContext(mapId, view.owner).includePoints({ points, padding: [...padding] })
    },
    getCenterLocation: (mapId) =>
      called(mapId, 'getCenterLocation', {}).then((res) => ({ latitude: Number(res.latitude), longitude: Number(res.longitude) })),
    moveToLocation: (mapId, point) => called(mapId, 'moveToLocation', point ? { ...point } : {}).then(() => undefined),
    addMarkers: (mapId, markers) => called(mapId, 'addMarkers', { markers, clear: false }).then(() => undefined),
    chooseLocation: (options = {}) =>
      new Promise((resolve, reject) =>
        uni.chooseLocation({
          ...options,
          success: (res: any) => // untyped: the kit's raw callback value
            resolve({ name: String(res.name ?? ''), address: String(res.address ?? ''), latitude: Number(res.latitude), longitude: Number(res.longitude) }),
          fail: (e: KitFailure) => reject(new Error(String(e?.errMsg ?? PICK_CANCELLED))),
        }),
      ),
  }
}

interface MapSimulatorOptions {
  /** Asked when no supplied answer waits: the person's choice, or null when they cancel. */
  ask?: (options: ChooseOptions) => Promise<MapPlace | null>
}

export function createMapSimulator(opts: MapSimulatorOptions = {}): MapSimulator {
  const views = attachments()
  const fits: MapFit[] = []
  const moves: { mapId: string; point?: GeoPoint }[] = []
  const markerUpdates: { mapId: string; markers: MapMarker[] }[] = []
  const picks: ChooseOptions[] = []
  const queued: (MapPlace | 'cancel')[] = []
  let centreReads = 0
  const cancelled = () => new Error(PICK_CANCELLED)
  return {
    hasNativeMap: false,
    fits,
    moves,
    markerUpdates,
    picks,
    get centreReads() {
      return centreReads
    },
    attach: views.attach,
    includePoints(mapId, points, padding) {
      fits.push({ mapId, points: points.map((p) => ({ ...p })), padding })
      views.get(mapId)?.fit?.(points, padding)
    },
    async getCenterLocation(mapId) {
      centreReads += 1
      const center = views.get(mapId)?.center
      if (!center) throw noMap(mapId)
      return { ...center() }
    },
    async moveToLocation(mapId, point) {
      moves.push(point ? { mapId, point: { ...point } } : { mapId })
      views.get(mapId)?.moveTo?.(point)
    },
    async addMarkers(mapId, markers) {
      markerUpdates.push({ mapId, markers: markers.map((m) => ({ ...m })) })
      views.get(mapId)?.addMarkers?.(markers)
    },
    async chooseLocation(options = {}) {
      picks.push({ ...options })
      const next = queued.length ? queued.shift()! : opts.ask ? ((await opts.ask(options)) ?? 'cancel') : 'cancel'
      if (next === 'cancel') throw cancelled()
      return { ...next }
    },
    supplyPicks: (...answers) => void queued.push(...answers),
  }
}

export const map = defineLayer<MapLayer>({
  app: appMap,
  // #ifdef H5
  h5: () => {
    const sim = createMapSimulator({ ask: typeof document !== 'undefined' ? pickOnSketch : undefined })
    exposeOnWindow('__map', sim)
    return sim
  },
  // #endif
})
