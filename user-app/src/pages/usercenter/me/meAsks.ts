/**
 * The me tab's first screen: the member's me-home record (signed in only) and the short order
 * list, both asked on every show. The entry sends them ahead when a start opens the tab
 * (`common/startAsks`).
 */
import { ask } from '@tollan/core/src/net/ask'
import { getMeInfo, getShortList } from '@/common/net/api/main'

export const askMeInfo = () => ask(getMeInfo, undefined, { toast: 'none' })
export const askShortList = () => ask(getShortList, undefined, { toast: 'none' })
