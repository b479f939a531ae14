/**
 * The user app's route table and shell configuration, as plain data.
 *
 * Nothing here touches `uni`: `scripts/gen-pages.ts` turns `SHELL_TABLE` into
 * `pages.json` through the core builder, and the test double of `uni` checks
 * navigations against the table. The row and window-option types are the
 * core's (`@tollan/core/src/routes/types`), where each key is described.
 */
import { barText, createRouteLookup, resolveTitleBar } from '@tollan/core/src/routes/routeTable'
import { readRoute, routeBuilder } from '@tollan/core/src/routes/routeUrl'
import type {
  NavigationKind,
  PageRoute,
  ShellTable,
  TabItem,
  ThemeColours,
  TitleBarButton,
  TitleBarKind,
  WindowOptions,
} from '@tollan/core/src/routes/types'

/**
 * Type-only re-exports are erased when the module is compiled, so app code can take the route
 * types from here next to the table without adding a run-time import.
 */
export type { NavigationKind, PageRoute, WindowOptions }
/**
 * These two core functions pass through unchanged; nothing in this module calls them. Code that
 * needs the text or look of a page's bar can import them from the same place as the table it asks
 * about.
 */
export { barText, resolveTitleBar }

/** [path, title]; '' = no title. */
type Row = readonly [string, string]

/**
 * Pages of the main package, which toRoute receives with root ''. The `as const satisfies` pair
 * matters: `as const` keeps each path as a literal type, from which RoutePath is built, while
 * `satisfies` checks the [path, title] shape without widening it. Annotating the constant as Row[]
 * instead would turn RoutePath into plain string, and a mistyped path given to routeTo would then
 * compile.
 */
const MAIN_ROWS = [
  ['/pages/shop/shopHome', ''],
  ['/pages/inoculation/BirthHome', ''],
  ['/pages/location/location', '同城闪租'],
  ['/pages/found/found', ''],
  ['/pages/found/foundMain', ''],
  ['/pages/community/community', ''],
  ['/pages/notices/notices', ''],
  ['/pages/usercenter/me/me', '我的'],
  ['/pages/home/home', '放心租'],
  ['/pages/search/search', '搜索'],
  ['/pages/product/category/category', '分类'],
  ['/pages/productDetails/productDetails', '商品详情'],
  ['/pages/goodsList/goodsList', '商品列表'],
  ['/pages/goodListNew/goodListNew', '商品列表'],
  ['/pages/web/webview', ''],
  ['/pages/activity/activity1', ''],
  ['/pages/qrcode/qrmain', 'Quorin'],
  ['/pages/decoration/decoration', ''],
] as const satisfies readonly Row[]

