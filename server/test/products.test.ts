// @vitest-environment node
import * as PRODUCTS from '@tollan/core/src/api/products';
import { describe, expect, it } from 'vitest';
import { findGoods, findProduct, findRentPlan } from '../src/catalogue';
import { DEMO_PRODUCTS, DEMO_SELLER_ID } from '../src/mall/seed';
import { buySplitPlans, deliveryEstimate } from '../src/mall/products';
import { seedDemoAddress } from '../src/member/addresses';
import { mallStandIn } from './mallHelpers';

describe('product detail', () => {
  // The flags do not share one code for no: a product that is only sold has hasRent 2, while one
  // that is only rented has hasGroupBuy 0. expiresUnit gives the unit of startDayRentMoney: with 1
  // the 2.3 yuan is for a day, with 2 the 169 yuan is for a month despite the field's name.
  it.each([
    ['rent and buy', DEMO_PRODUCTS.fetalMonitor, { hasRent: 1, hasGroupBuy: 1, hasRealName: 1, bayoutPrice: 399, groupBuyPrice: 459, startDayRentMoney: 2.3, expiresUnit: 1 }],
    ['rent only', DEMO_PRODUCTS.jaundiceMeter, { hasRent: 1, hasGroupBuy: 0, hasRealName: 0, bayoutPrice: 1299 }],
    ['rent by the month', DEMO_PRODUCTS.pelvicRepair, { hasRent: 1, startDayRentMoney: 169, expiresUnit: 2 }],
    ['buy only', DEMO_PRODUCTS.nebuliser, { hasRent: 2, hasGroupBuy: 1, groupBuyPrice: 199 }],
  ])('answers the record of a product for %s, amounts in yuan', async (_kind, productId, fields) => {
    const { post } = await mallStandIn();
    // The id is sent as a string and the record answers it as a number, so both forms have to be
    // understood.
    const answer = await post(PRODUCTS.detail.path, { productId: String(productId) });
    expect(answer).toMatchObject({ code: 100000, data: { id: productId, sellerId: DEMO_SELLER_ID, ...fields } });
    expect(answer.data.productPicList.length).toBeGreaterThan(0);
    // The main picture must also open the picture list.
    expect(answer.data.productPicList[0]).toEqual({ mediaData: answer.data.masterImg });
    expect(answer.data.safeList.every((s: { safeTitle: string }) => s.safeTitle !== '')).toBe(true);
  });

  it('names the first variant on sale as the default goods', async () => {
    const { post } = await mallStandIn();
    expect((await post(PRODUCTS.detail.path, { productId: DEMO_PRODUCTS.breastPump })).data.defaultGoodsId).toBe(142401);
  });

  // Unknown and withdrawn products share code 100001 and differ only in the message, while a
  // malformed id is a 400. The last row starts with a real product number, so the id must be
  // checked as a whole; parseInt would quietly read 13834 from it.
  it.each([
    ['an unknown product', { productId: 99999 }, 100001, '商品不存在'],
    ['a product taken off the shelf', { productId: DEMO_PRODUCTS.retiredMonitor }, 100001, '该商品已下架'],
    ['no product id', {}, 400, '商品编号不能为空'],
    ['an id that is no number', { productId: '13834 OR 1=1' }, 400, '商品编号不能为空'],
  ])('refuses %s', async (_case, body, code, msg) => {
    const { post } = await mallStandIn();
    expect(await post(PRODUCTS.detail.path, body)).toMatchObject({ code, msg, data: null });
  });

  it('serves the introduction, FAQ and rental flow, pictures with whole content-host addresses', async () => {
    const { post, standIn } = await mallStandIn();
    const intro = await post(PRODUCTS.intro.path, { id: DEMO_PRODUCTS.fetalMonitor });
    expect(intro.code).toBe(100000);
    expect(intro.data).toContain(`src="${standIn.cdnUrl}product/mobile/tln/app/mall/product/13834/pic_1.png"`);
    expect(intro.data).not.toContain('{{cdn}}');
    expect((await post(PRODUCTS.faq.path, { id: DEMO_PRODUCTS.fetalMonitor })).data).toContain('孕几周可以使用');
    expect((await post(PRODUCTS.rentFlow.path, { id: DEMO_PRODUCTS.fetalMonitor })).data).toContain('租赁流程');
    // a product for sale only has no rental flow
    expect(await post(PRODUCTS.rentFlow.path, { id: DEMO_PRODUCTS.nebuliser })).toMatchObject({ code: 100000, data: '' });
    // A product off the shelf answers 404 here, unlike the detail call, which uses 100001.
    expect((await post(PRODUCTS.intro.path, { id: DEMO_PRODUCTS.retiredMonitor })).code).toBe(404);
  });
});

