/**
 * What both rent choosers do alike: loading the variants and the plans of the
 * selected one, the entry list, choosing a variant, a chip or card, a typed
 * number of days and a count, the marketing slogan, and the view the sheet
 * draws (`sheetView`, handled back through `onSheetAction`).
 *
 * The component sets `specProductId`, `specSellerId` and `specCateId` before
 * it loads. It may override:
 *   reloadGood()                    after every change of entry, days or count
 *   onGoodChanged(goods, previous)  on a change of variant, before its plans arrive
 *
 * Answers are matched to the request that is still current: a plan list of a
 * variant the user has left, or a goods list of a product the chooser no
 * longer shows, is dropped.
 */
import { defineComponent } from 'vue'
import { getAdActivity, getGoodRentList, getProductGoodList } from '@/common/net/api/main'
import { ask, refusedAsNull } from '@tollan/core/src/net/ask'
import { cdnUrl, styledWH200 } from '@/common/screenFunctions'
import { doPlatformSkip } from '@/common/schemeUtils'
import { album } from '@tollan/core/src/platform/album'
import {
  buildRentEntries,
  buttonLabel,
  checkTypedDays,
  entryRows,
  goodsBody,
  isInStock,
  marketingBody,
  rentableGoods,
  shortSummary,
  unitWord,
  variantLabel,
  type Id,
  type ProductGoodsVo,
  type RentEntry,
  type RentEntryRow,
  type RentPlanGroups,
  type RentPlanVo,
  type RentSloganVo,
} from './rentSpec'
import { feedback } from '@tollan/core/src/feedback'

/** One variant as the sheet draws it. */
interface RentGoodsCard {
  label: string
  /** full picture, for the preview */
  picture: string
  /** the card's picture, 200 wide */
  thumb: string
  recommendLabel: string
}

export interface RentSheetView {
  /** the selected variant; without one the sheet is empty */
  goods: ProductGoodsVo | null
  picture: string
  /** unit word of the selected entry; empty without one */
  unit: string
  summary: string
  goodsCards: RentGoodsCard[]
  goodIndex: number
  isPicture: boolean
  rows: RentEntryRow[]
  /** the marked chip or card; -1 while the days field or a typed term holds the selection */
  markedIndex: number
  hasMonthly: boolean
  presetsOnly: boolean
  fewestDays: number
  daysOffered: boolean
  daysText: string
  daysMarked: boolean
  slogan: RentSloganVo | null
  sloganPicture: string
  count: number
  buttonLabel: string
  inStock: boolean
}

export type RentSheetAction =
  | { kind: 'form' }
  | { kind: 'good'; index: number }
  | { kind: 'preview'; picture: string }
  | { kind: 'rent'; index: number }
  | { kind: 'daysFocus' }
  | { kind: 'daysInput'; text: string }
  | { kind: 'daysBlur'; text: string }
  | { kind: 'slogan' }
  | { kind: 'minus' }
  | { kind: 'plus' }

const emptyGroups = (): RentPlanGroups => ({ fixed: [], monthly: [], freeDays: [] })

const quietly = () => {}

