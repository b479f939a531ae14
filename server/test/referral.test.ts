// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { fenAtScale } from '../src/referral/rules';
import * as LEASE from '@tollan/core/src/api/leaseOrders';
import * as userCenterApi from '@tollan/core/src/api/userCenter';
import { postJson, startStandIn, testSession } from './helpers';
import { PAY, checkoutStandIn } from './checkoutHelpers';

/**
 * Takes the month from 1 to 12 and gives local noon, on the 10th unless told otherwise. Staying
 * clear of midnight and month ends keeps each order plainly inside its month.
 */
const at = (y: number, m: number, d = 10) => new Date(y, m - 1, d, 12).getTime();

async function referrer(s: StandIn, mobile = '13900000201') {
  const { token, memberId } = await testSession(s, { mobile });
  // Paths are written with a leading slash, which is cut because apiUrl is joined to them
  // directly.
  const call = (path: string, body: unknown = {}) => postJson(`${s.apiUrl}${path.slice(1)}`, body, { SSOtoken: token }).then((r) => r.json);
  const hook = (body: object) => postJson(`${s.apiUrl}__test/referral`, { memberId, ...body }).then((r) => r.json);
  return { memberId, call, hook };
}

describe('referred orders', () => {
  it('pages a month of 45 orders as 20, 20 and 5, and keeps other months and other referrers out', async () => {
    const s = await startStandIn();
    const me = await referrer(s);
    const other = await referrer(s, '13900000202');
    // The days run from 1 to 28 and then start again, so all 45 orders stay within March.
    const orders = Array.from({ length: 45 }, (_, i) => ({ rentalFen: 10000, placeTime: at(2024, 3, 1 + (i % 28)) }));
    // Two decoys follow: an order of the same referrer in February, and one of another referrer in
    // March. Either would push the counts past 45 if it leaked in.
    await me.hook({ orders: [...orders, { rentalFen: 5000, placeTime: at(2024, 2) }] });
    await other.hook({ orders: [{ rentalFen: 5000, placeTime: at(2024, 3) }] });
    const sizes = [];
    // Page 4 lies past the end and must answer an empty list.
    for (const pageNum of [1, 2, 3, 4]) {
      const { data } = await me.call('/api/rent/crm/member/order/query-list', { pageNum, pageSize: '20', queryMonth: '2024-03' });
      sizes.push(data.list.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    // The month needs two digits, so '2024-3' is refused instead of being read as March.
    expect((await me.call('/api/rent/crm/member/order/query-list', { pageNum: 1, pageSize: '20', queryMonth: '2024-3' })).code).toBe(400);
  });

  it('sums the month settled and pending, leaving cancelled orders out, and lists an order\'s periods only to its referrer', async () => {
    const s = await startStandIn();
    const me = await referrer(s);
    const other = await referrer(s, '13900000203');
    // Periods are in fen. The first order has one of its three paid; the second has status 10 and
    // must not count.
    const { orderIds } = await me.hook({
      orders: [
        { rentalFen: 29900, crmScale: '0.1', periods: [1000, 990, 1000], paidPeriods: 1, placeTime: at(2024, 1) },
        { rentalFen: 9900, orderStatus: 10, periods: [500], placeTime: at(2024, 1) },
      ],
    });
    const stat = await me.call('/api/rent/crm/member/this-month/stat', { queryMonth: '2024-01' });
    // The paid period gives 1000 fen, or 10. The other two give 990 + 1000 = 1990 fen, or 19.9.
    // The 500 fen of the second order appear in neither sum.
    expect(stat.data).toMatchObject({ crmAmt: 10, predictCrmAmt: 19.9 });
    const detail = await me.call('/api/rent/crm/member/order/profit/query-list', { orderId: orderIds[0] });
    // Each row is status, settled and predicted amount. A paid period keeps its prediction next to
    // the settled amount, while the unpaid ones show 0 as settled.
    expect(detail.data.list.map((p: any) => [p.crmStatus, p.crmAmt, p.predictCrmAmt])).toEqual([[1, 10, 10], [0, 0, 9.9], [0, 0, 10]]);
    expect((await other.call('/api/rent/crm/member/order/profit/query-list', { orderId: orderIds[0] })).code).toBe(100001);
  });

  it.each([
    [29900, '0.1', 2990],
    [199900, '0.05', 9995],
    [333, '0.075', 24],
  ])('works %i fen at %s to %i fen without rounding up', (fen, scale, out) => expect(fenAtScale(fen, scale)).toBe(out));
});

describe('referral money', () => {
  it('lists movements newest first with the balance each left, and cashes out from the user app without a channel', async () => {
    const s = await startStandIn();
    const me = await referrer(s);
    // The hook takes fen, so 1250 shows up as 12.5 in the list below.
    await postJson(`${s.apiUrl}__test/funds-log`, { memberId: me.memberId, txAmt: 1250, payAcct: '13912345678', createTime: at(2024, 1, 2) });
    // A CASH_OUT code is requested before the cash-out that quotes one.
    await me.call('/api/ucenter/member/mob/sendSmsForMember', { mobile: '', smsType: 'CASH_OUT' });
    expect(await me.call('/api/ucenter/account/cash-out', { cashAmt: '2.5', smsCode: '1234' })).toMatchObject({ code: 100000 });
    // The cash-out amount is in yuan, unlike the hook's: 12.5 less 2.5 leaves 10.
    expect((await me.call('/api/ucenter/account/balance')).data.balance).toBe(10);
    const { data } = await me.call('/api/ucenter/account/funds-log/list', { pageNum: 1, pageSize: '200' });
    // curBal is the balance after that movement, so the newest row repeats the current balance of
    // 10.
    expect(data.list.map((e: any) => [e.cflag, e.txAmt, e.curBal])).toEqual([['-', 2.5, 10], ['+', 12.5, 12.5]]);
    // The balance of 10 would cover this amount, yet a request naming the channel OTHER is
    // answered with 100001.
    expect((await me.call('/api/ucenter/account/cash-out', { cashAmt: '1', smsCode: '1234', fundChannel: 'OTHER' })).code).toBe(100001);
  });

  it('lists the invitees and the category rates', async () => {
    const s = await startStandIn();
    const me = await referrer(s);
    // The invitees are given in order of registration, so the reversed list below shows that the
    // latest one comes first.
    await me.hook({ invites: [{ mobile: '139****0001', registerTime: 1 }, { mobile: '139****0002', registerTime: 2 }], scales: [{ productCateId: 9001, crmScale: '0.1' }] });
    const invited = await me.call('/api/ucenter/member/distribution/invite-list', { pageNum: 1, pageSize: '30' });
    expect(invited.data.list.map((u: any) => u.mobile)).toEqual(['139****0002', '139****0001']);
    const rates = await me.call('/api/rent/crm/member/get/crm-scale-list');
    expect(rates.data.defaultScale).toBe(0.05);
    // Looks for this one rate among the others, so further categories in the list do not matter.
    // The rate is given as text and answered as a number.
    expect(rates.data.list).toContainEqual({ productCateId: 9001, crmScale: 0.1 });
  });
});

describe('orders placed with an invite code', () => {
  const ACTIVITY = '/api/ucenter/front/2025/spring-festival/activity';
  const NEBULISER = { productId: 16001, productGoodsId: 160011, count: 1, orderModel: 3 };
  type Step = 'placed' | 'completed' | 'cancelled';

  async function referred() {
    const stand = await checkoutStandIn();
    const { db, standIn, hook } = stand;
    const inviter = await referrer(standIn, '13900000251');
    const code = (await inviter.call(ACTIVITY)).data.inviteCode as string;
    const month = (() => {
      const d = new Date(standIn.clock.now());
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    })();
    const earnings = async () => {
      const list = (await inviter.call('/api/rent/crm/member/order/query-list', { pageNum: 1, pageSize: '20', queryMonth: month })).data.list;
      const stat = (await inviter.call('/api/rent/crm/member/this-month/stat', { queryMonth: month })).data;
      // Read straight from the table and therefore in fen. A member without an account row counts
      // as 0.
      const balance = (db.prepare('SELECT balance FROM member_accounts WHERE memberId = ?').get(inviter.memberId) as { balance: number } | undefined)?.balance ?? 0;
      const allTime = (await inviter.call(userCenterApi.shareStat.path)).data.hisCrmAmt as number;
      return { list, stat, balance, allTime };
    };
    // Places the order with the invite code, then stops there, cancels it, or takes it through
    // payment, shipping and receipt. Returns the order id.
    const buy = async (b: Awaited<ReturnType<typeof stand.buyer>>, inviteCode: string, step: Step) => {
      const id = await b.placed({ ...NEBULISER, inviteCode });
      if (step === 'cancelled') await b.call(LEASE.cancel.path, { id, operateMessage: '' });
      if (step === 'completed') {
        await b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
        // The pay call starts the payment and the hook completes it. The order of steps matters:
        // paid, shipped, then confirmed by the buyer, which is what brings it to the completed
        // state.
        await hook('/__test/pay-order', { orderId: id });
        await hook('/__test/order-step', { orderId: id, step: 'ship' });
        expect((await b.call(LEASE.receipt.path, { id })).code).toBe(100000);
      }
      return id;
    };
    return { ...stand, inviter, code, earnings, buy };
  }

  // the nebuliser's category has no rate of its own: 199.00 at the default 0.05 earns 9.95
  it.each<[string, Step, { settleStatus: number; crmAmt: number; predictCrmAmt: number; orderStatus: number }, { crmAmt: number; predictCrmAmt: number }, number]>([
    ['while the order runs the earning is pending', 'placed', { settleStatus: 2, crmAmt: 0, predictCrmAmt: 9.95, orderStatus: 1 }, { crmAmt: 0, predictCrmAmt: 9.95 }, 0],
    ['once it completes it is settled into her balance', 'completed', { settleStatus: 1, crmAmt: 9.95, predictCrmAmt: 0, orderStatus: 6 }, { crmAmt: 9.95, predictCrmAmt: 0 }, 995],
    ['a cancelled order earns nothing', 'cancelled', { settleStatus: 2, crmAmt: 0, predictCrmAmt: 9.95, orderStatus: 7 }, { crmAmt: 0, predictCrmAmt: 0 }, 0],
  ])('earn the inviter a commission in "我的收益": %s', async (_case, step, row, stat, balance) => {
    const s = await referred();
    const buyer = await s.buyer();
    const id = await s.buy(buyer, s.code, step);
    const { orderNo } = s.db.prepare('SELECT orderNo FROM rent_orders WHERE id = ?').get(id) as { orderNo: string };
    const { mobile } = s.db.prepare('SELECT mobile FROM members WHERE id = ?').get(buyer.memberId) as { mobile: string };
    const seen = await s.earnings();
    expect(seen.list).toHaveLength(1);
    // the inviter sees who ordered masked only
    expect(seen.list[0]).toMatchObject({ ...row, orderSn: orderNo, moneyOrderRental: 199, crmScale: 0.05, productName: '家用压缩式雾化器', mobile: `${mobile.slice(0, 3)}****${mobile.slice(-4)}` });
    // Searches the whole answer as text, so the full number may not turn up in any other field
    // either.
    expect(JSON.stringify(seen.list)).not.toContain(mobile);
    expect(seen.stat).toMatchObject(stat);
    // The balance is in fen while the list and the month's sums are in yuan: 995 here stands for
    // 9.95 there.
    expect(seen.balance).toBe(balance);
    // the me page's all-time earnings count what was settled, once
    expect(seen.allTime).toBe(balance / 100);
  });

  it('earn nothing with an unknown code or the buyer\'s own', async () => {
    const s = await referred();
    const buyer = await s.buyer();
    // The buyer has an invite code too, which makes it a valid code that must still earn nothing
    // when she uses it herself.
    const own = (await buyer.call(ACTIVITY)).data.inviteCode as string;
    await s.buy(buyer, '999999', 'placed');
    await s.buy(buyer, own, 'placed');
    expect((await s.earnings()).list).toEqual([]);
    // An empty list could also come from filtering, so the table itself is counted: neither order
    // may leave a row.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM crm_orders').get()).toEqual({ n: 0 });
  });
});
