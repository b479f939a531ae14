/** The patient screens' rules, as plain input -> output, and the page loading they share. */
import type { DynamicVo, PatientEntryVo, PatientVo } from '@tollan/core/src/api/doctorPatients'
import type { BabyVo } from '@tollan/core/src/api/fhrDoctor'
import { readLocalDateTime } from '@tollan/core/src/format/localDateTime'
import type { Answer } from '@tollan/core/src/net/envelope'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import { transCheck, type BilirubinGauge } from '@/common/checkUtils'
import { routeTo } from '@/router/routes'

export type { DynamicVo, PatientEntryVo, PatientVo }

export const PATIENT_PAGE = 10
export const UPDATES_PAGE = 20
export const RECORDINGS_PAGE = 10
export const READINGS_PAGE = 1000

const OUTPATIENT = 2

export const isOutpatient = (source: unknown): boolean => Number(source) === OUTPATIENT

/** The patient file of a list entry, with what the list already knows of the patient. */
export function patientFileRoute(entry: PatientEntryVo): string {
  const vo: PatientVo = entry.patientVo ?? {}
  return routeTo('/pages/patient/patient_detail', {
    patientId: entry.memberId,
    patientName: vo.realName,
    patientHeadpic: vo.headPic,
    patientDesc: vo.patientDesc,
    patientSource: vo.patientSource,
  })
}

/** The numbers of an update; null for one without them or whose text is no JSON object. */
export function updateNumbers(update: DynamicVo): Record<string, unknown> | null {
  if (!update.extraParam) return null
  try {
    const numbers = JSON.parse(update.extraParam) as unknown
    return numbers !== null && typeof numbers === 'object' && !Array.isArray(numbers) ? (numbers as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The updates that have cards: those with their numbers. */
export const shownUpdates = (updates: DynamicVo[]): DynamicVo[] => updates.filter((u) => updateNumbers(u) !== null)

/** The baby's birth moment as the readings list takes it: "yyyy/MM/dd hh:mm:00"; empty without a date. */
export function birthMomentText(baby: BabyVo | null | undefined): string {
  if (!baby?.badyBirthday) return ''
  return `${baby.badyBirthday.replace(/-/g, '/')} ${baby.birthTime || '00:00'}:00`
}

/**
 * One page of readings as the list shows it: each with its time and age texts from the birth
 * moment, newest first. A birth moment that cannot be read leaves the age line empty.
 */
export function readingsPage(readings: BilirubinGauge[], birthDate: string): BilirubinGauge[] {
  const birth = readLocalDateTime(birthDate)
  return readings.map((r) => transCheck(birth, r)).reverse()
}

/** The age line of a reading; empty when the age is not known. */
export function ageLine(reading: BilirubinGauge): string {
  const { gaugeday, gaugehour } = reading
  if (!Number.isFinite(gaugeday) || !Number.isFinite(gaugehour)) return ''
  return `出生后${gaugeday}天${gaugehour}小时`
}

/**
 * Asks for one page of a list: the entries of an answer of 100000, or null after a refusal
 * (whose `msg` is shown) or a failed request (which the request layer has shown). The loading
 * indicator of a later page is hidden on every outcome, so a failure blocks nothing.
 */
export function askPage<T>(request: () => Promise<Answer<{ list?: unknown } | null | undefined>>, pageNum: number): Promise<T[] | null> {
  return ask(request, undefined, { toast: 'none' })
    .then((page) => {
      const list = page?.list
      return Array.isArray(list) ? (list as T[]) : []
    })
    .catch((failure) => {
      if (isRefusal(failure) && failure.msg) feedback.toast(failure.msg)
      return null
    })
    .finally(() => {
      if (pageNum > 1) uni.hideLoading()
    })
}

/** The list after a page: page 1 replaces, a later page appends. */
export const withPage = <T>(list: T[], entries: T[], pageNum: number): T[] => (pageNum === 1 ? entries : [...list, ...entries])