/** Sub-packages in root order; `package_info` is declared and holds no page. */
const SUB_PACKAGE_ROWS = [
  ['gravida', [
    ['/gravida/pages/bearBag/bearBag', '待产包'],
    ['/gravida/pages/babyForecast/babyForecastHome', '宝宝预测'],
    ['/gravida/pages/babyForecast/sexForecast', '性别预测'],
    ['/gravida/pages/babyForecast/heightForecast', '身高预测'],
    ['/gravida/pages/babyForecast/bludForecast', '血型预测'],
    ['/gravida/pages/eatWhat/eatWhatHome', '能不能吃'],
    ['/gravida/pages/eatWhat/eatWhatCategory', ''],
    ['/gravida/pages/eatWhat/eatWhatDetail', ''],
    ['/gravida/pages/eatWhat/foodSearch', '能不能吃'],
    ['/gravida/pages/countingHeart/countingHeart', '数胎动'],
    ['/gravida/pages/countingHeart/countHistory', '历史记录'],
    ['/gravida/pages/contractions/contractions', '记宫缩'],
    ['/gravida/pages/contractions/contractionsHistory', '宫缩历史'],
    ['/gravida/pages/mamyPoko/mamyPoko', '待产包'],
    ['/gravida/pages/mamyPoko/mamyPokoInfo', '待产包'],
    ['/gravida/pages/mbabyPrd/mbabyPrd', '母婴用品'],
  ]],
  ['doctor', [
    ['/doctor/pages/doctor/doctorHome', '问问专家'],
    ['/doctor/pages/doctor/doctorHomeNew', '在线咨询'],
    ['/doctor/pages/doctor/doctorList', '问问专家'],
    ['/doctor/pages/doctor/doctorInfo', '问专家信息'],
    ['/doctor/pages/doctor/doctorAsker', '专家咨询'],
    ['/doctor/pages/doctor/chat', ''],
    ['/doctor/pages/doctor/newChat', '图文咨询'],
    ['/doctor/pages/doctor/doAsk', '图文咨询'],
    ['/doctor/pages/doctor/answerDetail', '咨询详情'],
    ['/doctor/pages/doctor/askPayResult', ''],
    ['/doctor/pages/doctor/answerList', '问问专家'],
  ]],
  ['order', [
    ['/order/pages/confirm/confirm', '确认订单'],
    ['/order/pages/confirm/confirmBuy', '确认订单'],
    ['/order/pages/detail/detail', '订单详情'],
    ['/order/pages/detail/detailBuy', '订单详情'],
    ['/order/pages/list/list', '我的订单'],
    ['/order/pages/logicsTrack/logicsTrack', '物流跟踪'],
    ['/order/pages/orderBill/orderBill', '付租金'],
    ['/order/pages/return/return', '归还'],
    ['/order/pages/return/returnsf', '归还'],
    ['/order/pages/result/result', ''],
    ['/order/pages/orderReturn/orderReturn', '归还'],
    ['/order/pages/orderReturn/orderRetrunEdit', '上门揽件详情'],
    ['/order/pages/orderReturn/orderRetrunSf', '上门揽件详情'],
    ['/order/pages/goRent/goRent', '续租'],
    ['/order/pages/orderReturn/orderReturnExchange', '换补货'],
    ['/order/pages/hotTopic/hotRent', '推荐'],
    ['/order/pages/hotTopic/oin', ''],
    ['/order/pages/orderGuide/orderGuide', ''],
    ['/order/pages/orderRent/orderRent', '租期详情'],
    ['/order/pages/orderAuthPage/orderAuthPage', '开通服务'],
    ['/order/pages/deliveryOrder/deliveryOrder', ''],
    ['/order/pages/orderleaseList/orderleaseList', '租无忧保障'],
    ['/order/pages/quickRent/quickRent', '租赁'],
    ['/order/pages/quickOrder/quickOrder', '订单详情'],
    ['/order/pages/quickConfirm/quickConfirm', '详情'],
    ['/order/pages/deliverTrace/deliverTrace', '位置查看'],
    ['/order/pages/orderReturn/orderStore', '归还门店'],
    ['/order/pages/driveTrace/driveTrace', '行驶轨迹'],
  ]],
  ['doCheck', [
    ['/doCheck/pages/check/checkTip', ''],
    ['/doCheck/pages/check/doCheck', '新生儿黄疸AI智能评估'],
    ['/doCheck/pages/check/checkResult', '新生儿黄疸AI智能评估'],
    ['/doCheck/pages/newCheck/addCheck', '手动录入'],
    ['/doCheck/pages/newCheck/checkHome', '新生儿黄疸AI智能评估'],
    ['/doCheck/pages/newCheck/checkDetail', '评估详情'],
    ['/doCheck/pages/newCheck/checkList', '黄疸检测记录'],
    ['/doCheck/pages/newCheck/docs', '参考文献'],
    ['/doCheck/pages/fhr/fhrList', '胎心监护记录'],
    ['/doCheck/pages/checkHand/checkHand', '黄疸检测'],
    ['/doCheck/pages/checkHand/babyRecord', '编辑'],
    ['/doCheck/pages/checkHand/record', '历史记录'],
    ['/doCheck/pages/checkHand/hdCheckDetail', '检测详情'],
    ['/doCheck/pages/checkHand/hdShareDetail', ''],
    ['/doCheck/pages/hdWebView/hdWebView', ''],
    ['/doCheck/pages/hdCheck/hdCheck', '黄疸检测'],
  ]],
  ['birthCheck', [
    ['/birthCheck/pages/hospitalSearch', '建档医院'],
    ['/birthCheck/pages/birthInfoCheckIn', '填写孕产资料'],
    ['/birthCheck/pages/birthInfoEdit', '填写孕产资料'],
    ['/birthCheck/pages/birthInfo', ''],
    ['/birthCheck/pages/mmMain/mmMain', '填写产康资料'],
    ['/birthCheck/pages/mmMain/mmUpload', '填写产康资料'],
    ['/birthCheck/pages/mmMain/mmEdit', '填写产康资料'],
    ['/birthCheck/pages/member/member', ''],
    ['/birthCheck/pages/editStatus/editStatus', '切换状态'],
  ]],
  ['distribution', [
    ['/distribution/pages/disHome', ''],
    ['/distribution/pages/disHomeNew', ''],
    ['/distribution/pages/disCasher', '提现'],
    ['/distribution/pages/bindAccount', '绑定账号'],
    ['/distribution/pages/disOrder', '收益明细'],
    ['/distribution/pages/moneyDetail', '资金明细'],
    ['/distribution/pages/shareGoodList', '选品赚收益'],
  ]],
  ['package_comment', [
    ['/package_comment/pages/moreComment', '更多评论'],
    ['/package_comment/pages/comment', '评论'],
    ['/package_comment/pages/myComment', '我的评论'],
  ]],
  ['package_video', [
    ['/package_video/pages/video_list', ''],
    ['/package_video/pages/video_detail', ''],
    ['/package_video/pages/course_home', ''],
    ['/package_video/pages/live/live', ''],
    ['/package_video/pages/live/liveRoom', ''],
    ['/package_video/pages/live/liveList', '直播讲解'],
    ['/package_video/pages/live/liveInput', '直播'],
    ['/package_video/pages/livePage/livePage', ''],
    ['/package_video/pages/liveRoom/liveApp', ''],
    ['/package_video/pages/liveRoom/liveShow', ''],
    ['/package_video/pages/testPlugin/index', '视频悬浮框'],
    ['/package_video/pages/liveInfo/liveInfo', '直播详情'],
    ['/package_video/pages/liveRecord/liveRecord', '直播回顾'],
    ['/package_video/pages/liveList/live_record_list', '直播回顾'],
    ['/package_video/pages/livePlayer/livePlayer', '详情'],
    ['/package_video/pages/livePop/livePop', '直播回顾'],
    ['/package_video/pages/swiperVideo/swiperVideo', ''],
    ['/package_video/pages/liveRoom/live', ''],
  ]],
  ['usercenter', [
    ['/usercenter/pages/setting', '设置'],
    ['/usercenter/pages/signIn', '打卡'],
    ['/usercenter/pages/signInCard', '打卡'],
    ['/usercenter/pages/addressList', '地址管理'],
    ['/usercenter/pages/addressDetail', '地址详情'],
    ['/usercenter/pages/aboutHome', '关于我们'],
    ['/usercenter/pages/aboutShop', '商务合作'],
    ['/usercenter/pages/about', '服务说明'],
    ['/usercenter/pages/aboutCertificate', '资质证书'],
    ['/usercenter/pages/editUserInfo', '填写个人资料'],
    ['/usercenter/pages/uploadInfo', '实名信息'],
    ['/usercenter/pages/editStatus', '编辑状态'],
    ['/usercenter/pages/myCollect', '我的收藏'],
    ['/usercenter/pages/complaint', '投诉建议'],
    ['/usercenter/pages/login', ''],
    ['/usercenter/pages/registerLogin', '绑定手机号'],
    ['/usercenter/pages/registFhr', '编辑信息'],
    ['/usercenter/pages/motherRecord', '专属问题'],
    ['/usercenter/pages/coupon/myCoupon/myCoupon', '优惠券'],
    ['/usercenter/pages/complaint/myComplaint', '投诉建议'],
    ['/usercenter/pages/complaint/complaintMain', '意见反馈'],
    ['/usercenter/pages/complaint/complaintHome', '意见反馈'],
    ['/usercenter/pages/officialAccountWeb/officialAccountWeb', ''],
    ['/usercenter/pages/complaint/complaintList', '意见反馈记录'],
    ['/usercenter/pages/complaint/complaintInfo', '意见反馈'],
    ['/usercenter/pages/complaint/complaintUpload', '投诉建议'],
    ['/usercenter/pages/setting/appSetting', '设置'],
    ['/usercenter/pages/setting/personManager', '个人信息管理'],
    ['/usercenter/pages/loginsys/authLogin', '登录'],
    ['/usercenter/pages/me/me', '我的'],
    ['/usercenter/pages/equityPage/equtiyMain', '我的权益'],
    ['/usercenter/pages/equityPage/equityPage', ''],
    ['/usercenter/pages/equityPage/equityInfo', ''],
    ['/usercenter/pages/equityPage/equityVoucher', '消费金'],
    ['/usercenter/pages/equityPage/equityAsk', '咨询'],
    ['/usercenter/pages/equityPage/equityDiscount', '优惠'],
    ['/usercenter/pages/setting/duzaziZuda', 'DuzaziZuda'],
    ['/usercenter/pages/setting/miniSetting', '设置'],
  ]],
  ['inoculation', [
    ['/inoculation/pages/pregnancyWeekly/pregnancyWeekly', '孕育周刊'],
    ['/inoculation/pages/pregnancyWeekly/everyDay', '本周每一天'],
    ['/inoculation/pages/inspect/inspect', '产检助手'],
    ['/inoculation/pages/inspect/inspectInfo', '产检助手'],
    ['/inoculation/pages/inspect/BUnscramble', 'B超单解读'],
    ['/inoculation/pages/inspect/newsDetails', ''],
    ['/inoculation/pages/vaccinum/vaccinum', '疫苗助手'],
    ['/inoculation/pages/vaccinum/vaccinumInfo', '详情'],
    ['/inoculation/pages/motherBaby/babyhome', '育儿健康'],
    ['/inoculation/pages/motherBaby/motherhome', ''],
    ['/inoculation/pages/record/babyRecord', '填写宝宝资料'],
    ['/inoculation/pages/record/developRecord', '身体发育评估'],
    ['/inoculation/pages/heartRecord/heartRecord', '宝宝胎音'],
    ['/inoculation/pages/heartRecord/diyAudio', '宝宝胎音'],
    ['/inoculation/pages/heartRecord/heartShare', '宝宝胎音'],
    ['/inoculation/pages/inoculation/societyCenter', '妈妈圈'],
    ['/inoculation/pages/signView/user_sign', '知情同意书'],
    ['/inoculation/pages/signView/signView', '签名'],
  ]],
  ['package_article', [
    ['/package_article/pages/articleList', '达人测评'],
    ['/package_article/pages/articleDetail/articleDetail', ''],
    ['/package_article/pages/shortTextDetail/shortTextDetail', ''],
    ['/package_article/pages/atricleUserList/atricleUserList', '黑名单'],
    ['/package_article/pages/article/article', '科普'],
  ]],
  ['package_buy', [
    ['/package_buy/pages/groupBuy/groupBuy', '团购'],
    ['/package_buy/pages/groupDetail/groupDetail', '拼团商品详情'],
    ['/package_buy/pages/groupMe/groupMe', '我的拼团'],
  ]],
  ['package_privacy', [
    ['/package_privacy/pages/privacy/privacy', ''],
    ['/package_privacy/pages/privacy/localPrivacy', ''],
    ['/package_privacy/pages/privacy/private_privacy', ''],
    ['/package_privacy/pages/privacy/docs', ''],
    ['/package_privacy/pages/privacy/miniPrivacy', ''],
  ]],
  ['package_prd', [
    ['/package_prd/pages/productDetails/productDetails', ''],
    ['/package_prd/pages/orderSnapshot/orderSnapshot', '订单快照'],
    ['/package_prd/pages/goodDetails/goodDetails', '商品详情'],
    ['/package_prd/pages/productDetails/productPic', '生成海报'],
    ['/package_prd/pages/itemDetails/itemDetails', '商品详情'],
  ]],
  ['package_notice', [
    ['/package_notice/pages/wNoticeList/wNoticeList', '消息列表'],
    ['/package_notice/pages/tempNotice/tempNotice', '消息中心'],
    ['/package_notice/pages/wNoticeList/order_notice', '交易物流'],
    ['/package_notice/pages/wNoticeList/doctorNotice', '在线咨询'],
    ['/package_notice/pages/activityPage/activityPage', '活动与优惠'],
  ]],
  ['package_activity', [
    ['/package_activity/pages/shop/shopActivity', ''],
    ['/package_activity/pages/qrJoinMain/qrJoinMain', '添加好友'],
    ['/package_activity/pages/qrJoinMain/mpCenter', '关注公众号'],
    ['/package_activity/pages/appPrivacy/iosPrivacy', ''],
    ['/package_activity/pages/guide/BirhtGuide', ''],
  ]],
  ['package_home', [
    ['/package_home/pages/shop/homePage', '一站式医疗器械租赁平台'],
    ['/package_home/pages/shop/appHome', '孕育'],
  ]],
  ['poster', [
    ['/poster/pages/poster/poster', ''],
    ['/poster/pages/sharePoster/sharePoster', ''],
    ['/poster/pages/posterMain/posterMain', '胎心回忆'],
    ['/poster/pages/orderPoster/orderAliPic', 'Tollan'],
    ['/poster/pages/orderWxPic/orderWxPic', '免押操作'],
  ]],
  ['package_info', []],
  ['mr', [
    ['/mr/pages/search/search', ''],
    ['/mr/pages/search/searchResult', ''],
    ['/mr/pages/topList/topList', ''],
    ['/mr/pages/category/category', '分类'],
    ['/mr/pages/sellerCenter/sellerDetails/sellerDetails', ''],
    ['/mr/pages/sellerCenter/sellerCategory/sellerCategory', '选择类目'],
    ['/mr/pages/activityPlan/activityPlan', '新年添好孕'],
    ['/mr/pages/activityPlan/springActivity', 'Tollan'],
    ['/mr/pages/searchSite/searchSite', '搜索'],
    ['/mr/pages/productList/productList', '优惠券商品'],
    ['/mr/pages/sellerCenter/sellerDetails/sellerCertififyCode', ''],
    ['/mr/pages/home/home', ''],
    ['/mr/pages/scanResult/scanResult', '扫描结果'],
    ['/mr/pages/webview/webview', ''],
  ]],
  ['fhr', [
    ['/fhr/pages/blueConnect/blueConnect', '蓝牙连接'],
    ['/fhr/pages/blueMonitor/blueMonitor', '监测'],
    ['/fhr/pages/updateMonitor/updateMonitor', '记录'],
    ['/fhr/pages/fhrList/fhrList', '胎心监护仪监护记录'],
    ['/fhr/pages/fhrInfo/fhrInfo', '胎心监护仪监护详情'],
    ['/fhr/pages/fhr/fhr', 'Quorin胎心监护详情'],
  ]],
  ['package_community', [
    ['/package_community/pages/real-auth/real-auth', ''],
    ['/package_community/pages/auth-success/auth-success', ''],
    ['/package_community/pages/pay-result/pay-result', ''],
    ['/package_community/pages/publish-result/publish-result', ''],
    ['/package_community/pages/order/order-list', ''],
    ['/package_community/pages/order/miniList', ''],
    ['/package_community/pages/search/search', ''],
    ['/package_community/pages/publish/create-leave', '发闲置'],
    ['/package_community/pages/logistics/logistics-list', '配送方式'],
    ['/package_community/pages/publish/create-purchase', '发求购'],
    ['/package_community/pages/category/category-list', '选择分类'],
    ['/package_community/pages/setting/setting', '个人设置'],
    ['/package_community/pages/concern-list/concern-list', '关注'],
    ['/package_community/pages/my-home/my-home', ''],
    ['/package_community/pages/my-income/my-income', ''],
    ['/package_community/pages/product-detail/product-detail', '商品详情'],
    ['/package_community/pages/product-complaint/product-complaint', '商品投诉'],
    ['/package_community/pages/deliver/deliver', ''],
    ['/package_community/pages/my-collect/my-collect', '我的收藏'],
    ['/package_community/pages/privacy/privacy', '协议'],
    ['/package_community/pages/order-confirm/order-confirm', ''],
    ['/package_community/pages/msg/msg', '互动消息'],
    ['/package_community/pages/order-seller/order-seller', '卖家详情'],
    ['/package_community/pages/order-buy/order-buy', '买家详情'],
    ['/package_community/pages/order-after/order-after', '申请售后'],
    ['/package_community/pages/order-evaluate/order-evaluate', '订单评价'],
    ['/package_community/pages/order/corderlist', '订单列表'],
    ['/package_community/pages/order-evaluate/orderComment', '查看评价'],
    ['/package_community/pages/order-evaluate/ctcCommentList', '我的评价'],
    ['/package_community/pages/logicsTrack/logicsTrack', '查看物流'],
    ['/package_community/pages/deliver/deliverBuy', ''],
    ['/package_community/pages/orderSnapshot/orderSnapshot', '交易快照'],
    ['/package_community/pages/setting/ctc-edit-bg', ''],
    ['/package_community/pages/setting/ctc-edit-avator', ''],
    ['/package_community/pages/my-income-info/my-income-info', '交易明细'],
  ]],
  ['im', [
    ['/im/pages/chat/chat', '聊一聊'],
    ['/im/pages/im/im', '聊一聊'],
    ['/im/pages/ai/ai', '聊一聊'],
  ]],
  ['ai', [
    ['/ai/pages/checkAi/checkAi', 'Orbicel'],
    ['/ai/pages/checkHead/checkHead', 'Orbicel'],
    ['/ai/pages/reportList/reportList', '头型测量记录'],
    ['/ai/pages/report/report', '头型测量记录'],
  ]],
  ['mall', [
    ['/mall/pages/mall/mall', '店铺'],
    ['/mall/pages/shop-detail/shop-detail', '店铺'],
    ['/mall/pages/product-detail/product-detail', '店铺'],
  ]],
  ['shop', [
    ['/shop/pages/quickDetails/quickDetails', '商品详情'],
    ['/shop/pages/lbs/lbs', '选择门店'],
    ['/shop/pages/lifeAddress/lifeAddress', '选择门店'],
    ['/shop/pages/quickShop/quickShop', ''],
    ['/shop/pages/location/location', '附近'],
    ['/shop/pages/quickMall/quickMall', ''],
    ['/shop/pages/storeMap/storeMap', '商家位置'],
  ]],
] as const satisfies ReadonlyArray<readonly [string, readonly Row[]]>

