/**
 * The main list: entries of every family (account and session, rental and
 * orders, products, stores, content and community, monitoring, pregnancy
 * tools, baby records, live rooms), the fixed files on the content host and
 * the uploads.
 */
import * as adsApi from '@tollan/core/src/api/ads'
import * as articlesApi from '@tollan/core/src/api/articles'
import * as babyGrowthApi from '@tollan/core/src/api/babyGrowth'
import * as birthHomeApi from '@tollan/core/src/api/birthHome'
import * as captchaApi from '@tollan/core/src/api/captcha'
import * as clockInApi from '@tollan/core/src/api/clockIn'
import * as checkoutApi from '@tollan/core/src/api/checkout'
import * as checkoutOrdersApi from '@tollan/core/src/api/checkoutOrders'
import * as couponApi from '@tollan/core/src/api/coupon'
import * as doctorLiveApi from '@tollan/core/src/api/doctorLive'
import * as doctorShowcaseApi from '@tollan/core/src/api/doctorShowcase'
import * as headShapeApi from '@tollan/core/src/api/headShape'
import * as fhrReportsApi from '@tollan/core/src/api/fhrReports'
import * as foodGuideApi from '@tollan/core/src/api/foodGuide'
import * as groupBuyApi from '@tollan/core/src/api/groupBuy'
import * as jaundiceApi from '@tollan/core/src/api/jaundice'
import * as leaseOrdersApi from '@tollan/core/src/api/leaseOrders'
import * as localLifeApi from '@tollan/core/src/api/localLife'
import * as mallBrowseApi from '@tollan/core/src/api/mallBrowse'
import * as mallHomeApi from '@tollan/core/src/api/mallHome'
import * as marketingApi from '@tollan/core/src/api/marketing'
import * as marketApi from '@tollan/core/src/api/market'
import * as motherBabyApi from '@tollan/core/src/api/motherBaby'
import * as meHomeApi from '@tollan/core/src/api/meHome'
import * as memberAddressApi from '@tollan/core/src/api/memberAddress'
import * as memberProfileApi from '@tollan/core/src/api/memberProfile'
import * as imApi from '@tollan/core/src/api/im'
import * as messageApi from '@tollan/core/src/api/message'
import * as motherApi from '@tollan/core/src/api/mother'
import * as orderReturnApi from '@tollan/core/src/api/orderReturn'
import * as postpartumApi from '@tollan/core/src/api/postpartum'
import * as pregnancyWeeksApi from '@tollan/core/src/api/pregnancyWeeks'
import * as pregnancyRecordApi from '@tollan/core/src/api/pregnancyRecord'
import * as pregnancyChecksApi from '@tollan/core/src/api/pregnancyChecks'
import * as productsApi from '@tollan/core/src/api/products'
import * as siteMsgApi from '@tollan/core/src/api/siteMsg'
import * as pugcApi from '@tollan/core/src/api/pugc'
import * as qrCodeApi from '@tollan/core/src/api/qrCode'
import * as referralApi from '@tollan/core/src/api/referral'
import * as doctorAccountApi from '@tollan/core/src/api/doctorAccount'
import * as realNameApi from '@tollan/core/src/api/realName'
import * as recSysApi from '@tollan/core/src/api/recSys'
import * as reviewsApi from '@tollan/core/src/api/reviews'
import * as regionsApi from '@tollan/core/src/api/regions'
import * as rentOrderApi from '@tollan/core/src/api/rentOrder'
import * as sellersApi from '@tollan/core/src/api/sellers'
import * as smsLoginApi from '@tollan/core/src/api/smsLogin'
import * as snapshotApi from '@tollan/core/src/api/snapshot'
import * as systemApi from '@tollan/core/src/api/system'
import * as tradeApi from '@tollan/core/src/api/trade'
import * as ucenterApi from '@tollan/core/src/api/ucenter'
import * as userCenterApi from '@tollan/core/src/api/userCenter'
import * as wechatAuthApi from '@tollan/core/src/api/wechatAuth'
import { sharedPath } from '@tollan/core/src/api/endpoint'
import {
  defineList,
  req,
  keyword,
  oss,
  upload,
  uploadSuffix,
  uploadServer,
  NO_RENEW,
  SAVE_USER,
  NO_RENEW_SAVE_USER,
} from './catalogue'

