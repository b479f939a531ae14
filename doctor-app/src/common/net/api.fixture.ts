/**
 * The request catalogue as the server contract lists it, one line per
 * function: name, path, and what the call does beside posting ("loading",
 * "saves the user"). Kept apart from the table on purpose: the test checks
 * the table against it.
 */
export const CONTRACT = `
getYzCode /api/ucenter/member/mob/sendSmsForMember
loginBySmsCode /api/ucenter/memberLogin/mob/loginMobileSMS loading, saves the user
autoLoginByToken /api/ucenter/memberLogin/mob/autoLoginByToken saves the user
doctorLogin /api/ask/doctor/login
registerPush /api/message/push/member/register
mobLogout /api/ucenter/memberLogin/mob/logout
loginTime /api/ask/doctor/service/login-time
signCheck /api/ask/doctor/service/sign-check
signInDoctor /api/ask/doctor/service/sign
rewardBallLayer /api/ucenter/account/reward-ball-layer
queryOrderList /api/ask/doctor/ask/list
questionAdmission /api/ask/doctor/ask/admission
dc_answerDetail /api/ask/front/ask/question/detail
questionSession /api/ask/question/msg/get-question-session
tutelageSingle /api/ask/doctor/fhr/v1.0.0/tutelage-single
replyUpload /api/ask/doctor/fhr/v1.0.0/reply
getWordsList /api/ask/doctor/words/get-words-list
updateWords /api/ask/doctor/words/update-words
addRemarks /api/ask/doctor/fhr/v1.0.0/add-remark
getRemarks /api/ask/doctor/fhr/v1.0.0/get-remark
delRemarks /api/ask/doctor/fhr/v1.0.0/del-remark
followUpFlag /api/ask/doctor/edit/follow-up/flag
middleBind /api/ask/out-call/middle-bind
outCallMiddleBind /api/ask/out-call/middle-bind
addFhrSendMsg /api/ask/follow-up/fail/sms-send
getSessionMsgs /api/ask/question/msg/get-list
imSendMsg /api/ask/question/msg/send
setSessionReaded /api/ask/question/msg/read
createSession /api/ask/question/msg/create-session
patientList /api/ask/doctor/patient-rel/list
patientDetail /api/ask/doctor/patient-detail
fhrList /api/ask/doctor/fhr/v1.0.0/tutelage-list
gauList /api/ask/tollan/bady/bilirubin/doctor/gauge-result-list
queryDynamicList /api/ask/doctor/dynamic/list
doctorInfo /api/ask/doctor/detail
doctorApply /api/ask/doctor/apply
doctorEdit /api/ask/doctor/edit
doctorIdCardIdentify /api/ucenter/id-photo/identify
getCityJson /api/base/systemRegion/com/listSystemRegionsAllLevel
hospitalSearchApi /api/ask/front/doctor/hospital
hospitalDepartSearchApi /api/ask/front/doctor/hospital-depart
assistant /api/ask/doctor/assistant
doctorStat /api/ask/doctor/month-stat
doctorAskStat /api/ask/doctor/stat
doctorCommentList /api/ask/front/ask/comment-list
doctorRanking /api/ask/doctor/the-charts
appVersionUpgradeCheck /api/system/app/version/upgrade-check
noticeList /api/ask/user/notice/list
noticeDetail /api/ask/user/notice/detail
articleDetail /api/system/systemNews/mob/getSystemNews
getMyProtocol /api/ask/doctor/get/my-protocol-list
getProtocolInfo /api/ask/doctor/get/protocol-detail
protocolConfirmSign /api/ask/doctor/protocol/confirm-sign
canDateList /api/ask/doctor/arrange/get-can-date-list
canTimeList /api/ask/doctor/arrange/get-can-time-list
launchArrange /api/ask/doctor/arrange/launch
cancelArrange /api/ask/doctor/arrange/cancel
myArrange /api/ask/doctor/arrange/me/get-list
balance /api/ucenter/account/balance
fundsLogStatList /api/ucenter/account/funds-log/stat-and-list
crmAccountCheck /api/ucenter/account/get/cash-out/acct
crmBindAccount /api/ucenter/account/acct-bind
crmCashoutAccount /api/ucenter/account/cash-out
getHotTopicList /api/item/front/panel/show
productDetail /api/item/front/product/detail loading
productIntro /api/item/productDetail/mob/getProductDetailInfo loading
checkHasRecommand /api/ask/doctor/product-recommend/check
setRecommentProduct /api/ask/doctor/product-recommend/set loading
cancelRecommentProduct /api/ask/doctor/product-recommend/cancel loading
recommandGoodList /api/ask/me/product-recommend/list
publishDynamic /api/ask/doctor/dynamic/release
dynamicDetail /api/ask/doctor/dynamic/detail
liveList /api/ask/live/me-list
liveDetail /api/ask/live/detail
applyLive /api/ask/live/apply
versionSwitch /api/system/app/version/switch
crmFoundsLogs /api/ucenter/account/funds-log/list
getSessionList /api/ask/question/msg/get-session/list
unReadStat /api/ask/question/msg/un-read/stat
editPatient /api/ask/doctor/patient-edit
documentGet /api/ucenter/tollan/bady/get-detail
fhrListReport /api/ask/manager/fhr/record/list
addFhrMemberRemark /api/ask/manager/fhr/add/fhr-member-remark
getDynamicParamsProductList /api/item/productCateList/mob/product-list
getBannerList /api/system/front/ad/list
getFollowGif /api/system/front/ad/list loading
getAgreementByWord /api/rent/rentContract/mob/getRentContract
feedback /api/ucenter/jubao/add
aboutUsInfo /api/ucenter/ucenter/mob/getAboutNews
authLogin /api/ucenter/front/member/third/auth-login saves the user
authResiter /api/ucenter/front/member/third/auth-bind
preLogin /api/ucenter/memberLogin/mob/loginMobileAuth saves the user
getMobileCode /api/ucenter/front/member/third/wx-mobile-auth-bind loading
createQrcode /api/mini/alipay/create-qrcode
qrCreate /api/system/front/qr-code/create
realNameAuth /api/ucenter/member/mob/real-name-auth
realPersonAuth /api/ucenter/member/mob/real-prease-auth
realPersonAuthStatus /api/ucenter/member/mob/real-prease-auth-status
getCenterinfo /api/ucenter/ucenter/mob/index
queryUseruploadedImg /api/ucenter/id-photo/query
uploadUserID /api/ucenter/id-photo/up
editUserInfo /api/ucenter/member/mob/updateMemberHeadPic
msgCenter /api/ucenter/member/site-msg/list
msgList /api/system/adm/msg/list
msgDetail /api/system/adm/msg/get-detail
`
