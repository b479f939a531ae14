// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeUploadCredential } from '../src/settings';
import { postJson, startStandIn, testSession } from './helpers';
import { PNG } from './uploadFixtures';

type Party = { token: string; memberId: number };

const PROFILE = '/api/rec-sys/front/buyer/c2c/seller-info';
const LIST = '/api/rec-sys/front/buyer/c2c/product-list';
const FOLLOW = '/api/ucenter/mob/seller/collection';
const UNFOLLOW = '/api/ucenter/mob/seller/cancel-collection';
const RELATIONS = '/api/ucenter/mob/seller/collection-list';
const MESSAGES = '/api/ucenter/member/site-msg/list';
const COMMENT = '/api/chat/publish-comment';

async function people() {
  const standIn = await startStandIn();
  const a = await testSession(standIn, { mobile: '13800000611' });
  const b = await testSession(standIn, { mobile: '13800000612' });
  const c = await testSession(standIn, { mobile: '13800000613' });
  // Posts as the given member by sending the token in the SSOtoken header, and returns just the
  // parsed JSON. The base URL already ends in a slash, so the leading one is cut from the path. A
  // refusal therefore shows in the body's code, not as a thrown error.
  const call = async (who: Party, path: string, body: Record<string, unknown> = {}) =>
    (await postJson(`${standIn.apiUrl}${path.replace(/^\//, '')}`, body, { SSOtoken: who.token })).json;
  // Goes through a test hook instead of the app's publishing endpoint. The body is spread after
  // memberId, so a test could override the owner by passing its own memberId.
  const item = async (who: Party, body: Record<string, unknown>) => (await postJson(`${standIn.apiUrl}__test/market-item`, { memberId: who.memberId, ...body })).json;
  // An empty c2cUserId makes the profile endpoint answer for the caller herself, which is how a
  // test learns a member's community id.
  const communityId = async (who: Party) => (await call(who, PROFILE, { c2cUserId: '' })).data.c2cUserId as number;
  // The page of 100 is far larger than what a test produces, so an expectation that nothing else
  // arrived covers the whole inbox.
  const inbox = async (who: Party) => (await call(who, MESSAGES, { pageNum: 1, pageSize: 100, msgType: 'INTER_MUTUAL' })).data.list as any[];
  return { standIn, a, b, c, call, item, communityId, inbox };
}

