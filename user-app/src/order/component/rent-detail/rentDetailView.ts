/**
 * What the rental order detail screen is drawn from, and the names under
 * which the page's copies of the shared pop-ups open (the order list has
 * copies of its own under other names).
 */
import type { LeaseOrderVo, OrderAddressVo, RentLeaseTermVo } from '@/order/common/orderDetailRecord'
import type { ResTextVo } from '@/order/common/orderRecords'
import type { RenewalInfoVo } from '@/order/pages/goRent/goRent'

import { DETAIL_PAGE_NAME, DETAIL_POP_NAMES } from '@/order/common/events'
export { DETAIL_PAGE_NAME, DETAIL_POP_NAMES }

/** The instalment chooser is given the figures of the last load. */
interface SplitSettings {
  productId: number | string
  payAmount: number | string
  feePayer: number | string
}

/** The page's state as the screen draws it. */
export interface RentDetailView {
  /** The quick order twin: the address card always, neither store nor voucher card. */
  quick: boolean
  hasRequest: boolean
  hasError: boolean
  order: LeaseOrderVo
  headline: ResTextVo | null
  countDownInfo: string
  address: OrderAddressVo
  rentLeaseList: RentLeaseTermVo[]
  isOpenRent: boolean
  isShowLease: boolean
  servicePhone: string
  renewalInfo: RenewalInfoVo
  split: SplitSettings
}
