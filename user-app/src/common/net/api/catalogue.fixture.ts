/**
 * The request catalogue as the server contract lists it, one line per entry:
 * name|wrapper entry|path|flags. Flags are in the contract's own words
 * ("no renewal", "saves the user"); for the uploads they name the arguments
 * handed on, for the content files "no toast" asks for a silent failure.
 * Kept apart from the lists on purpose: the test checks the lists against it.
 */
export type ListName = 'main' | 'consult' | 'pregnancy' | 'store' | 'chat' | 'consent' | 'discount' | 'equity' | 'order' | 'jaundice' | 'head' | 'live' | 'ctc' | 'campaign'

export const expectedLists: Record<ListName, string> = {
  main: `
getYzCode|request|/api/ucenter/member/mob/sendSmsForMember|
loginBySmsCode|request|/api/ucenter/memberLogin/mob/loginMobileSMS|saves the user
preLogin|request|/api/ucenter/memberLogin/mob/loginMobileAuth|saves the user
autoLoginByToken|request|/api/ucenter/memberLogin/mob/autoLoginByToken|no renewal; saves the user
logoutPush|request|/api/ucenter/memberLogin/mob/logout|
authLogin|request|/api/ucenter/front/member/third/auth-login|no renewal; saves the user
authResiter|request|/api/ucenter/front/member/third/auth-bind|
getMobileCode|request|/api/ucenter/front/member/third/wx-mobile-auth-bind|no renewal
unBindWxLogin|request|/api/ucenter/front/member/third/un-bind-wx-login|
getCenterinfo|request|/api/ucenter/ucenter/mob/index|
getBasicInfo|request|/api/ucenter/ucenter/mob/basic-info|saves the user
updateMemberInfo|request|/api/ucenter/member/mob/updateMemberInfo|saves the user
editUserInfo|request|/api/ucenter/member/mob/updateMemberHeadPic|saves the user
getUserInfo|request|/api/ucenter/lease/member/un-desensitization|no renewal
realNameAuth|request|/api/ucenter/member/mob/real-name-auth|
realPersonAuth|request|/api/ucenter/member/mob/real-prease-auth|
realPersonAuthStatus|request|/api/ucenter/member/mob/real-prease-auth-status|
queryUseruploadedImg|request|/api/ucenter/id-photo/query|
uploadUserID|request|/api/ucenter/id-photo/up|
withDrawal|request|/api/ucenter/id-photo/up|
aboutUsInfo|request|/api/ucenter/ucenter/mob/getAboutNews|
getUserAddress|request|/api/ucenter/memberAddress/mob/listMemberAddress|
getAddressInfo|request|/api/ucenter/memberAddress/mob/getMemberAddress|
addAddress|request|/api/ucenter/memberAddress/mob/addMemberAddress|
updateAddress|request|/api/ucenter/memberAddress/mob/updateMemberAddress|
updateMemberAddressState|request|/api/ucenter/memberAddress/mob/updateMemberAddressState|
delAddress|request|/api/ucenter/memberAddress/mob/deleteMemberAddress|
getCollectionList|request|/api/ucenter/memberCollectionProduct/mob/listMemberCollectionProduct|
addProductCollection|request|/api/ucenter/memberCollectionProduct/mob/addMemberCollectionProduct|
cancelProductCollection|request|/api/ucenter/memberCollectionProduct/mob/deleteMemberCollectionProductByProductId|
getIsCollection|request|/api/ucenter/memberCollectionProduct/mob/getMemberCollectionProductCount|no renewal
createLike|request|/api/ucenter/mob/product/approval/like|
sellerCollection|request|/api/ucenter/mob/seller/collection|
sellerCancelCollection|request|/api/ucenter/mob/seller/cancel-collection|
sellerCollectList|request|/api/ucenter/mob/seller/collection-list|
sellerFollow|request|/api/ucenter/mob/seller/collection-list|
msgCenter|request|/api/ucenter/member/site-msg/list|
msgRead|request|/api/ucenter/member/site-msg/read|
msgReadState|request|/api/ucenter/member/site-msg/stat|
msgReadAllRead|request|/api/ucenter/member/site-msg/all-read|
balance|request|/api/ucenter/account/balance|
crmFoundsLogs|request|/api/ucenter/account/funds-log/list|
crmAccountCheck|request|/api/ucenter/account/get/cash-out/acct|
crmBindAccount|request|/api/ucenter/account/acct-bind|
crmCashoutAccount|request|/api/ucenter/account/cash-out|
crmUserList|request|/api/ucenter/member/distribution/invite-list|
getC2cBuyerPrivacy|request|/api/ucenter/buyer/privacy/get-detail|
setC2cBuyerPrivacy|request|/api/ucenter/buyer/privacy/set|
feedback|request|/api/ucenter/jubao/add|
sourceCheck|request|/api/ucenter/front/questionnaire/submit|
goodsHotNameList|request|/api/ucenter/front/search/his-and-hot/detail|
getCityJson|request|/api/base/systemRegion/com/listSystemRegionsAllLevel|
commonList|request|/api/base/common/data-div/group-list|
generateCode|request|/api/base/front/img/generate-code|
checkCode|request|/api/base/front/img/check|
registerPush|request|/api/message/push/member/register|
createQrcode|request|/api/mini/alipay/create-qrcode|
getSwitchConfigOSS|requestOSS|/common/app/tollan/Version/config/appExt.json|
getConfigOSS|requestOSS|product/mobile/tln/serviceData/config.json|
getProductListOSS|requestOSS|product/mobile/tln/serviceData/homeProduct.json|
getShopHomeTestOSS|requestOSS|common/Tollan-%E9%A6%96%E9%A1%B5-V1.0.1.json|
getNameList|requestOSS|product/mobile/tln/serviceData/nameList1|no toast
uploadImage|uploadImageRe||file, folder
uploadImageSuffix|uploadImageRe||file, folder, suffix
uploadImageServer|uploadImageServerRe||file, folder
placeOrderPreview|request|/api/rent/place-order-preview|
placeOrder|request|/api/rent/place-order|
zeroplaceOrder|request|/api/rent/place-order-submit|
zeroOrderResult|request|/api/rent/place-order-success|
getOrderDetails|request|/api/rent/rentOrder/mob/getRentOrderDetail|
getLeaseNoworriesList|request|/api/rent/get/order-or-product/lease-no-worries/list|saves the user
getBuySplitInfo|request|/api/rent/hb-fq-seller-percent|
getGoodRentList|request|/api/rent/front/product/goods/rent-plan/fetch-list|
getReceiptOrdeliver|request|/api/rent/front/estimate/receipt-or-deliver/goods/times|
getOrderAgreement|request|/api/rent/order/protocol|
getAgreementByWord|request|/api/rent/rentContract/mob/getRentContract|
epositRelief|request|/api/rent/rentOrder/mob/order-pre-auth|
alipayNotice|request|/api/rent/lease-order/un-pay/alipay-notice-msg|
zmDecrease|request|/api/rent/rentOrder/mob/sign-smart-contract|
getPayInfoAfterRelief|request|/api/rent/rentOrderPay/mob/getRentOrderPayUI|
payOrder|request|/api/rent/rentOrder/mob/order-pay|
payResult|request|/api/rent/rentOrder/mob/pay-order/result|
orderNewList|request|/api/rent/buyer/lease-order/list|
orderNewDetail|request|/api/rent/buyer/lease-order/detail|
rentOrderList|request|/api/rent/rentOrder/mob/listRentOrderDetail|
orderDetail|request|/api/rent/rentOrder/mob/getRentOrderDetail|
getShortList|request|/api/rent/buyer/lease-order/get-short-list|
orderSnapShot|request|/api/rent/buyer/lease-order/snapshot|
cancelOrder|request|/api/rent/rentOrder/mob/updateRentOrderStateCancel|
delOrder|request|/api/rent/rentOrder/mob/deleteRentOrder|
confirmReceipt|request|/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt|
logicTrack|request|/api/rent/mob/logistics/track|
editOrderAddress|request|/api/rent/member/order/receipt-address/edit|
getExpressList|request|/api/rent/buyer/order/express-track-list|
getRenewalGoodsInfo|request|/api/rent/order/after/renewal/ui|
renewalGoodsSubmit|request|/api/rent/order/after/renewal/submit|
reRentCancel|request|/api/rent/order/after/renewal/cancel|
reRentTerm|request|/api/rent/buyer/lease-order/term|
reletList|request|/api/rent/rentOrderRental/mob/listRentOrderRental|
payForRental|request|/api/rent/rentOrder/mob/paidTheRental|
overduePay|request|/api/rent/rentOrder/mob/pay-overdue|
getBuyoutInfo|request|/api/rent/order/after/rent-resale/ui|
payForBuyout|request|/api/rent/order/after/rent-resale/pay-req-data|
buyOutWithNoPay|request|/api/rent/order/after/rent-resale/submit|
returnUI|request|/api/rent/order/return-rent/settle-ui|
expressSchedule|request|/api/rent/order/return-rent/call-express-schedule|
expressEstimate|request|/api/rent/order/return-rent/express/call-tm|
expressSend|request|/api/rent/order/return-rent/call-express|
expressCancel|request|/api/rent/order/return-rent/express-cancel|
returnGoods|request|/api/rent/rentOrder/mob/return-product|
payForReturn|request|/api/rent/rentOrder/mob/paid-the-return|
orderNewUI|request|/api/rent/order/repay/pre-ui|
expressOrderFree|request|/api/rent/order/repay/express/call-tm|
expressOrderTime|request|/api/rent/order/repay/call-express-schedule|
expressOrderCall|request|/api/rent/order/repay/call-express|
expressOrderCancel|request|/api/rent/order/repay/express-cancel|
orderReasonList|request|/api/rent/order/repay/reason|
repayReason|request|/api/rent/order/repay/reason-set|
getPatchAndExchange|request|/api/rent/order/patch-and-exchange/pre-ui|
callPatchAndExchange|request|/api/rent/order/patch-and-exchange/call-express|
expressCancelPatchAndExchange|request|/api/rent/order/patch-and-exchange/express-cancel|
orderValidBind|request|/api/rent/three-order/valid-bind|
orderValid|request|/api/rent/three-order/valid|
orderBind|request|/api/rent/three-order/submit-bind/new-member|
canGetCoupunList|request|/api/rent/front/c/coupon/fetch-can-receive-list|
getCoupun|request|/api/rent/c/coupon/receive|
getAllCoupun|request|/api/rent/c/coupon/receive|
allSellerCoupunList|request|/api/rent/c/coupon/all-seller/fetch-can-receive-list|
hasGotCouponList|request|/api/rent/c/coupon/fetch-member-coupon-list|
hasGotCouponQueryList|request|/api/rent/c/coupon/query-list|
requstGroupIng|request|/api/rent/front/order/group-buying|no renewal
requstAIGroup|request|/api/rent/front/order/vr-order-user|no renewal
requstOrderGroupDetail|request|/api/rent/front/order/group-detail|no renewal
requstProductGroupDetail|request|/api/rent/order/group-buying|no renewal
getUnCommentList|request|/api/rent/order/comment-un-list|
getAlreadCommentList|request|/api/rent/order/comment-alread-list|
complaintAdd|request|/api/rent/front/buyer/complaint/add|
complaintAList|request|/api/rent/front/buyer/complaint/get-list|
complaintDetail|request|/api/rent/front/buyer/complaint/get-detail|
uploadSign|request|/api/rent/order/clock-in/voucher/upload|
signStatics|request|/api/rent/order/clock-in/stat|
signDayDetail|request|/api/rent/order/clock-in/detail|
signRule|request|/api/rent/get-order/clock-in-voucher/rule|
shareStatInfo|request|/api/rent/crm/member/this-month/stat|
crmOrderList|request|/api/rent/crm/member/order/query-list|
crmOrderDetail|request|/api/rent/crm/member/order/profit/query-list|
crmScaleList|request|/api/rent/crm/member/get/crm-scale-list|
crmMemberInfo|request|/api/rent/crm/member/info|
birthMsg|request|/api/rent/buyer/market/elastic-layer|
listRentOrderManage|request|/api/rent/rentOrder/sel/listRentOrderManage|
mchOrderDetail|request|/api/rent/rentOrder/sel/getRentOrderManageDetail|
productDetail|request|/api/item/front/product/detail|no renewal
requstProductDetail|request|/api/item/front/product/detail|no renewal
productIntro|request|/api/item/productDetail/mob/getProductDetailInfo|no renewal
getProductRentInfo|request|/api/item/productDetail/mob/getProductDetailRentFlow|
getProductQuestionInfo|request|/api/item/productDetail/mob/getProductDetailFaq|
getProductSpecInfo|request|/api/item/productDetail/mob/getProductDetailTpyeAttrInfo|
getProductGoodList|request|/api/item/front/product/goods/fetch-list|
buyRecommend|request|/api/item/front/extra-product/recommend|no renewal
getPorductCommentList|request|/api/item/productDetail/mob/getProductCommentList|no renewal
addProductComment|request|/api/item/productComment/mob/addProductComment|
alreadProductComment|request|/api/item/productComment/mob/listProductCommentAl|
getSellerCommentCnt|request|/api/item/front/comment/fetch-comment-pool|
getHotTopicList|request|/api/item/front/panel/show|
productCategorySlogan|request|/api/item/front/panel/topic-details|
getDynamicParamsProductList|request|/api/item/productCateList/mob/product-list|no renewal
sellerCate|request|/api/item/front/seller/cate/list-no-page|
sellerCateList|request|/api/item/productCate/mob/product-cate-list|
productSearch|request|/api/item/productCateList/mob/listProductForCateMain|
productCategoryList|request|/api/item/productCate/mob/listProductCateShow|
getTopicList|request|/api/item/front/index/topic-list|no renewal
miniPage|request|/api/item/front/small/page/show|
videoList|request|/api/item/front/video/get-list|
getAdActivity|request|/api/item/front/marketing/detail|
getActivityCheck|request|/api/item/front/marketing/reg-browse|
getActivity|request|/api/item/front/activity/page/deploy|
getActivityHome|request|/api/item/front/activity/v2.0.0/home-page-ui|
requstGroupList|request|/api/item/front/group-buy/activity/list|
requstGroupDetail|request|/api/item/front/group-buy/activity/detail|
requstGroupBuyList|request|/api/item/ump/group-buy/list|no renewal
requstGroupBuyDetail|request|/api/item/ump/group-buy/list|no renewal
c2cReleaseItem|request|/api/item/buyer/c2c/release-item|
c2cProductCate|request|/api/item/front/c2c/product-cate/list|
getOrderCommentList|request|/api/item/c2c/get-order/comment|
deleteProduct|request|/api/item/product/sel/deleteProduct|
selListProduct|request|/api/item/product/sel/listProduct|
c2cAlreadyApplyAll|request|/api/item/sellerManageCate/sel/already-apply-all|
c2cCommentList|request|/api/chat/front/comment-list|
c2cPublishComment|request|/api/chat/publish-comment|
getParamsProductListSearch|request|/api/rec-sys/front/product/search|no renewal
getSearchKeyWord|request|/api/rec-sys/front/search-keyword|no renewal
productCategory|request|/api/rec-sys/front/shop-cate|
getLbsStore|request|/api/rec-sys/front/by-mch/store/detail|no renewal
getLbsSeller|request|/api/rec-sys/front/by-mch/store/list|no renewal
getLiftProductListSearch|request|/api/rec-sys/front/local-life/product/search|no renewal
getMeInfo|request|/api/rec-sys/buyer/me-home/index|
getBuyerEquity|request|/api/rec-sys/buyer/me-home/equity|saves the user
c2cProductList|request|/api/rec-sys/front/buyer/c2c/product-list|
c2cProductDetail|request|/api/rec-sys/front/buyer/c2c/product-detail|
c2cSellerInfo|request|/api/rec-sys/front/buyer/c2c/seller-info|
collectLastNew|request|/api/rec-sys/buyer/c2c/collect/last-new|
getBannerList|request|/api/system/front/ad/list|no renewal
getFollowGif|request|/api/system/front/ad/list|no renewal
pageFixed|request|/api/system/front/page/fixed|no renewal
getShopHomeOSS|request|/api/system/front/page/fixed|
getFloorDetails|request|/api/system/mobile/index/floor-info-list|
getFloorList|request|/api/system/mobile/index/floor-list|no renewal
getModuleList|request|/api/system/mobile/index/matrix|no renewal
articleList|request|/api/system/systemNews/mob/listSystemNews|no renewal
articleDetail|request|/api/system/systemNews/mob/getSystemNews|
aboutAppIdUsInfo|request|/api/system/front/news/getSystemNews|
agreeArticle|request|/api/system/systemNewsAgree/mob/addSystemNewsAgree|
disAgreeArticle|request|/api/system/systemNewsAgree/mob/deleteSystemNewsAgree|
articleCommentList|request|/api/system/systemNewsComment/mob/listNewsComment|
addArticleComment|request|/api/system/systemNewsComment/mob/addNewsComment|
getSellerDetails|request|/api/system/front/seller/seller-detail|no renewal
sellerDetail|request|/api/system/front/seller/seller-detail|
sellerPhone|request|/api/system/front/seller/telephone|
claimSeller|request|/api/system/mob/seller/claim|
sellerSearch|request|/api/system/front/seller/lbs-seller-list|
enterSeller|request|/api/system/buyer/enter-seller|
qrCreate|request|/api/system/front/qr-code/create|
versionSwitch|request|/api/system/app/version/switch|
getAppStore|request|/api/system/buyer/comment/app-store|saves the user
doStatics|request|/api/system/front/req-stat?kewWord=|no renewal
requstAtricleList|request|/api/pugc/front/content-list|no renewal
requstAtricleDetail|request|/api/pugc/front/content-detail|no renewal
requstAtricleTip|request|/api/pugc/front/new-release|no renewal
requstAddComplaint|request|/api/pugc/add-complaint|no renewal
requstComplaintList|request|/api/pugc/complaint-list|
requstCalcelComplaint|request|/api/pugc/cancel-complaint|
deleteCtocSession|request|/api/ws/im/del-session|
societyCodeDetail|request|/adm/marketing/community/detail|no renewal
orderCheckusable|request|/api/ask/v1.0.1/fhr/check-fhr-usable|
memberRegister|request|/api/ask/fhr/check-member-register|
memberDossier|request|/api/ask/fhr/check-dossier-renew|
registerFhr|request|/api/ask/fhr/register-member|
motherDetail|request|/api/ask/fhr/get-member-detail|
editMotherInfo|request|/api/ask/fhr/edit-member|
generateFhrReport|request|/api/ask/gest/fhr-report/generate|
fhrReportList|request|/api/ask/gest/fhr-report/list|
infoFhrReport|request|/api/ask/front/gest/fhr-report/share|
fmSave|request|/api/ask/fhr/hand/fm/save|
fmList|request|/api/ask/fhr/hand/fm/list|
handSave|request|/api/ask/fhr/hand/uc/save|
handList|request|/api/ask/fhr/hand/uc/list|
mamyPackage|request|/api/ask/buyer/produced-package/get-list|
mamyPackageUpdate|request|/api/ask/buyer/produced-package/set|
eatWhatList|request|/api/ask/front/food/list|
eatWhatCategory|request|/api/ask/front/food-type/list|
hospitalSearchApi|request|/api/ask/front/doctor/hospital|no renewal
updateHealthyState|request|/api/ask/buyer/healthy/edit-state|
dossierUI|request|/api/ask/buyer/postpartum/ui|
dossierSave|request|/api/ask/buyer/postpartum/dossier-save|
doctorSchedulePlan|request|/api/ask/front/doctor/be-on-duty|
documentGet|request|/api/ask/tollan/bady/get-detail|
documentCreate|request|/api/ask/tollan/bady/info-register|
editDocument|request|/api/ask/tollan/bady/edit|
assessResult|request|/api/ask/tollan/bady/body/assess-result|
makeAssess|request|/api/ask/tollan/bady/body/send-assess|
doGauge|request|/api/ask/tollan/bady/bilirubin/reg-gauge|
gaugeHis|request|/api/ask/tollan/bady/bilirubin/gauge-result-list|
gaugeDel|request|/api/ask/tollan/bady/bilirubin/reg-gauge-del|
gaugeEdit|request|/api/ask/tollan/bady/bilirubin/reg-gauge-edit|
gaugeResult|request|/api/ask/tollan/bady/bilirubin/gauge-result|
lastGaugeResult|request|/api/ask/tollan/bady/bilirubin/gauge-result|
gaugeCheck|request|/api/ask/bilirubin/V2.0.0/lease-device-check|
getHeadReport|request|/api/ask/front/buyer/head-form/report|no renewal
liveDetail|request|/api/ask/live/detail|
liveEnter|request|/api/ask/live-member/into|no renewal
liveLeave|request|/api/ask/live-member/out|no renewal
liveAsklist|request|/api/ask/live-msg/list|no renewal
liveAddAsk|request|/api/ask/live-msg/add|no renewal
societyCode|request|/api/ask/marketing/community/qrcode|
imGet|request|/api/ask/V1/im/get-account|
`,
  consult: `
dc_doctorList|request|/api/ask/front/doctor/list|
dc_doctorInfo|request|/api/ask/front/doctor/detail|
doctorInfo|request|/api/ask/doctor/detail|
dc_questionType|request|/api/ask/front/ask/get-question-type-all|
dc_questionRelate|request|/api/ask/front/ask/get-question-type-disease|
dc_questionList|request|/api/ask/front/ask/question/list|
dc_answerDetail|request|/api/ask/front/ask/question/detail|
dc_askLaunch|request|/api/ask/ask/launch|
dc_askPay|request|/api/ask/ask/pay|
dc_reAsk|request|/api/ask/ask/reply|
dc_endAsk|request|/api/ask/doctor/ask/admission|
dc_commentList|request|/api/ask/front/ask/comment-list|
dc_doComment|request|/api/ask/member/ask/comment|
dc_followList|request|/api/ask/member/ask/doctor/collection/list|
dc_followDoc|request|/api/ask/member/doctor/collection|
setMainDoctor|request|/api/ask/patient/set/attending-doctor|
questionSession|request|/api/ask/question/msg/get-question-session|
getSessionMsgs|request|/api/ask/question/msg/get-list|no renewal
getSessionList|request|/api/ask/question/msg/get-session/list|
imSendMsg|request|/api/ask/question/msg/send|
fhrList|request|/api/ask/v1.0.1/fhr/tutelage-list|
fhrDetail|request|/api/ask/v1.0.1/fhr/tutelage-single|no renewal
gauList|request|/api/ask/tollan/bady/bilirubin/gauge-result-list|
askOrderInfo|request|/api/ask/tollan/bady/bilirubin/gauge-result-list|
kHtmlDoctorList|const|/pages/consult/askDoctor/askDoctor|
kHtmlDoctorInfo|const|/pages/doctor/doctorDetail/doctorDetail|
kHtmlDoctorChat|const|/pages/doctor/newChat|
kHtmlHistory|const|/pages/consult/history/history|
kHtmlQiyu|const|/pages/service/service|
kHtmlDoctorAsk|const|/pages/inquiry/describeSymptom/describeSymptom|
kHtmlMeDoctor|const|/pages/consult/myConsult/myConsult|
kHtmlCustomer|const||
`,
  pregnancy: `
queryMaternalInfo|request|api/ask/member/center/index|
changePregnantState|request|api/ask/member/center/edit-state|
pregnantList|request|api/ask/template/data/group-list|no renewal
fhrTask|request|api/ask/v1.0.1/fhr/day/report|no renewal
queryInspectList|request|api/ask/member/pregnancy-archives/list|no renewal
queryInspectInfo|request|api/ask/member/pregnancy-archives/detail|no renewal
editInspectTime|request|api/ask/member/pregnancy-archives/edit|
reportInspectPhoto|request|api/ask/member/pregnancy-archives/update-report|
queryVaccinesList|request|api/ask/baby/vaccines-all|
queryVaccinesInfo|request|api/ask/baby/vaccines-key|
fhrShare|request|api/ask/fhr-record/share|no renewal
fhrShareInfo|request|api/ask/front/fhr-record/share-detail|no renewal
fhrShareList|request|api/ask/fhr-record/share-list|no renewal
fhrShareDel|request|api/ask/fhr-record/del-sharet|no renewal
queryArticle|request|api/system/systemNews/mob/listSystemNews|no renewal
`,
  store: `
sellerCollection|request|/api/ucenter/mob/seller/collection|
sellerCancelCollection|request|/api/ucenter/mob/seller/cancel-collection|
sellerFollow|request|/api/ucenter/mob/seller/collection-list|
imageCodeG|request|/api/base/front/img/generate-code|
imageCodeC|request|/api/base/front/img/check|
getSellerCommentCnt|request|/api/item/front/comment/fetch-comment-pool|
sellerCate|request|/api/item/front/seller/cate/list-no-page|
sellerCateList|request|/api/item/productCate/mob/product-cate-list|
getSellerDetails|request|/api/system/front/seller/seller-detail|no renewal
sellerPhone|request|/api/system/front/seller/telephone|
claimSeller|request|/api/system/mob/seller/claim|
`,
  chat: `
imCreateSession|request|/api/ws/im/create-session|no renewal
imSendMsg|request|/api/ws/im/msg/send|no renewal
imPullLast|request|/api/ws/im/msg/pull-last-news|no renewal
imPullSessionInfo|request|/api/ws/im/pull/user-info|no renewal
imPullSessions|request|/api/ws/im/pull-session/list|no renewal
imMsgRead|request|/api/ws/im/msg/read|no renewal
imMsgRecall|request|/api/ws/im/msg/recall|no renewal
`,
  consent: `
motherInfo|request|/api/ask/member/center/index|
signInfo|request|/api/ask/protocol/get-info|no renewal
signPic|request|/api/ask/protocol/sign|no renewal
tutelageList|request|/api/ask/v1.0.1/fhr/tutelage-list|
`,
  discount: `
getProductDiscount|request|/api/rent/front/buyer/get-product/max-discount|no renewal
`,
  equity: `
getUserEquity|request|/api/ucenter/buyer/my-card/list|no loading; no renewal
getUserEquityInfo|request|/api/ucenter/buyer/my-card/detail|no loading; no renewal
getCertificateOSS|requestOSS|product/mobile/nj/certificate/certificate.json|
`,
  order: `
returnOrderApply|request|/api/rent/after/returns-and-exchanges/apply|no loading
orderCardList|request|/api/ucenter/buyer/order/card-list|no loading; no renewal
getReturnStoreList|request|/api/rec-sys/buyer/get-return-store-list|no loading; no renewal
getTraceList|request|/api/rent/mob/driver-pos|no loading; no renewal
alipayLease|request|/api/rent/front/lease/alipay/tx-components|no loading; no renewal
`,
  jaundice: `
documentGet|request|/api/ask/tollan/bady/get-detail|
doGauge|request|/api/ask/tollan/bady/bilirubin/reg-gauge|
gaugeHis|request|/api/ask/tollan/bady/bilirubin/gauge-result-list|
gaugeDel|request|/api/ask/tollan/bady/bilirubin/reg-gauge-del|no renewal
gaugeEdit|request|/api/ask/tollan/bady/bilirubin/reg-gauge-edit|no renewal
lastGaugeResult|request|/api/ask/tollan/bady/bilirubin/gauge-result|
getBatchNoV2|request|/api/ask/bilirubin/V2.0.0/get-batch-no|
delBatchNoV2|request|/api/ask/bilirubin/V2.0.0/del-batch-no|
gaugeResultUnpackV2|request|/api/ask/bilirubin/V2.0.0/gauge-result-unpack|
leaseDeviceCheck|request|/api/ask/bilirubin/V2.0.0/lease-device-check|
gaugeTrendV2|request|/api/ask/bilirubin/V2.0.0/gauge-trend|
newGaugeTrendV2|request|/api/ask/bilirubin/V2.0.0/new-gauge-trend|
gaugeRecordV2|request|/api/ask/bilirubin/V2.0.0/gauge-record|
gaugeBatchDetail|request|/api/ask/bilirubin/V2.0.0/gauge-batch-detail|
shareGaugeTrendV2|request|/api/ask/front/bilirubin-share/V2.0.0/gauge-trend|
shareGaugeBatchDetailV2|request|/api/ask/front/bilirubin-share/V2.0.0/gauge-batch-detail|
shareGaugeRecordV2|request|/api/ask/front/bilirubin/V2.0.0/gauge-record|
feedback|request|/api/ucenter/jubao/add|
`,
  head: `
getHeadAuth|request|/api/ask/buyer/ai/head-form/measure-right|no loading; no renewal
uploadHeadData|request|/api/ask/buyer/ai/head-form/measure-data|no loading; no renewal
getHeadData|request|/api/ask/buyer/ai/head-form/measure-record|no loading; no renewal
getHeadReport|request|/api/ask/front/buyer/head-form/report|no renewal
`,
  live: `
livePullLast|request|/api/pugc/front/live/pull-last-new|no loading
livePullDetail|request|/api/pugc/front/live/pull-detail|no loading
livePullReckon|request|/api/pugc/buyer/live/reckon|no loading
livePullReckonCancel|request|/api/pugc/buyer/live/reckon-cancel|no loading
livePullInRooom|request|/api/pugc/buyer/live/in-room|no loading
livePullOutRooom|request|/api/pugc/buyer/live/out-room|no loading
livePullSendMsg|request|/api/pugc/buyer/live/send-msg|no loading
livePullLastMsg|request|/api/pugc/buyer/live/pull/last-new/msg|no loading
livePullMsgList|request|/api/pugc/buyer/live/pull/msg-list|no loading
livePullReviewList|request|/api/pugc/front/live/review-list|no loading
livePullReviewInfo|request|/api/pugc/front/live/review-read|no loading
livePullProduct|request|/api/pugc/front/live/product|no loading
livePullShare|request|/api/pugc/front/live/share|no loading
livePullShareClick|request|/api/pugc/front/live/share-click|no loading
livePullComplaint|request|/api/pugc/buyer/live/complaint|no loading
`,
  ctc: `
updateRentOrderStateCancel|request|api/rent/rentOrder/sel/updateRentOrderStateCancel|
updateRentOrderStateForReceipt|request|api/rent/rentOrder/sel/updateRentOrderStateForReceipt|
updateAddressEdit|request|/api/rent/member/order/receipt-address/edit|
returnsAndExchangeApply|request|/api/rent/after/returns-and-exchanges/apply|
returnsAndExchangeCancel|request|/api/rent/after/returns-and-exchanges/cancel|
afterSakesAudit|request|/api/rent/mgr/after-sales/audit|
returnsAndExchangesExpress|request|/api/rent/after/returns-and-exchanges/express|
afterSalescheckAndAccept|request|/api/rent/mgr/after-sales/check-and-accept|
orderChangePrice|request|/api/rent/c2c/order/change-price|
commentSeller|request|/api/item/comment/seller|
publishComment|request|/api/chat/publish-comment|
fundsLoglist|request|/api/ucenter/account/funds-log/list|
updateProductStateMulti|request|api/item/product/sel/updateProductStateMulti|
`,
  campaign: `
getPlanAdActivity|request|/api/ucenter/front/2025/spring-festival/activity|
uploadInvite|request|/api/ucenter/memberLogin/mob/patch-enter/invite-code|
inviteH5|request|/api/ucenter/front/2024/spring-festival/assist|
`,
}
