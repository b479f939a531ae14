/**
 * Screen functions of the fetal-heart sub-package. A screen that mixes them in
 * uses these in place of the app-wide ones of the same names: an empty picture
 * path gives the app logo instead of nothing, and an empty time means now.
 */
import { defineComponent } from 'vue'
import { session } from '@tollan/core/src/session'
import { dateFtt as formatDate, timeFormatMsg as formatMsg, type Moment } from '@tollan/core/src/format/dateFormat'
import { joinContentPath } from '@tollan/core/src/net/webAddress'
import { $cdn } from '@/common/screenFunctions'

const LOGO = '/static/logo.png'

export function cdnUrl(path?: string | null): string {
  if (!path) return LOGO
  if (path.includes('http')) return path
  return joinContentPath($cdn, path)
}

export function styledWH400(path = ''): string {
  if ($cdn && path.includes($cdn)) return path
  return joinContentPath($cdn, path, '?x-oss-process=style/400')
}

/** An empty time (0 included) is the present moment. */
const orNow = (time?: Moment | null): Moment => (time ? time : Date.now())

export function dateFtt(fmt: string, time?: Moment | null): string {
  return formatDate(fmt, orNow(time))
}

export function userHeader(): string {
  return session.text('headPic')
}

export function timeFormatMsg(time?: Moment | null): string {
  return formatMsg(orNow(time))
}

const fhrGlobal = defineComponent({
  methods: { cdnUrl, styledWH400, dateFtt, userHeader, timeFormatMsg },
})

export default fhrGlobal
