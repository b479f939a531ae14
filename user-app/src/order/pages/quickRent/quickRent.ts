/**
 * What the quick rent page fixes for itself: the product it rents and the
 * pickup store its card shows.
 */

/** The fetal heart monitor, rented for pickup at the flagship store. */
export const QUICK_RENT_PRODUCT_ID = '13834'

interface PickupStoreCard {
  storeName: string
  storeAddress: string
  /** shown after "营业时间:" */
  businessHours: string
  /** shown after "距离" */
  distance: string
}

export const PICKUP_STORE: PickupStoreCard = {
  storeName: '安贝孕婴 西湖文化广场体验店',
  storeAddress: '浙江省杭州市下城区中山北路 572 号西湖文化广场 B1-18',
  businessHours: '周一至周日 10:00-21:00',
  distance: '860m',
}

export const LIFE_ADDRESS_ROUTE = '/shop/pages/lifeAddress/lifeAddress'
