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
import * as adsApi from '@tollan/core/src/api/ads'
import * as askApi from '@tollan/core/src/api/ask'
import * as checkoutOrdersApi from '@tollan/core/src/api/checkoutOrders'
import * as consultRoomApi from '@tollan/core/src/api/consultRoom'
import * as doctorApi from '@tollan/core/src/api/doctor'
import * as doctorAccountApi from '@tollan/core/src/api/doctorAccount'
import * as doctorAssistantApi from '@tollan/core/src/api/doctorAssistant'
import * as doctorRegistApi from '@tollan/core/src/api/doctorRegist'
import * as doctorShowcaseApi from '@tollan/core/src/api/doctorShowcase'
import * as doctorRecordsApi from '@tollan/core/src/api/doctorRecords'
import * as doctorPatientsApi from '@tollan/core/src/api/doctorPatients'
import * as dutyArrangeApi from '@tollan/core/src/api/dutyArrange'
import * as fhrDoctorApi from '@tollan/core/src/api/fhrDoctor'
import * as mallHomeApi from '@tollan/core/src/api/mallHome'
import * as memberProfileApi from '@tollan/core/src/api/memberProfile'
import * as messageApi from '@tollan/core/src/api/message'
import * as noticesApi from '@tollan/core/src/api/notices'
import * as pregnancyRecordApi from '@tollan/core/src/api/pregnancyRecord'
import * as pregnancyWeeksApi from '@tollan/core/src/api/pregnancyWeeks'
import * as productsApi from '@tollan/core/src/api/products'
import * as protocolsApi from '@tollan/core/src/api/protocols'
import * as qrCodeApi from '@tollan/core/src/api/qrCode'
import * as realNameApi from '@tollan/core/src/api/realName'
import * as regionsApi from '@tollan/core/src/api/regions'
import * as smsLoginApi from '@tollan/core/src/api/smsLogin'
import * as ucenterApi from '@tollan/core/src/api/ucenter'
import * as wechatAuthApi from '@tollan/core/src/api/wechatAuth'
import * as workbenchApi from '@tollan/core/src/api/workbench'
import {
  defineList,
  req,
  LOADING,
  SAVE_USER,
  LOADING_SAVE_USER,
  type Transport,
} from '@tollan/core/src/api/catalogue'
import { sealAnswer, type Answer } from '@tollan/core/src/net/envelope'
import { request, requestWithToken, uploadImageRe, type ResultVo, type UploadResult } from './request'

/** The wrapper's call: loading and save-user in the third and fifth places, renewal unused. */
export const doctorTransport: Transport = {
  // The wrapper takes its options by position, so `undefined` has to hold the fourth place;
  // without it the save-user flag would slide into the renewal slot. Comparing with `=== true`
  // turns a flag that a row leaves out into a plain `false`. A `LOADING` row thus calls
  // `request(body, path, true, undefined, false)`, a `LOADING_SAVE_USER` row such as
  // `loginBySmsCode` passes `true` in both places, and a row without flags passes `false` in both.
  // The wrapper's promise is returned as it is, so a rejection reaches the code that made the
  // call.
  request: (body, path, flags) => request(body, path, flags.showLoading === true, undefined, flags.saveUser === true),
}

/**
 * Row order counts: the test compares these names, unsorted, with the lines of `CONTRACT`. A new
 * row therefore needs a line at the same position there, a higher count than 105 in the test, and
 * its name in the destructuring below. `as const` makes the array a tuple, so each row keeps its
 * own type instead of merging into one element type. Paths may repeat, names may not: `middleBind`
 * and `outCallMiddleBind` share a contract, and `getFollowGif` differs from `getBannerList` only
 * by `LOADING`. `checkToken` finds the `autoLoginByToken` row by name, so renaming that row breaks
 * it.
 */
