/**
 * What the store checkout's inline term chooser offers and draws. Which cards
 * there are follows the rent chooser's rules (`buildRentEntries`: fixed terms,
 * else monthly plans, else free-days cards), so a store and a product page
 * offer the same terms for the same plans; which card starts chosen and how a
 * card reads are the chooser's own.
 */
import {
  buildRentEntries,
  num,
  unitWord,
  type Id,
  type ProductGoodsVo,
  type RentEntry,
  type RentPlanVo,
} from '@/package_prd/common/rentSpec'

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

interface QuickSpecCards {
  cards: RentEntry[]
  /** the card chosen at first; -1 when there is none */
  index: number
}

export const hasProduct = (productId: unknown): boolean =>
  productId !== undefined && productId !== null && String(productId) !== ''

const isSet = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'

/**
 * The card of the variant's preferred plan. The ids are compared as they
 * came, so a plan id sent as a number never matches a preference sent as
 * text; the last match wins, and without one the first card is chosen.
 */
export function preferredIndex(cards: readonly RentEntry[], defaultExcuteId: Id | null | undefined): number {
  if (!cards.length) return -1
  if (!isSet(defaultExcuteId)) return 0
  let chosen = 0
  cards.forEach((card, i) => {
    if ((card as RentPlanVo).id === defaultExcuteId) chosen = i
  })
  return chosen
}

export function quickSpecCards(plans: RentPlanVo[], defaultExcuteId: Id | null | undefined): QuickSpecCards {
  const built = buildRentEntries(plans, defaultExcuteId)
  // free-days cards carry no plan id; the first of them is always chosen
  const index = built.presetsOnly ? built.selectedIndex : preferredIndex(built.entries, defaultExcuteId)
  return { cards: built.entries, index }
}

/** Amounts read as the server sent them: "¥69.3", not "¥69.30". */
const plain = (v: unknown): string => String(num(v))

export function quickSpecTiles(entries: RentEntry[]): QuickSpecTile[] {
  return entries.map((entry) => {
    const unit = unitWord(entry.expiresUnit)
    return {
      term: entry.expiresLength + unit,
      total: '¥' + plain(entry.totalRentAmt),
      unitPrice: '¥' + plain(entry.signRentAmt) + ' /' + unit,
    }
  })
}
