/** One physical store, as the store pages and the store checkout read it. */
export interface LbsStoreVo {
  storeId?: number | string
  storeName?: string
  storeAddress?: string
  /** opening hours as the store wrote them */
  businessHours?: string
  /** the store's phone number */
  mobile?: string
}

const filled = (v: unknown) => (typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null)

/** A store card needs both a name and an address to say where to pick the device up. */
export const showsStore = (store: LbsStoreVo | null | undefined): store is LbsStoreVo =>
  !!store && filled(store.storeName) && filled(store.storeAddress)

