// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { billsOf, leaseOrderItem, LISTED_ORDER_COLUMNS, orderRow } from '../src/order/records';
import { BILL_COLUMNS } from '../src/order/schema';
import type { Db } from '../src/db';
import { LEASE, NEBULISER, ORDERS, PUMP_MONTHLY, SCALE_30_DAYS, orderStandIn, shownKeys } from './orderHelpers';

/**
 * Pairs the state filter sent for a tab with the orderState values its answer may hold. The sets
 * overlap on purpose: state 8 stands under both '5,8' and '6,7,8,9,10', so an order being returned
 * turns up in two of the narrower tabs.
 */
const TABS: Array<[string, number[]]> = [
  ['', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ['1', [1]],
  ['2,3,4', [2, 3, 4]],
  ['5,8', [5, 8]],
  ['6,7,8,9,10', [6, 7, 8, 9, 10]],
];

/** The demo mother's orders by key, with the state and the buttons (as shown) each must carry. */
const DEMO: Array<[key: string, state: number, buttons: string[]]> = [
  ['wait-pay', 1, ['TO_PAY', 'CANCEL', 'CONTACT_SELLER']],
  ['to-ship', 3, ['TO_URGE_SEND', 'CANCEL_AFTER_SALES', 'CONTACT_SELLER', 'COMPLAINT']],
  ['on-the-way', 4, ['RECEIPT', 'TRACKING', 'CANCEL_REMIND', 'CONTACT_SELLER', 'COMPLAINT']],
  ['renting', 5, ['RELET', 'RET_PRODUCT', 'PAY_RENTAL', 'TO_SALE', 'EXCHANGE_RETURN', 'REPAY_PATCH', 'CONTACT_SELLER', 'COMPLAINT']],
  ['renting-overdue', 5, ['TO_PAY_OVERDUE', 'RELET', 'RET_PRODUCT', 'PAY_RENTAL', 'TO_SALE', 'EXCHANGE_RETURN', 'REPAY_PATCH', 'CONTACT_SELLER', 'COMPLAINT']],
  ['returning', 8, ['RET_PRODUCT', 'CONTACT_SELLER', 'COMPLAINT']],
  ['done', 6, ['DELETE', 'CONTACT_SELLER', 'COMPLAINT', 'COMMENT']],
  ['cancelled', 7, ['DELETE', 'CONTACT_SELLER']],
  // a purchase offers only what its own detail page can run
  ['purchase', 4, ['RECEIPT', 'TRACKING', 'CANCEL_REMIND', 'CONTACT_SELLER', 'COMPLAINT']],
  // a store rental is returned to the store: no renewal, bills or courier
  ['store', 8, ['RET_PRODUCT', 'CONTACT_SELLER', 'COMPLAINT']],
  ['group', 3, ['TO_URGE_SEND', 'CANCEL_AFTER_SALES', 'CONTACT_SELLER', 'COMPLAINT']],
];

describe('the order list', () => {
  it('lists each tab’s states for the demo mother, with every order’s buttons for its state', async () => {
    const { demoMother } = await orderStandIn();
    const mother = await demoMother();
    // Collects the entries of all tabs by order id. An order that comes back under several tabs
    // simply overwrites its earlier entry, and a demo order that no tab listed later reads as
    // undefined and fails the match.
    const byId = new Map<number, any>();
    for (const [tab, states] of TABS) {
      // A page of 50 is larger than the seeded list, so one call per tab is enough and no order
      // can hide on a second page.
      const answer = await mother.call(LEASE.list, { multiStateStr: tab, pageNum: 1, pageSize: '50' });
      expect(answer.code).toBe(100000);
      const list = answer.data.list as any[];
      // Without this check an empty tab would pass, because the loop below would have nothing to
      // compare.
      expect(list.length).toBeGreaterThan(0);
      for (const order of list) {
        expect(states).toContain(order.orderState);
        byId.set(order.id, order);
      }
    }
    // The key goes along as the message of each expectation, so a failure names the demo order and
    // not just a database id.
    for (const [key, state, buttons] of DEMO) {
      const order = byId.get(mother.demo(key));
      expect(order, key).toMatchObject({ orderState: state });
      // toEqual fixes the number of buttons and their order on screen, so an extra or a swapped
      // button fails as well as a missing one.
      expect(shownKeys(order), key).toEqual(buttons);
    }
    // a return in progress is both waiting to come back and among the finished ones
    const returning = mother.demo('returning');
    // State 8 matches both filters, so the same id has to come back from each of the two calls.
    for (const tab of ['5,8', '6,7,8,9,10']) {
      const ids = (await mother.call(LEASE.list, { multiStateStr: tab, pageNum: 1, pageSize: '50' })).data.list.map((o) => o.id);
      expect(ids).toContain(returning);
    }
  });

  it('words each order’s headline from its state, counting down only where a moment is set', async () => {
    const { demoMother } = await orderStandIn();
    const mother = await demoMother();
    const list = (await mother.call(LEASE.list, { pageNum: 1, pageSize: '50' })).data.list as any[];
    // Looks an order up by its demo key and takes its headline block. If the order is not on the
    // page, reading resTextVo throws instead of giving undefined.
    const of = (key: string) => list.find((o) => o.id === mother.demo(key)).resTextVo;
    // The single quotes matter: ${countDownText} is literal text in the answer, not a value filled
    // in here. The server sends the sentence with the placeholder and puts the moment to count to
    // in relateDate.
    expect(of('wait-pay')).toMatchObject({ headLine: '待付款', headLineSub: '请在${countDownText}内完成支付', relateDate: expect.any(Number) });
    // relateDate is comparable with Date.now(), that is, in milliseconds, and the payment deadline
    // of an unpaid order still has to lie ahead.
    expect(of('wait-pay').relateDate).toBeGreaterThan(Date.now());
    expect(of('renting')).toMatchObject({ headLine: '租赁中', headLineSub: '距离租期结束还有${countDownText}' });
    // An overdue lease has the same state and headline as a running one. What differs is the line
    // below it, which names the debt, and relateDate 0, which says there is no moment to count
    // down to.
    expect(of('renting-overdue')).toMatchObject({ headLine: '租赁中', headLineSub: '已逾期，待支付¥69.00', relateDate: 0 });
    expect(of('cancelled')).toMatchObject({ headLine: '已取消', headLineSub: '取消原因：拍错、下错订单' });
    // toEqual instead of toMatchObject: a finished order carries exactly these three fields, with
    // an empty second line and no moment.
    expect(of('done')).toEqual({ headLine: '已完成', headLineSub: '', relateDate: 0 });
  });

  it('pages by ten, newest first, and lists only group buys when asked', async () => {
    const { demoMother } = await orderStandIn();
    const mother = await demoMother();
    const first = (await mother.call(LEASE.list, { multiStateStr: '', pageNum: 1, pageSize: '10' })).data;
    const second = (await mother.call(LEASE.list, { multiStateStr: '', pageNum: 2, pageSize: '10' })).data;
    expect(first.list).toHaveLength(10);
    expect(first.hasNextPage).toBe(true);
    // Holds only while the seed gives her 11 to 20 orders. With 13, for example, page one has 10
    // entries and page two has 3.
    expect(second.list.length).toBe(first.total - 10);
    // a short page ends the list and an empty one lies past it: both tell the same count
    const past = (await mother.call(LEASE.list, { multiStateStr: '', pageNum: 3, pageSize: '10' })).data;
    // Page 3 would start at the 21st order, beyond the end, and still answers with the true total
    // and an empty list rather than an error.
    expect([second.total, past.total, past.list]).toEqual([first.total, first.total, []]);
    const ids = [...first.list, ...second.list].map((o) => o.id);
    // Distinct ids over both pages must add up to the total, so an order repeated on the second
    // page or dropped between the two fails here.
    expect(new Set(ids).size).toBe(first.total);
    // The unpaid order is the newest one in the seed, which makes it the probe for the sort order.
    expect(first.list[0].id).toBe(mother.demo('wait-pay'));

    const groups = (await mother.call(LEASE.list, { pageNum: 1, pageSize: '10', groupOrder: 1 })).data.list;
    expect(groups.map((o) => o.id)).toEqual([mother.demo('group')]);
    expect(groups[0].groupBuy).toEqual({ groupBuyId: 501, groupSn: 'GB5010001', groupBuyName: '3人拼团', state: 1 });
  });

  it('tells the whole count on every page, whether the list ends on the page, goes on past it or lies before it', async () => {
    const { demoMother } = await orderStandIn();
    const mother = await demoMother();
    // pageNum and pageSize go as numbers here and pageSize as a string elsewhere in this suite;
    // the endpoint takes either form.
    const all = (await mother.call(LEASE.list, { pageNum: 1, pageSize: 50 })).data;
    // The count is read from the answer and not written down, so the page table below adapts when
    // demo orders are added to the seed.
    const n = all.total as number;
    // Proves that the one big page is complete, which lets all.list serve as the reference for the
    // slices below.
    expect(all.list).toHaveLength(n);
    // [pageSize, pageNum, entries on the page]
    const pages: Array<[number, number, number]> = [
      [n, 1, n],
      [n - 1, 1, n - 1],
      [n - 1, 2, 1],
      [n + 1, 1, n],
      [n, 2, 0],
      [Math.ceil(n / 2), 2, n - Math.ceil(n / 2)],
    ];
    // Traced with n = 11: ten a page leaves 1 entry on page two, twelve a page shows all 11 on
    // page one, eleven a page leaves page two empty, and six a page (11 / 2 rounded up) leaves 5
    // on page two.
    for (const [pageSize, pageNum, entries] of pages) {
      const page = (await mother.call(LEASE.list, { pageNum, pageSize })).data;
      expect([page.total, page.list.length], `${pageSize} a page, page ${pageNum}`).toEqual([n, entries]);
      // Counts alone would not notice a shifted page, so the ids are compared with the matching
      // slice of the full list. A slice that runs past the end is simply shorter, as a last page
      // is.
      expect(page.list.map((o) => o.id)).toEqual(all.list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => o.id));
    }
  });

  // 0 and 11 lie just outside the states 1 to 10. The others are a non-number beside a valid
  // state, a wrong separator, a blank and a value that is no string. %j prints them as JSON, which
  // keeps the blank and the object readable in the test names.
  it.each([['0'], ['11'], ['1,x'], ['1;2'], [' '], [{}]])('refuses the state set %j', async (states) => {
    const { shopper } = await orderStandIn();
    const b = await shopper();
    expect(await b.call(LEASE.list, { multiStateStr: states, pageNum: 1, pageSize: '10' })).toMatchObject({ code: 400, msg: '订单状态参数错误' });
  });

  it('shows a member only their own orders', async () => {
    const { demoMother, shopper } = await orderStandIn();
    // Seeds another member's orders first. Without them the shopper's list would have one entry
    // even if it were not limited to its owner.
    await demoMother();
    const b = await shopper();
    const own = await b.placed(SCALE_30_DAYS);
    const list = (await b.call(LEASE.list, { pageNum: 1, pageSize: '10' })).data;
    expect(list.list.map((o) => o.id)).toEqual([own]);
    expect(list.total).toBe(1);
  });

  it('gives a list entry the fields of the detail record, so the detail can replace it in place', async () => {
    const { demoMother } = await orderStandIn();
    const mother = await demoMother();
    const entry = (await mother.call(LEASE.list, { multiStateStr: '5,8', pageNum: 1, pageSize: '10' })).data.list.find((o) => o.id === mother.demo('renting'));
    // Stops with a clear message when the entry is missing, and narrows `entry` to a defined value
    // for the checks that follow.
    if (!entry) throw new Error('the renting order is not on the list');
    const detail = (await mother.call(ORDERS.orderNewDetail, { orderId: mother.demo('renting') })).data;
    // The direction matters: the detail may have more fields than the entry, but each field of the
    // entry has to be in the detail with the same value. Swapping the two would demand the
    // reverse.
    expect(detail).toMatchObject(entry);
    // The literals catch the case where entry and detail agree with each other but are both wrong.
    expect(entry).toMatchObject({
      orderId: entry.id,
      productName: '产后盆底修复仪',
      productCateId: 10230,
      leaseTerm: '3期',
      moneyOrderTotal: 169,
      moneyDepositeFull: 3680,
      seller: { sellerName: '安贝孕婴健康租赁旗舰店', telephone: '400-826-1314' },
      leaseRisk: { hasRealName: 1, hasRentPerson: 0 },
    });
  });

  it('pages each member’s orders as each order’s own entry made from the whole order, newest first', async () => {
    const stand = await orderStandIn();
    const { db, standIn } = stand;
    const mother = await stand.demoMother();
    const shopper = await stand.shopper();
    // The shopper gets orders at different stages, so that entries with and without payment, and
    // for rental and purchase, are compared. One of the four is then marked deleted, which leaves
    // the three that the minimum below asks for.
    await shopper.orderAt(SCALE_30_DAYS, 'renting');
    await shopper.orderAt(PUMP_MONTHLY, 'wait');
    await shopper.orderAt(NEBULISER, 'receive');
    const removed = await shopper.orderAt(SCALE_30_DAYS, 'wait');
    // The row stays in the table and is merely flagged. It must vanish from the list and from the
    // total alike.
    db.prepare('UPDATE rent_orders SET deleted = 1 WHERE id = ?').run(removed);
    for (const [who, memberId] of [
      [mother, mother.memberId],
      [shopper, shopper.memberId],
    ] as const) {
      // The expected sequence is read from the orders table itself. The id settles the order of
      // rows created in the same millisecond, without which the comparison could fail at random.
      const ids = (db.prepare('SELECT id FROM rent_orders WHERE memberId = ? AND deleted = 0 ORDER BY createTime DESC, id DESC').all(memberId) as Array<{ id: number }>).map((o) => o.id);
      expect(ids.length).toBeGreaterThanOrEqual(3);
      const listed: unknown[] = [];
      // Reads on until as many entries have arrived as the member has orders. With 11 orders the
      // pages hold 4, 4 and 3.
      for (let pageNum = 1; listed.length < ids.length; pageNum++) {
        const answer = await who.call(LEASE.list, { pageNum, pageSize: 4 });
        expect(answer.data.total).toBe(ids.length);
        // Also what ends the loop on a fault: an empty page would add nothing to `listed`, and the
        // loop would ask for pages forever.
        expect(answer.data.list.length).toBeGreaterThan(0);
        listed.push(...answer.data.list);
      }
      // Taken after the list calls, so it is slightly later than the server's own moment. The
      // comparison therefore relies on entries not carrying the current millisecond in a field.
      const now = Date.now();
      // Builds each entry straight from its order row, independent of the paging. The round trip
      // through JSON gives it the form an answer has after transport, where undefined fields are
      // dropped.
      const whole = ids.map((id) => JSON.parse(JSON.stringify(leaseOrderItem({ db, dataDir: standIn.dataDir, now }, orderRow(db, id)))));
      expect(listed).toEqual(whole);
    }
  });
});