/**
 * Read from the package rows rather than from `routes`, because a root with no pages leaves no
 * trace there. That is how 'package_info' stays in this list although its row array is empty. The
 * order is that of SUB_PACKAGE_ROWS.
 */
export const SUBPACKAGE_ROOTS: readonly string[] = SUB_PACKAGE_ROWS.map(([root]) => root)

// ---------------------------------------------------------------------------
// Option rules: each list names the routes a rule applies to, so the table can
// be read side by side with the screens' requirements.

const TAB_PATHS = [
  '/pages/shop/shopHome',
  '/pages/inoculation/BirthHome',
  '/pages/notices/notices',
  '/pages/usercenter/me/me',
]

/**
 * Sets the route's own `native` flag in toRoute, not a window option. The flag is independent of
 * the title bar lists: live/live is native with a transparent bar, liveRoom/live is native with no
 * bar, and livePop and storeMap are native and appear in neither bar list.
 */
const NATIVE_PATHS = [
  '/package_video/pages/live/live',
  '/package_video/pages/live/liveRoom',
  '/package_video/pages/liveRoom/liveApp',
  '/package_video/pages/liveRoom/liveShow',
  '/package_video/pages/livePlayer/livePlayer',
  '/package_video/pages/livePop/livePop',
  '/package_video/pages/swiperVideo/swiperVideo',
  '/package_video/pages/liveRoom/live',
  '/shop/pages/storeMap/storeMap',
]

