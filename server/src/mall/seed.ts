/*
 * Fills a database with a ready-made rental shop from constant tables held in the code.
 * seedMallCatalogue runs the main sequence in one transaction: coupons first, then, if the demo
 * seller is absent, the products and the rows that refer to them, then the home page and the group
 * buys. That order follows the schema's references, since a goods needs its product, a plan its
 * goods and an activity its product. Prices pass through toFen as the rows are inserted, so the
 * arithmetic on plans is still done in yuan. freshenDemoGroups and seedLinkCoupons are separate
 * entry points, for group end times and for two coupons.
 */
import type { DepositPayMode } from '@tollan/core/src/api/products';
import { toFen } from '../requestParts';
import { type Db } from '../db';
import { createCoupon } from './coupons';
import { addSeat } from './groupBuys';
import { seedMallHome } from '../mallHome/seed';
import { DEMO_PRODUCTS, DEMO_SELLER_ID, MALL_DIR, productPictures } from '../demoCatalogue';

/**
 * The demo catalogue of the rental mall: one seller with maternity and newborn
 * devices for rent, for sale or both, their variants and rent plans of every kind,
 * accessories, coupons, comments, group buys, banners, activities and posts.
 * Pictures live on the content host (drawn by scripts/mall-art.mjs). Amounts are
 * written in yuan here and kept in fen.
 */

export { DEMO_PRODUCTS, DEMO_SELLER_ID };

/**
 * Pictures are named by a path under MALL_DIR, built from the row's own id or number, so an id
 * changed in the tables below needs its picture renamed too.
 */
const pic = (p: string) => `${MALL_DIR}/${p}`;
/**
 * Head pictures are numbered files: the number in a comment, post or group head becomes the file
 * name, so 3 gives 3.png.
 */
const avatar = (n: number) => `/product/mobile/tln/app/together/avator/${n}.png`;

// --- rent plans --------------------------------------------------------------------------

interface PlanSeed {
  /**
   * In the tables below a plan's id is its goods' id with one more digit, as 1383411 belongs to
   * goods 138341. The id is the primary key over the plans of all products, so it must not repeat
   * anywhere.
   */
  id: number;
  /**
   * 1 is a fixed term of days, 2 a fixed term of months, 3 payment by monthly periods and 4 a free
   * choice of days. The builders below set the other fields to suit it.
   */
  expiresType: 1 | 2 | 3 | 4;
  /**
   * Counted in expiresUnit. For a free choice of days it holds the lower bound, so it agrees with
   * totalRentAmt.
   */
  expiresLength: number;
  /**
   * 1 for days, 2 for months.
   */
  expiresUnit: number;
  /**
   * Set by freeDays alone. The table's CHECK demands for type 4 a first day of at least 1 and a
   * last day not before it; the other types leave both null.
   */
  expiresBeginDay: number | null;
  expiresEndDay: number | null;
  /**
   * Held for month plans as well, as a thirtieth of the month price, so plans of different kinds
   * can be compared by day: 69 a month gives 2.3.
   */
  dayRentAmt: number;
  /**
   * The price of one unit of the plan: a day for types 1 and 4, a month for types 2 and 3.
   * startRent reads this one for products priced by the month.
   */
  signRentAmt: number;
  /**
   * 0 for the plans priced by the day.
   */
  monthRentAmt: number;
  /**
   * The rent of the whole term. For a free choice of days it is that of the shortest one: 7 days
   * at 3.5 give 24.5.
   */
  totalRentAmt: number;
  /**
   * The builders take 50 when no stock is given. It is separate from the stock of the goods, so a
   * sold-out variant states 0 in both places, as 138343 does.
   */
  productStock: number;
}

/**
 * Rounds a yuan amount to whole fen, which month prices need once divided by 30: 59 / 30 is
 * 1.9666…, kept as 1.97.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A fixed term of days at a day price. */
const days = (id: number, length: number, perDay: number, stock = 50): PlanSeed => ({
  id, expiresType: 1, expiresLength: length, expiresUnit: 1, expiresBeginDay: null, expiresEndDay: null,
  dayRentAmt: perDay, signRentAmt: perDay, monthRentAmt: 0, totalRentAmt: round2(length * perDay), productStock: stock,
});

/** A fixed term of months at a month price. */
const months = (id: number, length: number, perMonth: number, stock = 50): PlanSeed => ({
  id, expiresType: 2, expiresLength: length, expiresUnit: 2, expiresBeginDay: null, expiresEndDay: null,
  dayRentAmt: round2(perMonth / 30), signRentAmt: perMonth, monthRentAmt: perMonth, totalRentAmt: round2(length * perMonth), productStock: stock,
});

/** Monthly payment over a number of periods. */
const monthly = (id: number, periods: number, perMonth: number, stock = 50): PlanSeed => ({
  id, expiresType: 3, expiresLength: periods, expiresUnit: 2, expiresBeginDay: null, expiresEndDay: null,
  dayRentAmt: round2(perMonth / 30), signRentAmt: perMonth, monthRentAmt: perMonth, totalRentAmt: round2(periods * perMonth), productStock: stock,
});

/** A free number of days between two bounds at a day price. */
const freeDays = (id: number, begin: number, end: number, perDay: number, stock = 50): PlanSeed => ({
  id, expiresType: 4, expiresLength: begin, expiresUnit: 1, expiresBeginDay: begin, expiresEndDay: end,
  dayRentAmt: perDay, signRentAmt: perDay, monthRentAmt: 0, totalRentAmt: round2(begin * perDay), productStock: stock,
});

// --- products ----------------------------------------------------------------------------

interface GoodsSeed {
  /**
   * Also names the variant's picture, goods/<id>.png.
   */
  id: number;
  normName: string;
  recommendLabel?: string;
  /**
   * 0 or 1 here, while the product's own hasRent is 1 or 2. A goods with 0 adds nothing to the
   * product's lowest rent.
   */
  hasRent: 0 | 1;
  hasGroupBuy: 0 | 1;
  /**
   * Left out, it is stored as 6, the one state whose plans count in startRent.
   */
  state?: number;
  productStock: number;
  /** index into plans of the preselected plan */
  defaultPlan?: number;
  /**
   * In yuan; left out, it is stored as 0.
   */
  groupBuyPrice?: number;
  /**
   * In yuan. Left out, the product's market price takes its place, and 0 if that is null: 138343
   * gets the 599 of its product.
   */
  marketPrice?: number;
  /**
   * The order matters: a plan's position becomes its sort and is what defaultPlan points at. Empty
   * for goods that are only sold.
   */
  plans: PlanSeed[];
}

/**
 * One product as it is written by hand. Several keys bear the names of the insert's parameters and
 * are bound by name, so renaming one here means renaming it in the SQL of seedProducts.
 */
