/**
 * What the person settles on the rental confirm page before ordering, the
 * address aside (`confirmAddressKit`): the identity photos, the notice and
 * the worry-free plan's explanation, the folds, the add-ons, the coupon
 * list, the deposit waiver and its help, the prescription picture and the
 * agreement tick of the bottom menu.
 */
import { feedback } from '@tollan/core/src/feedback'
import { operationsFor } from '@tollan/core/src/pageKit'
import { album } from '@tollan/core/src/platform/album'
import { cdnUrl } from '@/common/screenFunctions'
import { idPhotoSaved } from '@/usercenter/pages/idPhoto'
import { chooseImage } from '@/order/common/imageUtils'
import type { ExtraProductVo } from '@/order/common/orderPreview'
import { ALERT_CENTER_POP } from '@/order/component/alert-center/alert-center.vue'
import { SHOW_USE_COUPON } from '@/order/component/can-use-coupon-pop/can-use-coupon-pop.vue'
import type { ConfirmHost } from './confirmState'

/** The two deposit terms the question marks explain: 1 password-free payment, 2 the fund authorisation. */
const DEPOSIT_HELP: Record<number, [string, string]> = {
  1: ['支付宝免密支付', '服务完结进行结算时，实际费用由商家发起从用户支付宝账户扣款。'],
  2: [
    '支付宝资金授权',
    '用户使用服务时，通过支付宝账户资金渠道做相应金额的预授权，并不产生实际消费；冻结资金锁定在支付宝平台，如首期付款未支付，则冻结资金会自动撤销。',
  ],
}

export const confirmChoicesKit = operationsFor<ConfirmHost>()({
  // ---- the identity photos, saved on their own page

  onUploadUserCallBack(result?: { code?: unknown }) {
    if (idPhotoSaved(result)) this.uploadIdCard = 0
  },

  // ---- notice, plans, lists

  alertTip() {
    this.$EventBus.$emit(ALERT_CENTER_POP)
  },
  onChangeLease(index: number) {
    this.currentLeaseNow = index
  },
  onClickAsk() {
    this.isShowLease = true
  },
  onCloseLease() {
    this.isShowLease = false
  },
  openRentList() {
    this.isOpenRent = !this.isOpenRent
  },
  openSpeList() {
    this.isOpen = !this.isOpen
  },
  onBuyClick(index: number, row: ExtraProductVo) {
    if (!this.buyList) return
    this.buyList.splice(index, 1, row)
  },

  // ---- coupon

  showCoupon() {
    if (this.orderId) return
    this.$EventBus.$emit(SHOW_USE_COUPON)
  },

  // ---- deposit

  decreaseByZM() {
    this.decreaseType = 0
  },
  showHelp(kind: number) {
    const [title, content] = DEPOSIT_HELP[kind === 1 ? 1 : 2]
    void feedback.alert({ title, content, confirmText: '好的' })
  },

  // ---- prescription picture

  buildImageList() {
    const tiles = [...this.pickImages]
    if (tiles.length < this.maxImgCount) tiles.push({ isAddImg: true, mediaData: '' })
    this.imageList2 = tiles
  },
  chooseImg() {
    chooseImage((storedPaths) => {
      for (const path of storedPaths) this.pickImages.push({ isAddImg: false, mediaData: path })
      this.buildImageList()
    }, 1, undefined, ['album'])
  },
  viewImg(path: string) {
    const url = cdnUrl(path)
    album.get().preview([url], url)
  },
  close(index: number) {
    this.pickImages.splice(index, 1)
    this.buildImageList()
  },

  // ---- bottom bar

  switchPrivacy() {
    this.hasCheckPrivacy = !this.hasCheckPrivacy
  },
  openOrderBill() {
    this.$EventBus.$emit(this.bindBillPop)
  },
})
