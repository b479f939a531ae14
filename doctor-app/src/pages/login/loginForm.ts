/** The login form's rules, as plain input -> output. */

export const SEND_IDLE_TEXT = '获取验证码'
export const COUNT_DOWN_FROM = 60
export const SMS_TYPE_LOGIN = 'webchatMemberBingMobileCode'
export const PUSH_APP = 'DOCTOR'

export const WORKBENCH_TAB = '/pages/desktop/desktop'
/** Where a logged-in doctor starts while the workbench screen is not built: the fetal-heart worklist. */
export const WORKLIST = '/pages/fhr/fhrMain'
export const REGISTRATION_FROM_LOGIN = '/pages/doctor/doctorRegist?fromLogin=1'
export const REGISTRATION_AGREEMENT = '/pages/privacy/private_privacy?title=协议&type=2'
export const PRIVACY_POLICY = '/pages/privacy/private_privacy?title=协议&type=1'

/** The text of an input event: the app kit's `detail.value`, or the field's own value in a browser. */
export { inputText } from '@tollan/core/src/form/smsCode'

/** The number as typed counts, blanks included. */
export const isPhoneComplete = (mobile: string): boolean => mobile.length === 11

export const sendLooksActive = (mobile: string, counting: boolean): boolean => isPhoneComplete(mobile) && !counting

export const loginLooksActive = (mobile: string, smsCode: string): boolean =>
  isPhoneComplete(mobile) && smsCode.length >= 4

/** The send control's text while the count-down is at `left` seconds. */
export const countDownText = (left: number): string => (left > 0 ? `${left}s后重发` : SEND_IDLE_TEXT)

interface SmsLoginBody {
  findTypeMultiStr: '4'
  keyWord: string
  smsCode: string
  inviteMobile?: string
}

/** The number and the code are sent without surrounding blanks; the referrer only when one was typed. */
export function smsLoginBody(mobile: string, smsCode: string, inviteMobile: string): SmsLoginBody {
  const body: SmsLoginBody = { findTypeMultiStr: '4', keyWord: mobile.trim(), smsCode: smsCode.trim() }
  if (inviteMobile !== '') body.inviteMobile = inviteMobile
  return body
}
