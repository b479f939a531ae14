import { defineLayer } from './layer'

/**
 * Where the pages call the API from. The request wrapper stamps every call with
 * "?t=", so each address is new and a browser can keep no answer to the CORS
 * preflight it sends before a JSON POST to another origin: every H5 call then
 * costs two round trips. Where the build says the host serving the pages
 * forwards the API base's paths to the server (the development servers and the
 * test hosts do), the H5 form calls the page's own origin with the base's path
 * instead, and the server the build names still answers. The app build has no
 * page origin and keeps the base it is given.
 */
interface ApiOrigin {
  /** The base to call for the configured base `configured`. */
  base(configured: string): string
}

/** The configured base's path on `origin`; a base that is no absolute address stays as it is. */
export function sameOriginBase(configured: string, origin: string): string {
  let url: URL
  try {
    url = new URL(configured)
  } catch {
    return configured
  }
  return origin.replace(/\/+$/, '') + url.pathname
}

const asGiven: ApiOrigin = { base: (configured) => configured }

export const apiOrigin = defineLayer<ApiOrigin>({
  app: () => asGiven,
  h5: () => {
    const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : ''
    return origin ? { base: (configured) => sameOriginBase(configured, origin) } : asGiven
  },
})
