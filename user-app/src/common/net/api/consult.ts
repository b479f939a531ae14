/**
 * The consultation list: doctor consultations and their chat, the fetal-heart
 * and jaundice record lists, and the page paths of the consultation web
 * site. Its `imSendMsg` sends a consultation chat message; the chat list's
 * function of the same name is a different one.
 */
import * as askApi from '@tollan/core/src/api/ask'
import * as fhrApi from '@tollan/core/src/api/fhr'
import * as jaundiceApi from '@tollan/core/src/api/jaundice'
import * as fhrDoctorApi from '@tollan/core/src/api/fhrDoctor'
import { defineList, req, pagePath, NO_RENEW } from './catalogue'

export const consultRows = [
  req('dc_doctorList', askApi.doctorList),
  req('dc_doctorInfo', askApi.doctorDetail),
  req('doctorInfo', '/api/ask/doctor/detail'),
  req('dc_questionType', askApi.questionTypes),
  req('dc_questionRelate', askApi.questionDiseases),
  req('dc_questionList', askApi.questionList),
  req('dc_answerDetail', fhrDoctorApi.detail),
  req('dc_askLaunch', askApi.launch),
  req('dc_askPay', askApi.pay),
  req('dc_reAsk', askApi.reAsk),
  req('dc_endAsk', fhrDoctorApi.admission),
  req('dc_commentList', askApi.commentList),
  req('dc_doComment', askApi.comment),
  req('dc_followList', '/api/ask/member/ask/doctor/collection/list'),
  req('dc_followDoc', '/api/ask/member/doctor/collection'),
  req('setMainDoctor', askApi.setAttending),
  req('questionSession', fhrDoctorApi.session),
  req('getSessionMsgs', askApi.messages, NO_RENEW),
  req('getSessionList', askApi.sessionList),
  req('imSendMsg', askApi.send),
  req('fhrList', fhrApi.list),
  req('fhrDetail', fhrApi.single, NO_RENEW),
  req('gauList', jaundiceApi.gaugeList),
  req('askOrderInfo', jaundiceApi.gaugeList),
  // page paths of the consultation web site (joined to CHAT_URL by the screens)
  pagePath('kHtmlDoctorList', '/pages/consult/askDoctor/askDoctor'),
  pagePath('kHtmlDoctorInfo', '/pages/doctor/doctorDetail/doctorDetail'),
  pagePath('kHtmlDoctorChat', '/pages/doctor/newChat'),
  pagePath('kHtmlHistory', '/pages/consult/history/history'),
  pagePath('kHtmlQiyu', '/pages/service/service'),
  pagePath('kHtmlDoctorAsk', '/pages/inquiry/describeSymptom/describeSymptom'),
  pagePath('kHtmlMeDoctor', '/pages/consult/myConsult/myConsult'),
  pagePath('kHtmlCustomer', ''),
] as const

export const consultList = defineList(consultRows)
export default consultList

export const {
  dc_doctorList, dc_doctorInfo, doctorInfo, dc_questionType, dc_questionRelate, dc_questionList,
  dc_answerDetail, dc_askLaunch, dc_askPay, dc_reAsk, dc_endAsk, dc_commentList, dc_doComment,
  dc_followList, dc_followDoc, setMainDoctor, questionSession, getSessionMsgs, getSessionList,
  imSendMsg, fhrList, fhrDetail, gauList, askOrderInfo, kHtmlDoctorList, kHtmlDoctorInfo,
  kHtmlDoctorChat, kHtmlHistory, kHtmlQiyu, kHtmlDoctorAsk, kHtmlMeDoctor, kHtmlCustomer,
} = consultList
