// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * What a request needs to know about its caller; the helper below reads only `token`.
 */
type Party = { token: string; memberId: number };

const DETAIL = '/api/rent/buyer/lease-order/detail';
const SELL_DETAIL = '/api/rent/rentOrder/sel/getRentOrderManageDetail';
/**
 * Written without a leading slash, unlike its neighbours. `call` removes a slash only where there
 * is one, so both spellings reach the same base.
 */
const SHIP = 'api/rent/rentOrder/sel/updateRentOrderStateForReceipt';
const APPLY = '/api/rent/after/returns-and-exchanges/apply';
const AUDIT = '/api/rent/mgr/after-sales/audit';
const EXPRESS = '/api/rent/after/returns-and-exchanges/express';
const ACCEPT = '/api/rent/mgr/after-sales/check-and-accept';
const TRACK = '/api/rent/mob/logistics/track';
const RECEIPT = '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt';
const FUNDS = '/api/ucenter/account/funds-log/list';
const BALANCE = '/api/ucenter/account/balance';

/**
 * A valid application. The refusal cases spread one changed field over it, so each fails for that
 * field alone.
 */
const APPLICATION = { afterSalesType: 'REFUND_AND_GOODS', cargoStatus: 'ALREADY_DELIVERY_GOODS', refundReason: '其他原因', voucherList: [], remarks: '划痕' };
/**
 * `refundAmt` is in yuan and equals the whole seeded order: (19900 + 1000) / 100 = 209.
 */
const RETURN_ADDRESS = { auditState: 1, remarks: '', refundAmt: 209, realName: '周先生', mobile: '13900000003', provinceId: 310000, cityId: 310100, areaId: 310104, addressInfo: '上海市徐汇区虹桥路 8 号' };

async function parties() {
  const standIn = await startStandIn();
  const buyer = await testSession(standIn, { mobile: '13800000501' });
  const seller = await testSession(standIn, { mobile: '13800000502' });
  const call = async (who: Party, path: string, body: Record<string, unknown> = {}) =>
    (await postJson(`${standIn.apiUrl}${path.replace(/^\//, '')}`, body, { SSOtoken: who.token })).json;
  // Price and freight are fixed here, and the 209 expected in balances, log entries and
  // `refundAmt` depends on them. Change them together.
  const seed = async (state: number) =>
    (await postJson(`${standIn.apiUrl}__test/trade-order`, { buyerId: buyer.memberId, sellerId: seller.memberId, state, goodsPrice: 19900, moneyLogistics: 1000 })).json as { orderId: number };
  return { standIn, buyer, seller, call, seed };
}

/**
 * The server's button list is reversed, so index 0 here is the last button of the answer. `map`
 * has already made a new array, so reversing it leaves the answer untouched.
 */
const buttons = (order: any) => order.buttonVoList2.map((b: any) => b.buttonKey).reverse();

