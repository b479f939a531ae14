/**
 * What every product detail page does, whatever blocks it arranges: it takes
 * the attribution of the link that opened it, loads the product with its side
 * lists, summarises the coupons, hosts the choosers and pop-ups, and leads a
 * confirmed choice on to the rental or purchase confirm route.
 *
 * Blocks and pop-ups reach the page through `$EventBus` and by calling its
 * host methods (onConfirmSelectSpec, onConfirmBuySpec, callBackCurrentGood,
 * onIdentifySuccess, moreGroup, onItemClick, showSelectAddress,
 * changeLikeOrCollect, onClickDoRentTabbar, onClickDoBuyTabbar, generatePic)
 * or by reading `coupunList`; `popSourceCouponMethod` comes with the source
 * campaign mixin below, on the pages that have the campaign.
 *
 * A page names its form (productPageForms.ts) and may override two methods:
 * `afterRecordArrives` (runs once the record is held, before the side
 * requests) and `scrollFields` (the state a scroll offset sets).
 */
import { defineComponent } from 'vue'
import { afterPaint, pageTimers } from '@tollan/core/src/pageTimers'
import { operationsFor } from '@tollan/core/src/pageKit'
import type { EventBus } from '@tollan/core/src/eventBus'
import { ask, isRefusal, type AskFailure, refusedAsNull } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import type { UgcContentVo } from '@tollan/core/src/api/pugc'
import {
  buyRecommend,
  canGetCoupunList,
  getAdActivity,
  getBannerList,
  getCoupun,
  getParamsProductListSearch,
  getPorductCommentList,
  getProductGoodList,
  getReceiptOrdeliver,
  getUserAddress,
  productDetail,
  productIntro,
  requstAtricleList,
  requstGroupIng,
} from '@/common/net/api/main'
import type { KitDetailEvent } from '@/common/kitEvents'
import { updateOrderSource } from '@/common/net/env'
import { autoLogin, autoLoginByAuthMobile, LOGIN_PAGE } from '@/common/auth/auth'
import { cdnUrl, hasIdentify, hasLogin, trackEvent } from '@/common/screenFunctions'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { getH5ProductUrl } from '@/common/utils'
import storage from '@/common/storage'
import { uploadLog } from '@/common/uploadLog'
import articles, { type RandomArticleResult } from '@/mr/common/mixin/randomArticle'
import { selectAddressDefault, setGlobalAddressId, SELECTED_ADDRESS_EVENT, type MemberAddressVo } from '@/order/common/address/address'
import { REAL_NAME_POP_EVENT } from '@/order/common/events'
import { SHARE_POP, SHOW_BUY_SPEC, SHOW_RENT_SPEC } from './events'
import { getSystemInfo, isIOS } from '@tollan/core/src/platform/systemInfo'
import {
  BOTTOM_SPACER_RPX,
  anchorOf,
  couponSummary,
  galleryOf,
  is,
  readProductLink,
  sharePath,
  spyIndex,
  TAB_ANCHORS,
  unreceived,
  type CouponBrief,
  type CouponVo,
  type SourceCouponVo,
} from '../pages/productDetails/productPage'
import { groupDetailUrl, type GroupBuyData, type GroupBuyVo } from './groupBuy'
import {
  buyConfirmUrl,
  rentConfirmUrl,
  type Id,
  type Num,
  type ProductDetailVo,
  type StoredBuyChoice,
  type StoredRentChoice,
} from './productRecord'
import { scrollAreaStyle, sectionScrollState, tabsShown, type ProductPageForm } from './productPageForms'

/** A marketing activity as the pages hold it; source marketing adds its coupon entries. */
interface MarketingActivityVo {
  marketingId?: Id
  marketingName?: string
  sloganBanner?: string
  sloganText?: string
  sloganUrl?: string
  marketingDesc?: string
  datas?: SourceCouponVo[] | null
  [field: string]: unknown
}

type Row = Record<string, unknown>

