/**
 * A stored document (a contract, a signed consent) opened in the system viewer with its menu.
 * A download that fails shows nothing; a file no viewer takes is said with "打开文档失败".
 */
import { DocumentError, outside } from '@tollan/core/src/platform/outside'
import { feedback } from '@tollan/core/src/feedback'
import { cdnUrl } from './screenFunctions'

export const DOCUMENT_FAILED = '打开文档失败'

export function openStoredDocument(path: string): Promise<void> {
  return outside
    .get()
    .openDocument(cdnUrl(path), undefined, { showMenu: true })
    .catch((e: unknown) => {
      if (e instanceof DocumentError && e.stage === 'view') feedback.toast(DOCUMENT_FAILED)
    })
}