describe('after the sale of a trade order', () => {
  it('ships by number for the seller alone, and both parties follow the parcel', async () => {
    const { buyer, seller, call, seed } = await parties();
    const { orderId } = await seed(3);
    const ship = (who: Party, logisticsNumber: unknown) => call(who, SHIP, { id: orderId, rentOrderLogisticsInfoAddVo: { logisticsNumber } });
    expect((await ship(buyer, 'SF1')).code).toBe(404);
    expect((await ship(seller, '')).msg).toBe('请填写物流单号');
    // Asked before shipping, so there is no parcel yet. The same request succeeds for both parties
    // once SF1 is recorded.
    expect((await call(buyer, TRACK, { dataId: orderId, dataType: '1' })).msg).toBe('暂无物流信息');
    expect((await ship(seller, 'SF1')).code).toBe(100000);
    // The first shipment moved the order to state 4, which blocks a second. The tracking check
    // below still finds SF1, so the refused number did not replace it.
    expect((await ship(seller, 'SF2')).msg).toBe('当前订单状态不可发货');
    expect((await call(buyer, DETAIL, { orderId })).data.orderState).toBe(4);
    for (const who of [buyer, seller]) {
      const track = (await call(who, TRACK, { dataId: orderId, dataType: '1' })).data;
      // The pattern's array has one element, and array lengths must agree, so a new parcel carries
      // exactly one tracking entry.
      expect(track).toMatchObject({ expNum: 'SF1', deliverystatus: 1, list: [{ logisticsDesc: expect.any(String), logisticsTime: expect.any(Number) }] });
    }
    // Being a party to the order is not enough: a number that does not belong to it yields no
    // tracking data.
    expect((await call(buyer, TRACK, { dataId: orderId, logisticsNumber: 'OTHER' })).msg).toBe('暂无物流信息');
  });

  it('runs a return from the application to the refund, each step for its party and in its state', async () => {
    const { buyer, seller, call, seed } = await parties();
    const { orderId } = await seed(4);
    expect((await call(seller, APPLY, { orderId, ...APPLICATION })).code).toBe(404);
    expect((await call(buyer, APPLY, { orderId, ...APPLICATION })).code).toBe(100000);
    // The open case blocks a second application, although the first left the order itself shipped.
    expect((await call(buyer, APPLY, { orderId, ...APPLICATION })).msg).toBe('当前订单状态不可申请售后');
    let mine = (await call(buyer, DETAIL, { orderId })).data;
    expect(buttons(mine)).toEqual(['AFTER_SALES_CANCEL', 'CONTACT_SELL', 'CONTACT_PLAT']);
    // The later steps use two different keys: AUDIT and EXPRESS take this case id, ACCEPT takes
    // the order id.
    const afterSalesId = mine.afterSalesId;
    // The first of the states this test follows: `afterState` is 200 after the application, 401
    // once the seller agrees and 301 once the buyer has given a return number. Acceptance then
    // puts the order in state 7.
    expect((await call(seller, SELL_DETAIL, { id: orderId })).data).toMatchObject({ afterSalesType: 'REFUND_AND_GOODS', afterState: 200 });

    // nothing to send back before the seller agrees; the buyer cannot agree for the seller
    expect((await call(buyer, EXPRESS, { afterSalesId, expressMode: 'OFFLINE', expressNum: 'YT2' })).msg).toBe('当前售后状态不可寄回');
    expect((await call(buyer, AUDIT, { afterSalesId, ...RETURN_ADDRESS })).code).toBe(404);
    expect((await call(seller, AUDIT, { afterSalesId, ...RETURN_ADDRESS })).code).toBe(100000);
    mine = (await call(buyer, DETAIL, { orderId })).data;
    // The address the seller gave while agreeing reaches the buyer under other names, for example
    // `realName` as `afterRealName`. She needs it to send the goods back.
    expect(mine).toMatchObject({ afterState: 401, afterRealName: '周先生', afterMobile: '13900000003', afterAddressInfo: '上海市徐汇区虹桥路 8 号' });
    expect(buttons(mine)[0]).toBe('SEND_OUT_GOODS');

    expect((await call(seller, EXPRESS, { afterSalesId, expressMode: 'OFFLINE', expressNum: 'YT2' })).code).toBe(404);
    expect((await call(buyer, EXPRESS, { afterSalesId, expressMode: 'OFFLINE', expressNum: 'YT2' })).code).toBe(100000);
    expect((await call(seller, SELL_DETAIL, { id: orderId })).data).toMatchObject({ afterState: 301, afterExpressNum: 'YT2' });
    // The return parcel is found by naming its number, and the seller, who is waiting for it, may
    // follow it.
    expect((await call(seller, TRACK, { dataId: orderId, logisticsNumber: 'YT2' })).data).toMatchObject({ expNum: 'YT2' });

    expect((await call(buyer, ACCEPT, { orderId, state: '406', remarks: '卖家同意退货' })).code).toBe(404);
    expect((await call(seller, ACCEPT, { orderId, state: '406', remarks: '卖家同意退货' })).code).toBe(100000);
    expect((await call(buyer, DETAIL, { orderId })).data).toMatchObject({ orderState: 7, afterSalesId: expect.any(Number) });
    // a refunded sale earns the seller nothing
    expect((await call(seller, BALANCE)).data.balance).toBe(0);
  });

  // Each row holds a title, the field to change and the message expected. Five pictures is one
  // over the limit of four, and 141 characters one over 140. A single picture with an outside
  // address gets the same message as too many pictures.
  it.each([
    ['an unknown kind', { afterSalesType: 'EXCHANGE' }, '售后类型错误'],
    ['no reason', { refundReason: '' }, '请选择退款原因'],
    ['five pictures', { voucherList: Array.from({ length: 5 }, (_, i) => ({ voucherType: 'IMG', voucherUrl: `/prod/seller/signImg/${i}.png` })) }, '凭证最多4张图片'],
    ['a picture that is no stored path', { voucherList: [{ voucherType: 'IMG', voucherUrl: 'http://elsewhere/x.png' }] }, '凭证最多4张图片'],
    ['a description over 140 characters', { remarks: '字'.repeat(141) }, '详细描述不能超过140字'],
  ])('refuses an application with %s', async (_case, change, msg) => {
    const { buyer, call, seed } = await parties();
    const { orderId } = await seed(4);
    expect((await call(buyer, APPLY, { orderId, ...APPLICATION, ...change })).msg).toBe(msg);
    // A refused application must leave no case behind, so the order still has no after-sales id.
    expect((await call(buyer, DETAIL, { orderId })).data.afterSalesId).toBeNull();
  });

  it('hands the seller\'s code over to the buyer, whose scan completes the order and credits the seller', async () => {
    const { standIn, buyer, seller, call, seed } = await parties();
    const { orderId } = await seed(3);
    // The text is hashed as it stands, so the property order matters: for order 7 it is
    // {"orderId":7,"type":"SELL"}. The image name is the first 32 hex digits of its SHA-256.
    const code = JSON.stringify({ orderId, type: 'SELL' });
    const key = `/qrcode/${createHash('sha256').update(code, 'utf8').digest('hex').slice(0, 32)}.png`;
    expect((await call(seller, SELL_DETAIL, { id: orderId })).data.sameCityQCodeUrl).toBe(key);
    // `slice(1)` drops the slash because `cdnUrl` is joined without a separator. The image is
    // fetched without a token.
    expect((await fetch(`${standIn.cdnUrl}${key.slice(1)}`)).headers.get('content-type')).toContain('image/png');
    // the code is the seller's to show: the buyer's own detail carries none
    expect((await call(buyer, DETAIL, { orderId })).data.sameCityQCodeUrl).toBe('');
    // Goes from state 3 straight to completed, with no shipping in between, as suits goods handed
    // over in person. The id is sent as a string here.
    expect((await call(buyer, RECEIPT, { id: String(orderId) })).code).toBe(100000);
    expect((await call(seller, SELL_DETAIL, { id: orderId })).data).toMatchObject({ orderState: 6, sameCityQCodeUrl: '' });
    // The seller receives goods price and freight together, 199 + 10 = 209, and the log must hold
    // that one credit only.
    expect((await call(seller, BALANCE)).data.balance).toBe(209);
    const log = (await call(seller, FUNDS, { pageSize: '20', pageNum: 1 })).data.list;
    expect(log).toEqual([expect.objectContaining({ cflag: '+', txAmt: 209, curBal: 209 })]);
  });

  it('gives the buyer her return code once the seller agreed to take the goods back', async () => {
    const { buyer, seller, call, seed } = await parties();
    const { orderId } = await seed(4);
    await call(buyer, APPLY, { orderId, ...APPLICATION });
    const { afterSalesId } = (await call(buyer, DETAIL, { orderId })).data;
    // Read before the seller has agreed: an application alone gives the buyer no code.
    expect((await call(buyer, DETAIL, { orderId })).data.sameCityQCodeUrl).toBe('');
    await call(seller, AUDIT, { afterSalesId, ...RETURN_ADDRESS });
    const code = JSON.stringify({ orderId, type: 'BUY' });
    // The same hash as for the seller's code, but over type BUY, so the two codes of one order
    // have different image names. The seller's detail must not carry this one.
    expect((await call(buyer, DETAIL, { orderId })).data.sameCityQCodeUrl).toContain(createHash('sha256').update(code, 'utf8').digest('hex').slice(0, 32));
    expect((await call(seller, SELL_DETAIL, { id: orderId })).data.sameCityQCodeUrl).toBe('');
  });
});
