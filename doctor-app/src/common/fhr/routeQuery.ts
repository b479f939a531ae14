/**
 * Route addresses with a query, and query values read back. Values are
 * encoded on the way out (pregnancy-week texts carry "+" and Chinese), and
 * decoded on the way in only where the platform left them encoded.
 */

export function withQuery(path: string, params: Record<string, string | number | undefined | null>): string {
  const pairs = Object.entries(params).map(([key, value]) => `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export function queryValue(query: Record<string, unknown> | undefined, key: string): string {
  const raw = query?.[key]
  if (raw === undefined || raw === null) return ''
  const text = String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    // a literal "%" the platform already decoded
    return text
  }
}