/** Pages that draw their own header, or none. */
const NO_TITLE_BAR_PATHS = [
  '/pages/shop/shopHome',
  '/pages/inoculation/BirthHome',
  '/pages/found/found',
  '/pages/found/foundMain',
  '/pages/community/community',
  '/pages/notices/notices',
  '/pages/usercenter/me/me',
  '/order/pages/orderGuide/orderGuide',
  '/order/pages/deliveryOrder/deliveryOrder',
  '/package_video/pages/liveRoom/liveApp',
  '/package_video/pages/liveRoom/live',
  '/usercenter/pages/complaint/complaintUpload',
  '/usercenter/pages/equityPage/equityVoucher',
  '/usercenter/pages/equityPage/equityAsk',
  '/usercenter/pages/equityPage/equityDiscount',
  '/package_article/pages/shortTextDetail/shortTextDetail',
  '/package_prd/pages/productDetails/productDetails',
  '/package_activity/pages/shop/shopActivity',
  '/package_activity/pages/appPrivacy/iosPrivacy',
  '/package_activity/pages/guide/BirhtGuide',
  '/poster/pages/poster/poster',
  '/poster/pages/sharePoster/sharePoster',
  '/mr/pages/search/search',
  '/package_community/pages/real-auth/real-auth',
  '/package_community/pages/auth-success/auth-success',
  '/package_community/pages/pay-result/pay-result',
  '/package_community/pages/publish-result/publish-result',
  '/package_community/pages/order/order-list',
  '/package_community/pages/search/search',
  '/package_community/pages/my-home/my-home',
  '/package_community/pages/my-income/my-income',
  '/package_community/pages/deliver/deliver',
  '/package_community/pages/order-confirm/order-confirm',
  '/package_community/pages/deliver/deliverBuy',
  '/package_community/pages/setting/ctc-edit-bg',
  '/package_community/pages/setting/ctc-edit-avator',
  '/ai/pages/report/report',
]

