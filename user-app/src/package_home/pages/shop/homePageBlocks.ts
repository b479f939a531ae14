/**
 * The sub-package mall home's rules: its built-in topics, the topic panel of the
 * moment, the first cards and the held-back rest, and the share poster's record.
 */
import type { PosterProduct } from '@/common/cavans/posterLayout'
import { needActivityHide } from '@/common/utils'
import type { TopicItemVo } from '../../component/home/homeBlocks'
import { counter, type ShopCardVo } from '../../component/home/homeCards'

export const PAGE_NAME = 'shopHome'
/** Scrolled past this (px), the header shows the search box and the topic row is pinned. */
export const SEARCH_FROM = 58
/** The first scroll past this (px) after the cards came appends the held-back cards. */
export const MORE_CARDS_FROM = 30
const FIRST_CARDS = 2
export const POSTER_DRAW_DELAY_MS = 500

const topic = (topicId: number, topicName: string, n: number): TopicItemVo => {
  const mediaData = `/product/mobile/tln/app/home/topicList/${n}.png`
  return { topicId, topicName, mediaData, linkUrl: '', topicDesc: '', mediaType: 1, bannerImg: mediaData }
}

export const builtInTopics = (): TopicItemVo[] => [
  topic(10865, '宝宝黄疸', 1),
  topic(10517, '胎心监护', 2),
  topic(10512, '吸奶器', 4),
  topic(10071, '美容护理', 7),
  topic(10514, '宝宝护肤', 6),
]

/** The topic panel's key: the activity one inside the activity window. */
export const topicKey = (): string => (needActivityHide() ? 'ACTVITY_HOME_MATRIX' : 'home-matrix')

/** The cards shown at first and those held back for the first scroll. */
export function splitCards(list: unknown): { shown: ShopCardVo[]; held: ShopCardVo[] } {
  const cards = Array.isArray(list) ? (list as ShopCardVo[]) : []
  return { shown: cards.slice(0, FIRST_CARDS), held: cards.slice(FIRST_CARDS) }
}

/** The canvas height (rpx) and the drawing's vertical offset for a card. */
export const posterGeometry = (card: Pick<ShopCardVo, 'type'>) =>
  Number(card.type ?? 0) === 0 ? { height: 980, offset: 0 } : { height: 713, offset: 550 }

export function posterRecord(card: ShopCardVo, plusDay: number): PosterProduct {
  const onlyBuy = Number(card.buyStatus) === 1
  return {
    masterImg: card.cardImgs?.[0] ?? '',
    name1: card.title,
    hasRent: onlyBuy ? 2 : 1,
    groupBuyPrice: onlyBuy ? card.price : 0,
    startDayRentMoney: card.price,
    isOnlyBuy: onlyBuy,
    rentPerson: counter(card.rentPerson, plusDay),
    tag: card.tag,
    subTitle: card.subTitle,
  }
}
