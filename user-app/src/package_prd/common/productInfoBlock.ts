/**
 * What both product information blocks (`prdInfo` and the older
 * `ProductInfo`) share: the properties the page hands them, the texts worked
 * out from them, and what a tap does.
 *
 * The blocks send no requests. Taps open pop-ups and choosers through
 * `$EventBus` ("showCoupon", "showService", "showRentSpec"/"showBuyRentSpec"
 * with the product id and false, so a choice is only recorded), call the
 * page's `moreGroup()` and `showSelectAddress()`, open the group-buy detail
 * route or hand a server link to `doPlatformSkip`. The page's `coupunList`
 * is read from the page itself.
 */
import { defineComponent, type PropType } from 'vue'
import { cdnUrl, trackEvent } from '@/common/screenFunctions'
import { doPlatformSkip, type PlatformLink } from '@/common/schemeUtils'
import { callParent, parentWith } from '@/component/common/parentMethod'
import { SHOW_COUPON, SHOW_SERVICE } from './events'
import type { ProductCommentVo } from '@/component/comment/productComment'
import type { RelatedArticles, UgcContentVo } from '@/package_prd/components/productDetail/prd/lowerBlocks'
import type { ProductSummaryVo } from './productCards'
import type { MemberAddressVo } from '@/order/common/address/address'
import type { SelectTap } from '@/package_prd/components/productDetail/prd/prdSelectCard.vue'
import type { ProductDetailVo } from './productRecord'
import type { ExtraProductVo, ProductGoodsVo } from './rentSpec'
import { groupDetailUrl, type GroupBuyData, type GroupBuyVo } from './groupBuy'
import {
  accessoryPictures,
  activityLine,
  couponTagText,
  courierBadge,
  goodsThumbnails,
  guaranteeText,
  isSet,
  productShowPriceTip,
  retailPrice,
  salesText,
  sellectProductInfo,
  sellingPointLine,
  serviceTip,
  shownPrice,
  showsCreditBanner,
  specEvent,
  topPrductInfo,
  type CouponTeaser,
  type InfoBlockForm,
  type MarketingActivityVo,
} from './productInfoTexts'

/** A banner of the ad lists the page loads. */
interface InfoBanner {
  mediaData?: string
  adUrl?: PlatformLink
  adTitle?: string
  [k: string]: unknown
}

/**
 * Prop options for an array of T. The default is a factory, so each component instance gets its
 * own empty array instead of sharing one.
 */
const list = <T>() => ({ type: Array as PropType<T[]>, default: () => [] as T[] })

/**
 * Builds the component options for one block form. `form` is held in the closure and handed to the
 * text helpers whose wording or format differs between the blocks, so it is fixed per component
 * and not a prop. No template is given here; the component built on these options has to bring its
 * own.
 */