const BACK_TOP_ICON = '/product/mobile/mini/seller/bundles/icon_home_top.png'
const POSTER_PAGE = '/package_prd/pages/productDetails/productPic?id='
const PAGE_NAME = 'productDetail'
/** Login mode of the login service for buying and checkout. */
const LOGIN_FOR_ORDER = 1

const CHOICE_TO_CHECKOUT_MS = 300
const AFTER_IDENTIFY_MS = 800
const BACK_AFTER_GONE_MS = 600
/** The detail's refusal of a product that is no longer on sale. */
const PRODUCT_GONE = 100001
const SOURCE_SURVEY_MS = 200
const PAGE_TOAST_MS = 1000

export const isRecord = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v)
const listOf = (value: unknown): Row[] => (Array.isArray(value) ? value : [])
const quietly = () => {}

export function productPageMixin(form: ProductPageForm) {
  const titleBarHooks = form.titleBarShare
    ? {
        /** The only button of the title bar is "分享". */
        onNavigationBarButtonTap(this: { doAppShare(): void }) {
          this.doAppShare()
        },
      }
    : {}

  return defineComponent({
    data() {
      return {
        productId: '',
        from: '',
        productInfo: {} as ProductDetailVo,
        currentIsRent: false,
        selectedInfo: '',
        rentLength: '' as Num,
        rentType: '' as Num,
        productGoodId: '' as Id,
        excutedId: '' as Id,
        count: 1 as Num,
        safeId: '' as Id,
        splitCount: 0 as Num,
        voucher_id: '',
        feePayer: '' as Num | undefined,
        coupunList: [] as CouponBrief[] | null,
        isCoupon: false,
        buyCouponPrice: 0,
        groupsBuyData: null as GroupBuyData | null,
        activityData: {} as MarketingActivityVo,
        bigImageData: {} as MarketingActivityVo,
        selectedAddres: null as MemberAddressVo | null,
        goodsTime: '',
        hotcommentList: [] as Row[],
        recommandList: [] as Row[],
        flowList: [] as UgcContentVo[],
        articleInfo: {} as RandomArticleResult | Record<string, never>,
        productMediaIntro: '' as string,
        productGoodList: [] as Row[],
        bannerList: [] as Row[],
        topBannerList: [] as Row[],
        mouduleList: [] as Row[],
        shareUrl: '',
        scrollTop: 0,
        showTab: false,
        isTop: false,
        currentTabIndex: 0,
        toView: '',
        windowHeight: 0,
        iosBottomInset: 0,
        groupNamePop: 'groupNamePop',
      }
    },
    computed: {
      hasRecord(): boolean {
        return !!this.productInfo.name1
      },
      isRentable(): boolean {
        return is(this.productInfo.hasRent, 1)
      },
      canBuy(): boolean {
        return is(this.productInfo.hasGroupBuy, 1)
      },
      showTabStrip(): boolean {
        return tabsShown(form.scroll, this.showTab, this.isRentable)
      },
      topIconUrl(): string {
        return cdnUrl(BACK_TOP_ICON)
      },
      openGroups(): GroupBuyVo[] {
        return this.groupsBuyData?.groupBuyVo ?? []
      },
      scrollStyle(): Record<string, string> {
        return scrollAreaStyle(form.scroll, this.windowHeight, this.showTabStrip, this.iosBottomInset)
      },
      spacerStyle(): Record<string, string> {
        return { height: BOTTOM_SPACER_RPX + 2 * this.iosBottomInset + 'rpx' }
      },
      /** What the information block and the comments block are given. */
      prdBlockProps(): Row {
        const record = this.productInfo
        return {
          hasBuy: is(record.hasRent, 2),
          currentIsRent: this.currentIsRent,
          selectedInfo: this.selectedInfo,
          productMediaIntro: this.productMediaIntro,
          recommandList: this.recommandList,
          hotcommentList: this.hotcommentList,
          productMainName: record.name1,
          masterImg: record.masterImg,
          articleInfo: this.articleInfo,
          // the page keeps no seller id of its own
          sellerId: '',
          productInfo: record,
          productId: this.productId,
          productGoodList: this.productGoodList,
          selectAddress: this.selectedAddres,
          goodsTime: this.goodsTime,
          bannerList: this.bannerList,
          topBannerList: this.topBannerList,
          activityData: this.activityData,
          bigImageData: this.bigImageData,
          articleList: this.flowList,
          groupsBuyData: this.groupsBuyData,
          mouduleList: this.mouduleList,
        }
      },
      /** The bottom bar; a page with a seller card adds the seller. */
      tabbarProps(): Row {
        return {
          productId: this.productId,
          hasSelectSpec: this.selectedInfo !== '',
          hasRent: this.isRentable,
          hasBuy: this.canBuy,
          productInfo: this.productInfo,
          isCoupon: this.isCoupon,
          rentPrice: this.buyCouponPrice,
        }
      },
      servicePopProps(): Row {
        return { productInfo: this.productInfo, hasRent: this.isRentable, hasBuy: this.canBuy }
      },
      couponPopProps(): Row {
        return { productId: this.productId, sellerId: this.productInfo.sellerId, productCateId: this.productInfo.productCateId }
      },
      sharePopProps(): Row {
        return {
          hasShareInfo: true,
          path: '',
          isProduct: true,
          url: this.shareUrl,
          name: this.productInfo.name1 ?? '',
          masterImg: this.productInfo.masterImg ?? '',
        }
      },
      specPopProps(): Row {
        const record = this.productInfo
        return {
          productId: this.productId,
          cateId: record.productCateId,
          bayout: record.bayout,
          bayoutPrice: record.bayoutPrice,
          safePlan: record.safePlan,
          productBrandId: undefined,
          prdInfo: record,
        }
      },
      buyPopProps(): Row {
        return { feePayer: this.feePayer, prdInfo: this.productInfo, productId: this.productId, productBrandId: undefined }
      },
      groupPopProps(): Row {
        return { bindPop: this.groupNamePop, groups: this.openGroups }
      },
    },
    created() {
      const info = getSystemInfo()
      this.windowHeight = info.windowHeight
      this.iosBottomInset = isIOS() ? Number(info.safeAreaInsets?.bottom) || 0 : 0
    },
    mounted() {
      this.$EventBus.$on(SELECTED_ADDRESS_EVENT, this.onSelecteAddress)
    },
    beforeUnmount() {
      this.$EventBus.$off(SELECTED_ADDRESS_EVENT, this.onSelecteAddress)
      pageTimers(this).end()
    },
    onLoad(query?: Record<string, string | undefined>) {
      this.takeLink(query ?? {})
      this.getProductDetail()
      autoLogin(() => {})
      this.shareUrl = getH5ProductUrl(this.productId)
      // the record comes first; what the page shows beside and below it is asked once it shows
      afterPaint(this, () => {
        this.loadGoodsList()
        this.loadAddress()
        this.loadBanners()
      })
    },
    onShow() {
      // the link carries the signed-in user's id, who may have changed while the page was hidden
      if (this.productId) this.shareUrl = getH5ProductUrl(this.productId)
      if (this.groupsBuyData) this.loadGroupBuying()
    },
    onBackPress() {
      this.leaveScene()
    },
    /** Every product page shares as the main product page. */
    onShareAppMessage() {
      const g = appGlobals()
      return { title: '商品详情', path: sharePath(this.productId, g.extChannelCode, g.recommendMobile) }
    },
    ...titleBarHooks,
    methods: {
      // -------------------------------------------------------------------
      // Loading

      /** The query's attribution goes into global data; `ids` parts win over the plain keys. */
      takeLink(query: Record<string, string | undefined>) {
        const link = readProductLink(form.readsReferrer ? query : { ...query, recommendMobile: undefined })
        const g = appGlobals()
        if (form.readsOrderSource) updateOrderSource(link.orderSource)
        this.from = query.from ?? ''
        this.productId = link.productId
        if (link.extChannelCode !== undefined) g.extChannelCode = link.extChannelCode
        if (link.recommendMobile !== undefined) {
          g.recommendMobile = link.recommendMobile
          storage.set('recommendMobile', link.recommendMobile)
        }
        if (link.inviterId !== undefined) g.id = link.inviterId
        this.voucher_id = link.voucherId
      },
      getProductDetail() {
        const scene = appGlobals().appSceneVo
        if (scene?.sceneId) {
          trackEvent('prd_pgc_click', { productId: this.productId, msg: 'pgc商品', sceneId: scene.sceneId, sceneType: 'UGC' })
        }
        ask<ProductDetailVo | null>(productDetail, { productId: this.productId }, { toast: 'none' }).then(
          (data) => this.onProductDetail(data),
          (failure) => {
            if (isRefusal(failure)) this.onProductRefused(failure)
          },
        )
      },
      onProductRefused(failure: AskFailure) {
        if (failure.code === PRODUCT_GONE) {
          feedback.toast(failure.msg)
          this.later(BACK_AFTER_GONE_MS, () => uni.navigateBack())
          return
        }
        const own = failure.data as { msg?: unknown } | undefined // the refusal's own data, as the service sends it
        trackEvent('productDetail_error', { productId: this.productId, msg: '获取商品失败', serMsg: own?.msg })
      },
      onProductDetail(data: ProductDetailVo | null) {
        const record: ProductDetailVo = { ...(data ?? {}) }
        record.productPicList = galleryOf(record)
        this.feePayer = record.feePayer
        this.productInfo = record
        this.currentIsRent = is(record.hasRent, 1)
        afterPaint(this, () => {
          this.afterRecordArrives()
          this.loadGroupBuying()
          this.loadOrderActivity()
          this.loadLargeActivity()
          this.loadRecommend()
          this.loadPosts()
          this.loadHotComments()
          this.loadCoupons()
          this.loadArticles()
          this.loadIntro()
          this.loadAccessories()
        })
      },
      /** What a page asks or starts of its own once the record is held. */
      afterRecordArrives() {},
      loadGroupBuying() {
        ask(requstGroupIng, { sellerId: this.productInfo.sellerId, productId: this.productId }, { toast: 'none' }).then((data) => {
          if (isRecord(data)) this.groupsBuyData = data
        }, quietly)
      },
      loadOrderActivity() {
        const body: Row = {
          marketingType: 'ORDER_LEASE_USE',
          displayType: 'LEASE_CATE',
          displayRelId: this.productInfo.productCateId,
          dataId: this.productId,
        }
        if (form.activityBySeller) body.sellerId = this.productInfo.sellerId
        ask(getAdActivity, body, { toast: 'none' }).then((data) => {
          if (isRecord(data)) this.activityData = data
        }, quietly)
      },
      loadLargeActivity() {
        const body = { marketingType: 'LARGE_ACTIVITY', displayType: 'LEASE_CATE', displayRelId: this.productInfo.productCateId }
        ask(getAdActivity, body, { toast: 'none' }).then((data) => {
          if (isRecord(data)) this.bigImageData = data
        }, quietly)
      },
      loadRecommend() {
        ask(getParamsProductListSearch, { pageNum: '1', pageSize: '8', productCateId: this.productInfo.productCateId }, { toast: 'none' }).then((data) => {
          this.recommandList = listOf(data?.list)
        }, quietly)
      },
      loadPosts() {
        ask(requstAtricleList, { cateId: this.productInfo.productCateId, pageNum: 1, pageSize: 10 }, { toast: 'none' }).then((data) => {
          if (Array.isArray(data?.list)) this.flowList = data.list
        }, quietly)
      },
      loadHotComments() {
        ask(getPorductCommentList, { id: this.productId, pageSize: 2 }, { toast: 'none' }).then((data) => {
          this.hotcommentList = listOf(data?.list)
        }, quietly)
      },
      loadArticles() {
        const cate = this.productInfo.productCateId
        // the article classes are keyed by the numeric category id
        const cateId = cate !== '' && cate !== undefined && !Number.isNaN(Number(cate)) ? Number(cate) : cate
        articles.randomArticle(true, cateId, (result) => {
          this.articleInfo = result
        })
      },
      loadIntro() {
        ask(productIntro, { id: this.productId }, { toast: 'none' }).then((data) => {
          this.productMediaIntro = typeof data === 'string' ? data : ''
        }, quietly)
      },
      loadAccessories() {
        ask(buyRecommend, { dataId: this.productInfo.id, recommendType: 'PRODUCT' }, { toast: 'none' }).then((data) => {
          this.mouduleList = listOf(data)
        }, quietly)
      },
      loadGoodsList() {
        ask(getProductGoodList, { productId: this.productId }, { toast: 'none' }).then((data) => {
          this.productGoodList = listOf(data)
        }, quietly)
      },
      loadBanners() {
        ask(getBannerList, { keyWord: 'SHOP_HOME_BANNER' }, { toast: 'none' }).then((data) => {
          this.bannerList = listOf(data)
        }, quietly)
        ask(getBannerList, { keyWord: 'DETAIL_TOP_BANNER' }, { toast: 'none' }).then((data) => {
          this.topBannerList = listOf(data)
        }, quietly)
      },

      /** Summarises the receivable coupons; the best one is claimed at once for a signed-in user. */
      loadCoupons() {
        const record = this.productInfo
        ask(canGetCoupunList<{ list?: CouponVo[] }>, { id: this.productId, sellerId: record.sellerId, cateId: record.productCateId }, { toast: 'none' }).catch(refusedAsNull).then(
          (data) => {
            const summary = couponSummary(data?.list, record.bayoutPrice)
            this.coupunList = summary.coupunList
            this.isCoupon = summary.isCoupon
            this.buyCouponPrice = summary.buyCouponPrice
            if (summary.claim && hasLogin()) {
              getCoupun({ couponId: summary.claim.couponId, sellerId: summary.claim.sellerId }).catch(quietly)
            }
          },
          quietly,
        )
      },

      // -------------------------------------------------------------------
      // Address and delivery estimate

      loadAddress() {
        ask(getUserAddress, {}, { toast: 'none' })
          .then(
            (page) => {
              const list = page?.list
              this.selectedAddres = Array.isArray(list) && list.length ? list[0] : null
            },
            () => {
              this.selectedAddres = null
            },
          )
          .then(() => this.reqeustReceiptOrdeliver())
      },
      reqeustReceiptOrdeliver() {
        const address = this.selectedAddres
        if (address) setGlobalAddressId(address.id)
        ask(getReceiptOrdeliver, { addressId: address?.id ?? 0 }, { toast: 'none' }).then((data) => {
          this.goodsTime = data ?? ''
        }, quietly)
      },
      showSelectAddress() {
        selectAddressDefault(true, this.selectedAddres?.id ?? 0)
      },
      onSelecteAddress(address: MemberAddressVo) {
        this.selectedAddres = address
        this.reqeustReceiptOrdeliver()
      },

      // -------------------------------------------------------------------
      // Choices, renting and buying

      onConfirmSelectSpec(
        rentLength: Num,
        rentType: Num,
        productGoodId: Id,
        excutedId: Id,
        count: Num,
        safeId: Id,
        selectedInfo: string,
        fromTab?: boolean,
      ) {
        Object.assign(this, { rentLength, rentType, productGoodId, excutedId, count, safeId })
        this.selectedInfo = selectedInfo ?? ''
        this.currentIsRent = true
        if (fromTab) this.later(CHOICE_TO_CHECKOUT_MS, () => this.onClickDoRent())
      },
      onConfirmBuySpec(productGoodId: Id, count: Num, splitCount: Num, selectedInfo: string, fromTab?: boolean) {
        Object.assign(this, { productGoodId, count, splitCount })
        this.selectedInfo = selectedInfo ?? ''
        this.currentIsRent = false
        if (fromTab) this.later(CHOICE_TO_CHECKOUT_MS, () => this.onClickDoBuy())
      },
      callBackCurrentGood(_goods?: unknown, _plan?: unknown) {},
      onIdentifySuccess() {
        this.later(AFTER_IDENTIFY_MS, () => (this.currentIsRent ? this.onClickDoRent() : this.onClickDoBuy()))
      },
      onClickDoRent() {
        if (!this.currentIsRent || this.selectedInfo === '') return this.openRentChooser()
        if (!hasLogin()) {
          autoLoginByAuthMobile(LOGIN_FOR_ORDER, () => this.onClickDoRent())
          this.logDownOrder('-3')
          return
        }
        if (!this.checkIdentify()) return
        uni.navigateTo({ url: rentConfirmUrl(this.productId, this.productInfo, this.storedRentChoice(), this.voucher_id) })
        this.logDownOrder('2')
      },
      onClickDoBuy() {
        if (this.currentIsRent || this.selectedInfo === '') {
          this.$EventBus.$emit(SHOW_BUY_SPEC, this.productId, true)
          return
        }
        if (!hasLogin()) {
          autoLoginByAuthMobile(LOGIN_FOR_ORDER, () => this.onClickDoBuy())
          return
        }
        uni.navigateTo({ url: buyConfirmUrl(this.productId, this.productInfo, this.storedBuyChoice()) })
      },
      storedRentChoice(): StoredRentChoice {
        const { rentLength, rentType, productGoodId, excutedId, count, safeId } = this
        return { rentLength, rentType, productGoodId, excutedId, count, safeId }
      },
      /** A buy carries the plan of the last rent choice, if any. */
      storedBuyChoice(): StoredBuyChoice {
        const { productGoodId, count, splitCount, excutedId } = this
        return { productGoodId, count, splitCount, excutedId }
      },
      /** Renting a product that asks for it needs a verified identity; otherwise the real-name pop-up opens. */
      checkIdentify(): boolean {
        if (Object.keys(this.productInfo).length && is(this.productInfo.hasRealName, 0)) return true
        if (hasIdentify()) return true
        this.$EventBus.$emit(REAL_NAME_POP_EVENT, PAGE_NAME)
        return false
      },
      openRentChooser() {
        this.$EventBus.$emit(SHOW_RENT_SPEC, this.productId, true)
        this.logDownOrder('-2')
      },
      onClickDoRentTabbar() {
        this.openRentChooser()
      },
      onClickDoBuyTabbar() {
        this.$EventBus.$emit(SHOW_BUY_SPEC, this.productId, true)
      },
      logDownOrder(value: string) {
        uploadLog({ type: 'event', eventName: 'downOrder', value })
      },

      // -------------------------------------------------------------------
      // Host methods of the blocks and pop-ups

      changeLikeOrCollect(isLike: boolean, add?: boolean) {
        const record = this.productInfo
        if (isLike) record.praiseNum = (Number(record.praiseNum) || 0) + 1
        else record.collectNum = (Number(record.collectNum) || 0) + (add ? 1 : -1)
      },
      moreGroup() {
        this.$EventBus.$emit(this.groupNamePop)
      },
      onItemClick(group?: GroupBuyVo | null) {
        uni.navigateTo({ url: groupDetailUrl(this.groupsBuyData?.groupBuyId, group) })
      },
      generatePic() {
        uni.navigateTo({ url: POSTER_PAGE + this.productId })
      },

      // -------------------------------------------------------------------
      // Sharing, leaving and scrolling

      doAppShare() {
        if (hasLogin()) this.$EventBus.$emit(SHARE_POP)
        else uni.navigateTo({ url: LOGIN_PAGE })
      },
      leaveScene() {
        appGlobals().appSceneVo = {}
      },
      /** What a scroll offset (screen pixels) sets on the page. */
      scrollFields(offset: number): Row {
        return { ...sectionScrollState(offset, this.windowHeight, form.scroll) }
      },
      onScrollViewScroll(event: KitDetailEvent<{ scrollTop?: number }>) {
        const offset = Number(event?.detail?.scrollTop) || 0
        Object.assign(this, this.scrollFields(offset))
        // a tab was just chosen: this scroll is the jump to its section
        if (this.toView) {
          this.toView = ''
          return
        }
        this.measureAnchorTops().then((tops) => {
          this.currentTabIndex = spyIndex(tops, this.currentTabIndex)
        })
      },
      measureAnchorTops(): Promise<(number | undefined)[]> {
        return new Promise((resolve) => {
          const query = uni.createSelectorQuery().in(this)
          for (const id of TAB_ANCHORS) query.select('#' + id).boundingClientRect(() => {})
          query.exec((rects: Array<{ top?: number } | null> | null) => resolve(TAB_ANCHORS.map((_, i) => rects?.[i]?.top)))
        })
      },
      onChangeTab(index: number) {
        this.currentTabIndex = index
        this.toView = anchorOf(index)
      },
      jumpTop() {
        this.onChangeTab(0)
      },

      // -------------------------------------------------------------------

      /** A one-shot wait of the page; it outlives a hide, not the page. */
      later(ms: number, run: () => void) {
        pageTimers(this).after(ms, run)
      },
    },
  })
}

