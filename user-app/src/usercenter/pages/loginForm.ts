/**
 * The login screens' rules as plain input → output: the routes they open,
 * the request bodies they send, what the two login screens do differently,
 * and how a WeChat login answer is read.
 */

const PRIVACY_ROUTE = '/package_privacy/pages/privacy/private_privacy'
const REGISTER_LOGIN_ROUTE = '/usercenter/pages/registerLogin'
const AGREEMENT_TITLE = '协议'

/** The agreement page shows the privacy policy for type 1 and the user agreement for type 2. */
export const AGREEMENT_TYPE = { privacy: 1, registration: 2 } as const
export type AgreementType = (typeof AGREEMENT_TYPE)[keyof typeof AGREEMENT_TYPE]

export const agreementRoute = (type: AgreementType): string => `${PRIVACY_ROUTE}?title=${AGREEMENT_TITLE}&type=${type}`

export const registerLoginRoute = (openId: string): string => `${REGISTER_LOGIN_ROUTE}?openid=${encodeURIComponent(openId)}`

/** The login screen and its twin, the authorisation login screen. */
export type LoginVariant = 'login' | 'authLogin'

export interface VariantRules {
  /** The agreement link of the phone form's consent row. */
  phoneAgreementWords: '《注册协议》' | '《用户协议》'
  /** What a login without the consent tick does. */
  withoutConsent: 'privacyPop' | 'toast'
  /** Development builds fill in a test number and code. */
  prefills: boolean
}

export const LOGIN_VARIANTS: Record<LoginVariant, VariantRules> = {
  login: { phoneAgreementWords: '《注册协议》', withoutConsent: 'privacyPop', prefills: false },
  authLogin: { phoneAgreementWords: '《用户协议》', withoutConsent: 'toast', prefills: true },
}

const SMS_TYPE = 'webchatMemberBingMobileCode'
const WECHAT_AUTH_TYPE = 1
const WECHAT_AUTH_CHANNEL = 9

export const smsCodeBody = (mobile: string) => ({ mobile, smsType: SMS_TYPE })

export const smsLoginBody = (mobile: string, sms: string) => ({
  findTypeMultiStr: '4',
  keyWord: mobile.trim(),
  smsCode: sms.trim(),
})

export const authLoginBody = (code: string | null, appId: string) => ({
  code,
  authType: WECHAT_AUTH_TYPE,
  authChannel: WECHAT_AUTH_CHANNEL,
  appId,
})

export const bindBody = (openId: string, mobile: string, sms: string) => ({
  openId,
  mobile: mobile.trim(),
  smsCode: sms.trim(),
  authChannel: WECHAT_AUTH_CHANNEL,
})

/** A usable session token: a non-empty text. */
export const tokenOf = (value: unknown): string => (typeof value === 'string' ? value : '')

type WechatOutcome = { kind: 'login'; token: string } | { kind: 'bind'; openId: string }

/** A successful WeChat login answer: a bound account logs in, any other goes to the phone binding. */
export function readAuthLogin(data: { token?: unknown; login?: unknown; openId?: unknown } | null | undefined): WechatOutcome {
  const token = tokenOf(data?.token)
  if (token && data?.login === true) return { kind: 'login', token }
  return { kind: 'bind', openId: data?.openId == null ? '' : String(data.openId) }
}

/** A query value as it came, decoded where the kit left it encoded. */
export function queryText(value: unknown): string {
  const text = value == null ? '' : String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const env: Record<string, string | undefined> = import.meta.env || {}

/** The test number and code a development build fills in on the authorisation login screen. */
export const DEV_PREFILL = {
  mobile: env.VITE_PREFILL_MOBILE || '13800000000',
  sms: env.VITE_PREFILL_SMS_CODE || '123456',
}

/** The pasted-token login is a development tool; release builds leave it out. */
export const operatorLoginAvailable = (): boolean => import.meta.env.DEV === true
