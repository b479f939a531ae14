/**
 * The nomogram as the user app's jaundice screens use it: the core module,
 * with advice that sends the parents to the app's expert service.
 */
import { ASK_EXPERT, resultTip as adviceOf } from '@tollan/core/src/jaundice/checkUtils'

export { checkValue, sectionOf, transCheck, RESULT_STATES } from '@tollan/core/src/jaundice/checkUtils'
export type { BilirubinGauge, ResultState } from '@tollan/core/src/jaundice/checkUtils'

export const resultTip = (state: unknown): string | undefined => adviceOf(state, ASK_EXPERT)
