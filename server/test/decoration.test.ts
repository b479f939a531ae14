// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mallStandIn } from './mallHelpers';
import { seedDecoration, DEMO_PAGE_ID } from '../src/decoration/seed';

const FIXED = '/api/system/front/page/fixed';

/**
 * The decoration is seeded into the mall's database before the caller gets its post function, so
 * the first request already finds the demo page.
 */
async function decoratedStandIn() {
  const mall = await mallStandIn();
  seedDecoration(mall.db);
  return mall;
}

describe('decorated pages', () => {
  it('answers a page by id with its modules in order, the product modules filled from their topics', async () => {
    const { post } = await decoratedStandIn();
    const res = await post(FIXED, { pageId: DEMO_PAGE_ID });
    expect(res.code).toBe(100000);
    const types = res.data.pageData.map((m: any) => m.type);
    // Only the first three types are pinned, in order; later modules may change without breaking
    // this.
    expect(types.slice(0, 3)).toEqual(['tln-navigationBar', 'tln-search', 'tln-banner']);
    const product = res.data.pageData.find((m: any) => m.type === 'tln-product');
    expect(product.data[0].resProductVo.map((p: any) => p.id)).toHaveLength(6);
    expect(product.data[0].resProductVo[0]).toMatchObject({ name1: expect.any(String), masterImg: expect.any(String) });
  });

  it('answers no data for an unknown id and refuses an empty one, while page keys answer as before', async () => {
    const { post } = await decoratedStandIn();
    expect((await post(FIXED, { pageId: 'NONE' })).data).toBeNull();
    // A single blank counts as empty: it is refused with code 400, whereas an unknown id is a
    // normal answer whose data is null.
    expect((await post(FIXED, { pageId: ' ' })).code).toBe(400);
    expect((await post(FIXED, { pageKeyWord: 'PAGE_TAG1' })).data.pageData[0].adType).toBe('NEW_USERS');
  });

  it('offers the landing its panel and its three article pictures', async () => {
    const { post } = await decoratedStandIn();
    const [panel] = (await post('/api/item/front/panel/show', { keyWords: ['SHOP_HOME_FLOOR'] })).data;
    // topicDesc travels as JSON text inside the JSON answer, so it has to be parsed a second time
    // before comparing.
    expect(JSON.parse(panel.topicList[0].topicDesc)).toEqual({ cateId: 10119 });
    expect(panel.topicList[0].productList.length).toBeGreaterThan(0);
    expect((await post('/api/system/front/ad/list', { keyWord: 'FHR_ARTICLE_RECOMMEND' })).data).toHaveLength(3);
  });
});
