// @vitest-environment node
import * as COUPONS from '@tollan/core/src/api/coupon';
import { describe, expect, it } from 'vitest';
import { DEMO_PRODUCTS, DEMO_SELLER_ID } from '../src/mall/seed';
import { bestCoupon, createCoupon, heldCouponIds, splitByAmount, type CouponVo } from '../src/mall/coupons';
import { mallStandIn } from './mallHelpers';
import { CHECKOUT, checkoutStandIn } from './checkoutHelpers';

/**
 * Follows a coupon from being offered, through receipt and the split into usable and unusable, to
 * the discount shown for a plan or purchase, and finally compares that discount with what the
 * checkout applies. Most tests go through the HTTP endpoints; `bestCoupon` and `splitByAmount` are
 * also called directly. Coupons have to be received before they count as held, and some tests then
 * edit `member_coupons` by hand to make one used or expired. Coupon values are in yuan, but
 * `bestCoupon` takes its amount in hundredths of a yuan.
 */
const monitor = { id: DEMO_PRODUCTS.fetalMonitor, sellerId: DEMO_SELLER_ID, cateId: 10119 };
/**
 * Keeps the list's order, so comparisons made with it check the sorting as well as the membership.
 */
const ids = (list: CouponVo[]) => list.map((c) => c.couponId);

describe('receivable coupons of a product', () => {
  it('lists the coupons that apply to the product (its own, its category, its seller, the whole mall), largest first', async () => {
    const { post } = await mallStandIn();
    // Sorted by amount: 105 takes off 50 yuan, 103 takes 30, 101 takes 20 and 102 takes 5, with
    // 104 between the last two.
    expect(ids((await post(COUPONS.receivable.path, monitor)).data.list)).toEqual([105, 103, 101, 104, 102]);
    // the jaundice meter shares the seller and mall coupons, not the monitor's own or its category's
    expect(ids((await post(COUPONS.receivable.path, { id: DEMO_PRODUCTS.jaundiceMeter })).data.list)).toEqual([105, 103, 106, 102]);
  });

  it('marks the coupons the asking member received, with the member coupon id and its validity', async () => {
    const { post, member } = await mallStandIn();
    const token = await member();
    const loggedOut = (await post(COUPONS.receivable.path, monitor)).data.list as CouponVo[];
    // Before receipt there is no member coupon, so `id` repeats the coupon's own id.
    expect(loggedOut.every((c) => c.isReceive === 0 && c.id === c.couponId)).toBe(true);
    await post(COUPONS.receive.path, { couponId: 101, sellerId: DEMO_SELLER_ID }, token);
    const list = (await post(COUPONS.receivable.path, monitor, token)).data.list as CouponVo[];
    const got = list.find((c) => c.couponId === 101)!;
    expect(got).toMatchObject({ isReceive: 1, type: 1, amount: 20, minPoint: 79 });
    // After receipt `id` is that of the member's coupon, while `couponId` still names the coupon
    // itself.
    expect(got.id).not.toBe(101);
    // 86,400,000 ms is one day. The validity counts from the receipt, and the bound of 29 days
    // leaves room for the time the test takes.
    expect(got.endTime).toBeGreaterThan(Date.now() + 29 * 86_400_000);
    expect(list.find((c) => c.couponId === 102)).toMatchObject({ isReceive: 0, endTime: null });
    // another member has received nothing
    expect(((await post(COUPONS.receivable.path, monitor, await member())).data.list as CouponVo[]).every((c) => c.isReceive === 0)).toBe(true);
  });
});