describe('goods variants and rent plans', () => {
  it('lists every variant with its sale state and stock; another seller offers none', async () => {
    const { post } = await mallStandIn();
    const goods = (await post(PRODUCTS.goods.path, { productId: DEMO_PRODUCTS.breastPump, sellerId: DEMO_SELLER_ID })).data;
    // The third variant is in state 5 while its siblings are in 6, yet it stays in the list, so a
    // client has to look at the state before offering it.
    expect(goods.map((g: { id: number; state: number }) => [g.id, g.state])).toEqual([[142401, 6], [142402, 6], [142403, 5]]);
    expect(goods[0]).toMatchObject({ hasRent: 1, hasGroupBuy: 1, groupBuyPrice: 899, marketPrice: 1299, sellerId: DEMO_SELLER_ID });
    // A seller who does not carry the product gets an empty list with no error; only a seller id
    // that is no number is refused.
    expect((await post(PRODUCTS.goods.path, { productId: DEMO_PRODUCTS.breastPump, sellerId: 1 })).data).toEqual([]);
    expect((await post(PRODUCTS.goods.path, { productId: DEMO_PRODUCTS.breastPump, sellerId: 'x' })).code).toBe(400);
  });

  it('lists a variant plans of every kind with consistent totals', async () => {
    const { post } = await mallStandIn();
    const plans = (await post(PRODUCTS.rentPlans.path, { productId: DEMO_PRODUCTS.fetalMonitor, productGoodsId: 138341 })).data;
    // The kinds of plan come in a fixed order, and later checks rely on it by reading index 4.
    expect(plans.map((p: { expiresType: number }) => p.expiresType)).toEqual([1, 1, 1, 2, 4]);
    const thirty = plans.find((p: { id: number }) => p.id === 1383413);
    // The total is the daily rent times the length: 2.9 × 30 = 87 yuan.
    expect(thirty).toMatchObject({ expiresLength: 30, expiresUnit: 1, dayRentAmt: 2.9, signRentAmt: 2.9, totalRentAmt: 87 });
    // A plan of type 4 has no single length but a range, here 7 to 60 days.
    expect(plans[4]).toMatchObject({ expiresType: 4, expiresBeginDay: 7, expiresEndDay: 60 });
    const monthly = (await post(PRODUCTS.rentPlans.path, { productId: DEMO_PRODUCTS.breastPump, productGoodsId: 142402 })).data;
    // Type 3 counts in months, so the total is 79 × 3 = 237 yuan.
    expect(monthly[0]).toMatchObject({ expiresType: 3, expiresLength: 3, expiresUnit: 2, monthRentAmt: 79, totalRentAmt: 237 });
  });

  it('refuses the plans of a variant of another product', async () => {
    const { post } = await mallStandIn();
    // The variant number is given together with a product it does not belong to, so the pair has
    // to be checked and not the variant alone.
    expect((await post(PRODUCTS.rentPlans.path, { productId: DEMO_PRODUCTS.fetalMonitor, productGoodsId: 102161 })).code).toBe(404);
  });

  it('hands the checkout the same records through its finders', async () => {
    const { db, post } = await mallStandIn();
    const detail = (await post(PRODUCTS.detail.path, { productId: DEMO_PRODUCTS.fetalMonitor })).data;
    // The finders read the database directly, and their records must equal the ones sent over
    // HTTP. If the two drifted apart, a checkout could work with a different price from the one
    // shown to the customer.
    expect(findProduct(db, DEMO_PRODUCTS.fetalMonitor)).toEqual(detail);
    // Finders signal a missing or withdrawn record with undefined, not by throwing, so callers
    // have to test for it.
    expect(findProduct(db, DEMO_PRODUCTS.retiredMonitor)).toBeUndefined();
    const goods = (await post(PRODUCTS.goods.path, { productId: DEMO_PRODUCTS.fetalMonitor })).data;
    expect(findGoods(db, 138342)).toEqual(goods[1]);
    const plans = (await post(PRODUCTS.rentPlans.path, { productId: DEMO_PRODUCTS.fetalMonitor, productGoodsId: 138341 })).data;
    expect(findRentPlan(db, 1383415)).toEqual(plans[4]);
    expect(findRentPlan(db, 1)).toBeUndefined();
  });
});

