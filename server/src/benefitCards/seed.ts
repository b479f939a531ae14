/*
 * Gives the demo mother her sample benefit cards through addCard, with every date counted from the
 * passed now.
 */
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { addCard } from './rules';

const DAY_MS = 24 * 3600 * 1000;

/** The demo mother's cards: one of each kind still valid, and one that has run out. */
export function seedBenefitCards(db: Db, now: number, motherMobile: string): void {
  const mother = findMemberByMobile(db, motherMobile);
  // One card already held, even an expired one, stops the seeding, so a second run adds no
  // duplicates.
  if (!mother || db.prepare('SELECT 1 FROM member_benefit_cards WHERE memberId = ?').get(mother.id)) return;
  const base = { memberId: mother.id, validBegin: now - 30 * DAY_MS };
  // A partly written set would make the check above skip the rest on the next run, hence one
  // transaction.
  db.transaction(() => {
    addCard(
      db,
      { ...base, discountType: 'DISCOUNT_ASK', cardName: '孕期图文咨询卡', cardDesc: '孕期内图文咨询医生不限次数', useRange: '图文咨询', validEnd: now + 240 * DAY_MS },
      [
        { createTime: now - 3 * DAY_MS, useAmt: 0 },
        { createTime: now - 12 * DAY_MS, useAmt: 0 },
      ],
    );
    // Amounts are fen: 68 yuan left, 32 yuan spent.
    addCard(
      db,
      { ...base, discountType: 'CASH_VOUCHER', cardName: '租赁消费金卡', cardDesc: '租赁订单可抵扣消费金', useRange: '全场租赁商品', validEnd: now + 90 * DAY_MS, balance: 6800 },
      [{ createTime: now - 5 * DAY_MS, useAmt: 3200 }],
    );
    addCard(
      db,
      { ...base, discountType: 'DISCOUNT_VOUCHER', cardName: '会员9折卡', cardDesc: '租金享9折优惠', useRange: '孕期监护品类', validEnd: now + 60 * DAY_MS },
      [{ createTime: now - 8 * DAY_MS, useAmt: 870 }],
    );
    // This validBegin must follow the spread to replace base's, which would start the card 5 days
    // after its end.
    addCard(db, { ...base, validBegin: now - 400 * DAY_MS, discountType: 'DISCOUNT_ASK', cardName: '新手咨询体验卡', useRange: '图文咨询', validEnd: now - 35 * DAY_MS, totalCount: 3 });
  })();
}
