/*
 * Prices a choice for display and turns a request into a stored order. previewVo takes figures
 * already worked out and shapes them for the app, converting fen to yuan; it writes nothing.
 * placeOrder reads the choice afresh, derives its figures with baseFigures and gathers extras,
 * plan and reductions through helpers that answer either a value or a Refusal. The first Refusal
 * is returned unchanged, before any write. What passes goes through settle for the final total,
 * and a single transaction then stores the order with everything it uses up.
 */
import { randomBytes } from 'node:crypto';
import type { Body } from '../api';
import { amountOf, idOf, toFen, yuan } from '../requestParts';
import type { Db } from '../db';
import type { MemberRow } from '../session/records';
import { DEPOSIT_CREDIT, NO_REDUCTIONS, ORDER_MODEL_BUY, ORDER_MODEL_RENT, baseFigures, isRefusal, readChoice, settle, type BaseFigures, type CheckoutProductRow, type OrderChoice, type Refusal } from '../lease/pricing';
import { REAL_NAME_FIRST, realNameMissing } from '../order/records';
import { heldCoupons } from '../mall/coupons';
import { findActivity } from '../mall/marketing';
import { groupPlaceProblem, takeGroupPlace } from '../mall/groupBuys';
import { listAddresses, type MemberAddressVo } from '../member/addresses';
import { recordOrderSnapshot } from '../lease/snapshots';
import type { LeaseNoWorriesRow } from '../mall/leasePlans';
import { recordReferral } from '../referral/rules';
import { EMAIL } from '../emailFormat';

/**
 * The checkout: the priced preview of a choice, the member's equity cards and credit,
 * the rent-worry-free plans, and the creation of an order. Every amount comes from the
 * catalogue and what the member holds; a request names what was chosen, never what it
 * costs. An order starts awaiting payment (state 1) and belongs to the member who placed it.
 */

const MAX_EXTRAS = 30;
/**
 * A slash followed by 1 to 300 letters, digits, dots, slashes, underscores or hyphens. The pattern
 * lets ".." through, so placeOrder tests for that separately.
 */
const STORED_PATH = /^\/[A-Za-z0-9_\-./]{1,300}$/;
const GUID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Never refuses: a value that is not a string becomes '', and a long one is trimmed first and then
 * cut. With max 4, " abcdef " gives "abcd".
 */
const text = (value: unknown, max: number): string => (typeof value === 'string' ? value.trim().slice(0, max) : '');
/**
 * Zero and false are not blank, so callers for whom 0 means "nothing chosen" must test for it
 * themselves, as placeOrder does with addressId.
 */
export const blank = (value: unknown) => value === undefined || value === null || value === '';

// ----------------------------------------------------------------------------------------
// What the member holds

interface EquityCardRow {
  id: number;
  memberId: number;
  cardName: string;
  /**
   * A rate, not a sum of money: placeOrder passes it to settle as equityRate and uses 100 when no
   * card is chosen.
   */
  amount: number;
  /**
   * 0 makes the card apply to every seller.
   */
  sellerId: number;
  /**
   * Null makes the card apply whatever the product's category.
   */
  productCateId: number | null;
  validBegin: number;
  /**
   * Exclusive, while validBegin is inclusive: a card whose validEnd equals now no longer counts.
   */
  validEnd: number;
}

/** The member's equity cards valid now that apply to the product. */
export function equityCardsFor(db: Db, memberId: number, product: Pick<CheckoutProductRow, 'sellerId' | 'productCateId'>, now: number): EquityCardRow[] {
  // reductionsOf looks up the requested card in this same list, so the conditions here also decide
  // which cards an order may use.
  return db
    .prepare(
      `SELECT * FROM member_equity_cards
        WHERE memberId = ? AND validBegin <= ? AND validEnd > ?
          AND (sellerId = 0 OR sellerId = ?) AND (productCateId IS NULL OR productCateId = ?)
        ORDER BY amount, id`,
    )
    .all(memberId, now, now, product.sellerId, product.productCateId) as EquityCardRow[];
}

