/**
 * A request's address: the API base and the catalogue path joined by one "/", whether the base
 * ends with one (the user app's bases do) or not (the doctor app's), and whether the path starts
 * with one; then the time stamp that keeps every address new.
 */
export function joinAddress(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The address of one call: the joined address stamped with `?t=` and the time. */
export const stampedAddress = (base: string, path: string, now = Date.now()): string => joinAddress(base, path) + '?t=' + now
