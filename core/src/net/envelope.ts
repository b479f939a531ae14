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

export const CODE_OK = 100000
export const CODE_SESSION_EXPIRED = 100100