/** Every order's listed row and bills as the database keeps them for the lists are the order's and its bills' own. */
function expectListedInStep(db: Db, when: string) {
  // The columns are named in the order of LISTED_ORDER_COLUMNS, and sorting by id lines these rows
  // up with the listed ones, which the pairing by index further down depends on.
  const orders = db.prepare(`SELECT ${LISTED_ORDER_COLUMNS.join(', ')} FROM rent_orders ORDER BY id`).all() as Array<{ id: number }>;
  const listed = db.prepare('SELECT orderId, row, bills FROM rent_order_listed ORDER BY orderId').all() as Array<{ orderId: number; row: string; bills: string }>;
  // Equal id lists mean that no order lacks its listed row and no listed row has outlived its
  // order.
  expect(listed.map((l) => l.orderId), when).toEqual(orders.map((o) => o.id));
  // Row and bills are stored as bare arrays of values, so a value gets its meaning from its
  // position alone. Giving the names back makes a shifted column show up under the wrong name.
  const asObject = (columns: readonly string[], values: unknown[]) => Object.fromEntries(columns.map((c, i) => [c, values[i]]));
  for (const [i, l] of listed.entries()) {
    expect(asObject(LISTED_ORDER_COLUMNS, JSON.parse(l.row)), `${when}: order ${l.orderId}`).toEqual(orders[i]);
    // The bills are an array of such arrays. Their sequence is compared too, so the stored bills
    // have to be in the order billsOf gives.
    expect((JSON.parse(l.bills) as unknown[][]).map((b) => asObject(BILL_COLUMNS, b)), `${when}: bills of ${l.orderId}`).toEqual(billsOf(db, l.orderId));
  }
}