/**
 * In fen. A member without a wallet row simply has 0.
 */
export function creditBalance(db: Db, memberId: number): number {
  const row = db.prepare('SELECT cashAmount FROM member_wallets WHERE memberId = ?').get(memberId) as { cashAmount: number } | undefined;
  return row?.cashAmount ?? 0;
}

/**
 * The preview and placeOrder both ask this, so the app is told to collect photos in the same case
 * in which placing would be refused.
 */
function hasIdPhotos(db: Db, memberId: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM member_id_photos WHERE memberId = ?').get(memberId));
}

/** An e-mail the member gave with an earlier order. */
function emailOnRecord(db: Db, memberId: number): string {
  // Orders stored without an address are skipped, so a newer order with an empty e-mail does not
  // hide an older one that has it.
  const row = db.prepare("SELECT email FROM rent_orders WHERE memberId = ? AND email <> '' ORDER BY id DESC LIMIT 1").get(memberId) as
    | { email: string }
    | undefined;
  return row?.email ?? '';
}

// ----------------------------------------------------------------------------------------
// The preview

function defaultAddress(db: Db, memberId: number): MemberAddressVo | null {
  // the list puts the default first, when there is one
  const [first] = listAddresses(db, memberId);
  // State 1 marks the default. Without one, the first entry is just another address, and the
  // preview offers null instead of picking it.
  return first?.state === 1 ? first : null;
}

/**
 * Text that does not parse, or parses to something other than a list, counts as no gifts, so one
 * bad catalogue entry cannot break the preview. The entries themselves are not checked.
 */
function giftsOf(product: CheckoutProductRow): Array<{ giftName: string; giftNum: number }> {
  try {
    const list = JSON.parse(product.giftList) as unknown;
    return Array.isArray(list) ? (list as Array<{ giftName: string; giftNum: number }>) : [];
  } catch {
    return [];
  }
}

export function previewVo(db: Db, member: MemberRow, choice: OrderChoice, f: BaseFigures) {
  const { product, goods } = choice;
  // Everything except a purchase counts as rental here, including a STORE order.
  const rental = choice.kind !== 'BUY';
  // Judged without reductions, as none is passed in here. placeOrder works out its own
  // zeroPlaceOrder from the reduced total, so the stored flag can be 1 where the preview showed 0.
  const nothingToPay = settle(f.firstMoney, f.logisticsMoney, NO_REDUCTIONS).orderTotal === 0;
  // Most flags below use 1 and 0, but uploadPrescription answers 2 when none is needed.
  return {
    productId: product.id,
    productGoodsId: goods.id,
    excuteId: choice.plan?.id ?? null,
    count: choice.count,
    orderModel: rental ? ORDER_MODEL_RENT : ORDER_MODEL_BUY,
    memberAddressVo: choice.kind === 'STORE' ? null : defaultAddress(db, member.id),
    email: emailOnRecord(db, member.id),
    hasEmail: product.hasEmail === 1 ? 1 : 0,
    hasRentPerson: rental && product.hasRentPerson === 1 ? 1 : 0,
    uploadIdCard: product.uploadIdCard === 1 && !hasIdPhotos(db, member.id) ? 1 : 0,
    uploadPrescription: rental && product.uploadPrescription === 1 ? 1 : 2,
    logisticsType: f.logisticsType,
    logisticsMoney: yuan(f.logisticsMoney),
    firstMoney: yuan(f.firstMoney),
    moneyRental: yuan(f.moneyRental),
    originalMoneyRental: yuan(f.originalMoneyRental),
    signTermRentalMoney: yuan(f.signTermRentalMoney),
    excuteExpiresUnit: f.excuteExpiresUnit,
    excuteExpiresType: f.excuteExpiresType,
    expiresLength: f.termLength,
    rentLeaseList: f.rentLeaseList.map((t) => ({ term: t.term, moneyRental: yuan(t.moneyRental) })),
    depositPayMode: f.depositPayMode,
    depositMoney: yuan(f.depositMoney),
    zeroPlaceOrder: nothingToPay ? 1 : 0,
    paymentForm: f.paymentForm,
    waitPayMoney: yuan(f.waitPayMoney),
    masterImg: goods.masterImg || product.masterImg,
    name1: product.name1,
    normName: goods.normName,
    giftList: giftsOf(product),
    bayout: rental ? product.bayout : 0,
    bayoutPrice: rental ? yuan(product.bayoutPrice) : 0,
    productCateId: product.productCateId,
    sellerId: product.sellerId,
    storeId: choice.store?.storeId ?? null,
  };
}