/**
 * The source campaign of the pages that run it: the survey and
 * received-coupon pop-ups, and the claim of the campaign's coupons after the
 * survey is answered. The page places the two pop-ups once `sourcePopData`
 * is not null and a `kvr-toast` with ref "toast" for the claim's refusal; a
 * page that runs the campaign on every show calls `loadSourceMarketing` from
 * its `onShow`. The page hosts the campaign by spreading `sourceMarketingData()`
 * into its data, `sourceMarketingComputed` into its computed values and
 * `sourceMarketingOperations` into its methods.
 */
export function sourceMarketingData() {
  return {
    /** null before the campaign is asked, an empty list while it is asked */
    sourcePopData: null as MarketingActivityVo | [] | null,
    couPonDatas: [] as SourceCouponVo[],
    bindSourcePop: 'popSourcePop',
    bindSourceCoupon: 'popSourceCoupon',
  }
}

/** What a page running the source campaign offers it: the product the product page mixin holds. */
export interface SourceMarketingHost extends ReturnType<typeof sourceMarketingData> {
  productId: string
  productInfo: ProductDetailVo
  $EventBus: EventBus
  $refs: Record<string, unknown>
}

export const sourceMarketingComputed = operationsFor<SourceMarketingHost>()({
  sourcePopProps(): Row {
    return {
      bindPop: this.bindSourcePop,
      productId: this.productId,
      productName: this.productInfo.name1,
      productClassID: this.productInfo.productCateId,
    }
  },
  sourceCouponProps(): Row {
    return { bindPop: this.bindSourceCoupon }
  },
})

