/**
 * Endpoint contracts. The New Year invite campaign: the member's campaign record with her invite
 * code, tasks, ranking and invitees; binding the code of her own inviter; and, for the web page an
 * invitee opens, who already helped an inviter.
 */
import { endpoint, type Fields } from './endpoint'

export interface InviteRankVo {
  headPic: string
  nickName: string
  inviteNum: number
}

export interface InviteRecordVo {
  headPic: string
  nickName: string
  /** milliseconds */
  inviteTime: number
}

export interface InviteCampaignVo {
  inviteCode: string
  /** milliseconds */
  beginTime: number
  endTime: number
  /** worked out by the screen from the clock: 0 not started, 1 running, 2 ended */
  activityState: number
  carNum: number
  inviteNum: number
  /** 0: no goal */
  maxPeopleNum: number
  /** 1: a new user, offered the two new-user tasks */
  userClass: number
  /** 1 bound an inviter's code, 2 not yet */
  haveInviter: number
  /** 1 pregnancy data filled in, 2 not yet */
  fhrDossier: number
  inviteUser: boolean
  /** 1: the final ranking is out */
  hasBillboard: number
  /** 0: not ranked */
  meRanking: number
  rankingList: InviteRankVo[]
  inviteList: InviteRecordVo[]
}

export const getPlanAdActivity = endpoint<InviteCampaignVo>('/api/ucenter/front/2025/spring-festival/activity')

export const uploadInvite = endpoint<null, Fields<'inviteCode'>>('/api/ucenter/memberLogin/mob/patch-enter/invite-code')

export interface InviteAssistVo {
  assistNum: number
  inviteList: { headPic: string }[]
}

export const inviteH5 = endpoint<InviteAssistVo, Fields<'inviteCode'>>('/api/ucenter/front/2024/spring-festival/assist')