describe('the listed rows the database keeps', () => {
  // The writes go to the tables by plain SQL, with no server function in between. The listed rows
  // can only be right if the write itself brings them up to date inside the database.
  it('follow every write of an order and of its bills', async () => {
    const stand = await orderStandIn();
    const { db } = stand;
    await stand.demoMother();
    const shopper = await stand.shopper();
    const renting = await shopper.orderAt(SCALE_30_DAYS, 'renting');
    await shopper.orderAt(PUMP_MONTHLY, 'wait');
    // A baseline before the direct writes: the seeded and the newly placed orders must already
    // agree, or a later failure would be blamed on the wrong write.
    expectListedInStep(db, 'after ordering');
    const [bill] = db.prepare('SELECT id FROM rent_order_bills WHERE orderId = ? ORDER BY term').all(renting) as Array<{ id: number }>;
    // The steps build on one another and must run in this order: the bill added with term 9 is the
    // one moved and then removed. Moving it has to refresh two orders, the one that loses the bill
    // and the one that gains it. The subject holds double quotes because the listed row is JSON
    // text and has to escape them.
    const writes: Array<[string, () => unknown]> = [
      ['an order changed', () => db.prepare("UPDATE rent_orders SET orderState = 6, expressNo = 'SF1', subject = '改 \"过\"' WHERE id = ?").run(renting)],
      ['a bill paid', () => db.prepare("UPDATE rent_order_bills SET state = 'PAID', paidTime = 1 WHERE id = ?").run(bill!.id)],
      ['a bill voided', () => db.prepare("UPDATE rent_order_bills SET state = 'VOID' WHERE id = ?").run(bill!.id)],
      [
        'a bill added',
        () =>
          db
            .prepare("INSERT INTO rent_order_bills (orderId, term, kind, amount, renewalDays, dueTime, state, createdAt) VALUES (?, 9, 'RENEWAL', 100, 7, 2, 'UNPAID', 3)")
            .run(renting),
      ],
      ['a bill moved to another order', () => db.prepare('UPDATE rent_order_bills SET orderId = (SELECT MIN(id) FROM rent_orders) WHERE orderId = ? AND term = 9').run(renting)],
      ['a bill removed', () => db.prepare('DELETE FROM rent_order_bills WHERE term = 9').run()],
      ['an order deleted from her list', () => db.prepare('UPDATE rent_orders SET deleted = 1 WHERE id = ?').run(renting)],
    ];
    // Each write is followed by a comparison of all orders, not just the changed one, so an update
    // that hits a neighbour's row is caught at the step that caused it.
    for (const [when, write] of writes) {
      write();
      expectListedInStep(db, when);
    }
  });
});

