/**
 * The picture tiles of the ask form and the uploader: the add tile while fewer than four
 * pictures are held, the pictures in the order they were added.
 */
const MAX_IMG_COUNT = 4
/** A picture shows this long after its upload, as the tile list has always waited. */
export const ADD_PICTURE_MS = 500

export type Tile = { add: true } | { mediaData: string }

const ADD_TILE: Tile = { add: true }
export const isAddTile = (tile: Tile): tile is { add: true } => 'add' in tile

export const startTiles = (): Tile[] => [ADD_TILE]

export const picturesOf = (tiles: readonly Tile[]): string[] => tiles.flatMap((t) => (isAddTile(t) ? [] : [t.mediaData]))

/** The tiles with one more picture; the fourth takes the add tile's place. */
export function withPicture(tiles: readonly Tile[], mediaData: string): Tile[] {
  const pictures = picturesOf(tiles)
  if (pictures.length >= MAX_IMG_COUNT) return [...tiles]
  const next: Tile[] = [...pictures, mediaData].map((p) => ({ mediaData: p }))
  return next.length < MAX_IMG_COUNT ? [...next, ADD_TILE] : next
}

/** The tiles without the picture at `index`; the add tile comes back at the end. */
export function withoutPicture(tiles: readonly Tile[], index: number): Tile[] {
  const pictures = picturesOf(tiles).filter((_, i) => i !== index)
  return [...pictures.map((p) => ({ mediaData: p })), ADD_TILE]
}
