/**
 * What the store checkout's inline term chooser draws: the tiles of an entry
 * list. Which
 * entries there are and which one starts selected follow the rent chooser's
 * rules (`buildRentEntries`), so a store and a product page offer the same
 * terms for the same plans.
 */
import { unitWord, yuan, type ProductGoodsVo, type RentEntry } from '@/package_prd/common/rentSpec'

export interface QuickSpecTile {
  /** term and unit word, e.g. "7天" */
  term: string
  /** "¥" and the total rent of the term */
  total: string
  /** the band at the tile's foot: "¥", the price per unit, " /" and the unit word */
  unitPrice: string
}

/** What the chooser hands its host at load and at every tap. */
export interface QuickSpecReport {
  currentGood: ProductGoodsVo
  currentRentLength: RentEntry
}

export const hasProduct = (productId: unknown): boolean =>
  productId !== undefined && productId !== null && String(productId) !== ''

export function quickSpecTiles(entries: RentEntry[]): QuickSpecTile[] {
  return entries.map((entry) => {
    const unit = unitWord(entry.expiresUnit)
    return {
      term: entry.expiresLength + unit,
      total: '¥' + yuan(entry.totalRentAmt),
      unitPrice: '¥' + yuan(entry.signRentAmt) + ' /' + unit,
    }
  })
}
