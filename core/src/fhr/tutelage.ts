/**
 * A home recording as the server keeps it ("tutelage"), and its registration,
 * as the user app writes and reads it and the doctor app reads it. The
 * registration's trace path is sent as `fhrpath` (all lower case); the record
 * the server answers later carries the same path as `fhrPath`.
 */

/** The registration of a new recording, members in the order the recorder builds them. */
export interface TutelageUpload {
  /** start stamp, ms at the press of the record button; the same number names both object keys */
  beginDate: number
  /** seconds recorded at registration, 0.25 a sample, not rounded */
  timeLong: number
  /** "/" + the trace file's object key */
  fhrpath: string
  /** "/" + the heart-sound file's object key */
  audioPath: string
  phoneModel: string
  /** the monitor's Bluetooth name */
  deviceModel: string
  hasAsk: 2
  hasAiScore: 2
}

interface TutelageScoreItem {
  /** points of the item; 2 is normal */
  value: number
  [k: string]: unknown
}

interface TutelageAutoScore {
  param?: {
    score: number
    /** baseline, curve variability, cycle variability, accelerations, decelerations */
    items: TutelageScoreItem[]
  }
}

export interface TutelageReply {
  remark: string
  createTm: number
}

interface TutelageDoctorVo {
  doctorHeadPic: string
  doctorName: string
  doctorLevel: string
  departName: string
  hospitalName: string
  hospitalLevel: string
}

interface TutelageTypeObj {
  typeName: string
  [k: string]: unknown
}

/** 1 normal, 2 atypical, 3 abnormal */
type AskClassType = 1 | 2 | 3

/** One recording as the server returns it; the fields past the registration are the server's. */
export interface TutelageRecord {
  id: number | string
  beginDate: number
  timeLong: number
  fhrPath: string
  audioPath: string
  phoneModel?: string
  deviceModel?: string
  /** 1 an interpretation was asked for, 2 not */
  hasAsk: number
  hasAiScore: number
  createTime?: number
  /** movements the monitor detected ("自动胎动") */
  fmCount?: number
  /** movements marked by hand ("手动胎动次数") */
  hFmCount?: number
  /** both kinds merged ("合并胎动") */
  mergeFm?: number
  /** pregnancy week at the recording, shown after "孕" */
  gestAgeText?: string
  /** whole number; below 8 is low */
  aiScore?: number
  autoScore?: TutelageAutoScore
  /** the doctors' replies; empty while none has replied */
  recordScore?: TutelageReply[]
  /** the doctor's voice reply (the member is spelled so) */
  docrotReplyVideo?: string
  hasReport?: boolean | number
  doctorVo?: TutelageDoctorVo | null
  fmFeel?: string
  ucFeel?: string
  fhrTypeObj?: TutelageTypeObj | null
  ucTypeObj?: TutelageTypeObj | null
  /** the time of the recording, ms, as the doctor app shows it */
  createTm?: number
  doctorReply?: string
  doctorName?: string
  askClassType?: AskClassType
}

/** One page of recordings. */
export interface TutelagePage {
  list: TutelageRecord[]
  total?: number
}