// ----------------------------------------------------------------------------------------
// The parts of an order beyond the choice

interface ExtraRow {
  id: number;
  recommendType: 'PRODUCT' | 'LEASE_CATE';
  /**
   * A product id when recommendType is PRODUCT, a category id when it is LEASE_CATE; it means
   * nothing without that field.
   */
  dataId: number;
  sellerId: number;
  productName: string;
  productGoodsName: string;
  masterImg: string;
  price: number;
}

/**
 * One accessory as ordered, with amount being the catalogue price times count: 3 pieces at 1500
 * fen make 4500.
 */
interface ExtraLine {
  extra: ExtraRow;
  count: number;
  amount: number;
}

/** Accessories and add-ons: extra products offered with this product or its category, priced from the catalogue. */
function extrasOf(db: Db, product: CheckoutProductRow, raw: unknown): ExtraLine[] | Refusal {
  if (blank(raw)) return [];
  // The limit counts raw entries, including those at 0 that are skipped below. The same id sent
  // twice yields two lines.
  if (!Array.isArray(raw) || raw.length > MAX_EXTRAS) return { code: 400, msg: '配件参数错误' };
  const find = db.prepare('SELECT * FROM mall_extra_products WHERE id = ?');
  const lines: ExtraLine[] = [];
  for (const entry of raw) {
    if (typeof entry !== 'object' || entry === null) return { code: 400, msg: '配件参数错误' };
    const { id: rawId, count: rawCount } = entry as Record<string, unknown>;
    // an accessory the chooser left at 0 is not ordered
    if (rawCount === 0 || rawCount === '0') continue;
    const id = idOf(rawId);
    // A missing count means one piece. A count that cannot be read, or one above 99, refuses the
    // whole order rather than dropping the line unnoticed.
    const count = blank(rawCount) ? 1 : idOf(rawCount);
    if (id === null || count === null || count > 99) return { code: 400, msg: '配件参数错误' };
    const extra = find.get(id) as ExtraRow | undefined;
    // The id comes from the request, so existing in the catalogue is not enough: the extra must
    // share the product's seller and be tied to this product or its category. Failing that gets
    // the same 404 as an unknown id.
    const offered =
      extra &&
      extra.sellerId === product.sellerId &&
      ((extra.recommendType === 'PRODUCT' && extra.dataId === product.id) || (extra.recommendType === 'LEASE_CATE' && extra.dataId === product.productCateId));
    if (!offered) return { code: 404, msg: '配件不存在' };
    lines.push({ extra: extra!, count, amount: extra!.price * count });
  }
  return lines;
}

/**
 * Undefined means no plan was asked for and the order goes on; a Refusal stops it.
 */
function safeguardOf(db: Db, choice: OrderChoice, raw: unknown): LeaseNoWorriesRow | undefined | Refusal {
  // The plan may arrive as a bare object or as the single entry of a list; an empty list means
  // none was chosen.
  const record = Array.isArray(raw) ? (raw.length === 1 ? raw[0] : raw.length === 0 ? undefined : null) : raw;
  if (blank(record)) return undefined;
  if (typeof record !== 'object' || record === null) return { code: 400, msg: '租无忧服务参数错误' };
  const rawId = (record as Record<string, unknown>).id;
  // Tested before the kind of order, so a purchase that sends an object with no id still passes.
  if (blank(rawId)) return undefined;
  if (choice.kind !== 'RENT') return { code: 400, msg: '该订单不支持租无忧服务' };
  const id = idOf(rawId);
  // Matching productId as well keeps a plan of another product from being attached by its id.
  const plan =
    id === null ? undefined : (db.prepare('SELECT * FROM mall_lease_no_worries WHERE id = ? AND productId = ?').get(id, choice.product.id) as LeaseNoWorriesRow | undefined);
  return plan ?? { code: 404, msg: '租无忧服务不存在' };
}

