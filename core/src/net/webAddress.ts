/**
 * Addresses that may leave the app: only http and https pages and files are
 * handed to the system or downloaded. A stored path is put behind a base so
 * that it can only name a file on that host.
 */

const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i

/** Whether the text is an http(s) address with a host and no blank or control character in it. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url)
}

/**
 * The address of a stored path on a host: the base without its trailing "/",
 * then the path with exactly one leading "/". Leading slashes are folded so
 * that no path can reach another host ("//other.host/..." stays a path).
 * Empty for an empty path.
 */
export function contentAddress(base: string, storedPath: unknown): string {
  if (typeof storedPath !== 'string' || storedPath.trim() === '') return ''
  return base.replace(/\/+$/, '') + '/' + storedPath.replace(/^\/+/, '')
}
