/*
 * Builds the user part of a login answer from a member row and the plain token passed in;
 * createTime stays out.
 */
import { type MemberRow } from './records';
import { type LoginUserVo } from '../envelope';

export function toLoginUser(member: MemberRow, token: string): LoginUserVo {
  return {
    id: member.id,
    token,
    headPic: member.headPic,
    nickName: member.nickName,
    realName: member.realName,
    mobile: member.mobile,
    isIdentityVerify: member.isIdentityVerify,
    bindWxMpOpenId: member.bindWxMpOpenId,
  };
}
