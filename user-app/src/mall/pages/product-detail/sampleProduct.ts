/**
 * The sample product page's fixed record and its rent price rule: the total
 * is split into the equipment rent (a fifth) and the service fee (the rest),
 * each rounded to a whole yuan on its own; the cost and discount rows are
 * shown for information and change no total.
 */
const AVATAR = '/product/mobile/tln/app/shop/icon_default_0.png'

interface SpecGroup {
  name: string
  values: string[]
}

interface SampleReview {
  username: string
  avatar: string
  rating: number
  date: string
  content: string
  pictures: string[]
}

export const SAMPLE_PRODUCT = {
  id: 1,
  title: '家用多普勒胎心仪 尊享租赁套装',
  subtitle: '医用级探头 · 孕12周起可听 · 到期可续租或买断',
  price: 9999,
  originalPrice: 11999,
  averageRating: 4.8,
  pictures: ['/product/mobile/tln/app/mall/product/13834/main.png', '/product/mobile/tln/app/mall/product/13834/pic_1.png', '/product/mobile/tln/app/mall/product/13834/pic_2.png', '/product/mobile/tln/app/mall/product/10216/main.png', '/product/mobile/tln/app/mall/product/11819/main.png'],
  tags: ['信用免押', '顺丰包邮', '7天无忧', '到期可买断'],
  services: ['正品保障', '消毒检测', '上门回收', '7×24小时客服'],
  specs: [
    { name: '颜色', values: ['珍珠白', '樱花粉', '天空蓝', '曜石黑'] },
    { name: '容量', values: ['256GB', '512GB', '1TB'] },
    { name: '套餐', values: ['基础套餐', '标准套餐', '尊享套餐'] },
  ] as SpecGroup[],
  description: '设备出厂前逐台检测并独立消毒密封。租期内出现故障免费换新，到期可续租、买断或预约上门回收。',
  detailPictures: ['/product/mobile/tln/app/mall/product/13834/pic_1.png', '/product/mobile/tln/app/mall/product/13834/pic_2.png', '/product/mobile/tln/app/mall/product/10216/pic_1.png', '/product/mobile/tln/app/mall/product/11819/pic_1.png'],
  reviews: [
    { username: '小**妈', avatar: AVATAR, rating: 5, date: '2026-11-02', content: '声音清楚，每天听一听很安心，客服也很耐心。', pictures: ['/product/mobile/tln/app/mall/product/13834/pic_1.png'] },
    { username: '安**', avatar: AVATAR, rating: 4, date: '2026-10-21', content: '包装干净，配件齐全，就是耦合剂少了点。', pictures: [] },
  ] as SampleReview[],
}

type BreakdownType = 'rental' | 'cost' | 'discount' | 'service'

interface BreakdownRow {
  label: string
  value: number
  type: BreakdownType
  description: string
}

/** The equipment rent and the service fee of a total, each a whole yuan. */
export function priceSplit(price: number): { equipment: number; service: number } {
  return { equipment: Math.round(price * 0.2), service: Math.round(price * 0.8) }
}

export function breakdownRows(price: number): BreakdownRow[] {
  const { equipment, service } = priceSplit(price)
  const row = (label: string, value: number, type: BreakdownType, description: string): BreakdownRow => ({ label, value, type, description })
  return [
    row('设备租金', equipment, 'rental', '设备本身的租赁费用，占总金额20%'),
    row('租赁服务费', service, 'rental', '包含维护、保险、客服等服务，占总金额80%'),
    row('设备折旧', 1200, 'cost', '设备使用期间的价值损耗'),
    row('维护保养', 800, 'cost', '设备清洁、检修、保养费用'),
    row('保险费用', 600, 'cost', '设备损坏、丢失保险'),
    row('平台服务', 400, 'cost', '平台运营、客服、技术支持'),
    row('物流配送', 200, 'cost', '设备配送、回收物流费用'),
    row('新用户优惠', -500, 'discount', '首次租赁用户专享优惠'),
    row('长租优惠', -300, 'discount', '租期满30天额外优惠'),
    row('会员折扣', -200, 'discount', 'VIP会员专享折扣'),
    row('免押金服务', 0, 'service', '信用免押，无需缴纳押金'),
    row('上门服务', 0, 'service', '免费上门配送和回收'),
  ]
}

/** How a row's value reads in the sheet. */
export function rowValueText(row: BreakdownRow): string {
  if (row.type === 'service') return row.value === 0 ? '免费' : '¥' + row.value
  if (row.type === 'discount') return (row.value > 0 ? '+' : '') + '¥' + row.value
  return '¥' + row.value
}

/** What the discount rows save, as a positive amount. */
export const savedAmount = (rows: BreakdownRow[]): number => Math.abs(rows.filter((r) => r.type === 'discount').reduce((sum, r) => sum + r.value, 0))

/** The discount badge: tenths of the original price, rounded ("8折"). */
export const discountBadge = (price: number, originalPrice: number): string => Math.round((price / originalPrice) * 10) + '折'

export const SHEET_SECTIONS: ReadonlyArray<{ type: BreakdownType; title: string; subtitle: string }> = [
  { type: 'rental', title: '租赁费用构成', subtitle: '总金额按比例拆分' },
  { type: 'cost', title: '成本构成', subtitle: '透明化展示产品成本' },
  { type: 'discount', title: '优惠明细', subtitle: '为您节省更多' },
  { type: 'service', title: '服务费用', subtitle: '附加服务说明' },
]

export const RENT_NOTES = [
  '• 设备租金：占总金额20%，为设备本身的租赁费用',
  '• 租赁服务费：占总金额80%，包含维护、保险、客服等服务',
  '• 所有费用均为含税价格，无额外隐藏费用',
  '• 优惠活动可能随时调整，以实际结算为准',
  '• 租赁协议将按设备租金和服务费分开签署',
]

/** Stars 1 to 5, star k filled while k is at most the rating's whole part. */
export const stars = (rating: number): boolean[] => [1, 2, 3, 4, 5].map((k) => k <= Math.floor(rating))
