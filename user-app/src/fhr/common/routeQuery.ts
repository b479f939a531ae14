/**
 * Route query values of the fetal-heart screens. Whoever opens a route puts
 * values URI-encoded into it; depending on the platform a screen gets them
 * decoded already or still encoded, so each is decoded once where it can be.
 */

export function queryValue(raw: unknown): string {
  if (raw === undefined || raw === null) return ''
  const text = String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A JSON value of the query, plain or encoded; undefined when it is neither. */
export function jsonQueryValue(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return undefined
  const plain = parseJson(raw)
  return plain !== undefined ? plain : parseJson(queryValue(raw))
}
