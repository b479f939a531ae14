/** Endpoint contracts. Heart-sound shares. */
import { endpoint } from './endpoint'

export const share = endpoint<number>('/api/ask/fhr-record/share')

export interface DetailData {
  shareId: number
  shareTitle: string
  shareImg: string
  shareContent: string
  recordId: number
  audioPath: string
}

export const detail = endpoint<DetailData>('/api/ask/front/fhr-record/share-detail')
