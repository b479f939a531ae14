// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as ARTICLES from '@tollan/core/src/api/articles';
import * as BIRTH from '@tollan/core/src/api/birthHome';
import { getBannerList } from '@tollan/core/src/api/ads';
import { newsDetail, newsList } from '@tollan/core/src/api/pregnancyWeeks';
import type { StandIn } from '../src/app';
import { seed } from '../src/seed';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * Drops the leading slash, because apiUrl already ends with one.
 */
const path = (e: { path: string }) => e.path.slice(1);

async function seeded() {
  const standIn = await startStandIn();
  seed(standIn.db, standIn.dataDir);
  return standIn;
}

/**
 * Returns a poster bound to this member's fresh token, so each test reads as calls made by one
 * person or another. It resolves to the whole envelope, since refusals are checked as well.
 */
async function member(standIn: StandIn, mobile: string) {
  const { token } = await testSession(standIn, { mobile });
  return (e: { path: string }, body: unknown = {}) => postJson(standIn.apiUrl + path(e), body, { SSOtoken: token }).then((r) => r.json);
}

describe('the editorial articles', () => {
  it('class 10015 lists its video articles; article 10072 carries a video; three banners come in order', async () => {
    const standIn = await seeded();
    const open = (e: { path: string }, body: unknown) => postJson(standIn.apiUrl + path(e), body).then((r) => r.json);
    // Ids and sizes arrive here as text or as numbers, and both forms have to work: classId is
    // '10015' while the listed ids are numbers.
    const page = await open(newsList, { classId: '10015', pageNum: 1, pageSize: '10', hasVideo: 1 });
    expect(page.data.list.map((a: any) => a.id)).toEqual([10215, 10216, 10217]);
    expect(page.data.list[0]).toMatchObject({ browseNum: expect.any(Number), author: expect.any(String), titleB: '经皮测胆红素' });
    const course = (await open(newsDetail, { id: '10072' })).data;
    expect(course).toMatchObject({ id: 10072, videoAliUrl: expect.stringMatching(/./), videoUrl: expect.stringMatching(/\.webm$/), haveAgree: false, agreeNum: 0, commentNum: 0 });
    // The leading slash is removed because new URL would otherwise resolve the path from the
    // host's root and drop any path that cdnUrl has.
    const clip = await fetch(new URL(course.videoUrl.replace(/^\//, ''), standIn.cdnUrl));
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect((await open(getBannerList, { keyWord: 'HD_ARTICLE_RECOMMEND' })).data.map((a: any) => a.adTitle)).toEqual(['问专家', '去黄疸好物', '家用蓝光仪']);
  });

  it('likes and comments are kept per member; a comment like needs a comment of that article', async () => {
    const standIn = await seeded();
    const first = await member(standIn, '13800000001');
    const second = await member(standIn, '13900000002');
    expect(await first(ARTICLES.addNewsAgree, { newsId: 10215 })).toMatchObject({ code: 100000 });
    // Liking twice is no error and counts once: agreeNum below is 1, not 2.
    expect(await first(ARTICLES.addNewsAgree, { newsId: 10215 })).toMatchObject({ code: 100000 });
    expect((await first(newsDetail, { id: 10215 })).data).toMatchObject({ haveAgree: true, agreeNum: 1 });
    // The count is shared by all readers, while haveAgree belongs to the member who asks.
    expect((await second(newsDetail, { id: 10215 })).data).toMatchObject({ haveAgree: false, agreeNum: 1 });

    expect(await second(ARTICLES.addNewsComment, { newsId: 10215, commentContent: '  有用  ' })).toMatchObject({ code: 100000 });
    // The text is trimmed before it is checked, so spaces alone count as empty, and the comment
    // above is stored as '有用'. 101 characters are already too many, and the article has to exist.
    expect(await second(ARTICLES.addNewsComment, { newsId: 10215, commentContent: '   ' })).toMatchObject({ code: 400 });
    expect(await second(ARTICLES.addNewsComment, { newsId: 10215, commentContent: '字'.repeat(101) })).toMatchObject({ code: 400 });
    expect(await second(ARTICLES.addNewsComment, { newsId: 999999, commentContent: '无此文' })).toMatchObject({ code: 400 });
    const [comment] = (await first(ARTICLES.listNewsComment, { newsId: 10215 })).data.list;
    // The author's mobile is shown with its first three and last four digits: 13900000002 becomes
    // 139****0002.
    expect(comment).toMatchObject({ commentContent: '有用', haveAgree: false, agreeNum: 0, memberInfo: { mobileSecret: '139****0002' } });

    // The article and the comment both exist, but the comment was written under 10215, so the pair
    // is refused.
    expect(await first(ARTICLES.addNewsAgree, { newsId: 10216, commentId: comment.id })).toMatchObject({ code: 400 });
    expect(await first(ARTICLES.addNewsAgree, { newsId: 10215, commentId: comment.id })).toMatchObject({ code: 100000 });
    expect((await first(ARTICLES.listNewsComment, { newsId: 10215 })).data.list[0]).toMatchObject({ haveAgree: true, agreeNum: 1 });
    // the comment's like is not the article's
    expect((await second(newsDetail, { id: 10215 })).data).toMatchObject({ agreeNum: 1, commentNum: 1 });
    expect(await first(ARTICLES.deleteNewsAgree, { newsId: 10215 })).toMatchObject({ code: 100000 });
    expect((await first(newsDetail, { id: 10215 })).data).toMatchObject({ haveAgree: false, agreeNum: 0 });
    // Without a token the like must not succeed; which code refuses it is left open.
    expect(await postJson(standIn.apiUrl + path(ARTICLES.addNewsAgree), { newsId: 10215 }).then((r) => r.json.code)).not.toBe(100000);
  });

  it('blocks come from the member\'s "AUTHOR" feedback, one per author, and only the member\'s own lift', async () => {
    const standIn = await seeded();
    const mine = await member(standIn, '13800000001');
    const other = await member(standIn, '13900000002');
    // Grouping by nickname gives one post for each of two different authors, so the test does not
    // depend on particular seeded ids.
    const [a, b] = standIn.db.prepare('SELECT ugcId, memberNick FROM mall_posts GROUP BY memberNick ORDER BY ugcId LIMIT 2').all() as { ugcId: number; memberNick: string }[];
    // This author may have no second post. The loop then reports the first post again, so the
    // author is named twice in either case and must still be listed once.
    const sameAuthor = standIn.db.prepare('SELECT ugcId FROM mall_posts WHERE memberNick = ? AND ugcId <> ?').get(a!.memberNick, a!.ugcId) as { ugcId: number } | undefined;
    for (const ugcId of [a!.ugcId, sameAuthor?.ugcId ?? a!.ugcId, b!.ugcId]) await mine(BIRTH.requstAddComplaint, { ugcId, type: 'AUTHOR' });
    // A complaint of another type about the same post must not add a block.
    await mine(BIRTH.requstAddComplaint, { ugcId: b!.ugcId, type: 'CATE' });
    const list = (await mine(ARTICLES.complaintList)).data.list;
    // Both sides are sorted because the order of the list is not what is being tested.
    expect(list.map((r: any) => r.name).sort()).toEqual([a!.memberNick, b!.memberNick].sort());
    expect((await other(ARTICLES.complaintList)).data.list).toEqual([]);

    const blockOfA = list.find((r: any) => r.name === a!.memberNick);
    // The id is real, but it belongs to another member, so it is refused and the block stays for
    // its owner to lift on the next line.
    expect(await other(ARTICLES.cancelComplaint, { complaintId: blockOfA.complaintId })).toMatchObject({ code: 400 });
    expect(await mine(ARTICLES.cancelComplaint, { complaintId: blockOfA.complaintId })).toMatchObject({ code: 100000 });
    // One cancellation is enough even though the author was reported twice; the block on the other
    // author remains.
    expect((await mine(ARTICLES.complaintList)).data.list.map((r: any) => r.name)).toEqual([b!.memberNick]);
  });
});
