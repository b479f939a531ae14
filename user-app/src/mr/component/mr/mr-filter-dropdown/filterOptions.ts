/** The fixed lists of the filter dropdown; each group's `type` names its list and its active field. */
export const categories = ['全部', '用户', '商品', '话题', '问一问'] as const

export const FILTER_GROUPS = [
  { title: '排序依据', type: 'sort', options: ['综合', '最新', '最多点赞', '最多评论', '最多收藏'] },
  { title: '笔记类型', type: 'noteType', options: ['不限', '视频', '图文', '直播'] },
  { title: '发布时间', type: 'time', options: ['不限', '一天内', '一周内', '半年内'] },
  { title: '搜索范围', type: 'scope', options: ['不限', '已看过', '未看过', '已关注'] },
  { title: '位置距离', type: 'location', options: ['不限', '同城', '附近'] },
] as const

export type FilterType = (typeof FILTER_GROUPS)[number]['type']

type ActiveField = 'activeSort' | 'activeNoteType' | 'activeTime' | 'activeScope' | 'activeLocation'

/** "sort" → "activeSort". */
export const activeField = (type: FilterType) => `active${type[0].toUpperCase()}${type.slice(1)}` as ActiveField
