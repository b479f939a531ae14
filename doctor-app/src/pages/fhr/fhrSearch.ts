/** The search page's request: the completed fetal-heart list's filter, by nickname or by mobile number. */

export type SearchMode = 0 | 1

/** The list index of the worklist's completed list, the only one that opens the search with its bar. */
export const COMPLETED_LIST_INDEX = 3

const SEARCH_PAGE_SIZE = 10

export const searchModeOf = (value: unknown): SearchMode => (String(value) === '1' ? 1 : 0)

export interface SearchFilter {
  mode: SearchMode
  text: string
}

export function searchBody(filter: SearchFilter, pageNum: number): Record<string, unknown> {
  return {
    needFollowUps: [0, 2],
    admission: '1',
    riskStateList: [1],
    typeId: '10012',
    pageSize: SEARCH_PAGE_SIZE,
    pageNum,
    hasBaby: true,
    askTypeList: ['ASK_FHR'],
    ...(filter.mode === 1 ? { mobile: filter.text } : { nickName: filter.text }),
  }
}
