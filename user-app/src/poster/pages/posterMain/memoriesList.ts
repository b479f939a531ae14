/** What one entry of the memories list shows and opens. */

export interface FhrReportItemVo {
  /** 1 generated, 2 not yet; other values neither. */
  hasReport?: number
  fhrReportId?: string | number
  orderBeginTime?: number
  orderEndTime?: number | string | null
  useIngDay?: number
}

const STORY_ROUTE = '/poster/pages/poster/poster'
const SHARED_STORY_ROUTE = '/poster/pages/sharePoster/sharePoster?fhrReportId='

const pad = (n: number) => (n < 10 ? '0' + n : String(n))
const dayText = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function periodText(item: FhrReportItemVo): string {
  const begin = item.orderBeginTime ? dayText(item.orderBeginTime) : ''
  return begin + ' 至' + (item.orderEndTime ? ' ' + dayText(Number(item.orderEndTime)) : '')
}

export function stateText(item: FhrReportItemVo): string {
  if (item.hasReport == 2) return '未生成'
  if (item.hasReport == 1) return '已生成'
  return ''
}

/** The story route of an entry; none for an unknown state or a generated entry without its id. */
export function jumpRouteOf(item: FhrReportItemVo): string | undefined {
  if (item.hasReport == 2) return STORY_ROUTE
  if (item.hasReport == 1 && item.fhrReportId !== undefined && item.fhrReportId !== '') return SHARED_STORY_ROUTE + item.fhrReportId
  return undefined
}
