/** Where the referral homes lead. */
import { routeTo } from '@/router/routes'

/** The rules of the scheme, an activity page. */
export const RULES_URL = routeTo('/pages/activity/activity1', { acId: '369566581900054528' })

export const go = (url: string) => uni.navigateTo({ url })
