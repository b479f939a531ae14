/**
 * Who runs the service and how to reach it, as the about and business-cooperation pages show
 * it. The e-mail address, the brand-cooperation phone and the filing number are settings.
 */
import { clipboard } from '@tollan/core/src/platform/clipboard'
import { feedback } from '@tollan/core/src/feedback'

const env: Record<string, string | undefined> = import.meta.env || {}

export const businessEmail = env.VITE_BUSINESS_EMAIL || 'bd@tollan.example'
export const brandPhone = env.VITE_BRAND_PHONE || '400-000-0000'
export const filingNumber = env.VITE_FILING_NUMBER || '沪ICP备00000000号-1A'

export const LINK_TEST_PAGE = '/package_video/pages/live/liveInput'

export const PHONE_COPIED = '手机号复制成功'
export const EMAIL_COPIED = '邮箱复制成功'

/** The toast shows only once the platform reports the copy done. */
export function copyWithToast(value: string, toast: string): void {
  clipboard
    .get()
    .copy(value)
    .then(() => feedback.toast(toast), () => undefined)
}
