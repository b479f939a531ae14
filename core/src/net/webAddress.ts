/**
 * Addresses that may leave the app: only http and https pages and files are
 * handed to the system or downloaded. A stored path is put behind a base so
 * that it can only name a file on that host.
 */
import { joinAddress } from './apiAddress'

const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i

/** Whether the text is an http(s) address with a host and no blank or control character in it. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url)
}

/** Schemes that run code, reach files or start arbitrary components: never handed to the system. */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file', 'content', 'intent'])

/**
 * The scheme of an address the system may be asked to open (a web page, or another app's own
 * address such as "weixin://" or "alipays://"), lower-cased; null for one of the refused schemes,
 * an http(s) text that is no web address, or anything that is not a scheme and an address.
 */
export function outsideScheme(url: unknown): string | null {
  if (typeof url !== 'string' || /[\s\u0000-\u001f\u007f]/.test(url)) return null
  const match = /^([a-z][a-z0-9+.-]*):(.+)$/i.exec(url)
  if (!match) return null
  const scheme = match[1].toLowerCase()
  if (REFUSED_SCHEMES.has(scheme)) return null
  if ((scheme === 'http' || scheme === 'https') && !isWebAddress(url)) return null
  return scheme
}

/**
 * The address of a stored path on a host: the base without its trailing "/",
 * then the path with exactly one leading "/". Leading slashes are folded so
 * that no path can reach another host ("//other.host/..." stays a path).
 * Empty for an empty path.
 */
export function contentAddress(base: string, storedPath: unknown): string {
  if (typeof storedPath !== 'string' || storedPath.trim() === '') return ''
  return joinContentPath(base, storedPath)
}

/**
 * A stored path (a picture, a media file) on a content base: exactly one "/" between them,
 * whether the base ends with slashes and the path starts with them or not, then the suffix (a
 * style query such as "?x-oss-process=style/width300"). The path is taken as it comes: which
 * texts stand on their own, an absolute address or nothing, is the caller's rule.
 */
export function joinContentPath(base: string, storedPath: string, suffix = ''): string {
  return joinAddress(base, storedPath) + suffix
}