describe('a member\'s community home', () => {
  it('lists the tabs by sellBuy and stock, counts them, and hides items taken down from visitors', async () => {
    const { standIn, a, b, call, item, communityId } = await people();
    // The falling createTime values fix the order of the tabs: with 3 before 1, the owner's list
    // below shows this item ahead of the one taken down.
    const onSale = await item(b, { productName: '在售童车', createTime: 3 });
    const sold = await item(b, { productName: '卖掉的', createTime: 2 });
    const down = await item(b, { productName: '下架的', createTime: 1 });
    await item(b, { productName: '求购奶瓶', sellBuy: 'BUY' });
    // Selling out and taking down are set straight in the table, so no order or owner action has
    // to run first. Stock 0 moves an item to the sold tab, while state 7 marks it as taken down.
    standIn.db.prepare('UPDATE market_items SET productStock = 0 WHERE productId = ?').run(sold.productId);
    standIn.db.prepare('UPDATE market_items SET state = 7 WHERE productId = ?').run(down.productId);
    const home = await communityId(b);
    // Reduces a tab to its product names in the order answered, so that one comparison checks both
    // membership and sorting. Stock '1' asks for items in stock, '0' for sold ones, and the buying
    // tab is asked with an empty stock.
    const tab = async (who: Party, sellBuy: string, productStock: string) =>
      (await call(who, LIST, { pageSize: '20', pageNum: 1, c2cUserId: home, sellBuy, productStock })).data.list.map((i: any) => i.productName);
    expect(await tab(a, 'SELL', '1')).toEqual(['在售童车']);
    expect(await tab(a, 'SELL', '0')).toEqual(['卖掉的']);
    expect(await tab(a, 'BUY', '')).toEqual(['求购奶瓶']);
    // The same query as the visitor's first one, but asked by the owner, who still gets the item
    // in state 7.
    expect(await tab(b, 'SELL', '1')).toEqual(['在售童车', '下架的']);
    // Three of the four items are visible to a, one in each tab, and each count is 1 to match. The
    // item in state 7 must stay out of the counts as well, or a visitor could tell that something
    // is hidden.
    expect((await call(a, PROFILE, { c2cUserId: home })).data).toMatchObject({ hasOwn: 2, collectFlag: 0, babyNum: 1, sellNum: 1, buyNum: 1, commentNum: 0, fansNum: 0 });
    // A stock filter outside the values used above is answered with 400 and not with an empty
    // list.
    expect((await call(a, LIST, { pageNum: 1, c2cUserId: home, sellBuy: 'SELL', productStock: '2' })).code).toBe(400);
    // The id given out when an item is created has to equal the one from the profile, because it
    // is what links an item to its owner's home.
    expect(onSale.c2cUserId).toBe(home);
  });

  it('answers the reviews a member received by the community id, with the share of good ones', async () => {
    const { standIn, a, b, call, communityId } = await people();
    // One good and one poor score make the share easy to follow: 5 counts as good and 2 does not,
    // so one of two gives the 50 expected below.
    for (const score of [5, 2]) {
      const { orderId } = (await postJson(`${standIn.apiUrl}__test/trade-order`, { buyerId: a.memberId, sellerId: b.memberId, state: 6 })).json;
      // The review is written straight into the table with b as receiver. Each has its own order,
      // created just above in state 6.
      standIn.db.prepare("INSERT INTO trade_comments (orderId, authorId, toMemberId, userType, score, content, createTime) VALUES (?, ?, ?, 'BUYER', ?, '好', 1)").run(orderId, a.memberId, b.memberId, score);
    }
    const home = await communityId(b);
    const reviews = await call(a, '/api/item/c2c/get-order/comment', { c2cUserId: home });
    // The scores are sorted because the order of the reviews is not what this test fixes. The
    // default sort compares as text, which is harmless for single digits.
    expect(reviews.data.map((r: any) => r.score).sort()).toEqual([2, 5]);
    expect((await call(a, PROFILE, { c2cUserId: home })).data).toMatchObject({ commentNum: 2, score: 50 });
  });

  it('saves a cover alone for the own home and refuses one that was never uploaded', async () => {
    const { standIn, a, call, communityId } = await people();
    const key = 'prod/seller/userInfo/17350000000007777.png';
    const form = new FormData();
    const { OSSAccessKeyId, policy, signature } = makeUploadCredential(standIn.settings);
    // The text fields go in ahead of the file part, and the key must be the same one that the
    // cover path names afterwards.
    for (const [k, v] of Object.entries({ name: 'bg.png', key, policy, OSSAccessKeyId, success_action_status: '200', signature })) form.append(k, v);
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'bg.png');
    expect((await fetch(standIn.cdnUrl, { method: 'POST', body: form })).status).toBe(200);
    // The object key has no leading slash but the saved path does, so the slash is added here.
    // Sending bgPic as the sole field shows that a cover can be saved without the other member
    // data.
    const saved = await call(a, '/api/ucenter/member/mob/updateMemberInfo', { bgPic: `/${key}` });
    expect(saved).toMatchObject({ code: 100000, msg: '保存成功' });
    const home = await communityId(a);
    expect((await call(a, PROFILE, { c2cUserId: home })).data.bgPic).toBe(`/${key}`);
    const refused = await call(a, '/api/ucenter/member/mob/updateMemberInfo', { bgPic: 'https://elsewhere.example/x.png' });
    expect(refused.code).not.toBe(100000);
    // Reads the cover again to prove that the refused update left the earlier value in place. The
    // empty id asks for the caller's own home.
    expect((await call(a, PROFILE, { c2cUserId: '' })).data.bgPic).toBe(`/${key}`);
  });
});

