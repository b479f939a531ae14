/**
 * The post editor's picture strip: picture tiles in the order they were
 * picked, then the add tile, which stays last.
 */
export interface StripTile {
  /** the stored path of an uploaded picture */
  mediaData?: string
  isAddImg?: boolean
}

export const addTile = (): StripTile => ({ isAddImg: true })

/** The strip with a new picture right in front of the add tile. */
export function withPicture(strip: readonly StripTile[], mediaData: string): StripTile[] {
  const at = strip.findIndex((t) => t.isAddImg)
  const end = at < 0 ? strip.length : at
  return [...strip.slice(0, end), { mediaData }, ...strip.slice(end)]
}

/** The strip without the tile at `index`; the add tile cannot be removed. */
export const withoutTile = (strip: readonly StripTile[], index: number): StripTile[] =>
  strip.filter((t, i) => i !== index || t.isAddImg === true)

/** The stored paths of the pictures, in the strip's order. */
export const picturesOf = (strip: readonly StripTile[]): string[] =>
  strip.filter((t) => !t.isAddImg && t.mediaData).map((t) => t.mediaData as string)
