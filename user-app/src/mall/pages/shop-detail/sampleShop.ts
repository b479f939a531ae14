/**
 * The sample storefront's fixed data and its product filter: nothing is
 * fetched or stored. Pictures are the demo catalogue's own, so the sample
 * shows without a network.
 */
const PICTURES: Record<number, string> = {
  13834: '/product/mobile/tln/app/mall/product/13834/main.png',
  10216: '/product/mobile/tln/app/mall/product/10216/main.png',
  11819: '/product/mobile/tln/app/mall/product/11819/main.png',
  11610: '/product/mobile/tln/app/mall/product/11610/main.png',
  14240: '/product/mobile/tln/app/mall/product/14240/main.png',
  16002: '/product/mobile/tln/app/mall/product/16002/main.png',
}
/**
 * The id must be one of the keys above: any other gives undefined at run time, although the return
 * type says string. The data below calls this while the module loads, so the table has to stay
 * above it.
 */
const pic = (id: number) => PICTURES[id]
/**
 * One picture serves as the shop's logo, as each certification's icon and as each courier's logo,
 * so a change here shows in all of them.
 */
const LOGO = '/product/mobile/tln/app/mall/seller/logo.png'
const AVATAR = '/product/mobile/tln/app/shop/icon_default_0.png'

/**
 * `category` alone decides where a product is listed; `tags` play no part in the filter. Product 3
 * carries the tag "精选" but is found under 'new'.
 */
export interface SampleProduct {
  id: number
  title: string
  subtitle: string
  price: number
  originalPrice: number
  /**
   * Tenths of the original price, to one decimal: 199 / 299 is about 0.666, hence 6.7. It is
   * stored and not computed, so a changed price needs a new value here too.
   */
  discount: number
  image: string
  tags: string[]
  category: 'new' | 'sale' | 'hot'
  sales: number
}

/**
 * Each `value` is compared with a product's `category`, except 'all', which `filteredProducts`
 * lets through for every product. 'featured' is not among the product categories, so it gives an
 * empty list.
 */
export const categories = [
  { label: '全部', value: 'all' },
  { label: '新品', value: 'new' },
  { label: '热销', value: 'hot' },
  { label: '特惠', value: 'sale' },
  { label: '精选', value: 'featured' },
]

/**
 * `filteredProducts` compares these values as plain strings. 'default' has no branch there and
 * leaves the products in the order they are written.
 */
export const sortOptions = [
  { label: '默认', value: 'default' },
  { label: '销量', value: 'sales' },
  { label: '价格', value: 'price' },
  { label: '最新', value: 'newest' },
]

/**
 * The array's order is the default order on screen, and the data below picks products by position:
 * `products[4]` is the one with id 5. An entry inserted in the middle would shift those titles and
 * pictures, while the ids and prices written beside them would stay.
 */
export const products: SampleProduct[] = [
  { id: 1, title: '2023新款时尚连衣裙', subtitle: '轻薄透气 四季可穿', price: 199, originalPrice: 299, discount: 6.7, image: pic(13834), tags: ['新品', '热销'], category: 'new', sales: 1280 },
  { id: 2, title: '孕妇舒适托腹裤', subtitle: '高腰托腹 柔软亲肤', price: 89, originalPrice: 129, discount: 6.9, image: pic(10216), tags: ['特惠', '包邮'], category: 'sale', sales: 860 },
  { id: 3, title: '婴儿纯棉连体衣', subtitle: 'A类面料 宝宝可穿', price: 69, originalPrice: 99, discount: 7, image: pic(11819), tags: ['新品', '精选'], category: 'new', sales: 640 },
  { id: 4, title: '产后修复束腹带', subtitle: '透气网面 分段调节', price: 129, originalPrice: 199, discount: 6.5, image: pic(11610), tags: ['特惠', '精选'], category: 'sale', sales: 420 },
  { id: 5, title: '高端蓝牙耳机', subtitle: '主动降噪 长续航', price: 799, originalPrice: 999, discount: 8, image: pic(14240), tags: ['热销', '精选'], category: 'hot', sales: 2100 },
  { id: 6, title: '智能恒温调奶器', subtitle: '一键冲泡 精准控温', price: 259, originalPrice: 329, discount: 7.9, image: pic(16002), tags: ['热销', '包邮'], category: 'hot', sales: 1560 },
]

export const reviewTags = [
  { label: '全部', value: 'all' },
  { label: '好评', value: 'good' },
  { label: '中评', value: 'neutral' },
  { label: '差评', value: 'bad' },
  { label: '有图', value: 'with_photo' },
  { label: '追评', value: 'additional' },
]

