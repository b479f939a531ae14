import { defineLayer } from './layer'
import type { GeoPoint, Padding } from './mapGeometry'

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

/** A marker as the kit's map takes it; without a size the icon shows at its own size. */
export interface MapMarker extends GeoPoint {
  id: number
  iconPath: string
  width?: number
  height?: number
}

export interface MapPolyline {
  points: GeoPoint[]
  color: string
  width: number
  dottedLine?: boolean
}

/** `radius` in metres; colours as "#rrggbb" or "#rrggbbaa". */
export interface MapCircle extends GeoPoint {
  radius: number
  color: string
  fillColor: string
  strokeWidth: number
}

export interface MapFit {
  mapId: string
  points: GeoPoint[]
  padding: Padding
}

/** What a map view hands the layer when it attaches. */
export interface MapAttachment {
  /** The component instance that holds the kit's map (the app build's context needs it). */
  owner?: unknown
  /** The sketch's own fitting (where there is no native map). */
  fit?: (points: GeoPoint[], padding: Padding) => void
}

export interface MapLayer {
  /** True where the platform draws a real map; otherwise views draw a sketch. */
  readonly hasNativeMap: boolean
  /** A view offers itself for fitting under `mapId`; the answer withdraws it. */
  attach(mapId: string, attachment: MapAttachment): () => void
  /** Moves and zooms the map `mapId` so every point shows inside the padding. */
  includePoints(mapId: string, points: GeoPoint[], padding: Padding): void
}

export interface MapSimulator extends MapLayer {
  /** Every fit asked for, oldest first. */
  readonly fits: MapFit[]
}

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

export function appMap(): MapLayer {
  const views = attachments()
  return {
    hasNativeMap: true,
    attach: views.attach,
    includePoints(mapId, points, padding) {
      const view = views.get(mapId)
      if (!view) return
      uni.createMapContext(mapId, view.owner as any).includePoints({ points, padding: [...padding] } as any)
    },
  }
}

export function createMapSimulator(): MapSimulator {
  const views = attachments()
  const fits: MapFit[] = []
  return {
    hasNativeMap: false,
    fits,
    attach: views.attach,
    includePoints(mapId, points, padding) {
      fits.push({ mapId, points: points.map((p) => ({ ...p })), padding })
      views.get(mapId)?.fit?.(points, padding)
    },
  }
}

export const map = defineLayer<MapLayer>({
  app: appMap,
  h5: createMapSimulator,
})
