/** The products to share: the fixed tabs, the panel they come from and each product's expected commission. */
import type { CrmScaleInfo } from '@tollan/core/src/api/referral'
import type { AsRead } from '@tollan/core/src/api/endpoint'
import { timesText } from './referralMoney'

export const SHARE_PANEL_KEY = 'landingpage-product3'

export const SHARE_TABS = [
  { title: '精选', subTitle: '用户热租' },
  { title: '妊娠期', subTitle: '胎心监护仪' },
  { title: '新生儿', subTitle: '黄疸检测仪' },
  { title: '产后', subTitle: '产后修复仪' },
] as const

export interface ShareProduct {
  id?: number | string
  name1?: string
  masterImg?: string
  productCateId?: number | string
  hasRent?: number | string
  groupBuyPrice?: number | string
  rentExcuteVo?: { predictMaxRentAmt?: number | string }
}

/** The rate of the product's category (the last listed entry wins), else the default. */
function rateOf(scales: AsRead<CrmScaleInfo> | null | undefined, cateId: unknown): unknown {
  let rate: unknown = scales?.defaultScale
  for (const entry of scales?.list ?? []) {
    if (entry && cateId !== undefined && cateId !== null && String(entry.productCateId) === String(cateId)) rate = entry.crmScale
  }
  return rate
}

/** The commission one order of the product is expected to bring, two decimals. */
export function shareMoney(scales: AsRead<CrmScaleInfo> | null | undefined, product: ShareProduct): string {
  const base = Number(product.hasRent) === 2 ? product.groupBuyPrice : product.rentExcuteVo?.predictMaxRentAmt
  return timesText(rateOf(scales, product.productCateId), base)
}
