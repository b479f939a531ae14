// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mallStandIn } from './mallHelpers';
import { seed } from '../src/localStore/seed';
import { LOCAL_PRODUCT_ID, LOCAL_PRODUCT_PICTURES, LOCAL_PRODUCT_VIDEO, LOCAL_STORE_ID } from '../src/localStore/seed';
import { DEMO_PRODUCTS } from '../src/demoCatalogue';

const SEARCH = '/api/rec-sys/front/product/search';

async function localStandIn() {
  const mall = await mallStandIn();
  seed(mall.db, { now: Date.now(), motherMobile: '13800000001' });
  // Resolves to the product ids on success and to the bare code otherwise, so a refusal can be
  // compared with a number. The given body is spread last and overrides the default page and size.
  const ids = async (body: Record<string, unknown>) => {
    const res = await mall.post(SEARCH, { pageNum: 1, pageSize: '10', ...body });
    return res.code === 100000 ? (res.data.list as Array<{ id: number }>).map((p) => p.id) : res.code;
  };
  return { ...mall, ids };
}

describe('the products a store lends', () => {
  it('pages the store page by ten, its own product first, and only what the store lends', async () => {
    const { ids, db } = await localStandIn();
    const first = await ids({ storeId: String(LOCAL_STORE_ID), productModel: 5 });
    const second = await ids({ storeId: String(LOCAL_STORE_ID), productModel: 5, pageNum: 2 });
    expect(first).toHaveLength(10);
    expect((first as number[])[0]).toBe(LOCAL_PRODUCT_ID);
    // Ten on the first page and seven here make 17 products; the short page is the last one.
    expect(second).toHaveLength(7);
    // The table holds devices, and several of them can be of one product, so DISTINCT is needed to
    // compare with a list that names a product once.
    const lent = (db.prepare('SELECT DISTINCT productId FROM store_devices WHERE storeId = ?').all(LOCAL_STORE_ID) as { productId: number }[]).map((r) => r.productId);
    // Both sides go through the same default sort, which compares numbers as text; that is fine
    // because only equal contents matter. A product repeated on both pages would make the left
    // side longer and fail.
    expect([...first as number[], ...second as number[]].sort()).toEqual(lent.sort());
  });

  // The last element of each row is a check on the ids, since the first case asks for one product
  // present and another absent, and the second for an exact list.
  it.each([
    ['productModel 5 keeps store products only', { productModel: 5 }, (list: number[]) => list.includes(DEMO_PRODUCTS.fetalMonitor) && !list.includes(DEMO_PRODUCTS.breastPump)],
    ['another store lends only its own', { storeId: '3001', pageSize: '50' }, (list: number[]) => list.length === 1 && list[0] === DEMO_PRODUCTS.fetalMonitor],
  ])('%s', async (_name, body, holds) => {
    const { ids } = await localStandIn();
    // Fifty to a page keeps a product from seeming absent merely because it stands on a later
    // page.
    const list = await ids({ pageSize: '50', ...body });
    // ids may have resolved to an error code, and calling includes on a number would throw. The
    // array check turns that into a plain failed expectation.
    expect(Array.isArray(list) && holds(list)).toBe(true);
  });

  it('refuses a store id that is not an id', async () => {
    const { ids } = await localStandIn();
    // The text begins with a valid number, so a lenient parse would read it as store 1. The whole
    // value has to be an id.
    expect(await ids({ storeId: "1 OR 1=1" })).toBe(400);
  });
});

describe('the store-only product', () => {
  it('has four pictures and a video, and is rentable at the store', async () => {
    const { post } = await localStandIn();
    const detail = (await post('/api/item/front/product/detail', { productId: LOCAL_PRODUCT_ID })).data;
    // toEqual also fixes the order of the pictures, not only which ones there are.
    expect(detail.productPicList.map((p: { mediaData: string }) => p.mediaData)).toEqual(LOCAL_PRODUCT_PICTURES);
    expect(detail.productVideo).toBe(LOCAL_PRODUCT_VIDEO);
    // The same product is asked again with a store, and only then are storeId and deviceState
    // expected in the answer.
    const atStore = (await post('/api/item/front/product/detail', { productId: LOCAL_PRODUCT_ID, storeId: LOCAL_STORE_ID })).data;
    expect(atStore).toMatchObject({ storeId: LOCAL_STORE_ID, deviceState: 1 });
  });

  // The rent flow is asked by productId, the other two by id, so the bodies are not
  // interchangeable. The introduction has to keep its script element, which means the stored
  // markup is served unstripped.
  it.each([
    ['rent flow by productId', '/api/item/productDetail/mob/getProductDetailRentFlow', { productId: LOCAL_PRODUCT_ID, keyWord: 'RENT_FLOW_ONLINE' }, '到店自提'],
    ['introduction by id, holding a script', '/api/item/productDetail/mob/getProductDetailInfo', { id: LOCAL_PRODUCT_ID }, '<script>'],
    ['questions by id', '/api/item/productDetail/mob/getProductDetailFaq', { id: LOCAL_PRODUCT_ID, keyWord: 'NORMAL_QA_ONLINE' }, '可以当天取吗'],
  ])('serves its %s', async (_name, path, body, part) => {
    const { post } = await localStandIn();
    const res = await post(path, body);
    expect(res.code).toBe(100000);
    expect(res.data).toContain(part);
  });
});
