/*
 * Serves likes and comments on editorial articles and the list of authors a member has blocked,
 * working directly on the database with no state of its own. Both like endpoints resolve the body
 * through the same lookup into a (newsId, commentId) pair, so adding and removing address the same
 * row. Reading comments is open and takes the member as optional, while the writes need a
 * signed-in member. Blocks are derived by grouping the member's AUTHOR rows by the post's
 * memberNick, and lifting one works back from a complaint id to that nickname.
 */
import * as endpoints from '@tollan/core/src/api/articles';
import type { ArticleCommentVo, ComplaintVo } from '@tollan/core/src/api/articles';
import { optionalMember, type ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import type { Db } from '../db';
import { maskMobile } from '../session/smsLogin';

/**
 * Likes and comments of the editorial articles, kept per member, and the
 * member's blocks of authors, which are their "AUTHOR" feedback on posts.
 */

const COMMENT_MAX = 100;

const articleExists = (db: Db, id: number) => Boolean(db.prepare('SELECT 1 FROM news_articles WHERE id = ?').get(id));

function commentsOf(db: Db, newsId: number, memberId: number | undefined): ArticleCommentVo[] {
  // A signed-out reader is bound as member -1, so `mine` comes out 0. Matching on c.id keeps the
  // article's own likes, stored with commentId 0, out of the counts, since AUTOINCREMENT ids start
  // at 1.
  const rows = db
    .prepare(
      `SELECT c.id, c.commentContent, m.mobile, m.headPic,
              (SELECT COUNT(*) FROM news_agrees a WHERE a.newsId = c.newsId AND a.commentId = c.id) AS agreeNum,
              (SELECT COUNT(*) FROM news_agrees a WHERE a.newsId = c.newsId AND a.commentId = c.id AND a.memberId = ?) AS mine
       FROM news_comments c JOIN members m ON m.id = c.memberId WHERE c.newsId = ? ORDER BY c.id DESC`,
    )
    .all(memberId ?? -1, newsId) as { id: number; commentContent: string; mobile: string; headPic: string | null; agreeNum: number; mine: number }[];
  return rows.map((r) => ({
    id: r.id,
    memberInfo: { headPic: r.headPic ?? '', mobileSecret: maskMobile(String(r.mobile ?? '')) },
    commentContent: r.commentContent,
    haveAgree: r.mine > 0,
    agreeNum: r.agreeNum,
  }));
}

/** The liked thing: the article (comment 0) or one of its comments; null when either is unknown. */
function likedOf(db: Db, body: Record<string, unknown>): { newsId: number; commentId: number } | null {
  const newsId = idOf(body.newsId);
  if (newsId === null || !articleExists(db, newsId)) return null;
  // Undefined, null and '' all mean the article itself. A comment must belong to the named
  // article: comment 7 of article 5 sent with newsId 6 finds no row and gives null.
  if (body.commentId === undefined || body.commentId === null || body.commentId === '') return { newsId, commentId: 0 };
  const commentId = idOf(body.commentId);
  if (commentId === null || !db.prepare('SELECT 1 FROM news_comments WHERE id = ? AND newsId = ?').get(commentId, newsId)) return null;
  return { newsId, commentId };
}

export function register(api: ApiRegistry): void {
  api.member(endpoints.addNewsAgree, ({ db, member, body, now, ok, fail }) => {
    const liked = likedOf(db, body);
    if (!liked) return fail(400, '文章不存在');
    // The primary key covers all three ids, so a second like is ignored: it keeps the first
    // createTime and still answers ok.
    db.prepare('INSERT OR IGNORE INTO news_agrees (memberId, newsId, commentId, createTime) VALUES (?, ?, ?, ?)').run(member.id, liked.newsId, liked.commentId, now());
    return ok(null);
  });

  api.member(endpoints.deleteNewsAgree, ({ db, member, body, ok, fail }) => {
    const liked = likedOf(db, body);
    if (!liked) return fail(400, '文章不存在');
    db.prepare('DELETE FROM news_agrees WHERE memberId = ? AND newsId = ? AND commentId = ?').run(member.id, liked.newsId, liked.commentId);
    return ok(null);
  });

  api.open(endpoints.listNewsComment, (ctx) => {
    const newsId = idOf(ctx.body.newsId);
    if (newsId === null) return ctx.fail(400, '文章不存在');
    // Article existence is not checked here, so an unknown id answers an empty list.
    return ctx.ok({ list: commentsOf(ctx.db, newsId, optionalMember(ctx)?.id) });
  });

  api.member(endpoints.addNewsComment, ({ db, member, body, now, ok, fail }) => {
    const newsId = idOf(body.newsId);
    if (newsId === null || !articleExists(db, newsId)) return fail(400, '文章不存在');
    const text = typeof body.commentContent === 'string' ? body.commentContent.trim() : '';
    if (!text) return fail(400, '请输入评论内容');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one. 100
    // pass and 101 are refused.
    if ([...text].length > COMMENT_MAX) return fail(400, `评论不能超过${COMMENT_MAX}字`);
    db.prepare('INSERT INTO news_comments (newsId, memberId, commentContent, createTime) VALUES (?, ?, ?, ?)').run(newsId, member.id, text, now());
    return ok(null);
  });

  // One row per blocked author: the member's latest "AUTHOR" feedback on any of their posts.
  api.member(endpoints.complaintList, ({ db, member, ok }) => {
    // MAX(c.id) stands for the whole group, and SQLite takes the bare memberHead column from that
    // same row. Complaints 4 and 9 on one author's posts give a single row with complaintId 9.
    const rows = db
      .prepare(
        `SELECT MAX(c.id) AS complaintId, p.memberNick AS name, p.memberHead AS headPic
         FROM post_complaints c JOIN mall_posts p ON p.ugcId = c.ugcId
         WHERE c.memberId = ? AND c.type = 'AUTHOR' GROUP BY p.memberNick ORDER BY complaintId DESC`,
      )
      .all(member.id) as ComplaintVo[];
    return ok({ list: rows.map((r) => ({ ...r, headPic: r.headPic ?? '' })) });
  });

  // Lifting a block drops every "AUTHOR" feedback of the member on that author, and only the member's own.
  api.member(endpoints.cancelComplaint, ({ db, member, body, ok, fail }) => {
    const complaintId = idOf(body.complaintId);
    // Any of the member's AUTHOR complaints on the author will do, not just the newest one the
    // list hands out.
    const row = complaintId === null ? undefined : (db
      .prepare("SELECT p.memberNick AS name FROM post_complaints c JOIN mall_posts p ON p.ugcId = c.ugcId WHERE c.id = ? AND c.memberId = ? AND c.type = 'AUTHOR'")
      .get(complaintId, member.id) as { name: string } | undefined);
    if (!row) return fail(400, '拉黑记录不存在');
    db.prepare(
      "DELETE FROM post_complaints WHERE memberId = ? AND type = 'AUTHOR' AND ugcId IN (SELECT ugcId FROM mall_posts WHERE memberNick = ?)",
    ).run(member.id, row.name);
    return ok(null);
  });
}
