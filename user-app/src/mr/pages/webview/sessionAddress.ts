/**
 * The session web view's address rules: how the address of the link is
 * decoded, and how `token` and `appId` are set into its query, in front of
 * any fragment, so that hash-routed web apps receive them too.
 */

const isAbsolute = (text: string): boolean => {
  try {
    new URL(text)
    return true
  } catch {
    return false
  }
}

/**
 * The address to load: kept when it already parses as an absolute URL,
 * otherwise decoded once when that gives one, otherwise kept as it came.
 */
export function decodeWebAddress(raw: string): string {
  if (isAbsolute(raw)) return raw
  try {
    const decoded = decodeURIComponent(raw)
    return isAbsolute(decoded) ? decoded : raw
  } catch {
    return raw
  }
}

/** Only web pages open: a "javascript:" or "data:" address would run inside the app's own page. */
export const isWebPage = (address: string): boolean => {
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

const decodePart = (part: string): string => {
  try {
    return decodeURIComponent(part)
  } catch {
    return part
  }
}

/**
 * Sets the pairs into the address's query: pairs already there keep their
 * place (a repeated name keeps its first place and its last value), new ones
 * go at the end; every name and value is written encoded. An empty address
 * stays as it is.
 */
export function setQueryValues(address: string, values: Record<string, string>): string {
  if (address === '') return address
  const hash = address.indexOf('#')
  const base = hash < 0 ? address : address.slice(0, hash)
  const fragment = hash < 0 ? '' : address.slice(hash)
  const mark = base.indexOf('?')
  const path = mark < 0 ? base : base.slice(0, mark)
  const query = mark < 0 ? '' : base.slice(mark + 1)
  const pairs = new Map<string, string>()
  for (const piece of query.split('&')) {
    if (piece === '') continue
    const eq = piece.indexOf('=')
    const name = decodePart(eq < 0 ? piece : piece.slice(0, eq))
    pairs.set(name, decodePart(eq < 0 ? '' : piece.slice(eq + 1)))
  }
  for (const [name, value] of Object.entries(values)) pairs.set(name, value)
  const text = [...pairs].map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(value)).join('&')
  return path + '?' + text + fragment
}

/**
 * The address with the session for one of the service's own web hosts;
 * any other address, or a missing token, leaves it unchanged.
 */
export function withSession(address: string, own: boolean, token: string, appId: string): string {
  if (!own || token === '') return address
  return setQueryValues(address, { token, appId })
}