interface ProductSeed {
  id: number;
  /**
   * The category id. Category coupons, LEASE_CATE extras, marketing rows and posts repeat the same
   * number, with no table of categories to hold them together.
   */
  cate: number;
  name1: string;
  name2: string;
  /**
   * Left out, it means 1. With 0 the product is stored without its picture list and introduction,
   * though it keeps its master picture.
   */
  onShelf?: 0 | 1;
  /**
   * 1 stores the rental steps with the product, 2 leaves them blank. The table's CHECK admits no
   * other value.
   */
  hasRent: 1 | 2;
  hasGroupBuy: 0 | 1;
  hasRealName: number;
  depositPayMode: DepositPayMode;
  /** unit of the lowest rent shown: 1 day, 2 month */
  rentUnit: 1 | 2;
  /**
   * The product's own figure in yuan; it is not worked out from the goods, so a change to the
   * goods' prices has to be repeated here.
   */
  groupBuyPrice: number;
  /**
   * Anything above 0 also sets the bayout flag, so price and flag cannot disagree.
   */
  bayoutPrice: number;
  /**
   * null stays NULL on the product but becomes 0 on goods without a price of their own, because
   * the goods column is NOT NULL.
   */
  marketPrice: number | null;
  thisRemark: string;
  virtualSales: number;
  actualSales: number;
  sellingPoint: string;
  productExtendInfo: string;
  expressType: number;
  logisticsType: number;
  /**
   * Stored as one JSON text, or NULL when there is none.
   */
  marketingInfo: { sloganText: string; sloganBanner: string; sloganUrl: string; ranking: number | null } | null;
  /**
   * Each title must match a key of SAFE_TEXTS to the letter, as the stored text is looked up by
   * it.
   */
  safeTitles: string[];
  safePlan: { guardTitle: string; guardDesc: string; excuteAmount: number } | null;
  praiseNum: number;
  collectBase: number;
  /**
   * The CHECK on the column admits these two words; null passes as well, since a CHECK rejects a
   * row only when it is false. Entries with null here leave minLeaseVal null too.
   */
  minLeaseRule: 'MIN_RENT' | 'MIN_LEASE_TERM' | null;
  minLeaseVal: number | null;
  /**
   * Become list items of the introduction, in this order.
   */
  features: string[];
  /**
   * Pairs of question and answer.
   */
  faq: Array<[string, string]>;
  goods: GoodsSeed[];
}

/**
 * Looked up by title when a product's safeList is built. The Record<string, string> type does not
 * catch a misspelt title: the lookup would give undefined, and JSON.stringify would then leave
 * safeContent out of the entry.
 */
const SAFE_TEXTS: Record<string, string> = {
  正品保障: '所有设备均为品牌正品，附合格证与说明书。',
  信用免押: '信用良好的用户下单可免押金，归还后自动解除授权。',
  专业消毒: '每台设备归还后经过清洁、消毒与功能检测，独立密封包装。',
  顺丰包邮: '寄出与归还均由顺丰承运，运费由平台承担。',
  随时买断: '租期内可按买断价转为购买，已付租金可抵扣。',
  医生判读: '胎心记录可提交给合作医生在线判读，24小时内回复。',
  '7天无忧退': '未拆封设备签收7天内可申请退货。',
  客服在线: '客服 9:00-21:00 在线，使用问题随时咨询。',
};

/**
 * Stored as productExtendInfo. The products with this text carry logisticsType 207, those with the
 * next one 206, so change the two fields together.
 */
const SHIP_SF = '顺丰包邮，下单后48小时内发货. 归还时预约顺丰上门取件.';
const SHIP_STD = '全国包邮，下单后24小时内发货. 偏远地区以实际物流为准.';

/**
 * The position in this list becomes the product's sort and that of a goods its sort within the
 * product, so moving an entry changes the order shown. Ids are fixed by hand because coupons,
 * comments, group buys and links elsewhere name them.
 */