describe('receiving coupons', () => {
  it('gives one coupon or a list once each; the second receipt is refused and changes nothing', async () => {
    const { post, db, memberWithId } = await mallStandIn();
    const { token, memberId } = await memberWithId();
    // An id sent as text comes back as a number in `couponIds`.
    expect(await post(COUPONS.receive.path, { couponId: '103', sellerId: DEMO_SELLER_ID }, token)).toMatchObject({ code: 100000, data: { couponIds: [103] } });
    expect(await post(COUPONS.receive.path, { couponId: 103, sellerId: DEMO_SELLER_ID }, token)).toMatchObject({ code: 400, msg: '您已领取过该优惠券' });
    // the source survey's coupons come once the survey is answered
    expect(await post(COUPONS.receive.path, { couponIds: ['107', 108], sellerId: '' }, token)).toMatchObject({ code: 404, msg: '优惠券不存在' });
    // This has to stand between the two receipts of 107 and 108: the same request gets 404 before
    // the survey is submitted and succeeds after it.
    await post('/api/ucenter/front/questionnaire/submit', { srcChannel: '朋友推荐' }, token);
    expect(await post(COUPONS.receive.path, { couponIds: ['107', 108], sellerId: '' }, token)).toMatchObject({ code: 100000, data: { couponIds: [107, 108] } });
    expect(heldCouponIds(db, memberId)).toEqual([103, 107, 108]);
    // Counts the stored rows directly. The repeated 103 and the early attempt at 107 and 108 must
    // have left nothing behind, so exactly three remain.
    const rows = db.prepare('SELECT COUNT(*) AS n FROM member_coupons WHERE memberId = ?').get(memberId) as { n: number };
    expect(rows.n).toBe(3);
  });

  // An existing coupon asked for under the wrong seller is a bad request (400), whereas a coupon
  // that does not exist is 404.
  it.each([
    ['a coupon of another seller', { couponId: 103, sellerId: 1 }, 400],
    ['an unknown coupon', { couponId: 999 }, 404],
    ['a malformed seller', { couponId: 103, sellerId: 'x' }, 400],
    ['neither a coupon nor a list', { sellerId: DEMO_SELLER_ID }, 400],
  ])('refuses %s', async (_case, body, code) => {
    const { post, db, memberWithId } = await mallStandIn();
    const { token, memberId } = await memberWithId();
    expect((await post(COUPONS.receive.path, body, token)).code).toBe(code);
    // A refusal must not leave a received coupon behind.
    expect(heldCouponIds(db, memberId)).toEqual([]);
  });

  it('lets a mall-wide coupon be received in any seller', async () => {
    const { post, member } = await mallStandIn();
    // Coupon 102 is tied to no seller, so 77 does not matter, unlike coupon 103, which is refused
    // under seller 1.
    expect((await post(COUPONS.receive.path, { couponId: 102, sellerId: 77 }, await member())).code).toBe(100000);
  });
});

describe('held coupons by the first rent amount', () => {
  // Coupon 101 needs 79 yuan, so 87 is enough for it, but 104 becomes usable only in the row of
  // 99. At 0 only 102 is left, having no minimum. Both halves stay sorted with the largest first,
  // and the amount may be text or a number.
  it.each([
    ['87', [101, 102], [105, 103, 104]],
    [99, [101, 104, 102], [105, 103]],
    ['399.00', [105, 103, 101, 104, 102], []],
    [0, [102], [105, 103, 101, 104]],
  ])('at %s splits what the member holds into usable and not usable', async (firstRentAmt, can, cannot) => {
    const { post, member } = await mallStandIn();
    const token = await member();
    await post(COUPONS.receive.path, { couponIds: [101, 102, 103, 104, 105] }, token);
    const data = (await post(COUPONS.held.path, { productId: monitor.id, sellerId: DEMO_SELLER_ID, cateId: 10119, firstRentAmt }, token)).data;
    expect(ids(data.canCouponList)).toEqual(can);
    expect(ids(data.notCanCouponList)).toEqual(cannot);
  });

  it('lists only the member own coupons that apply to the product, leaves used ones out and counts expired ones unusable', async () => {
    const { post, db, memberWithId } = await mallStandIn();
    const a = await memberWithId();
    const b = await memberWithId();
    // The minimum of 0 rules out the amount as a reason for refusing this coupon, so only its one
    // day of validity can make it unusable.
    createCoupon(db, { id: 901, name: '过期券', amount: 800, minAmount: 0, validDays: 1, listed: 1 });
    await post(COUPONS.receive.path, { couponIds: [101, 102, 106, 901] }, a.token);
    await post(COUPONS.receive.path, { couponIds: [103] }, b.token);
    // Moving the receipt back two days is enough to expire a coupon valid for one, because the end
    // of validity is worked out from `receiveTime`.
    db.prepare('UPDATE member_coupons SET receiveTime = ? WHERE memberId = ? AND couponId = 901').run(Date.now() - 2 * 86_400_000, a.memberId);
    // A set `useTime` marks the coupon as used, which removes it from both lists instead of moving
    // it to the unusable one.
    db.prepare('UPDATE member_coupons SET useTime = ? WHERE memberId = ? AND couponId = 102').run(Date.now(), a.memberId);
    const data = (await post(COUPONS.held.path, { productId: monitor.id, firstRentAmt: 500 }, a.token)).data;
    // 106 belongs to the jaundice category, 103 to the other member, 102 is used
    expect(ids(data.canCouponList)).toEqual([101]);
    expect(ids(data.notCanCouponList)).toEqual([901]);
  });

  it('needs a session, a known product and an amount that is a number', async () => {
    const { post, member } = await mallStandIn();
    const token = await member();
    expect((await post(COUPONS.held.path, { productId: monitor.id, firstRentAmt: 10 })).code).toBe(100100);
    expect((await post(COUPONS.held.path, { productId: 1, firstRentAmt: 10 }, token)).code).toBe(404);
    // The text must be a number as a whole; the leading 10 is not picked out of it.
    expect((await post(COUPONS.held.path, { productId: monitor.id, firstRentAmt: '10元' }, token)).code).toBe(400);
  });
});

