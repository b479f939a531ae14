/**
 * The older mall home's built-in content and rules: its banners, topics and
 * search words, the floor file's reading, and when the held floors come.
 */
import type { ProductCardData } from '@/component/kvr/kvr-card/productCard'

const MALL = '/product/mobile/tln/app/mall'
const GOODS_LIST = '/pages/goodsList/goodsList'
/** The held floors come on the first scroll beyond this offset (px). */
const FLOOR_RELEASE_PX = 800

interface OldBannerVo {
  mediaData: string
  adTitle: string
  adUrl: string
  mediaType: number
}

export interface OldTopicVo {
  topicId: number
  topicName: string
  mediaData: string
  linkUrl: string
  mediaType: number
  bannerImg: string
  topicDesc: string
}

export interface FloorVo {
  topicId?: number | string
  topicName?: string
  productList?: (ProductCardData | { resProductVo?: ProductCardData | null })[] | null
}

const banner = (file: string, adTitle: string, route: string): OldBannerVo => ({ mediaData: `${MALL}/banner/${file}`, adTitle, adUrl: 'kvr://' + route, mediaType: 1 })

export const OLD_BANNERS: OldBannerVo[] = [
  banner('shop_1.png', '孕期胎心监护 免押租', '/pages/product/category/category'),
  banner('shop_2.png', '新生儿黄疸 按天租', '/inoculation/pages/motherBaby/babyhome'),
  banner('shop_3.png', '产后修复 按月付', '/inoculation/pages/motherBaby/motherhome'),
  banner('tools_1.png', '母婴好物 放心租', '/pages/product/category/category'),
]

const topicIcon = (file: string) => `${MALL}/topic/${file}`
const TOPIC_ROWS: [number, string, string][] = [
  [10517, '胎心监护', topicIcon('2.png')],
  [10865, '宝宝黄疸', topicIcon('1.png')],
  [10512, '吸奶器', topicIcon('4.png')],
  [10514, '宝宝护肤', topicIcon('6.png')],
  [10071, '美容护理', topicIcon('7.png')],
  [10601, '雾化器', '/product/mobile/tln/app/mall/product/16001/main.png'],
  [10602, '婴儿秤', '/product/mobile/tln/app/mall/product/16002/main.png'],
  [10603, '制氧机', '/product/mobile/tln/app/mall/product/15620/main.png'],
  [10604, '蓝光毯', '/product/mobile/tln/app/mall/product/11819/main.png'],
  [10605, '盆底修复', '/product/mobile/tln/app/mall/product/11610/main.png'],
  [10606, '更多好物', topicIcon('2.png')],
]

export const OLD_TOPICS: OldTopicVo[] = TOPIC_ROWS.map(([topicId, topicName, mediaData]) => ({
  topicId,
  topicName,
  mediaData,
  linkUrl: '',
  mediaType: 1,
  bannerImg: '',
  topicDesc: '',
}))

export const OLD_SEARCH_WORDS = ['胎心监护仪', '黄疸检测仪', '吸奶器', '蓝光毯', '雾化器', '婴儿秤', '制氧机', '盆底肌修复仪', '待产包']

/** The product list of a topic or floor: the JSON of {topicId, title}, its keys in this order, not escaped. */
export function jsonListRoute(topicId: unknown, title: unknown): string {
  return GOODS_LIST + '?jsonParams=' + JSON.stringify({ topicId, title }) + '&isJSONParams=true'
}

/** A floor's products, each unwrapped from its `resProductVo` record where it comes in one. */
export function floorProducts(floor: FloorVo): ProductCardData[] {
  const list = Array.isArray(floor.productList) ? floor.productList : []
  return list
    .map((entry) => (entry && 'resProductVo' in entry ? entry.resProductVo : (entry as ProductCardData)))
    .filter((p): p is ProductCardData => !!p && typeof p === 'object')
}

/** The floor file split into the floor shown at once and those held back. */
export function splitFloors(file: unknown): { floorList: FloorVo[]; allFloorList: FloorVo[] } {
  const floors = Array.isArray(file) ? (file as FloorVo[]) : []
  return { floorList: floors.slice(0, 1), allFloorList: floors.slice(1) }
}

export const releasesFloors = (scrollTop: number, released: boolean): boolean => !released && scrollTop > FLOOR_RELEASE_PX