/** A transparent bar over the page top that turns opaque on scroll. */
const TRANSPARENT_BAR_PATHS = [
  '/pages/home/home',
  '/pages/decoration/decoration',
  '/doctor/pages/doctor/doctorHomeNew',
  '/order/pages/detail/detail',
  '/order/pages/detail/detailBuy',
  '/order/pages/result/result',
  '/order/pages/orderReturn/orderReturn',
  '/order/pages/hotTopic/oin',
  '/order/pages/orderRent/orderRent',
  '/distribution/pages/disHome',
  '/distribution/pages/disHomeNew',
  '/package_video/pages/video_detail',
  '/package_video/pages/course_home',
  '/package_video/pages/live/live',
  '/package_video/pages/live/liveRoom',
  '/package_video/pages/liveRoom/liveShow',
  '/package_video/pages/livePlayer/livePlayer',
  '/package_video/pages/swiperVideo/swiperVideo',
  '/usercenter/pages/signIn',
  '/usercenter/pages/signInCard',
  '/inoculation/pages/inspect/newsDetails',
  '/inoculation/pages/motherBaby/babyhome',
  '/inoculation/pages/motherBaby/motherhome',
  '/inoculation/pages/inoculation/societyCenter',
  '/package_buy/pages/groupBuy/groupBuy',
  '/package_home/pages/shop/appHome',
  '/mr/pages/activityPlan/activityPlan',
  '/fhr/pages/fhr/fhr',
  '/shop/pages/quickDetails/quickDetails',
]

/** Transparent-bar pages that also ask for custom navigation; the bar stays. */
const CUSTOM_NAVIGATION_PATHS = [
  '/pages/decoration/decoration',
  '/package_video/pages/livePlayer/livePlayer',
  '/package_video/pages/swiperVideo/swiperVideo',
  '/mr/pages/activityPlan/activityPlan',
  '/fhr/pages/fhr/fhr',
  '/shop/pages/quickDetails/quickDetails',
]

/** White title text on a transparent bar (video and pregnancy headers). */
const WHITE_ON_TRANSPARENT_PATHS = [
  '/package_video/pages/video_detail',
  '/package_video/pages/course_home',
  '/package_video/pages/live/live',
  '/package_video/pages/live/liveRoom',
  '/package_video/pages/liveRoom/liveShow',
  '/package_video/pages/livePlayer/livePlayer',
  '/package_video/pages/swiperVideo/swiperVideo',
  '/inoculation/pages/inspect/newsDetails',
  '/inoculation/pages/motherBaby/babyhome',
]

/**
 * An entry here adds titleTextOverride beside the row's title and does not replace it. The
 * homePage route therefore carries both title '一站式医疗器械租赁平台' and titleTextOverride 'Tollan'. For
 * babyhome the two texts are equal, so a change of wording has to be made in the row and here.
 */
const TITLE_TEXT_OVERRIDES: Record<string, string> = {
  '/package_home/pages/shop/homePage': 'Tollan',
  '/inoculation/pages/motherBaby/babyhome': '育儿健康',
}

/** Bar and window colours of their own: [bar, window]. */
const OWN_COLOURS: Record<string, readonly [string, string]> = {
  '/inoculation/pages/record/babyRecord': ['#FFFFFF', '#F6F6F6'],
  '/inoculation/pages/record/developRecord': ['#CEE5CA', '#CEE5CA'],
  '/usercenter/pages/registFhr': ['#F67879', '#F5F5F5'],
  '/usercenter/pages/motherRecord': ['#F67879', '#F5F5F5'],
  // the transparent bar over the top picture takes this colour as the page scrolls
  '/usercenter/pages/signIn': ['#E1E9FC', '#FAFAFA'],
  '/usercenter/pages/signInCard': ['#F14054', '#FAFAFA'],
}

/**
 * Counted in responsive pixels, so it follows the rpx settings of APP_CONFIG. On a 375 px wide
 * device it comes to 120 * 375 / 750 = 60 px; a device wider than 1024 px counts as 414 px, which
 * gives 66.24 px.
 */
const BUTTON_WIDTH = '120rpx'
/**
 * Shared by the share, manual entry and settings buttons. The live room button sets white instead,
 * in line with the white title text its five pages ask for in WHITE_ON_TRANSPARENT_PATHS.
 */
const DARK_BUTTON_TEXT = '#333333'

/**
 * One object serves the four detail pages listed for it in BUTTON_RULES. styleOf hands out copies,
 * so this constant stays as written whatever happens to one page's options.
 */
const SHARE_BUTTON: TitleBarButton = {
  text: '分享', fontSize: '16px', width: BUTTON_WIDTH, float: 'right', color: DARK_BUTTON_TEXT,
}
/**
 * The smaller type makes the longer label fit. Four full-width characters at 12px take about 48
 * px, inside the 60 px that 120rpx gives on a 375 px device; at the 16px of the other dark buttons
 * they would take about 64 px.
 */
const MANUAL_ENTRY_BUTTON: TitleBarButton = {
  text: '手动录入', fontSize: '12px', width: BUTTON_WIDTH, float: 'right', color: DARK_BUTTON_TEXT,
}
// The two trailing blanks keep the text off the screen edge.
const SETTINGS_BUTTON: TitleBarButton = {
  text: '设置  ', fontSize: '16px', width: BUTTON_WIDTH, float: 'right', color: DARK_BUTTON_TEXT,
}
/**
 * Unlike the other buttons its type is sized in rpx and scales with the device: 28rpx is 14 px at
 * a width of 375. The half-transparent black background keeps the white text readable over a
 * bright picture, since the bar itself is transparent on the pages that use it.
 */
const LEAVE_LIVE_BUTTON: TitleBarButton = {
  text: '退出',
  fontSize: '28rpx',
  width: BUTTON_WIDTH,
  float: 'right',
  color: '#FFFFFF',
  background: 'rgba(0,0,0,0.3)',
}

