import { type ApiRegistry, HookError } from '../api';
import { addNotice, hookText } from './notices';

/** Test-only: publish a notice to the doctors; more posts like one there is. */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/notice', ({ db, body, now }) => {
    if (typeof body.title !== 'string' || body.title === '') throw new HookError(400, 'title is required');
    const releaseTime = body.releaseTime === undefined ? now() : Number(body.releaseTime);
    if (!Number.isSafeInteger(releaseTime)) throw new HookError(400, 'releaseTime must be ms since the epoch');
    const id = addNotice(db, {
      title: body.title,
      subTitle: hookText(body.subTitle),
      content: hookText(body.content),
      annexUrl: hookText(body.annexUrl),
      releaseTime,
    });
    return { id };
  });
  // `count` more posts, each a copy of post `like` (its card and details) under a new id and a
  // numbered title, a second older than the one before: a feed long enough to page through
  api.testHook('POST', '/__test/posts', ({ db, body }) => {
    const like = Number(body.like);
    const count = Number(body.count);
    const post = db.prepare('SELECT createTime FROM mall_posts WHERE ugcId = ?').get(like) as { createTime: number } | undefined;
    if (!post) throw new HookError(400, 'like must name a post');
    if (!Number.isInteger(count) || count < 1 || count > 1000) throw new HookError(400, 'count must be a whole number from 1 to 1000');
    const card = db.prepare(
      'INSERT INTO mall_posts (ugcId, cateId, ugcType, ugcTitle, ugcBgImg, memberHead, memberNick, createTime) SELECT ?, cateId, ugcType, ?, ugcBgImg, memberHead, memberNick, ? FROM mall_posts WHERE ugcId = ?',
    );
    const columns = (db.prepare('PRAGMA table_info(post_details)').all() as { name: string }[]).map((c) => `"${c.name}"`).filter((n) => n !== '"ugcId"');
    const details = db.prepare(`INSERT INTO post_details (ugcId, ${columns.join(', ')}) SELECT ?, ${columns.join(', ')} FROM post_details WHERE ugcId = ?`);
    const top = (db.prepare('SELECT MAX(ugcId) AS id FROM mall_posts').get() as { id: number }).id;
    const ids: number[] = [];
    db.transaction(() => {
      for (let i = 1; i <= count; i++) {
        card.run(top + i, `帖子${i}`, post.createTime - i * 1000, like);
        details.run(top + i, like);
        ids.push(top + i);
      }
    })();
    return { ids };
  });
}
