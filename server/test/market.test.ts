// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Endpoint } from '@tollan/core/src/api/endpoint';
import * as MARKET from '@tollan/core/src/api/market';
import * as PUGC from '@tollan/core/src/api/pugc';
import { clientOf, postJson, startStandIn, testSession } from './helpers';
import { seedAreas } from '../src/seed';
import { DEMO_PRODUCTS } from '../src/mall/seed';
import { storeObject } from '../src/objectStore';

/**
 * What call needs to act as a member: the token goes with the request, the id is for naming the
 * member in bodies and expected answers.
 */
type Party = { token: string; memberId: number };

async function market() {
  const standIn = await startStandIn();
  seedAreas(standIn.db);
  const me = await testSession(standIn, { mobile: '13800000511' });
  const shop = await testSession(standIn, { mobile: '13800000512' });
  const post = clientOf(standIn.apiUrl);
  // Passing null as who sends the request without a token, which is how the tests ask as a
  // visitor. An Endpoint constant brings its answer type along, while a plain path string does
  // not.
  const call = <T extends Endpoint<unknown, unknown> | string>(who: Party | null, to: T, body: Record<string, unknown> = {}) => post(to, body, who?.token);
  // Hooks set up states directly through the __test/ paths. Their JSON is returned as it is, so
  // callers read productId or orderId from it at once, whereas answers of call keep their fields
  // under data.
  const hook = async (name: string, body: Record<string, unknown>) => (await postJson(`${standIn.apiUrl}__test/${name}`, body)).json;
  return { standIn, me, shop, call, hook };
}

const LIST = MARKET.c2cProductList;
const FOLLOWED = MARKET.collectLastNew;
const PROFILE = MARKET.c2cSellerInfo;
const POSTS = PUGC.requstAtricleList;

