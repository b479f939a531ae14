/**
 * Whether this launch opens the privacy consent before anything else: the app was
 * started from its icon (on its first page), the agreements were never accepted
 * (here or at a login) and no session is kept. A launch on another route (a
 * link, a push) goes where it was sent.
 */
import storage from './storage'
import { hasLogin } from './screenFunctions'
import { routes } from '@/router/routes'

export const CONSENT_PAGE = '/package_activity/pages/appPrivacy/iosPrivacy' as const

export function opensConsent(launchPath: string | undefined): boolean {
  if (!launchPath) return false
  const onStartPage = '/' + launchPath.replace(/^\/+/, '') === routes[0].path
  return onStartPage && Number(storage.get('agree')) !== 1 && !hasLogin()
}
