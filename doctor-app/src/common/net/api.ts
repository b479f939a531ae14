/**
 * The doctor app's request catalogue: every server call of the app, as one
 * table of rows built by the shared catalogue machinery. Each row binds a
 * name to an API path (or its contract) and its call flags; a function hands
 * its one argument (the request body, `{}` when called without one)
 * unchanged to `request` and returns its promise. The login token never
 * travels in a body: it goes in the `SSOtoken` header.
 *
 * Flags: `LOADING` shows the loading indicator while the call runs;
 * `SAVE_USER` copies the answer's `loginUser` into storage.
 */
import {
  defineList,
  req,
  LOADING,
  SAVE_USER,
  LOADING_SAVE_USER,
  type Transport,
} from '@tollan/core/src/api/catalogue'
import { request, requestWithToken, uploadImageRe, type ResultVo, type UploadResult } from './request'

/** The wrapper's call: loading and save-user in the third and fifth places, renewal unused. */
export const doctorTransport: Transport = {
  request: (body, path, flags) => request(body, path, flags.showLoading === true, undefined, flags.saveUser === true),
}

export const catalogueRows = [
  // Login and session
  req('getYzCode', '/api/ucenter/member/mob/sendSmsForMember'),
  req('loginBySmsCode', '/api/ucenter/memberLogin/mob/loginMobileSMS', LOADING_SAVE_USER),
  req('autoLoginByToken', '/api/ucenter/memberLogin/mob/autoLoginByToken', SAVE_USER),
  req('doctorLogin', '/api/ask/doctor/login'),
  req('registerPush', '/api/message/push/member/register'),
  req('mobLogout', '/api/ucenter/memberLogin/mob/logout'),
  req('loginTime', '/api/ask/doctor/service/login-time'),
  // Duty sign-in and rewards
  req('signCheck', '/api/ask/doctor/service/sign-check'),
  req('signInDoctor', '/api/ask/doctor/service/sign'),
  req('rewardBallLayer', '/api/ucenter/account/reward-ball-layer'),
  // Fetal-heart consultations
  req('queryOrderList', '/api/ask/doctor/ask/list'),
  req('questionAdmission', '/api/ask/doctor/ask/admission'),
  req('dc_answerDetail', '/api/ask/front/ask/question/detail'),
  req('questionSession', '/api/ask/question/msg/get-question-session'),
  req('tutelageSingle', '/api/ask/doctor/fhr/v1.0.0/tutelage-single'),
  req('replyUpload', '/api/ask/doctor/fhr/v1.0.0/reply'),
  req('getWordsList', '/api/ask/doctor/words/get-words-list'),
  req('updateWords', '/api/ask/doctor/words/update-words'),
  req('addRemarks', '/api/ask/doctor/fhr/v1.0.0/add-remark'),
  req('getRemarks', '/api/ask/doctor/fhr/v1.0.0/get-remark'),
  req('delRemarks', '/api/ask/doctor/fhr/v1.0.0/del-remark'),
  req('followUpFlag', '/api/ask/doctor/edit/follow-up/flag'),
  req('middleBind', '/api/ask/out-call/middle-bind'),
  req('outCallMiddleBind', '/api/ask/out-call/middle-bind'),
  req('addFhrSendMsg', '/api/ask/follow-up/fail/sms-send'),
  // Consultation chat
  req('getSessionMsgs', '/api/ask/question/msg/get-list'),
  req('imSendMsg', '/api/ask/question/msg/send'),
  req('setSessionReaded', '/api/ask/question/msg/read'),
  req('createSession', '/api/ask/question/msg/create-session'),
  // Patients
  req('patientList', '/api/ask/doctor/patient-rel/list'),
  req('patientDetail', '/api/ask/doctor/patient-detail'),
  req('fhrList', '/api/ask/doctor/fhr/v1.0.0/tutelage-list'),
  req('gauList', '/api/ask/tollan/bady/bilirubin/doctor/gauge-result-list'),
  req('queryDynamicList', '/api/ask/doctor/dynamic/list'),
  // Doctor profile and registration
  req('doctorInfo', '/api/ask/doctor/detail'),
  req('doctorApply', '/api/ask/doctor/apply'),
  req('doctorEdit', '/api/ask/doctor/edit'),
  req('doctorIdCardIdentify', '/api/ucenter/id-photo/identify'),
  req('getCityJson', '/api/base/systemRegion/com/listSystemRegionsAllLevel'),
  req('hospitalSearchApi', '/api/ask/front/doctor/hospital'),
  req('hospitalDepartSearchApi', '/api/ask/front/doctor/hospital-depart'),
  req('assistant', '/api/ask/doctor/assistant'),
  // Workbench
  req('doctorStat', '/api/ask/doctor/month-stat'),
  req('doctorAskStat', '/api/ask/doctor/stat'),
  req('doctorCommentList', '/api/ask/front/ask/comment-list'),
  req('doctorRanking', '/api/ask/doctor/the-charts'),
  req('appVersionUpgradeCheck', '/api/system/app/version/upgrade-check'),
  // Notices, articles and protocols
  req('noticeList', '/api/ask/user/notice/list'),
  req('noticeDetail', '/api/ask/user/notice/detail'),
  req('articleDetail', '/api/system/systemNews/mob/getSystemNews'),
  req('getMyProtocol', '/api/ask/doctor/get/my-protocol-list'),
  req('getProtocolInfo', '/api/ask/doctor/get/protocol-detail'),
  req('protocolConfirmSign', '/api/ask/doctor/protocol/confirm-sign'),
  // Duty schedule
  req('canDateList', '/api/ask/doctor/arrange/get-can-date-list'),
  req('canTimeList', '/api/ask/doctor/arrange/get-can-time-list'),
  req('launchArrange', '/api/ask/doctor/arrange/launch'),
  req('cancelArrange', '/api/ask/doctor/arrange/cancel'),
  req('myArrange', '/api/ask/doctor/arrange/me/get-list'),
  // Earnings and withdrawal
  req('balance', '/api/ucenter/account/balance'),
  req('fundsLogStatList', '/api/ucenter/account/funds-log/stat-and-list'),
  req('crmAccountCheck', '/api/ucenter/account/get/cash-out/acct'),
  req('crmBindAccount', '/api/ucenter/account/acct-bind'),
  req('crmCashoutAccount', '/api/ucenter/account/cash-out'),
  // Product recommendation
  req('getHotTopicList', '/api/item/front/panel/show'),
  req('productDetail', '/api/item/front/product/detail', LOADING),
  req('productIntro', '/api/item/productDetail/mob/getProductDetailInfo', LOADING),
  req('checkHasRecommand', '/api/ask/doctor/product-recommend/check'),
  req('setRecommentProduct', '/api/ask/doctor/product-recommend/set', LOADING),
  req('cancelRecommentProduct', '/api/ask/doctor/product-recommend/cancel', LOADING),
  req('recommandGoodList', '/api/ask/me/product-recommend/list'),
  // Posts, live sessions and app version
  req('publishDynamic', '/api/ask/doctor/dynamic/release'),
  req('dynamicDetail', '/api/ask/doctor/dynamic/detail'),
  req('liveList', '/api/ask/live/me-list'),
  req('liveDetail', '/api/ask/live/detail'),
  req('applyLive', '/api/ask/live/apply'),
  req('versionSwitch', '/api/system/app/version/switch'),
  // Offered by the catalogue, called by no screen
  req('crmFoundsLogs', '/api/ucenter/account/funds-log/list'),
  req('getSessionList', '/api/ask/question/msg/get-session/list'),
  req('unReadStat', '/api/ask/question/msg/un-read/stat'),
  req('editPatient', '/api/ask/doctor/patient-edit'),
  req('documentGet', '/api/ucenter/tollan/bady/get-detail'),
  req('fhrListReport', '/api/ask/manager/fhr/record/list'),
  req('addFhrMemberRemark', '/api/ask/manager/fhr/add/fhr-member-remark'),
  req('getDynamicParamsProductList', '/api/item/productCateList/mob/product-list'),
  req('getBannerList', '/api/system/front/ad/list'),
  req('getFollowGif', '/api/system/front/ad/list', LOADING),
  req('getAgreementByWord', '/api/rent/rentContract/mob/getRentContract'),
  req('feedback', '/api/ucenter/jubao/add'),
  req('aboutUsInfo', '/api/ucenter/ucenter/mob/getAboutNews'),
  req('authLogin', '/api/ucenter/front/member/third/auth-login', SAVE_USER),
  req('authResiter', '/api/ucenter/front/member/third/auth-bind'),
  req('preLogin', '/api/ucenter/memberLogin/mob/loginMobileAuth', SAVE_USER),
  req('getMobileCode', '/api/ucenter/front/member/third/wx-mobile-auth-bind', LOADING),
  req('createQrcode', '/api/mini/alipay/create-qrcode'),
  req('qrCreate', '/api/system/front/qr-code/create'),
  req('realNameAuth', '/api/ucenter/member/mob/real-name-auth'),
  req('realPersonAuth', '/api/ucenter/member/mob/real-prease-auth'),
  req('realPersonAuthStatus', '/api/ucenter/member/mob/real-prease-auth-status'),
  req('getCenterinfo', '/api/ucenter/ucenter/mob/index'),
  req('queryUseruploadedImg', '/api/ucenter/id-photo/query'),
  req('uploadUserID', '/api/ucenter/id-photo/up'),
  req('editUserInfo', '/api/ucenter/member/mob/updateMemberHeadPic'),
  req('msgCenter', '/api/ucenter/member/site-msg/list'),
  req('msgList', '/api/system/adm/msg/list'),
  req('msgDetail', '/api/system/adm/msg/get-detail'),
] as const