export const catalogueRows = [
  // Login and session
  req('getYzCode', smsLoginApi.getYzCode),
  req('loginBySmsCode', smsLoginApi.loginBySmsCode, LOADING_SAVE_USER),
  req('autoLoginByToken', ucenterApi.autoLoginByToken, SAVE_USER),
  req('doctorLogin', doctorApi.doctorLogin),
  req('registerPush', messageApi.registerPush),
  req('mobLogout', ucenterApi.logoutPush),
  req('loginTime', doctorApi.loginTime),
  // Duty sign-in and rewards
  req('signCheck', doctorApi.signCheck),
  req('signInDoctor', doctorApi.signInDoctor),
  req('rewardBallLayer', workbenchApi.rewardBallLayer),
  // Fetal-heart consultations
  req('queryOrderList', fhrDoctorApi.list),
  req('questionAdmission', fhrDoctorApi.admission),
  req('dc_answerDetail', fhrDoctorApi.detail),
  req('questionSession', fhrDoctorApi.session),
  req('tutelageSingle', doctorRecordsApi.single),
  req('replyUpload', fhrDoctorApi.reply),
  req('getWordsList', fhrDoctorApi.wordsList),
  req('updateWords', fhrDoctorApi.wordsUpdate),
  req('addRemarks', fhrDoctorApi.addRemark),
  req('getRemarks', fhrDoctorApi.getRemark),
  req('delRemarks', fhrDoctorApi.delRemark),
  req('followUpFlag', fhrDoctorApi.followUp),
  req('middleBind', fhrDoctorApi.outCall),
  req('outCallMiddleBind', fhrDoctorApi.outCall),
  req('addFhrSendMsg', fhrDoctorApi.followUpSms),
  // Consultation chat
  req('getSessionMsgs', askApi.messages),
  req('imSendMsg', askApi.send),
  req('setSessionReaded', consultRoomApi.read),
  req('createSession', '/api/ask/question/msg/create-session'),
  // Patients
  req('patientList', doctorPatientsApi.patientList),
  req('patientDetail', fhrDoctorApi.patientDetail),
  req('fhrList', doctorRecordsApi.list),
  req('gauList', doctorPatientsApi.gauList),
  req('queryDynamicList', doctorPatientsApi.queryDynamicList),
  // Doctor profile and registration
  req('doctorInfo', doctorRegistApi.doctorInfo),
  req('doctorApply', doctorRegistApi.doctorApply),
  req('doctorEdit', doctorRegistApi.doctorEdit),
  req('doctorIdCardIdentify', doctorRegistApi.idCardIdentify),
  req('getCityJson', regionsApi.getCityJson),
  req('hospitalSearchApi', pregnancyRecordApi.hospitalSearch),
  req('hospitalDepartSearchApi', doctorRegistApi.hospitalDepart),
  req('assistant', doctorAssistantApi.assistant),
  // Workbench
  req('doctorStat', workbenchApi.monthStat),
  req('doctorAskStat', workbenchApi.askStat),
  req('doctorCommentList', askApi.commentList),
  req('doctorRanking', doctorShowcaseApi.doctorRanking),
  req('appVersionUpgradeCheck', '/api/system/app/version/upgrade-check'),
  // Notices, articles and protocols
  req('noticeList', noticesApi.list),
  req('noticeDetail', noticesApi.detail),
  req('articleDetail', pregnancyWeeksApi.newsDetail),
  req('getMyProtocol', protocolsApi.list),
  req('getProtocolInfo', protocolsApi.detail),
  req('protocolConfirmSign', protocolsApi.sign),
  // Duty schedule
  req('canDateList', dutyArrangeApi.canDateList),
  req('canTimeList', dutyArrangeApi.canTimeList),
  req('launchArrange', dutyArrangeApi.launchArrange),
  req('cancelArrange', dutyArrangeApi.cancelArrange),
  req('myArrange', dutyArrangeApi.myArrange),
  // Earnings and withdrawal
  req('balance', doctorAccountApi.balance),
  req('fundsLogStatList', doctorAccountApi.fundsLogStatList),
  req('crmAccountCheck', doctorAccountApi.crmAccountCheck),
  req('crmBindAccount', doctorAccountApi.crmBindAccount),
  req('crmCashoutAccount', doctorAccountApi.crmCashoutAccount),
  // Product recommendation
  req('getHotTopicList', mallHomeApi.getHotTopicList),
  req('productDetail', productsApi.detail, LOADING),
  req('productIntro', productsApi.intro, LOADING),
  req('checkHasRecommand', doctorShowcaseApi.checkHasRecommand),
  req('setRecommentProduct', doctorShowcaseApi.setRecommentProduct, LOADING),
  req('cancelRecommentProduct', doctorShowcaseApi.cancelRecommentProduct, LOADING),
  req('recommandGoodList', doctorShowcaseApi.recommandGoodList),
  // Posts, live sessions and app version
  req('publishDynamic', doctorShowcaseApi.publishDynamic),
  req('dynamicDetail', doctorShowcaseApi.dynamicDetail),
  req('liveList', doctorShowcaseApi.liveList),
  req('liveDetail', doctorShowcaseApi.liveDetail),
  req('applyLive', doctorShowcaseApi.applyLive),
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
  req('getBannerList', adsApi.getBannerList),
  req('getFollowGif', adsApi.getBannerList, LOADING),
  req('getAgreementByWord', '/api/rent/rentContract/mob/getRentContract'),
  req('feedback', '/api/ucenter/jubao/add'),
  req('aboutUsInfo', '/api/ucenter/ucenter/mob/getAboutNews'),
  req('authLogin', wechatAuthApi.authLogin, SAVE_USER),
  req('authResiter', wechatAuthApi.authResiter),
  req('preLogin', '/api/ucenter/memberLogin/mob/loginMobileAuth', SAVE_USER),
  req('getMobileCode', '/api/ucenter/front/member/third/wx-mobile-auth-bind', LOADING),
  req('createQrcode', '/api/mini/alipay/create-qrcode'),
  req('qrCreate', qrCodeApi.qrCreate),
  req('realNameAuth', realNameApi.realNameAuth),
  req('realPersonAuth', checkoutOrdersApi.realPerson),
  req('realPersonAuthStatus', checkoutOrdersApi.realPersonStatus),
  req('getCenterinfo', '/api/ucenter/ucenter/mob/index'),
  req('queryUseruploadedImg', memberProfileApi.idPhotoQuery),
  req('uploadUserID', memberProfileApi.idPhotoUp),
  req('editUserInfo', '/api/ucenter/member/mob/updateMemberHeadPic'),
  req('msgCenter', '/api/ucenter/member/site-msg/list'),
  req('msgList', '/api/system/adm/msg/list'),
  req('msgDetail', '/api/system/adm/msg/get-detail'),
] as const

