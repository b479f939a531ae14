// @vitest-environment node
import * as ADS from '@tollan/core/src/api/ads';
import * as MALL_HOME from '@tollan/core/src/api/mallHome';
import * as MARKETING from '@tollan/core/src/api/marketing';
import * as REC_SYS from '@tollan/core/src/api/recSys';
import { describe, expect, it } from 'vitest';
import { mallStandIn } from './mallHelpers';
import { ASSISTANT_REMARK } from '../src/mallHome/seed';

/**
 * Checks what the mall's home screens load: topic panels, fixed pages, activity layouts, banners,
 * the pop-up activity and the product feed, plus the sub-package home with its cards and pictures.
 * Most requests are posted through the endpoint records of the core package, so the answers are
 * read by the same contract the client code uses; plain paths are used where an answer falls
 * outside it. An unknown but well-formed key gives no data, while a malformed one gets 400.
 * Expected names, ids and counts follow the seed.
 */
const PANELS = MALL_HOME.getHotTopicList;
const SEARCH = REC_SYS.getParamsProductListSearch;

describe('mall home configuration', () => {
  it('answers the panels asked for, in the order asked, each topic with its products', async () => {
    const { post } = await mallStandIn();
    // The unknown key in the middle must drop out without leaving a gap, which is why
    // `SELLER_HOME` is found at index 1 below.
    const res = await post(PANELS, { keyWords: ['SHOP_HOME_BRAND', 'NO_SUCH_PANEL', 'SELLER_HOME'] });
    expect(res.code).toBe(100000);
    expect(res.data.map((p) => [p.cateKey, p.topicList.length])).toEqual([
      ['SHOP_HOME_BRAND', 9],
      ['SELLER_HOME', 11],
    ]);
    const [first] = res.data[1].topicList;
    expect(first).toMatchObject({ topicId: '20101', topicName: '胎心监护', topicDesc: '热租', path: '', linkUrl: '' });
    expect(first.productList.map((p) => p.id)).toEqual([13834, 20001, 20009]);
    // A single key may be sent as a plain string instead of a list.
    const ranking = (await post(PANELS, { keyWords: 'TLN_SEARCH_PRODUCTS' })).data[0].topicList[0];
    expect(ranking.productList).toHaveLength(10);
  });

  // Covers a missing key, an empty list, a list with an empty key and a value of the wrong type;
  // none of them may pass as a request for no panels.
  it.each([[{}], [{ keyWords: [] }], [{ keyWords: [''] }], [{ keyWords: 5 }]])('refuses panel keys %j', async (body) => {
    const { post } = await mallStandIn();
    expect((await post(PANELS, body)).code).toBe(400);
  });

  it('answers the member block of "PAGE_TAG1", null for an unknown page, and no active layout', async () => {
    const { post } = await mallStandIn();
    const page = await post(MALL_HOME.pageFixed, { pageKeyWord: 'PAGE_TAG1' });
    expect(page.data.pageData[0].adType).toBe('NEW_USERS');
    expect(page.data.pageData[0].data[1].subData[0].tags[0].routeUrl).toMatch(/^product:\/\//);
    expect((await post(MALL_HOME.pageFixed, { pageKeyWord: 'PAGE_NONE' })).data).toBeNull();
    expect((await post(MALL_HOME.getActivityHome)).data).toBeNull();
  });

  it('turns an activity layout on: it answers with its three pictures', async () => {
    const { post, db } = await mallStandIn();
    // The layout is already seeded but inactive, so switching its flag is all it takes for the
    // endpoint to answer it instead of null.
    db.prepare('UPDATE mall_home_layouts SET active = 1 WHERE id = 1').run();
    const layout = (await post(MALL_HOME.getActivityHome)).data;
    expect(layout?.type).toBe('leftOneRightTwo');
    expect(layout?.navList).toHaveLength(3);
  });

  it('answers the assistant ad with its settings as JSON in the remark, and the main banners', async () => {
    const { post } = await mallStandIn();
    const [assistant] = (await post(ADS.getBannerList, { keyWord: 'TLN_INTELLIGENT_ASSISTANT' })).data;
    // The remark travels as a string holding JSON, so it has to be parsed before it can be
    // compared with the seeded settings.
    expect(JSON.parse(assistant.thisRemark)).toEqual(ASSISTANT_REMARK);
    const banners = (await post(ADS.getBannerList, { keyWord: 'SHOP_MAIN_BANNER' })).data;
    // Banners without settings carry an empty string, not null, and there are exactly four.
    expect(banners.map((b) => b.thisRemark)).toEqual(['', '', '', '']);
    // the last opens the demo decorated page
    expect(banners.at(-1)?.adUrl).toBe('kvr:///pages/decoration/decoration?pageId=1001');
  });

  it('answers the home pop-up activity of type "HOME_PAGE" with its slogan picture', async () => {
    const { post } = await mallStandIn();
    const res = await post(MARKETING.getAdActivity, { marketingType: 'HOME_PAGE', displayType: 'LEASE_CATE', displayRelId: '' });
    expect(res.data).toMatchObject({ marketingType: 'HOME_PAGE', marketingRelType: 'LINK', marketingRelIds: [] });
    expect(res.data.sloganBanner).not.toBe('');
  });
});

describe('product search for the feed and the search screen', () => {
  it('pages the whole mall by an empty topic: more than one page of 20', async () => {
    const { post } = await mallStandIn();
    const one = (await post(SEARCH, { topicId: '', pageSize: 20, pageNum: 1 })).data;
    const two = (await post(SEARCH, { topicId: '', pageSize: 20, pageNum: 2 })).data;
    expect(one.list).toHaveLength(20);
    expect(one.total).toBeGreaterThan(20);
    // This holds while the mall has at most 40 products; beyond that page 2 would be full and a
    // third page needed.
    expect(two.list.length).toBe(one.total - 20);
    // Distinct ids across both pages must add up to the total, so no product may be repeated or
    // skipped between pages. That needs a stable order from one request to the next.
    expect(new Set([...one.list, ...two.list].map((p) => p.id)).size).toBe(one.total);
  });

  it('finds by `searchWord` with the total, and each card carries its sales, marks and rent price', async () => {
    const { post } = await mallStandIn();
    const res = (await post(SEARCH, { pageNum: 1, pageSize: 6, searchWord: '胎心仪' })).data;
    expect(res.total).toBe(3);
    expect(res.list.map((p) => p.name1)).toEqual(['家用多普勒胎心仪', '家用多普勒胎心仪 孕晚期款', '家用多普勒胎心仪 家庭套装']);
    expect(res.list[0]).toMatchObject({ virtualSales: 12680, actualSales: 356, unLogisticsFee: 1, coupon: { discountType: 'COUPON', discountText: '满199减20' } });
    expect(res.list[1].rentExcuteVo).toEqual(res.list[0].rentExcuteVo);
    // A word that matches nothing is a normal, empty answer, whereas a word that is not text is
    // refused.
    expect((await post(SEARCH, { pageNum: 1, pageSize: 6, searchWord: '没有这种设备' })).data).toMatchObject({ list: [], total: 0 });
    expect((await post(SEARCH, { pageNum: 1, pageSize: 6, searchWord: 5 })).code).toBe(400);
  });
});

describe('sub-package mall home', () => {
  it('answers the fixed page without a key with its five cards, the second a goods switch with two sub-cards', async () => {
    const { post } = await mallStandIn();
    // without a key the page answers its cards, which the contract's record does not name
    const res = await post(MALL_HOME.pageFixed.path, {});
    expect(res.code).toBe(100000);
    const cards = res.data.productCardList;
    expect(cards.map((c: any) => c.type)).toEqual([0, 1, 0, 0, 0]);
    expect(cards[1].skuList).toHaveLength(2);
    // `subSkuList` holds one inner list for each entry of `skuList`: 14240 goes with the first
    // goods and 11610 with the second.
    expect(cards[1].subSkuList.map((g: any[]) => g.map((c) => c.id))).toEqual([[14240], [11610]]);
    // Leaving the key out selects the card page, but sending it empty is an error; the two must
    // not be treated alike.
    expect((await post(MALL_HOME.pageFixed, { pageKeyWord: '' })).code).toBe(400);
  });

  it('has every picture of its cards on the content host', async () => {
    const { standIn, post } = await mallStandIn();
    const cards = (await post('/api/system/front/page/fixed', {})).data.productCardList;
    // Gathers the cards, their goods and their sub-cards into one flat list. Only some cards have
    // the two inner lists, hence the empty defaults, and `subSkuList` is nested one level deeper.
    const all = cards.flatMap((c: any) => [c, ...(c.skuList ?? []), ...(c.subSkuList ?? []).flat()]);
    // The set drops pictures shared between cards, so each is fetched once.
    const pictures = [...new Set<string>(all.flatMap((c: any) => [...c.cardImgs, c.sukImage]))];
    // Guards against a seed with hardly any pictures, for which the content check below would
    // prove little.
    expect(pictures.length).toBeGreaterThan(all.length);
    // The leading slash is removed because the path is appended directly to `cdnUrl`. Each answer
    // keeps its path next to its type, so a failure shows which picture is wrong.
    const answers = await Promise.all(pictures.map(async (p) => [p, (await fetch(`${standIn.cdnUrl}${p.replace(/^\//, '')}`)).headers.get('content-type')]));
    expect(answers.filter(([, type]) => type !== 'image/png')).toEqual([]);
    // a card for one goods fills its large picture and its three small ones
    expect(cards.filter((c: any) => c.type === 0).filter((c: any) => c.cardImgs.length < 4)).toEqual([]);
  });

  // Both keys must lead to the same five topics in the same order.
  it.each(['home-matrix', 'ACTVITY_HOME_MATRIX'])('answers the topic panel %s with its five topics', async (key) => {
    const { post } = await mallStandIn();
    const [panel] = (await post(PANELS, { keyWords: [key] })).data;
    expect(panel.topicList.map((t) => t.topicName)).toEqual(['宝宝黄疸', '胎心监护', '吸奶器', '美容护理', '宝宝护肤']);
  });
});
