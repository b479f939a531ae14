// @vitest-environment node
import * as COUPON from '@tollan/core/src/api/coupon';
import * as adsEndpoints from '@tollan/core/src/api/ads';
import * as marketingEndpoints from '@tollan/core/src/api/marketing';
import * as pugcEndpoints from '@tollan/core/src/api/pugc';
import * as recSysEndpoints from '@tollan/core/src/api/recSys';
import * as sellersEndpoints from '@tollan/core/src/api/sellers';
import { describe, expect, it } from 'vitest';
import { DEMO_PRODUCTS, DEMO_SELLER_ID } from '../src/mall/seed';
import { containsPattern } from '../src/searchText';
import { mallStandIn } from './mallHelpers';

describe('banner positions', () => {
  // The titles are compared in order. A position without ads is a valid question and answers an
  // empty list, not an error or null.
  it.each([
    ['SHOP_HOME_BANNER', ['孕期胎心监护 免押租', '新生儿黄疸 按天租', '产后修复 按月付']],
    ['DETAIL_TOP_BANNER', ['新人专享 领券立减']],
    ['FHR_ONLINE', []],
  ])('%s answers its ads in order', async (keyWord, titles) => {
    const { post } = await mallStandIn();
    const ads = (await post(adsEndpoints.getBannerList.path, { keyWord })).data;
    expect(ads.map((a: { adTitle: string }) => a.adTitle)).toEqual(titles);
    // Any scheme is accepted, not only http, but the address must have one; a bare path would
    // fail.
    for (const ad of ads) expect(ad.adUrl).toMatch(/^[a-zA-Z]+:\/\//);
  });

  it('refuses a request without a position', async () => {
    const { post } = await mallStandIn();
    expect((await post(adsEndpoints.getBannerList.path, {})).code).toBe(400);
  });
});

describe('seller detail', () => {
  it('answers the store with its logo, rating and products on the shelf', async () => {
    const { post } = await mallStandIn();
    // The id is sent as text and comes back as a number. toEqual covers the whole answer, so a
    // field added to it has to be added here too.
    expect((await post(sellersEndpoints.getSellerDetails.path, { sellerId: String(DEMO_SELLER_ID) })).data).toEqual({
      sellerId: DEMO_SELLER_ID,
      sellerName: '安贝孕婴健康租赁旗舰店',
      sellerLogo: '/product/mobile/tln/app/mall/seller/logo.png',
      scoreGrade: 4.9,
      productCount: 8,
      browseNum: 12860,
      collectNum: 0,
      isCollect: 0,
      bussinessLicense: '91310115MA1K4ABC2X',
      bussinessLicenseImage: '/product/mobile/tln/app/browse/licence.png',
    });
    // 5 is a valid id without a seller and gives 404, whereas a missing id is a malformed request
    // and gives 400.
    expect((await post(sellersEndpoints.getSellerDetails.path, { sellerId: 5 })).code).toBe(404);
    expect((await post(sellersEndpoints.getSellerDetails.path, {})).code).toBe(400);
  });
});

describe('marketing activities', () => {
  // Builds a request body with the display type and seller fixed. When dataId is left out it is
  // undefined, and JSON drops it, so the server sees no such field.
  const ask = (marketingType: string, displayRelId: string, dataId?: number) => ({ marketingType, displayType: 'LEASE_CATE', displayRelId, dataId, sellerId: DEMO_SELLER_ID });

  // The first two cases show the precedence: the fetal monitor has an order activity of its own,
  // 601, while the baby scale falls back to the mall-wide 602.
  it.each([
    ['the product own order activity', ask('ORDER_LEASE_USE', '10119', DEMO_PRODUCTS.fetalMonitor), 601],
    ['the mall-wide order activity for another product', ask('ORDER_LEASE_USE', '10235', DEMO_PRODUCTS.babyScale), 602],
    ['the large picture of a category', ask('LARGE_ACTIVITY', '10217'), 604],
    ['the source survey', ask('SOURCE_MARKETING', ''), 605],
  ])('answers %s', async (_case, body, marketingId) => {
    const { post } = await mallStandIn();
    expect((await post(marketingEndpoints.getAdActivity.path, body)).data).toMatchObject({ marketingId });
  });

  it('answers nothing where no activity is set up', async () => {
    const { post } = await mallStandIn();
    // Having no activity is a normal outcome: the code is the one for success and the data is
    // null.
    expect(await post(marketingEndpoints.getAdActivity.path, ask('LARGE_ACTIVITY', '10235'))).toMatchObject({ code: 100000, data: null });
  });

  it.each([
    ['the return page\'s coupon offer', ask('REPAY_COUPON', '10119')],
    ['the return page\'s freight activity', ask('REPAY_GO_BACK_FREIGHT', '10119', DEMO_PRODUCTS.fetalMonitor)],
    ['the return page\'s memories advert', ask('REPAY_FHR_REPORT', '10119', DEMO_PRODUCTS.fetalMonitor)],
    ['the renewal page\'s rules advert', ask('AUTO_RENEWAL_RULE', '')],
  ])('knows %s', async (_case, body) => {
    const { post } = await mallStandIn();
    expect(await post(marketingEndpoints.getAdActivity.path, body)).toMatchObject({ code: 100000 });
    // The same body is sent with only the type changed, so the 400 is down to the unknown type.
    // Without this, accepting any type would pass the check above.
    expect(await post(marketingEndpoints.getAdActivity.path, { ...body, marketingType: 'REPAY_OTHER' })).toMatchObject({ code: 400, msg: '营销类型错误' });
  });

  it('marks the survey coupons the member received', async () => {
    const { post, member } = await mallStandIn();
    const token = await member();
    const before = (await post(marketingEndpoints.getAdActivity.path, ask('SOURCE_MARKETING', ''), token)).data.datas;
    // The coupons are compared in their order, 108 before 107, and both start as not received for
    // a fresh member.
    expect(before.map((d: { couponId: number; hasReceive: number }) => [d.couponId, d.hasReceive])).toEqual([[108, 0], [107, 0]]);
    await post('/api/ucenter/front/questionnaire/submit', { srcChannel: '朋友推荐' }, token);
    // Only 107 is taken, after the survey was submitted. That 108 stays at 0 afterwards shows that
    // the mark belongs to the single coupon and is not set by answering the survey.
    await post(COUPON.receive.path, { couponIds: [107], sellerId: '' }, token);
    const after = (await post(marketingEndpoints.getAdActivity.path, ask('SOURCE_MARKETING', ''), token)).data.datas;
    expect(after.map((d: { couponId: number; hasReceive: number }) => [d.couponId, d.hasReceive])).toEqual([[108, 0], [107, 1]]);
    // logged out, nothing counts as received
    expect((await post(marketingEndpoints.getAdActivity.path, ask('SOURCE_MARKETING', ''))).data.datas.every((d: { hasReceive: number }) => d.hasReceive === 0)).toBe(true);
  });

  // The third case casts its text so that a value the parameter's type forbids still reaches the
  // server, as it could from an untyped client.
  it.each([
    ['an unknown type', { ...ask('ALL', '') }],
    ['no display type', { marketingType: 'SOURCE_MARKETING', displayRelId: '' }],
    ['a malformed product', ask('ORDER_LEASE_USE', '10119', 'x' as unknown as number)],
  ])('refuses %s', async (_case, body) => {
    const { post } = await mallStandIn();
    expect((await post(marketingEndpoints.getAdActivity.path, body)).code).toBe(400);
  });
});

describe('product search', () => {
  it('pages a category products on the shelf with their lowest day rent', async () => {
    const { post } = await mallStandIn();
    // Page number and size are sent as text here and as numbers elsewhere; both forms are
    // accepted. Two products fit on a page of eight, so there is no next page.
    const page = (await post(recSysEndpoints.getParamsProductListSearch.path, { pageNum: '1', pageSize: '8', productCateId: 10217 })).data;
    expect(page).toMatchObject({ total: 2, hasNextPage: false });
    expect(page.list[0]).toMatchObject({ id: DEMO_PRODUCTS.jaundiceMeter, hasRent: 1, rentExcuteVo: { excuteShowAmount: 15.9 } });
    // the retired monitor of the same category stays out
    const fetal = (await post(recSysEndpoints.getParamsProductListSearch.path, { productCateId: 10119 })).data;
    // The whole list is compared, so any second product in this category, on the shelf or not,
    // would fail the check.
    expect(fetal.list.map((p: { id: number }) => p.id)).toEqual([DEMO_PRODUCTS.fetalMonitor]);
    // The product is searched for by id, as its place in the category is not the point. It can be
    // bought but not rented: hasRent is 2 where the rentable one above has 1, and rentExcuteVo is
    // null, so a reader must check before taking a rent from it.
    const buyOnly = (await post(recSysEndpoints.getParamsProductListSearch.path, { productCateId: 10235 })).data.list.find((p: { id: number }) => p.id === DEMO_PRODUCTS.nebuliser);
    expect(buyOnly).toMatchObject({ hasRent: 2, groupBuyPrice: 199, rentExcuteVo: null });
  });

  it('lists a topic in its own order, page by page', async () => {
    const { post } = await mallStandIn();
    const first = (await post(recSysEndpoints.getParamsProductListSearch.path, { pageNum: '1', pageSize: '4', topicId: '10077' })).data;
    // The topic and page are given as numbers this time, and the result must continue the first
    // page: six products in pages of four are four and then two.
    const second = (await post(recSysEndpoints.getParamsProductListSearch.path, { pageNum: 2, pageSize: 4, topicId: 10077 })).data;
    expect(first).toMatchObject({ total: 6, hasNextPage: true });
    // The two pages are joined before comparing, so an item repeated or skipped at the page border
    // shows up as well.
    expect([...first.list, ...second.list].map((p: { id: number }) => p.id)).toEqual([
      DEMO_PRODUCTS.fetalMonitor, DEMO_PRODUCTS.breastPump, DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.babyScale, DEMO_PRODUCTS.nebuliser, DEMO_PRODUCTS.pelvicRepair,
    ]);
    expect(second.hasNextPage).toBe(false);
  });

  it('finds a word in the names, its % and _ matching only themselves', async () => {
    const { post, db } = await mallStandIn();
    // each device also comes in the feed's two further editions
    expect((await post(recSysEndpoints.getParamsProductListSearch.path, { keyWord: '黄疸' })).data.list.map((p: { id: number }) => p.id)).toEqual([DEMO_PRODUCTS.jaundiceMeter, 20002, 20010]);
    // This word leads to the blanket and not to the meter found by 黄疸, so the match is on the
    // exact run of characters and not on the single ones.
    expect((await post(recSysEndpoints.getParamsProductListSearch.path, { keyWord: '退黄' })).data.list.map((p: { id: number }) => p.id)).toEqual([DEMO_PRODUCTS.blueLightBlanket, 20003, 20011]);
    // In a LIKE pattern a bare % matches any text, so without escaping this search would return
    // products instead of none.
    expect((await post(recSysEndpoints.getParamsProductListSearch.path, { keyWord: '%' })).data.total).toBe(0);
    // A bare _ stands for any one character and would match every name that is not empty.
    expect((await post(recSysEndpoints.getParamsProductListSearch.path, { keyWord: '_' })).data.total).toBe(0);
    // Puts a real % into one name, so that the next search can show that an escaped sign still
    // finds itself.
    db.prepare("UPDATE mall_products SET name2 = '满100%退' WHERE id = ?").run(DEMO_PRODUCTS.babyScale);
    expect((await post(recSysEndpoints.getParamsProductListSearch.path, { keyWord: '100%' })).data.list.map((p: { id: number }) => p.id)).toEqual([DEMO_PRODUCTS.babyScale]);
    // The text is a_b%c and one backslash. The _ and % each get a backslash in front, and the
    // backslash itself is doubled, or it would escape the closing %. The outer two % stay bare so
    // that the word may stand anywhere in a name.
    expect(containsPattern('a_b%c\\')).toBe('%a\\_b\\%c\\\\%');
  });

  // Malformed values are refused outright instead of being dropped or cut to a limit, which would
  // quietly answer a different question than the one asked.
  it.each([
    ['a category that is no number', { productCateId: '10119 OR 1' }],
    ['a topic that is no number', { topicId: 'x' }],
    ['a word that is no text', { keyWord: 5 }],
    ['a page beyond the size limit', { pageSize: 500 }],
  ])('refuses %s', async (_case, body) => {
    const { post } = await mallStandIn();
    expect((await post(recSysEndpoints.getParamsProductListSearch.path, body)).code).toBe(400);
  });
});

describe('content posts', () => {
  it('pages a category posts newest first', async () => {
    const { post } = await mallStandIn();
    const page = (await post(pugcEndpoints.requstAtricleList.path, { cateId: 10119, pageNum: 1, pageSize: 2 })).data;
    // total is the number of posts in the category, not on the page: three posts at two to a page
    // leave one for the next.
    expect(page).toMatchObject({ total: 3, hasNextPage: true });
    // 8001 comes before 8002, so newest first does not mean highest id first.
    expect(page.list.map((p: { ugcId: number; ugcType: string }) => [p.ugcId, p.ugcType])).toEqual([[8001, 'IMAGE'], [8002, 'VIDEO']]);
    expect(page.list[0]).toMatchObject({ memberNick: '果果妈妈', ugcBgImg: '/product/mobile/tln/app/mall/post/1.png' });
    // A category without posts answers an empty list, while one that is no number is refused just
    // below.
    expect((await post(pugcEndpoints.requstAtricleList.path, { cateId: 10192, pageNum: 1, pageSize: 10 })).data.list).toEqual([]);
    expect((await post(pugcEndpoints.requstAtricleList.path, { cateId: 'x', pageNum: 1 })).code).toBe(400);
  });

  it('without a category pages every category, of one kind when asked', async () => {
    const { post } = await mallStandIn();
    const all = (await post(pugcEndpoints.requstAtricleList.path, { pageNum: 1, pageSize: 50 })).data;
    const images = (await post(pugcEndpoints.requstAtricleList.path, { pageNum: 1, pageSize: 50, ugcType: 'IMAGE' })).data;
    expect(new Set(all.list.map((p: { cateId: number }) => p.cateId)).size).toBeGreaterThan(1);
    // The counts are compared with each other and not with fixed numbers, so posts can be added to
    // the seed. Being fewer shows that the filter really left something out.
    expect(images.list.length).toBeLessThan(all.list.length);
    expect(images.list.every((p: { ugcType: string }) => p.ugcType === 'IMAGE')).toBe(true);
  });
});