/**
 * Pairs a button with the pages that show it. styleOf goes through the rules from top to bottom,
 * so a page named under two rules would get two buttons in this order; at present no page is named
 * twice. The pages under LEAVE_LIVE_BUTTON are the same five as in BACK_BUTTON_HIDDEN_PATHS. Keep
 * the two lists in step: a page listed only there would lose its back button without gaining "退出".
 */
const BUTTON_RULES: ReadonlyArray<readonly [TitleBarButton, string[]]> = [
  [SHARE_BUTTON, [
    '/pages/productDetails/productDetails',
    '/package_prd/pages/goodDetails/goodDetails',
    '/package_prd/pages/itemDetails/itemDetails',
    '/doCheck/pages/checkHand/hdCheckDetail',
  ]],
  [MANUAL_ENTRY_BUTTON, ['/doCheck/pages/checkHand/record']],
  [SETTINGS_BUTTON, ['/usercenter/pages/me/me']],
  [LEAVE_LIVE_BUTTON, [
    '/package_video/pages/live/live',
    '/package_video/pages/live/liveRoom',
    '/package_video/pages/liveRoom/liveShow',
    '/package_video/pages/livePlayer/livePlayer',
    '/package_video/pages/swiperVideo/swiperVideo',
  ]],
]

/** Live rooms: "退出" is the bar's only way out. */
const BACK_BUTTON_HIDDEN_PATHS = [
  '/package_video/pages/live/live',
  '/package_video/pages/live/liveRoom',
  '/package_video/pages/liveRoom/liveShow',
  '/package_video/pages/livePlayer/livePlayer',
  '/package_video/pages/swiperVideo/swiperVideo',
]

/**
 * In uni-app a page with this option receives the pull in its onPullDownRefresh hook and ends the
 * spinner with uni.stopPullDownRefresh, so adding a path here goes together with a handler in that
 * page. The option does not exclude NO_BOUNCE_PATHS: '/order/pages/detail/detail' is in both lists
 * and gets pullDownRefresh true as well as bounce false.
 */
const PULL_DOWN_REFRESH_PATHS = [
  '/pages/inoculation/BirthHome',
  '/pages/location/location',
  '/pages/found/found',
  '/pages/found/foundMain',
  '/pages/web/webview',
  '/gravida/pages/mbabyPrd/mbabyPrd',
  '/order/pages/detail/detail',
  '/order/pages/detail/detailBuy',
  '/order/pages/list/list',
  '/order/pages/orderReturn/orderReturn',
  '/order/pages/orderRent/orderRent',
  '/package_video/pages/live/liveList',
  '/package_video/pages/live/liveInput',
  '/package_video/pages/liveList/live_record_list',
  '/package_video/pages/livePop/livePop',
  '/usercenter/pages/complaint/complaintList',
  '/package_buy/pages/groupBuy/groupBuy',
  '/package_notice/pages/activityPage/activityPage',
  '/package_home/pages/shop/appHome',
  '/fhr/pages/fhrInfo/fhrInfo',
  '/fhr/pages/fhr/fhr',
  '/package_community/pages/msg/msg',
  '/package_community/pages/order-evaluate/ctcCommentList',
  '/package_community/pages/my-income-info/my-income-info',
  '/shop/pages/location/location',
]

/**
 * This list stands on its own and does not follow from the kind of title bar. Most transparent-bar
 * pages are in it, but '/usercenter/pages/signIn' has a transparent bar and is absent, so its
 * bounce key stays unset. When a page changes its bar, decide about bouncing separately.
 */
const NO_BOUNCE_PATHS = [
  '/pages/community/community',
  '/pages/notices/notices',
  '/pages/usercenter/me/me',
  '/pages/home/home',
  '/pages/decoration/decoration',
  '/doctor/pages/doctor/doctorHome',
  '/doctor/pages/doctor/doctorHomeNew',
  '/order/pages/detail/detail',
  '/order/pages/detail/detailBuy',
  '/order/pages/hotTopic/oin',
  '/order/pages/orderGuide/orderGuide',
  '/order/pages/orderRent/orderRent',
  '/distribution/pages/disHome',
  '/distribution/pages/disHomeNew',
  '/package_video/pages/video_detail',
  '/package_video/pages/course_home',
  '/package_video/pages/live/live',
  '/package_video/pages/live/liveRoom',
  '/package_video/pages/liveRoom/liveShow',
  '/package_video/pages/livePlayer/livePlayer',
  '/package_video/pages/swiperVideo/swiperVideo',
  '/usercenter/pages/login',
  '/usercenter/pages/registFhr',
  '/usercenter/pages/motherRecord',
  '/usercenter/pages/complaint/complaintUpload',
  '/inoculation/pages/inspect/newsDetails',
  '/inoculation/pages/motherBaby/babyhome',
  '/inoculation/pages/motherBaby/motherhome',
  '/inoculation/pages/inoculation/societyCenter',
  '/package_buy/pages/groupBuy/groupBuy',
  '/package_activity/pages/appPrivacy/iosPrivacy',
  '/package_home/pages/shop/homePage',
  '/package_home/pages/shop/appHome',
  '/package_community/pages/order/order-list',
  '/ai/pages/report/report',
  '/shop/pages/quickDetails/quickDetails',
]

/**
 * Has no link with RESIZE_FOR_KEYBOARD_PATHS: these pages get keyboardToolbar false, while livePop
 * gets only resizeForKeyboard. A page that needs both effects has to be named in both lists.
 */
const NO_KEYBOARD_TOOLBAR_PATHS = [
  '/package_community/pages/search/search',
  '/package_community/pages/setting/setting',
  '/package_community/pages/product-detail/product-detail',
  '/im/pages/chat/chat',
  '/im/pages/im/im',
  '/im/pages/ai/ai',
]

/** The window shrinks on Android while the soft keyboard is up. */
const RESIZE_FOR_KEYBOARD_PATHS = ['/package_video/pages/livePop/livePop']

/** Overlays: the page below stays visible through their empty areas. */
const SEE_THROUGH_PATHS = [
  '/order/pages/deliveryOrder/deliveryOrder',
  '/package_activity/pages/shop/shopActivity',
  '/package_activity/pages/guide/BirhtGuide',
]

/**
 * Built from the overlay list so that a new overlay fades in without being named again. iosPrivacy
 * is added by hand because it fades in but is not see-through. The spread copies the entries while
 * the module loads, so SEE_THROUGH_PATHS has to be declared above this line.
 */