const PRODUCTS: ProductSeed[] = [
  {
    id: DEMO_PRODUCTS.fetalMonitor, cate: 10119, name1: '家用多普勒胎心仪', name2: '医用级超声探头 孕12周起可听 胎心记录可请医生判读',
    hasRent: 1, hasGroupBuy: 1, hasRealName: 1, depositPayMode: 1, rentUnit: 1, groupBuyPrice: 459, bayoutPrice: 399, marketPrice: 599,
    thisRemark: '官方价', virtualSales: 12680, actualSales: 356, sellingPoint: '医用级探头 · 孕12周起可听 · 归还包邮',
    productExtendInfo: SHIP_SF, expressType: 1, logisticsType: 207,
    marketingInfo: { sloganText: '孕期监护热租榜', sloganBanner: '', sloganUrl: 'productList://productList=productCateId=10119', ranking: 1 },
    safeTitles: ['正品保障', '信用免押', '专业消毒', '顺丰包邮', '随时买断', '医生判读'],
    safePlan: { guardTitle: '租无忧基础保障', guardDesc: '设备意外损坏最高只需承担200元', excuteAmount: 9.9 },
    praiseNum: 821, collectBase: 1264, minLeaseRule: 'MIN_LEASE_TERM', minLeaseVal: 7,
    features: ['2.0MHz 医用级超声探头，孕12周起即可捕捉胎心', '彩色大屏实时显示心率，夜间也清楚', '内置扬声器与耳机孔，全家一起听', '记录可上传 App，合作医生在线判读'],
    faq: [['孕几周可以使用？', '一般孕12周后可以听到胎心，孕16周后更容易找到位置。'], ['会有辐射吗？', '多普勒超声能量极低，按说明每天使用1-2次、每次不超过10分钟即可。'], ['租期结束怎么归还？', '在订单页预约顺丰上门取件，运费由平台承担。']],
    goods: [
      { id: 138341, normName: '标准版', recommendLabel: '热租', hasRent: 1, hasGroupBuy: 1, productStock: 120, defaultPlan: 2, groupBuyPrice: 459, marketPrice: 599,
        plans: [days(1383411, 7, 3.9), days(1383412, 15, 3.3), days(1383413, 30, 2.9), months(1383414, 3, 69), freeDays(1383415, 7, 60, 3.5)] },
      { id: 138342, normName: '尊享版(含耦合剂+收纳包)', recommendLabel: '推荐', hasRent: 1, hasGroupBuy: 1, productStock: 45, groupBuyPrice: 519, marketPrice: 669,
        plans: [days(1383421, 7, 4.5), days(1383422, 15, 3.9), days(1383423, 30, 3.5), freeDays(1383425, 7, 60, 4.2)] },
      { id: 138343, normName: '双胎版', hasRent: 1, hasGroupBuy: 0, productStock: 0,
        plans: [days(1383431, 15, 4.9, 0), days(1383432, 30, 4.3, 0)] },
    ],
  },
  {
    id: DEMO_PRODUCTS.jaundiceMeter, cate: 10217, name1: '新生儿经皮黄疸仪', name2: '无创测量 一秒出结果 出院回家也能天天测',
    hasRent: 1, hasGroupBuy: 0, hasRealName: 0, depositPayMode: 1, rentUnit: 1, groupBuyPrice: 0, bayoutPrice: 1299, marketPrice: 2680,
    thisRemark: '市场价', virtualSales: 8420, actualSales: 213, sellingPoint: '无创经皮测量 · 新生儿专用 · 按天计租',
    productExtendInfo: SHIP_SF, expressType: 3, logisticsType: 207, marketingInfo: { sloganText: '新生儿护理热租榜', sloganBanner: '', sloganUrl: '', ranking: 2 },
    safeTitles: ['正品保障', '信用免押', '专业消毒', '顺丰包邮', '客服在线'],
    safePlan: { guardTitle: '租无忧基础保障', guardDesc: '设备意外损坏最高只需承担300元', excuteAmount: 12.9 },
    praiseNum: 512, collectBase: 930, minLeaseRule: 'MIN_LEASE_TERM', minLeaseVal: 3,
    features: ['经皮测量，无需采血，宝宝不哭不闹', '测额头或胸骨，约1秒出读数', '自动保存最近30次记录，方便对比', '附黄疸参考曲线，数值偏高及时就医'],
    faq: [['测出来和医院抽血一样准吗？', '经皮测量用于日常监测趋势，数值偏高时请以医院血清检测为准。'], ['需要租多久？', '新生儿黄疸多在出生后2周内消退，一般租7-15天即可，可按天自选。']],
    goods: [
      { id: 102161, normName: '经皮测量款', hasRent: 1, hasGroupBuy: 0, productStock: 60,
        plans: [freeDays(1021611, 3, 7, 19.9), freeDays(1021612, 7, 15, 15.9)] },
      { id: 102162, normName: '测量款+护眼罩套装', recommendLabel: '套装', hasRent: 1, hasGroupBuy: 0, productStock: 20,
        plans: [freeDays(1021621, 7, 30, 21.9)] },
    ],
  },
  {
    id: DEMO_PRODUCTS.blueLightBlanket, cate: 10217, name1: '新生儿蓝光治疗毯', name2: '柔光包裹式照护 居家退黄更安心',
    hasRent: 1, hasGroupBuy: 0, hasRealName: 1, depositPayMode: 2, rentUnit: 1, groupBuyPrice: 0, bayoutPrice: 1680, marketPrice: 3280,
    thisRemark: '市场价', virtualSales: 2630, actualSales: 88, sellingPoint: '柔光贴身 · 定时照护 · 需遵医嘱使用',
    productExtendInfo: SHIP_SF, expressType: 1, logisticsType: 207, marketingInfo: null,
    safeTitles: ['正品保障', '专业消毒', '顺丰包邮', '客服在线'],
    safePlan: null, praiseNum: 206, collectBase: 388, minLeaseRule: 'MIN_RENT', minLeaseVal: 59,
    features: ['蓝光光源均匀贴身，宝宝可被抱着照护', '定时照护，到点自动停止', '透气毯面，可拆洗外套'],
    faq: [['可以自己在家用吗？', '请在医生确认适合居家照护后使用，并按医嘱复查。']],
    goods: [
      { id: 118191, normName: '单面蓝光款', hasRent: 1, hasGroupBuy: 0, productStock: 18, defaultPlan: 1,
        plans: [days(1181911, 5, 29.9), days(1181912, 7, 26.9), days(1181913, 10, 23.9), freeDays(1181914, 5, 30, 24.9)] },
    ],
  },
  {
    id: DEMO_PRODUCTS.breastPump, cate: 10192, name1: '双边电动吸奶器', name2: '医院级吸力 静音按摩 双边同吸省一半时间',
    hasRent: 1, hasGroupBuy: 1, hasRealName: 0, depositPayMode: 2, rentUnit: 2, groupBuyPrice: 899, bayoutPrice: 699, marketPrice: 1299,
    thisRemark: '官方价', virtualSales: 5210, actualSales: 164, sellingPoint: '双边同吸 · 9档吸力 · 可租可买',
    productExtendInfo: SHIP_STD, expressType: 5, logisticsType: 206, marketingInfo: null,
    safeTitles: ['正品保障', '专业消毒', '随时买断', '7天无忧退', '客服在线'],
    safePlan: { guardTitle: '租无忧基础保障', guardDesc: '配件意外损坏免费更换一次', excuteAmount: 6.9 },
    praiseNum: 377, collectBase: 842, minLeaseRule: 'MIN_LEASE_TERM', minLeaseVal: 3,
    features: ['双边同时吸乳，单次用时减少一半', '按摩与吸乳两种模式，9档吸力可调', '夜间模式低至45分贝', '喇叭罩与奶瓶均为全新，一人一套'],
    faq: [['租用的吸奶器卫生吗？', '与乳汁接触的配件全部全新提供，主机经消毒检测后密封寄出。'], ['按月付是怎么算的？', '按月付每期扣一次租金，期满后可归还或补差价买断。']],
    goods: [
      { id: 142401, normName: '标准版', recommendLabel: '热卖', hasRent: 1, hasGroupBuy: 1, productStock: 80, groupBuyPrice: 899, marketPrice: 1299,
        plans: [monthly(1424011, 3, 69), monthly(1424012, 6, 59)] },
      { id: 142402, normName: '尊享版(含储奶袋30片)', hasRent: 1, hasGroupBuy: 1, productStock: 30, groupBuyPrice: 969, marketPrice: 1399,
        plans: [monthly(1424021, 3, 79), monthly(1424022, 6, 69)] },
      { id: 142403, normName: '便携单边款', hasRent: 1, hasGroupBuy: 1, state: 5, productStock: 12, groupBuyPrice: 499, marketPrice: 699,
        plans: [monthly(1424031, 3, 49)] },
    ],
  },
  {
    id: DEMO_PRODUCTS.pelvicRepair, cate: 10230, name1: '产后盆底修复仪', name2: '居家电刺激+生物反馈训练 产后42天起可用',
    hasRent: 1, hasGroupBuy: 0, hasRealName: 1, depositPayMode: 1, rentUnit: 2, groupBuyPrice: 0, bayoutPrice: 1980, marketPrice: 3680,
    thisRemark: '市场价', virtualSales: 3180, actualSales: 97, sellingPoint: '电刺激+生物反馈 · App 跟练 · 按月付',
    productExtendInfo: SHIP_SF, expressType: 1, logisticsType: 207,
    marketingInfo: { sloganText: '产后恢复热租榜', sloganBanner: '', sloganUrl: '', ranking: 1 },
    safeTitles: ['正品保障', '信用免押', '专业消毒', '顺丰包邮', '随时买断'],
    safePlan: { guardTitle: '租无忧基础保障', guardDesc: '设备意外损坏最高只需承担300元', excuteAmount: 15.9 },
    praiseNum: 264, collectBase: 611, minLeaseRule: 'MIN_RENT', minLeaseVal: 338,
    features: ['电刺激唤醒肌肉，生物反馈看得见进步', '12套训练方案，App 语音跟练', '私密探头一人一个，全新密封'],
    faq: [['产后多久可以开始？', '顺产一般产后42天复查后，经医生评估即可开始；剖宫产请遵医嘱。'], ['一个疗程多久？', '建议每天15-20分钟，坚持8-12周。']],
    goods: [
      { id: 116101, normName: '家用修复仪(含电极片)', recommendLabel: '推荐', hasRent: 1, hasGroupBuy: 0, productStock: 40,
        plans: [monthly(1161011, 2, 199), monthly(1161012, 3, 169)] },
      { id: 116102, normName: '修复仪+私密探头套装', hasRent: 1, hasGroupBuy: 0, productStock: 25,
        plans: [monthly(1161021, 2, 229), monthly(1161022, 3, 199)] },
    ],
  },
  {
    id: DEMO_PRODUCTS.nebuliser, cate: 10235, name1: '家用压缩式雾化器', name2: '医用级雾化颗粒 儿童成人通用 一键操作',
    hasRent: 2, hasGroupBuy: 1, hasRealName: 0, depositPayMode: 2, rentUnit: 1, groupBuyPrice: 199, bayoutPrice: 0, marketPrice: 299,
    thisRemark: '官方价', virtualSales: 9650, actualSales: 402, sellingPoint: '细密雾粒 · 低噪运行 · 儿童面罩',
    productExtendInfo: SHIP_STD, expressType: 5, logisticsType: 206, marketingInfo: null,
    safeTitles: ['正品保障', '7天无忧退', '客服在线'],
    safePlan: null, praiseNum: 433, collectBase: 1020, minLeaseRule: null, minLeaseVal: null,
    features: ['压缩式雾化，雾粒细密易吸入', '运行低噪，宝宝睡着也能做', '附儿童与成人两种面罩'],
    faq: [['雾化杯多久换一次？', '建议每人专用，3个月左右更换一次。']],
    goods: [
      { id: 160011, normName: '标准款', hasRent: 0, hasGroupBuy: 1, productStock: 200, groupBuyPrice: 199, marketPrice: 299, plans: [] },
      { id: 160012, normName: '儿童卡通款', recommendLabel: '宝宝喜欢', hasRent: 0, hasGroupBuy: 1, productStock: 90, groupBuyPrice: 229, marketPrice: 329, plans: [] },
      { id: 160013, normName: '静音款', hasRent: 0, hasGroupBuy: 1, productStock: 0, groupBuyPrice: 259, marketPrice: 369, plans: [] },
    ],
  },
  {
    id: DEMO_PRODUCTS.babyScale, cate: 10235, name1: '婴儿电子体重秤', name2: '精准到10克 记录每一天的长大',
    hasRent: 1, hasGroupBuy: 1, hasRealName: 0, depositPayMode: 2, rentUnit: 1, groupBuyPrice: 169, bayoutPrice: 129, marketPrice: 239,
    thisRemark: '官方价', virtualSales: 4310, actualSales: 150, sellingPoint: '10克精度 · 去皮称重 · 可租可买',
    productExtendInfo: SHIP_STD, expressType: 5, logisticsType: 206, marketingInfo: null,
    safeTitles: ['正品保障', '专业消毒', '随时买断', '7天无忧退'],
    safePlan: null, praiseNum: 198, collectBase: 402, minLeaseRule: 'MIN_LEASE_TERM', minLeaseVal: 30,
    features: ['10克精度，喂奶前后一称便知吃了多少', '弧形秤盘，宝宝躺着更安稳', '去皮、锁定读数，一人也能称'],
    faq: [['宝宝乱动读数会跳吗？', '开启锁定功能后，读数稳定即自动锁定。']],
    goods: [
      { id: 160021, normName: '标准款', hasRent: 1, hasGroupBuy: 1, productStock: 70, groupBuyPrice: 169, marketPrice: 239,
        plans: [days(1600211, 30, 1.2), days(1600212, 60, 1.0), days(1600213, 90, 0.9)] },
      { id: 160022, normName: '带身高尺款', recommendLabel: '新品', hasRent: 1, hasGroupBuy: 1, productStock: 35, groupBuyPrice: 199, marketPrice: 279,
        plans: [days(1600221, 30, 1.5), days(1600222, 60, 1.3), days(1600223, 90, 1.1)] },
    ],
  },
  {
    id: DEMO_PRODUCTS.oxygen, cate: 10131, name1: '家用5L制氧机', name2: '孕期缺氧调理 静音运行 带雾化功能',
    hasRent: 1, hasGroupBuy: 0, hasRealName: 1, depositPayMode: 1, rentUnit: 1, groupBuyPrice: 0, bayoutPrice: 2380, marketPrice: 3580,
    thisRemark: '市场价', virtualSales: 1860, actualSales: 61, sellingPoint: '5L大流量 · 夜间静音 · 雾化一体',
    productExtendInfo: SHIP_SF, expressType: 1, logisticsType: 207, marketingInfo: null,
    safeTitles: ['正品保障', '信用免押', '专业消毒', '顺丰包邮'],
    safePlan: { guardTitle: '租无忧基础保障', guardDesc: '设备意外损坏最高只需承担500元', excuteAmount: 19.9 },
    praiseNum: 97, collectBase: 215, minLeaseRule: 'MIN_LEASE_TERM', minLeaseVal: 7,
    features: ['1-5L流量可调，氧浓度稳定', '夜间模式运行安静', '附雾化组件，一机两用'],
    faq: [['孕期可以吸氧吗？', '请在医生指导下使用，每次30分钟左右。']],
    goods: [
      { id: 156201, normName: '5L雾化款', hasRent: 1, hasGroupBuy: 0, productStock: 15,
        plans: [days(1562011, 7, 15.9), months(1562012, 1, 299), months(1562013, 3, 259)] },
    ],
  },
  {
    id: DEMO_PRODUCTS.retiredMonitor, cate: 10119, name1: '胎心仪(旧款)', name2: '', onShelf: 0,
    hasRent: 1, hasGroupBuy: 0, hasRealName: 0, depositPayMode: 2, rentUnit: 1, groupBuyPrice: 0, bayoutPrice: 299, marketPrice: null,
    thisRemark: '', virtualSales: 0, actualSales: 0, sellingPoint: '', productExtendInfo: '', expressType: 0, logisticsType: 101,
    marketingInfo: null, safeTitles: [], safePlan: null, praiseNum: 0, collectBase: 0, minLeaseRule: null, minLeaseVal: null,
    features: [], faq: [], goods: [],
  },
];