/**
 * Each row's first argument is the name callers use, so renaming one means changing the
 * destructuring at the end too. `as const` keeps a readonly tuple in which every position has its
 * own type; a plain array literal would give all rows one union type, and the `const Rows`
 * parameter of `defineList` can't restore that for an array declared beforehand. Two names may
 * share a path yet differ in flags: `getSellerDetails` turns renewal off, while `sellerDetail`
 * sends the same path with the defaults. Check both before changing either one's path or flags.
 */
export const mainRows = [
  // login and session
  req('getYzCode', smsLoginApi.getYzCode),
  req('loginBySmsCode', smsLoginApi.loginBySmsCode, SAVE_USER),
  req('preLogin', '/api/ucenter/memberLogin/mob/loginMobileAuth', SAVE_USER),
  req('autoLoginByToken', ucenterApi.autoLoginByToken, NO_RENEW_SAVE_USER),
  req('logoutPush', ucenterApi.logoutPush),
  req('authLogin', wechatAuthApi.authLogin, NO_RENEW_SAVE_USER),
  req('authResiter', wechatAuthApi.authResiter),
  req('getMobileCode', '/api/ucenter/front/member/third/wx-mobile-auth-bind', NO_RENEW),
  req('unBindWxLogin', wechatAuthApi.unBindWxLogin),
  // member, profile and identity
  req('getCenterinfo', userCenterApi.centreInfo),
  req('getBasicInfo', memberProfileApi.basicInfo, SAVE_USER),
  req('updateMemberInfo', memberProfileApi.update, SAVE_USER),
  req('editUserInfo', '/api/ucenter/member/mob/updateMemberHeadPic', SAVE_USER),
  req('getUserInfo', '/api/ucenter/lease/member/un-desensitization', NO_RENEW),
  req('realNameAuth', realNameApi.realNameAuth),
  req('realPersonAuth', checkoutOrdersApi.realPerson),
  req('realPersonAuthStatus', checkoutOrdersApi.realPersonStatus),
  req('queryUseruploadedImg', memberProfileApi.idPhotoQuery),
  req('uploadUserID', memberProfileApi.idPhotoUp),
  req('withDrawal', memberProfileApi.idPhotoUp),
  req('aboutUsInfo', ucenterApi.aboutNews),
  // delivery addresses
  req('getUserAddress', memberAddressApi.list),
  req('getAddressInfo', memberAddressApi.get),
  req('addAddress', memberAddressApi.add),
  req('updateAddress', memberAddressApi.update),
  req('updateMemberAddressState', memberAddressApi.state),
  req('delAddress', memberAddressApi.remove),
  // favourites, likes and follows
  req('getCollectionList', productsApi.favouriteList),
  req('addProductCollection', productsApi.favouriteAdd),
  req('cancelProductCollection', productsApi.favouriteDelete),
  req('getIsCollection', productsApi.favouriteCount, NO_RENEW),
  req('createLike', '/api/ucenter/mob/product/approval/like'),
  req('sellerCollection', mallBrowseApi.sellerCollection),
  req('sellerCancelCollection', mallBrowseApi.sellerCancelCollection),
  req('sellerCollectList', marketApi.sellerCollectList),
  req('sellerFollow', '/api/ucenter/mob/seller/collection-list'),
  // site messages
  req('msgCenter', siteMsgApi.list),
  req('msgRead', siteMsgApi.read),
  req('msgReadState', siteMsgApi.stat),
  req('msgReadAllRead', siteMsgApi.allRead),
  // balance, cash-out and referral members
  req('balance', doctorAccountApi.balance),
  req('crmFoundsLogs', referralApi.crmFoundsLogs),
  req('crmAccountCheck', doctorAccountApi.crmAccountCheck),
  req('crmBindAccount', doctorAccountApi.crmBindAccount),
  req('crmCashoutAccount', doctorAccountApi.crmCashoutAccount),
  req('crmUserList', referralApi.crmUserList),
  // privacy, reports, surveys and search
  req('getC2cBuyerPrivacy', marketApi.getC2cBuyerPrivacy),
  req('setC2cBuyerPrivacy', marketApi.setC2cBuyerPrivacy),
  req('feedback', userCenterApi.report),
  req('sourceCheck', orderReturnApi.survey),
  req('goodsHotNameList', '/api/ucenter/front/search/his-and-hot/detail'),
  // region tree, dictionaries, captcha, push, mini-program code
  req('getCityJson', regionsApi.getCityJson),
  req('commonList', userCenterApi.groupList),
  req('generateCode', captchaApi.generateCode),
  req('checkCode', captchaApi.checkCode),
  req('registerPush', messageApi.registerPush),
  req('createQrcode', '/api/mini/alipay/create-qrcode'),
  // fixed files on the content host
  // written with its leading slash, so the address holds a doubled slash after the host
  oss('getSwitchConfigOSS', '/common/app/tollan/Version/config/appExt.json'),
  oss('getConfigOSS', 'product/mobile/tln/serviceData/config.json'),
  oss('getProductListOSS', 'product/mobile/tln/serviceData/homeProduct.json'),
  // the file name goes out percent-encoded (UTF-8)
  oss('getShopHomeTestOSS', 'common/Tollan-%E9%A6%96%E9%A1%B5-V1.0.1.json'),
  oss('getNameList', 'product/mobile/tln/serviceData/nameList1', { toast: false }),
  // uploads
  upload('uploadImage'),
  uploadSuffix('uploadImageSuffix'),
  uploadServer('uploadImageServer'),
  // checkout and placing an order
  req('placeOrderPreview', checkoutApi.preview),
  req('placeOrder', checkoutApi.placeOrder),
  req('zeroplaceOrder', checkoutOrdersApi.zeroSubmit),
  req('zeroOrderResult', checkoutOrdersApi.zeroResult),
  req('getOrderDetails', checkoutOrdersApi.details),
  req('getLeaseNoworriesList', checkoutApi.leaseNoWorries, SAVE_USER),
  req('getBuySplitInfo', productsApi.buySplit),
  req('getGoodRentList', productsApi.rentPlans),
  req('getReceiptOrdeliver', productsApi.estimate),
  req('getOrderAgreement', leaseOrdersApi.agreement),
  req('getAgreementByWord', leaseOrdersApi.contractByWord),
  // deposit, credit and payment
  req('epositRelief', checkoutOrdersApi.preAuth),
  req('alipayNotice', checkoutOrdersApi.alipayNotice),
  req('zmDecrease', '/api/rent/rentOrder/mob/sign-smart-contract'),
  req('getPayInfoAfterRelief', checkoutOrdersApi.payInfo),
  req('payOrder', rentOrderApi.pay),
  req('payResult', '/api/rent/rentOrder/mob/pay-order/result'),
  // order list, detail and actions
  req('orderNewList', sharedPath(leaseOrdersApi.list, tradeApi.list)),
  req('orderNewDetail', sharedPath(checkoutOrdersApi.orderNewDetail, tradeApi.orderNewDetail)),
  req('rentOrderList', userCenterApi.rentOrderList),
  req('orderDetail', checkoutOrdersApi.details),
  req('getShortList', meHomeApi.shortList),
  req('orderSnapShot', sharedPath(snapshotApi.orderSnapShot, tradeApi.orderSnapShot)),
  req('cancelOrder', leaseOrdersApi.cancel),
  req('delOrder', leaseOrdersApi.remove),
  req('confirmReceipt', leaseOrdersApi.receipt),
  req('logicTrack', leaseOrdersApi.track),
  req('editOrderAddress', tradeApi.addressEdit),
  req('getExpressList', '/api/rent/buyer/order/express-track-list'),
  // renewal, rent terms, bills, overdue and buy-out
  req('getRenewalGoodsInfo', leaseOrdersApi.renewalInfo),
  req('renewalGoodsSubmit', leaseOrdersApi.renewalSubmit),
  req('reRentCancel', leaseOrdersApi.renewalCancel),
  req('reRentTerm', leaseOrdersApi.term),
  req('reletList', leaseOrdersApi.bills),
  req('payForRental', leaseOrdersApi.payBills),
  req('overduePay', leaseOrdersApi.overduePay),
  req('getBuyoutInfo', leaseOrdersApi.buyOutInfo),
  req('payForBuyout', leaseOrdersApi.buyOutPay),
  req('buyOutWithNoPay', leaseOrdersApi.buyOutSubmit),
  // return by booked courier
  req('returnUI', orderReturnApi.olderSettle),
  req('expressSchedule', orderReturnApi.olderSchedule),
  req('expressEstimate', orderReturnApi.olderEstimate),
  req('expressSend', orderReturnApi.olderCall),
  req('expressCancel', orderReturnApi.olderCancel),
  req('returnGoods', orderReturnApi.selfSend),
  req('payForReturn', orderReturnApi.pay),
  // return through the repay flow
  req('orderNewUI', leaseOrdersApi.returnInfo),
  req('expressOrderFree', orderReturnApi.estimate),
  req('expressOrderTime', '/api/rent/order/repay/call-express-schedule'),
  req('expressOrderCall', orderReturnApi.call),
  req('expressOrderCancel', orderReturnApi.cancel),
  req('orderReasonList', leaseOrdersApi.returnReasons),
  req('repayReason', leaseOrdersApi.returnReasonSet),
  // exchange and resending of missing parts
  req('getPatchAndExchange', orderReturnApi.exchangeInfo),
  req('callPatchAndExchange', orderReturnApi.exchangeCall),
  req('expressCancelPatchAndExchange', orderReturnApi.exchangeCancel),
  // orders bought elsewhere
  req('orderValidBind', leaseOrdersApi.bind),
  req('orderValid', '/api/rent/three-order/valid'),
  req('orderBind', '/api/rent/three-order/submit-bind/new-member'),
  // coupons
  req('canGetCoupunList', couponApi.receivable),
  req('getCoupun', couponApi.receive),
  req('getAllCoupun', couponApi.receive),
  req('allSellerCoupunList', '/api/rent/c/coupon/all-seller/fetch-can-receive-list'),
  req('hasGotCouponList', orderReturnApi.freightCoupons),
  req('hasGotCouponQueryList', couponApi.held),
  // group-buy orders
  req('requstGroupIng', productsApi.groupBuying, NO_RENEW),
  req('requstAIGroup', groupBuyApi.virtualUsers, NO_RENEW),
  req('requstOrderGroupDetail', groupBuyApi.groupDetail, NO_RENEW),
  req('requstProductGroupDetail', '/api/rent/order/group-buying', NO_RENEW),
  // reviews, complaints, clock-in, referral and marketing
  req('getUnCommentList', reviewsApi.unCommentList),
  req('getAlreadCommentList', reviewsApi.alreadCommentList),
  req('complaintAdd', leaseOrdersApi.complaint),
  req('complaintAList', leaseOrdersApi.complaintList),
  req('complaintDetail', leaseOrdersApi.complaintDetail),
  req('uploadSign', clockInApi.clockInUpload),
  req('signStatics', clockInApi.clockInStat),
  req('signDayDetail', clockInApi.clockInDetail),
  req('signRule', clockInApi.clockInRule),
  req('shareStatInfo', userCenterApi.shareStat),
  req('crmOrderList', referralApi.crmOrderList),
  req('crmOrderDetail', referralApi.crmOrderDetail),
  req('crmScaleList', referralApi.crmScaleList),
  req('crmMemberInfo', '/api/rent/crm/member/info'),
  req('birthMsg', birthHomeApi.birthMsg),
  // seller side of second-hand trade
  req('listRentOrderManage', tradeApi.sellerList),
  req('mchOrderDetail', tradeApi.sellerDetail),
  // products
  req('productDetail', productsApi.detail, NO_RENEW),
  req('requstProductDetail', productsApi.detail, NO_RENEW),
  req('productIntro', productsApi.intro, NO_RENEW),
  req('getProductRentInfo', productsApi.rentFlow),
  req('getProductQuestionInfo', productsApi.faq),
  req('getProductSpecInfo', '/api/item/productDetail/mob/getProductDetailTpyeAttrInfo'),
  req('getProductGoodList', productsApi.goods),
  req('buyRecommend', productsApi.extras, NO_RENEW),
  req('getPorductCommentList', productsApi.comments, NO_RENEW),
  req('addProductComment', reviewsApi.addProductComment),
  req('alreadProductComment', '/api/item/productComment/mob/listProductCommentAl'),
  req('getSellerCommentCnt', mallBrowseApi.getSellerCommentCnt),
  // categories, panels and product lists
  req('getHotTopicList', mallHomeApi.getHotTopicList),
  req('productCategorySlogan', mallBrowseApi.productCategorySlogan),
  req('getDynamicParamsProductList', recSysApi.dynamicProductList, NO_RENEW),
  req('sellerCate', mallBrowseApi.sellerCate),
  req('sellerCateList', '/api/item/productCate/mob/product-cate-list'),
  req('productSearch', '/api/item/productCateList/mob/listProductForCateMain'),
  req('productCategoryList', '/api/item/productCate/mob/listProductCateShow'),
  req('getTopicList', '/api/item/front/index/topic-list', NO_RENEW),
  req('miniPage', '/api/item/front/small/page/show'),
  req('videoList', '/api/item/front/video/get-list'),
  // marketing and group-buy activities
  req('getAdActivity', marketingApi.getAdActivity),
  req('getActivityCheck', birthHomeApi.getActivityCheck),
  req('getActivity', mallBrowseApi.getActivity),
  req('getActivityHome', mallHomeApi.getActivityHome),
  req('requstGroupList', groupBuyApi.activityList),
  req('requstGroupDetail', groupBuyApi.activityDetail),
  req('requstGroupBuyList', '/api/item/ump/group-buy/list', NO_RENEW),
  req('requstGroupBuyDetail', '/api/item/ump/group-buy/list', NO_RENEW),
  // second-hand items and their comments
  req('c2cReleaseItem', marketApi.c2cReleaseItem),
  req('c2cProductCate', marketApi.c2cProductCate),
  req('getOrderCommentList', tradeApi.orderComments),
  req('deleteProduct', marketApi.deleteProduct),
  req('selListProduct', '/api/item/product/sel/listProduct'),
  req('c2cAlreadyApplyAll', '/api/item/sellerManageCate/sel/already-apply-all'),
  req('c2cCommentList', marketApi.c2cCommentList),
  req('c2cPublishComment', tradeApi.publishComment),
  // search, feeds and the me page
  req('getParamsProductListSearch', recSysApi.getParamsProductListSearch, NO_RENEW),
  req('getSearchKeyWord', recSysApi.getSearchKeyWord, NO_RENEW),
  req('productCategory', mallBrowseApi.productCategory),
  req('getLbsStore', localLifeApi.getLbsStore, NO_RENEW),
  req('getLbsSeller', '/api/rec-sys/front/by-mch/store/list', NO_RENEW),
  req('getLiftProductListSearch', localLifeApi.getLiftProductListSearch, NO_RENEW),
  req('getMeInfo', meHomeApi.meHome),
  req('getBuyerEquity', birthHomeApi.getBuyerEquity, SAVE_USER),
  req('c2cProductList', marketApi.c2cProductList),
  req('c2cProductDetail', marketApi.c2cProductDetail),
  req('c2cSellerInfo', marketApi.c2cSellerInfo),
  req('collectLastNew', marketApi.collectLastNew),
  // ad slots, pages and articles
  req('getBannerList', adsApi.getBannerList, NO_RENEW),
  req('getFollowGif', adsApi.getBannerList, NO_RENEW),
  req('pageFixed', mallHomeApi.pageFixed, NO_RENEW),
  req('getShopHomeOSS', '/api/system/front/page/fixed'),
  req('getFloorDetails', mallBrowseApi.getFloorDetails),
  req('getFloorList', '/api/system/mobile/index/floor-list', NO_RENEW),
  req('getModuleList', '/api/system/mobile/index/matrix', NO_RENEW),
  req('articleList', pregnancyWeeksApi.newsList, NO_RENEW),
  req('articleDetail', pregnancyWeeksApi.newsDetail),
  req('aboutAppIdUsInfo', systemApi.newsByWord),
  req('agreeArticle', articlesApi.addNewsAgree),
  req('disAgreeArticle', articlesApi.deleteNewsAgree),
  req('articleCommentList', articlesApi.listNewsComment),
  req('addArticleComment', articlesApi.addNewsComment),
  // stores and other services
  req('getSellerDetails', sellersApi.getSellerDetails, NO_RENEW),
  req('sellerDetail', sellersApi.getSellerDetails),
  req('sellerPhone', systemApi.sellerPhone),
  req('claimSeller', '/api/system/mob/seller/claim'),
  req('sellerSearch', '/api/system/front/seller/lbs-seller-list'),
  req('enterSeller', marketApi.enterSeller),
  req('qrCreate', qrCodeApi.qrCreate),
  req('versionSwitch', '/api/system/app/version/switch'),
  req('getAppStore', meHomeApi.appStoreReport, SAVE_USER),
  keyword('doStatics', '/api/system/front/req-stat?kewWord=', NO_RENEW),
  // posts
  req('requstAtricleList', pugcApi.requstAtricleList, NO_RENEW),
  req('requstAtricleDetail', pugcApi.requstAtricleDetail, NO_RENEW),
  req('requstAtricleTip', birthHomeApi.requstAtricleTip, NO_RENEW),
  req('requstAddComplaint', birthHomeApi.requstAddComplaint, NO_RENEW),
  req('requstComplaintList', articlesApi.complaintList),
  req('requstCalcelComplaint', articlesApi.cancelComplaint),
  // user-to-user chat
  req('deleteCtocSession', imApi.deleteSession),
  // community group
  req('societyCodeDetail', '/adm/marketing/community/detail', NO_RENEW),
  // home fetal-heart monitoring
  req('orderCheckusable', birthHomeApi.orderCheckusable),
  req('memberRegister', pregnancyRecordApi.checkRegister),
  req('memberDossier', motherApi.dossier),
  req('registerFhr', pregnancyRecordApi.registerMember),
  req('motherDetail', '/api/ask/fhr/get-member-detail'),
  req('editMotherInfo', '/api/ask/fhr/edit-member'),
  req('generateFhrReport', fhrReportsApi.generate),
  req('fhrReportList', fhrReportsApi.list),
  req('infoFhrReport', fhrReportsApi.share),
  // pregnancy tools and postpartum record
  req('fmSave', '/api/ask/fhr/hand/fm/save'),
  req('fmList', '/api/ask/fhr/hand/fm/list'),
  req('handSave', '/api/ask/fhr/hand/uc/save'),
  req('handList', '/api/ask/fhr/hand/uc/list'),
  req('mamyPackage', motherBabyApi.mamyPackage),
  req('mamyPackageUpdate', motherBabyApi.mamyPackageUpdate),
  req('eatWhatList', foodGuideApi.foodList),
  req('eatWhatCategory', '/api/ask/front/food-type/list'),
  req('hospitalSearchApi', '/api/ask/front/doctor/hospital', NO_RENEW),
  req('updateHealthyState', postpartumApi.updateHealthyState),
  req('dossierUI', birthHomeApi.dossierUI),
  req('dossierSave', postpartumApi.dossierSave),
  req('doctorSchedulePlan', birthHomeApi.doctorOnDuty),
  // baby record, jaundice readings and head shape
  req('documentGet', jaundiceApi.babyGet),
  req('documentCreate', jaundiceApi.babyCreate),
  req('editDocument', jaundiceApi.babyEdit),
  req('assessResult', babyGrowthApi.assessResult),
  req('makeAssess', babyGrowthApi.sendAssess),
  req('doGauge', '/api/ask/tollan/bady/bilirubin/reg-gauge'),
  req('gaugeHis', '/api/ask/tollan/bady/bilirubin/gauge-result-list'),
  req('gaugeDel', '/api/ask/tollan/bady/bilirubin/reg-gauge-del'),
  req('gaugeEdit', '/api/ask/tollan/bady/bilirubin/reg-gauge-edit'),
  req('gaugeResult', jaundiceApi.lastResult),
  req('lastGaugeResult', jaundiceApi.lastResult),
  req('gaugeCheck', jaundiceApi.leaseCheck),
  req('getHeadReport', headShapeApi.report, NO_RENEW),
  // live rooms, community code and chat account
  req('liveDetail', doctorShowcaseApi.liveDetail),
  req('liveEnter', doctorLiveApi.liveEnter, NO_RENEW),
  req('liveLeave', doctorLiveApi.liveLeave, NO_RENEW),
  req('liveAsklist', doctorLiveApi.liveAsklist, NO_RENEW),
  req('liveAddAsk', doctorLiveApi.liveAddAsk, NO_RENEW),
  req('societyCode', pregnancyChecksApi.communityCode),
  req('imGet', '/api/ask/V1/im/get-account'),
] as const

