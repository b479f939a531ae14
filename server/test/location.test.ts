// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seed } from '../src/seed';
import { distanceText } from '../src/location/places';
import { postJson, startStandIn } from './helpers';

const KEY = 'map-key-of-this-run';
const SEARCH = 'api/rec-sys/front/local-life/product/search';
const DETAIL = 'api/rec-sys/front/by-mch/store/detail';
// at the demo store of 西湖文化广场
const HERE = { lat: 30.2777, lng: 120.1667 };

async function seeded() {
  const standIn = await startStandIn({ settings: { mapKey: KEY } });
  seed(standIn.db, standIn.dataDir);
  const get = async (path: string): Promise<any> => (await fetch(standIn.apiUrl + path)).json();
  return { standIn, get, post: (path: string, body: unknown) => postJson(standIn.apiUrl + path, body).then((r) => r.json) };
}

describe('the map services the stand-in plays', () => {
  it('answers each service in its own shape for its key, and refuses any other key its own way', async () => {
    const { get } = await seeded();
    // Each case holds a path, a reader for the good answer and a reader for the refusal, because
    // the services name and nest their fields differently. The v3 service takes longitude before
    // latitude, the other two reverse lookups the opposite.
    const cases: [string, (body: any) => unknown, (body: any) => unknown][] = [
      [`v3/geocode/regeo?key=${KEY}&location=120.1667,30.2777&extensions=base&radius=100&output=json`,
        (b) => [b.status, b.regeocode.formatted_address, b.regeocode.addressComponent.streetNumber],
        (b) => [b.status, b.info]],
      [`v3/geocode/geo?key=${KEY}&address=${encodeURIComponent('杭州市滨江区江南大道')}&output=json`,
        (b) => [b.status, b.geocodes[0].location], (b) => [b.status, b.info]],
      [`ws/geocoder/v1/?key=${KEY}&location=30.2777,120.1667`,
        (b) => [b.status, b.result.address_component.street, b.result.address_component.street_number, b.result.ad_info.adcode], (b) => [b.status, b.message]],
      [`reverse_geocoding/v3/?ak=${KEY}&output=json&coordtype=gcj02&location=30.2777,120.1667`,
        (b) => [b.status, b.result.addressComponent.street, b.result.formatted_address], (b) => [b.status, b.message]],
      [`geocoding/v3/?ak=${KEY}&output=json&address=${encodeURIComponent('学源街')}`,
        (b) => [b.status, b.result.location], (b) => [b.status, b.message]],
    ];
    // Promise.all keeps the order of the cases whichever request finishes first, so the results
    // line up with the expected rows.
    const good = await Promise.all(cases.map(([path, read]) => get(path).then(read)));
    // The types matter as well: the two v3 answers report success as the text '1', the others as
    // the number 0.
    expect(good).toEqual([
      ['1', '浙江省杭州市拱墅区中山北路572号', { street: '中山北路', number: '572号', location: '120.16667,30.27766' }],
      ['1', '120.21102,30.20803'],
      [0, '中山北路', '572号', '330105'],
      [0, '中山北路', '浙江省杭州市拱墅区中山北路572号'],
      [0, { lng: 120.35003, lat: 30.30904 }],
    ]);
    // Only the key in the path changes, so the refusal cannot come from another parameter. The
    // reader for good answers is skipped in the destructuring.
    const refused = await Promise.all(cases.map(([path, , read]) => get(path.replace(KEY, 'other')).then(read)));
    expect(refused).toEqual([
      ['0', 'INVALID_USER_KEY'],
      ['0', 'INVALID_USER_KEY'],
      [311, 'key格式错误'],
      [200, 'APP不存在，AK有误请检查再重试'],
      [200, 'APP不存在，AK有误请检查再重试'],
    ]);
  });

  it('finds nothing far from its places and nothing for an unknown address', async () => {
    const { get } = await seeded();
    // A point far from the known places is reported through the status, while an unknown address,
    // checked next, is a successful answer with no matches.
    expect((await get(`ws/geocoder/v1/?key=${KEY}&location=39.9,116.4`)).status).toBe(347);
    expect(await get(`v3/geocode/geo?key=${KEY}&address=${encodeURIComponent('长安街')}`)).toMatchObject({ status: '1', count: '0', geocodes: [] });
    // The location has a longitude but no latitude, which counts as a malformed request and not as
    // a place that was not found.
    expect((await get(`v3/geocode/regeo?key=${KEY}&location=120.1667`)).info).toBe('INVALID_PARAMS');
  });
});

