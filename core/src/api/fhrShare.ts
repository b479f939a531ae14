/** Endpoint contracts. Heart-sound shares. */
import { endpoint, type Fields } from './endpoint'

export const share = endpoint<number, Fields<'isOpen' | 'recordId' | 'shareContent' | 'shareImg' | 'shareTitle'>>('/api/ask/fhr-record/share')

export interface DetailData {
  shareId: number
  shareTitle: string
  shareImg: string
  shareContent: string
  recordId: number
  audioPath: string
}

export const detail = endpoint<DetailData, Fields<'shareId'>>('/api/ask/front/fhr-record/share-detail')