/**
 * Binds the rows to this app's transport once, when the module loads. `flagArgs` then sets the
 * wrapper's arguments: a row without flags ends as `request(body, path)`, `NO_RENEW` as
 * `request(body, path, true, false)`, `SAVE_USER` as `request(body, path, true, true, true)` and
 * `NO_RENEW_SAVE_USER` as `request(body, path, true, false, true)`. The earlier positions are
 * filled in because the flags are positional, so saving the user can't be asked for without
 * stating the first two. Content-host rows go through `joinContentPath` with `CDN`; `getNameList`,
 * with `toast: false`, also passes `false` to `requestOSS`.
 */
export const mainList = defineList(mainRows)
/**
 * The default export is the same object as `mainList`, so both import styles reach the same
 * functions. The named exports below are read from it once at load: assigning another function to
 * a property of this object later, for instance in a test, changes what `mainList.payOrder` calls
 * but not what a module importing `payOrder` by name calls.
 */
export default mainList

/**
 * ES modules need export names written out, so a new row is reachable by name only once it is
 * added here as well; until then it exists only on `mainList`. The match is by name, so the order
 * is free. Some names also occur in the jaundice list with other flags: `gaugeEdit` from here ends
 * as `request(body, path)`, from there as `request(body, path, true, false)`, so the import path
 * decides whether renewal is on. Re-exporting both modules with `export *` would make such names
 * ambiguous. The head-shape list imports `getHeadReport` from here, so importing that list into
 * this module would create a cycle.
 */
