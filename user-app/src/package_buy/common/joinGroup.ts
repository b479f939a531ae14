/**
 * Joining or opening a group: the host methods the group-buy choosers call on the detail screen.
 * A confirmed choice is kept as the screen's selection; with the go-on flag the screen moves on
 * 300 ms later to the rental checkout (after the login and, where the activity asks for it, the
 * real-name check) or to the purchase checkout (after the login), with the activity and the
 * group number, an empty one opening a new group.
 */
import type { EventBus } from '@tollan/core/src/eventBus'
import { operationsFor } from '@tollan/core/src/pageKit'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { hasIdentify, hasLogin } from '@/common/screenFunctions'
import { autoLoginByAuthMobile } from '@/common/auth/auth'
import {
  LEASE_SALE_RENT,
  LEASE_SALE_RETAIL,
  groupBuyConfirmUrl,
  groupRentConfirmUrl,
  needsRealName,
  type GroupBuyActivityVo,
  type GroupSelection,
} from './groupBuy'
import type { Id, Num } from '@/package_prd/common/productRecord'

const REAL_NAME_POP = 'realNamePop'
const REAL_NAME_PAGE = 'groupPageDetail'
const GO_ON_MS = 300
const AFTER_IDENTIFY_MS = 800

/** What the kit needs of its page. */
export interface JoinGroupHost {
  activity: GroupBuyActivityVo | null
  groupSn: string
  selection: GroupSelection
  $EventBus: EventBus
}

export const joinGroupOperations = operationsFor<JoinGroupHost>()({
  /** The specification pop-up's choice: a rental or a purchase of the activity's goods. */
  onConfirmBuySpecPop(activity: GroupBuyActivityVo, count: number, term: number, _text: string, goOn: boolean) {
    this.selection.productId = activity.productId ?? ''
    this.selection.groupBuyId = activity.groupBuyId ?? ''
    this.selection.excuteId = activity.excutedId ?? ''
    const type = Number(activity.leaseSaleType)
    if (type === LEASE_SALE_RENT) {
      this.onConfirmSelectSpec(activity.leaseTerm ?? '', activity.rentType ?? '', activity.productGoodsId ?? '', activity.excutedId ?? '', count, '', '', goOn)
    } else if (type === LEASE_SALE_RETAIL) {
      this.onConfirmBuySpec(activity.productGoodsId ?? '', count, term, '', goOn)
    }
  },

  onConfirmSelectSpec(rentLength: Num, rentType: Num, productGoodsId: Id, planId: Id, count: Num, safeId: Id, _text: string, goOn: boolean) {
    Object.assign(this.selection, { rentLength, rentType, productGoodsId, excuteId: planId, count, safeId, isRent: true })
    if (goOn) pageTimers(this).after(GO_ON_MS, () => this.goRentCheckout())
  },

  onConfirmBuySpec(productGoodsId: Id, count: Num, term: Num, _text: string, goOn: boolean) {
    Object.assign(this.selection, { productGoodsId, count, term, isRent: false })
    if (goOn) pageTimers(this).after(GO_ON_MS, () => this.goBuyCheckout())
  },

  /** The choosers report a change of goods; this screen has nothing to follow. */
  callBackCurrentGood(_goods?: unknown) {},

  onIdentifySuccess() {
    pageTimers(this).after(AFTER_IDENTIFY_MS, () => (this.selection.isRent ? this.goRentCheckout() : this.goBuyCheckout()))
  },

  goRentCheckout() {
    if (!hasLogin()) {
      autoLoginByAuthMobile(1)
      return
    }
    if (needsRealName(this.activity) && !hasIdentify()) {
      this.$EventBus.$emit(REAL_NAME_POP, REAL_NAME_PAGE)
      return
    }
    if (this.activity) uni.navigateTo({ url: groupRentConfirmUrl(this.selection, this.activity, this.groupSn) })
  },

  goBuyCheckout() {
    if (!hasLogin()) {
      autoLoginByAuthMobile(1)
      return
    }
    if (this.activity) uni.navigateTo({ url: groupBuyConfirmUrl(this.selection, this.activity, this.groupSn) })
  },
})