interface Reduced {
  memberCouponId: number | null;
  coupon: number;
  card: EquityCardRow | null;
  /**
   * What the member asked to spend. The wallet is charged settle's creditUsed, not this figure.
   */
  credit: number;
}

/**
 * Coupon, card and credit are each optional and can be combined. Nothing is used up here;
 * placeOrder does that inside its transaction.
 */
function reductionsOf(db: Db, member: MemberRow, choice: OrderChoice, f: BaseFigures, body: Body, now: number): Reduced | Refusal {
  const product = choice.product;
  let memberCouponId: number | null = null;
  let coupon = 0;
  const couponUse = body.couponUseVo;
  const couponId = couponUse && typeof couponUse === 'object' ? (couponUse as Record<string, unknown>).id : undefined;
  if (!blank(couponId)) {
    // Group orders and store orders take no coupon, whichever one is named.
    if (choice.group || choice.kind === 'STORE') return { code: 400, msg: '该订单不可使用优惠券' };
    const id = idOf(couponId);
    const held = id === null ? undefined : heldCoupons(db, product, member.id, now).find((c) => c.id === id);
    // measured against the first payment before any reduction, as the coupon picker measures it
    const usable = held && (held.endTime === null || held.endTime > now) && toFen(held.minPoint) <= f.firstMoney;
    // A coupon's minPoint and amount are in yuan, hence toFen: a minPoint of 100 needs a
    // firstMoney of at least 10000 fen, so 9999 is refused. A null endTime never expires.
    if (!usable) return { code: 400, msg: '优惠券不可用' };
    memberCouponId = held!.id;
    coupon = toFen(held!.amount);
  }
  let card: EquityCardRow | null = null;
  if (!blank(body.equityCardId)) {
    const id = idOf(body.equityCardId);
    // An unreadable id gives false and an unknown card gives undefined; "|| null" folds both into
    // the one value tested below.
    card = (id !== null && equityCardsFor(db, member.id, product, now).find((c) => c.id === id)) || null;
    if (!card) return { code: 400, msg: '权益卡不可用' };
  }
  let credit = 0;
  if (!blank(body.voucherAmount)) {
    const asked = amountOf(body.voucherAmount);
    if (asked === null) return { code: 400, msg: '消费金金额错误' };
    // Spending the whole balance is allowed. This check gives a readable refusal, and the debit
    // tests the balance again when it writes.
    if (asked > creditBalance(db, member.id)) return { code: 400, msg: '消费金不能剩余消费金金额' };
    credit = asked;
  }
  return { memberCouponId, coupon, card, credit };
}

/**
 * Null means the request named no activity. A purchase has none to match, so naming one there is
 * refused.
 */
function activityOf(db: Db, choice: OrderChoice, body: Body): number | null | Refusal {
  if (blank(body.activityId)) return null;
  const id = idOf(body.activityId);
  const activity =
    choice.kind === 'BUY'
      ? undefined
      : findActivity(db, {
          marketingType: 'ORDER_LEASE_USE',
          displayType: 'LEASE_CATE',
          displayRelId: String(choice.product.productCateId),
          dataId: choice.product.id,
        });
  // The request can only confirm the activity that findActivity returns for this product; it
  // cannot pick a different one.
  if (id === null || !activity || activity.marketingId !== id || body.activityType !== 'ORDER_LEASE_USE') return { code: 400, msg: '活动已结束' };
  return id;
}