/**
 * Stored unchanged with each product that can be rented. Each product gets its own copy, so an
 * edit here reaches new databases only.
 */
const RENT_FLOW = `<h4>租赁流程</h4>
<p><strong>1 选择方案</strong>：选择套餐与租期，可按天自选或按月付。</p>
<p><strong>2 免押下单</strong>：信用良好可免押金，实名认证后即可下单。</p>
<p><strong>3 顺丰到家</strong>：下单后48小时内发货，设备已消毒检测、独立密封。</p>
<p><strong>4 安心使用</strong>：使用中有问题随时联系客服，可申请换新。</p>
<p><strong>5 到期处理</strong>：到期前可续租、买断，或预约顺丰上门取件归还。</p>
<p style="color:#999">温馨提示：归还时请带齐主机与配件，人为损坏按维修价格收取。</p>`;

/**
 * Builds the introduction from the features and the second and third product pictures, so
 * productPictures has to return at least three for a product on the shelf.
 */
function introHtml(p: ProductSeed): string {
  const pics = productPictures(p.id);
  const items = p.features.map((f) => `<li>${f}</li>`).join('');
  // Only the ${…} parts are filled in here. {{cdn}} goes into the database as literal text,
  // keeping the stored HTML free of any host name.
  return `<h4>产品亮点</h4><ul>${items}</ul>
<p><img src="{{cdn}}${pics[1]}" style="width:100%;display:block"/></p>
<p><img src="{{cdn}}${pics[2]}" style="width:100%;display:block"/></p>
<p style="color:#999">图片仅供参考，请以收到的实物为准。</p>`;
}

/**
 * A product without questions gets an empty text, since joining an empty list gives ''.
 */
function faqHtml(p: ProductSeed): string {
  return p.faq.map(([q, a]) => `<p><strong>问：${q}</strong></p><p>答：${a}</p>`).join('\n');
}

/** The lowest rent of a product per its unit: day prices, or month prices of monthly plans. */
function startRent(p: ProductSeed): number {
  // Rentals in any state but 6 are left out, which can change the result: the breast pump's
  // variant 142403 costs 49 a month but has state 5, so the lowest rent is 59.
  const plans = p.goods.filter((g) => g.hasRent === 1 && (g.state ?? 6) === 6).flatMap((g) => g.plans);
  // Needed because Math.min of nothing is Infinity. Products that are only sold, or have no goods,
  // end here with 0.
  if (plans.length === 0) return 0;
  // Month plans compete by their day price where the unit is a day. For the fetal monitor, 69 a
  // month counts as 2.3 and beats the 2.9 of the 30-day plan.
  return Math.min(...plans.map((plan) => (p.rentUnit === 2 ? plan.signRentAmt : plan.dayRentAmt)));
}

/**
 * Writes each product, then its goods, then their plans, so that a row's REFERENCES point at
 * something already there. These are plain inserts: a second run would hit the primary keys, which
 * is why seedMallCatalogue calls this only before the seller exists.
 */
