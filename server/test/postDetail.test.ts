// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, startStandIn } from './helpers';
import { seedAreas } from '../src/seed';
import { seedMall } from '../src/leaseDemo';
import { DEMO_PRODUCTS } from '../src/mall/seed';

const DETAIL = '/api/pugc/front/content-detail';

async function posts() {
  const standIn = await startStandIn();
  seedMall(standIn.db, '13800000601');
  seedAreas(standIn.db);
  // apiUrl already ends with a slash, so the one at the start of the path is dropped.
  const call = async (path: string, body: Record<string, unknown>) => (await postJson(`${standIn.apiUrl}${path.replace(/^\//, '')}`, body)).json;
  // A path with a leading slash would resolve from the host root and lose any path in cdnUrl;
  // without it the clip is found below that base.
  const clip = (path: string) => fetch(new URL(path.replace(/^\//, ''), standIn.cdnUrl));
  return { call, clip };
}

describe('a post in full', () => {
  it('carries its pictures, text and the promoted product\'s card', async () => {
    const { call } = await posts();
    const { code, data } = await call(DETAIL, { ugcId: 8609 });
    expect(code).toBe(100000);
    expect(data).toMatchObject({ ugcId: 8609, ugcType: 'IMAGE', mediaList: [expect.any(String), expect.any(String), expect.any(String)] });
    expect(data.ugcContent).toContain('\n');
    expect(data.showRelDataVo.relDataId).toBe(DEMO_PRODUCTS.fetalMonitor);
    // extraParam is itself a JSON string inside the JSON answer, so the card needs a second parse.
    const card = JSON.parse(data.showRelDataVo.extraParam);
    expect(card).toMatchObject({ productName: '家用多普勒胎心仪', masterImg: expect.stringMatching(/\.(png|jpg)$/) });
    expect(card.salesNum).toBeGreaterThan(0);
  });

  it('gives a video post its clip, served as a WebM video', async () => {
    const { call, clip } = await posts();
    const { data } = await call(DETAIL, { ugcId: 8610 });
    expect(data.ugcType).toBe('VIDEO');
    expect(data.mediaUrl).toMatch(/\.webm$/);
    const served = await clip(data.mediaUrl);
    // Status and type are compared together, so a failure shows both. The type must match exactly,
    // with no parameters after it.
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'video/webm']);
  });

  // Each row brings its own check on data. The damaged card must reach the client as text that
  // still fails to parse, and a missing post is a successful answer with null data.
  it.each([
    ['an unreadable product card as stored', { ugcId: 8613 }, (d: any) => expect(() => JSON.parse(d.showRelDataVo.extraParam)).toThrow()],
    ['no pictures', { ugcId: 8617 }, (d: any) => expect(d.mediaList).toEqual([])],
    ['a post that is not there', { ugcId: 1 }, (d: any) => expect(d).toBeNull()],
  ])('answers %s as it is', async (_case, body, check) => {
    const { call } = await posts();
    const answer = await call(DETAIL, body);
    expect(answer.code).toBe(100000);
    check(answer.data);
  });

  it('refuses a request without a post id', async () => {
    const { call } = await posts();
    // An id that is no number is refused with 400, whereas the well-formed but unknown id 1 above
    // gets 100000 and null.
    expect((await call(DETAIL, { ugcId: 'x' })).code).toBe(400);
  });
});