export const sourceMarketingOperations = operationsFor<SourceMarketingHost>()({
  loadSourceMarketing() {
    // an empty list places the survey and received-coupon pop-ups
    this.sourcePopData = []
    const body = { marketingType: 'SOURCE_MARKETING', displayType: 'LEASE_CATE', displayRelId: '' }
    ask(getAdActivity, body, { toast: 'none' }).then((data: unknown) => {
      if (!isRecord(data)) return
      const activity = data as MarketingActivityVo
      this.sourcePopData = activity
      const open = unreceived(activity.datas)
      if (!open.length) return
      this.couPonDatas = open
      pageTimers(this).after(SOURCE_SURVEY_MS, () => this.$EventBus.$emit(this.bindSourcePop, this.sourcePopData))
    }, quietly)
  },
  popSourceCouponMethod() {
    const couponIds = unreceived(this.couPonDatas).map((entry) => entry.couponId)
    ask(getCoupun, { couponIds, sellerId: '' }, { toast: 'none' }).then(
      () => {
        if (isRecord(this.sourcePopData)) this.$EventBus.$emit(this.bindSourceCoupon, this.sourcePopData)
      },
      (e) => {
        if (isRefusal(e)) this.showPageToast(e.msg)
      },
    )
  },
  showPageToast(text: string, duration = PAGE_TOAST_MS) {
    ;(this.$refs.toast as { show(text: string, duration: number): void } | undefined)?.show(text, duration)
  },
})
