import { findGoods, findRentPlan, productRow } from '../catalogue';
import { yuan } from '../requestParts';
import type { Db } from '../db';
import { findActivity } from '../mall/marketing';
import { ORDER_MODEL_BUY } from './pricing';

/**
 * Order snapshots: the product as it stood when an order was placed, kept as one
 * frozen document per order so that later changes of the product do not alter what
 * the member agreed to. Only the member who placed the order reads it.
 */

export interface OrderSnapshotVo {
  orderId: number;
  productId: number;
  productName: string;
  carouselChartList: { mediaData: string }[];
  orderModel: number;
  specId: string;
  leaseTerm: number | null;
  count: number;
  leaseTermMoney: number | null;
  bayoutPrice: number;
  activity: { activityName: string } | null;
  minLeaseRule: string | null;
  minLeaseVal: number | null;
  /** rich texts; pictures as "{{cdn}}/path" until answered */
  leaseRuleText: string;
  productInfo: string;
  normalQaText: string;
}

interface SnapshotChoice {
  orderId: number;
  memberId: number;
  productId: number;
  productGoodsId: number;
  /** the rent plan of a rental; none for a purchase */
  excuteId?: number;
  /** the days of a free-days plan */
  rentDay?: number;
  count: number;
  orderModel: number;
}

/** Freezes the catalogue's current record of an order's choice; a later call for the same order keeps the first. */
export function recordOrderSnapshot(db: Db, choice: SnapshotChoice, now: number): OrderSnapshotVo {
  const product = productRow(db, choice.productId);
  const goods = findGoods(db, choice.productGoodsId);
  if (!product || !goods || goods.productId !== product.id) throw new Error('snapshot of an unknown product or goods');
  const plan = choice.excuteId === undefined ? undefined : findRentPlan(db, choice.excuteId);
  if (choice.excuteId !== undefined && (!plan || plan.productGoodsId !== goods.id)) throw new Error('snapshot of an unknown rent plan');
  const rental = choice.orderModel !== ORDER_MODEL_BUY;
  // the order activity is one of renting; a purchase joins none
  const activity = rental
    ? findActivity(db, { marketingType: 'ORDER_LEASE_USE', displayType: 'LEASE_CATE', displayRelId: String(product.productCateId), dataId: product.id })
    : undefined;
  const snapshot: OrderSnapshotVo = {
    orderId: choice.orderId,
    productId: product.id,
    productName: product.name1,
    carouselChartList: (JSON.parse(product.pictures) as string[]).map((mediaData) => ({ mediaData })),
    orderModel: choice.orderModel,
    specId: goods.normName.trim() || '默认',
    leaseTerm: rental && plan ? (plan.expiresType === 4 ? (choice.rentDay ?? plan.expiresBeginDay) : plan.expiresLength) : null,
    count: choice.count,
    leaseTermMoney: rental && plan ? plan.dayRentAmt : null,
    bayoutPrice: yuan(product.bayoutPrice),
    activity: activity ? { activityName: activity.marketingName } : null,
    minLeaseRule: product.minLeaseRule,
    minLeaseVal: product.minLeaseVal,
    leaseRuleText: rental ? product.rentFlowHtml : '',
    productInfo: product.introHtml,
    normalQaText: product.faqHtml,
  };
  db.prepare('INSERT OR IGNORE INTO lease_order_snapshots (orderId, memberId, snapshot, createTime) VALUES (?, ?, ?, ?)').run(
    choice.orderId,
    choice.memberId,
    JSON.stringify(snapshot),
    now,
  );
  return snapshot;
}
