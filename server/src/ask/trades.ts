import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { closeWithProvider, refundWithProvider } from '../payment/merchant';
import type * as endpoints from '@tollan/core/src/api/ask';
import { addMessage, askQuestion, CLOSED, WAIT_MS, type AskQuestionRow } from './questions';

/** What the question endpoints and the payment notice share: the question types, the prices and the trades. */

export const QUESTION_TYPES: ReadonlyArray<endpoints.QuestionTypeVo & { diseases: string[] }> = [
  { typeId: 10012, typeName: '胎心监护', diseases: ['胎心偏快', '胎心偏慢', '胎动减少', '宫缩频繁'] },
  { typeId: 10013, typeName: '新生儿黄疸', diseases: ['生理性黄疸', '母乳性黄疸', '病理性黄疸', '黄疸反复'] },
  { typeId: 10011, typeName: '其他', diseases: ['发热', '腹泻', '湿疹', '喂养问题'] },
];

/** Fen of the unlock of a public question's voice replies. */
export const UNLOCK_PRICE = 100;

/** What tells the other side's apps that a session has something new; they pull it themselves. */
export const MESSAGE_DOORBELL = 'korvar.ask.msg.new';

export interface AskTradeRow {
  tradeNo: string;
  questionId: number;
  memberId: number;
  unitaryHear: number;
  hasOpen: number;
  amount: number;
  state: 'WAIT' | 'PAID' | 'FAILED';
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
/** Whether the payment is still owed: the question not yet paid, or the public question not yet heard by the payer. */
function askTradeWanted(db: Db, trade: AskTradeRow): boolean {
  const q = askQuestion(db, trade.questionId);
  if (!q) return false;
  if (trade.unitaryHear === 2) return q.isPay !== 1 && q.admission !== CLOSED;
  return !db.prepare('SELECT 1 FROM ask_hearers WHERE questionId = ? AND memberId = ?').get(trade.questionId, trade.memberId);
}

export function askTradeAmount(db: Db, tradeNo: string): number | undefined {
  return (db.prepare('SELECT amount FROM ask_trades WHERE tradeNo = ?').get(tradeNo) as { amount: number } | undefined)?.amount;
}

/** Closes a waiting trade here and with the provider, which then takes no payment for it. */
function closeAskTrade(db: Db, tradeNo: string, at: number): void {
  db.prepare("UPDATE ask_trades SET state = 'FAILED', settledAt = ? WHERE tradeNo = ? AND state = 'WAIT'").run(at, tradeNo);
  closeWithProvider(db, tradeNo, at);
}

/**
 * The waiting trade of this very payment, handed out again, or a new one; any other waiting
 * trade of the member for the same question and purpose (the question itself, or hearing it)
 * is closed, so only the newest can be paid.
 */
export function openAskTrade(db: Db, t: Omit<AskTradeRow, 'tradeNo' | 'state'>, at: number): AskTradeRow {
  return db.transaction(() => {
    const open = db.prepare("SELECT * FROM ask_trades WHERE questionId = ? AND memberId = ? AND unitaryHear = ? AND state = 'WAIT'").all(t.questionId, t.memberId, t.unitaryHear) as AskTradeRow[];
    const same = open.find((o) => o.amount === t.amount && o.hasOpen === t.hasOpen);
    if (same) return same;
    for (const o of open) closeAskTrade(db, o.tradeNo, at);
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
    return { ...t, tradeNo, state: 'WAIT' as const };
  })();
}

/**
 * The provider's notice of a question's trade: paid makes the question wait for its doctor (or
 * lets the payer hear a public question's replies); failed closes the trade. Only a waiting trade
 * settles, so a repeated notice changes nothing; a payment of a trade closed meanwhile, or of a
 * question already paid or heard, goes back through the provider.
 */
export function settleAskTrade(db: Db, tradeNo: string, success: boolean, at: number): boolean {
  return db.transaction(() => {
    const trade = db.prepare('SELECT * FROM ask_trades WHERE tradeNo = ?').get(tradeNo) as AskTradeRow | undefined;
    if (!trade) return false;
    if (trade.state !== 'WAIT') {
      if (success && trade.state === 'FAILED') refundWithProvider(db, tradeNo, '交易已关闭', at);
      return false;
    }
    if (success && !askTradeWanted(db, trade)) {
      closeAskTrade(db, tradeNo, at);
      refundWithProvider(db, tradeNo, '款项已无需支付', at);
      return true;
    }
    db.prepare('UPDATE ask_trades SET state = ?, settledAt = ? WHERE tradeNo = ?').run(success ? 'PAID' : 'FAILED', at, tradeNo);
    if (!success) return true;
    if (trade.unitaryHear === 2) {
      const q = askQuestion(db, trade.questionId);
      if (q && q.isPay !== 1) {
        db.prepare('UPDATE ask_questions SET isPay = 1, hasOpen = ?, admission = 3, endTime = ? WHERE questionId = ?').run(trade.hasOpen, at + WAIT_MS, q.questionId);
        // the session opens with the intake's answers as a card, which the session chat shows
        addMessage(db, { sessionId: q.questionId, senderMemberId: q.memberId, memberType: 2, msgType: 'other', context: JSON.stringify(askCardOf(q)), headPic: '', createTime: at });
        // any other waiting trade of the question cannot pay it a second time
        const others = db.prepare("SELECT tradeNo FROM ask_trades WHERE questionId = ? AND unitaryHear = 2 AND state = 'WAIT'").all(q.questionId) as Array<{ tradeNo: string }>;
        for (const o of others) closeAskTrade(db, o.tradeNo, at);
      }
    } else {
      db.prepare('INSERT OR IGNORE INTO ask_hearers (questionId, memberId) VALUES (?, ?)').run(trade.questionId, trade.memberId);
    }
    return true;
  })();
}
