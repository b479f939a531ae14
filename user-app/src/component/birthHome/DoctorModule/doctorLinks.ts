/**
 * Where the doctor blocks lead. While consultation pages are web pages
 * (`AppHtml`), the doctor list and a doctor's page open in the web view;
 * the session token goes into their address only for the service's own
 * https hosts, and the address is never logged.
 */
import { AppHtml, CHAT_URL, userToken } from '@/common/net/env'
import { kHtmlDoctorInfo, kHtmlDoctorList } from '@/common/net/api/consult'
import { hasLogin } from '@/common/screenFunctions'
import { openWebView, serviceAddress } from '@/common/schemeUtils'
import { routeTo } from '@/router/routes'

const LOGIN = '/usercenter/pages/login'
const go = (url: string) => uni.navigateTo({ url })

/** The native page of one doctor; the free-clinic strip opens it without a login check. */
export const openNativeDoctor = (doctorId: unknown) => go(routeTo('/doctor/pages/doctor/doctorInfo', { doctorId: doctorId as string }))

export function openDoctorList(): void {
  if (!hasLogin()) return void go(LOGIN)
  if (AppHtml) openWebView(serviceAddress(CHAT_URL, kHtmlDoctorList, { token: userToken() }))
  else go('/doctor/pages/doctor/doctorList')
}

export function openDoctor(doctorId: unknown): void {
  if (!hasLogin()) return void go(LOGIN)
  if (AppHtml) openWebView(serviceAddress(CHAT_URL, kHtmlDoctorInfo, { token: userToken(), doctorId }))
  else openNativeDoctor(doctorId)
}
