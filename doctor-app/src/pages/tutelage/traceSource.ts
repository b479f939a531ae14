/**
 * The trace file on the content host, fetched with a plain GET (no app
 * headers: it is a file, not an API call) and read with the shared reader.
 */
import { readTraceData, type FhrTraceData } from '@tollan/core/src/fhr/traceFile'

/** Resolves with the trace, or with nothing when the file cannot be fetched or read. */
export function fetchTrace(url: string): Promise<FhrTraceData | undefined> {
  return new Promise((resolve) => {
    if (!url) return resolve(undefined)
    uni.request({
      url,
      method: 'GET',
      dataType: 'text',
      success(res) {
        if (res.statusCode !== 200) return resolve(undefined)
        const body = res.data
        try {
          resolve(readTraceData(typeof body === 'string' ? body : JSON.stringify(body)))
        } catch {
          resolve(undefined)
        }
      },
      fail: () => resolve(undefined),
    })
  })
}