describe('the best coupon of a choice', () => {
  // Fills in only the fields that choosing and splitting need here; the cast hides that the rest
  // are absent.
  const coupon = (couponId: number, amount: number, minPoint: number) => ({ couponId, amount, minPoint }) as CouponVo;

  it('takes the largest that applies at a known amount, the largest of all without one', () => {
    const list = [coupon(1, 20, 79), coupon(2, 50, 359), coupon(3, 5, 0), coupon(4, 20, 50)];
    // 8700 is 87 yuan, which reaches the minimums of 1, 3 and 4. Coupons 1 and 4 both take off 20,
    // and the tie goes to 4 for its lower minimum, 50 against 79.
    expect(bestCoupon(list, 8700)?.couponId).toBe(4);
    expect(bestCoupon(list, 40000)?.couponId).toBe(2);
    // 100 is one yuan, so only the coupon without a minimum applies.
    expect(bestCoupon(list, 100)?.couponId).toBe(3);
    expect(bestCoupon(list, undefined)?.couponId).toBe(2);
    expect(bestCoupon([coupon(1, 20, 79)], 100)).toBeUndefined();
  });

  it('splits without an amount by validity only', () => {
    const now = Date.now();
    // The first coupon's minimum of 100 is ignored because no amount is known, and its null
    // `endTime` counts as still valid. The second ended one millisecond before `now`, which is
    // passed in so that the clock cannot shift the result.
    const held = [{ ...coupon(1, 5, 100), endTime: null }, { ...coupon(2, 5, 0), endTime: now - 1 }];
    expect(ids(splitByAmount(held, undefined, now).canCouponList)).toEqual([1]);
  });

  // These requests carry no session, so coupons that are merely on offer count. 87 yuan reaches
  // 101's minimum of 79, and 207 reaches 103's 199. For the free-days plan the largest coupon
  // comes back with its minimum of 359, for the app to compare with its own total. Two at 459 make
  // 918, well above 359.
  it.each([
    ['a 30-day plan of 87 yuan', { leaseId: 1383413, productGoodsId: 138341, sellerId: DEMO_SELLER_ID }, { couponId: 101, minPoint: 79, discountAmt: 20 }],
    ['a 3-month plan of 207 yuan', { leaseId: 1383414, productGoodsId: 138341 }, { couponId: 103, minPoint: 199, discountAmt: 30 }],
    ['a free-days plan, whose total the app knows', { leaseId: 1383415, productGoodsId: 138341 }, { couponId: 105, minPoint: 359, discountAmt: 50 }],
    ['a purchase of two at 459', { productGoodsId: 138341, sellerId: DEMO_SELLER_ID, count: 2 }, { couponId: 105, discountAmt: 50 }],
  ])('answers the discount of %s', async (_case, body, expected) => {
    const { post } = await mallStandIn();
    expect((await post(COUPONS.maxDiscount.path, body)).data).toMatchObject(expected);
  });

  it('counts coupons the member already used as gone and answers nothing when none applies', async () => {
    const { post, db, memberWithId } = await mallStandIn();
    const { token, memberId } = await memberWithId();
    await post(COUPONS.receive.path, { couponIds: [101, 102] }, token);
    db.prepare('UPDATE member_coupons SET useTime = ? WHERE memberId = ?').run(Date.now(), memberId);
    // 7 days of the monitor come to 27.3 yuan: only the mall coupon of 5 fits, and it is used
    expect((await post(COUPONS.maxDiscount.path, { leaseId: 1383411, productGoodsId: 138341 }, token)).data).toBeNull();
    // Without a session there is no member whose use of the coupon could count, so the same plan
    // gets 102 again.
    expect((await post(COUPONS.maxDiscount.path, { leaseId: 1383411, productGoodsId: 138341 })).data).toMatchObject({ couponId: 102 });
  });

  it('refuses a plan of another variant and an unknown goods', async () => {
    const { post } = await mallStandIn();
    // The plan exists for another variant; pairing it with this one is answered as not found
    // instead of being priced.
    expect((await post(COUPONS.maxDiscount.path, { leaseId: 1021611, productGoodsId: 138341 })).code).toBe(404);
    expect((await post(COUPONS.maxDiscount.path, { productGoodsId: 1, count: 1 })).code).toBe(404);
  });
});