describe('the second-hand market', () => {
  it('lists categories and pages a category\'s items on sale with the total, every category without one', async () => {
    const { me, shop, call, hook } = await market();
    const cates = await call(null, MARKET.c2cProductCate, { keyWords: ['activity-product'] });
    expect(cates.data.map((c) => c.cateName)).toEqual(['母婴用品', '孕产用品', '医疗器械']);
    // Hooks take prices in hundredths: the 1234 given here is read back below as 12.34.
    for (let i = 0; i < 3; i++) await hook('market-item', { memberId: shop.memberId, productName: `童车${i}`, productCateId: 302, price: 1234, createTime: 1000 + i });
    const first = await call(me, LIST, { productCateId: 302, pageNum: 1, pageSize: 2 });
    expect(first.code).toBe(100000);
    expect(first.data.total).toBe(5); // two seeded and three more
    expect(first.data.list).toHaveLength(2);
    // An empty category means no filter. The large page is needed to find 童车0, whose very early
    // createTime puts it far down a list sorted newest first.
    const all = await call(me, LIST, { productCateId: '', pageNum: 1, pageSize: 50 });
    expect(all.data.total).toBeGreaterThan(first.data.total);
    const mine = all.data.list.find((i) => i.productName === '童车0');
    expect(mine).toMatchObject({ price: 12.34, sellBuy: 'SELL', productCateId: 302, sellerId: shop.memberId });
    // A category that is not a number is refused and not treated as no filter.
    expect((await call(me, LIST, { productCateId: 'x', pageNum: 1 })).code).toBe(400);
  });

  it('finds items by a word in their name, paged with the total; wildcards match only themselves', async () => {
    const { me, shop, call, hook } = await market();
    for (let i = 0; i < 25; i++) await hook('market-item', { memberId: shop.memberId, productName: `暖奶器${i}`, createTime: 1000 + i });
    await hook('market-item', { memberId: shop.memberId, productName: '奶瓶 100%新', createTime: 5000 });
    const pages = [];
    for (let pageNum = 1; pageNum <= 3; pageNum++) pages.push((await call(me, LIST, { pageNum, pageSize: 10, searchWord: '暖奶器' })).data);
    // 25 matches in pages of 10 leave 5 for the third page, while the total stays 25 on every
    // page.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5]);
    expect(pages.every((p) => p.total === 25)).toBe(true);
    // 25 distinct ids over the three pages show that no item is repeated at a page border and none
    // is lost.
    expect(new Set(pages.flatMap((p) => p.list.map((i) => i.productId))).size).toBe(25);
    // In an SQL LIKE pattern a bare % would match every name, so the word has to be escaped or
    // compared literally. Only the name that contains the sign may come back.
    const percent = await call(me, LIST, { pageNum: 1, pageSize: 10, searchWord: '%' });
    expect(percent.data.list.map((i) => i.productName)).toEqual(['奶瓶 100%新']);
    expect((await call(me, LIST, { pageNum: 1, pageSize: 10, searchWord: '没有这个' })).data).toMatchObject({ list: [], total: 0 });
    // A word sent as an array is refused with 400, not turned into text.
    expect((await call(me, LIST, { pageNum: 1, searchWord: ['x'] })).code).toBe(400);
  });

  it('pages the items on sale of every filter newest first, a time\'s items by descending id, as the whole table filtered and sorted gives them', async () => {
    const { standIn, me, shop, call, hook } = await market();
    const made: number[] = [];
    for (let i = 0; i < 30; i++) {
      // The numbers mix the filters: every third item is a 奶瓶, odd ones are in 302 and even ones
      // in 301. Four neighbours share a createTime, e.g. items 0 to 3 all have 2000, so the order
      // within one time is put to the test too.
      const { productId } = await hook('market-item', { memberId: shop.memberId, productName: i % 3 ? `推车${i}` : `奶瓶${i}`, productCateId: i % 2 ? 302 : 301, createTime: 2000 + Math.floor(i / 4) });
      made.push(productId);
    }
    // Two ways of not being on sale: item 4 is taken down by its state, item 9 stays in state 6
    // but has no stock. Both must vanish from the pages and from the total.
    await hook('market-item-state', { productId: made[4], state: 7 });
    await hook('market-item-state', { productId: made[9], productStock: 0 });
    // Works out the right answer independently by reading the whole table and filtering and
    // sorting in plain JavaScript: state 6, stock 1, newest first, higher id first within one
    // time. It reads the table anew on each call, so it follows later changes and includes seeded
    // items.
    const expected = (cate: number | null, word: string) =>
      (standIn.db.prepare('SELECT productId, productCateId, productName, state, productStock, createTime FROM market_items').all() as any[])
        .filter((i) => i.state === 6 && i.productStock === 1 && (cate === null || i.productCateId === cate) && i.productName.includes(word))
        .sort((a, b) => b.createTime - a.createTime || b.productId - a.productId)
        .map((i) => i.productId);
    // Covers no filter, category alone, category with word, and word alone. Of the items made
    // here, 301 with 奶瓶 leaves only numbers 0, 6, 12, 18 and 24.
    for (const [cate, word] of [[null, ''], [302, ''], [301, '奶瓶'], [null, '推车']] as const) {
      const ids = expected(cate, word);
      for (const pageNum of [1, 2, 3, 4, 5]) {
        const page = (await call(me, LIST, { productCateId: cate ?? '', searchWord: word, pageNum, pageSize: 7 })).data;
        // Page 2 of size 7 is the slice from 7 to 14. Past the end the slice is empty, and the
        // endpoint has to answer an empty list with the same total there.
        expect([page.total, page.list.map((i: any) => i.productId)]).toEqual([ids.length, ids.slice((pageNum - 1) * 7, pageNum * 7)]);
      }
    }
    // a change shows on the next ask
    await hook('market-item-state', { productId: made[29], state: 7 });
    // Item 29 is in 302 and had the latest time and the highest id of the items made here, so a
    // list kept from before its take-down would still show it.
    expect((await call(me, LIST, { productCateId: 302, pageNum: 1, pageSize: 7 })).data.list.map((i: any) => i.productId)).toEqual(expected(302, '').slice(0, 7));
  });

  it('feeds the newest item of each followed member and forgets one unfollowed', async () => {
    const { me, shop, call, hook } = await market();
    await hook('market-item', { memberId: shop.memberId, productName: '旧的', createTime: 1 });
    await hook('market-item', { memberId: shop.memberId, productName: '新的', createTime: 2 });
    // The items already exist at this point, so the empty feed shows that following, not mere
    // existence, brings them in.
    expect((await call(me, FOLLOWED, { c2c: 1, pageNum: 1, pageSize: 10 })).data.list).toEqual([]);
    expect((await call(me, '/api/ucenter/mob/seller/collection', { sellerId: shop.memberId, c2c: 1 })).code).toBe(100000);
    const feed = await call(me, FOLLOWED, { c2c: 1, pageNum: 1, pageSize: 10 });
    // The seller has two items on sale but fills one row, so the total counts followed sellers and
    // not items.
    expect(feed.data.total).toBe(1);
    expect(feed.data.list[0]).toMatchObject({ sellerId: shop.memberId, collectFlag: 1, lastNewProductVo: { productName: '新的' } });
    expect(feed.data.list[0].productId).toBe(feed.data.list[0].lastNewProductVo?.productId);
    await call(me, '/api/ucenter/mob/seller/cancel-collection', { sellerId: shop.memberId, c2c: 1 });
    expect((await call(me, FOLLOWED, { c2c: 1, pageNum: 1, pageSize: 10 })).data.total).toBe(0);
    // The feed depends on who asks, so a request without a token is refused and not answered with
    // an empty list.
    expect((await call(null, FOLLOWED, { c2c: 1, pageNum: 1, pageSize: 10 })).code).not.toBe(100000);
  });

  it('answers the own profile with the trade order counts of both sides', async () => {
    const { standIn, me, shop, call } = await market();
    // One order in state 1 and one in state 6, both with me as buyer. Each side's count must come
    // to 2 whatever the state, and the other count must stay 0.
    for (const state of [1, 6]) await postJson(`${standIn.apiUrl}__test/trade-order`, { buyerId: me.memberId, sellerId: shop.memberId, state });
    // An empty c2cUserId asks for the caller's own profile. With another member's community id the
    // same endpoint answers that member, as the last check of this test shows.
    const own = await call(me, PROFILE, { c2cUserId: '' });
    expect(own.data).toMatchObject({ sellerId: me.memberId, orderBuyNum: 2, orderSellNum: 0 });
    const theirs = await call(shop, PROFILE, { c2cUserId: '' });
    expect(theirs.data).toMatchObject({ orderBuyNum: 0, orderSellNum: 2 });
    expect((await call(me, PROFILE, { c2cUserId: theirs.data.c2cUserId })).data.sellerId).toBe(shop.memberId);
  });
});