describe('fans and follows', () => {
  it('lists both sides with the relation to the list\'s owner, by community id or member id', async () => {
    const { a, b, c, call, communityId } = await people();
    const homeOfB = await communityId(b);
    expect((await call(a, FOLLOW, { sellerId: homeOfB, c2c: 1 })).code).toBe(100000);
    // c follows by member id where a used the community id, and both must reach the same member.
    expect((await call(c, FOLLOW, { sellerId: b.memberId, c2c: 1 })).code).toBe(100000);
    // b follows c back but not a, which gives the two fans different relations in the list below.
    expect((await call(b, FOLLOW, { sellerId: c.memberId, c2c: 1 })).code).toBe(100000);
    const fans = (await call(b, RELATIONS, { c2c: 1, queryFunc: 'FANS', c2cUserId: homeOfB })).data.list;
    // State 1 is the mutual relation and 3 a fan who is not followed back. The list starts with c,
    // whose follow came after a's.
    expect(fans.map((r: any) => [r.memberId, r.collectionState])).toEqual([
      [c.memberId, 1],
      [a.memberId, 3],
    ]);
    const follows = (await call(a, RELATIONS, { c2c: 1, queryFunc: 'COLLECTION', c2cUserId: await communityId(a) })).data.list;
    // State 2 is the one-sided follow seen from the follower: a follows b without being followed
    // back. Both a and c follow b, hence fanNum 2.
    expect(follows).toEqual([expect.objectContaining({ memberId: b.memberId, collectionState: 2, fanNum: 2 })]);
    // fansNum counts a and c, while collectNum 1 is b's own follow of c. collectFlag is about the
    // caller, so it drops to 0 once a unfollows.
    expect((await call(a, PROFILE, { c2cUserId: homeOfB })).data).toMatchObject({ collectFlag: 1, fansNum: 2, collectNum: 1 });
    await call(a, UNFOLLOW, { sellerId: b.memberId, c2c: 1 });
    expect((await call(a, PROFILE, { c2cUserId: homeOfB })).data.collectFlag).toBe(0);
    // The first body lacks c2c and the second has a queryFunc that is neither FANS nor COLLECTION;
    // each one alone must be enough for a 400.
    for (const body of [{ queryFunc: 'FANS', c2cUserId: homeOfB }, { c2c: 1, queryFunc: 'ALL', c2cUserId: homeOfB }]) expect((await call(a, RELATIONS, body)).code).toBe(400);
    // A member cannot follow herself, not even through her community id.
    expect((await call(a, FOLLOW, { sellerId: await communityId(a), c2c: 1 })).code).not.toBe(100000);
  });
});