const FADE_IN_PATHS = [...SEE_THROUGH_PATHS, '/package_activity/pages/appPrivacy/iosPrivacy']

/**
 * The last link of a chain: each overlay is also a fade-in page, and each fade-in page also loses
 * the swipe back. Adding a path to SEE_THROUGH_PATHS thus sets seeThrough, animation and swipeBack
 * together, whereas hdCheck, added here, loses only the swipe.
 */
const NO_SWIPE_BACK_PATHS = [...FADE_IN_PATHS, '/doCheck/pages/hdCheck/hdCheck']

// ---------------------------------------------------------------------------

function inList(list: readonly string[]): (path: string) => boolean {
  // The set is built once for each list, when the predicate is created, so later checks cost the
  // same however long the list is. It is a snapshot: pushing to the array afterwards would not
  // change the answers.
  const set = new Set(list)
  // The whole string has to match, leading slash included. The lists are plain string arrays, not
  // tied to RoutePath, so renaming a page in its row means renaming it in each list that mentions
  // it; otherwise the page quietly drops the option.
  return (path) => set.has(path)
}

/**
 * These predicates are constants, so they must be initialised before `routes` is built further
 * down: toRoute calls isTab and isNative at once for each row. The four paths behind isTab also
 * have to agree with TAB_BAR.list, which is written out separately; this check sets the `tab`
 * flag, that list describes the bar.
 */
const isTab = inList(TAB_PATHS)
/**
 * Asked at once in toRoute, like isTab. The predicates below this line are asked only inside
 * styleOf, when a route's style is first read.
 */
const isNative = inList(NATIVE_PATHS)
const hasNoTitleBar = inList(NO_TITLE_BAR_PATHS)
/**
 * No path is in both this list and the one for hasNoTitleBar. Keep them disjoint: styleOf writes
 * both answers to the same key, and this one is written last.
 */
const hasTransparentBar = inList(TRANSPARENT_BAR_PATHS)
const asksCustomNavigation = inList(CUSTOM_NAVIGATION_PATHS)
const hasWhiteOnTransparent = inList(WHITE_ON_TRANSPARENT_PATHS)
const hidesBackButton = inList(BACK_BUTTON_HIDDEN_PATHS)
const refreshesOnPull = inList(PULL_DOWN_REFRESH_PATHS)
const hasNoBounce = inList(NO_BOUNCE_PATHS)
const hasNoKeyboardToolbar = inList(NO_KEYBOARD_TOOLBAR_PATHS)
const isSeeThrough = inList(SEE_THROUGH_PATHS)
const resizesForKeyboard = inList(RESIZE_FOR_KEYBOARD_PATHS)
const fadesIn = inList(FADE_IN_PATHS)
const hasNoSwipeBack = inList(NO_SWIPE_BACK_PATHS)

/**
 * Collects a page's window options by asking each rule in turn, starting from an empty object.
 * Only departures are written, so an absent key means that no rule named the page. For
 * '/package_video/pages/live/live' the result is titleBar 'transparent', titleTextColor 'white',
 * the "退出" button, backButtonHidden true and bounce false; its empty row title adds no title key.
 */
function styleOf(path: string, title: string): WindowOptions {
  const style: WindowOptions = {}
  // An empty title is left out rather than stored as '', so readers can tell "no title given" from
  // a text.
  if (title) style.title = title
  if (hasNoTitleBar(path)) style.titleBar = 'none'
  // Comes after the 'none' rule and would overwrite it for a page in both lists.
  if (hasTransparentBar(path)) style.titleBar = 'transparent'
  // Sets a separate key and leaves titleBar alone. For '/fhr/pages/fhr/fhr' the result holds
  // titleBar 'transparent' and customNavigation true side by side.
  if (asksCustomNavigation(path)) style.customNavigation = true
  // `in` also finds keys inherited from Object.prototype, such as 'toString'. That cannot
  // interfere here, because each path in the rows starts with a slash. The same holds for
  // OWN_COLOURS below.
  if (path in TITLE_TEXT_OVERRIDES) style.titleTextOverride = TITLE_TEXT_OVERRIDES[path]
  if (hasWhiteOnTransparent(path)) style.titleTextColor = 'white'
  // Fills two keys from one pair, so the order inside the pair matters: bar first, window second.
  // For signIn it sets titleBarColor '#E1E9FC' and backgroundColor '#FAFAFA', beside the titleBar
  // 'transparent' written above. A page without an entry keeps both keys unset.
  if (path in OWN_COLOURS) [style.titleBarColor, style.backgroundColor] = OWN_COLOURS[path]
  // The filter keeps the rules that name this page, and the spread gives the page its own copy of
  // each button. Without the copy, the four pages with the share button would hold the same
  // object, and changing its text for one would change it for the others.
  const buttons = BUTTON_RULES.filter(([, paths]) => paths.includes(path)).map(([button]) => ({ ...button }))
  // An empty array is not stored, so a page without buttons has no `buttons` key at all, in
  // keeping with the other options.
  if (buttons.length) style.buttons = buttons
  if (hidesBackButton(path)) style.backButtonHidden = true
  if (refreshesOnPull(path)) style.pullDownRefresh = true
  if (hasNoBounce(path)) style.bounce = false
  if (hasNoKeyboardToolbar(path)) style.keyboardToolbar = false
  if (resizesForKeyboard(path)) style.resizeForKeyboard = true
  // Overlays reach this line too, through FADE_IN_PATHS. For
  // '/package_activity/pages/shop/shopActivity' the finished object is titleBar 'none', animation
  // 'fade-in', swipeBack false and seeThrough true.
  if (fadesIn(path)) style.animation = 'fade-in'
  if (hasNoSwipeBack(path)) style.swipeBack = false
  if (isSeeThrough(path)) style.seeThrough = true
  // The object may be empty: '/mr/pages/home/home' has no title and is in none of the lists, so it
  // yields {}. '/pages/search/search' yields just its title.
  return style
}

/**
 * Turns one row into a route. The root arrives separately, although a sub-package path also begins
 * with it: '/order/pages/list/list' comes with root 'order', and a main package page with ''. When
 * adding a row, put it under the package its path starts with, since nothing here compares the
 * two.
 */