export default defineComponent({
  data() {
    return {
      specProductId: '' as Id,
      specSellerId: undefined as Id | undefined,
      specCateId: undefined as Id | undefined,
      goodList: [] as ProductGoodsVo[],
      goodIndex: 0,
      rentList: [] as RentEntry[],
      rentIndex: -1,
      /** a typed term: the free-days plan with the chosen days */
      customEntry: null as RentPlanVo | null,
      planGroups: emptyGroups(),
      hasMonthly: false,
      presetsOnly: false,
      fewestDays: 0,
      daysOffered: false,
      daysText: '',
      daysEditing: false,
      daysFocusedOnce: false,
      count: 1,
      marketing: null as RentSloganVo | null,
      isPicture: false,
      goodsSeq: 0,
      planSeq: 0,
      adSeq: 0,
    }
  },
  computed: {
    currentGood(): ProductGoodsVo | null {
      return this.goodList[this.goodIndex] ?? null
    },
    currentRent(): RentEntry | null {
      return this.customEntry ?? this.rentList[this.rentIndex] ?? null
    },
    inStock(): boolean {
      return isInStock(this.currentGood, this.currentRent, this.planGroups.freeDays)
    },
    sheetView(): RentSheetView {
      const goods = this.currentGood
      return {
        goods,
        picture: cdnUrl(goods?.masterImg),
        unit: this.currentRent ? unitWord(this.currentRent.expiresUnit) : '',
        summary: shortSummary(goods, this.currentRent),
        goodsCards: this.goodList.map((g) => ({
          label: variantLabel(g),
          picture: cdnUrl(g.masterImg),
          thumb: styledWH200(g.masterImg),
          recommendLabel: g.recommendLabel ?? '',
        })),
        goodIndex: this.goodIndex,
        isPicture: this.isPicture,
        rows: entryRows(this.rentList, this.planGroups.freeDays),
        markedIndex: this.daysEditing || this.customEntry ? -1 : this.rentIndex,
        hasMonthly: this.hasMonthly,
        presetsOnly: this.presetsOnly,
        fewestDays: this.fewestDays,
        daysOffered: this.daysOffered,
        daysText: this.daysText,
        daysMarked: this.daysEditing,
        slogan: this.marketing?.sloganText ? this.marketing : null,
        sloganPicture: cdnUrl(this.marketing?.sloganBanner),
        count: this.count,
        buttonLabel: buttonLabel(goods, this.inStock),
        inStock: this.inStock,
      }
    },
  },
  methods: {
    reloadGood() {},
    onGoodChanged(_goods: ProductGoodsVo, _previous: RentEntry | null) {},

    /** Back to no variant and no entry, count 1 and an empty days field that is not offered. */
    resetChoice() {
      this.goodsSeq++
      this.planSeq++
      this.goodList = []
      this.goodIndex = 0
      this.rentList = []
      this.rentIndex = -1
      this.customEntry = null
      this.planGroups = emptyGroups()
      this.hasMonthly = false
      this.presetsOnly = false
      this.fewestDays = 0
      this.daysOffered = false
      this.daysText = ''
      this.count = 1
    },

    getProductList() {
      const seq = ++this.goodsSeq
      ask(getProductGoodList, goodsBody(this.specProductId, this.specSellerId), { toast: 'none' }).catch(refusedAsNull).then((goods) => {
        if (seq !== this.goodsSeq) return
        this.goodList = rentableGoods(goods)
        this.goodIndex = 0
        if (this.goodList.length) this.requestPlans()
      }, quietly)
    },

    requestPlans() {
      const goods = this.currentGood
      if (!goods) return
      const seq = ++this.planSeq
      ask(getGoodRentList, { productId: this.specProductId, productGoodsId: goods.id }, { toast: 'none' }).catch(refusedAsNull).then((plans) => {
        if (seq !== this.planSeq || !Array.isArray(plans)) return
        this.filterRentList(plans as RentPlanVo[])
      }, quietly)
    },

    filterRentList(plans: RentPlanVo[]) {
      const built = buildRentEntries(plans, this.currentGood?.defaultExcuteId)
      this.rentList = built.entries
      this.rentIndex = built.selectedIndex
      this.planGroups = built.groups
      this.hasMonthly = built.hasMonthly
      this.presetsOnly = built.presetsOnly
      this.fewestDays = built.fewestDays
      this.daysOffered = built.daysFieldOffered
      // a term typed for the variant left behind is no choice of this one
      this.customEntry = null
      this.daysText = ''
      this.daysEditing = false
      this.reloadGood()
    },

    requestAdActivity() {
      this.marketing = null
      const seq = ++this.adSeq
      ask(getAdActivity, marketingBody(this.specProductId, this.specCateId, this.specSellerId), { toast: 'none' }).then((data) => {
        if (seq === this.adSeq && data) this.marketing = data
      }, quietly)
    },

    changeGood(index: number) {
      const goods = this.goodList[index]
      if (!goods || index === this.goodIndex) return
      const previous = this.currentRent
      this.goodIndex = index
      this.onGoodChanged(goods, previous)
      this.requestPlans()
    },

    changeRent(index: number) {
      if (!this.rentList[index]) return
      this.daysText = ''
      this.daysEditing = false
      this.customEntry = null
      this.rentIndex = index
      this.reloadGood()
    },

    // the field's first focus after creation is not the user's
    onDaysFocus() {
      if (!this.daysFocusedOnce) {
        this.daysFocusedOnce = true
        return
      }
      this.daysEditing = true
    },

    checkInputData(text: string) {
      const result = checkTypedDays(text, this.planGroups.freeDays)
      if (result.action === 'clear') {
        this.daysText = ''
        this.daysEditing = false
        if (result.message) feedback.toast(result.message)
        return
      }
      this.daysText = text
      this.customEntry = result.entry
      this.reloadGood()
    },

    minusCount() {
      if (this.count <= 1) return
      this.count--
      this.reloadGood()
    },

    plusCount() {
      this.count++
      this.reloadGood()
    },

    onSheetAction(action: RentSheetAction) {
      switch (action.kind) {
        case 'form':
          this.isPicture = !this.isPicture
          break
        case 'good':
          this.changeGood(action.index)
          break
        case 'preview':
          if (action.picture) album.get().preview([action.picture], action.picture)
          break
        case 'rent':
          this.changeRent(action.index)
          break
        case 'daysFocus':
          this.onDaysFocus()
          break
        case 'daysInput':
          this.daysText = action.text
          break
        case 'daysBlur':
          this.checkInputData(action.text)
          break
        case 'slogan':
          if (this.marketing?.sloganUrl) doPlatformSkip(this.marketing.sloganUrl)
          break
        case 'minus':
          this.minusCount()
          break
        case 'plus':
          this.plusCount()
          break
      }
    },
  },
})
