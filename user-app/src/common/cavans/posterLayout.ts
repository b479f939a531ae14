/**
 * Where everything of the two product share posters goes, as data: a list of
 * elements in drawing order, in canvas units (the posters are 1300 wide,
 * texts left-aligned on their baseline). Drawing them is posterCanvas's job.
 */
import { cdnUrl } from '@/common/screenFunctions'

const POSTER_WIDTH = 1300
const SAFE_TIP_PATH = 'product/mobile/tln/app/distribute/icon_safe_tip.png'
const SCAN_HINT = '扫码或长按识别'
const RECOMMENDS = '给您推荐'
const POSTER_BACKGROUND = 'rgba(255,255,255,1)'
/**
 * Room for the unit: "元/天起" is about 170 wide at 50px and would be cut to
 * "元..." in less; the rent count of the home poster starts 180 after the unit.
 */
const UNIT_WIDTH = 180

/** The product record a poster reads. */
export interface PosterProduct {
  /** 2: a fixed price (`groupBuyPrice`); any other value: a daily rent. */
  hasRent?: number | string
  groupBuyPrice?: number | string
  rentExcuteVo?: { excuteShowAmount?: number | string } | null
  startDayRentMoney?: number | string
  name1?: string
  rentPerson?: number | string
  isOnlyBuy?: boolean
  tag?: string
  subTitle?: string
  [k: string]: unknown
}

interface PosterPictures {
  product: string
  avatar: string
  nickname: string
  qr: string
}

export type PosterElement =
  | { kind: 'background'; x: number; y: number; width: number; height: number; radius: number; color: string }
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'roundImage'; src: string; x: number; y: number; width: number; height: number; radius: number }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      font: string
      color: string
      maxWidth: number
      lineHeight: number
      maxLines: number
    }

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const isFixedPrice = (product: PosterProduct) => Number(product?.hasRent) === 2

export function productShowPrice(product: PosterProduct): number | string | undefined {
  if (isFixedPrice(product)) return product.groupBuyPrice
  if (product?.rentExcuteVo) return product.rentExcuteVo.excuteShowAmount
  return product?.startDayRentMoney
}

export function productShowPriceTip(product: PosterProduct): string {
  return isFixedPrice(product) ? '元起' : '元/天起'
}

/** The unit starts after the price: 50 per character, the point not counted, and 30 more for a point. */
export function unitX(priceText: string): number {
  const hasPoint = priceText.includes('.')
  const digits = priceText.replace(/\./g, '').length
  return 80 + 50 * digits + (hasPoint ? 30 : 0)
}

function rentCountText(product: PosterProduct): string {
  return textOf(product?.rentPerson) + '人已' + (product?.isOnlyBuy ? '购买' : '租')
}

const font = (size: number, weight: 'normal' | 'bold' = 'normal') => `${weight} ${size}px sans-serif`

function text(
  value: string,
  x: number,
  y: number,
  size: number,
  color: string,
  maxWidth: number,
  lineHeight: number,
  maxLines: number,
  weight: 'normal' | 'bold' = 'normal',
): PosterElement {
  return { kind: 'text', text: value, x, y, font: font(size, weight), color, maxWidth, lineHeight, maxLines }
}

function priceParts(product: PosterProduct) {
  const price = textOf(productShowPrice(product))
  const unit = productShowPriceTip(product)
  return { price, unit, unitAt: unitX(price) }
}

/** The product poster, 1300 × 1950. */
export function shareImgLayout(product: PosterProduct, pictures: PosterPictures): PosterElement[] {
  const { price, unit, unitAt } = priceParts(product)
  return [
    { kind: 'background', x: 0, y: 0, width: POSTER_WIDTH, height: 1950, radius: 30, color: POSTER_BACKGROUND },
    { kind: 'image', src: pictures.product, x: 50, y: 50, width: 1200, height: 1200 },
    { kind: 'roundImage', src: pictures.avatar, x: 50, y: 1325, width: 120, height: 120, radius: 60 },
    text(textOf(pictures.nickname) + RECOMMENDS, 200, 1400, 50, '#999999', 800, 90, 1),
    text(textOf(product?.name1), 50, 1550, 55, '#000000', 700, 70, 2),
    text(price, 50, 1740, 90, '#FF0000', 90 * price.length, 90, 1),
    text(unit, unitAt, 1740, 50, '#FF0000', UNIT_WIDTH, 90, 1),
    { kind: 'image', src: cdnUrl(SAFE_TIP_PATH), x: 50, y: 1780, width: 750, height: 90 },
    { kind: 'image', src: pictures.qr, x: 800, y: 1325, width: 450, height: 450 },
    text(SCAN_HINT, 850, 1850, 50, '#999999', 2000, 60, 1),
  ]
}

/** The mall-home poster, 1300 × (1960 − offset); the offset (0, or 550 for other cards) shortens the picture. */
export function homeShareImgLayout(product: PosterProduct, pictures: PosterPictures, offset: number): PosterElement[] {
  const d = Number(offset) || 0
  const { price, unit, unitAt } = priceParts(product)
  const tag = textOf(product?.tag)
  const afterTag = 50 + 50 * Array.from(tag).length
  return [
    { kind: 'background', x: 0, y: 0, width: POSTER_WIDTH, height: 1960 - d, radius: 30, color: POSTER_BACKGROUND },
    { kind: 'image', src: pictures.product, x: 50, y: 50, width: 1200, height: 1200 - d },
    { kind: 'roundImage', src: pictures.avatar, x: 50, y: 1325 - d, width: 120, height: 120, radius: 60 },
    text(textOf(pictures.nickname) + RECOMMENDS, 200, 1400 - d, 50, '#999999', 800, 90, 1),
    text(price, 50, 1560 - d, 90, '#F14054', 90 * price.length, 90, 1),
    text(unit, unitAt, 1560 - d, 50, '#F14054', UNIT_WIDTH, 90, 1),
    text(rentCountText(product), unitAt + (unit.length > 2 ? 180 : 150), 1560 - d, 50, '#999999', 440, 90, 1),
    { kind: 'image', src: cdnUrl(SAFE_TIP_PATH), x: 50, y: 1580 - d, width: 750, height: 90 },
    text(textOf(product?.name1), 50, 1780 - d, 65, '#000000', 1200, 70, 2, 'bold'),
    text(tag, 50, 1880 - d, 50, '#F14054', 300, 90, 1),
    text('|', afterTag + 10, 1880 - d, 50, '#CCCCCC', 40, 90, 1),
    text(textOf(product?.subTitle), afterTag + 30, 1880 - d, 50, '#333333', 800, 90, 1),
    { kind: 'image', src: pictures.qr, x: 900, y: 1325 - d, width: 350, height: 350 },
  ]
}