describe('one order’s detail', () => {
  it('carries the lease’s facts and what the review page needs', async () => {
    const { shopper, bills } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'renting');
    const detail = await b.detail(id);
    expect(detail).toMatchObject({
      orderState: 5,
      productModel: 1,
      resMallSellerVo: { id: 11172 },
      productId: 16002,
      masterImg: expect.stringContaining('160021'),
      hasLeaseTermRecord: 1,
      hasExistRenewal: 0,
      excutePaymentText: '一次性支付',
      logisticsType: 206,
      threeChannelName: '',
      sameCityQCodeUrl: '',
    });
    // No renewal has been made, so the field is absent altogether instead of being an empty
    // object.
    expect(detail.renewalVo).toBeUndefined();
    // Bills are kept in fen: 30 days at 1.20 are 36.00, stored as 3600. The array has one element,
    // so a second bill for the same lease would fail.
    expect(bills(id)).toEqual([expect.objectContaining({ term: 1, kind: 'RENT', state: 'PAID', amount: 3600 })]);
  });

  it('gives a store rental its store, and a write-off code while the device is to be picked up', async () => {
    const { shopper, db, standIn } = await orderStandIn();
    const b = await shopper();
    const id = await b.placed({ productId: 13834, productGoodsId: 138341, excuteId: '0', rentDay: '7', count: 1, storeId: 3001, goodsSerialNum: 'TL13834A0001' });
    // the store's order is placed at nothing to pay, once its deposit is frozen
    await b.call(ORDERS.preAuth, { id, keyWord: '' });
    // Sets the state by hand to the one in which the device waits for pickup, without going
    // through the seller's steps.
    db.prepare('UPDATE rent_orders SET orderState = 3 WHERE id = ?').run(id);
    const detail = await b.detail(id);
    expect(detail).toMatchObject({ productModel: 5, store: { storeId: 3001 }, sameCityQCodeUrl: expect.stringMatching(/^\/qrcode\/[0-9a-f]{32}\.png$/) });
    // The picture's path starts with a slash, which slice(1) drops because the path is appended
    // directly to cdnUrl. Fetching it shows that the code exists as an image and is not just a
    // well-formed path.
    const picture = await fetch(`${standIn.cdnUrl}${detail.sameCityQCodeUrl.slice(1)}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The same order in state 7, that of a cancelled order, no longer offers the code although a
    // picture was made for it.
    db.prepare('UPDATE rent_orders SET orderState = 7 WHERE id = ?').run(id);
    expect((await b.detail(id)).sameCityQCodeUrl).toBe('');
  });

});