export const {
  getYzCode, loginBySmsCode, preLogin, autoLoginByToken, logoutPush, authLogin, authResiter,
  getMobileCode, unBindWxLogin, getCenterinfo, getBasicInfo, updateMemberInfo, editUserInfo,
  getUserInfo, realNameAuth, realPersonAuth, realPersonAuthStatus, queryUseruploadedImg,
  uploadUserID, withDrawal, aboutUsInfo, getUserAddress, getAddressInfo, addAddress,
  updateAddress, updateMemberAddressState, delAddress, getCollectionList, addProductCollection,
  cancelProductCollection, getIsCollection, createLike, sellerCollection, sellerCancelCollection,
  sellerCollectList, sellerFollow, msgCenter, msgRead, msgReadState, msgReadAllRead, balance,
  crmFoundsLogs, crmAccountCheck, crmBindAccount, crmCashoutAccount, crmUserList,
  getC2cBuyerPrivacy, setC2cBuyerPrivacy, feedback, sourceCheck, goodsHotNameList, getCityJson,
  commonList, generateCode, checkCode, registerPush, createQrcode, getSwitchConfigOSS,
  getConfigOSS, getProductListOSS, getShopHomeTestOSS, getNameList, uploadImage,
  uploadImageSuffix, uploadImageServer, placeOrderPreview, placeOrder, zeroplaceOrder,
  zeroOrderResult, getOrderDetails, getLeaseNoworriesList, getBuySplitInfo, getGoodRentList,
  getReceiptOrdeliver, getOrderAgreement, getAgreementByWord, epositRelief, alipayNotice,
  zmDecrease, getPayInfoAfterRelief, payOrder, payResult, orderNewList, orderNewDetail,
  rentOrderList, orderDetail, getShortList, orderSnapShot, cancelOrder, delOrder, confirmReceipt,
  logicTrack, editOrderAddress, getExpressList, getRenewalGoodsInfo, renewalGoodsSubmit,
  reRentCancel, reRentTerm, reletList, payForRental, overduePay, getBuyoutInfo, payForBuyout,
  buyOutWithNoPay, returnUI, expressSchedule, expressEstimate, expressSend, expressCancel,
  returnGoods, payForReturn, orderNewUI, expressOrderFree, expressOrderTime, expressOrderCall,
  expressOrderCancel, orderReasonList, repayReason, getPatchAndExchange, callPatchAndExchange,
  expressCancelPatchAndExchange, orderValidBind, orderValid, orderBind, canGetCoupunList,
  getCoupun, getAllCoupun, allSellerCoupunList, hasGotCouponList, hasGotCouponQueryList,
  requstGroupIng, requstAIGroup, requstOrderGroupDetail, requstProductGroupDetail,
  getUnCommentList, getAlreadCommentList, complaintAdd, complaintAList, complaintDetail,
  uploadSign, signStatics, signDayDetail, signRule, shareStatInfo, crmOrderList, crmOrderDetail,
  crmScaleList, crmMemberInfo, birthMsg, listRentOrderManage, mchOrderDetail, productDetail,
  requstProductDetail, productIntro, getProductRentInfo, getProductQuestionInfo,
  getProductSpecInfo, getProductGoodList, buyRecommend, getPorductCommentList, addProductComment,
  alreadProductComment, getSellerCommentCnt, getHotTopicList, productCategorySlogan,
  getDynamicParamsProductList, sellerCate, sellerCateList, productSearch, productCategoryList,
  getTopicList, miniPage, videoList, getAdActivity, getActivityCheck, getActivity,
  getActivityHome, requstGroupList, requstGroupDetail, requstGroupBuyList, requstGroupBuyDetail,
  c2cReleaseItem, c2cProductCate, getOrderCommentList, deleteProduct, selListProduct,
  c2cAlreadyApplyAll, c2cCommentList, c2cPublishComment, getParamsProductListSearch,
  getSearchKeyWord, productCategory, getLbsStore, getLbsSeller, getLiftProductListSearch,
  getMeInfo, getBuyerEquity, c2cProductList, c2cProductDetail, c2cSellerInfo, collectLastNew,
  getBannerList, getFollowGif, pageFixed, getShopHomeOSS, getFloorDetails, getFloorList,
  getModuleList, articleList, articleDetail, aboutAppIdUsInfo, agreeArticle, disAgreeArticle,
  articleCommentList, addArticleComment, getSellerDetails, sellerDetail, sellerPhone, claimSeller,
  sellerSearch, enterSeller, qrCreate, versionSwitch, getAppStore, doStatics, requstAtricleList,
  requstAtricleDetail, requstAtricleTip, requstAddComplaint, requstComplaintList,
  requstCalcelComplaint, deleteCtocSession, societyCodeDetail, orderCheckusable, memberRegister,
  memberDossier, registerFhr, motherDetail, editMotherInfo, generateFhrReport, fhrReportList,
  infoFhrReport, fmSave, fmList, handSave, handList, mamyPackage, mamyPackageUpdate, eatWhatList,
  eatWhatCategory, hospitalSearchApi, updateHealthyState, dossierUI, dossierSave,
  doctorSchedulePlan, documentGet, documentCreate, editDocument, assessResult, makeAssess,
  doGauge, gaugeHis, gaugeDel, gaugeEdit, gaugeResult, lastGaugeResult, gaugeCheck, getHeadReport,
  liveDetail, liveEnter, liveLeave, liveAsklist, liveAddAsk, societyCode, imGet,
} = mainList
