/*
 * Answers a member's questions about her referral earnings: orders of a month, the periods of one
 * order, rates, the funds log and invitees. Handlers check the input where they take any, read
 * rows and turn them into the reply, with fen amounts passed through yuan on the way out. The
 * paged lists return the total beside the page, so it counts rows beyond those sent.
 */
import * as endpoints from '@tollan/core/src/api/referral';
import type { ApiRegistry } from '../api';
import { accountOf, yuan, type FundsLogRow } from '../doctorAccount/rules';
import { CRM_ORDERS, DEFAULT_SCALE, isMonthKey, monthSpan, paging, toCrmOrderVo, type CrmOrderRow } from './rules';

export function register(api: ApiRegistry): void {
  api.member(endpoints.crmOrderList, ({ db, member, body, ok, fail }) => {
    if (!isMonthKey(body.queryMonth)) return fail(400, '月份格式错误');
    const page = paging(body, 20);
    if (!page) return fail(400, '分页参数错误');
    const [from, to] = monthSpan(body.queryMonth);
    const span = 'memberId = ? AND placeTime >= ? AND placeTime < ?';
    // CRM_ORDERS puts the linked rent order's current state in orderStatus; the id breaks ties
    // between equal placeTime values, keeping pages stable.
    const rows = db
      .prepare(`SELECT * FROM ${CRM_ORDERS} WHERE ${span} ORDER BY placeTime DESC, id DESC LIMIT ? OFFSET ?`)
      .all(member.id, from, to, page.size, page.offset) as CrmOrderRow[];
    // The joined query takes memberId and placeTime from crm_orders too, so the same condition can
    // count on the plain table.
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM crm_orders WHERE ${span}`).get(member.id, from, to) as { total: number };
    return ok({ list: rows.map(toCrmOrderVo), total });
  });

  api.member(endpoints.crmOrderDetail, ({ db, member, body, ok, fail }) => {
    const orderId = Number(body.orderId);
    // The periods below are read by orderId alone, so ownership is settled here; another member's
    // order gets the same answer as one that does not exist.
    const order = Number.isInteger(orderId) ? db.prepare('SELECT id FROM crm_orders WHERE id = ? AND memberId = ?').get(orderId, member.id) : undefined;
    if (!order) return fail(100001, '订单不存在');
    const rows = db.prepare('SELECT * FROM crm_profits WHERE orderId = ? ORDER BY period').all(orderId) as {
      crmStatus: number;
      predictDate: string;
      crmFen: number;
      predictCrmFen: number;
    }[];
    // addCrmOrder writes a period's full amount to predictCrmFen even when it is paid, so a paid
    // period shows its amount in both fields.
    return ok({
      list: rows.map((r) => ({ crmStatus: r.crmStatus, predictDate: r.predictDate, crmAmt: yuan(r.crmFen), predictCrmAmt: yuan(r.predictCrmFen) })),
    });
  });

  api.member(endpoints.crmScaleList, ({ db, ok }) => {
    const rows = db.prepare('SELECT productCateId, crmScale FROM crm_scales ORDER BY productCateId').all() as { productCateId: number; crmScale: string }[];
    return ok({ defaultScale: Number(DEFAULT_SCALE), list: rows.map((r) => ({ productCateId: r.productCateId, crmScale: Number(r.crmScale) })) });
  });

  // Newest first; each movement carries the balance it left, worked back from today's balance.
  api.member(endpoints.crmFoundsLogs, ({ db, member, body, ok, fail }) => {
    const page = paging(body, 20);
    if (!page) return fail(400, '分页参数错误');
    // Read without a LIMIT, since the balance on a later page depends on every newer movement; the
    // page is cut out at the end.
    const rows = db.prepare('SELECT * FROM funds_logs WHERE memberId = ? ORDER BY createTime DESC, id DESC').all(member.id) as FundsLogRow[];
    let balance = accountOf(db, member.id).balance;
    const list = rows.map((row) => {
      const entry = { txDesc: row.txDesc, cflag: row.cflag, txAmt: yuan(row.txAmt), curBal: yuan(balance), createTime: row.createTime };
      // Undoes the movement to reach the older row's balance: from 1000, a '+' of 300 shows 1000
      // and leaves 700; a '-' of 200 before it shows 700 and leaves 900.
      balance -= row.cflag === '-' ? -row.txAmt : row.txAmt;
      return entry;
    });
    return ok({ list: list.slice(page.offset, page.offset + page.size), total: list.length });
  });

  api.member(endpoints.crmUserList, ({ db, member, body, ok, fail }) => {
    const page = paging(body, 30);
    if (!page) return fail(400, '分页参数错误');
    const rows = db
      .prepare('SELECT headPic, mobile, registerTime FROM crm_invites WHERE memberId = ? ORDER BY registerTime DESC, id DESC LIMIT ? OFFSET ?')
      .all(member.id, page.size, page.offset) as endpoints.InviteUserVo[];
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM crm_invites WHERE memberId = ?').get(member.id) as { total: number };
    return ok({ list: rows, total });
  });
}