/**
 * `value` is what a review lists in its `keywords`. The counts are fixed figures and not tallied
 * from `reviews`: 'good_quality' says 128 but occurs in one review there.
 */
export const reviewKeywords = [
  { label: '质量好', value: 'good_quality', count: 128 },
  { label: '物流快', value: 'fast_delivery', count: 96 },
  { label: '性价比高', value: 'good_value', count: 75 },
  { label: '做工精细', value: 'fine_work', count: 52 },
  { label: '客服耐心', value: 'patient_service', count: 31 },
]

/**
 * Title and picture come from `products`, while the product id is written by hand and must match
 * the position used: `products[2]` has id 3. An empty `shopReply` means the shop has not replied.
 */
export const reviews = [
  { id: 1, userName: '小**妈', userAvatar: AVATAR, rating: 5, date: '2023-10-12', content: '面料很舒服，孕期穿也不勒，已经回购第二件了。', images: [pic(13834), pic(10216)], product: { id: 1, title: products[0].title, image: products[0].image }, shopReply: '感谢亲的支持，祝您孕期顺利！', keywords: ['good_quality', 'fast_delivery'], type: 'good' },
  { id: 2, userName: '安**', userAvatar: AVATAR, rating: 4, date: '2023-10-08', content: '做工不错，颜色和图片一致，尺码略偏大。', images: [pic(11819)], product: { id: 3, title: products[2].title, image: products[2].image }, shopReply: '', keywords: ['fine_work'], type: 'good' },
  { id: 3, userName: '贝**', userAvatar: AVATAR, rating: 3, date: '2023-09-30', content: '效果还可以，物流稍慢了一点。', images: [], product: { id: 5, title: products[4].title, image: products[4].image }, shopReply: '抱歉让您久等了，我们会督促快递加快派送。', keywords: ['good_value'], type: 'neutral' },
]

/**
 * The steps in `trackingInfo` run from the oldest to the newest.
 */
export const userOrders = [
  { id: 'SO202310120001', productName: products[0].title, productImage: products[0].image, status: '运输中', trackingInfo: [{ time: '10-12 09:20', status: '已发货', location: '上海' }, { time: '10-12 18:40', status: '运输中', location: '杭州' }, { time: '10-13 07:10', status: '派送中', location: '杭州' }] },
  { id: 'SO202310080002', productName: products[4].title, productImage: products[4].image, status: '已签收', trackingInfo: [{ time: '10-08 10:00', status: '已发货', location: '上海' }, { time: '10-08 20:30', status: '运输中', location: '苏州' }, { time: '10-09 08:15', status: '派送中', location: '苏州' }, { time: '10-09 11:02', status: '已签收', location: '苏州' }] },
]

/**
 * Levels rise by points, and each `nextLevelPoints` equals the `points` of the entry after it:
 * 1000, 5000, 20000. Null marks the top level. `memberProgress` measures the bar between these two
 * numbers, so change them in pairs.
 */
export const memberLevels = [
  { level: 1, name: '普通会员', color: '#9AA4B2', points: 0, nextLevelPoints: 1000, benefits: [{ icon: '🎁', description: '生日礼券' }, { icon: '🚚', description: '满99包邮' }, { icon: '💬', description: '专属客服' }], requirement: '注册即可' },
  { level: 2, name: '银牌会员', color: '#A9B4C2', points: 1000, nextLevelPoints: 5000, benefits: [{ icon: '🎁', description: '生日礼券' }, { icon: '🚚', description: '全场包邮' }, { icon: '💰', description: '9.8折' }, { icon: '💬', description: '专属客服' }], requirement: '成长值1000' },
  { level: 3, name: '金牌会员', color: '#F0B94A', points: 5000, nextLevelPoints: 20000, benefits: [{ icon: '🎁', description: '生日礼包' }, { icon: '🚚', description: '全场包邮' }, { icon: '💰', description: '9.5折' }, { icon: '⚡', description: '优先发货' }, { icon: '💬', description: '专属客服' }], requirement: '成长值5000' },
  { level: 4, name: '钻石会员', color: '#5AA9EC', points: 20000, nextLevelPoints: null as number | null, benefits: [{ icon: '🎁', description: '生日礼包' }, { icon: '🚚', description: '全场包邮' }, { icon: '💰', description: '9折' }, { icon: '⚡', description: '优先发货' }, { icon: '🔁', description: '免费退换' }, { icon: '🎫', description: '新品试用' }, { icon: '💬', description: '一对一顾问' }], requirement: '成长值20000' },
]

