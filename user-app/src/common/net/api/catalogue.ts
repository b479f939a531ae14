/**
 * Request catalogue machinery.
 *
 * Every list is one table of rows; `defineList` turns the rows into the thin
 * named functions screens import. An entry never reads, checks or changes
 * the body or the answer: it hands the body, its fixed path and its fixed
 * flags to the wrapper and returns the wrapper's promise unchanged.
 *
 * Flags follow the wrapper's order (show loading, renew, save user) and are
 * passed only as far as the last one that departs from the default, so a
 * plain entry calls `request(body, path)`.
 */
import { request, requestOSS, uploadImageRe, uploadImageServerRe } from '../request'
import type { ResultVo, UploadResult } from '../request'
import { CDN } from '../env'

/**
 * - `request`: JSON POST of the body to the API base + path
 * - `keyword`: JSON POST of an empty body to path + the caller's keyword (the path is finished at run time)
 * - `oss`: GET of a fixed file on the content host (CDN + path)
 * - `upload` / `uploadSuffix`: direct upload to the object store (the latter with the force-png suffix)
 * - `uploadServer`: upload through the API's file endpoint
 * - `const`: a plain string (a page path of the consultation web site)
 */
export type EntryKind = 'request' | 'keyword' | 'oss' | 'upload' | 'uploadSuffix' | 'uploadServer' | 'const'

export interface EntryRow {
  readonly name: string
  readonly kind: EntryKind
  /** endpoint path behind the API base, file path behind the content base, or the constant's value */
  readonly path: string
  /** passed through as written; the wrapper ignores it */
  readonly showLoading?: boolean
  /** `false`: a 100100 answer starts no background token login */
  readonly renew?: false
  /** `true`: the answer's `loginUser` is copied into the session keys */
  readonly saveUser?: true
  /** content-host files only: `false` asks the wrapper for no toast on failure */
  readonly toast?: false
}

export type RequestFlags = Pick<EntryRow, 'showLoading' | 'renew' | 'saveUser'>

export const NO_RENEW = { renew: false } as const
export const SAVE_USER = { saveUser: true } as const
export const NO_RENEW_SAVE_USER = { renew: false, saveUser: true } as const

export const req = <N extends string>(name: N, path: string, flags: RequestFlags = {}) =>
  ({ name, kind: 'request' as const, path, ...flags })
export const keyword = <N extends string>(name: N, path: string, flags: RequestFlags = {}) =>
  ({ name, kind: 'keyword' as const, path, ...flags })
export const oss = <N extends string>(name: N, path: string, opts: { toast?: false } = {}) =>
  ({ name, kind: 'oss' as const, path, ...opts })
export const upload = <N extends string>(name: N) => ({ name, kind: 'upload' as const, path: '' })
export const uploadSuffix = <N extends string>(name: N) => ({ name, kind: 'uploadSuffix' as const, path: '' })
export const uploadServer = <N extends string>(name: N) => ({ name, kind: 'uploadServer' as const, path: '' })
export const pagePath = <N extends string>(name: N, path: string) => ({ name, kind: 'const' as const, path })

export type RequestEntry = <T = any>(body?: object) => Promise<ResultVo<T>>
export type KeywordEntry = <T = any>(keyword?: string) => Promise<ResultVo<T>>
/** File entries ignore any argument. */
export type FileEntry = <T = any>(...ignored: unknown[]) => Promise<T>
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

type EntryOf<K extends EntryKind> = K extends 'request'
  ? RequestEntry
  : K extends 'keyword'
    ? KeywordEntry
    : K extends 'oss'
      ? FileEntry
      : K extends 'upload' | 'uploadServer'
        ? UploadEntry
        : K extends 'uploadSuffix'
          ? UploadSuffixEntry
          : string

/** One list: each row's name mapped to its function (or, for `const`, its string). */
export type CatalogueList<Rows extends readonly EntryRow[]> = {
  readonly [R in Rows[number] as R['name']]: EntryOf<R['kind']>
}

type FlagArgs = [showLoading?: boolean, renew?: boolean, saveUser?: boolean]

/** The wrapper's trailing flags, cut after the last one the row departs on. */
export function flagArgs(row: RequestFlags): FlagArgs {
  const renewOff = row.renew === false
  const save = row.saveUser === true
  if (save) return [row.showLoading ?? true, !renewOff, true]
  if (renewOff) return [row.showLoading ?? true, false]
  if (row.showLoading !== undefined) return [row.showLoading]
  return []
}

function entryOf(row: EntryRow): unknown {
  switch (row.kind) {
    case 'request': {
      const flags = flagArgs(row)
      return (body: object = {}) => request(body as Record<string, any>, row.path, ...flags)
    }
    case 'keyword': {
      const flags = flagArgs(row)
      // the keyword goes in unchanged and unencoded; the wrapper appends its own "?t="
      return (word = '') => request({}, row.path + word, ...flags)
    }
    case 'oss':
      return () => (row.toast === false ? requestOSS(CDN + row.path, false) : requestOSS(CDN + row.path))
    case 'upload':
      return (filePath?: string, folder?: string, fileName?: string) =>
        fileName === undefined ? uploadImageRe(filePath, folder) : uploadImageRe(filePath, folder, '', fileName)
    case 'uploadSuffix':
      return (filePath?: string, folder?: string, suffix?: string, fileName?: string) =>
        fileName === undefined
          ? uploadImageRe(filePath, folder, suffix)
          : uploadImageRe(filePath, folder, suffix, fileName)
    case 'uploadServer':
      return (filePath?: string, folder?: string, fileName?: string) =>
        fileName === undefined ? uploadImageServerRe(filePath, folder) : uploadImageServerRe(filePath, folder, fileName)
    case 'const':
      return row.path
  }
}

export function defineList<const Rows extends readonly EntryRow[]>(rows: Rows): CatalogueList<Rows> {
  const list: Record<string, unknown> = {}
  for (const row of rows) {
    if (row.name in list) throw new Error(`duplicate catalogue entry ${row.name}`)
    list[row.name] = entryOf(row)
  }
  return list as CatalogueList<Rows>
}
