/**
 * Route addresses with their query, built and read in one place.
 *
 * `buildRoute` encodes every query value once. On arrival the kit decodes
 * each value once before `onLoad` gets it, so a page takes its `onLoad`
 * query as it comes and decodes nothing itself. `readRoute` is the matching
 * reader for an address held as text (a scanned code, a server link, the
 * address a test saw opened): it decodes each value once.
 *
 * Each app binds `buildRoute` to the paths of its route table as `routeTo`,
 * so an address names a route that exists.
 */

/** What a query value may be; null and undefined go as an empty value, as the screens always sent them. */
type QueryValue = string | number | boolean | null | undefined
type RouteQuery = Readonly<Record<string, QueryValue>>

const valueText = (v: QueryValue): string => (v === undefined || v === null ? '' : String(v))

function buildRoute(path: string, query: RouteQuery = {}): string {
  const pairs = Object.keys(query).map((key) => `${key}=${encodeURIComponent(valueText(query[key]))}`)
  return pairs.length === 0 ? path : path + '?' + pairs.join('&')
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a broken percent sequence stays as it came
    return text
  }
}

/** The path and the query of an address, each query value decoded once. */
export function readRoute(url: string): { path: string; query: Record<string, string> } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const piece of url.slice(at + 1).split('&')) {
      if (piece === '') continue
      const eq = piece.indexOf('=')
      query[eq < 0 ? piece : piece.slice(0, eq)] = eq < 0 ? '' : decodeOnce(piece.slice(eq + 1))
    }
  }
  return { path, query }
}

/** An app's `routeTo`: `buildRoute` over the paths of its route table. */
export function routeBuilder<Path extends string>(): (path: Path, query?: RouteQuery) => string {
  return buildRoute
}
