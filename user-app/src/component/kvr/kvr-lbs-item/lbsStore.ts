import { clipboard } from '@tollan/core/src/platform/clipboard'
import { dialer } from '@tollan/core/src/platform/dialer'
import { feedback } from '@tollan/core/src/feedback'
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { LbsStoreVo as LbsStoreRecord } from '@tollan/core/src/api/localLife'
import { routeTo } from '@/router/routes'

/** One physical store, as the store pages, the store cards and the store checkout read it. */
export type LbsStoreVo = AsRead<LbsStoreRecord>

const filled = (v: unknown) => (typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null)

/** A store card needs both a name and an address to say where to pick the device up. */
export const showsStore = (store: LbsStoreVo | null | undefined): store is LbsStoreVo =>
  !!store && filled(store.storeName) && filled(store.storeAddress)

const STORE_MAP_ROUTE = '/shop/pages/storeMap/storeMap' as const

/** The store map centred on the store. */
export const storeMapUrl = (store: LbsStoreVo | null | undefined): string => routeTo(STORE_MAP_ROUTE, { storeId: store?.storeId })

export function openStoreMap(store: LbsStoreVo | null | undefined): void {
  uni.navigateTo({ url: storeMapUrl(store) })
}

/** Calls the store; a store without a number is not called. */
export function callStore(store: LbsStoreVo | null | undefined): void {
  const phoneNumber = String(store?.mobile ?? '')
  if (phoneNumber) dialer.get().call(phoneNumber).catch(() => {})
}

/** Copies the store's address so it can be pasted into a map app. */
export function copyStoreAddress(store: LbsStoreVo | null | undefined): void {
  clipboard
    .get()
    .copy(String(store?.storeAddress ?? ''))
    .then(() => feedback.toast('复制成功'), () => {})
}
