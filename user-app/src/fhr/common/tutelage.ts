/** The recording record is shared with the doctor app; it lives in the core package. */
export type {
  TutelagePage,
  TutelageRecord,
  TutelageReply,
  TutelageUpload,
} from '@tollan/core/src/fhr/tutelage'
