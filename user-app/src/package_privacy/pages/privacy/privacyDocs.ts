import { CDN } from '@/common/net/env'

const env: Record<string, string | undefined> = import.meta.env || {}

/** The two fixed documents; their addresses are settings, defaulting to the content host's folder. */
export const PRIVACY_POLICY_URL = env.VITE_PRIVACY_POLICY_URL || CDN + 'product/mobile/nj/privacy/tln_hw_privacy.html'
export const USER_AGREEMENT_URL = env.VITE_USER_AGREEMENT_URL || CDN + 'product/mobile/nj/privacy/tln_user_privacy.html'

/** Type 1 is the privacy policy; any other type, or none, the user agreement. */
export const documentUrl = (type?: string) => (String(type) === '1' ? PRIVACY_POLICY_URL : USER_AGREEMENT_URL)
