/** The rules of the same-city page: the list's paging, and the line the location card shows. */

export const LIST_PAGE_SIZE = 10
/** The product model of rentals from the stores of the user's city. */
export const SAME_CITY_MODEL = 5
/** A location kept in the last six minutes spares a new fix. */
export const CACHE_TTL_MS = 360_000

/** A page that came full: another may follow. */
export const fullPage = (entries: readonly unknown[]): boolean => entries.length === LIST_PAGE_SIZE

/** The non-empty ones of province, city and district, run together. */
export const regionLine = (...parts: (string | null | undefined)[]): string => parts.filter((p) => !!p).join('')

/** The street when there is one, else the address, else the region. */
export const placeLine = (street: string, address: string, region: string): string => street || address || region