function seedProducts(db: Db): void {
  // The value for feePayer is fixed at 1 in the SQL. Columns not named here, such as productVideo
  // or giftList, take the defaults of the schema.
  const insertProduct = db.prepare(
    `INSERT INTO mall_products (id, sellerId, productCateId, name1, name2, masterImg, pictures, onShelf, hasRent, hasGroupBuy, hasRealName,
       depositPayMode, startDayRentMoney, expiresUnit, groupBuyPrice, bayout, bayoutPrice, marketPrice, thisRemark, virtualSales, actualSales,
       sellingPoint, productExtendInfo, expressType, logisticsType, marketingInfo, safeList, safePlan, feePayer, praiseNum, collectBase,
       minLeaseRule, minLeaseVal, introHtml, faqHtml, rentFlowHtml, sort)
     VALUES (@id, @sellerId, @cate, @name1, @name2, @masterImg, @pictures, @onShelf, @hasRent, @hasGroupBuy, @hasRealName,
       @depositPayMode, @startDayRentMoney, @rentUnit, @groupBuyPrice, @bayout, @bayoutPrice, @marketPrice, @thisRemark, @virtualSales, @actualSales,
       @sellingPoint, @productExtendInfo, @expressType, @logisticsType, @marketingInfo, @safeList, @safePlan, 1, @praiseNum, @collectBase,
       @minLeaseRule, @minLeaseVal, @introHtml, @faqHtml, @rentFlowHtml, @sort)`,
  );
  // defaultExcuteId may name a plan that does not exist yet, because the schema puts no REFERENCES
  // on that column.
  const insertGoods = db.prepare(
    `INSERT INTO mall_goods (id, productId, normName, masterImg, recommendLabel, hasRent, hasGroupBuy, state, productStock, defaultExcuteId,
       groupBuyPrice, marketPrice, sort)
     VALUES (@id, @productId, @normName, @masterImg, @recommendLabel, @hasRent, @hasGroupBuy, @state, @productStock, @defaultExcuteId,
       @groupBuyPrice, @marketPrice, @sort)`,
  );
  // The names match PlanSeed, so a plan can be spread into the parameters; only the goods id, the
  // original price and the sort are added.
  const insertPlan = db.prepare(
    `INSERT INTO mall_rent_plans (id, productGoodsId, expiresType, expiresLength, expiresUnit, expiresBeginDay, expiresEndDay, dayRentAmt,
       originalDayPrice, signRentAmt, monthRentAmt, totalRentAmt, productStock, sort)
     VALUES (@id, @productGoodsId, @expiresType, @expiresLength, @expiresUnit, @expiresBeginDay, @expiresEndDay, @dayRentAmt,
       @originalDayPrice, @signRentAmt, @monthRentAmt, @totalRentAmt, @productStock, @sort)`,
  );
  // sort is the index in PRODUCTS, starting at 0.
  PRODUCTS.forEach((p, sort) => {
    const pics = productPictures(p.id);
    // The spread has to come first. The keys after it replace the yuan amounts, the optional
    // onShelf and the nested objects with what the columns hold; spread last, it would put 459 in
    // place of 45900 for the group price.
    insertProduct.run({
      ...p,
      sellerId: DEMO_SELLER_ID,
      masterImg: pics[0],
      pictures: JSON.stringify(p.onShelf === 0 ? [] : pics),
      onShelf: p.onShelf ?? 1,
      startDayRentMoney: toFen(startRent(p)),
      groupBuyPrice: toFen(p.groupBuyPrice),
      bayout: p.bayoutPrice > 0 ? 1 : 0,
      bayoutPrice: toFen(p.bayoutPrice),
      marketPrice: p.marketPrice === null ? null : toFen(p.marketPrice),
      marketingInfo: p.marketingInfo ? JSON.stringify(p.marketingInfo) : null,
      safeList: JSON.stringify(p.safeTitles.map((t) => ({ safeLogo: '', safeTitle: t, safeContent: SAFE_TEXTS[t] }))),
      safePlan: p.safePlan ? JSON.stringify({ id: p.id, ...p.safePlan }) : null,
      introHtml: p.onShelf === 0 ? '' : introHtml(p),
      faqHtml: faqHtml(p),
      rentFlowHtml: p.hasRent === 1 ? RENT_FLOW : '',
      sort,
    });
    // gSort starts again at 0 for each product, as the goods are read by productId and sort.
    p.goods.forEach((g, gSort) => {
      // defaultPlan is an index and is turned into the plan's id here: 2 on goods 138341 gives
      // 1383413, the 30-day plan. An index past the end of plans would throw and undo the whole
      // seeding.
      insertGoods.run({
        id: g.id,
        productId: p.id,
        normName: g.normName,
        masterImg: pic(`goods/${g.id}.png`),
        recommendLabel: g.recommendLabel ?? '',
        hasRent: g.hasRent,
        hasGroupBuy: g.hasGroupBuy,
        state: g.state ?? 6,
        productStock: g.productStock,
        defaultExcuteId: g.defaultPlan === undefined ? null : g.plans[g.defaultPlan].id,
        groupBuyPrice: toFen(g.groupBuyPrice ?? 0),
        marketPrice: toFen(g.marketPrice ?? p.marketPrice ?? 0),
        sort: gSort,
      });
      // The spread comes first here as well, so that the fen amounts replace the yuan ones.
      g.plans.forEach((plan, pSort) =>
        insertPlan.run({
          ...plan,
          productGoodsId: g.id,
          dayRentAmt: toFen(plan.dayRentAmt),
          originalDayPrice: toFen(round2(plan.dayRentAmt * 1.3)),
          signRentAmt: toFen(plan.signRentAmt),
          monthRentAmt: toFen(plan.monthRentAmt),
          totalRentAmt: toFen(plan.totalRentAmt),
          sort: pSort,
        }),
      );
    });
  });
}

// --- around the products -----------------------------------------------------------------

const EXTRAS: Array<[id: number, type: 'PRODUCT' | 'LEASE_CATE', dataId: number, name: string, sub: string, price: number]> = [
  [9001, 'PRODUCT', DEMO_PRODUCTS.fetalMonitor, '医用耦合剂 250ml', '无色无味 水溶易清洗', 9.9],
  [9002, 'PRODUCT', DEMO_PRODUCTS.fetalMonitor, '探头保护套 50只装', '一次性使用 更卫生', 12.9],
  [9003, 'PRODUCT', DEMO_PRODUCTS.fetalMonitor, '孕期胎心记录本', '随单赠送', 0],
  [9004, 'PRODUCT', DEMO_PRODUCTS.fetalMonitor, '防震收纳包', '出行携带不磕碰', 19.9],
  [9005, 'PRODUCT', DEMO_PRODUCTS.jaundiceMeter, '新生儿护眼罩', '柔软透气 2只装', 9.9],
  [9006, 'PRODUCT', DEMO_PRODUCTS.breastPump, '储奶袋 30片', '双层密封 可冷冻', 29.9],
  [9007, 'PRODUCT', DEMO_PRODUCTS.breastPump, '备用喇叭罩', '24mm 硅胶按摩款', 39],
  [9008, 'PRODUCT', DEMO_PRODUCTS.pelvicRepair, '替换电极片 2对', '亲肤凝胶 可重复贴', 49],
  [9009, 'PRODUCT', DEMO_PRODUCTS.nebuliser, '儿童雾化面罩', '软硅胶 贴合小脸', 19.9],
  [9010, 'PRODUCT', DEMO_PRODUCTS.nebuliser, '雾化杯', '替换装', 15],
  [9011, 'LEASE_CATE', 10119, '到家消毒服务', '归还前上门消毒', 9.9],
  [9012, 'LEASE_CATE', 10119, '延长保修30天', '到期后再保30天', 19.9],
  [9013, 'LEASE_CATE', 10217, '测量视频指导', '一对一远程教学', 29],
];