describe('accessories and instalments', () => {
  it('recommends a product accessories and a category add-ons in order, prices in yuan', async () => {
    const { post } = await mallStandIn();
    const list = (await post(PRODUCTS.extras.path, { dataId: DEMO_PRODUCTS.fetalMonitor, recommendType: 'PRODUCT', sellerId: DEMO_SELLER_ID })).data;
    // Both the order and the prices are pinned. A price of 0 is a valid free accessory and must
    // not be taken for a missing price.
    expect(list.map((e: { productName: string; price: number }) => [e.productName, e.price])).toEqual([
      ['医用耦合剂 250ml', 9.9],
      ['探头保护套 50只装', 12.9],
      ['孕期胎心记录本', 0],
      ['防震收纳包', 19.9],
    ]);
    // recommendType decides how dataId is read: as a product number or, with LEASE_CATE, as a
    // category number. A product without accessories gives an empty list, and an unknown type is
    // refused.
    expect((await post(PRODUCTS.extras.path, { dataId: 10119, recommendType: 'LEASE_CATE' })).data).toHaveLength(2);
    expect((await post(PRODUCTS.extras.path, { dataId: DEMO_PRODUCTS.babyScale, recommendType: 'PRODUCT' })).data).toEqual([]);
    expect((await post(PRODUCTS.extras.path, { dataId: DEMO_PRODUCTS.fetalMonitor, recommendType: 'ALL' })).code).toBe(400);
  });

  // With payer 1 the fee is added to the buyer's instalments: over 3 terms 900 / 3 = 300 plus 6.9
  // gives 306.9, so the fees come to 20.7, or 2.3% of the price. Over 6 terms they come to 40.5,
  // or 4.5%. With payer 2 the buyer pays only the equal shares and eachFee is 0.
  it.each([
    [1, 900, [{ term: 3, prinAndFee: 306.9, eachFee: 6.9 }, { term: 6, prinAndFee: 156.75, eachFee: 6.75 }, { term: 12, prinAndFee: 80.63, eachFee: 5.63 }]],
    [2, 900, [{ term: 3, prinAndFee: 300, eachFee: 0 }, { term: 6, prinAndFee: 150, eachFee: 0 }, { term: 12, prinAndFee: 75, eachFee: 0 }]],
  ])('splits a purchase into instalments, fee payer %i', (feePayer, amount, plans) => {
    // The function takes the amount in hundredths of a yuan but returns yuan, hence the factor of
    // 100.
    expect(buySplitPlans(amount * 100, feePayer)).toEqual(plans);
  });

  it('answers instalments for a known goods and refuses an unknown fee payer or amount', async () => {
    const { post } = await mallStandIn();
    // The field is called productId but carries a variant number, 142401 being a variant of the
    // breast pump. Payer and amount may arrive as strings.
    expect((await post(PRODUCTS.buySplit.path, { productId: 142401, feePayer: '1', orderAmt: '899' })).data).toHaveLength(3);
    expect((await post(PRODUCTS.buySplit.path, { productId: 142401, feePayer: 3, orderAmt: 899 })).code).toBe(400);
    expect((await post(PRODUCTS.buySplit.path, { productId: 142401, feePayer: 1, orderAmt: -1 })).code).toBe(400);
    // Payer and amount are valid in this call, so the 404 comes from the unknown goods alone.
    expect((await post(PRODUCTS.buySplit.path, { productId: 1, feePayer: 1, orderAmt: 1 })).code).toBe(404);
  });
});

describe('delivery estimate', () => {
  // 2026-03-05 10:00 in Beijing, a Thursday
  const NOW = Date.UTC(2026, 2, 5, 2, 0);

  // The days added depend on the province: one for 330000, two for 310000 and three for 440000,
  // counted from Thursday 5 March. Only the next day gets the word 明天. Without a province the text
  // falls back to the 48-hour promise.
  it.each([
    [null, '现在下单，预计48小时内发货'],
    [330000, '现在下单，预计明天3月6日(周五)送达'],
    [310000, '现在下单，预计3月7日(周六)送达'],
    [440000, '现在下单，预计3月8日(周日)送达'],
  ])('tells the estimate for province %s', (province, text) => {
    // The clock is passed in, so the dates and weekdays stay the same on whatever day the test
    // runs.
    expect(deliveryEstimate(province, NOW)).toBe(text);
  });

  it('estimates only for the member own address', async () => {
    const { post, db, memberWithId } = await mallStandIn();
    const owner = await memberWithId();
    const other = await memberWithId();
    const addressId = seedDemoAddress(db, owner.memberId);
    expect((await post(PRODUCTS.estimate.path, { addressId }, owner.token)).data).toMatch(/^现在下单，预计明天/);
    // Address 0 stands for no address chosen. It gets the general text and needs no session.
    expect((await post(PRODUCTS.estimate.path, { addressId: 0 })).data).toBe('现在下单，预计48小时内发货');
    // Another member and a visitor without a session both get 404, the same answer as for
    // something that does not exist, so the reply does not tell them that the address is real.
    expect((await post(PRODUCTS.estimate.path, { addressId }, other.token)).code).toBe(404);
    expect((await post(PRODUCTS.estimate.path, { addressId })).code).toBe(404);
  });
});

