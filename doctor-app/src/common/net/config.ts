/**
 * The doctor app's build-time configuration: the constants every request,
 * direct upload and content address is built from. Nothing here is read from
 * the server or from storage.
 *
 * Hosts, application ids and the upload credential are build settings
 * (VITE_* variables, see .env); nothing secret is written here.
 */
import { apiOrigin } from '@tollan/core/src/platform/apiOrigin'

const env: Record<string, string | boolean | undefined> = import.meta.env || {}
const setting = (name: string, fallback = ''): string => {
  const v = env[name]
  return v === undefined || v === '' ? fallback : String(v)
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '')
const withTrailingSlash = (url: string) => (url === '' || url.endsWith('/') ? url : url + '/')

/** Build switch for the test environment (VITE_IS_TEST=true); off in every normal build. */
export const isDevelopment = (): boolean => setting('VITE_IS_TEST') === 'true'

/** Selects the test API server, the test upload key prefix and the test seller id. */
export const isTest = isDevelopment()

/** Read by no doctor screen; kept because the configuration carries it. */
export const AppHtml = true

/** Sent as the request header `v`. */
export const version = '2025.06.2401'

/** The configured API base, as the pages call it: through their own origin where the host serving them forwards its paths (VITE_API_THROUGH_ORIGIN=1). */
const apiBase = (configured: string): string => (setting('VITE_API_THROUGH_ORIGIN') === '1' ? apiOrigin.get().base(configured) : configured)

/** API base without a trailing "/"; request paths begin with "/". */
export const BASE_URL = withoutTrailingSlash(
  apiBase(isTest ? setting('VITE_TEST_BASE_URL', setting('VITE_BASE_URL')) : setting('VITE_BASE_URL')),
)

/** Content network base without a trailing "/"; stored paths begin with "/" and are appended to it. */
export const CDN = withoutTrailingSlash(setting('VITE_CDN'))

/** The bucket that takes direct uploads, ending with "/". */
export const OSS_URL = withTrailingSlash(setting('VITE_OSS_URL', CDN))

/** The upload credential: settings only, sent in upload forms and never shown or logged. */
export const policy = setting('VITE_OSS_POLICY')
export const OSSAccessKeyId = setting('VITE_OSS_ACCESS_KEY_ID')
export const signature = setting('VITE_OSS_SIGNATURE')

/** The doctor app's backend application id on Android (18 digits); the default is a local placeholder. */
export const appId = setting('VITE_APP_ID', '100000000000000031')
