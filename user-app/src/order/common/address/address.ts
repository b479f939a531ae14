/**
 * Address choice. A delivery address is chosen in one place only, the
 * user's address list; screens that need one open it here and receive the
 * choice on `$EventBus` under "onSelecteAddress" as a `MemberAddressVo`.
 * Ordering screens keep the id of the address they show in the global
 * `globalAddressId` (0 = none).
 *
 * The region tree is the whole answer of `getCityJson`, kept unchanged in
 * the global `all_address`; the provinces are its `data.list`.
 */
import { appGlobals } from '@tollan/core/src/appGlobals'
import type { MemberAddressVo } from '@tollan/core/src/api/memberAddress'
import { routeTo } from '@/router/routes'

export type { MemberAddressVo }

/** One node of the region tree. */
export interface ResSystemRegionsVo {
  id: number
  regionName: string
  resSystemRegionsVoList?: ResSystemRegionsVo[] | null
}

/** The `getCityJson` answer as stored; empty at launch. */
export interface RegionTree {
  code?: number | string
  msg?: string
  data?: { list?: ResSystemRegionsVo[] | null } | null
  [k: string]: unknown
}

export const SELECTED_ADDRESS_EVENT = 'onSelecteAddress'
const ADDRESS_LIST = '/usercenter/pages/addressList'

type AddressCallback = (address: MemberAddressVo) => void

/**
 * Opens the list in select mode (true) or in manage mode. The callback
 * belongs to the signature only: the choice comes back on the bus.
 */
export function selectAddress(select: boolean, _callback?: AddressCallback): void {
  uni.navigateTo({ url: select ? routeTo(ADDRESS_LIST, { type: 1 }) : ADDRESS_LIST })
}

/** As `selectAddress`, with the address the caller shows now marked (its id, or '' when none). */
export function selectAddressDefault(select: boolean, addressId: number | string, _callback?: AddressCallback): void {
  uni.navigateTo({ url: select ? routeTo(ADDRESS_LIST, { type: 1, addressId }) : ADDRESS_LIST })
}

export function getGlobalAddressId(): number | string {
  const id = appGlobals().globalAddressId
  return id === undefined || id === null ? 0 : id
}

export function setGlobalAddressId(id: number | string): void {
  appGlobals().globalAddressId = id
}

/** Replaces the global region tree with an answer, whatever its code. */
export function storeRegionTree(answer: RegionTree): void {
  appGlobals().all_address = answer
}

export function regionTree(): RegionTree {
  const tree = appGlobals().all_address
  return tree && typeof tree === 'object' ? tree : {}
}

/** The provinces of a tree; empty when the tree has none. */
export function provincesOf(tree: RegionTree | null | undefined): ResSystemRegionsVo[] {
  const list = tree?.data?.list
  return Array.isArray(list) ? list : []
}
