/**
 * The nomogram as the doctor app uses it: the core module, with advice that
 * sends the parents to their doctor.
 */
import { ASK_DOCTOR, resultTip as adviceOf } from '@tollan/core/src/jaundice/checkUtils'

export { checkValue, transCheck, RESULT_STATES } from '@tollan/core/src/jaundice/checkUtils'
export type { BilirubinGauge, ResultState } from '@tollan/core/src/jaundice/checkUtils'

export const resultTip = (state: unknown): string | undefined => adviceOf(state, ASK_DOCTOR)
