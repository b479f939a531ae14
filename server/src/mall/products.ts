import { type OpenContext } from '../api';
import { idOf, withContentAddresses, yuan } from '../requestParts';
import { productRow, type ProductRow } from '../catalogue';
import type { Db } from '../db';
import { openGroupsOf } from './groupBuys';
import { INSTALMENT_TERMS } from '../orderTerms';

/**
 * The product side of the rental mall: a product's record, its texts, goods
 * variants, rent plans, accessories, comments, open group buys, the delivery
 * estimate, and a member's favourites. Only products on the shelf are shown;
 * the detail answers 100001 for any other, which the product page takes as
 * "cannot be shown" and leaves.
 */

export const CODE_NOT_SHOWN = 100001;

export const NO_PRODUCT = '商品不存在';

/** A product the apps may show; undefined for an unknown one or one taken off the shelf. */
export function shownProduct(db: Db, productId: number | null): ProductRow | undefined {
  if (productId === null) return undefined;
  const row = productRow(db, productId);
  return row && row.onShelf === 1 ? row : undefined;
}

// Instalment fees of a purchase, by number of instalments, as parts of the order amount.
const INSTALMENT_FEE_RATES: Record<number, number> = { 3: 0.023, 6: 0.045, 12: 0.075 };
/** `feePayer` values: who bears the instalment fee. */
export const FEE_PAYER_BUYER = 1;
export const FEE_PAYER_SELLER = 2;

interface BuySplitPlanVo {
  term: number;
  prinAndFee: number;
  eachFee: number;
}

/** The instalment plans of an order amount; the buyer sees no fee when the seller bears it. */
export function buySplitPlans(orderFen: number, feePayer: number): BuySplitPlanVo[] {
  return INSTALMENT_TERMS.map((term) => {
    const feeFen = feePayer === FEE_PAYER_SELLER ? 0 : Math.round(orderFen * INSTALMENT_FEE_RATES[term]);
    return { term, prinAndFee: yuan(Math.round((orderFen + feeFen) / term)), eachFee: yuan(Math.round(feeFen / term)) };
  });
}

// Devices ship from the Hangzhou warehouse.
const WAREHOUSE_PROVINCE = 330000;
const NEAR_PROVINCES = [310000, 320000];
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The delivery estimate of an address in a province (none: not known yet), in Beijing time. */
export function deliveryEstimate(provinceId: number | null, now: number): string {
  if (provinceId === null) return '现在下单，预计48小时内发货';
  const days = provinceId === WAREHOUSE_PROVINCE ? 1 : NEAR_PROVINCES.includes(provinceId) ? 2 : 3;
  const at = new Date(now + 8 * 3600_000 + days * 24 * 3600_000);
  const day = `${at.getUTCMonth() + 1}月${at.getUTCDate()}日(周${WEEKDAYS[at.getUTCDay()]})`;
  return days === 1 ? `现在下单，预计明天${day}送达` : `现在下单，预计${day}送达`;
}

export interface CommentRow {
  id: number;
  reviewerHeadPic: string;
  reviewerMobileSecret: string;
  scoreGrade: number;
  commentContent: string;
  pictures: string;
  goodsName: string;
  leaseTeam: string;
  createTime: number;
}

export function toComment(row: CommentRow) {
  return {
    id: row.id,
    memberInfo: { headPic: row.reviewerHeadPic, mobileSecret: row.reviewerMobileSecret },
    scoreGrade: row.scoreGrade,
    commentContent: row.commentContent,
    resProductCommentMediaVoList: (JSON.parse(row.pictures) as string[]).map((mediaData) => ({ mediaData })),
    goodsName: row.goodsName,
    leaseTeam: row.leaseTeam,
    createTime: row.createTime,
  };
}

interface GroupBuyVo {
  groupSn: string;
  balPeople: number;
  residueTime: number;
  endTime: number;
  groupBuyUserList: { headPic: string }[];
}

/** A product's group-buy activity with the groups one can join (running, a seat free), soonest end first; null without one. */
export function groupBuying(db: Db, productId: number, now: number) {
  const activity = db.prepare('SELECT * FROM mall_group_buys WHERE productId = ?').get(productId) as
    | { groupBuyId: number; groupPeople: number; groupPrice: number }
    | undefined;
  if (!activity) return null;
  const open: GroupBuyVo[] = openGroupsOf(db, activity.groupBuyId, activity.groupPeople, now).map((group) => ({
    groupSn: group.groupSn,
    balPeople: activity.groupPeople - group.members.length,
    residueTime: Math.floor((group.endTime - now) / 1000),
    endTime: group.endTime,
    groupBuyUserList: group.members.map((m) => ({ headPic: m.headPic })),
  }));
  return {
    groupBuyId: activity.groupBuyId,
    groupPeople: activity.groupPeople,
    groupPrice: yuan(activity.groupPrice),
    groupBuyIngPeople: open.reduce((sum, g) => sum + g.groupBuyUserList.length, 0),
    groupBuyVo: open,
  };
}

export function productText(ctx: OpenContext, column: 'introHtml' | 'faqHtml' | 'rentFlowHtml') {
  const { id, productId } = ctx.body;
  const product = shownProduct(ctx.db, idOf(id === undefined || id === null || id === '' ? productId : id));
  if (!product) return ctx.fail(404, NO_PRODUCT);
  return ctx.ok(withContentAddresses(ctx.settings, product[column]));
}

export const RECOMMEND_TYPES = ['PRODUCT', 'LEASE_CATE'] as const;