/**
 * A missing or malformed scene never stops an order; it is stored as empty strings. Numeric ids
 * are converted here because text would turn them into ''.
 */
function sceneOf(body: Body): { sceneId: string; sceneType: string } {
  const scene = body.sceneVo;
  if (!scene || typeof scene !== 'object') return { sceneId: '', sceneType: '' };
  const { sceneId, sceneType } = scene as Record<string, unknown>;
  return {
    sceneId: typeof sceneId === 'number' || typeof sceneId === 'string' ? String(sceneId).slice(0, 40) : '',
    sceneType: text(sceneType, 20),
  };
}

/**
 * Type 2 with length 12 gives "12个月", and types other than 2 and 3 count in days. The empty result
 * for a purchase also drops the "租赁" ending from the order's subject.
 */
function termText(choice: OrderChoice, f: BaseFigures): string {
  if (choice.kind === 'BUY') return '';
  switch (f.excuteExpiresType) {
    case 2:
      return `${f.termLength}个月`;
    case 3:
      return `${f.termLength}期`;
    default:
      return `${f.termLength}天`;
  }
}

/**
 * Three random bytes add six hex digits, about 16.7 million values, so orders created at the same
 * instant are unlikely to share a number.
 */
function orderNo(now: number): string {
  return `TL${now}${randomBytes(3).toString('hex').toUpperCase()}`;
}

type Placed = { id: number; orderSn: string };

