/**
 * The pregnancy tab's tools grid comes with the member's equity: the tab's first screen. The entry
 * sends this ask ahead when a start opens the tab (`common/startAsks`).
 */
import { ask } from '@tollan/core/src/net/ask'
import { getBuyerEquity } from '@/common/net/api/main'

export const askBirthEquity = () => ask(getBuyerEquity, {}, { toast: 'none' })