describe('comments', () => {
  it('pages a product comments newest first, counting pages from 1', async () => {
    const { post } = await mallStandIn();
    // pageNum is left out here and defaults to 1.
    const first = (await post(PRODUCTS.comments.path, { id: DEMO_PRODUCTS.fetalMonitor, pageSize: 2 })).data;
    expect(first).toMatchObject({ total: 5, pageNum: 1, pageSize: 2, hasNextPage: true });
    expect(first.list).toHaveLength(2);
    expect(first.list[0].createTime).toBeGreaterThan(first.list[1].createTime);
    expect(first.list[1]).toMatchObject({ scoreGrade: 5, goodsName: '尊享版(含耦合剂+收纳包)', leaseTeam: '15天', memberInfo: { mobileSecret: '159****8012' } });
    expect(first.list[1].resProductCommentMediaVoList).toHaveLength(6);
    // Five comments in pages of two make three pages, the last holding one comment and reporting
    // no next page. The paging values are strings this time and must work just the same.
    const last = (await post(PRODUCTS.comments.path, { id: DEMO_PRODUCTS.fetalMonitor, pageNum: '3', pageSize: '2' })).data;
    expect(last).toMatchObject({ hasNextPage: false });
    expect(last.list).toHaveLength(1);
    const all = (await post(PRODUCTS.comments.path, { id: DEMO_PRODUCTS.fetalMonitor, pageNum: 1, pageSize: 10 })).data.list;
    // The three short pages joined together must equal one long page. This catches comments
    // repeated or lost at a page border, which the separate length checks would miss.
    expect([...first.list, ...(await post(PRODUCTS.comments.path, { id: DEMO_PRODUCTS.fetalMonitor, pageNum: 2, pageSize: 2 })).data.list, ...last.list]).toEqual(all);
  });

  // Out-of-range paging is refused and not silently adjusted. '1;' begins with a digit, so a
  // lenient parse would accept it as page 1.
  it.each([
    ['page 0', { pageNum: 0 }],
    ['a page of 51', { pageSize: 51 }],
    ['a page that is no number', { pageNum: '1;' }],
  ])('refuses %s', async (_case, paging) => {
    const { post } = await mallStandIn();
    expect((await post(PRODUCTS.comments.path, { id: DEMO_PRODUCTS.fetalMonitor, ...paging })).code).toBe(400);
  });
});

describe('group buying', () => {
  it('answers the open groups, soonest end first, with members and the missing count', async () => {
    const { post } = await mallStandIn();
    const before = Date.now();
    const data = (await post(PRODUCTS.groupBuying.path, { productId: DEMO_PRODUCTS.fetalMonitor, sellerId: DEMO_SELLER_ID })).data;
    expect(data).toMatchObject({ groupBuyId: 501, groupBuyIngPeople: 2 });
    // The groups come with the one ending soonest first, and the second value of each pair is the
    // number of members still missing.
    expect(data.groupBuyVo.map((g: { groupSn: string; balPeople: number }) => [g.groupSn, g.balPeople])).toEqual([['GB5010001', 2], ['GB5010002', 2]]);
    expect(data.groupBuyVo[0].groupBuyUserList).toHaveLength(1);
    // residueTime is in seconds and runs down while the test works. It may not exceed five hours,
    // and the lower bound allows for the time since before was read plus 5 seconds of slack, so a
    // slow machine does not fail the test.
    expect(data.groupBuyVo[0].residueTime).toBeLessThanOrEqual(5 * 3600);
    expect(data.groupBuyVo[0].residueTime).toBeGreaterThan(5 * 3600 - (Date.now() - before) / 1000 - 5);
  });

  it('leaves out closed and full groups', async () => {
    const { post, db } = await mallStandIn();
    // Setting the end one millisecond back closes the second group without waiting for it to run
    // out.
    db.prepare("UPDATE mall_groups SET endTime = ? WHERE groupSn = 'GB5010002'").run(Date.now() - 1);
    // The first group lacks two members, so filling seats 1 and 2 makes it full while it is still
    // within its time.
    for (const seat of [1, 2]) {
      db.prepare("INSERT INTO mall_group_seats (groupSn, seat, memberName, joinTime) VALUES ('GB5010001', ?, '演示', ?)").run(seat, Date.now());
    }
    const data = (await post(PRODUCTS.groupBuying.path, { productId: DEMO_PRODUCTS.fetalMonitor })).data;
    // The activity itself is still answered with its id. Only its groups drop out, and
    // groupBuyIngPeople falls to 0 with them, so that number covers open groups only.
    expect(data).toMatchObject({ groupBuyId: 501, groupBuyIngPeople: 0, groupBuyVo: [] });
  });

  it('answers nothing without an activity or for another seller', async () => {
    const { post } = await mallStandIn();
    // A client has to tell two cases apart: null data means the product has no activity with this
    // seller, while an activity nobody has joined yet has an id and an empty list, as the baby
    // scale shows below.
    expect(await post(PRODUCTS.groupBuying.path, { productId: DEMO_PRODUCTS.jaundiceMeter })).toMatchObject({ code: 100000, data: null });
    expect((await post(PRODUCTS.groupBuying.path, { productId: DEMO_PRODUCTS.fetalMonitor, sellerId: 7 })).data).toBeNull();
    expect((await post(PRODUCTS.groupBuying.path, { productId: DEMO_PRODUCTS.babyScale })).data).toMatchObject({ groupBuyId: 502, groupBuyVo: [] });
  });
});

