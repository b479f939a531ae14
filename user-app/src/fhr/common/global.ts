/**
 * Screen functions of the fetal-heart sub-package. A screen that mixes them in
 * uses these in place of the app-wide ones of the same names: an empty picture
 * path gives the app logo instead of nothing, and an empty time means now.
 */
import { defineComponent } from 'vue'
import { session } from '@tollan/core/src/session'
import { dateFtt as formatDate, toDate, type Moment } from '@tollan/core/src/format/dateFormat'
import { $cdn } from '@/common/screenFunctions'

export const LOGO = '/static/logo.png'

export function cdnUrl(path?: string | null): string {
  if (!path) return LOGO
  if (path.includes('http')) return path
  return $cdn + path
}

export function styledWH400(path = ''): string {
  if ($cdn && path.includes($cdn)) return path
  return $cdn + path + '?x-oss-process=style/400'
}

/** An empty time (0 included) is the present moment. */
export function dateFtt(fmt: string, time?: Moment | null): string {
  return formatDate(fmt, time ? time : Date.now())
}

export function userHeader(): string {
  return session.text('headPic')
}

/** Today "hh:mm", the day before in the same month "昨天hh:mm", else "MM-dd hh:mm"; years are not compared. */
export function timeFormatMsg(time?: Moment | null): string {
  const d = toDate(time ? time : Date.now())
  const now = new Date()
  const sameMonth = d.getMonth() === now.getMonth()
  if (sameMonth && d.getDate() === now.getDate()) return dateFtt('hh:mm', d)
  if (sameMonth && d.getDate() === now.getDate() - 1) return '昨天' + dateFtt('hh:mm', d)
  return dateFtt('MM-dd hh:mm', d)
}

export const fhrGlobal = defineComponent({
  methods: { cdnUrl, styledWH400, dateFtt, userHeader, timeFormatMsg },
})

export default fhrGlobal
