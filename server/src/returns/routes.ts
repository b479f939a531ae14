/*
 * Registers the member endpoints that end or correct a lease: the return with its freight, fee,
 * coupons and stores, the surveys, and the exchange and resend shipments. Handlers that need an
 * order load it with the member's id, answer 404 when there is none, and finish their checks
 * before writing. A return lives in order_returns: saveWaitingReturn replaces the order's row in
 * state WAIT_PAY, and bookReturn or the self-sent update takes it further. Exchange and resend
 * parcels live in order_after_shipments, where the newest row without cancelledAt is the live one.
 * Amounts keep their stored unit inside the handlers and pass through yuan when they go out.
 */
import * as endpoints from '@tollan/core/src/api/orderReturn';
import * as leaseOrdersApi from '@tollan/core/src/api/leaseOrders';
import type { ApiRegistry, Body, MemberHandler } from '../api';
import { ownOrder, ORDER_STATE, offers, productBits } from '../order/records';
import { minimumLeaseOf } from '../order/leaseOrders';
import { NOT_FOUND, text, MAX_ADDRESS, withRegion, canStartReturn, senderOf, couponOf, freeExpressOf, saveWaitingReturn, TRACKING_NUMBER, digits, MAX_SOURCE, MAX_COMMENT, liveShipmentOf, repayRecord, OP_TYPE_OF, BUTTON_OF } from './returnOrders';
import { OP_SUB_CODE, estimateFreight, FREIGHT_COUPON_TYPE, freightCouponsOf, returnStoresNear, duesOf, owedOf, duesTrade, STORE_EXPRESS_CODE, pickupSlotValid, returnFeeOf, returnOf, bookReturn, cancelReturn, defaultAddressOf, pickupScheduleOf, repayUiVo, SELF_SEND_WAYS } from './records';
import { idOf, MSG_BAD_PAGE, pageOf, yuan } from '../requestParts';
import { PAY_CHANNEL } from '../order/rentOrders';
import { alipayNotifyUrl } from '../alipayStrings';
import { openTrade, tradePayVo } from '../order/trades';
import { shownProduct } from '../mall/products';
import { SOURCE_SURVEY } from '../mall/marketing';
import { heldCoupons, memberCouponsByStatus, splitByAmount, type CouponUseStatus } from '../mall/coupons';
import { closeTrade } from '../order/tradeClosing';

/**
 * Each call binds one endpoint definition of the core package to its handler. The handlers share
 * no state in memory, so what one request leaves for the next is in the database. The clock
 * arrives as a function; handlers with several time checks read it once into a constant so that
 * all of them judge the same moment.
 */
