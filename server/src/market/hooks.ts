/*
 * Registers test hooks that put the market into a wanted state without going through its normal
 * flow. Items, users and follows go through the records module, while an item's state and the
 * discover pop-up are written directly with SQL. Input that a hook refuses is raised as a
 * HookError with a status and a message.
 */
import { type ApiRegistry, HookError } from '../api';
import { addItem, findItem, followMember, marketUserOf } from './records';

/** Test-only: a member's market item, and one member following another. */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/market-item', ({ db, body, now }) => {
    const memberId = Number(body.memberId);
    if (!Number.isSafeInteger(memberId)) throw new HookError(400, 'memberId is required');
    if (typeof body.productName !== 'string' || !body.productName) throw new HookError(400, 'productName is required');
    // The item is stored under the c2cUserId found here, not under the member id, and the answer
    // returns it for later calls.
    const user = marketUserOf(db, memberId, now());
    const productId = addItem(db, {
      c2cUserId: user.c2cUserId,
      productName: body.productName,
      price: Number(body.price ?? 1000),
      picList: Array.isArray(body.picList) ? body.picList.map(String) : [],
      fineness: typeof body.fineness === 'string' ? body.fineness : '',
      productCateId: body.productCateId === undefined ? null : Number(body.productCateId),
      sellBuy: body.sellBuy === 'BUY' ? 'BUY' : 'SELL',
      createTime: body.createTime === undefined ? now() : Number(body.createTime),
    });
    return { productId, c2cUserId: user.c2cUserId };
  });
  api.testHook('POST', '/__test/market-follow', ({ db, body, now }) => {
    const memberId = Number(body.memberId);
    const otherMemberId = Number(body.otherMemberId);
    marketUserOf(db, memberId, now());
    marketUserOf(db, otherMemberId, now());
    // A false result from followMember becomes a 400, so a test cannot mistake a refused follow
    // for a made one.
    if (!followMember(db, memberId, otherMemberId, now())) throw new HookError(400, 'cannot follow');
    return { ok: true };
  });
  // an item's state, stock or shipping place, as review, the platform or a sale would leave them
  api.testHook('POST', '/__test/market-item-state', ({ db, body }) => {
    const item = findItem(db, Number(body.productId));
    if (!item) throw new HookError(404, 'no such item');
    // Omitted fields keep the item's current value, so a body with only productStock 0 leaves
    // state and address alone.
    const state = body.state === undefined ? item.state : Number(body.state);
    const productStock = body.productStock === undefined ? item.productStock : Number(body.productStock);
    // Checks the kept value too: an item in another state is refused unless the body sets one of
    // these four.
    if (![2, 4, 6, 7].includes(state)) throw new HookError(400, 'state must be 2, 4, 6 or 7');
    if (productStock !== 0 && productStock !== 1) throw new HookError(400, 'productStock must be 0 or 1');
    const sendAddress = typeof body.sendAddress === 'string' ? body.sendAddress : item.sendAddress;
    db.prepare('UPDATE market_items SET state = ?, productStock = ?, sendAddress = ? WHERE productId = ?').run(state, productStock, sendAddress, item.productId);
    return { productId: item.productId, state, productStock, sendAddress };
  });
  // the discover pages' pop-up, on or off
  api.testHook('POST', '/__test/find-page-activity', ({ db, body }) => {
    // Deleting first leaves at most one FIND_PAGE row however often the hook runs, and is all that
    // switching off needs.
    db.prepare("DELETE FROM mall_marketing WHERE marketingType = 'FIND_PAGE'").run();
    if (body.on) {
      db.prepare(
        `INSERT INTO mall_marketing (marketingType, displayType, displayRelId, dataId, marketingName, sloganBanner, sloganText, sloganUrl, marketingDesc)
         VALUES ('FIND_PAGE', 'LEASE_CATE', '', NULL, ?, ?, '', ?, '')`,
      ).run(String(body.marketingName ?? '发现好物'), String(body.sloganBanner ?? '/product/mobile/tln/app/community/find_pop.png'), String(body.sloganUrl ?? ''));
    }
    return { ok: true };
  });
}
