import { yuan } from '../requestParts';
import type { Db } from '../db';
import type { EquityCardDetailVo, EquityCardVo } from '@tollan/core/src/api/equityCards';

/**
 * Benefit cards: consultation cards, consumption credit and discount cards a member holds. A card
 * is valid until its `validEnd` has passed; the list shows the valid ones (soonest to end first)
 * or the expired ones (last ended first), and the detail adds its totals and uses, newest first.
 */

interface BenefitCardRow {
  id: number;
  memberId: number;
  discountType: string;
  cardName: string;
  cardDesc: string;
  useRange: string;
  validBegin: number;
  validEnd: number;
  totalCount: number;
  balance: number;
}

const listVo = (c: BenefitCardRow): EquityCardVo => ({
  id: c.id,
  discountType: c.discountType,
  cardName: c.cardName,
  validBegin: c.validBegin,
  validEnd: c.validEnd,
});

export function cardsOf(db: Db, memberId: number, valid: boolean, page: { pageNum: number; pageSize: number }, now: number) {
  const where = valid ? 'validEnd > ?' : 'validEnd <= ?';
  const order = valid ? 'validEnd, id' : 'validEnd DESC, id DESC';
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM member_benefit_cards WHERE memberId = ? AND ${where}`).get(memberId, now) as { n: number }).n;
  const rows = db
    .prepare(`SELECT * FROM member_benefit_cards WHERE memberId = ? AND ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(memberId, now, page.pageSize, (page.pageNum - 1) * page.pageSize) as BenefitCardRow[];
  return { list: rows.map(listVo), total };
}

/** One of the member's own cards with its totals and uses; another member's card is not found. */
export function cardDetail(db: Db, memberId: number, id: number): EquityCardDetailVo | null {
  const card = db.prepare('SELECT * FROM member_benefit_cards WHERE id = ? AND memberId = ?').get(id, memberId) as BenefitCardRow | undefined;
  if (!card) return null;
  const uses = db.prepare('SELECT createTime, useAmt FROM member_benefit_card_uses WHERE cardId = ? ORDER BY createTime DESC, id DESC').all(id) as {
    createTime: number;
    useAmt: number;
  }[];
  const saved = uses.reduce((sum, u) => sum + u.useAmt, 0);
  return {
    ...listVo(card),
    cardDesc: card.cardDesc,
    useRange: card.useRange,
    useCount: uses.length,
    totalCount: card.totalCount,
    balCount: yuan(card.balance),
    discount: card.discountType === 'DISCOUNT_VOUCHER' ? yuan(saved) : 0,
    useList: uses.map((u) => ({ createTime: u.createTime, useAmt: yuan(u.useAmt) })),
  };
}

type NewBenefitCard = Omit<BenefitCardRow, 'id' | 'cardDesc' | 'useRange' | 'totalCount' | 'balance'> & Partial<BenefitCardRow>;

export function addCard(db: Db, card: NewBenefitCard, uses: { createTime: number; useAmt: number }[] = []): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO member_benefit_cards (memberId, discountType, cardName, cardDesc, useRange, validBegin, validEnd, totalCount, balance)
         VALUES (@memberId, @discountType, @cardName, @cardDesc, @useRange, @validBegin, @validEnd, @totalCount, @balance)`,
      )
      .run({ cardDesc: '', useRange: '', totalCount: -1, balance: 0, ...card }).lastInsertRowid,
  );
  const use = db.prepare('INSERT INTO member_benefit_card_uses (cardId, createTime, useAmt) VALUES (?, ?, ?)');
  for (const u of uses) use.run(id, u.createTime, u.useAmt);
  return id;
}
