/**
 * The doctor app's request catalogue: every server call of the app, as one
 * table of rows. Each row binds a name to an API path and two call flags,
 * and `defineCatalogue` turns the rows into the thin functions screens import:
 * a function hands its one argument (the request body, `{}` when called
 * without one) unchanged to `request` and returns its promise. The login
 * token never travels in a body: it goes in the `SSOtoken` header.
 *
 * Flags: "L" shows the loading indicator while the call runs; "S" copies the
 * answer's `loginUser` into storage.
 */
import { request, requestWithToken, uploadImageRe, type ResultVo, type UploadResult } from './request'

export type CallFlags = '' | 'L' | 'S' | 'LS'

export interface CatalogueRow<N extends string = string> {
  readonly name: N
  readonly path: string
  readonly flags: CallFlags
}

const row = <N extends string>(name: N, path: string, flags: CallFlags = ''): CatalogueRow<N> => ({ name, path, flags })

export const catalogueRows = [
  // Login and session
  row('getYzCode', '/api/ucenter/member/mob/sendSmsForMember'),
  row('loginBySmsCode', '/api/ucenter/memberLogin/mob/loginMobileSMS', 'LS'),
  row('autoLoginByToken', '/api/ucenter/memberLogin/mob/autoLoginByToken', 'S'),
  row('doctorLogin', '/api/ask/doctor/login'),
  row('registerPush', '/api/message/push/member/register'),
  row('mobLogout', '/api/ucenter/memberLogin/mob/logout'),
  row('loginTime', '/api/ask/doctor/service/login-time'),
  // Duty sign-in and rewards
  row('signCheck', '/api/ask/doctor/service/sign-check'),
  row('signInDoctor', '/api/ask/doctor/service/sign'),
  row('rewardBallLayer', '/api/ucenter/account/reward-ball-layer'),
  // Fetal-heart consultations
  row('queryOrderList', '/api/ask/doctor/ask/list'),
  row('questionAdmission', '/api/ask/doctor/ask/admission'),
  row('dc_answerDetail', '/api/ask/front/ask/question/detail'),
  row('questionSession', '/api/ask/question/msg/get-question-session'),
  row('tutelageSingle', '/api/ask/doctor/fhr/v1.0.0/tutelage-single'),
  row('replyUpload', '/api/ask/doctor/fhr/v1.0.0/reply'),
  row('getWordsList', '/api/ask/doctor/words/get-words-list'),
  row('updateWords', '/api/ask/doctor/words/update-words'),
  row('addRemarks', '/api/ask/doctor/fhr/v1.0.0/add-remark'),
  row('getRemarks', '/api/ask/doctor/fhr/v1.0.0/get-remark'),
  row('delRemarks', '/api/ask/doctor/fhr/v1.0.0/del-remark'),
  row('followUpFlag', '/api/ask/doctor/edit/follow-up/flag'),
  row('middleBind', '/api/ask/out-call/middle-bind'),
  row('outCallMiddleBind', '/api/ask/out-call/middle-bind'),
  row('addFhrSendMsg', '/api/ask/follow-up/fail/sms-send'),
  // Consultation chat
  row('getSessionMsgs', '/api/ask/question/msg/get-list'),
  row('imSendMsg', '/api/ask/question/msg/send'),
  row('setSessionReaded', '/api/ask/question/msg/read'),
  row('createSession', '/api/ask/question/msg/create-session'),
  // Patients
  row('patientList', '/api/ask/doctor/patient-rel/list'),
  row('patientDetail', '/api/ask/doctor/patient-detail'),
  row('fhrList', '/api/ask/doctor/fhr/v1.0.0/tutelage-list'),
  row('gauList', '/api/ask/tollan/bady/bilirubin/doctor/gauge-result-list'),
  row('queryDynamicList', '/api/ask/doctor/dynamic/list'),
  // Doctor profile and registration
  row('doctorInfo', '/api/ask/doctor/detail'),
  row('doctorApply', '/api/ask/doctor/apply'),
  row('doctorEdit', '/api/ask/doctor/edit'),
  row('doctorIdCardIdentify', '/api/ucenter/id-photo/identify'),
  row('getCityJson', '/api/base/systemRegion/com/listSystemRegionsAllLevel'),
  row('hospitalSearchApi', '/api/ask/front/doctor/hospital'),
  row('hospitalDepartSearchApi', '/api/ask/front/doctor/hospital-depart'),
  row('assistant', '/api/ask/doctor/assistant'),
  // Workbench
  row('doctorStat', '/api/ask/doctor/month-stat'),
  row('doctorAskStat', '/api/ask/doctor/stat'),
  row('doctorCommentList', '/api/ask/front/ask/comment-list'),
  row('doctorRanking', '/api/ask/doctor/the-charts'),
  row('appVersionUpgradeCheck', '/api/system/app/version/upgrade-check'),
  // Notices, articles and protocols
  row('noticeList', '/api/ask/user/notice/list'),
  row('noticeDetail', '/api/ask/user/notice/detail'),
  row('articleDetail', '/api/system/systemNews/mob/getSystemNews'),
  row('getMyProtocol', '/api/ask/doctor/get/my-protocol-list'),
  row('getProtocolInfo', '/api/ask/doctor/get/protocol-detail'),
  row('protocolConfirmSign', '/api/ask/doctor/protocol/confirm-sign'),
  // Duty schedule
  row('canDateList', '/api/ask/doctor/arrange/get-can-date-list'),
  row('canTimeList', '/api/ask/doctor/arrange/get-can-time-list'),
  row('launchArrange', '/api/ask/doctor/arrange/launch'),
  row('cancelArrange', '/api/ask/doctor/arrange/cancel'),
  row('myArrange', '/api/ask/doctor/arrange/me/get-list'),
  // Earnings and withdrawal
  row('balance', '/api/ucenter/account/balance'),
  row('fundsLogStatList', '/api/ucenter/account/funds-log/stat-and-list'),
  row('crmAccountCheck', '/api/ucenter/account/get/cash-out/acct'),
  row('crmBindAccount', '/api/ucenter/account/acct-bind'),
  row('crmCashoutAccount', '/api/ucenter/account/cash-out'),
  // Product recommendation
  row('getHotTopicList', '/api/item/front/panel/show'),
  row('productDetail', '/api/item/front/product/detail', 'L'),
  row('productIntro', '/api/item/productDetail/mob/getProductDetailInfo', 'L'),
  row('checkHasRecommand', '/api/ask/doctor/product-recommend/check'),
  row('setRecommentProduct', '/api/ask/doctor/product-recommend/set', 'L'),
  row('cancelRecommentProduct', '/api/ask/doctor/product-recommend/cancel', 'L'),
  row('recommandGoodList', '/api/ask/me/product-recommend/list'),
  // Posts, live sessions and app version
  row('publishDynamic', '/api/ask/doctor/dynamic/release'),
  row('dynamicDetail', '/api/ask/doctor/dynamic/detail'),
  row('liveList', '/api/ask/live/me-list'),
  row('liveDetail', '/api/ask/live/detail'),
  row('applyLive', '/api/ask/live/apply'),
  row('versionSwitch', '/api/system/app/version/switch'),
  // Offered by the catalogue, called by no screen
  row('crmFoundsLogs', '/api/ucenter/account/funds-log/list'),
  row('getSessionList', '/api/ask/question/msg/get-session/list'),
  row('unReadStat', '/api/ask/question/msg/un-read/stat'),
  row('editPatient', '/api/ask/doctor/patient-edit'),
  row('documentGet', '/api/ucenter/tollan/bady/get-detail'),
  row('fhrListReport', '/api/ask/manager/fhr/record/list'),
  row('addFhrMemberRemark', '/api/ask/manager/fhr/add/fhr-member-remark'),
  row('getDynamicParamsProductList', '/api/item/productCateList/mob/product-list'),
  row('getBannerList', '/api/system/front/ad/list'),
  row('getFollowGif', '/api/system/front/ad/list', 'L'),
  row('getAgreementByWord', '/api/rent/rentContract/mob/getRentContract'),
  row('feedback', '/api/ucenter/jubao/add'),
  row('aboutUsInfo', '/api/ucenter/ucenter/mob/getAboutNews'),
  row('authLogin', '/api/ucenter/front/member/third/auth-login', 'S'),
  row('authResiter', '/api/ucenter/front/member/third/auth-bind'),
  row('preLogin', '/api/ucenter/memberLogin/mob/loginMobileAuth', 'S'),
  row('getMobileCode', '/api/ucenter/front/member/third/wx-mobile-auth-bind', 'L'),
  row('createQrcode', '/api/mini/alipay/create-qrcode'),
  row('qrCreate', '/api/system/front/qr-code/create'),
  row('realNameAuth', '/api/ucenter/member/mob/real-name-auth'),
  row('realPersonAuth', '/api/ucenter/member/mob/real-prease-auth'),
  row('realPersonAuthStatus', '/api/ucenter/member/mob/real-prease-auth-status'),
  row('getCenterinfo', '/api/ucenter/ucenter/mob/index'),
  row('queryUseruploadedImg', '/api/ucenter/id-photo/query'),
  row('uploadUserID', '/api/ucenter/id-photo/up'),
  row('editUserInfo', '/api/ucenter/member/mob/updateMemberHeadPic'),
  row('msgCenter', '/api/ucenter/member/site-msg/list'),
  row('msgList', '/api/system/adm/msg/list'),
  row('msgDetail', '/api/system/adm/msg/get-detail'),
] as const

export type RequestFunction = <T = any>(body?: Record<string, any>) => Promise<ResultVo<T>>

export type Catalogue<Rows extends readonly CatalogueRow[]> = {
  readonly [R in Rows[number] as R['name']]: RequestFunction
}

export function defineCatalogue<const Rows extends readonly CatalogueRow[]>(rows: Rows): Catalogue<Rows> {
  const functions: Record<string, RequestFunction> = {}
  for (const { name, path, flags } of rows) {
    if (name in functions) throw new Error(`catalogue row ${name} listed twice`)
    const showLoading = flags.includes('L')
    const saveUser = flags.includes('S')
    functions[name] = (body = {}) => request(body, path, showLoading, undefined, saveUser)
  }
  return functions as Catalogue<Rows>
}

export const catalogue = defineCatalogue(catalogueRows)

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