describe('the discover posts', () => {
  it('puts editors\' picks first for isTop "1", newest first otherwise, and carries media, counts and the promoted product', async () => {
    const { call } = await market();
    const hot = await call(null, POSTS, { isTop: '2', pageNum: 1, pageSize: 50 });
    const picks = await call(null, POSTS, { isTop: '1', pageNum: 1, pageSize: 50 });
    // Equal totals show that isTop "1" only reorders the posts and does not drop those that are
    // not picked.
    expect(picks.data.total).toBe(hot.data.total);
    const times = hot.data.list.map((p) => p.createTime);
    // The times are copied before sorting because sort works in place. Without the copy the list
    // would be compared with itself and always match.
    expect(times).toEqual([...times].sort((a: number, b: number) => b - a));
    const picked = ['产后', '黄疸', '胎心', '护肤', '制氧', '雾化'].map((w) => `${w}经验分享 第3篇`);
    // Both sides are sorted since the order among the six picks is left open; only their place in
    // front of the others matters.
    expect(picks.data.list.slice(0, 6).map((p) => p.ugcTitle).sort()).toEqual([...picked].sort());
    // Were the picks also the six newest posts, the check above would prove nothing about isTop.
    // This rules that out.
    expect(hot.data.list.slice(0, 6).map((p) => p.ugcTitle).sort()).not.toEqual([...picked].sort());
    const cate = await call(null, POSTS, { cateId: '10240', isTop: '2', pageNum: 1, pageSize: 20 });
    // The category goes out as the string '10240' and comes back as a number, so the strict
    // comparison has to use the number.
    expect(cate.data.list.every((p) => p.cateId === 10240)).toBe(true);
    const promoted = cate.data.list.find((p) => p.showRelDataVo);
    expect(promoted?.showRelDataVo).toMatchObject({ relDataId: DEMO_PRODUCTS.fetalMonitor, relModel: 1, relName: '家用胎心仪' });
    const video = hot.data.list.find((p) => p.ugcType === 'VIDEO');
    // Throwing here gives a readable failure if no video post is found and also narrows the type,
    // so the lines below need no optional access.
    if (!video) throw new Error('the feed holds no video post');
    expect(video.mediaList[0]).toMatch(/\.webm$/);
    expect(video.mediaUrl).toBe(video.mediaList[0]);
    expect(video.statVo.browseNum).toBeGreaterThan(0);
  });

  it('takes feedback on a post', async () => {
    const { me, call } = await market();
    const [post] = (await call(null, POSTS, { pageNum: 1, pageSize: 1 })).data.list;
    // An empty complaintReason is accepted: naming the post and the type is enough.
    expect((await call(me, '/api/pugc/add-complaint', { ugcId: post.ugcId, type: 'AUTHOR', complaintReason: '' })).code).toBe(100000);
  });
});

describe('the discover pages\' activity', () => {
  it('is answered only while switched on', async () => {
    const { call, hook } = await market();
    // Asked as a visitor, and anew on each call, so the same request can be compared before and
    // after the switch is changed.
    const ask = () => call(null, '/api/item/front/marketing/detail', { marketingType: 'FIND_PAGE', displayType: 'LEASE_CATE', displayRelId: '' });
    await hook('find-page-activity', { on: true });
    expect((await ask()).data).toMatchObject({ marketingType: 'FIND_PAGE', sloganBanner: expect.any(String) });
    await hook('find-page-activity', { on: false });
    // Switched off, the activity is answered with null data. Callers have to be ready for that and
    // not expect an empty object.
    expect((await ask()).data).toBeNull();
  });
});

