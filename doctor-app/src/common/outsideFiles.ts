/**
 * Files of the service opened outside the app: a notice's reference file by
 * the system's handler, a signed contract downloaded into the document
 * viewer. Only http(s) addresses leave the app; anything else opens nothing.
 */
import { outside } from '@tollan/core/src/platform/outside'
import { contentAddress, isWebAddress } from '@tollan/core/src/net/webAddress'
import { CDN } from './net/config'

/** A stored path on the content host; its leading slashes are folded so it stays on that host. */
export const contentFileUrl = (storedPath: unknown): string => contentAddress(CDN, storedPath)

/** Hands a web address to the system; answers whether it did. */
export function openOutside(url: string): boolean {
  if (!isWebAddress(url)) return false
  outside.get().openURL(url)
  return true
}

/** Downloads a web address and opens it in the document viewer; a failure opens nothing and says nothing. */
export function openDocumentFile(url: string, fileType: string): Promise<boolean> {
  if (!isWebAddress(url)) return Promise.resolve(false)
  return outside
    .get()
    .openDocument(url, fileType)
    .then(
      () => true,
      () => false,
    )
}