/**
 * dataId means a product id for PRODUCT rows and a category id for LEASE_CATE rows, which is why
 * that column has no REFERENCES.
 */
function seedExtras(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO mall_extra_products (id, recommendType, dataId, sellerId, productName, productGoodsName, productSubName, masterImg, price, sort)
     VALUES (?, ?, ?, ?, ?, '标准装', ?, ?, ?, ?)`,
  );
  // sort counts through the whole list instead of starting again for each product; only the order
  // matters, so the gaps do no harm. The goods name is the same fixed text for every row.
  EXTRAS.forEach(([id, type, dataId, name, sub, price], sort) => insert.run(id, type, dataId, DEMO_SELLER_ID, name, sub, pic(`extra/${id}.png`), toFen(price), sort));
}

/** Coupons the product pages offer; 107 and 108 come with the source survey only, 109 with the promotion page. */
const COUPONS = [
  { id: 101, name: '胎心仪专享券', amount: 20, min: 79, productId: DEMO_PRODUCTS.fetalMonitor, listed: 1 },
  { id: 102, name: '新客立减券', amount: 5, min: 0, listed: 1, validDays: 0 },
  { id: 103, name: '店铺满减券', amount: 30, min: 199, sellerId: DEMO_SELLER_ID, listed: 1 },
  { id: 104, name: '孕期监护品类券', amount: 15, min: 99, cateId: 10119, listed: 1 },
  { id: 105, name: '买断立减券', amount: 50, min: 359, sellerId: DEMO_SELLER_ID, listed: 1 },
  { id: 106, name: '黄疸监测品类券', amount: 10, min: 50, cateId: 10217, listed: 1 },
  { id: 107, name: '调研礼券', amount: 10, min: 0, listed: 0 },
  { id: 108, name: '调研满减券', amount: 20, min: 100, listed: 0 },
  { id: 109, name: '活动专享券', amount: 5, min: 0, listed: 0 },
];

/**
 * Runs at every call, even when the catalogue is there already, so a coupon added to COUPONS
 * reaches an existing database. Ids are given explicitly because seedMarketing links to 107 and
 * 108.
 */
function seedCoupons(db: Db): void {
  for (const c of COUPONS) {
    // A coupon already stored is left as it is: changing its amount in COUPONS does not change the
    // row.
    if (db.prepare('SELECT 1 FROM coupons WHERE id = ?').get(c.id)) continue;
    // ?? gives way only to a missing value, so coupon 102 keeps its validDays of 0, where || would
    // turn it into 30. The amounts are converted here: 20 off from 79 becomes 2000 and 7900.
    createCoupon(db, {
      id: c.id,
      name: c.name,
      amount: toFen(c.amount),
      minAmount: toFen(c.min),
      validDays: c.validDays ?? 30,
      sellerId: c.sellerId ?? 0,
      productId: c.productId ?? null,
      cateId: c.cateId ?? null,
      listed: c.listed,
    });
  }
}

/**
 * Mobile numbers are written already masked and stored as they stand. The goods name is a copy of
 * the variant's normName, not a reference, so renaming a variant leaves its comments with the old
 * name. pics holds picture numbers, and an empty list is stored as [].
 */
const COMMENTS: Array<[productId: number, head: number, mobile: string, score: number, text: string, pics: number[], goods: string, term: string, daysAgo: number]> = [
  [DEMO_PRODUCTS.fetalMonitor, 3, '138****2231', 5, '孕20周开始用，第一次就找到了宝宝的心跳，像小火车一样咚咚咚，老公听得眼睛都红了。设备很干净，包装是密封的，还送了耦合剂。', [1, 2, 3], '标准版', '30天', 2],
  [DEMO_PRODUCTS.fetalMonitor, 7, '159****8012', 5, '晚上胎动少的时候听一听特别安心，屏幕数字很大，心率一直在140左右。记录传到 App 上，医生第二天就回复了，解读得很仔细。', [4, 5, 6, 7, 8, 1], '尊享版(含耦合剂+收纳包)', '15天', 5],
  [DEMO_PRODUCTS.fetalMonitor, 12, '186****4470', 4, '刚开始找不到位置有点慌，看了客服发的视频在肚脐下方慢慢移动就找到了。顺丰发货很快，第二天就到了。', [2], '标准版', '15天', 9],
  [DEMO_PRODUCTS.fetalMonitor, 15, '137****0965', 5, '租比买划算太多了，用到孕36周直接预约上门取件，运费也没花。', [], '标准版', '3月', 16],
  [DEMO_PRODUCTS.fetalMonitor, 18, '135****7723', 5, '第二胎还是租的这款，声音清楚，耳机也好用。', [3, 5], '标准版', '30天', 24],
  [DEMO_PRODUCTS.jaundiceMeter, 5, '139****1184', 5, '出院第三天宝宝有点黄，每天早上测一次额头，数值慢慢降下来了，不用天天往医院跑，省心。', [6, 7], '经皮测量款', '7天', 3],
  [DEMO_PRODUCTS.jaundiceMeter, 9, '158****6650', 4, '一秒就出结果，宝宝睡着也能测。按天租很灵活，用了10天就还了。', [8], '经皮测量款', '10天', 11],
  [DEMO_PRODUCTS.jaundiceMeter, 14, '187****3309', 5, '客服很耐心，教我测胸骨位置，读数和医院复查差不多。', [], '测量款+护眼罩套装', '7天', 20],
  [DEMO_PRODUCTS.breastPump, 2, '136****5581', 5, '双边一起吸真的省时间，夜里也不吵醒宝宝。喇叭罩和奶瓶都是全新的。', [4], '标准版', '3期', 6],
  [DEMO_PRODUCTS.breastPump, 11, '150****2047', 4, '吸力档位很多，从低档慢慢调上去不疼。按月付压力小。', [], '尊享版(含储奶袋30片)', '6期', 13],
  [DEMO_PRODUCTS.pelvicRepair, 16, '182****9036', 5, '跟着 App 每天练15分钟，两个月后复查肌力从2级到了4级，坚持就有效果。', [5], '家用修复仪(含电极片)', '3期', 8],
  [DEMO_PRODUCTS.babyScale, 8, '133****7418', 5, '喂奶前后称一下就知道吃了多少，宝宝躺着很稳，读数不跳。', [1], '标准款', '60天', 7],
  [DEMO_PRODUCTS.nebuliser, 6, '189****5162', 5, '宝宝咳嗽时雾化用，声音不大，卡通款宝宝不抗拒。', [2], '儿童卡通款', '', 4],
];

/**
 * The table hands out its own ids, so nothing here would stop a second run from doubling the
 * comments; the seller check in seedMallCatalogue does.
 */
function seedComments(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO mall_comments (productId, reviewerHeadPic, reviewerMobileSecret, scoreGrade, commentContent, pictures, goodsName, leaseTeam, createTime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [productId, head, mobile, score, text, pics, goods, term, daysAgo] of COMMENTS) {
    // Times count back from the seeding, so the comments look recent whenever that is. The head
    // number adds some minutes: the first comment is 2 days and 3 minutes old.
    insert.run(productId, avatar(head), mobile, score, text, JSON.stringify(pics.map((n) => pic(`comment/${n}.png`))), goods, term, now - daysAgo * 86_400_000 - head * 60_000);
  }
}

/**
 * The activities of the demo: rentals of a goods on one plan, a retail one and one that has ended.
 * A rental's group price is the whole term's rent, below what the same plan and term cost alone
 * (the monitor's 30 days 87.00, the scale's 36.00); the retail one's below the goods' own price.
 */
const DEMO_GROUP_BUYS: Array<{ groupBuyId: number; productId: number; goodsId: number; planId: number | null; people: number; price: number; name: string; saleType: 1 | 2; state?: number; sort: number }> = [
  { groupBuyId: 501, productId: DEMO_PRODUCTS.fetalMonitor, goodsId: 138341, planId: 1383413, people: 3, price: 69, name: '胎心仪3人团 30天安心听', saleType: 1, sort: 0 },
  { groupBuyId: 502, productId: DEMO_PRODUCTS.babyScale, goodsId: 160021, planId: 1600211, people: 2, price: 29.9, name: '婴儿体重秤2人团 30天', saleType: 1, sort: 1 },
  { groupBuyId: 503, productId: DEMO_PRODUCTS.nebuliser, goodsId: 160011, planId: null, people: 2, price: 159, name: '家用雾化器2人团 到手价', saleType: 2, sort: 2 },
  { groupBuyId: 504, productId: DEMO_PRODUCTS.pelvicRepair, goodsId: 0, planId: null, people: 5, price: 299, name: '盆底修复仪5人团', saleType: 1, state: 2, sort: 3 },
];
/** The demo's activities run from a week before the first seeding to a season after it. */
const ACTIVITY_BEFORE_MS = 7 * 86_400_000;
/**
 * With ACTIVITY_BEFORE_MS this gives each activity a window of 97 days around its first seeding.
 */
const ACTIVITY_AFTER_MS = 90 * 86_400_000;

/**
 * The open groups of the demo and their demo members; each stays open for its hours from the
 * start that finds it closed. The demo mother's group order takes its own seat in GB5010001.
 */
const DEMO_GROUPS: Array<{ groupSn: string; groupBuyId: number; hours: number; heads: Array<[number, string]> }> = [
  { groupSn: 'GB5010001', groupBuyId: 501, hours: 5, heads: [[4, '林晓雯']] },
  { groupSn: 'GB5010002', groupBuyId: 501, hours: 21, heads: [[13, '王可欣']] },
];

/**
 * Runs at every call. Activities and offers are written once and then left alone, while a group
 * that exists is checked for its end. It needs the goods and plans in place, as it looks some of
 * them up.
 */
function seedGroups(db: Db, now: number): void {
  // OR IGNORE also skips an activity whose product already has one, because productId is UNIQUE in
  // this table. One product can therefore carry only one activity in DEMO_GROUP_BUYS.
  const insertBuy = db.prepare('INSERT OR IGNORE INTO mall_group_buys (groupBuyId, productId, groupPeople, groupPrice) VALUES (@groupBuyId, @productId, @people, @price)');
  const insertOffer = db.prepare(
    `INSERT OR IGNORE INTO mall_group_buy_offers (groupBuyId, groupBuyName, productGoodsId, excutedId, leaseSaleType, state, beginTime, endTime, sort)
     VALUES (@groupBuyId, @name, @goodsId, @planId, @saleType, @state, @beginTime, @endTime, @sort)`,
  );
  for (const b of DEMO_GROUP_BUYS) {
    // an activity named without its goods takes the product's first goods and that goods' first plan
    const goods = b.goodsId || (db.prepare('SELECT id FROM mall_goods WHERE productId = ? ORDER BY sort, id LIMIT 1').get(b.productId) as { id: number } | undefined)?.id || null;
    // Activity 504 has goodsId 0, which || treats as not given, so it takes goods 116101 and here
    // that goods' first plan, 1161011. The retail activity 503 keeps null, as a plan belongs to
    // rentals only.
    const plan =
      b.planId ?? (b.saleType === 1 && goods ? ((db.prepare('SELECT id FROM mall_rent_plans WHERE productGoodsId = ? ORDER BY sort, id LIMIT 1').get(goods) as { id: number } | undefined)?.id ?? null) : null);
    // Goes in before the offer, which refers to it by groupBuyId.
    insertBuy.run({ groupBuyId: b.groupBuyId, productId: b.productId, people: b.people, price: toFen(b.price) });
    // An offer already stored is ignored, so the window stays that of the first seeding. Activity
    // 504 gets the same window as the rest and is ended by its state of 2 alone.
    insertOffer.run({ ...b, goodsId: goods, planId: plan, state: b.state ?? 1, beginTime: now - ACTIVITY_BEFORE_MS, endTime: now + ACTIVITY_AFTER_MS });
  }
  for (const g of DEMO_GROUPS) {
    // Hours to milliseconds: the 5 hours of GB5010001 are 18,000,000.
    const end = now + g.hours * 3600_000;
    const made = db.prepare('INSERT OR IGNORE INTO mall_groups (groupSn, groupBuyId, endTime, createTime) VALUES (?, ?, ?, ?)').run(g.groupSn, g.groupBuyId, end, now);
    // changes is 1 only when the row was really inserted, which separates a new group from one
    // stored earlier. Seats are added in the first case alone, so a later call does not seat the
    // demo members twice.
    if (made.changes === 1) {
      // The result column's default of 1 marks the group as running; freshenDemoGroups looks for
      // that row.
      db.prepare('INSERT INTO mall_group_results (groupSn) VALUES (?)').run(g.groupSn);
      g.heads.forEach(([h, name], i) => {
        // Join times go back from now in steps of ten minutes and keep the order of the heads: a
        // single head joined 20 minutes ago, and of two the first would be 30 and the second 20.
        // memberId may be null in several seats of one group, as SQLite's unique indexes treat
        // nulls as distinct.
        addSeat(db, g.groupSn, { memberId: null, memberName: name, headPic: avatar(h), orderId: null }, now - (g.heads.length - i + 1) * 600_000);
      });
    } else if (db.prepare('UPDATE mall_groups SET endTime = ? WHERE groupSn = ? AND endTime <= ?').run(end, g.groupSn, now).changes === 1) {
      // reopened: it runs again, whatever its last end made of it
      db.prepare('INSERT INTO mall_group_results (groupSn) VALUES (?) ON CONFLICT (groupSn) DO UPDATE SET result = 1, settledAt = NULL').run(g.groupSn);
    }
  }
}

/**
 * Run at every start, before the deadlines: a demo group still open whose end passed while the
 * stand-in was stopped runs its hours again from this start; one that ended while it ran keeps
 * what its end made of it.
 */
export function freshenDemoGroups(db: Db, now: number): void {
  // The condition on result 1 is what sets this apart from seedGroups, which reopens a group
  // whatever its result. A group marked 2 or 3, or without a result row, is not touched here.
  const extend = db.prepare(
    `UPDATE mall_groups SET endTime = ? WHERE groupSn = ? AND endTime <= ?
       AND groupSn IN (SELECT groupSn FROM mall_group_results WHERE result = 1)`,
  );
  // The parameters are the new end, the group and the present time. If GB5010002 is still running
  // on paper and its end passed an hour ago, it now ends 21 hours from now; an end still ahead
  // does not match.
  for (const g of DEMO_GROUPS) extend.run(now + g.hours * 3600_000, g.groupSn, now);
}

/**
 * keyWord names the place an advert belongs to and sort orders the adverts within it. The product
 * links are built from DEMO_PRODUCTS, so they follow a changed id.
 */
function seedAds(db: Db): void {
  const insert = db.prepare('INSERT INTO mall_ads (id, keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, ?, ?)');
  insert.run(701, 'SHOP_HOME_BANNER', '孕期胎心监护 免押租', pic('banner/shop_1.png'), `product://productId=${DEMO_PRODUCTS.fetalMonitor}`, 0);
  insert.run(702, 'SHOP_HOME_BANNER', '新生儿黄疸 按天租', pic('banner/shop_2.png'), `product://productId=${DEMO_PRODUCTS.jaundiceMeter}`, 1);
  insert.run(703, 'SHOP_HOME_BANNER', '产后修复 按月付', pic('banner/shop_3.png'), `product://productId=${DEMO_PRODUCTS.pelvicRepair}`, 2);
  insert.run(721, 'BANNER_TOOLS', '在家听胎心', pic('banner/tools_1.png'), `product://productId=${DEMO_PRODUCTS.fetalMonitor}`, 0);
  // Coupons 5 and 6 come from seedLinkCoupons, not from COUPONS, so the ids in this link and those
  // in that function have to change together.
  insert.run(711, 'DETAIL_TOP_BANNER', '新人专享 领券立减', pic('banner/detail_top.png'), 'coupon://couponId=5;6', 0);
}

