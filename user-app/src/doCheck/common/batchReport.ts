/**
 * The rules the batch report, the meter history and the public report share:
 * the report's own look of the server's 0 to 4 meter classes, averages with
 * one decimal, the list tab's three lines per batch, the advice split at its
 * first "，", and the share of a batch as a public report.
 */
import { dateFtt } from '@tollan/core/src/format/dateFormat'
import type { GaugeBatchSummary } from '@tollan/core/src/api/jaundice'
import { routeTo } from '@/router/routes'
import type { BabyDocumentVo } from '../pages/checkHand/babyRecordForm'

interface ReportClassLook {
  word: string
  /** the word and the badge background */
  color: string
  /** the large average number */
  numberColor: string
}

/** Classes 3 and 4 look the same; the reports use their own class-0 grey and number colours. */
const REPORT_CLASSES: readonly ReportClassLook[] = [
  { word: '低危', color: '#b3b3b3', numberColor: '#09CFB6' },
  { word: '中低危', color: '#3E68F6', numberColor: '#3E68F6' },
  { word: '中高危', color: '#FF9E00', numberColor: '#FF9E00' },
  { word: '高危', color: '#F04035', numberColor: '#F04035' },
  { word: '高危', color: '#F04035', numberColor: '#F04035' },
]

const NO_LOOK: ReportClassLook = { word: '', color: '', numberColor: '' }

export function reportClassLook(result: unknown): ReportClassLook {
  const n = typeof result === 'number' ? result : NaN
  return Number.isInteger(n) && n >= 0 && n < REPORT_CLASSES.length ? REPORT_CLASSES[n] : NO_LOOK
}

/** An average with one decimal; one the server left out reads "--". */
export function oneDecimal(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n.toFixed(1) : '--'
}

interface BatchLine {
  time: string
  value: string
  part: string
  look: ReportClassLook
}

/** A batch in the list tab: cheek, forehead and chest, the batch time on the first line only. */
export function batchLines(batch: GaugeBatchSummary): BatchLine[] {
  const time = batch.createTime ? dateFtt('MM/dd hh:mm', batch.createTime) : ''
  return [
    { time, value: oneDecimal(batch.cheekAvgVal), part: '脸颊', look: reportClassLook(batch.cheekAvgValResult) },
    { time: '', value: oneDecimal(batch.browAvgVal), part: '额头', look: reportClassLook(batch.browAvgValResult) },
    { time: '', value: oneDecimal(batch.chestAvgVal), part: '胸部', look: reportClassLook(batch.chestAvgValResult) },
  ]
}

/** The list tab shows two batches until "查看详细数据" is tapped. */
export const FIRST_BATCHES = 2

/** The advice as [highlighted, plain]: up to and including its first "，", then the rest. */
export function adviceParts(proposal: string): [string, string] {
  const at = proposal.indexOf('，')
  return at < 0 ? [proposal, ''] : [proposal.slice(0, at + 1), proposal.slice(at + 1)]
}

export const SHARE_TITLE = '看看我的黄疸记录'
export const SHARE_SUMMARY = 'Quorin 黄疸检测报告单'
export const SHARE_IMAGE = '/product/mobile/tln/app/babycheck/iconShare.png'
export const PAGE_SHARE_IMAGE = '/product/mobile/tln/app/babycheck/hdShareImage.png'

/** The birth moment as the share link carries it: "yyyy-MM-dd hh:mm", empty without a record. */
const birthdayOf = (baby: BabyDocumentVo | null): string =>
  baby?.badyId && baby.badyBirthday ? `${baby.badyBirthday} ${baby.birthTime ?? ''}`.trim() : ''

/** The public report of a batch: its in-app path and its web link on the mall's web app. */
export function sharedReport(batchNo: string, userId: unknown, baby: BabyDocumentVo | null, webBase: string) {
  const path = routeTo('/doCheck/pages/checkHand/hdShareDetail', {
    batchNo,
    userId: userId === undefined || userId === null ? '' : String(userId),
    birthday: birthdayOf(baby),
  })
  return { path, link: webBase + path.slice(1) }
}