/** Checks and records an order; the refusal names the first thing that stops it. */
export function placeOrder(db: Db, member: MemberRow, body: Body, now: number): Placed | Refusal {
  // Optional: without it, each press that passes the checks makes its own order.
  const guid = text(body.orderGuidId, 64);
  if (guid && !GUID.test(guid)) return { code: 400, msg: '订单标识错误' };
  if (guid) {
    // the same page visit pressing twice gets the order its first press made
    const made = db.prepare('SELECT id, orderNo FROM rent_orders WHERE memberId = ? AND orderGuidId = ?').get(member.id, guid) as
      | { id: number; orderNo: string }
      | undefined;
    // Answered before the checks below and whatever state that order is in, so a repeat succeeds
    // even if the product can no longer be ordered.
    if (made) return { id: made.id, orderSn: made.orderNo };
  }
  // baseFigures and all later steps need a complete choice, so a refusal has to leave first.
  const choice = readChoice(db, body, now);
  if (isRefusal(choice)) return choice;
  const { product, goods, kind } = choice;
  const f = baseFigures(choice);

  if (realNameMissing(product.hasRealName, kind === 'BUY', member)) return { code: 400, msg: REAL_NAME_FIRST };

  let address: MemberAddressVo | null = null;
  if (kind !== 'STORE') {
    // 0 is treated as "none picked", which blank would not catch, and gets a different message
    // from an address that cannot be found.
    if (blank(body.addressId) || body.addressId === 0 || body.addressId === '0') return { code: 400, msg: '请添加收货地址' };
    const addressId = idOf(body.addressId);
    // Searching the member's own list makes another member's address id look like one that does
    // not exist.
    address = (addressId !== null && listAddresses(db, member.id).find((a) => a.id === addressId)) || null;
    if (!address) return { code: 400, msg: '收货地址不存在，请重新选择地址' };
  }

  const email = text(body.email, 100);
  // Kept for the row as well: when the product needs no e-mail, a malformed one does not stop the
  // order but is stored as ''.
  const emailValid = EMAIL.test(email);
  if (product.hasEmail === 1 && kind !== 'BUY') {
    if (!email) return { code: 400, msg: '请输入邮箱' };
    if (!emailValid) return { code: 400, msg: '请输入正确邮箱' };
  }
  const prescription = text(body.prescriptionImg, 300);
  const prescriptionValid = STORED_PATH.test(prescription) && !prescription.includes('..');
  // A bad path is refused even where no prescription is required; leaving it out is refused just
  // for a RENT order whose product demands one.
  if (prescription && !prescriptionValid) return { code: 400, msg: '处方单图片错误' };
  if (kind === 'RENT' && product.uploadPrescription === 1 && !prescription) return { code: 400, msg: '请上传处方单' };
  if (product.uploadIdCard === 1 && !hasIdPhotos(db, member.id)) return { code: 400, msg: '请先上传身份证照片' };

  const extras = extrasOf(db, product, body.subOrderList);
  if (isRefusal(extras)) return extras;
  const safeguard = safeguardOf(db, choice, body.rentSafeguardAddVoList);
  if (isRefusal(safeguard)) return safeguard;
  // Needs f because a coupon's threshold is measured against firstMoney.
  const reduced = reductionsOf(db, member, choice, f, body, now);
  if (isRefusal(reduced)) return reduced;
  const activityId = activityOf(db, choice, body);
  if (isRefusal(activityId)) return activityId;
  // Asked ahead of the transaction so the member gets a message; the place itself is taken after
  // the order has an id.
  const groupProblem = choice.group && groupPlaceProblem(db, choice.group.groupBuyId, choice.group.groupSn, member.id, now);
  if (groupProblem) return { code: 400, msg: groupProblem };

  // Lines of 4500 and 2000 fen give 6500, and an empty list gives 0.
  const extrasTotal = extras.reduce((sum, line) => sum + line.amount, 0);
  const money = settle(f.firstMoney, f.logisticsMoney, {
    coupon: reduced.coupon,
    equityRate: reduced.card?.amount ?? 100,
    credit: reduced.credit,
    extras: extrasTotal,
    safeguard: safeguard?.excuteAmount ?? 0,
  });
  const scene = sceneOf(body);
  const term = termText(choice, f);
  const sn = orderNo(now);
  // The keys are column names of rent_orders, since the INSERT is built from them; a field added
  // here needs a column there. Absent parts become null or ''. The address is stored as JSON so
  // that later edits to it leave the order as placed. A product "Camera" with normName "Black" for
  // 12 months gets the subject "Camera Black 12个月租赁".
  const row = {
    memberId: member.id,
    orderNo: sn,
    subject: `${product.name1}${goods.normName ? ' ' + goods.normName : ''}${term ? ' ' + term + '租赁' : ''}`,
    payAmount: money.orderTotal,
    orderRemark: text(body.orderRemark, 200),
    createTime: now,
    orderModel: kind === 'BUY' ? ORDER_MODEL_BUY : ORDER_MODEL_RENT,
    productId: product.id,
    productGoodsId: goods.id,
    excuteId: choice.plan?.id ?? null,
    excuteExpiresType: f.excuteExpiresType,
    excuteExpiresLength: f.termLength,
    excuteExpiresUnit: f.excuteExpiresUnit,
    rentDay: choice.rentDay ?? null,
    count: choice.count,
    sellerId: product.sellerId,
    addressId: address?.id ?? null,
    orderAddress: address ? JSON.stringify(address) : null,
    storeId: choice.store?.storeId ?? null,
    goodsSerialNum: choice.device?.goodsSerialNum ?? '',
    email: emailValid ? email : '',
    prescriptionImg: prescriptionValid ? prescription : '',
    inviteCode: text(body.inviteCode, 32),
    alipayVoucherNo: text(body.alipayVoucherNo, 64),
    orderGuidId: guid,
    activityId,
    groupBuyId: choice.group?.groupBuyId ?? null,
    groupSn: choice.group?.groupSn ?? '',
    sceneId: scene.sceneId,
    sceneType: scene.sceneType,
    memberCouponId: reduced.memberCouponId,
    equityCardId: reduced.card?.id ?? null,
    equityRate: reduced.card?.amount ?? 100,
    safeguardId: safeguard?.id ?? null,
    signTermRentalMoney: f.signTermRentalMoney,
    moneyRental: f.moneyRental,
    originalMoneyRental: f.originalMoneyRental,
    rentLeaseList: JSON.stringify(f.rentLeaseList),
    firstMoney: f.firstMoney,
    moneyLogistics: f.logisticsMoney,
    moneyCoupon: reduced.coupon,
    moneyEquity: money.equitySaving,
    moneyVoucher: money.creditUsed,
    moneySub: extrasTotal,
    moneySafeguard: safeguard?.excuteAmount ?? 0,
    depositMoney: f.depositMoney,
    depositDerate: f.depositPayMode === DEPOSIT_CREDIT ? f.depositMoney : 0,
    depositPayMode: f.depositPayMode,
    zeroPlaceOrder: money.orderTotal === 0 ? 1 : 0,
    paymentForm: f.paymentForm,
    hasRentPerson: kind !== 'BUY' && product.hasRentPerson === 1 ? 1 : 0,
  };
  // Anything thrown inside undoes the order, its lines, the group place, the coupon and the debit
  // together. A failure here must therefore throw, because returning a refusal would commit what
  // was already written.
  return db.transaction((): Placed => {
    const columns = Object.keys(row);
    const result = db
      .prepare(`INSERT INTO rent_orders (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`)
      .run(row);
    const id = Number(result.lastInsertRowid);
    if (choice.group) {
      // the order opens a group with the member at its head, or takes the member's place in the one named
      const groupSn = takeGroupPlace(db, choice.group.groupBuyId, choice.group.groupSn, member, id, now);
      // The row was inserted with the group number requested, or '' if there was none; this stores
      // the one actually taken.
      db.prepare('UPDATE rent_orders SET groupSn = ? WHERE id = ?').run(groupSn, id);
    }
    const line = db.prepare(
      `INSERT INTO rent_order_lines (orderId, lineType, productGoodsId, extraProductId, name, specName, masterImg, unitPrice, count, amount)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The goods before coupon, card or credit: the price for a purchase, the rent in moneyRental
    // otherwise. The line's unit price is derived from it, so 60000 fen for 2 pieces is recorded
    // as 30000 each.
    const goodsAmount = kind === 'BUY' ? f.firstMoney : f.moneyRental;
    line.run(id, 'GOODS', goods.id, null, product.name1, goods.normName, goods.masterImg || product.masterImg, goodsAmount / choice.count, choice.count, goodsAmount);
    for (const l of extras) {
      line.run(id, 'EXTRA', null, l.extra.id, l.extra.productName, l.extra.productGoodsName, l.extra.masterImg, l.extra.price, l.count, l.amount);
    }
    if (reduced.memberCouponId !== null) {
      // The earlier check ran outside the transaction, so "useTime IS NULL" tests again at the
      // moment of use. No changed row means the coupon is gone, and the order is undone.
      const used = db.prepare('UPDATE member_coupons SET useTime = ? WHERE id = ? AND memberId = ? AND useTime IS NULL').run(now, reduced.memberCouponId, member.id);
      if (used.changes !== 1) throw new Error('coupon already used');
    }
    // Skipped at 0, since a member with no wallet row would change no row and wrongly fail the
    // test below.
    if (money.creditUsed > 0) {
      const paid = db
        .prepare('UPDATE member_wallets SET cashAmount = cashAmount - ? WHERE memberId = ? AND cashAmount >= ?')
        .run(money.creditUsed, member.id, money.creditUsed);
      // The condition in the UPDATE keeps the balance from going negative: with 3000 left and 5000
      // to charge, no row changes and the order is undone.
      if (paid.changes !== 1) throw new Error('credit balance changed');
    }
    recordOrderSnapshot(
      db,
      { orderId: id, memberId: member.id, productId: product.id, productGoodsId: goods.id, excuteId: choice.plan?.id, rentDay: choice.rentDay, count: choice.count, orderModel: row.orderModel },
      now,
    );
    // The referral is given goodsAmount, which leaves out extras, the plan and delivery and
    // ignores reductions, so it can differ from payAmount.
    recordReferral(db, { id, memberId: member.id, orderNo: sn, inviteCode: row.inviteCode, productId: product.id, amount: goodsAmount, createTime: now });
    return { id, orderSn: sn };
  })();
}
