/**
 * The bus names of the order screens' pop-ups and page events, in one table.
 *
 * A pop-up listens under its name and a page opens it by emitting that name;
 * the order operations, the pop-ups and the pages all read the names from
 * here, so the shared operations never reach up into a component for one.
 * Pages that hold their own copies of a pop-up give them their own names, so
 * that a copy on another page stays closed.
 */

export const CANCEL_REASON_PICKER = 'cancelReasonPicker'
export const CANCEL_REASON_PICKER_DETAIL = 'cancelReasonPickerDetail'
/** Default bus names of the after-sales cancel and return-reason pickers; holders give their own through `bindPop`. */
export const ORDER_CANCEL_VIEW = 'cancelOrder'
export const ORDER_REAON = 'reaonOrder'
export const REAL_NAME_POP_EVENT = 'realNamePop'
export const IDENTIFY_SUCCESS_EVENT = 'onIdentifySuccess'
export const RETURN_ALERT_POP = 'qmReturnAlert'
export const BUY_SPLIT_SELECT = 'buySplitSelect'
export const BUY_SPLIT_SELECT_DETAIL = 'buySplitSelectDetail'
/** The customer-service pop-up's own bus name, for a host that names none. */
export const DEFAULT_CUSTOMER_POP = 'popCustomer'
/** An order changed elsewhere: the order list reads that one entry again. */
export const REFRESH_ITEM_EVENT = 'refreshItem'

/** The rental order detail's copies of the shared pop-ups. */
export const DETAIL_POP_NAMES = {
  customer: 'popDetailCustomer',
  cancelAfterSales: 'popCancelDetail',
  alert: 'popAlert',
  returnReason: 'reaonDetailOrder',
} as const
/** The name the detail's real-name pop-up answers to. */
export const DETAIL_PAGE_NAME = 'detail'

/** The order list's copies of the shared pop-ups. */
export const LIST_POP_NAMES = {
  alert: 'popListAlert',
  customer: 'popListCustomer',
  cancelAfterSales: 'popCancelList',
  returnReason: 'reaonOrder',
} as const
/** The name the list's real-name pop-up answers to. */
export const LIST_PAGE_NAME = 'list'

// ---- payloads

/** What the minimum-lease warning (`RETURN_ALERT_POP` or a holder's own name) is opened with. */
export interface ReturnAlertInfo {
  /** the holder's index of the order, handed back unchanged on "立即归还" */
  orderIndex?: number
  /** "0" the minimum term (MIN_LEASE_TERM), "1" the minimum rent (MIN_RENT) */
  msgType?: string
  /** the minimum: days for "0", yuan for "1" */
  txtLight?: string | number
  /** the accessory fee charged while the rent stays under the minimum, yuan */
  minModuleVal?: string | number | null
  /** what the fee is for */
  moduleDesc?: string | null
}

/**
 * One device-return reason as the server lists it for a product category;
 * the return-reason picker (`ORDER_REAON` or a holder's own name) is opened
 * with a list of these.
 */
export interface ReturnReasonVo {
  /** the reason's key on the server */
  id: number | string
  /** the shown text */
  reason: string
}
