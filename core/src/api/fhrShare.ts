/** Endpoint contracts. Heart-sound shares. */
import { endpoint, type Fields } from './endpoint'

/** The share's id: a random key, so shares cannot be counted through. */
export const share = endpoint<string, Fields<'isOpen' | 'recordId' | 'shareContent' | 'shareImg' | 'shareTitle'>>('/api/ask/fhr-record/share')

interface DetailData {
  shareId: string
  shareTitle: string
  shareImg: string
  shareContent: string
  recordId: number
  audioPath: string
}

export const detail = endpoint<DetailData, Fields<'shareId'>>('/api/ask/front/fhr-record/share-detail')