export function productInfoBlock(form: InfoBlockForm) {
  return defineComponent({
    props: {
      productInfo: { type: Object as PropType<ProductDetailVo>, default: () => ({}) },
      hasBuy: { type: Boolean, default: false },
      currentIsRent: { type: Boolean, default: false },
      selectedInfo: { type: String, default: '' },
      productGoodList: list<ProductGoodsVo>(),
      selectAddress: { type: Object as PropType<MemberAddressVo | null>, default: null },
      goodsTime: { type: String, default: '' },
      activityData: { type: Object as PropType<MarketingActivityVo | null>, default: null },
      bigImageData: { type: Object as PropType<MarketingActivityVo | null>, default: null },
      groupsBuyData: { type: Object as PropType<GroupBuyData | null>, default: null },
      mouduleList: list<ExtraProductVo>(),
      bannerList: list<InfoBanner>(),
      topBannerList: list<InfoBanner>(),
      // handed over by every page alike; the older block shows them
      productId: { type: [String, Number], default: '' },
      sellerId: { type: [String, Number], default: '' },
      masterImg: { type: String, default: '' },
      productMainName: { type: String, default: '' },
      recommandList: list<ProductSummaryVo>(),
      hotcommentList: list<ProductCommentVo>(),
      articleInfo: { type: Object as PropType<RelatedArticles | null>, default: null },
      articleList: list<UgcContentVo>(),
      productMediaIntro: { type: [String, Object] as PropType<unknown>, default: '' },
      // declared for the pages' sake; none gives them
      groups: list<GroupBuyVo>(),
      discountResult: { type: Object as PropType<Record<string, unknown> | null>, default: null },
    },
    computed: {
      // The name serves as the sign that a product record has arrived: the default empty object
      // has none, so this stays false until then.
      shown(): boolean {
        return !!this.productInfo?.name1
      },
      // Vue applies a prop default only to undefined, so a null record would get through; the
      // fallback lets the other members read fields without checking.
      product(): ProductDetailVo {
        return this.productInfo ?? {}
      },
      productShowPrice(): string {
        return shownPrice(this.product, this.hasBuy, form)
      },
      // Several computed values share their name with an imported helper. The bare name inside the
      // body is the import; the computed value is reached only through `this`, so dropping or
      // adding `this.` changes which one is meant.
      productShowPriceTip(): string {
        return productShowPriceTip(this.product, this.hasBuy)
      },
      retailPrice(): string {
        return retailPrice(this.product)
      },
      salesText(): string {
        return salesText(this.product)
      },
      /** The page's receivable coupons, read from the page that hosts the block. */
      couponTags(): string[] {
        // The host is found by its `moreGroup` method, the same one the group header tap calls, so
        // renaming it on the page would also empty the coupon tags. Without a host or a list the
        // result is an empty array.
        const host = parentWith(this, 'moreGroup')
        const coupons = (host?.coupunList as CouponTeaser[] | undefined) ?? []
        return coupons.map(couponTagText)
      },
      sellingPoint(): string {
        return sellingPointLine(this.product, this.hasBuy, form)
      },
      showCredit(): boolean {
        return showsCreditBanner(this.product, this.hasBuy)
      },
      topPrductInfo(): string {
        return topPrductInfo(this.product.marketingInfo)
      },
      hasGroups(): boolean {
        return isSet(this.groupsBuyData)
      },
      sellectProductInfo(): string {
        return sellectProductInfo(this.selectedInfo, this.hasBuy)
      },
      hasAddress(): boolean {
        return isSet(this.selectAddress)
      },
      serviceTip(): string {
        return serviceTip(this.product.productExtendInfo)
      },
      courierIcon(): string {
        return courierBadge(this.product.expressType, form)
      },
      // Both the card row and its tap read this value, so a tap follows the link of the activity
      // as filtered for this form, not the raw `activityData`.
      activity(): MarketingActivityVo | null {
        return activityLine(this.activityData, form)
      },
      guarantee(): string {
        return guaranteeText(this.product, form)
      },
      accessories(): string[] {
        return accessoryPictures(this.mouduleList)
      },
      /** Whether the pictures take the payment platform's styles; only prdInfo can ask for them. */
      aliStyles(): boolean {
        // selectCard reads this through `this`, so a component that extends these options and
        // defines its own `aliStyles` changes the thumbnails without touching selectCard.
        return false
      },
      bigImage(): string {
        return cdnUrl(this.bigImageData?.sloganBanner)
      },
      // Gathers the values of the price area into one object. The keys are a contract with
      // whatever receives it, so rename them on both sides. `remark` is passed on unformatted,
      // while the other texts are already worked out.
      pricePanel(): Record<string, unknown> {
        return {
          price: this.productShowPrice,
          tip: this.productShowPriceTip,
          remark: this.product.thisRemark,
          retail: this.retailPrice,
          sales: this.salesText,
          coupons: this.couponTags,
        }
      },
      // Gathers what the selection card shows. `goodsCount` is the length of the full goods list,
      // independent of how many thumbnails the helper returns. An address that does not count as
      // set is turned into null, so the receiver has one empty case to handle.
      selectCard(): Record<string, unknown> {
        return {
          thumbs: goodsThumbnails(this.productGoodList, this.aliStyles),
          goodsCount: this.productGoodList.length,
          summary: this.sellectProductInfo,
          address: this.hasAddress ? this.selectAddress : null,
          goodsTime: this.goodsTime,
          courierIcon: this.courierIcon,
          shipping: this.serviceTip,
          activity: this.activity,
          guarantee: this.guarantee,
          accessories: this.accessories,
        }
      },
    },
    methods: {
      onSelectTap(what: SelectTap) {
        // The Record type demands a handler for each SelectTap value, so adding a kind of tap
        // fails type checking until it is handled here. Vue binds methods to the instance, which
        // is why they can be stored and called without losing `this`.
        const taps: Record<SelectTap, () => void> = {
          spec: this.onTapSpec,
          address: this.onTapAddress,
          activity: this.onTapActivity,
          service: this.onTapService,
        }
        taps[what]()
      },
      onTapCoupon() {
        this.$EventBus.$emit(SHOW_COUPON)
      },
      onTapService() {
        this.$EventBus.$emit(SHOW_SERVICE)
      },
      onTapSpec() {
        // The chooser follows `currentIsRent`, the mode now chosen, whereas the price texts follow
        // `hasBuy`; the two can differ for the same product.
        this.$EventBus.$emit(specEvent(this.currentIsRent), this.product.id, false)
      },
      onTapGroupHeader() {
        callParent(this, 'moreGroup')
      },
      onTapGroup(group?: GroupBuyVo) {
        // Without a group the serial stays empty in the address: activity 7 gives
        // `groupId=7&groupSn=`, while a group with serial A1 gives `groupId=7&groupSn=A1`.
        uni.navigateTo({ url: groupDetailUrl(this.groupsBuyData?.groupBuyId, group) })
      },
      onTapAddress() {
        callParent(this, 'showSelectAddress')
      },
      onTapSlogan() {
        const info = this.product.marketingInfo
        // Returning before the tracking call keeps taps on a slogan without a link out of the
        // statistics.
        if (!info?.sloganUrl) return
        trackEvent('topSlogan', { data: info, name: '栏目' })
        doPlatformSkip(info.sloganUrl)
      },
      onTapBigImage() {
        doPlatformSkip(this.bigImageData?.sloganUrl)
      },
      onTapActivity() {
        // The link is undefined when `activity` is null, and it is passed on as such.
        doPlatformSkip(this.activity?.sloganUrl)
      },
    },
  })
}
