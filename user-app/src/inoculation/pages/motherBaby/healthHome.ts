/**
 * The two health homes (mother, baby): a row of doctors' videos of a fixed
 * article class and the product shelves of a server panel, whose first topic
 * is never shown.
 */
import type { HotTopicVo } from '@/gravida/common/topicProducts'

export type HealthKind = 'mother' | 'baby'

interface HealthHomeConfig {
  classId: string
  panelKey: string
  videoHeading: string
  /** the baby home shows its videos as soon as they come; the mother home only with shelves */
  videosWithoutShelves: boolean
  allVideos: string
  styledPictures: boolean
  top: string
  topTitle: string
  bottom: string
}

export const HEALTH_HOMES: Readonly<Record<HealthKind, HealthHomeConfig>> = {
  mother: {
    classId: '10014',
    panelKey: 'landingpage-product2',
    videoHeading: '名医聊盆底修复',
    videosWithoutShelves: false,
    allVideos: '',
    styledPictures: false,
    top: '/product/mobile/tln/app/mother/tln_mom_top_bg_4.png',
    topTitle: '',
    bottom: '/product/mobile/tln/app/mother/tln_mom_bottom_bg_0.png',
  },
  baby: {
    classId: '10015',
    panelKey: 'landingpage-product',
    videoHeading: '名医聊黄疸',
    videosWithoutShelves: true,
    allVideos: '/package_video/pages/video_list?classId=10015',
    styledPictures: true,
    top: '/product/mobile/tln/app/baby/baby_top_bg.png',
    topTitle: '/product/mobile/tln/app/baby/baby_top_title.png',
    bottom: '/product/mobile/tln/app/baby/baby_bottom_title.png',
  },
}

/** The shelves of the last panel under the page's key with two topics or more, without its first. */
export function shelvesOf(panels: unknown, panelKey: string): HotTopicVo[] {
  if (!Array.isArray(panels)) return []
  let shelves: HotTopicVo[] = []
  for (const panel of panels) {
    if (panel?.cateKey === panelKey && Array.isArray(panel.topicList) && panel.topicList.length > 1) shelves = panel.topicList.slice(1)
  }
  return shelves
}

/** The mother home's title past 150 px of scroll. */
export const motherTitle = (scrollTop: number): string => (scrollTop > 150 ? '关注妈妈健康' : '')
