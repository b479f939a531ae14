/**
 * The request catalogue machinery of both apps.
 *
 * Every list is one table of rows; `defineList` turns the rows into the thin
 * named functions screens import. An entry never reads, checks or changes
 * the body or the answer: it hands the body, its fixed path and its fixed
 * flags to the app's wrapper (the transport) and returns the wrapper's
 * promise unchanged. A row written against an endpoint contract types its
 * body and its answer; a row with a bare path answers `unknown` unless the caller names its type.
 */
import type { Answer, ResultVo } from '../net/envelope'
import type { UploadResult } from '../net/objectUpload'
import type { AnyBody, Endpoint, SharedPath } from './endpoint'

/**
 * - `request`: JSON POST of the body to the API base + path
 * - `keyword`: JSON POST of an empty body to path + the caller's keyword (the path is finished at run time)
 * - `oss`: GET of a fixed file on the content host (content base + path)
 * - `upload` / `uploadSuffix`: direct upload to the object store (the latter with the force-png suffix)
 * - `uploadServer`: upload through the API's file endpoint
 * - `const`: a plain string (a page path of the consultation web site)
 */
export type EntryKind = 'request' | 'keyword' | 'oss' | 'upload' | 'uploadSuffix' | 'uploadServer' | 'const'

export interface RequestFlags {
  /** `true` shows the loading indicator while the call runs (the user app's wrapper ignores it) */
  readonly showLoading?: boolean
  /** `false`: a 100100 answer starts no background token login */
  readonly renew?: false
  /** `true`: the answer's `loginUser` is copied into the session keys */
  readonly saveUser?: true
}

export interface EntryRow extends RequestFlags {
  readonly name: string
  readonly kind: EntryKind
  /** endpoint path behind the API base, file path behind the content base, or the constant's value */
  readonly path: string
  /** content-host files only: `false` asks the wrapper for no toast on failure */
  readonly toast?: false
  /** the contract the row is written against; types only */
  readonly endpoint?: Endpoint<unknown, unknown>
}

/** What an app hands the machinery: its wrapper's calls. */
export interface Transport {
  request(body: AnyBody, path: string, flags: RequestFlags): Promise<ResultVo>
  requestOSS?(path: string, toast: boolean): Promise<unknown>
  upload?(filePath?: string, folder?: string, fileName?: string): Promise<UploadResult>
  uploadSuffix?(filePath?: string, folder?: string, suffix?: string, fileName?: string): Promise<UploadResult>
  uploadServer?(filePath?: string, folder?: string, fileName?: string): Promise<UploadResult>
}

export const LOADING = { showLoading: true } as const
export const NO_LOADING = { showLoading: false } as const
export const NO_RENEW = { renew: false } as const
export const SAVE_USER = { saveUser: true } as const
export const NO_RENEW_SAVE_USER = { renew: false, saveUser: true } as const
export const LOADING_SAVE_USER = { showLoading: true, saveUser: true } as const
export const NO_LOADING_NO_RENEW = { showLoading: false, renew: false } as const

type Target = string | Endpoint<unknown, unknown>

interface RequestRow<N extends string, K extends 'request' | 'keyword', E> extends EntryRow {
  readonly name: N
  readonly kind: K
  readonly endpoint?: E extends Endpoint<unknown, unknown> ? E : undefined
}

const targetOf = (target: Target) =>
  typeof target === 'string' ? { path: target } : { path: target.path, endpoint: target }

export const req = <N extends string, E extends Target>(name: N, target: E, flags: RequestFlags = {}) =>
  ({ name, kind: 'request', ...targetOf(target), ...flags }) as RequestRow<N, 'request', E>
export const keyword = <N extends string>(name: N, path: string, flags: RequestFlags = {}) =>
  ({ name, kind: 'keyword', path, ...flags }) as RequestRow<N, 'keyword', string>
export const oss = <N extends string>(name: N, path: string, opts: { toast?: false } = {}) =>
  ({ name, kind: 'oss' as const, path, ...opts })
export const upload = <N extends string>(name: N) => ({ name, kind: 'upload' as const, path: '' })
export const uploadSuffix = <N extends string>(name: N) => ({ name, kind: 'uploadSuffix' as const, path: '' })
export const uploadServer = <N extends string>(name: N) => ({ name, kind: 'uploadServer' as const, path: '' })
export const pagePath = <N extends string>(name: N, path: string) => ({ name, kind: 'const' as const, path })

