import { CDN } from '@/common/net/config'

/** The documents live on the content host, the host of the content base. */
const contentHost = (): string => {
  try {
    return new URL(CDN).origin
  } catch {
    return ''
  }
}

const DOCUMENTS: Record<string, string> = {
  '1': '/pdf/doc/mr_doctor_privacy.html',
  '2': '/pdf/doc/mr_doctor_user_privacy.html',
  '3': '/pdf/doc/doctor_in_privacy.html',
}

/** 1 privacy policy, 2 registration agreement, 3 the doctor's joining agreement; any other type: no address. */
export function documentUrl(type: unknown): string {
  const path = DOCUMENTS[String(type)]
  return path ? contentHost() + path : ''
}
