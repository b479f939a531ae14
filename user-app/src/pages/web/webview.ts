/**
 * The address a web view shows: the query value decoded once. Only web
 * pages open: a "javascript:" or "data:" address would run inside the app's
 * own page, and the route can be reached from links and pushes. The scheme
 * is read the way the browser reads it (it drops tabs and line breaks); an
 * address without one would open inside the app's own site, so it opens nothing.
 */
export function webAddressOf(raw: string | undefined): string {
  if (!raw) return ''
  let address = raw
  try {
    address = decodeURIComponent(raw)
  } catch {
    // a text that is not valid percent-encoding is taken as it came
  }
  let protocol = ''
  try {
    protocol = new URL(address).protocol
  } catch {
    return ''
  }
  return protocol === 'https:' || protocol === 'http:' ? address : ''
}
