import { defineLayer } from './layer'
import { TraceFileError, readTraceData, type FhrTraceData } from '../fhr/traceFile'

/**
 * A trace file fetched from the content host and read: its fields and its
 * flat data list.
 *
 * A plain GET through the kit, without the API's headers, read on the page:
 * where the browser has threads, a file is read on the thread that also
 * draws it (`traceThread`), which comes here only where it cannot.
 */

/** Why a file was not read: the transport failed (with the platform's text), it answered another status, it is no JSON, or it has no data list. */
export type TraceFetchFailure =
  | { kind: 'transport'; errMsg: string }
  | { kind: 'status'; errMsg: '' }
  | { kind: 'notJson'; errMsg: '' }
  | { kind: 'noData'; errMsg: '' }

interface TraceFetchLayer {
  /** Resolves with the file read; rejects with a `TraceFetchFailure`. */
  read(url: string): Promise<FhrTraceData>
}

const failure = (kind: Exclude<TraceFetchFailure['kind'], 'transport'>): TraceFetchFailure => ({ kind, errMsg: '' })

function onPage(url: string): Promise<FhrTraceData> {
  return new Promise((resolve, reject) => {
    uni.request({ // the trace file on the object store, not the API
      url,
      method: 'GET',
      dataType: 'text',
      success(res) {
        if (res.statusCode !== 200) return reject(failure('status'))
        const body = res.data
        try {
          resolve(readTraceData(typeof body === 'string' ? body : JSON.stringify(body)))
        } catch (err) {
          reject(failure(err instanceof TraceFileError ? err.kind : 'notJson'))
        }
      },
      fail: (err: { errMsg?: string } | undefined) => reject({ kind: 'transport', errMsg: String(err?.errMsg ?? '') } as TraceFetchFailure),
    })
  })
}

export const traceFetch = defineLayer<TraceFetchLayer>({ app: () => ({ read: onPage }), h5: () => ({ read: onPage }) })