/**
 * Name and colour repeat the entry for level 2, and 2500 lies within its range of 1000 to 5000.
 * `memberProgress(2500, 2)` gives 2500 points needed and a fill of 1500 / 4000 = 0.375.
 */
export const userMemberLevel = { level: 2, name: '银牌会员', color: '#A9B4C2', points: 2500 }

/**
 * Titles and pictures follow `products`, but the prices are copies and have to be changed together
 * with it.
 */
export const userCollections = [
  { id: 1, title: products[0].title, image: products[0].image, price: 199 },
  { id: 5, title: products[4].title, image: products[4].image, price: 799 },
]

export const browseHistory = [
  { id: 2, title: products[1].title, image: products[1].image, price: 89, browseTime: '今天 10:25' },
  { id: 6, title: products[5].title, image: products[5].image, price: 259, browseTime: '昨天 21:08' },
  { id: 3, title: products[2].title, image: products[2].image, price: 69, browseTime: '10-10 15:42' },
]

/**
 * The fee and the delivery time are finished texts that repeat the 上海 entries of
 * `shop.shippingFees` and `shop.deliveryTimes`, so an edit there has to be made here as well.
 */
export const delivery = { selectedLocation: '上海', shippingFee: '¥10.00', estimatedDelivery: '预计1-2天送达', hasOrders: true }

/**
 * This has to stay below `products` and `memberLevels`, because it reads both while the module
 * loads. `shippingFees` and `deliveryTimes` share the same six region keys. A user question with
 * an empty `answer` has not been answered yet.
 */
export const shop = {
  id: 1,
  name: '安贝母婴生活馆',
  logo: LOGO,
  backgroundImage: '/product/mobile/tln/app/browse/shop_bg.png',
  rating: 4.8,
  followers: 12580,
  isVerified: true,
  productCount: 328,
  logisticsRating: 4.9,
  serviceRating: 4.7,
  brandStory: '十年专注孕婴好物，从孕期到产后，陪伴每一位妈妈。',
  address: '上海市浦东新区示例路88号',
  phone: '400-000-0000',
  email: 'service@example.com',
  servicePromises: [{ icon: '✅', text: '正品保障' }, { icon: '🚚', text: '极速发货' }, { icon: '🔁', text: '七天无理由' }, { icon: '🛡️', text: '售后无忧' }, { icon: '💬', text: '专属客服' }],
  certifications: [{ name: '营业执照', icon: LOGO }, { name: '品牌授权', icon: LOGO }, { name: '质检报告', icon: LOGO }, { name: '食品经营许可', icon: LOGO }],
  coupons: [{ amount: 10, minSpend: 100, validUntil: '2023-12-31' }, { amount: 50, minSpend: 300, validUntil: '2023-12-31' }, { amount: 100, minSpend: 500, validUntil: '2023-12-31' }],
  promotions: [{ type: '满减', description: '满300减50，上不封顶' }, { type: '折扣', description: '新品第二件半价' }, { type: '赠品', description: '下单即送定制收纳袋' }],
  memberBenefits: [{ icon: '🎁', description: '会员专享价' }, { icon: '🎂', description: '生日双倍积分' }, { icon: '🚚', description: '会员包邮' }],
  faqs: [
    { question: '多久发货？', answer: '付款后48小时内发货。' },
    { question: '支持退换吗？', answer: '支持七天无理由退换。' },
    { question: '有发票吗？', answer: '可开具电子发票。' },
    { question: '怎么联系客服？', answer: '点击底部“客服”即可。' },
  ],
  userQuestions: [
    { question: '孕晚期可以穿吗？', userName: '小鹿', answer: '可以的，面料有弹力。', answerDate: '2023-10-01' },
    { question: '会起球吗？', userName: '安安', answer: '正常洗护不会起球。', answerDate: '2023-09-28' },
    { question: '有大码吗？', userName: '贝贝', answer: '', answerDate: '' },
  ],
  freeShippingThreshold: 99,
  shippingFees: { 上海: 10, 江苏: 10, 浙江: 10, 北京: 12, 广东: 12, 新疆: 20 },
  deliveryTimes: { 上海: '1-2天', 江苏: '1-2天', 浙江: '1-2天', 北京: '2-3天', 广东: '2-3天', 新疆: '4-6天' },
  couriers: [{ name: '顺丰', logo: LOGO }, { name: '京东', logo: LOGO }, { name: '中通', logo: LOGO }, { name: '圆通', logo: LOGO }, { name: '韵达', logo: LOGO }],
  memberLevels,
  fansExclusiveProducts: [
    { id: 11, title: '粉丝专享哺乳枕', image: pic(14240), price: 159, fansPrice: 129 },
    { id: 12, title: '粉丝专享防溢乳垫', image: pic(10216), price: 59, fansPrice: 39 },
    { id: 13, title: '粉丝专享待产包', image: pic(11819), price: 299, fansPrice: 249 },
  ],
  announcements: [
    { title: '国庆发货安排', content: '10月1日至7日正常发货。', date: '2023-09-28', isImportant: true },
    { title: '新品上架', content: '秋冬孕妇装系列已上架。', date: '2023-09-20', isImportant: false },
    { title: '会员日活动', content: '每月18日会员双倍积分。', date: '2023-09-10', isImportant: false },
  ],
  combos: [
    { id: 1, name: '孕期舒适三件套', products: [{ id: 1, image: products[0].image }, { id: 2, image: products[1].image }, { id: 3, image: products[2].image }], comboPrice: 599, originalTotal: 757 },
    { id: 2, name: '产后修复两件套', products: [{ id: 4, image: products[3].image }, { id: 6, image: products[5].image }], comboPrice: 339, originalTotal: 388 },
  ],
  presaleProducts: [
    { id: 21, title: '冬季加绒孕妇裤', description: '加厚保暖 托腹设计', image: pic(13834), presalePrice: 129, regularPrice: 169, presaleEndDate: '2023-11-11' },
    { id: 22, title: '新生儿礼盒', description: '十件套 纯棉', image: pic(11819), presalePrice: 199, regularPrice: 259, presaleEndDate: '2023-11-20' },
  ],
}