/**
 * displayType is fixed in the SQL as LEASE_CATE for all five rows. The category goes into
 * displayRelId as text, hence '10119' in quotes, while dataId is a number or null.
 */
function seedMarketing(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO mall_marketing (marketingId, marketingType, displayType, displayRelId, dataId, marketingName, sloganBanner, sloganText, sloganUrl, marketingDesc)
     VALUES (@id, @type, 'LEASE_CATE', @rel, @dataId, @name, @banner, @text, @url, @desc)`,
  );
  insert.run({ id: 601, type: 'ORDER_LEASE_USE', rel: '10119', dataId: DEMO_PRODUCTS.fetalMonitor, name: '租胎心仪送孕期礼包', banner: pic('activity/order_gift.png'), text: '下单即送孕期记录本+耦合剂，数量有限送完即止', url: '', desc: '活动期间租用胎心仪的订单随设备寄送礼包。' });
  insert.run({ id: 602, type: 'ORDER_LEASE_USE', rel: '', dataId: null, name: '安心租赁季', banner: '', text: '租期满30天，归还运费全免', url: '', desc: '租期满30天的订单归还时由平台承担运费。' });
  insert.run({ id: 603, type: 'LARGE_ACTIVITY', rel: '10119', dataId: null, name: '孕期安心季', banner: pic('activity/large_10119.png'), text: '', url: `product://productId=${DEMO_PRODUCTS.fetalMonitor}`, desc: '' });
  insert.run({ id: 604, type: 'LARGE_ACTIVITY', rel: '10217', dataId: null, name: '黄疸早发现', banner: pic('activity/large_10217.png'), text: '', url: `product://productId=${DEMO_PRODUCTS.jaundiceMeter}`, desc: '' });
  insert.run({ id: 605, type: 'SOURCE_MARKETING', rel: '', dataId: null, name: '新人来源调研', banner: pic('activity/source_coupon.png'), text: '告诉我们您从哪里了解到我们，送您新人礼券', url: '', desc: '' });
  // Both sides of a link must exist already: 605 is inserted just above, and the coupons by
  // seedCoupons, which seedMallCatalogue calls earlier.
  const link = db.prepare('INSERT INTO mall_marketing_coupons (marketingId, couponId) VALUES (?, ?)');
  link.run(605, 107);
  link.run(605, 108);
}

