/**
 * The invite campaign's list: the member's campaign record, binding her inviter's code, and the
 * assists an invite code gathered (asked by the invitee's web page).
 */
import * as inviteCampaignApi from '@tollan/core/src/api/inviteCampaign'
import { defineList, req } from './catalogue'

export const campaignRows = [
  req('getPlanAdActivity', inviteCampaignApi.getPlanAdActivity),
  req('uploadInvite', inviteCampaignApi.uploadInvite),
  req('inviteH5', inviteCampaignApi.inviteH5),
] as const

export const campaignList = defineList(campaignRows)
export default campaignList

export const {
  getPlanAdActivity,
  uploadInvite,
  inviteH5,
} = campaignList
