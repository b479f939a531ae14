/** The answer envelope of every API call, and the logged-in user's fields an answer may carry; both apps read them alike. */

export interface LoginUserVo {
  id?: string | number
  token?: string
  headPic?: string
  nickName?: string
  realName?: string
  mobile?: string
  isIdentityVerify?: number | string
  bindWxMpOpenId?: string
  /** the doctor app's profile answer carries the identity-card number here */
  idcardNum?: string
}

export interface ResultVo<T = unknown> {
  code: number | string
  msg: string
  data: T
  success?: boolean
  loginUser?: LoginUserVo
}

declare const sealed: unique symbol

/**
 * What a catalogue function hands back: the answer, sealed. Its code and data
 * are read only through `ask` (or its helpers), so that no screen takes an
 * answer's data whatever its code; `rawAnswer` opens it where a caller must see
 * the whole envelope and says why.
 */
export interface Answer<T = unknown> {
  readonly [sealed]: T
}

/** The whole envelope of a sealed answer, for the few callers that read it themselves. */
export function rawAnswer<T>(answer: Answer<T>): ResultVo<T> {
  return answer as unknown as ResultVo<T>
}

/** Seals an envelope as a catalogue function hands it back (the machinery and test doubles). */
export function sealAnswer<T>(envelope: ResultVo<T>): Answer<T> {
  return envelope as unknown as Answer<T>
}

export const CODE_OK = 100000
export const CODE_SESSION_EXPIRED = 100100