export function register(api: ApiRegistry): void {
  // what the return page opens with: the order's return record and what ending the lease now costs
  api.member(leaseOrdersApi.returnInfo, ({ db, dataDir, member, body, now, ok, fail }) => {
    // Whatever makes ownOrder return nothing gets the same 404, so the reply does not tell the
    // reasons apart.
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // Only the offer is asked here, because opening the page writes nothing. The endpoints that
    // start a return use the stricter canStartReturn, which also wants a renting order without a
    // booked return.
    if (!offers(db, order, 'RET_PRODUCT', now())) return fail(400, '当前订单状态不可归还');
    // The product may be missing; the order's subject and an empty picture then stand in. In the
    // reply below the spread order counts: the named fields override those of repayUiVo, and those
    // of minimumLeaseOf override both.
    const product = productBits(db, order);
    return ok({
      ...repayUiVo({ db, dataDir, now: now() }, order),
      orderId: order.id,
      orderState: order.orderState,
      productName: product?.name1 ?? order.subject,
      masterImg: product?.masterImg ?? '',
      ...minimumLeaseOf(db, order, now()),
    });
  });

  // Quotes the freight for a return, an exchange or a resend and stores nothing, so it may be
  // asked any number of times.
  api.member(endpoints.estimate, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // A missing or blank code becomes an empty string in text, so the request counts as a return.
    const code = text(body.opSubCode) || OP_SUB_CODE.RETURN;
    // The cast only quiets the compiler, which would not accept a plain string against the list's
    // narrow type; at run time this is an ordinary membership test.
    if (!Object.values(OP_SUB_CODE).includes(code as never)) return fail(400, '业务类型错误');
    if (order.orderState !== ORDER_STATE.RENTING) return fail(400, '当前订单状态不可预约取件');
    const senderAddress = text(body.senderAddress);
    if (!senderAddress || senderAddress.length > MAX_ADDRESS) return fail(400, '请选择揽件地址');
    // A blank store id means no store was chosen. One that is filled in but that idOf cannot read
    // is refused on the next line, not silently treated as no store.
    const storeId = text(body.storeId) ? idOf(body.storeId) : null;
    if (text(body.storeId) && storeId === null) return fail(400, '门店不存在');
    // withRegion puts the saved region in front of a bare street when the street alone yields no
    // city. A store is passed on only for a return; for an exchange or resend it is dropped even
    // if the request names one.
    const estimate = estimateFreight(db, order, withRegion(db, member.id, senderAddress), code === OP_SUB_CODE.RETURN ? storeId : null);
    if ('problem' in estimate) return fail(400, estimate.problem);
    // the door pickup of a return is paid with its fee on the application page
    return ok({ price: yuan(estimate.freight), expressCity: estimate.city, expressParam: 1 });
  });

  // One endpoint serves three lists, and the order of the tests decides: a use state wins, then a
  // request with neither order nor type gets the product sheet, and the rest is about an order's
  // freight coupons. Use state 0 is a real tab, so the test compares with the empty values instead
  // of using truthiness.
  api.member(endpoints.freightCoupons, ({ db, member, body, now, ok, fail }) => {
    // with a use state it is the member's own coupon list, one tab a page at a time
    if (body.useStatus !== undefined && body.useStatus !== null && body.useStatus !== '') {
      // A state sent as the string "1" becomes 1, while text such as "abc" becomes NaN, equals
      // none of the three and is refused.
      const status = Number(body.useStatus);
      if (status !== 0 && status !== 1 && status !== 2) return fail(400, '优惠券状态错误');
      const page = pageOf(body);
      if (!page) return fail(400, MSG_BAD_PAGE);
      const { list, total } = memberCouponsByStatus(db, member.id, status as CouponUseStatus, page, now());
      return ok({ list: list.map((c) => ({ ...c, endTime: c.endTime ?? undefined })), total });
    }
    // without an order and a kind it is the product coupon sheet asking for the member's held
    // coupons: the ones she can still use, not those past their end that checkout would refuse
    if (!text(body.orderId) && !text(body.type)) {
      const product = shownProduct(db, idOf(body.id));
      if (!product) return fail(404, '商品不存在');
      // Both calls below get the same moment, so a coupon cannot expire between being listed and
      // being sorted.
      const at = now();
      const usable = splitByAmount(heldCoupons(db, product, member.id, at), undefined, at).canCouponList;
      return ok({ list: usable.map((c) => ({ ...c, endTime: c.endTime ?? undefined })) });
    }
    // Naming either an order or a type is enough to arrive here, so a type without an order ends
    // in the 404.
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // the order's seller decides, whatever seller the request names
    const list = text(body.type) === FREIGHT_COUPON_TYPE && order.sellerId !== null ? freightCouponsOf(db, member.id, order.sellerId, now()) : [];
    // Another type, or an order without a seller, gives an empty list and not an error. A null end
    // time becomes undefined, which leaves the field out of the JSON.
    return ok({ list: list.map((c) => ({ id: c.id, name: c.name, amount: yuan(c.amount), endTime: c.endTime ?? undefined })) });
  });

  // No order is involved, so the seller comes from the request. Only the four listed fields of a
  // store are passed on.
  api.member(endpoints.stores, ({ db, body, ok, fail }) => {
    const sellerId = idOf(body.sellerId);
    if (sellerId === null) return fail(400, '商家不存在');
    const address = text(body.sendAddressInfo);
    if (!address || address.length > MAX_ADDRESS) return fail(400, '请选择揽件地址');
    return ok(returnStoresNear(db, sellerId, address).map((s) => ({ realName: s.realName, address: s.address, mobile: s.mobile, storeId: s.storeId })));
  });

  // The return's fee; from the door-pickup application it also carries the booking, which is
  // made once the fee is paid (at once when nothing is to pay).
  api.member(endpoints.pay, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    // This request names the order as id, while the booking inside it carries its own orderId; the
    // two are compared further down.
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    if (body.orderPayChannelCode !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
    const at = now();
    if (!canStartReturn(db, order, at)) return fail(400, '当前订单状态不可归还');
    const dues = duesOf(db, order, at);
    const booking = body.returnExpressVo;
    // Whether a booking came along chooses the path: without one only the amount owed is settled
    // and no return row is written.
    if (booking === undefined || booking === null || booking === '') {
      // the plain booking pays what is owed first and books through its own request
      const owed = owedOf(dues);
      // In the replies, hasPay 2 means there is nothing to pay, and hasPay 1 comes with the data
      // for paying the trade.
      if (owed === 0) return ok({ hasPay: 2 });
      const trade = openTrade(db, order, duesTrade(dues, 'OVERDUE', owed), at);
      return ok({ hasPay: 1, ...tradePayVo(trade, `${order.subject} 归还结算`, signKey, at, alipayNotifyUrl(settings)) });
    }
    // To typeof an array is an object too, so it needs its own test before the cast.
    if (typeof booking !== 'object' || Array.isArray(booking)) return fail(400, '取件信息错误');
    const vo = booking as Body;
    // Without this match a fee could be worked out for one order and carry a booking filled in for
    // another.
    if (idOf(vo.orderId) !== order.id) return fail(400, '取件信息与订单不符');
    if (text(vo.opSubCode) !== OP_SUB_CODE.RETURN) return fail(400, '业务类型错误');
    const sender = senderOf(vo);
    if (typeof sender === 'string') return fail(400, sender);
    // The code knows two ways: the store code needs a readable store id, and a blank code means
    // pickup at the door. Any other code is refused below.
    const store = text(vo.expCode) === STORE_EXPRESS_CODE;
    const storeId = store ? idOf(vo.storeId) : null;
    if (store && storeId === null) return fail(400, '请选择归还门店');
    if (!store && text(vo.expCode)) return fail(400, '不支持的取件方式');
    // A store return has no courier, so a time sent with it is discarded and the slot is not
    // checked.
    const callTime = store ? '' : text(vo.callTime);
    if (!store && !pickupSlotValid(callTime, at)) return fail(400, '请选择上门揽件时间');
    // The freight is worked out again here; no price from the request is read.
    const estimate = estimateFreight(db, order, sender.senderAddress, storeId);
    if ('problem' in estimate) return fail(400, estimate.problem);
    // couponOf has three results: a row, undefined when no coupon was asked for, and null when the
    // one asked for is not among the usable ones. Only null stops the request, so the member is
    // not charged a fee without the discount she expected.
    const coupon = couponOf(db, order, body.couponId, at);
    if (coupon === null) return fail(400, '优惠券不可用');
    // freeExpressOf gives undefined when the order has no plan or product, or the plan sets no
    // such value.
    const fee = returnFeeOf(estimate.freight, freeExpressOf(db, order), coupon, dues);
    // A total of 0 opens no trade, and the missing trade steers the rest: no trade number is
    // stored and the return is booked at once.
    const trade =
      fee.total > 0 ? openTrade(db, order, duesTrade(dues, 'RETURN', fee.total), at) : undefined;
    // Closing the earlier trade and replacing the return row succeed or fail together. The earlier
    // trade number must be read first, because saveWaitingReturn deletes the row that holds it.
    // The trailing call runs the function that transaction returns.
    db.transaction(() => {
      // a payment asked again replaces the earlier one, which can then no longer be paid
      // (asked again for the same fee, it is the very trade handed back, which stays open)
      const earlier = returnOf(db, order.id)?.tradeNo;
      // With earlier trade A and new trade B, A is closed; with A both times nothing happens. If
      // the new fee is 0 there is no trade, so A differs from undefined and is closed as well.
      if (earlier && earlier !== trade?.tradeNo) closeTrade(db, earlier, at);
      // The fields given here override the blank defaults of saveWaitingReturn. For the coupon, a
      // freight of 1200 with a share of 1200 stores no coupon id, while a share of 700 stores it.
      saveWaitingReturn(
        db,
        order,
        store ? 'STORE' : 'PICKUP',
        {
          ...sender,
          callTime,
          storeId,
          expressCode: store ? STORE_EXPRESS_CODE : 'shunfeng',
          freight: fee.freight,
          freightShare: fee.share,
          couponAmount: fee.coupon,
          // a coupon is spent only where it applied
          freightCouponId: coupon && fee.share < fee.freight ? coupon.id : null,
          expressFee: fee.freightPart,
          tradeNo: trade?.tradeNo ?? null,
        },
        at,
      );
    })();
    // No payment will follow that could trigger the booking, so it is made here, after the waiting
    // row exists. Otherwise the row stays in WAIT_PAY.
    if (!trade) {
      bookReturn(db, order.id, at);
      return ok({ hasPay: 2 });
    }
    return ok({ hasPay: 1, ...tradePayVo(trade, `${order.subject} 归还费用`, signKey, at, alipayNotifyUrl(settings)) });
  });

  // The plain door-pickup booking: nothing may still be owed.
  api.member(endpoints.call, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const at = now();
    if (!canStartReturn(db, order, at)) return fail(400, '当前订单状态不可归还');
    // Unlike the estimate, a missing code does not count as a return here.
    if (text(body.opSubCode) !== OP_SUB_CODE.RETURN) return fail(400, '业务类型错误');
    const sender = senderOf(body);
    if (typeof sender === 'string') return fail(400, sender);
    const callTime = text(body.callTime);
    if (!pickupSlotValid(callTime, at)) return fail(400, '请选择上门揽件时间');
    const dues = duesOf(db, order, at);
    // The two fixed decimals show 12.5 as ¥12.50.
    if (owedOf(dues) > 0) return fail(400, `请先支付待付金额¥${yuan(owedOf(dues)).toFixed(2)}`);
    const estimate = estimateFreight(db, order, sender.senderAddress, null);
    if ('problem' in estimate) return fail(400, estimate.problem);
    // the courier collects the freight at the door: nothing of it is paid here, so it stays an estimate
    saveWaitingReturn(db, order, 'PICKUP', { ...sender, callTime, expressCode: 'shunfeng', freight: estimate.freight, expressFee: 0 }, at);
    // bookReturn receives only the order id and the time, so the row with sender and slot has to
    // be saved before it.
    bookReturn(db, order.id, at);
    return ok(null, { msg: '等待商户确认' });
  });

  // Shared by the current and the older cancel endpoint, so both follow the same rules.
  // cancelReturn gives back the text of a refusal, or nothing when the pickup was cancelled.
  const cancelPickup: MemberHandler<null> = ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const refusal = cancelReturn(db, order);
    return refusal ? fail(400, refusal) : ok(null, { msg: '取消成功' });
  };

  // ---- the older courier return: settle what is owed (paid through the return payment
  // without a booking), estimate, call the courier to the door, wait, cancel

  api.member(endpoints.olderSettle, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const dues = duesOf(db, order, now());
    // Rent and early-ending cost go out as one sum, the penalty on its own: 3000 and 500 are added
    // to 3500 before the conversion to yuan.
    return ok({ rentAmt: yuan(dues.rent + dues.early), breakAmt: yuan(dues.penalty), breakDay: dues.overdueDays, addressVo: defaultAddressOf(db, member.id) });
  });

  api.member(endpoints.olderEstimate, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // A quote needs only a renting order; whether a return may start is checked when the courier
    // is called.
    if (order.orderState !== ORDER_STATE.RENTING) return fail(400, '当前订单状态不可预约取件');
    const senderAddress = text(body.senderAddress);
    if (!senderAddress || senderAddress.length > MAX_ADDRESS) return fail(400, '请选择揽件地址');
    const estimate = estimateFreight(db, order, senderAddress, null);
    return 'problem' in estimate ? fail(400, estimate.problem) : ok({ price: yuan(estimate.freight) });
  });

  // This form has no time slot: callTime is neither read nor checked, and the row keeps the blank
  // default.
  api.member(endpoints.olderCall, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const at = now();
    if (!canStartReturn(db, order, at)) return fail(400, '当前订单状态不可归还');
    const sender = senderOf(body);
    if (typeof sender === 'string') return fail(400, sender);
    const dues = duesOf(db, order, at);
    // The amount must be settled beforehand, through the payment endpoint without a booking.
    if (owedOf(dues) > 0) return fail(400, `请先结清待付金额¥${yuan(owedOf(dues)).toFixed(2)}`);
    const estimate = estimateFreight(db, order, sender.senderAddress, null);
    if ('problem' in estimate) return fail(400, estimate.problem);
    // the courier comes as soon as he can and takes the freight at the door ("寄付现结")
    saveWaitingReturn(db, order, 'PICKUP', { ...sender, expressCode: 'shunfeng', freight: estimate.freight, expressFee: 0 }, at);
    bookReturn(db, order.id, at);
    return ok(null, { msg: '预约成功' });
  });

  api.member(endpoints.olderCancel, cancelPickup);

  // Applies no state check of its own, so a member may ask about her order at any stage.
  api.member(endpoints.olderSchedule, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    return order ? ok(pickupScheduleOf(db, order)) : fail(404, NOT_FOUND);
  });

  api.member(endpoints.cancel, cancelPickup);

  api.member(endpoints.selfSend, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const at = now();
    if (!canStartReturn(db, order, at)) return fail(400, '当前订单状态不可归还');
    const code = text(body.expressCode);
    // The courier's name is taken from this list by its code, not from the request.
    const way = SELF_SEND_WAYS.find((w) => w.expressCode === code);
    if (!way) return fail(400, '请选择快递公司');
    const number = text(body.expressNum);
    // Code 0 is the one way that needs no tracking number. The others need 6 to 30 letters or
    // digits.
    if (code !== '0' && !TRACKING_NUMBER.test(number)) return fail(400, '请填写正确的快递单号');
    // Code 0 gets a made-up number, SJ and 12 random digits; otherwise sf123456 is stored as
    // SF123456.
    const expressNum = code === '0' ? `SJ${digits(12)}` : number.toUpperCase();
    // The return row and the order change together. saveWaitingReturn comes first, since the
    // update after it needs the fresh row to turn from WAIT_PAY to BOOKED.
    db.transaction(() => {
      saveWaitingReturn(db, order, 'OFFLINE', { expressCode: code }, at);
      db.prepare("UPDATE order_returns SET state = 'BOOKED', expressStatus = 'OFFLINE', expressName = ?, expressNum = ?, bookedAt = ? WHERE orderId = ?").run(
        way.expressName,
        expressNum,
        at,
        order.id,
      );
      // Courier and number are copied onto the order itself. Leaving the renting state also makes
      // canStartReturn refuse a further return.
      db.prepare('UPDATE rent_orders SET orderState = ?, returnExpressName = ?, returnExpressNo = ?, returnShipTime = ? WHERE id = ?').run(
        ORDER_STATE.RETURNING,
        way.expressName,
        expressNum,
        at,
        order.id,
      );
    })();
    return ok(null, { msg: '提交成功' });
  });

  // Takes two kinds of answer into one table. A request with srcChannel and no questionType is the
  // source survey; everything else must pass as a scored question.
  api.member(endpoints.survey, ({ db, member, body, now, ok, fail }) => {
    // the product page's source survey sends where the member heard of the service, nothing else
    if (body.questionType === undefined && body.srcChannel !== undefined) {
      const source = typeof body.srcChannel === 'string' ? body.srcChannel.trim() : '';
      if (!source || source.length > MAX_SOURCE) return fail(400, '请选择了解渠道');
      // The source goes into the comment column; index and score are 0 and there is no order,
      // since this survey has none of them.
      db.prepare('INSERT INTO questionnaire_answers (memberId, orderId, questionType, questionIndex, score, comment, createdAt) VALUES (?, NULL, ?, 0, 0, ?, ?)').run(
        member.id,
        SOURCE_SURVEY,
        source,
        now(),
      );
      return ok(null);
    }
    const questionType = text(body.questionType);
    if (!/^[A-Za-z_]{1,20}$/.test(questionType)) return fail(400, '问卷类型错误');
    const index = Number(body.index);
    const score = Number(body.score);
    // A missing field became NaN above and fails the integer test, as does 7.5. Index 0 to 100 and
    // score 0 to 10 include both ends.
    if (!Number.isInteger(index) || index < 0 || index > 100) return fail(400, '问题序号错误');
    if (!Number.isInteger(score) || score < 0 || score > 10) return fail(400, '评分须为0到10');
    const comment = text(body.comment);
    // A comment that is too long is refused, not cut; an empty one is accepted.
    if (comment.length > MAX_COMMENT) return fail(400, `评价不能超过${MAX_COMMENT}字`);
    let orderId: number | null = null;
    // The order is optional, but one that is named must be the member's own.
    if (text(body.orderId)) {
      const order = ownOrder(db, member.id, body.orderId);
      if (!order) return fail(404, NOT_FOUND);
      orderId = order.id;
    }
    db.prepare('INSERT INTO questionnaire_answers (memberId, orderId, questionType, questionIndex, score, comment, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      member.id,
      orderId,
      questionType,
      index,
      score,
      comment,
      now(),
    );
    return ok(null);
  });

  // ---- exchange and resend

  api.member(endpoints.exchangeInfo, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const shipment = liveShipmentOf(db, order.id);
    const at = now();
    // A live shipment keeps the page open even when neither action is offered any more, so the
    // member can still follow or cancel it.
    if (!shipment && !offers(db, order, 'EXCHANGE_RETURN', at) && !offers(db, order, 'REPAY_PATCH', at)) return fail(400, '当前订单状态不可换货或补寄');
    const record = repayRecord(db, order, at);
    // The depot's courier list leaves out code 0, which exchangeCall refuses. Without a shipment
    // the status is DEFAULT and the shipment fields are undefined.
    return ok({
      userAddress: record.userAddress,
      order: record.order,
      depotAddress: { ...record.depotAddress, expressVoList: SELF_SEND_WAYS.filter((w) => w.expressCode !== '0') },
      backList: record.backList,
      sendStatus: shipment ? 1 : 0,
      expressType: shipment?.expressType,
      expressStatus: shipment?.expressStatus ?? 'DEFAULT',
      opType: shipment?.opType,
      expressInfo: shipment
        ? {
            expressNum: shipment.expressNum,
            expressName: shipment.expressName,
            dueCollTime: shipment.callTime || undefined,
            realName: shipment.senderName,
            mobile: shipment.senderMobile,
            address: shipment.senderAddress,
            expressFee: yuan(shipment.expressFee),
          }
        : undefined,
    });
  });

  // The courier code decides the way: with one the member sends the parcel herself, without one a
  // courier is called to her door.
  api.member(endpoints.exchangeCall, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // The table has entries for exchange and resend only, so any other code finds no kind and is
    // refused.
    const opType = OP_TYPE_OF[text(body.opSubCode)];
    if (!opType) return fail(400, '业务类型错误');
    const at = now();
    // The kind selects the offer to check: EXCHANGE needs EXCHANGE_RETURN, PATCH needs
    // REPAY_PATCH.
    if (!offers(db, order, BUTTON_OF[opType], at)) return fail(400, '当前订单状态不可换货或补寄');
    // Only one shipment may be live per order, whichever kind it is. liveShipmentOf returns just
    // the newest, so a second one would hide the first from the page and from cancelling.
    if (liveShipmentOf(db, order.id)) return fail(400, '已有进行中的寄件');
    const code = text(body.expressCode);
    const number = text(body.expressNum);
    if (code) {
      // sent by the member with a courier of the depot's list
      const way = SELF_SEND_WAYS.find((w) => w.expressCode === code && w.expressCode !== '0');
      if (!way) return fail(400, '请选择快递公司');
      if (!TRACKING_NUMBER.test(number)) return fail(400, '请填写正确的快递单号');
      // Type and status OFFLINE mark a parcel the member sent herself, which exchangeCancel
      // therefore refuses to cancel.
      db.prepare(
        `INSERT INTO order_after_shipments (orderId, opType, expressType, expressStatus, expressCode, expressName, expressNum, createdAt)
         VALUES (?, ?, 'OFFLINE', 'OFFLINE', ?, ?, ?, ?)`,
      ).run(order.id, opType, code, way.expressName, number.toUpperCase(), at);
      return ok(null, { msg: '提交成功' });
    }
    const sender = senderOf(body);
    if (typeof sender === 'string') return fail(400, sender);
    const callTime = text(body.callTime);
    if (!pickupSlotValid(callTime, at)) return fail(400, '请选择上门揽件时间');
    const estimate = estimateFreight(db, order, sender.senderAddress, null);
    if ('problem' in estimate) return fail(400, estimate.problem);
    // The number is made here, SF14 and 10 random digits, and the member must send it back to
    // cancel. API and APPLE are the type and status that exchangeCancel asks for. The freight is
    // stored unconverted; exchangeInfo turns it into yuan.
    db.prepare(
      `INSERT INTO order_after_shipments (orderId, opType, expressType, expressStatus, expressCode, expressName, expressNum,
         senderName, senderMobile, senderAddress, callTime, expressFee, createdAt)
       VALUES (?, ?, 'API', 'APPLE', 'shunfeng', '顺丰速运', ?, ?, ?, ?, ?, ?, ?)`,
    ).run(order.id, opType, `SF14${digits(10)}`, sender.senderName, sender.senderMobile, sender.senderAddress, callTime, estimate.freight, at);
    return ok(null, { msg: '预约成功' });
  });

  api.member(endpoints.exchangeCancel, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const shipment = liveShipmentOf(db, order.id);
    // The number must be that of the live shipment, so a page still showing an older pickup cannot
    // cancel a newer one.
    if (!shipment || shipment.expressNum !== text(body.expressNum)) return fail(400, '当前没有可取消的上门取件');
    if (shipment.expressType !== 'API' || shipment.expressStatus !== 'APPLE') return fail(400, '快递已揽收，无法取消');
    // The row is kept and only marked. liveShipmentOf then passes over it, which lets the member
    // arrange a new shipment.
    db.prepare('UPDATE order_after_shipments SET cancelledAt = ? WHERE id = ?').run(now(), shipment.id);
    return ok(null, { msg: '取消成功' });
  });
}
