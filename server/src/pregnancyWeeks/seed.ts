import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { allArticles, allTemplates } from './content';
import { expectedDateFor, setState, stateRow } from './state';

/** Who signs the service's articles. */
export const AUTHOR = { author: '李文', authorHeadPic: '/prod/seller/doctorInfo/16532758750589704.jpg', thisRemark: '示范妇幼保健院 产科主任医师' };

/** The demo mother is pregnant: 32 weeks and 4 days today, a day on from her latest recording. */
export const DEMO_WEEK = '32周4天';

/** The service's week templates and articles, once; then the demo mother's state. Rows already there stay. */
export function seed(db: Db, { now, motherMobile }: AreaDemo): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM week_templates').get() as { n: number };
  if (n === 0) {
    const insert = db.prepare(
      'INSERT INTO week_templates (tempGroup, times, day, seq, tempName, tempKey, tempVal, articleKey) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    let seq = 0;
    for (const r of allTemplates()) insert.run(r.tempGroup, r.times, r.day, seq++, r.tempName, r.tempKey ?? '', r.tempVal, r.articleKey ?? '');
  }
  const { a } = db.prepare('SELECT COUNT(*) AS a FROM news_articles').get() as { a: number };
  if (a === 0) {
    const insert = db.prepare(
      `INSERT INTO news_articles (classKeyWord, keyWord, title, author, authorHeadPic, thisRemark, browsNum, content, createTime)
       VALUES (?, ?, ?, '${AUTHOR.author}', '${AUTHOR.authorHeadPic}', '${AUTHOR.thisRemark}', ?, ?, ?)`,
    );
    for (const article of allArticles()) insert.run(article.classKeyWord, article.keyWord, article.title, article.browsNum, article.content, now);
  }
  const mother = findMemberByMobile(db, motherMobile);
  if (mother && !stateRow(db, mother.id)) setState(db, mother.id, 2, expectedDateFor(DEMO_WEEK, now) ?? '');
}
