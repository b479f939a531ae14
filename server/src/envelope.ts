/** The logged-in user's fields an answer may carry. */
export interface LoginUserVo {
  id: number;
  token: string;
  headPic: string;
  nickName: string;
  realName: string;
  mobile: string;
  isIdentityVerify: number;
  bindWxMpOpenId: string;
  /** the identity-card number on file, where an answer carries it */
  idcardNum?: string;
}

/** The answer envelope of every API endpoint. */
export interface ResultVo<T = unknown> {
  code: number;
  msg: string;
  data: T;
  success: boolean;
  loginUser?: LoginUserVo;
}

export const CODE_OK = 100000;
export const CODE_SESSION_EXPIRED = 100100;
export const CODE_CAPTCHA_NEEDED = 110001;

export const MSG_SESSION_EXPIRED = '登录已失效，请重新登录';

/** The answer for a member of the doctor app who has no doctor registration. */
export const CODE_NOT_DOCTOR = 100300;
export const MSG_NOT_DOCTOR = '您还不是认证专家，请先完成专家认证';

export interface OkExtra {
  msg?: string;
  loginUser?: LoginUserVo;
}

export function ok<T>(data: T, extra: OkExtra = {}): ResultVo<T> {
  const envelope: ResultVo<T> = { code: CODE_OK, msg: extra.msg ?? '操作成功', data, success: true };
  if (extra.loginUser) envelope.loginUser = extra.loginUser;
  return envelope;
}

export function fail(code: number, msg: string): ResultVo<null> {
  return { code, msg, data: null, success: code === CODE_OK };
}
