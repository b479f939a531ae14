/** Endpoint contracts. Home recordings ("tutelages"). */
import { endpoint, type Fields } from './endpoint'

/** One home recording ("tutelage") as every screen that shows one reads it. */
export interface TutelageRecordVo {
  id: number
  beginDate: number
  timeLong: number
  fhrPath: string
  audioPath: string
  phoneModel: string
  deviceModel: string
  hasAsk: number
  hasAiScore: number
  createTime: number
  createTm: number
  fmCount: number
  hFmCount: number
  mergeFm: number
  gestAgeText: string
  aiScore: number
  /**
   * The item keys are a closed union, so a sixth key must be added here before typed code can
   * build or compare it.
   */
  autoScore: {
    param: {
      score: number
      items: {
        key: 'baseline' | 'amplitude' | 'cycles' | 'accelerations' | 'decelerations'
        value: number
        measured: number
      }[]
    }
  }
  recordScore: {
    remark: string
    createTm: number
  }[]
  docrotReplyVideo: string
  hasReport: boolean
  /**
   * Typed as null alone: reading a field of it does not compile until the type is widened.
   */
  doctorVo: null
  fmFeel: string
  ucFeel: string
  fhrTypeObj: null
  ucTypeObj: null
  doctorReply: string
  doctorName: string
}

type UploadData = TutelageRecordVo

/**
 * The body key is `fhrpath`, all lower case, while the record answers `fhrPath`; an object literal
 * posting the latter fails the type check.
 */
export const upload = endpoint<UploadData, Fields<'audioPath' | 'beginDate' | 'deviceModel' | 'fhrpath' | 'hasAsk' | 'phoneModel' | 'timeLong'>>('/api/ask/v1.0.1/fhr/upload-tutelage-file')

/**
 * doctorRecords.ts types its own list answer with this, so a change here reaches the doctor's
 * contract too.
 */
export interface ListData {
  list: TutelageRecordVo[]
  total: number
  pageNum: number
  pageSize: number
}

export const list = endpoint<ListData, Fields<'pageNum'>>('/api/ask/v1.0.1/fhr/tutelage-list')

type SingleData = TutelageRecordVo

export const single = endpoint<SingleData, Fields<'id' | 'sogc'>>('/api/ask/v1.0.1/fhr/tutelage-single')
