// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mallStandIn } from './mallHelpers';
import { DEMO_PRODUCTS, DEMO_SELLER_ID } from '../src/demoCatalogue';
import { CAMPAIGN_ACTIVITY_ID, HOT_RENT_KEYS } from '../src/mallBrowse/seed';

const SEARCH = '/api/rec-sys/front/product/search';
const ids = (res: any) => res.data.list.map((p: any) => p.id);

describe('product search by the keys the lists send', () => {
  // Each row holds a label, the filter keys and the number of seeded products they must match.
  // Empty strings switch a filter off instead of matching nothing, hence 24, and unknown keys
  // leave the seller's 8 unchanged. Two categories and two products together match 1, because the
  // lists narrow each other.
  it.each([
    ['a seller', { sellerId: String(DEMO_SELLER_ID) }, 8],
    ['a seller category', { sellerId: String(DEMO_SELLER_ID), sellerCateId: '502' }, 2],
    ['no seller and no category: the whole mall', { sellerId: '', sellerCateId: '' }, 24],
    ['a product coupon', { couponId: '101' }, 1],
    ['a category coupon', { couponId: '106' }, 2],
    ['a seller coupon', { couponId: '103' }, 8],
    ['category and product lists', { cateIdList: [10217, 10192], productIdList: [DEMO_PRODUCTS.breastPump, DEMO_PRODUCTS.oxygen] }, 1],
    ['keys it does not know', { sellerId: String(DEMO_SELLER_ID), colour: 'red', "x'; DROP TABLE mall_products;--": '1' }, 8],
  ])('filters by %s', async (_name, filters, total) => {
    const { post } = await mallStandIn();
    // The filters are spread last so that a row can override the paging keys. A page size of 100,
    // sent as text, is still accepted.
    const res = await post(SEARCH, { pageNum: 1, pageSize: '100', ...filters });
    expect(res.code).toBe(100000);
    expect(res.data.total).toBe(total);
  });

  // One bad value is enough to refuse the whole request: 'x' spoils a list that also holds a valid
  // 1, and a bare string does not pass for a list. The page size 101 is one above the largest size
  // accepted in the test before.
  it.each([[{ sellerId: '1 OR 1=1' }], [{ couponId: "1' --" }], [{ cateIdList: '10217' }], [{ productIdList: [1, 'x'] }], [{ pageSize: '101' }]])(
    'refuses %j and binds every value it takes',
    async (filters) => {
      const { post } = await mallStandIn();
      expect((await post(SEARCH, { pageNum: 1, pageSize: '10', ...filters })).code).toBe(400);
    },
  );
});

