/** Endpoint contracts. The user centre: the member's order counts and reward figures, the service's code dictionary and the report sink. */
import type { CrmMonthStat } from './referral'
import { endpoint, type Fields } from './endpoint'
import type { LeaseOrderItemVo } from './leaseOrders'

/** An entry of a code dictionary group: the key sent back when chosen, and its label. */
export interface CodeItemVo {
  codeCd: string
  codeText: string
}

/** The entries of one dictionary group ("COMPLAINT", "APP_FUNCTION", …) in the service's order; an unknown group has none. */
export const groupList = endpoint<CodeItemVo[], Fields<'ditGroup'>>('/api/base/common/data-div/group-list')

/** A report about a seller or a device; `jbType` is one of the fixed reasons 100 to 106. */
export const report = endpoint<null, Fields<'jbProductType' | 'sellerId' | 'jbType' | 'context' | 'mobile'>>('/api/ucenter/jubao/add')

interface UcenterInfoData {
  resRentOrderUcenterInfoVo: {
    forPayNum: number
    forReceiptNum: number
    usingNum: number
  }
}

/** The counts of the member's rental orders waiting for payment, waiting for receipt and in lease. */
export const centreInfo = endpoint<UcenterInfoData>('/api/ucenter/ucenter/mob/index')


/** Referral earnings of the month `queryMonth` ("yyyy-MM") and of all time, in yuan. */
export const shareStat = endpoint<CrmMonthStat, Fields<'queryMonth'>>('/api/rent/crm/member/this-month/stat')

/** The member's rental orders in the comma-separated states of `multiStateStr`. */
export const rentOrderList = endpoint<{ list: LeaseOrderItemVo[] }, Fields<'multiStateStr'>>('/api/rent/rentOrder/mob/listRentOrderDetail')
