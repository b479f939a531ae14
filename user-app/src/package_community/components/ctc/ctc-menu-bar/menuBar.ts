/** What a trade order's menu row shows: at most three buttons, the rest behind "更多". */
import type { ButtonVo } from '@/package_community/common/utils'

const ROW_MAX = 3
/** A follow-up evaluation is never offered from the sheet. */
const SHEET_SKIPPED = '追评'

export const hasMore = (all: readonly ButtonVo[]): boolean => all.length > ROW_MAX

/** The sheet's entries: the fourth and later buttons, without any "追评". */
export const sheetEntries = (all: readonly ButtonVo[]): ButtonVo[] =>
  all.slice(ROW_MAX).filter((b) => b?.buttonDesc !== SHEET_SKIPPED)
