/*
 * Stores an article for each key in CHECK_ARTICLES, so the keys handed out with a check's projects
 * and questions have something to open.
 */
import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { articleHtml } from '../pregnancyWeeks/content';
import { AUTHOR } from '../pregnancyWeeks/seed';
import { CHECK_ARTICLES } from './plan';

/** The articles the check items and common questions name, once each. */
export function seed(db: Db, { now }: AreaDemo): void {
  const has = db.prepare('SELECT 1 FROM news_articles WHERE keyWord = ?');
  const insert = db.prepare(
    "INSERT INTO news_articles (classKeyWord, keyWord, title, author, authorHeadPic, thisRemark, browsNum, content, createTime) VALUES ('CHECK', ?, ?, ?, ?, ?, 600, ?, ?)",
  );
  for (const [keyWord, title] of CHECK_ARTICLES) {
    // The lookup goes by keyWord alone, so running again adds no duplicate and leaves an existing
    // article untouched.
    if (!has.get(keyWord)) insert.run(keyWord, title, AUTHOR.author, AUTHOR.authorHeadPic, AUTHOR.thisRemark, articleHtml(`${title}：按医生的安排按时检查，报告请妥善保存。`), now);
  }
}
