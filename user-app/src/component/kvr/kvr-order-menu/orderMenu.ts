/**
 * Which of an order's buttons the action menu puts in its row and which in
 * its "更多" sheet.
 */
import {
  HIDDEN_SHEET_LABEL,
  isPurchaseOrder,
  type ButtonVo,
  type LeaseOrderItemVo,
} from '@/order/common/orderRecords'

/** The row of the normal layout holds this many buttons; the rest go to the sheet. */
const ROW_SIZE = 3

export interface MenuLayout {
  /** The short hint before the single button of a rental awaiting shipment. */
  hint: boolean
  row: ButtonVo[]
  /** Whether "更多" shows. */
  more: boolean
  /** Index in the full list where the sheet starts. */
  sheetStart: number
}

type MenuOrder = Pick<LeaseOrderItemVo, 'orderModel' | 'orderState' | 'noDepositMode'>

/**
 * A rental awaiting shipment whose deposit-free service is not opened yet
 * offers one button only; everything else goes under "更多".
 */
function isShipmentLayout(order: MenuOrder | null | undefined): boolean {
  if (!order || isPurchaseOrder(order)) return false
  return Number(order.orderState) === 3 && order.noDepositMode !== null && String(order.noDepositMode) === '0'
}

export function menuLayout(order: MenuOrder | null | undefined, all: ButtonVo[], rowButtons: ButtonVo[]): MenuLayout {
  if (isShipmentLayout(order)) {
    return { hint: true, row: all.slice(0, 1), more: all.length > 1, sheetStart: 1 }
  }
  return { hint: false, row: rowButtons, more: all.length > ROW_SIZE, sheetStart: ROW_SIZE }
}

/** The sheet's entries, in list order, without the follow-up review. */
export const sheetButtons = (all: ButtonVo[], start: number): ButtonVo[] =>
  all.slice(start).filter((b) => b.buttonDesc !== HIDDEN_SHEET_LABEL)

export const SHEET_ITEM_COLOR = '#252D3D'

/** The wording of the shipment layout's hint. */
export const SHIPMENT_HINT = '商家备货中，请耐心等待'
