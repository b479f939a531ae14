import { defineLayer } from './layer'
import { TraceFileError, readTraceData, traceDataOf, type FhrTraceData } from '../fhr/traceFile'

/**
 * A trace file fetched from the content host and read: its fields and its
 * flat data list.
 *
 * An hour's file is some 150,000 numbers of text. Where the browser has
 * threads, the file is fetched and parsed on a thread of its own, which
 * hands back the numbers as one list of doubles; the page only makes its
 * samples from them. Elsewhere (the app build, a browser that cannot start
 * the thread) it is a plain GET through the kit, without the API's headers,
 * read on the page.
 */

/** Why a file was not read: the transport failed (with the platform's text), it answered another status, it is no JSON, or it has no data list. */
export type TraceFetchFailure =
  | { kind: 'transport'; errMsg: string }
  | { kind: 'status'; errMsg: '' }
  | { kind: 'notJson'; errMsg: '' }
  | { kind: 'noData'; errMsg: '' }

export interface TraceFetchLayer {
  /** Resolves with the file read; rejects with a `TraceFetchFailure`. */
  read(url: string): Promise<FhrTraceData>
}

const failure = (kind: Exclude<TraceFetchFailure['kind'], 'transport'>): TraceFetchFailure => ({ kind, errMsg: '' })

function onPage(url: string): Promise<FhrTraceData> {
  return new Promise((resolve, reject) => {
    uni.request({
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

/** The thread's script: the data list goes back as doubles, each value read as `Number` reads it, as the samples are. */
const threadSource = `
onmessage = (e) => {
  const { id, url } = e.data;
  const answer = (m, moved) => postMessage(Object.assign({ id }, m), moved || []);
  fetch(url).then((res) => {
    if (res.status !== 200) return answer({ failed: 'status' });
    return res.text().then((text) => {
      let file;
      try { file = JSON.parse(text); } catch (err) { return answer({ failed: 'notJson' }); }
      if (!file || typeof file !== 'object' || !Array.isArray(file.data)) return answer({ failed: 'noData' });
      const data = Float64Array.from(file.data, Number);
      answer({ file: { type: file.type, tlong: file.tlong, begindate: file.begindate, data } }, [data.buffer]);
    });
  }).catch(() => answer({ failed: 'transport' }));
};`

type ThreadAnswer = { id: number; failed?: TraceFetchFailure['kind']; file?: Record<string, unknown> }

function readingThread(): ((url: string) => Promise<FhrTraceData>) | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL === 'undefined' || typeof fetch === 'undefined') return null
  let worker: Worker
  try {
    const src = URL.createObjectURL(new Blob([threadSource], { type: 'text/javascript' }))
    worker = new Worker(src)
    URL.revokeObjectURL(src)
  } catch {
    return null
  }
  let next = 0
  let broken = false
  const waiting = new Map<number, { url: string; resolve: (t: FhrTraceData) => void; reject: (f: TraceFetchFailure) => void }>()
  worker.onmessage = (e: MessageEvent<ThreadAnswer>) => {
    const w = waiting.get(e.data.id)
    waiting.delete(e.data.id)
    if (!w) return
    const { failed, file } = e.data
    if (failed === 'transport') w.reject({ kind: 'transport', errMsg: 'request:fail' })
    else if (failed) w.reject(failure(failed))
    else w.resolve(traceDataOf(file))
  }
  // a thread that stops answers nothing more: what it was asked is read on the page
  worker.onerror = () => {
    broken = true
    for (const w of waiting.values()) onPage(w.url).then(w.resolve, w.reject)
    waiting.clear()
  }
  return (url) =>
    broken
      ? onPage(url)
      : new Promise((resolve, reject) => {
          const id = ++next
          waiting.set(id, { url, resolve, reject })
          // the thread's own address is no base for a relative one
          worker.postMessage({ id, url: new URL(url, location.href).href })
        })
}

function browserForm(): TraceFetchLayer {
  let thread: ReturnType<typeof readingThread> | undefined
  return {
    read(url) {
      if (thread === undefined) thread = readingThread()
      return thread ? thread(url) : onPage(url)
    },
  }
}

export const traceFetch = defineLayer<TraceFetchLayer>({ app: () => ({ read: onPage }), h5: browserForm })
