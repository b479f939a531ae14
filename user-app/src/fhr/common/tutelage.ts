/** The recording record is shared with the doctor app; it lives in the core package. */
export type {
  AskClassType,
  TutelageAutoScore,
  TutelageDoctorVo,
  TutelagePage,
  TutelageRecord,
  TutelageReply,
  TutelageScoreItem,
  TutelageTypeObj,
  TutelageUpload,
} from '@tollan/core/src/fhr/tutelage'
