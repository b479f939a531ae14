import type { AutoLoginByTokenData } from '@tollan/core/src/api/ucenter';
import type { MemberContext, Reply } from './api';
import { CODE_NOT_DOCTOR, MSG_NOT_DOCTOR } from './envelope';
import { findDoctor } from './doctor/doctors';
import { toLoginUser } from './session/loginUser';

/**
 * The token check of the doctor app: it passes only for a registered doctor,
 * so a fresh login of any other member goes on to the expert registration.
 * The doctor app keeps the token it logged in with, so the token stays as it
 * is (the user app's renewal hands out a fresh one instead).
 */
export function doctorAutoLogin({ db, member, token, ok, fail }: MemberContext): Reply<AutoLoginByTokenData> {
  if (!findDoctor(db, member.id)) return fail(CODE_NOT_DOCTOR, MSG_NOT_DOCTOR);
  const memberInfo = { id: member.id, nickName: member.nickName, headPic: member.headPic, mobile: member.mobile };
  return ok({ token, memberInfo }, { loginUser: toLoginUser(member, token) });
}