/** An entry of a bare path: the caller names the answer type, `unknown` when it does not. */
export type RequestEntry = <T = unknown>(body?: object) => Promise<Answer<T>>
/**
 * The answer as a view may read it: a JSON answer carries no `undefined`, so a
 * field the server sends as null may be read as an optional one.
 */
type NullAsAbsent<T> = T extends null
  ? undefined
  : T extends readonly (infer E)[]
    ? NullAsAbsent<E>[]
    : T extends object
      ? { [K in keyof T]: NullAsAbsent<T[K]> }
      : T

/**
 * An entry of a contract: the body and the answer are the contract's. A
 * screen may name the part of the answer it reads (`entry<OrderPayVo>()`);
 * that view must take the contract's answer as it is (nulls read as absent
 * fields), or the call asks for an argument that cannot be given and fails
 * the type check. On a path two areas share, the view may be the other
 * area's record instead (`Also`).
 */
export type ContractEntry<Data, Body, Also = Data> = <View = Data>(
  ...args: [Data] extends [View]
    ? [body?: Body]
    : [NullAsAbsent<Data>] extends [View]
      ? [body?: Body]
      : [Also] extends [View]
        ? [body?: Body]
        : [NullAsAbsent<Also>] extends [View]
          ? [body?: Body]
          : [body: Body, answerDoesNotFitTheView: never]
) => Promise<Answer<View>>
export type KeywordEntry = <T = unknown>(keyword?: string) => Promise<Answer<T>>
/** File entries ignore any argument. */
export type FileEntry = <T = unknown>(...ignored: unknown[]) => Promise<T>
/**
 * `fileName` is the picked file's real name where the local path carries no
 * extension (a browser blob address); the wrapper takes the extension from it.
 */
export type UploadEntry = (filePath?: string, folder?: string, fileName?: string) => Promise<UploadResult>
export type UploadSuffixEntry = (
  filePath?: string,
  folder?: string,
  suffix?: string,
  fileName?: string,
) => Promise<UploadResult>

type EntryOf<R extends EntryRow> = R['kind'] extends 'request'
  ? [NonNullable<R['endpoint']>] extends [never]
    ? RequestEntry
    : NonNullable<R['endpoint']> extends SharedPath<infer D, infer B, infer A>
      ? ContractEntry<D, B, A>
      : NonNullable<R['endpoint']> extends Endpoint<infer D, infer B>
        ? ContractEntry<D, B, D>
        : RequestEntry
  : R['kind'] extends 'keyword'
    ? KeywordEntry
    : R['kind'] extends 'oss'
      ? FileEntry
      : R['kind'] extends 'upload' | 'uploadServer'
        ? UploadEntry
        : R['kind'] extends 'uploadSuffix'
          ? UploadSuffixEntry
          : string

/** One list: each row's name mapped to its function (or, for `const`, its string). */
export type CatalogueList<Rows extends readonly EntryRow[]> = {
  readonly [R in Rows[number] as R['name']]: EntryOf<R>
}

function missing(kind: string): never {
  throw new Error(`this app's transport has no ${kind} call`)
}

function entryOf(row: EntryRow, transport: Transport): unknown {
  switch (row.kind) {
    case 'request':
      return (body: AnyBody = {}) => transport.request(body, row.path, row)
    case 'keyword':
      // the keyword goes in unchanged and unencoded; the wrapper appends its own "?t="
      return (word = '') => transport.request({}, row.path + word, row)
    case 'oss': {
      const get = transport.requestOSS ?? (() => missing('content-host'))
      return () => get(row.path, row.toast !== false)
    }
    case 'upload': {
      const send = transport.upload ?? (() => missing('upload'))
      return (filePath?: string, folder?: string, fileName?: string) => send(filePath, folder, fileName)
    }
    case 'uploadSuffix': {
      const send = transport.uploadSuffix ?? (() => missing('upload'))
      return (filePath?: string, folder?: string, suffix?: string, fileName?: string) =>
        send(filePath, folder, suffix, fileName)
    }
    case 'uploadServer': {
      const send = transport.uploadServer ?? (() => missing('server upload'))
      return (filePath?: string, folder?: string, fileName?: string) => send(filePath, folder, fileName)
    }
    case 'const':
      return row.path
  }
}

export function defineList<const Rows extends readonly EntryRow[]>(rows: Rows, transport: Transport): CatalogueList<Rows> {
  const list: Record<string, unknown> = {}
  for (const row of rows) {
    if (row.name in list) throw new Error(`catalogue entry ${row.name} listed twice`)
    list[row.name] = entryOf(row, transport)
  }
  return list as CatalogueList<Rows>
}
