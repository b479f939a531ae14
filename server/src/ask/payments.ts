import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { askQuestion, addMessage, WAIT_MS, type AskQuestionRow } from './questions';

/**
 * Payments of questions: one trade per payment, its amount fixed when it opens, and settled only
 * by the payment provider's notice of that trade (the one notice endpoint hands these trades here).
 */

/** Fen of the unlock of a public question's voice replies. */
export const UNLOCK_PRICE = 100;

export interface AskTradeRow {
  tradeNo: string;
  questionId: number;
  memberId: number;
  unitaryHear: number;
  hasOpen: number;
  amount: number;
  state: 'WAIT' | 'PAID' | 'FAILED';
}

/** The waiting trade of this very payment, handed out again, or a new one. */
export function openTrade(db: Db, t: Omit<AskTradeRow, 'tradeNo' | 'state'>, at: number): AskTradeRow {
  const same = db
    .prepare("SELECT * FROM ask_trades WHERE questionId = ? AND memberId = ? AND unitaryHear = ? AND amount = ? AND hasOpen = ? AND state = 'WAIT'")
    .get(t.questionId, t.memberId, t.unitaryHear, t.amount, t.hasOpen) as AskTradeRow | undefined;
  if (same) return same;
  const tradeNo = `ASK${at}${randomBytes(4).toString('hex')}`;
  db.prepare('INSERT INTO ask_trades (tradeNo, questionId, memberId, unitaryHear, hasOpen, amount, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    tradeNo,
    t.questionId,
    t.memberId,
    t.unitaryHear,
    t.hasOpen,
    t.amount,
    at,
  );
  return { ...t, tradeNo, state: 'WAIT' };
}

/** The intake's answers under the launch body's names; `askType` 0 marks a fetal-heart question. */
function askCardOf(q: AskQuestionRow) {
  const imges = JSON.parse(q.imgs) as string[];
  const fetalHeart = q.typeId === 10012 || q.typeName === '胎心监护';
  return {
    type: 'askCard', babyNickName: q.babyNickName, babySex: q.babySex, babyBirthday: q.babyBirthday, typeStr: q.typeName,
    content: q.content, duration: q.duration, imges, askType: fetalHeart ? 0 : 1,
  };
}

/** Fen asked by a question's trade, or undefined when the number is none of these trades. */
export function askTradeAmount(db: Db, tradeNo: string): number | undefined {
  return (db.prepare('SELECT amount FROM ask_trades WHERE tradeNo = ?').get(tradeNo) as { amount: number } | undefined)?.amount;
}

/**
 * The provider's notice of a question's trade: paid makes the question wait for its doctor (or
 * lets the payer hear a public question's replies); failed closes the trade. Only a waiting trade
 * settles, so a repeated notice changes nothing.
 */
export function settleAskTrade(db: Db, tradeNo: string, success: boolean, at: number): boolean {
  return db.transaction(() => {
    const trade = db.prepare('SELECT * FROM ask_trades WHERE tradeNo = ?').get(tradeNo) as AskTradeRow | undefined;
    if (!trade || trade.state !== 'WAIT') return false;
    db.prepare('UPDATE ask_trades SET state = ?, settledAt = ? WHERE tradeNo = ?').run(success ? 'PAID' : 'FAILED', at, tradeNo);
    if (!success) return true;
    if (trade.unitaryHear === 2) {
      const q = askQuestion(db, trade.questionId);
      if (q && q.isPay !== 1) {
        db.prepare('UPDATE ask_questions SET isPay = 1, hasOpen = ?, admission = 3, endTime = ? WHERE questionId = ?').run(trade.hasOpen, at + WAIT_MS, q.questionId);
        // the session opens with the intake's answers as a card, which the session chat shows
        addMessage(db, { sessionId: q.questionId, senderMemberId: q.memberId, memberType: 2, msgType: 'other', context: JSON.stringify(askCardOf(q)), headPic: '', createTime: at });
        // any other waiting trade of the question cannot pay it a second time
        db.prepare("UPDATE ask_trades SET state = 'FAILED', settledAt = ? WHERE questionId = ? AND unitaryHear = 2 AND state = 'WAIT'").run(at, q.questionId);
      }
    } else {
      db.prepare('INSERT OR IGNORE INTO ask_hearers (questionId, memberId) VALUES (?, ?)').run(trade.questionId, trade.memberId);
    }
    return true;
  })();
}