describe('favourites', () => {
  it('toggles a member favourite, counted in the product record; adding or removing twice changes nothing more', async () => {
    const { post, member } = await mallStandIn();
    const token = await member();
    // The public count is read from the product record without a token, so it shows what a visitor
    // would see.
    const count = async () => (await post(PRODUCTS.detail.path, { productId: DEMO_PRODUCTS.fetalMonitor })).data.collectNum;
    // The starting count is read and not assumed, which keeps the test independent of the number
    // the demo product begins with.
    const base = await count();
    expect((await post(PRODUCTS.favouriteCount.path, { productId: DEMO_PRODUCTS.fetalMonitor }, token)).data).toBe(0);
    expect(await post(PRODUCTS.favouriteAdd.path, { productId: DEMO_PRODUCTS.fetalMonitor }, token)).toMatchObject({ code: 100000 });
    // The second add sends the id as a string. It must be recognised as the same favourite, so the
    // count rises by one and not by two.
    await post(PRODUCTS.favouriteAdd.path, { productId: String(DEMO_PRODUCTS.fetalMonitor) }, token);
    expect((await post(PRODUCTS.favouriteCount.path, { productId: DEMO_PRODUCTS.fetalMonitor }, token)).data).toBe(1);
    expect(await count()).toBe(base + 1);
    expect(await post(PRODUCTS.favouriteDelete.path, { productId: DEMO_PRODUCTS.fetalMonitor }, token)).toMatchObject({ code: 100000 });
    // Removing it again must not push the count below where it began.
    await post(PRODUCTS.favouriteDelete.path, { productId: DEMO_PRODUCTS.fetalMonitor }, token);
    expect((await post(PRODUCTS.favouriteCount.path, { productId: DEMO_PRODUCTS.fetalMonitor }, token)).data).toBe(0);
    expect(await count()).toBe(base);
  });

  it('keeps each member favourites apart and needs a session', async () => {
    const { post, member } = await mallStandIn();
    const [a, b] = [await member(), await member()];
    await post(PRODUCTS.favouriteAdd.path, { productId: DEMO_PRODUCTS.breastPump }, a);
    expect((await post(PRODUCTS.favouriteCount.path, { productId: DEMO_PRODUCTS.breastPump }, b)).data).toBe(0);
    // The second member removes a favourite she never added. This must leave the first member's
    // favourite in place, which the next line confirms.
    await post(PRODUCTS.favouriteDelete.path, { productId: DEMO_PRODUCTS.breastPump }, b);
    expect((await post(PRODUCTS.favouriteCount.path, { productId: DEMO_PRODUCTS.breastPump }, a)).data).toBe(1);
    for (const path of [PRODUCTS.favouriteCount.path, PRODUCTS.favouriteAdd.path, PRODUCTS.favouriteDelete.path]) {
      // Reading the count needs a session as well as changing it, so a client cannot ask for a
      // visitor's favourite state.
      expect((await post(path, { productId: DEMO_PRODUCTS.breastPump })).code).toBe(100100);
    }
  });

  it('refuses a favourite of a product that cannot be shown', async () => {
    const { post, member } = await mallStandIn();
    // The member is signed in, so the refusal comes from the product being off the shelf and not
    // from a missing session.
    expect((await post(PRODUCTS.favouriteAdd.path, { productId: DEMO_PRODUCTS.retiredMonitor }, await member())).code).toBe(404);
  });
});