describe("the specification sheet's coupon and the checkout's", () => {
  // A coupon made for these cases alone; each run has to create it before the buyer can receive
  // it.
  const PELVIC_COUPON = 9101;
  // the sheet's coupon price: the total less the discount where the total reaches it, never below 0.01
  const sheetPrice = (total: number, record: { minPoint: number; discountAmt: number } | null) =>
    record && record.discountAmt > 0 && total >= record.minPoint ? Math.max(Math.round((total - record.discountAmt) * 100) / 100, 0.01) : total;

  // The columns are the label, product, variant, plan, extra day fields, the sheet's total, the
  // coupons received and the expected discount. The buyer has a session, so a coupon merely on
  // offer takes nothing off: 27.3 yuan with nothing held gives 0, and with 102 held gives 5. In
  // the monthly rows the special coupon's minimum lies above the first month's rent, so holding it
  // changes nothing.
  it.each([
    ['7 days, no coupon held', DEMO_PRODUCTS.fetalMonitor, 138341, 1383411, {}, 27.3, [], 0],
    ['7 days with the mall coupon', DEMO_PRODUCTS.fetalMonitor, 138341, 1383411, {}, 27.3, [102], 5],
    ['30 days, the product coupon only offered', DEMO_PRODUCTS.fetalMonitor, 138341, 1383413, {}, 87, [], 0],
    ['30 days with the product and category coupons held', DEMO_PRODUCTS.fetalMonitor, 138341, 1383413, {}, 87, [101, 104], 20],
    ['3 months paid at once with the shop coupon', DEMO_PRODUCTS.fetalMonitor, 138341, 1383414, {}, 207, [101, 103], 30],
    ['a free 60 days with the mall coupon, the buy-out one only offered', DEMO_PRODUCTS.fetalMonitor, 138341, 1383415, { rentDay: 60 }, 210, [102], 5],
    ['monthly, a coupon above the first month held', DEMO_PRODUCTS.pelvicRepair, 116101, 1161011, {}, 398, [PELVIC_COUPON], 0],
    ['monthly with it and the mall coupon', DEMO_PRODUCTS.pelvicRepair, 116101, 1161011, {}, 398, [PELVIC_COUPON, 102], 5],
  ])('%s: the sheet takes off what the checkout applies', async (_case, productId, productGoodsId, leaseId, days, total, held, off) => {
    const { db, buyer } = await checkoutStandIn();
    createCoupon(db, { id: PELVIC_COUPON, name: '盆底修复满减券', amount: 4000, minAmount: 30000, productId: DEMO_PRODUCTS.pelvicRepair, listed: 1 });
    const { call, coupon } = await buyer();
    // Receipt comes before the discount and held-coupon requests, since both answers depend on
    // what the buyer holds by then.
    for (const id of held) await coupon(id);
    const record = (await call(COUPONS.maxDiscount.path, { leaseId, productGoodsId, sellerId: DEMO_SELLER_ID })).data;
    const preview = (await call(CHECKOUT.preview.path, { productId, productGoodsId, excuteId: leaseId, count: 1, ...days })).data;
    // Usability is judged by the checkout's first payment, which for a monthly plan is not the
    // whole total.
    const usable = (await call(COUPONS.held.path, { productId, firstRentAmt: preview.firstMoney })).data.canCouponList as CouponVo[];
    // The leading 0 covers an empty list, for which `Math.max` would give -Infinity.
    const applied = Math.max(0, ...usable.map((c) => c.amount));
    // Rounded to hundredths because subtracting decimals such as 27.3 can leave a tiny remainder
    // that `toBe` would reject.
    expect(Math.round((total - sheetPrice(total, record)) * 100) / 100).toBe(off);
    // Both sides are held to the same expected figure, so the sheet and the checkout cannot pass
    // by being wrong together.
    expect(applied).toBe(off);
    // paid at once, the sheet's figure is the checkout's first payment
    if (preview.paymentForm === 1) expect(sheetPrice(total, record)).toBe(Math.round((preview.firstMoney - applied) * 100) / 100);
  });
});