describe('browsing answers', () => {
  it('answers topic slogans, a banner or a text, and null for a topic without one', async () => {
    const { post } = await mallStandIn();
    const banner = (await post('/api/item/front/panel/topic-details', { topicId: '20101' })).data;
    expect(banner.sloganBanner).not.toBe('');
    // The topic id is a number here and a string above; the endpoint has to take both.
    const text = (await post('/api/item/front/panel/topic-details', { topicId: 20102 })).data;
    expect(text).toMatchObject({ sloganBanner: '', sloganText: expect.stringContaining('黄疸') });
    expect((await post('/api/item/front/panel/topic-details', { topicId: 20103 })).data).toBeNull();
  });

  it('pages a floor by ten', async () => {
    const { post } = await mallStandIn();
    const body = { floorId: '1', floorClassId: '1', pageSize: '10' };
    const first = await post('/api/system/mobile/index/floor-info-list', { ...body, pageNum: 1 });
    // The floor holds 14 products, so page 2 carries the remaining 4.
    const second = await post('/api/system/mobile/index/floor-info-list', { ...body, pageNum: 2 });
    expect([ids(first).length, ids(second).length]).toEqual([10, 4]);
    // Without the floor keys the request is refused, not answered with an empty page.
    expect((await post('/api/system/mobile/index/floor-info-list', { pageNum: 1 })).code).toBe(400);
  });

  it('answers the category browser by category, each with its products', async () => {
    const { post } = await mallStandIn();
    const cates = (await post('/api/rec-sys/front/shop-cate')).data;
    expect(cates.map((c: any) => c.cateName)).toEqual(['孕期监护', '黄疸护理', '哺乳喂养', '产后修复', '家庭护理', '呼吸健康', '更多套装']);
    // The indexes below rely on the category order that the assertion above has just fixed.
    expect(cates[1].productDataList.map((p: any) => p.productId)).toEqual([DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.blueLightBlanket]);
    // `toEqual` makes this exact: a fourth field on a category's product would fail the test.
    expect(cates[0].productDataList[0]).toEqual({ productId: DEMO_PRODUCTS.fetalMonitor, shortName: '家用多普勒胎心仪', masterImg: expect.any(String) });
  });

  it('answers a seller its own categories with slogans, and the whole mall without one', async () => {
    const { post } = await mallStandIn();
    const own = (await post('/api/item/front/seller/cate/list-no-page', { keyWord: String(DEMO_SELLER_ID) })).data.list;
    expect(own.map((c: any) => c.id)).toEqual([501, 502, 503, 504, 505]);
    expect(own[0].sloganBanner).not.toBe('');
    // An empty `keyWord` means no seller and yields the 7 mall categories, while text that is not
    // a number is refused.
    expect((await post('/api/item/front/seller/cate/list-no-page', { keyWord: '' })).data.list).toHaveLength(7);
    expect((await post('/api/item/front/seller/cate/list-no-page', { keyWord: 'x' })).code).toBe(400);
  });

  it('counts a seller\'s reviews in pool "10"', async () => {
    const { post, db } = await mallStandIn();
    // The expected count is read from the table, so reviews can be added to the seed freely as
    // long as they all belong to this seller.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM mall_comments').get() as { n: number };
    const res = await post('/api/item/front/comment/fetch-comment-pool', { sellerId: DEMO_SELLER_ID, poolTypeList: ['10'] });
    expect(res.data).toEqual([{ poolType: '10', dataVal: n }]);
    expect((await post('/api/item/front/comment/fetch-comment-pool', { sellerId: DEMO_SELLER_ID })).code).toBe(400);
  });

  it('follows and unfollows a seller for the member only; the detail shows it', async () => {
    const { post, member } = await mallStandIn();
    const token = await member();
    const detail = async (t?: string) => (await post('/api/system/front/seller/seller-detail', { sellerId: DEMO_SELLER_ID }, t)).data;
    expect((await post('/api/ucenter/mob/seller/collection', { sellerId: DEMO_SELLER_ID })).code).toBe(100100);
    expect((await post('/api/ucenter/mob/seller/collection', { sellerId: DEMO_SELLER_ID }, token)).code).toBe(100000);
    // `isCollect` depends on who asks, while `collectNum` is the seller's total. A count of 1 also
    // shows that the refused attempt without a session was not stored.
    expect(await detail(token)).toMatchObject({ isCollect: 1, collectNum: 1 });
    expect(await detail()).toMatchObject({ isCollect: 0, collectNum: 1 });
    expect((await post('/api/ucenter/mob/seller/cancel-collection', { sellerId: DEMO_SELLER_ID }, token)).code).toBe(100000);
    expect(await detail(token)).toMatchObject({ isCollect: 0, collectNum: 0 });
    expect((await post('/api/ucenter/mob/seller/collection', { sellerId: 5 }, token)).code).toBe(404);
  });

  it('answers the campaign deployment, and null for another activity', async () => {
    const { post } = await mallStandIn();
    const deploy = (await post('/api/item/front/activity/page/deploy', { activityId: CAMPAIGN_ACTIVITY_ID })).data;
    expect(deploy.bgInfo).toMatchObject({ height: 1800, navColor: '#F3003D' });
    expect(deploy.wigdetList.map((w: any) => w.type)).toEqual([1, 0, 0, 0]);
    expect(deploy.wigdetList.at(-1).skipInfo).toMatch(/^share:\/\//);
    // A well-formed but unknown activity is a normal answer with null data; only a malformed id
    // gets 400.
    expect((await post('/api/item/front/activity/page/deploy', { activityId: '1' })).data).toBeNull();
    expect((await post('/api/item/front/activity/page/deploy', { activityId: 'a;b' })).code).toBe(400);
  });

  it('answers the hot-rent panels by type', async () => {
    const { post } = await mallStandIn();
    const panels = (await post('/api/item/front/panel/show', { keyWords: HOT_RENT_KEYS })).data;
    // The order of the panels is checked along with their sizes, and the next line depends on it
    // to reach type '7' at index 2.
    expect(panels.map((p: any) => [p.topicCateType, p.topicList.length])).toEqual([['1', 2], ['5', 1], ['7', 4], ['4', 3], ['6', 1]]);
    expect(panels[2].topicList[0].productList.length).toBeGreaterThan(3);
  });
});

describe('what the search screen and the tiles offer leads to products', () => {
  it('finds products for every hot word', async () => {
    const { post } = await mallStandIn();
    const words = (await post('/api/rec-sys/front/search-keyword', {})).data.map((w: any) => w.keyWord);
    // Without this check an empty word list would skip the loop and the test would pass having
    // searched for nothing.
    expect(words.length).toBeGreaterThan(0);
    for (const keyWord of words) {
      const res = await post(SEARCH, { pageNum: 1, pageSize: '10', keyWord });
      // Pairing the word with the result makes a failure show which hot word found no product.
      expect([keyWord, res.data.total > 0]).toEqual([keyWord, true]);
    }
  });

  it('lists only jaundice care devices on the jaundice tile', async () => {
    const { post } = await mallStandIn();
    const res = await post(SEARCH, { pageNum: 1, pageSize: '50', topicId: '20102' });
    const names: string[] = res.data.list.map((p: any) => p.name1);
    expect(names.length).toBeGreaterThan(2);
    // Collects the names that do not fit, so a failure lists them. The length check above keeps an
    // empty list from passing.
    expect(names.filter((n) => !/黄疸|蓝光/.test(n))).toEqual([]);
  });
});

describe('coupon receipt from the hot-rent pictures', () => {
  it('takes seller 0 as no seller', async () => {
    const { post, member } = await mallStandIn();
    const token = await member();
    expect((await post('/api/rent/c/coupon/receive', { couponId: '102', sellerId: 0 }, token)).code).toBe(100000);
  });
});
