/**
 * What both buy choosers hold and do alike: the pop-up state, the goods
 * offered for purchase, the chosen goods and count, the picture/list switch,
 * the instalment plans, the selected-goods line, and the view the sheet draws
 * (`sheetView`, handled back through `onSheetAction`).
 *
 * `buySpecChooser(busName)` gives the mixin; an empty name leaves the opening
 * to the chooser. A chooser may override:
 *   priceLine          the header's price line (default: the prices as the server sends them)
 *   popHeight          the sheet's height in rpx (data)
 *   afterGoodsChanged  after the user chose another goods
 *   afterCountChanged  after a change of count
 *   closeSheet         the close mark and the mask
 *   onConfirmTap       the button, whatever its label
 * Instalments exist only on the payment-platform mini-program build
 * (`isAli`); elsewhere no plan is asked and the term stays 0.
 */
import { defineComponent } from 'vue'
import { popupMixin } from '@tollan/core/src/popup/popupState'
import { rpxStyle } from '@/component/common/popupGeometry'
import { getBuySplitInfo } from '@/common/net/api/main'
import { album } from '@tollan/core/src/platform/album'
import {
  GOODS_AREA_INSET,
  POP_HEIGHT,
  buyableGoods,
  chosenPlan,
  chosenTerm,
  confirmProblem,
  countAfter,
  selectedLine,
  splitIndexAfterTap,
  splitIndexFor,
  splitInfoBody,
  splitPlanList,
  type BuySplitPlanVo,
} from '../../common/buySpec'
import type { ProductGoodsVo } from '../../common/rentSpec'
import { ask, refusedAsData } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'

/** The header's price line: the after-coupon label (or none), the price and the struck-through list price. */
export interface BuyPriceLine {
  couponLabel: string
  price: string
  listPrice: string
}

/** What the sheet draws. */
export interface BuySheetView {
  /** the chosen goods; without one the sheet shows neither head nor button */
  goods: ProductGoodsVo | null
  goodsList: ProductGoodsVo[]
  goodsIndex: number
  isPicMode: boolean
  count: number
  splitList: BuySplitPlanVo[]
  splitIndex: number
  price: BuyPriceLine
  selectedInfo: string
  /** height of the scrolling middle part, as a style value */
  bodyHeight: string
}

export type BuySheetAction =
  | { kind: 'preview'; goods: ProductGoodsVo | null }
  | { kind: 'close' }
  | { kind: 'mode' }
  | { kind: 'goods'; index: number }
  | { kind: 'count'; step: 1 | -1 }
  | { kind: 'split'; index: number }
  | { kind: 'confirm' }

const asSent = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const buySpecChooser = (busName: string) => defineComponent({
  mixins: [popupMixin(() => busName)],
  props: {
    productId: { type: [String, Number], default: '' },
    feePayer: { type: [String, Number], default: '' },
  },
  data() {
    return {
      popHeight: POP_HEIGHT,
      goodsList: [] as ProductGoodsVo[],
      goodsIndex: 0,
      currentGoods: null as ProductGoodsVo | null,
      count: 1,
      splitList: [] as BuySplitPlanVo[],
      splitIndex: -1,
      isPicMode: false,
      selectedInfo: '',
      /** answers of an earlier plan request are dropped */
      splitSeq: 0,
    }
  },
  computed: {
    chosenSplit(): BuySplitPlanVo | null {
      return chosenPlan(this.splitList, this.splitIndex)
    },
    term(): number {
      return chosenTerm(this.splitList, this.splitIndex)
    },
    priceLine(): BuyPriceLine {
      const goods = this.currentGoods
      return { couponLabel: '', price: asSent(goods?.groupBuyPrice), listPrice: asSent(goods?.marketPrice) }
    },
    sheetView(): BuySheetView {
      return {
        goods: this.currentGoods,
        goodsList: this.goodsList,
        goodsIndex: this.goodsIndex,
        isPicMode: this.isPicMode,
        count: this.count,
        splitList: this.splitList,
        splitIndex: this.splitIndex,
        price: this.priceLine,
        selectedInfo: this.selectedInfo,
        bodyHeight: rpxStyle(this.popHeight - GOODS_AREA_INSET),
      }
    },
  },
  methods: {
    /** Keeps the goods offered for purchase and takes the one at the chosen index; answers whether any is offered. */
    takeGoods(data: unknown): boolean {
      this.goodsList = buyableGoods(data)
      if (!this.goodsList.length) {
        this.currentGoods = null
        return false
      }
      if (this.goodsIndex >= this.goodsList.length) this.goodsIndex = 0
      this.currentGoods = this.goodsList[this.goodsIndex]
      this.loadSplitPlans()
      this.rebuildLine()
      return true
    },
    rebuildLine() {
      if (this.currentGoods) this.selectedInfo = selectedLine(this.currentGoods, this.count)
    },
    loadSplitPlans() {
      const goods = this.currentGoods
      if (!this.isAli || !goods) return
      const seq = ++this.splitSeq
      ask(getBuySplitInfo, splitInfoBody(goods, this.count, this.feePayer), { toast: 'none' }).catch(refusedAsData).then(
        (data) => {
          if (seq !== this.splitSeq) return
          this.splitList = splitPlanList(data)
          this.splitIndex = splitIndexFor(this.splitIndex, this.splitList)
        },
        () => {},
      )
    },
    changeGood(index: number) {
      if (index < 0 || index >= this.goodsList.length) return
      this.goodsIndex = index
      this.currentGoods = this.goodsList[index]
      this.loadSplitPlans()
      this.rebuildLine()
      this.afterGoodsChanged()
    },
    changeCount(step: 1 | -1) {
      const next = countAfter(this.count, step)
      if (next === this.count) return
      this.count = next
      this.rebuildLine()
      // the plans' amounts are worked out for the order amount, which moves with the count
      this.loadSplitPlans()
      this.afterCountChanged()
    },
    chooseSplit(index: number) {
      this.splitIndex = splitIndexAfterTap(this.splitIndex, index)
    },
    toggleMode() {
      this.isPicMode = !this.isPicMode
    },
    previewGoods(goods: ProductGoodsVo | null) {
      const url = this.cdnUrl(goods?.masterImg)
      if (url) album.get().preview([url], url)
    },
    onSheetAction(action: BuySheetAction) {
      switch (action.kind) {
        case 'preview':
          this.previewGoods(action.goods)
          break
        case 'close':
          this.closeSheet()
          break
        case 'mode':
          this.toggleMode()
          break
        case 'goods':
          this.changeGood(action.index)
          break
        case 'count':
          this.changeCount(action.step)
          break
        case 'split':
          this.chooseSplit(action.index)
          break
        case 'confirm':
          this.onConfirmTap()
          break
      }
    },
    closeSheet() {
      this.hidePopup()
    },
    /** Tells why the goods cannot be bought (withdrawn first, then stock); answers whether it may go on. */
    mayBuy(goods: ProductGoodsVo): boolean {
      const problem = confirmProblem(goods)
      if (problem) feedback.toast(problem, { position: 'bottom' })
      return !problem
    },
    onConfirmTap() {},
    /** Overridden by a chooser that does more after a change of goods. */
    afterGoodsChanged() {},
    /** Overridden by a chooser that does more after a change of count. */
    afterCountChanged() {},
  },
})