/**
 * Turns the rows into an object of functions keyed by row name, each one sending through
 * `doctorTransport`. It runs while the module loads, so it has to stand after both constants, and
 * a name used twice throws here, on import, before any screen can make a call. Only the name is
 * checked for repeats: the two privacy calls with their common path pass, because the caller's
 * body tells them apart (`callType: 'TWO_CALL'` in the test). The transport is a parameter, which
 * lets the test build a small table of its own with the same one.
 */
export const catalogue = defineList(catalogueRows, doctorTransport)

/**
 * Named exports must be spelled out in the source, so the list cannot be derived from the rows. A
 * row left out here still works as `catalogue.name`, but `import { name }` fails and so does its
 * contract test, which looks functions up on the module. A name without a row would be
 * `undefined`. The functions are detached from the object and get called without it as `this`; the
 * duty mixin, for instance, hands `loginTime` itself to `ask`. They must therefore never depend on
 * `this`.
 */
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
export const checkToken = (token: string): Promise<Answer> =>
  requestWithToken(token, {}, catalogueRows.find((r) => r.name === 'autoLoginByToken')!.path).then(sealAnswer)

/**
 * The default export is the same object as the named `catalogue`, so both forms reach identical
 * functions. It holds the table's rows only: `uploadImage` and `checkToken` are not rows and can
 * be had by named import alone. Both go to the wrapper directly, so the row flags and
 * `doctorTransport` play no part in them. That matters for `checkToken`: it borrows the path of
 * the `autoLoginByToken` row but not its `SAVE_USER` flag, and it applies `sealAnswer` itself to
 * give callers an `Answer`, the type that `ask` reads.
 */
export default catalogue
