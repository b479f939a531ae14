/**
 * The pieces every screen test used to write for itself: the `uni` double of
 * the running test, envelopes, and a fake API over the double's requests.
 *
 * The app's test set-up names its API base with `useApiBase`, so `pathOf`
 * turns a request address back into the catalogue path.
 */
import type { RecordedRequest, UniDouble } from './uniDouble'

declare global {
  // eslint-disable-next-line no-var
  var uniDouble: UniDouble
}

/** The `uni` double the shared set-up installed for the running test. */
export const d = (): UniDouble => globalThis.uniDouble

let apiBase = ''

/** The API base the app's requests start with. */
export function useApiBase(base: string) {
  apiBase = base.replace(/\/+$/, '')
}

/** A request address without the API base and the `?t=` stamp: the catalogue path. */
export const pathOf = (url: string): string => url.slice(apiBase.length).split('?')[0]

/** Whether a request went to a catalogue path, written with its leading "/" or without (the address has one "/" there). */
export const addressedTo = (url: string, path: string): boolean => pathOf(url).replace(/^\/+/, '') === path.replace(/^\/+/, '')

/** A success envelope. */
export const OK = (data?: unknown, msg = '操作成功') => ({ code: 100000, msg, data })

/** A refusal envelope. */
export const NO = (code: number, msg = '') => ({ code, msg, data: null })

/** What `serve` answers: an envelope, or one made from the request's body. */
export type Served = unknown | ((body: any, req: RecordedRequest) => unknown) // untyped: a handler reads the body its test sent

/**
 * Answers requests to exactly this path with status 200 (or `status`) and
 * the envelope; the latest `serve` of a path wins.
 */
export function serve(path: string, answer: Served, status = 200) {
  d().onRequest((req) =>
    addressedTo(req.url, path)
      ? { statusCode: status, data: typeof answer === 'function' ? (answer as Function)(req.data, req) : answer }
      : undefined,
  )
}

/** The bodies sent to this path, oldest first. */
export const sent = (path: string): any[] => d().requests.filter((r) => addressedTo(r.url, path)).map((r) => r.data) // untyped: the bodies as the screen posted them