describe('the stores near a point', () => {
  it('come nearest first with their distance and products, ten to a page', async () => {
    const { post } = await seeded();
    const first = await post(SEARCH, { pageNum: 1, pageSize: '10', productModel: 5, ...HERE });
    expect(first.code).toBe(100000);
    expect(first.data.list).toHaveLength(10);
    // total counts the stores over all pages: ten here and three on the second page.
    expect(first.data.total).toBe(13);
    // The store's latitude differs from HERE by 0.00004 degrees, about 4.4 m, and a small
    // difference in longitude brings the distance to roughly 5 m.
    expect(first.data.list[0]).toMatchObject({ storeId: 3001, distanceText: '5m', lat: 30.27766, storeLogo: expect.stringMatching(/\/lbs\/store_logo_\d\.png$/) });
    // toEqual admits exactly these four fields, so a further field on a listed product fails here.
    expect(first.data.list[0].productList[0]).toEqual({ productId: expect.any(Number), productName: expect.any(String), masterImg: expect.any(String), dayRent: expect.any(Number) });
    const metres = first.data.list.map((s: any) => s.distanceText);
    expect(metres.slice(0, 2)).toEqual(['5m', '637m']);
    const second = await post(SEARCH, { pageNum: 2, pageSize: '10', productModel: 5, ...HERE });
    expect(second.data.list).toHaveLength(3);
    const ids = [...first.data.list, ...second.data.list].map((s: any) => s.storeId);
    // Thirteen distinct ids among thirteen entries mean that no store is repeated on the second
    // page or lost between the two.
    expect(new Set(ids).size).toBe(13);
    expect([...first.data.list, ...second.data.list].every((s: any) => s.distanceText !== '')).toBe(true);
    // A store without products stays in the list with an empty productList, so a reader must not
    // take productList[0] for granted.
    expect([...first.data.list, ...second.data.list].some((s: any) => s.productList.length === 0)).toBe(true);
  });

  // Two empty texts mean that no point was given, which is allowed, but one empty half is an
  // error. The limits are probed just outside: 91 for a latitude that ends at 90, and 51 for a
  // page of at most 50.
  it.each([
    ['without a point, in store order and without distances', { lat: '', lng: '' }, 100000, [3001, ''] as const],
    ['only one half of a point', { lat: 30.2, lng: '' }, 400, null],
    ['a latitude out of range', { lat: 91, lng: 120 }, 400, null],
    ['a page size beyond fifty', { pageSize: '51', lat: '', lng: '' }, 400, null],
  ])('%s', async (_case, body, code, firstStore) => {
    const { post } = await seeded();
    const res = await post(SEARCH, { pageNum: 1, pageSize: '10', productModel: 5, ...body });
    expect(res.code).toBe(code);
    // The refused cases carry null here, as their answer has no list to read.
    if (firstStore) expect([res.data.list[0].storeId, res.data.list[0].distanceText]).toEqual(firstStore);
  });

  it('another product model has no stores', async () => {
    const { post } = await seeded();
    expect((await post(SEARCH, { pageNum: 1, pageSize: '10', productModel: 1, ...HERE })).data.list).toEqual([]);
  });
});

describe('one store', () => {
  // 999 is a well-formed id that no store has, so it gets 100001, while the third value is not an
  // id at all and gets 400. Ids are taken both as text and as numbers.
  it.each([
    [{ storeId: '3002' }, 100000],
    [{ storeId: 999 }, 100001],
    [{ storeId: '3002 OR 1=1' }, 400],
  ])('the detail of %j answers %i', async (body, code) => {
    const { post } = await seeded();
    const res = await post(DETAIL, body);
    expect(res.code).toBe(code);
    if (code === 100000) expect(res.data).toMatchObject({ storeId: 3002, storeName: '安贝孕婴 武林广场店', lat: 30.27205, lng: 120.16398, mobile: expect.stringMatching(/^0571-/) });
  });
});

// Below 1000 the text is in whole metres, then in kilometres with one decimal, and at 12400
// without any. For example, 9949 m is 9.949 km and reads 9.9km.
it.each([
  [11.4, '11m'],
  [999.4, '999m'],
  [1000, '1.0km'],
  [9949, '9.9km'],
  [12400, '12km'],
])('%d m reads %s', (metres, text) => {
  expect(distanceText(metres)).toBe(text);
});
