/** Routes the ask screens open. */
import { routeTo } from '@/router/routes'

/** The built-in risk notice and informed consent, opened from the consent texts. */
export const RISK_NOTICE = '/package_privacy/pages/privacy/localPrivacy?isHD=0'

/** The consultation chat of a question just paid, in its waiting state. */
export const waitingChat = (questionId: unknown) => routeTo('/doctor/pages/doctor/newChat', { questionId: questionId as string, admission: 3 })

export const payResult = (questionId: unknown) => routeTo('/doctor/pages/doctor/askPayResult', { questionId: questionId as string })

export const FHR_PICKER = '/doCheck/pages/fhr/fhrList'
export const GUA_PICKER = '/doCheck/pages/newCheck/checkList'