function toRoute(root: string, [path, title]: Row): PageRoute {
  // Asked once and used for both `tab` and `quit`, so in this table the two flags agree for each
  // route.
  const tab = isTab(path)
  // a route's window options are worked out when first read: a start reads those of the pages it opens,
  // not of all three hundred before its first screen
  let style: WindowOptions | undefined
  // The path, root and flags are fixed here at import; only `style` waits. Each call has its own
  // `style` variable in its closure, so routes do not share a cached result.
  return {
    path,
    root,
    tab,
    quit: tab,
    native: isNative(path),
    // Being a getter, this runs whenever the property is read, and that includes spreading the
    // route or passing it to JSON.stringify. Code that copies the whole table in that way works
    // out the options of each page at once and gives up the saving at start.
    get style() {
      // styleOf returns an object even when no rule applies, so `??=` computes it on the first
      // read and later reads get the same object. A change made to it by a caller therefore stays
      // visible to later readers of this route.
      return (style ??= styleOf(path, title))
    },
  }
}

/** Every path of the route table, registered or not. */
export type RoutePath =
  | (typeof MAIN_ROWS)[number][0]
  | (typeof SUB_PACKAGE_ROWS)[number][1][number][0]

/**
 * Main package pages come first, then the sub-packages, both in the order of their rows. flatMap
 * joins the packages into one flat list, and an empty one such as 'package_info' adds nothing. The
 * `row: Row` annotation gives the callback one common type, as the literal row types differ
 * between packages. The array itself is typed PageRoute[], where the literal paths are lost, which
 * is why RoutePath is taken from the row constants.
 */
export const routes: PageRoute[] = [
  ...MAIN_ROWS.map((row) => toRoute('', row)),
  ...SUB_PACKAGE_ROWS.flatMap(([root, rows]) => rows.map((row: Row) => toRoute(root, row))),
]

/**
 * A single lookup over the finished list serves both exports at the end of the module, so
 * findRoute and checkNavigation answer from the same routes. It has to follow `routes`, which is a
 * constant and cannot be read before its own line has run.
 */
const lookup = createRouteLookup(routes)

// ---------------------------------------------------------------------------
// Shell configuration.

const THEME: { light: ThemeColours; dark: ThemeColours } = {
  light: { titleTextColor: 'black', titleBarColor: '#F7F7F7', backgroundColor: '#FAFAFA' },
  dark: { titleTextColor: 'white', titleBarColor: '#1F1F1F', backgroundColor: '#FAFAFA' },
}

/** Tab indexes run 0 to 3; the middle button has none. */
export const TAB_BAR = {
  color: '#333333',
  selectedColor: '#F14054',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(255,255,255,0.4)',
  height: '50px',
  list: [
    { path: '/pages/shop/shopHome', text: '商城', icon: 'static/image/tabbar/home.png', selectedIcon: 'static/image/tabbar/homeChecked.png' },
    { path: '/pages/inoculation/BirthHome', text: '孕育', icon: 'static/image/tabbar/doctor.png', selectedIcon: 'static/image/tabbar/doctorCheck.png' },
    { path: '/pages/notices/notices', text: '消息', icon: 'static/image/tabbar/notice.png', selectedIcon: 'static/image/tabbar/noticeCheck.png' },
    { path: '/pages/usercenter/me/me', text: '我的', icon: 'static/image/tabbar/my.png', selectedIcon: 'static/image/tabbar/myChecked.png' },
  ] as TabItem[],
  midButton: {
    text: '准时达',
    iconPath: '/static/image/tabbar/icon_center.png',
    height: '80px',
    iconWidth: '60px',
  },
} as const

/**
 * SHELL_TABLE takes entryPage and rpx from here; the remaining settings are available only through
 * this export. entryPage has to be a path of the table, and at present it is also the first tab.
 * `as const` keeps the values as read-only literals for the type checker but does not freeze the
 * object at run time.
 */
export const APP_CONFIG = {
  name: 'Tollan',
  entryPage: '/pages/shop/shopHome',
  /** The theme follows the system's light or dark setting. */
  darkmode: true,
  /** Milliseconds, for requests, socket connections, uploads and downloads. */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /**
   * 750 responsive pixels span the device width up to 1024 px; wider devices
   * count as 414 px so a full-width block keeps a phone's width, except lengths
   * of exactly 828 which always use the real width.
   */
  rpx: { maxDeviceWidth: 1024, baseDeviceWidth: 414, includeWidth: 828 },
} as const

/** Tag prefix -> component file, from the source root ("@/"). */
export const EASYCOM: Readonly<Record<string, string>> = {
  '^tln-(.*)': '@/tln-modules/components/tln-$1/tln-$1.vue',
  '^kvr-(.*)': '@/component/kvr/kvr-$1/kvr-$1.vue',
  '^mr-(.*)': '@/mr/component/mr/mr-$1/mr-$1.vue',
  '^im-(.*)': '@/im/component/im/im-$1/im-$1.vue',
  '^ctc-(.*)': '@/package_community/components/ctc/ctc-$1/ctc-$1.vue',
}

/**
 * Gathers the pieces above into the one object that the pages.json script reads. Both entryPage
 * and fallbackEntry name rows of the table, so renaming either page means changing it here or in
 * APP_CONFIG too. In the theme only the bar and title colours differ between light and dark; the
 * window background is the same. An easycom pattern uses its capture twice: the tag 'mr-card'
 * leads to '@/mr/component/mr/mr-card/mr-card.vue'.
 */
export const SHELL_TABLE: ShellTable = {
  routes,
  subPackageRoots: SUBPACKAGE_ROOTS,
  entryPage: APP_CONFIG.entryPage,
  // until the tab homes exist, the build opens on the privacy agreement rather than on a page that needs a query
  fallbackEntry: '/package_privacy/pages/privacy/private_privacy',
  window: { theme: THEME },
  tabBar: TAB_BAR,
  easycom: EASYCOM,
  rpx: APP_CONFIG.rpx,
}

// ---------------------------------------------------------------------------
// Lookup and navigation rules (see the core's route table).

export const findRoute = lookup.findRoute
/**
 * Taken from the same lookup as findRoute, so a page added to the rows is known to both without
 * being registered anywhere else.
 */
export const checkNavigation = lookup.checkNavigation

/** A route of the table with its query, every value encoded once: `routeTo('/order/pages/detail/detail', { orderId })`. */
export const routeTo = routeBuilder<RoutePath>()
/**
 * Exported next to routeTo so that building and reading a URL come from one module. routeBuilder
 * receives RoutePath as a type argument and no table as a value, so an unknown path is stopped by
 * the type checker and not by a run-time comparison with `routes`; a path that is only known as a
 * string has to be checked through the lookup instead.
 */
export { readRoute }