describe('interaction messages', () => {
  it('tells the followed member once, and a follow back from the message turns it mutual', async () => {
    const { a, b, call, communityId, inbox } = await people();
    await call(a, FOLLOW, { sellerId: await communityId(b), c2c: 1 });
    // The repeated follow is deliberate: b's inbox must still hold a single message afterwards,
    // which the empty rest below checks.
    await call(a, FOLLOW, { sellerId: await communityId(b), c2c: 1 });
    const [note, ...rest] = await inbox(b);
    expect(rest).toEqual([]);
    expect(note).toMatchObject({ msgType: 2, content: '关注了你', c2cUserId: await communityId(a), followed: false });
    // Answers from the message itself: siteMsgId names the note, and the follower's community id
    // taken from it serves as sellerId.
    expect((await call(b, FOLLOW, { siteMsgId: note.msgId, sellerId: note.c2cUserId, c2c: 1 })).code).toBe(100000);
    // followed is now true on the same note that was false above, so the app can tell that the
    // follow was returned.
    expect((await inbox(b))[0].followed).toBe(true);
    // The follow back also creates a message for a, pointing to b's community id.
    const [back] = await inbox(a);
    expect(back).toMatchObject({ msgType: 2, c2cUserId: await communityId(b) });
    // a message of another member cannot be answered
    const refused = await call(a, FOLLOW, { siteMsgId: note.msgId, sellerId: note.c2cUserId, c2c: 1 });
    expect(refused.code).not.toBe(100000);
  });

  it('tells the item\'s owner of a comment and the comment\'s author of a reply, never oneself', async () => {
    const { a, b, call, item, inbox } = await people();
    // The first picture of the item is the one a comment's message shows as productImage.
    const { productId } = await item(b, { productName: '童车', picList: ['/p/1.png'] });
    await call(a, COMMENT, { dataId: productId, dataType: 'C2C_PRODUCT', content: '还在吗', siteMsgId: '' });
    // The owner comments on her own item, which must not add to her inbox; one message in all is
    // expected there.
    await call(b, COMMENT, { dataId: productId, dataType: 'C2C_PRODUCT', content: '自己的', siteMsgId: '' });
    const [comment, ...others] = await inbox(b);
    expect(others).toEqual([]);
    expect(comment).toMatchObject({ msgType: 1, interactionType: '评论了你的商品', content: '还在吗', productId, productImage: '/p/1.png', isFollow: 0 });
    const thread = await call(b, '/api/chat/front/comment-list', { dataId: productId });
    // The reply needs the id of a's comment, found by its text because the thread also holds the
    // owner's own comment.
    const asked = thread.data.list.find((x: any) => x.context === '还在吗');
    // pid makes this a reply to a's comment, so a is the one told. siteMsgId ties it to the
    // message b is answering and turns that message's isFollow from 0 to 1.
    await call(b, COMMENT, { dataId: productId, dataType: 'C2C_PRODUCT', content: '在的', pid: asked.id, siteMsgId: String(comment.msgId) });
    expect((await inbox(b))[0].isFollow).toBe(1);
    expect((await inbox(a))[0]).toMatchObject({ msgType: 1, interactionType: '回复了你的评论', content: '在的' });
  });
});

describe('a member\'s follow lists kept to herself', () => {
  it('shows her fans and follows to no one else while she keeps them private, and to her always', async () => {
    const { a, b, c, call, communityId } = await people();
    const home = await communityId(a);
    await call(b, FOLLOW, { sellerId: home, c2c: 1 });
    await call(a, FOLLOW, { sellerId: await communityId(c), c2c: 1 });
    // Counts rows only. A hidden list is a normal answer with an empty list, so a visitor gets 0
    // and no error.
    const seen = async (who: Party, queryFunc: string) =>
      ((await call(who, RELATIONS, { c2c: 1, queryFunc, c2cUserId: home })).data.list as unknown[]).length;
    // Checked before any setting is saved, so the zeros that follow can be put down to the privacy
    // call.
    expect([await seen(c, 'FANS'), await seen(c, 'COLLECTION')]).toEqual([1, 1]);
    // For the two lists 1 means private. With fansState and followState both at 1, the visitor c
    // gets neither of them.
    const privacy = { followState: 1, fansState: 1, collectionState: 2, buyState: 2 };
    expect((await call(a, '/api/ucenter/buyer/privacy/set', privacy)).code).toBe(100000);
    expect([await seen(c, 'FANS'), await seen(c, 'COLLECTION')]).toEqual([0, 0]);
    expect([await seen(a, 'FANS'), await seen(a, 'COLLECTION')]).toEqual([1, 1]);
    // Opens just the fans again. The follows stay at 0 for c, which shows that the two lists are
    // governed separately.
    await call(a, '/api/ucenter/buyer/privacy/set', { ...privacy, fansState: 2 });
    expect([await seen(c, 'FANS'), await seen(c, 'COLLECTION')]).toEqual([1, 0]);
  });
});
