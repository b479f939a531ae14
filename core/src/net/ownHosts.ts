/**
 * Whether a web address belongs to the service's own web hosts, the only
 * pages that may receive a session token.
 *
 * The host is taken from the address the way a browser would read it for an
 * https address (user info and port dropped, case folded) and compared whole
 * against the list: no suffix or prefix match, no plain http, and an address
 * whose host part is anything but letters, digits, dots and hyphens (an
 * encoded or otherwise odd host) is never taken as own.
 */

const HTTPS_AUTHORITY = /^https:\/\/([^/?#\\]*)/i
const HOST_NAME = /^[a-z0-9.-]+$/

/** The host of an https address, lower case; null for anything else. */
export function httpsHost(url: string): string | null {
  const m = HTTPS_AUTHORITY.exec(url)
  if (!m) return null
  const authority = m[1].slice(m[1].lastIndexOf('@') + 1)
  const host = authority.replace(/:\d*$/, '').toLowerCase()
  return HOST_NAME.test(host) ? host : null
}

/** Host names from a setting's text: separated by commas or spaces, case folded. */
export function parseHostList(text: string | undefined): string[] {
  return String(text ?? '')
    .split(/[\s,]+/)
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '')
}

export function isOwnWebAddress(url: string, hosts: readonly string[]): boolean {
  const host = httpsHost(url)
  return host !== null && hosts.includes(host)
}
