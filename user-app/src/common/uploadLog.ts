/**
 * The page-visit and event log hook. Screens hand it one record; the service
 * has no log endpoint, so nothing is stored or sent.
 */

type UploadLogRecord =
  | { type: 'browser'; page: string; id?: string | number; classId?: string | number; doctorId?: string | number; activityId?: string | number }
  | {
      type: 'event'
      eventName: string
      eventPage?: string
      value?: unknown
      productId?: string | number
      key?: string
      activityId?: string | number
      id?: string | number
      userId?: string | number
      moduleName?: string
    }
  | { type: 'event'; event: string }
  | { type: 'mb-navClick'; eventCate: string }
  | { type: 'sign' }

export function uploadLog(_record: UploadLogRecord): void {}

export default uploadLog