describe('a market item seen by visitors and its owner', () => {
  const DETAIL = '/api/rec-sys/front/buyer/c2c/product-detail';
  const COMMENTS = MARKET.c2cCommentList;
  const PUBLISH = '/api/chat/publish-comment';
  const SHELF = '/api/item/product/sel/updateProductStateMulti';

  it('answers the viewer\'s follow and collect marks, and counts visits but not the owner\'s', async () => {
    const { me, shop, call, hook } = await market();
    const { productId, c2cUserId } = (await hook('market-item', { memberId: shop.memberId, productName: '婴儿床' }));
    const first = await call(me, DETAIL, { productId });
    // This read is itself the first visit, so browseNum is already 1 in its own answer. Each later
    // read of the detail by me adds one more.
    expect(first.data).toMatchObject({ productId, c2cUserId, sellerId: shop.memberId, sellerCollect: 0, productCollect: 0, browseNum: 1 });
    // the detail follows by community user id, the feeds by member id: both name the seller
    expect((await call(me, '/api/ucenter/mob/seller/collection', { sellerId: c2cUserId, c2c: 1 })).code).toBe(100000);
    expect((await call(me, '/api/ucenter/memberCollectionProduct/mob/addMemberCollectionProduct', { productId, c2c: 1 })).code).toBe(100000);
    expect((await call(me, DETAIL, { productId })).data).toMatchObject({ sellerCollect: 1, productCollect: 1, browseNum: 2 });
    // The owner's read leaves the count at 2. Her sellerCollect is 0 although me follows, because
    // the marks belong to whoever is asking.
    expect((await call(shop, DETAIL, { productId })).data).toMatchObject({ browseNum: 2, sellerCollect: 0 });
    // The follow was made with the community user id and is taken back with the member id. If the
    // two did not lead to the same follow, sellerCollect would still be 1 below.
    await call(me, '/api/ucenter/mob/seller/cancel-collection', { sellerId: shop.memberId, c2c: 1 });
    await call(me, '/api/ucenter/memberCollectionProduct/mob/deleteMemberCollectionProductByProductId', { productId, c2c: 1 });
    expect((await call(me, DETAIL, { productId })).data).toMatchObject({ sellerCollect: 0, productCollect: 0 });
    await call(me, '/api/ucenter/memberCollectionProduct/mob/addMemberCollectionProduct', { productId, c2c: 1 });
    const own = (await call(me, '/api/ucenter/memberCollectionProduct/mob/listMemberCollectionProduct', { pageNum: 1, c2c: 1, c2cUserId: '' })).data;
    // The count of 3 is the sum of the three detail reads by me so far; the shop's read in between
    // is not in it, and listing favourites adds nothing before the answer.
    expect(own.list).toEqual([expect.objectContaining({ productId, name1: '婴儿床', sellBuy: 'SELL', groupBuyPrice: 10, resProductVo: expect.objectContaining({ browseNum: 3 }) })]);
    expect((await call(shop, '/api/ucenter/memberCollectionProduct/mob/listMemberCollectionProduct', { pageNum: 1, c2c: 1 })).data.total).toBe(0);
    // hasOwn is 2 when someone else looks at the profile and 1 when its owner does, so it must not
    // be read as a plain truth value.
    expect((await call(me, PROFILE, { c2cUserId })).data.hasOwn).toBe(2);
    expect((await call(shop, PROFILE, { c2cUserId })).data.hasOwn).toBe(1);
  });

  it('hangs replies under their top-level comment, a reply to a reply too', async () => {
    const { me, shop, call, hook } = await market();
    const { productId } = await hook('market-item', { memberId: shop.memberId, productName: '婴儿床' });
    const top = await call(me, PUBLISH, { dataId: productId, dataType: 'C2C_PRODUCT', content: '还在吗', siteMsgId: '' });
    expect(top.code).toBe(100000);
    const reply = await call(shop, PUBLISH, { dataId: productId, content: '在的', pid: top.data.commentId });
    // The parent given here is itself a reply. The tree has only two levels, so this comment must
    // end up beside 在的 under the top-level comment.
    await call(me, PUBLISH, { dataId: productId, content: '包邮吗', pid: reply.data.commentId });
    const list = await call(null, COMMENTS, { dataId: productId, sellerId: shop.memberId });
    // Three comments have been published, but the total counts only those at top level. The
    // replies come with their parent in children, in the order they were written.
    expect(list.data.total).toBe(1);
    expect(list.data.list[0].context).toBe('还在吗');
    expect(list.data.list[0].children.map((c) => c.context)).toEqual(['在的', '包邮吗']);
    // Blank text, one character over the limit of 200, and a parent that does not exist. The total
    // of 1 afterwards shows that no refused text was stored as a top-level comment.
    for (const bad of [{ content: '  ' }, { content: 'x'.repeat(201) }, { content: '好', pid: 999999 }]) {
      expect((await call(me, PUBLISH, { dataId: productId, dataType: 'C2C_PRODUCT', ...bad })).code).not.toBe(100000);
    }
    expect((await call(null, COMMENTS, { dataId: productId })).data.total).toBe(1);
  });

  // The number 666 checks that content of digits sent without quotes is taken as text and not
  // refused for its type. The other two rows make sure that too long and blank each get their own
  // message.
  it.each([
    ['digits sent as a number', 666, 100000, '评论成功'],
    ['a text too long', 'x'.repeat(201), 400, '评论不能超过200字'],
    ['blanks', '  ', 400, '请输入评论内容'],
  ])('answers a comment of %s by what it is', async (_case, content, code, msg) => {
    const { me, shop, call, hook } = await market();
    const { productId } = await hook('market-item', { memberId: shop.memberId, productName: '婴儿床' });
    expect(await call(me, PUBLISH, { dataId: productId, dataType: 'C2C_PRODUCT', content })).toMatchObject({ code, msg });
    // Only the accepted row has something to read back: the number sent is stored and answered as
    // the string '666'.
    if (code === 100000) expect((await call(null, COMMENTS, { dataId: productId })).data.list.map((c: any) => c.context)).toEqual(['666']);
  });

  it('lets only the owner take an item down, put it back and delete it', async () => {
    const { me, shop, call, hook } = await market();
    const { productId } = await hook('market-item', { memberId: shop.memberId, productName: '婴儿床', productCateId: 302 });
    // Asks the list afresh on every call, as me, so each change of state below is checked through
    // what another member would see.
    const onSale = async () => (await call(me, LIST, { productCateId: 302, pageNum: 1, pageSize: 50 })).data.list.some((i) => i.productId === productId);
    // State '7' takes an item down and '6' puts it back. Both refusals to me come first, and the
    // item must still be on sale after them.
    expect((await call(me, SHELF, { state: '7', ids: String(productId) })).code).not.toBe(100000);
    expect((await call(me, '/api/item/product/sel/deleteProduct', { id: productId })).code).not.toBe(100000);
    expect(await onSale()).toBe(true);
    expect((await call(shop, SHELF, { state: '7', ids: String(productId) })).code).toBe(100000);
    // An item taken down leaves the list but can still be opened by its id. Only deletion makes
    // the detail refuse as well, which the last check of this test covers.
    expect((await call(me, DETAIL, { productId })).data.state).toBe(7);
    expect(await onSale()).toBe(false);
    // Taking down an item that is already down is refused, so the change is not idempotent and a
    // repeated request does not answer success.
    expect((await call(shop, SHELF, { state: '7', ids: String(productId) })).code).not.toBe(100000);
    expect((await call(shop, SHELF, { state: '6', ids: String(productId) })).code).toBe(100000);
    expect(await onSale()).toBe(true);
    expect((await call(shop, '/api/item/product/sel/deleteProduct', { id: productId })).code).toBe(100000);
    expect(await onSale()).toBe(false);
    expect((await call(me, DETAIL, { productId })).code).not.toBe(100000);
  });
});

