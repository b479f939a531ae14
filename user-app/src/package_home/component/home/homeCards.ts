/**
 * What the mall home's product cards share: the card records, the counters,
 * the buttons each goods offers and the routes a card opens.
 */
import type { ComponentPublicInstance } from 'vue'
import { numFormat, trackEvent, userName } from '@/common/screenFunctions'
import { tagProductUrl } from '@/package_prd/common/shopTag'
import { routeTo } from '@/router/routes'
import { callParent } from '@/component/common/parentMethod'

export interface ShopCardVo {
  /** 0 one goods (ShopCard1), 1 a goods switch (ShopCard2) */
  type?: number
  id: number | string
  cardImgs?: string[]
  price?: number | string
  /** 0 rent only, 1 purchase only, 2 both; missing counts as 0 */
  buyStatus?: number | string
  rentPerson?: number | string
  shareCount?: number | string
  commentCount?: number | string
  title?: string
  tag?: string
  subTitle?: string
  sellerId?: number | string
  skuName?: string
  sukImage?: string
  skuList?: ShopCardVo[]
  subSkuList?: ShopCardVo[][]
}

export type CardButton = 'buy' | 'rent'
export const BUTTON_TEXT: Record<CardButton, string> = { buy: '直接购买', rent: '免押租赁' }

/** The whole part of a server counter (a number or its text) plus the day's extra. */
export function counter(value: unknown, plusDay: unknown = 0): number {
  const whole = Math.trunc(Number(value))
  return (Number.isFinite(whole) ? whole : 0) + (Math.trunc(Number(plusDay)) || 0)
}

/** The same, shortened to "万+" / "千+" from a thousand on. */
export const shortCounter = (value: unknown, plusDay: unknown = 0): string => String(numFormat(counter(value, plusDay)))

/** The buttons of a goods, in the order they show. */
export function buttonsOf(goods: Pick<ShopCardVo, 'buyStatus'> | null | undefined): CardButton[] {
  const status = Number(goods?.buyStatus ?? 0)
  if (status === 1) return ['buy']
  if (status === 2) return ['buy', 'rent']
  return ['rent']
}

/** The price's suffix on a goods switch: a purchase price "起", a rent "/天起". */
export const priceSuffix = (goods: Pick<ShopCardVo, 'buyStatus'> | null | undefined): string => (Number(goods?.buyStatus) === 1 ? '起' : '/天起')

/** The entry at `index` of a list, or the first when there is none there. */
export const pick = <T>(list: T[] | undefined, index: number): T | undefined => list?.[index] ?? list?.[0]

const quiet = () => {}

/** Opens the product page; the event names the card the user saw. */
export function openCardProduct(goods: ShopCardVo | undefined, cardId: unknown): void {
  if (!goods) return
  trackEvent('homeCard', { card: cardId })
  uni.navigateTo({ url: tagProductUrl(goods as unknown as Parameters<typeof tagProductUrl>[0]), fail: quiet })
}

/** Opens the product's poster page. */
export function openProductPoster(goods: ShopCardVo | undefined): void {
  if (!goods) return
  uni.navigateTo({ url: routeTo('/package_prd/pages/productDetails/productPic', { id: goods.id }), fail: quiet })
}

/** The user's nickname from the platform's profile, or the stored name when the platform gives none. */
export function profileNickName(): Promise<string> {
  const fallback = () => userName()
  // the mini-program kits have it; the app kit may not
  const api = (uni as unknown as { getUserProfile?: (options: { desc: string; success(res: any): void; fail(): void }) => void }).getUserProfile // untyped: the kit's raw callback value
  if (typeof api !== 'function') return Promise.resolve(fallback())
  return new Promise((resolve) => {
    try {
      api({
        desc: '用于生成分享海报',
        success: (res) => resolve(String(res?.userInfo?.nickName || fallback())), // untyped: the kit's raw callback value
        fail: () => resolve(fallback()),
      })
    } catch {
      resolve(fallback())
    }
  })
}

/** A goods switch's state: the selected goods and the picture shown. */
interface SwitchState {
  currentSkuIndex: number
  currentIndex: number
}

/** A tap on goods n selects it and brings the swiper back to its first picture. */
function selectGoods(state: SwitchState, n: number): void {
  state.currentSkuIndex = n
  state.currentIndex = 0
}

/** What a card with a goods switch keeps. */
interface SwitchCardHost extends SwitchState {
  goods: ShopCardVo | undefined
}

/** The switch and buttons of a card with a goods switch, spread into its methods: each hands the selected goods to the page. */
export const switchCardMethods = {
  onSelect(this: SwitchCardHost, n: number) {
    selectGoods(this, n)
  },
  onRent(this: SwitchCardHost & ComponentPublicInstance) {
    callParent(this, 'showSpec', this.goods)
  },
  onBuy(this: SwitchCardHost & ComponentPublicInstance) {
    callParent(this, 'showBuySpec', this.goods)
  },
}