/**
 * The topic's id is fixed in the SQL and its products are shown in the order of the list below,
 * since the index is stored as sort. A product may stand in the list only once, because topic and
 * product form the key.
 */
function seedTopicsAndPosts(db: Db, now: number): void {
  const topic = db.prepare('INSERT INTO mall_topic_products (topicId, productId, sort) VALUES (10077, ?, ?)');
  [DEMO_PRODUCTS.fetalMonitor, DEMO_PRODUCTS.breastPump, DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.babyScale, DEMO_PRODUCTS.nebuliser, DEMO_PRODUCTS.pelvicRepair].forEach((id, i) =>
    topic.run(id, i),
  );
  // Post times are set back from now by whole days, so that the posts of a category have a clear
  // order by age: 8001 is one day old, 8002 three and 8003 six.
  const post = db.prepare(
    'INSERT INTO mall_posts (ugcId, cateId, ugcType, ugcTitle, ugcBgImg, memberHead, memberNick, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  post.run(8001, 10119, 'IMAGE', '孕28周，每晚听宝宝心跳成了睡前仪式', pic('post/1.png'), avatar(3), '果果妈妈', now - 86_400_000);
  post.run(8002, 10119, 'VIDEO', '胎心仪怎么找位置？一分钟学会', pic('post/2.png'), avatar(7), '小鹿孕记', now - 3 * 86_400_000);
  post.run(8003, 10119, 'IMAGE', '租胎心仪还是买？我的真实体验', pic('post/3.png'), avatar(12), '安安妈', now - 6 * 86_400_000);
  post.run(8004, 10217, 'IMAGE', '出院后在家测黄疸，这些要注意', pic('post/4.png'), avatar(5), '豆包妈咪', now - 2 * 86_400_000);
  post.run(8005, 10217, 'VIDEO', '经皮黄疸仪测额头还是胸口？', pic('post/5.png'), avatar(9), '新手爸爸老周', now - 8 * 86_400_000);
}

/** Fills the mall's catalogue once; a later call only reopens the demo's open groups and adds what is missing. */
export function seedMallCatalogue(db: Db, now: number): void {
  // One transaction covers everything, and the () at its end runs it. If a step throws, nothing is
  // kept, so the seller row cannot be left behind without its catalogue and make the next call
  // skip the rest.
  db.transaction(() => {
    seedCoupons(db);
    // The seller row stands for the whole catalogue. Once it exists, changes to PRODUCTS, EXTRAS,
    // COMMENTS, adverts, marketing, topics or posts do not reach this database.
    if (!db.prepare('SELECT 1 FROM mall_sellers WHERE sellerId = ?').get(DEMO_SELLER_ID)) {
      db.prepare('INSERT INTO mall_sellers (sellerId, sellerName, sellerLogo, scoreGrade) VALUES (?, ?, ?, ?)').run(
        DEMO_SELLER_ID,
        '安贝孕婴健康租赁旗舰店',
        pic('seller/logo.png'),
        4.9,
      );
      // Follows the seller, which each product refers to, and precedes the extras, comments and
      // topics, whose rows name products.
      seedProducts(db);
      seedExtras(db);
      seedComments(db, now);
      seedAds(db);
      seedMarketing(db);
      seedTopicsAndPosts(db, now);
    }
    // This and seedGroups stand outside the check, so they run on a database seeded earlier too.
    seedMallHome(db);
    seedGroups(db, now);
  })();
}

/** The two coupons of the demo link "coupon://couponId=5;6", the ones its banner names (满99减20, 满299减50). */
export function seedLinkCoupons(db: Db): void {
  // Each coupon is checked by itself, so if one is missing only that one is made and the other
  // keeps its stored values.
  const has = db.prepare('SELECT 1 FROM coupons WHERE id = ?');
  // The amounts are already in fen here and do not go through toFen: 2000 off from 9900 is 20 yuan
  // off from 99.
  if (!has.get(5)) createCoupon(db, { id: 5, name: '新人专享券', amount: 2000, minAmount: 9900 });
  if (!has.get(6)) createCoupon(db, { id: 6, name: '租赁满减券', amount: 5000, minAmount: 29900 });
}
