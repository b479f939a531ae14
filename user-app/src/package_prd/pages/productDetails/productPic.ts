/**
 * The product share poster as data: what is drawn where, in drawing order.
 * Places are given in responsive pixels and turned into screen pixels by the
 * converter the page passes (the kit's upx2px), except the few lengths that
 * are meant in screen pixels already (the background, the unit's width and
 * the shift after a decimal point).
 */
import type { PosterElement } from '@/common/cavans'
import type { ProductDetailVo } from '../../common/productRecord'

type ToPx = (rpx: number) => number

/** The record fields the poster reads; `hasRent` 2 is a product for sale only. */
export type PosterProductVo = Pick<
  ProductDetailVo,
  'name1' | 'masterImg' | 'sellerId' | 'hasRent' | 'groupBuyPrice' | 'startDayRentMoney' | 'thisRemark'
>

/** Local copies of the pictures drawn. */
export interface PosterPictures {
  product: string
  qr: string
  tag: string
  safe: string
}

export const TAG_BADGE_PATH = '/product/mobile/tln/app/distribute/icon_dis_tag.png'
export const SAFE_STRIP_PATH = '/product/mobile/tln/app/distribute/icon_safe_tip.png'
const RECOMMENDER_SUFFIX = '为您推荐:'
const CAPTION = '扫码或长按识别'

const RED = '#F14054'
const GREY = '#999999'
const DARK_GREY = '#333333'
const WHITE = '#FFFFFF'
/** Screen pixels. */
const BACKGROUND = { width: 1300, height: 1900 }
const UNIT_WIDTH_PX = 140
const POINT_SHIFT_PX = 30
/** Badge and remark sit further right after the longer rental unit "元/天". */
const RENTAL_SHIFT = 30

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const forSaleOnly = (product: PosterProductVo) => Number(product?.hasRent) === 2

const priceText = (product: PosterProductVo): string =>
  textOf(forSaleOnly(product) ? product.groupBuyPrice : product.startDayRentMoney)

const unitText = (product: PosterProductVo): string => (forSaleOnly(product) ? '元' : '元/天')

/** Where the unit starts, in screen pixels: 25 rpx per character after 30 rpx, the point not counted but worth 30 px. */
export function unitX(price: string, toPx: ToPx): number {
  const hasPoint = price.includes('.')
  const characters = Array.from(price.replace(/\./g, '')).length
  return toPx(30 + 25 * characters) + (hasPoint ? POINT_SHIFT_PX : 0)
}

const font = (px: number, weight: 'normal' | 'bold' = 'normal') => `${weight} ${px}px sans-serif`

/** All in screen pixels. */
interface TextSpec {
  x: number
  y: number
  size: number
  color: string
  /** Infinity for a text that never wraps. */
  maxWidth: number
  lineHeight?: number
  maxLines?: number
  bold?: boolean
}

function textElement(text: string, spec: TextSpec): PosterElement {
  return {
    kind: 'text',
    text,
    x: spec.x,
    y: spec.y,
    font: font(spec.size, spec.bold ? 'bold' : 'normal'),
    color: spec.color,
    maxWidth: spec.maxWidth,
    lineHeight: spec.lineHeight ?? 0,
    maxLines: spec.maxLines ?? 1,
  }
}

function picture(src: string, x: number, y: number, width: number, height: number, toPx: ToPx): PosterElement {
  return { kind: 'image', src, x: toPx(x), y: toPx(y), width: toPx(width), height: toPx(height) }
}

export function productPicLayout(product: PosterProductVo, pictures: PosterPictures, nickname: string, toPx: ToPx): PosterElement[] {
  const price = priceText(product)
  const unitAt = unitX(price, toPx)
  const shift = forSaleOnly(product) ? 0 : RENTAL_SHIFT
  const remark = textOf(product?.thisRemark)
  const remarkParts: PosterElement[] = remark
    ? [
        { kind: 'image', src: pictures.tag, x: unitAt + toPx(50 + shift), y: toPx(835), width: toPx(60), height: toPx(30) },
        textElement(remark, { x: unitAt + toPx(58 + shift), y: toPx(856), size: toPx(20), color: WHITE, maxWidth: toPx(70) }),
      ]
    : []
  return [
    { kind: 'background', x: 0, y: 0, width: BACKGROUND.width, height: BACKGROUND.height, radius: 0, color: WHITE },
    picture(pictures.product, 25, 25, 600, 600, toPx),
    textElement(textOf(nickname) + RECOMMENDER_SUFFIX, { x: toPx(25), y: toPx(680), size: toPx(30), color: GREY, maxWidth: Infinity }),
    textElement(textOf(product?.name1), {
      x: toPx(25),
      y: toPx(740),
      size: toPx(32),
      color: DARK_GREY,
      maxWidth: toPx(380),
      lineHeight: toPx(50),
      maxLines: 2,
    }),
    textElement(price, { x: toPx(25), y: toPx(860), size: toPx(40), color: RED, maxWidth: toPx(25 * Array.from(price).length), bold: true }),
    textElement(unitText(product), { x: unitAt, y: toPx(860), size: toPx(30), color: RED, maxWidth: UNIT_WIDTH_PX }),
    ...remarkParts,
    picture(pictures.safe, 25, 880, 374, 45, toPx),
    picture(pictures.qr, 420, 660, 200, 200, toPx),
    textElement(CAPTION, { x: toPx(436), y: toPx(900), size: toPx(24), color: GREY, maxWidth: Infinity }),
  ]
}
