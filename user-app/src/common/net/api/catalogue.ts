/**
 * The user app's side of the request catalogue: the shared machinery bound
 * to this app's wrapper. Flags follow the wrapper's order (show loading,
 * renew, save user) and are passed only as far as the last one that departs
 * from the default, so a plain entry calls `request(body, path)`.
 */
import {
  defineList as defineWith,
  type CatalogueList,
  type EntryRow,
  type RequestFlags,
  type Transport,
} from '@tollan/core/src/api/catalogue'
import { request, requestOSS, uploadImageRe, uploadImageServerRe } from '../request'
import { CDN } from '../env'
import { joinContentPath } from '@tollan/core/src/net/webAddress'

export {
  req,
  keyword,
  oss,
  upload,
  uploadSuffix,
  uploadServer,
  pagePath,
  NO_RENEW,
  SAVE_USER,
  NO_RENEW_SAVE_USER,
  NO_LOADING,
  NO_LOADING_NO_RENEW,
} from '@tollan/core/src/api/catalogue'
export type {
  EntryKind,
  RequestEntry,
  ContractEntry,
  KeywordEntry,
  FileEntry,
  UploadEntry,
  UploadSuffixEntry,
} from '@tollan/core/src/api/catalogue'

type FlagArgs = [showLoading?: boolean, renew?: boolean, saveUser?: boolean]

/** The wrapper's trailing flags, cut after the last one the row departs on. */
function flagArgs(row: RequestFlags): FlagArgs {
  const renewOff = row.renew === false
  const save = row.saveUser === true
  if (save) return [row.showLoading ?? true, !renewOff, true]
  if (renewOff) return [row.showLoading ?? true, false]
  if (row.showLoading !== undefined) return [row.showLoading]
  return []
}

const transport: Transport = {
  request: (body, path, flags) => request(body, path, ...flagArgs(flags)),
  requestOSS: (path, toast) => (toast ? requestOSS(joinContentPath(CDN, path)) : requestOSS(joinContentPath(CDN, path), false)),
  upload: (filePath, folder, fileName) =>
    fileName === undefined ? uploadImageRe(filePath, folder) : uploadImageRe(filePath, folder, '', fileName),
  uploadSuffix: (filePath, folder, suffix, fileName) =>
    fileName === undefined ? uploadImageRe(filePath, folder, suffix) : uploadImageRe(filePath, folder, suffix, fileName),
  uploadServer: (filePath, folder, fileName) =>
    fileName === undefined ? uploadImageServerRe(filePath, folder) : uploadImageServerRe(filePath, folder, fileName),
}

export const defineList = <const Rows extends readonly EntryRow[]>(rows: Rows): CatalogueList<Rows> =>
  defineWith(rows, transport)
