/**
 * The recent-activity ticker's lines. They are made up on the phone from a
 * name list on the content host and fixed lists of actions, times and
 * products; they report nobody's real activity.
 */

export interface TagProduct {
  title: string
  id: number
}

/**
 * The products a line may name, each with the number of list entries that
 * carry it: the entries weight the draw, so the fetal heart monitor and the
 * jaundice meter come up far more often than the others.
 */
const PRODUCT_ROWS: readonly [title: string, id: number, entries: number][] = [
  ['胎心监护仪', 13834, 9],
  ['新生儿黄疸检测仪', 10216, 9],
  ['祛黄疸蓝光毯灯毯', 11819, 1],
  ['美德乐致韵吸奶器', 14240, 1],
  ['美德乐丝韵吸奶器', 14241, 1],
  ['美德乐畅韵吸奶器', 14242, 1],
  ['美德乐享韵吸奶器', 14243, 1],
  ['美德乐心韵吸奶器', 14869, 1],
  ['贝瑞克S1吸奶器', 14274, 1],
  ['贝瑞克大贝贝吸奶器', 14276, 1],
  ['贝瑞克小贝贝吸奶器', 14277, 1],
  ['昔又大排灯美容仪', 15059, 1],
  ['Exideal大排灯美容仪', 14652, 1],
  ['觅光黑曜石面罩', 15893, 1],
  ['松下骨盆修复仪', 11610, 1],
  ['松下腿部按摩器', 11580, 1],
  ['宙斯魅影美容仪', 11638, 1],
  ['宙斯二代美容仪', 14008, 1],
  ['花至射频美容仪', 15895, 1],
  ['雅萌ACE5代美容仪', 15887, 1],
  ['鱼跃5L制氧机', 15620, 1],
  ['科司德便携式制氧机', 15622, 1],
  ['魔方瘦EMS', 11720, 1],
  ['魔方瘦SMART', 11612, 1],
  ['麻麻康430i', 11971, 1],
  ['麻麻康220i', 11970, 1],
  ['麻麻康探头', 12960, 1],
  ['麻麻康贴片', 12960, 1],
]

export const productNames = (): TagProduct[] =>
  PRODUCT_ROWS.flatMap(([title, id, entries]) => Array.from({ length: entries }, () => ({ title, id })))

/** "租了" stands twice, so half of the lines rent. */
export const actionNames = (): string[] => ['租了', '租了', '浏览了', '分享了']

export const timeNames = (): string[] => ['刚刚', '3分钟前', '10分钟前', '半小时前']

interface TagLine {
  shopName: string
  actionName: string
  product: TagProduct
  timeName: string
}

interface TagLists {
  shopperNames: string[]
  actionNames: string[]
  productNames: TagProduct[]
  timeNames: string[]
}

const pick = <T>(list: T[], random: () => number): T => list[Math.floor(list.length * random())]

/** Four independent draws: a name, an action, a product and a time; none while there are no names. */
export function composeLine(lists: TagLists, random: () => number = Math.random): TagLine | null {
  if (!lists.shopperNames.length) return null
  return {
    shopName: pick(lists.shopperNames, random),
    actionName: pick(lists.actionNames, random),
    product: pick(lists.productNames, random),
    timeName: pick(lists.timeNames, random),
  }
}

/** The display names of the name list file; null when the answer holds no list of names. */
export function nameListOf(answer: unknown): string[] | null {
  const list = (answer as { nameList?: unknown } | null | undefined)?.nameList
  if (!Array.isArray(list) || !list.length) return null
  return list.map((name) => (name === undefined || name === null ? '' : String(name)))
}

/** The tag's top in rpx, under the host's navigation bar. */
export const tagTop = (navHeight: unknown, showAtBottom: boolean): number => (Number(navHeight) || 0) + (showAtBottom ? 180 : 90)

/** The product deep link, with empty channel and referrer parts. */
export const tagProductUrl = (product: TagProduct): string =>
  '/package_prd/pages/productDetails/productDetails?from=1&ids=' + product.id + ';;'

/** The cycle's steps: a line fades out over 800 ms, the next comes 1500 ms after the fade began and stays 3000 ms. */
export const FADE_MS = 800
export const NEXT_LINE_MS = 1500
export const SHOWN_MS = 3000
export const RESET_MS = 5
/** How far the tag rises while it fades, in px. */
export const RISE_PX = 30
