import type { Db } from '../db';

/** What the article screens add to an article for the asker: its counts and whether the member likes it. */
export function articleStanding(db: Db, newsId: number, memberId: number | undefined) {
  const { agreeNum } = db.prepare('SELECT COUNT(*) AS agreeNum FROM news_agrees WHERE newsId = ? AND commentId = 0').get(newsId) as { agreeNum: number };
  const { commentNum } = db.prepare('SELECT COUNT(*) AS commentNum FROM news_comments WHERE newsId = ?').get(newsId) as { commentNum: number };
  const haveAgree = memberId !== undefined && Boolean(db.prepare('SELECT 1 FROM news_agrees WHERE memberId = ? AND newsId = ? AND commentId = 0').get(memberId, newsId));
  return { haveAgree, agreeNum, commentNum };
}