/** The products of the chosen category, in the chosen order. */
export function filteredProducts(list: readonly SampleProduct[], category: string, sort: string, priceAsc: boolean): SampleProduct[] {
  // `filter` returns a new array, so the sorts below, which work in place, leave the caller's list
  // as it was.
  const shown = list.filter((p) => category === 'all' || p.category === category)
  if (sort === 'sales') return shown.sort((a, b) => b.sales - a.sales)
  // `priceAsc` matters in this branch only. Ascending, the six sample prices read 69, 89, 129,
  // 199, 259, 799.
  if (sort === 'price') return shown.sort((a, b) => (priceAsc ? a.price - b.price : b.price - a.price))
  // Products carry no date, so a higher id counts as newer and the sample runs from 6 down to 1.
  if (sort === 'newest') return shown.sort((a, b) => b.id - a.id)
  // 'default' and any unknown sort end here, in list order.
  return shown
}

/** A tap on a sort option: "价格" again flips the order, a first "价格" sorts low to high. */
export function nextSort(current: { selectedSort: string; priceSortAsc: boolean }, value: string): { selectedSort: string; priceSortAsc: boolean } {
  // The flip needs "价格" to be the current sort already; coming from another sort, the line below
  // applies.
  if (value === 'price' && current.selectedSort === 'price') return { selectedSort: 'price', priceSortAsc: !current.priceSortAsc }
  // Other sorts carry the old direction along, but it has no lasting effect: the next first tap on
  // "价格" sets it to ascending again.
  return { selectedSort: value, priceSortAsc: value === 'price' ? true : current.priceSortAsc }
}

/** "省¥" and the combo's saving with two decimals. */
export const comboSaving = (combo: { comboPrice: number; originalTotal: number }): string => '省¥' + (combo.originalTotal - combo.comboPrice).toFixed(2)

/** Growth points still needed for the next level, and how full the bar is (0 to 1). */
export function memberProgress(points: number, level: number): { needed: number; fill: number; next: number | null } {
  const entry = memberLevels.find((l) => l.level === level)
  // An unknown level and the top level both end up as null here.
  const next = entry?.nextLevelPoints ?? null
  // With no next level there is nothing to measure, so the bar is full and no points are needed.
  // An unknown level gets the same result.
  if (!entry || next === null) return { needed: 0, fill: 1, next }
  // Both results are clamped because points and level are passed separately and may disagree. For
  // level 2, 6000 points would give -1000 needed and a fill of 1.25, and become 0 and 1; 500
  // points would give a fill of -0.125, and become 0 with 4500 needed.
  return { needed: Math.max(0, next - points), fill: Math.min(1, Math.max(0, (points - entry.points) / (next - entry.points))), next }
}
