// @vitest-environment node
import * as GROUP from '@tollan/core/src/api/groupBuy';
import * as LEASE from '@tollan/core/src/api/leaseOrders';
import * as SANDBOX from '@tollan/core/src/api/alipaySandbox';
import * as PRODUCTS from '@tollan/core/src/api/products';
import { describe, expect, it } from 'vitest';
import { CHECKOUT, MONITOR_30_DAYS, PAY, checkoutStandIn } from './checkoutHelpers';
import { postJson } from './helpers';

/**
 * Seats of a group: an order holds its seat while it can be paid or once it is, and gives it
 * back when it is cancelled or its pay window closes; a group fills only with placed orders, and
 * one short at its end fails, its paid orders refunded through the payment provider.
 */

const MINUTE = 60_000;
const SELLER = 11172;
/**
 * A rental order on activity 501. An empty `groupSn` opens a group, a filled one joins that group.
 */
const inGroup = (groupSn: string) => ({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn } });

async function groupStandIn() {
  const stand = await checkoutStandIn();
  const { db, standIn, post, hook } = stand;
  type Buyer = Awaited<ReturnType<typeof stand.buyer>>;
  // The nickname is written straight to the member's row because the group shows its members by
  // name, and the tests tell them apart by it.
  const named = async (nickName: string) => {
    const b = await stand.buyer();
    db.prepare('UPDATE members SET nickName = ? WHERE id = ?').run(nickName, b.memberId);
    return b;
  };
  /** Pays an order as the cashier sheet does: the string from the stand-in, paid at the simulated provider. */
  const pay = async (b: Buyer, orderId: number) => {
    const answer = await b.call(PAY, { id: orderId, orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(answer.code).toBe(100000);
    // The order string goes to the provider unchanged. `slice(1)` drops the path's leading slash,
    // since `apiUrl` is joined to paths without one. Checking the code here makes a failed payment
    // stop the test at its cause instead of at a later group check.
    const paid = await postJson(`${standIn.apiUrl}${SANDBOX.pay.path.slice(1)}`, { orderInfo: answer.data.aliAppPayParams, outcome: 'TRADE_SUCCESS' });
    expect(paid.json.code).toBe(100000);
  };
  const group = async (groupSn: string) => (await post(GROUP.groupDetail.path, { groupSn, sellerId: SELLER })).data;
  /** What the group shows: its members by name, the places missing, how it stands. */
  const shown = async (groupSn: string) => {
    const g = await group(groupSn);
    return { members: g.groupBuyUserList.map((u: { memberName: string }) => u.memberName), balPeople: g.balPeople, groupState: g.groupState };
  };
  // Tells whether the product's own list of running groups still offers this one, a separate
  // endpoint from the group's detail.
  const listed = async (groupSn: string) =>
    ((await post(PRODUCTS.groupBuying.path, { productId: 13834, sellerId: SELLER })).data.groupBuyVo as Array<{ groupSn: string }>).some((g) => g.groupSn === groupSn);
  // Moves the clock forward by a distance, not to a point in time, so successive calls add up.
  const advance = (ms: number) => hook('/__test/clock', { advanceMs: ms });
  // Reads the stored row instead of asking the API, so a closed order seen here has really been
  // written as closed.
  const order = (id: number) => db.prepare('SELECT orderState, state, cancelReason, refundAmount, orderNo FROM rent_orders WHERE id = ?').get(id) as {
    orderState: number;
    state: string;
    cancelReason: string;
    refundAmount: number;
    orderNo: string;
  };
  return { ...stand, named, pay, group, shown, listed, advance, order };
}

describe('the seats of a group', () => {
  it('are held by orders that can still be paid, filled by paid ones, and given back by a cancel or a closed pay window', async () => {
    const s = await groupStandIn();
    const [ana, bo, cai, du] = [await s.named('安安'), await s.named('波波'), await s.named('菜菜'), await s.named('豆豆')];
    // The probe only ever asks for a preview. She places no order, so asking after each step takes
    // no seat.
    const probe = await s.named('路人');
    let groupSn = '';
    const ids: Record<string, number> = {};
    // Returns a function because `groupSn` is still empty while the table of steps is built. Read
    // that early, it would make each member open a group of her own instead of joining the first
    // one.
    const join = (b: typeof ana, key: string) => async () => {
      ids[key] = await b.placed(inGroup(groupSn));
    };
    /** Whether someone new may still take a seat, as the checkout answers her. */
    const mayJoin = async () => {
      const answer = await probe.call(CHECKOUT.preview.path, inGroup(groupSn));
      return answer.code === 100000 ? 'yes' : answer.msg;
    };
    // The steps run in order on one group of three, each building on the last. `balPeople` is 3
    // minus the paid orders, while joining depends on paid and still payable orders together.
    // After the third member joins, one is paid and two are held: `balPeople` is 2, yet the group
    // is full. The cancel leaves two seats taken and the closed window one. The last two steps
    // bring that to three paid orders, so `balPeople` is 0 and `groupState` 2.
    const steps: Array<[string, () => Promise<unknown>, { members: string[]; balPeople: number; groupState: number }, string]> = [
      [
        'she opens a group and has not paid',
        async () => {
          ids.ana = await ana.placed(inGroup(''));
          groupSn = (s.db.prepare('SELECT groupSn FROM rent_orders WHERE id = ?').get(ids.ana) as { groupSn: string }).groupSn;
        },
        { members: [], balPeople: 3, groupState: 1 },
        'yes',
      ],
      ['she pays', () => s.pay(ana, ids.ana), { members: ['安安'], balPeople: 2, groupState: 1 }, 'yes'],
      ['a second member joins unpaid', join(bo, 'bo'), { members: ['安安'], balPeople: 2, groupState: 1 }, 'yes'],
      ['a third joins unpaid: every seat is held', join(cai, 'cai'), { members: ['安安'], balPeople: 2, groupState: 1 }, '该团已满员，请选择其他团'],
      ['the second cancels', () => bo.call(LEASE.cancel.path, { id: ids.bo, operateMessage: '不想要了' }), { members: ['安安'], balPeople: 2, groupState: 1 }, 'yes'],
      ['the third lets her pay window pass', () => s.advance(30 * MINUTE), { members: ['安安'], balPeople: 2, groupState: 1 }, 'yes'],
      ['a fourth joins in a freed seat and pays', async () => (await join(du, 'du')(), s.pay(du, ids.du)), { members: ['安安', '豆豆'], balPeople: 1, groupState: 1 }, 'yes'],
      ['the second comes back and pays', async () => (await join(bo, 'bo')(), s.pay(bo, ids.bo)), { members: ['安安', '豆豆', '波波'], balPeople: 0, groupState: 2 }, '该团已满员，请选择其他团'],
    ];
    // Results are gathered and compared in one go, so a failure shows the whole course of the
    // group and not just the first step that went wrong.
    const seen = [];
    for (const [step, act, , ] of steps) {
      await act();
      seen.push([step, await s.shown(groupSn), await mayJoin()]);
    }
    expect(seen).toEqual(steps.map(([step, , group, join]) => [step, group, join]));
    // the order whose pay window passed was closed
    expect(s.order(ids.cai)).toMatchObject({ orderState: 7, state: 'CLOSED', cancelReason: '超时未支付，订单已关闭' });
  });

  it('closes an unpaid group order at its pay window exactly, not a moment before, and leaves other orders alone', async () => {
    const s = await groupStandIn();
    const a = await s.named('安安');
    const grouped = await a.placed(inGroup(''));
    const alone = await a.placed(MONITOR_30_DAYS);
    // Stops 5 seconds short of the 30 minutes, and the next advance supplies the rest. The order
    // must be open after the first and closed after the second.
    await s.advance(30 * MINUTE - 5_000);
    expect(s.order(grouped).orderState).toBe(1);
    await s.advance(5_000);
    // The second order is the same rental without a group and is still open after the same wait,
    // so this closing belongs to group orders.
    expect([s.order(grouped).orderState, s.order(alone).orderState]).toEqual([7, 1]);
  });

  it('fails a group short of members at its end: paid orders closed and refunded at the provider, the group answers failed', async () => {
    const s = await groupStandIn();
    const a = await s.named('安安');
    const id = await a.placed(inGroup(''));
    const { groupSn } = s.db.prepare('SELECT groupSn FROM rent_orders WHERE id = ?').get(id) as { groupSn: string };
    // She must pay before the clock jumps to the group's end. The jump is far longer than the
    // 30-minute pay window, so an unpaid order would be closed for that reason and nothing would
    // be refunded.
    await s.pay(a, id);
    expect(await s.listed(groupSn)).toBe(true);
    const { endTime } = s.db.prepare('SELECT endTime FROM mall_groups WHERE groupSn = ?').get(groupSn) as { endTime: number };
    await s.advance(endTime - s.standIn.clock.now());

    // `orderNo` is set apart because the provider's tables know the order by it, as `outTradeNo`,
    // and not by its row id.
    const { orderNo, ...closed } = s.order(id);
    expect(closed).toMatchObject({ orderState: 7, cancelReason: '拼团失败，已原路退款', refundAmount: 6900 });
    // A function and not a stored result, so the query runs again after the later advance and
    // would show a second refund.
    const refunds = () => s.db.prepare('SELECT amount, reason FROM merchant_refunds WHERE outTradeNo = ?').all(orderNo);
    // The provider keeps the amount as a decimal string: the order's 6900 hundredths are '69.00'
    // here.
    expect(refunds()).toEqual([{ amount: '69.00', reason: '拼团失败，已原路退款' }]);
    expect(s.db.prepare("SELECT state FROM alipay_sandbox_trades WHERE method = 'alipay.trade.app.pay' AND outTradeNo = ?").get(orderNo)).toEqual({ state: 'REFUNDED' });
    // The member list is empty although she had paid, because her order is closed and no longer
    // counts as a seat.
    expect(await s.group(groupSn)).toMatchObject({ groupState: 3, residueTime: 0, groupBuyUserList: [] });
    expect(await s.listed(groupSn)).toBe(false);
    // settled once: later requests refund nothing more
    await s.advance(MINUTE);
    expect(refunds()).toHaveLength(1);
    const late = await s.named('迟到');
    // A group that has ended is refused with its own message, not the one for a full group.
    expect(await late.place(inGroup(groupSn))).toMatchObject({ code: 400, msg: '该团已结束，请选择其他团' });
  });

  it('keeps a group complete at its end, its orders going on', async () => {
    const s = await groupStandIn();
    const [a, b] = [await s.named('安安'), await s.named('波波')];
    // Activity 502 is complete with two members, so two paid orders are enough to fill its group.
    const scale = { productId: 16002, productGoodsId: 160021, excuteId: 1600211, count: 1 };
    const first = await a.placed({ ...scale, groupBuy: { groupBuyId: 502, groupSn: '' } });
    const { groupSn } = s.db.prepare('SELECT groupSn FROM rent_orders WHERE id = ?').get(first) as { groupSn: string };
    const second = await b.placed({ ...scale, groupBuy: { groupBuyId: 502, groupSn } });
    await s.pay(a, first);
    await s.pay(b, second);
    // 25 hours go well beyond the pay window, so both orders have to be paid first. The group must
    // stay at state 2 and its orders must not be refunded or closed.
    await s.advance(25 * 3_600_000);
    expect((await s.group(groupSn)).groupState).toBe(2);
    expect([s.order(first).orderState, s.order(second).orderState]).toEqual([2, 2]);
  });

  it('lets a member hold seats in a few running groups of one activity at once, and one more once a seat is given back', async () => {
    const s = await groupStandIn();
    const a = await s.named('安安');
    // None of the three is paid, yet each counts towards the limit, because a held seat is as good
    // as a paid one here.
    const opened = [await a.placed(inGroup('')), await a.placed(inGroup('')), await a.placed(inGroup(''))];
    expect(await a.place(inGroup(''))).toMatchObject({ code: 400, msg: '您在该活动已有3个进行中的拼团，请等成团后再参加' });
    // Joining an existing group meets the same limit as opening a new one.
    expect(await a.place(inGroup('GB5010002'))).toMatchObject({ code: 400, msg: '您在该活动已有3个进行中的拼团，请等成团后再参加' });
    // The result of the cancel is not checked directly. The join below proves it worked: with
    // three seats still held it would be refused again.
    await a.call(LEASE.cancel.path, { id: opened[0], operateMessage: '' });
    expect((await a.place(inGroup('GB5010002'))).code).toBe(100000);
  });
});