describe('buying a market item', () => {
  const PLACE = '/api/rent/place-order';
  const address = { receiptName: '李女士', mobile: '13900000002', provinceId: 330000, cityId: 330100, areaId: 330106, addressInfo: '文三路 1 号' };

  it('makes one unpaid trade order at the item\'s price with the buyer\'s address, holding the item until it closes', async () => {
    const { me, shop, call, hook } = await market();
    // The price is in hundredths, so 12300 is 123 in the order. Of the two pictures the first
    // becomes the order's masterImg.
    const { productId } = await hook('market-item', { memberId: shop.memberId, productName: '婴儿床', price: 12300, picList: ['/a.png', '/b.png'] });
    const added = await call(me, 'api/ucenter/memberAddress/mob/addMemberAddress', address);
    // The price of 0.01 is sent on purpose: the order has to take the item's own price, and
    // goodsPrice 123 below shows that the value from the request is ignored.
    const body = { productId, productGoodsId: productId, addressId: added.data.id, orderRemark: '周末送', orderModel: '3', price: 0.01 };
    expect((await call(shop, PLACE, body)).code).not.toBe(100000); // the owner's own item
    // An unknown address is refused. Neither this refusal nor the one before may hold the item, or
    // the real order below could not be placed.
    expect((await call(me, PLACE, { ...body, addressId: 999999 })).code).not.toBe(100000);
    const placed = await call(me, PLACE, body);
    expect(placed.code).toBe(100000);
    const order = (await call(me, '/api/rent/buyer/lease-order/detail', { orderId: placed.data.id })).data;
    expect(order).toMatchObject({ orderState: 1, productName: '婴儿床', masterImg: '/a.png', goodsPrice: 123, moneyLogistics: 0, orderRemark: '周末送', orderAddress: { receiptName: '李女士', addressInfo: '文三路 1 号' } });
    // Placing the order takes the single piece out of stock before anything is paid. That is what
    // makes the second attempt below fail.
    expect((await call(me, '/api/rec-sys/front/buyer/c2c/product-detail', { productId })).data.productStock).toBe(0);
    expect((await call(me, PLACE, body)).code).not.toBe(100000); // held for the first order
    const pay = await call(me, '/api/rent/rentOrder/mob/order-pay', { id: placed.data.id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(pay.code).toBe(100000);
    // The order can still be cancelled after a payment request was made for it, and cancelling
    // brings the stock back from 0 to 1.
    expect((await call(me, '/api/rent/rentOrder/mob/updateRentOrderStateCancel', { id: placed.data.id, operateMessage: '拍错、下错订单' })).code).toBe(100000);
    expect((await call(me, '/api/rec-sys/front/buyer/c2c/product-detail', { productId })).data.productStock).toBe(1);
  });

  it('refuses the owner her own item even with an address of her own, making no order and holding nothing', async () => {
    const { shop, call, hook } = await market();
    const { productId } = await hook('market-item', { memberId: shop.memberId, productName: '婴儿床', price: 12300 });
    // The address belongs to the owner herself, so a wrong address cannot be the cause of the
    // refusal and only the rule about one's own item remains. The exact message confirms it.
    const added = await call(shop, 'api/ucenter/memberAddress/mob/addMemberAddress', address);
    const refused = await call(shop, PLACE, { productId, productGoodsId: productId, addressId: added.data.id, orderModel: '3' });
    expect(refused).toMatchObject({ code: 400, msg: '不能购买自己发布的商品' });
    expect((await call(shop, '/api/rec-sys/front/buyer/c2c/product-detail', { productId })).data.productStock).toBe(1);
    // Checks for leftovers: an order written before the refusal would appear in her list, just as
    // a held item would show stock 0 in the check above.
    expect((await call(shop, '/api/rent/buyer/lease-order/list', { multiStateStr: '', c2c: 1, sellBuy: 'SELL', pageNum: 1, pageSize: '10' })).data.list).toEqual([]);
  });
});

describe('publishing a market item', () => {
  const RELEASE = '/api/item/buyer/c2c/release-item';
  const DETAIL = '/api/rec-sys/front/buyer/c2c/product-detail';
  // The form uses the path with a leading slash, while the object store takes its key without one.
  // That is why the upload helper cuts off the first character.
  const PICTURE = '/prod/seller/community/1735600000001.png';
  // A complete form for an item to sell, from which the tests change one field at a time. The
  // empty id means a new item, and buyerPrice is text in whole units, so '120.5' comes back as
  // 120.5, unlike the hundredths the hooks take.
  const idle = { id: '', name1: '婴儿床', productDescription: '九成新', buyerPrice: '120.5', masterImg: PICTURE, imageList: [PICTURE], logisticsType: '206', productCateId: 302, sellBuy: 'SELL', sendAddress: '杭州市', thisRemark: '95新' };
  /** The market with the picture of the form uploaded to the store. */
  const marketWithUpload = async () => {
    const shown = await market();
    // Three letters are enough as content, since a release with this picture is accepted below:
    // the file has to exist, but is not read as an image.
    storeObject(shown.standIn.dataDir, PICTURE.slice(1), Buffer.from('png'));
    return shown;
  };

  it('needs a passed real-name check, then lists the item on sale; a wanted request ignores the delivery method', async () => {
    const { standIn, me, call } = await marketWithUpload();
    // The same form is sent again below and accepted, so this refusal comes from the member's
    // standing and not from a field.
    expect((await call(me, RELEASE, idle)).code).not.toBe(100000);
    standIn.db.prepare('UPDATE members SET isIdentityVerify = 1 WHERE id = ?').run(me.memberId);
    expect((await call(me, '/api/system/buyer/enter-seller', {})).code).toBe(100000);
    const made = await call(me, RELEASE, idle);
    expect(made.code).toBe(100000);
    // The release answers the bare product id as data, not an object, so it goes straight into the
    // detail request.
    expect((await call(me, DETAIL, { productId: made.data })).data).toMatchObject({ productName: '婴儿床', price: 120.5, fineness: '95新', sendAddress: '杭州市', productDescription: '九成新', state: 6, sellBuy: 'SELL' });
    // A wanted request passes with an empty delivery method, which is then stored as '0'. For an
    // item to sell the same empty value is refused, as the table of refusals below shows.
    const wanted = await call(me, RELEASE, { ...idle, sellBuy: 'BUY', logisticsType: '' });
    expect((await call(me, DETAIL, { productId: wanted.data })).data).toMatchObject({ sellBuy: 'BUY', logisticsType: '0' });
  });

  it.each([
    ['a link for a picture', { imageList: ['https://elsewhere.example/a.png'] }],
    ['a path climbing out', { imageList: ['/community/../secret'] }],
    ['ten pictures', { imageList: Array.from({ length: 10 }, (_, i) => `/community/${i}.png`) }],
    ['no delivery method for an idle item', { logisticsType: '' }],
    ['an unknown category', { productCateId: 9999 }],
    ['a price with three decimals', { buyerPrice: '1.234' }],
  ])('refuses %s', async (_name, change) => {
    const { standIn, me, call } = await marketWithUpload();
    // The real-name flag is set beforehand so that its absence cannot be what refuses the form.
    standIn.db.prepare('UPDATE members SET isIdentityVerify = 1 WHERE id = ?').run(me.memberId);
    expect((await call(me, RELEASE, { ...idle, ...change })).code).not.toBe(100000);
  });

  // 31 characters is one over the limit, and a single blank counts as no title. In the last row
  // the first picture is in the store and the second is not, so checking only the first would let
  // the form through.
  it.each([
    ['a title over 30 characters', { name1: '婴'.repeat(31) }, '标题不能超过30字'],
    ['no title', { name1: ' ' }, '请填写标题'],
    ['a picture the store does not hold', { imageList: [PICTURE, '/prod/seller/community/1735600000002.png'] }, '图片不存在，请重新上传'],
  ])('refuses %s with its own message', async (_name, change, msg) => {
    const { standIn, me, call } = await marketWithUpload();
    standIn.db.prepare('UPDATE members SET isIdentityVerify = 1 WHERE id = ?').run(me.memberId);
    expect(await call(me, RELEASE, { ...idle, ...change })).toMatchObject({ code: 400, msg });
  });

  it('lets only the owner edit an item, which puts it back on sale', async () => {
    const { standIn, me, shop, call, hook } = await marketWithUpload();
    // Both members pass the real-name check, so me is refused below for not owning the item and
    // not for lacking the check.
    standIn.db.prepare('UPDATE members SET isIdentityVerify = 1 WHERE id IN (?, ?)').run(me.memberId, shop.memberId);
    const { productId } = await hook('market-item', { memberId: shop.memberId, productName: '旧名' });
    expect((await call(me, RELEASE, { ...idle, id: productId })).code).not.toBe(100000);
    // The item is taken down first; otherwise state 6 after the edit would show nothing, as it
    // would have been 6 all along.
    await call(shop, '/api/item/product/sel/updateProductStateMulti', { state: '7', ids: String(productId) });
    // Sending an id edits that item in place: the answer is the same id and not that of a new
    // item.
    expect((await call(shop, RELEASE, { ...idle, id: productId, name1: '新名' })).data).toBe(productId);
    expect((await call(me, DETAIL, { productId })).data).toMatchObject({ productName: '新名', state: 6 });
  });
});

describe('handing a bought item over in person', () => {
  const SELL_DETAIL = '/api/rent/rentOrder/sel/getRentOrderManageDetail';
  const BUY_DETAIL = '/api/rent/buyer/lease-order/detail';
  const RECEIPT = '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt';
  const ACCEPT = '/api/rent/mgr/after-sales/check-and-accept';
  // Stored paths begin with a slash and the base address already ends with one, so the first
  // character is dropped. Bytes are returned so that whole pictures can be compared.
  const picture = async (base: string, stored: string) => Buffer.from(await (await fetch(`${base}${stored.slice(1)}`)).arrayBuffer());

  it('shows the seller a code naming the paid order, which only its buyer can confirm', async () => {
    const { standIn, me, shop, call, hook } = await market();
    const { qrPng } = await import('../src/content/qrCodes');
    const { orderId } = await hook('trade-order', { buyerId: me.memberId, sellerId: shop.memberId, state: 3 });
    const seller = (await call(shop, SELL_DETAIL, { id: orderId })).data;
    expect(seller.sameCityQCodeUrl).toMatch(/^\/qrcode\/[0-9a-f]{32}\.png$/);
    // The code is checked by drawing the expected one and comparing the bytes. The text therefore
    // has to match exactly, including the order of its keys: orderId first, then type.
    expect(await picture(standIn.cdnUrl, seller.sameCityQCodeUrl)).toEqual(await qrPng(JSON.stringify({ orderId, type: 'SELL' })));
    // the buyer shows no code while she has nothing to give back
    expect((await call(me, BUY_DETAIL, { orderId })).data.sameCityQCodeUrl).toBe('');
    // The seller sees the code but cannot confirm the receipt herself. Her attempt must leave the
    // order as it is, since the buyer's request right after it has to succeed.
    expect((await call(shop, RECEIPT, { id: orderId })).code).not.toBe(100000);
    expect((await call(me, RECEIPT, { id: orderId })).code).toBe(100000);
    expect((await call(me, BUY_DETAIL, { orderId })).data.orderState).toBe(6);
    // Once the receipt is confirmed and the order is in state 6, the seller's code is gone, so an
    // empty string here means there is nothing to hand over.
    expect((await call(shop, SELL_DETAIL, { id: orderId })).data.sameCityQCodeUrl).toBe('');
  });

  it('shows the buyer a return code once the return is agreed, which only the seller can accept', async () => {
    const { standIn, me, shop, call, hook } = await market();
    const { qrPng } = await import('../src/content/qrCodes');
    // The order starts with a return of goods and money already agreed, afterState 401. In this
    // state the roles are swapped: the buyer holds the item and shows the code.
    const { orderId } = await hook('trade-order', { buyerId: me.memberId, sellerId: shop.memberId, state: 4, afterSalesType: 'REFUND_AND_GOODS', afterState: 401 });
    const buyer = (await call(me, BUY_DETAIL, { orderId })).data;
    expect(await picture(standIn.cdnUrl, buyer.sameCityQCodeUrl)).toEqual(await qrPng(JSON.stringify({ orderId, type: 'BUY' })));
    // Only one side has a code at a time, so the seller's own is empty while the buyer's return
    // code is shown.
    expect((await call(shop, SELL_DETAIL, { id: orderId })).data.sameCityQCodeUrl).toBe('');
    const accept = { orderId, state: '406', remarks: '卖家同意退货' };
    expect((await call(me, ACCEPT, accept)).code).not.toBe(100000);
    expect((await call(shop, ACCEPT, accept)).code).toBe(100000);
    // Accepting the return moves the order to state 7 and clears the buyer's code in the same
    // step.
    expect((await call(me, BUY_DETAIL, { orderId })).data).toMatchObject({ orderState: 7, sameCityQCodeUrl: '' });
  });
});

describe('the buyer\'s way to the seller and the payment', () => {
  it('opens a chat with the seller named by the community id, and refuses an unknown one with a message', async () => {
    const { me, shop, call, hook } = await market();
    const { c2cUserId } = await hook('market-item', { memberId: shop.memberId, productName: '婴儿床' });
    const byCommunity = await call(me, '/api/ws/im/create-session', { userId: c2cUserId });
    expect(byCommunity.code).toBe(100000);
    // Asking with the member id gives the same session as asking with the community id. Both ids
    // lead to one person, and an existing chat is reused, not opened twice.
    expect((await call(me, '/api/ws/im/create-session', { userId: shop.memberId })).data).toBe(byCommunity.data);
    // Neither id belongs to a member. Both must be refused with the same message, so no session is
    // opened towards nobody.
    for (const userId of [c2cUserId + 1000, 820_000_001]) {
      const refused = await call(me, '/api/ws/im/create-session', { userId });
      expect(refused.code).not.toBe(100000);
      expect(refused.msg).toBe('用户不存在');
    }
  });

  it('refuses the payment request while switched to, leaving the order to be paid later', async () => {
    const { me, shop, call, hook } = await market();
    const { orderId } = await hook('trade-order', { buyerId: me.memberId, sellerId: shop.memberId, state: 1 });
    const pay = { id: orderId, orderRemark: '', orderPayChannelCode: 'ALIPAY_MOBILE' };
    await hook('trade-pay-refused', { on: true });
    // While the switch is on, the payment request fails with a message to show. The order itself
    // must stay in state 1.
    const refused = await call(me, '/api/rent/rentOrder/mob/order-pay', pay);
    expect(refused.code).not.toBe(100000);
    expect(refused.msg).toBeTruthy();
    await hook('trade-pay-refused', { on: false });
    // The identical request succeeds once the switch is off, which shows that the refusal neither
    // closed the order nor used it up.
    expect((await call(me, '/api/rent/rentOrder/mob/order-pay', pay)).code).toBe(100000);
  });
});

describe('who may see a member\'s lists', () => {
  const GET = '/api/ucenter/buyer/privacy/get-detail';
  const SET = '/api/ucenter/buyer/privacy/set';
  const FAVOURITES = '/api/ucenter/memberCollectionProduct/mob/listMemberCollectionProduct';
  // 2 means the list is open to others and 1 hides it. Four times 2 is also what a member gets who
  // has never set anything, as the first check below shows.
  const shown = { followState: 2, fansState: 2, collectionState: 2, buyState: 2 };

  it('keeps the four states as set; a hidden favourites list answers others empty and its owner whole', async () => {
    const { me, shop, call, hook } = await market();
    expect((await call(me, GET)).data).toEqual(shown);
    const { productId } = await hook('market-item', { memberId: shop.memberId, productName: '婴儿床' });
    await call(me, '/api/ucenter/memberCollectionProduct/mob/addMemberCollectionProduct', { productId, c2c: 1 });
    const mine = (await call(me, PROFILE, { c2cUserId: '' })).data.c2cUserId;
    // Reads the favourites of me by community id, whoever asks. The total is what tells a hidden
    // list from an open one, because a hidden list is answered as empty and not refused.
    const seen = async (who: Party) => (await call(who, FAVOURITES, { pageNum: 1, c2c: 1, c2cUserId: mine })).data.total;
    expect(await seen(shop)).toBe(1);

    // The four states are sent together each time; a request that leaves one out is refused, as
    // the table below shows.
    const set = await call(me, SET, { ...shown, collectionState: 1, buyState: 1 });
    expect(set).toMatchObject({ code: 100000, msg: '设置成功' });
    expect((await call(me, GET)).data).toEqual({ ...shown, collectionState: 1, buyState: 1 });
    expect(await seen(shop)).toBe(0);
    // Hiding applies to others only, so the owner still finds her one favourite. It also shows
    // that the entry was kept and not deleted.
    expect(await seen(me)).toBe(1);
    // The shop's own states are unchanged, so the setting is stored per member.
    expect((await call(shop, GET)).data).toEqual(shown);

    await call(me, SET, shown);
    expect(await seen(shop)).toBe(1);
  });

  it.each([
    ['a missing state', { followState: 1, fansState: 2, collectionState: 2 }],
    ['a state outside 1 and 2', { ...shown, fansState: 0 }],
  ])('refuses %s and keeps the stored states', async (_name, body) => {
    const { me, call } = await market();
    // First stores something other than the default. If a refused request saved part of its body
    // or reset the states, the comparison below would notice, which it might not with the default
    // values in place.
    await call(me, SET, { ...shown, followState: 1 });
    expect((await call(me, SET, body)).code).not.toBe(100000);
    expect((await call(me, GET)).data).toEqual({ ...shown, followState: 1 });
    // Without a token there is no member whose states could be read, so the request is refused and
    // not answered with the defaults.
    expect((await call(null, GET)).code).not.toBe(100000);
  });
});
