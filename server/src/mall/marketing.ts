import { yuan } from '../requestParts';
import type { Db } from '../db';

/**
 * Marketing activities the product pages show: the order activity of a product
 * ("ORDER_LEASE_USE"), the large activity picture of a category ("LARGE_ACTIVITY"),
 * the source-marketing survey with the coupons it gives ("SOURCE_MARKETING"), the
 * pop-up of the mall home ("HOME_PAGE"), and the pregnancy tab's pop-up
 * ("BREED_HOME_PAGE") and coupon bar ("HOME_COUPON"), and the older me page's pop-up ("ME_PAGE"), and the discover pages' pop-up ("FIND_PAGE"). An activity that gives coupons
 * is a coupon activity (`marketingRelType` "COUPON", its coupons in `marketingRelIds`);
 * any other is a link activity ("LINK").
 * An activity bound to no category or product applies to all; a bound one wins.
 */

/** How the source survey's answers are filed among the questionnaires. */
export const SOURCE_SURVEY = 'source';

export const MARKETING_TYPES = [
  'ORDER_LEASE_USE', 'LARGE_ACTIVITY', 'SOURCE_MARKETING', 'HOME_PAGE', 'BREED_HOME_PAGE', 'HOME_COUPON', 'ME_PAGE', 'FIND_PAGE',
  // the return page's coupon offer, freight activity and memories advert; the renewal page's rules advert
  'REPAY_COUPON', 'REPAY_GO_BACK_FREIGHT', 'REPAY_FHR_REPORT', 'AUTO_RENEWAL_RULE',
] as const;
type MarketingType = (typeof MARKETING_TYPES)[number];

interface MarketingRow {
  marketingId: number;
  marketingType: MarketingType;
  displayType: string;
  displayRelId: string;
  dataId: number | null;
  marketingName: string;
  sloganBanner: string;
  sloganText: string;
  sloganUrl: string;
  marketingDesc: string;
}

interface MarketingCouponEntry {
  couponId: number;
  couponName: string;
  amount: number;
  minPoint: number;
  /** 0 not yet received by the asking member, 1 received */
  hasReceive: number;
}

export interface MarketingActivityVo extends Omit<MarketingRow, 'dataId' | 'displayRelId'> {
  displayRelId: string;
  dataId: number | null;
  datas: MarketingCouponEntry[];
  marketingRelType: 'COUPON' | 'LINK';
  marketingRelIds: { dataId: number }[];
}

interface MarketingQuery {
  marketingType: MarketingType;
  displayType: string;
  displayRelId: string;
  dataId?: number;
}

export function findActivity(db: Db, q: MarketingQuery): MarketingRow | undefined {
  return db
    .prepare(
      `SELECT * FROM mall_marketing
        WHERE marketingType = ? AND displayType = ?
          AND (displayRelId = '' OR displayRelId = ?)
          AND (dataId IS NULL OR dataId = ?)
        ORDER BY (displayRelId <> '') DESC, (dataId IS NOT NULL) DESC, marketingId
        LIMIT 1`,
    )
    .get(q.marketingType, q.displayType, q.displayRelId, q.dataId ?? null) as MarketingRow | undefined;
}

/** The coupons an activity gives, each marked received or not for the member (none: not received). */
export function activityCoupons(db: Db, marketingId: number, memberId: number | undefined): MarketingCouponEntry[] {
  const rows = db
    .prepare(
      `SELECT c.id AS couponId, c.name AS couponName, c.amount, c.minAmount,
              EXISTS (SELECT 1 FROM member_coupons mc WHERE mc.couponId = c.id AND mc.memberId = ?) AS held
         FROM mall_marketing_coupons m JOIN coupons c ON c.id = m.couponId
        WHERE m.marketingId = ? ORDER BY c.amount DESC, c.id`,
    )
    .all(memberId ?? null, marketingId) as Array<{ couponId: number; couponName: string; amount: number; minAmount: number; held: number }>;
  return rows.map((r) => ({ couponId: r.couponId, couponName: r.couponName, amount: yuan(r.amount), minPoint: yuan(r.minAmount), hasReceive: r.held ? 1 : 0 }));
}

export const text = (v: unknown): string | null => (v === undefined || v === null ? '' : typeof v === 'string' || typeof v === 'number' ? String(v).trim() : null);

/**
 * Whether a member may receive a coupon the source survey gives: one given by no other
 * activity and listed nowhere is hers only once she has answered the survey.
 */
export function surveyCouponAllowed(db: Db, memberId: number, couponId: number): boolean {
  const surveyOnly = db
    .prepare(
      `SELECT 1 FROM mall_marketing_coupons mc JOIN mall_marketing m ON m.marketingId = mc.marketingId
        WHERE mc.couponId = ? AND m.marketingType = 'SOURCE_MARKETING'
          AND NOT EXISTS (SELECT 1 FROM coupons WHERE id = ? AND listed = 1)
          AND NOT EXISTS (SELECT 1 FROM mall_marketing_coupons oc JOIN mall_marketing om ON om.marketingId = oc.marketingId
                           WHERE oc.couponId = ? AND om.marketingType <> 'SOURCE_MARKETING')`,
    )
    .get(couponId, couponId, couponId);
  return !surveyOnly || !!db.prepare('SELECT 1 FROM questionnaire_answers WHERE memberId = ? AND questionType = ?').get(memberId, SOURCE_SURVEY);
}