export const catalogue = defineList(catalogueRows, doctorTransport)

export const {
  getYzCode, loginBySmsCode, autoLoginByToken, doctorLogin, registerPush, mobLogout, loginTime, signCheck,
  signInDoctor, rewardBallLayer, queryOrderList, questionAdmission, dc_answerDetail, questionSession,
  tutelageSingle, replyUpload, getWordsList, updateWords, addRemarks, getRemarks, delRemarks, followUpFlag,
  middleBind, outCallMiddleBind, addFhrSendMsg, getSessionMsgs, imSendMsg, setSessionReaded, createSession,
  patientList, patientDetail, fhrList, gauList, queryDynamicList, doctorInfo, doctorApply, doctorEdit,
  doctorIdCardIdentify, getCityJson, hospitalSearchApi, hospitalDepartSearchApi, assistant, doctorStat,
  doctorAskStat, doctorCommentList, doctorRanking, appVersionUpgradeCheck, noticeList, noticeDetail,
  articleDetail, getMyProtocol, getProtocolInfo, protocolConfirmSign, canDateList, canTimeList,
  launchArrange, cancelArrange, myArrange, balance, fundsLogStatList, crmAccountCheck, crmBindAccount,
  crmCashoutAccount, getHotTopicList, productDetail, productIntro, checkHasRecommand, setRecommentProduct,
  cancelRecommentProduct, recommandGoodList, publishDynamic, dynamicDetail, liveList, liveDetail, applyLive,
  versionSwitch, crmFoundsLogs, getSessionList, unReadStat, editPatient, documentGet, fhrListReport,
  addFhrMemberRemark, getDynamicParamsProductList, getBannerList, getFollowGif, getAgreementByWord, feedback,
  aboutUsInfo, authLogin, authResiter, preLogin, getMobileCode, createQrcode, qrCreate, realNameAuth,
  realPersonAuth, realPersonAuthStatus, getCenterinfo, queryUseruploadedImg, uploadUserID, editUserInfo,
  msgCenter, msgList, msgDetail,
} = catalogue

/** Uploads a local file into a folder ("doctorInfo", "voice" or "ask"); yields the stored path as `data`. */
export const uploadImage = (filePath?: string, folder?: string, fileName?: string): Promise<UploadResult> =>
  uploadImageRe(filePath, folder, fileName)

/**
 * Asks the server whether a token that is not stored yet belongs to a live
 * session (development builds' pasted-token login); saves nothing.
 */
export const checkToken = (token: string): Promise<ResultVo> =>
  requestWithToken(token, {}, catalogueRows.find((r) => r.name === 'autoLoginByToken')!.path)

export default catalogue
