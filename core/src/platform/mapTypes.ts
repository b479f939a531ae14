import type { GeoPoint, Padding } from './mapGeometry'

/** The map layer's shapes, shared by the layer (map.ts) and the sketch's point picker (mapPicker.ts). */

/** A bubble over a marker; `display` "ALWAYS" keeps it shown, "BYCLICK" shows it on a tap. */
interface MapCallout {
  content: string
  color?: string
  fontSize?: number
  borderRadius?: number
  bgColor?: string
  padding?: number
  display?: 'ALWAYS' | 'BYCLICK'
}

/** A marker as the kit's map takes it; without a size the icon shows at its own size. */
export interface MapMarker extends GeoPoint {
  id: number
  iconPath: string
  width?: number
  height?: number
  title?: string
  callout?: MapCallout
}

/** A place chosen with the point picker. */
export interface MapPlace extends GeoPoint {
  name: string
  address: string
  /** where a picker names them: the place's region, each level by name or code */
  province?: string
  provinceName?: string
  city?: string
  cityName?: string
  district?: string
  adName?: string
  adCode?: string | number
  districtAdcode?: string | number
}

/** Where the point picker opens; the phone's own position when not given. */
export interface ChooseOptions {
  latitude?: number
  longitude?: number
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
  /** The sketch's centre now. */
  center?: () => GeoPoint
  /** Moves the sketch to a point; without one, to where the view last showed the phone. */
  moveTo?: (point?: GeoPoint) => void
  /** Puts markers on the sketch, replacing those with the same id. */
  addMarkers?: (markers: MapMarker[]) => void
}

export interface MapLayer {
  /** True where the platform draws a real map; otherwise views draw a sketch. */
  readonly hasNativeMap: boolean
  /** A view offers itself for fitting under `mapId`; the answer withdraws it. */
  attach(mapId: string, attachment: MapAttachment): () => void
  /** Moves and zooms the map `mapId` so every point shows inside the padding. */
  includePoints(mapId: string, points: GeoPoint[], padding: Padding): void
  /** The centre of the map `mapId`; fails when no map of that id is on screen. */
  getCenterLocation(mapId: string): Promise<GeoPoint>
  /** Moves the map to a point, or to the phone's own position without one. */
  moveToLocation(mapId: string, point?: GeoPoint): Promise<void>
  /** Adds markers to the map; a marker whose id is already there is replaced. */
  addMarkers(mapId: string, markers: MapMarker[]): Promise<void>
  /** The point picker: the chosen place, or a failure when the user cancels. */
  chooseLocation(options?: ChooseOptions): Promise<MapPlace>
}

export interface MapSimulator extends MapLayer {
  /** Every fit asked for, oldest first. */
  readonly fits: MapFit[]
  /** Every move asked for, oldest first; `point` is absent for a move to the phone's position. */
  readonly moves: { mapId: string; point?: GeoPoint }[]
  /** Every marker update asked for, oldest first. */
  readonly markerUpdates: { mapId: string; markers: MapMarker[] }[]
  /** How many times a centre was read. */
  readonly centreReads: number
  /** Where each point picker opened, oldest first. */
  readonly picks: ChooseOptions[]
  /** The next pickers answer these, in order: a place, or "cancel". */
  supplyPicks(...answers: (MapPlace | 'cancel')[]): void
}
